import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { RequestConfig } from '../../block/request/request-types';
import { Endpoint } from '../../core/endpoint';
import { AnalystBatchRequest, AnalystRecord, AnalystSearchRequest } from '../models/analyst.models';
import { ResultPage } from '../models/result-page';
import { ServiceConstants } from '../service-constants';

const JSON_ACCEPT: Readonly<Record<string, string>> = { Accept: 'application/json' };

/** The bank's analysts, salespeople and desk strategists. */
@Injectable({ providedIn: 'root' })
export class AnalystService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** One analyst by its `idFromSource`; the body may be empty. */
  getAnalystDetails(id: number | string): Promise<AnalystRecord | null> {
    return this.send({
      method: 'GET',
      url: this.analystUrl(encodeURIComponent(String(id))),
      headers: JSON_ACCEPT,
      withCredentials: true,
    });
  }

  /** Several analysts at once, by their ids. */
  getBatchAnalysts(ids: readonly (number | string)[]): Promise<AnalystRecord[]> {
    const data: AnalystBatchRequest = { batchIds: [...ids] };
    return this.send({
      method: 'POST',
      url: this.analystUrl(ServiceConstants.ENDPOINT.ANALYST_BATCH),
      data,
      headers: JSON_ACCEPT,
      withCredentials: true,
    });
  }

  /**
   * A page of people. Two searches run side by side only when the later one carries
   * `allowDupe`; otherwise the later cancels the earlier.
   */
  search(request: AnalystSearchRequest): Promise<ResultPage<AnalystRecord>> {
    return this.send({
      method: 'POST',
      url: this.analystUrl(''),
      data: request,
      headers: JSON_ACCEPT,
      withCredentials: true,
      allowDupe: request.allowDupe === true,
    });
  }

  private analystUrl(rest: string): string {
    return this.endpoint.getApiUrl(ServiceConstants.ENDPOINT.ANALYST) + rest;
  }

  private send<T>(config: RequestConfig): Promise<T> {
    return this.request.setupRequest<T>(config).then((answer) => answer.data);
  }
}
