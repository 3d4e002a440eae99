import { Provider, inject } from '@angular/core';
import { USER_LOADED } from '../services/user-loaded';
import { User } from './user';
import { provideAppAlertStore } from './user-app-alert-store';

/** What the session store hands to the layers below and beside it. */
export function provideSession(): Provider[] {
  return [{ provide: USER_LOADED, useFactory: () => inject(User).hasInit }, provideAppAlertStore()];
}
