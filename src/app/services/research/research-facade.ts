import { Injectable, WritableSignal, inject } from '@angular/core';
import { HttpAnswer } from '../../block/request/request-types';
import { toIsoUtc } from '../../core/dates/dates';
import { CompanyService } from '../company/company-service';
import { EventService } from '../events/event-service';
import { loadMoreInto, searchInto, withDefaults } from '../list-pages';
import { CompanySearchRequest, NewInitiation, RecommendationChange } from '../models/company.models';
import { EventsRequest, EventsResult } from '../models/events.models';
import { ListConfig } from '../models/list-config';
import { Publication, ResearchSearchRequest } from '../models/research.models';
import { ResultPage } from '../models/result-page';
import { ResearchService } from './research-service';

/** The publication fields every research list asks for, in this order. */
export const RESEARCH_INCLUDE_FIELDS: readonly string[] = [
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
  'bannerImage',
  'quorvelCompanies',
  'isInitiation',
];

/** The company fields of the latest recommendation changes. */
export const RECOMMENDATION_INCLUDE_FIELDS: readonly string[] = [
  'id',
  'displayValue',
  'targetPrice12Month',
  'companyRecommendation',
  'delayedPrice',
  'delayedPriceTimestamp',
  'recommendationChangeDate',
  'publicationRecommendationChange',
  'history',
];

/** The company fields of the new initiations. */
export const NEW_INITIATION_INCLUDE_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'displayValue',
  'targetPrice12Month',
  'companyRecommendation',
  'delayedPrice',
  'delayedPriceTimestamp',
  'recommendationChangeDate',
  'initiationDate',
  'history',
];

/** The earliest publication date of every research search, read in Sydney time. */
export const RESEARCH_START_DATE = '2002-01-21';

/** A screen's research list: the screen owns it, the facade writes its paging fields and records. */
export type ResearchList = WritableSignal<ListConfig<Publication>>;

/**
 * The research screens' one way to the research searches, single publications, the company
 * panels of the research screen and the events. It fills the defaults of every research search
 * and merges answer pages into the screen's list, which it replaces, never changes in place.
 * It keeps nothing between calls: the analyst page uses it as the research screens do.
 *
 * A list takes the answers of its latest search only. A search supersedes the list's calls still
 * under way; their answers change nothing and reject with the request layer's superseded mark.
 */
@Injectable({ providedIn: 'root' })
export class ResearchFacade {
  private readonly researchService = inject(ResearchService);
  private readonly companyService = inject(CompanyService);
  private readonly eventService = inject(EventService);

  /**
   * A fresh research search into the list. Resolves with the list, rejects with it on failure
   * (records already listed stay). The list is not emptied first: that is the screen's choice.
   */
  search(request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    return searchInto(list, () => this.researchService.search(researchRequest(request)));
  }

  /**
   * A further page appended to the list; the counters of the first page stay. Resolves with the
   * list; on failure rejects with it, its records and `hasNextPage` as they were.
   */
  loadMoreResearch(request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    return loadMoreInto(list, () => this.researchService.search(researchRequest(request)));
  }

  /** A research search with the defaults, answered as the page itself: no list is touched. */
  getFeatured(request: ResearchSearchRequest): Promise<ResultPage<Publication>> {
    return this.researchService.search(researchRequest(request));
  }

  /** The latest recommendation changes; the request gets its field list and nothing else. */
  getCompanyRecommendations(request: CompanySearchRequest): Promise<ResultPage<RecommendationChange>> {
    return this.companyService.getCompanyRecommendations({ ...request, includeFields: [...RECOMMENDATION_INCLUDE_FIELDS] });
  }

  /** The newly covered companies; the request gets its field list and nothing else. */
  getNewCoveredCompanies(request: CompanySearchRequest): Promise<ResultPage<NewInitiation>> {
    return this.companyService.getNewCoveredCompanies({ ...request, includeFields: [...NEW_INITIATION_INCLUDE_FIELDS] });
  }

  /** The events search, handed through. */
  getEvents(request: EventsRequest): Promise<EventsResult> {
    return this.eventService.discover(request);
  }

  /** One publication by its `idFromSource`, with the link's file kind `f` when given. */
  getResearch(id: number | string, f?: string | null): Promise<Publication | undefined> {
    return this.researchService.getResearch(id, f);
  }

  /** A publication's HTML file, given its full address. */
  retrieveArticle(url: string): Promise<string> {
    return this.researchService.retrieveArticle(url);
  }

  /** Whether a publication's front page exists, given its full address: the whole answer. */
  checkIfFrontPageExists(url: string): Promise<HttpAnswer<unknown>> {
    return this.researchService.checkIfFrontPageExists(url);
  }
}

/** The caller's request over the research defaults, always with the facade's field list. */
export function researchRequest(request: ResearchSearchRequest): ResearchSearchRequest {
  const defaults: ResearchSearchRequest = {
    tags: [],
    startDate: toIsoUtc(RESEARCH_START_DATE),
    finishDate: null,
    page: 0,
    size: 25,
    sortDirection: 'DESC',
    sortBy: 'publicationDate',
    discoverPage: false,
    researchTypes: [],
    exclusionTypes: [],
    permissionBasedFilter: true,
  };
  return { ...withDefaults(defaults, request), includeFields: [...RESEARCH_INCLUDE_FIELDS] };
}
