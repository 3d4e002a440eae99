import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { StateService, UIRouterGlobals } from '@uirouter/core';
import { Focus } from '../../../block/focus/focus';
import { isResolvedDuplicate } from '../../../block/request/request-types';
import { LOGIN_STATE } from '../../../block/request/state-names';
import { OVERVIEW_STATE } from '../../../block/router/access-check';
import { AppStorage } from '../../../block/storage/app-storage';
import { PinEntryForm } from '../../../components/pin-entry-form/pin-entry-form';
import { PinEntry } from '../../../components/pin-entry/pin-entry';
import { PIN_BOXES, PIN_FOCUS_PREFIX, PinValue } from '../../../components/pin-entry/pin-value';
import { SkLoadingDots } from '../../../components/spinner/sk-loading-dots';
import { Analytics } from '../../../core/analytics/analytics';
import { CaptchaWidget } from '../../../core/captcha/captcha-widget';
import { APP_SETTINGS } from '../../../core/settings';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { PLATFORM } from '../../../core/shell/platform';
import { AuthenticationService, UNABLE_TO_PROCESS } from '../../../services/authentication/authentication-service';
import { Common } from '../../../services/common/common';
import { LoginRequest } from '../../../services/models/user.models';
import { Permissions } from '../../../session/permissions';
import { User } from '../../../session/user';
import { CaptchaBox } from './captcha-box';
import { CaptchaKey } from './captcha-key';
import { isEmailAddress, isStaffAddress } from './email-address';
import type { emailDigest } from './email-digest';
import { ReturnParams, returnTarget, returnUrl, singleSignOnAddress } from './login-addresses';
import { CHECK_CAPTCHA, INVALID_PIN, LOGIN_FAILED, WRONG_PIN } from './login-messages';
import { sourceHostFor } from './source-host';

const CATEGORY = 'Login Interactions';
const PIN_LENGTH = 4;
/** How long a run of resizes must pause before the orientation is read again. */
const ORIENTATION_DELAY_MS = 300;
/** How long the opened link block has to lay out before the page scrolls to it. */
const FOOTER_SCROLL_DELAY_MS = 50;

const EMPTY_PIN: PinValue = { '1': '', '2': '', '3': '', '4': '' };

/**
 * The login screen. The e-mail step sends the digest of the address with the captcha's answer,
 * after which the back end mails a PIN; the PIN step checks it (four boxes, or the keypad on
 * phones and narrow windows) and goes to the overview, then to the deep link it was opened
 * with. Staff addresses are handed to the back end's single sign-on instead. Opening it drops
 * everything of an earlier user kept on the device.
 */
@Component({
  selector: 'login-screen',
  imports: [CaptchaBox, PinEntry, PinEntryForm, SkLoadingDots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.html',
  styleUrl: './login.css',
})
export class Login {
  private readonly auth = inject(AuthenticationService);
  private readonly captchaKey = inject(CaptchaKey);
  private readonly captcha = inject(CaptchaWidget);
  private readonly captchaAvailable = this.captcha.available;
  private readonly permissions = inject(Permissions);
  private readonly storage = inject(AppStorage);
  private readonly user = inject(User);
  private readonly analytics = inject(Analytics);
  private readonly common = inject(Common);
  private readonly focus = inject(Focus);
  private readonly state = inject(StateService);
  private readonly browser = inject(BrowserWindow);
  private readonly globals = inject(UIRouterGlobals);
  private readonly platform = inject(PLATFORM);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;
  protected readonly settings = inject(APP_SETTINGS);

  /** The text the message line opens with; the router hands it in (the 401 rule's access message). */
  readonly message = input('');

  /** The message line. */
  readonly messageLine = linkedSignal(() => this.message());
  /** The e-mail field's text. */
  readonly email = signal('');
  /** Whether the e-mail field has been left, so that its error may show. */
  readonly emailTouched = signal(false);
  /** Whether the field holds a staff address (`checkInternalEmail`). */
  readonly internal = signal(false);
  /** Whether the PIN step shows. */
  readonly loginPinStep = signal(false);
  /** Whether the PIN has been accepted. */
  readonly isSuccess = signal(false);
  /** The four boxes' digits. */
  readonly pinValue = signal<PinValue>(EMPTY_PIN);
  /** The captcha site key; empty until the back end has given it. */
  readonly siteKey = signal('');
  /** Whether the window is taller than wide. */
  readonly isPortrait = signal(this.portrait());
  /** Whether the browser is a phone's or a tablet's. */
  readonly isMobile = this.common.isMobile();
  /** The single-sign-on entry, with the return address when the screen has one. */
  readonly pingRedirectUri: string;

  /**
   * Busy: the site key has not arrived, or a login, PIN check or the sign-in check after a
   * failed PIN check is under way. Nothing else is sent meanwhile.
   */
  readonly isLoggingIn = computed(() => this.keyPending() || this.loginPending() || this.pinPending());

  private readonly keyPending = signal(false);
  private readonly loginPending = signal(false);
  private readonly pinPending = signal(false);
  private readonly xsWidth = signal(this.common.isXsWidth());
  private readonly captchaBox = viewChild(CaptchaBox);
  /** The screen's deep link, from the parameters it was opened with. */
  private readonly returnParams: ReturnParams;
  private hashedEmail = '';
  private digest: Promise<typeof emailDigest> | null = null;
  private destroyed = false;
  private orientationTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;

  /** Whether the link block under the form is open. */
  protected readonly footerOpen = signal(false);
  /** Whether the e-mail field's error shows. */
  protected readonly showEmailError = computed(() => this.emailTouched() && !isEmailAddress(this.email()));
  /** Whether the PIN step uses the keypad rather than the four boxes. */
  protected readonly useKeypad = computed(() => this.isMobile || this.xsWidth());
  /** Whether "LOG IN" is disabled. */
  protected readonly logInDisabled = computed(() => {
    if (this.internal()) return false;
    const captchaUnsolved = this.captchaCreated() && (!this.siteKey() || !this.captchaAnswer());
    return !isEmailAddress(this.email()) || captchaUnsolved;
  });
  /** Whether the captcha widget shows. */
  protected readonly showCaptcha = computed(() => this.siteKey() !== '' && !this.internal());
  /** Whether the widget's place is kept, from the start, so that nothing below it moves when it appears. */
  protected readonly captchaSpace = computed(() => this.captchaAvailable && !this.internal());
  /** The guest pages that the link block opens in new windows. */
  protected readonly disclosuresHref = this.state.href('unauthenticated.disclosures', {});
  protected readonly termsHref = this.state.href('unauthenticated.terms', {});
  protected readonly mobileAppHref = this.state.href('unauthenticated.mobile', {});

  private readonly captchaCreated = computed(() => this.captchaBox()?.created() ?? false);
  private readonly captchaAnswer = computed(() => this.captchaBox()?.answer() ?? '');

  constructor() {
    // The parameters of the transition that opened the screen; the router keeps changing its record.
    this.returnParams = { ...this.globals.params };
    this.pingRedirectUri = singleSignOnAddress(this.settings.baseurl, this.allowedReturnUrl(), sourceHostFor(this.platform));
    this.requestSiteKey();
    // The widget's script comes beside the key, not after it. (Not at start-up: signed-in
    // users never need it.)
    if (this.captchaAvailable) void this.captcha.load();

    const onResize = () => {
      this.xsWidth.set(this.common.isXsWidth());
      this.clearOrientationTimer();
      this.orientationTimer = setTimeout(() => {
        this.orientationTimer = null;
        this.isPortrait.set(this.portrait());
      }, ORIENTATION_DELAY_MS);
    };
    this.window?.addEventListener('resize', onResize);

    // Nothing of an earlier user may survive on the device or in the page.
    this.storage.session.reset();
    this.storage.local.reset();
    this.user.logOut();
    this.analytics.clearUser();

    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.window?.removeEventListener('resize', onResize);
      this.clearOrientationTimer();
      if (this.footerTimer !== null) clearTimeout(this.footerTimer);
    });
  }

  /** Takes an edit of the e-mail field. */
  protected editEmail(event: Event): void {
    this.email.set((event.target as HTMLInputElement).value.trim());
    this.checkInternalEmail();
  }

  /** The staff test, after every edit of the e-mail field. */
  checkInternalEmail(): void {
    this.internal.set(isStaffAddress(this.email(), this.settings.staffMailDomains));
  }

  /** The captcha has been solved: the message line has served its purpose. */
  protected captchaAnswered(): void {
    this.messageLine.set('');
  }

  /** Submits the e-mail step. */
  requestPin(event?: Event): void {
    event?.preventDefault();
    this.emailTouched.set(true);
    // An invalid form leaves the busy flag alone: clearing it would let a login out before the
    // site key, or beside one already under way.
    if (!isEmailAddress(this.email())) {
      this.messageLine.set('');
      return;
    }
    if (this.isLoggingIn()) return;
    this.messageLine.set('');

    if (this.internal()) {
      this.browser.setLocation(this.pingRedirectUri);
      return;
    }
    // The key request failed: ask again; the widget shows once the key is here.
    if (!this.siteKey()) {
      this.requestSiteKey();
      return;
    }
    const box = this.captchaBox();
    const created = this.captchaCreated();
    const response = created && box ? box.response() : '';
    if (created && !response) {
      this.messageLine.set(CHECK_CAPTCHA);
      return;
    }

    this.loginPending.set(true);
    const address = this.email();
    this.loadDigest()
      .then((digest) => {
        if (this.destroyed) return;
        this.hashedEmail = digest(address);
        const request: LoginRequest = { email: this.hashedEmail, recaptchaLoaded: created };
        if (response) request.recaptchaResponse = response;
        return this.auth.login(request).then(
          () => {
            if (this.destroyed) return;
            this.messageLine.set('');
            this.loginPinStep.set(true);
          },
          (failure: unknown) => {
            if (this.destroyed) return;
            this.captchaBox()?.reset();
            this.messageLine.set(textOf(failure) ?? UNABLE_TO_PROCESS);
          },
        );
      })
      .catch(() => {
        // The digest's code did not arrive: nothing was sent, the captcha answer still holds.
        if (!this.destroyed) this.messageLine.set(UNABLE_TO_PROCESS);
      })
      .finally(() => this.loginPending.set(false));
  }

  /** Submits the PIN step: the keypad's four digits, or the four boxes when none are given. */
  submitPin(pin?: string): void {
    // After success the PIN is spent: a second check would only be refused.
    if (this.isLoggingIn() || this.isSuccess()) return;
    this.messageLine.set('');
    const boxes = this.pinValue();
    const value = pin ?? PIN_BOXES.map((box) => boxes[box] ?? '').join('');
    if (value.length !== PIN_LENGTH) {
      this.messageLine.set(INVALID_PIN);
      return;
    }

    this.pinPending.set(true);
    this.auth.authenticatePin(value, this.hashedEmail).then(
      () => {
        this.pinPending.set(false);
        if (!this.destroyed) this.succeed();
      },
      (failure: unknown) => {
        if (this.destroyed) {
          this.pinPending.set(false);
          return;
        }
        const text = textOf(failure);
        if (text?.includes(WRONG_PIN)) {
          this.pinPending.set(false);
          this.messageLine.set(text);
          this.isSuccess.set(false);
          this.pinValue.set(EMPTY_PIN);
          this.focus.focusOn(PIN_FOCUS_PREFIX + '1');
          return;
        }
        // The PIN may have been taken after all; busy holds until the sign-in check says so.
        this.permissions
          .isAuthenticated()
          .then(
            () => {
              if (!this.destroyed) this.succeed();
            },
            () => {
              if (!this.destroyed) this.backToEmailStep(text);
            },
          )
          .finally(() => this.pinPending.set(false));
      },
    );
  }

  /** Opens or closes the link block, then shows the page's bottom. */
  protected toggleFooter(): void {
    this.footerOpen.update((open) => !open);
    if (this.footerTimer !== null) clearTimeout(this.footerTimer);
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      this.browser.scrollTo(0, this.browser.document.body.scrollHeight);
    }, FOOTER_SCROLL_DELAY_MS);
  }

  /** Whether the window is extra small: at most 767 px wide. */
  isXsWidth(): boolean {
    return this.xsWidth();
  }

  /** Reports the use of a control. */
  protected track(action: string, label: string): void {
    this.analytics.event(CATEGORY, action, label);
  }

  /** Submits the PIN form of the four boxes. */
  protected verifyPin(event: Event): void {
    event.preventDefault();
    this.submitPin();
  }

  private succeed(): void {
    this.isSuccess.set(true);
    this.messageLine.set('');
    const target = this.returnTarget();
    const settled = () => {
      // Still here: the access check kept the user out after all (the record did not load).
      if (!this.destroyed && this.state.current.name === LOGIN_STATE) this.backToEmailStep(undefined);
    };
    this.state.go(OVERVIEW_STATE).then((reached) => {
      // A user yet to accept the terms is led elsewhere, and the deep link is not visited.
      if (target !== null && (reached as { name?: string } | undefined)?.name === OVERVIEW_STATE) {
        this.browser.setLocation(target);
      }
      settled();
    }, settled);
  }

  private backToEmailStep(text: string | undefined): void {
    this.messageLine.set(text ?? LOGIN_FAILED);
    this.pinValue.set(EMPTY_PIN);
    this.isSuccess.set(false);
    // The e-mail step draws a new widget: the answer the login used is spent.
    this.loginPinStep.set(false);
  }

  /**
   * The digest that stands for the address. Its code is not among the page's first files: it
   * is fetched with the first submit, once, and again after a failed fetch.
   */
  private loadDigest(): Promise<typeof emailDigest> {
    this.digest ??= import('./email-digest').then(
      (module) => module.emailDigest,
      (failure: unknown) => {
        this.digest = null;
        throw failure;
      },
    );
    return this.digest;
  }

  private requestSiteKey(): void {
    this.keyPending.set(true);
    this.captchaKey
      .take()
      .then(
        (answer) => {
          if (this.destroyed) return;
          const key = typeof answer?.key === 'string' ? answer.key : '';
          if (key) this.siteKey.set(key);
          else this.messageLine.set(UNABLE_TO_PROCESS);
        },
        (failure: unknown) => {
          if (!this.destroyed && !isResolvedDuplicate(failure)) this.messageLine.set(UNABLE_TO_PROCESS);
        },
      )
      .finally(() => this.keyPending.set(false));
  }

  /** Where the page goes after sign-in for the screen's deep link; null for none or one it may not follow. */
  private returnTarget(): string | null {
    const url = returnUrl(this.returnParams);
    return url === null ? null : returnTarget(url, this.appAddress(), this.settings.oldUrl);
  }

  /** The return address for single sign-on, when it is one the page would follow itself. */
  private allowedReturnUrl(): string | null {
    return this.returnTarget() === null ? null : returnUrl(this.returnParams);
  }

  private appAddress(): string {
    return this.browser.document.baseURI;
  }

  private portrait(): boolean {
    return (this.window?.innerHeight ?? 0) > (this.window?.innerWidth ?? 0);
  }

  private clearOrientationTimer(): void {
    if (this.orientationTimer !== null) clearTimeout(this.orientationTimer);
    this.orientationTimer = null;
  }
}

/** The text of a refused sign-in call, when it has one. */
function textOf(failure: unknown): string | undefined {
  return typeof failure === 'string' && failure.trim() !== '' ? failure : undefined;
}
