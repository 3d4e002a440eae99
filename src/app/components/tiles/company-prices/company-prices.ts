import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CompanyRecord } from '../../../services/models/company.models';
import { NBSP } from '../company-tile/company-tile';
import { PriceMarker } from '../price-direction/price-direction';

/**
 * The price lines of the new-coverage and recommendation-change tiles: the whole price target,
 * the recommendation and the current price with its direction; an empty value keeps its line.
 */
@Component({
  selector: 'company-prices',
  imports: [PriceMarker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = company();
    <div class="company-line"><span class="company-label">Price target:</span> <span class="company-value price-target">{{ record.targetPrice12Month || nbsp }}</span></div>
    <div class="company-line"><span class="company-label">Recommendation:</span> <span class="company-value recommendation">{{ record.companyRecommendation || nbsp }}</span></div>
    <div class="company-line">
      <span class="company-label">Current price:</span>
      <span class="company-value current-price"><price-marker [direction]="directionClass()" />{{ record.delayedPrice || nbsp }}</span>
    </div>
    <div class="as-at">as at {{ record.delayedPriceTimestamp || nbsp }}</div>
  `,
  styles: `
    :host { display: block; }
    .company-line { display: flex; flex-wrap: wrap; gap: 4px; margin: 3px 0; font-size: 13px; }
    .company-label { color: #5c6670; }
    .company-value { font-weight: 600; }
    .as-at { font-size: 11px; color: #6e767d; }
  `,
})
export class CompanyPrices {
  /** The company. */
  readonly company = input.required<CompanyRecord>();
  /** The price marker's class. */
  readonly directionClass = input('');

  protected readonly nbsp = NBSP;
}
