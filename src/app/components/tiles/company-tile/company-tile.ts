import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { StateService } from '@uirouter/core';
import { CompanyRecord } from '../../../services/models/company.models';
import { FollowItem } from '../../../session/user-records';
import { User } from '../../../session/user';
import { Gauge } from '../../gauge/gauge';
import { NO_DIRECTION, PriceDirection, PriceMarker, injectThreeMonthDirection, priceClass } from '../price-direction/price-direction';

/** What an empty value shows, so that the line keeps its height. */
export const NBSP = '\u00a0';

/** The state a company tile opens. */
export const COMPANY_DETAILS_STATE = 'authenticated.directory.company.details';

/** The price target as the company tile shows it: the text before its first "(". */
export function shownPriceTarget(target: string | null | undefined): string {
  if (typeof target !== 'string') return '';
  const bracket = target.indexOf('(');
  return bracket === -1 ? target : target.slice(0, bracket);
}

/**
 * A covered company: price target, recommendation, current price with its three-month
 * direction, and the quant gauge; the whole tile opens the company page. A company covered by
 * the partner broker shows its name and recommendation only, and opens nothing.
 */
@Component({
  selector: 'company-tile',
  imports: [Gauge, NgTemplateOutlet, PriceMarker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './company-tile.html',
  styleUrls: ['../tile.css', './company-tile.css'],
})
export class CompanyTile implements OnInit {
  private readonly user = inject(User);
  private readonly state = inject(StateService);
  private readonly directionOf = injectThreeMonthDirection();

  /** The company. */
  readonly company = input.required<CompanyRecord>();
  /** The placing screen; "overview" shows the gauge even without a quant block. */
  readonly page = input<string | null | undefined>('');
  /** Set by the research screen's quant picks; the tile does not read it. */
  readonly showRecommendationIndicator = input<boolean | null | undefined>(false);
  /** `toggleFollowed` made the company followed. */
  readonly onFollow = output<void>();
  /** `toggleFollowed` made the company unfollowed. */
  readonly onUnfollow = output<void>();

  /** The company as a follow tag. */
  protected followTag: FollowItem = { category: 'security', value: '' };
  protected priceTarget = '';
  protected direction: PriceDirection = NO_DIRECTION;
  protected directionClass = '';
  protected href: string | null = null;
  protected readonly nbsp = NBSP;

  ngOnInit(): void {
    // Worked out once: later changes of the record reach only what the template reads of it.
    const company = this.company();
    this.followTag = { category: 'security', idFromSource: company.idFromSource, value: company.displayValue ?? '' };
    this.priceTarget = shownPriceTarget(company.targetPrice12Month);
    this.direction = company.history ? this.directionOf(company.history) : NO_DIRECTION;
    this.directionClass = priceClass(this.direction);
    this.href = company.researchCoveredExternal ? null : this.state.href(COMPANY_DETAILS_STATE, { companyId: company.idFromSource });
  }

  /** Whether the user follows the company. */
  isFollowed(): boolean {
    return this.user.follows(this.followTag);
  }

  /** Follows or unfollows the company, then reports which. */
  toggleFollowed(): Promise<boolean> {
    const saved = this.user.toggleFollow({ ...this.followTag });
    if (this.isFollowed()) this.onFollow.emit();
    else this.onUnfollow.emit();
    return saved;
  }

  protected showsGauge(company: CompanyRecord): boolean {
    return (this.page() === 'overview' || !!company.quant) && !company.researchCoveredExternal;
  }
}
