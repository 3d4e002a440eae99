import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { Publication } from '../../../services/models/research.models';
import { PulserDark } from '../../spinner/pulser-dark';
import { DeskStrategyTile, DeskStrategyTileSize } from '../../tiles/desk-strategy-tile/desk-strategy-tile';
import { ColumnArrangement, PILES_IDENTIFIER, ROWS_IDENTIFIER, nextArrangement } from '../column-layout';

/** The empty message unless the host gives one. */
export const DESK_STRATEGY_EMPTY_TEXT = 'No results found.';
/** The show-more link's text. */
export const DESK_STRATEGY_SHOW_MORE_TEXT = 'Show me more desk strategy';

/**
 * Desk-strategy notes as a grid of desk tiles, laid out as the research column lays out its
 * tiles, with a link that asks the host for more. It fetches nothing; the host hands a new
 * list for every change.
 */
@Component({
  selector: 'desk-strategy-column',
  imports: [DeskStrategyTile, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desk-strategy-column.html',
  styleUrl: '../columns.css',
  host: { class: 'desk-strategy-column' },
})
export class DeskStrategyColumn {
  private readonly analytics = inject(Analytics);

  /** The notes. */
  readonly data = input<readonly Publication[] | null | undefined>();
  /** Tiles side by side (1 to 3). */
  readonly numOfCols = input<number | string | null | undefined>();
  /** The list is being fetched. */
  readonly isLoading = input<boolean | null | undefined>(false);
  /** A further page is being fetched. */
  readonly isLoadingMore = input<boolean | null | undefined>(false);
  /** A further page exists. */
  readonly hasNextPage = input<boolean | null | undefined>(false);
  /** The host's next-page function; called without arguments. */
  readonly showMoreCallback = input<(() => unknown) | null | undefined>();
  /** The empty message. */
  readonly emptyText = input<string | null | undefined>();
  /** The tiles' layout, "large" unless "small". */
  readonly size = input<DeskStrategyTileSize | null | undefined>();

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
  protected readonly moreText = DESK_STRATEGY_SHOW_MORE_TEXT;
  protected readonly emptyMessage = computed(() => this.emptyText() || DESK_STRATEGY_EMPTY_TEXT);
  protected readonly showEmpty = computed(() => {
    const data = this.data();
    return !this.isLoading() && Array.isArray(data) && data.length === 0;
  });
  protected readonly hasRecords = computed(() => (this.data()?.length ?? 0) > 0);
  protected readonly offersMore = computed(() => !!this.showMoreCallback() && this.hasNextPage() === true);

  constructor() {
    inject(Logger).info('Desk Strategy Column Controller created');
  }

  /** A click on the show-more link. */
  showMore(): void {
    const callback = this.showMoreCallback();
    if (typeof callback === 'function') callback();
    this.analytics.event('Desk Strategy Column Interactions', 'Link Click', 'Show Me More Desk Strategy');
  }
}
