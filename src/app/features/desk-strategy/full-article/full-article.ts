import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { StateService } from '@uirouter/core';
import { isHttpAnswer, isResolvedDuplicate } from '../../../block/request/request-types';
import { AnalystAccordion } from '../../../components/analyst-accordion/analyst-accordion';
import { AnalystAvatar } from '../../../components/analyst-avatar/analyst-avatar';
import { BackButton } from '../../../components/back-button/back-button';
import { DeskStrategyColumn } from '../../../components/columns/desk-strategy-column/desk-strategy-column';
import { ConverterHelper } from '../../../components/converter/converter-helper';
import { KtPdf } from '../../../components/kt-pdf/kt-pdf';
import { ReadingPage } from '../../../components/reading-page/reading-page';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { AssetClassRef, TILE_STATES } from '../../../components/tiles/publication-values';
import { TileIcon } from '../../../components/tiles/tile-icon';
import { TileLink } from '../../../components/tiles/tile-link';
import { VideoOverlay } from '../../../components/video-overlay/video-overlay';
import { shareTextOf } from '../../../core/common/share-text';
import { toIsoUtc } from '../../../core/dates/dates';
import { cleanHtml } from '../../../core/html/clean-html';
import { withBaseUrl } from '../../../core/links/base-url';
import { frameAddress } from '../../../core/links/frame-address';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { ListConfig } from '../../../services/models/list-config';
import { Publication, PublicationPerson, PublicationSector } from '../../../services/models/research.models';
import { SearchTag } from '../../../services/models/search-tag';
import { RESEARCH_START_DATE } from '../../../services/research/research-facade';
import { DESK_STRATEGY_DISCLAIMER } from '../desk-strategy-disclaimer';
import { DeskStrategyFacade } from '../desk-strategy-facade';
import {
  KeyPoint,
  LOAD_FAILURE_TEXT,
  analystsOf,
  fullScreenSwitch,
  keyPointsOf,
  moreFromColumns,
  moreFromTags,
  noteAssetClassOf,
  removeInlineDisclaimer,
} from '../desk-strategy-rules';

/** The window width from which the body of a PDF note shows, with the PDF in the page. */
const VIEWER_MIN_WIDTH = 992;
const MORE_FROM_SIZE = 6;
const ANALYSTS_PER_PAGE = 8;
const ERROR_STATE = 'authenticated.error';

/**
 * A note's article HTML made safe and without the article's own copy of the disclaimer: cleaned
 * first, then the copy removed from the clean tree. Style classes stay.
 */
export function articleHtmlOf(html: string, document: Document, disclaimer = DESK_STRATEGY_DISCLAIMER): string {
  const area = document.createElement('div');
  area.innerHTML = cleanHtml(html);
  removeInlineDisclaimer(area, disclaimer);
  return area.innerHTML;
}

/**
 * The reading page of one desk-strategy note: the disclaimer, its header with the asset class,
 * the primary analyst, download and share, its video, key points and article (HTML, or the
 * embedded PDF from 992 px), its contributors and six more notes of its asset class. A missing
 * note leads to the error page, in place of this address in the history.
 */
@Component({
  selector: 'desk-strategy-full-article',
  imports: [AnalystAccordion, AnalystAvatar, BackButton, ConverterHelper, DeskStrategyColumn, KtPdf, PulserDark, TileIcon, TileLink, VideoOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './full-article.html',
  styleUrl: './full-article.css',
  host: { 'data-state': 'authenticated.deskStrategyFullArticle', '(window:resize)': 'windowResized()' },
})
export class DeskStrategyFullArticle extends ReadingPage implements OnInit {
  private readonly facade = inject(DeskStrategyFacade);
  private readonly state = inject(StateService);
  private readonly browser = inject(BrowserWindow);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // The article came out as PDF; the full-screen rule acts only then.
  private pdfChosen = false;

  /** The note's `idFromSource`, from the address. */
  readonly articleId = input<string>('');
  /** The link's opaque value, handed on to the back end unchanged. */
  readonly f = input<string>('');

  readonly publication = signal<Publication | null>(null);
  readonly isLoading = signal(true);
  /** The note could not be loaded: the failure text shows. */
  readonly loadFailed = signal(false);
  readonly assetClass = signal<AssetClassRef | null>(null);
  readonly iconClass = signal('');
  readonly bulletPoints = signal<readonly KeyPoint[]>([]);
  readonly primaryAnalyst = signal<PublicationPerson | null>(null);
  readonly contributorsList = signal<readonly PublicationPerson[]>([]);
  /** The article, cleaned and without its disclaimer copy, or null. */
  readonly htmlContent = signal<string | null>(null);
  readonly isPDF = signal(false);
  readonly fullscreen = signal(false);
  /** The "More from" grid; its tiles take the small layout. */
  readonly deskStrategyConfig = signal<ListConfig>({
    data: [],
    numOfCols: moreFromColumns(this.browser.innerWidth),
    isLoading: false,
    isInitialLoad: true,
    hasNextPage: false,
    showMoreCallback: null,
  });
  /** The "More from" search failed. */
  readonly moreFromFailed = signal(false);

  protected readonly disclaimer = DESK_STRATEGY_DISCLAIMER;
  protected readonly failureText = LOAD_FAILURE_TEXT;
  protected readonly analystState = TILE_STATES.analyst;
  protected readonly analystsPerPage = ANALYSTS_PER_PAGE;
  protected readonly tileSize = 'small';
  protected readonly windowWidth = signal(this.browser.innerWidth);
  protected readonly wide = computed(() => this.windowWidth() >= VIEWER_MIN_WIDTH);
  protected readonly trustedHtml = computed<SafeHtml | null>(() => {
    const html = this.htmlContent();
    // Cleaned in `articleHtmlOf`; trusted only after that.
    return html === null ? null : this.sanitizer.bypassSecurityTrustHtml(html);
  });
  protected readonly moreFromLoading = computed(() => {
    const config = this.deskStrategyConfig();
    return config.isInitialLoad === true || config.isLoading === true;
  });
  protected readonly contributorsHeader = computed(() =>
    this.contributorsList().length > 1 ? 'Contributors to this report' : 'Contributor to this report',
  );

  ngOnInit(): void {
    this.later(() => this.initDeskStrategy());
  }

  /** Loads the note and, once it is in, everything that depends on it. */
  initDeskStrategy(): void {
    const id = this.articleId();
    if (!id) {
      this.failLoading();
      return;
    }
    this.facade.getDeskStrategy(id, this.f()).then(
      (publication) => {
        if (this.left) return;
        if (!publication) {
          this.failLoading();
          return;
        }
        this.showNote(publication);
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        const status = isHttpAnswer(reason) ? reason.status : 0;
        if (status === 400 || status === 404) {
          this.isLoading.set(false);
          void this.state.go(ERROR_STATE, {}, { location: 'replace' }).catch(() => undefined);
          return;
        }
        this.failLoading();
      },
    );
  }

  /** HTML when the note has an article that loads, else the PDF. */
  getArticles(publication: Publication): void {
    const file = withBaseUrl(publication.mainFileName, this.baseurl);
    if (!file) {
      this.choosePdf();
      return;
    }
    this.facade.retrieveArticle(file).then(
      (html) => {
        if (this.left) return;
        this.htmlContent.set(articleHtmlOf(html, this.browser.document));
      },
      (reason: unknown) => {
        if (!this.left && !isResolvedDuplicate(reason)) this.choosePdf();
      },
    );
  }

  /** The tags of the "More from" search. */
  getTags(): SearchTag[] {
    return moreFromTags(this.assetClass());
  }

  /** Six more notes of the tags, newest first, without the one being read. */
  getRecommendedArticles(tags: readonly SearchTag[] | null | undefined): void {
    const request = {
      tags: [...(tags ?? [])],
      startDate: toIsoUtc(RESEARCH_START_DATE),
      page: 0,
      size: MORE_FROM_SIZE,
      sortBy: 'publicationDate',
      sortDirection: 'DESC' as const,
      currentArticleId: this.articleId(),
    };
    this.moreFromFailed.set(false);
    this.facade.search(request, this.deskStrategyConfig).then(
      () => {
        if (this.left) return;
        this.deskStrategyConfig.update((config) => ({ ...config, data: (config.data ?? []).filter((record) => !!record), isInitialLoad: false }));
      },
      (reason: unknown) => {
        if (this.left || isResolvedDuplicate(reason)) return;
        this.deskStrategyConfig.update((config) => ({ ...config, data: [], isInitialLoad: false }));
        this.moreFromFailed.set(true);
      },
    );
  }

  /** Sets the asset class and its icon from a sector; a sector outside the table clears both. */
  setAssetsAndIconClass(sector: PublicationSector): void {
    const values = noteAssetClassOf({ sectors: [{ ...sector, isPrimary: true }] });
    this.iconClass.set(values.iconClass);
    this.assetClass.set(values.assetClass);
  }

  /** The share texts: title, key points without a mark, and the short link. */
  createShareData(publication: Publication): void {
    this.shareText.set(shareTextOf(this.common.productName, publication, null, { bulletMark: false }));
  }

  protected reading(): Publication | null {
    return this.publication();
  }

  /** The grid's columns, then the full-screen rule of a PDF note's video. */
  protected windowResized(): void {
    const width = this.browser.innerWidth;
    this.windowWidth.set(width);
    const numOfCols = moreFromColumns(width);
    if (this.deskStrategyConfig().numOfCols !== numOfCols) this.deskStrategyConfig.update((config) => ({ ...config, numOfCols }));
    const screen = this.browser.document.defaultView?.screen;
    const change = fullScreenSwitch({
      pdfChosen: this.pdfChosen,
      fullscreen: this.fullscreen(),
      video: this.host.nativeElement.querySelector('video'),
      screen: { width: screen?.width ?? 0, height: screen?.height ?? 0 },
    });
    if (!change) return;
    this.fullscreen.set(change.fullscreen);
    this.isPDF.set(change.isPDF);
  }

  private showNote(publication: Publication): void {
    this.showMedia(publication, frameAddress(withBaseUrl(publication.videoPosterImageUrl, this.baseurl), this.baseurl) ?? '');
    this.assetClass.set(null);
    const primary = (publication.sectors ?? []).filter((sector) => sector?.isPrimary === true);
    if (primary.length) this.setAssetsAndIconClass(primary[0]!);
    else this.iconClass.set('');
    this.getRecommendedArticles(this.getTags());
    this.bulletPoints.set(keyPointsOf(publication));
    this.isLoading.set(false);
    this.publication.set(publication);
    this.createShareData(publication);
    const { primaryAnalyst, contributorsList } = analystsOf(publication);
    this.primaryAnalyst.set(primaryAnalyst);
    this.contributorsList.set(contributorsList);
    this.getArticles(publication);
  }

  private choosePdf(): void {
    this.pdfChosen = true;
    this.isPDF.set(true);
  }

  private failLoading(): void {
    this.isLoading.set(false);
    this.loadFailed.set(true);
  }
}
