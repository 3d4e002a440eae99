/*
 * Runs ResearchService against Angular's HTTP testing backend and checks both the requests it
 * sends and the values it resolves or rejects with. Most tests follow one order: build the service
 * with the setup helper, start a call without awaiting it, flush the pending request, then await
 * the promise, which cannot settle before the flush. One test swaps the Request layer for a stub
 * to read the configuration handed down to it. Publications come from the demo server's fixtures
 * and are shared between tests, so no test may change them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Request } from '../../block/request/request';
import { RequestConfig } from '../../block/request/request-types';
import publicationFixtures from '../../../../demo-server/fixtures/research/publications.json';
import readership from '../../../../demo-server/fixtures/research/readership.json';
import { Publication, ResearchSearchRequest } from '../models/research.models';
import { ResultPage } from '../models/result-page';
import { ResearchService } from './research-service';
import { provideApiTesting } from '../../../testing/api-testing';

/**
 * Expected addresses are compared as full strings, so this base must equal the one the testing
 * providers configure.
 */
const API = 'https://api.example.test';
const publications = publicationFixtures as Publication[];
/**
 * The non-null assertion hides a miss: an id that the fixture lacks gives undefined, and spreading
 * that yields an empty object instead of an error here.
 */
const byId = (id: number): Publication => publications.find((p) => p.idFromSource === id)!;

/**
 * Call it once per test, before anything is injected, because TestBed cannot be reconfigured after
 * the first inject. A given stub comes last in the providers and so wins over any earlier provider
 * of the same token.
 */
function setup(request?: Partial<Request>) {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      ...(request ? [{ provide: Request, useValue: request }] : []),
    ],
  });
  return { service: TestBed.inject(ResearchService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The counters are fixed and unrelated to the content, so a page of two records still says 61. A
 * service that recounted them would fail the comparison.
 */
function pageOf(content: (Publication | null)[]): ResultPage<Publication | null> {
  return { content, totalPages: 3, totalElements: 61, first: true, last: false };
}

describe('ResearchService', () => {
  // Restores the clock even when a test fails halfway; otherwise a frozen date would leak into the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  describe('search', () => {
    it('fills a missing finish date on the caller\'s record with one calendar year from now in Sydney', async () => {
      // Only Date is faked, so real timers and promises keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 01:00 on 29 February 2024 in Sydney: a year on is 28 February 2025 there, a day
      // before the same instant plus a year in UTC would land.
      vi.setSystemTime(new Date('2024-02-28T14:00:00.000Z'));
      const { service, http } = setup();
      // All three forms of "no date" must be filled alike. Each round flushes its own call, so the
      // next expectOne again finds exactly one open request.
      for (const finishDate of [undefined, null, '']) {
        const request: ResearchSearchRequest = { tags: [], page: 0, finishDate };
        void service.search(request);
        const call = http.expectOne({ method: 'POST', url: `${API}/api/research/search` });
        // 01:00 on 28 February 2025 in Sydney, at +11, is 14:00 UTC on the 27th.
        expect(request.finishDate).toBe('2025-02-27T14:00:00.000Z');
        // Identity, not equality: the date is filled on the caller's own record, and that same
        // object is posted.
        expect(call.request.body).toBe(request);
        call.flush(pageOf([]));
      }
    });

    it('keeps a given finish date, sends the record as it stands and cleans the page', async () => {
      const { service, http } = setup();
      const request: ResearchSearchRequest = { finishDate: '2026-06-30T14:00:00.000Z', size: 3, includeFields: ['id'] };
      const answer = service.search(request);
      const call = http.expectOne(`${API}/api/research/search`);
      // No paging or sorting defaults appear here; the service adds nothing but a finish date, and
      // this one was given.
      expect(call.request.body).toEqual({ finishDate: '2026-06-30T14:00:00.000Z', size: 3, includeFields: ['id'] });
      expect(call.request.headers.get('Accept')).toBe('application/json');
      expect(call.request.withCredentials).toBe(true);
      call.flush(pageOf([byId(700102), null, byId(880101)]));

      // The counters pass through and the null entry disappears. Record 700102 is dated 21:30 UTC
      // on 8 January, which is 08:30 on the 9th in Sydney.
      const page = await answer;
      expect(page).toEqual({ ...pageOf([]), content: [
        { ...byId(700102), publicationDate: '09 Jan 2025' },
        { ...byId(880101), publicationDate: '15 Dec 2026' },
      ] });
    });

    it('lets searches run side by side: several lists of one screen search at once', async () => {
      const { service, http } = setup();
      const first = service.search({ page: 0 });
      const second = service.search({ page: 1 });
      // Taken in sending order: a is page 0, b is page 1. Answering b first shows that neither
      // call cancels the other and that each promise gets its own answer.
      const [a, b] = http.match(`${API}/api/research/search`);
      b!.flush(pageOf([]));
      a!.flush(pageOf([byId(700101)]));
      await expect(first).resolves.toMatchObject({ content: [{ idFromSource: 700101 }] });
      await expect(second).resolves.toMatchObject({ content: [] });
    });

    it('an empty answer is an empty page; a failure rejects with the failed answer', async () => {
      const { service, http } = setup();
      const empty = service.search({});
      http.expectOne(`${API}/api/research/search`).flush(null);
      // With both first and last true, a list fed from this page has nothing further to load.
      await expect(empty).resolves.toEqual({ content: [], totalPages: 0, totalElements: 0, first: true, last: true });
      const failed = service.search({});
      http.expectOne(`${API}/api/research/search`).flush({ backEndMessage: 'x' }, { status: 500, statusText: 'Error' });
      await expect(failed).rejects.toEqual({ data: { backEndMessage: 'x' }, status: 500 });
    });
  });

  describe('single publications', () => {
    // An id is encoded as one path segment, so a question mark or slash inside it cannot start a
    // query or leave the research path. An empty or null f writes no query at all.
    it.each([
      [700102, '', `${API}/api/research/700102`],
      [700102, null, `${API}/api/research/700102`],
      [700102, 'x', `${API}/api/research/700102?f=x`],
      ['1?f=DP', '', `${API}/api/research/1%3Ff%3DDP`],
      ['../user/', 'a&u=b', `${API}/api/research/..%2Fuser%2F?f=a%26u%3Db`],
    ])('getResearch(%j, %j) asks for %s', async (id, f, url) => {
      const { service, http } = setup();
      const answer = service.getResearch(id, f);
      http.expectOne({ method: 'GET', url }).flush(byId(700102));
      await expect(answer).resolves.toEqual({ ...byId(700102), publicationDate: '09 Jan 2025' });
    });

    // The query order is fixed as f, uid, u, pid, whatever the key order of the object: the fourth
    // row passes them reversed. Empty and null values are skipped, and the first one written takes
    // the question mark, as u does in the last row.
    it.each([
      [{}, ''],
      [{ pid: 'p' }, '?pid=p'],
      [{ f: 'a', u: 'b' }, '?f=a&u=b'],
      [{ pid: '4', u: '3', uid: '2', f: '1' }, '?f=1&uid=2&u=3&pid=4'],
      [{ f: '', uid: null, u: 'x y&z' }, '?u=x%20y%26z'],
    ])('getUnauthenticatedResearch with %j writes the query %s', async (params, query) => {
      const { service, http } = setup();
      const answer = service.getUnauthenticatedResearch(700101, params);
      http.expectOne({ method: 'GET', url: `${API}/api/research/guest/700101${query}` }).flush(byId(700101));
      await expect(answer).resolves.toMatchObject({ idFromSource: 700101, publicationDate: '07 Jan 2025' });
    });

    it('an address built from a missing id is refused before anything is sent', async () => {
      const { service, http } = setup();
      // The cast gets past the type check. Since the id is turned into text, the address would end
      // in the word "undefined"; the service has no check of its own, so the refusal comes from
      // the layer beneath, with no reason attached.
      await expect(service.getResearch(undefined as unknown as number)).rejects.toBeUndefined();
      http.expectNone(() => true);
    });

    it('an empty answer gives no publication', async () => {
      const { service, http } = setup();
      const answer = service.getResearch(1);
      http.expectOne(`${API}/api/research/1`).flush(null);
      // The date formatter turns a null answer into undefined, so callers need to test for one
      // empty value only.
      await expect(answer).resolves.toBeUndefined();
    });
  });

  describe('getReadershipStats', () => {
    // The const assertion keeps the kinds as literal types, which selects the overload returning
    // publications.
    it.each([
      ['research', 'getResearchStats'],
      ['deskStrategy', 'getDeskStrategyStats'],
      ['esg', 'getESGStats'],
    ] as const)('kind %s reads %s and cleans the publications', async (kind, segment) => {
      const { service, http } = setup();
      const answer = service.getReadershipStats(kind);
      // The same publications answer all three kinds, because only the address depends on the
      // kind. The order must survive and the trailing null must go.
      const list = readership.deskStrategy.map(byId);
      http.expectOne({ method: 'GET', url: `${API}/api/readershipStat/${segment}` }).flush([...list, null]);
      const cleaned = await answer;
      expect(cleaned.map((p) => p.idFromSource)).toEqual(readership.deskStrategy);
      expect(cleaned.every((p) => /^\d{2} [A-Z][a-z]{2} \d{4}$/.test(p.publicationDate!))).toBe(true);
    });

    it.each([[undefined], [null], ['other']])('kind %j reads the global list, whose lines get no date', async (kind) => {
      const { service, http } = setup();
      const answer = service.getReadershipStats(kind);
      http.expectOne(`${API}/api/readershipStat/getGlobalStats`).flush(readership.global);
      // The formatter writes the date field on each record, so lines without a date come back with
      // an explicit null.
      await expect(answer).resolves.toEqual(readership.global.map((line) => ({ ...line, publicationDate: null })));
    });
  });

  describe('formatDatesToAEST', () => {
    it.each([
      // Daylight time (+11): 13:00 UTC is midnight in Sydney.
      ['2026-12-14T12:59:59.000Z', '14 Dec 2026'],
      ['2026-12-14T13:00:00.000Z', '15 Dec 2026'],
      // Standard time (+10): 14:00 UTC is midnight.
      ['2026-07-15T13:59:59.000Z', '15 Jul 2026'],
      ['2026-07-15T14:00:00.000Z', '16 Jul 2026'],
      // The night the clocks go back (5 April 2026, 03:00 daylight = 02:00 standard).
      ['2026-04-04T13:30:00.000Z', '05 Apr 2026'],
      ['2021-03-04T20:00:00Z', '05 Mar 2021'],
      // A text without a zone is a Sydney wall-clock time, whatever the device's zone.
      ['2026-07-15', '15 Jul 2026'],
    ])('writes %s as %s', (publicationDate, shown) => {
      // Rows one second apart pin the change of day on both offsets. On the April night, 13:30 UTC
      // is 00:30 on the 5th at +11; using +10 too early would give 23:30 on the 4th.
      const { service } = setup();
      expect(service.formatDatesToAEST({ id: 1, idFromSource: 1, publicationDate }).publicationDate).toBe(shown);
    });

    it('drops empty entries of a list and gives null to records without a (valid) date', () => {
      const { service } = setup();
      const records = [null, { id: 1, idFromSource: 1 }, undefined, { id: 2, idFromSource: 2, publicationDate: 'soon' }];
      expect(service.formatDatesToAEST(records)).toEqual([
        { id: 1, idFromSource: 1, publicationDate: null },
        { id: 2, idFromSource: 2, publicationDate: null },
      ]);
      // Inside a list an empty entry is dropped, whereas an empty value on its own gives
      // undefined.
      expect(service.formatDatesToAEST(null)).toBeUndefined();
      expect(service.formatDatesToAEST(undefined)).toBeUndefined();
    });

    it('leaves the given records as they were', () => {
      const { service } = setup();
      const record = { ...byId(700102) };
      service.formatDatesToAEST([record]);
      // Formatting must return copies: a second pass over changed records would parse the shown
      // text instead of the original instant.
      expect(record.publicationDate).toBe('2025-01-08T21:30:00.000Z');
    });
  });

  describe('publication files', () => {
    const file = `${API}/api/static/file/publications/700102/700102.html`;

    it('retrieveArticle sends no Accept header of its own and resolves with the HTML text', async () => {
      const { service, http } = setup();
      const answer = service.retrieveArticle(file);
      const call = http.expectOne({ method: 'GET', url: file });
      // The article read asks for any answer type, which leaves the header out; the front-page
      // check keeps the JSON one, as the next test shows.
      expect(call.request.headers.has('Accept')).toBe(false);
      call.flush('<div class="WordSection1"><p>Text</p></div>');
      await expect(answer).resolves.toBe('<div class="WordSection1"><p>Text</p></div>');
    });

    it('asks for the HTML as text and passes failures on', async () => {
      const missing = { data: { backEndMessage: 'There is no such file.' }, status: 404 };
      // Replaces the request layer itself, so the test can see the response type and headers
      // chosen before any HTTP call is made.
      const setupRequest = vi.fn<(config: RequestConfig) => Promise<unknown>>().mockRejectedValue(missing);
      const { service } = setup({ setupRequest } as unknown as Partial<Request>);

      // The order of these two calls matters: the second recorded configuration is read below as
      // the front-page check. Both must reject with the very same failure object, unwrapped.
      await expect(service.retrieveArticle(file)).rejects.toBe(missing);
      await expect(service.checkIfFrontPageExists(file)).rejects.toBe(missing);
      expect(setupRequest.mock.calls.map(([config]) => config.responseType)).toEqual(['text', 'text']);
      expect(setupRequest.mock.calls[1]![0].headers).toEqual({ Accept: 'application/json' });
    });

    it('checkIfFrontPageExists resolves with the whole answer', async () => {
      const { service, http } = setup();
      const answer = service.checkIfFrontPageExists(file);
      http.expectOne(file).flush('<p>Front</p>');
      // The caller gets status and data together, unlike the article read, which resolves with the
      // bare text.
      await expect(answer).resolves.toEqual({ data: '<p>Front</p>', status: 200 });
    });
  });
});
