import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, model, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Logger } from '../../block/logger/logger';
import { AnchorScroller } from '../../block/scroll/anchor-scroller';
import { AnalystAvatar } from '../analyst-avatar/analyst-avatar';
import { WithHoverPipe } from '../analyst-avatar/with-hover';
import { AnalystFollow } from '../analyst-follow/analyst-follow';
import { CompanyFollow } from '../company-follow/company-follow';
import { RequestTimeSimple } from '../request-time-simple/request-time-simple';
import { PulserDark } from '../spinner/pulser-dark';
import { TileLink } from '../tiles/tile-link';
import { THIRTY_DAYS_MS, TableCell, tableCell } from './table-cells';
import { SortRecord, TableColumn } from './table-column';
import { SourceRecord, tableRows } from './table-rows';

/** The screen's page function: the page from 1, the sort column (or the sort given at the start) and the screen's `config`. */
export type TablePageCallback = (page: number, sortColumn: TableColumn | SortRecord, config: unknown) => unknown;

/** The message after a search that found nothing. */
export const NO_RESULTS_TEXT = 'No Results Found';

/** A page number as a whole number; 1 for anything that is not one. */
export function wholeNumber(value: unknown): number {
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 1 : number;
}

/** A row as the table draws it. */
interface TableRowView {
  readonly key: string;
  readonly source: SourceRecord;
  readonly cells: readonly TableCell[];
}

/** A header cell as the table draws it. */
interface TableHeaderView {
  readonly column: TableColumn;
  readonly showSort: boolean;
  readonly sortReverse: boolean;
}

/**
 * A paged, sortable table of the records the screen describes with its columns. It fetches
 * nothing: every page change and every sort goes back to the screen through `callback`, and
 * the screen hands back the new page. Up to 767 px each row is a card of labelled values.
 */
@Component({
  selector: 'research-table',
  imports: [AnalystAvatar, AnalystFollow, CompanyFollow, NgTemplateOutlet, PulserDark, RequestTimeSimple, TileLink, WithHoverPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research-table.html',
  styleUrls: ['./table-cells.css', './research-table.css'],
  host: { class: 'research-table' },
})
export class ResearchTable implements OnInit {
  private readonly logger = inject(Logger);
  private readonly scroller = inject(AnchorScroller);

  /** The column definitions; the table sets their sort fields. */
  readonly columns = input<readonly TableColumn[] | null | undefined>();
  /** The records of the current page. */
  readonly tableData = input<readonly (object | null | undefined)[] | null | undefined>();
  /** Records found in all pages. */
  readonly totalElements = input<number | null | undefined>(0);
  /** Records per page. */
  readonly pageSize = input<number | null | undefined>(0);
  /** The page shown, from 1; the table sets it before it calls back. */
  readonly currentPage = model<number | string>(1);
  /** Whether the page shown is the first. */
  readonly isFirstPage = input<boolean | null | undefined>(true);
  /** Whether a further page exists. */
  readonly hasNextPage = input<boolean | null | undefined>(false);
  /** Number of pages. */
  readonly totalPages = input<number | string | null | undefined>(0);
  /** A page is being fetched. */
  readonly isLoading = input<boolean | null | undefined>(false);
  /** The screen's first fetch is running. */
  readonly isInitialLoading = input<boolean | null | undefined>(false);
  /** A search has been made: the empty table says "No Results Found" rather than `initialNoResultText`. */
  readonly searchClicked = input<boolean | null | undefined>(false);
  /** The screen's page function. */
  readonly callback = input<TablePageCallback | null | undefined>();
  /** The message before any search. */
  readonly initialNoResultText = input<string | null | undefined>();
  /** The sort at the start: a column or a sort record; the first column when none is given. */
  readonly sortColumn = input<TableColumn | SortRecord | null | undefined>();
  /** Any value of the screen, handed back in every callback. */
  readonly config = input<unknown>();

  /** Start of the span in which coverage starts and recommendation changes count as recent. */
  readonly thirtyDaysAgo = Date.now() - THIRTY_DAYS_MS;
  /** The sort the next page is asked with; header clicks change it. */
  currentSortColumn: TableColumn | SortRecord | null = null;

  // The header reads the columns' sort fields again after each click: they change in place.
  private readonly sortClicks = signal(0);
  /** The row whose pointer is over it: its analyst photo shows in colour. */
  protected readonly hovered = signal<string | null>(null);

  protected readonly headers = computed<TableHeaderView[]>(() => {
    this.sortClicks();
    return (this.columns() ?? []).map((column) => ({
      column,
      showSort: column.showSort === true,
      sortReverse: column.sortReverse === true,
    }));
  });
  protected readonly rows = computed<TableRowView[]>(() => {
    const columns = this.columns() ?? [];
    return tableRows(this.tableData()).map((row) => ({
      key: row.key,
      source: row.source,
      cells: columns.map((column) => tableCell(column, row, this.thirtyDaysAgo)),
    }));
  });
  private readonly idle = computed(() => !this.isLoading() && !this.isInitialLoading());
  protected readonly showInitialText = computed(
    () => !!this.initialNoResultText() && !this.totalElements() && this.idle() && !this.searchClicked(),
  );
  protected readonly showNoResults = computed(() => !this.totalElements() && this.idle() && this.searchClicked() === true);
  protected readonly showsAll = computed(() => (this.totalElements() ?? 0) <= (this.pageSize() ?? 0));
  protected readonly noResultsText = NO_RESULTS_TEXT;

  ngOnInit(): void {
    this.currentSortColumn = this.sortColumn() ?? this.columns()?.[0] ?? null;
  }

  /** The back button: the page before, never below 1. */
  back(): void {
    const page = wholeNumber(this.currentPage()) - 1;
    if (page > 0) {
      this.currentPage.set(page);
      this.callBack(page);
    } else {
      this.currentPage.set(1);
    }
    this.scroller.scrollTo('body');
  }

  /** The forward button: the page after, never above `totalPages`. */
  forward(): void {
    const page = wholeNumber(this.currentPage()) + 1;
    const last = wholeNumber(this.totalPages());
    if (page <= last) {
      this.currentPage.set(page);
      this.callBack(page);
    } else {
      this.currentPage.set(last);
    }
    this.scroller.scrollTo('body');
  }

  /**
   * A click on a sortable header: the column becomes the sort column with its direction
   * flipped (also on the first click, so a column defined "ASC" is first asked "DESC"), and
   * page 1 is asked for.
   */
  sort(column: TableColumn, index: number): void {
    if (!column.sortable) return;
    this.logger.info('sort table with column ' + index);
    for (const other of [this.currentSortColumn, ...(this.columns() ?? [])]) {
      if (other && other !== column && 'showSort' in other) (other as TableColumn).showSort = false;
    }
    column.showSort = true;
    column.sortDirection = column.sortDirection === 'ASC' ? 'DESC' : 'ASC';
    column.sortReverse = !column.sortReverse;
    this.currentSortColumn = column;
    this.sortClicks.update((clicks) => clicks + 1);
    this.currentPage.set(1);
    this.callBack(1);
  }

  private callBack(page: number): void {
    const callback = this.callback();
    // Columns that arrive after the start make their first column the sort column.
    this.currentSortColumn ??= this.columns()?.[0] ?? null;
    if (typeof callback === 'function' && this.currentSortColumn) callback(page, this.currentSortColumn, this.config());
  }
}
