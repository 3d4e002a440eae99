import { TableColumn } from '../../../components/research-table/table-column';
import { DisclosureRow, DisclosureText } from '../../../services/models/disclosures.models';

/**
 * A disclosure row as the table shows it: the five shown fields as lists and `id` the security
 * id as a list. The table draws plain cells as HTML, so the texts of the four plain columns
 * arrive escaped and show as text; the names, link texts, stay as sent, and so does the row.
 */
export interface DisclosureTableRow {
  readonly CompanyName: readonly string[];
  readonly BloombergTicker: readonly string[];
  readonly ExchangeRegionName: readonly string[];
  readonly DisclosureType: readonly string[];
  readonly Details: readonly string[];
  readonly SecurityId: number | string;
  readonly id: readonly (number | string)[];
  /** The row as the back end sent it. */
  readonly row: DisclosureRow;
}

/** A field of a row as a list of texts; a single value becomes a one-element list. */
export function textList(value: DisclosureText | null | undefined): string[] {
  const list: readonly unknown[] = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
  return list.filter((item) => typeof item === 'string' || typeof item === 'number').map(String);
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text made safe to stand as HTML, showing exactly as it reads. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

/** The table's form of the answer's rows; null rows are none. */
export function disclosureTableRows(rows: readonly (DisclosureRow | null)[] | null | undefined): DisclosureTableRow[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row): row is DisclosureRow => row !== null && typeof row === 'object')
    .map((row) => {
      const securityId = Array.isArray(row.SecurityId) ? (row.SecurityId[0] as number | string) : row.SecurityId;
      return {
        CompanyName: textList(row.CompanyName),
        BloombergTicker: textList(row.BloombergTicker).map(escapeHtml),
        ExchangeRegionName: textList(row.ExchangeRegionName).map(escapeHtml),
        DisclosureType: textList(row.DisclosureType).map(escapeHtml),
        Details: textList(row.Details).map(escapeHtml),
        SecurityId: securityId,
        id: [securityId],
        row,
      };
    });
}

/** The columns of the disclosures table; the Company column is the sort at the start, ascending. */
export function disclosureColumns(openCompany: (row: DisclosureTableRow) => void): TableColumn[] {
  const sortable = (name: string, width: string, sortBy: string, columnValue: string): TableColumn => ({
    name,
    style: { width },
    sortable: true,
    sortBy,
    sortDirection: 'ASC',
    sortReverse: true,
    columnValue,
  });
  return [
    {
      ...sortable('Company', '15%', 'COMPANYNAME', 'CompanyName'),
      showSort: true,
      isDataLinkable: true,
      linkFunction: openCompany as (target: never) => unknown,
    },
    sortable('Ticker', '10%', 'BLOOMBERGTICKER', 'BloombergTicker'),
    sortable('Country / Region', '15%', 'REGION', 'ExchangeRegionName'),
    sortable('Type', '10%', 'DISCLOSURETYPE', 'DisclosureType'),
    { name: 'Disclosure', style: { width: '50%', cursor: 'default' }, sortable: false, columnValue: 'Details' },
  ];
}
