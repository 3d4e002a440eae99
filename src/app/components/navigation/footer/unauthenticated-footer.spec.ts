/*
 * Checks the guest footer, which has its own template: no "Contact us", and most links opening in
 * a new window. A small router stands in for the real one, giving fixed addresses for the guest
 * states and recording each `go`. `render` joins it to fake analytics and a fake mail helper, and
 * the tests compare link attributes, reports and recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { RawParams, StateService, TransitionOptions } from '@uirouter/core';
import { provideTestSettings } from '../../../../testing/test-settings';
import { Analytics } from '../../../core/analytics/analytics';
import { Common } from '../../../services/common/common';
import { UnauthenticatedFooter } from './unauthenticated-footer';

/** The router as the footer uses it: addresses of states, the current state and `go`. */
class FooterRouter {
  /**
   * The field is readonly but the name inside is not: the "Legal Notices" test changes it to act
   * as if the terms page were already showing.
   */
  readonly current = { name: 'unauthenticated.error' };
  readonly goes: { name: string; params: RawParams | undefined; options: TransitionOptions | undefined }[] = [];
  href(name: string): string {
    // The footer asks for these three addresses while it is being constructed, so they must be
    // ready before the component is created.
    return { 'unauthenticated.mobile': '#/guest-mobile-app', 'unauthenticated.disclosures': '#/guest-disclosure', 'unauthenticated.terms': '#/guest-terms' }[name] ?? '';
  }
  /**
   * Has to return a promise, because the footer chains `catch` onto the result.
   */
  go(name: string, params?: RawParams, options?: TransitionOptions): Promise<unknown> {
    this.goes.push({ name, params, options });
    return Promise.resolve();
  }
}

describe('UnauthenticatedFooter', () => {
  function render() {
    const router = new FooterRouter();
    const analytics = { event: vi.fn() };
    const common = { productName: 'Ostrivane Pellaris', feedbackEmail: 'feedback@example.test', sendMail: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: StateService, useValue: router },
        { provide: Analytics, useValue: analytics },
        { provide: Common, useValue: common },
      ],
    });
    const fixture = TestBed.createComponent(UnauthenticatedFooter);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const link = (text: string) => [...element.querySelectorAll('a')].find((a) => a.textContent!.trim() === text)!;
    return { router, analytics, common, element, link };
  }

  it('lists the copyright line and the six links in order', () => {
    const { element } = render();
    expect([...element.querySelectorAll('li')].map((item) => item.textContent!.trim())).toEqual([
      '© Ostrivane.',
      'Mobile app',
      'Feedback',
      'Disclosures',
      'Privacy Policy',
      'Important Information',
      'Legal Notices',
    ]);
  });

  // The first two addresses come from the router above, the last two from the test settings.
  // "Feedback" and "Legal Notices" are left out because they handle their clicks in this window.
  it.each([
    ['Mobile app', '#/guest-mobile-app', 'Mobile App'],
    ['Disclosures', '#/guest-disclosure', 'Disclosures'],
    ['Privacy Policy', 'https://www.example.test/privacy', 'Privacy Policy'],
    ['Important Information', 'https://www.example.test/important-information', 'Important Information'],
  ])('"%s" opens %s in a new window that cannot reach this one, and reports "%s"', (text, href, label) => {
    const { link, analytics } = render();
    const anchor = link(text);
    expect(anchor.getAttribute('href')).toBe(href);
    expect(anchor.target).toBe('_blank');
    expect(anchor.rel).toContain('noopener');
    anchor.addEventListener('click', (event) => event.preventDefault());
    anchor.click();
    expect(analytics.event).toHaveBeenCalledExactlyOnceWith('Unauthenticated Footer Interactions', 'Link Click', label);
  });

  it('"Feedback" drafts a mail to the feedback box through the shared mail helper', () => {
    const { link, analytics, common } = render();
    const anchor = link('Feedback');
    expect(anchor.getAttribute('href')).toBe('mailto:feedback@example.test?subject=Feedback%20for%20Ostrivane%20Pellaris&body=');
    // No listener is needed to hold the mail link back here, as the footer prevents the default
    // itself and passes the unencoded subject to the helper.
    anchor.click();
    expect(common.sendMail).toHaveBeenCalledExactlyOnceWith('feedback@example.test', 'Feedback for Ostrivane Pellaris', '');
    // The label is compared letter for letter with the string the footer sends, so a change of
    // spelling on one side alone fails here.
    expect(analytics.event).toHaveBeenCalledExactlyOnceWith('Unauthenticated Footer Interactions', 'Link Click', 'Feeback');
  });

  it('"Legal Notices" opens the guest terms in this window, afresh when they already show', () => {
    const { link, router, analytics } = render();
    // A scripted click counts as the main button with no modifier keys, so it passes the footer's
    // check and reaches `go`.
    link('Legal Notices').click();
    // The footer reads the current state at each click: "unauthenticated.error" gave `reload:
    // false` for the first, and this name gives `reload: true` for the second.
    router.current.name = 'unauthenticated.terms';
    link('Legal Notices').click();
    expect(router.goes).toEqual([
      { name: 'unauthenticated.terms', params: {}, options: { inherit: false, reload: false } },
      { name: 'unauthenticated.terms', params: {}, options: { inherit: false, reload: true } },
    ]);
    // Not "exactly once", since each of the two clicks sends its own report.
    expect(analytics.event).toHaveBeenCalledWith('Unauthenticated Footer Interactions', 'Link Click', 'Legal Notices');
  });
});
