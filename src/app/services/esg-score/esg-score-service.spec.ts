/*
 * Checks the ESG score search and the entitlement gate against caught requests. A fake state
 * service stands in for the router, so the refusal test can read which screen the request layer
 * opened. The other two tests look only at the request and the value the promise resolves with.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeStateService } from '../../../testing/fake-state-service';
import documents from '../../../../demo-server/fixtures/esg-score/documents.json';
import { SearchTag } from '../models/search-tag';
import { EsgScoreService } from './esg-score-service';

const API = 'https://api.example.test/api/esgScore/';

function setup() {
  const state = new FakeStateService();
  // The session starts on an authenticated screen, the setting in which the refusal test expects
  // the restricted screen.
  state.current.name = 'authenticated.esgScore';
  TestBed.configureTestingModule({ providers: provideApiTesting('web', state) });
  return { service: TestBed.inject(EsgScoreService), http: TestBed.inject(HttpTestingController), state };
}

describe('EsgScoreService', () => {
  it('posts the company tags themselves as the body and resolves with the documents', async () => {
    const { service, http } = setup();
    const tags: SearchTag[] = [
      { category: 'security', idFromSource: 501, value: 'Harbourline Energy' },
      { category: 'security', idFromSource: 504, value: 'Lantern Bay Telecom' },
    ];
    const answer = service.searchESGScoreDocuments(tags);
    const call = http.expectOne({ method: 'POST', url: API + 'search' });
    // The body is the bare array, not an object with a `tags` field as in the other searches.
    expect(call.request.body).toEqual(tags);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    // The fixture is keyed by security id as a string, so these two entries answer the two tags
    // above in order.
    const body = [documents['501'], documents['504']];
    call.flush(body);
    await expect(answer).resolves.toEqual(body);
  });

  it('the permission check resolves with no value, whatever the body', async () => {
    const { service, http } = setup();
    const answer = service.checkESGScorePermissions();
    const call = http.expectOne({ method: 'GET', url: API + 'checkPermissions' });
    expect(call.request.withCredentials).toBe(true);
    // The body is an object on purpose: the service must discard it and resolve with undefined.
    call.flush({});
    await expect(answer).resolves.toBeUndefined();
  });

  it('a refusal (402) opens the restricted screen with the missing offering, then rejects with the answer', async () => {
    const { service, http, state } = setup();
    const answer = service.checkESGScorePermissions();
    const refusal = { backEndMessage: 'Your offering does not include the ESG score.', assetClasses: 'ESG Score' };
    http.expectOne(API + 'checkPermissions').flush(refusal, { status: 402, statusText: 'Payment Required' });
    await expect(answer).rejects.toEqual({ data: refusal, status: 402 });
    // Read after the rejection has been awaited, so the transition must be recorded by then. The
    // list is compared whole, so a second transition would fail, and `assetClasses` must carry
    // over from the refusal's body.
    expect(state.transitions).toEqual([
      { name: 'authenticated.restricted', params: { assetClasses: 'ESG Score' }, options: { location: 'replace' } },
    ]);
  });
});
