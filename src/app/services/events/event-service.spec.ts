/*
 * Checks the events search against caught requests: the request goes out unchanged and the body
 * comes back as it is. It also covers the two ways a search can reject, with the superseded mark
 * or with the failed answer's data and status.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import events from '../../../../demo-server/fixtures/events/events.json';
import { EventsRequest, EventsResult } from '../models/events.models';
import { EventService } from './event-service';
import { provideApiTesting } from '../../../testing/api-testing';

const DISCOVER = 'https://api.example.test/api/events/discover';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(EventService), http: TestBed.inject(HttpTestingController) };
}

const request: EventsRequest = {
  tags: [{ category: 'region', idFromSource: 764, value: 'Thailand' }],
  page: 0,
  size: 4,
  sortDate: false,
};

describe('EventService', () => {
  it('posts the request as it stands, with credentials and Accept json, and resolves with the body', async () => {
    const { service, http } = setup();
    const answer = service.discover(request);
    const call = http.expectOne({ method: 'POST', url: DISCOVER });
    expect(call.request.body).toEqual(request);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    call.flush(events);
    await expect(answer).resolves.toEqual(events as EventsResult);
  });

  it('a newer search supersedes an unfinished one; a failure rejects with the failed answer', async () => {
    const { service, http } = setup();
    const older = service.discover(request);
    const newer = service.discover({ ...request, page: 1 });
    // The older search rejects before anything is flushed, so superseding does not wait for an
    // answer. Awaiting `newer` at this point would hang.
    await expect(older).rejects.toEqual({ resolvedDuplicate: true });
    // Both requests are still listed, in the order sent, so the first is skipped and the second
    // belongs to `newer`. `expectOne` would fail on two matches.
    const [, current] = http.match(DISCOVER);
    current!.flush({ backEndMessage: 'x' }, { status: 500, statusText: 'Server Error' });
    await expect(newer).rejects.toEqual({ data: { backEndMessage: 'x' }, status: 500 });
  });
});
