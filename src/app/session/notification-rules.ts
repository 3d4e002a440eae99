import { PublicationNotification } from '../services/models/user.models';

/** The ids of the listed notifications. */
export function publicationIds(list: readonly PublicationNotification[]): Set<PublicationNotification['publicationId']> {
  return new Set(list.map((item) => item.publicationId));
}

/** The items of `answer` whose publication is not among `listed`, in answer order. */
export function unlisted(
  answer: readonly PublicationNotification[],
  listed: readonly PublicationNotification[],
): PublicationNotification[] {
  const known = publicationIds(listed);
  return answer.filter((item) => !known.has(item.publicationId));
}

/** How many of the items are unread (their `read` is false). */
export function unreadCount(list: readonly PublicationNotification[]): number {
  return list.filter((item) => item.read === false).length;
}

/**
 * The list newest first by publication date, compared to the second; equal times keep their
 * order, and an item without a readable date goes last.
 */
export function newestFirst(list: readonly PublicationNotification[]): PublicationNotification[] {
  return list
    .map((item, index) => ({ item, index, second: wholeSeconds(item.publicationDate) }))
    .sort((a, b) => b.second - a.second || a.index - b.index)
    .map((entry) => entry.item);
}

/** Whether the time `later` is after the time `earlier`; false when either is missing or unreadable. */
export function isAfter(later: string | null | undefined, earlier: string | null | undefined): boolean {
  if (!later || !earlier) return false;
  const a = Date.parse(later);
  const b = Date.parse(earlier);
  return !Number.isNaN(a) && !Number.isNaN(b) && a > b;
}

function wholeSeconds(date: string | null | undefined): number {
  const millis = date ? Date.parse(date) : NaN;
  return Number.isNaN(millis) ? -Infinity : Math.floor(millis / 1000);
}
