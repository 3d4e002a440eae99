import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/core';
import { Logger } from '../../block/logger/logger';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { updateParams } from '../../block/router/update-params';
import { CarouselOptions, Carousel } from '../../components/carousel/carousel';
import { ErrorHandler } from '../../components/error-handler/error-handler';
import { EventSlide } from '../../components/event-slide/event-slide';
import { PublicationFilter, PublicationSearch } from '../../components/publication-filter/publication-filter';
import { ResearchView } from '../../components/research-view/research-view';
import { PulserDark } from '../../components/spinner/pulser-dark';
import { AnalystCardTile } from '../../components/tiles/analyst-card-tile/analyst-card-tile';
import { FeaturedTile } from '../../components/tiles/featured-tile/featured-tile';
import { EventBus } from '../../core/event-bus';
import { APP_SETTINGS } from '../../core/settings';
import { BrowserWindow } from '../../core/shell/browser-window';
import { AnalystRecord } from '../../services/models/analyst.models';
import { ListConfig } from '../../services/models/list-config';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { SearchTag } from '../../services/models/search-tag';
import { EsgFacade } from './esg-facade';
import {
  ConferenceSlide,
  ESG_PAGE_SIZE,
  ESG_TAG,
  MORE_FAILED_TEXT,
  NO_RESULTS_TEXT,
  conferenceSlides,
  entryPage,
  withShortBiographies,
} from './esg-rules';

/** The state of this screen. */
export const ESG_STATE = 'authenticated.esg';

/** The list's message: the text, and whether it is information (else a retry). */
interface ListMessage {
  readonly text: string;
  readonly emptyResponse: boolean;
}

const EXCLUDE_DESK_NOTES = ['deskstrategy'];

/** The top articles below 1200 px: two at a time, one below 992 px, a single one on phones. */
const TOP_ARTICLES_CAROUSEL: CarouselOptions = {
  slidesToShow: 2,
  slidesToScroll: 2,
  responsive: [
    { below: 992, slidesToShow: 2, slidesToScroll: 1 },
    { below: 768, slidesToShow: 1, slidesToScroll: 1 },
  ],
  arrows: true,
  dots: false,
  autoplay: false,
  wrap: false,
  swipe: true,
  freeSwipe: false,
};

/** The events: one at a time, arrows and dots, moved only by the user. */
const EVENTS_CAROUSEL: CarouselOptions = {
  slidesToShow: 1,
  slidesToScroll: 1,
  arrows: true,
  dots: true,
  autoplay: false,
  wrap: false,
  swipe: true,
  freeSwipe: false,
};

/**
 * The bank's ESG research: the filter, the month's top articles, the latest ESG research eight a
 * page, three ESG analysts and the coming ESG events. Every search carries the ESG sector tag.
 */
@Component({
  selector: 'esg',
  imports: [AnalystCardTile, Carousel, ErrorHandler, EventSlide, FeaturedTile, PublicationFilter, PulserDark, ResearchView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': ESG_STATE, '(window:resize)': 'readWidth()' },
  templateUrl: './esg.html',
  styleUrl: './esg.css',
})
export class Esg {
  private readonly facade = inject(EsgFacade);
  private readonly state = inject(StateService);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(Logger);
  private readonly browser = inject(BrowserWindow);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private open = true;
  private topArticlesAsked = false;
  private analystsLoaded = false;
  private eventsLoaded = false;

  /** The list's page size. */
  readonly searchSize = ESG_PAGE_SIZE;
  /** List pages shown beyond the first: from the address at entry, raised by each show-more. */
  readonly page = signal(entryPage(inject(UIRouterGlobals).params['page']));
  /** The ESG research list. */
  readonly esgConfig = signal<ListConfig<Publication>>({
    data: [],
    page: 0,
    size: ESG_PAGE_SIZE * (this.page() + 1),
    numOfCols: 1,
    isKts: false,
    isDiscover: false,
    errorMessage: null,
    showMoreCallback: () => this.loadMoreESG(),
  });
  /** The tags of the last search: the ESG tag, then the filter's. */
  readonly tags = signal<readonly SearchTag[]>([ESG_TAG]);
  /** The research types of the last search. */
  readonly researchTypes = signal<readonly string[]>([]);
  /** The month's most-read ESG publications. */
  readonly top4Readership = signal<readonly Publication[]>([]);
  /** Up to three ESG analysts. */
  readonly analysts = signal<readonly AnalystRecord[]>([]);
  readonly analystsIsLoading = signal(false);
  /** The analysts could not be loaded. */
  readonly analystsFailed = signal(false);
  /** The events, once loaded. */
  readonly eventConfig = signal<{ readonly isLoading: boolean; readonly conferences: { readonly page: number; readonly data: readonly ConferenceSlide[] } }>({
    isLoading: true,
    conferences: { page: 0, data: [] },
  });
  /** The list's empty or failure message; the list hides while there is one. */
  readonly listMessage = signal<ListMessage | null>(null);
  /** The last further page failed; the next show-more asks it again. */
  readonly moreFailed = signal(false);

  protected readonly bannerImage = 'url("' + this.baseurl + '/assets/images/esg-overview-expertise.jpg")';
  protected readonly noResearchTypes: readonly string[] = [];
  protected readonly topArticlesCarousel = TOP_ARTICLES_CAROUSEL;
  protected readonly eventsCarousel = EVENTS_CAROUSEL;
  protected readonly moreFailedText = MORE_FAILED_TEXT;
  protected readonly showMore = () => this.loadMoreESG();
  protected readonly topArticleKey = (record: Publication) => record.idFromSource;
  /** Whether the window is 1200 px or wider: the top articles stand in a row. */
  protected readonly wide = signal(this.browser.innerWidth >= 1200);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      this.timers.forEach(clearTimeout);
    });
  }

  /** The filter's search: the list from its first page; top articles, analysts and events until loaded. */
  searchPage(search: PublicationSearch): void {
    this.tags.set([ESG_TAG, ...search.tags]);
    this.researchTypes.set([...search.researchTypes]);
    if (!this.topArticlesAsked) this.getTopArticles();
    this.initESGResearch();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.analystsLoaded) this.getAnalysts();
      if (!this.eventsLoaded) this.getEvents();
    }, 0);
    this.timers.add(timer);
  }

  /** The list from its first page, as many records as the pages shown. */
  initESGResearch(): void {
    this.listMessage.set(null);
    this.moreFailed.set(false);
    const size = ESG_PAGE_SIZE * (this.page() + 1);
    this.esgConfig.update((config) => ({ ...config, data: [], page: 0, size, hasNextPage: false, isLoading: true, isLoadingMore: false }));
    this.facade.search(this.request(0, size), this.esgConfig).then(
      () => {
        if (!this.open) return;
        this.listMessage.set(this.esgConfig().data?.length ? null : { text: NO_RESULTS_TEXT, emptyResponse: true });
        this.bus.emit('pageContentFinishedLoading');
      },
      (reason: unknown) => {
        if (!this.open || isResolvedDuplicate(reason)) return;
        this.listMessage.set({ text: NO_RESULTS_TEXT, emptyResponse: false });
      },
    );
  }

  /** The next page of eight; the address counts it once it has arrived. */
  loadMoreESG(): void {
    const config = this.esgConfig();
    if (config.isLoading || config.isLoadingMore) return;
    const page = this.page() + 1;
    this.moreFailed.set(false);
    this.esgConfig.update((current) => ({ ...current, isLoadingMore: true }));
    this.facade.search(this.request(page, ESG_PAGE_SIZE), this.esgConfig).then(
      () => {
        if (!this.open) return;
        this.page.set(page);
        void updateParams(this.state, { page });
        this.bus.emit('pageContentFinishedLoading');
      },
      (reason: unknown) => {
        if (!this.open || isResolvedDuplicate(reason)) return;
        this.moreFailed.set(true);
      },
    );
  }

  /** Follows the window's width for the top articles' layout. */
  protected readWidth(): void {
    this.wide.set(this.browser.innerWidth >= 1200);
  }

  private request(page: number, size: number): ResearchSearchRequest {
    return {
      tags: [...this.tags()],
      page,
      size,
      exclusionTypes: [...EXCLUDE_DESK_NOTES],
      researchTypes: [...this.researchTypes()],
    };
  }

  // Asked by the first search only; a failure leaves the section out.
  private getTopArticles(): void {
    this.topArticlesAsked = true;
    this.facade.getReadershipStats().then(
      (records) => this.open && this.top4Readership.set(records ?? []),
      (reason: unknown) => this.logger.error('Failed to get top articles', reason),
    );
  }

  private getAnalysts(): void {
    this.analystsIsLoading.set(true);
    this.analystsFailed.set(false);
    this.facade
      .searchAnalyst({
        tags: [{ category: 'searchOn', value: 'analyst' }, ESG_TAG],
        page: 0,
        size: 3,
        sortBy: 'preferredName',
        sortDirection: 'ASC',
        doNotSort: false,
        inverseQuery: false,
        showAnalyst: true,
        showDeskStrategist: false,
      })
      .then(
        (page) => {
          if (!this.open) return;
          this.analystsLoaded = true;
          this.analysts.set(withShortBiographies(page?.content));
          this.analystsIsLoading.set(false);
        },
        (reason: unknown) => {
          if (!this.open) return;
          this.logger.error('Failed to get analysts', reason);
          this.analystsFailed.set(!isResolvedDuplicate(reason));
          this.analystsIsLoading.set(false);
        },
      );
  }

  private getEvents(): void {
    this.eventConfig.update((events) => ({ ...events, isLoading: true }));
    this.facade.getEvents({ tags: [ESG_TAG], page: 0, size: 50, sortDate: false }).then(
      (result) => {
        if (!this.open) return;
        this.eventsLoaded = true;
        this.eventConfig.set({ isLoading: false, conferences: { page: 0, data: conferenceSlides(result?.conferences) } });
      },
      (reason: unknown) => {
        if (!this.open) return;
        this.logger.error('Failed to get Events', reason);
        this.eventConfig.update((events) => ({ ...events, isLoading: false }));
      },
    );
  }
}
