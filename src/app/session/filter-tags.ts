import { SearchTag } from '../services/models/search-tag';
import { FilterTagMap } from '../services/models/user.models';

/** The categories of a filter's tag map, in the order a fresh map lists them. */
export const FILTER_TAG_CATEGORIES = [
  '*',
  'sector',
  'security',
  'analyst',
  'region',
  'publicationType',
  'language',
  'recommendation',
  'change',
  'reportSize',
  'marketCap',
  'investmentStyle',
  'otherInvestment',
  'date',
  'city',
  'researchType',
] as const;

/** The categories of the follow map. */
export const FOLLOW_CATEGORIES = ['security', 'analyst', 'change'] as const;

/** A filter's tags by category. */
export type TagMap = FilterTagMap;

/**
 * `map` with a list under each of `categories`: present categories keep their place and their
 * lists, missing ones follow in the given order. A new map; the lists are the given ones.
 */
export function withCategories<M extends Record<string, unknown[]>>(
  map: M | null | undefined,
  categories: readonly string[] = FILTER_TAG_CATEGORIES,
): M {
  const result = { ...(map ?? {}) } as Record<string, unknown[]>;
  for (const category of categories) {
    if (!Array.isArray(result[category])) result[category] = [];
  }
  return result as M;
}

/**
 * Drops the id of a tag whose id is a text equal to its value (a free-text or typed tag), as
 * the back end wants such tags in lists. Changes the tags in place.
 */
export function dropTextIds<T extends SearchTag>(tags: T[]): T[] {
  for (const tag of tags) {
    if (typeof tag.idFromSource === 'string' && tag.value === tag.idFromSource) delete tag.idFromSource;
  }
  return tags;
}
