import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { EsgScoreDocument } from '../models/esg-score.models';
import { SearchTag } from '../models/search-tag';
import { ServiceConstants } from '../service-constants';

/** The back end's ESG score area. */
@Injectable({ providedIn: 'root' })
export class EsgScoreService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** The ESG score documents of the given companies; the tags are the body as they stand. */
  searchESGScoreDocuments(companyTags: SearchTag[]): Promise<EsgScoreDocument[]> {
    const { ESG_SCORE, ESG_SCORE_SEARCH } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<EsgScoreDocument[]>({
        method: 'POST',
        url: this.endpoint.getApiUrl(ESG_SCORE) + ESG_SCORE_SEARCH,
        data: companyTags,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }

  /**
   * The ESG score entitlement gate. Resolves with no value; a refusing back end answers 402,
   * and the request layer has already opened the restricted screen when this rejects.
   */
  checkESGScorePermissions(): Promise<void> {
    const { ESG_SCORE, ESG_SCORE_CHECK_PERMISSIONS } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<unknown>({
        method: 'GET',
        url: this.endpoint.getApiUrl(ESG_SCORE) + ESG_SCORE_CHECK_PERMISSIONS,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then(() => undefined);
  }
}
