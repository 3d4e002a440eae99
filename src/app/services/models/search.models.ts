import { AnalystRecord } from './analyst.models';
import { CompanyRecord } from './company.models';
import { Publication, ResearchSearchRequest } from './research.models';

/** What a search card shows: the company or the analyst that the search names. */
export type SearchCardIndex = 'dimension_company' | 'analyst';

/** The body of the search card call: a research search whose `includeFields` name the company and analyst fields. */
export type SearchCardRequest = ResearchSearchRequest;

/** Answer of the search card call; a search that names nothing with a card answers without `index`. */
export interface SearchCard {
  /** Which card to show. */
  index?: SearchCardIndex;
  /** The company of a company card. */
  company?: CompanyRecord | null;
  /** The analyst of an analyst card. */
  analyst?: AnalystRecord | null;
  /** The latest publication on it; its `publicationDate` arrives unformatted. */
  research?: Publication | null;
}
