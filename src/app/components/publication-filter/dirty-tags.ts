import { SearchTag } from '../../services/models/search-tag';
import { SavedSearch } from '../../services/models/user.models';

/**
 * The rules by which the filter keeps its dirty tags: the tags in which the current search
 * differs from the saved one. Each takes the dirty list as it is and returns a new one.
 */

const sameId = (a: SearchTag, b: SearchTag) => String(a.idFromSource) === String(b.idFromSource);

/** Free text is the same dirty entry by its text; any other tag by category and id. */
function sameEntry(entry: SearchTag, tag: SearchTag): boolean {
  if (tag.category === '*') return entry.category === '*' && entry.value === tag.value;
  return entry.category === tag.category && sameId(entry, tag);
}

/** The tag's entry goes when the list holds one, else the tag comes in. */
export function dirtyTagChanged(dirty: readonly SearchTag[], tag: SearchTag): SearchTag[] {
  const index = dirty.findIndex((entry) => sameEntry(entry, tag));
  if (index === -1) return [...dirty, { ...tag }];
  return dirty.filter((_, position) => position !== index);
}

/**
 * A date changed: it comes in when the list has no entry for it; an entry goes when the date is
 * back at the saved search's value, else it takes the new date.
 */
export function dirtyDateTagChanged(
  dirty: readonly SearchTag[],
  dateTag: SearchTag,
  saved: SavedSearch | null | undefined,
): SearchTag[] {
  const savedValue = saved?.tags.find((tag) => tag.category === 'date' && sameId(tag, dateTag))?.value ?? null;
  const index = dirty.findIndex((entry) => entry.category === 'date' && sameId(entry, dateTag));
  const copy = { ...dateTag };
  if (index === -1) return [...dirty, copy];
  if ((dateTag.value || null) === (savedValue || null)) return dirty.filter((_, position) => position !== index);
  return dirty.map((entry, position) => (position === index ? copy : entry));
}

/**
 * After a pill switch: the list keeps at most one asset-class entry. `active` is the switched
 * pill's tag when it is now on, `saved` the saved search's asset-class tag. When one of them is
 * missing, or their ids differ, the entry is the pill's tag (the saved one when the pill is
 * off); when they agree, or neither exists, the entry goes.
 */
export function getAssetClassDirty(
  dirty: readonly SearchTag[],
  active: SearchTag | null,
  saved: SearchTag | null,
): SearchTag[] {
  const others = dirty.filter((entry) => entry.category !== 'assetClass');
  const differs = (!!active !== !!saved) || (!!active && !!saved && !sameId(active, saved));
  if (!differs) return others;
  const entry = { ...(active ?? saved)! };
  const index = dirty.findIndex((tag) => tag.category === 'assetClass');
  if (index === -1) return [...others, entry];
  return dirty.flatMap((tag, position) => (tag.category !== 'assetClass' ? [tag] : position === index ? [entry] : []));
}

/**
 * What a search holds that the saved one lacks, then what the saved one holds that the search
 * lacks (same category, value and id), leaving out asset classes.
 */
export function searchDifferences(current: readonly SearchTag[], saved: readonly SearchTag[]): SearchTag[] {
  const same = (a: SearchTag, b: SearchTag) => a.category === b.category && a.value === b.value && sameId(a, b);
  const missingFrom = (from: readonly SearchTag[], list: readonly SearchTag[]) =>
    from.filter((tag) => tag.category !== 'assetClass' && !list.some((other) => same(tag, other)));
  return [...missingFrom(current, saved), ...missingFrom(saved, current)].map((tag) => ({ ...tag }));
}

/** The saved search that `id` names, when one exists and `id` is not "none" (-1). */
export function savedSearchOf(savedSearches: readonly SavedSearch[] | null | undefined, id: number | null | undefined): SavedSearch | null {
  if (id === null || id === undefined || id < 0) return null;
  return savedSearches?.find((search) => search.id === id) ?? null;
}
