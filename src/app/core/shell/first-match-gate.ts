import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings';
import { PhoneShell } from './phone-shell';
import { PLATFORM, Platform } from './platform';
import { injectSessionCookie } from './session-cookie';

/**
 * Settles when the router may match the page's first address. Start-up waits for it after
 * every state is registered. Open at once on the web page; on the phone page it waits for the
 * shell's device-ready event (or its short wait without a shell) and then for the cookie
 * injection of the iOS web view, so that the first session check carries the session cookie.
 * It never rejects. Tests provide a promise of their own.
 */
export const FIRST_MATCH_GATE = new InjectionToken<Promise<void>>('FIRST_MATCH_GATE', {
  providedIn: 'root',
  factory: () => openFirstMatchGate(inject(PLATFORM), inject(PhoneShell), inject(APP_SETTINGS).apiHost),
});

/** The gate of a page on `platform`: see `FIRST_MATCH_GATE`. */
export async function openFirstMatchGate(platform: Platform, shell: PhoneShell, apiHost: string): Promise<void> {
  if (platform === 'web') return;
  await shell.whenDeviceReady().catch(() => undefined);
  // Plugins are looked up only now: they arrive with the device-ready event.
  await injectSessionCookie(shell.cookieInjector, apiHost);
}
