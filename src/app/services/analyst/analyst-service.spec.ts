import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import analystFixtures from '../../../../demo-server/fixtures/analysts/analysts.json';
import { AnalystRecord, AnalystSearchRequest } from '../models/analyst.models';
import { AnalystService } from './analyst-service';
import { provideApiTesting } from '../../../testing/api-testing';

const API = 'https://api.example.test/api/analyst/';
const DUPLICATE = { resolvedDuplicate: true };
const analysts = analystFixtures as AnalystRecord[];
const analyst = (id: number): AnalystRecord => analysts.find((a) => a.idFromSource === id)!;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(AnalystService), http: TestBed.inject(HttpTestingController) };
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalystService', () => {
  it('gets one analyst by its id, encoded into the address', async () => {
    const { service, http } = setup();
    const answer = service.getAnalystDetails(501);
    const call = http.expectOne({ method: 'GET', url: API + '501' });
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    call.flush(analyst(501));
    await expect(answer).resolves.toEqual(analyst(501));

    void service.getAnalystDetails('7001/../../user');
    http.expectOne(API + '7001%2F..%2F..%2Fuser').flush(null);
  });

  it('asks for a batch with the ids in the body', async () => {
    const { service, http } = setup();
    const ids = [7002, 501];
    const answer = service.getBatchAnalysts(ids);
    const call = http.expectOne({ method: 'POST', url: API + 'batch' });
    expect(call.request.body).toEqual({ batchIds: [7002, 501] });
    call.flush(ids.map(analyst));
    await expect(answer).resolves.toEqual([analyst(7002), analyst(501)]);
  });

  it('posts the search request as it stands and resolves with the page', async () => {
    const { service, http } = setup();
    const request: AnalystSearchRequest = {
      tags: [{ category: 'searchOn', value: 'analyst' }],
      page: 0,
      size: 3,
      sortBy: 'preferredName',
      sortDirection: 'ASC',
      showAnalyst: true,
      showDeskStrategist: false,
    };
    const page = { content: analysts.slice(0, 3), totalPages: 7, totalElements: 20, first: true, last: false };
    const answer = service.search(request);
    const call = http.expectOne({ method: 'POST', url: API });
    expect(call.request.body).toBe(request);
    call.flush(page);
    await expect(answer).resolves.toEqual(page);
  });

  it.each([
    [true, true, false],
    [false, true, false],
    [true, false, true],
    [undefined, undefined, true],
  ])('two searches with allowDupe %j then %j: the first is superseded: %j', async (first, second, superseded) => {
    const { service, http } = setup();
    let firstOutcome: unknown = 'pending';
    service.search({ page: 0, allowDupe: first }).then(
      (value) => (firstOutcome = value),
      (reason: unknown) => (firstOutcome = reason),
    );
    const later = service.search({ page: 1, allowDupe: second });
    await settle();
    const empty = { content: [], totalPages: 0, totalElements: 0, first: true, last: true };
    http.match(API).forEach((call) => call.flush(empty));
    await expect(later).resolves.toEqual(empty);
    expect(firstOutcome).toEqual(superseded ? DUPLICATE : empty);
  });
});
