import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { loadMoreInto, searchInto, withDefaults } from '../list-pages';
import { ListConfig } from '../models/list-config';
import { Publication, ResearchSearchRequest } from '../models/research.models';
import { SearchCard, SearchCardRequest } from '../models/search.models';
import { ResearchService } from '../research/research-service';
import { SearchService } from './search-service';

/** The publication fields of the search screens' research lists, in this order. */
export const SEARCH_RESEARCH_FIELDS: readonly string[] = [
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
  'isInitiation',
];

/** The company and analyst fields of the search card, in this order. */
export const SEARCH_CARD_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'preferredName',
  'legalEntityName',
  'jobTitle',
  'biography',
  'primaryTeam',
  'isRecentlyActive',
  'email',
  'companyName',
  'displayValue',
  'exchangeName',
  'bloombergTicker',
  'targetPrice12Month',
  'delayedPrice',
  'delayedPriceTimestamp',
  'history',
  'ostrivaneTicker',
  'currencySymbol',
  'companyRecommendation',
  'isInitiation',
  'initiationDate',
  'initiationPublicationId',
  'researchCoveredExternal',
];

/** Midnight UTC of the first day of the archive, whatever zone the application runs in. */
export const SEARCH_START_DATE = '2002-01-21T00:00:00.000Z';

/** A search screen's research list: the screen owns it, the facade replaces it with each change. */
export type SearchList = WritableSignal<ListConfig<Publication>>;

/**
 * The search screens' and the company page's way to research lists and the search card. It
 * fills the search defaults, writes its field list onto the caller's own request, and merges
 * answer pages into the caller's list, which it replaces, never changes in place.
 *
 * A list takes the answers of its latest search only: a newer search supersedes the list's
 * calls still under way, whose answers then change nothing and reject with the request
 * layer's superseded mark. A failed call ends the list's loading flag and rejects with the list.
 */
@Injectable({ providedIn: 'root' })
export class SearchFacade {
  private readonly researchService = inject(ResearchService);
  private readonly searchService = inject(SearchService);

  /**
   * The first page of a search, in place of the list's records; a new list serves when none
   * is given. Resolves with the list.
   */
  searchResearch(request: ResearchSearchRequest, list: SearchList = signal<ListConfig<Publication>>({ data: [] })): Promise<SearchList> {
    return searchInto(list, () => this.researchService.search(this.researchRequest(request)), { replace: true });
  }

  /** A further page appended to the list. On failure the records and `hasNextPage` stay as they were. */
  loadMoreResearch(request: ResearchSearchRequest, list: SearchList): Promise<SearchList> {
    return loadMoreInto(list, () => this.researchService.search(this.researchRequest(request)));
  }

  /** The card of a search; an unfinished earlier card request is superseded. */
  getCard(request: SearchCardRequest): Promise<SearchCard> {
    request.includeFields = [...SEARCH_CARD_FIELDS];
    return this.searchService.getCard(withDefaults(searchDefaults(), request));
  }

  // The field list goes onto the caller's own object, as the screens read it back.
  private researchRequest(request: ResearchSearchRequest): ResearchSearchRequest {
    request.includeFields = [...SEARCH_RESEARCH_FIELDS];
    return withDefaults(searchDefaults(), request);
  }
}

/** The defaults under every search's own fields; new lists each time, as the service fills some. */
function searchDefaults(): ResearchSearchRequest {
  return {
    tags: [],
    startDate: SEARCH_START_DATE,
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
}
