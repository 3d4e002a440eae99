/*
 * Drives the desk-strategy screen's class without its template, against a facade whose answers the
 * test hands out by hand. A test calls a screen method, reads the request that the fake recorded,
 * settles that call and waits a turn before checking the screen's signals. Records travel through
 * the list the screen passed in, so the fake writes to the same signal the screen reads.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouterGlobals } from '@uirouter/core';
import { ResearchSearchRequest, Publication } from '../../services/models/research.models';
import { ResearchList } from '../../services/research/research-facade';
import { FakeBrowserWindow } from '../../../testing/fake-browser-window';
import { BrowserWindow } from '../../core/shell/browser-window';
import { superseded } from '../../services/list-pages';
import { provideTestSettings } from '../../../testing/test-settings';
import { DeskStrategy } from './desk-strategy';
import { DeskStrategyFacade } from './desk-strategy-facade';
import { DESK_STRATEGY_TAG } from './desk-strategy-rules';

/**
 * One recorded facade call, left open until the test settles it through `resolve` or `reject`.
 */
interface Call {
  readonly kind: 'search' | 'more';
  readonly request: ResearchSearchRequest;
  readonly list: ResearchList;
  resolve(records?: number[]): void;
  reject(reason?: unknown): void;
}

/** A facade whose answers the test gives, one call at a time. */
class FakeFacade {
  /**
   * Kept in call order, searches and show-mores together, so an index names the same call
   * throughout a test.
   */
  readonly calls: Call[] = [];
  top10Calls = 0;
  search(request: ResearchSearchRequest, list: ResearchList) {
    return this.call('search', request, list);
  }
  loadMoreDeskStrategy(request: ResearchSearchRequest, list: ResearchList) {
    return this.call('more', request, list);
  }
  getReadershipStats(): Promise<Publication[]> {
    // Counted rather than recorded, because the tests only ask how often the list was fetched.
    this.top10Calls++;
    return Promise.resolve([]);
  }
  private call(kind: Call['kind'], request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    // The function given to a promise runs at once, so the call is already recorded when the
    // screen's method returns and tests can read it without waiting.
    return new Promise((done, fail) => {
      this.calls.push({
        kind,
        request,
        list,
        // The records go into the list before the promise settles, so code waiting on it finds
        // them there. Nothing else is touched: the fake appends for both kinds of call and sets no
        // flags or paging fields.
        resolve: (records = []) => {
          list.update((c) => ({ ...c, data: [...(c.data ?? []), ...records.map((id) => ({ idFromSource: id }) as Publication)] }));
          done(list);
        },
        // With no reason given it rejects with the list, as the facade does on an ordinary
        // failure. A test passes another reason to play a superseded call.
        reject: (reason = list) => fail(reason),
      });
    });
  }
}

function setup(page?: string) {
  const facade = new FakeFacade();
  const browser = new FakeBrowserWindow();
  // An empty template keeps child components and their own needs out of the test. The override has
  // to come before the component is created.
  TestBed.overrideComponent(DeskStrategy, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      { provide: DeskStrategyFacade, useValue: facade },
      { provide: BrowserWindow, useValue: browser },
      { provide: UIRouterGlobals, useValue: { params: page === undefined ? {} : { page } } },
    ],
  });
  const fixture = TestBed.createComponent(DeskStrategy);
  return { screen: fixture.componentInstance, facade, browser };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the screen's handlers have
 * run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const region = { category: 'region', idFromSource: 36, value: 'Australia' };

describe('DeskStrategy', () => {
  // The entry size covers every page up to the one in the address: page 3 gives (3 + 1) × 10 = 40.
  // Show-more then asks page 1 at that same size, which continues right after the first 40 notes;
  // a size of 10 would fetch notes already shown.
  it.each([
    [undefined, 10, 10],
    ['x', 10, 10],
    ['3', 40, 40],
  ])('entered with page %j, searches ask page 0 of %d and show-more page 1 of %d', async (page, size, moreSize) => {
    const { screen, facade } = setup(page);
    screen.initDeskStrategy({ tags: [region], researchTypes: ['ignored'] });
    // The exact comparison also proves that the filter's research types stay out of the request
    // and that the fixed tag comes first.
    expect(facade.calls[0]!.request).toEqual({ tags: [DESK_STRATEGY_TAG, region], page: 0, size });
    facade.calls[0]!.resolve([1]);
    await flush();
    screen.loadMoreDeskStrategy();
    expect(facade.calls[1]!.request).toEqual({ tags: [DESK_STRATEGY_TAG, region], page: 1, size: moreSize });
    // A later search asks the entry size again, from page 0.
    screen.initDeskStrategy({ tags: [], researchTypes: [] });
    expect(facade.calls[2]!.request).toMatchObject({ page: 0, size });
  });

  it('a failed show-more keeps the notes and page, shows its text and asks the same page again', async () => {
    const { screen, facade } = setup();
    screen.initDeskStrategy({ tags: [], researchTypes: [] });
    facade.calls[0]!.resolve([1, 2]);
    await flush();
    screen.loadMoreDeskStrategy();
    facade.calls[1]!.reject();
    await flush();
    expect(screen.moreFailed()).toBe(true);
    // The page only moves on once a page has arrived. Had it advanced with the failed call, the
    // next attempt would ask page 2 and skip ten notes.
    expect(screen.deskStrategyConfig().page).toBe(0);
    expect(screen.deskStrategyConfig().data?.length).toBe(2);
    screen.loadMoreDeskStrategy();
    expect(facade.calls[2]!.request.page).toBe(1);
    // The failure text goes as soon as the new attempt starts, while its call is still open.
    expect(screen.moreFailed()).toBe(false);
  });

  it('a failed search shows its text with a retry of the same filter; a superseded one shows nothing', async () => {
    const { screen, facade } = setup();
    screen.initDeskStrategy({ tags: [region], researchTypes: [] });
    // A superseded search is no failure to the user, since a newer one is filling the list, so the
    // screen must tell this reason from the others.
    facade.calls[0]!.reject(superseded());
    await flush();
    expect(screen.searchFailed()).toBe(false);
    screen.initDeskStrategy({ tags: [region], researchTypes: [] });
    facade.calls[1]!.reject();
    await flush();
    expect(screen.searchFailed()).toBe(true);
    // The retry takes no arguments, so the region tag can only come from the filter the screen
    // remembered.
    screen.retrySearch();
    expect(screen.searchFailed()).toBe(false);
    expect(facade.calls[2]!.request.tags).toEqual([DESK_STRATEGY_TAG, region]);
  });

  it('loads the most-read list once, whatever the filter does', async () => {
    const { screen, facade } = setup();
    await flush();
    screen.initDeskStrategy({ tags: [region], researchTypes: [] });
    screen.initDeskStrategy({ tags: [], researchTypes: [] });
    await flush();
    // The filter changed twice after the first load, and neither change may fetch the list again.
    expect(facade.top10Calls).toBe(1);
  });

  it('sets the columns from the window width, and hands a new record only when they change', () => {
    const { screen, browser } = setup();
    expect(screen.deskStrategyConfig().numOfCols).toBe(2);
    const before = screen.deskStrategyConfig();
    screen.setColumns();
    // Identity is compared, not content: an unchanged column count must leave the same record in
    // the signal, so nothing that reads it is notified.
    expect(screen.deskStrategyConfig()).toBe(before);
    // One pixel under the 1200 px border, the widest window that still gets a single column.
    browser.innerWidth = 1199;
    screen.setColumns();
    expect(screen.deskStrategyConfig().numOfCols).toBe(1);
  });
});
