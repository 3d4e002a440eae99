/*
 * Shows one company's page by loading its record from the id in the address and deriving the
 * page's signals from that record. The record comes first: its tags drive two research searches,
 * and its history, fundamentals and scores feed the charts, gauge and peer list. The HTML block
 * loads on its own, and its failure leaves the rest untouched. Answers may arrive late or out of
 * order, so call counters drop outdated record and peer answers, and a liveness flag guards what
 * runs after the page is gone. Delayed work goes through one timer helper, which lets destruction
 * clear whatever is still pending.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, OnInit, WritableSignal, computed, inject, input, signal } from '@angular/core';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { StateService } from '@uirouter/core';
import { Logger } from '../../../../block/logger/logger';
import { isHttpAnswer, isResolvedDuplicate } from '../../../../block/request/request-types';
import { AnchorScroller } from '../../../../block/scroll/anchor-scroller';
import { BackButton } from '../../../../components/back-button/back-button';
import { ChartView } from '../../../../components/chart-view/chart-view';
import { ResearchColumn } from '../../../../components/columns/research-column/research-column';
import { CompanyFollow } from '../../../../components/company-follow/company-follow';
import { ErrorHandler } from '../../../../components/error-handler/error-handler';
import { Gauge } from '../../../../components/gauge/gauge';
import { GroupedCheckbox } from '../../../../components/grouped-checkbox/grouped-checkbox';
import { LoadingIndicator } from '../../../../components/loading-indicator/loading-indicator';
import { PeerEntry, PeerTrain } from '../../../../components/peer-train/peer-train';
import { PulserDark } from '../../../../components/spinner/pulser-dark';
import { ChartConfig, PriceHistoryHash } from '../../../../core/chart-util/chart-config';
import { ChartUtil } from '../../../../core/chart-util/chart-util';
import { cleanHtml } from '../../../../core/html/clean-html';
import { BrowserWindow } from '../../../../core/shell/browser-window';
import { CompanyFacade } from '../../../../services/company/company-facade';
import { CompanyRecord, QuantScore } from '../../../../services/models/company.models';
import { ListConfig } from '../../../../services/models/list-config';
import { Publication } from '../../../../services/models/research.models';
import { SearchTag } from '../../../../services/models/search-tag';
import { SearchFacade, SearchList } from '../../../../services/search/search-facade';
import {
  FundamentalItem,
  SelectionGroup,
  YearTable,
  getCheckedItems,
  mapInvestmentFundamentals,
  processChartSelectors,
  yearTable,
} from './company-fundamentals';
import { QuantScope, gaugeFigures, peersOf, quantDescription } from './company-quant';
import { CompanyDetailsRecord, PriceMove, companyDetailsRecord, companyTag, initiationFlag, latestPriceMove, signed } from './company-record';
import { ManipulateCompanyDetails } from './manipulate-company-details';

/** The text of every failed load on the page; a click on it loads again. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';
/** The research lists' empty text. */
export const NO_RESEARCH_TEXT = 'No research available';
/** The note under the recommendation charts. */
export const COVERAGE_NOTE =
  'Note: Recommendation timeline - if not a continuous line, then there was no Ostrivane Coverage at the time or there was an embargo period.';

/** How long the peer comparison waits after a peer's answer before it redraws. */
export const PEER_REDRAW_DELAY = 1000;
/** Below this window width the page stacks and leaves the top bar out of its scroll offsets. */
const NARROW_WIDTH = 768;
/**
 * This section has no navigation entry of its own as far as scrolling goes: `goto` scrolls to it
 * but marks `company-fundamentals` as active.
 */
const INVESTMENT_ANCHOR = 'company-fundamentals-investment';

/** A research list of the page: its list, its tags and the records a page asks for. */
interface CompanyList {
  /**
   * The writable signal itself is handed to the search facade, so paging, loading and error state
   * live in one place for the facade and the page.
   */
  readonly config: SearchList;
  /**
   * Empty until the record is in; `show` must fill it before `search` reads it.
   */
  tags: SearchTag[];
  readonly requestSize: number;
  /** Asks the failed call again. */
  retry: () => void;
}

/**
 * The company page: header and follow button, the cleaned profile, the price box with the
 * day's move, the initiation report and the research list, the recommendation charts, the
 * fundamentals with a chart of the ticked figures, and the quant view with its peers.
 */
@Component({
  selector: 'company-details',
  imports: [
    BackButton,
    ChartView,
    CompanyFollow,
    DatePipe,
    ErrorHandler,
    Gauge,
    GroupedCheckbox,
    LoadingIndicator,
    ManipulateCompanyDetails,
    NgTemplateOutlet,
    PeerTrain,
    PulserDark,
    ResearchColumn,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.directory.company.details', class: 'company-details' },
  templateUrl: './company-details.html',
  styleUrl: './company-details.css',
})
export class CompanyDetails implements OnInit {
  private readonly companyFacade = inject(CompanyFacade);
  private readonly searchFacade = inject(SearchFacade);
  private readonly chartUtil = inject(ChartUtil);
  private readonly state = inject(StateService);
  private readonly logger = inject(Logger);
  private readonly scroller = inject(AnchorScroller);
  private readonly browser = inject(BrowserWindow);
  private readonly document = inject(DOCUMENT);

  /** The company's `idFromSource`, from the address. */
  readonly companyId = input<string | null | undefined>('');
  /** The section to scroll to once the lists are in, from the address. */
  readonly hash = input<string | null | undefined>('');

  /**
   * Null until the first record is shown; the quant scores and the heading are computed from it,
   * so setting it refreshes both.
   */
  protected readonly company = signal<CompanyDetailsRecord | null>(null);
  protected readonly companyProfile = signal<string | null>(null);
  protected readonly isLoadingCompanyDetails = signal(true);
  /** The record call failed in a way that asking again may mend. */
  protected readonly failedCompanyDetails = signal(false);
  /** The HTML block, cleaned; loaded for completeness, the layout gives it no place. */
  readonly quants = signal<string | null>(null);
  readonly isLoadingCompanyHtml = signal(false);

  /**
   * Both lists share one shape and differ in page size: one record for the initiation, eight for
   * the research. The size also decides whether the list gets a "show more" callback.
   */
  protected readonly initiation = this.companyList(1);
  protected readonly research = this.companyList(8);
  protected readonly initiationConfig = this.initiation.config.asReadonly();
  protected readonly researchConfig = this.research.config.asReadonly();

  /**
   * Stays null on a first load when the record has no fundamentals block, as do the year table and
   * the recommendation charts.
   */
  protected readonly priceMove = signal<PriceMove | null>(null);
  protected readonly yearTable = signal<YearTable | null>(null);
  protected readonly lhsChartSelectionGroups = signal<readonly SelectionGroup[]>([]);
  protected readonly rhsChartSelectionGroups = signal<readonly SelectionGroup[]>([]);
  protected readonly showFundamentalsChart = signal(true);
  protected readonly fundamentalsChartConfig = signal<ChartConfig | null>(null);
  protected readonly recommendationHistoryChartConfig = signal<ChartConfig | null>(null);
  protected readonly recommendationChartConfig = signal<ChartConfig | null>(null);

  protected readonly quantRadioModel = signal<QuantScope>('Global');
  protected readonly peers = signal<readonly PeerEntry[]>([]);
  protected readonly quantPeerTableChartConfig = signal<ChartConfig | null>(null);
  protected readonly isLoadingQuant = signal(false);
  protected readonly quantText = signal('');

  protected readonly quant = computed(() => this.company()?.quant ?? null);
  /**
   * Recomputed when either the record or the chosen scope changes, so switching scope needs no new
   * request.
   */
  protected readonly gauge = computed(() => gaugeFigures(this.quant(), this.quantRadioModel()));
  /**
   * Falls through on empty strings as well as on null: a record with an empty `displayValue` shows
   * its `companyName`, and no record gives an empty heading.
   */
  protected readonly heading = computed(() => {
    const company = this.company();
    return company?.displayValue || company?.companyName || '';
  });
  protected readonly moveText = computed(() => moveText(this.priceMove()));

  protected readonly coverageNote = COVERAGE_NOTE;
  protected readonly noResearchText = NO_RESEARCH_TEXT;
  protected readonly failedText = FAILED_TEXT;

  /**
   * Promises can't be cancelled from here, so their callbacks check this flag before they touch
   * signals or navigate.
   */
  private alive = true;
  /**
   * Number of the latest record call. If call 1 is still open when a retry starts call 2, the
   * answer to call 1 finds 1 !== 2 and is dropped.
   */
  private recordCall = 0;
  /**
   * The same scheme for peer choices; going back to the company alone also raises it, which
   * outdates an open peer request.
   */
  private peerCall = 0;
  /**
   * The one redraw that may be waiting, kept apart from the other timers so that a new choice can
   * cancel just this one.
   */
  private peerRedraw: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.logger.info('company details controller created');
    // `inject` works only in an injection context, so the hook is registered here and not in a
    // later method. The flag drops first, then pending timers and a running scroll are stopped.
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
      this.scroller.cancel();
    });
  }

  /**
   * The loads start here and not in the constructor because the inputs bound from outside are not
   * set yet at construction; the id would still be its default empty string.
   */
  ngOnInit(): void {
    this.getCompanyDetails();
    this.getCompanyHtml();
  }

  /** Loads the company record and, once it is in, everything the page builds from it. */
  getCompanyDetails(): void {
    const id = String(this.companyId() ?? '').trim();
    const call = ++this.recordCall;
    this.isLoadingCompanyDetails.set(true);
    this.failedCompanyDetails.set(false);
    // The research list shows as loading from the start, although its search begins only when the
    // record has supplied the tags.
    this.research.config.update((config) => ({ ...config, isLoading: true }));
    // Without an id the address would be the company search's.
    if (id === '') {
      this.toErrorPage();
      return;
    }
    this.companyFacade.getCompanyDetails(id).then(
      (record) => {
        if (!this.alive || call !== this.recordCall) return;
        // An answer without any fields counts as an unknown company and goes to the error page,
        // not to the retry text.
        if (!record || typeof record !== 'object' || Object.keys(record).length === 0) {
          this.toErrorPage();
          return;
        }
        this.show(record);
      },
      (reason: unknown) => {
        if (!this.alive || call !== this.recordCall || isResolvedDuplicate(reason)) return;
        this.isLoadingCompanyDetails.set(false);
        // With 400 or 404 the same id would fail again, so the user leaves for the error page.
        // Other failures, such as a 500 or a lost connection, keep the page and offer a retry.
        if (isHttpAnswer(reason) && (reason.status === 400 || reason.status === 404)) {
          this.toErrorPage();
          return;
        }
        this.failedCompanyDetails.set(true);
        // No search was started, so nothing else would end the loading state set at the beginning
        // of this call.
        this.research.config.update((config) => ({ ...config, isLoading: false }));
      },
    );
  }

  /** Loads the HTML block; a failure changes nothing on the page. */
  getCompanyHtml(): void {
    const id = String(this.companyId() ?? '').trim();
    if (id === '') return;
    this.isLoadingCompanyHtml.set(true);
    this.companyFacade.getCompanyHtml(id).then(
      (answer) => {
        if (!this.alive) return;
        this.quants.set(cleanHtml(answer?.quantAlphaHtml));
        this.isLoadingCompanyHtml.set(false);
      },
      () => this.alive && this.isLoadingCompanyHtml.set(false),
    );
  }

  /** Scrolls to a section, after the page has drawn, and marks its navigation entry. */
  goto(targetId: string): void {
    // Runs in a later task so that content set just before can be in the document when heights are
    // measured.
    this.later(() => {
      const entry = targetId === INVESTMENT_ANCHOR ? 'company-fundamentals' : targetId;
      // An element that isn't in the document counts as height 0, so a missing navigation bar
      // simply adds nothing to the offset.
      const height = (id: string) => this.document.getElementById(id)?.offsetHeight ?? 0;
      // With a bar of 60 and a target of 40 pixels, a window 767 wide passes an offset of 40,
      // while one exactly 768 wide already counts as wide and passes 100.
      if (this.browser.innerWidth < NARROW_WIDTH) {
        this.scroller.scrollTo(targetId, height(targetId), { withoutBar: true, activeEntry: entry });
      } else {
        this.scroller.scrollTo(targetId, height('company-details-nav') + height(targetId), { activeEntry: entry });
      }
    }, 0);
  }

  /** The research list's next page; a failure puts the page counter back. */
  loadMoreResearch(): void {
    const list = this.research;
    // The counter is raised before the request and taken back on failure: from page 1 it asks for
    // 2, a failure restores 1, and the retry therefore asks for 2 again instead of skipping to 3.
    const page = (list.config().page ?? 0) + 1;
    list.retry = () => this.loadMoreResearch();
    list.config.update((config) => ({ ...config, page, errorMessage: null }));
    this.searchFacade.loadMoreResearch({ tags: list.tags, page, size: list.requestSize, exclusionTypes: ['deskstrategy'] }, list.config).catch((reason: unknown) => {
      if (!this.alive || isResolvedDuplicate(reason)) return;
      this.logger.error('error', reason);
      list.config.update((config) => ({ ...config, page: page - 1, errorMessage: FAILED_TEXT }));
    });
  }

  /** The peer train's choice: a peer to compare with, or null for the company alone. The latest choice wins. */
  peerClicked(peer: PeerEntry | null): void {
    // Raising the counter and cancelling the waiting redraw come before the branch, so that
    // choosing null also stops an earlier peer's bars from appearing afterwards. Both are needed:
    // the counter catches a request still open, the cancel a redraw already scheduled.
    const call = ++this.peerCall;
    this.cancelPeerRedraw();
    // The company's own scores are read once, at the click, and used for the bars when the answer
    // arrives.
    const quant = this.quant();
    if (!peer) {
      this.isLoadingQuant.set(false);
      this.quantPeerTableChartConfig.set(this.peerBars(quant, null));
      return;
    }
    this.isLoadingQuant.set(true);
    this.companyFacade.getCompanyQuant(peer.id).then(
      (answer) => {
        if (!this.alive || call !== this.peerCall) return;
        // The spinner stays on through this delay and ends only after the new bars are set.
        this.peerRedraw = this.later(() => {
          this.peerRedraw = null;
          if (call !== this.peerCall) return;
          this.quantPeerTableChartConfig.set(this.peerBars(quant, answer?.quant ?? null));
          this.isLoadingQuant.set(false);
        }, PEER_REDRAW_DELAY);
      },
      (reason: unknown) => {
        // A newer call for the same peer cancelled this one and owns the spinner now.
        if (!this.alive || call !== this.peerCall || isResolvedDuplicate(reason)) return;
        this.isLoadingQuant.set(false);
      },
    );
  }

  protected retryCompanyDetails(): void {
    this.getCompanyDetails();
  }

  protected setScope(scope: QuantScope): void {
    this.quantRadioModel.set(scope);
  }

  /** A selector group's boxes changed: the group takes the new list, the chart follows. */
  protected groupChanged(side: 'lhs' | 'rhs', index: number, items: readonly FundamentalItem[] | readonly unknown[]): void {
    const groups = side === 'lhs' ? this.lhsChartSelectionGroups : this.rhsChartSelectionGroups;
    // Builds a new array and a new object for the changed group, because a signal notifies its
    // readers only when it gets a different reference. The cast is unchecked, so callers must pass
    // fundamental items.
    groups.update((all) => all.map((group, i) => (i === index ? { ...group, items: items as readonly FundamentalItem[] } : group)));
    this.updateChart();
  }

  /** Redraws the fundamentals chart from the ticked items, after the boxes have drawn. */
  updateChart(): void {
    this.later(() => {
      // The ticked items are read when the timer runs, not when it is set, so several quick
      // changes all draw the latest state. With nothing ticked on either side the chart is hidden.
      const left = getCheckedItems(this.lhsChartSelectionGroups());
      const right = getCheckedItems(this.rhsChartSelectionGroups());
      const symbol = this.company()?.investmentFundamentals?.defaultCurrencySymbol;
      this.showFundamentalsChart.set(left.length > 0 || right.length > 0);
      this.fundamentalsChartConfig.set(this.chartUtil.getInvestmentFundamentalsChartConfig(symbol, left, right));
    }, 0);
  }

  protected signed(value: string | null | undefined): string {
    return signed(value);
  }

  /**
   * Order matters here: the record is stored first because the computed signals and the chart
   * timers read it, and the tags are set before the searches that send them. The history hash is
   * built once and shared by the price move and the recommendation charts.
   */
  private show(record: CompanyRecord): void {
    const company = companyDetailsRecord(record);
    this.company.set(company);
    // An empty profile becomes null, so there is one value for "no profile".
    this.companyProfile.set(record.companyProfileHtml || null);
    const tag = companyTag(record);
    this.initiation.tags = [tag, initiationFlag(1)];
    this.research.tags = [tag, initiationFlag(0)];
    this.search(this.initiation);
    this.search(this.research);
    this.isLoadingCompanyDetails.set(false);

    if (record.investmentFundamentals) {
      const hash = this.chartUtil.getHistoryDataHash(record.history);
      this.prepareFundamentals(company);
      this.priceMove.set(latestPriceMove(record, hash, (h) => this.chartUtil.getPriceChangeCalculations(h)));
      this.prepareRecommendationCharts(company, hash);
    }
    this.prepareQuant(company);
  }

  /**
   * Starts a list again from page 0, and serves as its own retry. Both outcomes are turned into a
   * boolean: true when the list has settled, by success or real failure, and false when a
   * duplicate request replaced this one.
   */
  private search(list: CompanyList): void {
    list.retry = () => this.search(list);
    list.config.update((config) => ({ ...config, page: 0, errorMessage: null }));
    this.searchFacade
      .searchResearch({ tags: list.tags, page: 0, size: list.requestSize, exclusionTypes: ['deskstrategy'] }, list.config)
      .then(
        () => true,
        (reason: unknown) => {
          if (isResolvedDuplicate(reason)) return false;
          this.logger.error('error', reason);
          if (this.alive) list.config.update((config) => ({ ...config, errorMessage: FAILED_TEXT }));
          return true;
        },
      )
      .then((settled) => {
        // Runs for each list separately, so one load can scroll twice; the second scroll can
        // correct the position after the later list has changed the page's height. A replaced
        // request doesn't scroll.
        const hash = this.hash();
        if (settled && this.alive && hash) this.goto(hash);
      });
  }

  private prepareFundamentals(company: CompanyRecord): void {
    // The assertion relies on `show`, which calls this only for a record that has the block.
    const block = company.investmentFundamentals!;
    this.yearTable.set(yearTable(block));
    const selectors = processChartSelectors(mapInvestmentFundamentals(block));
    this.lhsChartSelectionGroups.set(selectors.lhsChartSelectionGroups);
    this.rhsChartSelectionGroups.set(selectors.rhsChartSelectionGroups);
    this.updateChart();
  }

  private prepareRecommendationCharts(company: CompanyRecord, hash: PriceHistoryHash): void {
    this.recommendationHistoryChartConfig.set(this.chartUtil.getRecommendationHistoryChartConfig(hash, company, company.currencySymbol));
    this.recommendationChartConfig.set(this.chartUtil.getRecommendationChartConfig(hash['Recommendation'], hash['Benchmark']));
  }

  private prepareQuant(company: CompanyRecord): void {
    this.later(() => this.quantPeerTableChartConfig.set(this.peerBars(company.quant, null)), 0);
    this.quantText.set(quantDescription(company.quant, company.ostrivaneTicker));
    this.peers.set(peersOf(company));
  }

  /** The factor bars; none when the builder fails on the scores it is given. */
  private peerBars(company: QuantScore | null | undefined, peer: QuantScore | null): ChartConfig | null {
    // A throwing builder must not escape: in the peer redraw it would end the timer callback
    // before the spinner is switched off.
    try {
      return this.chartUtil.getQuantPeerTableChartConfig(company, peer) ?? null;
    } catch (error) {
      this.logger.error('error', error);
      return null;
    }
  }

  private toErrorPage(): void {
    this.isLoadingCompanyDetails.set(false);
    // `replace` swaps the current history entry, so the back button doesn't return to the address
    // that failed. A rejected transition is swallowed, which avoids an unhandled rejection.
    void this.state.go('authenticated.error', {}, { location: 'replace' }).catch(() => undefined);
  }

  /**
   * The callback loads more of the research list whichever list it sits on, so the single-record
   * initiation list gets null instead. `retry` does nothing until a search replaces it.
   */
  private companyList(requestSize: number): CompanyList {
    const config: WritableSignal<ListConfig<Publication>> = signal<ListConfig<Publication>>({
      isKts: false,
      isDiscover: false,
      numOfCols: 2,
      data: [],
      page: 0,
      isLoading: false,
      isLoadingMore: false,
      showMoreCallback: requestSize === 1 ? null : () => this.loadMoreResearch(),
      hasNextPage: false,
      errorMessage: null,
    });
    return { config, tags: [], requestSize, retry: () => undefined };
  }

  /**
   * A cleared timer never runs the callback that would remove it from the set, so it has to be
   * removed here by hand.
   */
  private cancelPeerRedraw(): void {
    if (this.peerRedraw === null) return;
    clearTimeout(this.peerRedraw);
    this.timers.delete(this.peerRedraw);
    this.peerRedraw = null;
  }

  /** A timer that ends with the page. */
  private later(run: () => void, delay: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, delay);
    this.timers.add(timer);
    return timer;
  }
}

/** The move after the time stamp: "+0.25 (+1.60%)"; empty without a move. */
function moveText(move: PriceMove | null): string {
  // Only null counts as no move, and a move without a percentage shows the difference alone, such
  // as "+0.25".
  if (!move || move.priceDiff === null) return '';
  const percent = move.percentPriceDiff !== null ? ` (${signed(move.percentPriceDiff)}%)` : '';
  return signed(move.priceDiff) + percent;
}
