import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { StateService } from '@uirouter/core';
import { FocusOn } from '../../block/focus/focus-on';
import { updateParams } from '../../block/router/update-params';
import { Analytics } from '../../core/analytics/analytics';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { SearchStateParams, SearchTag } from '../../services/models/search-tag';
import { Suggestion } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';
import { FREE_TEXT_CATEGORY } from '../../services/tags/tag-categories';
import { Tags } from '../../services/tags/tags';
import { SearchSuggestions } from '../search-suggestions/search-suggestions';
import { searchParamsOf, wholeSearchQuery } from './search-address';

/** What `onSearch` hands the host: the bar's tags as search address parameters. */
export interface GlobalSearch {
  readonly query: SearchStateParams;
}

/** The categories the bar itself adds tags of; a search empties the stored lists of those it holds none of. */
export const BAR_CATEGORIES = [FREE_TEXT_CATEGORY, 'sector', 'security', 'analyst', 'region'] as const;

/** What the bar asks suggestions of. */
const SUGGESTED_CATEGORIES = ['analyst', 'sector', 'region', 'security'];
const MAX_SUGGESTIONS = 6;

const RESULTS_STATE = 'authenticated.search.all';

/** Bars created in this page; each input's id carries its number. */
let bars = 0;

/**
 * The application's search box. The user builds a search out of tags: typed text, or
 * suggested authors, sectors, regions and companies. Every change of the tags is stored as
 * the global search's current search and handed to the host through `onSearch`, which opens
 * the search results screen with them. Only on that screen does the bar start with the tags
 * of the address.
 *
 *     <global-search-bar [params]="params" placeholder="Search" (onSearch)="open($event.query)" />
 */
@Component({
  selector: 'global-search-bar',
  imports: [SearchSuggestions, FocusOn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './global-search-bar.html',
  styleUrl: './global-search-bar.css',
})
export class GlobalSearchBar implements OnInit {
  private readonly user = inject(User);
  private readonly tags = inject(Tags);
  private readonly suggestService = inject(SuggestService);
  private readonly bus = inject(EventBus);
  private readonly analytics = inject(Analytics);
  private readonly state = inject(StateService);
  private readonly document = inject(DOCUMENT);

  /** The address parameters of the current screen. */
  readonly params = input<Readonly<Record<string, unknown>> | null | undefined>(undefined);
  /** The placeholder; "Search" when not given. */
  readonly placeholder = input<string | null | undefined>(undefined);
  /** The screen's own bar: its focus name is "onPageSearchInput" rather than "globalSearchInput". */
  readonly hideDropdown = input(false, { transform: booleanAttribute });
  /** False: the suggestion list is never drawn, and Enter takes the typed text. */
  readonly showSuggestions = input(true, { transform: (value: unknown) => value !== false && value !== 'false' });
  /** Dim the page below the bar while suggesting. */
  readonly hasOverlay = input(false, { transform: booleanAttribute });
  /** Lift the dimming when a tag is taken, on Enter and on Search. */
  readonly hideOverlayOnSearch = input(false, { transform: booleanAttribute });
  /** Draw the line "What are you looking for?". */
  readonly showTagLine = input(false, { transform: booleanAttribute });
  /** Draw the link "Clear search". */
  readonly showClearSearch = input(false, { transform: booleanAttribute });
  /** After every change of the tags: the tags as address parameters. */
  readonly onSearch = output<GlobalSearch>();

  /** The element id of the input. */
  readonly id = `__searchBar${bars++}`;
  /** The bar's tags, in the order they came. */
  readonly searchTags = signal<readonly SearchTag[]>([]);
  /** The typed text. */
  readonly text = signal('');
  /** Whether the dimming is wanted; drawn only with `hasOverlay`. */
  readonly showOverlay = signal(false);

  protected readonly focused = signal(false);
  protected readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  private readonly dropDown = viewChild.required(SearchSuggestions);

  /** The tags as drawn: by ascending order, compared as numbers. */
  protected readonly shownTags = computed(() =>
    [...this.searchTags()].sort((a, b) => compareOrders(a.order, b.order)),
  );
  protected readonly shownPlaceholder = computed(() =>
    this.focused() || this.searchTags().length > 0 ? '' : (this.placeholder() ?? 'Search'),
  );
  protected readonly focusName = computed(() => (this.hideDropdown() ? 'onPageSearchInput' : 'globalSearchInput'));
  /** Without a drawn list there is nothing to ask the back end: the typed text is all Enter takes. */
  protected readonly suggest = (query: string): readonly Suggestion[] | Promise<readonly Suggestion[]> => {
    this.showOverlay.set(true);
    if (!untracked(this.showSuggestions)) return [];
    return this.suggestService.suggestAll(query, MAX_SUGGESTIONS, false, false, [...SUGGESTED_CATEGORIES]);
  };

  constructor() {
    this.bus.on('updateTagsFromWidget', (payload) => this.adoptWidgetTags(payload), inject(DestroyRef));
  }

  ngOnInit(): void {
    const fromAddress = this.tags.deserializeTagsFromStateParams(this.params());
    const blank = fromAddress.findIndex((tag) => tag.category === FREE_TEXT_CATEGORY && tag.value === '');
    if (blank !== -1) fromAddress.splice(blank, 1);
    // Only the results screen's bars show the address's tags.
    const onResults = (this.state.current?.name ?? '').startsWith(RESULTS_STATE);
    this.searchTags.set(onResults ? fromAddress : []);
    if (this.user.isFromSearch()) this.bus.emit('tagsUpdated');
  }

  /** Takes a tag out of the bar and out of the stored search, then searches. */
  removeTag(tag: SearchTag): void {
    this.searchTags.update((list) => list.filter((item) => item !== tag));
    const record = this.user.getGlobalSearchFilters();
    const list = record.currentSearch.tags[tag.category];
    if (Array.isArray(list)) {
      const index = list.findIndex((item) => sameStoredTag(item, tag));
      if (index !== -1) {
        list.splice(index, 1);
        this.user.setGlobalSearchFilters(record);
      }
    }
    this.search();
  }

  /** Empties the bar, and the bar's own lists of the stored search. */
  clearTags(fromLink = false): void {
    if (fromLink) this.analytics.event('Global Search Bar Interactions', 'Link Click', 'Clear Search');
    this.searchTags.set([]);
    this.search();
  }

  /** The Search button: the typed text alone becomes a tag; a marked suggestion is not taken. */
  searchClicked(): void {
    this.analytics.event('Global Search Bar Interactions', 'Button Click', 'Search');
    const typed = this.text();
    if (typed.trim() !== '' && !this.holds({ category: FREE_TEXT_CATEGORY, value: typed })) {
      this.add({ category: FREE_TEXT_CATEGORY, value: typed });
    }
    if (this.hideOverlayOnSearch()) this.showOverlay.set(false);
    this.blurFocused();
  }

  /** An entry taken in the drop-down: added unless the bar holds it. */
  suggestionAccepted(entry: Suggestion): void {
    if (!this.holds(entry)) {
      const tag: SearchTag = { category: entry.category, value: entry.value };
      if (entry.idFromSource !== undefined) tag.idFromSource = entry.idFromSource;
      this.add(tag);
    }
    if (this.hideOverlayOnSearch()) this.showOverlay.set(false);
  }

  protected keyDown(event: KeyboardEvent): void {
    if (event.isComposing) return;
    if (event.key === 'Backspace' || event.keyCode === 8) {
      // The tag drawn next to the caret: the last by order (for tags read from an address, not
      // always the last to arrive).
      const list = this.shownTags();
      if (this.box().nativeElement.value === '' && list.length > 0) this.removeTag(list[list.length - 1]!);
    } else if (event.key === 'Enter' || event.keyCode === 13) {
      // The drop-down's own handler, which runs next, takes the marked entry.
      if (this.hideOverlayOnSearch()) this.showOverlay.set(false);
      this.blurFocused();
    }
  }

  protected typed(value: string): void {
    this.text.set(value);
  }

  protected searchBarGainFocus(): void {
    this.focused.set(true);
  }

  protected searchBarLoseFocus(): void {
    this.focused.set(false);
  }

  /** A click on the dimming: the typed text goes, and so does the dimming. */
  protected overlayClicked(): void {
    this.text.set('');
    this.box().nativeElement.value = '';
    this.showOverlay.set(false);
  }

  private add(tag: SearchTag): void {
    this.searchTags.update((list) => [...list, { ...tag, order: nextOrder(list) }]);
    this.search();
  }

  /** Whether the bar holds a tag of the entry's category and value. */
  private holds(entry: Pick<SearchTag, 'category' | 'value'>): boolean {
    return this.searchTags().some((tag) => tag.category === entry.category && tag.value === entry.value);
  }

  /** Stores the bar's tags as the global search's current search, then hands them to the host. */
  private search(): void {
    const tags = this.searchTags();
    const record = this.user.getGlobalSearchFilters();
    const stored = record.currentSearch.tags;
    // Lists the stored search lacks stay missing: the results screen rebuilds them from the address.
    for (const tag of tags) {
      const list = stored[tag.category];
      if (Array.isArray(list) && !list.some((item) => sameStoredTag(item, tag))) list.push({ ...tag });
    }
    for (const category of BAR_CATEGORIES) {
      if (Array.isArray(stored[category]) && !tags.some((tag) => tag.category === category)) stored[category] = [];
    }
    this.user.setGlobalSearchFilters(record);
    this.text.set('');
    this.box().nativeElement.value = '';
    this.onSearch.emit({ query: searchParamsOf(tags) });
    this.bus.emit('tagsUpdated');
  }

  /** The filter widget's tags become the bar's, and the address's whole query; nothing is stored. */
  private adoptWidgetTags(payload: unknown): void {
    if (!Array.isArray(payload)) return;
    const list = payload.filter(isTag).map((tag) => ({ ...tag }));
    this.searchTags.set(list);
    void updateParams(this.state, wholeSearchQuery(list));
  }

  private blurFocused(): void {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/** The order a new tag gets: one past the largest, or "1" when any tag has none. */
function nextOrder(tags: readonly SearchTag[]): string {
  if (tags.length === 0) return '1';
  let largest = -Infinity;
  for (const tag of tags) {
    const order = numericOrder(tag.order);
    if (order === null) return '1';
    largest = Math.max(largest, order);
  }
  return String(largest + 1);
}

function numericOrder(order: SearchTag['order']): number | null {
  if (order === undefined || order === null) return null;
  const text = String(order).trim();
  if (!/^-?\d+$/.test(text)) return null;
  return Number(text);
}

/** Tags without a numeric order are drawn first, in the order they came. */
function compareOrders(a: SearchTag['order'], b: SearchTag['order']): number {
  const x = numericOrder(a) ?? -Infinity;
  const y = numericOrder(b) ?? -Infinity;
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Free text is the same tag by its text, every other tag by its id. */
function sameStoredTag(a: SearchTag, b: SearchTag): boolean {
  if (a.category !== b.category) return false;
  if (b.category === FREE_TEXT_CATEGORY) return a.value === b.value;
  return String(a.idFromSource) === String(b.idFromSource);
}

function isTag(value: unknown): value is SearchTag {
  if (typeof value !== 'object' || value === null) return false;
  const tag = value as Partial<SearchTag>;
  return typeof tag.category === 'string' && typeof tag.value === 'string';
}
