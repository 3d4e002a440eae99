import { frameAddress } from '../../../core/links/frame-address';
import { AnalystRecord } from '../../../services/models/analyst.models';
import { CompanyRecord } from '../../../services/models/company.models';
import { SearchTag } from '../../../services/models/search-tag';
import { ExpertiseResource } from '../../../services/models/static.models';
import { AnalystComparator, sectorOrder, sortedAnalysts } from '../analyst-order';

/** The group of what has no group of its own; always listed last. */
export const OTHER = 'Other';

const NBSP = '\u00a0';

/** A tag of the details' searches: an id alone, without a display text. */
export type IdTag = Pick<SearchTag, 'category' | 'idFromSource'>;

/** A group of the "Analysts" tab. */
export interface AnalystGroup {
  readonly heading: string;
  /** What the groups are: "region" on a sector page, "sector" on a region page. */
  readonly groupingType: 'region' | 'sector';
  readonly analysts: readonly AnalystRecord[];
  readonly collapse: boolean;
}

/** A group of the "Companies" tab. */
export interface CompanyGroup {
  /** A sector name of the bank's own classification, or "Other". */
  readonly ostSector: string;
  readonly companies: readonly CompanyRecord[];
  readonly collapse: boolean;
}

/** The search tags of `id` ("4_7": two ids) when `type` is `category`; none otherwise. */
export function idTags(type: string, id: string, category: 'sector' | 'region'): IdTag[] {
  if (type !== category || !id) return [];
  return id
    .split('_')
    .filter((part) => part !== '')
    .map((part) => ({ category, idFromSource: part }));
}

/**
 * The banner picture of the page: the sector's or region's own, or a region picture for any
 * other type; the phone picture up to 767 px. The id is encoded into the address.
 */
export function bannerImage(baseurl: string, type: string, id: string, xsWidth: boolean): string {
  const ending = xsWidth ? '_mobile.jpg' : '.jpg';
  if (type === 'sector') return baseurl + '/assets/images/sectors/' + encodeURIComponent(id) + ending;
  if (type === 'region') return baseurl + '/assets/images/regions/' + encodeURIComponent(id) + ending;
  return baseurl + '/assets/images/regions/13_12' + ending;
}

/** An address as a quoted CSS `url()`, so that nothing in it can end the value. */
export function cssUrl(address: string): string {
  return 'url("' + address.replace(/[\\"\u0000-\u001f\u007f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
}

/** The analysts' header: the number from three on, a non-breaking space, then the word. */
export function analystsHeader(count: number): string {
  return (count > 2 ? String(count) : '') + NBSP + (count > 1 ? 'Analysts' : 'Analyst');
}

/** The research heading: the number of publications with digit grouping unless it is 0. */
export function researchHeading(count: number | null | undefined): string {
  const title = 'Research publications';
  return count ? new Intl.NumberFormat().format(count) + NBSP + title : title;
}

// Group names by the locale's order, "Other" last; every group but the first starts collapsed.
function orderedGroups<T>(groups: Map<string, T[]>): [string, T[], boolean][] {
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHER ? 1 : b === OTHER ? -1 : a.localeCompare(b)))
    .map(([name, items], index) => [name, items, index > 0]);
}

function addOnce(groups: Map<string, AnalystRecord[]>, name: string, analyst: AnalystRecord): void {
  const members = groups.get(name) ?? [];
  if (!members.some((member) => member.id === analyst.id)) members.push(analyst);
  groups.set(name, members);
}

/** A sector page's groups: by each analyst's first top-level region, else "Other". */
export function groupsByRegion(analysts: readonly AnalystRecord[], order: AnalystComparator): AnalystGroup[] {
  const groups = new Map<string, AnalystRecord[]>();
  for (const analyst of analysts) {
    const top = (analyst.parentRegions ?? []).find((region) => region && !(region as { parentId?: unknown }).parentId);
    addOnce(groups, top?.value || OTHER, analyst);
  }
  return orderedGroups(groups).map(([heading, members, collapse]) => ({
    heading,
    groupingType: 'region',
    analysts: sectorOrder(members, order),
    collapse,
  }));
}

/** A region page's groups: an analyst in the group of every sector it covers, none without. */
export function groupsBySector(analysts: readonly AnalystRecord[], order: AnalystComparator): AnalystGroup[] {
  const groups = new Map<string, AnalystRecord[]>();
  for (const analyst of analysts) for (const name of analyst.sectorNames ?? []) if (name) addOnce(groups, name, analyst);
  return orderedGroups(groups).map(([heading, members, collapse]) => ({
    heading,
    groupingType: 'sector',
    analysts: sortedAnalysts(members, order),
    collapse,
  }));
}

/** The companies by their own sector name, "Other" without one; the answer's order inside. */
export function groupsByOstSector(companies: readonly (CompanyRecord | null)[]): CompanyGroup[] {
  const groups = new Map<string, CompanyRecord[]>();
  for (const company of companies) {
    if (!company) continue;
    const name = company.ostSectorName || OTHER;
    groups.set(name, [...(groups.get(name) ?? []), company]);
  }
  return orderedGroups(groups).map(([ostSector, members, collapse]) => ({ ostSector, companies: members, collapse }));
}

/** The heading of a group as shown: "Other" names what the others are. */
export function groupHeading(group: AnalystGroup): string {
  return group.heading === OTHER ? `${OTHER} ${group.groupingType} analysts` : group.heading;
}

/** The page's video: the first video resource that may play in a frame, with the player's options. */
export function firstVideo(resources: readonly ExpertiseResource[] | null | undefined, baseurl: string): ExpertiseResource | null {
  const video = (resources ?? []).find((resource) => resource?.type === 'VIDEO');
  if (!video || frameAddress(video.url, baseurl) === null) return null;
  const url = video.url.trim();
  return { ...video, url: url + (url.includes('?') ? '&' : '?') + 'rel=0&showinfo=0&autoplay=1' };
}
