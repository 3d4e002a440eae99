import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { AnalystBatchRequest, AnalystRecord, AnalystSearchRequest } from '../models/analyst.models';
import { ResultPage } from '../models/result-page';

/** The bank's analysts, salespeople and desk strategists. */
@Injectable({ providedIn: 'root' })
export class AnalystService {
  private readonly api = inject(Api);

  /** One analyst by its `idFromSource`; the body may be empty. */
  getAnalystDetails(id: number | string): Promise<AnalystRecord | null> {
    return this.api.get(this.api.url('analyst', encodeURIComponent(String(id))));
  }

  /** Several analysts at once, by their ids. */
  getBatchAnalysts(ids: readonly (number | string)[]): Promise<AnalystRecord[]> {
    const data: AnalystBatchRequest = { batchIds: [...ids] };
    return this.api.post(this.api.url('analyst', ENDPOINTS.analyst.ANALYST_BATCH), data);
  }

  /**
   * A page of people. Two searches run side by side only when the later one carries
   * `allowDupe`; otherwise the later cancels the earlier.
   */
  search(request: AnalystSearchRequest): Promise<ResultPage<AnalystRecord>> {
    return this.api.post(this.api.url('analyst'), request, { allowDupe: request.allowDupe === true });
  }
}
