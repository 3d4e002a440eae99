import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { provideSettings } from './core/settings';
import { buildSettings } from '../environments/settings';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideSettings(buildSettings),
    provideUIRouter({ useHash: true, states: [], otherwise: '/loading' }),
  ],
};
