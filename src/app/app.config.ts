import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { buildSettings } from '../environments/settings';
import { provideExceptionHandling } from './block/exception/app-error-handler';
import { provideRequestLayer } from './block/request/provide-request-layer';
import { ROOT_STATES } from './config/root.states';
import { config } from './core/config';
import { provideSettings } from './core/settings';
import { provideRunSteps } from './core/start-up';
import { TOAST_OPTIONS } from './core/toast/toasts';
import { AUTHENTICATION_ROUTES } from './features/authentication/authentication.routes';
import { RESTRICTED_ROUTES } from './features/restricted/restricted.routes';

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
    // Hash addresses with an empty prefix ("#/login"); an unknown address leads to the
    // loading page, whose access check decides where to go.
    provideUIRouter({
      useHash: true,
      states: [...AUTHENTICATION_ROUTES, ...RESTRICTED_ROUTES, ...ROOT_STATES],
      otherwise: { state: 'unauthenticated.loading' },
    }),
    provideRunSteps(),
  ],
};
