/*
 * Gathers sample publications from the research service and sorts them into the sets that the
 * tiles need. Loading starts in the constructor: several requests run side by side, their answers
 * are searched for particular ids and properties, and the result is stored in one signal. The page
 * therefore has three states: waiting while data is null and failed is false, loaded, or failed.
 * There is no partly filled state, since one failed request rejects the whole load.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DeskStrategyTile } from '../../components/tiles/desk-strategy-tile/desk-strategy-tile';
import { FeaturedTile } from '../../components/tiles/featured-tile/featured-tile';
import { OstrivaneIpHeroTile } from '../../components/tiles/ostrivane-ip-hero-tile/ostrivane-ip-hero-tile';
import { ResearchTile } from '../../components/tiles/research-tile/research-tile';
import { Top10Tile } from '../../components/tiles/top10-tile/top10-tile';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { ResearchService } from '../../services/research/research-service';

const FAILED = 'We were unable to process your request. Please try again.';
/**
 * Used as a search tag to request desk-strategy publications; the answer is filtered once more by
 * type in load().
 */
const DESK_STRATEGY = { category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' };
/**
 * Builds a one-tag search from free text, using the text as both id and value: 'Flashnote' gives a
 * single tag with category '*' and 'Flashnote' in the other two fields.
 */
const words = (value: string) => [{ category: '*', idFromSource: value, value }];

/** What the page shows, once every call has answered. */
interface BenchData {
  readonly research: Publication[];
  /**
   * Holds the first of the latest publications, which also leads the research list.
   */
  readonly twice: Publication;
  readonly desk: Publication[];
  readonly top10: Publication[];
  readonly featured: Publication[];
  /**
   * Takes the first of the latest publications with the wanted research type, or simply the first
   * one when none has it.
   */
  readonly hero: Publication;
}

/** Publication ids of the demo data whose shapes the tiles must show. */
const PICKS = {
  bothTypes: 700957,
  longTitle: 700958,
  noPrimary: 700955,
  noPersons: 700956,
  noKeyPoints: 700951,
  hostileTitle: 700954,
  deskWithoutPrimary: 700959,
};

/**
 * The publication tiles as the research, desk-strategy and overview screens place them: research
 * tiles (one publication twice, as the research column's two arrangements), large and small
 * desk-strategy tiles, the desk-strategy most-read slides, featured cards and the IP hero tile.
 */
@Component({
  selector: 'publication-tiles-bench',
  imports: [DeskStrategyTile, FeaturedTile, OstrivaneIpHeroTile, ResearchTile, Top10Tile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.publication-tiles' },
  templateUrl: './publication-tiles-bench.html',
  styleUrl: './publication-tiles-bench.css',
})
export class PublicationTilesBench {
  private readonly research = inject(ResearchService);

  /**
   * Null means that nothing has arrived; the signal is set once, with a complete set.
   */
  protected readonly data = signal<BenchData | null>(null);
  protected readonly failed = signal(false);

  constructor() {
    // Promises cannot be cancelled, so this flag marks whether the component still exists when the
    // answer comes. After destruction both handlers stop at the test and leave the signals alone.
    let live = true;
    inject(DestroyRef).onDestroy(() => (live = false));
    // Success and failure are two arguments of the same then, so exactly one of them runs and a
    // rejection is always handled.
    this.load().then(
      (data) => live && this.data.set(data),
      () => live && this.failed.set(true),
    );
  }

  protected readonly failedText = FAILED;

  private async load(): Promise<BenchData> {
    // The shared defaults come before the spread, so a request can override page or sorting by
    // naming them. Callers get only the content of the page, not its paging details.
    const search = (request: ResearchSearchRequest) =>
      this.research.search({ page: 0, sortBy: 'publicationDate', sortDirection: 'DESC', ...request }).then((page) => page.content);
    // The requests start together, and the results come back in the order written here whichever
    // finishes first, so the names on the left must keep the same order as the calls.
    const [latest, shapes, flashnote, presentation, desk, top10] = await Promise.all([
      search({ size: 6, exclusionTypes: ['deskstrategy'], startDate: '2026-12-01' }),
      search({ size: 25, startDate: '2024-01-01', finishDate: '2024-03-31' }),
      search({ size: 1, tags: words('Flashnote') }),
      search({ size: 1, tags: words('Presentation'), exclusionTypes: ['deskstrategy'] }),
      search({ size: 25, tags: [DESK_STRATEGY] }),
      this.research.getReadershipStats('deskStrategy'),
    ]);
    // Ids are compared as numbers, so an id held as the text '700957' matches 700957. No match
    // gives undefined.
    const byId = (list: Publication[], id: number) => list.find((p) => Number(p.idFromSource) === id);
    // Looks only among the results of the early 2024 search, at most 25 requested, so a picked
    // publication must fall within those dates.
    const pick = (id: number) => byId(shapes, id);
    // Drops the picks that found nothing and keeps the order of the rest; the type guard lets the
    // compiler treat the result as complete. A missing sample thus shortens a list instead of
    // breaking the page.
    const present = (list: (Publication | undefined)[]) => list.filter((p): p is Publication => p !== undefined);
    const deskNotes = desk.filter((p) => p.mappedPublicationType === 'Desk Strategy');
    // Without sectors or without a primary one this is Number(undefined), which is NaN and equals
    // no number, so such a publication is never chosen by sector.
    const sectorOf = (p: Publication) => Number(p.sectors?.find((s) => s.isPrimary)?.idFromSource);
    return {
      research: present([
        latest[0],
        flashnote[0],
        presentation[0],
        pick(PICKS.bothTypes),
        pick(PICKS.longTitle),
        pick(PICKS.noPrimary),
        pick(PICKS.noPersons),
        pick(PICKS.noKeyPoints),
        pick(PICKS.hostileTitle),
        ...latest.slice(1, 4),
      ]),
      twice: latest[0]!,
      desk: present([
        deskNotes[0],
        deskNotes.find((p) => sectorOf(p) === 576),
        deskNotes.find((p) => sectorOf(p) === 530),
        byId(deskNotes, PICKS.deskWithoutPrimary),
      ]),
      top10,
      featured: present([pick(PICKS.bothTypes), latest.find((p) => p.researchTypes?.includes('ostrivaneIp')), pick(PICKS.noPrimary), pick(PICKS.noPersons), pick(PICKS.longTitle)]),
      hero: latest.find((p) => p.researchTypes?.includes('ostrivaneIp')) ?? latest[0]!,
    };
  }
}
