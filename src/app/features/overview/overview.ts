import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { StateService, Transition } from '@uirouter/core';
import { Logger } from '../../block/logger/logger';
import { Carousel, CarouselOptions } from '../../components/carousel/carousel';
import { EventSlide } from '../../components/event-slide/event-slide';
import { GlobalSearch, GlobalSearchBar } from '../../components/global-search-bar/global-search-bar';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { ReadershipTile } from '../../components/tiles/readership-tile/readership-tile';
import { ResearchTile } from '../../components/tiles/research-tile/research-tile';
import { ScrollArea } from '../../components/scroll-area/scroll-area';
import { VideoOverlay } from '../../components/video-overlay/video-overlay';
import { VideoPlayer } from '../../components/video-player/video-player';
import { Analytics } from '../../core/analytics/analytics';
import { CleanHtmlPipe } from '../../core/html/clean-html';
import { frameAddress } from '../../core/links/frame-address';
import { APP_SETTINGS } from '../../core/settings';
import { BrowserWindow } from '../../core/shell/browser-window';
import { User } from '../../session/user';
import { Common } from '../../services/common/common';
import { ListConfig } from '../../services/models/list-config';
import { Publication, ReadershipStat } from '../../services/models/research.models';
import { OverviewFeature } from '../../services/models/static.models';
import { OverviewConference, toOverviewConference } from './overview-events';
import { OverviewFacade } from './overview-facade';
import { CURRENT_TOUR_ID, finishedTour, tourOnArrival } from './overview-tour';

/** The state of this screen. */
export const OVERVIEW_STATE = 'authenticated.overview';

/** The phone application's own address, which a hand-over from the web opens. */
export const PHONE_APP_ADDRESS = 'ostr://pellaris';

/** The text of a failed list, a click on which asks again. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';

/** The feature link's text when the feature names none. */
/** The feature block's call, made before the screen is built. */
export interface FeatureCall {
  readonly answer: Promise<OverviewFeature>;
}

export const DEFAULT_LINK_TEXT = 'Download our offering presentation';

const ANALYTICS_CATEGORY = 'Overview Interactions';
const OFFERING_PATH = '/api/static/Ostrivane-Pellaris-Offering.pdf';
const OFFERING_NAME = 'Ostrivane-Pellaris-Offering';
const FEATURE_IMAGE_PATH = '/api/static/overviewFeatureImage';
const SEARCH_STATE = 'authenticated.search.all';
const WIDE_FROM = 992;

/** One of the three tiles that lead to the research, desk-strategy and ESG screens. */
export interface ExpertiseTile {
  readonly iconClass: string;
  readonly heading: string;
  readonly info: string;
  readonly navigateTo: { readonly state: string; readonly params: Readonly<Record<string, unknown>> };
  readonly imageUrl: string;
}

/** The tiles, without the back end's address in front of their pictures. */
export const EXPERTISE_TILES: readonly ExpertiseTile[] = [
  {
    heading: 'Equity Research',
    info: 'Differentiated insights on thousands of listed companies and thematic sectors across 18 markets.',
    iconClass: 'icon-equity-research',
    imageUrl: '/assets/images/sectors/338.jpg',
    navigateTo: { state: 'authenticated.research', params: { tab: '', researchTypes: '' } },
  },
  {
    heading: 'Desk Strategy & Commentary',
    info: 'Market-leading views on the global economy & major markets, and real-time insights from our sales and trading desk.',
    iconClass: 'icon-desk-strategy-com',
    imageUrl: '/assets/images/sectors/308.jpg',
    navigateTo: { state: 'authenticated.deskStrategy', params: { tab: '' } },
  },
  {
    heading: 'ESG',
    info: 'Our highly rated ESG team provides unique insights into Environmental, Social & Governance (ESG) issues which help investors make better investment decisions.',
    iconClass: 'icon-Hand-Leaf',
    imageUrl: '/assets/images/esg-overview-expertise.jpg',
    navigateTo: { state: 'authenticated.esg', params: {} },
  },
];

/** A slide of the tour. */
export interface TourSlide {
  readonly image: string;
  readonly label: string;
  readonly heading: string;
  readonly text: string;
}

/** The tour of this release, as written. */
export const TOUR_SLIDES: readonly TourSlide[] = [
  {
    image: 'assets/images/tour/new-experience.png',
    label: 'NEW EXPERIENCE',
    heading: 'An enhanced offering',
    text: 'We have updated the home and research landing pages for more accessible feature content, easier navigation and an advanced search functionality.',
  },
  {
    image: 'assets/images/tour/new-search.png',
    label: 'NEW FEATURE',
    heading: 'Easier search and filtering',
    text: 'Use the easier to locate search on the landing pages to find what you are looking for. To enhance your search cirteria results, click and use the Advanced filter.',
  },
];

/** The events carousel: one slide at a time, on by itself every 7 s, round and round. */
export const EVENTS_CAROUSEL: CarouselOptions = {
  slidesToShow: 1,
  slidesToScroll: 1,
  arrows: true,
  dots: true,
  autoplay: true,
  autoplaySpeed: 7000,
  speed: 800,
  wrap: true,
  swipe: true,
  freeSwipe: false,
};

/** The tour's carousel: moved by the user only, no wrapping. */
export const TOUR_CAROUSEL: CarouselOptions = {
  slidesToShow: 1,
  slidesToScroll: 1,
  arrows: true,
  dots: true,
  autoplay: false,
  speed: 800,
  wrap: false,
  swipe: true,
  freeSwipe: false,
};

/** The events list: loading flags, the conferences and the failure text. */
export interface EventConfig {
  readonly isLoading: boolean;
  readonly isInitialLoad: boolean;
  readonly size: number;
  readonly conferences: { readonly page: number; readonly data: readonly OverviewConference[] };
  readonly errorMessage: string | null;
}

/** The parameter of a feature link "name=value": the text before the first "=" names it, the text up to a second "=" is its value. */
export function featureLinkParams(siteLink: string): Record<string, string | undefined> {
  const [name, value] = siteLink.split('=');
  return { [name!]: value };
}

/**
 * The home screen: the search bar, the feature block, the expertise tiles, the most-read and
 * thematic lists, the events carousel and, for users of an earlier release, the tour.
 */
@Component({
  selector: 'overview',
  imports: [
    Carousel,
    CleanHtmlPipe,
    EventSlide,
    GlobalSearchBar,
    LoadingIndicator,
    ReadershipTile,
    ResearchTile,
    ScrollArea,
    VideoOverlay,
    VideoPlayer,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': OVERVIEW_STATE, '(window:resize)': 'readWidth()' },
  templateUrl: './overview.html',
  styleUrl: './overview.css',
})
export class Overview implements OnInit {
  private readonly facade = inject(OverviewFacade);
  private readonly user = inject(User);
  private readonly router = inject(StateService);
  private readonly analytics = inject(Analytics);
  private readonly logger = inject(Logger);
  private readonly common = inject(Common);
  private readonly browser = inject(BrowserWindow);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The transition that opened the screen. */
  readonly transition = input<Transition>();
  /** The feature block's call, when the state has already made it. */
  readonly featureCall = input<FeatureCall>();

  /** The transition's parameters. */
  params: Record<string, unknown> = {};
  /** The three expertise tiles; built after the first zero delay. */
  readonly expertise = signal<readonly ExpertiseTile[]>([]);
  /** The most-read list. */
  readonly readershipStatsConfig = signal<ListConfig<ReadershipStat>>({ data: [], isLoading: true });
  /** The thematic primers; asked for when the tab first opens. */
  readonly primersConfig = signal<ListConfig<Publication>>({ data: [], isLoading: true });
  /** The events. */
  readonly eventConfig = signal<EventConfig>({
    isLoading: true,
    isInitialLoad: true,
    size: 500,
    conferences: { page: 0, data: [] },
    errorMessage: null,
  });
  /** The feature; null before its answer and after a failure. */
  readonly feature = signal<OverviewFeature | null>(null);
  /** The feature call failed. */
  readonly featureFailed = signal(false);
  /** The user started the feature video. */
  readonly showVideo = signal(false);
  /** The side bar's tab: 1 the most-read list, 2 the thematic primers. */
  readonly recAndInitTab = signal<1 | 2>(1);
  /** The number of the tour this release shows. */
  readonly currentTourId = CURRENT_TOUR_ID;
  /** False while the tour shows. */
  readonly hasCompletedTour = signal(true);
  /** The tour slide shown, from 0. */
  readonly tourSlide = signal(0);

  /** The feature video's address when a frame may show it; none otherwise. */
  readonly videoUrl = computed(() => frameAddress(this.feature()?.youtubeLink, this.baseurl));
  readonly videoDuration = computed(() => this.feature()?.videoDuration ?? '');
  readonly siteLink = computed(() => this.feature()?.siteLink ?? '');
  readonly linkText = computed(() => this.feature()?.linkText || DEFAULT_LINK_TEXT);
  readonly videoTagLine = computed(() => this.feature()?.tagLine ?? '');
  readonly videoBlurb = computed(() => this.feature()?.blurb ?? '');
  readonly videoAnalyticsName = computed(() => 'Overview - ' + this.videoTagLine());
  readonly videoPosterImage: string;

  protected readonly width = signal(this.browser.innerWidth);
  protected readonly wide = computed(() => this.width() >= WIDE_FROM);
  protected readonly tourSlides = TOUR_SLIDES;
  protected readonly eventsCarousel = EVENTS_CAROUSEL;
  protected readonly tourCarousel = TOUR_CAROUSEL;
  protected readonly failedText = FAILED_TEXT;
  protected readonly primersLabel = computed(() => {
    const count = this.primersConfig().researchCount;
    return 'See all Thematics' + (count ? ' (' + count + ')' : '');
  });
  protected readonly primersHref = this.router.href(SEARCH_STATE, { q: 'primer^1' });
  protected readonly tour = viewChild<Carousel<TourSlide>>('tour');
  protected readonly searchFn = (search: GlobalSearch) => this.search(search);

  private readonly hrefs = new Map<ExpertiseTile, string | null>();
  private primersAsked = false;

  constructor() {
    this.videoPosterImage = this.common.createProxyUrl(this.baseurl + FEATURE_IMAGE_PATH);
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.params = { ...(this.transition()?.params() ?? {}) };
    if (this.params['redirectToMobile'] === 'true') this.browser.replaceLocation(PHONE_APP_ADDRESS);
    this.showVideo.set(false);
    this.hasCompletedTour.set(true);
    this.getFeature();
    this.recAndInitTab.set(1);
    this.later(() => {
      this.expertise.set(EXPERTISE_TILES);
      this.readTour();
      this.later(() => {
        this.getReadershipStats();
        this.getEvents();
      });
    });
  }

  /** The search bar's search: the results screen with its terms. */
  search(search: GlobalSearch): void {
    this.later(() => void this.router.go(SEARCH_STATE, { ...search.query }));
  }

  /** The feature link: its search, or the offering presentation. */
  overviewFeatureClicked(): void {
    this.analytics.event(ANALYTICS_CATEGORY, 'Link Click', 'Overview feature link - ' + this.linkText());
    const siteLink = this.siteLink();
    if (siteLink) {
      void this.router.go(SEARCH_STATE, featureLinkParams(siteLink));
      return;
    }
    void this.common.downloadPDF(this.baseurl + OFFERING_PATH, OFFERING_NAME);
  }

  /** The overlay was clicked: the frame takes its place. */
  activateVideo(): void {
    this.showVideo.set(true);
  }

  /** Selects a side-bar tab. */
  setTab(tab: 1 | 2): void {
    if (tab === 1) this.analytics.event(ANALYTICS_CATEGORY, 'Tab Click', 'Top Readership');
    this.recAndInitTab.set(tab);
  }

  /** Whether `tab` is the side bar's tab. */
  isTabSet(tab: 1 | 2): boolean {
    return this.recAndInitTab() === tab;
  }

  /** The thematic tab: its list is asked for while it is empty, then the tab shows. */
  showPrimers(): void {
    this.analytics.event(ANALYTICS_CATEGORY, 'Tab Click', 'Primers');
    if ((this.primersConfig().data ?? []).length === 0) this.getPrimers();
    this.recAndInitTab.set(2);
  }

  /** "See all Thematics": the results screen of the free text "primer". */
  goToPrimers(event?: Event): void {
    event?.preventDefault();
    this.analytics.event(ANALYTICS_CATEGORY, 'Link Click', 'See All Primers');
    this.later(() => void this.router.go(SEARCH_STATE, { q: 'primer^1' }));
  }

  /** An expertise tile was followed. */
  expertiseClicked(tile: ExpertiseTile): void {
    this.analytics.event(ANALYTICS_CATEGORY, 'Button Click', 'Expertise - ' + tile.heading);
  }

  /**
   * Finishes the tour: it hides at once, and the stored state takes the given id (this
   * tour's when none is given) and is posted; the store keeps it whether the post succeeds or not.
   */
  finishTour(id?: number): void {
    const record = finishedTour(this.user.getTour(), id);
    this.hasCompletedTour.set(true);
    this.user.setTour(record);
    this.facade.setTour(record).then(
      () => this.user.setTour(record),
      () => this.user.setTour(record),
    );
  }

  /** The tour's "Next". */
  nextTourSlide(): void {
    this.tour()?.next();
  }

  /** Asks for the most-read list again after a failure. */
  getReadershipStats(): void {
    this.readershipStatsConfig.update((config) => ({ ...config, isLoading: true, errorMessage: null }));
    this.facade.getReadershipStats().then(
      (list) => this.readershipStatsConfig.set({ data: Array.isArray(list) ? list : [], isLoading: false, errorMessage: null }),
      () => this.readershipStatsConfig.set({ data: [], isLoading: false, errorMessage: FAILED_TEXT, emptyResponse: 'false' }),
    );
  }

  /** Asks for the thematic primers. */
  getPrimers(): void {
    if (this.primersAsked) return;
    this.primersAsked = true;
    this.primersConfig.update((config) => ({ ...config, isLoading: true, errorMessage: null }));
    this.facade.search({ size: 25, exclusionTypes: ['deskstrategy'], researchTypes: ['primer'] }, this.primersConfig).then(
      () => (this.primersAsked = false),
      () => {
        this.primersAsked = false;
        this.primersConfig.update((config) => ({ ...config, data: [], isLoading: false, errorMessage: FAILED_TEXT, emptyResponse: 'false' }));
      },
    );
  }

  /** Asks for the events again after a failure. */
  getEvents(): void {
    this.eventConfig.update((config) => ({ ...config, isLoading: true, errorMessage: null }));
    const request = { tags: this.user.getInitializedFilterTagList(), page: 0, size: this.eventConfig().size, sortDate: false };
    this.facade.getEvents(request).then(
      (result) => {
        const conferences = Array.isArray(result?.conferences) ? result.conferences : [];
        this.eventConfig.update((config) => ({
          ...config,
          conferences: { ...config.conferences, data: conferences.filter(Boolean).map((item) => toOverviewConference(item, this.baseurl)) },
          isInitialLoad: false,
          isLoading: false,
        }));
      },
      () => this.eventConfig.update((config) => ({ ...config, isInitialLoad: false, isLoading: false, errorMessage: FAILED_TEXT })),
    );
  }

  protected expertiseHref(tile: ExpertiseTile): string | null {
    if (!this.hrefs.has(tile)) this.hrefs.set(tile, this.router.href(tile.navigateTo.state, { ...tile.navigateTo.params }));
    return this.hrefs.get(tile) ?? null;
  }

  protected expertiseImage(tile: ExpertiseTile): string {
    return this.baseurl + tile.imageUrl;
  }

  protected readWidth(): void {
    this.width.set(this.browser.innerWidth);
  }

  protected tourMoved(index: number): void {
    this.tourSlide.set(index);
  }

  private getFeature(): void {
    (this.featureCall()?.answer ?? this.facade.getFeature()).then(
      (feature) => this.feature.set(feature && typeof feature === 'object' ? feature : {}),
      (error: unknown) => {
        this.logger.error('Error getting feature assets. ' + describe(error));
        this.featureFailed.set(true);
      },
    );
  }

  private readTour(): void {
    const stored = this.user.getTour();
    const arrival = tourOnArrival(stored);
    if (arrival === 'show') this.hasCompletedTour.set(false);
    else if (arrival === 'finish') this.finishTour(CURRENT_TOUR_ID);
  }

  /** Runs `step` after a zero delay, unless the screen has closed by then. */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, 0);
    this.timers.add(timer);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const status = (error as { status?: unknown }).status;
    if (status !== undefined) return 'status ' + String(status);
  }
  return String(error);
}
