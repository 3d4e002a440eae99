/*
 * Checks SearchFacade through the HTTP testing backend: the request bodies it posts, how answer
 * pages are merged into a list, and what happens to calls that are overtaken or fail. The list is
 * a signal that the test creates and the facade writes, so assertions read it before and after the
 * answer. A call is started, its request is flushed, and only then is its promise awaited. Tests
 * of competing calls hold several requests open and choose the order of the answers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ListConfig } from '../models/list-config';
import { Publication, ResearchSearchRequest } from '../models/research.models';
import { provideApiTesting } from '../../../testing/api-testing';
import { SEARCH_CARD_FIELDS, SEARCH_RESEARCH_FIELDS, SearchFacade, SearchList } from './search-facade';

const SEARCH = 'https://api.example.test/api/research/search';
const CARD = 'https://api.example.test/api/search/card';
/**
 * One number serves as both ids, so records can be named by a single figure in the tables below.
 */
const publication = (id: number): Publication => ({ id, idFromSource: id, title: 'P' + id, publicationDate: '2026-12-01T00:00:00Z' });
/**
 * A null id becomes a null entry. The totals are constant, so an assertion on 21 shows that the
 * counter came from the answer and not from counting records.
 */
const page = (ids: (number | null)[], last: boolean) => ({
  content: ids.map((id) => (id === null ? null : publication(id))),
  totalPages: 3,
  totalElements: 21,
  first: true,
  last,
});
/**
 * A zero timeout runs after the promise callbacks already queued, giving pending work a turn.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setup(initial: Partial<ListConfig> = {}) {
  TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
  const list: SearchList = signal<ListConfig>({ data: [], page: 0, ...initial });
  return { facade: TestBed.inject(SearchFacade), http: TestBed.inject(HttpTestingController), list };
}

const ids = (list: SearchList) => (list().data ?? []).map((record) => record.idFromSource);

describe('SearchFacade', () => {
  describe('request bodies', () => {
    const zone = process.env['TZ'];
    // A zone away from UTC makes a start date built from local time visible: it would read 05:00
    // instead of 00:00.
    beforeEach(() => (process.env['TZ'] = 'America/New_York'));
    // A zone that was unset has to be deleted, because assigning undefined to an environment
    // variable stores the text "undefined".
    afterEach(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

    // Each row gives the caller's fields, then the values expected over the common defaults. In
    // the last row an explicit undefined must not blot out the default size of 25.
    it.each<[string, ResearchSearchRequest, ResearchSearchRequest]>([
      ['no fields of its own', {}, { page: 0, size: 25, sortBy: 'publicationDate' }],
      ['its own page, size and sort', { page: 1, size: 8, sortBy: 'x', sortDirection: 'ASC' }, { page: 1, size: 8, sortBy: 'x', sortDirection: 'ASC' }],
      ['a field left undefined', { size: undefined, exclusionTypes: ['deskstrategy'] }, { size: 25, exclusionTypes: ['deskstrategy'] }],
    ])('with %s: the defaults under the caller’s fields, from midnight UTC of 21 January 2002', (_, given, expected) => {
      // The zone shows: local midnight here is five hours after UTC midnight.
      expect(new Date(2002, 0, 21).toISOString()).toBe('2002-01-21T05:00:00.000Z');
      const { facade, http, list } = setup();
      // The caller's own field list is there to be overruled: the body must carry the facade's
      // list instead.
      const request: ResearchSearchRequest = { tags: [], includeFields: ['x'], ...given };
      void facade.searchResearch(request, list);
      const body = http.expectOne({ method: 'POST', url: SEARCH }).request.body;
      expect(body).toMatchObject({
        tags: [],
        startDate: '2002-01-21T00:00:00.000Z',
        sortDirection: 'DESC',
        discoverPage: false,
        researchTypes: [],
        exclusionTypes: [],
        permissionBasedFilter: true,
        includeFields: [...SEARCH_RESEARCH_FIELDS],
        ...expected,
      });
      // The request names no finish date, yet the body must carry one. Only its type is compared,
      // so the test does not pin a value.
      expect(typeof body.finishDate).toBe('string');
      expect(JSON.parse(JSON.stringify(body)).startDate).toBe('2002-01-21T00:00:00.000Z');
      // The caller's own request carries the list afterwards.
      expect(request.includeFields).toEqual(SEARCH_RESEARCH_FIELDS);
    });

    it('the field lists are exactly these, in order', () => {
      // Fourteen names, compared in order; unlike the research facade's list, this one has no
      // quorvelCompanies. The card list is pinned by its length, its first three names and its
      // last.
      expect(SEARCH_RESEARCH_FIELDS).toEqual(['id', 'bulletPoints', 'authors', 'publicationDate', 'pdfPageCount', 'publicationType', 'sectors', 'regions', 'title', 'assetClasses', 'researchTypes', 'documents', 'bannerImage', 'isInitiation']);
      expect(SEARCH_CARD_FIELDS).toHaveLength(24);
      expect(SEARCH_CARD_FIELDS.slice(0, 3)).toEqual(['id', 'idFromSource', 'preferredName']);
      expect(SEARCH_CARD_FIELDS.at(-1)).toBe('researchCoveredExternal');
    });

    it('getCard sends its fields over the same defaults; a newer card supersedes an unfinished one', async () => {
      const { facade, http } = setup();
      const request: ResearchSearchRequest = { tags: [{ category: 'security', idFromSource: 501, value: 'X' }] };
      const first = facade.getCard({ tags: [] });
      const second = facade.getCard(request);
      // The older card rejects although nothing has been flushed yet, so it does not wait for its
      // answer.
      await expect(first).rejects.toEqual({ resolvedDuplicate: true });
      // Takes the card calls in sending order and keeps the newest, whether or not the superseded
      // one is still among them.
      const call = http.match(CARD).at(-1)!;
      expect(call.request.body).toMatchObject({ tags: request.tags, startDate: '2002-01-21T00:00:00.000Z', size: 25, includeFields: [...SEARCH_CARD_FIELDS] });
      expect(request.includeFields).toEqual(SEARCH_CARD_FIELDS);
      call.flush({ index: 'dimension_company' });
      await expect(second).resolves.toEqual({ index: 'dimension_company' });
    });
  });

  describe('merging pages', () => {
    // Columns: ids listed before, ids answered, whether it is the last page, ids expected. In the
    // first row 1 and 2 go, the second 3 is dropped as a repeat, and the null is left out.
    it.each([
      ['a first page replaces the records', [1, 2], [3, 4, 3, null], false, [3, 4]],
      ['a first page with repeats and nulls', [], [5, null, 5, 6], true, [5, 6]],
    ] as const)('searchResearch: %s', async (_, before, answer, last, expected) => {
      const { facade, http, list } = setup({ data: before.map(publication) });
      const done = facade.searchResearch({}, list);
      // The flag must be up as soon as the call returns, before any answer.
      expect(list().isLoading).toBe(true);
      http.expectOne(SEARCH).flush(page([...answer], last));
      await expect(done).resolves.toBe(list);
      expect(ids(list)).toEqual(expected);
      // There is a next page exactly when the answer is not the last one, and researchCount takes
      // the same total as totalElements.
      expect(list()).toMatchObject({ isLoading: false, hasNextPage: !last, totalPages: 3, totalElements: 21, researchCount: 21, isFirstPage: true });
    });

    it('loadMoreResearch appends only records not listed yet, and keeps the first page’s counters', async () => {
      const { facade, http, list } = setup({ data: [1, 2].map(publication), totalPages: 9, hasNextPage: true });
      // Keeps the value held before the call. It must stay without the loading flag, which proves
      // that the facade sets a new object and does not alter the old one.
      const before = list();
      const done = facade.loadMoreResearch({ page: 1, size: 8 }, list);
      expect(list().isLoadingMore).toBe(true);
      expect(before.isLoadingMore).toBeUndefined();
      http.expectOne(SEARCH).flush(page([2, null, 3], true));
      await done;
      expect(ids(list)).toEqual([1, 2, 3]);
      // Only the next-page mark follows the new answer: totalPages stays 9 although the page says
      // 3.
      expect(list()).toMatchObject({ isLoadingMore: false, hasNextPage: false, totalPages: 9 });
    });

    it('without a list a new one serves', async () => {
      const { facade, http } = setup();
      const done = facade.searchResearch({});
      http.expectOne(SEARCH).flush(page([7], true));
      // The resolved value is the caller's only way to reach a list that the facade created.
      const list = await done;
      expect(ids(list)).toEqual([7]);
    });
  });

  describe('latest search and failures', () => {
    it('two searches answered in reverse: the newer’s records; the older rejects as superseded', async () => {
      const { facade, http, list } = setup();
      const older = facade.searchResearch({ size: 1 }, list);
      const newer = facade.searchResearch({ size: 2 }, list);
      const [first, second] = http.match(SEARCH);
      second!.flush(page([20, 21], true));
      await expect(newer).resolves.toBe(list);
      const shown = list();
      // The older request is still open at this point, since flushing a cancelled one would throw.
      // It is the late answer that gets discarded.
      first!.flush(page([10], false));
      await expect(older).rejects.toEqual({ resolvedDuplicate: true });
      // The same object as before, so the late answer wrote nothing at all, not even a flag.
      expect(list()).toBe(shown);
      expect(ids(list)).toEqual([20, 21]);
    });

    it('a show-more under way when a new search starts changes nothing when it answers', async () => {
      const { facade, http, list } = setup({ data: [publication(1)] });
      const more = facade.loadMoreResearch({ page: 1 }, list);
      const fresh = facade.searchResearch({}, list);
      const [moreCall, freshCall] = http.match(SEARCH);
      freshCall!.flush(page([5], true));
      await fresh;
      // Had this page been merged, record 2 would stand after 5 in a list that now belongs to
      // another search.
      moreCall!.flush(page([2], true));
      await expect(more).rejects.toEqual({ resolvedDuplicate: true });
      expect(ids(list)).toEqual([5]);
    });

    // Each operation has its own flag to lower. The const assertion lets the name index the facade
    // with its type intact.
    it.each([
      ['searchResearch', 'isLoading'],
      ['loadMoreResearch', 'isLoadingMore'],
    ] as const)('a failed %s ends %s and rejects with the list, its records kept', async (operation, flag) => {
      const { facade, http, list } = setup({ data: [publication(1)], hasNextPage: true });
      const done = facade[operation]({}, list);
      http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
      // The rejection carries the list and not the error, and the records and next-page mark stay
      // as they were, so the screen can go on showing them.
      await expect(done).rejects.toBe(list);
      expect(list()[flag]).toBe(false);
      expect(ids(list)).toEqual([1]);
      expect(list().hasNextPage).toBe(true);
    });

    it('a refused address rejects with the list as well', async () => {
      const { facade, list } = setup();
      const done = facade.searchResearch({ tags: [] }, list);
      await settle();
      // An error event models a network failure with no HTTP response, as opposed to the status
      // 500 above; the caller sees the same outcome.
      TestBed.inject(HttpTestingController).expectOne(SEARCH).error(new ProgressEvent('error'));
      await expect(done).rejects.toBe(list);
      expect(list().isLoading).toBe(false);
    });
  });
});
