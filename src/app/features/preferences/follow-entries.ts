import { AnalystRecord, AnalystSector } from '../../services/models/analyst.models';
import { CompanyRecord } from '../../services/models/company.models';
import { FollowTag } from '../../services/models/search-tag';

/** A followed company or analyst as the preferences screen shows it. */
export interface FollowEntry extends FollowTag {
  readonly category: 'security' | 'analyst';
  /** A company's name. */
  readonly displayValue?: string;
  /** The line under the name: "Company", or an analyst's job title and primary sector. */
  readonly classification?: string;
  /** A partner broker covers the company: its name is not a link. */
  readonly researchCoveredExternal?: boolean;
  readonly preferredName?: string;
  readonly isRecentlyActive?: boolean;
  readonly jobTitle?: string | null;
  readonly photoUrl?: string | null;
  readonly photoUrlSmall?: string | null;
  /** The photo shows in colour. */
  readonly hover?: boolean;
  readonly primarySector?: AnalystSector;
}

/** Tells entries apart: an analyst and a company may share an id. */
export function entryKey(entry: Pick<FollowTag, 'category' | 'idFromSource'>): string {
  return entry.category + '-' + String(entry.idFromSource);
}

/** Whether the follow is of a company or an analyst, the two kinds the screen lists. */
export function isListedFollow(tag: FollowTag): tag is FollowTag & { category: 'security' | 'analyst' } {
  return tag.category === 'security' || tag.category === 'analyst';
}

/** A company follow with its name and classification. */
export function enhanceCompany(tag: FollowTag & { category: 'security' }): FollowEntry {
  return { ...tag, displayValue: tag.value, classification: 'Company' };
}

/** The company follow with what its record adds. */
export function withCompanyRecord(entry: FollowEntry, company: CompanyRecord | null | undefined): FollowEntry {
  if (!company || typeof company !== 'object') return entry;
  return { ...entry, researchCoveredExternal: company.researchCoveredExternal === true };
}

/**
 * Among the primary sectors, the one with the highest level; on equal levels the first.
 * None when no sector is primary.
 */
export function primarySectorOf(sectors: readonly AnalystSector[] | null | undefined): AnalystSector | undefined {
  let best: AnalystSector | undefined;
  for (const sector of sectors ?? []) {
    if (sector?.isPrimary !== true) continue;
    if (best === undefined || (sector.level ?? -Infinity) > (best.level ?? -Infinity)) best = sector;
  }
  return best;
}

/** Job title, ", " and primary sector when both exist; else whichever exists; else nothing. */
export function classificationOf(jobTitle: string | null | undefined, sector: AnalystSector | undefined): string | undefined {
  const parts = [jobTitle, sector?.value].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/** The analyst follow with its record's name, photo, activity, title, primary sector and classification. */
export function enhanceAnalyst(entry: FollowEntry, analyst: AnalystRecord): FollowEntry {
  const primarySector = primarySectorOf(analyst.centralAdminSectors);
  return {
    ...entry,
    preferredName: analyst.preferredName,
    isRecentlyActive: analyst.isRecentlyActive,
    jobTitle: analyst.jobTitle,
    photoUrl: analyst.photoUrl,
    photoUrlSmall: analyst.photoUrlSmall,
    hover: true,
    primarySector,
    classification: classificationOf(analyst.jobTitle, primarySector),
  };
}

/**
 * An analyst follow whose record is not at hand: its name, and no photo paths, so the avatar
 * shows the default picture.
 */
export function bareAnalyst(tag: FollowTag & { category: 'analyst' }): FollowEntry {
  return { ...tag, preferredName: tag.value, hover: true };
}

/** The entries by `followedOn`, newest first; entries without a time go last, in their order. */
export function newestFirst(entries: readonly FollowEntry[]): FollowEntry[] {
  const time = (entry: FollowEntry) => {
    const value = Date.parse(entry.followedOn ?? '');
    return Number.isNaN(value) ? -Infinity : value;
  };
  return [...entries].sort((a, b) => time(b) - time(a));
}

/** `entry` put where its `followedOn` places it in a newest-first list. */
export function insertByTime(entries: readonly FollowEntry[], entry: FollowEntry): FollowEntry[] {
  const time = Date.parse(entry.followedOn ?? '');
  const at = entries.findIndex((other) => !(Date.parse(other.followedOn ?? '') > time));
  const index = at === -1 ? entries.length : at;
  return [...entries.slice(0, index), entry, ...entries.slice(index)];
}
