import { Injectable, inject } from '@angular/core';
import { Api } from '../block/request/api';
import { ENDPOINTS } from '../block/request/endpoints';
import { HttpAnswer } from '../block/request/request-types';

/** The session check. */
@Injectable({ providedIn: 'root' })
export class Permissions {
  private readonly api = inject(Api);

  /** Resolves when the back end accepts the session cookie; rejects as `setupRequest` does. */
  isAuthenticated(): Promise<HttpAnswer<unknown>> {
    return this.api.head(this.api.url('authentication', ENDPOINTS.authentication.AUTH_CHECK));
  }
}
