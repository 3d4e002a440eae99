import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { DisclosureSearchRequest, DisclosureSearchResult } from '../models/disclosures.models';

/** The back end's disclosures search; guests may use it too. */
@Injectable({ providedIn: 'root' })
export class DisclosuresService {
  private readonly api = inject(Api);

  /** One page of disclosure rows; an unfinished earlier search is superseded. */
  searchDisclosures(request: DisclosureSearchRequest): Promise<DisclosureSearchResult> {
    return this.api.post(this.api.url('research', ENDPOINTS.research.RESEARCH_DISCLOSURES_SEARCH), request);
  }
}
