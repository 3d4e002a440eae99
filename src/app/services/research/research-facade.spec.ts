/*
 * Drives ResearchFacade against a fake HTTP back end and checks what it sends and what it does to
 * a list signal. search and loadMoreResearch write their progress and merged records into the list
 * they are given, while the other calls only return an answer. A plain failure rejects with the
 * list; a call overtaken by a newer search rejects with a duplicate marker instead and must leave
 * the list alone. Requests stay open until flushed, which lets the tests choose the order in which
 * answers arrive.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { ListConfig } from '../models/list-config';
import { Publication } from '../models/research.models';
import { provideApiTesting } from '../../../testing/api-testing';
import { NEW_INITIATION_INCLUDE_FIELDS, RECOMMENDATION_INCLUDE_FIELDS, RESEARCH_INCLUDE_FIELDS, ResearchFacade, ResearchList } from './research-facade';

const SEARCH = 'https://api.example.test/api/research/search';
const publication = (id: number): Publication => ({ id, idFromSource: id, title: 'P' + id, publicationDate: '2026-12-01T00:00:00Z' });
/**
 * Builds a back-end page from ids. A null id becomes a null entry in the content, for testing that
 * such gaps are dropped, and `extra` lies over the default counters.
 */
const page = (ids: (number | null)[], last: boolean, extra: Partial<Record<'totalPages' | 'totalElements' | 'first', unknown>> = {}) => ({
  content: ids.map((id) => (id === null ? null : publication(id))),
  totalPages: 4,
  totalElements: 40,
  first: true,
  last,
  ...extra,
});

function setup(initial: Partial<ListConfig> = {}) {
  TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
  const list: ResearchList = signal<ListConfig>({ data: [], page: 0, size: 8, ...initial });
  return { facade: TestBed.inject(ResearchFacade), http: TestBed.inject(HttpTestingController), list };
}

const ids = (list: ResearchList) => (list().data ?? []).map((record) => record.idFromSource);

describe('ResearchFacade', () => {
  it('fills the defaults, keeps a default for a field left undefined, and always sends its own fields', () => {
    const { facade, http, list } = setup();
    void facade.search({ tags: [], page: undefined, includeFields: ['x'], exclusionTypes: ['deskstrategy'] }, list);
    const body = http.expectOne({ method: 'POST', url: SEARCH }).request.body;
    // A partial match, because includeFields and finishDate have their own checks below. The page
    // passed as undefined must arrive as 0, and the exclusion types must survive beside the
    // defaults.
    expect(body).toMatchObject({
      tags: [],
      // Midnight of 21 January 2002 in Sydney (daylight time, +11).
      startDate: '2002-01-20T13:00:00.000Z',
      page: 0,
      size: 25,
      sortDirection: 'DESC',
      sortBy: 'publicationDate',
      discoverPage: false,
      researchTypes: [],
      exclusionTypes: ['deskstrategy'],
      permissionBasedFilter: true,
    });
    // The caller's ['x'] must lose to the facade's list. The length is pinned separately, as a
    // field dropped from the shared constant would pass the first comparison unnoticed.
    expect(body.includeFields).toEqual(RESEARCH_INCLUDE_FIELDS);
    expect(body.includeFields).toHaveLength(15);
    // The service fills the finish date a year on.
    expect(typeof body.finishDate).toBe('string');
  });

  it('merges a page without repeats or empty entries, takes the counters, and hands a new record', async () => {
    const { facade, http, list } = setup({ data: [publication(2)] });
    const before = list();
    const answer = facade.search({ page: 0, size: 8 }, list);
    expect(list().isLoading).toBe(true);
    http.expectOne(SEARCH).flush(page([1, 2, null, 1, 3], false));
    await expect(answer).resolves.toBe(list);
    // Even a search for page 0 adds to the records already held. Record 2 keeps its place, 1 is
    // appended, the answer's own 2, the null and the second 1 are dropped, and 3 follows.
    expect(ids(list)).toEqual([2, 1, 3]);
    expect(list()).toMatchObject({ isLoading: false, hasNextPage: true, totalPages: 4, researchCount: 40, isFirstPage: true });
    // A signal compares values by identity by default, so changing the old record in place would
    // notify no reader. The old record must also keep its single entry.
    expect(list()).not.toBe(before);
    expect(before.data).toHaveLength(1);
  });

  it('appends a further page, following only its last flag', async () => {
    const { facade, http, list } = setup({ data: [publication(1)], totalPages: 4, researchCount: 40, isFirstPage: true, hasNextPage: true });
    const answer = facade.loadMoreResearch({ page: 1, size: 8 }, list);
    expect(list().isLoadingMore).toBe(true);
    // The counters here differ from the list's on purpose: 9, 90 and false must be ignored in
    // favour of 4, 40 and true. Only `last` counts, turning hasNextPage to false.
    http.expectOne(SEARCH).flush(page([1, 5], true, { totalPages: 9, totalElements: 90, first: false }));
    await answer;
    expect(ids(list)).toEqual([1, 5]);
    expect(list()).toMatchObject({ isLoadingMore: false, hasNextPage: false, totalPages: 4, researchCount: 40, isFirstPage: true });
  });

  // `as const` keeps the names as literal types, so that they can index the facade and the list
  // record below.
  it.each([
    ['search', 'isLoading'],
    ['loadMoreResearch', 'isLoadingMore'],
  ] as const)('a failed %s ends %s, keeps the records and the next-page flag, and rejects with the list', async (call, flag) => {
    const { facade, http, list } = setup({ data: [publication(1)], hasNextPage: true });
    const answer = facade[call]({ page: 1 }, list);
    http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBe(list);
    expect(list()[flag]).toBe(false);
    expect(ids(list)).toEqual([1]);
    expect(list().hasNextPage).toBe(true);
  });

  it('takes only the latest search: an older answer, or an older show-more, arriving later changes nothing', async () => {
    const { facade, http, list } = setup();
    const older = facade.search({ tags: [{ category: '*', idFromSource: 'a', value: 'a' }] }, list);
    const olderMore = facade.loadMoreResearch({ page: 1 }, list);
    const newer = facade.search({ tags: [] }, list);
    // The requests come in sending order: older search, show-more, newer search. The newest is
    // answered first, so the other two arrive at a settled list.
    const [first, more, second] = http.match(SEARCH);
    second!.flush(page([7], true));
    await newer;
    const settled = list();
    first!.flush(page([1, 2], false));
    more!.flush({}, { status: 500, statusText: 'Server Error' });
    // Each catch turns the rejection into a value, so both reasons can be checked together. The
    // show-more fails with a 500 yet must still report being superseded, not a plain failure.
    const reasons = await Promise.all([older.catch((reason: unknown) => reason), olderMore.catch((reason: unknown) => reason)]);
    expect(reasons.every(isResolvedDuplicate)).toBe(true);
    // The same record object, not merely an equal one: the late answers must not write to the list
    // at all.
    expect(list()).toBe(settled);
    expect(ids(list)).toEqual([7]);
    expect(list().isLoading).toBe(false);
  });

  it('a superseded search that fails leaves the newer one loading', async () => {
    const { facade, http, list } = setup();
    const older = facade.search({}, list);
    void facade.search({}, list);
    const [first] = http.match(SEARCH);
    first!.flush({}, { status: 500, statusText: 'Server Error' });
    await expect(older).rejects.toSatisfy(isResolvedDuplicate);
    // The newer request is never answered, so a false here could only come from the older one's
    // failure.
    expect(list().isLoading).toBe(true);
  });

  it('answers a featured search with the raw page and touches no list', async () => {
    const { facade, http, list } = setup({ data: [publication(9)] });
    const before = list();
    const answer = facade.getFeatured({ page: 3, size: 1, researchTypes: ['ostrivaneIp', 'primer'] });
    const call = http.expectOne(SEARCH);
    expect(call.request.body).toMatchObject({ page: 3, size: 1, researchTypes: ['ostrivaneIp', 'primer'] });
    expect(call.request.body.includeFields).toEqual(RESEARCH_INCLUDE_FIELDS);
    call.flush(page([4, null], true));
    const result = await answer;
    // The empty entry is dropped here too: [4, null] leaves one record.
    expect(result.content).toEqual([expect.objectContaining({ idFromSource: 4 })]);
    expect(list()).toBe(before);
  });

  it.each([
    ['getCompanyRecommendations', 'recommendation', RECOMMENDATION_INCLUDE_FIELDS, 9],
    ['getNewCoveredCompanies', 'newcoveredcompanies', NEW_INITIATION_INCLUDE_FIELDS, 10],
  ] as const)('%s adds only its %s fields to the request', async (call, path, fields, count) => {
    const { facade, http } = setup();
    const request = { tags: [], page: 0, size: 3, sortBy: 'initiationDate', includeFields: ['x'] };
    const answer = facade[call](request);
    const sent = http.expectOne({ method: 'POST', url: 'https://api.example.test/api/company/' + path });
    // Exact equality shows that no search defaults, such as a start date or sort direction, are
    // added to these two calls.
    expect(sent.request.body).toEqual({ ...request, includeFields: fields });
    expect(fields).toHaveLength(count);
    // The caller's object must stay as it was, so the facade has to send a copy with the fields
    // replaced.
    expect(request.includeFields).toEqual(['x']);
    sent.flush(page([], true));
    await answer;
  });

  it('hands the events, publication and file calls through', async () => {
    const { facade, http } = setup();
    const events = facade.getEvents({ tags: [], page: 0, size: 25, sortDate: false });
    const sent = http.expectOne({ method: 'POST', url: 'https://api.example.test/api/events/discover' });
    expect(sent.request.body).toEqual({ tags: [], page: 0, size: 25, sortDate: false });
    sent.flush({ conferences: [], corporateEvents: [], economicEvents: [] });
    await events;

    const research = facade.getResearch('7&x', 'VP');
    // The id is escaped as a path segment, "&" becoming "%26", and the second argument travels as
    // the parameter `f`.
    http.expectOne('https://api.example.test/api/research/7%26x?f=VP').flush(publication(7));
    await expect(research).resolves.toMatchObject({ idFromSource: 7 });

    const article = facade.retrieveArticle('https://api.example.test/file.html');
    http.expectOne('https://api.example.test/file.html').flush('<p>x</p>');
    await expect(article).resolves.toBe('<p>x</p>');
  });
});
