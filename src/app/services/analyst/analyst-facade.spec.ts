import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { AnalystSearchRequest } from '../models/analyst.models';
import { ANALYST_INCLUDE_FIELDS, AnalystFacade } from './analyst-facade';
import { AnalystService } from './analyst-service';

const API = 'https://api.example.test/api/analyst/';
const TEN_FIELDS = [
  'preferredName',
  'legalEntityName',
  'jobTitle',
  'id',
  'email',
  'sectorNames',
  'primaryTeamName',
  'isRecentlyActive',
  'locationCity',
  'centralAdminSectors',
];
const PAGE = { content: [], totalPages: 0, totalElements: 0, first: true, last: true };

function authorsRequest(extra: Partial<AnalystSearchRequest> = {}): AnalystSearchRequest {
  return {
    tags: [{ category: 'searchOn', value: 'analyst' }],
    page: 0,
    size: 500,
    sortBy: 'preferredName',
    sortDirection: 'ASC',
    doNotSort: false,
    inverseQuery: false,
    showAnalyst: true,
    showDeskStrategist: false,
    ...extra,
  };
}

describe('AnalystFacade', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    return { facade: TestBed.inject(AnalystFacade), http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['without includeFields', authorsRequest()],
    ['with other includeFields', authorsRequest({ includeFields: ['biography', 'preferredName'] })],
  ])('sends a request %s with the ten fields in order, into the caller’s record', async (_case, request) => {
    const { facade, http } = setup();
    const answer = facade.search(request);
    const call = http.expectOne({ method: 'POST', url: API });
    expect(call.request.body.includeFields).toEqual(TEN_FIELDS);
    // Everything else goes as the caller wrote it; nothing is added.
    const { includeFields: _fields, ...rest } = call.request.body as AnalystSearchRequest;
    const { includeFields: _given, ...callerRest } = authorsRequest();
    expect(rest).toEqual(callerRest);
    expect(request.includeFields).toEqual(TEN_FIELDS);
    call.flush(PAGE);
    await expect(answer).resolves.toEqual(PAGE);
  });

  it('sends the list once when the same record goes again, and a caller cannot change the shared list', () => {
    const { facade, http } = setup();
    const request = authorsRequest({ size: 5, doNotSort: true, allowDupe: false, researchTypes: [] });
    void facade.search(request);
    http.expectOne(API).flush(PAGE);
    request.page = 1;
    request.includeFields!.push('biography');
    void facade.search(request);
    const second = http.expectOne(API);
    expect(second.request.body.page).toBe(1);
    expect(second.request.body.includeFields).toEqual(TEN_FIELDS);
    expect(ANALYST_INCLUDE_FIELDS).toEqual(TEN_FIELDS);
    second.flush(PAGE);
  });

  it('hands rejections on as the service gives them and adds nothing', async () => {
    const failed = { status: 500, data: { backEndMessage: 'down' } };
    const duplicate = { resolvedDuplicate: true };
    const service = {
      search: vi.fn().mockRejectedValueOnce(failed).mockRejectedValueOnce(duplicate),
      getAnalystDetails: vi.fn().mockRejectedValueOnce(failed),
    };
    TestBed.configureTestingModule({ providers: [{ provide: AnalystService, useValue: service }] });
    const facade = TestBed.inject(AnalystFacade);
    await expect(facade.search(authorsRequest())).rejects.toBe(failed);
    await expect(facade.search(authorsRequest())).rejects.toBe(duplicate);
    await expect(facade.getAnalystDetails(7001)).rejects.toBe(failed);
  });

  it('gets one analyst with the id as one path segment', async () => {
    const { facade, http } = setup();
    const record = { id: 12, idFromSource: 12, preferredName: 'Dana Whitfield' };
    const answer = facade.getAnalystDetails(12);
    http.expectOne({ method: 'GET', url: API + '12' }).flush(record);
    await expect(answer).resolves.toEqual(record);

    void facade.getAnalystDetails('12/../x');
    http.expectOne({ method: 'GET', url: API + '12%2F..%2Fx' }).flush(null);
    http.verify();
  });
});
