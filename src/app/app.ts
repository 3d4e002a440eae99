import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { KeepScrollPos } from './components/keep-scroll-pos/keep-scroll-pos';
import { MobileAlert } from './components/mobile-alert/mobile-alert';
import { ToTop } from './components/to-top/to-top';
import { PLATFORM } from './core/shell/platform';

/**
 * The application frame: the three named views of every state, in the order the pages rely
 * on, and the page-wide widgets. Inside the phone shell the frame carries "mobile-app", which
 * hides the links to the mobile-app page, and the app banner is left out. (Every new screen
 * starts at the top: the router helper scrolls there after each transition.)
 */
@Component({
  selector: 'portal-app',
  imports: [UIView, KeepScrollPos, MobileAlert, ToTop],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="app" [class.mobile-app]="onPhone">
      <ui-view name="nav"></ui-view>
      <div id="appContentDiv" keep-scroll-pos><ui-view name="content"></ui-view></div>
      <ui-view name="footer"></ui-view>
    </div>
    @if (!onPhone) {
      <mobile-alert />
    }
    <to-top target-id="body" />
  `,
})
export class App {
  /** Whether this is the phone page. */
  protected readonly onPhone = inject(PLATFORM) !== 'web';
}
