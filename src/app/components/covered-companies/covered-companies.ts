import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { StateService } from '@uirouter/core';
import { ChartUtil } from '../../core/chart-util/chart-util';
import { shiftSydney, sydney } from '../../core/dates/dates';
import { BrowserWindow } from '../../core/shell/browser-window';
import { AnchorScroller } from '../../block/scroll/anchor-scroller';
import { CompanyFacade } from '../../services/company/company-facade';
import { CompanyRecord } from '../../services/models/company.models';
import { Publication, PublicationSecurity } from '../../services/models/research.models';
import { ChartView } from '../chart-view/chart-view';
import { PulserDark } from '../spinner/pulser-dark';
import { PriceMarker, priceClass } from '../tiles/price-direction/price-direction';
import {
  CoveredCompany,
  INITIAL_COLUMN_CONFIG,
  ONE_COLUMN_SIZE,
  SecuritiesColumnConfig,
  expandIn,
  layoutFor,
  matchingSecurity,
  nonCoveredSecurities,
  openOnArrival,
  orderCompanies,
  priceLine,
  securitiesSet,
  securitiesTags,
  toggleAlone,
} from './covered-companies-rules';

/** The company page. */
export const COMPANY_DETAILS_STATE = 'authenticated.directory.company.details';
/** The company page's section of the investment fundamentals. */
export const FUNDAMENTALS_HASH = 'company-fundamentals-investment';
/** The company page's quant section. */
export const QUANT_HASH = 'quantitative-view';
/** Shown in place of the cards when the company search failed; a click asks again. */
export const COMPANY_SEARCH_FAILED = 'We were unable to process your request. Please try again.';
/** Below this window width the top bar scrolls away with the page. */
const FIXED_BAR_WIDTH = 768;

/**
 * The right-hand column of a reading page: the latest prices of the companies a publication
 * covers, primary companies first and open, each card with its price, a three-month sparkline
 * and links into the company page. The page hands it the publication; the panel tells the page
 * its primary companies (for the share text), the securities it does not cover, and when the
 * page's own steps of a layout pass are due. It lays itself out again whenever the window's
 * width changes.
 */
@Component({
  selector: 'covered-companies',
  imports: [ChartView, PriceMarker, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './covered-companies.html',
  styleUrl: './covered-companies.css',
  host: { class: 'covered-companies', '(window:resize)': 'widthMayHaveChanged()' },
})
export class CoveredCompanies {
  private readonly companyFacade = inject(CompanyFacade);
  private readonly chartUtil = inject(ChartUtil);
  private readonly browser = inject(BrowserWindow);
  private readonly scroller = inject(AnchorScroller);
  private readonly state = inject(StateService);
  private readonly injector = inject(Injector);

  /** The publication being read; null while it loads. */
  readonly publication = input<Publication | null | undefined>(null);

  /** The primary companies in their order, once the cards are ordered: for the share text. */
  readonly primaryCompanies = output<CompanyRecord[]>();
  /** The publication's securities the bank does not cover, once the company search answered. */
  readonly nonCovered = output<PublicationSecurity[]>();
  /** A layout pass with a publication that has persons: the "Download" and "Share" block takes the analysts block's height. */
  readonly alignDownloadShare = output<void>();
  /** A layout pass with a publication loaded: the page's related search is due. */
  readonly searchRelated = output<void>();

  /** The company search has not answered. */
  readonly isLoadingCompanyDetails = signal(false);
  /** The company search failed. */
  protected readonly failed = signal(false);
  /** The cards in their order; empty until the ordering step. */
  readonly coveredSecurities = signal<readonly CoveredCompany[]>([]);
  /** The layout of the cards. */
  readonly securitiesColumnConfig = signal<SecuritiesColumnConfig>(INITIAL_COLUMN_CONFIG);
  /** The cards shown, one list per column. */
  readonly shownSets = computed(() => securitiesSet(this.coveredSecurities(), this.securitiesColumnConfig()));
  /** One-column mode with more than four cards: "More" or "Less" shows. */
  protected readonly showsMoreOrLess = computed(
    () => this.securitiesColumnConfig().columns === 1 && this.coveredSecurities().length > ONE_COLUMN_SIZE,
  );
  /** The partner broker's publications show no price target and no recommendation on the bank's cards. */
  protected readonly partnerPublication = computed(() => this.publication()?.originalPublicationType === 'Tovrel Dammarine');

  private readonly cards = viewChildren<ElementRef<HTMLElement>>('card');
  /** The answer's companies, kept between the answer and the ordering step. */
  private answered: readonly CompanyRecord[] | null = null;
  private search = 0;
  private lastWidth: number;
  private frame: number | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.lastWidth = this.browser.innerWidth;
    effect(() => {
      const publication = this.publication();
      untracked(() => this.start(publication));
    });
    inject(DestroyRef).onDestroy(() => {
      this.search++;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
      if (this.frame !== null) this.cancelFrame(this.frame);
      this.scroller.cancel();
    });
  }

  /** The window was resized: a change of its width alone lays the panel out again, once per frame. */
  protected widthMayHaveChanged(): void {
    const width = this.browser.innerWidth;
    if (width === this.lastWidth) return;
    this.lastWidth = width;
    if (this.frame !== null) return;
    this.frame = this.requestFrame(() => {
      this.frame = null;
      this.initFixedPanel();
    });
  }

  /** The layout pass: the page's steps, then one or two columns for the window's width. */
  initFixedPanel(): void {
    const publication = this.publication();
    if (publication?.persons?.length) this.alignDownloadShare.emit();
    if (this.answered) {
      this.securitiesColumnConfig.set(layoutFor(this.browser.innerWidth, this.answered.length));
    }
    if (publication) this.later(() => this.searchRelated.emit());
  }

  /** One-column mode: every card. */
  showMoreSecurities(): void {
    this.securitiesColumnConfig.update((config) => ({ ...config, size: this.coveredSecurities().length, hasNext: false }));
  }

  /** One-column mode: back to four cards, then to the first card. */
  showLessSecurities(): void {
    this.securitiesColumnConfig.update((config) => ({ ...config, size: ONE_COLUMN_SIZE, hasNext: true }));
    afterNextRender(() => this.scrollToCard(this.cards()[0]?.nativeElement), { injector: this.injector });
  }

  /** Opens a closed card and closes the others of its column, then brings it into view. */
  expandCompany(company: CoveredCompany, columnIndex: number, element?: HTMLElement): void {
    const before = this.coveredSecurities();
    const after = expandIn(before, company, this.shownSets()[columnIndex] ?? []);
    if (after === before) return;
    this.coveredSecurities.set(after);
    afterNextRender(() => this.scrollToCard(element), { injector: this.injector });
  }

  /** Goes to the company page, at `section` when given; only from an open card. */
  goToCompany(company: CoveredCompany, section?: string): void {
    if (!this.isOpen(company)) return;
    this.state
      .go(COMPANY_DETAILS_STATE, { companyId: company.idFromSource, hash: section ?? '' })
      .catch(() => undefined);
  }

  /** The address of the company page, at `section` when given. */
  protected companyHref(company: CoveredCompany, section?: string): string {
    return this.state.href(COMPANY_DETAILS_STATE, { companyId: company.idFromSource, hash: section ?? '' }) ?? '';
  }

  /** A click on a card: the partner broker's toggle alone; the others open. */
  protected cardClicked(company: CoveredCompany, columnIndex: number, element: HTMLElement): void {
    if (company.researchCoveredExternal) {
      this.coveredSecurities.update((cards) => toggleAlone(cards, company));
    } else {
      this.expandCompany(company, columnIndex, element);
    }
  }

  /** A click on a name: an open card leads to the company page, a closed one opens. */
  protected nameClicked(event: MouseEvent, company: CoveredCompany, columnIndex: number, element: HTMLElement): void {
    event.stopPropagation();
    // A new tab or window is the browser's to open, and only from an open card.
    if (this.isOpen(company) && (event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1)) return;
    event.preventDefault();
    this.goToCompany(company);
    this.expandCompany(company, columnIndex, element);
  }

  /** The failure text was clicked: ask again. */
  protected retry(): void {
    this.start(this.publication());
  }

  protected readonly priceLine = priceLine;
  protected readonly priceClass = priceClass;
  protected readonly failedText = COMPANY_SEARCH_FAILED;
  protected readonly fundamentalsHash = FUNDAMENTALS_HASH;
  protected readonly quantHash = QUANT_HASH;

  private start(publication: Publication | null | undefined): void {
    const call = ++this.search;
    this.answered = null;
    this.coveredSecurities.set([]);
    this.securitiesColumnConfig.set(INITIAL_COLUMN_CONFIG);
    this.failed.set(false);
    this.nonCovered.emit([]);
    const securities = publication?.securities ?? [];
    this.isLoadingCompanyDetails.set(securities.length > 0);
    if (!publication) return;
    // The page's first layout pass; no panel steps while the answer is out.
    this.initFixedPanel();
    if (securities.length === 0) return;
    this.companyFacade
      .search({ tags: securitiesTags(securities), page: 0, size: 1000, sortBy: 'displayValue', sortDirection: 'ASC' })
      .then(
        (page) => {
          if (call !== this.search) return;
          const companies = (page?.content ?? []).filter((company): company is CompanyRecord => company != null);
          this.answered = companies;
          this.nonCovered.emit(nonCoveredSecurities(publication));
          if (companies.length > 0) this.later(() => call === this.search && this.order(publication, companies));
          this.initFixedPanel();
          this.isLoadingCompanyDetails.set(false);
        },
        () => {
          // A newer search of the panel answers for this one. Cancelled by any other call, it
          // fails, so that the spinner ends and a click can ask again.
          if (call !== this.search) return;
          this.failed.set(true);
          this.isLoadingCompanyDetails.set(false);
        },
      );
  }

  /** The ordering step: figures and sparklines once per company, the order, the open cards. */
  private order(publication: Publication, companies: readonly CompanyRecord[]): void {
    const now = sydney();
    const start = shiftSydney(now, -3, 'month');
    const cards = companies.map((company): CoveredCompany => {
      const points = this.chartUtil.getHistoryDataHash(company.history, start, now);
      const change = this.chartUtil.getPriceChangeCalculations(points);
      const security = matchingSecurity(company, publication.securities);
      return {
        ...company,
        priceDiff: change.priceDiff,
        percentPriceDiff: change.percentPriceDiff,
        priceUp: change.priceChangeDirection === 1,
        priceDown: change.priceChangeDirection === -1,
        priceNeutral: change.priceChangeDirection === 0,
        priceChartConfig: this.chartUtil.getFullArticleCompanyChartConfig(points['SharePrice'] ?? [], company.ostrivaneTicker),
        order: security?.order,
        isPrimary: security?.primary === true,
        matched: security !== undefined,
        expanded: false,
      };
    });
    const ordered = openOnArrival(orderCompanies(cards), this.securitiesColumnConfig().columns);
    this.coveredSecurities.set(ordered);
    this.primaryCompanies.emit(ordered.filter((card) => card.isPrimary));
  }

  private isOpen(company: CoveredCompany): boolean {
    return this.coveredSecurities().find((card) => card.id === company.id)?.expanded === true;
  }

  /** The card's top below a gap of the card's own height, and of the top bar where it stays on screen. */
  private scrollToCard(element: HTMLElement | undefined): void {
    if (!element) return;
    this.scroller.scrollTo(element, element.offsetHeight, { withoutBar: this.browser.innerWidth < FIXED_BAR_WIDTH });
  }

  private later(step: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, 0);
    this.timers.add(timer);
  }

  private requestFrame(callback: () => void): number {
    const view = this.browser.document.defaultView;
    if (view?.requestAnimationFrame) return view.requestAnimationFrame(callback);
    return setTimeout(callback, 16) as unknown as number;
  }

  private cancelFrame(frame: number): void {
    const view = this.browser.document.defaultView;
    if (view?.cancelAnimationFrame) view.cancelAnimationFrame(frame);
    else clearTimeout(frame);
  }
}
