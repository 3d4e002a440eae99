import { relativeToNow } from '../../core/dates/dates';
import { PublicationNotification } from '../../services/models/user.models';

/** One choice of an item's options: unfollow the item's analyst or company. */
export interface NotificationOption {
  /** The follow category: "analyst" or "security". */
  readonly category: 'analyst' | 'security';
  /** What the option says: "Unfollow " and the name. */
  readonly label: string;
}

/** What the analyst avatar of an item needs. */
export interface NotificationAnalyst {
  readonly isRecentlyActive: true;
  readonly hover: true;
  readonly photoUrlSmall: string | null;
}

/** A notification as the bell shows it. */
export interface ShownNotification extends PublicationNotification {
  /** Whether the item's options show under its tile (narrow screens). */
  readonly showOptions: boolean;
  /** The item's options, the analyst's first. */
  readonly options: readonly NotificationOption[];
  /** For analyst notifications: the avatar's record. */
  readonly analyst?: NotificationAnalyst;
  /** The line under the title: the name and the time, or the time alone. */
  readonly infoLine: string;
}

/** Whether a notification field holds an id (0 is one; null, undefined and "" are not). */
function hasId(id: number | string | null | undefined): id is number | string {
  return id !== null && id !== undefined && id !== '';
}

/**
 * The time of an item as the bell shows it: "a day ago" reads "Yesterday"; any phrase for
 * less than about a day, and any time ahead, reads "Today"; others stay as the library says.
 */
export function notificationTime(phrase: string): string {
  if (phrase === 'a day ago') return 'Yesterday';
  if (['in', 'hour', 'minute', 'second'].some((word) => phrase.includes(word))) return 'Today';
  return phrase;
}

/**
 * Whose the item is: the analyst's name for an analyst notification with an analyst, the
 * company's for a company notification with a company, the company's when neither flag is
 * set; otherwise none.
 */
export function notificationName(item: PublicationNotification): string {
  let name: string | null | undefined;
  if (item.analystNotification && hasId(item.analystId)) name = item.analystName;
  else if (item.companyNotification && hasId(item.companyId)) name = item.companyName;
  else if (!item.analystNotification && !item.companyNotification) name = item.companyName;
  return name ?? '';
}

/** The info line: name + ", " + time, or the time alone. */
export function notificationInfoLine(item: PublicationNotification): string {
  const time = notificationTime(relativeToNow(item.publicationDate));
  const name = notificationName(item);
  return name ? `${name}, ${time}` : time;
}

/** The options of an item, in order: its analyst, then its company. */
export function notificationOptions(item: PublicationNotification): NotificationOption[] {
  const options: NotificationOption[] = [];
  if (hasId(item.analystId)) options.push({ category: 'analyst', label: unfollowLabel(item.analystName) });
  if (hasId(item.companyId)) options.push({ category: 'security', label: unfollowLabel(item.companyName) });
  return options;
}

// A missing name leaves the bare verb rather than "Unfollow null".
function unfollowLabel(name: string | null | undefined): string {
  return name ? `Unfollow ${name}` : 'Unfollow';
}

/** A notification made ready for display: options hidden, its options, avatar and info line. */
export function enhanceNotification(item: PublicationNotification): ShownNotification {
  return {
    ...item,
    showOptions: false,
    options: notificationOptions(item),
    ...(item.analystNotification
      ? { analyst: { isRecentlyActive: true, hover: true, photoUrlSmall: item.analystImageUrl ?? null } }
      : {}),
    infoLine: notificationInfoLine(item),
  };
}

/** The items of `incoming` whose publication is neither shown nor earlier in `incoming`. */
export function unshown(
  incoming: readonly PublicationNotification[],
  shown: readonly PublicationNotification[],
): PublicationNotification[] {
  const seen = new Set(shown.map((item) => item.publicationId));
  return incoming.filter((item) => {
    if (seen.has(item.publicationId)) return false;
    seen.add(item.publicationId);
    return true;
  });
}

/** The follow item an option stands for. */
export function optionFollowItem(item: PublicationNotification, option: NotificationOption) {
  const analyst = option.category === 'analyst';
  return {
    idFromSource: (analyst ? item.analystId : item.companyId) ?? undefined,
    category: option.category,
    value: (analyst ? item.analystName : item.companyName) ?? '',
  };
}
