import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { StateService } from '@uirouter/core';
import { Logger } from '../../../block/logger/logger';
import { isResolvedDuplicate } from '../../../block/request/request-types';
import { updateParams } from '../../../block/router/update-params';
import { ChartView } from '../../../components/chart-view/chart-view';
import { ErrorHandler } from '../../../components/error-handler/error-handler';
import { ResearchView } from '../../../components/research-view/research-view';
import { SelectPicker } from '../../../components/select/select-picker';
import { SelectEntry } from '../../../components/select/select-entry';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { CompanyTile } from '../../../components/tiles/company-tile/company-tile';
import { ChartConfig } from '../../../core/chart-util/chart-config';
import { ChartUtil } from '../../../core/chart-util/chart-util';
import { EventBus } from '../../../core/event-bus';
import { ListConfig } from '../../../services/models/list-config';
import { WhatsWorkingRegion } from '../../../services/models/quant.models';
import { Publication, ResearchSearchRequest } from '../../../services/models/research.models';
import { SearchTag } from '../../../services/models/search-tag';
import { PicksPanel } from '../../../services/quant/picks-panel';
import { QuantFacade } from '../../../services/quant/quant-facade';
import { ResearchFacade } from '../../../services/research/research-facade';
import { ListMessage, MORE_FAILED } from '../research-rules';
import {
  CHART_OVERLAY_MS,
  QUANT_EMPTY_MESSAGE,
  QUANT_FAILED_MESSAGE,
  QUANT_FALLBACK_MESSAGE,
  QUANT_PAGE_SIZE,
  QuantSearch,
  entryOfTags,
  fallbackSearch,
  quantSelectionsOf,
  withRegion,
} from './quant-rules';

const EXCLUDE_DESK_NOTES = ['deskstrategy'];
/** The picks of each side. */
const PICKS_SIZE = 3;
/** A failed call of the chart panel or the picks. */
export const QUANT_CALL_FAILED = 'We were unable to process your request. Please try again.';

/** The search that filled the quant list; its further pages follow it. */
interface ListSearch {
  readonly tags: readonly SearchTag[];
  readonly researchTypes: readonly string[];
}

/**
 * The research screen's body while its filter selects the Quant asset class: the quant reports,
 * the chart of which investment styles make money in a region, and that region's top and bottom
 * quant picks. The screen hands it each list search; its retry asks the screen to search again.
 */
@Component({
  selector: 'quant-view',
  imports: [ChartView, CompanyTile, ErrorHandler, PulserDark, ResearchView, SelectPicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quant-view.html',
  styleUrl: './quant-view.css',
  host: { class: 'quant-view' },
})
export class QuantView {
  private readonly researchFacade = inject(ResearchFacade);
  private readonly quantFacade = inject(QuantFacade);
  private readonly chartUtil = inject(ChartUtil);
  private readonly bus = inject(EventBus);
  private readonly state = inject(StateService);
  private readonly logger = inject(Logger);

  /** The screen's latest list search in quant mode. */
  readonly search = input<QuantSearch | null | undefined>(null);
  /** The list's retry message was clicked: the screen searches again. */
  readonly retry = output<void>();

  protected readonly showMore = () => this.loadMoreQuantResearch();
  /** The quant reports. */
  readonly quantConfig = signal<ListConfig<Publication>>({
    data: [],
    page: 0,
    size: QUANT_PAGE_SIZE,
    // The list has the screen's whole width: three tiles a row, one on a phone.
    numOfCols: 3,
    showMoreCallback: this.showMore,
  });
  /** The list's message in place of, or over, the list. */
  readonly quantMessage = signal<ListMessage | null>(null);
  /** The last show-more failed. */
  readonly moreFailed = signal(false);
  /** The picks. */
  readonly companyConfig = signal<PicksPanel>({ isLoading: false, page: 0, data: { top: [], bottom: [] } });
  /** The last picks call failed. */
  readonly picksFailed = signal(false);
  /** The entries of the last what's-working answer. */
  readonly whatsWorking = signal<readonly WhatsWorkingRegion[]>([]);
  /** The region picker's entries. */
  readonly quantSelections = signal<readonly SelectEntry<SearchTag[]>[]>([]);
  /** The region picker's choice. */
  readonly quantSelection = signal<SelectEntry<SearchTag[]> | null | undefined>(null);
  /** The region tags of the picks; empty until a region is chosen. */
  readonly quantTags = signal<readonly SearchTag[]>([]);
  readonly whatsWorkingChartConfig = signal<ChartConfig | null>(null);
  readonly isLoadingWhatsWorking = signal(false);
  /** The what's-working call failed. */
  readonly whatsWorkingFailed = signal(false);
  readonly isShowingChartOverlay = signal(false);
  /** The "Information Coefficient" box is open. */
  readonly showInfo = signal(false);

  protected readonly moreFailedText = MORE_FAILED;
  protected readonly callFailedText = QUANT_CALL_FAILED;
  protected readonly regionChosen = (tags: SearchTag[] | -1) => {
    if (Array.isArray(tags)) this.regionSelected(tags);
  };
  /** The list shows under an information message, not under a failure. */
  protected readonly showsList = computed(() => this.quantMessage()?.emptyResponse !== false);

  private listSearch: ListSearch = { tags: [], researchTypes: [] };
  private whatsWorkingCall = 0;
  private picksCall = 0;
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;
  private left = false;

  constructor() {
    effect(() => {
      const search = this.search();
      if (search) untracked(() => this.quantSearch(search));
    });
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.clearOverlayTimer();
    });
  }

  /** A list search of the screen: the chart data and, with it, the picks; the list from page 0. */
  quantSearch(search: QuantSearch): void {
    this.getWhatsWorking();
    this.runListSearch({ tags: [...search.tags], researchTypes: [...search.researchTypes] }, true);
  }

  /** The next page of the quant list, after the search that filled it. */
  loadMoreQuantResearch(): void {
    const config = this.quantConfig();
    if (config.isLoadingMore) return;
    const page = (config.page ?? 0) + 1;
    const listSearch = this.listSearch;
    this.moreFailed.set(false);
    this.quantConfig.update((current) => ({ ...current, page }));
    const request: ResearchSearchRequest = {
      tags: [...listSearch.tags],
      page,
      size: QUANT_PAGE_SIZE,
      researchTypes: [...listSearch.researchTypes],
      exclusionTypes: EXCLUDE_DESK_NOTES,
    };
    this.researchFacade.loadMoreResearch(request, this.quantConfig).then(
      () => {
        if (this.left) return;
        void updateParams(this.state, { page });
      },
      (reason: unknown) => {
        // Superseded by a newer search: that search owns the list now.
        if (this.left || isResolvedDuplicate(reason)) return;
        this.logger.error('The next quant reports could not be loaded.', reason);
        this.quantConfig.update((current) => ({ ...current, page: page - 1 }));
        this.moreFailed.set(true);
      },
    );
  }

  /** The what's-working data; its answer reloads the picks. */
  getWhatsWorking(): void {
    const call = ++this.whatsWorkingCall;
    this.isLoadingWhatsWorking.set(true);
    this.whatsWorkingFailed.set(false);
    this.quantFacade.getWhatsWorking().then(
      (answer) => {
        if (this.left || call !== this.whatsWorkingCall) return;
        const entries = Array.isArray(answer) ? answer : [];
        // The chosen region stays chosen while the answer still has it.
        const chosen = entryOfTags(entries, this.quantTags());
        if (!chosen) this.quantTags.set([]);
        const selections = quantSelectionsOf(entries, chosen);
        this.whatsWorking.set(entries);
        this.quantSelections.set(selections);
        this.quantSelection.set(chosen ? selections[entries.indexOf(chosen)] : null);
        this.isLoadingWhatsWorking.set(false);
        this.getTopBottomPicks();
        this.clearOverlayTimer();
        this.isShowingChartOverlay.set(false);
        this.whatsWorkingChartConfig.set(this.chartUtil.getQuantWhatsWorkingChartConfig(chosen ?? entries[0] ?? null));
      },
      (reason: unknown) => {
        if (this.left || call !== this.whatsWorkingCall) return;
        this.logger.error("The what's-working data could not be loaded.", reason);
        this.whatsWorking.set([]);
        this.quantSelections.set([]);
        this.quantSelection.set(null);
        this.whatsWorkingChartConfig.set(null);
        this.isLoadingWhatsWorking.set(false);
        this.whatsWorkingFailed.set(true);
      },
    );
  }

  /** A region was chosen: its picks, and after the overlay its chart. */
  regionSelected(tags: readonly SearchTag[]): void {
    this.quantTags.update((current) => withRegion(current, tags));
    this.getTopBottomPicks();
    const entry = entryOfTags(this.whatsWorking(), tags);
    this.isShowingChartOverlay.set(true);
    // A later choice replaces the pending one: its chart shows, and the overlay hides once.
    this.clearOverlayTimer();
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      this.isShowingChartOverlay.set(false);
      this.whatsWorkingChartConfig.set(this.chartUtil.getQuantWhatsWorkingChartConfig(entry ?? null));
    }, CHART_OVERLAY_MS);
  }

  /** The top and bottom picks of the chosen region. */
  getTopBottomPicks(): void {
    const call = ++this.picksCall;
    this.picksFailed.set(false);
    const tags = this.quantTags().filter((tag) => tag.category === 'region');
    this.quantFacade.getTopBottomPicks({ tags, page: this.companyConfig().page, size: PICKS_SIZE }, this.companyConfig).then(
      () => undefined,
      (reason: unknown) => {
        if (this.left || call !== this.picksCall) return;
        this.logger.error('The quant picks could not be loaded.', reason);
        this.companyConfig.update((current) => ({ ...current, isLoading: false, data: { top: [], bottom: [] } }));
        this.picksFailed.set(true);
      },
    );
  }

  /** The list message was clicked: a failure asks the screen to search again. */
  protected messageClicked(message: ListMessage): void {
    if (message.emptyResponse === false) this.retry.emit();
  }

  protected toggleInfo(): void {
    this.showInfo.update((open) => !open);
  }

  private runListSearch(listSearch: ListSearch, first: boolean): void {
    this.listSearch = listSearch;
    if (first) this.quantMessage.set(null);
    this.moreFailed.set(false);
    this.quantConfig.update((config) => ({ ...config, data: [], page: 0, size: QUANT_PAGE_SIZE, hasNextPage: false }));
    const request: ResearchSearchRequest = {
      tags: [...listSearch.tags],
      exclusionTypes: EXCLUDE_DESK_NOTES,
      researchTypes: [...listSearch.researchTypes],
      page: 0,
      size: QUANT_PAGE_SIZE,
    };
    this.researchFacade.search(request, this.quantConfig).then(
      (list) => {
        if (this.left) return;
        if (list().data?.length) {
          if (first) this.quantMessage.set(null);
        } else {
          const fallback = first ? fallbackSearch(listSearch.tags, listSearch.researchTypes) : null;
          if (fallback) {
            this.quantMessage.set(QUANT_FALLBACK_MESSAGE);
            this.runListSearch({ tags: fallback, researchTypes: [] }, false);
            return;
          }
          this.quantMessage.set(QUANT_EMPTY_MESSAGE);
        }
        this.bus.emit('pageContentFinishedLoading');
      },
      (reason: unknown) => {
        // An older search's answer, or one a newer search superseded, changes nothing.
        if (this.left || isResolvedDuplicate(reason)) return;
        this.quantMessage.set(QUANT_FAILED_MESSAGE);
      },
    );
  }

  private clearOverlayTimer(): void {
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
  }
}
