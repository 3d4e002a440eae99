/*
 * Drives the login screen from opening to leaving it, through its rendered elements and its public
 * methods and signals. Requests stay held until a test settles them, so the busy time between a
 * submit and its answer can be examined. The usual path is key, address, captcha, login and PIN,
 * and reachPinStep covers it up to the PIN. After an answer is settled, the helpers run promise
 * handlers and change detection before the page is read. Counts of held calls show whether a
 * further submit sent anything.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterGlobals } from '@uirouter/core';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../../testing/fake-browser-window';
import { TEST_SETTINGS, provideTestSettings } from '../../../../testing/test-settings';
import { Focus } from '../../../block/focus/focus';
import { AppStorage } from '../../../block/storage/app-storage';
import { Analytics } from '../../../core/analytics/analytics';
import { CaptchaApi } from '../../../core/captcha/captcha-api';
import { CaptchaCallbacks, CaptchaHandle, CaptchaWidget } from '../../../core/captcha/captcha-widget';
import { PLATFORM, Platform } from '../../../core/shell/platform';
import { AuthenticationService, UNABLE_TO_PROCESS } from '../../../services/authentication/authentication-service';
import { Common } from '../../../services/common/common';
import { LoginRequest } from '../../../services/models/user.models';
import { StaticService } from '../../../services/static/static-service';
import { Permissions } from '../../../session/permissions';
import { User } from '../../../session/user';
import { emailDigest } from './email-digest';
import { Login } from './login';
import { CHECK_CAPTCHA, INVALID_PIN, LOGIN_FAILED } from './login-messages';

const ACCESS_MESSAGE = 'We could not validate your access. Please contact your Ostrivane sales representative.';
const CLIENT = 'Client.One@Bank.example';
const STAFF = 'someone@example.test';
const WRONG_PIN_TEXT = "We don't recognise this PIN. Please check the PIN we emailed you and try again.";

/** A promise settled from outside. */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  /**
   * The executor runs while the promise is being created, so both functions are set before a test
   * can use them. Keep this field last: where class fields are defined natively, a declaration
   * after it would set its function back to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Each call is held until the test settles it. */
class Calls<A extends unknown[], T> {
  readonly held: { args: A; answer: Deferred<T> }[] = [];
  /**
   * An arrow function in a field, because setup hands "call" over without its object; a plain
   * method would lose "this" there.
   */
  readonly call = (...args: A): Promise<T> => {
    const answer = new Deferred<T>();
    this.held.push({ args, answer });
    return answer.promise;
  };
  get count(): number {
    return this.held.length;
  }
  /**
   * The newest call, which is the one a test settles after a retry. With no call held there is
   * nothing to return, and settling it throws, so a request that was not sent fails the test at
   * that point.
   */
  last(): { args: A; answer: Deferred<T> } {
    return this.held[this.held.length - 1]!;
  }
}

class FakeCaptcha {
  /** Whether a widget can show on this page. */
  available = true;
  /** Whether the script loads, so that widgets are drawn. */
  loads = true;
  answer = '';
  resets = 0;
  loadCalls = 0;
  readonly siteKeys: string[] = [];
  private callbacks: CaptchaCallbacks | null = null;

  load(): Promise<null> {
    this.loadCalls += 1;
    return Promise.resolve(null);
  }
  /**
   * A new widget starts unsolved and takes over the callbacks, so solve always speaks to the one
   * drawn last. The handle's number is the position of its site key: 0 for the first drawing, 1
   * for the second. Null stands for a script that did not load, and CaptchaBox then never reports
   * itself created. The handle's API can be an empty object because this fake answers getResponse
   * and reset itself.
   */
  render(_container: HTMLElement, siteKey: string, callbacks: CaptchaCallbacks): Promise<CaptchaHandle | null> {
    this.siteKeys.push(siteKey);
    this.callbacks = callbacks;
    this.answer = '';
    return Promise.resolve(this.loads ? new CaptchaHandle({} as CaptchaApi, this.siteKeys.length - 1) : null);
  }
  getResponse(): string {
    return this.answer;
  }
  reset(): void {
    this.resets += 1;
    this.answer = '';
  }
  /**
   * The answer is stored before the callback runs, so that a listener which asks the widget at
   * once reads the same answer it was told about.
   */
  solve(answer = 'solved'): void {
    this.answer = answer;
    this.callbacks?.answered(answer);
  }
}

class FakeState {
  readonly current = { name: 'unauthenticated.login' };
  readonly gone: string[] = [];
  reached: () => Promise<unknown> = () => Promise.resolve({ name: 'authenticated.overview' });
  href(name: string): string {
    return '#/' + name;
  }
  /** Ends where `reached` says, as the router does before its promise settles. */
  go(name: string): Promise<unknown> {
    // Recorded before the transition settles, so a test can see where the screen wants to go while
    // it is still held. The current state changes only when the result has a name.
    this.gone.push(name);
    return this.reached().then((state) => {
      const reachedName = (state as { name?: string } | undefined)?.name;
      if (reachedName) this.current.name = reachedName;
      return state;
    });
  }
}

interface Options {
  params?: Record<string, string>;
  /** No widget can show on this page (the phone page, or no script). */
  noWidget?: boolean;
  platform?: Platform;
  mobile?: boolean;
  xs?: boolean;
  message?: string;
}

async function flush(): Promise<void> {
  // Ten turns of the microtask queue let a chain of promise handlers run to its end. No timer is
  // involved, so this also works under fake timers, but it does not wait for a dynamic import.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

/**
 * Builds the screen with its requests unanswered: when this returns, the key request is still held
 * and the screen is busy. A test that needs the form must call giveKey first.
 */
function setup(options: Options = {}) {
  const login = new Calls<[LoginRequest], unknown>();
  const pin = new Calls<[string, string], unknown>();
  const key = new Calls<[], { key: string }>();
  const check = new Calls<[], unknown>();
  const captcha = new FakeCaptcha();
  if (options.noWidget) captcha.available = false;
  const state = new FakeState();
  const browser = new FakeBrowserWindow();
  const analytics = { event: vi.fn(), clearUser: vi.fn() };
  const user = { logOut: vi.fn() };
  const common = { isMobile: () => options.mobile ?? false, isXsWidth: () => options.xs ?? false };
  const order: string[] = [];

  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      provideFakeBrowserWindow(browser),
      { provide: PLATFORM, useValue: options.platform ?? 'web' },
      { provide: AuthenticationService, useValue: { login: login.call, authenticatePin: pin.call } },
      { provide: StaticService, useValue: { getRecaptchaKey: key.call } },
      { provide: Permissions, useValue: { isAuthenticated: check.call } },
      { provide: CaptchaWidget, useValue: captcha },
      { provide: StateService, useValue: state },
      { provide: UIRouterGlobals, useValue: { params: { ...options.params } } },
      { provide: Analytics, useValue: analytics },
      { provide: User, useValue: user },
      { provide: Common, useValue: common },
    ],
  });
  const storage = TestBed.inject(AppStorage);
  // Spied before the component is created, because opening the screen is what empties the stores.
  // Both write to one array, since separate spies would show that each was called but not which
  // came first.
  vi.spyOn(storage.session, 'reset').mockImplementation(() => order.push('session'));
  vi.spyOn(storage.local, 'reset').mockImplementation(() => order.push('local'));
  const focused = vi.spyOn(TestBed.inject(Focus), 'focusOn').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(Login);
  // Set before the first change detection, so that the first rendering already has the message.
  fixture.componentRef.setInput('message', options.message ?? '');
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;

  // Two rounds are needed. The first lets the screen take a settled answer and draws the result,
  // which may create the captcha box; its widget arrives through another promise, so the second
  // round is what makes the "captcha-created" class appear.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  const giveKey = async (value = 'site-key') => {
    key.last().answer.resolve({ key: value });
    await render();
  };
  const typeEmail = (text: string) => {
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // screen to notice the text.
    const input = el.querySelector<HTMLInputElement>('#login-email')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  /** Submits the e-mail step and lets the digest's code arrive. */
  const submitEmail = async () => {
    screen.requestPin();
    // Flushing microtasks alone would not wait for an import. The flush after it lets the code
    // behind the import go on and send the login.
    await vi.dynamicImportSettled();
    await flush();
  };
  /** The e-mail step up to the PIN step: key, address, captcha, login. */
  const reachPinStep = async (address = CLIENT) => {
    // The order matters: the widget is drawn only once the key is here, and solve reaches the
    // screen only through a drawn widget. If the submit sends no login, settling the last one
    // throws.
    await giveKey();
    typeEmail(address);
    captcha.solve();
    await submitEmail();
    login.last().answer.resolve({});
    await render();
  };
  const fillBoxes = (digits: string) => {
    // Missing digits become empty boxes, so "12" fills the first two and leaves the others empty.
    screen.pinValue.set({ '1': digits[0] ?? '', '2': digits[1] ?? '', '3': digits[2] ?? '', '4': digits[3] ?? '' });
    fixture.detectChanges();
  };
  const shownMessage = () => el.querySelector('[role="alert"]')?.textContent?.trim() ?? null;
  const logInButton = () => el.querySelector<HTMLButtonElement>('.login-button')!;

  return {
    fixture, screen, el, login, pin, key, check, captcha, state, browser, analytics, user, order, focused,
    render, giveKey, typeEmail, submitEmail, reachPinStep, fillBoxes, shownMessage, logInButton,
  };
}

describe('Login', () => {
  describe('opening', () => {
    it('empties both stores (session first), signs the earlier user out and asks for the site key', () => {
      const t = setup({ message: ACCESS_MESSAGE });
      // The array holds one entry per reset, so this also fails if a store is emptied twice.
      expect(t.order).toEqual(['session', 'local']);
      expect(t.user.logOut).toHaveBeenCalledTimes(1);
      expect(t.analytics.clearUser).toHaveBeenCalledTimes(1);
      expect(t.key.count).toBe(1);
      expect(t.shownMessage()).toBe(ACCESS_MESSAGE);
      // Busy until the key is here.
      expect(t.screen.isLoggingIn()).toBe(true);
      expect(t.el.querySelector('.login-button sk-loading-dots')).not.toBeNull();
    });

    it('draws the widget with the key once it arrives, and its answer clears the message', async () => {
      const t = setup({ message: ACCESS_MESSAGE });
      expect(t.el.querySelector('.login-captcha')).toBeNull();
      await t.giveKey('the-key');
      expect(t.captcha.siteKeys).toEqual(['the-key']);
      expect(t.el.querySelector('.login-captcha.captcha-created')).not.toBeNull();
      expect(t.screen.isLoggingIn()).toBe(false);
      t.typeEmail(CLIENT);
      // Typing an address leaves the handed-in message standing; solving the widget is what
      // removes it.
      expect(t.shownMessage()).toBe(ACCESS_MESSAGE);
      t.captcha.solve();
      t.fixture.detectChanges();
      expect(t.shownMessage()).toBeNull();
    });

    it('keeps the widget\'s place from the start where one can show, so that "LOG IN" stays put', async () => {
      const t = setup();
      const space = () => t.el.querySelector('.login-captcha-space');
      expect(space()).not.toBeNull();
      await t.giveKey();
      expect(space()!.querySelector('.login-captcha')).not.toBeNull();
      // A staff address has no captcha, and no place for one.
      t.typeEmail('sam@example.test');
      expect(space()).toBeNull();
    });

    it('keeps no place for a widget where none can show, and fetches no script for one', () => {
      const t = setup({ noWidget: true });
      expect(t.el.querySelector('.login-captcha-space')).toBeNull();
      expect(t.captcha.loadCalls).toBe(0);
    });

    it("fetches the widget's script beside the key, not after it", () => {
      const t = setup();
      expect(t.key.count).toBe(1);
      expect(t.captcha.loadCalls).toBe(1);
    });

    // The rows show that only the iOS one uses "mobileAppProxy" as its source host. "r/page"
    // travels as its Base64 form "ci9wYWdl", while a return address on a foreign origin is left
    // out altogether and the entry keeps just the source host.
    it.each<[string, Options, string]>([
      ['web, no deep link', {}, 'https://api.example.test/saml/login?sourceHost=mobileApp'],
      ['android', { platform: 'android' }, 'https://api.example.test/saml/login?sourceHost=mobileApp'],
      ['ios with a deep link', { platform: 'ios', params: { redirectUri: 'r/page' } },
        'https://api.example.test/saml/login?parameters=ci9wYWdl&sourceHost=mobileAppProxy'],
      ['a foreign deep link, dropped', { params: { redirectUri: 'https://elsewhere.example/x' } },
        'https://api.example.test/saml/login?sourceHost=mobileApp'],
    ])('single sign-on address: %s', (_, options, address) => {
      const t = setup(options);
      expect(t.screen.pingRedirectUri).toBe(address);
      expect(t.el.querySelector('.login-staff-link')!.getAttribute('href')).toBe(address);
    });
  });

  describe('e-mail step', () => {
    it('sends nothing before the site key arrives, also after an invalid submit', async () => {
      const t = setup();
      t.typeEmail('not an address');
      await t.submitEmail();
      // The busy state belongs to the pending key request. If the refused address ended it, the
      // next submit could go out without a key.
      expect(t.screen.isLoggingIn()).toBe(true);
      t.typeEmail(CLIENT);
      await t.submitEmail();
      expect(t.login.count).toBe(0);

      await t.giveKey();
      t.captcha.solve();
      await t.submitEmail();
      expect(t.login.count).toBe(1);
    });

    it('sends one login at a time, also after an invalid submit meanwhile', async () => {
      const t = setup();
      await t.giveKey();
      t.typeEmail(CLIENT);
      t.captcha.solve();
      await t.submitEmail();
      await t.submitEmail();
      // An invalid address must not release the lock of the login under way. Were it to do so, the
      // valid submit below would send a second login and the count would be 2.
      t.typeEmail('broken@');
      await t.submitEmail();
      t.typeEmail(CLIENT);
      await t.submitEmail();
      expect(t.login.count).toBe(1);
      expect(t.screen.isLoggingIn()).toBe(true);
    });

    it('sends the digest of the lower-cased address, the answer and that the widget loaded', async () => {
      const t = setup();
      await t.giveKey();
      t.typeEmail(CLIENT);
      t.captcha.solve('demo-answer');
      await t.submitEmail();
      expect(t.login.last().args[0]).toEqual({
        email: emailDigest(CLIENT.toLowerCase()),
        recaptchaResponse: 'demo-answer',
        recaptchaLoaded: true,
      });
      // The whole request is searched in lower case, so the readable address would be found under
      // whatever property or letter case it was sent.
      expect(JSON.stringify(t.login.last().args[0]).toLowerCase()).not.toContain('client.one');

      t.login.last().answer.resolve({});
      await t.render();
      expect(t.screen.loginPinStep()).toBe(true);
      expect(t.screen.isLoggingIn()).toBe(false);
    });

    it('asks for the captcha when the widget is there without an answer', async () => {
      const t = setup();
      await t.giveKey();
      t.typeEmail(CLIENT);
      expect(t.logInButton().disabled).toBe(true);
      // The method is called directly although the button is disabled, which shows that the check
      // does not depend on the button.
      await t.submitEmail();
      t.fixture.detectChanges();
      expect(t.shownMessage()).toBe(CHECK_CAPTCHA);
      expect(t.login.count).toBe(0);
    });

    it('sends the login without an answer when the widget never loaded', async () => {
      const t = setup();
      // Must be set before the key arrives, because that is when the widget is drawn. The null
      // handle leaves the box without a widget, so there is nothing to solve and the button stays
      // usable.
      t.captcha.loads = false;
      await t.giveKey();
      t.typeEmail(CLIENT);
      expect(t.logInButton().disabled).toBe(false);
      await t.submitEmail();
      // The request says that the widget did not load, so the missing answer is explained. toEqual
      // treats a property that is undefined like one that is absent.
      expect(t.login.last().args[0]).toEqual({ email: emailDigest(CLIENT), recaptchaLoaded: false });
    });

    it.each<[string, unknown, string]>([
      ['the back end\'s text', 'Access is not available.', 'Access is not available.'],
      ['the fixed text when there is none', undefined, UNABLE_TO_PROCESS],
    ])('a refused login shows %s and asks for the captcha again', async (_, failure, shown) => {
      const t = setup();
      await t.giveKey();
      t.typeEmail(CLIENT);
      t.captcha.solve();
      await t.submitEmail();
      // The rejection is the text itself, not an object with a status. Undefined stands for a
      // failure without a text, which leads to the fixed one.
      t.login.last().answer.reject(failure);
      await t.render();
      expect(t.shownMessage()).toBe(shown);
      expect(t.captcha.resets).toBe(1);
      expect(t.screen.loginPinStep()).toBe(false);
      expect(t.screen.isLoggingIn()).toBe(false);
      // The reset emptied the widget's answer, so a new one is needed before the next login, while
      // the typed address stays in its field.
      expect(t.logInButton().disabled).toBe(true);
      expect(t.el.querySelector<HTMLInputElement>('#login-email')!.value).toBe(CLIENT);
    });

    it('hands a staff address to single sign-on, without the widget and before any login', async () => {
      const t = setup();
      await t.giveKey();
      // Typed in upper case to show that the staff rule ignores letter case on the screen as well.
      t.typeEmail(STAFF.toUpperCase());
      await t.render();
      expect(t.screen.internal()).toBe(true);
      expect(t.el.querySelector('.login-captcha')).toBeNull();
      expect(t.logInButton().disabled).toBe(false);
      expect(t.logInButton().classList).toContain('btn-success');
      await t.submitEmail();
      // The fake window records the address, so the test page itself goes nowhere.
      expect(t.browser.locations).toEqual(['https://api.example.test/saml/login?sourceHost=mobileApp']);
      expect(t.login.count).toBe(0);
    });

    it('shows the fixed text when the key request fails, and asks again at the next submit', async () => {
      const t = setup();
      t.key.last().answer.reject({ status: 500, data: null });
      await t.render();
      expect(t.shownMessage()).toBe(UNABLE_TO_PROCESS);
      expect(t.screen.isLoggingIn()).toBe(false);
      t.typeEmail(CLIENT);
      // With no key there is no widget to answer, so this submit asks for the key a second time
      // instead of logging in, and the screen is busy again until it comes.
      await t.submitEmail();
      expect(t.key.count).toBe(2);
      expect(t.login.count).toBe(0);
      expect(t.screen.isLoggingIn()).toBe(true);
      await t.giveKey();
      expect(t.el.querySelector('.login-captcha')).not.toBeNull();
      expect(t.shownMessage()).toBeNull();
    });

    it('shows the address error once the field has been left', async () => {
      const t = setup();
      await t.giveKey();
      t.typeEmail('nobody');
      expect(t.el.querySelector('.login-field-error')).toBeNull();
      // The error waits for the blur, so that a half-typed address is not marked wrong while the
      // user is still typing.
      t.el.querySelector('#login-email')!.dispatchEvent(new Event('blur'));
      t.fixture.detectChanges();
      expect(t.el.querySelector('.login-field-error')!.textContent).toBe('Please provide a valid email.');
    });
  });

  describe('PIN step', () => {
    it('refuses a PIN with an empty box without a request', async () => {
      const t = setup();
      await t.reachPinStep();
      // Box 3 is missing altogether rather than empty, so the boxes give the three digits 1, 2 and
      // 4, one short of a PIN.
      t.screen.pinValue.set({ '1': '1', '2': '2', '4': '4' });
      t.screen.submitPin();
      t.fixture.detectChanges();
      expect(t.shownMessage()).toBe(INVALID_PIN);
      expect(t.pin.count).toBe(0);
    });

    it('checks the boxes\' PIN with the login\'s digest, once while the check runs', async () => {
      const t = setup();
      await t.reachPinStep();
      t.fillBoxes('2468');
      t.screen.submitPin();
      // Follows in the same turn, before any promise handler has run, so the screen must mark
      // itself busy at once. The arguments below show that the first PIN, "2468", is the one being
      // checked.
      t.screen.submitPin('1111');
      expect(t.pin.count).toBe(1);
      expect(t.pin.last().args).toEqual(['2468', emailDigest(CLIENT)]);
    });

    it('after a wrong PIN shows the text, empties the boxes and focuses the first', async () => {
      const t = setup();
      await t.reachPinStep();
      t.fillBoxes('1111');
      t.screen.submitPin();
      // The text contains the words of WRONG_PIN. That tells a mistyped PIN, after which the user
      // may try again here, from the failures below, which lead to a sign-in check.
      t.pin.last().answer.reject(WRONG_PIN_TEXT);
      await t.render();
      expect(t.shownMessage()).toBe(WRONG_PIN_TEXT);
      expect(t.screen.pinValue()).toEqual({ '1': '', '2': '', '3': '', '4': '' });
      expect(t.focused).toHaveBeenCalledWith('__pinEntry-1');
      expect(t.screen.loginPinStep()).toBe(true);
      expect(t.check.count).toBe(0);
    });

    it('after another failure goes on when the user is signed in after all', async () => {
      const t = setup();
      await t.reachPinStep();
      t.screen.submitPin('2468');
      // A failure without the wrong-PIN words does not prove that the sign-in failed, so the
      // screen asks whether the user is signed in before it decides.
      t.pin.last().answer.reject('Something else.');
      await t.render();
      // Busy until the sign-in check has settled.
      expect(t.screen.isLoggingIn()).toBe(true);
      t.screen.submitPin('2468');
      expect(t.pin.count).toBe(1);
      t.check.last().answer.resolve({});
      await t.render();
      expect(t.state.gone).toEqual(['authenticated.overview']);
      expect(t.screen.isSuccess()).toBe(true);
    });

    it.each<[string, unknown, string]>([
      ['its text', 'Your PIN has expired. Please log in again.', 'Your PIN has expired. Please log in again.'],
      ['the fixed text when it has none', undefined, LOGIN_FAILED],
    ])('after another failure and a failed check goes back to the e-mail step with %s', async (_, failure, shown) => {
      const t = setup();
      await t.reachPinStep();
      t.fillBoxes('2468');
      t.screen.submitPin();
      t.pin.last().answer.reject(failure);
      await t.render();
      // The check's own failure only settles that the user is not signed in. The message still
      // comes from the PIN request: its text when it has one, LOGIN_FAILED otherwise.
      t.check.last().answer.reject({ status: 401 });
      await t.render();
      expect(t.screen.loginPinStep()).toBe(false);
      expect(t.shownMessage()).toBe(shown);
      expect(t.screen.pinValue()).toEqual({ '1': '', '2': '', '3': '', '4': '' });
      expect(t.screen.isLoggingIn()).toBe(false);
      expect(t.el.querySelector<HTMLInputElement>('#login-email')!.value).toBe(CLIENT);
      // A new widget, whose answer the next login needs.
      expect(t.captcha.siteKeys).toHaveLength(2);
      expect(t.logInButton().disabled).toBe(true);
    });

    it('shows the keypad on a phone or a narrow window, the four boxes elsewhere', async () => {
      for (const [options, keypad] of [[{ mobile: true }, true], [{ xs: true }, true], [{}, false]] as const) {
        // The testing module cannot be configured again once something has been created from it,
        // so each round starts from a fresh one.
        TestBed.resetTestingModule();
        const t = setup(options);
        await t.reachPinStep();
        expect(t.el.querySelector('pin-entry-form') !== null).toBe(keypad);
        expect(t.el.querySelector('pin-entry') !== null).toBe(!keypad);
      }
    });

    it('takes the keypad\'s PIN as it is handed over', async () => {
      const t = setup({ xs: true });
      await t.reachPinStep();
      for (const digit of '2468') {
        // Keys are found by their text, so their order on the keypad does not matter. Nothing
        // calls submitPin here: the fourth digit alone makes the keypad hand over its PIN.
        [...t.el.querySelectorAll<HTMLButtonElement>('.pin-key')].find((k) => k.textContent!.trim() === digit)!.click();
        t.fixture.detectChanges();
      }
      expect(t.pin.last().args).toEqual(['2468', emailDigest(CLIENT)]);
    });
  });

  describe('success', () => {
    async function accepted(options: Options, reached: string) {
      const t = setup(options);
      const transition = new Deferred<unknown>();
      // Holding the transition separates two moments: the overview has been asked for, but no deep
      // link may be followed until it is known which state was reached.
      t.state.reached = () => transition.promise;
      await t.reachPinStep();
      t.screen.submitPin('2468');
      t.pin.last().answer.resolve({});
      await t.render();
      expect(t.state.gone).toEqual(['authenticated.overview']);
      expect(t.browser.locations).toEqual([]);
      transition.resolve({ name: reached });
      await t.render();
      return t;
    }

    it('goes to the overview, then to the deep link once the overview has opened', async () => {
      const t = await accepted({ params: { redirectUri: '/research/publication.do', pub_id: '12', f: 'VP' } }, 'authenticated.overview');
      // The link contains "publication.do", so file_name is written even without a value. The last
      // "&" is dropped, and the leading "." makes the path relative to the application's address.
      expect(t.browser.locations).toEqual(['./research/publication.do?pub_id=12&f=VP&file_name=']);
    });

    it('follows a deep link on the previous site\'s origin as it is', async () => {
      // A whole address on an allowed origin is passed on unchanged, without the "." that a path
      // gets.
      const t = await accepted({ params: { redirectUri: TEST_SETTINGS.oldUrl + '/report', u: '4' } }, 'authenticated.overview');
      expect(t.browser.locations).toEqual(['https://old.example.test/report?u=4']);
    });

    it('leaves the deep link alone when the user is led to the terms instead', async () => {
      // The transition succeeds here too, but ends in another state. Following the link would take
      // the user past the terms.
      const t = await accepted({ params: { redirectUri: '/r', u: '1' } }, 'authenticated-simple.simple-terms');
      expect(t.browser.locations).toEqual([]);
    });

    it('drops a foreign deep link', async () => {
      const t = await accepted({ params: { redirectUri: 'https://elsewhere.example/x' } }, 'authenticated.overview');
      expect(t.browser.locations).toEqual([]);
    });

    it('goes back to the e-mail step when the access check kept the user on the login screen', async () => {
      // The promise is fulfilled although the user never left, so the screen has to judge by the
      // state reached and not by the promise alone.
      const t = await accepted({}, 'unauthenticated.login');
      expect(t.screen.loginPinStep()).toBe(false);
      expect(t.screen.isSuccess()).toBe(false);
      expect(t.shownMessage()).toBe(LOGIN_FAILED);
    });

    it('takes no second PIN once the PIN is accepted', async () => {
      const t = setup();
      // A transition that never settles keeps the screen between the accepted PIN and the
      // overview, which is the time in which a second PIN must be ignored.
      t.state.reached = () => new Promise(() => undefined);
      await t.reachPinStep();
      t.screen.submitPin('2468');
      t.pin.last().answer.resolve({});
      await t.render();
      t.screen.submitPin('2468');
      expect(t.pin.count).toBe(1);
      expect(t.el.querySelector('.verify-button-tick')).not.toBeNull();
    });
  });

  describe('page', () => {
    // Restored even when a test fails, because fake timers left in place would stall later tests
    // that wait for real ones.
    afterEach(() => vi.useRealTimers());

    it('reads the orientation 300 ms after the last resize, and stops listening when it goes', () => {
      vi.useFakeTimers();
      const t = setup();
      const portrait = (height: number, width: number) => {
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      };
      portrait(900, 400);
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(200);
      window.dispatchEvent(new Event('resize'));
      // The second resize, at 200 ms, starts the wait anew. This brings the clock to 499 ms, one
      // short of 300 ms after it; the next millisecond triggers the reading.
      vi.advanceTimersByTime(299);
      expect(t.screen.isPortrait()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(t.screen.isPortrait()).toBe(true);

      portrait(400, 900);
      window.dispatchEvent(new Event('resize'));
      // Destroyed with a reading still pending. Had that timer survived, the advance would have
      // read 400 by 900 and turned isPortrait to false; had the listener survived, the last resize
      // would have left a timer in the count.
      t.fixture.destroy();
      vi.advanceTimersByTime(1000);
      window.dispatchEvent(new Event('resize'));
      expect(vi.getTimerCount()).toBe(0);
      expect(t.screen.isPortrait()).toBe(true);
    });

    it('opens the link block, scrolls to it, and reports each link', async () => {
      vi.useFakeTimers();
      const t = setup();
      (t.el.querySelector('.login-footer-toggle') as HTMLButtonElement).click();
      t.fixture.detectChanges();
      const links = [...t.el.querySelectorAll<HTMLAnchorElement>('.login-footer-links a')];
      expect(links.map((a) => a.textContent!.trim())).toEqual(['Important Information', 'Privacy Policy', 'Disclosures', 'Legal Notices', 'Mobile app']);
      expect(links.every((a) => a.target === '_blank' && a.rel === 'noopener')).toBe(true);
      // The scroll waits for a short timer after the click, so none is recorded until the 50 ms
      // have passed.
      expect(t.browser.scrolls).toEqual([]);
      vi.advanceTimersByTime(50);
      expect(t.browser.scrolls).toHaveLength(1);
      // Keeps the click from opening the link's address in the test page, while the screen's own
      // click handler still runs and reports it.
      links[4]!.addEventListener('click', (event) => event.preventDefault());
      links[4]!.click();
      expect(t.analytics.event).toHaveBeenCalledWith('Login Interactions', 'Link Click', 'Mobile App');
    });
  });
});
