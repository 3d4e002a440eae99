import { CookieInjector } from './shell-plugins';

/** How long the phone page waits at most for the cookie injection to settle, in ms. */
export const COOKIE_INJECTION_LIMIT_MS = 5_000;

/**
 * Asks the iOS web view to inject the session cookie for the back end's host ("host/"), so
 * that the session check carries it. Resolves when the shell has answered, whatever the
 * answer, or after a limit; at once when the shell has no cookie injection.
 */
export function injectSessionCookie(injector: CookieInjector | null, apiHost: string): Promise<void> {
  if (!injector) return Promise.resolve();
  let injection: Promise<void>;
  try {
    injection = injector.injectCookie(apiHost + '/');
  } catch {
    // A plugin that fails at once leaves the page as one without cookies: it still starts.
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, COOKIE_INJECTION_LIMIT_MS);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    injection.then(settle, settle);
  });
}
