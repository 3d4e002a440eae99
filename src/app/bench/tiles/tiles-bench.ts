/*
 * Fills a page of tiles, gauges and an event calendar from several independent searches. The
 * constructor starts them all through `load`, which passes each answer to its own signal and
 * records the name of any search that fails, so one failure leaves the other tiles untouched. The
 * event calendar is the one part that loads further pages, through moreConferences, which keeps
 * its position and its guards in plain fields. User actions and calendar requests are written to
 * the log.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { EventCalendar } from '../../components/event-calendar/event-calendar';
import { Gauge } from '../../components/gauge/gauge';
import { AnalystCardTile } from '../../components/tiles/analyst-card-tile/analyst-card-tile';
import { AnalystTile } from '../../components/tiles/analyst-tile/analyst-tile';
import { CompanyTile } from '../../components/tiles/company-tile/company-tile';
import { NewCompaniesTile } from '../../components/tiles/new-companies-tile/new-companies-tile';
import { ReadershipTile } from '../../components/tiles/readership-tile/readership-tile';
import { RecommendationTile } from '../../components/tiles/recommendation-tile/recommendation-tile';
import { ShowVideo, VideoTile } from '../../components/tiles/video-tile/video-tile';
import { AnalystService } from '../../services/analyst/analyst-service';
import { CompanyService } from '../../services/company/company-service';
import { EventService } from '../../services/events/event-service';
import { VideoListing } from '../../services/models/admin.models';
import { AnalystRecord } from '../../services/models/analyst.models';
import { CompanyRecord, NewInitiation, RecommendationChange } from '../../services/models/company.models';
import { EventsResult } from '../../services/models/events.models';
import { ReadershipStat } from '../../services/models/research.models';
import { ResearchService } from '../../services/research/research-service';
import { VideosService } from '../../services/videos/videos-service';
import { BenchLog, BenchLogEntries } from '../bench-log';

/** Conferences a page, as the calendar's hosts ask for them. */
const CONFERENCE_PAGE = 10;
/** The analyst cards: a biography with markup, an everyday one, one no longer active. */
const CARD_IDS = [7041, 7001, 7022];
/** The company whose quant block the large gauge shows. */
const GAUGE_COMPANY = 501;

/**
 * The company, coverage, recommendation, most-read, analyst and video tiles, the gauges and
 * the event calendar, on the demo back end's answers.
 */
@Component({
  selector: 'tiles-bench',
  imports: [AnalystCardTile, AnalystTile, BenchLog, CompanyTile, EventCalendar, Gauge, NewCompaniesTile, ReadershipTile, RecommendationTile, VideoTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.tiles' },
  templateUrl: './tiles-bench.html',
  styleUrl: './tiles-bench.css',
})
export class TilesBench {
  private readonly companyService = inject(CompanyService);
  private readonly analystService = inject(AnalystService);
  private readonly researchService = inject(ResearchService);
  private readonly videosService = inject(VideosService);
  private readonly eventService = inject(EventService);

  protected readonly log = new BenchLogEntries();
  /**
   * The names of the failed searches, in the order in which they failed.
   */
  protected readonly failed = signal<readonly string[]>([]);

  protected readonly companies = signal<readonly CompanyRecord[]>([]);
  protected readonly newCompanies = signal<readonly NewInitiation[]>([]);
  protected readonly recommendations = signal<readonly RecommendationChange[]>([]);
  protected readonly readership = signal<readonly ReadershipStat[]>([]);
  protected readonly analysts = signal<readonly AnalystRecord[]>([]);
  protected readonly cards = signal<readonly AnalystRecord[]>([]);
  /**
   * Cleared on success and on failure alike, so the cards don't stay in their loading state.
   */
  protected readonly cardsLoading = signal(true);
  protected readonly videos = signal<readonly VideoListing[]>([]);

  protected readonly gaugeCompany = signal<CompanyRecord | null>(null);
  protected readonly gaugeScope = signal<'Global' | 'Local'>('Global');

  protected readonly events = signal<EventsResult>({ conferences: [], corporateEvents: [], economicEvents: [] });
  /**
   * The last page that arrived, counted from 0; the constructor's call brings page 0.
   */
  private conferencePage = 0;
  private conferenceLoading = false;
  /**
   * Set when a page comes back short. With 23 conferences the pages hold 10, 10 and 3, and the
   * third sets it. With exactly 20, a third, empty page is needed to find out.
   */
  private lastConferencePage = false;

  /** The videos screen's player, here a line in the log. */
  protected readonly showVideo: ShowVideo = (video) => this.log.add('showVideo', video.title);

  constructor() {
    this.load('companies', this.companyService.search({ tags: [], page: 0, size: 60, sortBy: 'displayValue', sortDirection: 'ASC' }), (page) => this.companies.set(page.content));
    this.load('new coverage', this.companyService.getNewCoveredCompanies({ tags: [], page: 0, size: 20 }), (page) => this.newCompanies.set(page.content));
    this.load('recommendation changes', this.companyService.getCompanyRecommendations({ tags: [], page: 0, size: 20 }), (page) => this.recommendations.set(page.content));
    this.load('most read', this.researchService.getReadershipStats(), (list) => this.readership.set(list));
    this.load('analysts', this.analystService.search({ tags: [], page: 0, size: 60, showAnalyst: true, showDeskStrategist: true }), (page) => this.analysts.set(page.content));
    // The label is also what `load` compares to end the cards' loading state on failure, so the
    // two strings must stay the same.
    this.load('analyst cards', this.analystService.getBatchAnalysts(CARD_IDS), (list) => {
      this.cards.set(list);
      this.cardsLoading.set(false);
    });
    this.load('gauge company', this.companyService.getCompanyDetails(GAUGE_COMPANY), (company) => this.gaugeCompany.set(company));
    this.load('videos', this.allVideos(), (list) => this.videos.set(list));
    this.load('events', this.eventService.discover({ tags: [], page: 0, size: CONFERENCE_PAGE, sortDate: false }), (result) => {
      this.events.set(result);
      this.lastConferencePage = result.conferences.length < CONFERENCE_PAGE;
    });
  }

  /** The calendar asks for the next conferences; one page at a time, none past the last. */
  protected moreConferences(): void {
    // Both guards come before any change of state, so a skipped request leaves just a log line.
    // Without the loading guard, two quick scrolls would ask for the same page and append it
    // twice.
    if (this.conferenceLoading || this.lastConferencePage) {
      this.log.add('getMoreConferences', this.conferenceLoading ? 'skipped, a page is loading' : 'skipped, no more pages');
      return;
    }
    // The next page is worked out here but stored only on success: if page 2 fails, the field is
    // still 1 and the next request asks for 2 again.
    const page = this.conferencePage + 1;
    // Set before the call goes out, so that a second scroll event already finds it.
    this.conferenceLoading = true;
    this.log.add('getMoreConferences', 'page ' + page);
    this.eventService.discover({ tags: [], page, size: CONFERENCE_PAGE, sortDate: false }).then(
      (result) => {
        this.conferenceLoading = false;
        this.conferencePage = page;
        this.lastConferencePage = result.conferences.length < CONFERENCE_PAGE;
        // Only the conferences grow. Corporate and economic events stay as the first answer gave
        // them, even though this answer is of the same type.
        this.events.update((events) => ({ ...events, conferences: [...events.conferences, ...result.conferences] }));
      },
      () => {
        // The page can be asked again at the next scroll.
        this.conferenceLoading = false;
        this.log.add('getMoreConferences', 'page ' + page + ' failed');
      },
    );
  }

  protected logMore(source: string): void {
    this.log.add(source);
  }

  /** The quant rank and count of the large gauge's scope. */
  protected scoped(company: CompanyRecord): { current?: number; total?: number } {
    // A company without a quant block gives undefined for both values rather than an error.
    // Reading gaugeScope here lets the template follow a change of scope.
    const quant = company.quant;
    return this.gaugeScope() === 'Global'
      ? { current: quant?.rankGlobal, total: quant?.countGlobal }
      : { current: quant?.rankLocal, total: quant?.countLocal };
  }

  /**
   * Collects the listings page by page, one after another, because each step depends on how many
   * have arrived. If any page fails, the whole promise rejects and the page's earlier videos are
   * not shown.
   */
  private async allVideos(): Promise<VideoListing[]> {
    const first = await this.videosService.getVideoListings(0);
    const videos = [...first.videoListings];
    // The total comes from the first answer. With 25 listings in pages of 10, the count goes 10,
    // 20, 25 and the loop ends after page 2. At most ten pages are asked for, page 0 included.
    for (let page = 1; videos.length < first.totalListings && page < 10; page++) {
      const next = await this.videosService.getVideoListings(page);
      // An empty page ends the loop even if the total promised more, which spares the remaining
      // requests.
      if (next.videoListings.length === 0) break;
      videos.push(...next.videoListings);
    }
    return videos;
  }

  private load<T>(what: string, call: Promise<T>, use: (answer: T) => void): void {
    // The type parameter ties the answer of each call to its handler, so a handler for the wrong
    // kind of answer doesn't compile.
    call.then(use, () => {
      // A new array is made each time, since a signal compares by identity and would not notice a
      // push into the old one.
      this.failed.update((failed) => [...failed, what]);
      if (what === 'analyst cards') this.cardsLoading.set(false);
    });
  }
}
