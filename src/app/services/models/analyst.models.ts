import { SortDirection } from './result-page';
import { SearchTag } from './search-tag';

/**
 * The body of the analyst search, sent as it stands. The directory facade fills `includeFields`;
 * a field a caller leaves out is not sent.
 */
export interface AnalystSearchRequest {
  /** The filter tags, with exactly one "searchOn" pseudo-tag ("analyst" or "sales"). */
  tags?: SearchTag[];
  /** Page number from 0. */
  page?: number;
  /** Records per page. */
  size?: number;
  /** "preferredName", "jobTitle", "locationCity.value" or "sectorNames". */
  sortBy?: string;
  /** "ASC" or "DESC". */
  sortDirection?: SortDirection;
  /** Keep the back end's order. */
  doNotSort?: boolean;
  /** The people the filter does not select. */
  inverseQuery?: boolean;
  /** Include research analysts. */
  showAnalyst?: boolean;
  /** Include desk strategists. */
  showDeskStrategist?: boolean;
  /** Also read by the service: when true an unfinished earlier search is not cancelled. */
  allowDupe?: boolean;
  /** Research types of the calling screen. */
  researchTypes?: string[];
  /** The analyst fields the answer must carry. */
  includeFields?: string[];
}

/** The body of the batch call. */
export interface AnalystBatchRequest {
  /** The analysts' ids. */
  batchIds: (number | string)[];
}

/** A sector an analyst covers. */
export interface AnalystSector {
  /** The sector's name. */
  value: string;
  /** The sector's id. */
  idFromSource?: number;
  /** Its level in the sector tree (3 the finest). */
  level?: number;
  /** The analyst's primary sector. */
  isPrimary?: boolean;
}

/** A region or city as the analyst record names it. */
export interface AnalystPlace {
  /** Its name. */
  value: string;
  /** Its id. */
  idFromSource?: number;
}

/** A level marker of the head-of lists. */
export interface HeadOfLevel {
  /** The level. */
  level: number;
}

/** A company an analyst covers. */
export interface AnalystSecurity {
  /** The company's id. */
  id: number | string;
  /** The company's name. */
  value: string;
  /** Its ticker. */
  ticker?: string;
  /** "Outperform", "Neutral" or "Underperform". */
  companyRecommendation?: string | null;
  /** Its sectors with their levels. */
  sectors?: { level: number; value: string }[];
  /** Its regions. */
  regions?: { value: string }[];
}

/** An analyst (or salesperson or desk strategist) as the back end sends it. */
export interface AnalystRecord {
  /** The back end's id. */
  id: number | string;
  /** Route parameter `analystId`, tag id. */
  idFromSource?: number | string;
  /** The name as shown. */
  preferredName?: string;
  /** The bank's legal entity. */
  legalEntityName?: string | null;
  /** Job title. */
  jobTitle?: string | null;
  /** Mail address. */
  email?: string | null;
  /** Telephone number. */
  telephone?: string | null;
  /** Biography as HTML. */
  biography?: string | null;
  /** Photo path under the base URL. */
  photoUrl?: string | null;
  /** Small photo path under the base URL. */
  photoUrlSmall?: string | null;
  /** The primary team's name. */
  primaryTeamName?: string | null;
  /** The primary team. */
  primaryTeam?: { value: string } | null;
  /** The names of the covered sectors. */
  sectorNames?: string[];
  /** The covered sectors. */
  centralAdminSectors?: AnalystSector[];
  /** The analyst's city. */
  locationCity?: AnalystPlace | null;
  /** Only recently active analysts get a photo, a follow button and a contact button. */
  isRecentlyActive?: boolean;
  /** A partner broker's analyst, shown without job title and company links. */
  isPartner?: boolean;
  /** The kind of person: 1 analyst, 2 salesperson, 3 desk strategist. */
  type?: { id: number } | null;
  /** Heads the research department. */
  isHeadOfResearch?: boolean;
  /** Regions the analyst heads. */
  headOfRegionIds?: HeadOfLevel[];
  /** Sectors the analyst heads. */
  headOfSectorIds?: HeadOfLevel[];
  /** The parent regions of the covered regions. */
  parentRegions?: AnalystPlace[];
  /** The covered regions. */
  centralAdminRegions?: AnalystPlace[];
  /** The covered companies. */
  securities?: AnalystSecurity[];
}
