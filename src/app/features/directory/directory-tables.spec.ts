/*
 * Checks the directory at three levels: the functions that pick columns, tags and headings,
 * `DirectoryTable` on its own, and the two screens over fake facades. The pure functions are
 * checked with tables of inputs and expected results. For the rest, promises settled by hand let a
 * test choose which answer comes first, or leave a call pending. The screen tests read the
 * recorded requests in call order, so an index such as `analystCalls[2]` counts the searches made
 * on entry too. Those lists are shared by the screen tests and emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/event-bus';
import { AnalystFacade } from '../../services/analyst/analyst-facade';
import { CompanyFacade } from '../../services/company/company-facade';
import { AnalystRecord, AnalystSearchRequest } from '../../services/models/analyst.models';
import { CompanySearchRequest } from '../../services/models/company.models';
import { ResultPage } from '../../services/models/result-page';
import { SearchTag } from '../../services/models/search-tag';
import { User } from '../../session/user';
import { CHANGED_LABEL, INITIATED_LABEL, companiesMode } from './companies/company-columns';
import { SearchCompanies } from './companies/search-companies';
import { DirectoryTable, FAILED_TEXT } from './directory-table';
import { FILTERED_CONFIG, REMAINING_CONFIG, authorHeading, authorQuery } from './people/author-tables';
import { SearchPeople } from './people/search-people';

/**
 * A promise together with the two functions that settle it, so that a test can answer a call long
 * after it was made.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void };
/**
 * Hands out the promise's own `resolve` and `reject`. The first of them called decides the outcome
 * for good.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The Promise constructor runs this function at once, so both variables are set before the
  // return. The compiler can't see that, hence the `!` on their declarations.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * Waits for a timer, which runs only after the promise callbacks already queued, including those
 * they queue in turn. An answer resolved before `flush` has therefore reached the table's state
 * when it ends.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An answer from the middle of a list: with `first` and `last` both false, the table gets
 * `isFirstPage` false and `hasNextPage` true. `extra` is spread last, so it overrides these
 * defaults.
 */
function page<T>(content: T[], extra: Partial<ResultPage<T>> = {}): ResultPage<T> {
  return { content, totalPages: 3, totalElements: 45, first: false, last: false, ...extra };
}

/**
 * `idFromSource` tells analysts apart in the expected tag lists, where their order counts as well.
 */
const analystTag = (id: number, value: string): SearchTag => ({ category: 'analyst', idFromSource: id, value });
const sectorTag: SearchTag = { category: 'sector', idFromSource: 2001, value: 'Metals & Mining' };
/**
 * Written out here rather than imported as `SEARCH_ON_ANALYST`, so a change to that constant makes
 * the expected requests fail.
 */
const searchOn: SearchTag = { category: 'searchOn', value: 'analyst' };

// Each row gives a `sortBy` and what must follow from it: endpoint, starting sort, Company marker,
// label and date column. The "xyz" row covers an unknown value: it asks
// `getCompanyRecommendations`, yet sorts by `displayValue` and has neither label nor date column.
describe('companies directory modes', () => {
  const link = () => null;
  it.each([
    ['', 'searchDirectory', { sortBy: 'displayValue', sortDirection: 'ASC', useRawSort: true }, true, null, false],
    ['initiationDate', 'getNewCoveredCompanies', { sortBy: 'initiationDate', sortDirection: 'DESC', useRawSort: false }, false, INITIATED_LABEL, false],
    ['recommendationChangeDate', 'getCompanyRecommendations', { sortBy: 'recommendationChangeDate', sortDirection: 'DESC', useRawSort: false }, false, CHANGED_LABEL, true],
    ['xyz', 'getCompanyRecommendations', { sortBy: 'displayValue', sortDirection: 'ASC', useRawSort: true }, false, null, false],
  ])('sortBy "%s" asks %s sorted %o, Company marker %s, label %s, date column %s', (sortBy, endpoint, sort, marker, label, dateColumn) => {
    const mode = companiesMode(sortBy, link);
    expect(mode.endpoint).toBe(endpoint);
    expect(mode.currentSortColumn).toMatchObject(sort);
    // The first column is Company, as the list of names below confirms.
    expect(mode.tableColumns[0]!.showSort).toBe(marker);
    expect(mode.label).toBe(label);
    // Comparing the whole list fixes the order and the number of columns: five with the date
    // column, four without.
    expect(mode.tableColumns.map((column) => column.name)).toEqual(['Company', 'Sector', 'Recommendation', ...(dateColumn ? [''] : []), '']);
    // The date column stands before the follow column.
    expect(mode.tableColumns.at(-1)!.isFollowButton).toBe(true);
    // `hiddenAsOf` is expected on some column exactly when the date column is there, which tells
    // it from the follow column.
    expect(mode.tableColumns.some((column) => column.hiddenAsOf)).toBe(dateColumn);
  });
});

describe('a directory table', () => {
  // The order of the calls decides, not the order of the answers. The loads here take numbers 1 to
  // 4, and an answer counts only while its number is still the latest.
  it('applies the later request\'s answer when answers come in reverse, loading flag included', async () => {
    const table = new DirectoryTable<{ id: number }>();
    const first = deferred<ResultPage<{ id: number }>>();
    const second = deferred<ResultPage<{ id: number }>>();
    void table.load(1, () => first.promise);
    void table.load(2, () => second.promise);
    second.resolve(page([{ id: 2 }]));
    await flush();
    expect(table.view()).toMatchObject({ rows: [{ id: 2 }], currentPage: 2, isLoading: false });
    // Call 1 answers when the latest number is 2, so row 1 must not replace row 2.
    first.resolve(page([{ id: 1 }]));
    first.reject(new Error('late'));
    await flush();
    expect(table.view().rows).toEqual([{ id: 2 }]);
    // A newer call still under way keeps its spinner whatever an older call does.
    const third = deferred<ResultPage<{ id: number }>>();
    // Call 4 makes call 3 old before it settles. The rejection of call 3 is dropped by its number,
    // and the loading flag set by call 4 stays up.
    const fourth = deferred<ResultPage<{ id: number }>>();
    void table.load(1, () => third.promise);
    void table.load(1, () => fourth.promise);
    third.reject({ resolvedDuplicate: true });
    await flush();
    expect(table.view()).toMatchObject({ isLoading: true, errorMessage: null });
  });

  it('keeps its rows on failure, enables the back button, shows the text and asks the failed page again', async () => {
    const table = new DirectoryTable<{ id: number }>();
    // `first: true` makes `isFirstPage` true here, so the false expected below can only come from
    // the failure.
    await table.load(1, () => Promise.resolve(page([{ id: 1 }], { first: true })));
    let asks = 0;
    // The first ask fails and the next one succeeds, so one `fetch` serves both the load and its
    // retry. The await doesn't throw, because `load` handles the rejection and its promise
    // resolves.
    await table.load(2, () => (asks++ === 0 ? Promise.reject({ status: 500 }) : Promise.resolve(page([{ id: 21 }]))));
    // The counter went to 2 when the load began and falls back to 1, the page whose rows are still
    // shown.
    expect(table.view()).toMatchObject({ rows: [{ id: 1 }], isFirstPage: false, isLoading: false, isInitialLoading: false, errorMessage: FAILED_TEXT, currentPage: 1 });
    // The retry repeats page 2 from the stored call, though the counter now reads 1. It returns no
    // promise to await, so `flush` follows.
    table.retry();
    await flush();
    expect(table.view()).toMatchObject({ rows: [{ id: 21 }], currentPage: 2, errorMessage: null });
  });

  it('changes nothing for an answer that arrives after the screen has gone', async () => {
    const table = new DirectoryTable<{ id: number }>();
    const answer = deferred<ResultPage<{ id: number }>>();
    void table.load(1, () => answer.promise);
    // Raises the latest number from 1 to 2, so the answer to call 1 no longer matches and the rows
    // stay empty.
    table.abandon();
    answer.resolve(page([{ id: 1 }]));
    await flush();
    expect(table.view().rows).toEqual([]);
  });
});

describe('author tables', () => {
  // Each row holds the filter tags, then the query expected of the filtered table and of the
  // remaining one. With a sector tag alone, the filtered table keeps just the search tag and
  // hides; with two analysts, it drops the sector between them and keeps their order.
  it.each([
    ['no filter', [], { pageSize: 30, hide: false, tags: [searchOn] }, { pageSize: 30, tags: [searchOn] }],
    ['tags without an analyst', [sectorTag], { pageSize: 10, hide: true, tags: [searchOn] }, { pageSize: 30, tags: [sectorTag, searchOn] }],
    [
      'two analyst tags',
      [analystTag(501, 'Dana Whitfield'), sectorTag, analystTag(7003, 'Hamish Drummond')],
      { pageSize: 10, hide: false, tags: [analystTag(501, 'Dana Whitfield'), analystTag(7003, 'Hamish Drummond'), searchOn] },
      { pageSize: 30, tags: [analystTag(501, 'Dana Whitfield'), sectorTag, analystTag(7003, 'Hamish Drummond'), searchOn] },
    ],
  ])('%s', (_, tags, filtered, remaining) => {
    expect(authorQuery(FILTERED_CONFIG, tags)).toEqual(filtered);
    // The remaining table's rows leave out `hide`, so a partial match is used here and an exact
    // one above.
    expect(authorQuery(REMAINING_CONFIG, tags)).toMatchObject(remaining);
  });

  // The count shows only once loaded, and with tags only above one: 2 gives "2 Authors", 1 gives
  // "Author". While loading, a count of 2 still chooses the plural although the number is left
  // out.
  it.each([
    ['filtered', false, 33, false, '33 Authors'],
    ['filtered', false, 33, true, 'Authors'],
    ['filtered', true, 2, false, "2 Authors you've added to your filters"],
    ['filtered', true, 2, true, "Authors you've added to your filters"],
    ['filtered', true, 1, false, "Author you've added to your filters"],
    ['remaining', true, 1, false, 'Author based on sectors, regions, office location and companies'],
    ['remaining', true, 31, false, '31 Authors based on sectors, regions, office location and companies'],
  ] as const)('the %s heading, tags %s, count %s, loading %s: "%s"', (table, hasTags, count, loading, text) => {
    expect(authorHeading(table, hasTags, count, loading)).toBe(text);
  });
});

/**
 * Stands in for the session's user. The list is copied tag by tag on each call, so a screen that
 * changed its tags could not alter the test's own.
 */
class FakeUser {
  tags: SearchTag[] = [];
  getInitializedFilterTagList() {
    return this.tags.map((tag) => ({ ...tag }));
  }
}

describe('the directory screens', () => {
  let user: FakeUser;
  // The fake facades add to these lists on each call. An entry keeps its `answer`, through which a
  // test can settle that very request.
  const companyCalls: { endpoint: string; request: CompanySearchRequest; answer: Deferred<ResultPage<unknown>> }[] = [];
  const analystCalls: { request: AnalystSearchRequest; answer: Deferred<ResultPage<AnalystRecord>> }[] = [];

  beforeEach(() => {
    user = new FakeUser();
    // Emptied in place, since the lists are constants shared by the tests; leftover calls would
    // shift the indexes.
    companyCalls.length = 0;
    analystCalls.length = 0;
    // Builds one fake method per endpoint. They all write to one list, so the name stored with
    // each call shows which method the screen chose.
    const company = (endpoint: string) => (request: CompanySearchRequest) => {
      const answer = deferred<ResultPage<unknown>>();
      companyCalls.push({ endpoint, request, answer });
      return answer.promise;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: User, useValue: user },
        {
          provide: CompanyFacade,
          useValue: {
            searchDirectory: company('searchDirectory'),
            getNewCoveredCompanies: company('getNewCoveredCompanies'),
            getCompanyRecommendations: company('getCompanyRecommendations'),
          },
        },
        {
          provide: AnalystFacade,
          useValue: {
            // Returns a pending promise, so a search stays under way until the test settles its
            // answer.
            search: (request: AnalystSearchRequest) => {
              const answer = deferred<ResultPage<AnalystRecord>>();
              analystCalls.push({ request, answer });
              return answer.promise;
            },
          },
        },
      ],
    });
    // Both overrides must come before the components are created. They replace template and
    // imports, so the tests drive the screen classes without drawing the tables.
    TestBed.overrideComponent(SearchCompanies, { set: { template: '', imports: [] } });
    TestBed.overrideComponent(SearchPeople, { set: { template: '', imports: [] } });
  });

  // The table counts pages from 1 and the request from 0.
  it('companies: the first page on entry, table page 3 asked as page 2, the widget back to page 1', () => {
    // The tag valued "stray" is missing from the request expected below: only the sector tag is
    // sent.
    user.tags = [sectorTag, { category: '', value: 'stray' }];
    const fixture = TestBed.createComponent(SearchCompanies);
    // Set before the first `detectChanges`, which starts the screen, so the entry request already
    // uses this sort.
    fixture.componentRef.setInput('sortBy', 'initiationDate');
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    expect(companyCalls.map((call) => [call.endpoint, call.request])).toEqual([
      ['getNewCoveredCompanies', { tags: [sectorTag], page: 0, size: 20, sortBy: 'initiationDate', sortDirection: 'DESC', useRawSort: false, doNotSort: false }],
    ]);
    // The call is recorded before `search` returns, so its promise, which stays pending, needs no
    // await.
    void screen.search(3, { sortBy: 'ostSectorName', sortDirection: 'DESC', useRawSort: true });
    expect(companyCalls[1]!.request).toMatchObject({ page: 2, sortBy: 'ostSectorName', sortDirection: 'DESC', useRawSort: true });
    // Without a column the sort goes back to `initiationDate`, not to the sector sort of the call
    // before.
    void screen.search(1);
    expect(companyCalls[2]!.request).toMatchObject({ page: 0, sortBy: 'initiationDate' });
  });

  // The two requests differ only in `size` and `inverseQuery`, and both carry `allowDupe: true`.
  it('authors: both tables ask together, duplicates allowed; a row gets its sector names', async () => {
    user.tags = [analystTag(501, 'Dana Whitfield')];
    const fixture = TestBed.createComponent(SearchPeople);
    fixture.detectChanges();
    // `filteredConfig` is searched first, so call 0 belongs to it and call 1 to `remainingConfig`.
    expect(analystCalls.map((call) => call.request)).toEqual([
      { tags: [analystTag(501, 'Dana Whitfield'), searchOn], page: 0, size: 10, sortBy: 'preferredName', sortDirection: 'ASC', doNotSort: false, allowDupe: true, inverseQuery: false },
      { tags: [analystTag(501, 'Dana Whitfield'), searchOn], page: 0, size: 30, sortBy: 'preferredName', sortDirection: 'ASC', doNotSort: false, allowDupe: true, inverseQuery: true },
    ]);
    // Only the filtered table is answered; the other stays pending and doesn't hold it up.
    analystCalls[0]!.answer.resolve(page([{ id: 501, centralAdminSectors: [{ value: 'Metals & Mining' }, { value: 'Chemicals' }] }], { first: true }));
    await flush();
    // `sectorNames` is added beside `centralAdminSectors`, which stays as it came.
    expect(fixture.componentInstance.filteredConfig.table.view().rows).toEqual([
      { id: 501, centralAdminSectors: [{ value: 'Metals & Mining' }, { value: 'Chemicals' }], sectorNames: ['Metals & Mining', 'Chemicals'] },
    ]);
  });

  it('authors: "tagsUpdated" reloads page 1 of both tables while the screen shows, and nothing once it has gone', async () => {
    const fixture = TestBed.createComponent(SearchPeople);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    // Moves the remaining table to page 3, so the reload below has a page to come back from. Calls
    // 0 and 1 were made on entry, so this one is call 2.
    void screen.search(3, undefined, screen.remainingConfig);
    expect(analystCalls[2]!.request.page).toBe(2);
    // Changed before the event, because each search reads the user's tags afresh. With a sector
    // tag and no analyst the filtered table is hidden, yet its request still runs with 10 a page.
    user.tags = [sectorTag];
    TestBed.inject(EventBus).emit('tagsUpdated');
    expect(analystCalls.slice(3).map((call) => [call.request.page, call.request.size, call.request.inverseQuery])).toEqual([
      [0, 10, false],
      [0, 30, true],
    ]);
    // Destroying the screen ends its subscription, so the second event adds nothing: 2 calls on
    // entry, 1 for page 3 and 2 for the reload make 5.
    fixture.destroy();
    TestBed.inject(EventBus).emit('tagsUpdated');
    expect(analystCalls).toHaveLength(5);
  });
});
