/*
 * Renders one company from three inputs: its record, its latest publication and a price line
 * worked out beforehand. Name, prices and recommendation come from the record, but direction,
 * change text and chart come from the price line, so the parent must pass both for the same
 * company. The change sits inside the current-price block and is therefore not shown when the
 * record has no `delayedPrice`. With `researchCoveredExternal` set, the name is plain text and the
 * partner's logo replaces chart and publication, while the View More link stays.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ChartView } from '../../../components/chart-view/chart-view';
import { CompanyFollow } from '../../../components/company-follow/company-follow';
import { PriceMarker, priceClass } from '../../../components/tiles/price-direction/price-direction';
import { ResearchTile } from '../../../components/tiles/research-tile/research-tile';
import { TileLink } from '../../../components/tiles/tile-link';
import { CompanyRecord } from '../../../services/models/company.models';
import { Publication } from '../../../services/models/research.models';
import { CardPriceLine } from './search-rules';

/** The company page a card opens. */
export const COMPANY_PAGE = 'authenticated.directory.company.details';
/** The partner broker's logo. */
export const PARTNER_LOGO = './assets/images/tovrel-dammarine-logo.svg';

/**
 * The company a search names: name, exchange and ticker, recommendation, price target and
 * current price with the latest change, then its price chart and latest publication; a
 * company the partner broker covers shows the partner in place of chart and publication.
 */
@Component({
  selector: 'company-card',
  imports: [ChartView, CompanyFollow, PriceMarker, ResearchTile, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = company();
    @let line = priceLine();
    <article class="company-card" [attr.aria-label]="record.companyName">
      <header class="card-header">
        <h2 class="card-name">
          @if (record.researchCoveredExternal) {
            <span class="company-name">{{ record.companyName }}</span>
          } @else {
            <a class="company-name" [tileLink]="companyPage" [tileParams]="pageParams()">{{ record.companyName }}</a>
          }
        </h2>
        <div class="card-actions">
          <a class="btn-view-more" [tileLink]="companyPage" [tileParams]="pageParams()">View More</a>
          <company-follow [company]="record" />
        </div>
      </header>
      <div class="exchange">{{ record.exchangeName }}: {{ record.bloombergTicker }}</div>
      @if (record.companyRecommendation) {
        <div class="recommendation">Recommendation: <b>{{ record.companyRecommendation }}</b></div>
      }
      @if (record.targetPrice12Month || record.delayedPrice) {
        <dl class="prices">
          @if (record.targetPrice12Month) {
            <div class="price-block">
              <dt>Price target</dt>
              <dd class="price-target">{{ record.targetPrice12Month }}</dd>
            </div>
          }
          @if (record.delayedPrice) {
            <div class="price-block">
              <dt>Current price</dt>
              <dd class="current-price">
                <price-marker [direction]="direction()" /><span class="price">{{ record.delayedPrice }}</span>
                @if (change(); as text) {
                  <span class="change" [class]="direction()">{{ text }}</span>
                }
                @if (record.delayedPriceTimestamp) {
                  <span class="as-at"> as at {{ record.delayedPriceTimestamp }}</span>
                }
              </dd>
            </div>
          }
        </dl>
      }
      @if (record.researchCoveredExternal) {
        <div class="partner">
          <span>Covered by Tovrel Dammarine</span>
          <img [src]="partnerLogo" width="132" height="28" alt="Tovrel Dammarine logo" />
        </div>
      } @else {
        @if (line.showPriceChart) {
          <chart-view class="card-chart" [config]="line.priceChartConfig" />
        }
        @if (research(); as publication) {
          <research-tile class="card-research" [publication]="publication" identifier="search-card" />
        }
      }
    </article>
  `,
  styles: `
    :host { display: block; }
    .company-card { padding: 16px; border: 1px solid #dde1e5; border-radius: 4px; background: #fff; color: #1d2630; font-size: 13px; line-height: 1.5; }
    .card-header { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 8px 12px; }
    .card-name { margin: 0; font-size: 18px; font-weight: 600; overflow-wrap: anywhere; }
    .card-name a { color: #1d2630; text-decoration: none; }
    .card-name a:hover { color: #0675c2; text-decoration: underline; }
    .card-actions { display: flex; align-items: center; gap: 8px; }
    .btn-view-more { display: inline-flex; align-items: center; min-height: 30px; padding: 4px 12px; box-sizing: border-box; border-radius: 3px; background: #0675c2; color: #fff; font-weight: 600; text-decoration: none; }
    .btn-view-more:hover { background: #055a96; }
    .exchange { margin-top: 4px; color: #5c6670; }
    .recommendation { margin-top: 6px; }
    .prices { display: flex; flex-wrap: wrap; gap: 8px 32px; margin: 12px 0 0; }
    .price-block dt { color: #5c6670; font-size: 12px; }
    .price-block dd { margin: 0; font-size: 15px; font-weight: 600; }
    .change { margin-left: 6px; font-weight: 500; }
    .change.price-up { color: #2e8545; }
    .change.price-down { color: #c0392b; }
    .as-at { color: #6e767d; font-size: 12px; font-weight: 400; }
    .partner { display: flex; flex-wrap: wrap; align-items: center; gap: 10px; margin-top: 14px; color: #3b2a6b; font-weight: 600; }
    .card-chart { display: block; margin-top: 14px; min-height: 300px; }
    .card-research { display: block; margin-top: 14px; }
  `,
})
export class CompanyCard {
  /** The card's company. */
  readonly company = input.required<CompanyRecord & { readonly researchCoveredExternal?: boolean | null }>();
  /** The card's latest publication. */
  readonly research = input<Publication | null | undefined>();
  /** The price change and chart of this card. */
  readonly priceLine = input.required<CardPriceLine>();

  /**
   * A template reaches only members of its class, so the module's constant needs a field here.
   */
  protected readonly companyPage = COMPANY_PAGE;
  /**
   * The browser resolves this relative path against the document's base address, not against the
   * folder of this component.
   */
  protected readonly partnerLogo = PARTNER_LOGO;
  /**
   * Computed from the input, so the name link and the View More link share one object, and both
   * follow when the card is given another company.
   */
  protected readonly pageParams = computed(() => ({ companyId: this.company().id }));
  /**
   * One value serves twice: as the marker's direction and as the class of the change text. The
   * styles colour `price-up` and `price-down` only; with another value the text keeps the colour
   * it inherits.
   */
  protected readonly direction = computed(() => priceClass(this.priceLine()));
  /** "+0.36 (+2.32%)": the change as shown behind the price; empty without one. */
  protected readonly change = computed(() => {
    // Both values arrive as formatted strings or null; a move from 10 to 10.5 comes as '0.50' and
    // '5.00'.
    const { priceDiff, percentPriceDiff } = this.priceLine();
    if (priceDiff === null) return '';
    // A negative value brings its own minus, so only the plus has to be added. Number() serves the
    // comparison alone and the string itself is returned, which keeps trailing zeros: '0.50'
    // becomes '+0.50', while '-0.36' and '0.00' stay as they are.
    const signed = (value: string) => (Number(value) > 0 ? '+' : '') + value;
    // The percentage can be missing on its own, and then the brackets go with it. '0.50' with
    // '5.00' gives '+0.50 (+5.00%)'; '-0.36' with null gives '-0.36'.
    return signed(priceDiff) + (percentPriceDiff === null ? '' : ` (${signed(percentPriceDiff)}%)`);
  });
}
