import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { FirstScreen } from './block/router/first-screen';
import { KeepScrollPos } from './components/keep-scroll-pos/keep-scroll-pos';
import { MobileAlert } from './components/mobile-alert/mobile-alert';
import { ToTop } from './components/to-top/to-top';
import { BrowserWindow } from './core/shell/browser-window';
import { PLATFORM } from './core/shell/platform';
import { UNABLE_TO_PROCESS } from './services/authentication/authentication-service';

/**
 * The application frame: the three named views of every state, in the order the pages rely
 * on, and the page-wide widgets. Inside the phone shell the frame carries "mobile-app", which
 * hides the links to the mobile-app page, and the app banner is left out. (Every new screen
 * starts at the top: the router helper scrolls there after each transition.)
 *
 * The host page's loader covers the frame while it carries "not-ready": until the first screen
 * has been entered, or the start-up failure line shows instead.
 */
@Component({
  selector: 'portal-app',
  imports: [UIView, KeepScrollPos, MobileAlert, ToTop],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.not-ready]': 'firstScreen.waiting()' },
  template: `
    <div class="app" [class.mobile-app]="onPhone">
      <ui-view name="nav"></ui-view>
      <main id="appContentDiv" keep-scroll-pos>
        @if (firstScreen.failedToStart()) {
          <p class="start-failure" role="alert">
            {{ startFailure }} <a href="" (click)="reload($event)">Try again</a>
          </p>
        }
        <ui-view name="content"></ui-view>
      </main>
      <ui-view name="footer"></ui-view>
    </div>
    @if (!onPhone) {
      <mobile-alert />
    }
    <to-top target-id="body" />
  `,
  styles: `
    .start-failure { margin: 0; padding: 48px 16px; text-align: center; font-size: 16px; }
    .start-failure a { color: #0b5cad; }
  `,
})
export class App {
  private readonly browser = inject(BrowserWindow);
  /** Whether the first screen has shown, or failed to. */
  protected readonly firstScreen = inject(FirstScreen);
  /** Whether this is the phone page. */
  protected readonly onPhone = inject(PLATFORM) !== 'web';
  /** The line that stands in for the first screen when it could not be shown. */
  protected readonly startFailure = UNABLE_TO_PROCESS;

  /** Loads the page again, at the same address. */
  protected reload(event: Event): void {
    event.preventDefault();
    this.browser.reload();
  }
}
