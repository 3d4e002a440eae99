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
  output,
  signal,
  viewChild,
} from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/core';
import { updateParams } from '../../block/router/update-params';
import { Analytics } from '../../core/analytics/analytics';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { AnalystFacade } from '../../services/analyst/analyst-facade';
import { SearchTag } from '../../services/models/search-tag';
import { FilterPreferences, Suggestion } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';
import { Tags } from '../../services/tags/tags';
import { DateInput } from '../date-input/date-input';
import { startOfDay } from '../date-input/date-format';
import { MultiSelect, MultiSelectItem } from '../multi-select/multi-select';
import { readPageRecord, storePageRecord } from '../saved-searches/page-record';
import { SavedSearches } from '../saved-searches/saved-searches';
import { SearchSuggestions } from '../search-suggestions/search-suggestions';
import { PickerReset } from '../select/select-entry';
import { Tooltip } from '../tooltip/tooltip';
import { AdvancedFilters } from '../advanced-filters/advanced-filters';
import { dirtyDateTagChanged, dirtyTagChanged, getAssetClassDirty, savedSearchOf, searchDifferences } from './dirty-tags';
import {
  AdvancedFilterGroup,
  AdvancedFilterOption,
  AssetClassFilter,
  AssetClassFilterGroup,
  PublicationBasePage,
  advancedGroups,
  assetClassGroups,
} from './filter-groups';
import { dayOf, mapTags, unMapTags } from './map-tags';
import { NO_SEARCH_ID, noSearch } from '../saved-searches/saved-search-record';

export type { AdvancedFilterGroup, AdvancedFilterOption } from './filter-groups';

/** What the filter hands its screen after every change. */
export interface PublicationSearch {
  /** The search tags, then the advanced tags. */
  readonly tags: SearchTag[];
  /** The research-type values; empty when the search comes from clearing. */
  readonly researchTypes: string[];
}

/** An author of the multi-select: its row and its analyst tag. */
export interface AuthorEntry extends MultiSelectItem {
  readonly category: 'analyst';
  readonly idFromSource?: number | string;
}

/** A date of the filter: from (id 1) or to (id 2). */
interface DateTag extends SearchTag {
  readonly idFromSource: 1 | 2;
}

const CATEGORY = 'Publication Filter Interactions';
const MAX_SUGGESTIONS = 6;
const AUTHOR_PAGE_SIZE = 500;
const LOCKED_TEXT = 'Upgrade your offering for this content';

const sameId = (a: SearchTag, b: SearchTag) => String(a.idFromSource) === String(b.idFromSource);
const sameTag = (a: SearchTag, b: SearchTag) => a.category === b.category && sameId(a, b) && a.value === b.value;

/**
 * The filter bar of the research, desk-strategy and ESG screens. It gathers one asset-class
 * pill, suggested or typed tags, a date range, authors and advanced checkboxes into one tag
 * list and one research-type list, and hands both to its screen after every change. The
 * page's current search is kept in the session store, so it survives leaving the screen, and
 * is applied again when the screen opens; the saved-search bar above it keeps named searches.
 *
 *     <publication-filter basePage="research" [(researchTypes)]="types" [showAdvancedFilter]="true"
 *       placeholder="Search companies, authors, regions or sectors" (onSearch)="search($event)" />
 */
@Component({
  selector: 'publication-filter',
  imports: [SavedSearches, SearchSuggestions, MultiSelect, DateInput, AdvancedFilters, Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './publication-filter.html',
  styleUrl: './publication-filter.css',
  host: { class: 'publication-filter' },
})
export class PublicationFilter implements OnInit {
  private readonly user = inject(User);
  private readonly tags = inject(Tags);
  private readonly analystFacade = inject(AnalystFacade);
  private readonly suggestService = inject(SuggestService);
  private readonly bus = inject(EventBus);
  private readonly analytics = inject(Analytics);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);

  /** "research" or "deskStrategy": the page record, the pills, the advanced groups, the suggestions and authors. */
  readonly basePage = input<PublicationBasePage>('research');
  /** The tag input's placeholder; "Search" when none is given. */
  readonly placeholder = input<string | null | undefined>(undefined);
  /** Show the advanced panel and its toggle. */
  readonly showAdvancedFilter = input(false, { transform: booleanAttribute });
  /** Hide the pill rows; the pills still follow the applied search. */
  readonly hidePills = input(false, { transform: booleanAttribute });
  /** The screen's research types: the filter starts from them and keeps its own there. */
  readonly researchTypes = model<readonly string[]>([]);
  /** After every change: the tags and research types to search with. */
  readonly onSearch = output<PublicationSearch>();

  /** The tags handed to the screen besides the advanced ones. */
  readonly searchTags = signal<readonly SearchTag[]>([]);
  /** The tags drawn in the tag input, in the order they were added. */
  readonly displayTags = signal<readonly SearchTag[]>([]);
  /** The checked advanced options other than research types. */
  readonly advancedFilterTags = signal<readonly SearchTag[]>([]);
  /** The authors of the applied search and those accepted from the suggestions. */
  readonly authorTags = signal<readonly SearchTag[]>([]);
  /** The multi-select's rows; empty until the author list arrives. */
  readonly selections = signal<readonly AuthorEntry[]>([]);
  /** Where the current search differs from the chosen saved search. */
  readonly dirtyTags = signal<readonly SearchTag[]>([]);
  readonly fromDateTag = signal<DateTag>(emptyDate(1));
  readonly toDateTag = signal<DateTag>(emptyDate(2));
  /** The typed text. */
  readonly query = signal('');
  /** The resets "Clear Search" runs, in order: the filter's, the bar's, the drop-down's. */
  readonly clearAllFiltersArray = signal<readonly PickerReset[] | null | undefined>(undefined);
  readonly filterGroups = signal<readonly AssetClassFilterGroup[]>([]);
  readonly advancedGroups = signal<readonly AdvancedFilterGroup[]>([]);
  readonly advancedOpen = signal(false);

  protected readonly inputFocused = signal(false);
  protected readonly fromFocused = signal(false);
  protected readonly toFocused = signal(false);
  protected readonly lockedText = LOCKED_TEXT;
  protected readonly today = signal(startOfDay(new Date()));

  /** The shown tags by their `order`; those without one after, as they were added. */
  protected readonly shownTags = computed(() =>
    this.displayTags()
      .map((tag, index) => ({ tag, index, order: numericOrder(tag.order) }))
      .sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity) || a.index - b.index)
      .map((entry) => entry.tag),
  );
  protected readonly shownPlaceholder = computed(() =>
    this.inputFocused() || this.displayTags().length > 0 ? '' : this.placeholder() || 'Search',
  );
  protected readonly advancedCount = computed(() => this.advancedFilterTags().length + this.researchTypes().length);
  protected readonly fromDay = computed(() => this.fromDateTag().dateValue ?? null);
  protected readonly toDay = computed(() => this.toDateTag().dateValue ?? null);
  /** The from picker ends at the to date, or today. */
  protected readonly fromHighest = computed(() => this.toDay() ?? this.today());

  protected readonly suggest = (query: string): Promise<readonly Suggestion[]> => {
    const research = this.basePage() === 'research';
    const categories = research ? ['analyst', 'security', 'sector', 'region'] : ['analyst', 'sector', 'region'];
    return this.suggestService.suggestAll(query, MAX_SUGGESTIONS, research, this.basePage() === 'deskStrategy', categories);
  };

  private readonly dropDown = viewChild.required(SearchSuggestions);
  private readonly fromInput = viewChild<DateInput>('fromDate');
  private readonly toInput = viewChild<DateInput>('toDate');
  private destroyed = false;
  /** The research types the screen handed in at start; the first applied search takes them. */
  private startTypes: readonly string[] = [];

  /** The filter's own part of "Clear Search". */
  readonly clearAllFilters: PickerReset = () => this.clearFilters();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.clearAllFiltersArray.set([...(this.clearAllFiltersArray() ?? []), this.clearAllFilters]);
    this.advancedGroups.set(advancedGroups(this.tags.getReferenceTags(), this.basePage()));
    const permitted = this.user.getUserPermissions()?.assetClasses;
    this.filterGroups.set(
      assetClassGroups(this.basePage()).map((group) => ({
        ...group,
        filters: group.filters.map((filter) => ({
          ...filter,
          permission: Array.isArray(permitted) ? permitted.includes(Number(filter.tag.idFromSource)) : true,
        })),
      })),
    );
    const tab = this.tabParam();
    if (tab) {
      const ids = tab.split('_');
      for (const filter of this.allPills()) {
        if (filter.permission && ids.includes(String(filter.tag.idFromSource))) this.toggleFilter(filter, true);
      }
    }
    const handedIn = [...(this.researchTypes() ?? [])];
    this.researchTypes.set(handedIn);
    this.startTypes = handedIn;
    this.checkOptions([], handedIn);
    this.getAuthorSelections();
  }

  /** Applies the page record's current search: at start, and after the bar chose a saved search. */
  readonly applySavedSearch = (): void => {
    const record = readPageRecord(this.user, this.basePage());
    const current = { ...(record.currentSearch ?? noSearch()) };
    let tags = [...(current.tags ?? [])];
    const tab = this.tabParam();
    if (tab) {
      const id = Number.parseInt(tab.split('_')[0]!, 10);
      const chosen = this.allPills().find((filter) => filter.permission && id !== 0 && Number(filter.tag.idFromSource) === id);
      if (chosen && !tags.some((tag) => tag.category === chosen.tag.category && sameId(tag, chosen.tag))) {
        tags.push({ ...chosen.tag });
      }
      tags = tags.filter((tag) => !this.allPills().some((filter) => filter !== chosen && isPillTag(tag, filter)));
    }
    // Research types from a link (the address) replace the stored ones, on the first apply only.
    const startTypes = this.startTypes;
    this.startTypes = [];
    if (startTypes.length > 0) tags = [...tags.filter((tag) => tag.category !== 'researchType'), ...mapTags([], [], startTypes)];
    const saved = savedSearchOf(record.savedSearches, current.id);
    if (saved) this.dirtyTags.update((dirty) => [...dirty, ...searchDifferences(tags, saved.tags ?? [])]);
    const split = unMapTags(tags);
    const empty = split.researchTypes.length + split.advancedTags.length + split.searchTags.length === 0;
    if (this.dirtyTags().length === 0 && empty) {
      this.clearFilters();
    } else {
      this.searchTags.set(split.searchTags);
      this.displayTags.set(split.displayTags.map((tag) => ({ ...tag })));
      this.advancedFilterTags.set(split.advancedTags);
      this.researchTypes.set(split.researchTypes);
      this.checkOptions(split.advancedTags, split.researchTypes);
      this.setPills((filter) =>
        filter.permission && split.searchTags.some((tag) => tag.category === 'assetClass' && sameId(tag, filter.tag)),
      );
      this.authorTags.set([]);
      this.selections.update((rows) => rows.map((row) => (row.checked ? { ...row, checked: false } : row)));
      for (const tag of split.searchTags.filter((tag) => tag.category === 'analyst')) {
        this.addAuthorTag({ ...tag, checked: true });
      }
      this.setAuthorTags(this.authorTags(), true);
      this.bus.emit('updateAuthorsLabel', undefined);
      this.applyDateTags(split.searchTags);
    }
    this.search();
  };

  /** Stores the filter's tags as the page's current search, then hands them to the screen. */
  search(fromClearing = false): void {
    this.saveLocalSearchChanges();
    this.onSearch.emit({
      tags: [...this.searchTags(), ...this.advancedFilterTags()].map((tag) => ({ ...tag })),
      researchTypes: fromClearing ? [] : [...this.researchTypes()],
    });
  }

  /** A pill: the others go off and it flips; a locked one does nothing. */
  toggleFilter(filter: AssetClassFilter, silent = false): void {
    if (!filter.permission) return;
    const nowActive = !this.pillOf(filter).active;
    this.setPills((other) => (sameId(other.tag, filter.tag) ? nowActive : false));
    this.updateFilterGroupTags();
    const saved = this.savedSearch();
    const savedClass = saved?.tags.find((tag) => tag.category === 'assetClass') ?? null;
    this.dirtyTags.update((dirty) => getAssetClassDirty(dirty, nowActive ? filter.tag : null, savedClass));
    if (silent) return;
    void updateParams(this.state, { tab: null });
    this.search();
  }

  /** A suggestion, or the typed text: authors go to the multi-select, other tags to the tag input. */
  addTag(tag: SearchTag): void {
    const added: SearchTag = { category: tag.category, value: tag.value };
    if (tag.idFromSource !== undefined && tag.idFromSource !== null) added.idFromSource = tag.idFromSource;
    if (tag.order !== undefined) added.order = tag.order;
    let joined: boolean;
    if (added.category === 'analyst') {
      joined = this.addAuthorTag(added);
      this.bus.emit('updateAuthorsLabel', undefined);
    } else {
      const hasId = added.idFromSource !== undefined;
      joined = !this.searchTags().some(
        (other) => other.category === added.category && (hasId ? sameId(other, added) : other.value === added.value),
      );
      if (joined) {
        this.searchTags.update((list) => [...list, added]);
        this.displayTags.update((list) => [...list, { ...added }]);
      }
    }
    this.query.set('');
    if (joined) this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, added));
    this.search();
  }

  /** A click on a shown tag: it goes from the search. */
  removeTag(tag: SearchTag): void {
    this.searchTags.update((list) => withoutFirst(list, (other) => sameTag(other, tag)));
    this.displayTags.update((list) => withoutFirst(list, (other) => sameTag(other, tag)));
    this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, tag));
    this.search();
  }

  /** The clear icon of the tag input: every shown tag goes. */
  clearDisplayTags(): void {
    const shown = this.displayTags();
    this.searchTags.update((list) =>
      list.filter((tag) => !shown.some((other) => other.category === tag.category && sameId(other, tag))),
    );
    for (const tag of shown) this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, tag));
    this.displayTags.set([]);
    this.search();
  }

  /** The multi-select's checked rows; `silent` when a search is being applied. */
  setAuthorTags(checked: readonly SearchTag[], silent = false): void {
    const current = this.searchTags().filter((tag) => tag.category === 'analyst');
    if (!silent) {
      for (const entry of checked) {
        if (!current.some((tag) => tag.value === entry.value)) this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, entry));
      }
      for (const tag of current) {
        if (!checked.some((entry) => entry.value === tag.value)) this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, tag));
      }
    }
    const authors = checked.map(authorTag);
    this.authorTags.set(authors);
    this.searchTags.update((list) => [...list.filter((tag) => tag.category !== 'analyst'), ...authors.map((tag) => ({ ...tag }))]);
    if (!silent) this.search();
  }

  /** An advanced option's box or label: it flips, and so does its tag. */
  onToggleCheckbox(option: AdvancedFilterOption): void {
    this.analytics.event(CATEGORY, 'Checkbox Click', 'Checkbox Toggled - ' + option.label);
    const checked = !option.checked;
    this.advancedGroups.update((groups) =>
      groups.map((group) =>
        group.options.includes(option)
          ? { ...group, options: group.options.map((other) => (other === option ? { ...other, checked } : other)) }
          : group,
      ),
    );
    const tag = option.value;
    if (tag.category === 'researchType') {
      this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, tag));
      this.researchTypes.update((types) => (types.includes(tag.value) ? types.filter((type) => type !== tag.value) : [...types, tag.value]));
    } else {
      if (checked) {
        if (!this.advancedFilterTags().some((other) => other.category === tag.category && sameId(other, tag))) {
          this.advancedFilterTags.update((list) => [...list, { ...tag }]);
        }
      } else {
        this.advancedFilterTags.update((list) => withoutFirst(list, (other) => sameTag(other, tag)));
      }
      this.dirtyTags.update((dirty) => dirtyTagChanged(dirty, tag));
    }
    this.search();
  }

  /** Leaving a date input: changed dates replace their tags and search. */
  updateDateTags(force = false): void {
    this.fromFocused.set(false);
    this.toFocused.set(false);
    let changed = false;
    for (const which of [this.fromDateTag, this.toDateTag]) {
      const date = which();
      const value = date.dateValue ? date.dateValue.toISOString() : '';
      if (value === (date.value || '')) continue;
      changed = true;
      const updated: DateTag = { ...date, value };
      which.set(updated);
      this.searchTags.update((list) => {
        const index = list.findIndex((tag) => tag.category === 'date' && sameId(tag, updated));
        return index === -1 ? [...list, { ...updated }] : list.map((tag, position) => (position === index ? { ...updated } : tag));
      });
      this.dirtyTags.update((dirty) => dirtyDateTagChanged(dirty, updated, this.savedSearch()));
    }
    for (const date of [this.fromDateTag(), this.toDateTag()]) {
      if (!date.value) this.searchTags.update((list) => list.filter((tag) => !(tag.category === 'date' && sameId(tag, date))));
    }
    if (changed || force) this.search();
  }

  /** The close icon of a date: it empties, and the filter searches. */
  clearDate(which: 'from' | 'to', force = true): void {
    const tag = which === 'from' ? this.fromDateTag : this.toDateTag;
    tag.update((date) => ({ ...date, dateValue: null }));
    (which === 'from' ? this.fromInput() : this.toInput())?.clear();
    this.searchTags.update((list) => list.filter((other) => !(other.category === 'date' && sameId(other, tag()))));
    this.updateDateTags(force);
  }

  /** "Clear Search": the page's search belongs to no saved search any more, then every reset runs. */
  clearAllFiltersInArray(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Clear Search');
    const record = readPageRecord(this.user, this.basePage());
    storePageRecord(this.user, this.basePage(), { ...record, currentSearch: noSearch() });
    for (const reset of this.clearAllFiltersArray() ?? []) reset();
  }

  /** The Search button: typed text goes through the drop-down (which searches); otherwise the filter searches. */
  protected searchClicked(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Search');
    const typed = this.query();
    if (typed.trim() === '') {
      this.search();
    } else if (!this.dropDown().acceptFreeTextTag()) {
      this.addTag({ category: '*', value: typed });
    }
  }

  protected pillClicked(filter: AssetClassFilter): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Filter Group - ' + filter.displayName);
    this.toggleFilter(filter);
  }

  protected toggleAdvanced(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Advanced Filter - Open');
    this.advancedOpen.update((open) => !open);
  }

  protected keyDown(event: KeyboardEvent): void {
    if ((event.key === 'Backspace' || event.keyCode === 8) && this.query() === '' && this.displayTags().length > 0) {
      // The last tag added, which need not be the last drawn: tags are drawn by their order.
      this.removeTag(this.displayTags()[this.displayTags().length - 1]!);
    }
  }

  protected typed(text: string): void {
    this.query.set(text);
  }

  protected suggestionAccepted(entry: Suggestion): void {
    this.addTag(entry);
  }

  protected authorsReported(rows: readonly MultiSelectItem[]): void {
    this.setAuthorTags(rows.map((row) => authorTag(row as AuthorEntry)));
  }

  protected dateChanged(which: 'from' | 'to', day: Date | null): void {
    (which === 'from' ? this.fromDateTag : this.toDateTag).update((date) => ({ ...date, dateValue: day }));
  }

  protected dateFocused(which: 'from' | 'to'): void {
    (which === 'from' ? this.fromFocused : this.toFocused).set(true);
  }

  /** The author list; the stored search is applied when it has arrived, or failed, so the screen always gets its first search. */
  private getAuthorSelections(): void {
    const research = this.basePage() === 'research';
    this.analystFacade
      .search({
        tags: [{ category: 'searchOn', value: 'analyst' }],
        page: 0,
        size: AUTHOR_PAGE_SIZE,
        sortBy: 'preferredName',
        sortDirection: 'ASC',
        doNotSort: false,
        inverseQuery: false,
        showAnalyst: research,
        showDeskStrategist: this.basePage() === 'deskStrategy',
      })
      .then(
        (answer) => {
          if (this.destroyed) return;
          const authors = this.authorTags();
          const rows = (answer?.content ?? []).map(
            (record, index): AuthorEntry => ({
              id: `author-${record.idFromSource ?? 'x' + index}`,
              category: 'analyst',
              idFromSource: record.idFromSource,
              value: record.preferredName ?? '',
              checked: authors.some((tag) => String(tag.idFromSource) === String(record.idFromSource)),
            }),
          );
          this.selections.set(rows);
          this.applySavedSearch();
        },
        () => {
          if (!this.destroyed) this.applySavedSearch();
        },
      );
  }

  /** The author joins the multi-select's checks, the author tags and the search tags; whether it joined the search tags. */
  private addAuthorTag(tag: SearchTag): boolean {
    const hasId = tag.idFromSource !== undefined && tag.idFromSource !== null;
    this.selections.update((rows) =>
      rows.map((row) =>
        !row.checked && (hasId ? sameId(row, tag) : row.value === tag.value) ? { ...row, checked: true } : row,
      ),
    );
    const author = authorTag(tag);
    if (!this.authorTags().some((other) => sameTag(other, author))) this.authorTags.update((list) => [...list, author]);
    if (this.searchTags().some((other) => sameTag(other, author))) return false;
    this.searchTags.update((list) => [...list, { ...author }]);
    return true;
  }

  private clearFilters(): void {
    this.query.set('');
    if (this.searchTags().length + this.advancedFilterTags().length + this.researchTypes().length > 0) {
      this.setPills(() => false);
      this.updateFilterGroupTags();
      this.authorTags.set([]);
      this.selections.update((rows) => rows.map((row) => (row.checked ? { ...row, checked: false } : row)));
      this.bus.emit('updateAuthorsLabel', undefined);
      this.searchTags.set([]);
      this.displayTags.set([]);
      this.advancedFilterTags.set([]);
      this.researchTypes.set([]);
      this.checkOptions([], []);
      this.clearDate('to', false);
      this.clearDate('from', false);
      void updateParams(this.state, { tab: null, researchTypes: null });
      this.search(true);
    }
    this.dirtyTags.set([]);
  }

  /** The dates follow an applied search; its own search follows, so changing them searches nothing. */
  private applyDateTags(searchTags: readonly SearchTag[]): void {
    for (const [which, id] of [[this.fromDateTag, 1], [this.toDateTag, 2]] as const) {
      const tag = searchTags.find((other) => other.category === 'date' && String(other.idFromSource) === String(id));
      which.set(tag?.value ? { ...emptyDate(id), value: tag.value, dateValue: dayOf(tag.value) } : emptyDate(id));
    }
  }

  private saveLocalSearchChanges(): void {
    const tags = mapTags(this.advancedFilterTags(), this.searchTags(), this.researchTypes());
    const record = readPageRecord(this.user, this.basePage()) as FilterPreferences | null;
    const fresh: FilterPreferences = record?.currentSearch
      ? { ...record, currentSearch: { ...record.currentSearch, tags } }
      : { ...(record ?? { savedSearches: [] }), currentSearch: { id: NO_SEARCH_ID, name: '', tags } };
    storePageRecord(this.user, this.basePage(), fresh);
  }

  /** Active pills' tags join the search tags; inactive pills' tags leave them. */
  private updateFilterGroupTags(): void {
    for (const filter of this.allPills()) {
      const holds = this.searchTags().some((tag) => isPillTag(tag, filter));
      if (filter.active && !holds) this.searchTags.update((list) => [...list, { ...filter.tag }]);
      if (!filter.active && holds) this.searchTags.update((list) => list.filter((tag) => !isPillTag(tag, filter)));
    }
  }

  private checkOptions(advanced: readonly SearchTag[], researchTypes: readonly string[]): void {
    const values = new Set([...advanced.map((tag) => tag.value), ...researchTypes]);
    this.advancedGroups.update((groups) =>
      groups.map((group) => ({
        ...group,
        options: group.options.map((option) => {
          const checked = values.has(option.value.value);
          return option.checked === checked ? option : { ...option, checked };
        }),
      })),
    );
  }

  private setPills(active: (filter: AssetClassFilter) => boolean): void {
    this.filterGroups.update((groups) =>
      groups.map((group) => ({
        ...group,
        filters: group.filters.map((filter) => {
          const on = active(filter);
          return filter.active === on ? filter : { ...filter, active: on };
        }),
      })),
    );
  }

  private allPills(): AssetClassFilter[] {
    return this.filterGroups().flatMap((group) => group.filters);
  }

  private pillOf(filter: AssetClassFilter): AssetClassFilter {
    return this.allPills().find((other) => sameId(other.tag, filter.tag)) ?? filter;
  }

  private savedSearch() {
    const record = readPageRecord(this.user, this.basePage());
    return savedSearchOf(record.savedSearches, record.currentSearch?.id);
  }

  private tabParam(): string | null {
    const tab = this.globals.params?.['tab'];
    return tab === null || tab === undefined || tab === '' ? null : String(tab);
  }
}

function emptyDate(id: 1 | 2): DateTag {
  return { category: 'date', idFromSource: id, dateValue: null, value: '' };
}

function isPillTag(tag: SearchTag, filter: AssetClassFilter): boolean {
  return tag.category === filter.tag.category && sameId(tag, filter.tag);
}

/** An author as a search tag: category, id and name. */
function authorTag(entry: SearchTag | AuthorEntry): SearchTag {
  const tag: SearchTag = { category: 'analyst', value: entry.value };
  if (entry.idFromSource !== undefined && entry.idFromSource !== null) tag.idFromSource = entry.idFromSource;
  return tag;
}

function withoutFirst<T>(list: readonly T[], match: (item: T) => boolean): T[] {
  const index = list.findIndex(match);
  return index === -1 ? [...list] : list.filter((_, position) => position !== index);
}

function numericOrder(order: SearchTag['order']): number | null {
  if (order === undefined || order === null || order === '' || order === 'undefined') return null;
  const value = Number(order);
  return Number.isFinite(value) && value !== 0 ? value : null;
}
