import { signal } from '@angular/core';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { CellState, SortRecord, TableColumn } from '../../components/research-table/table-column';
import { ResultPage, SortDirection } from '../../services/models/result-page';
import { SearchTag } from '../../services/models/search-tag';

/** The text of a failed page, shown above the table. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';

/** What a directory table shows: its rows and paging, from the last answer. */
export interface TableState<T> {
  readonly rows: readonly T[];
  /** The page shown, from 1. */
  readonly currentPage: number;
  readonly totalCount: number;
  readonly totalPages: number;
  readonly hasNextPage: boolean;
  readonly isFirstPage: boolean;
  readonly isLoading: boolean;
  /** True until the first search ends. */
  readonly isInitialLoading: boolean;
  /** True from the first search on: an empty table says "No Results Found". */
  readonly searchClicked: boolean;
  /** The failure text of the last page asked, or null. */
  readonly errorMessage: string | null;
}

/** A table before its first search. */
export function initialTable<T>(): TableState<T> {
  return {
    rows: [],
    currentPage: 1,
    totalCount: 0,
    totalPages: 0,
    hasNextPage: false,
    isFirstPage: true,
    isLoading: false,
    isInitialLoading: true,
    searchClicked: false,
    errorMessage: null,
  };
}

/** The sort fields of a request, from the column the table passes or from the screen's own sort. */
export function sortFields(column: TableColumn | SortRecord): { sortBy?: string; sortDirection?: SortDirection; useRawSort?: boolean } {
  return {
    sortBy: column.sortBy,
    sortDirection: column.sortDirection === 'DESC' ? 'DESC' : column.sortDirection === 'ASC' ? 'ASC' : undefined,
    useRawSort: column.useRawSort === true,
  };
}

/** The tags a request carries: those that name a category. */
export function categorized(tags: readonly SearchTag[]): SearchTag[] {
  return tags.filter((tag) => !!tag.category);
}

/** A link target of the screen map for a table cell. */
export function cellState(state: string, params: Record<string, unknown>): CellState {
  return { state, params };
}

/**
 * One directory table's state and its searches. Only the latest search's answer is applied: an
 * older answer, or a call the request layer cancelled as a duplicate, changes nothing, loading
 * flags included. A failed page keeps the rows and enables the back button.
 */
export class DirectoryTable<T> {
  private readonly state = signal<TableState<T>>(initialTable<T>());
  private latest = 0;
  private shownPage = 1;
  private last: (() => Promise<void>) | null = null;

  /** What the table shows. */
  readonly view = this.state.asReadonly();

  /** Loads page `page` (from 1) through `fetch`; `rowsOf` may reshape the answer's rows. */
  load(page: number, fetch: () => Promise<ResultPage<T>>, rowsOf: (rows: readonly T[]) => readonly T[] = (rows) => rows): Promise<void> {
    const call = ++this.latest;
    this.last = () => this.load(page, fetch, rowsOf);
    this.state.update((state) => ({ ...state, currentPage: page, searchClicked: true, isLoading: true, errorMessage: null }));
    return fetch().then(
      (answer) => {
        if (call !== this.latest) return;
        this.shownPage = page;
        this.state.update((state) => ({
          ...state,
          rows: rowsOf(answer?.content ?? []),
          totalPages: answer?.totalPages ?? 0,
          hasNextPage: answer?.last === false,
          totalCount: answer?.totalElements ?? 0,
          isFirstPage: answer?.first !== false,
          isLoading: false,
          isInitialLoading: false,
        }));
      },
      (reason: unknown) => {
        if (call !== this.latest || isResolvedDuplicate(reason)) return;
        // The counter goes back to the rows still shown, so the failed page can be asked again.
        this.state.update((state) => ({
          ...state,
          currentPage: this.shownPage,
          isFirstPage: false,
          isLoading: false,
          isInitialLoading: false,
          errorMessage: FAILED_TEXT,
        }));
      },
    );
  }

  /** Asks the last search again. */
  retry(): void {
    void this.last?.();
  }

  /** The page counter as the table moved it. */
  setPage(page: number): void {
    this.state.update((state) => ({ ...state, currentPage: page }));
  }

  /** Makes every answer still under way late: the screen is gone. */
  abandon(): void {
    this.latest++;
  }
}
