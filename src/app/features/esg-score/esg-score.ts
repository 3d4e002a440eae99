import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { InputAutocomplete, InputAutocompleteParams } from '../../components/input-autocomplete/input-autocomplete';
import { PulserDark } from '../../components/spinner/pulser-dark';
import { Analytics } from '../../core/analytics/analytics';
import { APP_SETTINGS } from '../../core/settings';
import { Common } from '../../services/common/common';
import { EsgScoreFacade } from '../../services/esg-score/esg-score-facade';
import { EsgScoreDocument } from '../../services/models/esg-score.models';
import { SearchTag } from '../../services/models/search-tag';
import { NO_COMPANY_TEXT, SEARCH_FAILED_TEXT, assessmentFileName, assessmentUrl, esgScoreResults } from './esg-score-rules';

/** The state of this screen. */
export const ESG_SCORE_STATE = 'authenticated.esgScore';

/**
 * The house ESG score explained, and each chosen company's assessment to download. The back end
 * decides who may see it: its first call is the entitlement check, whose refusal leads to the
 * restricted page.
 */
@Component({
  selector: 'esg-score',
  imports: [InputAutocomplete, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': ESG_SCORE_STATE },
  templateUrl: './esg-score.html',
  styleUrl: './esg-score.css',
})
export class EsgScore {
  private readonly facade = inject(EsgScoreFacade);
  private readonly common = inject(Common);
  private readonly analytics = inject(Analytics);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private open = true;
  // Grows with every search and every emptying: an older answer changes nothing.
  private searches = 0;

  /** The chosen companies. */
  readonly companyTags = signal<readonly SearchTag[]>([]);
  /** The companies with an assessment, in answer order. */
  readonly successfulResults = signal<readonly EsgScoreDocument[]>([]);
  /** The names of the companies without one, joined by "; ". */
  readonly failedResults = signal('');
  /** The message under the results; empty for none. */
  readonly error = signal('');
  /** A search is under way. */
  readonly loadingResults = signal(false);

  protected readonly bannerImage = 'url("' + this.baseurl + '/assets/images/esg-score-hero.jpg")';
  protected readonly companyParams: InputAutocompleteParams = { category: 'security', placeholder: 'Enter company / ticker' };
  protected readonly showResultsTitle = computed(() => this.successfulResults().length > 0 || this.failedResults() !== '');

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
    // A refusal (402) has already moved on to the restricted page; anything else is logged.
    this.facade.checkESGScorePermissions().catch(() => undefined);
  }

  /** The company input's new list: a search when it holds a company, else nothing shown. */
  companyTagsChanged(tags: readonly SearchTag[]): void {
    this.companyTags.set(tags);
    if (tags.length > 0) {
      this.searchESGScoreDocuments();
      return;
    }
    this.searches++;
    this.clear();
    this.loadingResults.set(false);
  }

  /** "Search". */
  searchClicked(): void {
    this.analytics.event('Publication Filter Interactions', 'Button Click', 'Search');
    this.searchESGScoreDocuments();
  }

  /** Looks up the chosen companies' assessments. */
  searchESGScoreDocuments(): void {
    const search = ++this.searches;
    this.clear();
    const tags = this.companyTags();
    if (tags.length === 0) {
      this.error.set(NO_COMPANY_TEXT);
      this.loadingResults.set(false);
      return;
    }
    this.loadingResults.set(true);
    this.facade.searchESGScoreDocuments([...tags]).then(
      (answer) => {
        if (!this.open || search !== this.searches) return;
        const results = esgScoreResults(answer);
        this.successfulResults.set(results.successfulResults);
        this.failedResults.set(results.failedResults);
        this.error.set(results.error);
        this.loadingResults.set(false);
      },
      (reason: unknown) => {
        // A newer search took this one's place and shows its own answer.
        if (!this.open || isResolvedDuplicate(reason) || search !== this.searches) return;
        this.error.set(SEARCH_FAILED_TEXT);
        this.loadingResults.set(false);
      },
    );
  }

  /** Downloads a company's assessment. */
  openPdf(link: string | null | undefined): void {
    if (!link) return;
    void this.common.downloadPDF(assessmentUrl(this.baseurl, link), assessmentFileName(link));
  }

  private clear(): void {
    this.successfulResults.set([]);
    this.failedResults.set('');
    this.error.set('');
  }
}
