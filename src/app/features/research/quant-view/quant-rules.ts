import { SelectEntry } from '../../../components/select/select-entry';
import { WhatsWorkingRegion } from '../../../services/models/quant.models';
import { SearchTag } from '../../../services/models/search-tag';
import { ListMessage, NO_RESULTS_MESSAGE } from '../research-rules';

/** Records of one page of the quant list. */
export const QUANT_PAGE_SIZE = 12;
/** How long the chart's overlay shows after a choice of region, in ms. */
export const CHART_OVERLAY_MS = 1000;

/** One list search of the research screen in quant mode. */
export interface QuantSearch {
  /** The screen's tags. */
  readonly tags: readonly SearchTag[];
  /** The search's research types. */
  readonly researchTypes: readonly string[];
  /** Rises with every list search, so that a search with the same tags still runs. */
  readonly count: number;
}

/** The quant list's failure, whose click searches again. */
export const QUANT_FAILED_MESSAGE: ListMessage = {
  text: 'We could not retrieve any reports at this time. Please try again later.',
  emptyResponse: false,
};

/** Over the unfiltered quant reports, when the filter found none. */
export const QUANT_FALLBACK_MESSAGE: ListMessage = {
  text: 'No results based on your filter. Showing all of our latest Quant reports.',
  emptyResponse: true,
};

/** When not even the unfiltered search finds a quant report. */
export const QUANT_EMPTY_MESSAGE = NO_RESULTS_MESSAGE;

/** The region tags of a what's-working entry, as search tags. */
export function regionTagsOf(entry: WhatsWorkingRegion): SearchTag[] {
  return (entry.regionTags ?? []).map((tag) => ({ category: 'region', idFromSource: tag.id, value: '' }));
}

/** One picker entry per what's-working entry; the one whose tags are `chosen` is selected. */
export function quantSelectionsOf(
  entries: readonly WhatsWorkingRegion[],
  chosen: WhatsWorkingRegion | undefined,
): SelectEntry<SearchTag[]>[] {
  return entries.map((entry) => ({
    displayValue: entry.region,
    value: regionTagsOf(entry),
    permission: true,
    ...(entry === chosen ? { isSelected: true } : {}),
  }));
}

/** The entry whose region tags are exactly `tags` (in any order); none for no tags. */
export function entryOfTags(entries: readonly WhatsWorkingRegion[], tags: readonly SearchTag[]): WhatsWorkingRegion | undefined {
  const wanted = idSet(tags.filter((tag) => tag.category === 'region'));
  if (wanted.size === 0) return undefined;
  return entries.find((entry) => {
    const ids = idSet(regionTagsOf(entry));
    return ids.size === wanted.size && [...ids].every((id) => wanted.has(id));
  });
}

/** `quantTags` after a choice of region: the region tags replaced by the chosen ones. */
export function withRegion(quantTags: readonly SearchTag[], chosen: readonly SearchTag[]): SearchTag[] {
  return [...quantTags.filter((tag) => tag.category !== 'region'), ...chosen];
}

/**
 * The search that shows every quant report when the filter found none: the Quant tag alone, no
 * research types. None when the first search was that already.
 */
export function fallbackSearch(tags: readonly SearchTag[], researchTypes: readonly string[]): SearchTag[] | null {
  const quant = tags.filter((tag) => tag.category === 'assetClass' && String(tag.idFromSource) === '5');
  if (quant.length === 0) return null;
  const same = quant.length === tags.length && researchTypes.length === 0;
  return same ? null : [quant[0]!];
}

function idSet(tags: readonly SearchTag[]): Set<string> {
  return new Set(tags.map((tag) => String(tag.idFromSource)));
}
