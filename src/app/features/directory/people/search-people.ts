import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { ResearchPreferencesWidget } from '../../../components/research-preferences-widget/research-preferences-widget';
import { TablePageCallback } from '../../../components/research-table/research-table';
import { CellState, SortRecord, TableColumn } from '../../../components/research-table/table-column';
import { EventBus } from '../../../core/event-bus';
import { AnalystFacade } from '../../../services/analyst/analyst-facade';
import { AnalystRecord } from '../../../services/models/analyst.models';
import { SearchTag } from '../../../services/models/search-tag';
import { User } from '../../../session/user';
import { DirectoryResults } from '../directory-results';
import { DirectoryTable, cellState } from '../directory-table';
import {
  AUTHOR_PAGE_SIZE,
  AuthorQuery,
  AuthorTableConfig,
  FILTERED_CONFIG,
  REMAINING_CONFIG,
  authorColumns,
  authorHeading,
  authorQuery,
  authorRequest,
  withSectorNames,
} from './author-tables';

/** One author table: its fixed configuration, columns, sort, last query and state. */
interface AuthorTableModel {
  readonly config: AuthorTableConfig;
  readonly columns: TableColumn[];
  /** The sort a search uses when the table passes none: the table's Name column. */
  readonly currentSortColumn: TableColumn;
  readonly query: WritableSignal<AuthorQuery>;
  readonly table: DirectoryTable<AnalystRecord>;
}

/**
 * The authors directory: the analysts the user's filter names, then those the back end finds
 * for the whole filter; without filter tags, one table of all authors.
 */
@Component({
  selector: 'search-people',
  imports: [DirectoryResults, NgTemplateOutlet, ResearchPreferencesWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.search.people', class: 'search-people' },
  templateUrl: './search-people.html',
  styleUrl: '../directory-table.css',
})
export class SearchPeople implements OnInit {
  private readonly analystFacade = inject(AnalystFacade);
  private readonly user = inject(User);

  /** The user's filter tags of the last search. */
  readonly tags = signal<SearchTag[]>([]);
  /** The added authors. */
  readonly filteredConfig = this.tableModel(FILTERED_CONFIG);
  /** The remaining authors. */
  readonly remainingConfig = this.tableModel(REMAINING_CONFIG);

  protected readonly hasTags = computed(() => this.tags().length > 0);
  protected readonly filteredHeading = computed(() => this.heading(this.filteredConfig));
  protected readonly remainingHeading = computed(() => this.heading(this.remainingConfig));
  protected readonly pageCallback: TablePageCallback = (page, column, config) =>
    this.search(page, column, config === REMAINING_CONFIG ? this.remainingConfig : this.filteredConfig);
  protected readonly widgetUpdate = () => this.refreshSearch();

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(EventBus).on('tagsUpdated', () => this.refreshSearch(), destroyRef);
    destroyRef.onDestroy(() => {
      this.filteredConfig.table.abandon();
      this.remainingConfig.table.abandon();
    });
  }

  ngOnInit(): void {
    this.refreshSearch();
  }

  /** Loads page `page` (from 1; the current page without one) of `model`'s table. */
  search(page: number | undefined, column: TableColumn | SortRecord | undefined, model: AuthorTableModel): Promise<void> {
    const tags = this.user.getInitializedFilterTagList();
    this.tags.set(tags);
    const query = authorQuery(model.config, tags);
    model.query.set(query);
    const shown = page ?? model.table.view().currentPage;
    const request = authorRequest(model.config, query, shown, (column as TableColumn | undefined) ?? model.currentSortColumn);
    return model.table.load(shown, () => this.analystFacade.search(request), (rows) => rows.map(withSectorNames));
  }

  /**
   * Reloads both tables after a filter change. Page 1, not the page shown: the page size and
   * the rows change with the filter.
   */
  refreshSearch(): void {
    void this.search(1, undefined, this.filteredConfig);
    void this.search(1, undefined, this.remainingConfig);
  }

  /** The analyst page of a row. */
  goToAnalyst(row: AnalystRecord): CellState | null {
    return row?.idFromSource == null ? null : cellState('authenticated.directory.people.details', { analystId: row.idFromSource });
  }

  private heading(model: AuthorTableModel): string {
    const view = model.table.view();
    return authorHeading(model.config.table, this.hasTags(), view.totalCount, view.isLoading);
  }

  private tableModel(config: AuthorTableConfig): AuthorTableModel {
    const columns = authorColumns((row) => this.goToAnalyst(row));
    return {
      config,
      columns,
      currentSortColumn: columns.find((column) => column.name === 'Name')!,
      query: signal<AuthorQuery>({ tags: [], pageSize: AUTHOR_PAGE_SIZE, hide: false }),
      table: new DirectoryTable<AnalystRecord>(),
    };
  }
}
