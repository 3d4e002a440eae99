import { Publication } from './research.models';

/**
 * A screen's paged list, as its facade fills it and the grids and tables show it. The grids
 * see a change only when they are handed a new record: hosts and facades hand a new
 * `ListConfig` with a new `data` list for every change (an appended page, a loading flag),
 * never change one in place.
 */
export interface ListConfig<T = Publication> {
  /** The records fetched so far; null before the first answer. */
  readonly data: readonly T[] | null;
  /** The page fetched last, from 0. */
  readonly page?: number;
  /** Records per page. */
  readonly size?: number;
  /** Tiles side by side in the grids. */
  readonly numOfCols?: number;
  /** The list is being fetched from its first page. */
  readonly isLoading?: boolean;
  /** A further page is being fetched. */
  readonly isLoadingMore?: boolean;
  /** The screen's first fetch is running. */
  readonly isInitialLoad?: boolean;
  /** A further page exists. */
  readonly hasNextPage?: boolean;
  /** Fetches the next page; the grids hand it `isKts`. */
  readonly showMoreCallback?: ((isKts?: boolean) => unknown) | null;
  /** Handed to `showMoreCallback` by the tile grid. */
  readonly isKts?: boolean;
  /** A discover list: no empty message. */
  readonly isDiscover?: boolean;
  /** Number of pages. */
  readonly totalPages?: number;
  /** Number of records in all pages, as the answer gave it. */
  readonly totalElements?: number;
  /** The page shown is the first. */
  readonly isFirstPage?: boolean;
  /** Number of records found in all pages. */
  readonly researchCount?: number;
  /** The failure text to show, or null. */
  readonly errorMessage?: string | null;
  /** The style class of that message. */
  readonly emptyResponse?: string;
}
