import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { WhatsWorkingRegion } from '../models/quant.models';
import { ServiceConstants } from '../service-constants';

/** The back end's quant area. */
@Injectable({ providedIn: 'root' })
export class QuantService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** The what's-working data, one entry per region. */
  getWhatsWorking(): Promise<WhatsWorkingRegion[]> {
    const { QUANT, QUANT_WHATS_WORKING } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<WhatsWorkingRegion[]>({
        method: 'GET',
        url: this.endpoint.getApiUrl(QUANT) + QUANT_WHATS_WORKING,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }
}
