/*
 * Drives two kinds of paged results from live searches: tables for companies and people, whose
 * pages replace each other, and tile lists for research and desk strategy, whose pages are
 * appended. The constructor starts all five searches, and later calls come from the page functions
 * and callbacks handed to the components. Each search takes a number from the shared `asked`
 * counters, and an answer is used only if its number is still the newest for that list. The first
 * research page also feeds a local grid of copies, which is paged in memory without further
 * searches.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AnalystColumn } from '../../components/columns/analyst-column/analyst-column';
import { CompanyColumn } from '../../components/columns/company-column/company-column';
import { DeskStrategyColumn } from '../../components/columns/desk-strategy-column/desk-strategy-column';
import { ResearchColumn } from '../../components/columns/research-column/research-column';
import { ResearchTable, TablePageCallback } from '../../components/research-table/research-table';
import { SortRecord, TableColumn } from '../../components/research-table/table-column';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { ResearchView } from '../../components/research-view/research-view';
import { AnalystFacade } from '../../services/analyst/analyst-facade';
import { CompanyService } from '../../services/company/company-service';
import { AnalystRecord } from '../../services/models/analyst.models';
import { CompanyRecord } from '../../services/models/company.models';
import { ListConfig } from '../../services/models/list-config';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { SortDirection } from '../../services/models/result-page';
import { ResearchService } from '../../services/research/research-service';
import { BenchLog, BenchLogEntries } from '../bench-log';
import {
  FAILURE_TEXT,
  FIRST_TABLE_PAGE,
  TablePage,
  answeredPage,
  appendPage,
  companyColumns,
  peopleColumns,
  publicationCopies,
} from './results-bench-data';

type People = 'analyst' | 'sales';

const COMPANY_PAGE_SIZE = 10;
const PEOPLE_PAGE_SIZE = 10;
const RESEARCH_PAGE_SIZE = 25;
/**
 * Takes the place of the research page size in the desk search, because the request is spread last
 * there.
 */
const DESK_PAGE_SIZE = 6;
/**
 * Both the number of copies made for the grid and the ceiling for how many are shown.
 */
const GRID_RECORDS = 1000;
const DESK_STRATEGY = { category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' };

/** A superseded call changes nothing on the page. */
function isSuperseded(reason: unknown): boolean {
  // The optional chaining lets a null or undefined reason through as false, so such a rejection
  // counts as a real failure.
  return (reason as { resolvedDuplicate?: boolean } | null)?.resolvedDuplicate === true;
}

/**
 * The results table, list, view and grids as the directory, disclosures, research and
 * desk-strategy screens will place them, on the demo back end's searches.
 */
@Component({
  selector: 'results-bench',
  imports: [AnalystColumn, BenchLog, CompanyColumn, DeskStrategyColumn, LoadingIndicator, ResearchColumn, ResearchTable, ResearchView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.results', class: 'bench-page' },
  templateUrl: './results-bench.html',
  styleUrl: './results-bench.css',
})
export class ResultsBench {
  private readonly companyService = inject(CompanyService);
  private readonly analystFacade = inject(AnalystFacade);
  private readonly researchService = inject(ResearchService);

  protected readonly log = new BenchLogEntries();
  protected readonly failureText = FAILURE_TEXT;

  protected readonly companyColumns = companyColumns();
  protected readonly companies = signal<TablePage<CompanyRecord>>(FIRST_TABLE_PAGE);
  protected readonly companyPage = signal<number | string>(1);
  /**
   * An arrow function keeps `this` bound to the page when the table calls it later.
   */
  protected readonly companyPageFn: TablePageCallback = (page, column) => this.loadCompanies(page, column);

  /**
   * The column builder runs once per table, so the two people tables share no column objects.
   */
  protected readonly peopleColumns: Record<People, TableColumn[]> = { analyst: peopleColumns(), sales: peopleColumns() };
  protected readonly people = { analyst: signal<TablePage<AnalystRecord>>(FIRST_TABLE_PAGE), sales: signal<TablePage<AnalystRecord>>(FIRST_TABLE_PAGE) };
  protected readonly peoplePage = { analyst: signal<number | string>(1), sales: signal<number | string>(1) };
  /** One page function for both people tables, told apart by their `config`. */
  protected readonly peoplePageFn: TablePageCallback = (page, column, config) => this.loadPeople(config as People, page, column);

  /**
   * No data and isLoading true describe the list before its first answer; the constructor's call
   * then asks for page 0.
   */
  protected readonly research = signal<ListConfig>({ data: null, numOfCols: 2, isLoading: true, hasNextPage: false, page: 0 });
  protected readonly researchFailed = signal(false);
  protected readonly researchMore = () => this.loadResearch(true);

  protected readonly desk = signal<ListConfig>({ data: null, numOfCols: 2, isLoading: true, page: 0 });
  protected readonly deskFailed = signal(false);
  protected readonly deskMore = () => this.loadDesk(true);

  private readonly gridSource = signal<readonly Publication[]>([]);
  protected readonly gridShown = signal(RESEARCH_PAGE_SIZE);
  protected readonly grid = computed(() => this.gridSource().slice(0, this.gridShown()));
  /**
   * False while the source is still empty, since 25 is not less than 0, and false again once all
   * 1000 copies are shown.
   */
  protected readonly gridHasMore = computed(() => this.gridShown() < this.gridSource().length);
  protected readonly gridMore = () => {
    // The log line comes before the update, so it must add one: with 25 shown, 25 / 25 + 1 names
    // page 2, the page about to appear.
    this.log.add('grid', `page ${this.gridShown() / RESEARCH_PAGE_SIZE + 1}`);
    // The cap keeps the count at 1000 however often this is called.
    this.gridShown.update((shown) => Math.min(shown + RESEARCH_PAGE_SIZE, GRID_RECORDS));
  };

  /**
   * The number of the latest call for each list. The counters are plain fields, not signals,
   * because nothing on the page is drawn from them.
   */
  private asked = { companies: 0, analyst: 0, sales: 0, research: 0, desk: 0 };

  constructor() {
    // The opening sort is the name column's own sortBy and sortDirection. This must run after the
    // column fields are set, which field initialisers guarantee.
    this.loadCompanies(1, this.companyColumns[0]!);
    this.loadPeople('analyst', 1, this.peopleColumns.analyst[1]!);
    this.loadPeople('sales', 1, this.peopleColumns.sales[1]!);
    this.loadResearch(false);
    this.loadDesk(false);
  }

  private loadCompanies(page: number, sort: TableColumn | SortRecord): void {
    const call = ++this.asked.companies;
    this.log.add('companies', { page, sortBy: sort.sortBy, sortDirection: sort.sortDirection });
    // The old rows stay in place during the search; only the flags change, and an earlier failure
    // is cleared.
    this.companies.update((shown) => ({ ...shown, isLoading: true, failed: false }));
    // The table counts pages from 1 and the search from 0, so table page 1 is asked for as page 0.
    this.companyService
      .search({ page: page - 1, size: COMPANY_PAGE_SIZE, sortBy: sort.sortBy, sortDirection: sort.sortDirection as SortDirection })
      .then(
        (answer) => call === this.asked.companies && this.companies.set(answeredPage(answer)),
        (reason) => {
          // A rejection from an older call must not mark the newer one as failed. A superseded
          // call leaves the flags as they are.
          if (call !== this.asked.companies || isSuperseded(reason)) return;
          this.companies.update((shown) => ({ ...shown, isLoading: false, isInitialLoading: false, failed: true }));
        },
      );
  }

  private loadPeople(kind: People, page: number, sort: TableColumn | SortRecord): void {
    // The analyst and sales tables have separate counters, so a new search in one doesn't discard
    // the other's pending answer.
    const call = ++this.asked[kind];
    const shown = this.people[kind];
    this.log.add(`people ${kind}`, { page, sortBy: sort.sortBy, sortDirection: sort.sortDirection });
    shown.update((table) => ({ ...table, isLoading: true, failed: false }));
    this.analystFacade
      .search({
        tags: [{ category: 'searchOn', idFromSource: kind, value: kind }],
        page: page - 1,
        size: PEOPLE_PAGE_SIZE,
        sortBy: sort.sortBy,
        sortDirection: sort.sortDirection as SortDirection,
        // The two tables search the same address side by side.
        allowDupe: true,
      })
      .then(
        (answer) => call === this.asked[kind] && shown.set(answeredPage(answer)),
        (reason) => {
          if (call !== this.asked[kind] || isSuperseded(reason)) return;
          shown.update((table) => ({ ...table, isLoading: false, isInitialLoading: false, failed: true }));
        },
      );
  }

  private loadResearch(more: boolean): void {
    // The stored page moves only when an answer arrives. Asking for more twice while page 1 is
    // pending therefore asks for page 1 twice, and only the later answer is appended, so no page
    // is skipped.
    const page = more ? (this.research().page ?? 0) + 1 : 0;
    this.search('research', page, { exclusionTypes: ['deskstrategy'] }, this.research, this.researchFailed, more, (content) => {
      // Only the first page fills the grid; later pages lengthen the list but leave the copies
      // alone.
      if (!more) this.gridSource.set(publicationCopies(content, GRID_RECORDS));
    });
  }

  private loadDesk(more: boolean): void {
    const page = more ? (this.desk().page ?? 0) + 1 : 0;
    this.search('desk', page, { tags: [DESK_STRATEGY], size: DESK_PAGE_SIZE }, this.desk, this.deskFailed, more);
  }

  private search(
    list: 'research' | 'desk',
    page: number,
    request: ResearchSearchRequest,
    config: ReturnType<typeof signal<ListConfig>>,
    failed: ReturnType<typeof signal<boolean>>,
    more: boolean,
    then?: (content: Publication[]) => void,
  ): void {
    // Common path of both tile lists. The caller works out the page beforehand, and this method
    // numbers the call, sets the flags and files the answer or the failure.
    const call = ++this.asked[list];
    this.log.add(list, `page ${page}`);
    failed.set(false);
    // A first load sets isLoading and a further page sets isLoadingMore, never both. The callback
    // is bound to this list's name so that the tiles can ask for the right list.
    config.update((shown) => ({ ...shown, isLoading: !more, isLoadingMore: more, showMoreCallback: (isKts) => this.showMore(list, isKts) }));
    this.researchService
      .search({ page, size: RESEARCH_PAGE_SIZE, sortBy: 'publicationDate', sortDirection: 'DESC', ...request })
      .then(
        (answer) => {
          if (call !== this.asked[list]) return;
          // A first load starts from an empty list, so its records replace what was shown; a
          // further page is added to the current data.
          config.update((shown) => appendPage(more ? shown : { ...shown, data: [] }, answer, page));
          // Runs only for the newest call, after the list is updated, and gets the answer's full
          // content, including records the list left out as duplicates.
          then?.(answer.content);
        },
        (reason) => {
          if (call !== this.asked[list] || isSuperseded(reason)) return;
          // The page counter stays, so that the page can be asked again.
          config.update((shown) => ({ ...shown, isLoading: false, isLoadingMore: false }));
          failed.set(true);
        },
      );
  }

  private showMore(list: 'research' | 'desk', isKts?: boolean): void {
    // Only a strict true is logged as true, so a callback without an argument reads as false.
    if (list === 'research') this.log.add('research tiles', `show more, isKts ${isKts === true}`);
    if (list === 'research') this.loadResearch(true);
    else this.loadDesk(true);
  }
}
