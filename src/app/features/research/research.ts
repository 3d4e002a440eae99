import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { StateService, UIRouterGlobals } from '@uirouter/core';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { updateParams } from '../../block/router/update-params';
import { Carousel, FEATURED_CAROUSEL } from '../../components/carousel/carousel';
import { ErrorHandler } from '../../components/error-handler/error-handler';
import { PublicationFilter, PublicationSearch } from '../../components/publication-filter/publication-filter';
import { ResearchView } from '../../components/research-view/research-view';
import { ScrollArea } from '../../components/scroll-area/scroll-area';
import { PulserDark } from '../../components/spinner/pulser-dark';
import { Tab, Tabs } from '../../components/tabs/tabs';
import { ConferenceTile } from '../../components/tiles/conference-tile/conference-tile';
import { FeaturedTile } from '../../components/tiles/featured-tile/featured-tile';
import { NewCompaniesTile } from '../../components/tiles/new-companies-tile/new-companies-tile';
import { RecommendationTile } from '../../components/tiles/recommendation-tile/recommendation-tile';
import { TileLink } from '../../components/tiles/tile-link';
import { QuantView } from './quant-view/quant-view';
import { QuantSearch } from './quant-view/quant-rules';
import { Analytics } from '../../core/analytics/analytics';
import { toIsoUtc } from '../../core/dates/dates';
import { EventBus } from '../../core/event-bus';
import { CompanyRecord, CompanySearchRequest } from '../../services/models/company.models';
import { Conference } from '../../services/models/events.models';
import { ListConfig } from '../../services/models/list-config';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { SearchTag } from '../../services/models/search-tag';
import { RESEARCH_START_DATE, ResearchFacade } from '../../services/research/research-facade';
import {
  LIST_PAGE_SIZE,
  ListMessage,
  MORE_FAILED,
  NO_RESULTS_MESSAGE,
  addressPageOf,
  addressResearchTypes,
  entryPageOf,
  eventTagsOf,
  fallbackMessage,
  isQuantMode,
} from './research-rules';

const CATEGORY = 'Equity Research Interactions';
const EXCLUDE_DESK_NOTES = ['deskstrategy'];
const FEATURED_SIZE = 16;
/** An extra featured record is asked once the first slide comes this near the last one asked. */
const FEATURED_THRESHOLD = 8;
const FEATURED_RESEARCH_TYPES = ['ostrivaneIp', 'primer'];
const PANEL_SIZE = 3;
const EVENTS_SIZE = 25;
/** How near its end the events list must be scrolled for the next page. */
const EVENTS_SCROLL_MARGIN = 80;

/** The featured strip: its records (one slide each), the last position asked, its message. */
export interface FeaturedStrip {
  readonly isLoading: boolean;
  /** Every featured record loaded so far, in slide order. */
  readonly nextSet: readonly Publication[];
  /** The position of the last record asked for. */
  readonly page: number;
  readonly message: ListMessage | null;
}

/** A side panel of companies: new initiations or recommendation changes. */
export interface CompanyPanel {
  readonly isLoading: boolean;
  readonly data: readonly CompanyRecord[];
  readonly message: ListMessage | null;
}

/** The house events: the conferences loaded so far and the page asked last. */
export interface EventList {
  readonly isLoading: boolean;
  readonly page: number;
  readonly hasMore: boolean;
  readonly conferences: readonly Conference[];
}

type PanelKind = 'newCompanies' | 'recommendation';

const PANELS: Record<PanelKind, { sortBy: string; label: string }> = {
  newCompanies: { sortBy: 'initiationDate', label: 'new initiations' },
  recommendation: { sortBy: 'recommendationChangeDate', label: 'recommendation changes' },
};

const emptyPanel = (): CompanyPanel => ({ isLoading: false, data: [], message: null });

/**
 * The research landing screen: the publication filter, the featured strip, the research list
 * as tiles or a table, the new initiations and latest recommendation changes, and the house
 * events. Nothing is asked before the filter's first search; every later search reloads all.
 */
@Component({
  selector: 'research',
  imports: [
    Carousel,
    ConferenceTile,
    ErrorHandler,
    FeaturedTile,
    NewCompaniesTile,
    NgTemplateOutlet,
    PublicationFilter,
    PulserDark,
    QuantView,
    RecommendationTile,
    ResearchView,
    ScrollArea,
    Tab,
    Tabs,
    TileLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research.html',
  styleUrl: './research.css',
  host: { 'data-state': 'authenticated.research' },
})
export class Research {
  private readonly facade = inject(ResearchFacade);
  private readonly analytics = inject(Analytics);
  private readonly bus = inject(EventBus);
  private readonly state = inject(StateService);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private left = false;
  // Searches of the filter so far: answers of an earlier one are dropped.
  private searchCount = 0;
  // The tags that filled the featured strip: none after the unfiltered fallback.
  private featuredTags: SearchTag[] = [];
  // Featured positions whose extra record failed: asked again at the next slide change.
  private featuredRetries: number[] = [];
  private eventsScrolled = false;

  /** The entry page from the address, read once: list pages shown beyond the first. */
  readonly page: number;
  /** Records of a list page. */
  readonly size = LIST_PAGE_SIZE;
  /** The filter's current tags; empty until its first search. */
  readonly tags = signal<readonly SearchTag[]>([]);
  /** The research types, shared with the filter. */
  readonly researchTypes = signal<readonly string[]>([]);
  /** The side-panel tab shown: 1 new initiations, 2 recommendation changes. */
  readonly recAndInitTab = signal<1 | 2>(1);

  /** The research list. */
  readonly researchConfig = signal<ListConfig>({ data: [], page: 0, size: LIST_PAGE_SIZE, numOfCols: 1 });
  /** The research list's message in place of the list. */
  readonly researchMessage = signal<ListMessage | null>(null);
  /** The failure of the last show-more, under the list. */
  readonly moreFailed = signal(false);
  /**
   * The featured strip. It counts as loading from the start: the filter's first search, which
   * the filter sends as it opens, asks for it, and its place is kept meanwhile.
   */
  readonly ostrivaneFeaturedConfig = signal<FeaturedStrip>({ isLoading: true, nextSet: [], page: 0, message: null });
  readonly newCompaniesConfig = signal<CompanyPanel>(emptyPanel());
  readonly recommendationConfig = signal<CompanyPanel>(emptyPanel());
  readonly eventConfig = signal<EventList>({ isLoading: false, page: 0, hasMore: false, conferences: [] });
  /** The filter selects the Quant asset class: the quant view takes the list's and side panels' place. */
  readonly isQuantTabSelected = computed(() => isQuantMode(this.tags()));
  /** The latest list search in quant mode, for the quant view. */
  readonly quantSearch = signal<QuantSearch | null>(null);

  protected readonly carouselOptions = FEATURED_CAROUSEL;
  protected readonly moreFailedText = MORE_FAILED;
  protected readonly companiesState = 'authenticated.search.companies';
  protected readonly initiationParams = { sortBy: 'initiationDate' };
  protected readonly recommendationParams = { sortBy: 'recommendationChangeDate' };
  protected readonly showMore = () => this.loadMoreResearch();
  protected readonly featuredKey = (record: Publication) => record.idFromSource;
  protected readonly hasFeatured = computed(() => this.ostrivaneFeaturedConfig().nextSet.length > 0);

  constructor() {
    const params = inject(UIRouterGlobals).params;
    this.page = entryPageOf(params['page']);
    this.researchTypes.set(addressResearchTypes(params['researchTypes']));
    this.researchConfig.update((config) => ({
      ...config,
      page: this.page,
      size: LIST_PAGE_SIZE * (this.page + 1),
      showMoreCallback: this.showMore,
    }));
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.timers.forEach(clearTimeout);
    });
  }

  /** The filter's search: every list loads again with its tags. */
  searchPage(search: PublicationSearch): void {
    const count = ++this.searchCount;
    this.tags.set(search.tags);
    this.researchTypes.set(search.researchTypes);
    void this.getFeaturedResearch();
    this.initResearch(search.researchTypes);
    this.timers.push(
      setTimeout(() => {
        if (this.left || count !== this.searchCount) return;
        this.getRecommendation(true);
        this.getEvents();
        this.getNewCompanies(true);
      }, 0),
    );
  }

  /** The research list from its first page, with the given research types. */
  initResearch(researchTypes?: readonly string[] | null): void {
    const types = researchTypes?.length ? [...researchTypes] : [];
    this.researchMessage.set(null);
    this.moreFailed.set(false);
    this.researchConfig.update((config) => ({ ...config, data: [], page: 0, size: LIST_PAGE_SIZE * (this.page + 1), hasNextPage: false }));
    if (isQuantMode(this.tags())) {
      // A count of its own, so that a search with the same tags runs again.
      this.quantSearch.set({ tags: [...this.tags()], researchTypes: types, count: (this.quantSearch()?.count ?? 0) + 1 });
      return;
    }
    const config = this.researchConfig();
    const request: ResearchSearchRequest = {
      tags: [...this.tags()],
      exclusionTypes: EXCLUDE_DESK_NOTES,
      researchTypes: types,
      page: config.page,
      size: config.size,
    };
    this.facade.search(request, this.researchConfig).then(
      () => {
        if (this.left) return;
        this.researchMessage.set(this.researchConfig().data?.length ? null : NO_RESULTS_MESSAGE);
        this.bus.emit('pageContentFinishedLoading');
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        this.researchMessage.set(NO_RESULTS_MESSAGE);
      },
    );
  }

  /** The retry of the research list's message: the search again, without research types. */
  retryResearch(): void {
    this.initResearch([]);
  }

  /** The next page of the research list; the address then counts what is shown. */
  loadMoreResearch(): void {
    const config = this.researchConfig();
    const page = (config.page ?? 0) + 1;
    const size = config.size ?? LIST_PAGE_SIZE;
    this.moreFailed.set(false);
    this.researchConfig.update((current) => ({ ...current, page }));
    const request: ResearchSearchRequest = {
      tags: [...this.tags()],
      page,
      size,
      researchTypes: [...this.researchTypes()],
      exclusionTypes: EXCLUDE_DESK_NOTES,
    };
    this.facade.loadMoreResearch(request, this.researchConfig).then(
      () => {
        if (this.left) return;
        void updateParams(this.state, { page: addressPageOf(page, size) });
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        // The page is asked again by the next click.
        this.researchConfig.update((current) => ({ ...current, page: page - 1 }));
        this.moreFailed.set(true);
      },
    );
  }

  /** The featured strip: the filter's featured records, or all of them when the filter has none. */
  async getFeaturedResearch(): Promise<void> {
    const count = this.searchCount;
    const tags = [...this.tags()];
    this.featuredRetries = [];
    this.ostrivaneFeaturedConfig.set({ isLoading: true, nextSet: [], page: 0, message: null });
    try {
      let records = await this.featuredPage(tags, 0, FEATURED_SIZE);
      if (!this.isCurrent(count)) return;
      this.featuredTags = tags;
      let message: ListMessage | null = null;
      if (records.length === 0) {
        message = fallbackMessage('Featured');
        this.featuredTags = [];
        this.ostrivaneFeaturedConfig.update((strip) => ({ ...strip, message }));
        records = await this.featuredPage([], 0, FEATURED_SIZE);
        if (!this.isCurrent(count)) return;
      }
      this.ostrivaneFeaturedConfig.set({ isLoading: false, nextSet: records, page: FEATURED_SIZE - 1, message });
    } catch (reason) {
      if (!this.isCurrent(count) || isResolvedDuplicate(reason)) return;
      this.ostrivaneFeaturedConfig.set({ isLoading: false, nextSet: [], page: FEATURED_SIZE - 1, message: null });
    }
  }

  /** After a slide change: the next featured record once the strip nears its last one. */
  getMoreOstrivaneFeaturedResearch(firstIndex: number): void {
    const retries = this.featuredRetries;
    this.featuredRetries = [];
    const positions = [...retries];
    const strip = this.ostrivaneFeaturedConfig();
    if (firstIndex >= strip.page - FEATURED_THRESHOLD) {
      const page = strip.page + 1;
      this.ostrivaneFeaturedConfig.update((current) => ({ ...current, page }));
      positions.push(page);
    }
    positions.forEach((position) => this.getFeaturedRecord(position));
  }

  /** A side panel; a first attempt that finds nothing shows the unfiltered latest records. */
  getNewCompanies(firstAttempt: boolean, researchTypes?: readonly string[] | null): void {
    this.loadPanel('newCompanies', firstAttempt, researchTypes);
  }

  /** The recommendation-changes panel, as `getNewCompanies`. */
  getRecommendation(firstAttempt: boolean, researchTypes?: readonly string[] | null): void {
    this.loadPanel('recommendation', firstAttempt, researchTypes);
  }

  /** The events of the filter's dates and regions, first page. */
  getEvents(): void {
    this.eventsScrolled = false;
    this.eventConfig.update((events) => ({ ...events, isLoading: true, page: 0 }));
    const count = this.searchCount;
    this.facade.getEvents({ tags: eventTagsOf(this.tags()), page: 0, size: EVENTS_SIZE, sortDate: false }).then(
      (result) => {
        if (this.left || !this.isCurrent(count)) return;
        const conferences = result?.conferences ?? [];
        this.eventConfig.set({ isLoading: false, page: 0, hasMore: conferences.length >= EVENTS_SIZE, conferences });
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        this.eventConfig.update((events) => ({ ...events, isLoading: false }));
      },
    );
  }

  /** Shows a side panel. */
  setTab(tab: 1 | 2): void {
    if (this.recAndInitTab() === tab) return;
    this.recAndInitTab.set(tab);
    this.analytics.event(CATEGORY, 'Tab Click', tab === 1 ? 'New Initiations' : 'Latest Recommendations');
  }

  /** Whether the side panel `tab` shows. */
  isTabSet(tab: 1 | 2): boolean {
    return this.recAndInitTab() === tab;
  }

  protected tabChanged(tab: Tab): void {
    this.setTab(tab.label() === 'Latest Recommendations' ? 2 : 1);
  }

  protected linkClicked(label: string): void {
    this.analytics.event(CATEGORY, 'Link Click', label);
  }

  /** The events list scrolled by the user near its end: the next page. */
  protected eventsScroll(event: Event): void {
    const area = event.target as HTMLElement;
    if (!this.eventsScrolled) {
      // The first scroll event may be the browser's own (restoring a position).
      this.eventsScrolled = true;
      if (area.scrollTop === 0) return;
    }
    if (area.scrollTop + area.clientHeight < area.scrollHeight - EVENTS_SCROLL_MARGIN) return;
    this.loadMoreEvents();
  }

  private loadMoreEvents(): void {
    const events = this.eventConfig();
    if (events.isLoading || !events.hasMore) return;
    const page = events.page + 1;
    const count = this.searchCount;
    this.eventConfig.update((current) => ({ ...current, isLoading: true }));
    this.facade.getEvents({ tags: eventTagsOf(this.tags()), page, size: EVENTS_SIZE, sortDate: false }).then(
      (result) => {
        if (this.left || !this.isCurrent(count)) return;
        const more = result?.conferences ?? [];
        this.eventConfig.update((current) => ({
          isLoading: false,
          page,
          hasMore: more.length >= EVENTS_SIZE,
          conferences: [...current.conferences, ...more],
        }));
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        this.eventConfig.update((current) => ({ ...current, isLoading: false }));
      },
    );
  }

  private loadPanel(kind: PanelKind, firstAttempt: boolean, researchTypes?: readonly string[] | null): void {
    const panel = kind === 'newCompanies' ? this.newCompaniesConfig : this.recommendationConfig;
    const count = this.searchCount;
    panel.update((current) => ({ isLoading: true, data: [], message: firstAttempt ? null : current.message }));
    const request: CompanySearchRequest = {
      tags: firstAttempt ? [...this.tags()] : [],
      page: 0,
      size: PANEL_SIZE,
      sortDirection: 'DESC',
      sortBy: PANELS[kind].sortBy,
      useRawSort: false,
      doNotSort: false,
      researchTypes: firstAttempt ? [...(researchTypes?.length ? researchTypes : this.researchTypes())] : [],
    };
    const call = kind === 'newCompanies' ? this.facade.getNewCoveredCompanies(request) : this.facade.getCompanyRecommendations(request);
    call.then(
      (result) => {
        if (this.left || !this.isCurrent(count)) return;
        const data = (result?.content ?? []).filter((record) => !!record);
        if (data.length > 0) {
          panel.update((current) => ({ ...current, isLoading: false, data }));
        } else if (firstAttempt) {
          panel.set({ isLoading: true, data: [], message: fallbackMessage(PANELS[kind].label) });
          this.loadPanel(kind, false);
        } else {
          panel.set({ isLoading: false, data: [], message: NO_RESULTS_MESSAGE });
        }
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        panel.set({ isLoading: false, data: [], message: NO_RESULTS_MESSAGE });
      },
    );
  }

  /** The retry of a panel's message: a first attempt with the current research types. */
  protected panelMessageClicked(kind: PanelKind): void {
    const panel = kind === 'newCompanies' ? this.newCompaniesConfig : this.recommendationConfig;
    // The information message offers nothing to do.
    if (panel().message?.emptyResponse !== false) return;
    this.loadPanel(kind, true, this.researchTypes());
  }

  private getFeaturedRecord(position: number): void {
    const count = this.searchCount;
    this.featuredPage(this.featuredTags, position, 1).then(
      (records) => {
        if (!this.isCurrent(count) || records.length === 0) return;
        this.ostrivaneFeaturedConfig.update((strip) => ({ ...strip, nextSet: [...strip.nextSet, ...records] }));
      },
      (reason: unknown) => {
        if (!this.isCurrent(count) || isResolvedDuplicate(reason)) return;
        this.featuredRetries.push(position);
      },
    );
  }

  private featuredPage(tags: readonly SearchTag[], page: number, size: number): Promise<Publication[]> {
    return this.facade
      .getFeatured({
        tags: [...tags],
        page,
        size,
        startDate: toIsoUtc(RESEARCH_START_DATE),
        sortBy: 'publicationDate',
        sortDirection: 'DESC',
        researchTypes: FEATURED_RESEARCH_TYPES,
        exclusionTypes: EXCLUDE_DESK_NOTES,
      })
      .then((result) => (result?.content ?? []).filter((record): record is Publication => !!record));
  }

  private isCurrent(count: number): boolean {
    return !this.left && count === this.searchCount;
  }
}
