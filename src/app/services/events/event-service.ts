import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { EventsRequest, EventsResult } from '../models/events.models';

/** The back end's events area: conferences, company events and economic releases. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly api = inject(Api);

  /** Searches the events; an unfinished earlier search is superseded. */
  discover(request: EventsRequest): Promise<EventsResult> {
    return this.api.post(this.api.url('events', ENDPOINTS.events.EVENTS_DISCOVER), request);
  }
}
