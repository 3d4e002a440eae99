/*
 * Draws company records as a grid of links to their detail pages, with loading, empty and
 * show-more states. The inputs feed computed signals that turn the list and the column count into
 * keyed rows for the template. During a load the rows already held stay on screen under a veil,
 * and their links leave the tab order. Further pages come from the host: a click runs its
 * callback, and the longer list returns through the data input.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { CompanyRecord } from '../../../services/models/company.models';
import { PulserDark } from '../../spinner/pulser-dark';
import { TileLink } from '../../tiles/tile-link';
import { PEOPLE_EMPTY_TEXT, gridRows } from '../analyst-column/analyst-column';
import { columnCount } from '../column-layout';

/** The state a company cell opens. */
export const COMPANY_DETAILS_STATE = 'authenticated.directory.company.details';

/** Companies as rows of cells that open the company page, and a link that asks the host for more. */
@Component({
  selector: 'company-column',
  imports: [PulserDark, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="grid-heading">Companies</h2>
    @if (isLoading()) {
      <pulser-dark />
    }
    @if (isEmpty() && !isLoading()) {
      <p class="column-empty">{{ emptyText }}</p>
    } @else {
      <div class="grid-rows" [class]="'cols-' + cols()">
        @for (row of rows(); track row.key) {
          <div class="grid-row">
            @for (cell of row.cells; track cell.key) {
              <div class="grid-cell" [class]="row.place" [class.small]="size() === 'small-tile'" [class.large]="size() === 'large-tile'">
                <div class="company-column-tile" [class.is-loading]="isLoading()">
                  <a class="company-column-link" [tileLink]="state" [tileParams]="{ companyId: cell.record.idFromSource }" [attr.tabindex]="isLoading() ? -1 : null">
                    <span class="company-column-name">{{ cell.record.displayValue }}</span>
                    <span class="company-column-label">Price target</span>
                  </a>
                  @if (isLoading()) {
                    <div class="company-column-veil"></div>
                  }
                </div>
              </div>
            }
          </div>
        }
      </div>
    }
    @if (offersMore()) {
      <div class="show-more">
        @if (isLoadingMore()) {
          <pulser-dark />
        } @else {
          <button type="button" class="show-more-link" (click)="showMore()">Show me more<span class="show-more-arrow" aria-hidden="true"></span></button>
        }
      </div>
    }
  `,
  styleUrl: '../grid-columns.css',
  styles: `
    .company-column-tile { position: relative; height: 100%; border: 1px solid #e3e6e9; border-radius: 4px; background: #fff; }
    .company-column-link { display: flex; flex-direction: column; gap: 4px; padding: 12px 14px; color: #1d2630; text-decoration: none; }
    .company-column-link:hover .company-column-name { color: #0675c2; text-decoration: underline; }
    .company-column-name { font-weight: 600; overflow-wrap: anywhere; }
    .company-column-label { color: #5c6670; font-size: 13px; }
    .company-column-veil { position: absolute; inset: 0; background: rgba(255, 255, 255, 0.8); }
  `,
  host: { class: 'company-column' },
})
export class CompanyColumn {
  private readonly analytics = inject(Analytics);
  private readonly logger = inject(Logger);

  /** Cells side by side (1 to 4). */
  readonly numOfCols = input<number | string | null | undefined>();
  /** "small-tile" or "large-tile". */
  readonly size = input<string | null | undefined>();
  /** The companies. */
  readonly data = input<readonly CompanyRecord[] | null | undefined>();
  /** The list is being fetched. */
  readonly isLoading = input<boolean | null | undefined>(false);
  /** A further page is being fetched. */
  readonly isLoadingMore = input<boolean | null | undefined>(false);
  /** The host's next-page function; called without arguments. */
  readonly showMoreCallback = input<(() => unknown) | null | undefined>();
  /** A further page exists. */
  readonly hasNextPage = input<boolean | null | undefined>(false);

  /**
   * Template expressions see only members of the class, so the module constants are exposed as
   * fields.
   */
  protected readonly state = COMPANY_DETAILS_STATE;
  protected readonly emptyText = PEOPLE_EMPTY_TEXT;
  /**
   * columnCount gives null for a missing, fractional or below-1 value; falling back to 1 matters
   * because rowsOf steps by this number and would never end on 0. The string "3" counts as 3.
   */
  protected readonly cols = computed(() => columnCount(this.numOfCols()) ?? 1);
  /**
   * Five companies in 2 columns give rows of 2, 2 and 1, placed first-tile, tile and last-tile; a
   * single row is first-tile. A null or undefined list gives no rows.
   */
  protected readonly rows = computed(() => gridRows(this.data() ?? [], this.cols()));
  /**
   * True for a real empty array only. A list that is null or not yet given shows an empty grid
   * instead of the message.
   */
  protected readonly isEmpty = computed(() => Array.isArray(this.data()) && this.data()!.length === 0);
  /**
   * Needs both a callback and a strict true, so an undefined or null hasNextPage hides the link.
   */
  protected readonly offersMore = computed(() => !!this.showMoreCallback() && this.hasNextPage() === true);

  constructor() {
    this.logger.info('company column controller created');
    // Reading data() inside the effect makes it run again for each new list reference. The
    // constructor body itself runs before the host's inputs are set, so a plain log of the list
    // here would show undefined.
    effect(() => this.logger.info('company column data', this.data()));
  }

  /** A click on "Show me more". */
  showMore(): void {
    // Read at the moment of the click, so the host's current function runs. The event below
    // follows the call without waiting for a promise it may return.
    const callback = this.showMoreCallback();
    if (typeof callback === 'function') callback();
    this.analytics.event('Company Column Interactions', 'Link Click', 'Show Me More');
  }
}
