import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ErrorHandler } from '../../components/error-handler/error-handler';
import { ResearchTable, TablePageCallback } from '../../components/research-table/research-table';
import { SortRecord, TableColumn } from '../../components/research-table/table-column';
import { DirectoryTable } from './directory-table';

/**
 * A directory table with the failure text of its last page. A first page that failed has
 * nothing to show: its text stands in for the table, which would say "No Results Found". A
 * later page that failed keeps its rows under the text.
 */
@Component({
  selector: 'directory-results',
  imports: [ErrorHandler, ResearchTable],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = table().view();
    @if (view.errorMessage) {
      <error-handler class="retry" role="alert" iconType="icon-refresh" [message]="view.errorMessage" (callback)="table().retry()" />
    }
    @if (!view.errorMessage || view.rows.length) {
      <research-table
        [class]="tableClass()"
        [columns]="columns()"
        [tableData]="view.rows"
        [totalElements]="view.totalCount"
        [pageSize]="pageSize()"
        [currentPage]="view.currentPage"
        (currentPageChange)="pageChanged($event)"
        [isFirstPage]="view.isFirstPage"
        [hasNextPage]="view.hasNextPage"
        [totalPages]="view.totalPages"
        [isLoading]="view.isLoading"
        [isInitialLoading]="view.isInitialLoading"
        [searchClicked]="view.searchClicked"
        [callback]="callback()"
        [sortColumn]="sortColumn()"
        [config]="config()"
      />
    }
  `,
  styles: `
    :host { display: block; }
    .retry { display: block; margin: 8px 0 12px; border: 1px solid #e4e7ea; border-radius: 4px; background: #fbfbfc; }
    .retry ::ng-deep .icon-refresh::before { content: '\\21BB'; font-size: 18px; color: #0675c2; }
  `,
})
export class DirectoryResults {
  /** The table's state and searches. */
  readonly table = input.required<DirectoryTable<object>>();
  readonly columns = input.required<readonly TableColumn[]>();
  readonly pageSize = input.required<number>();
  /** The screen's page and sort function. */
  readonly callback = input.required<TablePageCallback>();
  /** The sort at the start. */
  readonly sortColumn = input<TableColumn | SortRecord | null>(null);
  /** The table's own style class, which names it where a screen has two. */
  readonly tableClass = input('');
  /** Handed back in every callback: which of the screen's tables called. */
  readonly config = input<unknown>();

  protected pageChanged(page: number | string): void {
    this.table().setPage(Number(page) || 1);
  }
}
