/*
 * Supplies the results page with its starting table state, its column sets and the helpers that
 * turn a search answer into what the page shows. A table starts from FIRST_TABLE_PAGE and has its
 * whole state replaced by answeredPage, while a tile list grows through appendPage. Nothing here
 * keeps state: the helpers return new objects and leave their arguments unchanged, so a result can
 * go straight into a signal. The page takes its first sort from a fixed position in each column
 * set, so the order of the columns matters to it.
 */
import { TableColumn } from '../../components/research-table/table-column';
import { ListConfig } from '../../services/models/list-config';
import { Publication } from '../../services/models/research.models';
import { ResultPage } from '../../services/models/result-page';

/** The failure text of every list of the page. */
export const FAILURE_TEXT = 'We were unable to process your request. Please try again.';

/** A results table's page as the page keeps it. */
export interface TablePage<T> {
  readonly rows: readonly T[];
  readonly totalElements: number;
  readonly totalPages: number;
  readonly isFirstPage: boolean;
  readonly hasNextPage: boolean;
  readonly isLoading: boolean;
  /**
   * True until the first answer or the first failure, whereas isLoading turns true again with
   * every later search.
   */
  readonly isInitialLoading: boolean;
  readonly failed: boolean;
}

/** A table before its first answer. */
export const FIRST_TABLE_PAGE: TablePage<never> = {
  rows: [],
  totalElements: 0,
  totalPages: 0,
  isFirstPage: true,
  hasNextPage: false,
  isLoading: false,
  isInitialLoading: true,
  failed: false,
};

/** The table's page after an answer. */
export function answeredPage<T>(page: ResultPage<T>): TablePage<T> {
  // Every field is set anew, so a failure or loading mark left by an earlier call is gone once an
  // answer is in. The answer says whether it is the last page; the table wants to know whether
  // another follows, hence the negation.
  return {
    rows: page.content,
    totalElements: page.totalElements,
    totalPages: page.totalPages,
    isFirstPage: page.first,
    hasNextPage: !page.last,
    isLoading: false,
    isInitialLoading: false,
    failed: false,
  };
}

/** A list with the answer's page appended, records already there left out. */
export function appendPage(config: ListConfig, page: ResultPage<Publication>, pageNumber: number): ListConfig {
  // The ids are taken from the list as it was before the append: with 1 and 2 shown, a page of 2
  // and 3 gives 1, 2, 3. The set isn't extended during the filter, so two records with the same id
  // inside one page both stay.
  const shown = new Set((config.data ?? []).map((record) => record.idFromSource));
  return {
    ...config,
    data: [...(config.data ?? []), ...page.content.filter((record) => !shown.has(record.idFromSource))],
    page: pageNumber,
    hasNextPage: !page.last,
    isLoading: false,
    isLoadingMore: false,
    errorMessage: null,
  };
}

/** The companies table's columns, sorted by name at the start. */
export function companyColumns(): TableColumn[] {
  // The name column must stay first, because the page reads its opening sort from index 0. A new
  // array is built on each call.
  return [
    {
      name: 'Company',
      style: { width: '30%' },
      columnValue: 'displayValue',
      customHandling: true,
      isDataLinkable: true,
      uiSrefFunction: (company: { idFromSource?: unknown }) => ({
        state: 'authenticated.directory.company.details',
        params: { companyId: company.idFromSource },
      }),
      sortable: true,
      sortBy: 'displayValue',
      sortDirection: 'ASC',
      showSort: true,
    },
    { name: 'Sector', style: { width: '20%' }, columnValue: 'ostSectorName', sortable: true, sortBy: 'ostSectorName', sortDirection: 'ASC' },
    {
      name: 'Recommendation',
      style: { width: '20%' },
      columnValue: 'companyRecommendation',
      customHandling: true,
      hiddenAsOf: true,
      sortable: true,
      sortBy: 'recommendationChangeDate',
      sortDirection: 'ASC',
    },
    { name: 'Price target', style: { width: '15%' }, columnValue: 'targetPrice12Month' },
    { name: 'Follow', style: { width: '15%' }, columnValue: 'displayValue', isFollowButton: true },
  ];
}

/** A people table's columns, sorted by name at the start. */
export function peopleColumns(): TableColumn[] {
  // The name column must stay at index 1, where the page reads its opening sort; the photo column
  // before it has no sortBy.
  return [
    { name: 'Photo', style: { width: '10%' }, columnValue: 'preferredName', isIconLink: true },
    {
      name: 'Name',
      style: { width: '20%' },
      columnValue: 'preferredName',
      isDataLinkable: true,
      uiSrefFunction: (person: { idFromSource?: unknown }) => ({
        state: 'authenticated.directory.people.details',
        params: { analystId: person.idFromSource },
      }),
      sortable: true,
      sortBy: 'preferredName',
      sortDirection: 'ASC',
      showSort: true,
    },
    { name: 'Title', style: { width: '20%' }, columnValue: 'jobTitle', sortable: true, sortBy: 'jobTitle', sortDirection: 'ASC' },
    { name: 'Team', style: { width: '15%' }, columnValue: 'primaryTeamName' },
    { name: 'City', style: { width: '15%' }, columnValue: 'locationCity', collectionValue: 'value', sortable: true, sortBy: 'locationCity.value', sortDirection: 'ASC' },
    { name: 'Contact', style: { width: '20%' }, columnValue: 'preferredName', isFollowButton: true, isEmailLink: true, className: 'people-actions' },
  ];
}

/** `count` copies of the publications, each with an id of its own, since tiles are known by it. */
export function publicationCopies(publications: readonly Publication[], count: number): Publication[] {
  // Without this return an empty list would give index % 0, which is NaN, and reading the title of
  // the missing record would throw. With 3 publications and a count of 5, the sources are 0, 1, 2,
  // 0, 1 and the ids run from copy-1 to copy-5.
  if (publications.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const base = publications[index % publications.length]!;
    return { ...base, id: `copy-${index + 1}`, idFromSource: `copy-${index + 1}`, title: `${base.title ?? ''} (copy ${index + 1})` };
  });
}
