/*
 * Drives the `Esg` screen without its markup, to check how its research list is paged, emptied,
 * failed and written to the address. `render` builds the screen on stubbed services, and the tests
 * call `searchPage` where the filter would. `searches` keeps each research call open until a test
 * resolves or rejects it, so a test decides when and in which order answers arrive. After an
 * answer, `settle` has to be awaited before the screen is read, because answers are handled in
 * promise callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterGlobals } from '@uirouter/core';
import { FakeStateService } from '../../../testing/fake-state-service';
import { PendingCalls } from '../../../testing/pending-calls';
import { provideTestSettings } from '../../../testing/test-settings';
import { AnalystService } from '../../services/analyst/analyst-service';
import { EventService } from '../../services/events/event-service';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { ResultPage } from '../../services/models/result-page';
import { ResearchService } from '../../services/research/research-service';
import { Esg } from './esg';
import { ESG_TAG, NO_RESULTS_TEXT } from './esg-rules';

/**
 * A timer fires only after the queued promise callbacks have run, so the whole chain behind an
 * answer is done. The 0 ms timer set by `searchPage` was queued earlier and fires first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The totals stay 5 and 40 whatever `ids` holds; only the records and `last` vary between tests.
 */
function page(ids: number[], last = false): ResultPage<Publication> {
  return { content: ids.map((id) => ({ idFromSource: id, title: `P${id}` }) as Publication), totalPages: 5, totalElements: 40, first: false, last };
}
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('Esg', () => {
  let searches: PendingCalls<ResultPage<Publication>>;
  let router: FakeStateService;

  function render(entryPage?: string): Esg {
    // Both fakes are made anew here, so a test must call `render` before it reads `searches` or
    // `router`.
    searches = new PendingCalls();
    router = new FakeStateService();
    // `EsgFacade` is not replaced, so requests pass through the real one to these stubs. Analysts
    // and events stay pending for good and cannot disturb the list.
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: ResearchService, useValue: { search: searches.fn, getReadershipStats: () => Promise.resolve([]) } },
        { provide: AnalystService, useValue: { search: () => new Promise(() => undefined) } },
        { provide: EventService, useValue: { discover: () => new Promise(() => undefined) } },
        { provide: StateService, useValue: router },
        { provide: UIRouterGlobals, useValue: { params: { page: entryPage } } },
      ],
    });
    // With an empty template and no imports, none of the child components is built, and nothing
    // but the test starts a search.
    TestBed.overrideComponent(Esg, { set: { template: '', imports: [] } });
    return TestBed.createComponent(Esg).componentInstance;
  }

  // The default index is worked out at each call, so `body()` means the latest request.
  const body = (index = searches.calls.length - 1) => searches.calls[index]!.args[0] as ResearchSearchRequest;
  const shown = (screen: Esg) => screen.esgConfig().data?.length;

  it('enters with page 1 as sixteen records, then asks page 2 of eight and writes it once it has arrived', async () => {
    const screen = render('1');
    screen.searchPage({ tags: [], researchTypes: [] });
    // An entry page of 1 means one page beyond the first: 8 * (1 + 1) = 16 records, asked as page
    // 0.
    expect(body()).toMatchObject({ page: 0, size: 16, tags: [ESG_TAG], exclusionTypes: ['deskstrategy'] });
    expect(body().includeFields).toBeUndefined();
    searches.last.resolve(page(ids(1, 16)));
    await settle();
    screen.loadMoreESG();
    // Pages count from 0, so page 2 of eight holds records 17 to 24, directly after the sixteen
    // already shown.
    expect(body()).toMatchObject({ page: 2, size: 8 });
    // The address must not move while the page is pending; a page that then fails would otherwise
    // be counted in it.
    expect(router.transitions).toEqual([]);
    searches.last.resolve(page(ids(17, 8)));
    await settle();
    expect(shown(screen)).toBe(24);
    expect(router.transitions.at(-1)).toMatchObject({ name: '.', params: { page: 2 } });
  });

  it('asks the pages shown so far from page 0 after a change of the filter', async () => {
    const screen = render();
    screen.searchPage({ tags: [], researchTypes: [] });
    searches.last.resolve(page(ids(1, 8)));
    await settle();
    // Each round must settle before the next, since `loadMoreESG` returns at once while a page is
    // loading. The two rounds raise `page` from 0 to 2.
    for (const from of [9, 17]) {
      screen.loadMoreESG();
      searches.last.resolve(page(ids(from, 8)));
      await settle();
    }
    const company = { category: 'security', idFromSource: 501, value: 'Harbourline Energy' };
    screen.searchPage({ tags: [company], researchTypes: ['primer'] });
    // Three pages are shown by now, so the new filter asks 8 * 3 = 24 records in one request.
    expect(body()).toMatchObject({ page: 0, size: 24, tags: [ESG_TAG, company], researchTypes: ['primer'] });
    // The old records go as soon as the search starts, before any answer.
    expect(shown(screen)).toBe(0);
  });

  it('keeps the list and the page when a further page fails or comes back empty', async () => {
    const screen = render();
    screen.searchPage({ tags: [], researchTypes: [] });
    searches.last.resolve(page(ids(1, 8)));
    await settle();
    screen.loadMoreESG();
    searches.last.reject({ status: 500, data: null });
    await settle();
    expect(shown(screen)).toBe(8);
    expect(screen.moreFailed()).toBe(true);
    expect(screen.listMessage()).toBeNull();
    screen.loadMoreESG();
    // The failed page did not raise `page`, so show-more asks page 1 again.
    expect(body()).toMatchObject({ page: 1, size: 8 });
    searches.last.resolve(page([], true));
    await settle();
    expect(shown(screen)).toBe(8);
    // The message belongs to the first page alone; setting it here would hide the eight records
    // still listed.
    expect(screen.listMessage()).toBeNull();
  });

  // The last column is the expected `emptyResponse`: true for plain information, false where a
  // retry is offered.
  it.each([
    ['an empty answer', (call: { resolve(p: ResultPage<Publication>): void }) => call.resolve(page([], true)), true],
    ['a failure', (call: { reject(r: unknown): void }) => call.reject({ status: 500, data: null }), false],
  ])('says "No results found." for %s of the first page', async (_, answer, information) => {
    const screen = render();
    screen.searchPage({ tags: [], researchTypes: [] });
    answer(searches.last as never);
    await settle();
    expect(screen.listMessage()).toEqual({ text: NO_RESULTS_TEXT, emptyResponse: information });
    // `Esg` only turns `isLoading` on; turning it off is left to the facade, through the signal
    // handed to it.
    expect(screen.esgConfig()).toMatchObject({ isLoading: false, isLoadingMore: false });
  });

  it('drops the answer of an older search', async () => {
    const screen = render();
    screen.searchPage({ tags: [], researchTypes: [] });
    // Unlike show-more, a new search does not wait for the one in flight, so two calls are open at
    // once.
    screen.searchPage({ tags: [], researchTypes: ['primer'] });
    const [older, newer] = searches.calls;
    // The newer answer comes first, so a late older one would replace record 2 with record 1 if it
    // were still applied.
    newer!.resolve(page([2]));
    older!.resolve(page([1]));
    await settle();
    expect(screen.esgConfig().data?.map((p) => p.idFromSource)).toEqual([2]);
  });
});
