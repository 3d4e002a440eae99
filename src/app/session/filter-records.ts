import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { convertListToMap, convertMapToList } from '../core/common/list-helpers';
import { EventBus } from '../core/event-bus';
import { SearchTag } from '../services/models/search-tag';
import { FilterPreferences } from '../services/models/user.models';
import { FilterSaveQueue } from './filter-save-queue';
import { TagMap, dropTextIds, withCategories } from './filter-tags';
import { DeepReadonly, deepCopy, frozenCopy } from './frozen-copy';
import { MapFilterPreferences, MapSearch } from './user-records';

/**
 * The four filter records (the global filter panel's, the global search's, the research
 * screens' and the desk-strategy screen's) and the global-search flag that picks between the
 * first two. Every change stores a new record, so the signals always follow. The records'
 * saves go through `FilterSaveQueue`, whose waiting saves end with the records.
 */
@Injectable({ providedIn: 'root' })
export class FilterRecords {
  private readonly bus = inject(EventBus);
  private readonly saves = inject(FilterSaveQueue);

  private readonly panel = signal<MapFilterPreferences>(defaultMapRecord());
  private readonly globalSearch = signal<MapFilterPreferences>(defaultMapRecord());
  // These two are the callers' own objects, stored as given: every set counts as a change.
  private readonly research = signal<FilterPreferences>(defaultListRecord(), { equal: () => false });
  private readonly deskStrategy = signal<FilterPreferences>(defaultListRecord(), { equal: () => false });
  private readonly globalSearchFlag = signal(false);

  /** What `getFilters` returns: the global search's record while the flag is set, else the panel's. */
  readonly filters: Signal<DeepReadonly<MapFilterPreferences>> = computed(() => frozenCopy(this.current()));
  /** The research screens' record, as `getResearchFilters` returns it. */
  readonly researchFilters: Signal<DeepReadonly<FilterPreferences>> = computed(() => frozenCopy(this.research()));
  /** The desk-strategy screen's record, as `getDeskStrategyFilters` returns it. */
  readonly deskStrategyFilters: Signal<DeepReadonly<FilterPreferences>> = computed(() =>
    frozenCopy(this.deskStrategy()),
  );

  /** Takes the three filter records of a user record; the panel's is stored in map form. */
  fill(panel: FilterPreferences, research: FilterPreferences, deskStrategy: FilterPreferences): void {
    this.storePanelFilters(panel, true);
    this.research.set(research);
    this.deskStrategy.set(deskStrategy);
  }

  /** Back to the empty records; saves not yet sent are dropped. */
  reset(): void {
    this.saves.dropWaiting();
    this.panel.set(defaultMapRecord());
    this.globalSearch.set(defaultMapRecord());
    this.research.set(defaultListRecord());
    this.deskStrategy.set(defaultListRecord());
    this.globalSearchFlag.set(false);
  }

  /** Whether the search result screen is showing (the global-search flag). */
  isFromSearch(): boolean {
    return this.globalSearchFlag();
  }

  /** Sets the global-search flag; turning it off also empties the global search's tags. */
  setSearchFlag(fromSearch: boolean): void {
    this.globalSearchFlag.set(fromSearch);
    if (!fromSearch) this.clearGlobalSearchTags();
  }

  /** A copy of the global search's record while the global-search flag is set, else of the panel's. */
  getFilters(): MapFilterPreferences {
    return deepCopy(this.current());
  }

  /**
   * Stores a copy of the record: while the global-search flag is set, as the global search's
   * (see `setGlobalSearchFilters`); otherwise as the panel's, which also empties the global
   * search's tags. With `convert` the record is in list form and is stored in map form.
   */
  setFilters(record: MapFilterPreferences | FilterPreferences, convert = false): void {
    if (this.globalSearchFlag()) this.setGlobalSearchFilters(record, convert);
    else this.storePanelFilters(record, convert);
  }

  /** A copy of the global search's record. */
  getGlobalSearchFilters(): MapFilterPreferences {
    return deepCopy(this.globalSearch());
  }

  /**
   * Stores a copy of the record's current search as the global search's and emits
   * "tagsUpdated". With `convert` its tags are a list and are stored as a map.
   */
  setGlobalSearchFilters(record: MapFilterPreferences | FilterPreferences, convert = false): void {
    const currentSearch = deepCopy(record.currentSearch) as unknown as MapSearch;
    if (convert) currentSearch.tags = toTagMap(currentSearch.tags);
    currentSearch.id = searchId(currentSearch.id);
    this.globalSearch.update((stored) => ({ ...stored, currentSearch }));
    this.bus.emit('tagsUpdated');
  }

  /** A copy of the research screens' record. */
  getResearchFilters(): FilterPreferences {
    return deepCopy(this.research());
  }

  /** Stores the research screens' record: the given object itself. */
  setResearchFilters(record: FilterPreferences): void {
    this.research.set(record);
  }

  /** A copy of the desk-strategy screen's record. */
  getDeskStrategyFilters(): FilterPreferences {
    return deepCopy(this.deskStrategy());
  }

  /** Stores the desk-strategy screen's record: the given object itself. */
  setDeskStrategyFilters(record: FilterPreferences): void {
    this.deskStrategy.set(record);
  }

  /**
   * A copy of `tags`, or without it of the current search's tags (the global search's while
   * the flag is set, else the panel's), with a list under every filter category.
   */
  getInitializedFilterTags(tags?: TagMap): TagMap {
    return withCategories(deepCopy(tags ?? this.current().currentSearch.tags));
  }

  /** The current search's tags as one list; typed tags (id equal to the value) lose their id. */
  getInitializedFilterTagList(): SearchTag[] {
    return dropTextIds(convertMapToList<SearchTag>(this.getInitializedFilterTags()));
  }

  private current(): MapFilterPreferences {
    return this.globalSearchFlag() ? this.globalSearch() : this.panel();
  }

  private storePanelFilters(record: MapFilterPreferences | FilterPreferences, convert: boolean): void {
    const source = convert ? toMapForm(record) : (deepCopy(record) as MapFilterPreferences);
    const currentSearch = { ...source.currentSearch, id: searchId(source.currentSearch.id) };
    this.panel.set({ currentSearch, savedSearches: source.savedSearches ?? defaultSavedSearches() });
    this.clearGlobalSearchTags();
  }

  private clearGlobalSearchTags(): void {
    this.globalSearch.update((stored) => ({ ...stored, currentSearch: { ...stored.currentSearch, tags: {} } }));
  }
}

/** A map-form copy of a record: tag lists grouped by category, saved searches by id. */
function toMapForm(record: MapFilterPreferences | FilterPreferences): MapFilterPreferences {
  const copy = deepCopy(record) as unknown as {
    currentSearch: MapSearch;
    savedSearches?: MapSearch[] | Record<string, MapSearch>;
  };
  const currentSearch = { ...copy.currentSearch, tags: toTagMap(copy.currentSearch.tags) };
  const savedList = Array.isArray(copy.savedSearches) ? copy.savedSearches : Object.values(copy.savedSearches ?? {});
  const saved = savedList.map((search) => ({ ...search, tags: toTagMap(search.tags) }));
  const savedSearches = convertListToMap(saved, 'id', 'object', defaultSavedSearches());
  return { currentSearch, savedSearches };
}

/** Tags grouped by category with every filter category present; a map is only completed. */
function toTagMap(tags: SearchTag[] | TagMap | null | undefined): TagMap {
  const grouped = Array.isArray(tags) ? convertListToMap(tags, 'category') : tags;
  return withCategories(grouped);
}

/** A missing or zero id is the unsaved search (0); -1, none selected, stays. */
function searchId(id: number | null | undefined): number {
  return id || 0;
}

function defaultSearch(): MapSearch {
  return { id: 0, name: '', tags: {} };
}

function defaultSavedSearches(): Record<string, MapSearch> {
  return { 0: defaultSearch() };
}

function defaultMapRecord(): MapFilterPreferences {
  return { currentSearch: defaultSearch(), savedSearches: defaultSavedSearches() };
}

function defaultListRecord(): FilterPreferences {
  return { currentSearch: { id: 0, name: '', tags: [] }, savedSearches: [{ id: 0, name: '', tags: [] }] };
}
