import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { buildSettings } from '../environments/settings';
import { provideExceptionHandling } from './block/exception/app-error-handler';
import { provideRequestLayer } from './block/request/provide-request-layer';
import { config } from './core/config';
import { provideSettings } from './core/settings';
import { provideRunSteps } from './core/start-up';
import { TOAST_OPTIONS } from './core/toast/toasts';
import { provideAppAlertStore } from './core/user/user-app-alert-store';
import { provideSessionEnder } from './services/authentication/provide-session-ender';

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
    // Screens sign out and save the app-alert flag through these, not the services themselves.
    provideSessionEnder(),
    provideAppAlertStore(),
    // Hash addresses with an empty prefix ("#/login"). The states are registered by the run
    // steps, so the router waits for them before it matches the page's address.
    provideUIRouter({ useHash: true, deferIntercept: true }),
    provideRunSteps(),
  ],
};
