import { TableColumn } from '../../../components/research-table/table-column';
import { DisclosureRow, DisclosureText } from '../../../services/models/disclosures.models';

/**
 * A disclosure row as the table shows it: the five shown fields as lists and `id` the security
 * id as a list; the table shows each as text. The row is kept as sent.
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

/** The table's form of the answer's rows; null rows are none. */
export function disclosureTableRows(rows: readonly (DisclosureRow | null)[] | null | undefined): DisclosureTableRow[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row): row is DisclosureRow => row !== null && typeof row === 'object')
    .map((row) => {
      const securityId = Array.isArray(row.SecurityId) ? (row.SecurityId[0] as number | string) : row.SecurityId;
      return {
        CompanyName: textList(row.CompanyName),
        BloombergTicker: textList(row.BloombergTicker),
        ExchangeRegionName: textList(row.ExchangeRegionName),
        DisclosureType: textList(row.DisclosureType),
        Details: textList(row.Details),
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
