import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/core';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { Carousel } from '../../components/carousel/carousel';
import { DeskStrategyColumn } from '../../components/columns/desk-strategy-column/desk-strategy-column';
import { ErrorHandler } from '../../components/error-handler/error-handler';
import { PublicationFilter, PublicationSearch } from '../../components/publication-filter/publication-filter';
import { ResearchList } from '../../components/research-list/research-list';
import { PulserDark } from '../../components/spinner/pulser-dark';
import { Top10Tile } from '../../components/tiles/top10-tile/top10-tile';
import { Analytics } from '../../core/analytics/analytics';
import { BrowserWindow } from '../../core/shell/browser-window';
import { ListConfig } from '../../services/models/list-config';
import { Publication } from '../../services/models/research.models';
import { SearchTag } from '../../services/models/search-tag';
import { DESK_STRATEGY_DISCLAIMER } from './desk-strategy-disclaimer';
import { DeskStrategyFacade } from './desk-strategy-facade';
import {
  DESK_PAGE_SIZE,
  DESK_STRATEGY_TAG,
  LIST_FAILURE_TEXT,
  LOAD_FAILURE_TEXT,
  TOP10_CAROUSEL,
  deskStrategyColumns,
  entryPageOf,
  goToFullArticle,
  isUnfiltered,
  screenColumns,
} from './desk-strategy-rules';

const CATEGORY = 'Desk Strategy Interactions';

/** The most-read list: loading, its notes, or failed. */
type Top10State = 'loading' | 'loaded' | 'failed';

/**
 * The desk-strategy screen: the disclaimer, the publication filter, the week's most-read notes
 * while no filter is set, and the notes as tiles or a table, ten more at a time. Nothing is
 * asked for the list before the filter's first search.
 */
@Component({
  selector: 'desk-strategy',
  imports: [Carousel, DeskStrategyColumn, ErrorHandler, PublicationFilter, PulserDark, ResearchList, Top10Tile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desk-strategy.html',
  styleUrl: './desk-strategy.css',
  host: { 'data-state': 'authenticated.deskStrategy', '(window:resize)': 'setColumns()' },
})
export class DeskStrategy {
  private readonly facade = inject(DeskStrategyFacade);
  private readonly analytics = inject(Analytics);
  private readonly browser = inject(BrowserWindow);
  private left = false;
  // The filter's last tags, for the retry of a failed search.
  private lastSearch: readonly SearchTag[] = [];
  // The first index the carousel reported after its previous move.
  private lastTop10Index: number | null = null;

  /** List pages shown beyond the first at entry, from the address, read once. */
  readonly page: number;
  /** Notes of a list page. */
  readonly size = DESK_PAGE_SIZE;
  /** The current search: the fixed tag, then the filter's. Empty until the filter's first search. */
  readonly tags = signal<readonly SearchTag[]>([]);
  /** Handed to the filter both ways; the screen sends none of it. */
  readonly researchTypes = signal<readonly string[]>([]);
  readonly deskStrategyConfig = signal<ListConfig>({
    data: [],
    page: 0,
    size: DESK_PAGE_SIZE,
    numOfCols: 1,
    isLoading: false,
    isLoadingMore: false,
    hasNextPage: false,
    isKts: false,
    isDiscover: false,
  });
  /** The table shows in place of the tiles. */
  readonly isList = signal(false);
  readonly top10 = signal<readonly Publication[]>([]);
  readonly top10State = signal<Top10State>('loading');
  /** The last search failed: its text and retry show in place of the list. */
  readonly searchFailed = signal(false);
  /** The last show-more failed: its text shows under the list, and show-more asks again. */
  readonly moreFailed = signal(false);

  protected readonly disclaimer = DESK_STRATEGY_DISCLAIMER;
  protected readonly listFailureText = LIST_FAILURE_TEXT;
  protected readonly top10FailureText = LOAD_FAILURE_TEXT;
  protected readonly tableColumns = deskStrategyColumns();
  protected readonly carouselOptions = TOP10_CAROUSEL;
  protected readonly showMore = () => this.loadMoreDeskStrategy();
  protected readonly top10Key = (record: Publication) => record.idFromSource;
  protected readonly showTop10 = computed(() => isUnfiltered(this.tags()));

  private readonly carousel = viewChild(Carousel);

  constructor() {
    this.page = entryPageOf(inject(UIRouterGlobals).params['page']);
    this.deskStrategyConfig.update((config) => ({
      ...config,
      page: this.page,
      numOfCols: screenColumns(this.browser.innerWidth),
      showMoreCallback: this.showMore,
    }));
    const timer = setTimeout(() => this.initTop10(), 0);
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      clearTimeout(timer);
    });
  }

  /** The filter's search: the list from its first page, as many pages as the address asked. */
  initDeskStrategy(search?: PublicationSearch | null): void {
    const filterTags = search?.tags ?? [];
    this.lastSearch = filterTags;
    const tags = [DESK_STRATEGY_TAG, ...filterTags];
    this.tags.set(tags);
    this.searchFailed.set(false);
    this.moreFailed.set(false);
    const size = DESK_PAGE_SIZE * (this.page + 1);
    this.deskStrategyConfig.update((config) => ({ ...config, data: [], page: 0, size, hasNextPage: false, isLoadingMore: false }));
    this.setColumns();
    this.facade.search({ tags: [...tags], page: 0, size }, this.deskStrategyConfig).catch((reason: unknown) => {
      if (this.left || isResolvedDuplicate(reason)) return;
      this.searchFailed.set(true);
    });
  }

  /** The retry of a failed search: the same filter again. */
  retrySearch(): void {
    this.initDeskStrategy({ tags: [...this.lastSearch], researchTypes: [] });
  }

  /** The next page at the size of the last search; a failed page is asked again next time. */
  loadMoreDeskStrategy(): void {
    const config = this.deskStrategyConfig();
    const page = (config.page ?? 0) + 1;
    const size = config.size ?? DESK_PAGE_SIZE;
    this.moreFailed.set(false);
    this.deskStrategyConfig.update((current) => ({ ...current, page }));
    this.facade.loadMoreDeskStrategy({ tags: [...this.tags()], page, size }, this.deskStrategyConfig).catch((reason: unknown) => {
      if (this.left || isResolvedDuplicate(reason)) return;
      this.deskStrategyConfig.update((current) => ({ ...current, page: page - 1 }));
      this.moreFailed.set(true);
    });
  }

  /** The note page of a record. */
  goToFullArticle(record: Publication) {
    return goToFullArticle(record);
  }

  /** One column below 1200 px, else two; the grid regroups only when the number changes. */
  setColumns(): void {
    const numOfCols = screenColumns(this.browser.innerWidth);
    if (this.deskStrategyConfig().numOfCols === numOfCols) return;
    this.deskStrategyConfig.update((config) => ({ ...config, numOfCols }));
  }

  /** The week's most-read notes, once for the life of the screen. */
  initTop10(): void {
    this.top10State.set('loading');
    this.facade.getReadershipStats().then(
      (records) => {
        if (this.left) return;
        this.top10.set((records ?? []).filter((record) => !!record));
        this.top10State.set('loaded');
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        this.top10State.set('failed');
      },
    );
  }

  /** The carousel does not wrap by itself: a move that stayed put goes back to the first tile. */
  top10Moved(index: number): void {
    const previous = this.lastTop10Index;
    this.lastTop10Index = index;
    if (index === previous && index !== 0) this.carousel()?.goTo(0);
  }

  protected showTiles(): void {
    this.isList.set(false);
    this.analytics.event(CATEGORY, 'Button Click', 'Tile View');
  }

  protected showTable(): void {
    this.isList.set(true);
    this.analytics.event(CATEGORY, 'Button Click', 'List View');
  }
}
