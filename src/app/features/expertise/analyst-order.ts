import { AnalystRecord } from '../../services/models/analyst.models';

/** A comparison of two analysts for `Array.prototype.sort`. */
export type AnalystComparator = (a: AnalystRecord, b: AnalystRecord) => number;

/** Analyst kinds in the order the expertise lists show them; any other kind comes first. */
const TYPE_ORDER: readonly number[] = [37, 14, 17, 1, 42, 46];

/** The name an analyst is sorted by: `preferredName`, or the empty text. */
function nameOf(analyst: AnalystRecord): string {
  return analyst.preferredName ?? '';
}

/** Names in the locale's text order. */
export function byName(a: AnalystRecord, b: AnalystRecord): number {
  return nameOf(a).localeCompare(nameOf(b));
}

// A missing, 0 or unlisted kind has the place -1, ahead of every listed kind.
function typePlace(analyst: AnalystRecord): number {
  const id = parseInt(String(analyst.type?.id ?? ''), 10);
  return Number.isNaN(id) || id === 0 ? -1 : TYPE_ORDER.indexOf(id);
}

/**
 * The ordering of both expertise screens, with the order of two heads of research left to
 * `heads`: heads of research first, then the others by the place of their kind, then by name.
 */
export function analystOrder(heads: AnalystComparator = byName): AnalystComparator {
  return (a, b) => {
    const aHead = a.isHeadOfResearch === true;
    const bHead = b.isHeadOfResearch === true;
    if (aHead && bHead) return heads(a, b);
    if (aHead !== bHead) return aHead ? -1 : 1;
    return typePlace(a) - typePlace(b) || byName(a, b);
  };
}

/** The ordering of the expertise screen: heads of research by name. */
export const expertiseAnalystOrder: AnalystComparator = analystOrder();

// The highest level an analyst heads a region at, or null when it heads none.
function topRegionLevel(analyst: AnalystRecord): number | null {
  const levels = (analyst.headOfRegionIds ?? []).map((head) => Number(head?.level)).filter((level) => !Number.isNaN(level));
  return levels.length > 0 ? Math.max(...levels) : null;
}

/**
 * Two heads of research on a details page: heads of a region first, the lower of their highest
 * levels first and equal levels by name; then the heads of no region, by name. (Comparing a
 * head of a region with one of none by name alone would let three heads sort in a circle.)
 */
export function sortValueForConsecutiveHeads(a: AnalystRecord, b: AnalystRecord): number {
  const aLevel = topRegionLevel(a);
  const bLevel = topRegionLevel(b);
  if (aLevel !== null && bLevel !== null) return aLevel - bLevel || byName(a, b);
  if (aLevel !== null || bLevel !== null) return aLevel !== null ? -1 : 1;
  return byName(a, b);
}

/** The ordering of the details page. */
export const detailsAnalystOrder: AnalystComparator = analystOrder(sortValueForConsecutiveHeads);

// Covered companies; none at all counts as -1, below an empty list.
function coverage(analyst: AnalystRecord): number {
  return Array.isArray(analyst.securities) ? analyst.securities.length : -1;
}

/**
 * The analysts of one sector: its heads of research first, then the others by the number of
 * companies they cover, most first; within each, by `order`. Always a new list.
 */
export function sectorOrder(analysts: readonly AnalystRecord[] | null | undefined, order: AnalystComparator): AnalystRecord[] {
  return [...(analysts ?? [])].sort((a, b) => {
    const aHead = a.isHeadOfResearch === true;
    const bHead = b.isHeadOfResearch === true;
    if (aHead !== bHead) return aHead ? -1 : 1;
    if (!aHead && coverage(a) !== coverage(b)) return coverage(b) - coverage(a);
    return order(a, b);
  });
}

/** The analysts in `order`. Always a new list. */
export function sortedAnalysts(analysts: readonly AnalystRecord[] | null | undefined, order: AnalystComparator): AnalystRecord[] {
  return [...(analysts ?? [])].sort(order);
}
