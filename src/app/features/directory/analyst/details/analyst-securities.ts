import { AnalystSecurity } from '../../../../services/models/analyst.models';

/** One covered security as a group lists it. */
export interface SecurityEntry {
  /** The trimmed name, then ", " and the ticker when there is one. */
  readonly name: string;
  readonly recommendation: string | null;
  /** 1 Outperform, 0 Neutral, -1 Underperform; null for any other text. */
  readonly recValue: number | null;
  /** The security's `id`: the company page's `companyId`. */
  readonly idFromSource: number | string;
}

/** The securities of one sector. */
export interface SectorGroup {
  readonly sector: string;
  readonly securities: readonly SecurityEntry[];
}

/** The securities of one market. */
export interface RegionGroup {
  readonly region: string;
  readonly securities: readonly SecurityEntry[];
}

/** Both groupings of an analyst's securities. */
export interface SecurityGroups {
  readonly securitiesBySector: readonly SectorGroup[];
  readonly securitiesByRegion: readonly RegionGroup[];
}

/** Which sort was used last and its directions (true: descending). */
export interface SecuritySort {
  readonly sortNameDirection: boolean;
  readonly sortRecDirection: boolean;
  readonly sortNameClicked: boolean;
  readonly sortRecClicked: boolean;
}

/** The sort before any click: by name, ascending. */
export const INITIAL_SORT: SecuritySort = { sortNameDirection: false, sortRecDirection: false, sortNameClicked: true, sortRecClicked: false };

const REC_VALUES: Readonly<Record<string, number>> = { Outperform: 1, Neutral: 0, Underperform: -1 };

/** A recommendation text as 1, 0 or -1; null for any other text. */
export function getRecommendationValue(recommendation: string | null | undefined): number | null {
  return recommendation != null && Object.hasOwn(REC_VALUES, recommendation) ? REC_VALUES[recommendation]! : null;
}

/** A security as a group lists it. */
export function securityEntry(security: AnalystSecurity): SecurityEntry {
  const name = String(security.value ?? '').trim();
  const ticker = security.ticker == null ? '' : String(security.ticker).trim();
  return {
    name: ticker ? `${name}, ${ticker}` : name,
    recommendation: security.companyRecommendation ?? null,
    recValue: getRecommendationValue(security.companyRecommendation),
    idFromSource: security.id,
  };
}

const byName = (a: { name: string }, b: { name: string }): number => compareText(a.name, b.name);

function compareText(a: string, b: string): number {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The securities by sector and by market: a security joins each of its level-3 sectors (all its
 * sectors when none is of level 3) and each of its regions. Groups and entries are in name
 * order, ignoring case.
 */
export function groupSecurities(securities: readonly AnalystSecurity[] | null | undefined): SecurityGroups {
  const sectors = new Map<string, SecurityEntry[]>();
  const regions = new Map<string, SecurityEntry[]>();
  const join = (groups: Map<string, SecurityEntry[]>, key: string, entry: SecurityEntry) => {
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  };
  for (const security of securities ?? []) {
    const entry = securityEntry(security);
    const all = security.sectors ?? [];
    const finest = all.filter((sector) => sector.level === 3);
    for (const sector of finest.length > 0 ? finest : all) join(sectors, sector.value, entry);
    for (const region of security.regions ?? []) join(regions, region.value, entry);
  }
  const sorted = (groups: Map<string, SecurityEntry[]>) =>
    [...groups.entries()].sort(([a], [b]) => compareText(a, b)).map(([name, entries]) => ({ name, securities: [...entries].sort(byName) }));
  return {
    securitiesBySector: sorted(sectors).map(({ name, securities }) => ({ sector: name, securities })),
    securitiesByRegion: sorted(regions).map(({ name, securities }) => ({ region: name, securities })),
  };
}

/** The sort state after a click on the name or the recommendation sort. */
export function nextSort(sort: SecuritySort, by: 'name' | 'recommendation'): SecuritySort {
  return by === 'name'
    ? { sortNameClicked: true, sortRecClicked: false, sortRecDirection: false, sortNameDirection: !sort.sortNameDirection }
    : { sortNameClicked: false, sortRecClicked: true, sortNameDirection: false, sortRecDirection: !sort.sortRecDirection };
}

/**
 * The entries of every group in the order `sort` asks for; the groups keep their order. An
 * entry without a recommendation value ranks below Underperform: last when the best come
 * first, first when the order is reversed.
 */
export function sortGroups(groups: SecurityGroups, sort: SecuritySort): SecurityGroups {
  const order = (entries: readonly SecurityEntry[]) => [...entries].sort(sort.sortRecClicked ? byRecommendation(sort.sortRecDirection) : byNameIn(sort.sortNameDirection));
  return {
    securitiesBySector: groups.securitiesBySector.map((group) => ({ ...group, securities: order(group.securities) })),
    securitiesByRegion: groups.securitiesByRegion.map((group) => ({ ...group, securities: order(group.securities) })),
  };
}

function byNameIn(descending: boolean): (a: SecurityEntry, b: SecurityEntry) => number {
  return (a, b) => (descending ? -byName(a, b) : byName(a, b));
}

function byRecommendation(descending: boolean): (a: SecurityEntry, b: SecurityEntry) => number {
  const rank = (entry: SecurityEntry) => entry.recValue ?? -Infinity;
  return (a, b) => {
    const difference = rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1;
    return (descending ? -difference : difference) || byName(a, b);
  };
}
