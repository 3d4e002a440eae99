/*
 * Shows the recommendation history of one company in a modal dialog. The opener passes the company
 * as dialog data; the constructor asks the facade for its details, and the answer goes to `show`,
 * which turns it into two chart configurations held in signals. The template follows those
 * signals: a spinner while loading, then either the charts with their notes or a single line of
 * text. A failed call also ends the loading but leaves the details null, so that line carries the
 * failure wording.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { DIALOG_DATA, Dialog, DialogRef } from '@angular/cdk/dialog';
import { ChartView } from '../../../components/chart-view/chart-view';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { ChartConfig } from '../../../core/chart-util/chart-config';
import { ChartUtil } from '../../../core/chart-util/chart-util';
import { DisclosuresFacade } from '../../../services/disclosures/disclosures-facade';
import { DisclosureCompany } from '../../../services/models/company.models';

/** The company of a disclosure row whose dialog opens. */
export interface DisclosureDialogCompany {
  /** The row's first company name. */
  readonly name: string;
  /** The row's security id. */
  readonly idFromSource: number | string;
  /** The row's first ticker. */
  readonly bloombergTicker: string;
}

/**
 * Stands under the charts, so it appears just when the answer has a history.
 */
export const COVERAGE_NOTE =
  'Note: Recommendation timeline - if not a continuous line, then there was no Ostrivane Coverage at the time or there was an embargo period.';
export const NO_HISTORY_TEXT = 'There is no recommendation history for this company.';
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';

/**
 * The dialog of one company of the disclosures table: its recommendation history as two charts
 * (share price, benchmark and targets; recommendations over time) with the methodology and
 * source notes. The details are asked for once, as the dialog opens; an answer that arrives
 * after it has closed is dropped.
 */
@Component({
  selector: 'disclosures-company-details',
  imports: [ChartView, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'disclosures-company-details' },
  template: `
    @if (isLoadingCompanyDetails()) {
      <div class="details-loading"><pulser-dark /></div>
    } @else {
      <header class="details-header">
        <h2 class="details-title" id="disclosures-company-details-title">{{ company.name }} ({{ company.bloombergTicker }})</h2>
        <button type="button" class="details-close" aria-label="Close" (click)="closeDetails()">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
          </svg>
        </button>
      </header>
      <div class="details-body">
        @if (companyDetails()?.history) {
          @if (recommendationHistoryChartConfig(); as config) {
            <chart-view id="recommendationHistoryChart" [config]="config" />
          }
          @if (recommendationChartConfig(); as config) {
            <chart-view id="recommendationHistoryChart2" [config]="config" />
          }
          <p class="details-note">{{ note }}</p>
          <p class="details-note">{{ companyDetails()?.methodologyText }}</p>
          <p class="details-note">{{ companyDetails()?.sourceText }}</p>
        } @else {
          <p class="details-empty">{{ emptyText() }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block; box-sizing: border-box; max-height: 90vh; overflow: auto;
      padding: 1.25rem 1.5rem 1.5rem; background: #fff; border-radius: 4px;
      box-shadow: 0 10px 40px rgba(0, 0, 0, 0.3);
      animation: details-in 0.25s ease-out;
    }
    @keyframes details-in {
      from { opacity: 0; transform: translateY(-1.5rem); }
      to { opacity: 1; transform: none; }
    }
    @media (prefers-reduced-motion: reduce) { :host { animation: none; } }
    .details-loading { display: flex; justify-content: center; padding: 4rem 0; }
    .details-header { display: flex; align-items: flex-start; gap: 1rem; margin-bottom: 1rem; }
    .details-title { flex: 1; min-width: 0; margin: 0; font-size: 1.35rem; font-weight: 600; overflow-wrap: anywhere; }
    .details-close {
      flex: none; width: 2.25rem; height: 2.25rem; padding: 0; border: 0; border-radius: 3px;
      background: transparent; color: #1d2630; cursor: pointer; display: flex; align-items: center; justify-content: center;
    }
    .details-close:hover { background: #eef1f4; }
    .details-close:focus-visible { outline: 2px solid #0675c2; }
    #recommendationHistoryChart2 { margin-top: 1rem; }
    .details-note { margin: 1rem 0 0; font-size: 0.9rem; line-height: 1.5; color: #3a4550; overflow-wrap: anywhere; }
    .details-empty { margin: 0.5rem 0 1rem; }
    @media (max-width: 767px) {
      :host { max-height: 100vh; padding: 1rem; border-radius: 0; }
      .details-title { font-size: 1.15rem; }
    }
  `,
})
export class DisclosuresCompanyDetails {
  private readonly facade = inject(DisclosuresFacade);
  private readonly chartUtil = inject(ChartUtil);
  private readonly dialogRef = inject(DialogRef);

  /** The company the dialog shows, from the row that opened it. */
  protected readonly company = inject<DisclosureDialogCompany>(DIALOG_DATA);

  /** The answer; null until it arrives, and after a failed call. */
  protected readonly companyDetails = signal<DisclosureCompany | null>(null);
  /** True until the answer or a failure arrives. */
  protected readonly isLoadingCompanyDetails = signal(true);
  protected readonly recommendationHistoryChartConfig = signal<ChartConfig | null>(null);
  protected readonly recommendationChartConfig = signal<ChartConfig | null>(null);
  /**
   * Tells a failed call from an answer without a history. In both cases the template finds no
   * history and falls back to `emptyText`, which reads this flag to choose the wording.
   */
  private readonly failed = signal(false);

  /**
   * A template reaches members of its class, not constants of the module, hence this field.
   */
  protected readonly note = COVERAGE_NOTE;
  protected readonly emptyText = computed(() => (this.failed() ? FAILED_TEXT : NO_HISTORY_TEXT));

  constructor() {
    // A promise cannot be cancelled, so this flag is what turns a late answer or failure into a
    // no-op. It is a plain variable, not a signal, because nothing is rendered from it.
    let open = true;
    // `inject` works only in an injection context, so the callback is registered here,
    // synchronously, and not inside the promise handlers.
    inject(DestroyRef).onDestroy(() => (open = false));
    this.facade.getDisclosureDetails(this.company.idFromSource).then(
      (answer) => open && this.show(answer),
      () => {
        if (!open) return;
        this.failed.set(true);
        // Without this the spinner would stay, and the header with its close button would stay
        // hidden, as both belong to the template's else branch.
        this.isLoadingCompanyDetails.set(false);
      },
    );
  }

  /** Closes the dialog. */
  closeDetails(): void {
    this.dialogRef.close();
  }

  /**
   * Runs at most once per dialog, for an answer that arrives while it is still open.
   */
  private show(answer: DisclosureCompany): void {
    // One hash of the history serves both charts: the first takes it whole, the second just its
    // `Recommendation` and `Benchmark` entries.
    const hash = this.chartUtil.getHistoryDataHash(answer.history);
    this.companyDetails.set(answer);
    this.recommendationHistoryChartConfig.set(this.chartUtil.getRecommendationHistoryChartConfig(hash, answer, answer.currencySymbol));
    this.recommendationChartConfig.set(this.chartUtil.getRecommendationChartConfig(hash['Recommendation'], hash['Benchmark']));
    // Cleared last, when the details and both configurations are in place, so leaving the loading
    // state reveals a complete dialog.
    this.isLoadingCompanyDetails.set(false);
  }
}

/** Opens the dialog of `company`, large and animated, over the page. */
export function openDisclosuresCompanyDetails(dialog: Dialog, company: DisclosureDialogCompany): DialogRef<unknown, DisclosuresCompanyDetails> {
  // The label id must match the id of the title in the component's template. The width follows the
  // viewport up to a limit: with a 16px root font, a 1440px window gives min(1100, 1408) = 1100px
  // and a 400px one min(1100, 368) = 368px.
  return dialog.open(DisclosuresCompanyDetails, {
    data: company,
    width: 'min(1100px, calc(100vw - 2rem))',
    maxWidth: '100vw',
    ariaLabelledBy: 'disclosures-company-details-title',
    panelClass: 'disclosures-company-details-panel',
    hasBackdrop: true,
    backdropClass: 'cdk-overlay-dark-backdrop',
  });
}
