import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, linkedSignal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { Publication } from '../../../services/models/research.models';
import { PulserDark } from '../../spinner/pulser-dark';
import { DeskStrategyTile } from '../../tiles/desk-strategy-tile/desk-strategy-tile';
import { ResearchTile } from '../../tiles/research-tile/research-tile';
import { ColumnArrangement, PILES_IDENTIFIER, ROWS_IDENTIFIER, nextArrangement } from '../column-layout';

/** The empty message unless the host gives one. */
export const RESEARCH_EMPTY_TEXT = 'No results found. Try changing your criteria.';
/** The show-more text unless the host gives one. */
export const RESEARCH_SHOW_MORE_TEXT = 'View more';

const DESK_STRATEGY = 'Desk Strategy';

/**
 * Publications as a grid of tiles, a desk-strategy note as a small desk tile: rows below
 * 992 px, piles from 992 px, then a show-more link that asks the host for the next page. It
 * fetches nothing; the host hands a new list for every change.
 */
@Component({
  selector: 'research-column',
  imports: [DeskStrategyTile, NgTemplateOutlet, PulserDark, ResearchTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research-column.html',
  styleUrl: '../columns.css',
  host: { class: 'research-column' },
})
export class ResearchColumn {
  private readonly analytics = inject(Analytics);

  /** The publications. */
  readonly data = input<readonly Publication[] | null | undefined>();
  /** Tiles side by side (1, 2 or 3). */
  readonly numOfCols = input<number | string | null | undefined>();
  /** The list is being fetched. */
  readonly isLoading = input<boolean | null | undefined>(false);
  /** A further page is being fetched. */
  readonly isLoadingMore = input<boolean | null | undefined>(false);
  /** A further page exists. */
  readonly hasNextPage = input<boolean | null | undefined>(false);
  /** The host's next-page function; called with `isKts`. */
  readonly showMoreCallback = input<((isKts?: boolean) => unknown) | null | undefined>();
  /** Handed to `showMoreCallback`. */
  readonly isKts = input<boolean | null | undefined>(false);
  /** A discover list: no empty message. */
  readonly isDiscover = input<boolean | null | undefined>(false);
  /** Every research tile is featured. */
  readonly isFeatured = input(false, { transform: booleanAttribute });
  /** Tiles and the show-more link on a background of their own. */
  readonly showBackground = input(false, { transform: booleanAttribute });
  /** The empty message. */
  readonly emptyText = input<string | null | undefined>();
  /** The show-more link's text. */
  readonly showMoreText = input<string | null | undefined>();

  /** Both arrangements of the records. */
  readonly arrangement = linkedSignal<
    { data: readonly Publication[] | null | undefined; numOfCols: unknown },
    ColumnArrangement<Publication>
  >({
    source: () => ({ data: this.data(), numOfCols: this.numOfCols() }),
    computation: (source, previous) => nextArrangement(source.data, source.numOfCols, previous?.value),
  });

  protected readonly rowsIdentifier = ROWS_IDENTIFIER;
  protected readonly pilesIdentifier = PILES_IDENTIFIER;
  protected readonly emptyMessage = computed(() => this.emptyText() || RESEARCH_EMPTY_TEXT);
  protected readonly moreText = computed(() => this.showMoreText() || RESEARCH_SHOW_MORE_TEXT);
  protected readonly showEmpty = computed(() => {
    const data = this.data();
    return !this.isDiscover() && !this.isLoading() && Array.isArray(data) && data.length === 0;
  });
  protected readonly hasRecords = computed(() => (this.data()?.length ?? 0) > 0);
  protected readonly offersMore = computed(() => !!this.showMoreCallback() && this.hasNextPage() === true);

  constructor() {
    inject(Logger).info('research column controller created');
  }

  protected isDesk(publication: Publication): boolean {
    return publication.mappedPublicationType === DESK_STRATEGY;
  }

  /** A click on the show-more link. */
  showMore(): void {
    const callback = this.showMoreCallback();
    if (typeof callback === 'function') callback(this.isKts() === true);
    this.analytics.event('Research Column Interactions', 'Link Click', this.moreText());
  }
}
