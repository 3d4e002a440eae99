import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { DisclosureSearchRequest, DisclosureSearchResult } from '../models/disclosures.models';
import { ServiceConstants } from '../service-constants';

/** The back end's disclosures search; guests may use it too. */
@Injectable({ providedIn: 'root' })
export class DisclosuresService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** One page of disclosure rows; an unfinished earlier search is superseded. */
  searchDisclosures(request: DisclosureSearchRequest): Promise<DisclosureSearchResult> {
    const { RESEARCH, RESEARCH_DISCLOSURES_SEARCH } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<DisclosureSearchResult>({
        method: 'POST',
        url: this.endpoint.getApiUrl(RESEARCH) + RESEARCH_DISCLOSURES_SEARCH,
        data: request,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }
}
