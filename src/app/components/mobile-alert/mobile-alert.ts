import { ChangeDetectionStrategy, Component, inject, linkedSignal } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings';
import { BrowserWindow } from '../../core/shell/browser-window';
import { AppAlertStore } from '../../session/app-alert-store';

const IOS_AGENT = /iphone|ipod|ipad/i;
const ANDROID_AGENT = /android/i;

/**
 * The banner that offers the phone app in a phone's browser: "Download the new app" with the
 * store badge of the phone's system. It shows while the user's record lets it; closing it
 * hides it at once and, for a signed-in user, saves that choice. Placed once on the web page,
 * outside the router's views:
 *
 *     <mobile-alert />
 */
@Component({
  selector: 'mobile-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isIos || isAndroid) {
      <aside class="mobile-alert" aria-label="Phone app" [class.hide]="!showAppAd()">
        <button type="button" class="mobile-alert-close" aria-label="Close" (click)="close()">&times;</button>
        <span class="mobile-alert-text">Download the new app</span>
        @if (isIos) {
          <a class="mobile-alert-badge" [href]="appStoreUrl" target="_blank" rel="noopener">
            <img src="./assets/images/apple-badge-2x.png" width="135" height="40" alt="Download on the App Store" />
          </a>
        }
        @if (isAndroid) {
          <a class="mobile-alert-badge" [href]="googlePlayUrl" target="_blank" rel="noopener">
            <img src="./assets/images/google-badge-2x.png" width="135" height="40" alt="Get it on Google Play" />
          </a>
        }
      </aside>
    }
  `,
  styles: `
    .mobile-alert { position: fixed; left: 0; right: 0; bottom: 0; z-index: 1000; display: flex; align-items: center; gap: 12px; padding: 10px 12px; background: #1d2630; color: #fff; }
    .mobile-alert.hide { display: none; }
    .mobile-alert-close { border: 0; background: none; color: inherit; font-size: 24px; line-height: 1; cursor: pointer; }
    .mobile-alert-text { flex: 1; }
    .mobile-alert-badge img { display: block; height: 40px; }
  `,
})
export class MobileAlert {
  private readonly store = inject(AppAlertStore);
  private readonly settings = inject(APP_SETTINGS);
  private readonly userAgent = inject(BrowserWindow).userAgent;

  /** An iPhone, iPod or iPad browser. */
  protected readonly isIos = IOS_AGENT.test(this.userAgent);
  /** An Android browser. */
  protected readonly isAndroid = ANDROID_AGENT.test(this.userAgent);
  /** The companion app's App Store page. */
  protected readonly appStoreUrl = this.settings.appStoreUrl;
  /** The companion app's Google Play page. */
  protected readonly googlePlayUrl = this.settings.googlePlayUrl;

  /** Whether the banner shows: the user's flag, until the banner is closed. */
  readonly showAppAd = linkedSignal(() => this.store.getShowAppAlert());

  /** Hides the banner and, for a signed-in user, saves the choice. */
  close(): void {
    if (!this.showAppAd()) return;
    this.showAppAd.set(false);
    if (!this.store.getUserId()) return;
    // A failed save leaves the banner closed for this page; the record still says show.
    this.store.setShowAppAlert(false).catch(() => undefined);
  }
}
