import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Focus } from '../../block/focus/focus';
import { FocusOn } from '../../block/focus/focus-on';
import { Analytics } from '../../core/analytics/analytics';
import { convertMapToList } from '../../core/common/list-helpers';
import { EventBus } from '../../core/event-bus';
import { Common } from '../../services/common/common';
import { SearchTag } from '../../services/models/search-tag';
import { SuggestService } from '../../services/suggest/suggest-service';
import { Tags } from '../../services/tags/tags';
import { FilterSaveQueue } from '../../session/filter-save-queue';
import { TagMap } from '../../session/filter-tags';
import { User } from '../../session/user';
import { MapFilterPreferences, MapSearch } from '../../session/user-records';
import { AdvancedFilters } from '../advanced-filters/advanced-filters';
import { DateInput } from '../date-input/date-input';
import { startOfDay } from '../date-input/date-format';
import { ScrollArea } from '../scroll-area/scroll-area';
import { SearchSuggestions, SuggestionSource } from '../search-suggestions/search-suggestions';
import { SelectEntry } from '../select/select-entry';
import { SelectPicker } from '../select/select-picker';
import { TagList } from '../tag-list/tag-list';
import { AdvancedFilterGroup, AdvancedFilterOption, preferenceGroups } from './preference-groups';
import { SEARCH_CATEGORIES, withAcceptedTag, withoutChecked, withoutPill } from './widget-tags';

const CATEGORY = 'Global Advanced Filter Interactions';
/** The name of the current search while no saved filter is chosen. */
export const NO_FILTER_NAME = 'Please select a filter';
/** How long the confirmation shows. */
export const CONFIRMATION_MS = 2000;
/** The line shown where the confirmation goes when a save failed. */
export const SAVE_FAILED_TEXT = 'We were unable to process your request. Please try again.';
/** How far a phone must have scrolled down before the FILTER tab hides. */
const HIDE_AFTER_PX = 10;
const Z_INDEX_OPEN_MENU = 1;
const Z_INDEX = 6;

/** The confirmation's word. */
export type FilterAction = 'saved' | 'updated' | 'deleted' | 'cleared';

/** A date of the filter: from (id 1) or to (id 2). */
export interface DateTag extends SearchTag {
  readonly category: 'date';
  readonly idFromSource: 1 | 2;
}

/**
 * The slide-in FILTER panel of the search screens. It edits the map-form filter record of the
 * session store, storing every change at once: tags picked through suggestions and shown in a
 * tag list, a date range, advanced checkboxes and, off the search result screen, named saved
 * filters, which alone are sent to the back end. Closing the panel after a change tells the
 * screen to search again.
 */
@Component({
  selector: 'research-preferences-widget',
  imports: [AdvancedFilters, TagList, SearchSuggestions, SelectPicker, DateInput, FocusOn, ScrollArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research-preferences-widget.html',
  styleUrl: './research-preferences-widget.css',
  host: { class: 'research-preferences-widget', '(window:resize)': 'measureWidth()' },
})
export class ResearchPreferencesWidget implements OnInit {
  private readonly user = inject(User);
  private readonly tags = inject(Tags);
  private readonly bus = inject(EventBus);
  private readonly common = inject(Common);
  private readonly focus = inject(Focus);
  private readonly analytics = inject(Analytics);
  private readonly suggest = inject(SuggestService);
  private readonly saves = inject(FilterSaveQueue);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Called with 1 on the next tick after the panel closes, when something changed. */
  readonly onUpdate = input<((change: number) => void) | null | undefined>(undefined);
  /** The search result screen: no named filters, and closing after a change re-sends the tags. */
  readonly isOnSearch = input(false, { transform: booleanAttribute });
  /** Leave desk strategists out of the suggestions. */
  readonly excludeDeskStrategists = model<boolean | null | undefined>(undefined);

  /** The widget's copy of the record. */
  readonly preferences = signal<MapFilterPreferences>({ currentSearch: { id: 0, name: '', tags: {} }, savedSearches: {} });
  /** The tag list: the current search's tags of the six shown categories. */
  readonly tagsToShow = signal<readonly SearchTag[]>([]);
  /** How many of the current search's tags have a value. */
  readonly filterCount = signal(0);
  readonly fromDateTag = signal<DateTag>(emptyDate(1));
  readonly toDateTag = signal<DateTag>(emptyDate(2));
  readonly advancedGroups = signal<readonly AdvancedFilterGroup[]>([]);
  readonly filterSelections = signal<readonly SelectEntry<MapSearch | null>[]>([]);
  readonly selectedSearch = signal<SelectEntry<MapSearch | null> | null>(null);
  /** A new filter is being named. */
  readonly addNewFilter = signal(false);
  readonly expanded = signal(false);
  readonly action = signal<FilterAction>('saved');
  /** The confirmation shows. */
  readonly filtersSaved = signal(false);
  /** The last save failed; its line shows where the confirmation goes. */
  readonly saveFailed = signal(false);
  readonly filterNameMissingError = signal(false);
  readonly filterNameDuplicateError = signal(false);
  /** The search input's text. */
  readonly query = signal('');
  /** The panel's z-index: under the hamburger menu while that is open. */
  readonly zIndex = signal(Z_INDEX);
  /** Whether the FILTER tab is hidden while a phone scrolls down. */
  readonly activatorHidden = signal(false);

  protected readonly today = signal(startOfDay(new Date()));
  protected readonly fromHighest = signal(startOfDay(new Date()));
  protected readonly fromDay = computed(() => this.fromDateTag().dateValue ?? null);
  protected readonly toDay = computed(() => this.toDateTag().dateValue ?? null);
  /** Phones: their own header, "APPLY", and the more-filters part in its own scroll area. */
  protected readonly narrow = signal(false);
  protected readonly isDirty = computed(() => this.preferences().currentSearch.isDirty === true);
  protected readonly hasSelections = computed(() => this.filterSelections().length > 0);
  protected readonly saveLabel = computed(() =>
    !this.addNewFilter() && this.isDirty() && this.hasSelections() ? 'Save as new filter' : 'Save filter',
  );
  protected readonly showsNameBlock = computed(() => this.addNewFilter() || (this.isDirty() && this.hasSelections()));
  protected readonly showsSelector = computed(() => !this.addNewFilter() && !this.isDirty() && this.hasSelections());
  protected readonly currentName = computed(() => this.preferences().currentSearch.name);
  protected readonly noFilterName = NO_FILTER_NAME;
  protected readonly saveFailedText = SAVE_FAILED_TEXT;

  /** Suggestions of every category for the search input. */
  protected readonly getSuggestions: SuggestionSource = (query) =>
    this.suggest.suggestAll(query, 6, Boolean(this.excludeDeskStrategists()), false);
  protected readonly chooseFilter = (value: MapSearch | null | -1) => {
    if (value && value !== -1) this.updateFilters(value);
  };

  private readonly scrollArea = viewChild(ScrollArea);
  /** The highest saved-filter id seen. */
  private newFilterId = 0;
  /** The saved filter that CANCEL returns to. */
  private previouslySelectedFilterId: number | undefined;
  /** Something changed since the screen was last told. */
  private dirty = false;
  private rememberedScroll = 0;
  private bodyFixed = false;
  private lastScroll = 0;
  private confirmationTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly tickTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onWindowScroll = () => this.phoneScroll();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.document.defaultView?.removeEventListener('scroll', this.onWindowScroll);
      this.releaseBody(false);
      clearTimeout(this.confirmationTimer);
      this.tickTimers.forEach((timer) => clearTimeout(timer));
      this.tickTimers.clear();
    });
  }

  ngOnInit(): void {
    this.measureWidth();
    this.preferences.set(this.user.getFilters());
    const id = this.preferences().currentSearch.id;
    if (!this.isOnSearch() && id !== -1) this.previouslySelectedFilterId = id;
    this.advancedGroups.set(preferenceGroups(this.tags.getReferenceTags()));
    // With the global-search flag set, the store announces "tagsUpdated" inside our own store
    // calls; the handler only re-reads what was just stored, so it may run at any point.
    this.bus.on('tagsUpdated', () => this.reread(), this.destroyRef);
    this.bus.on('hamburgerToggled', (open) => this.zIndex.set(open ? Z_INDEX_OPEN_MENU : Z_INDEX), this.destroyRef);
    this.bus.on('expandResearchPreferences', () => this.expand(false), this.destroyRef);
    this.document.defaultView?.addEventListener('scroll', this.onWindowScroll, { passive: true });
    this.initFilters();
  }

  // Opening and closing

  /** The FILTER tab, or "expandResearchPreferences". */
  expand(fromTab = true): void {
    if (fromTab) this.analytics.event(CATEGORY, 'Button Click', 'Expand Filter');
    if (this.expanded()) return;
    this.expanded.set(true);
    this.rememberedScroll = this.document.defaultView?.scrollY ?? 0;
    this.fixBody();
  }

  /** The overlay, the header's back arrow, or "APPLY" on phones. */
  collapse(label?: string): void {
    if (label) this.analytics.event(CATEGORY, 'Button Click', label);
    if (!this.expanded()) return;
    this.expanded.set(false);
    this.releaseBody(true);
    const onUpdate = this.onUpdate();
    if (!this.dirty || typeof onUpdate !== 'function') return;
    this.dirty = false;
    const tags = [...this.tagsToShow()];
    const timer = setTimeout(() => {
      this.tickTimers.delete(timer);
      onUpdate(1);
      if (this.isOnSearch()) this.bus.emit('updateTagsFromWidget', tags);
    }, 0);
    this.tickTimers.add(timer);
  }

  // Tags and checkboxes

  /** A suggestion accepted in the search input. */
  addTag(tag: SearchTag): void {
    this.changeTags((tags) => withAcceptedTag(tags, tag));
    this.query.set('');
  }

  /** A pill removed in the tag list. */
  removeFromFilters(tag: SearchTag): void {
    this.changeTags((tags) => withoutPill(tags, tag));
  }

  /** A checkbox, its label or its logo. */
  onToggleCheckbox(group: AdvancedFilterGroup, option: AdvancedFilterOption): void {
    this.analytics.event(CATEGORY, 'Checkbox Click', 'Checkbox Toggled - ' + option.label);
    const toggled: AdvancedFilterOption = { ...option, checked: !option.checked };
    this.advancedGroups.update((groups) =>
      groups.map((other) => (other === group ? { ...other, options: other.options.map((entry) => (entry === option ? toggled : entry)) } : other)),
    );
    if (toggled.checked) this.addTag(toggled.value);
    else this.changeTags((tags) => withoutChecked(tags, toggled.value));
    this.bus.emit('filterCheckboxToggled', toggled);
  }

  // Dates

  protected dateChanged(which: 'from' | 'to', day: Date | null): void {
    (which === 'from' ? this.fromDateTag : this.toDateTag).update((date) => ({ ...date, dateValue: day }));
  }

  /** Leaving a date input: changed dates replace the date list. */
  updateDateTags(): void {
    this.scrollToTop();
    const from = this.fromDateTag();
    const to = this.toDateTag();
    const fromValue = from.dateValue ? from.dateValue.toISOString() : '';
    const toValue = to.dateValue ? to.dateValue.toISOString() : '';
    if (fromValue !== (from.value || '') || toValue !== (to.value || '')) {
      const nextFrom: DateTag = { ...from, value: fromValue };
      const nextTo: DateTag = { ...to, value: toValue };
      this.fromDateTag.set(nextFrom);
      this.toDateTag.set(nextTo);
      this.changeTags((tags) => ({ ...tags, date: [{ ...nextFrom }, { ...nextTo }] }));
    }
    this.fromHighest.set(this.toDateTag().dateValue ?? this.today());
  }

  /** A date's clear mark. */
  clearDate(which: 'from' | 'to'): void {
    this.dateChanged(which, null);
    this.updateDateTags();
  }

  /** Focusing a date input or the search input shows the top of the scroll area. */
  protected scrollToTop(): void {
    this.scrollArea()?.scrollTo(0);
  }

  // Named filters

  /** "Save filter" or "Save as new filter". */
  createNewFilter(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Create New Filter');
    if (this.addNewFilter()) return;
    const record = this.preferences();
    let current = record.currentSearch;
    if (current.name) {
      current = { id: this.newFilterId + 1, name: '', tags: this.user.getInitializedFilterTags(current.tags) };
    }
    this.focus.focusOn('addNewInput');
    this.addNewFilter.set(true);
    this.clearNameErrors();
    this.store({ ...record, currentSearch: marked(current, true) });
    this.initFilters();
    this.dirty = true;
  }

  /** The name input's text. */
  protected nameTyped(name: string): void {
    this.preferences.update((record) => ({ ...record, currentSearch: { ...record.currentSearch, name } }));
  }

  /** "SAVE" or "UPDATE", and Enter or Tab in the name input. */
  saveClicked(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Save Preferences');
    this.savePreferences();
  }

  /** "CANCEL": back to the filter chosen before, or to none. */
  cancelFilter(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Cancel Filter');
    const record = this.preferences();
    const previous = this.previouslySelectedFilterId === undefined ? undefined : record.savedSearches[this.previouslySelectedFilterId];
    const current: MapSearch = previous
      ? structuredClone(previous)
      : { id: -1, name: NO_FILTER_NAME, tags: this.user.getInitializedFilterTags(record.currentSearch.tags) };
    this.addNewFilter.set(false);
    this.clearNameErrors();
    this.store({ ...record, currentSearch: marked(current, false) });
    this.initFilters();
  }

  /** A filter chosen in the selector. */
  updateFilters(filter: MapSearch): void {
    this.previouslySelectedFilterId = filter.id;
    const record = this.preferences();
    this.store({ ...record, currentSearch: marked(structuredClone(filter), false) });
    this.initFilters();
    this.dirty = true;
  }

  /** The selector's delete icon: the chosen filter goes, and the back end is told. */
  deleteFilter(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Delete Filter');
    const record = this.preferences();
    const current = record.currentSearch;
    if (!current.name || current.id === -1) return;
    const savedSearches = { ...record.savedSearches };
    delete savedSearches[current.id];
    let currentSearch: MapSearch;
    if (Object.values(savedSearches).some((search) => search.name)) {
      currentSearch = { id: -1, name: NO_FILTER_NAME, tags: this.user.getInitializedFilterTags({}) };
    } else {
      currentSearch = { id: 0, name: '', tags: this.user.getInitializedFilterTags({}) };
      savedSearches[0] = structuredClone(currentSearch);
      this.newFilterId = 0;
    }
    this.filterSelections.update((entries) => entries.filter((entry) => !(entry.value && entry.value !== -1 && entry.value.id === current.id)));
    this.store({ ...record, currentSearch, savedSearches });
    this.initFilters();
    this.savePreferences('deleted');
  }

  /** "Clear all" in the More filters header. */
  clearTags(): void {
    this.analytics.event(CATEGORY, 'Link Click', 'Clear All');
    const record = this.preferences();
    const current = record.currentSearch;
    const empty = this.user.getInitializedFilterTags({});
    const named = Object.values(record.savedSearches).some((search) => search.name);
    let next: MapFilterPreferences;
    let send = true;
    if (current.name && Object.keys(record.savedSearches).length > 0) {
      next = { ...record, currentSearch: { id: -1, name: NO_FILTER_NAME, tags: empty } };
    } else if (!named) {
      next = { ...record, currentSearch: { id: 0, name: '', tags: empty }, savedSearches: {} };
      this.newFilterId = 0;
    } else {
      // A filter is being named beside named ones: its tags go, every named filter stays, and
      // it keeps its own new id. Nothing is saved until the user saves it.
      next = { ...record, currentSearch: { ...current, tags: empty } };
      send = false;
    }
    this.store({ ...next, currentSearch: marked(next.currentSearch, true) });
    this.initFilters();
    this.dirty = true;
    if (send) this.savePreferences('cleared');
  }

  /** Saves the current search under its name and sends the record; an invalid name stops it. */
  savePreferences(word?: FilterAction): void {
    if (this.isOnSearch()) return;
    const action: FilterAction = word ?? (this.addNewFilter() ? 'saved' : 'updated');
    const fresh = this.user.getFilters();
    const widgetCurrent = this.preferences().currentSearch;
    if (fresh.currentSearch.id === widgetCurrent.id && fresh.currentSearch.name !== widgetCurrent.name) {
      fresh.currentSearch.name = widgetCurrent.name;
    }
    const name = this.common.titleCaseString(fresh.currentSearch.name ?? '').trim();
    const id = fresh.currentSearch.id;
    // "Please select a filter" keeps its own form.
    if (id >= 0) fresh.currentSearch.name = name;
    if (name === '') {
      this.filterNameMissingError.set(true);
      this.filterNameDuplicateError.set(false);
    } else {
      this.filterNameMissingError.set(false);
      const lower = name.toLowerCase();
      this.filterNameDuplicateError.set(
        Object.values(fresh.savedSearches).some((search) => search.id !== id && (search.name ?? '').toLowerCase() === lower),
      );
    }
    if ((this.filterNameMissingError() || this.filterNameDuplicateError()) && action !== 'deleted') {
      // The typed name stays in the box, as the user wrote it, beside its error.
      return;
    }

    const naming = this.addNewFilter();
    fresh.currentSearch = marked(fresh.currentSearch, false);
    if (id >= 0) fresh.savedSearches = { ...fresh.savedSearches, [id]: withoutMark(fresh.currentSearch) };
    fresh.basePage = 'global';
    this.user.setFilters(fresh);
    this.preferences.set(structuredClone(fresh));

    if (naming && id >= 0) {
      const entry = entryOf(fresh.currentSearch, true);
      this.filterSelections.update((entries) => [...entries.map((other) => ({ ...other, isSelected: false })), entry]);
      this.selectedSearch.set(entry);
      this.newFilterId += 1;
      this.previouslySelectedFilterId = id;
    } else {
      this.initializeFilterSelectBox();
      if (action === 'deleted') this.selectedSearch.set(noFilterEntry());
    }
    this.dirty = true;
    this.addNewFilter.set(false);
    this.send(fresh, action);
  }

  // Inside the widget

  /** A change of the current search's tags: stored, counted and marked. */
  private changeTags(change: (tags: TagMap) => TagMap): void {
    const record = this.preferences();
    const currentSearch = marked({ ...record.currentSearch, tags: change(record.currentSearch.tags) }, true);
    this.store({ ...record, currentSearch });
    this.setFilterCount();
    this.dirty = true;
  }

  /** The widget's record becomes `record` and is stored as it is. */
  private store(record: MapFilterPreferences): void {
    this.preferences.set(record);
    this.user.setFilters(record);
  }

  private send(record: MapFilterPreferences, action: FilterAction): void {
    clearTimeout(this.confirmationTimer);
    this.filtersSaved.set(false);
    this.saveFailed.set(false);
    this.saves.save(record).then(
      (outcome) => {
        if (outcome !== 'saved') return;
        this.action.set(action);
        this.filtersSaved.set(true);
        this.confirmationTimer = setTimeout(() => this.filtersSaved.set(false), CONFIRMATION_MS);
      },
      () => {
        // The change stays in the store; the user may save again.
        this.saveFailed.set(true);
      },
    );
  }

  private reread(): void {
    this.preferences.set(this.user.getFilters());
    this.setFilterCount();
  }

  private initFilters(): void {
    this.initializeCheckboxes();
    this.initializeDateFilters();
    if (!this.isOnSearch()) this.initializeFilterSelectBox();
    this.setFilterCount();
  }

  private initializeCheckboxes(): void {
    const tags = this.preferences().currentSearch.tags;
    this.advancedGroups.update((groups) =>
      groups.map((group) => {
        let list = tags[group.preferencesKey];
        if (group.preferencesKey === 'researchType' && tags['flag']) list = [...(list ?? []), ...tags['flag']];
        if (!list) return group;
        const held = list;
        return {
          ...group,
          options: group.options.map((option) => {
            const checked = held.some((tag) => String(tag.idFromSource) === String(option.value.idFromSource) && tag.value === option.value.value);
            return checked === option.checked ? option : { ...option, checked };
          }),
        };
      }),
    );
  }

  private initializeDateFilters(): void {
    const dates = this.preferences().currentSearch.tags['date'];
    let from = emptyDate(1);
    let to = emptyDate(2);
    for (const tag of dates ?? []) {
      const date: DateTag = { category: 'date', idFromSource: Number(tag.idFromSource) as 1 | 2, value: tag.value ?? '', dateValue: tag.value ? new Date(tag.value) : null };
      if (date.idFromSource === 1) from = date;
      else if (date.idFromSource === 2) to = date;
    }
    this.fromDateTag.set(from);
    this.toDateTag.set(to);
    this.fromHighest.set(to.dateValue ?? this.today());
  }

  private initializeFilterSelectBox(): void {
    const record = this.preferences();
    const currentId = record.currentSearch.id;
    const saved = Object.values(record.savedSearches)
      .filter((search) => search.name)
      .sort((a, b) => a.id - b.id);
    for (const search of Object.values(record.savedSearches)) this.newFilterId = Math.max(this.newFilterId, search.id);
    const entries = saved.map((search) => entryOf(search, search.id === currentId));
    this.filterSelections.set(entries);
    this.selectedSearch.set(entries.find((entry) => entry.isSelected) ?? noFilterEntry());
  }

  private setFilterCount(): void {
    const all = convertMapToList<SearchTag>(this.preferences().currentSearch.tags);
    const shown = new Set<string>(SEARCH_CATEGORIES);
    this.tagsToShow.set(all.filter((tag) => shown.has(tag.category)));
    this.filterCount.set(all.filter((tag) => Boolean(tag.value)).length);
    this.initializeCheckboxes();
  }

  /** Phones: scrolling down past 10 px hides the FILTER tab; any other scroll shows it. */
  private phoneScroll(): void {
    const y = this.document.defaultView?.scrollY ?? 0;
    if (this.common.isXsWidth()) this.activatorHidden.set(y > this.lastScroll && y > HIDE_AFTER_PX);
    else this.activatorHidden.set(false);
    this.lastScroll = y;
  }

  protected measureWidth(): void {
    this.narrow.set(this.common.isXsWidth());
  }

  protected nameKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === 'Tab') {
      if (event.key === 'Enter') event.preventDefault();
      this.saveClicked();
    }
  }

  private clearNameErrors(): void {
    this.filterNameMissingError.set(false);
    this.filterNameDuplicateError.set(false);
  }

  private fixBody(): void {
    const body = this.document.body;
    if (this.bodyFixed || !body) return;
    this.bodyFixed = true;
    body.style.position = 'fixed';
    body.style.width = '100%';
    body.style.top = `-${this.rememberedScroll}px`;
  }

  private releaseBody(scrollBack: boolean): void {
    const body = this.document.body;
    if (this.bodyFixed && body) {
      body.style.position = '';
      body.style.width = '';
      body.style.top = '';
    }
    this.bodyFixed = false;
    if (scrollBack) this.document.defaultView?.scrollTo?.(0, this.rememberedScroll);
  }
}

/** The search with `isDirty` set as given; a search with id -1 is never marked. */
function marked(search: MapSearch, dirty: boolean): MapSearch {
  return search.id === -1 ? search : { ...search, isDirty: dirty };
}

function withoutMark(search: MapSearch): MapSearch {
  const { isDirty: _isDirty, ...saved } = search;
  return structuredClone(saved);
}

function entryOf(search: MapSearch, selected: boolean): SelectEntry<MapSearch> {
  return { displayValue: search.name, value: structuredClone(search), isSelected: selected, permission: true };
}

function noFilterEntry(): SelectEntry<null> {
  return { displayValue: NO_FILTER_NAME, value: null, isSelected: false };
}

function emptyDate(idFromSource: 1 | 2): DateTag {
  return { category: 'date', idFromSource, value: '', dateValue: null };
}
