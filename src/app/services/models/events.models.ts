import { SearchTag } from './search-tag';

/** Body of the events search. */
export interface EventsRequest {
  /** The filter; the research screen sends only its "date" and "region" tags. */
  tags: SearchTag[];
  /** Page number from 0. */
  page: number;
  /** Conferences per page, chosen by the screen. */
  size: number;
  /** Always sent false. */
  sortDate: boolean;
}

/** Where a conference takes place. */
export interface ConferenceVenue {
  /** The venue's name. */
  name: string;
  /** The venue's city. */
  city: string;
}

/** One of the bank's conferences. */
export interface Conference {
  /** The conference's name. */
  conferenceTitle: string;
  /** First day, as a date text. */
  conferenceStartDate: string;
  /** Last day, as a date text. */
  conferenceEndDate: string;
  /** Venues; may be empty. */
  conferenceVenues: ConferenceVenue[];
  /** The city shown when there is no venue. */
  conferenceCity: string;
  /** Banner image: a path under the base URL, or a full address. */
  img: string;
  /** The conference's own page, opened outside the application. */
  conferenceUrl: string;
}

/** A country an event belongs to. */
export interface EventRegion {
  /** Two-letter country code, or empty. */
  iso2: string;
}

/** A company's event: results, a meeting, a listing. */
export interface CorporateEvent {
  /** Countries of the event. */
  regions: EventRegion[];
  /** The event's date, as a date text. */
  eventDate: string;
  /** The company the event belongs to. */
  dimensionCompany: { value: string };
  /** What happens. */
  description: string;
}

/** One economic release. */
export interface EconomicEvent {
  /** Countries of the release. */
  regions: EventRegion[];
  /** What is released. */
  description: string;
  /** When, as a date-time text; shown in UTC. */
  eventTime: string;
}

/** The economic releases of one day. */
export interface EconomicEventDay {
  /** The day, as a date text. */
  eventDate: string;
  /** That day's releases. */
  economicEvents: EconomicEvent[];
}

/** Answer of the events search. */
export interface EventsResult {
  /** Conferences; the one list every screen reads. */
  conferences: Conference[];
  /** Company events, shown by the event calendar. */
  corporateEvents: CorporateEvent[];
  /** Economic releases by day, shown by the event calendar. */
  economicEvents: EconomicEventDay[];
}
