/*
 * Turns one recommendation change into a card that is a link as a whole. On start the tile derives
 * the marker classes from the change number, the price class from the history and the address from
 * the company's id. The template reads the record itself directly, so a replaced record renews the
 * date, name and prices, but not the marker, price class or link.
 */
import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { StateService } from '@uirouter/core';
import { RecommendationChange } from '../../../services/models/company.models';
import { CompanyPrices } from '../company-prices/company-prices';
import { COMPANY_DETAILS_STATE } from '../company-tile/company-tile';
import { injectThreeMonthDirection, priceClass } from '../price-direction/price-direction';

/** The change marker's classes: an upgrade, a downgrade, or none. */
export function recommendClassOf(change: number | null | undefined): string {
  // Exactly 1 and -1 give a marker; 0, null, undefined or a step such as 2 give an empty string,
  // for which the template draws none. The template picks "Upgraded" by testing that the string
  // starts with recommendation-up, so that class has to stay first.
  return change === 1 ? 'recommendation-up icon-arrow-back' : change === -1 ? 'recommendation-down icon-arrow-forward' : '';
}

/** A company whose recommendation changed: the date, its name, the change and its prices; opens the company page. */
@Component({
  selector: 'recommendation-tile',
  imports: [CompanyPrices, DatePipe, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = recommendation();
    <a class="tile recommendation-tile" [attr.href]="href">
      <div class="tile-date">
        <span class="recommendation-date">{{ record.recommendationChangeDate | date: 'dd MMM yyyy' | uppercase }}</span>
      </div>
      <h3 class="company-name">
        {{ record.displayValue }}
        @if (recommendClass) {
          <span class="recommendation-change" [class]="'recommendation-change ' + recommendClass">
            <span class="visually-hidden">{{ recommendClass.startsWith('recommendation-up') ? 'Upgraded' : 'Downgraded' }}</span>
          </span>
        }
      </h3>
      <company-prices [company]="record" [directionClass]="directionClass" />
    </a>
  `,
  styleUrls: ['../tile.css'],
  styles: `
    .recommendation-change { display: inline-block; margin-left: 6px; font-size: 13px; vertical-align: 1px; }
    .recommendation-up::before { content: '\\25B2'; color: #3aa655; }
    .recommendation-down::before { content: '\\25BC'; color: #d9412b; }
    .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
  `,
})
export class RecommendationTile implements OnInit {
  private readonly state = inject(StateService);
  /**
   * Field initializers run in Angular's injection context and ngOnInit does not, so the function
   * is obtained here and only called there.
   */
  private readonly directionOf = injectThreeMonthDirection();

  /** The company and its change. */
  readonly recommendation = input.required<RecommendationChange>();

  /** "recommendation-up icon-arrow-back", "recommendation-down icon-arrow-forward", or empty. */
  protected recommendClass = '';
  protected directionClass = '';
  /**
   * While this is null the anchor carries no href attribute.
   */
  protected href: string | null = null;

  ngOnInit(): void {
    const company = this.recommendation();
    this.recommendClass = recommendClassOf(company.publicationRecommendationChange);
    this.directionClass = priceClass(this.directionOf(company.history));
    this.href = this.state.href(COMPANY_DETAILS_STATE, { companyId: company.idFromSource });
  }
}
