import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { EventsRequest, EventsResult } from '../models/events.models';
import { ServiceConstants } from '../service-constants';

/** The back end's events area: conferences, company events and economic releases. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** Searches the events; an unfinished earlier search is superseded. */
  discover(request: EventsRequest): Promise<EventsResult> {
    const { EVENTS, EVENTS_DISCOVER } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<EventsResult>({
        method: 'POST',
        url: this.endpoint.getApiUrl(EVENTS) + EVENTS_DISCOVER,
        data: request,
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }
}
