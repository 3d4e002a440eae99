import { SearchTag } from '../../services/models/search-tag';

/** Records of one list page, the unit of the address parameter `page`. */
export const LIST_PAGE_SIZE = 8;

/** The research types the screen takes from its address. */
const ADDRESS_RESEARCH_TYPES = ['ostrivaneIp', 'ostVisit'];

/** Shown in place of a list that failed or stayed empty. */
export const NO_RESULTS = 'No results found.';

/** Shown when a further page of the list could not be loaded. */
export const MORE_FAILED = 'We were unable to process your request. Please try again.';

/** A list's message: the information style, or the retry style whose click repeats the request. */
export interface ListMessage {
  readonly text: string;
  /** True: information style; false: retry style. */
  readonly emptyResponse: boolean;
}

/** The retry-style "No results found.". */
export const NO_RESULTS_MESSAGE: ListMessage = { text: NO_RESULTS, emptyResponse: false };

/** The information message of a list that shows its unfiltered records in place of none. */
export function fallbackMessage(label: string): ListMessage {
  return { text: 'There are no results based on your filter. Showing all of our latest ' + label + '.', emptyResponse: true };
}

/** The address's `page`: a whole number from 0 up, anything else 0. */
export function entryPageOf(value: unknown): number {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^\d{1,6}$/.test(text) ? Number(text) : 0;
}

/** The address's research types that the screen keeps, in their order. */
export function addressResearchTypes(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return value.split('_').filter((key, index, keys) => ADDRESS_RESEARCH_TYPES.includes(key) && keys.indexOf(key) === index);
}

/**
 * The address's `page` after a list page: the 8-record pages shown beyond the first, so that a
 * visit entered with that address shows as many records.
 */
export function addressPageOf(listPage: number, size: number): number {
  return Math.max(0, Math.ceil(((listPage + 1) * size) / LIST_PAGE_SIZE) - 1);
}

/** The filter's tags that the events take: dates and regions only. */
export function eventTagsOf(tags: readonly SearchTag[]): SearchTag[] {
  return tags.filter((tag) => tag.category === 'date' || tag.category === 'region');
}

/** Whether the tags choose the quant view: the asset class 5. */
export function isQuantMode(tags: readonly SearchTag[]): boolean {
  return tags.some((tag) => tag.category === 'assetClass' && String(tag.idFromSource) === '5');
}
