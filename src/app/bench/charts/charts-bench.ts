/*
 * Loads one company and the what's-working regions side by side as the page is created, then the
 * quant scores of the company's first peer, and only then builds the chart configurations and
 * shows them together. A failed load costs only the charts that depend on it and leaves a line in
 * the log, which the template shows below the charts. The price change is published while the
 * company's charts are being built, so it appears only if the company loaded. The dialog buttons
 * depend on none of these loads and work from the start.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Dialog } from '@angular/cdk/dialog';
import { ChartView } from '../../components/chart-view/chart-view';
import { ChartConfig, PriceChange } from '../../core/chart-util/chart-config';
import { ChartUtil } from '../../core/chart-util/chart-util';
import { shiftSydney, sydney } from '../../core/dates/dates';
import {
  DisclosureDialogCompany,
  openDisclosuresCompanyDetails,
} from '../../features/disclosures/company-details/disclosures-company-details';
import { CompanyService } from '../../services/company/company-service';
import { CompanyRecord } from '../../services/models/company.models';
import { QuantFacade } from '../../services/quant/quant-facade';
import { BenchLog, BenchLogEntries } from '../bench-log';

/** The company whose charts the page draws. */
const COMPANY_ID = 501;

/** The dialogs the page opens: a history, a pause in coverage, no history, markup in the texts. */
const DIALOG_COMPANIES: readonly DisclosureDialogCompany[] = [
  { name: 'Harbourline Energy', idFromSource: 501, bloombergTicker: 'HLE AU' },
  { name: 'Bangkok Glass & Chemicals', idFromSource: 3113, bloombergTicker: 'BGC TB' },
  { name: 'Thames Quarry Materials', idFromSource: 3121, bloombergTicker: 'TQM LN' },
  { name: '<img src=x onerror=alert(1)> Holdings', idFromSource: 3123, bloombergTicker: 'XSS<img src=x onerror=alert(1)> AU' },
];

/** One chart of the page, titled as the bench shows it. */
interface BenchChart {
  /**
   * Tracks the chart in the template's loop and marks its section as `data-chart`, so it must be
   * unique within the page.
   */
  readonly id: string;
  readonly title: string;
  readonly config: ChartConfig;
}

/**
 * Every chart of the portal from the demo back end's company 501 (its price histories,
 * fundamentals, quant scores and a peer's) and the first what's-working region, each placed as
 * its screen will; and the disclosures dialog for four companies.
 */
@Component({
  selector: 'charts-bench',
  imports: [BenchLog, ChartView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.charts' },
  template: `
    <div class="bench">
      <h1>Charts</h1>
      <section class="bench-dialogs">
        <h2>Disclosures dialog</h2>
        <div class="bench-buttons">
          @for (company of dialogCompanies; track company.idFromSource) {
            <button type="button" class="btn btn-primary" [attr.data-company]="company.idFromSource" (click)="openDialog(company)">
              {{ company.idFromSource }}: {{ company.name }}
            </button>
          }
        </div>
      </section>
      @if (priceChange(); as change) {
        <p class="bench-change" data-price-change>
          Last change: {{ change.priceDiff ?? '–' }} ({{ change.percentPriceDiff ?? '–' }}%), direction {{ change.priceChangeDirection }}
        </p>
      }
      @for (chart of charts(); track chart.id) {
        <section class="bench-chart" [attr.data-chart]="chart.id">
          <h2>{{ chart.title }}</h2>
          <chart-view [config]="chart.config" />
        </section>
      }
      <bench-log [log]="log" />
    </div>
  `,
  styles: `
    .bench { box-sizing: border-box; max-width: 72rem; margin: 2rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench h2 { margin: 0 0 0.5rem; font-size: 1rem; font-weight: 600; }
    .bench-buttons { display: flex; flex-wrap: wrap; gap: 0.5rem; }
    .bench-buttons .btn { max-width: 100%; overflow-wrap: anywhere; text-align: left; }
    .bench-chart, .bench-dialogs { margin-top: 1.5rem; padding-top: 1rem; border-top: 1px solid #dde1e5; }
    .bench-change { margin-top: 1.5rem; font-family: monospace; }
  `,
})
export class ChartsBench {
  private readonly companies = inject(CompanyService);
  private readonly quant = inject(QuantFacade);
  private readonly chartUtil = inject(ChartUtil);
  private readonly dialog = inject(Dialog);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly log = new BenchLogEntries();
  protected readonly dialogCompanies = DIALOG_COMPANIES;
  /**
   * Empty until both first requests, and the peer's if there is one, have settled; then set once.
   */
  protected readonly charts = signal<readonly BenchChart[]>([]);
  /**
   * Stays null, which hides its line, unless the company's record arrives; `companyCharts` sets
   * it.
   */
  protected readonly priceChange = signal<PriceChange | null>(null);

  constructor() {
    // Cleared when the page is destroyed, so that answers arriving later are dropped instead of
    // being drawn or logged.
    let open = true;
    this.destroyRef.onDestroy(() => (open = false));
    // `allSettled` waits for both requests and never rejects, so a failure of one leaves the
    // other's charts to be shown.
    void Promise.allSettled([this.companies.getCompanyDetails(COMPANY_ID), this.quant.getWhatsWorking()]).then(
      async ([company, regions]) => {
        if (!open) return;
        const record = company.status === 'fulfilled' ? company.value : null;
        if (!record) this.log.add('company', `${COMPANY_ID} failed`);
        if (regions.status === 'rejected') this.log.add('whatsWorking', 'failed');
        // The peer can be asked for only now, because its id comes from the company's record.
        const peer = record ? await this.peerQuant(record) : null;
        // Checked again because the page may have been left while the peer's scores were loading.
        if (!open) return;
        // With the company missing, only the what's-working chart is left; with both missing, the
        // list stays empty.
        this.charts.set([
          ...(record ? this.companyCharts(record, peer) : []),
          ...(regions.status === 'fulfilled'
            ? [{ id: 'whats-working', title: "What's working: " + (regions.value[0]?.region ?? ''), config: this.chartUtil.getQuantWhatsWorkingChartConfig(regions.value[0]) }]
            : []),
        ]);
        // Logged after the charts are set, with their ids in page order. If there are none the
        // joined text is empty, and the log line is just "charts".
        this.log.add('charts', this.charts().map((chart) => chart.id).join(', '));
      },
    );
  }

  /** Opens the disclosures dialog of `company`, as the disclosures table does. */
  protected openDialog(company: DisclosureDialogCompany): void {
    this.log.add('dialog', `opened ${company.idFromSource}`);
    const ref = openDisclosuresCompanyDetails(this.dialog, company);
    // The dialog's `closed` stream completes once it has emitted, so the subscription ends by
    // itself.
    ref.closed.subscribe(() => this.log.add('dialog', `closed ${company.idFromSource}`));
  }

  /**
   * Gets the quant scores of the first listed peer, or null when there is no peer, no scores or
   * the request fails. It handles its own failure because a rejection here would stop the
   * constructor's callback before any chart is set. The scores are copied to fill in a missing
   * company name from the peer entry, leaving the answer itself unchanged.
   */
  private async peerQuant(record: CompanyRecord) {
    const peer = record.peers?.[0];
    if (!peer) return null;
    try {
      const answer = await this.companies.getCompanyQuant(peer.id);
      return answer.quant ? { ...answer.quant, companyName: answer.quant.companyName ?? peer.companyName } : null;
    } catch {
      this.log.add('peer', `${peer.id} failed`);
      return null;
    }
  }

  /**
   * Builds the company's charts in page order and, on the way, sets `priceChange`. A null `peer`
   * is passed on to the quant comparison, which may then yield no chart.
   */
  private companyCharts(record: CompanyRecord, peer: CompanyRecord['quant']): BenchChart[] {
    const util = this.chartUtil;
    const whole = util.getHistoryDataHash(record.history);
    // The tiles chart the last three months.
    const now = sydney();
    // One `now` serves both ends of the window, so they can't drift apart: on 20 May it runs from
    // 20 February to 20 May.
    const recent = util.getHistoryDataHash(record.history, shiftSydney(now, -3, 'month'), now);
    // Worked out from the three-month series, not the whole history, so the change shown belongs
    // to the same period as the tile charts.
    this.priceChange.set(util.getPriceChangeCalculations(recent));
    const ticker = record.ostrivaneTicker ?? '';
    const fundamentals = record.investmentFundamentals?.fundamentals ?? [];
    // The fundamentals are split by unit into two lists: of units "$", "x" and "%", the first two
    // go to the first list and "%" to the second. An entry without a unit also lands in the first,
    // and a record without fundamentals gives two empty lists.
    const charts: (BenchChart | null)[] = [
      { id: 'company-tile', title: 'Company tile', config: util.getCompanyTileChartConfig(recent['SharePrice'], ticker) },
      { id: 'full-article', title: 'Covered company of a publication', config: util.getFullArticleCompanyChartConfig(recent['SharePrice'], ticker) },
      { id: 'card-price', title: 'Search card price', config: util.getCompanyCardPriceChartConfig(whole['SharePrice'], ticker, record.currencySymbol) },
      { id: 'recommendation-history', title: 'Recommendation history', config: util.getRecommendationHistoryChartConfig(whole, record, record.currencySymbol) },
      { id: 'recommendation', title: 'Recommendation', config: util.getRecommendationChartConfig(whole['Recommendation'], whole['Benchmark']) },
      {
        id: 'fundamentals',
        title: 'Investment fundamentals',
        config: util.getInvestmentFundamentalsChartConfig(
          record.currencySymbol,
          fundamentals.filter((f) => f.unit !== '%'),
          fundamentals.filter((f) => f.unit === '%'),
        ),
      },
      (() => {
        // The only configuration here that is checked for being absent; null marks the chart as
        // left out.
        const config = util.getQuantPeerTableChartConfig(record.quant, peer);
        return config ? { id: 'quant-peer', title: 'Quant peer comparison', config } : null;
      })(),
    ];
    // Drops the null entry while keeping the order, and the type guard narrows the result to plain
    // charts.
    return charts.filter((chart): chart is BenchChart => chart !== null);
  }
}
