import { conferenceLocation } from '../../components/tiles/conference-tile/conference-tile';
import { sydney } from '../../core/dates/dates';
import { withBaseUrl } from '../../core/links/base-url';
import { Conference } from '../../services/models/events.models';

/** A conference as the events carousel shows it: with its date and place written out. */
export interface OverviewConference extends Conference {
  /** The days it runs, as shown. */
  readonly date: string;
  /** The first venue and its city, or the conference's city. */
  readonly location: string;
}

/**
 * The days a conference runs, read in Sydney time. A later end in the same month gives
 * "05 - 07 March 2020", in another month "30 Mar - 02 Apr 2020", in another year both years,
 * "30 Dec 2019 - 02 Jan 2020"; no later end gives the first day, "05 March 2020".
 */
export function conferenceDate(startDate: string | null | undefined, endDate: string | null | undefined): string {
  const start = sydney(startDate ?? undefined);
  if (!startDate || !start.isValid()) return '';
  const end = sydney(endDate ?? undefined);
  if (!endDate || !end.isValid() || !end.isAfter(start)) return start.format('DD MMMM YYYY');
  if (start.year() !== end.year()) return start.format('DD MMM YYYY') + ' - ' + end.format('DD MMM YYYY');
  if (start.month() === end.month()) return start.format('DD') + ' - ' + end.format('DD MMMM YYYY');
  return start.format('DD MMM') + ' - ' + end.format('DD MMM YYYY');
}

/** The conference with its date and place; its picture's address under the back end's, none when it has none. */
export function toOverviewConference(conference: Conference, baseurl: string): OverviewConference {
  return {
    ...conference,
    date: conferenceDate(conference.conferenceStartDate, conference.conferenceEndDate),
    location: conferenceLocation(conference),
    img: withBaseUrl(conference.img, baseurl),
  };
}
