import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { TermsOfUseSection } from '../models/terms.models';

/** The terms of use and the user's answer to them. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly api = inject(Api);

  /** The sections of the terms of use; guests may read them too. */
  retrieve(): Promise<TermsOfUseSection[]> {
    return this.api.get(this.api.url('static', ENDPOINTS.static.STATIC_GET_TERMSOFUSE));
  }
}
