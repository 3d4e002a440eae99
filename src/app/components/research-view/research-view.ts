import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { ListConfig } from '../../services/models/list-config';
import { ResearchColumn } from '../columns/research-column/research-column';
import { LoadingIndicator } from '../loading-indicator/loading-indicator';
import { ResearchList } from '../research-list/research-list';
import { SourceRecord } from '../research-table/table-rows';
import { DEFAULT_RESEARCH_TYPE, VIEW_LIST_EMPTY_TEXT, researchViewColumns } from './research-view-columns';

const CATEGORY = 'Equity Research Interactions';

/**
 * A titled block of research results, shown as tiles or as a six-column list at the user's
 * choice. The choice lives here, outside the loading indicator, which builds its content anew
 * after every load.
 */
@Component({
  selector: 'research-view',
  imports: [LoadingIndicator, ResearchColumn, ResearchList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research-view.html',
  styleUrl: './research-view.css',
  host: { class: 'research-view' },
})
export class ResearchView {
  private readonly analytics = inject(Analytics);

  /** The screen's list: records, paging flags and the tiles' next-page function. */
  readonly researchConfig = input<ListConfig | null | undefined>();
  /** The list's next-page function; called without arguments. */
  readonly showMoreCallback = input<(() => unknown) | null | undefined>();
  /** Tiles on a background of their own. */
  readonly showBackground = input(false, { transform: booleanAttribute });
  /** The block's title. */
  readonly researchType = input<string | null | undefined>();

  /** Whether the list shows rather than the tiles. */
  readonly isList = signal(false);
  /** The list's columns. */
  readonly tableColumns = researchViewColumns();

  protected readonly title = computed(() => this.researchType() || DEFAULT_RESEARCH_TYPE);
  protected readonly listEmptyText = VIEW_LIST_EMPTY_TEXT;
  protected readonly rows = computed(() => (this.researchConfig()?.data ?? null) as readonly SourceRecord[] | null);

  /** The tiles icon. */
  showTiles(): void {
    this.isList.set(false);
    this.analytics.event(CATEGORY, 'Button Click', 'Tile View');
  }

  /** The list icon. */
  showList(): void {
    this.isList.set(true);
    this.analytics.event(CATEGORY, 'Button Click', 'List View');
  }
}
