import { formatSydney } from '../../core/dates/dates';
import { cutHtml } from '../../core/html/cut-html';
import { AnalystRecord } from '../../services/models/analyst.models';
import { Conference } from '../../services/models/events.models';
import { SearchTag } from '../../services/models/search-tag';

/** The sector tag that limits every search of the screen. */
export const ESG_TAG: SearchTag = {
  category: 'sector',
  idFromSource: 469,
  value: 'ESG (Environmental, Social, Governance) (all sectors)',
  permission: true,
};

/** Records of a list page. */
export const ESG_PAGE_SIZE = 8;

/** How much of a biography the analyst cards show, in characters of text. */
export const BIOGRAPHY_LENGTH = 350;

/** What an empty or failed list shows. */
export const NO_RESULTS_TEXT = 'No results found.';

/** What a failed further page shows under the list. */
export const MORE_FAILED_TEXT = 'We were unable to process your request. Please try again.';

/** The entry page of the address: list pages shown beyond the first; anything else is 0. */
export function entryPage(value: unknown): number {
  const page = Number(value);
  return Number.isInteger(page) && page > 0 ? page : 0;
}

/** A conference as a slide shows it. */
export interface ConferenceSlide {
  readonly conference: Conference;
  readonly location: string;
  readonly date: string;
}

/** Where a conference is: its first venue (and the venue's city), else its city. */
export function conferenceLocation(conference: Conference): string {
  const venue = conference.conferenceVenues?.[0];
  if (!venue) return conference.conferenceCity ?? '';
  return venue.city ? `${venue.name}, ${venue.city}` : venue.name ?? '';
}

/** The slides of an events answer: each conference with its place and its first day. */
export function conferenceSlides(conferences: readonly (Conference | null)[] | null | undefined): ConferenceSlide[] {
  return (conferences ?? []).flatMap((conference) =>
    conference
      ? [{ conference, location: conferenceLocation(conference), date: conference.conferenceStartDate ? formatSydney(conference.conferenceStartDate, 'DD MMMM YYYY') : '' }]
      : [],
  );
}

/** The analysts as the cards show them: each biography cut after its first 350 characters of text. */
export function withShortBiographies(analysts: readonly (AnalystRecord | null)[] | null | undefined): AnalystRecord[] {
  return (analysts ?? []).flatMap((analyst) =>
    analyst ? [analyst.biography ? { ...analyst, biography: cutHtml(analyst.biography, BIOGRAPHY_LENGTH) } : analyst] : [],
  );
}
