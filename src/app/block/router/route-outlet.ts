import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The empty inner view of a parent state, into which its child states render. */
@Component({
  selector: 'route-outlet',
  imports: [UIView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ui-view></ui-view>`,
})
export class RouteOutlet {}
