import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RejectType, StateService } from '@uirouter/core';
import { isResolvedDuplicate } from '../../../block/request/request-types';
import { injectStateParams } from '../../../block/router/state-params';
import { updateParams } from '../../../block/router/update-params';
import { ResearchColumn } from '../../../components/columns/research-column/research-column';
import { FilterCheckboxes } from '../../../components/filter-checkboxes/filter-checkboxes';
import { GlobalSearchBar } from '../../../components/global-search-bar/global-search-bar';
import { SEARCH_TAG_PARAMETERS, wholeSearchQuery } from '../../../components/global-search-bar/search-address';
import { ErrorHandler } from '../../../components/error-handler/error-handler';
import { ResearchPreferencesWidget } from '../../../components/research-preferences-widget/research-preferences-widget';
import { SearchEcho } from '../../../components/search-echo/search-echo';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { AnalystCardTile } from '../../../components/tiles/analyst-card-tile/analyst-card-tile';
import { AnalystTile } from '../../../components/tiles/analyst-tile/analyst-tile';
import { CompanyTile } from '../../../components/tiles/company-tile/company-tile';
import { TileLink } from '../../../components/tiles/tile-link';
import { Analytics } from '../../../core/analytics/analytics';
import { ChartUtil } from '../../../core/chart-util/chart-util';
import { convertMapToList } from '../../../core/common/list-helpers';
import { EventBus } from '../../../core/event-bus';
import { User } from '../../../session/user';
import { AnalystFacade } from '../../../services/analyst/analyst-facade';
import { Common } from '../../../services/common/common';
import { CompanyFacade } from '../../../services/company/company-facade';
import { mergePage } from '../../../services/list-pages';
import { AnalystRecord, AnalystSearchRequest } from '../../../services/models/analyst.models';
import { CompanyRecord, CompanySearchRequest } from '../../../services/models/company.models';
import { ListConfig } from '../../../services/models/list-config';
import { Publication, ResearchSearchRequest } from '../../../services/models/research.models';
import { ResultPage } from '../../../services/models/result-page';
import { SearchStateParams, SearchTag } from '../../../services/models/search-tag';
import { SearchFacade } from '../../../services/search/search-facade';
import { Tags } from '../../../services/tags/tags';
import { FilterPreferences } from '../../../services/models/user.models';
import { CompanyCard } from './company-card';
import {
  NO_PRICE_LINE,
  RESEARCH_FAILED,
  SEARCH_ON_ANALYST,
  ShownCard,
  callsFor,
  isAnalystCard,
  isCompanyCard,
  mergeAddressTags,
  prepareCard,
  researchTagsOf,
} from './search-rules';

/** The state of this screen. */
export const SEARCH_ALL_STATE = 'authenticated.search.all';

const WITH_RESEARCH = 'Search With Research Interactions';
const WITHOUT_RESEARCH = 'Search Without Research Interactions';

/** A list of the card's companions: its records, whether more exist, whether it loads. */
export interface SearchResults<T> {
  readonly data: readonly T[];
  readonly isMore: boolean;
  readonly isLoading: boolean;
}

/** The card shown, or none, and whether one is being asked. */
export interface SearchCardState {
  readonly shown: ShownCard | null;
  readonly isLoading: boolean;
}

const emptyResults = <T>(): SearchResults<T> => ({ data: [], isMore: false, isLoading: false });

/**
 * The search results: the publications that match the search, a card for the company or
 * analyst it names, the companies of a named analyst and the analysts of a named company. The
 * search lives twice, in the address and in the global search's filter set, which the screen
 * keeps in step. Every list takes the answers of the latest search only.
 */
@Component({
  selector: 'search',
  imports: [
    AnalystCardTile,
    AnalystTile,
    CompanyCard,
    CompanyTile,
    ErrorHandler,
    FilterCheckboxes,
    GlobalSearchBar,
    NgTemplateOutlet,
    PulserDark,
    ResearchColumn,
    ResearchPreferencesWidget,
    SearchEcho,
    TileLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.html',
  styleUrl: './search.css',
  host: { 'data-state': SEARCH_ALL_STATE, '(window:resize)': 'resized()' },
})
export class Search {
  private readonly user = inject(User);
  private readonly tags = inject(Tags);
  private readonly state = inject(StateService);
  private readonly searchFacade = inject(SearchFacade);
  private readonly companyFacade = inject(CompanyFacade);
  private readonly analystFacade = inject(AnalystFacade);
  private readonly chartUtil = inject(ChartUtil);
  private readonly common = inject(Common);
  private readonly analytics = inject(Analytics);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private left = false;
  // Searches run so far: answers of an earlier one change nothing.
  private searchCount = 0;

  /** The address parameters, following every move. */
  readonly params = injectStateParams<SearchStateParams>();
  /** The global search's tags when the last search started. */
  readonly searchTags = signal<readonly SearchTag[]>([]);

  /** Built once; each search resets its page to 0. */
  readonly researchRequest: ResearchSearchRequest = { size: 15, page: 0, tags: [], researchTypes: [], currentArticleId: undefined };
  readonly companyRequest: CompanySearchRequest = {
    size: 5,
    page: 0,
    tags: [],
    researchTypes: [],
    sortBy: 'displayValue',
    sortDirection: 'ASC',
    doNotSort: true,
    inverseQuery: false,
    allowDupe: false,
  };
  readonly analystRequest: AnalystSearchRequest = {
    size: 5,
    page: 0,
    tags: [],
    researchTypes: [],
    sortBy: 'preferredName',
    sortDirection: 'ASC',
    doNotSort: true,
    inverseQuery: false,
    allowDupe: false,
  };

  /** The publications, as the search facade fills them. */
  readonly researchConfig = signal<ListConfig<Publication>>({ data: [] });
  readonly research = computed<SearchResults<Publication>>(() => {
    const config = this.researchConfig();
    return { data: config.data ?? [], isMore: config.hasNextPage === true, isLoading: config.isLoading === true };
  });
  readonly companies = signal<SearchResults<CompanyRecord>>(emptyResults());
  readonly analysts = signal<SearchResults<AnalystRecord>>(emptyResults());
  readonly card = signal<SearchCardState>({ shown: null, isLoading: false });
  /** The first research page of the last search came back empty. */
  readonly nothingFound = signal(false);
  /** The last research search failed: its text stands in place of the publications. */
  readonly researchFailed = signal(false);

  private readonly narrow = signal(false);

  protected readonly researchFailedText = RESEARCH_FAILED;
  protected readonly hasResearch = computed(() => this.research().data.length > 0 && !this.researchFailed());
  protected readonly companyCard = computed(() => {
    const shown = this.card().shown;
    return shown && isCompanyCard(shown.card) ? shown : null;
  });
  protected readonly analystCard = computed(() => {
    const shown = this.card().shown;
    return shown && isAnalystCard(shown.card) ? shown.card.analyst! : null;
  });
  protected readonly hasCard = computed(() => !!this.companyCard() || !!this.analystCard());
  /** The side area beside the publications: a card to show or coming, or companies. */
  protected readonly showSideArea = computed(() => {
    const companies = this.companies();
    return this.card().isLoading || this.hasCard() || companies.isLoading || companies.data.length > 0;
  });
  /** The area of the layout without publications. */
  protected readonly showResultsArea = computed(() => {
    const lists = [this.companies(), this.analysts()];
    return this.card().isLoading || this.hasCard() || lists.some((list) => list.isLoading || list.data.length > 0);
  });
  protected readonly showCompanies = computed(() => this.companies().isLoading || this.companies().data.length > 0);
  protected readonly showAnalysts = computed(() => this.analysts().isLoading || this.analysts().data.length > 0);
  /** The screen's own search bar: not on phones, and only while this state is current. */
  protected readonly showSearchBar = computed(() => {
    this.params();
    return !this.narrow() && this.isSearch();
  });
  protected readonly priceLine = computed(() => this.companyCard()?.priceLine ?? NO_PRICE_LINE);
  protected readonly searchWith = (query: SearchStateParams | number) => this.search(query);

  constructor() {
    this.narrow.set(this.common.isXsWidth());
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.left = true;
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    });
    // Without the screen's bar (phones) no bar may be there to rewrite the address.
    inject(EventBus).on('updateTagsFromWidget', (tags) => this.widgetTags(tags), destroyRef);
    this.mergeAddress();
    this.search();
  }

  /**
   * A search: from the search bar with its address parameters, which the address takes
   * (the others emptied) before the search runs; from the filter panel (a number) or at
   * creation (nothing), at once.
   */
  search(query?: SearchStateParams | number | null): void {
    this.searchTags.set(this.user.getInitializedFilterTagList());
    if (query === null || query === undefined || typeof query === 'number') {
      this.runSearch();
      return;
    }
    const params: Record<string, string | null> = {};
    for (const name of SEARCH_TAG_PARAMETERS) params[name] = null;
    Object.assign(params, query);
    this.state.go(SEARCH_ALL_STATE, params, { reload: false, inherit: false }).then(
      () => this.runSearch(),
      (rejection: { type?: RejectType }) => {
        // The same address again still searches; a newer move searches for itself.
        if (!this.left && rejection?.type === RejectType.IGNORED) this.runSearch();
      },
    );
  }

  /** The next page of publications. */
  loadMoreResearch(): void {
    this.analytics.event(WITH_RESEARCH, 'Link Click', 'Show Me More Related Publications');
    const count = this.searchCount;
    const page = (this.researchRequest.page ?? 0) + 1;
    this.searchFacade.loadMoreResearch({ ...this.researchRequest, page }, this.researchConfig).then(
      () => {
        if (this.isCurrent(count)) this.researchRequest.page = page;
      },
      () => undefined,
    );
  }

  /** The next page of companies. */
  loadMoreCompanies(): void {
    this.analytics.event(this.category(), 'Link Click', 'Show Me More Related Companies');
    this.loadMore(this.companies, this.companyRequest, (request) => this.companyFacade.searchGlobal(request));
  }

  /** The next page of analysts. */
  loadMoreAnalysts(): void {
    this.analytics.event(this.category(), 'Link Click', 'Show Me More Related Analysts');
    this.loadMore(this.analysts, this.analystRequest, (request) => this.analystFacade.search(request));
  }

  /** After the research-type boxes changed the stored tags: the publications again, from page 0. */
  checkboxToggleCallback(): void {
    void this.loadResearch(this.searchCount);
  }

  /** Whether this screen's state is current; false when the router cannot tell. */
  isSearch(): boolean {
    try {
      return this.state.current.name === SEARCH_ALL_STATE;
    } catch {
      return false;
    }
  }

  protected resized(): void {
    this.narrow.set(this.common.isXsWidth());
  }

  /** The address merged into the global search's filter set, which the screen then searches by. */
  private mergeAddress(): void {
    this.user.setSearchFlag(true);
    const record = this.user.getGlobalSearchFilters();
    const stored = convertMapToList<SearchTag>(record.currentSearch.tags);
    const tags = mergeAddressTags(stored, this.tags.deserializeTagsFromStateParams(this.state.params));
    const merged: FilterPreferences = { currentSearch: { ...record.currentSearch, tags }, savedSearches: [] };
    this.user.setGlobalSearchFilters(merged, true);
  }

  private runSearch(): void {
    this.researchRequest.currentArticleId = undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.left) return;
      const count = ++this.searchCount;
      const tags = [...this.searchTags()];
      this.card.set({ shown: null, isLoading: false });
      this.companies.set(emptyResults());
      this.analysts.set(emptyResults());
      const calls = callsFor(tags);
      if (calls.card) this.loadCard(count, tags);
      if (calls.companies) {
        this.companyRequest.tags = [...tags];
        this.firstPage(count, this.companies, this.companyRequest, (request) => this.companyFacade.searchGlobal(request));
      }
      if (calls.analysts) {
        this.analystRequest.tags = [...tags, { ...SEARCH_ON_ANALYST }];
        this.firstPage(count, this.analysts, this.analystRequest, (request) => this.analystFacade.search(request));
      }
      void this.loadResearch(count).then((answered) => {
        if (!answered || !this.isCurrent(count)) return;
        this.nothingFound.set(this.research().data.length === 0);
        this.mergeAddress();
      });
    }, 0);
    this.timers.add(timer);
  }

  /** The publications from page 0; true once they answered for this search. */
  private loadResearch(count: number): Promise<boolean> {
    const { tags, researchTypes } = researchTagsOf(this.user.getInitializedFilterTagList());
    Object.assign(this.researchRequest, { tags, researchTypes, page: 0 });
    this.researchFailed.set(false);
    return this.searchFacade.searchResearch(this.researchRequest, this.researchConfig).then(
      () => this.isCurrent(count),
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return false;
        // The earlier terms' records would stand under the new search: the retry text instead.
        this.researchConfig.update((config) => ({ ...config, data: [], hasNextPage: false, isLoading: false }));
        this.researchFailed.set(true);
        this.nothingFound.set(false);
        return false;
      },
    );
  }

  protected retryResearch(): void {
    const count = this.searchCount;
    void this.loadResearch(count).then((answered) => {
      if (!answered || !this.isCurrent(count)) return;
      this.nothingFound.set(this.research().data.length === 0);
      this.mergeAddress();
    });
  }

  private loadCard(count: number, tags: SearchTag[]): void {
    this.card.set({ shown: null, isLoading: true });
    this.searchFacade.getCard({ tags }).then(
      (answer) => {
        if (!this.isCurrent(count)) return;
        this.card.set({ shown: answer ? prepareCard(answer, this.chartUtil) : null, isLoading: false });
      },
      (reason: unknown) => {
        if (!this.isCurrent(count) || isResolvedDuplicate(reason)) return;
        this.card.set({ shown: null, isLoading: false });
      },
    );
  }

  private firstPage<T extends { idFromSource?: number | string | null }, R extends { page?: number }>(
    count: number,
    list: ReturnType<typeof signal<SearchResults<T>>>,
    request: R,
    call: (request: R) => Promise<ResultPage<T>>,
  ): void {
    request.page = 0;
    list.set({ data: [], isMore: false, isLoading: true });
    call(request).then(
      (page) => {
        if (!this.isCurrent(count)) return;
        list.set({ data: mergePage([], page?.content), isMore: page?.last === false, isLoading: false });
      },
      (reason: unknown) => {
        if (!this.isCurrent(count) || isResolvedDuplicate(reason)) return;
        list.set(emptyResults());
      },
    );
  }

  // The page moves on only once it has arrived, so that a failed page can be asked again.
  private loadMore<T extends { idFromSource?: number | string | null }, R extends { page?: number }>(
    list: ReturnType<typeof signal<SearchResults<T>>>,
    request: R,
    call: (request: R) => Promise<ResultPage<T>>,
  ): void {
    const count = this.searchCount;
    const page = (request.page ?? 0) + 1;
    call({ ...request, page }).then(
      (answer) => {
        if (!this.isCurrent(count)) return;
        request.page = page;
        list.update((current) => ({ ...current, data: mergePage(current.data, answer?.content), isMore: answer?.last === false }));
      },
      () => undefined,
    );
  }

  private widgetTags(tags: unknown): void {
    if (this.showSearchBar() || !Array.isArray(tags)) return;
    void updateParams(this.state, wholeSearchQuery(tags as SearchTag[]));
  }

  private category(): string {
    return this.hasResearch() ? WITH_RESEARCH : WITHOUT_RESEARCH;
  }

  private isCurrent(count: number): boolean {
    return !this.left && count === this.searchCount;
  }
}
