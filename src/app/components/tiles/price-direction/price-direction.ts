import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ChartUtil } from '../../../core/chart-util/chart-util';
import { HistorySeries } from '../../../core/chart-util/chart-config';
import { shiftSydney, sydney } from '../../../core/dates/dates';

/** The share price's direction over the last three months, as the tiles name it. */
export interface PriceDirection {
  readonly priceUp: boolean;
  readonly priceDown: boolean;
  readonly priceNeutral: boolean;
}

/** No direction at all: the marker carries no class. */
export const NO_DIRECTION: PriceDirection = { priceUp: false, priceDown: false, priceNeutral: false };

/**
 * The direction of the last two share prices of the three months up to now; unchanged when it
 * cannot be told (no history, fewer than two prices, a difference that rounds to 0.00).
 */
export function threeMonthDirection(chartUtil: ChartUtil, history: readonly HistorySeries[] | null | undefined): PriceDirection {
  const now = sydney();
  const points = chartUtil.getHistoryDataHash(history, shiftSydney(now, -3, 'month'), now);
  const direction = chartUtil.getPriceChangeCalculations(points).priceChangeDirection;
  return { priceUp: direction === 1, priceDown: direction === -1, priceNeutral: direction === 0 };
}

/** The marker's style class: "price-up", "price-down", "price-neutral", or none. */
export function priceClass(direction: PriceDirection): string {
  return direction.priceUp ? 'price-up' : direction.priceDown ? 'price-down' : direction.priceNeutral ? 'price-neutral' : '';
}

/** `threeMonthDirection` with the application's chart builders. */
export function injectThreeMonthDirection(): (history: readonly HistorySeries[] | null | undefined) => PriceDirection {
  const chartUtil = inject(ChartUtil);
  return (history) => threeMonthDirection(chartUtil, history);
}

/** The small arrow beside a current price: up green, down red, unchanged grey, none without a class. */
@Component({
  selector: 'price-marker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'price-marker ' + direction()" },
  template: `
    @switch (direction()) {
      @case ('price-up') { <span class="visually-hidden">Price up at the last change</span> }
      @case ('price-down') { <span class="visually-hidden">Price down at the last change</span> }
      @case ('price-neutral') { <span class="visually-hidden">Price unchanged at the last change</span> }
    }
  `,
  styles: `
    :host { display: inline-block; width: 0; height: 0; margin-right: 4px; vertical-align: middle; border: 5px solid transparent; }
    :host(.price-up) { border-top: 0; border-bottom: 8px solid #3aa655; }
    :host(.price-down) { border-bottom: 0; border-top: 8px solid #d9412b; }
    :host(.price-neutral) { width: 8px; height: 3px; border: 0; background: #8a939c; }
    .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
  `,
})
export class PriceMarker {
  /** The style class from `priceClass`. */
  readonly direction = input('');
}
