import { ChangeDetectionStrategy, Component, computed, inject, input, output, untracked } from '@angular/core';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { AnalystRecord } from '../../../services/models/analyst.models';
import { PulserDark } from '../../spinner/pulser-dark';
import { AnalystTile } from '../../tiles/analyst-tile/analyst-tile';
import { columnCount, recordKeys, rowsOf } from '../column-layout';

/** The empty message of the analyst and company grids. */
export const PEOPLE_EMPTY_TEXT = 'No results found that matched your search criteria. Please try again with different keywords.';

/** A cell of the analyst and company grids: the record, its key and its wrapper class. */
export interface GridCell<T> {
  readonly key: string;
  readonly record: T;
}

/** A row of the analyst and company grids. */
export interface GridRow<T> {
  readonly key: string;
  /** "first-tile", "last-tile" or "tile". */
  readonly place: string;
  readonly cells: readonly GridCell<T>[];
}

/** The rows of a grid of `numOfCols`, each knowing whether it is the first, the last or between. */
export function gridRows<T extends { idFromSource?: number | string | null; id?: number | string | null }>(
  records: readonly T[],
  numOfCols: number,
): GridRow<T>[] {
  const keys = recordKeys(records);
  const rows = rowsOf(
    records.map((record, index) => ({ record, key: keys[index]! })),
    numOfCols,
  );
  return rows.map((cells, index) => ({
    key: cells[0]!.key,
    place: index === 0 ? 'first-tile' : index === rows.length - 1 ? 'last-tile' : 'tile',
    cells,
  }));
}

/** Analysts as rows of analyst tiles with follow buttons, and a link that asks the host for more. */
@Component({
  selector: 'analyst-column',
  imports: [AnalystTile, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <pulser-dark />
    } @else if (isEmpty()) {
      <p class="column-empty">{{ emptyText }}</p>
    } @else {
      <div class="grid-rows" [class]="'cols-' + cols()">
        @for (row of rows(); track row.key) {
          <div class="grid-row">
            @for (cell of row.cells; track cell.key) {
              <div class="grid-cell" [class]="row.place" [class.small]="size() === 'small-tile'" [class.large]="size() === 'large-tile'">
                <analyst-tile [analyst]="cell.record" (onFollow)="onFollow.emit(cell.record)" (onUnfollow)="onUnfollow.emit(cell.record)" />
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
  host: { class: 'analyst-column' },
})
export class AnalystColumn {
  private readonly analytics = inject(Analytics);

  /** Tiles side by side (1 to 4). */
  readonly numOfCols = input<number | string | null | undefined>();
  /** "small-tile" or "large-tile". */
  readonly size = input<string | null | undefined>();
  /** The analysts. */
  readonly data = input<readonly AnalystRecord[] | null | undefined>();
  /** The list is being fetched. */
  readonly isLoading = input<boolean | null | undefined>(false);
  /** A further page is being fetched. */
  readonly isLoadingMore = input<boolean | null | undefined>(false);
  /** The host's next-page function; called without arguments. */
  readonly showMoreCallback = input<(() => unknown) | null | undefined>();
  /** A further page exists. */
  readonly hasNextPage = input<boolean | null | undefined>(false);
  /** A tile's analyst was followed. */
  readonly onFollow = output<AnalystRecord>();
  /** A tile's analyst was unfollowed. */
  readonly onUnfollow = output<AnalystRecord>();

  protected readonly emptyText = PEOPLE_EMPTY_TEXT;
  // The rows follow the list; a new number of columns alone leaves them as they are.
  protected readonly cols = computed(() => {
    this.data();
    return untracked(() => columnCount(this.numOfCols()) ?? 1);
  });
  protected readonly rows = computed(() => gridRows(this.data() ?? [], this.cols()));
  protected readonly isEmpty = computed(() => Array.isArray(this.data()) && this.data()!.length === 0);
  protected readonly offersMore = computed(() => !!this.showMoreCallback() && this.hasNextPage() === true);

  constructor() {
    inject(Logger).info('analyst column controller created');
  }

  /** A click on "Show me more". */
  showMore(): void {
    const callback = this.showMoreCallback();
    if (typeof callback === 'function') callback();
    this.analytics.event('Analyst Column Interactions', 'Link Click', 'Show Me More');
  }
}
