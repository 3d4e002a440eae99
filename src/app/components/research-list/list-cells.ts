import { isPlainMailRecipient } from '../../core/shell/mail-draft';
import { CellLink, cellLines, cellLinks, isLinkColumn } from '../research-table/table-cells';
import { TableColumn } from '../research-table/table-column';
import { TableRow, textOf, valueAt } from '../research-table/table-rows';

/** The research screen the proprietary-research mark opens, and its parameters. */
export const IP_RESEARCH_STATE = 'authenticated.research';
export const IP_RESEARCH_PARAMS = { researchTypes: 'ostrivaneIp' } as const;

/** One mail value of a list cell: a mail link for a plain address, else the text. */
export interface MailValue {
  readonly text: string;
  /** The "mailto:" address, or null when the value is no plain address. */
  readonly href: string | null;
}

/** What one list cell shows; the parts present are drawn in this order. */
export interface ListCell {
  /** "email" for a mail column, "share-column" for a share column. */
  readonly classes: string;
  readonly label: string;
  /** Plain values, as HTML to clean, one line each. */
  readonly lines?: readonly string[];
  readonly mails?: readonly MailValue[];
  readonly links?: readonly CellLink[];
  /** The proprietary-research mark. */
  readonly ipMark?: boolean;
  /** The row's share link. */
  readonly share?: boolean;
}

/**
 * A mail value as a link only when it is one plain address: anything that could add
 * recipients or headers to the draft shows as text.
 */
export function mailValue(value: unknown): MailValue {
  const text = textOf(value).trim();
  const plain = text !== '' && text.includes('@') && !/\s/.test(text) && isPlainMailRecipient(text);
  return { text, href: plain ? 'mailto:' + text : null };
}

/** What the list cell of `column` shows for `row`. */
export function listCell(column: TableColumn, row: TableRow): ListCell {
  const classes = [column.isEmailLink ? 'email' : '', column.isShareLink ? 'share-column' : ''].filter(Boolean).join(' ');
  const linkable = isLinkColumn(column);
  const path = (element: unknown) => textOf(valueAt(element, column.collectionValue));
  const researchTypes = row.fields['researchTypes'] ?? [];
  return {
    classes,
    label: column.name,
    ...(!column.isDataLinkable && !column.isEmailLink && !column.isShareLink && { lines: cellLines(column, row) }),
    ...(column.isEmailLink && { mails: (row.fields[column.columnValue] ?? []).map((element) => mailValue(path(element))) }),
    ...(linkable && { links: cellLinks(column, row, path) }),
    ...(column.isShowResearchType && researchTypes.includes('ostrivaneIp') && { ipMark: true }),
    ...(column.isShareLink && { share: true }),
  };
}
