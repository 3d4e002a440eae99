import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { EsgScoreDocument } from '../models/esg-score.models';
import { SearchTag } from '../models/search-tag';

/** The back end's ESG score area. */
@Injectable({ providedIn: 'root' })
export class EsgScoreService {
  private readonly api = inject(Api);

  /** The ESG score documents of the given companies; the tags are the body as they stand. */
  searchESGScoreDocuments(companyTags: SearchTag[]): Promise<EsgScoreDocument[]> {
    return this.api.post(this.api.url('esgScore', ENDPOINTS.esgScore.ESG_SCORE_SEARCH), companyTags);
  }

  /**
   * The ESG score entitlement gate. Resolves with no value; a refusing back end answers 402,
   * and the request layer has already opened the restricted screen when this rejects.
   */
  checkESGScorePermissions(): Promise<void> {
    return this.api.get(this.api.url('esgScore', ENDPOINTS.esgScore.ESG_SCORE_CHECK_PERMISSIONS)).then(() => undefined);
  }
}
