import { formatDate } from '@angular/common';
import { CellState, TableColumn } from './table-column';
import { SourceRecord, TableRow, textOf, valueAt } from './table-rows';

/** How far back a coverage start or a recommendation change still counts as new. */
export const THIRTY_DAYS_MS = 2_592_000_000;

/** One element of a cell as a link: to a state, or a click action when `action` is set. */
export interface CellLink {
  readonly text: string;
  readonly target: CellState | null;
  readonly action: (() => void) | null;
}

/** The company part of a special cell. */
export interface CompanyPart {
  /** The name as plain text (a partner-covered company), or empty. */
  readonly text: string;
  /** The name, once per element, as links. */
  readonly links: readonly CellLink[];
  /** The "NEW" badge. */
  readonly isNew: boolean;
}

/** The recommendation part of a special cell. */
export interface RecommendationPart {
  /** The change marker's class, or null for none. */
  readonly marker: string | null;
  readonly text: string;
}

/** What one table cell shows; the parts present are drawn in this order. */
export interface TableCell {
  /** Style classes: "email" for a contact column, then the column's own. */
  readonly classes: string;
  /** The column's name, shown beside the value on narrow screens; null leaves the cell empty. */
  readonly label: string | null;
  readonly company?: CompanyPart;
  readonly recommendation?: RecommendationPart;
  /** The recent recommendation change's date, or empty. */
  readonly asOf?: string;
  /** Plain values, as HTML to clean, one line each. */
  readonly lines?: readonly string[];
  readonly links?: readonly CellLink[];
  /** A follow button for the row's record. */
  readonly follow?: 'analyst' | 'company';
  /** The contact button of the row's analyst. */
  readonly contact?: boolean;
  /** The row's analyst photo. */
  readonly photo?: boolean;
}

/** A date the back end sends as milliseconds since the epoch, or as a date text; NaN for none. */
export function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : Date.parse(value);
  }
  if (value instanceof Date) return value.getTime();
  return NaN;
}

/** Whether the date is set and at or after `since`. */
export function isSince(value: unknown, since: number): boolean {
  const time = timeOf(value);
  return !Number.isNaN(time) && time >= since;
}

/** A recent recommendation change's date as "dd/MM/yyyy" in the device's zone; empty otherwise. */
export function asOfText(source: SourceRecord, thirtyDaysAgo: number): string {
  const date = source['recommendationChangeDate'];
  return isSince(date, thirtyDaysAgo) ? formatDate(timeOf(date), 'dd/MM/yyyy', 'en-US') : '';
}

/** The recommendation with its change marker: none for an initiation or a -2 recommendation. */
export function recommendationOf(source: SourceRecord): RecommendationPart {
  const text = textOf(source['companyRecommendation']);
  const shows = text !== '' && source['publicationRecommendation'] !== -2 && source['isInitiation'] !== true;
  const change = source['publicationRecommendationChange'];
  return { marker: shows ? (change === 1 ? 'price-up' : change === -1 ? 'price-down' : 'icon-minus') : null, text };
}

/** Whether coverage began at or after `thirtyDaysAgo` with an initiation. */
export function isNewCoverage(source: SourceRecord, thirtyDaysAgo: number): boolean {
  return source['isInitiation'] === true && isSince(source['initiationDate'], thirtyDaysAgo);
}

/** Whether the column's cells are follow, contact or photo cells rather than links. */
function isControlColumn(column: TableColumn): boolean {
  return !!(column.isEmailLink || column.isIconLink || column.isFollowButton);
}

/** What a link function is handed: the row's record when the column names no path, else the element. */
function linkArgument(column: TableColumn, row: TableRow, element: unknown): never {
  return (column.collectionValue ? element : row.source) as never;
}

/** The elements of a linkable column as links showing `text` of each. */
export function cellLinks(column: TableColumn, row: TableRow, text: (element: unknown) => string): CellLink[] {
  const elements = row.fields[column.columnValue] ?? [];
  const { uiSrefFunction, linkFunction } = column;
  return elements.map((element) => {
    const argument = linkArgument(column, row, element);
    if (uiSrefFunction) return { text: text(element), target: uiSrefFunction(argument) ?? null, action: null };
    return { text: text(element), target: null, action: linkFunction ? () => void linkFunction(argument) : null };
  });
}

/** Whether the column shows its elements as links. */
export function isLinkColumn(column: TableColumn): boolean {
  return !!column.isDataLinkable && !!(column.uiSrefFunction || column.linkFunction) && !isControlColumn(column);
}

/** The elements' texts, at the column's path. */
export function cellLines(column: TableColumn, row: TableRow): string[] {
  return (row.fields[column.columnValue] ?? []).map((element) => textOf(valueAt(element, column.collectionValue)));
}

/** What the cell of `column` shows for `row`. */
export function tableCell(column: TableColumn, row: TableRow, thirtyDaysAgo: number): TableCell {
  const classes = [column.isEmailLink ? 'email' : '', column.className ?? ''].filter(Boolean).join(' ');
  const source = row.source;
  if (column.customHandling) {
    return {
      classes,
      label: column.name,
      ...(column.name === 'Company' && { company: companyPart(column, row, thirtyDaysAgo) }),
      ...(column.name === 'Recommendation' && { recommendation: recommendationOf(source) }),
      ...(column.hiddenAsOf && { asOf: asOfText(source, thirtyDaysAgo) }),
    };
  }
  if ((row.fields[column.columnValue] ?? []).length === 0) return { classes, label: null };
  const path = (element: unknown) => textOf(valueAt(element, column.collectionValue));
  return {
    classes,
    label: column.name,
    ...(!column.isDataLinkable && !isControlColumn(column) && { lines: cellLines(column, row) }),
    ...(column.isFollowButton && followOf(column)),
    ...(column.isEmailLink && !column.isIconLink && { contact: true }),
    ...(isLinkColumn(column) && { links: cellLinks(column, row, path) }),
    ...(column.isIconLink && { photo: true }),
  };
}

function followOf(column: TableColumn): Pick<TableCell, 'follow'> {
  if (column.columnValue === 'preferredName') return { follow: 'analyst' };
  if (column.columnValue === 'displayValue') return { follow: 'company' };
  return {};
}

function companyPart(column: TableColumn, row: TableRow, thirtyDaysAgo: number): CompanyPart {
  const source = row.source;
  const name = textOf(source['displayValue']);
  const isNew = isNewCoverage(source, thirtyDaysAgo);
  if (source['researchCoveredExternal'] === true) return { text: name, links: [], isNew };
  const linked = !!column.uiSrefFunction && !isControlColumn(column);
  return { text: '', links: linked ? cellLinks(column, row, () => name) : [], isNew };
}
