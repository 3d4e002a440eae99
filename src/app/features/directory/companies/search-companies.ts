import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { ResearchPreferencesWidget } from '../../../components/research-preferences-widget/research-preferences-widget';
import { TablePageCallback } from '../../../components/research-table/research-table';
import { CellState, SortRecord, TableColumn } from '../../../components/research-table/table-column';
import { CompanyFacade } from '../../../services/company/company-facade';
import { CompanyRecord, CompanySearchRequest } from '../../../services/models/company.models';
import { ResultPage } from '../../../services/models/result-page';
import { SearchTag } from '../../../services/models/search-tag';
import { User } from '../../../session/user';
import { DirectoryResults } from '../directory-results';
import { DirectoryTable, categorized, cellState, sortFields } from '../directory-table';
import { CompaniesMode, CompanyRow, companiesMode } from './company-columns';

/** Companies per page. */
export const COMPANY_PAGE_SIZE = 20;

/**
 * The companies directory: every covered company, or the last 30 days' initiations or
 * recommendation changes (`sortBy`, read once), filtered by the user's general filter set.
 */
@Component({
  selector: 'search-companies',
  imports: [DirectoryResults, ResearchPreferencesWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.search.companies', class: 'search-companies' },
  templateUrl: './search-companies.html',
  styleUrl: '../directory-table.css',
})
export class SearchCompanies implements OnInit {
  private readonly companyFacade = inject(CompanyFacade);
  private readonly user = inject(User);

  /** The address's `sortBy`: it names the mode. */
  readonly sortBy = input<string | null | undefined>('');

  /** The mode's `sortBy`, read once: a different mode needs a new visit. */
  recommendationSort = '';
  /** Columns, sort and label of the mode. */
  protected mode: CompaniesMode = companiesMode('', (row) => this.goToCompany(row));
  readonly pageSize = COMPANY_PAGE_SIZE;
  readonly table = new DirectoryTable<CompanyRecord>();
  /** The filter tags of the last search. */
  searchTags: SearchTag[] = [];

  /** The table's page and sort callback, and the widget's (which passes 1). */
  protected readonly pageCallback: TablePageCallback = (page, column) => this.search(page, column);
  protected readonly widgetUpdate = (page: number) => this.search(page);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.table.abandon());
  }

  ngOnInit(): void {
    this.recommendationSort = String(this.sortBy() ?? '');
    this.mode = companiesMode(this.recommendationSort, (row) => this.goToCompany(row));
    this.search(1);
  }

  /** Loads page `page` (from 1; the current page without one) with `column`'s sort, or the mode's. */
  search(page?: number, column?: TableColumn | SortRecord): Promise<void> {
    this.searchTags = this.user.getInitializedFilterTagList();
    const shown = page ?? this.table.view().currentPage;
    const request: CompanySearchRequest = {
      tags: categorized(this.searchTags),
      page: shown - 1,
      size: COMPANY_PAGE_SIZE,
      ...sortFields(column ?? this.mode.currentSortColumn),
      doNotSort: false,
    };
    return this.table.load(shown, () => this.send(request));
  }

  /** The company page of a row. */
  goToCompany(row: CompanyRow): CellState | null {
    return row?.id == null ? null : cellState('authenticated.directory.company.details', { companyId: row.id });
  }

  private send(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    const endpoint = this.mode.endpoint;
    if (endpoint === 'searchDirectory') return this.companyFacade.searchDirectory(request);
    const answer = endpoint === 'getNewCoveredCompanies' ? this.companyFacade.getNewCoveredCompanies(request) : this.companyFacade.getCompanyRecommendations(request);
    return answer as Promise<ResultPage<CompanyRecord>>;
  }
}
