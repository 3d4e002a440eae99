import { SearchStateParams, SearchTag } from '../../services/models/search-tag';
import { ADDRESS_CATEGORIES, FREE_TEXT_CATEGORY, FREE_TEXT_PARAMETER } from '../../services/tags/tag-categories';
import { serializeTagsToStateParams } from '../../services/tags/tag-address';

/** The parameters of the search result screen's address that carry tags. */
export const SEARCH_TAG_PARAMETERS = [FREE_TEXT_PARAMETER, ...ADDRESS_CATEGORIES] as const;

/**
 * The tags as search address parameters: free text under "q" (its text as its id), every
 * other category under its own name. Only categories that have tags are present.
 */
export function searchParamsOf(tags: readonly SearchTag[]): SearchStateParams {
  return serializeTagsToStateParams(
    tags.map((tag) =>
      tag.category === FREE_TEXT_CATEGORY ? { ...tag, category: FREE_TEXT_PARAMETER, idFromSource: tag.value } : tag,
    ),
  );
}

/** Every tag parameter of the search address: those without tags null, so that they leave it. */
export function wholeSearchQuery(tags: readonly SearchTag[]): Record<string, string | null> {
  const params = searchParamsOf(tags) as Record<string, string | undefined>;
  const query: Record<string, string | null> = {};
  for (const name of SEARCH_TAG_PARAMETERS) query[name] = params[name] ?? null;
  return query;
}
