import { SearchTag } from '../../services/models/search-tag';
import { TagMap } from '../../session/filter-tags';

/** The categories the tag list shows. */
export const SEARCH_CATEGORIES = ['*', 'sector', 'security', 'analyst', 'region', 'city'] as const;

const FREE_TEXT = '*';

function sameId(a: SearchTag, b: SearchTag): boolean {
  return String(a.idFromSource) === String(b.idFromSource);
}

/*
 * Three rules, kept apart on purpose: accepting de-duplicates by text for free text and by
 * category and id otherwise; removing a pill drops every entry of that text or id; unchecking
 * a box drops only the first entry with its id and value.
 */

/** `tags` with `tag` added to its category's list, unless the list already holds a match. */
export function withAcceptedTag(tags: TagMap, tag: SearchTag): TagMap {
  const list = tags[tag.category] ?? [];
  const held = list.some((other) => (tag.category === FREE_TEXT ? other.value === tag.value : other.category === tag.category && sameId(other, tag)));
  return held ? { ...tags, [tag.category]: list } : { ...tags, [tag.category]: [...list, { ...tag }] };
}

/** `tags` without any entry of the tag's text (free text) or id (any other category). */
export function withoutPill(tags: TagMap, tag: SearchTag): TagMap {
  const list = tags[tag.category];
  if (!list) return tags;
  return { ...tags, [tag.category]: list.filter((other) => (tag.category === FREE_TEXT ? other.value !== tag.value : !sameId(other, tag))) };
}

/** `tags` without the first entry of the tag's category with its id and value. */
export function withoutChecked(tags: TagMap, tag: SearchTag): TagMap {
  const list = tags[tag.category];
  if (!list) return tags;
  const at = list.findIndex((other) => sameId(other, tag) && other.value === tag.value);
  return at < 0 ? tags : { ...tags, [tag.category]: list.filter((_, index) => index !== at) };
}
