import { CellState, TableColumn } from '../../../components/research-table/table-column';
import { AnalystRecord, AnalystSearchRequest } from '../../../services/models/analyst.models';
import { SearchTag } from '../../../services/models/search-tag';

/** Which of the two author tables. */
export type AuthorTable = 'filtered' | 'remaining';

/** The fixed part of an author table's configuration. */
export interface AuthorTableConfig {
  readonly table: AuthorTable;
  readonly analystsOnly: boolean;
  readonly inverseQuery: boolean;
}

/** The analysts that the filter names. */
export const FILTERED_CONFIG: AuthorTableConfig = { table: 'filtered', analystsOnly: true, inverseQuery: false };
/** The analysts that the back end finds for the whole filter, inverted. */
export const REMAINING_CONFIG: AuthorTableConfig = { table: 'remaining', analystsOnly: false, inverseQuery: true };

/** Authors per page with filter tags in the added-authors table. */
export const FILTERED_PAGE_SIZE = 10;
/** Authors per page otherwise. */
export const AUTHOR_PAGE_SIZE = 30;

/** The pseudo-tag that makes the people search look for authors. */
export const SEARCH_ON_ANALYST: SearchTag = { category: 'searchOn', value: 'analyst' };

/** What one author table asks for, given the user's filter tags. */
export interface AuthorQuery {
  readonly tags: SearchTag[];
  readonly pageSize: number;
  /** The table and its heading are not shown (the request still runs). */
  readonly hide: boolean;
}

/**
 * The tags, page size and visibility of a table for `filterTags`: the added authors keep only
 * the filter's analyst tags, 10 a page, and hide when the filter has tags but no analyst.
 */
export function authorQuery(config: AuthorTableConfig, filterTags: readonly SearchTag[]): AuthorQuery {
  const all = [...filterTags, SEARCH_ON_ANALYST].filter((tag) => !!tag.category);
  if (config.table === 'remaining') return { tags: all, pageSize: AUTHOR_PAGE_SIZE, hide: false };
  if (filterTags.length === 0) return { tags: all, pageSize: AUTHOR_PAGE_SIZE, hide: false };
  const analysts = filterTags.filter((tag) => tag.category === 'analyst');
  return { tags: [...analysts, SEARCH_ON_ANALYST], pageSize: FILTERED_PAGE_SIZE, hide: analysts.length === 0 };
}

/** The body of one page of a table. */
export function authorRequest(config: AuthorTableConfig, query: AuthorQuery, page: number, column: TableColumn): AnalystSearchRequest {
  return {
    tags: query.tags,
    page: page - 1,
    size: query.pageSize,
    sortBy: column.sortBy,
    sortDirection: column.sortDirection === 'DESC' ? 'DESC' : 'ASC',
    doNotSort: false,
    allowDupe: true,
    inverseQuery: config.inverseQuery,
  };
}

/** A record with `sectorNames` taken from its `centralAdminSectors`, where it has them. */
export function withSectorNames(record: AnalystRecord): AnalystRecord {
  return record.centralAdminSectors ? { ...record, sectorNames: record.centralAdminSectors.map((sector) => sector.value) } : record;
}

/**
 * A table's heading. With filter tags: the count (above one, once loaded), "Author" or
 * "Authors", then what the table lists. Without: the count once loaded, then "Authors".
 */
export function authorHeading(table: AuthorTable, hasFilterTags: boolean, count: number, isLoading: boolean): string {
  if (!hasFilterTags) return `${isLoading ? '' : `${count} `}Authors`;
  const many = count > 1;
  const ending = table === 'filtered' ? "you've added to your filters" : 'based on sectors, regions, office location and companies';
  return `${many && !isLoading ? `${count} ` : ''}${many ? 'Authors' : 'Author'} ${ending}`;
}

/** A fresh copy of the author columns: each table keeps its own sort state on them. */
export function authorColumns(goToAnalyst: (row: AnalystRecord) => CellState | null): TableColumn[] {
  return [
    { name: '', hiddenName: 'Photo', style: { width: '3%' }, sortable: false, isIconLink: true, columnValue: 'photoUrl' },
    {
      name: 'Name',
      style: { width: '15%' },
      sortable: true,
      sortBy: 'preferredName',
      sortDirection: 'ASC',
      showSort: true,
      clicked: true,
      isDataLinkable: true,
      uiSrefFunction: goToAnalyst as TableColumn['uiSrefFunction'],
      columnValue: 'preferredName',
      className: 'analyst-name',
    },
    { name: 'Position', style: { width: '15%' }, sortable: true, sortBy: 'jobTitle', sortDirection: 'ASC', columnValue: 'jobTitle', className: 'analyst-position' },
    { name: 'Legal entity', sortable: false, columnValue: 'legalEntityName', className: 'analyst-legal-entity' },
    { name: 'Sectors', style: { width: '15%' }, sortable: true, sortBy: 'sectorNames', sortDirection: 'ASC', columnValue: 'sectorNames' },
    {
      name: 'Office location',
      style: { width: '15%' },
      sortable: true,
      sortBy: 'locationCity.value',
      sortDirection: 'ASC',
      columnValue: 'locationCity',
      collectionValue: 'value',
    },
    {
      name: '',
      hiddenName: 'Follow and email',
      style: { cursor: 'default' },
      sortable: false,
      isFollowButton: true,
      isEmailLink: true,
      columnValue: 'preferredName',
      className: 'analyst-follow',
    },
  ];
}
