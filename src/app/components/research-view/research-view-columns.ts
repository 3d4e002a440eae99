import { publicationColumns } from '../research-table/publication-columns';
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

/** The six columns of the view's list. */
export function researchViewColumns(): TableColumn[] {
  return publicationColumns(articleState);
}
