import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './fixtures.ts';

/** A field of a disclosure row: one text, or several. */
export type DisclosureText = string | readonly string[];

/** One disclosure row, exactly as the disclosures search answers it. */
export interface DisclosureRow {
  readonly CompanyName: DisclosureText;
  readonly BloombergTicker: DisclosureText;
  readonly ExchangeRegionName: DisclosureText;
  readonly DisclosureType: DisclosureText;
  readonly Details: DisclosureText;
  readonly SecurityId: number;
}

/** disclosures/disclosures.json: the rows and the region tag id of each region name. */
export interface DisclosureData {
  /** Region name to the `idFromSource` of its region tag. */
  readonly regions: Readonly<Record<string, number>>;
  /** Every row, in no particular order. */
  readonly rows: readonly DisclosureRow[];
}

/** One company's ESG score documents, as the ESG score search answers them. */
export interface EsgScoreDocument {
  readonly companyDisplayName: string;
  readonly questionnaireLink: string;
  readonly countryOGRSLink: string;
}

/** A region of an event. */
export interface EventRegion {
  readonly iso2: string;
}

/** events/events.json: the whole calendar, in the answer's form. */
export interface EventsData {
  readonly conferences: readonly unknown[];
  readonly corporateEvents: readonly { readonly regions: readonly EventRegion[] }[];
  readonly economicEvents: readonly {
    readonly eventDate: string;
    readonly economicEvents: readonly { readonly regions: readonly EventRegion[] }[];
  }[];
}

/** One search card, as the search card call answers it; the server reads only what it matches on. */
export interface SearchCard {
  readonly index: string;
  readonly company: { readonly id: number; readonly displayValue: string; readonly bloombergTicker: string } | null;
  readonly analyst: { readonly idFromSource: number; readonly preferredName: string } | null;
  readonly research: unknown;
}

/** One research video, as the video listings answer it. */
export interface VideoListing {
  readonly id: string;
  readonly title: string;
  readonly [field: string]: unknown;
}

/** videos/listings.json: the listings, newest first, and how many a page holds. */
export interface VideoData {
  readonly pageSize: number;
  readonly videoListings: readonly VideoListing[];
}

/** The sample data of the research areas beyond the user's own record. */
export interface MoreFixtures {
  /** The disclosures search's rows. */
  readonly disclosures: DisclosureData;
  /** ESG score documents by company id. */
  readonly esgScoreDocuments: Readonly<Record<string, EsgScoreDocument>>;
  /** The events calendar. */
  readonly events: EventsData;
  /** The what's-working answer, exactly as sent. */
  readonly whatsWorking: readonly unknown[];
  /** The search cards the search card call chooses from. */
  readonly searchCards: readonly SearchCard[];
  /** The terms-of-use answer, exactly as sent. */
  readonly termsOfUse: readonly unknown[];
  /** The research videos. */
  readonly videos: VideoData;
}

function readJsonFile<T>(dir: string, path: string): T {
  const file = join(dir, path);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    throw new Error(`Cannot read the fixture ${file}: ${(error as Error).message}`);
  }
}

/** Loads the sample data of the research areas; a broken file stops the server at start. */
export function loadMoreFixtures(dir: string = FIXTURES_DIR): MoreFixtures {
  const videos = readJsonFile<VideoData>(dir, 'videos/listings.json');
  if (!Number.isInteger(videos.pageSize) || videos.pageSize < 1) {
    throw new Error('The fixture videos/listings.json needs a positive whole pageSize.');
  }
  return {
    disclosures: readJsonFile(dir, 'disclosures/disclosures.json'),
    esgScoreDocuments: readJsonFile(dir, 'esg-score/documents.json'),
    events: readJsonFile(dir, 'events/events.json'),
    whatsWorking: readJsonFile(dir, 'quant/whats-working.json'),
    searchCards: readJsonFile(dir, 'search/cards.json'),
    termsOfUse: readJsonFile(dir, 'terms/terms-of-use.json'),
    videos,
  };
}
