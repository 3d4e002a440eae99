/*
 * Checks what CompanyService sends and how its promises settle, above all which call gives way
 * when two overlap. HttpTestingController catches the requests, so a promise settles only once a
 * test flushes an answer or a later call supersedes it. Tests with a single call await its
 * promise; tests with overlapping calls wrap each promise in `track`, wait for `settle`, then read
 * the recorded outcomes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import companyFixtures from '../../../../demo-server/fixtures/companies/companies.json';
import { CompanyRecord, CompanySearchRequest } from '../models/company.models';
import { ResultPage } from '../models/result-page';
import { CompanyService } from './company-service';
import { provideApiTesting } from '../../../testing/api-testing';

const API = 'https://api.example.test/api/company/';
const DUPLICATE = { resolvedDuplicate: true };
const companies = companyFixtures as CompanyRecord[];
/**
 * The `!` only quiets the compiler: an id missing from the fixture gives undefined, and
 * `company(502).quant` in the table below would then throw while the tests are still being
 * collected.
 */
const company = (id: number): CompanyRecord => companies.find((c) => c.id === id)!;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(CompanyService), http: TestBed.inject(HttpTestingController) };
}

const pageOf = (content: CompanyRecord[]): ResultPage<CompanyRecord> => ({ content, totalPages: 1, totalElements: content.length, first: true, last: true });

interface Outcome {
  state: 'pending' | 'resolved' | 'rejected';
  value?: unknown;
}

/**
 * Both handlers are attached at once, so an early rejection is not reported as unhandled. They
 * write to the very object returned here, so a test can hold it and see `state` leave 'pending'.
 */
function track(promise: Promise<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' };
  promise.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

/**
 * The zero timeout fires after the promise callbacks already queued, so tracked outcomes are up to
 * date when it resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('CompanyService', () => {
  // Columns are method, id, path after the base address, and body. The '1?x=y' row covers
  // escaping: `?` becomes %3F and `=` becomes %3D, since unescaped they would start a query string
  // and ask for company 1. Its null body shows that an empty answer resolves rather than fails.
  it.each([
    ['getCompanyDetails', 3101, '3101', company(3101)],
    ['getCompanyQuant', 502, 'quant/502', { quant: company(502).quant }],
    ['getCompanyHtml', 3101, 'html/3101', { quantAlphaHtml: '<div class="quant-alpha"></div>' }],
    ['getDisclosureCompany', 501, 'disclosure/501', { history: company(501).history, currencySymbol: 'A$' }],
    ['getCompanyDetails', '1?x=y', '1%3Fx%3Dy', null],
  ] as const)('%s(%j) gets %s and resolves with the body', async (operation, id, path, body) => {
    const { service, http } = setup();
    const answer = service[operation](id);
    const call = http.expectOne({ method: 'GET', url: API + path });
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    call.flush(body);
    await expect(answer).resolves.toEqual(body);
  });

  it('a second request for the same company supersedes the first; another company is left alone', async () => {
    const { service, http } = setup();
    const first = track(service.getCompanyDetails(3101));
    const other = track(service.getCompanyDetails(3102));
    const second = track(service.getCompanyDetails(3101));
    await settle();
    expect(first).toEqual({ state: 'rejected', value: DUPLICATE });
    // `match` accepts any number of requests to the address, where `expectOne` would fail if the
    // superseded one were still listed beside the current one.
    http.match(API + '3101').forEach((call) => call.flush(company(3101)));
    http.expectOne(API + '3102').flush(company(3102));
    await settle();
    expect(second).toEqual({ state: 'resolved', value: company(3101) });
    expect(other.state).toBe('resolved');
  });

  describe('the company searches', () => {
    it('post the request as it stands, allowDupe included', async () => {
      const { service, http } = setup();
      const request: CompanySearchRequest = { tags: [], page: 0, size: 20, sortBy: 'displayValue', sortDirection: 'ASC', allowDupe: true };
      const answer = service.search(request);
      const call = http.expectOne({ method: 'POST', url: API });
      // `toBe` asks for the caller's own object, so a copy, or a body with `allowDupe` taken out,
      // would fail.
      expect(call.request.body).toBe(request);
      call.flush(pageOf(companies.slice(0, 2)));
      await expect(answer).resolves.toEqual(pageOf(companies.slice(0, 2)));
    });

    // Only the later call's flag counts. With false then true the first survives, because the
    // second tolerates company; with true then false it is rejected, although it allowed
    // duplicates itself. A missing flag acts as false. The pages differ (0 and 1), so a different
    // body does not spare the earlier search.
    it.each([
      // [first allows duplicates, second allows duplicates, the first is superseded]
      [true, true, false],
      [true, false, true],
      [false, false, true],
      [false, true, false],
      [undefined, undefined, true],
    ])('with allowDupe %j then %j, the first is superseded: %j', async (firstDupe, secondDupe, superseded) => {
      const { service, http } = setup();
      const first = track(service.search({ page: 0, allowDupe: firstDupe }));
      const second = track(service.search({ page: 1, allowDupe: secondDupe }));
      await settle();
      http.match(API).forEach((call) => call.flush(pageOf([])));
      await settle();
      expect(first).toEqual(superseded ? { state: 'rejected', value: DUPLICATE } : { state: 'resolved', value: pageOf([]) });
      expect(second.state).toBe('resolved');
    });

    it.each([
      ['getTopBottomPicks', 'topBottomPicks'],
      ['getCompanyRecommendations', 'recommendation'],
      ['getNewCoveredCompanies', 'newcoveredcompanies'],
    ] as const)('%s posts to %s; a second call to it supersedes the first, whatever the request says', async (operation, path) => {
      const { service, http } = setup();
      // `allowDupe` is set to show that it has no effect here: these three methods send it in the
      // body but pass no such option to the request layer.
      const request = { tags: [], page: 0, size: 3, allowDupe: true };
      const first = track(service[operation](request));
      const second = track(service[operation]({ ...request, page: 1 }));
      await settle();
      expect(first).toEqual({ state: 'rejected', value: DUPLICATE });
      const calls = http.match({ method: 'POST', url: API + path });
      expect(calls[0]!.request.body).toBe(request);
      const body = operation === 'getTopBottomPicks' ? { top: [company(3101)], bottom: [company(3103)] } : pageOf([company(3104)]);
      calls.forEach((call) => call.flush(body));
      await settle();
      expect(second).toEqual({ state: 'resolved', value: body });
    });

    it('the two 30-day lists and the directory search have their own addresses and do not cancel each other', async () => {
      const { service, http } = setup();
      const outcomes = [
        track(service.search({})),
        track(service.getCompanyRecommendations({})),
        track(service.getNewCoveredCompanies({})),
      ];
      // The empty path is the search's bare address. `expectOne` compares the whole URL, so it
      // does not also pick up the two longer ones.
      for (const path of ['', 'recommendation', 'newcoveredcompanies']) http.expectOne(API + path).flush(pageOf([]));
      await settle();
      expect(outcomes.map((o) => o.state)).toEqual(['resolved', 'resolved', 'resolved']);
    });
  });

  it('a failure reaches the caller as the request layer gives it', async () => {
    const { service, http } = setup();
    const answer = service.getCompanyDetails(99);
    http.expectOne(API + '99').flush({ backEndMessage: 'There is no such company.' }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toEqual({ data: { backEndMessage: 'There is no such company.' }, status: 404 });
  });
});
