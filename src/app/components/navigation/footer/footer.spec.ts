/*
 * Puts Footer and SimpleFooter through one set of expectations, because both draw the same
 * template and differ only in their category, their states and how they handle feedback. Each test
 * calls `render`, which builds the component over a fake router, analytics and mail helper and
 * hands these back with a finder for links. The test then clicks a link and reads what the fakes
 * recorded. One render per test is the limit, since TestBed refuses new configuration once a
 * component has been created.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/core';
import { FakeStateService } from '../../../../testing/fake-state-service';
import { provideTestSettings } from '../../../../testing/test-settings';
import { Analytics } from '../../../core/analytics/analytics';
import { Common } from '../../../services/common/common';
import { Footer } from './footer';
import { SimpleFooter } from './simple-footer';

/**
 * The product name has to be settled before the component is created: FooterLinks builds the
 * feedback subject and its link once, in field initialisers.
 */
function render(component: Type<unknown>, productName = 'Ostrivane Pellaris') {
  const router = new FakeStateService();
  const analytics = { event: vi.fn() };
  const common = { productName, feedbackEmail: 'feedback@example.test', sendMail: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      { provide: StateService, useValue: router },
      { provide: Analytics, useValue: analytics },
      { provide: Common, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text, case included. The closing `!` only satisfies the compiler: an
  // unknown text yields undefined, and the test fails when it first uses the link.
  const link = (text: string) => [...element.querySelectorAll('a')].find((a) => a.textContent!.trim() === text)!;
  return { router, analytics, common, element, link };
}

const ITEMS = ['© Ostrivane.', 'Mobile app', 'Feedback', 'Disclosures', 'Contact us', 'Privacy Policy', 'Important Information', 'Legal Notices'];
/**
 * Visible text against reported label. They differ in case for two links: "Mobile app" reports
 * "Mobile App" and "Contact us" reports "Contact Us".
 */
const LABELS: [string, string][] = [
  ['Mobile app', 'Mobile App'],
  ['Feedback', 'Feedback'],
  ['Disclosures', 'Disclosures'],
  ['Contact us', 'Contact Us'],
  ['Privacy Policy', 'Privacy Policy'],
  ['Important Information', 'Important Information'],
  ['Legal Notices', 'Legal Notices'],
];

describe.each<[string, Type<unknown>, string, Record<string, string>]>([
  [
    'Footer',
    Footer,
    'Footer Interactions',
    {
      'Mobile app': '#/authenticated.mobile',
      Disclosures: '#/authenticated.disclosures',
      'Contact us': '#/authenticated.terms?view=contact',
      'Legal Notices': '#/authenticated.terms?view=terms',
    },
  ],
  [
    'SimpleFooter',
    SimpleFooter,
    'Simple Footer Interactions',
    {
      'Mobile app': '#/authenticated.mobile',
      Disclosures: '#/authenticated-simple.simple-disclosures',
      'Contact us': '#/authenticated-simple.simple-terms?view=contact',
      'Legal Notices': '#/authenticated-simple.simple-terms?view=terms',
    },
  ],
])('%s', (_name, component, category, hrefs) => {
  it('lists the copyright line and the seven links in order, each to its own target', () => {
    const { element, link } = render(component);
    expect([...element.querySelectorAll('li')].map((item) => item.textContent!.trim())).toEqual(ITEMS);
    // Reads the attribute as written; the `href` property would give the address resolved against
    // the test page.
    for (const [text, href] of Object.entries(hrefs)) expect(link(text).getAttribute('href')).toBe(href);
    for (const text of ['Privacy Policy', 'Important Information']) {
      expect(link(text).target).toBe('_blank');
      expect(link(text).rel).toContain('noopener');
    }
    expect(element.querySelector('.mobile-app-link')!.textContent!.trim()).toBe('Mobile app');
  });

  it.each(LABELS)('"%s" reports "%s"', (text, label) => {
    const { link, analytics } = render(component);
    const anchor = link(text);
    // Added after the template's own click handler, so it runs second: the report is already made,
    // and only the browser's following of the link is stopped.
    anchor.addEventListener('click', (event) => event.preventDefault());
    anchor.click();
    expect(analytics.event).toHaveBeenCalledExactlyOnceWith(category, 'Link Click', label);
  });

  it.each([
    ['Contact us', 'contact'],
    ['Legal Notices', 'terms'],
  ])('"%s" opens the terms on their "%s" section afresh, carrying nothing over', (text, view) => {
    const { link, router } = render(component);
    link(text).click();
    // Comparing the whole array also proves that one click starts one transition. The pattern fits
    // both "authenticated.terms" and "authenticated-simple.simple-terms".
    expect(router.transitions).toEqual([
      { name: expect.stringMatching(/terms$/), params: { view }, options: { reload: true, inherit: false } },
    ]);
  });

  it('"Mobile app" opens the signed-in mobile-app page afresh; the access check decides the rest', () => {
    const { link, router } = render(component);
    link('Mobile app').click();
    expect(router.transitions).toEqual([{ name: 'authenticated.mobile', params: {}, options: { reload: true, inherit: false } }]);
  });
});

describe('the footers\' feedback', () => {
  it('the footer drafts the mail through the shared mail helper, which knows the phone\'s composer', () => {
    const { link, common } = render(Footer);
    const anchor = link('Feedback');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even though the footer called it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(common.sendMail).toHaveBeenCalledExactlyOnceWith('feedback@example.test', 'Feedback for Ostrivane Pellaris', '');
  });

  // The "&" in "Research & Data" is the point: unencoded, it would end the subject after "Research
  // " and start another mail field. Encoded it becomes %26, and the blanks %20.
  it('the simple footer\'s is a plain mail link whose subject stays one subject', () => {
    const { link } = render(SimpleFooter, 'Research & Data');
    const anchor = link('Feedback');
    expect(anchor.getAttribute('href')).toBe('mailto:feedback@example.test?subject=Feedback%20for%20Research%20%26%20Data&body=');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Runs after the footer's own handler, so `defaultPrevented` still shows what the footer left;
    // only then does the test stop the mail link from opening.
    anchor.addEventListener('click', (event) => {
      expect(event.defaultPrevented).toBe(false);
      event.preventDefault();
    });
    anchor.dispatchEvent(click);
  });
});

describe.each<[string, Type<unknown>]>([
  ['Footer', Footer],
  ['SimpleFooter', SimpleFooter],
])('%s in the phone build', (_name, component) => {
  it('hides "Mobile app" under the "mobile-app" root, and shows it on the web', () => {
    const { element } = render(component);
    const root = document.createElement('div');
    document.body.appendChild(root);
    // Moves the rendered footer under a root the test controls, so the class added below sits on
    // an ancestor and is the only difference between the two measurements.
    root.appendChild(element);
    const item = element.querySelector<HTMLElement>('.mobile-app-link')!;
    expect(getComputedStyle(item).display).not.toBe('none');
    root.classList.add('mobile-app');
    expect(getComputedStyle(item).display).toBe('none');
    // The third item is "Feedback"; it must stay visible, which shows that the class hides the one
    // item and not the whole list.
    expect(getComputedStyle(element.querySelector<HTMLElement>('li:nth-child(3)')!).display).not.toBe('none');
    root.remove();
  });
});
