import { SavedSearch } from '../../services/models/user.models';
import { SelectEntry } from '../select/select-entry';

/** The id of "no saved search selected". */
export const NO_SEARCH_ID = -1;
/** The name of a current search that belongs to no saved search. */
export const NO_SEARCH_NAME = 'Please select a filter';
/** The drop-down's entry that clears the filter. */
export const CLEAR_SEARCH_TEXT = 'Clear Search';

/** A current search that belongs to no saved search. */
export function noSearch(): SavedSearch {
  return { id: NO_SEARCH_ID, name: NO_SEARCH_NAME, tags: [] };
}

/**
 * The unnamed default entry that new records carry (id 0, blank name): a place holder, not a
 * search the user saved.
 */
export function isDefaultEntry(search: SavedSearch): boolean {
  return search.id === 0 && (search.name ?? '').trim() === '';
}

/** The saved searches the user made, as the drop-down lists them. */
export function listedSearches(savedSearches: readonly SavedSearch[] | null | undefined): SavedSearch[] {
  return (savedSearches ?? []).filter((search) => !isDefaultEntry(search));
}

/** The listed saved search with `id`; none for -1, the default entry, or an id no search has. */
export function listedSearch(savedSearches: readonly SavedSearch[] | null | undefined, id: number | null | undefined): SavedSearch | null {
  if (id === null || id === undefined) return null;
  return listedSearches(savedSearches).find((search) => search.id === id) ?? null;
}

/** The id a new saved search takes: 0 for the first, else one past the highest. */
export function nextSearchId(savedSearches: readonly SavedSearch[] | null | undefined): number {
  const ids = (savedSearches ?? []).map((search) => search.id).filter((id) => Number.isFinite(id));
  return ids.length === 0 ? 0 : Math.max(...ids) + 1;
}

/** The drop-down's entries: the saved searches by name, "Clear Search" last. */
export function dropDownEntries(savedSearches: readonly SavedSearch[] | null | undefined, currentId: number | null | undefined): SelectEntry<number>[] {
  const collator = new Intl.Collator();
  const named = listedSearches(savedSearches)
    .sort((a, b) => collator.compare(a.name, b.name))
    .map((search) => ({ displayValue: search.name, value: search.id, isSelected: search.id === currentId, permission: true }));
  const current = listedSearch(savedSearches, currentId);
  return [...named, { displayValue: CLEAR_SEARCH_TEXT, value: NO_SEARCH_ID, isSelected: !current, permission: true }];
}

/** The drop-down's selection: the current search's saved search, or "Clear Search" (which shows the placeholder). */
export function dropDownSelection(savedSearches: readonly SavedSearch[] | null | undefined, currentId: number | null | undefined): SelectEntry<number> {
  const current = listedSearch(savedSearches, currentId);
  if (current) return { displayValue: current.name, value: current.id, isSelected: true, permission: true };
  return clearSelection();
}

/** "Clear Search", selected. */
export function clearSelection(): SelectEntry<number> {
  return { displayValue: CLEAR_SEARCH_TEXT, value: NO_SEARCH_ID, isSelected: true, permission: true };
}
