/** Sort direction of the paged searches. */
export type SortDirection = 'ASC' | 'DESC';

/** One page of a paged search, the answer of every paged search; pages are numbered from 0. */
export interface ResultPage<T> {
  /** The records of this page, in the back end's order. */
  content: T[];
  /** How many pages the whole result has. */
  totalPages: number;
  /** How many records the whole result has. */
  totalElements: number;
  /** This is the first page. */
  first: boolean;
  /** No page follows this one. */
  last: boolean;
}
