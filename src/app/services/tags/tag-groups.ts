import { SearchTag, TagGroup } from '../models/search-tag';
import { GROUP_NAMES } from './tag-categories';

/** A map from category to its tags, in list order; keys in order of first appearance. */
export type TagMap = Record<string, SearchTag[]>;

/** The tags by category; tags without a category are left out. */
export function hashifyTags(tags: readonly SearchTag[]): TagMap {
  const map: TagMap = {};
  for (const tag of tags) {
    const category = tag.category;
    if (!category) continue;
    if (Object.hasOwn(map, category)) {
      map[category].push(tag);
    } else {
      // Categories are data: "__proto__" must stay a field like any other.
      Object.defineProperty(map, category, { value: [tag], writable: true, enumerable: true, configurable: true });
    }
  }
  return map;
}

/**
 * The tags in groups by category, the groups in order of first appearance; free text is
 * named "search" and analysts "author".
 */
export function categorizeTags(tags: readonly SearchTag[]): TagGroup[] {
  const groups = new Map<string, TagGroup>();
  for (const tag of tags) {
    let group = groups.get(tag.category);
    if (!group) {
      group = { name: tag.category, tags: [] };
      groups.set(tag.category, group);
    }
    group.tags.push(tag);
  }
  return [...groups.values()].map((group) => ({
    name: Object.hasOwn(GROUP_NAMES, group.name) ? GROUP_NAMES[group.name] : group.name,
    tags: group.tags,
  }));
}
