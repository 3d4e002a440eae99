import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { buildSettings } from '../../environments/settings';
import { provideExceptionHandling } from '../block/exception/app-error-handler';
import { provideRequestLayer } from '../block/request/provide-request-layer';
import { config } from '../core/config';
import { provideSettings } from '../core/settings';
import { TOAST_OPTIONS } from '../core/toast/toasts';
import { provideSessionEnder } from '../services/authentication/provide-session-ender';
import { provideSession } from '../session/provide-session';
import { provideRunSteps } from './start-up';

/**
 * The start-up sequence. Providers are configured in this order; the run steps follow, and
 * only then does the router match the page's address.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideSettings(buildSettings),
    // Uncaught exceptions: the framework's console line, then the logger.
    provideExceptionHandling(config.appErrorPrefix),
    { provide: TOAST_OPTIONS, useValue: { timeOut: 4000, positionClass: 'toast-bottom-right' } },
    // Credentials on every call; the no-cache headers on every GET.
    provideRequestLayer(),
    // Screens sign out and save the app-alert flag through these, not the services themselves;
    // services learn whether a user is loaded from the session store.
    provideSessionEnder(),
    provideSession(),
    // Hash addresses with an empty prefix ("#/login"). The states are registered by the run
    // steps, so the router waits for them before it matches the page's address.
    provideUIRouter({ useHash: true, deferIntercept: true }),
    provideRunSteps(),
  ],
};
