import { Injectable, inject } from '@angular/core';
import { Request } from '../block/request/request';
import { HttpAnswer } from '../block/request/request-types';
import { Endpoint } from '../core/endpoint';
import { ServiceConstants } from '../services/service-constants';

/** The session check. */
@Injectable({ providedIn: 'root' })
export class Permissions {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** Resolves when the back end accepts the session cookie; rejects as `setupRequest` does. */
  isAuthenticated(): Promise<HttpAnswer<unknown>> {
    const { AUTHENTICATION, AUTH_CHECK } = ServiceConstants.ENDPOINT;
    return this.request.setupRequest({
      method: 'HEAD',
      url: this.endpoint.getApiUrl(AUTHENTICATION) + AUTH_CHECK,
      headers: { Accept: 'application/json' },
      withCredentials: true,
    });
  }
}
