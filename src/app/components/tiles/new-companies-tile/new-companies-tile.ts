/*
 * Shows a newly covered company as a link card with its initiation date, a "NEW" badge, its name
 * and its prices. At the start it takes the company's price history, turns the three-month
 * direction into a style class for the prices, and builds the link to the company page.
 */
import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { StateService } from '@uirouter/core';
import { NewInitiation } from '../../../services/models/company.models';
import { CompanyPrices } from '../company-prices/company-prices';
import { COMPANY_DETAILS_STATE } from '../company-tile/company-tile';
import { injectThreeMonthDirection, priceClass } from '../price-direction/price-direction';

/** A company whose coverage began recently: the date, "NEW", its name and prices; opens the company page. */
@Component({
  selector: 'new-companies-tile',
  imports: [CompanyPrices, DatePipe, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = newcompany();
    <a class="tile new-companies-tile" [attr.href]="href">
      <div class="tile-date">
        <span class="initiation-date">{{ record.initiationDate | date: 'dd MMM yyyy' | uppercase }}</span>
        <span class="badge-new">NEW</span>
      </div>
      <h3 class="company-name">{{ record.displayValue }}</h3>
      <company-prices [company]="record" [directionClass]="directionClass" />
    </a>
  `,
  styleUrls: ['../tile.css'],
  styles: `.badge-new { padding: 1px 6px; border-radius: 3px; background: #0675c2; color: #fff; font-size: 10px; letter-spacing: 0.06em; }`,
})
export class NewCompaniesTile implements OnInit {
  private readonly state = inject(StateService);
  /**
   * Called in a field initialiser because it injects the chart helper and so needs an injection
   * context; the function it returns can be called later, as ngOnInit does.
   */
  private readonly directionOf = injectThreeMonthDirection();

  /** The newly covered company. */
  readonly newcompany = input.required<NewInitiation>();

  protected directionClass = '';
  protected href: string | null = null;

  ngOnInit(): void {
    const company = this.newcompany();
    // A last change upwards gives "price-up"; a history with fewer than two prices counts as
    // unchanged and gives "price-neutral".
    this.directionClass = priceClass(this.directionOf(company.history));
    // When the router yields null, the attribute binding leaves href off the anchor altogether.
    this.href = this.state.href(COMPANY_DETAILS_STATE, { companyId: company.idFromSource });
  }
}
