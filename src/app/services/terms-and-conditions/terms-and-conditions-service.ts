import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { TermsOfUseSection } from '../models/terms.models';
import { ServiceConstants } from '../service-constants';

/** The terms of use and the user's answer to them. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** The sections of the terms of use; guests may read them too. */
  retrieve(): Promise<TermsOfUseSection[]> {
    const { STATIC, STATIC_GET_TERMSOFUSE } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<TermsOfUseSection[]>({
        method: 'GET',
        url: this.endpoint.getApiUrl(STATIC) + STATIC_GET_TERMSOFUSE,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }
}
