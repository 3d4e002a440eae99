import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { Dialog } from '@angular/cdk/dialog';
import { StateDeclaration } from '@uirouter/core';
import { isResolvedDuplicate } from '../../../block/request/request-types';
import { InputAutocomplete, InputAutocompleteParams } from '../../../components/input-autocomplete/input-autocomplete';
import { ResearchTable } from '../../../components/research-table/research-table';
import { SortRecord, TableColumn } from '../../../components/research-table/table-column';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { DisclosuresFacade } from '../../../services/disclosures/disclosures-facade';
import { DisclosureSearchRequest, DisclosureSortField } from '../../../services/models/disclosures.models';
import { SearchTag } from '../../../services/models/search-tag';
import { openDisclosuresCompanyDetails } from '../company-details/disclosures-company-details';
import { DisclosureTableRow, disclosureColumns, disclosureTableRows, textList } from './disclosure-rows';

/** The table's text before any search. */
export const INITIAL_NO_RESULT_TEXT = 'Search by country or company for specific disclosures';
/** What a failed search shows. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';

// What a tag list is compared by: a new list with the same tags is no change.
function tagsKey(tags: readonly SearchTag[]): string {
  return JSON.stringify(tags.map((tag) => [tag.category, tag.idFromSource ?? null, tag.value]));
}

function hasId(tag: SearchTag): boolean {
  return tag.idFromSource !== undefined && tag.idFromSource !== null && tag.idFromSource !== '';
}

/**
 * The disclosures screen, for guests and signed-in users alike: countries or regions and
 * companies chosen as tags give a sortable, paged table of disclosures; a company's name opens
 * its recommendation history. Every change of the tags starts over at page 1; only the newest
 * search's answer is shown.
 */
@Component({
  selector: 'disclosures',
  imports: [InputAutocomplete, ResearchTable],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-state]': 'stateName()' },
  templateUrl: './disclosures.html',
  styleUrl: './disclosures.css',
})
export class DisclosuresController {
  private readonly facade = inject(DisclosuresFacade);
  private readonly dialog = inject(Dialog);
  private readonly browser = inject(BrowserWindow);

  /** The state that shows the screen (it serves three); the router hands it in. */
  readonly $state$ = input<StateDeclaration | null>(null);
  protected readonly stateName = computed(() => this.$state$()?.name ?? '');

  /** The region input's tags. */
  readonly regionTags = signal<readonly SearchTag[]>([]);
  /** The company input's tags. */
  readonly companyTags = signal<readonly SearchTag[]>([]);
  /** The rows of the page shown. */
  readonly disclosuresSet = signal<DisclosureTableRow[]>([]);
  /** Rows found in all pages. */
  readonly disclosureCount = signal(0);
  /** The page shown, from 1; the table sets it too. */
  readonly currentPage = signal<number | string>(1);
  readonly totalPages = signal(0);
  readonly hasNextPage = signal(false);
  readonly isFirstPage = signal(false);
  readonly isLoading = signal(false);
  readonly pageSize = 20;
  /** A search with at least one tag has started since the last reset. */
  readonly searchClicked = signal(false);
  /** The last search failed. */
  readonly failed = signal(false);
  readonly initialNoResultText = INITIAL_NO_RESULT_TEXT;
  readonly tableColumns: TableColumn[] = disclosureColumns((row) => this.getCompanyDetails(row));
  protected readonly failedText = FAILED_TEXT;
  protected readonly regionParams: InputAutocompleteParams = { category: 'region', placeholder: 'Enter country / region' };
  protected readonly companyParams: InputAutocompleteParams = { category: 'security', placeholder: 'Enter company / ticker' };

  // The column a search without one sorts by: always the Company column, whatever the table sorted by last.
  private readonly companyColumn = this.tableColumns[0]!;
  private searches = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.searches++);
    let last: string | null = null;
    effect(() => {
      const key = tagsKey(this.regionTags()) + tagsKey(this.companyTags());
      if (key === last) return;
      last = key;
      untracked(() => {
        this.resetPage();
        if (this.regionTags().length > 0 || this.companyTags().length > 0) this.searchDisclosures();
      });
    });
  }

  /** The table's page function, bound to the screen. */
  protected readonly tableCallback = (page: number, column: TableColumn | SortRecord) => this.searchDisclosures(page, column);

  /**
   * Searches the chosen tags' disclosures: `page` (else the current page), sorted by `column`
   * (else the Company column in its current direction). Without a tag that has an id the table
   * is emptied and nothing is asked.
   */
  searchDisclosures(page?: number, column?: TableColumn | SortRecord): void {
    const tags = [...this.regionTags(), ...this.companyTags()].filter(hasId);
    const call = ++this.searches;
    this.failed.set(false);
    if (tags.length === 0) {
      this.searchClicked.set(false);
      this.isLoading.set(false);
      this.totalPages.set(0);
      this.hasNextPage.set(false);
      this.disclosureCount.set(0);
      this.disclosuresSet.set([]);
      this.isFirstPage.set(true);
      this.blurFocus();
      return;
    }
    this.isLoading.set(true);
    this.searchClicked.set(true);
    const sort = column ?? this.companyColumn;
    const request: DisclosureSearchRequest = {
      tags,
      page: page ?? Number(this.currentPage()),
      size: this.pageSize,
      sortBy: sort.sortBy as DisclosureSortField,
      sortDirection: sort.sortDirection === 'DESC' ? 'DESC' : 'ASC',
    };
    this.facade.searchDisclosures(request).then(
      (answer) => {
        if (call !== this.searches) return;
        const total = Number(answer?.TotalResults) || 0;
        const totalPages = Math.ceil(total / this.pageSize);
        const current = Number(this.currentPage());
        this.disclosuresSet.set(disclosureTableRows(answer?.SearchResults));
        this.totalPages.set(totalPages);
        this.hasNextPage.set(current < totalPages);
        this.disclosureCount.set(total);
        this.isLoading.set(false);
        this.isFirstPage.set(current === 1);
      },
      (reason: unknown) => {
        // A superseded search changes nothing: the newer one answers.
        if (call !== this.searches || isResolvedDuplicate(reason)) return;
        this.isLoading.set(false);
        this.isFirstPage.set(false);
        this.failed.set(true);
      },
    );
    this.blurFocus();
  }

  /** Empties the table and goes back to page 1. */
  resetPage(): void {
    this.disclosuresSet.set([]);
    this.disclosureCount.set(0);
    this.currentPage.set(1);
    this.totalPages.set(0);
    this.searchClicked.set(false);
  }

  /** Opens the dialog of the row's company. */
  getCompanyDetails(row: DisclosureTableRow): void {
    openDisclosuresCompanyDetails(this.dialog, {
      name: row.CompanyName[0] ?? '',
      idFromSource: row.SecurityId,
      bloombergTicker: textList(row.row.BloombergTicker)[0] ?? '',
    });
  }

  // Also closes a phone's on-screen keyboard.
  private blurFocus(): void {
    const active = this.browser.document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
