import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { TableColumn } from '../research-table/table-column';
import { SourceRecord, tableRows } from '../research-table/table-rows';
import { ShareLink } from '../share-link/share-link';
import { PulserDark } from '../spinner/pulser-dark';
import { TileLink } from '../tiles/tile-link';
import { IP_RESEARCH_PARAMS, IP_RESEARCH_STATE, ListCell, listCell } from './list-cells';

/** The empty message unless the host gives one. */
export const LIST_EMPTY_TEXT = 'No results found. Try changing your criteria.';

/** A row as the list draws it. */
interface ListRowView {
  readonly key: string;
  readonly source: SourceRecord;
  readonly cells: readonly ListCell[];
}

/**
 * Records in rows and columns that the screen describes, grown by "View more". Rows already
 * shown stay as they are when a page is appended; up to 767 px each row is a labelled card.
 */
@Component({
  selector: 'research-list',
  imports: [PulserDark, ShareLink, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research-list.html',
  styleUrls: ['../research-table/table-cells.css', './research-list.css'],
  host: { class: 'research-list' },
})
export class ResearchList {
  private readonly analytics = inject(Analytics);

  /** The column definitions. */
  readonly columns = input<readonly TableColumn[] | null | undefined>();
  /** The records shown so far. */
  readonly tableData = input<readonly (object | null | undefined)[] | null | undefined>();
  /** The list is being fetched. */
  readonly isLoading = input<boolean | null | undefined>(false);
  /** A further page is being fetched. */
  readonly isLoadingMore = input<boolean | null | undefined>(false);
  /** A further page exists. */
  readonly hasNextPage = input<boolean | null | undefined>(false);
  /** The host's next-page function; called without arguments. */
  readonly showMoreCallback = input<(() => unknown) | null | undefined>();
  /** The empty message. */
  readonly initialNoResultText = input<string | null | undefined>();

  protected readonly ipState = IP_RESEARCH_STATE;
  protected readonly ipParams = IP_RESEARCH_PARAMS;
  protected readonly rows = computed<ListRowView[]>(() => {
    const columns = this.columns() ?? [];
    return tableRows(this.tableData()).map((row) => ({
      key: row.key,
      source: row.source,
      cells: columns.map((column) => listCell(column, row)),
    }));
  });
  protected readonly emptyText = computed(() => this.initialNoResultText() || LIST_EMPTY_TEXT);
  protected readonly showEmpty = computed(() => this.rows().length === 0 && !this.isLoading() && !this.isLoadingMore());
  protected readonly offersMore = computed(() => !!this.showMoreCallback() && this.hasNextPage() === true);

  /** A click on "View more". */
  showMore(): void {
    const callback = this.showMoreCallback();
    if (typeof callback === 'function') callback();
    this.analytics.event('Research List Interactions', 'Link Click', 'View More');
  }
}
