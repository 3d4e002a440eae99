import { RawParams } from '@uirouter/core';
import { SortDirection } from '../../services/models/result-page';

/** A link target of a table or list cell: a state of the screen map and its parameters. */
export interface CellState {
  readonly state: string;
  readonly params?: RawParams;
}

/** A sort as a screen may give it at the start in place of a column. */
export interface SortRecord {
  readonly sortBy?: string;
  readonly sortDirection?: SortDirection | string;
  readonly useRawSort?: boolean;
}

/**
 * One column of the results table and list. The screen owns the list and its objects; the
 * table sets `sortDirection`, `sortReverse` and `showSort` on them, so the screen's page
 * function reads the sort it was asked for from the column it is handed.
 */
export interface TableColumn {
  /** The header text, also the label inside every cell; "Company" and "Recommendation" choose the special cells. */
  name: string;
  /** What screen readers hear for a header that shows no name, such as "Follow". */
  hiddenName?: string;
  /** The header cell's inline style, such as `{ width: '40%' }`. */
  style?: Readonly<Record<string, string>> | null;
  /** Style class of the header cell and of every cell of the column. */
  className?: string | null;
  /** The header sorts the table. */
  sortable?: boolean;
  /** The back end's sort field of the column. */
  sortBy?: string;
  /** The current direction; flipped at every header click. */
  sortDirection?: SortDirection | string;
  /** The arrow: false points down, true up; flipped with `sortDirection`. */
  sortReverse?: boolean;
  /** The column sorted last: its arrow is highlighted. */
  showSort?: boolean;
  /** Carried for the screen's request. */
  useRawSort?: boolean;
  /** The record field the cell shows. */
  columnValue: string;
  /** The path, inside each element of that field, of the text to show; null shows the element. */
  collectionValue?: string | null;
  /** The elements are links. */
  isDataLinkable?: boolean;
  /** The link's target, given the row's record when `collectionValue` is null, else the element. */
  uiSrefFunction?: ((target: never) => CellState | null | undefined) | null;
  /** A click action in place of a link target; same argument. */
  linkFunction?: ((target: never) => unknown) | null;
  /** The special cell chosen by `name` and `hiddenAsOf`. */
  customHandling?: boolean;
  /** With `customHandling`: the recommendation change date while it is recent. */
  hiddenAsOf?: boolean;
  /** Table: the contact button of the row's analyst. List: a mail link per address. */
  isEmailLink?: boolean;
  /** Table: the row's analyst photo. */
  isIconLink?: boolean;
  /** Table: a follow button for the row's analyst ("preferredName") or company ("displayValue"). */
  isFollowButton?: boolean;
  /** List: the row's share link. */
  isShareLink?: boolean;
  /** List: the proprietary-research mark after the cell's links. */
  isShowResearchType?: boolean;
  /** Screens' own fields; no component reads them. */
  clicked?: unknown;
  iconSource?: string | null;
}
