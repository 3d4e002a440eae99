import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AnchorSmoothScroll } from '../../block/scroll/anchor-smooth-scroll';
import { AnalystAccordion } from '../../components/analyst-accordion/analyst-accordion';
import { BackButton } from '../../components/back-button/back-button';
import { PulserDark } from '../../components/spinner/pulser-dark';
import { TileLink } from '../../components/tiles/tile-link';
import { CleanHtmlPipe } from '../../core/html/clean-html';
import { APP_SETTINGS } from '../../core/settings';
import { Logger } from '../../block/logger/logger';
import { Common } from '../../services/common/common';
import { expertiseAnalystOrder } from './analyst-order';
import { ExpertiseFacade } from './expertise-facade';
import { ShownSection, shownSections, summaryImageEnding } from './expertise-sections';
import { EXPERTISE_DETAILS_STATE, FAILED_TEXT, PROPRIETARY_DATA_ID, SECTOR_HIGHLIGHTS } from './expertise-texts';

/** The state of this screen. */
export const EXPERTISE_STATE = 'authenticated.expertise';

/**
 * The bank's coverage: two headings, three highlights, the proprietary-data line and the
 * sectors and regions, each leading to its details page.
 */
@Component({
  selector: 'expertise',
  imports: [AnalystAccordion, AnchorSmoothScroll, BackButton, CleanHtmlPipe, NgTemplateOutlet, PulserDark, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': EXPERTISE_STATE },
  templateUrl: './expertise.html',
  styleUrl: './expertise.css',
})
export class Expertise {
  private readonly facade = inject(ExpertiseFacade);
  private readonly common = inject(Common);
  private readonly logger = inject(Logger);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private open = true;

  /** True until the overview has answered. */
  readonly isLoading = signal(true);
  /** The overview could not be loaded. */
  readonly failed = signal(false);
  /** The banner's first line. */
  readonly expertiseHeading1 = signal('');
  /** The banner's second line. */
  readonly expertiseHeading2 = signal('');
  /** The text under the list heading. */
  readonly expertiseListDescription = signal('');
  /** The sector entries in list order. */
  readonly sectors = signal<readonly ShownSection[]>([]);
  /** The region entries in list order. */
  readonly regions = signal<readonly ShownSection[]>([]);
  /** Whether the sectors tab is the active one. */
  readonly showSectors = signal(true);
  /** Whether the regions tab is the active one. */
  readonly showRegions = signal(false);

  protected readonly analystAccordionSize = 3;
  protected readonly analystAccordionShowButtons = false;
  protected readonly sectorHighlights = SECTOR_HIGHLIGHTS;
  protected readonly failedText = FAILED_TEXT;
  protected readonly detailsState = EXPERTISE_DETAILS_STATE;
  protected readonly proprietaryDataId = PROPRIETARY_DATA_ID;
  protected readonly bannerImage = 'url("' + this.baseurl + '/assets/images/esg-overview-expertise.jpg")';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
    this.init();
  }

  /** Asks for the overview and fills the screen. */
  init(): void {
    this.facade.getExpertiseOverview().then(
      (overview) => {
        if (!this.open) return;
        this.expertiseHeading1.set(overview?.expertiseHeading1 ?? '');
        this.expertiseHeading2.set(overview?.expertiseHeading2 ?? '');
        this.expertiseListDescription.set(overview?.expertiseListDescription ?? '');
        // The pictures keep the ending of the window's width at this moment.
        const ending = summaryImageEnding(this.isXsWidth());
        this.sectors.set(shownSections(overview?.sectorDetails, 'sector', this.baseurl, ending, expertiseAnalystOrder));
        this.regions.set(shownSections(overview?.regionDetails, 'region', this.baseurl, ending, expertiseAnalystOrder));
        this.isLoading.set(false);
      },
      (reason: unknown) => {
        if (!this.open) return;
        this.logger.error('Failed to get the expertise overview', reason);
        this.failed.set(true);
        this.isLoading.set(false);
      },
    );
  }

  /** "sectors" shows the sectors; anything else the regions. */
  toggleTab(tab: string): void {
    this.showSectors.set(tab === 'sectors');
    this.showRegions.set(tab !== 'sectors');
  }

  /** Whether the window is at most 767 px wide. */
  isXsWidth(): boolean {
    return this.common.isXsWidth();
  }

  /** The details page's parameters of an entry. */
  protected detailsParams(section: ShownSection, type: 'sector' | 'region'): { type: string; id: string } {
    return { type, id: section.joinedIds };
  }
}
