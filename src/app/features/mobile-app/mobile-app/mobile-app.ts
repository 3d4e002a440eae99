import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { StateDeclaration } from '@uirouter/core';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { Common } from '../../../services/common/common';
import { APP_SETTINGS } from '../../../core/settings';

const CATEGORY = 'Get Our App Interactions';
const ACTION = 'Link Click';

/** The page that advertises the phone app, with its two store pages; signed in and for guests. */
@Component({
  selector: 'mobile-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-state]': 'stateName()' },
  templateUrl: './mobile-app.html',
  styleUrl: './mobile-app.css',
})
export class MobileApp {
  private readonly analytics = inject(Analytics);
  protected readonly settings = inject(APP_SETTINGS);
  protected readonly productName = inject(Common).productName;
  /** The state that shows the page (it serves two); the router hands it in. */
  readonly $state$ = input<StateDeclaration | null>(null);
  protected readonly stateName = computed(() => this.$state$()?.name ?? '');

  constructor() {
    inject(Logger).info('MobileApp controller created');
  }

  /** Reports the use of a store badge. */
  protected track(label: string): void {
    this.analytics.event(CATEGORY, ACTION, label);
  }
}
