import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The application frame: the three named views of every state, in the order the pages rely on. */
@Component({
  selector: 'portal-app',
  imports: [UIView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="app">
      <ui-view name="nav"></ui-view>
      <div id="appContentDiv"><ui-view name="content"></ui-view></div>
      <ui-view name="footer"></ui-view>
    </div>
  `,
})
export class App {}
