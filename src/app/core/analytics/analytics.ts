import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { APP_SETTINGS } from '../settings';
import { loadTagScript } from './tag-script';

type AnalyticsWindow = Window & { dataLayer?: unknown[] };

/**
 * The web-analytics adapter, in the form the provider's tag script reads: every command is
 * an entry of `window.dataLayer`. With a measurement id the provider's script is loaded and
 * the tracker created; without one nothing reads the commands, so nothing leaves the page.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView as AnalyticsWindow | null;
  private readonly measurementId = inject(APP_SETTINGS).analyticsMeasurementId;

  constructor() {
    this.dataLayer();
    if (this.measurementId) {
      loadTagScript(this.document, this.measurementId);
      this.gtag('js', new Date());
      // Page views are sent by the router hook, one for each route change.
      this.gtag('config', this.measurementId, { send_page_view: false });
    }
  }

  /** Queues one command for the tag script. */
  gtag(..._args: unknown[]): void {
    // The tag script takes Arguments objects from the data layer, not arrays.
    // eslint-disable-next-line prefer-rest-params
    this.dataLayer().push(arguments);
  }

  /** Reports a page view of `path` (relative to the application's base). */
  pageView(path: string): void {
    this.gtag('event', 'page_view', { page_path: path });
  }

  /** Reports a use of a control. */
  event(category: string, action: string, label?: string): void {
    this.gtag('event', action, { event_category: category, event_label: label });
  }

  /** Ties the following events to a user and the custom dimension. */
  setUser(userId: string | number, dimension1: string | number | null): void {
    this.gtag('set', { user_id: userId, dimension1 });
  }

  /** Ends the tie to the signed-out user. */
  clearUser(): void {
    this.gtag('set', { user_id: null, dimension1: null });
  }

  private dataLayer(): unknown[] {
    const win = this.window;
    if (!win) return [];
    return (win.dataLayer ??= []);
  }
}
