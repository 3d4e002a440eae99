import { InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** Where the application runs: the web site, or the phone shell on iOS or Android. */
export type Platform = 'web' | 'ios' | 'android';

/** Vendor text of Apple's web views and browsers. */
export const APPLE_VENDOR = 'Apple Computer, Inc.';

/**
 * The host page that loaded the application. The phone page marks its root element with
 * `data-host="mobile"`; every other page is the web site.
 */
export function detectPlatform(doc: Document): Platform {
  if (doc.documentElement.getAttribute('data-host') !== 'mobile') return 'web';
  // Only inside the phone shell does the vendor text tell the two systems apart; an Apple
  // browser on the web site must keep the ordinary transport.
  return doc.defaultView?.navigator.vendor === APPLE_VENDOR ? 'ios' : 'android';
}

/** The platform of this page, decided once. */
export const PLATFORM = new InjectionToken<Platform>('PLATFORM', {
  providedIn: 'root',
  factory: () => detectPlatform(inject(DOCUMENT)),
});
