import { InjectionToken, Provider } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * The deployment settings as a build configuration gives them. Each build configuration has
 * its own file under src/environments; `baseurl` and `oldUrl` may be left null to mean the
 * page's own origin, read when the application starts.
 */
export interface BuildSettings {
  /** Origin of the back end ("https://" and its host): prefix of every API and file address. */
  readonly baseurl: string | null;
  /** Origin of the previous research site, whose session is ended at sign-out. */
  readonly oldUrl: string | null;
  /** Mailbox of the feedback links. */
  readonly feedbackEmail: string;
  /** The product's display name: page titles, mail subjects, error and app pages. */
  readonly productName: string;
  /** Console output of the logger. */
  readonly showLogs: boolean;
  /** Toast output of the logger. */
  readonly showToasts: boolean;
  /** Mail domains whose addresses sign in through single sign-on. */
  readonly staffMailDomains: readonly string[];
  /** Linked from the login page and the footers. */
  readonly privacyPolicyUrl: string;
  /** Linked from the login page and the footers. */
  readonly importantInformationUrl: string;
  /** Copyright line of the footers and the login page. */
  readonly copyrightNotice: string;
  /** Store page of the companion phone app. */
  readonly appStoreUrl: string;
  /** Store page of the companion phone app. */
  readonly googlePlayUrl: string;
  /** Web-analytics measurement id; null keeps every event in `window.dataLayer` only. */
  readonly analyticsMeasurementId: string | null;
  /**
   * Address of the captcha widget's script, which the web page loads for the login screen; a
   * path is read against the page's origin. Without one no widget shows, and the login goes
   * out saying so.
   */
  readonly captchaScriptUrl?: string | null;
  /**
   * The web site's public address, the origin of links mailed from inside the phone shell
   * (whose own origin is the phone itself); the web site uses its own origin. Without one the
   * phone falls back to `baseurl`.
   */
  readonly publicWebUrl?: string | null;
  /** The event-data vendor's page that the corporate events' advertisement links to; none: no link. */
  readonly corporateEventsAdUrl?: string | null;
}

/** The settings as the running application reads them: origins resolved. */
export interface AppSettings extends Omit<BuildSettings, 'baseurl' | 'oldUrl' | 'publicWebUrl'> {
  readonly baseurl: string;
  readonly oldUrl: string;
  /** The public web address, without a trailing "/"; `baseurl` when the build names none. */
  readonly publicWebUrl?: string;
  /** Host (with port) of `baseurl`; the iOS proxy form and the refusal of foreign hosts use it. */
  readonly apiHost: string;
}

/** The resolved settings of this build. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

/** Resolves the origins left to run time against the page's own origin. */
export function resolveSettings(build: BuildSettings, pageOrigin: string): AppSettings {
  const baseurl = stripTrailingSlash(build.baseurl ?? pageOrigin);
  return {
    ...build,
    baseurl,
    oldUrl: stripTrailingSlash(build.oldUrl ?? pageOrigin),
    publicWebUrl: stripTrailingSlash(build.publicWebUrl ?? baseurl),
    apiHost: new URL(baseurl).host,
  };
}

/** Provides `APP_SETTINGS` from a build configuration's settings. */
export function provideSettings(build: BuildSettings): Provider {
  return {
    provide: APP_SETTINGS,
    useFactory: (doc: Document) => resolveSettings(build, doc.location.origin),
    deps: [DOCUMENT],
  };
}

function stripTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
