import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Common } from '../../../services/common/common';
import { TermsOfUseSection } from '../../../services/models/terms.models';
import { TermsAndConditionsFacade } from '../../../services/terms-and-conditions/terms-and-conditions-facade';
import { SignOut } from '../../../session/sign-out';
import { User } from '../../../session/user';
import { FakeStateService, provideFakeStateService } from '../../../../testing/fake-state-service';
import { TermsAndConditions } from './terms-and-conditions';

/** A promise with its settle functions, to answer a call when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the queued promise callbacks, including those they queue in turn, so a chain
 * of awaits in the component has finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Ratings arrive as JSON text inside `content`, unlike the HTML of the other sections.
 */
const SECTIONS: TermsOfUseSection[] = [
  { contentType: 'TERMSOFUSE_LICENCE_AGREEMENT', content: '<p>Licence text</p>' },
  { contentType: 'TERMSOFUSE_TERMS_CONDITIONS', content: '<p>Terms text</p>' },
  { contentType: 'TERMSOFUSE_DISCLAIMER', content: '<p>Disclaimer text</p>' },
  { contentType: 'TERMSOFUSE_THIRD_PARTY_RESEARCH', content: '<p>Third party text</p>' },
  {
    contentType: 'TERMSOFUSE_RATINGS_DEFINITIONS',
    content: JSON.stringify([
      { DefinitionType: 'Financial Definitions', Title: 'EPS', Detail: 'Earnings per share', DefinitionGroup: '' },
      { DefinitionType: 'Volatility Index Definitions', Title: 'Low', Detail: 'Below the market', DefinitionGroup: '' },
    ]),
  },
  { contentType: 'TERMSOFUSE_CONTACT_US', content: '<p>Contact text</p>' },
];

interface Setup {
  signedIn?: boolean;
  accepted?: boolean;
  view?: string;
}

/**
 * The defaults describe a signed-in user who has not accepted, the one case in which Accept and
 * Decline are shown.
 */
function setup({ signedIn = true, accepted = false, view = '' }: Setup = {}) {
  const state = new FakeStateService();
  const sections = deferred<unknown>();
  // Each click adds its own pending call, so a test can settle an older call, index 0, apart from
  // a newer one, index 1.
  const accepts: ReturnType<typeof deferred<unknown>>[] = [];
  const declines: ReturnType<typeof deferred<unknown>>[] = [];
  const facade = {
    retrieve: vi.fn(() => sections.promise),
    accept: vi.fn(() => {
      accepts.push(deferred());
      return accepts.at(-1)!.promise;
    }),
    decline: vi.fn(() => {
      declines.push(deferred());
      return declines.at(-1)!.promise;
    }),
  };
  // `hasInit` is a real signal, which lets a test change it after the component has been created.
  const user = { hasInit: signal(signedIn), getTermsAcceptance: vi.fn(() => accepted), setTermsAcceptance: vi.fn() };
  const signOut = { finish: vi.fn() };
  const common = { productName: 'Ostrivane Pellaris', feedbackEmail: 'feedback@example.test', sendMail: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeStateService(state),
      { provide: TermsAndConditionsFacade, useValue: facade },
      { provide: User, useValue: user },
      { provide: SignOut, useValue: signOut },
      { provide: Common, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(TermsAndConditions);
  // The input is set before the first `detectChanges`, so the component already has its `view`
  // when it initialises.
  fixture.componentRef.setInput('view', view);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The order matters: resolve, let the component's callbacks run, then render. Rendering before
  // the wait would show the page as it was while loading.
  const answer = async (value: unknown = SECTIONS) => {
    sections.resolve(value);
    await settle();
    fixture.detectChanges();
  };
  const failLoad = async () => {
    sections.reject({ status: 500, data: {} });
    await settle();
    fixture.detectChanges();
  };
  const render = () => fixture.detectChanges();
  // The whole trimmed label must match. A button whose label has changed, as Accept does while its
  // call is pending, gives undefined even though the element is still there.
  const button = (name: string) => [...element.querySelectorAll('button')].find((item) => item.textContent!.trim() === name);
  const headings = () => [...element.querySelectorAll('.terms-section-toggle')].map((item) => item.textContent!.trim());
  const open = () => [...element.querySelectorAll('.terms-section-toggle[aria-expanded="true"]')].map((item) => item.textContent!.trim());
  return { fixture, component: fixture.componentInstance, element, state, facade, user, signOut, common, accepts, declines, answer, failLoad, render, button, headings, open };
}

/**
 * In display order, which tests also use by position: index 4 is the ratings section.
 */
const ALL = ['Licence Agreement', 'Terms & Conditions', 'Disclaimer', 'Third Party Research', 'Ratings & Definitions', 'Contact us'];

describe('TermsAndConditions', () => {
  it.each([
    ['a guest', { signedIn: false }, ['Terms & Conditions', 'Disclaimer'], false],
    ['a client who has accepted', { accepted: true }, ALL, false],
    ['a client who has not accepted', {}, ALL, true],
  ])('shows %s the right sections and buttons', async (_case, user, sections, buttons) => {
    const { headings, button, answer } = setup(user);
    await answer();
    expect(headings()).toEqual(sections);
    expect(!!button('Accept')).toBe(buttons);
    expect(!!button('Decline')).toBe(buttons);
  });

  // `hasInit` turns true after the first render, yet the two guest headings stay instead of
  // growing to six.
  it('reads the user once, as it opens', async () => {
    const { user, render, headings } = setup({ signedIn: false });
    user.hasInit.set(true);
    render();
    expect(headings()).toHaveLength(2);
  });

  // `answer` is never called here, so the opened section depends on `view` and the user alone.
  it.each([
    ['ratings', { view: 'ratings' }, ['Ratings & Definitions']],
    ['nothing', {}, []],
    ['a section a guest cannot see', { view: 'contact', signedIn: false }, []],
  ])('opens %s before the answer arrives', (_case, options, opened) => {
    const { open } = setup(options);
    expect(open()).toEqual(opened);
  });

  it('keeps one section open at a time; a second click closes it', () => {
    const { button, open, render } = setup({ view: 'terms' });
    button('Disclaimer')!.click();
    render();
    expect(open()).toEqual(['Disclaimer']);
    button('Disclaimer')!.click();
    render();
    expect(open()).toEqual([]);
  });

  // The ratings keep an empty `content` because their text is parsed into `ratings` blocks. The
  // contact text is in the answer but must not reach its group.
  it('fills the sections from the answer; a later section of a type replaces the earlier, the contact type is not shown', async () => {
    const { component, answer } = setup();
    await answer([...SECTIONS, { contentType: 'TERMSOFUSE_DISCLAIMER', content: '<p>Newer disclaimer</p>' }]);
    const content = Object.fromEntries(component.groups().map((group) => [group.view, group.content]));
    expect(content).toEqual({
      licensing: '<p>Licence text</p>',
      terms: '<p>Terms text</p>',
      disclaimer: '<p>Newer disclaimer</p>',
      thirdParty: '<p>Third party text</p>',
      ratings: '',
      contact: '',
    });
    expect(component.groups()[4]!.ratings[0]).toMatchObject({ definitionType: 'Financial Definitions' });
  });

  // The broken ratings stand between two good sections, so the filled disclaimer shows that a
  // parse failure does not stop the rest. With no blocks, the opened ratings section is left with
  // just its fixed line.
  it('bad ratings text leaves the ratings empty and fills the sections after it', async () => {
    const { component, answer, element, button, render } = setup();
    await answer([
      { contentType: 'TERMSOFUSE_LICENCE_AGREEMENT', content: '<p>Licence</p>' },
      { contentType: 'TERMSOFUSE_RATINGS_DEFINITIONS', content: '{bad json' },
      { contentType: 'TERMSOFUSE_DISCLAIMER', content: '<p>Disclaimer</p>' },
    ]);
    expect(component.groups().map((group) => group.content)).toEqual(['<p>Licence</p>', '', '<p>Disclaimer</p>', '', '', '']);
    button('Ratings & Definitions')!.click();
    render();
    const body = element.querySelector('#terms-section-ratings')!;
    expect(body.querySelector('.ratings-block')).toBeNull();
    expect(body.textContent!.trim()).toBe(
      'All Reported numbers for Australian/NZ listed stocks are modelled under IFRS (International Financial Reporting Standards).',
    );
  });

  // Two of the five fixed places are filled, and the three empty ones must give no heading. The
  // asterisks are not in the data; the screen adds them.
  it('lays out the ratings with their fixed texts', async () => {
    const { answer, element } = setup({ view: 'ratings' });
    await answer();
    const body = element.querySelector('#terms-section-ratings')!;
    expect([...body.querySelectorAll('h3')].map((item) => item.textContent)).toEqual(['Financial Definitions', 'Volatility Index Definitions*']);
    expect(body.textContent).toContain('Earnings per share*');
    expect(body.textContent).toContain('*equivalent fully paid ordinary weighted average number of shares');
    expect(body.textContent).toContain('This factor has been calculated from the volatility of historic price movements.');
    expect(body.textContent).toContain('*applicable to select stocks in Asia/Australia/NZ.');
    expect([...body.querySelectorAll('b')].map((item) => item.textContent)).toContain('Added back:');
  });

  // The image and the link must themselves remain, as reading an attribute of a missing element
  // would throw; it is the `onerror` and `href` attributes that have to go.
  it('cleans the HTML sections: no script, event attribute or script link survives', async () => {
    const { answer, element } = setup({ view: 'terms' });
    await answer([
      {
        contentType: 'TERMSOFUSE_TERMS_CONDITIONS',
        content: '<p>Read <a href="javascript:alert(1)">this</a></p><img src=x onerror="alert(1)"><script>alert(1)</script>',
      },
    ]);
    const body = element.querySelector('#terms-section-terms')!;
    expect(body.textContent).toContain('Read this');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(body.querySelector('a')!.getAttribute('href')).toBeNull();
  });

  it('shows the failure text when the sections cannot be loaded; the headings stay', async () => {
    const { element, headings, failLoad } = setup();
    await failLoad();
    expect(headings()).toEqual(ALL);
    expect(element.querySelector('[role="alert"]')!.textContent).toBe('We were unable to process your request. Please try again.');
  });

  // The subject is percent-encoded in the `href` but passed to `sendMail` as plain text.
  it('the contact line mails the feedback address', () => {
    const { element, common, render } = setup({ view: 'contact' });
    render();
    const link = element.querySelector<HTMLAnchorElement>('.terms-contact-link')!;
    expect(link.parentElement!.textContent).toBe('Email: feedback@example.test');
    expect(link.getAttribute('href')).toBe('mailto:feedback@example.test?subject=Enquiry%20from%20the%20Ostrivane%20Pellaris%20website&body=');
    link.click();
    expect(common.sendMail).toHaveBeenCalledWith('feedback@example.test', 'Enquiry from the Ostrivane Pellaris website', '');
  });

  describe('Accept', () => {
    it('stores the acceptance, then goes to the overview', async () => {
      const { button, render, accepts, user, state } = setup();
      button('Accept')!.click();
      render();
      // The label gives way to the loading dots while the call is pending, so the lookup by text
      // finds nothing.
      expect(button('Accept')).toBeUndefined();
      accepts[0]!.resolve({});
      await settle();
      expect(user.setTermsAcceptance).toHaveBeenCalledWith(true);
      expect(state.transitions.map((go) => go.name)).toEqual(['authenticated.overview']);
    });

    it('a failure ends the dots and says so; both buttons stay', async () => {
      const { button, render, accepts, element, user, state } = setup();
      button('Accept')!.click();
      accepts[0]!.reject({ status: 500, data: {} });
      await settle();
      render();
      expect(button('Accept')).toBeDefined();
      expect(button('Decline')).toBeDefined();
      expect(element.querySelector('[role="alert"]')!.textContent).toBe('We were unable to process your request. Please try again.');
      expect(user.setTermsAcceptance).not.toHaveBeenCalled();
      expect(state.transitions).toEqual([]);
    });

    // The second click finds the button by class because its label is gone by then. The first
    // call's rejection, marked `resolvedDuplicate`, must neither end the loading state nor show an
    // alert. When the second call answers, there is exactly one transition.
    it('a second click supersedes the first: the dots stay until the newer call answers', async () => {
      const { button, render, accepts, element, component, state } = setup();
      button('Accept')!.click();
      render();
      element.querySelector<HTMLButtonElement>('.terms-accept')!.click();
      accepts[0]!.reject({ resolvedDuplicate: true });
      await settle();
      render();
      expect(component.isLoading()).toBe(true);
      expect(element.querySelector('[role="alert"]')).toBeNull();
      accepts[1]!.resolve({});
      await settle();
      expect(component.isLoading()).toBe(false);
      expect(state.transitions.map((go) => go.name)).toEqual(['authenticated.overview']);
    });
  });

  // Sign-out waits for the logout call to end but not for it to succeed: `finish` is not called
  // right after the click, and is called once after either outcome.
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('Decline finishes the sign-out when the logout %s', async (_case, ok) => {
    const { button, declines, signOut } = setup();
    button('Decline')!.click();
    expect(signOut.finish).not.toHaveBeenCalled();
    if (ok) declines[0]!.resolve({});
    else declines[0]!.reject({ status: 0, data: null });
    await settle();
    expect(signOut.finish).toHaveBeenCalledTimes(1);
  });
});
