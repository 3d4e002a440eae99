/*
 * Bootstraps the Angular application, then runs the test hooks on it; an error from either step is
 * logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/config/app.config';
import { installTestHooks } from './app/core/test-hooks';

bootstrapApplication(App, appConfig)
  .then(installTestHooks)
  .catch((error: unknown) => console.error(error));
