import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { StateService } from '@uirouter/core';
import { isHttpAnswer, isResolvedDuplicate } from '../../../block/request/request-types';
import { AnalystAccordion } from '../../../components/analyst-accordion/analyst-accordion';
import { BackButton } from '../../../components/back-button/back-button';
import { ResearchColumn } from '../../../components/columns/research-column/research-column';
import { ConverterHelper } from '../../../components/converter/converter-helper';
import { CoveredCompanies } from '../../../components/covered-companies/covered-companies';
import { NonCoveredCompanies } from '../../../components/covered-companies/non-covered-companies';
import { KtPdf } from '../../../components/kt-pdf/kt-pdf';
import { ReadingPage } from '../../../components/reading-page/reading-page';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { TILE_STATES, cssUrl } from '../../../components/tiles/publication-values';
import { TileLink } from '../../../components/tiles/tile-link';
import { VideoOverlay } from '../../../components/video-overlay/video-overlay';
import { SharedCompany, shareTextOf } from '../../../core/common/share-text';
import { toIsoUtc } from '../../../core/dates/dates';
import { CleanHtmlPipe } from '../../../core/html/clean-html';
import { withBaseUrl } from '../../../core/links/base-url';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { ListConfig } from '../../../services/models/list-config';
import { Publication, PublicationSecurity } from '../../../services/models/research.models';
import { SearchTag } from '../../../services/models/search-tag';
import { RESEARCH_START_DATE, ResearchFacade } from '../../../services/research/research-facade';
import {
  ANALYSTS_SHOWN,
  BulletPoint,
  LegalEntityGroup,
  analystHeaderOf,
  articleFile,
  bulletPointsOf,
  isPdfOnly,
  isReportLayout,
  legalEntityGroupsOf,
  primaryRegionOf,
  tagsOf,
  withThaiFootnote,
} from './article-rules';

/** Shown when the publication cannot be loaded for a reason other than a missing or locked one. */
export const LOAD_FAILURE_TEXT = 'We were unable to process your request. Please try again.';

/** The window width from which the PDF shows in the page. */
const VIEWER_MIN_WIDTH = 992;
const RELATED_SIZE = 5;
const ERROR_STATE = 'authenticated.error';
const SEARCH_ALL_STATE = 'authenticated.search.all';
const LOCKED = 423;

/**
 * The reading page of one research publication: its heading, analysts, key points and video,
 * the article as HTML (the full text or a summary) or as the embedded PDF, footnotes, download
 * and share, related research and a search box. A missing publication leads to the error page
 * and a locked one to its "contact us" form, both in place of this address in the history.
 */
@Component({
  selector: 'research-full-article',
  imports: [
    AnalystAccordion,
    BackButton,
    CleanHtmlPipe,
    ConverterHelper,
    CoveredCompanies,
    KtPdf,
    NgTemplateOutlet,
    NonCoveredCompanies,
    PulserDark,
    ResearchColumn,
    TileLink,
    VideoOverlay,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './full-article.html',
  styleUrl: './full-article.css',
  host: { 'data-state': 'authenticated.researchFullArticle', '(window:resize)': 'readWidth()' },
})
export class ResearchFullArticle extends ReadingPage implements OnInit {
  private readonly facade = inject(ResearchFacade);
  private readonly state = inject(StateService);
  private readonly browser = inject(BrowserWindow);
  // Related searches under way, by their tags.
  private readonly relatedInFlight = new Set<string>();
  private readonly analystsBlock = viewChild<ElementRef<HTMLElement>>('analystsBlock');

  /** The publication's `idFromSource`, from the address. */
  readonly researchId = input<string>('');
  /** The link's file kind, handed on to the back end unchanged. */
  readonly f = input<string>('');

  /** The loaded publication. */
  readonly research = signal<Publication | null>(null);
  /** The publication request has not answered. */
  readonly isLoadingResearchDetails = signal(true);
  /** The publication could not be loaded: the failure text shows. */
  readonly loadFailed = signal(false);
  /** The report layout (true) or the flash-note layout (false). */
  readonly newFlashNoteOrReport = signal(false);
  /** The article is read as its PDF. */
  readonly isPDF = signal(false);
  /** The article's HTML as fetched; it is cleaned where it is put in the page. */
  readonly htmlContent = signal<string | null>(null);
  readonly bulletPoints = signal<readonly BulletPoint[]>([]);
  readonly legalEntityGroups = signal<readonly LegalEntityGroup[]>([]);
  readonly additionalFooters = signal<readonly string[]>([]);
  readonly analystHeader = signal('');
  readonly numberOfAnalysts = signal('');
  readonly analystsShown = ANALYSTS_SHOWN;
  /** Related publications. */
  readonly researchConfig = signal<ListConfig>({
    numOfCols: 2,
    data: [],
    page: 0,
    isKts: false,
    isDiscover: false,
    isLoading: false,
    isLoadingMore: false,
    hasNextPage: false,
    showMoreCallback: null,
    isInitialLoad: true,
  });
  readonly isResearchComplete = signal(false);
  readonly quickSearch = signal('');
  /** The securities of the publication that the bank does not cover, from the price panel. */
  readonly nonCoveredSecurities = signal<readonly PublicationSecurity[]>([]);
  /** The "Download" and "Share" block's height: the analysts block's, set by each layout pass. */
  readonly downloadShareHeight = signal<number | null>(null);

  protected readonly windowWidth = signal(this.browser.innerWidth);
  protected readonly failureText = LOAD_FAILURE_TEXT;
  protected readonly states = TILE_STATES;
  protected readonly ipParams = { researchTypes: 'ostrivaneIp' };
  protected readonly bannerStyle = computed(() => cssUrl(this.research()?.largeImageUrl, this.baseurl));
  protected readonly primaryRegion = computed(() => {
    const research = this.research();
    return research ? primaryRegionOf(research) : '';
  });
  protected readonly isProprietary = computed(() => (this.research()?.researchTypes ?? []).includes('ostrivaneIp'));
  protected readonly hasPdf = computed(() => !!this.research()?.pdfFileName);
  protected readonly showViewer = computed(
    () => this.newFlashNoteOrReport() && this.isPDF() && this.hasPdf() && this.windowWidth() >= VIEWER_MIN_WIDTH,
  );
  protected readonly articleUndecided = computed(() => !this.isPDF() && this.htmlContent() === null);
  protected readonly relatedLoading = computed(() => {
    const config = this.researchConfig();
    return config.isInitialLoad === true || config.isLoading === true;
  });

  ngOnInit(): void {
    this.initResearch();
  }

  /** Loads the publication and, once it is in, everything that depends on it. */
  initResearch(): void {
    // An address without a publication names none: the back end would answer 404.
    if (this.researchId().trim() === '') {
      this.isLoadingResearchDetails.set(false);
      void this.state.go(ERROR_STATE, {}, { location: 'replace' }).catch(() => undefined);
      return;
    }
    this.facade.getResearch(this.researchId(), this.f()).then(
      (publication) => {
        if (this.left) return;
        if (!publication) {
          this.failLoading();
          return;
        }
        this.showPublication(publication);
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        this.isLoadingResearchDetails.set(false);
        const status = isHttpAnswer(reason) ? reason.status : 0;
        if (status === 400 || status === 404 || status === LOCKED) {
          const params = status === LOCKED ? { permissions: 'td' } : {};
          void this.state.go(ERROR_STATE, params, { location: 'replace' }).catch(() => undefined);
          return;
        }
        this.failLoading();
      },
    );
  }

  /** The first half of the article's mode: PDF at once, or the front-page probe and then the HTML. */
  checkPDF(publication: Publication): void {
    if (isPdfOnly(publication)) {
      this.isPDF.set(true);
      return;
    }
    const frontPage = withBaseUrl(publication.frontPageFileName, this.baseurl);
    if (!frontPage) {
      this.getArticles(publication);
      return;
    }
    // Whatever the probe answers, the HTML is asked for next.
    const next = () => (this.left ? undefined : this.getArticles(publication));
    this.facade.checkIfFrontPageExists(frontPage).then(next, next);
  }

  /** The second half: the full article or the summary as HTML, or the PDF when there is none. */
  getArticles(publication: Publication): void {
    if (this.isPDF()) return;
    const file = articleFile(publication, this.newFlashNoteOrReport());
    if (!file) {
      this.isPDF.set(true);
      return;
    }
    this.facade.retrieveArticle(withBaseUrl(file, this.baseurl)).then(
      (html) => {
        if (!this.left) this.htmlContent.set(html);
      },
      () => {
        if (!this.left) this.isPDF.set(true);
      },
    );
  }

  /**
   * The share texts of the publication; with its primary companies once the company panel
   * has them, which then replace the first texts.
   */
  createShareData(publication: Publication, primaries?: readonly SharedCompany[] | null): void {
    this.shareText.set(shareTextOf(this.common.productName, publication, primaries));
  }

  /** Related publications by the given tags, merged into the one list; not again while the same search is out. */
  getRecommendedArticles(tags: readonly SearchTag[] | null | undefined): void {
    const key = JSON.stringify((tags ?? []).map((tag) => [tag.category, tag.idFromSource ?? null, tag.value]));
    if (this.relatedInFlight.has(key)) return;
    this.relatedInFlight.add(key);
    const done = () => this.relatedInFlight.delete(key);
    const request = {
      tags: [...(tags ?? [])],
      startDate: toIsoUtc(RESEARCH_START_DATE),
      page: 0,
      size: RELATED_SIZE,
      sortBy: 'publicationDate',
      sortDirection: 'DESC' as const,
      researchTypes: [],
      currentArticleId: this.researchId(),
    };
    this.facade.search(request, this.researchConfig).then(
      () => {
        done();
        if (this.left) return;
        this.researchConfig.update((config) => ({ ...config, data: (config.data ?? []).filter((record) => !!record), isInitialLoad: false }));
        this.isResearchComplete.set(true);
      },
      (reason: unknown) => {
        done();
        if (this.left || isResolvedDuplicate(reason)) return;
        this.researchConfig.update((config) => ({ ...config, data: [], isInitialLoad: false }));
        this.isResearchComplete.set(true);
      },
    );
  }

  /** The global search with the box's text, also an empty one. */
  quickSearchClicked(): void {
    void this.state.go(SEARCH_ALL_STATE, { q: this.quickSearch() || null }).catch(() => undefined);
  }

  /** The price panel ordered its companies: the share texts with the primary ones. */
  protected primaryCompaniesOrdered(primaries: readonly SharedCompany[]): void {
    const research = this.research();
    if (research) this.createShareData(research, primaries);
  }

  /** A layout pass of the price panel: the "Download" and "Share" block as high as the analysts block. */
  protected alignDownloadShare(): void {
    this.downloadShareHeight.set(this.analystsBlock()?.nativeElement.offsetHeight ?? null);
  }

  /** A layout pass of the price panel with the publication loaded: the related publications again. */
  protected relatedSearchDue(): void {
    const research = this.research();
    if (research) this.getRecommendedArticles(tagsOf(research));
  }

  protected reading(): Publication | null {
    return this.research();
  }

  protected readWidth(): void {
    this.windowWidth.set(this.browser.innerWidth);
  }

  protected editQuickSearch(event: Event): void {
    this.quickSearch.set((event.target as HTMLInputElement).value);
  }

  private showPublication(publication: Publication): void {
    const persons = publication.persons ?? [];
    this.showMedia(publication, withBaseUrl(publication.videoPosterImageUrl, this.baseurl));
    this.getRecommendedArticles(tagsOf(publication));
    this.bulletPoints.set(bulletPointsOf(publication));
    this.isLoadingResearchDetails.set(false);
    this.research.set(publication);
    this.newFlashNoteOrReport.set(isReportLayout(publication));

    const header = analystHeaderOf(persons);
    this.analystHeader.set(header.analystHeader);
    this.numberOfAnalysts.set(header.numberOfAnalysts);
    const groups = legalEntityGroupsOf(persons);
    this.legalEntityGroups.set(groups);
    this.additionalFooters.set(withThaiFootnote(this.additionalFooters(), publication, groups));
    this.checkPDF(publication);
    this.createShareData(publication);
  }

  private failLoading(): void {
    this.isLoadingResearchDetails.set(false);
    this.loadFailed.set(true);
  }
}
