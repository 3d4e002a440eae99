import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { WhatsWorkingRegion } from '../models/quant.models';

/** The back end's quant area. */
@Injectable({ providedIn: 'root' })
export class QuantService {
  private readonly api = inject(Api);

  /** The what's-working data, one entry per region. */
  getWhatsWorking(): Promise<WhatsWorkingRegion[]> {
    return this.api.get(this.api.url('quant', ENDPOINTS.quant.QUANT_WHATS_WORKING));
  }
}
