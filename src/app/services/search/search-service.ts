import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { SearchCard, SearchCardRequest } from '../models/search.models';
import { ServiceConstants } from '../service-constants';

/** The back end's search card: the company or analyst a global search names. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** The card of a search; an unfinished earlier card request is superseded. */
  getCard(request: SearchCardRequest): Promise<SearchCard> {
    const { SEARCH, SEARCH_CARD } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<SearchCard>({
        method: 'POST',
        url: this.endpoint.getApiUrl(SEARCH) + SEARCH_CARD,
        data: request,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }
}
