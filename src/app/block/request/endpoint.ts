import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings';
import { ENDPOINTS, EndpointArea } from './endpoints';

/** Absolute addresses of the back end's area roots. */
@Injectable({ providedIn: 'root' })
export class Endpoint {
  private readonly settings = inject(APP_SETTINGS);

  /** The absolute root address of an area, e.g. `baseurl` + "/api/user/" for "user". */
  getApiUrl(area: EndpointArea): string {
    return this.settings.baseurl + ENDPOINTS[area].root;
  }
}
