import { CellState, SortRecord, TableColumn } from '../../../components/research-table/table-column';

/** Which company search a mode sends. */
export type CompanyEndpoint = 'searchDirectory' | 'getNewCoveredCompanies' | 'getCompanyRecommendations';

/** A mode of the companies directory, chosen once by the address's `sortBy`. */
export interface CompaniesMode {
  readonly endpoint: CompanyEndpoint;
  readonly tableColumns: TableColumn[];
  /** The sort a search uses when the table passes none. */
  readonly currentSortColumn: TableColumn | SortRecord;
  /** The heading above the table, or null. */
  readonly label: string | null;
}

export const INITIATED_LABEL = 'Initiated Companies (Last 30 days)';
export const CHANGED_LABEL = 'Recommendation Changes (Last 30 days)';

/** A company row as the table needs it to link. */
export interface CompanyRow {
  readonly id?: number | string;
}

/** The columns and sort of the mode that `sortBy` names; `goToCompany` makes the company links. */
export function companiesMode(sortBy: string | null | undefined, goToCompany: (row: CompanyRow) => CellState | null): CompaniesMode {
  const mode = sortBy ?? '';
  const company: TableColumn = {
    name: 'Company',
    style: { width: '40%' },
    sortable: true,
    sortBy: 'displayValue',
    sortDirection: 'ASC',
    useRawSort: true,
    clicked: true,
    customHandling: true,
    isDataLinkable: true,
    uiSrefFunction: goToCompany as TableColumn['uiSrefFunction'],
    columnValue: 'displayValue',
    showSort: mode === '',
  };
  const columns: TableColumn[] = [
    company,
    { name: 'Sector', sortable: true, sortBy: 'ostSectorName', sortDirection: 'ASC', useRawSort: true, columnValue: 'ostSectorName' },
    { name: 'Recommendation', sortable: true, sortBy: 'companyRecommendation', sortDirection: 'DESC', customHandling: true, columnValue: 'companyRecommendation' },
    { name: '', hiddenName: 'Follow', style: { width: '10%', cursor: 'default' }, sortable: false, isFollowButton: true, columnValue: 'displayValue' },
  ];
  if (mode === '') return { endpoint: 'searchDirectory', tableColumns: columns, currentSortColumn: company, label: null };
  if (mode === 'initiationDate') {
    return {
      endpoint: 'getNewCoveredCompanies',
      tableColumns: columns,
      currentSortColumn: { sortBy: 'initiationDate', sortDirection: 'DESC', useRawSort: false },
      label: INITIATED_LABEL,
    };
  }
  if (mode === 'recommendationChangeDate') {
    const date: TableColumn = {
      name: '',
      sortable: false,
      sortBy: 'recommendationChangeDate',
      sortDirection: 'DESC',
      useRawSort: false,
      showSort: true,
      customHandling: true,
      hiddenAsOf: true,
      columnValue: 'recommendationChangeDate',
    };
    columns.splice(columns.length - 1, 0, date);
    return { endpoint: 'getCompanyRecommendations', tableColumns: columns, currentSortColumn: date, label: CHANGED_LABEL };
  }
  return { endpoint: 'getCompanyRecommendations', tableColumns: columns, currentSortColumn: company, label: null };
}
