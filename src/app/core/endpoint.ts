import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from './settings';
import { EndpointKey, config } from './config';

/** Absolute addresses of the back end's area roots. */
@Injectable({ providedIn: 'root' })
export class Endpoint {
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The absolute root address of an area, e.g. `baseurl` + "/api/user/" for "user". Some
   * callers pass a second argument out of habit; it has no meaning and is ignored.
   */
  getApiUrl(key: EndpointKey, _ignored?: unknown): string {
    return this.settings.baseurl + config.endpoints[key].url;
  }
}
