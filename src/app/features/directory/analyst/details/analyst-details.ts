import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, input, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { Logger } from '../../../../block/logger/logger';
import { isHttpAnswer, isResolvedDuplicate } from '../../../../block/request/request-types';
import { AnalystAvatar } from '../../../../components/analyst-avatar/analyst-avatar';
import { AnalystFollow } from '../../../../components/analyst-follow/analyst-follow';
import { BackButton } from '../../../../components/back-button/back-button';
import { ResearchColumn } from '../../../../components/columns/research-column/research-column';
import { ErrorHandler } from '../../../../components/error-handler/error-handler';
import { RequestTimeSimple } from '../../../../components/request-time-simple/request-time-simple';
import { PulserDark } from '../../../../components/spinner/pulser-dark';
import { Tab, Tabs } from '../../../../components/tabs/tabs';
import { TileLink } from '../../../../components/tiles/tile-link';
import { cleanHtml } from '../../../../core/html/clean-html';
import { BrowserWindow } from '../../../../core/shell/browser-window';
import { AnalystFacade } from '../../../../services/analyst/analyst-facade';
import { AnalystRecord } from '../../../../services/models/analyst.models';
import { ListConfig } from '../../../../services/models/list-config';
import { Publication } from '../../../../services/models/research.models';
import { SearchTag } from '../../../../services/models/search-tag';
import { ResearchFacade } from '../../../../services/research/research-facade';
import { INITIAL_SORT, SecurityGroups, SecuritySort, groupSecurities, nextSort, sortGroups } from './analyst-securities';

/** The text of a failed load; a click on it loads again. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';
/** Publications per page. */
export const RESEARCH_PAGE_SIZE = 5;
/** From this window width on, the publications stand in one column beside the securities. */
const ONE_COLUMN_WIDTH = 992;

/** The loaded record, with the flags that show its photo in colour. */
type ShownAnalyst = AnalystRecord & { readonly hover: boolean; readonly showColoredImage: boolean };

/**
 * The analyst page: photo, name, title, team, telephone, follow and contact buttons and the
 * cleaned biography; the covered securities by market and by sector with a name and a
 * recommendation sort; and the analyst's publications, five at a time.
 */
@Component({
  selector: 'analyst-details',
  imports: [AnalystAvatar, AnalystFollow, BackButton, ErrorHandler, NgTemplateOutlet, PulserDark, RequestTimeSimple, ResearchColumn, Tab, Tabs, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.directory.people.details', class: 'analyst-details' },
  templateUrl: './analyst-details.html',
  styleUrl: './analyst-details.css',
})
export class AnalystDetails implements OnInit {
  private readonly analystFacade = inject(AnalystFacade);
  private readonly researchFacade = inject(ResearchFacade);
  private readonly state = inject(StateService);
  private readonly logger = inject(Logger);
  private readonly browser = inject(BrowserWindow);

  /** The analyst's `idFromSource`, from the address. */
  readonly analystId = input<string | null | undefined>('');

  protected readonly analyst = signal<ShownAnalyst | null>(null);
  protected readonly securitiesLoading = signal(true);
  protected readonly analystDataLoading = signal(true);
  /** The record call failed in a way that asking again may mend. */
  protected readonly failed = signal(false);
  protected readonly sort = signal<SecuritySort>(INITIAL_SORT);
  private readonly groups = signal<SecurityGroups>({ securitiesBySector: [], securitiesByRegion: [] });
  protected readonly sorted = computed(() => sortGroups(this.groups(), this.sort()));
  protected readonly hasSectorGroups = computed(() => this.groups().securitiesBySector.length > 0);
  protected readonly biography = computed(() => {
    const analyst = this.analyst();
    return analyst?.isRecentlyActive && analyst.biography ? cleanHtml(analyst.biography) : '';
  });

  /** The publications list. */
  readonly researchConfig: WritableSignal<ListConfig<Publication>> = signal<ListConfig<Publication>>({
    isKts: false,
    isDiscover: false,
    numOfCols: 1,
    data: [],
    size: RESEARCH_PAGE_SIZE,
    isLoading: false,
    isLoadingMore: false,
    showMoreCallback: () => this.loadMoreResearch(),
    hasNextPage: false,
    page: 0,
    errorMessage: null,
  });
  protected readonly failedText = FAILED_TEXT;
  protected readonly companyState = 'authenticated.directory.company.details';

  private alive = true;
  private call = 0;
  private tags: SearchTag[] = [];
  private retryResearch: () => void = () => undefined;

  constructor() {
    this.logger.info('analyst details controller created');
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  ngOnInit(): void {
    this.init();
  }

  /** Loads the analyst and, once the record is in, the publications. */
  init(): void {
    const id = String(this.analystId() ?? '').trim();
    const call = ++this.call;
    this.failed.set(false);
    this.securitiesLoading.set(true);
    this.analystDataLoading.set(true);
    // Without an id the address would be the people search's.
    if (id === '') {
      this.toErrorPage();
      return;
    }
    this.analystFacade.getAnalystDetails(id).then(
      (record) => {
        if (!this.alive || call !== this.call) return;
        this.logger.info('successful return on search');
        if (!record || typeof record !== 'object' || Object.keys(record).length === 0) {
          this.toErrorPage();
          return;
        }
        this.show(record);
      },
      (reason: unknown) => {
        if (!this.alive || call !== this.call || isResolvedDuplicate(reason)) return;
        this.logger.error('error', reason);
        if (isHttpAnswer(reason) && (reason.status === 400 || reason.status === 404)) {
          this.toErrorPage();
          return;
        }
        this.securitiesLoading.set(false);
        this.analystDataLoading.set(false);
        this.failed.set(true);
      },
    );
  }

  /** The first page of publications, in one column on wide windows and two on narrower ones. */
  getResearchList(): void {
    const list = this.researchConfig;
    this.retryResearch = () => this.getResearchList();
    list.update((config) => ({ ...config, page: 0, errorMessage: null }));
    this.researchFacade.search({ tags: this.tags, size: RESEARCH_PAGE_SIZE }, list).catch((reason: unknown) => this.researchFailed(reason));
  }

  /** The next page of publications; a failure puts the page counter back. */
  loadMoreResearch(): void {
    const list = this.researchConfig;
    const page = (list().page ?? 0) + 1;
    this.retryResearch = () => this.loadMoreResearch();
    list.update((config) => ({ ...config, page, errorMessage: null }));
    this.researchFacade
      .loadMoreResearch({ tags: this.tags, page, size: RESEARCH_PAGE_SIZE }, list)
      .catch((reason: unknown) => this.researchFailed(reason, page - 1));
  }

  /** A click on the name or the recommendation sort. */
  sortSecurities(by: 'name' | 'recommendation'): void {
    this.sort.update((sort) => nextSort(sort, by));
  }

  protected retry(): void {
    this.init();
  }

  protected retryPublications(): void {
    this.retryResearch();
  }

  private show(record: AnalystRecord): void {
    this.analyst.set({ ...record, hover: true, showColoredImage: true });
    this.tags = [{ category: 'analyst', idFromSource: record.idFromSource, value: record.preferredName ?? '' }];
    const numOfCols = this.browser.innerWidth < ONE_COLUMN_WIDTH ? 2 : 1;
    this.researchConfig.update((config) => ({ ...config, numOfCols }));
    this.getResearchList();
    this.sort.set(INITIAL_SORT);
    this.groups.set(groupSecurities(record.securities));
    this.securitiesLoading.set(false);
    this.analystDataLoading.set(false);
  }

  private researchFailed(reason: unknown, page?: number): void {
    if (!this.alive || isResolvedDuplicate(reason)) return;
    this.logger.error('error', reason);
    this.researchConfig.update((config) => ({ ...config, ...(page === undefined ? {} : { page }), errorMessage: FAILED_TEXT }));
  }

  private toErrorPage(): void {
    this.securitiesLoading.set(false);
    this.analystDataLoading.set(false);
    void this.state.go('authenticated.error', {}, { location: 'replace' }).catch(() => undefined);
  }
}
