/*
 * Exercises `SuggestService` with fake timers, a testing HTTP backend and a signal standing in for
 * `USER_LOADED`. A call only starts a wait, so each test moves the clock by 300 ms before it looks
 * for a request, then flushes an answer if it needs the result. The tests cover superseded calls,
 * the independence of suggesters, request bodies, guest paths and what happens to a waiting call
 * on destruction.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import companies from '../../../../demo-server/fixtures/companies/companies.json';
import regions from '../../../../demo-server/fixtures/suggest/regions.json';
import { provideApiTesting } from '../../../testing/api-testing';
import { Suggestion } from '../models/user.models';
import { USER_LOADED } from '../user-loaded';
import { SuggestService } from './suggest-service';

const SUGGEST = 'https://api.example.test/api/suggest/';

/** Suggestions as the demo back end answers them, from its sample companies and regions. */
const companySuggestions: Suggestion[] = companies
  .slice(0, 2)
  .map((company) => ({ category: 'security', idFromSource: company.idFromSource, value: company.displayValue, permission: true }));
const regionSuggestions: Suggestion[] = regions
  .slice(0, 2)
  .map((region) => ({ category: 'region', idFromSource: region.idFromSource, value: region.value, permission: true }));

/** Lets promise callbacks run. */
const flushPromises = async (): Promise<void> => {
  // Each `await` gives queued promise callbacks one turn, and five turns let a short chain of
  // `then` steps finish. A pause built on `setTimeout` would hang here, since the timers are
  // faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The signal is returned along with the service so that a test can change the sign-in state after
 * the service has been built.
 */
function setup(hasInit = true) {
  const signedIn = signal(hasInit);
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), { provide: USER_LOADED, useValue: signedIn }],
  });
  return { service: TestBed.inject(SuggestService), http: TestBed.inject(HttpTestingController), signedIn };
}

describe('SuggestService', () => {
  // The fake clock must be in place before a suggester starts its wait; a timer set on the real
  // clock would not respond to `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('three calls 100 ms apart: the first two reject without a reason, one request 300 ms after the third', async () => {
    const { service, http } = setup();
    const outcomes: string[] = [];
    // Both handlers are attached at once, so the early rejections are recorded in order and do not
    // surface as unhandled. A rejection without a reason is written as `undefined`.
    const track = (name: string, promise: Promise<Suggestion[]>) =>
      promise.then(
        (value) => outcomes.push(`${name} resolved ${JSON.stringify(value)}`),
        (reason: unknown) => outcomes.push(`${name} rejected ${String(reason)}`),
      );

    track('first', service.suggestSecurities('cor', 8, false));
    vi.advanceTimersByTime(100);
    track('second', service.suggestSecurities('corv', 8, false));
    vi.advanceTimersByTime(100);
    track('third', service.suggestSecurities('corva', 8, true));
    await flushPromises();
    expect(outcomes).toEqual(['first rejected undefined', 'second rejected undefined']);

    // The calls fall at 0, 100 and 200 ms, and each restarts the wait, so the third is due at 500
    // ms. This step reaches 499 ms, where nothing may have been sent, and the next one reaches
    // 500.
    vi.advanceTimersByTime(299);
    http.expectNone(SUGGEST + 'security');
    vi.advanceTimersByTime(1);
    const call = http.expectOne({ method: 'POST', url: SUGGEST + 'security' });
    // `includeNonCoveredResearch` was false in the earlier calls, so `true` shows that the last
    // call's arguments are sent as a set, not just its query.
    expect(call.request.body).toEqual({ query: 'corva', maxResults: 8, includeNonCoveredResearch: true });
    call.flush(companySuggestions);
    await flushPromises();
    expect(outcomes[2]).toBe(`third resolved ${JSON.stringify(companySuggestions)}`);
    // Fails if any request is still unanswered, which proves that 'cor' and 'corv' were never
    // sent.
    http.verify();
  });

  it('each suggester waits on its own: calls to two suggesters do not supersede each other', async () => {
    const { service, http } = setup();
    const securities = service.suggestSecurities('ha', 6);
    const regionsAnswer = service.suggestRegions('as', 6);
    // Both waits began at the same moment, so one step ends both. With a wait shared across
    // suggesters, the region call would have rejected the security call.
    vi.advanceTimersByTime(300);
    http.expectOne(SUGGEST + 'security').flush(companySuggestions);
    http.expectOne(SUGGEST + 'region').flush(regionSuggestions);
    await expect(securities).resolves.toEqual(companySuggestions);
    await expect(regionsAnswer).resolves.toEqual(regionSuggestions);
  });

  // A row holds a title, the call, the path under the suggest root and the expected body. The
  // bodies show the conversions: `includeInactive` false becomes `activeOnly` true, and an omitted
  // `countriesOnly` is sent as false.
  it.each([
    ['suggestAll without categories asks for all', (s: SuggestService) => s.suggestAll('ha', 6), '', { query: 'ha', maxResults: 6, excludeDeskStrategist: false, excludeAnalyst: false, categories: ['all'] }],
    ['suggestAll with its arguments', (s: SuggestService) => s.suggestAll('ha', 6, true, false, ['analyst', 'sector']), '', { query: 'ha', maxResults: 6, excludeDeskStrategist: true, excludeAnalyst: false, categories: ['analyst', 'sector'] }],
    ['suggestSecurities', (s: SuggestService) => s.suggestSecurities('ha', 8, false), 'security', { query: 'ha', maxResults: 8, includeNonCoveredResearch: false }],
    ['suggestAnalysts without inactive ones', (s: SuggestService) => s.suggestAnalysts('da', 8, false), 'analyst', { query: 'da', maxResults: 8, activeOnly: true }],
    ['suggestAnalysts with inactive ones', (s: SuggestService) => s.suggestAnalysts('da', 8, true), 'analyst', { query: 'da', maxResults: 8, activeOnly: false }],
    ['suggestRegions', (s: SuggestService) => s.suggestRegions('as', 8), 'region', { query: 'as', maxResults: 8, countriesOnly: false }],
    ['suggestRegions, countries only', (s: SuggestService) => s.suggestRegions('as', 8, true), 'region', { query: 'as', maxResults: 8, countriesOnly: true }],
    ['suggestSectors', (s: SuggestService) => s.suggestSectors({ query: 'ban', maxResults: 8 }), 'sector', { query: 'ban', maxResults: 8 }],
    ['suggestFollow', (s: SuggestService) => s.suggestFollow('da', 6), 'follow', { query: 'da', maxResults: 6 }],
    ['suggestCities', (s: SuggestService) => s.suggestCities('syd', 6), 'city', { query: 'syd', maxResults: 6 }],
  ] as const)('%s', async (_name, run, path, body) => {
    const { service, http } = setup();
    const answer = run(service);
    vi.advanceTimersByTime(300);
    const call = http.expectOne({ method: 'POST', url: SUGGEST + path });
    expect(call.request.body).toEqual(body);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    call.flush(regionSuggestions);
    await expect(answer).resolves.toEqual(regionSuggestions);
  });

  it('before the store is filled, regions and companies go to the guest paths; the others do not', async () => {
    const { service, http, signedIn } = setup(false);
    service.suggestRegions('sing', 8);
    service.suggestSecurities('kes', 8, true);
    service.suggestSectors({ query: 'ban', maxResults: 8 });
    vi.advanceTimersByTime(300);
    expect(http.expectOne(SUGGEST + 'disclosure/region').request.body).toEqual({ query: 'sing', maxResults: 8, countriesOnly: false });
    expect(http.expectOne(SUGGEST + 'disclosure/security').request.body).toEqual({ query: 'kes', maxResults: 8, includeNonCoveredResearch: true });
    // Sectors keep their usual path for guests. `expectOne` also takes the request off the open
    // list, which the closing `verify` needs to be empty.
    http.expectOne(SUGGEST + 'sector');

    // The same service instance now picks the signed-in path, because the signal is read when a
    // call is sent and not when the service is created.
    signedIn.set(true);
    service.suggestRegions('sing', 8);
    vi.advanceTimersByTime(300);
    http.expectOne(SUGGEST + 'region');
    http.verify();
  });

  it('a waiting call is dropped when the service is destroyed', async () => {
    const { service, http } = setup();
    const answer = service.suggestFollow('da', 6);
    // Resetting the test module destroys the root injector, which runs the service's `onDestroy`
    // callback and cancels every suggester.
    TestBed.resetTestingModule();
    await expect(answer).rejects.toBeUndefined();
    // Running out the full wait shows that the timer is gone too, not only that the promise was
    // rejected.
    vi.advanceTimersByTime(300);
    http.expectNone(SUGGEST + 'follow');
  });
});
