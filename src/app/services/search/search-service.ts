import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { SearchCard, SearchCardRequest } from '../models/search.models';

/** The back end's search card: the company or analyst a global search names. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly api = inject(Api);

  /** The card of a search; an unfinished earlier card request is superseded. */
  getCard(request: SearchCardRequest): Promise<SearchCard> {
    return this.api.post(this.api.url('search', ENDPOINTS.search.SEARCH_CARD), request);
  }
}
