/*
 * Tests the company calls of `CompanyFacade` down to the HTTP requests they produce, with the
 * testing backend giving the answers. The searches with a fixed field list change the caller's
 * request object, while the other posting calls must leave it untouched. The last two tests cover
 * superseding: a later call of the same kind makes the earlier promise reject, unless `allowDupe`
 * is set or the address differs.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CompanySearchRequest } from '../models/company.models';
import { ResultPage } from '../models/result-page';
import { provideApiTesting } from '../../../testing/api-testing';
import { COMPANY_DIRECTORY_FIELDS, COMPANY_GLOBAL_FIELDS, COMPANY_SEARCH_FIELDS, CompanyFacade } from './company-facade';

const API = 'https://api.example.test/api/company/';
/**
 * Typed with `never`, so that the one empty page fits a result page of any item type.
 */
const EMPTY_PAGE: ResultPage<never> = { content: [], totalPages: 0, totalElements: 0, first: true, last: true };
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
  return { facade: TestBed.inject(CompanyFacade), http: TestBed.inject(HttpTestingController) };
}

describe('CompanyFacade', () => {
  // The field names are spelled out here and compared with the exported constants as well, so a
  // change to a constant fails the test instead of passing unnoticed.
  it.each([
    ['search', COMPANY_SEARCH_FIELDS, ['id', 'idFromSource', 'displayValue', 'targetPrice12Month', 'delayedPrice', 'delayedPriceTimestamp', 'companyRecommendation', 'history', 'tsr12Month', 'bloombergTicker', 'researchCoveredExternal']],
    ['searchDirectory', COMPANY_DIRECTORY_FIELDS, ['id', 'idFromSource', 'displayValue', 'ostSectorName', 'publicationRecommendation', 'recommendationChangeDate', 'isInitiation', 'publicationRecommendationChange', 'initiationDate', 'companyRecommendation', 'researchCoveredExternal']],
    ['searchGlobal', COMPANY_GLOBAL_FIELDS, ['id', 'idFromSource', 'displayValue', 'targetPrice12Month', 'delayedPrice', 'delayedPriceTimestamp', 'companyRecommendation', 'quant', 'history', 'researchCoveredExternal']],
  ] as const)('%s writes its field list onto the caller’s own request, replacing one already there', async (operation, constant, fields) => {
    const { facade, http } = setup();
    const request: CompanySearchRequest = { tags: [], page: 2, size: 5, includeFields: ['x'] };
    const answer = facade[operation](request);
    const call = http.expectOne({ method: 'POST', url: API });
    // `toBe` requires the same object, not an equal one: the caller's request itself is the body,
    // so the new `includeFields` stays visible to the caller afterwards.
    expect(call.request.body).toBe(request);
    expect(request.includeFields).toEqual(fields);
    expect(constant).toEqual(fields);
    // Replacing the field list must not disturb the paging values that the caller set.
    expect(request).toMatchObject({ page: 2, size: 5 });
    call.flush(EMPTY_PAGE);
    await expect(answer).resolves.toEqual(EMPTY_PAGE);
    expect(request.includeFields).toEqual(fields);
  });

  it.each([
    ['getNewCoveredCompanies', 'newcoveredcompanies'],
    ['getCompanyRecommendations', 'recommendation'],
  ] as const)('%s posts exactly the object it is given', async (operation, path) => {
    const { facade, http } = setup();
    const request: CompanySearchRequest = { tags: [], page: 0, size: 10, sortBy: 'displayValue', useRawSort: true, doNotSort: false };
    // A deep copy taken before the call. Comparing the request with itself would prove nothing,
    // since a change made in place would show on both sides.
    const before = structuredClone(request);
    const answer = facade[operation](request);
    const call = http.expectOne({ method: 'POST', url: API + path });
    expect(call.request.body).toBe(request);
    expect(request).toEqual(before);
    call.flush(EMPTY_PAGE);
    await expect(answer).resolves.toEqual(EMPTY_PAGE);
  });

  // The id 501 ends each path, after "quant/" or "html/" where there is such a part.
  it.each([
    ['getCompanyDetails', '501'],
    ['getCompanyQuant', 'quant/501'],
    ['getCompanyHtml', 'html/501'],
  ] as const)('%s hands the answer through, and a failure as it comes', async (operation, path) => {
    const { facade, http } = setup();
    const ok = facade[operation](501);
    http.expectOne({ method: 'GET', url: API + path }).flush({ answer: 1 });
    await expect(ok).resolves.toEqual({ answer: 1 });
    const failed = facade[operation](501);
    http.expectOne(API + path).flush({ backEndMessage: 'no' }, { status: 500, statusText: 'Server Error' });
    // The rejection keeps the status and the body under `data`, so a caller can still read
    // `backEndMessage` from it.
    await expect(failed).rejects.toMatchObject({ status: 500, data: { backEndMessage: 'no' } });
  });

  it('two searchGlobal calls without allowDupe: the first is superseded, the second answers; with it both answer', async () => {
    const { facade, http } = setup();
    const first = facade.searchGlobal({ tags: [], allowDupe: false });
    const second = facade.searchGlobal({ tags: [], allowDupe: false });
    // The first promise rejects before anything has been flushed, so superseding does not wait for
    // an answer. Callers can tell it from a real failure by `resolvedDuplicate`.
    await expect(first).rejects.toEqual({ resolvedDuplicate: true });
    // `match` may also return the cancelled first request, and flushing a cancelled request
    // throws, hence the test of `cancelled`.
    http.match(API).forEach((call) => !call.cancelled && call.flush(EMPTY_PAGE));
    await expect(second).resolves.toEqual(EMPTY_PAGE);

    const both = [facade.searchGlobal({ allowDupe: true }), facade.searchGlobal({ allowDupe: true })];
    // Gives both requests time to reach the testing backend, because `match` returns just those
    // already sent and an unanswered one would leave `Promise.all` waiting.
    await settle();
    // No test of `cancelled` here: with `allowDupe` neither call may be cancelled, and a cancelled
    // one would make `flush` throw.
    http.match(API).forEach((call) => call.flush(EMPTY_PAGE));
    await expect(Promise.all(both)).resolves.toEqual([EMPTY_PAGE, EMPTY_PAGE]);
  });

  // Peer 3101 is asked for twice and 3102 once in between. Only the first 3101 call may be
  // dropped; the 3102 call must survive although a further quant call follows it.
  it('quant calls for two peers run side by side; a second call for one peer supersedes the first', async () => {
    const { facade, http } = setup();
    const a = facade.getCompanyQuant(3101);
    const b = facade.getCompanyQuant(3102);
    const aAgain = facade.getCompanyQuant(3101);
    await expect(a).rejects.toEqual({ resolvedDuplicate: true });
    http.match(API + 'quant/3101').forEach((call) => !call.cancelled && call.flush({ quant: { alphaZ: 1 } }));
    http.expectOne(API + 'quant/3102').flush({ quant: { alphaZ: 2 } });
    await expect(aAgain).resolves.toEqual({ quant: { alphaZ: 1 } });
    await expect(b).resolves.toEqual({ quant: { alphaZ: 2 } });
  });
});
