import { Injectable, inject } from '@angular/core';
import { toIsoUtc } from '../../core/dates/dates';
import { loadMoreInto, searchInto, withDefaults } from '../../services/list-pages';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { RESEARCH_START_DATE, ResearchList } from '../../services/research/research-facade';
import { ResearchService } from '../../services/research/research-service';

/** The publication fields every desk-strategy list asks for, in this order. */
export const DESK_STRATEGY_INCLUDE_FIELDS: readonly string[] = [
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

/** The caller's request over the desk-strategy defaults, always with the facade's field list. */
export function deskStrategyRequest(request: ResearchSearchRequest): ResearchSearchRequest {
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
  return { ...withDefaults(defaults, request), includeFields: [...DESK_STRATEGY_INCLUDE_FIELDS] };
}

/**
 * The desk-strategy screen's and note page's way to the back end. Lists are the screen's
 * signals, replaced with every change; a list takes the answers of its latest search only, and
 * a call that a newer search superseded changes nothing and rejects with the superseded mark.
 * Loading flags end on failure too, so no spinner outlives its call.
 */
@Injectable({ providedIn: 'root' })
export class DeskStrategyFacade {
  private readonly researchService = inject(ResearchService);

  /** A fresh search into the list. Resolves with the list, rejects with it on failure. */
  search(request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    return searchInto(list, () => this.researchService.search(deskStrategyRequest(request)));
  }

  /** A further page appended to the list; on failure its records and `hasNextPage` stay. */
  loadMoreDeskStrategy(request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    return loadMoreInto(list, () => this.researchService.search(deskStrategyRequest(request)));
  }

  /** One note by its `idFromSource`, with the link's opaque `f` when given. */
  getDeskStrategy(id: number | string, f?: string | null): Promise<Publication | undefined> {
    return this.researchService.getResearch(id, f);
  }

  /** A note's article HTML, given its full address. */
  retrieveArticle(url: string): Promise<string> {
    return this.researchService.retrieveArticle(url);
  }

  /** The week's most-read desk-strategy notes. */
  getReadershipStats(): Promise<Publication[]> {
    return this.researchService.getReadershipStats('deskStrategy');
  }
}
