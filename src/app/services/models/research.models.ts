import { SortDirection } from './result-page';
import { SearchTag } from './search-tag';

/** The research types a publication can carry, and that searches can ask for. */
export type ResearchTypeKey = 'primer' | 'ostrivaneIp' | 'ostVisit';

/** A date in a request body: a Date, or ISO-8601 text; both travel as ISO text in UTC. */
export type RequestDate = string | Date;

/**
 * The body of the research search. Facades fill the defaults; the service itself fills only
 * `finishDate`. Every field a caller sets travels in the body as it stands.
 */
export interface ResearchSearchRequest {
  /** The filter: sectors, companies, analysts, regions, dates, flags and free text. */
  tags?: SearchTag[];
  /** Earliest publication date. */
  startDate?: RequestDate | null;
  /** Latest publication date; the service sets one year from now when none is given. */
  finishDate?: RequestDate | null;
  /** Page number from 0. */
  page?: number;
  /** Records per page. */
  size?: number;
  /** "DESC" (newest first, the default of the facades) or "ASC". */
  sortDirection?: SortDirection;
  /** Sort field, "publicationDate" unless a caller says otherwise. */
  sortBy?: string;
  /** Always sent false. */
  discoverPage?: boolean;
  /** Only publications of these research types; empty for all. */
  researchTypes?: string[];
  /** Publication kinds to leave out; "deskstrategy" leaves desk-strategy notes out. */
  exclusionTypes?: string[];
  /** Restrict the answer to the user's entitlements. */
  permissionBasedFilter?: boolean;
  /** The publication being read, left out of its related-publications lists. */
  currentArticleId?: number | string;
  /** The field groups the answer must carry. */
  includeFields?: string[];
}

/** An author of a publication. */
export interface PublicationPerson {
  /** The analyst's id: route parameter `analystId`, tag id. */
  idFromSource: number | string;
  /** The name as shown. */
  preferredName?: string;
  /** The bank's legal entity the author writes for. */
  legalEntityName?: string | null;
  /** Job title. */
  jobTitle?: string | null;
  /** A primary author. */
  primary?: boolean;
  /** Display order. */
  order?: number;
  /** Only recently active analysts get a photo, a follow button and a contact button. */
  isRecentlyActive?: boolean;
  /** Mail address of the contact button. */
  email?: string | null;
  /** The author's city. */
  locationCity?: { value: string } | null;
  /** Photo path under the base URL. */
  photoUrl?: string | null;
  /** Small photo path under the base URL. */
  photoUrlSmall?: string | null;
}

/** A company a publication covers. */
export interface PublicationSecurity {
  /** Equal to `id` of the matching `CompanyRecord`. */
  idFromSource: number | string;
  /** The name as shown. */
  displayValue?: string;
  /** A primary company of the publication. */
  primary?: boolean;
  /** The bank covers the company. */
  researchCovered?: boolean;
  /** Display order. */
  order?: number;
  /** Exchange code, for example "BKK". */
  exchangeCode?: string | null;
}

/** A sector of a publication. */
export interface PublicationSector {
  /** The sector's id. */
  idFromSource: number;
  /** Its name. */
  name?: string;
  /** The publication's primary sector. */
  isPrimary?: boolean;
}

/** A country or region of a publication. */
export interface PublicationRegion {
  /** The region's id. */
  idFromSource: number | string;
  /** Its name. */
  name?: string;
  /** A primary region of the publication. */
  primary?: boolean;
}

/** An asset class of a publication, as the "assetClasses" field group brings it. */
export interface PublicationAssetClass {
  /** The asset-class id (1 Equities, 2 Strategy, 3 Commodities, 5 Quant, ...). */
  idFromSource: number;
  /** Its name. */
  name?: string;
}

/** The entitlement mark of a publication. */
export interface MissingPermissions {
  /** True when the user's offering lacks an entitlement for the publication. */
  hasPermissions: boolean;
}

/** A record whose `publicationDate` the service rewrites as "DD MMM YYYY". */
export interface DatedRecord {
  /** A date as the back end sends it; "DD MMM YYYY" in Sydney, or null, once cleaned. */
  publicationDate?: string | null;
}

/** A research report or desk-strategy note as the back end sends it. */
export interface Publication extends DatedRecord {
  /** The back end's record id. */
  id: number | string;
  /** The publication's id in the research system: route parameter `researchId` or `articleId`. */
  idFromSource: number | string;
  /** Title. */
  title?: string;
  /** The publication type as shown ("Flashnote", "Presentation", "Desk Strategy", ...). */
  mappedPublicationType?: string | null;
  /** The source system's type; some are shown as PDF only. */
  originalPublicationType?: string;
  /** Research-type keys ("primer", "ostrivaneIp", "ostVisit"). */
  researchTypes?: string[];
  /** The authors. */
  persons?: PublicationPerson[];
  /** The companies covered. */
  securities?: PublicationSecurity[];
  /** The sectors. */
  sectors?: PublicationSector[];
  /** The countries and regions. */
  regions?: PublicationRegion[];
  /** The asset classes. */
  assetClasses?: PublicationAssetClass[];
  /** First key point; blank ones are not shown. */
  bulletPoint1?: string | null;
  /** Second key point. */
  bulletPoint2?: string | null;
  /** Third key point. */
  bulletPoint3?: string | null;
  /** Pages of the PDF. */
  pdfPageCount?: number | null;
  /** PDF path under the base URL ("?f=VP" to view, "?f=DP" to download). */
  pdfFileName?: string | null;
  /** Path of the full HTML article under the base URL. */
  mainFileName?: string | null;
  /** Path of the summary HTML under the base URL. */
  frontPageFileName?: string | null;
  /** Path of the publication's video under the base URL. */
  videoFileName?: string | null;
  /** Path of the video's poster image under the base URL. */
  videoPosterImageUrl?: string | null;
  /** Banner picture; readers put the base URL in front when the value lacks it. */
  largeImageUrl?: string | null;
  /** Small banner picture, likewise. */
  smallImageUrl?: string | null;
  /** The publication's short link, shared in mails. */
  miniLink?: string | null;
  /** The publication initiates coverage of a company. */
  isInitiation?: boolean;
  /** Entitlement mark. */
  missingPermissions?: MissingPermissions | null;
}

/** One line of the global most-read list. */
export interface ReadershipStat extends DatedRecord {
  /** The publication's `idFromSource`. */
  publicationId: number | string;
  /** Title. */
  title?: string;
  /** "Desk Strategy" for desk-strategy notes, which open on the desk-strategy reading page. */
  researchType?: string;
}

/** The kinds of most-read list; any other kind reads the global list. */
export type ReadershipKind = 'research' | 'deskStrategy' | 'esg';
