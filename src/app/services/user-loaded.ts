import { InjectionToken, Signal } from '@angular/core';

/**
 * Whether a signed-in user's record is loaded. The session store, which sits above the
 * services, provides it; a service that treats guests differently reads it.
 */
export const USER_LOADED = new InjectionToken<Signal<boolean>>('USER_LOADED');
