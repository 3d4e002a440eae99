import { CellState, TableColumn } from '../research-table/table-column';

/** The title unless the host gives one. */
export const DEFAULT_RESEARCH_TYPE = 'Latest Equity Research';
/** The list's message when a screen's preferences leave it empty. */
export const VIEW_LIST_EMPTY_TEXT = 'Update your preferences for more results';

/** What the title link reads of a publication: a field may arrive as a list, whose first element counts. */
interface TitledRecord {
  readonly idFromSource?: unknown;
  readonly mappedPublicationType?: unknown;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The reading page of a publication: the desk-strategy note's for a desk note, else the research article's. */
export function articleState(publication: TitledRecord): CellState {
  const id = first(publication.idFromSource);
  return first(publication.mappedPublicationType) === 'Desk Strategy'
    ? { state: 'authenticated.deskStrategyFullArticle', params: { articleId: id } }
    : { state: 'authenticated.researchFullArticle', params: { researchId: id } };
}

const cell = (width: string, extra: Record<string, string> = {}) => ({ width, cursor: 'default', ...extra });

/** The six columns of the view's list. */
export function researchViewColumns(): TableColumn[] {
  return [
    { name: 'Date', style: cell('10%'), columnValue: 'publicationDate', collectionValue: null },
    {
      name: 'Title',
      style: cell('30%'),
      columnValue: 'title',
      collectionValue: null,
      isDataLinkable: true,
      uiSrefFunction: (publication: TitledRecord) => articleState(publication),
      isShowResearchType: true,
    },
    { name: 'Analyst', style: cell('15%'), columnValue: 'persons', collectionValue: 'preferredName' },
    { name: 'Country / Region', style: cell('15%'), columnValue: 'regions', collectionValue: 'name' },
    { name: 'Sector', style: cell('15%'), columnValue: 'sectors', collectionValue: 'name' },
    { name: 'Share', style: cell('10%', { 'text-align': 'center' }), columnValue: 'miniLink', collectionValue: null, isShareLink: true },
  ];
}
