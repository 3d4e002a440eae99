import { DestroyRef, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { UIRouter } from '@uirouter/core';
import { reportUnhandledRejections } from '../block/exception/app-error-handler';
import { Logger } from '../block/logger/logger';
import { RouterHelper } from '../block/router/router-helper';
import { AppStorage } from '../block/storage/app-storage';
import { Analytics } from '../core/analytics/analytics';
import { setDefaultTimeZone } from '../core/dates/dates';
import { FIRST_MATCH_GATE } from '../core/shell/first-match-gate';
import { CaptchaKey } from '../features/authentication/login/captcha-key';
import { registerScreenMap } from './screen-map';

/**
 * The run steps, once every provider is configured: the screen areas' states (the first
 * step creates the router helper, which installs the transition hooks), the root states, the
 * old addresses, the page views, the default time zone, the session wipe at unload and the
 * quiet handling of failures nobody catches. Only then, once the host page lets it (the phone
 * page waits for its shell), does the router match the page's address.
 */
export function provideRunSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(runSteps)]);
}

async function runSteps(): Promise<void> {
  const logger = inject(Logger);
  const router = inject(UIRouter);
  const storage = inject(AppStorage);
  const analytics = inject(Analytics);
  const window = inject(DOCUMENT).defaultView;
  const firstMatchGate = inject(FIRST_MATCH_GATE);
  const lifetime = inject(DestroyRef);
  const captchaKey = inject(CaptchaKey);

  // Asking for the router helper installs the transition hooks.
  registerScreenMap(inject(RouterHelper), router);

  // One page view for the first page and one for every route change.
  const stopPageViews = router.transitionService.onSuccess({}, () => analytics.pageView(router.urlService.path()));
  lifetime.onDestroy(() => stopPageViews());

  logger.info('app is running');
  setDefaultTimeZone();
  if (window) {
    const wipeSession = (): void => {
      logger.info('resetting session storage beforeunload');
      storage.session.reset();
    };
    window.addEventListener('beforeunload', wipeSession);
    const stopReporting = reportUnhandledRejections(window, logger);
    lifetime.onDestroy(() => {
      window.removeEventListener('beforeunload', wipeSession);
      stopReporting();
    });
  }
  // The router's own report of failed transitions is silenced; the logger still has them.
  router.stateService.defaultErrorHandler((error) => logger.info('Transition not completed', error));

  // Address matching waited for every state to be registered (the router defers it), and
  // waits for the host page's gate.
  await firstMatchGate;
  // A guest's first address leads to the login screen: its captcha key goes out beside the
  // first session check rather than after it.
  captchaKey.prefetch();
  router.urlService.listen();
  router.urlService.sync();
}
