/*
 * Checks the desk-strategy facade against a fake HTTP back end: what each method sends, and how
 * answers change the caller's list. Each test starts a call, catches the pending request, flushes
 * an answer and then awaits the promise. That order matters, because a promise awaited before its
 * request is flushed would never settle. The list is a signal owned by the test and shared by
 * successive calls, so later expectations build on what earlier answers left in it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { ListConfig } from '../../services/models/list-config';
import { Publication } from '../../services/models/research.models';
import { ResearchList } from '../../services/research/research-facade';
import { provideApiTesting } from '../../../testing/api-testing';
import { DESK_STRATEGY_INCLUDE_FIELDS, DeskStrategyFacade } from './desk-strategy-facade';

const API = 'https://api.example.test/api';
const SEARCH = API + '/research/search';
/**
 * The id doubles as `idFromSource`, which is the field the `ids` helper reads back from the list.
 */
const note = (id: number): Publication => ({ id, idFromSource: id, title: 'N' + id, publicationDate: '2026-12-01T00:00:00Z' });
const page = (ids: (number | null)[], last: boolean) => ({
  content: ids.map((id) => (id === null ? null : note(id))),
  totalPages: 3,
  totalElements: 21,
  first: true,
  last,
});

function setup() {
  TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
  const list: ResearchList = signal<ListConfig>({ data: [], page: 0, size: 10 });
  return { facade: TestBed.inject(DeskStrategyFacade), http: TestBed.inject(HttpTestingController), list };
}

/**
 * Missing data reads as an empty list, so a comparison fails with a readable difference rather
 * than an exception.
 */
const ids = (list: ResearchList) => (list().data ?? []).map((record) => record.idFromSource);

describe('DeskStrategyFacade', () => {
  it('lays the caller\'s fields over the desk defaults and always asks for its twelve fields', () => {
    const { facade, http, list } = setup();
    // The size of 40 replaces the default 25, but the field list 'x' must vanish, because the
    // facade spreads its own `includeFields` last. The promise is left alone since this request is
    // never answered.
    void facade.search({ tags: [{ category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' }], page: 0, size: 40, includeFields: ['x'] }, list);
    const body = http.expectOne({ method: 'POST', url: SEARCH }).request.body;
    expect(body).toMatchObject({
      tags: [{ category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' }],
      startDate: '2002-01-20T13:00:00.000Z',
      page: 0,
      size: 40,
      sortDirection: 'DESC',
      sortBy: 'publicationDate',
      discoverPage: false,
      researchTypes: [],
      exclusionTypes: [],
      permissionBasedFilter: true,
    });
    // Comparing whole arrays also pins the order of the fields, not just their presence.
    expect(body.includeFields).toEqual([...DESK_STRATEGY_INCLUDE_FIELDS]);
    expect(body.includeFields).not.toContain('bannerImage');
  });

  it('fills an empty request with page 0 of 25', () => {
    const { facade, http, list } = setup();
    void facade.search({}, list);
    expect(http.expectOne(SEARCH).request.body).toMatchObject({ page: 0, size: 25, tags: [] });
  });

  it('appends pages once per note, sets the paging fields, and ends its flags on failure too', async () => {
    const { facade, http, list } = setup();
    const first = facade.search({ page: 0, size: 10 }, list);
    // The flag has to be up before any answer, so it is read between the call and the flush.
    expect(list().isLoading).toBe(true);
    // The null entry must not reach the list: after this page it holds notes 1 and 2.
    http.expectOne(SEARCH).flush(page([1, 2, null], false));
    await first;
    expect(list()).toMatchObject({ isLoading: false, hasNextPage: true, totalPages: 3, researchCount: 21, isFirstPage: true });

    const more = facade.loadMoreDeskStrategy({ page: 1, size: 10 }, list);
    expect(list().isLoadingMore).toBe(true);
    // Note 2 comes back a second time, as happens when notes shift between pages. It must be kept
    // once, giving 1, 2, 3 rather than 1, 2, 2, 3.
    http.expectOne(SEARCH).flush(page([2, 3], true));
    await more;
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list()).toMatchObject({ isLoadingMore: false, hasNextPage: false });

    const failedMore = facade.loadMoreDeskStrategy({ page: 2, size: 10 }, list);
    http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    // The rejection value is the list signal itself, compared by identity, which sets a plain
    // failure apart from a superseded call.
    await expect(failedMore).rejects.toBe(list);
    // `hasNextPage` is still false from the last good page; the failed call neither sets nor
    // resets it.
    expect(list()).toMatchObject({ isLoadingMore: false, hasNextPage: false });
    expect(ids(list)).toEqual([1, 2, 3]);

    const failed = facade.search({ page: 0, size: 10 }, list);
    http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBe(list);
    expect(list().isLoading).toBe(false);
  });

  it('drops a slow search and its show-more once a newer search has started', async () => {
    const { facade, http, list } = setup();
    const slow = facade.search({ page: 0, size: 10, tags: [{ category: 'region', idFromSource: 36, value: 'Australia' }] }, list);
    const slowMore = facade.loadMoreDeskStrategy({ page: 1, size: 10 }, list);
    const fast = facade.search({ page: 0, size: 10 }, list);
    // `match` hands back the open requests in the order they were made, which is what lets the
    // three be told apart although they share one address.
    const [slowCall, slowMoreCall, fastCall] = http.match(SEARCH);
    fastCall!.flush(page([7, 8], true));
    await fast;
    // The old answers land after the new one, the order that would put notes 1, 2 and 3 into the
    // list if late answers counted.
    slowCall!.flush(page([1, 2], false));
    slowMoreCall!.flush(page([3], true));
    await expect(slow).rejects.toSatisfy(isResolvedDuplicate);
    await expect(slowMore).rejects.toSatisfy(isResolvedDuplicate);
    expect(ids(list)).toEqual([7, 8]);
    // The slow page said more pages follow, so false here shows that its paging fields were
    // dropped along with its notes.
    expect(list().hasNextPage).toBe(false);
  });

  it('asks for one note with its f, the article at the given address and the desk most-read list', async () => {
    const { facade, http } = setup();
    const one = facade.getDeskStrategy('700301', 'DP');
    http.expectOne(API + '/research/700301?f=DP').flush(note(700301));
    await expect(one).resolves.toMatchObject({ idFromSource: 700301 });

    const article = facade.retrieveArticle('https://api.example.test/files/a.html');
    // The article address is requested exactly as given, without the API prefix the other two
    // calls carry.
    http.expectOne('https://api.example.test/files/a.html').flush('<p>x</p>');
    await expect(article).resolves.toBe('<p>x</p>');

    const top = facade.getReadershipStats();
    http.expectOne(API + '/readershipStat/getDeskStrategyStats').flush([note(1)]);
    await expect(top).resolves.toHaveLength(1);
  });
});
