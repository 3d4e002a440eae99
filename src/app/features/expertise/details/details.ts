import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, untracked } from '@angular/core';
import { Logger } from '../../../block/logger/logger';
import { injectStateParams } from '../../../block/router/state-params';
import { AnalystAccordion } from '../../../components/analyst-accordion/analyst-accordion';
import { BackButton } from '../../../components/back-button/back-button';
import { ResearchColumn } from '../../../components/columns/research-column/research-column';
import { ErrorHandler } from '../../../components/error-handler/error-handler';
import { FilterCheckbox, FilterCheckboxes } from '../../../components/filter-checkboxes/filter-checkboxes';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { Tab, Tabs } from '../../../components/tabs/tabs';
import { TileLink } from '../../../components/tiles/tile-link';
import { VideoOverlay } from '../../../components/video-overlay/video-overlay';
import { VideoPlayer } from '../../../components/video-player/video-player';
import { withBaseUrl } from '../../../core/links/base-url';
import { CleanHtmlPipe } from '../../../core/html/clean-html';
import { APP_SETTINGS } from '../../../core/settings';
import { Common } from '../../../services/common/common';
import { AnalystRecord } from '../../../services/models/analyst.models';
import { ListConfig } from '../../../services/models/list-config';
import { Publication } from '../../../services/models/research.models';
import { SearchTag } from '../../../services/models/search-tag';
import { ExpertiseProfile, ExpertiseResource } from '../../../services/models/static.models';
import { detailsAnalystOrder, sectorOrder, sortValueForConsecutiveHeads, sortedAnalysts } from '../analyst-order';
import { ExpertiseFacade } from '../expertise-facade';
import { FAILED_TEXT } from '../expertise-texts';
import {
  AnalystGroup,
  CompanyGroup,
  IdTag,
  analystsHeader,
  bannerImage,
  cssUrl,
  firstVideo,
  groupHeading,
  groupsByOstSector,
  groupsByRegion,
  groupsBySector,
  idTags,
  researchHeading,
} from './details-rules';

/** The state of this screen. */
export const EXPERTISE_DETAILS_STATE = 'authenticated.expertise.details';

const RESEARCH_PAGE_SIZE = 10;

/**
 * One sector or region (or a group of them): its banner, description and video, its analysts,
 * the analysts and companies in groups, and its latest research, ten a page.
 */
@Component({
  selector: 'expertise-details',
  imports: [
    AnalystAccordion,
    BackButton,
    CleanHtmlPipe,
    ErrorHandler,
    FilterCheckboxes,
    PulserDark,
    ResearchColumn,
    Tab,
    Tabs,
    TileLink,
    VideoOverlay,
    VideoPlayer,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': EXPERTISE_DETAILS_STATE },
  templateUrl: './details.html',
  styleUrl: './details.css',
})
export class ExpertiseDetails {
  private readonly facade = inject(ExpertiseFacade);
  private readonly common = inject(Common);
  private readonly logger = inject(Logger);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly params = injectStateParams<{ type?: string | null; id?: string | null }>();
  private open = true;
  private type = '';
  private sectorTags: IdTag[] = [];
  private regionTags: IdTag[] = [];
  // Grows with every page-0 request: older answers, and show-mores begun before it, are dropped.
  private researchGeneration = 0;

  /** The banner picture as a CSS `url()`. */
  readonly bannerImage = signal('');
  readonly title = signal('');
  readonly subTitle = signal('');
  /** The description as HTML, cleaned when shown. */
  readonly description = signal('');
  /** The analysts for the accordion, ordered. */
  readonly analysts = signal<readonly AnalystRecord[]>([]);
  /** The first video that may play here. */
  readonly video = signal<ExpertiseResource | null>(null);
  readonly videoExists = computed(() => this.video() !== null);
  /** The frame has taken the poster's place. */
  readonly showVideo = signal(false);
  readonly showFullDescription = signal(false);
  readonly analystsByGrouping = signal<readonly AnalystGroup[]>([]);
  readonly companiesByOstSector = signal<readonly CompanyGroup[]>([]);
  /** The research list. */
  readonly researchConfig = signal<ListConfig<Publication>>({
    data: [],
    page: 0,
    size: RESEARCH_PAGE_SIZE,
    numOfCols: 1,
    isLoading: false,
    isLoadingMore: false,
    hasNextPage: false,
    showMoreCallback: () => this.loadMoreResearch(),
    researchCount: 0,
    isKts: false,
    isDiscover: false,
    errorMessage: null,
  });
  /** The ticked research types. */
  readonly researchTypes = signal<readonly string[]>([]);
  readonly isDetailsLoading = signal(true);
  readonly isCompaniesLoading = signal(true);
  readonly isLoading = computed(() => this.isDetailsLoading() || this.isCompaniesLoading());
  /** The profile could not be loaded, or the type names no profile. */
  readonly detailsFailed = signal(false);
  /** The last further page failed; the show-more asks it again. */
  readonly moreFailed = signal(false);
  /** The tab whose data arrived first, which starts active. */
  readonly firstTab = signal<'analysts' | 'companies' | null>(null);

  protected readonly analystAccordionSize = 10;
  protected readonly failedText = FAILED_TEXT;
  protected readonly analystsTitle = computed(() => analystsHeader(this.analysts().length));
  protected readonly researchTitle = computed(() => researchHeading(this.researchConfig().researchCount));
  protected readonly posterImage = computed(() => withBaseUrl(this.video()?.posterImage, this.baseurl));
  protected readonly groupHeading = groupHeading;
  protected readonly sortValueForConsecutiveHeads = sortValueForConsecutiveHeads;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
    this.init();
  }

  /** Reads `type` and `id`, sets the banner and tags, and starts the three requests. */
  init(): void {
    const { type, id } = untracked(this.params);
    this.type = type ?? '';
    const ids = id ?? '';
    this.sectorTags = idTags(this.type, ids, 'sector');
    this.regionTags = idTags(this.type, ids, 'region');
    this.bannerImage.set(cssUrl(bannerImage(this.baseurl, this.type, ids, this.isXsWidth())));
    if (this.type === 'sector') this.initSectorDetails(ids);
    else if (this.type === 'region') this.initRegionDetails(ids);
    else this.endDetails(false);
    this.loadCompanies();
    this.getResearchList(0);
  }

  /** The sector's profile: analysts by the sector rule, grouped by region. */
  initSectorDetails(id: string): void {
    this.facade.getSectorDetails(id).then(
      (profile) => {
        if (!this.open) return;
        const analysts = profile?.analysts ?? [];
        this.fill(profile, sectorOrder(analysts, detailsAnalystOrder), groupsByRegion(analysts, detailsAnalystOrder));
      },
      (reason: unknown) => this.detailsFailure(reason),
    );
  }

  /** The region's profile: analysts in order, grouped by the sectors they cover. */
  initRegionDetails(id: string): void {
    this.facade.getRegionDetails(id).then(
      (profile) => {
        if (!this.open) return;
        const analysts = profile?.analysts ?? [];
        this.fill(profile, sortedAnalysts(analysts, detailsAnalystOrder), groupsBySector(analysts, detailsAnalystOrder));
      },
      (reason: unknown) => this.detailsFailure(reason),
    );
  }

  /** The page's video from the profile's resources. */
  processExpertiseResources(resources: readonly ExpertiseResource[] | null | undefined): void {
    this.video.set(firstVideo(resources, this.baseurl));
  }

  /** A page of the research list; page 0 starts afresh. */
  getResearchList(page = 0): void {
    const fresh = page === 0;
    if (fresh) this.researchGeneration++;
    const generation = this.researchGeneration;
    this.moreFailed.set(false);
    // Below 992 px the list has the row to itself.
    const numOfCols = this.common.isSmWidth() ? 2 : 1;
    this.researchConfig.update((config) => ({
      ...config,
      numOfCols,
      data: fresh ? [] : config.data,
      page: fresh ? 0 : config.page,
      researchCount: fresh ? 0 : config.researchCount,
      isLoading: true,
      errorMessage: null,
    }));
    const request = {
      tags: [...this.sectorTags, ...this.regionTags] as SearchTag[],
      researchTypes: [...this.researchTypes()],
      size: RESEARCH_PAGE_SIZE,
      page,
      permissionBasedFilter: false,
      sortDirection: 'DESC' as const,
      sortBy: 'publicationDate',
    };
    this.facade.getResearch(request, this.researchConfig()).then(
      (next) => {
        if (!this.open || generation !== this.researchGeneration) return;
        this.researchConfig.set({ ...next, page });
      },
      (reason: unknown) => {
        if (!this.open || generation !== this.researchGeneration) return;
        this.logger.error('Failed to get research', reason);
        // A failed first page offers a retry; a failed further page keeps what is listed.
        this.researchConfig.update((config) => ({ ...config, isLoading: false, errorMessage: fresh ? FAILED_TEXT : null }));
        this.moreFailed.set(!fresh);
      },
    );
  }

  /** The show-more callback: the page after the last one listed. */
  loadMoreResearch(): void {
    this.getResearchList((this.researchConfig().page ?? 0) + 1);
  }

  /** The research-type box: adds or removes its type and lists afresh. */
  checkboxToggle(box: FilterCheckbox): void {
    const others = this.researchTypes().filter((type) => type !== box.id);
    this.researchTypes.set(box.checked ? [...others, box.id] : others);
    this.getResearchList(0);
  }

  /** Opens or closes a group. */
  toggleCollapse(group: AnalystGroup | CompanyGroup): void {
    const flip = <T extends AnalystGroup | CompanyGroup>(groups: readonly T[]) =>
      groups.map((other) => (other === group ? { ...other, collapse: !other.collapse } : other));
    if ('ostSector' in group) this.companiesByOstSector.update(flip);
    else this.analystsByGrouping.update(flip);
  }

  /** Opens or closes the description. */
  toggleDescription(): void {
    this.showFullDescription.update((shown) => !shown);
  }

  /** The poster was clicked: the frame takes its place. */
  activateVideo(): void {
    this.showVideo.set(true);
  }

  /** Whether the window is at most 767 px wide. */
  isXsWidth(): boolean {
    return this.common.isXsWidth();
  }

  private fill(profile: ExpertiseProfile | null | undefined, analysts: AnalystRecord[], groups: AnalystGroup[]): void {
    this.title.set(profile?.title ?? '');
    this.subTitle.set(profile?.subTitle ?? '');
    this.description.set(profile?.description ?? '');
    this.processExpertiseResources(profile?.resources);
    this.analysts.set(analysts);
    this.analystsByGrouping.set(groups);
    if (groups.length > 0 && this.firstTab() === null) this.firstTab.set('analysts');
    this.endDetails(true);
  }

  private detailsFailure(reason: unknown): void {
    if (!this.open) return;
    this.logger.error('Failed to get the expertise details', reason);
    this.endDetails(false);
  }

  private endDetails(found: boolean): void {
    this.detailsFailed.set(!found);
    this.isDetailsLoading.set(false);
  }

  private loadCompanies(): void {
    const tags = [{ category: 'searchOn', value: 'analyst' }, ...this.sectorTags, ...this.regionTags] as SearchTag[];
    this.facade.getCompaniesForSector({ tags }).then(
      (page) => {
        if (!this.open) return;
        const groups = groupsByOstSector(page?.content ?? []);
        this.companiesByOstSector.set(groups);
        if (groups.length > 0 && this.firstTab() === null) this.firstTab.set('companies');
        this.isCompaniesLoading.set(false);
      },
      (reason: unknown) => {
        if (!this.open) return;
        this.logger.error('Failed to get companies', reason);
        this.isCompaniesLoading.set(false);
      },
    );
  }
}
