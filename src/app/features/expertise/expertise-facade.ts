import { Injectable, inject } from '@angular/core';
import { CompanyService } from '../../services/company/company-service';
import { mergePage, withDefaults } from '../../services/list-pages';
import { CompanyRecord, CompanySearchRequest } from '../../services/models/company.models';
import { ListConfig } from '../../services/models/list-config';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { ResultPage } from '../../services/models/result-page';
import { ExpertiseOverview, ExpertiseProfile } from '../../services/models/static.models';
import { ResearchService } from '../../services/research/research-service';
import { StaticService } from '../../services/static/static-service';

/** The analyst fields of the overview's entries. */
export const OVERVIEW_ANALYST_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'preferredName',
  'legalEntityName',
  'type',
  'securities',
  'isHeadOfResearch',
  'isRecentlyActive',
];

/** The analyst fields of a sector's details. */
export const SECTOR_ANALYST_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'preferredName',
  'legalEntityName',
  'isRecentlyActive',
  'email',
  'jobTitle',
  'type',
  'parentRegions',
  'securities',
  'isHeadOfResearch',
  'headOfSectorIds',
  'centralAdminRegions',
];

/** The analyst fields of a region's details. */
export const REGION_ANALYST_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'preferredName',
  'legalEntityName',
  'isRecentlyActive',
  'email',
  'jobTitle',
  'type',
  'sectorNames',
  'isHeadOfResearch',
  'headOfRegionIds',
  'centralAdminSectors',
];

/** The company fields of the details' company groups. */
export const COMPANY_FIELDS: readonly string[] = ['ostSectorName', 'displayValue', 'id'];

/** The publication fields of the details' research list. */
export const RESEARCH_FIELDS: readonly string[] = [
  'id',
  'bulletPoints',
  'authors',
  'publicationDate',
  'pdfPageCount',
  'publicationType',
  'sectors',
  'regions',
  'title',
  'assetClasses',
  'researchTypes',
  'documents',
];

/** What the expertise searches send for a field the caller leaves out; no start date. */
const EXPERTISE_DEFAULTS = {
  tags: [],
  page: 0,
  size: 1000,
  sortDirection: 'ASC',
  sortBy: 'displayValue',
  doNotSort: false,
  permissionBasedFilter: false,
} as const;

/**
 * The expertise screens' way to the back end: the overview, one sector's or region's profile,
 * its companies and its research. Keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class ExpertiseFacade {
  private readonly staticService = inject(StaticService);
  private readonly companyService = inject(CompanyService);
  private readonly researchService = inject(ResearchService);

  /** The headings, the list description and the sector and region entries. */
  getExpertiseOverview(): Promise<ExpertiseOverview> {
    return this.staticService.getExpertiseOverview({ includeFields: [...OVERVIEW_ANALYST_FIELDS] });
  }

  /** A sector's profile; `id` is the address's text ("4_7"), sent as it stands. */
  getSectorDetails(id: string): Promise<ExpertiseProfile> {
    return this.staticService.getExpertiseDetails({ ids: id, expertiseType: 'sector', includeFields: [...SECTOR_ANALYST_FIELDS] });
  }

  /** A region's profile; `id` is the address's text, sent as it stands. */
  getRegionDetails(id: string): Promise<ExpertiseProfile> {
    return this.staticService.getExpertiseDetails({ ids: id, expertiseType: 'region', includeFields: [...REGION_ANALYST_FIELDS] });
  }

  /** The covered companies of the request's tags, 1000 at most, by name. */
  getCompaniesForSector(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    return this.companyService.search({ ...withExpertiseDefaults(request), includeFields: [...COMPANY_FIELDS] });
  }

  /**
   * A page of research merged into `list`: resolves with a new list holding the list's records
   * and the page's new ones, with the page's counters and `isLoading` ended. Rejects with the
   * failed answer; the caller decides what the list shows then.
   */
  getResearch(request: ResearchSearchRequest, list: ListConfig<Publication>): Promise<ListConfig<Publication>> {
    const body: ResearchSearchRequest = { ...withExpertiseDefaults(request), includeFields: [...RESEARCH_FIELDS] };
    return this.researchService.search(body).then((page) => ({
      ...list,
      totalPages: page.totalPages,
      isFirstPage: page.first,
      researchCount: page.totalElements,
      hasNextPage: !page.last,
      data: mergePage(list.data, page.content),
      isLoading: false,
    }));
  }
}

function withExpertiseDefaults<T extends object>(request: T): T {
  return withDefaults({ ...EXPERTISE_DEFAULTS, tags: [] } as unknown as T, request);
}
