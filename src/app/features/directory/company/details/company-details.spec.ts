/*
 * Renders the company page against fake facades, a fake router state and a fake window, and checks
 * what a user sees and which requests go out. The fakes hand out promises that a test settles by
 * hand, so it decides when an answer arrives, in which order and whether it fails. Most tests go
 * through setup or loaded, then answer recorded calls by their index or company id and render
 * again before reading the page. Tests about delays switch to fake timers before the page is
 * created, so that its timers are under their control.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgTemplateOutlet, DatePipe } from '@angular/common';
import { CompanyFacade } from '../../../../services/company/company-facade';
import { CompanyQuant, CompanyRecord, QuantScore } from '../../../../services/models/company.models';
import { ResearchSearchRequest } from '../../../../services/models/research.models';
import { SearchFacade, SearchList } from '../../../../services/search/search-facade';
import { ErrorHandler } from '../../../../components/error-handler/error-handler';
import { Gauge } from '../../../../components/gauge/gauge';
import { GroupedCheckbox } from '../../../../components/grouped-checkbox/grouped-checkbox';
import { LoadingIndicator } from '../../../../components/loading-indicator/loading-indicator';
import { PeerTrain } from '../../../../components/peer-train/peer-train';
import { PulserDark } from '../../../../components/spinner/pulser-dark';
import { ChartConfig } from '../../../../core/chart-util/chart-config';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../../../testing/fake-state-service';
import { provideTestSettings } from '../../../../../testing/test-settings';
import { CompanyDetails, FAILED_TEXT } from './company-details';
import { ManipulateCompanyDetails } from './manipulate-company-details';

/**
 * Stands in for the chart by sharing its selector and accepting the config without drawing. Tests
 * look for the element that hosts a chart, or read the config from the component, so no chart
 * library has to run.
 */
@Component({ selector: 'chart-view', template: '' })
class ChartViewStub {
  readonly config = input<ChartConfig | null | undefined>();
}
/**
 * Prints the ids of the records it receives, joined by commas, so a test can compare a whole list
 * and its order as one string such as '1,2,3'.
 */
@Component({ selector: 'research-column', template: '<span class="ids">{{ ids() }}</span>' })
class ResearchColumnStub {
  readonly data = input<readonly { idFromSource?: unknown }[] | null | undefined>();
  readonly numOfCols = input<unknown>();
  readonly isLoadingMore = input<unknown>();
  readonly hasNextPage = input<unknown>();
  readonly showMoreCallback = input<unknown>();
  readonly emptyText = input<unknown>();
  ids(): string {
    return (this.data() ?? []).map((record) => record.idFromSource).join(',');
  }
}
@Component({ selector: 'company-follow', template: '' })
class CompanyFollowStub {
  readonly company = input<unknown>();
}
@Component({ selector: 'back-button', template: '' })
class BackButtonStub {}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void };
/**
 * A promise with its two settling functions exposed. The Promise constructor runs its callback
 * synchronously, so both variables are assigned before the return, which is what the `!` on their
 * declarations relies on. As with any promise, only the first settling counts; a second answer
 * needs a new deferred.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

class FakeCompanyFacade {
  /**
   * Not readonly, because a test of the retry must put a fresh deferred here before the second
   * load. Calls made before the swap keep the promise they were given.
   */
  details = deferred<CompanyRecord | null>();
  readonly detailsCalls: (string | number)[] = [];
  /**
   * Holds one deferred per company id. A second call for the same id overwrites the first, so a
   * test that needs to settle both must take the first out of the map before asking again.
   */
  readonly quantCalls = new Map<string | number, Deferred<CompanyQuant>>();
  getCompanyDetails(id: string | number) {
    this.detailsCalls.push(id);
    return this.details.promise;
  }
  getCompanyHtml() {
    // The onclick attribute is there to be stripped: the last test of the suite expects the
    // component to hold the paragraph without it.
    return Promise.resolve({ quantAlphaHtml: '<p onclick="x()">q</p>' });
  }
  getCompanyQuant(id: string | number) {
    const call = deferred<CompanyQuant>();
    this.quantCalls.set(id, call);
    return call.promise;
  }
}

class FakeSearchFacade {
  /**
   * Calls in the order the page made them. After a load, index 0 is the initiation list and index
   * 1 the list of other research; a retry or a show-more is appended from index 2 on.
   */
  readonly calls: { kind: 'search' | 'more'; request: ResearchSearchRequest; list: SearchList; answer: Deferred<SearchList> }[] = [];
  searchResearch(request: ResearchSearchRequest, list: SearchList) {
    return this.record('search', request, list);
  }
  loadMoreResearch(request: ResearchSearchRequest, list: SearchList) {
    return this.record('more', request, list);
  }
  private record(kind: 'search' | 'more', request: ResearchSearchRequest, list: SearchList) {
    const answer = deferred<SearchList>();
    // Raises the loading flag on the caller's own list before any answer, so the page passes
    // through its loading state: `isLoading` for a first page, `isLoadingMore` for a further one.
    list.update((config) => ({ ...config, [kind === 'search' ? 'isLoading' : 'isLoadingMore']: true }));
    // The request is cloned so that the record keeps the values at the time of the call, even if
    // the caller changes the tags or the page of the same object later.
    this.calls.push({ kind, request: structuredClone(request), list, answer });
    return answer.promise;
  }
  /** Answers call `index` with records `ids`, as the facade would merge them. */
  answer(index: number, ids: number[], last = false) {
    const call = this.calls[index]!;
    // A further page is appended to the data already in the list, while a first page replaces it.
    // With ids 1 to 8 loaded, answering a 'more' call with 9 and 10 leaves ten records. The list
    // is updated before the promise resolves, so code waiting on the promise already sees the new
    // data.
    call.list.update((config) => ({
      ...config,
      data: [...(call.kind === 'more' ? (config.data ?? []) : []), ...ids.map((id) => ({ id, idFromSource: id, title: 'P' + id }))],
      isLoading: false,
      isLoadingMore: false,
      hasNextPage: !last,
    }));
    call.answer.resolve(call.list);
  }
  fail(index: number) {
    const call = this.calls[index]!;
    // Only the loading flags are lowered. The data, the page number and the error text stay as
    // they were, so whatever a test sees change in those after a failure was done by the page
    // itself.
    call.list.update((config) => ({ ...config, isLoading: false, isLoadingMore: false }));
    call.answer.reject(call.list);
  }
}

/**
 * The two rankings differ clearly, 300 of 2400 globally and 20 of 150 locally, so a gauge showing
 * the wrong one is caught. '#NAME#' is a placeholder that the page is expected to fill with the
 * ticker from the record, not with this company name.
 */
const QUANT: QuantScore = { companyName: 'Harbourline Energy', countGlobal: 2400, rankGlobal: 300, countLocal: 150, rankLocal: 20, sectorName: 'Energy', description: '#NAME# leads', alphaZ: 1, profitZ: 0.5 };
/**
 * Several expected texts are derived from these values. The last two share prices, 15.5 and 15.88,
 * differ by 0.38, and 0.38 / 15.5 gives the 2.45% move. The peer ranks 1 and 900 lie on either
 * side of the company under both of its own ranks, 20 and 300, so its place between them does not
 * depend on the chosen view.
 */
const RECORD: CompanyRecord = {
  id: 501,
  idFromSource: 501,
  displayValue: 'Harbourline Energy',
  companyName: 'Harbourline Energy',
  ostrivaneTicker: 'HLE.AX',
  targetPrice12Month: '17.20(prev. 16.80)',
  delayedPrice: '15.88',
  delayedPriceTimestamp: '31/12/2026',
  companyProfileHtml: '<p>Profile<a href="https://x.example">link</a></p>',
  history: [{ type: 'SharePrice', dateValues: [{ date: '2026-12-30', value: 15.5 }, { date: '2026-12-31', value: 15.88 }] }],
  investmentFundamentals: {
    yearEnd: 'June',
    defaultCurrencySymbol: 'A$',
    fundamentals: [
      { name: 'Revenue', unit: 'm', yearValues: [{ year: '2025A', value: '1' }, { year: '2026', value: '2' }] },
      { name: 'ROE', unit: '%', yearValues: [{ year: '2025A', value: '3' }, { year: '2026', value: '4' }] },
    ],
  },
  quant: QUANT,
  peers: [{ id: 7, companyName: 'Peer A', sectorRank: 1 }, { id: 8, companyName: 'Peer B', sectorRank: 900 }],
};

/**
 * Creates the page and lets it send its first request, but answers nothing. The defaults use `??`,
 * so an empty company id given by a test is passed on as it is instead of turning into '501'.
 */
async function setup(options: { companyId?: string; hash?: string; width?: number } = {}) {
  const companies = new FakeCompanyFacade();
  const searches = new FakeSearchFacade();
  const state = new FakeStateService();
  const browser = new FakeBrowserWindow();
  browser.innerWidth = options.width ?? 1280;
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      provideFakeStateService(state),
      provideFakeBrowserWindow(browser),
      { provide: CompanyFacade, useValue: companies },
      { provide: SearchFacade, useValue: searches },
    ],
  });
  // `set` replaces the whole import list of the component, so the list must name the real parts
  // the template uses as well as the four stubs. The checkboxes, gauges, peer train and error
  // handler stay real because the tests click them or read their text.
  TestBed.overrideComponent(CompanyDetails, {
    set: {
      imports: [BackButtonStub, ChartViewStub, CompanyFollowStub, DatePipe, ErrorHandler, Gauge, GroupedCheckbox, LoadingIndicator, ManipulateCompanyDetails, NgTemplateOutlet, PeerTrain, PulserDark, ResearchColumnStub],
    },
  });
  const fixture = TestBed.createComponent(CompanyDetails);
  // The inputs are set before the first detectChanges, since that pass initialises the page and
  // starts the load with whatever id it finds.
  fixture.componentRef.setInput('companyId', options.companyId ?? '501');
  fixture.componentRef.setInput('hash', options.hash ?? '');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives pending promise callbacks a turn, then waits for Angular to finish rendering. Tests with
  // fake timers advance the clock and call detectChanges themselves instead.
  const render = async () => {
    await Promise.resolve();
    await fixture.whenStable();
  };
  return { fixture, element, companies, searches, state, browser, component: fixture.componentInstance, render };
}

/**
 * Goes one step further than setup: the record is answered and drawn, which also means that the
 * two research searches have been sent and are waiting under index 0 and 1.
 */
async function loaded(record: CompanyRecord = RECORD, options: Parameters<typeof setup>[0] = {}) {
  const context = await setup(options);
  context.companies.details.resolve(record);
  await context.render();
  return context;
}

describe('CompanyDetails', () => {
  // Some tests install fake timers. Restoring the real ones after every test keeps a frozen clock
  // out of the next one, where `render` could wait without end.
  afterEach(() => vi.useRealTimers());

  describe('loading the record', () => {
    it('shows the page spinner until the record is in, then the page with its texts', async () => {
      const { element, companies, render } = await setup();
      expect(element.querySelector('.page-loading pulser-dark')).not.toBeNull();
      expect(companies.detailsCalls).toEqual(['501']);
      companies.details.resolve(RECORD);
      await render();
      expect(element.querySelector('.page-loading')).toBeNull();
      expect(element.querySelector('h1')!.textContent).toBe('Harbourline Energy');
      // The record has no space before the bracket, '17.20(prev. 16.80)'; the page is expected to
      // add it.
      expect(element.querySelector('.price-target')!.textContent).toBe('17.20 (prev. 16.80)');
      expect(element.querySelector('.price-as-at')!.textContent!.trim()).toBe('As at 31/12/2026\u00a0+0.38 (+2.45%)');
      expect(element.querySelector('.move-up')).not.toBeNull();
      // The link is turned into a div that keeps its text, so the profile offers nothing to
      // follow.
      expect(element.querySelector('.company-profile')!.innerHTML).toBe('<p>Profile<div>link</div></p>');
      expect(element.querySelector('#company-research-li')!.classList.contains('active')).toBe(true);
    });

    // Three answers that mean there is no such company. Asking again would not help, so no retry
    // text is offered, and 'replace' keeps the failing address out of the history, where the back
    // button would return to it.
    it.each([
      ['an empty body', (c: FakeCompanyFacade) => c.details.resolve(null)],
      ['404', (c: FakeCompanyFacade) => c.details.reject({ status: 404, data: {} })],
      ['400', (c: FakeCompanyFacade) => c.details.reject({ status: 400, data: {} })],
    ])('%s goes to the error page in place of this history entry', async (_, answer) => {
      const { companies, state, searches, render } = await setup();
      answer(companies);
      await render();
      expect(state.transitions).toEqual([{ name: 'authenticated.error', params: {}, options: { location: 'replace' } }]);
      expect(searches.calls).toEqual([]);
    });

    it('an empty company id asks nothing and goes to the error page', async () => {
      const { companies, state } = await setup({ companyId: '' });
      // No render is needed: the page decides this during its first change detection, before any
      // promise is involved.
      expect(companies.detailsCalls).toEqual([]);
      expect(state.transitions.map((t) => t.name)).toEqual(['authenticated.error']);
    });

    it('any other failure ends the spinner and offers the retry text, whose click loads again', async () => {
      const { element, companies, searches, state, render } = await setup();
      companies.details.reject({ status: 500, data: {} });
      await render();
      expect(element.querySelector('pulser-dark')).toBeNull();
      expect(element.querySelector('error-handler')!.textContent!.trim()).toBe(FAILED_TEXT);
      expect(searches.calls).toEqual([]);
      expect(state.transitions).toEqual([]);

      // The first deferred is already rejected, and a second load handed the same promise would
      // fail at once. The fresh one must be in place before the click, because the click asks for
      // the details immediately.
      companies.details = deferred();
      (element.querySelector('.error-handler') as HTMLElement).click();
      await render();
      expect(companies.detailsCalls).toEqual(['501', '501']);
      companies.details.resolve(RECORD);
      await render();
      expect(element.querySelector('h1')!.textContent).toBe('Harbourline Energy');
    });
  });

  describe('the research lists', () => {
    // The two searches differ in the initiation flag, with id 1 for initiations and 0 for
    // everything else, and in their size. toEqual also fixes the order of the tags, so the company
    // tag has to stay in front.
    it('ask one initiation and eight other records, company tag first; show more asks page 1 of 8', async () => {
      const { element, searches, render } = await loaded();
      expect(searches.calls.map((call) => call.request)).toEqual([
        {
          tags: [
            { idFromSource: 501, category: 'security', value: 'Harbourline Energy', permission: true },
            { idFromSource: 1, category: 'flag', value: 'isInitiation', permission: true },
          ],
          page: 0,
          size: 1,
          exclusionTypes: ['deskstrategy'],
        },
        {
          tags: [
            { idFromSource: 501, category: 'security', value: 'Harbourline Energy', permission: true },
            { idFromSource: 0, category: 'flag', value: 'isInitiation', permission: true },
          ],
          page: 0,
          size: 8,
          exclusionTypes: ['deskstrategy'],
        },
      ]);
      // With no initiations their heading disappears, and the first research-column found in the
      // page is then the list of other records.
      searches.answer(0, []);
      searches.answer(1, [1, 2, 3, 4, 5, 6, 7, 8]);
      await render();
      expect(element.textContent).not.toContain('COMPANY INITIATIONS');
      expect(element.querySelector('research-column .ids')!.textContent).toBe('1,2,3,4,5,6,7,8');

      (searches.calls[1]!.list().showMoreCallback as () => void)();
      expect(searches.calls[2]).toMatchObject({ kind: 'more', request: { page: 1, size: 8, exclusionTypes: ['deskstrategy'] } });
      searches.answer(2, [9, 10], true);
      await render();
      expect(element.querySelector('research-column .ids')!.textContent).toBe('1,2,3,4,5,6,7,8,9,10');
    });

    it('a failed first page shows the retry text in place of the list; a click asks again', async () => {
      const { element, searches, render } = await loaded();
      // The initiation list succeeds so that the test can show the failures are kept apart: its
      // heading remains and exactly one retry text appears, the one for the failed list.
      searches.answer(0, [99]);
      searches.fail(1);
      await render();
      expect(element.textContent).toContain('COMPANY INITIATIONS');
      const retry = element.querySelectorAll('.research-lists error-handler');
      expect(retry).toHaveLength(1);
      expect(retry[0]!.textContent!.trim()).toBe(FAILED_TEXT);
      (retry[0]!.querySelector('.error-handler') as HTMLElement).click();
      expect(searches.calls[2]).toMatchObject({ kind: 'search', request: { page: 0, size: 8 } });
    });

    // The page counter goes from 0 to 1 with the request and has to return to 0 on failure. Left
    // at 1, the next click would ask for page 2 and the records of page 1 would never be shown.
    // The records already loaded stay visible beside the retry text.
    it('a failed show-more puts the page back, so the next one asks the same page', async () => {
      const { element, searches, render } = await loaded();
      searches.answer(1, [1, 2]);
      const list = searches.calls[1]!.list;
      (list().showMoreCallback as () => void)();
      searches.fail(2);
      await render();
      expect(list().page).toBe(0);
      expect(element.querySelector('research-column .ids')!.textContent).toBe('1,2');
      expect(element.querySelector('.research-lists error-handler')!.textContent!.trim()).toBe(FAILED_TEXT);
      (list().showMoreCallback as () => void)();
      expect(searches.calls[3]!.request.page).toBe(1);
    });
  });

  describe('goto', () => {
    // Gives the elements that count towards the scroll offset fixed heights: 40 for the page's own
    // navigation, 30 for the heading and 50 for the site bar. The bar is added to the body,
    // outside the component, so the caller gets it back and has to remove it.
    function layout(element: HTMLElement) {
      const height = (id: string, value: number) => Object.defineProperty(element.querySelector('#' + id)!, 'offsetHeight', { value, configurable: true });
      height('company-details-nav', 40);
      height('company-fundamentals-investment', 30);
      const bar = document.createElement('nav');
      bar.className = 'navbar-fixed-top';
      Object.defineProperty(bar, 'offsetHeight', { value: 50 });
      document.body.append(bar);
      return bar;
    }

    // On the wide window both bars and the heading are subtracted, 50 + 40 + 30 = 120, so the
    // target at 2000 scrolls to 1880. At 767 px only the heading's 30 counts, which gives 1970.
    it.each([
      [1280, 50 + 40 + 30],
      [767, 30],
    ])('at %i px the investment anchor scrolls with an offset of %i px and marks "Fundamentals"', async (width, offset) => {
      vi.useFakeTimers();
      const { element, fixture, browser, searches } = await setup({ width, hash: 'company-fundamentals-investment' });
      const companies = TestBed.inject(CompanyFacade) as unknown as FakeCompanyFacade;
      companies.details.resolve(RECORD);
      // Advancing by 0 ms moves no clock but lets the promise callbacks run. The detectChanges
      // after it draws the loaded page, without which the anchors that `layout` looks up would not
      // exist.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      document.body.append(element);
      const bar = layout(element);
      const target = element.querySelector('#company-fundamentals-investment') as HTMLElement;
      // The offsets are fixed by hand, so the position does not depend on how the test environment
      // lays out the page. With the body as offset parent, 2000 is measured from the top of the
      // document.
      Object.defineProperty(target, 'offsetTop', { value: 2000, configurable: true });
      Object.defineProperty(target, 'offsetParent', { value: document.body, configurable: true });

      // The heights and the target's position are set before this answer, so that a scroll
      // following it already measures them.
      searches.answer(0, []);
      await vi.advanceTimersByTimeAsync(0);
      await vi.runAllTimersAsync();
      // Compares the last scroll only, so intermediate positions on the way to the target do not
      // matter.
      expect(browser.scrolls.at(-1)).toBe(2000 - offset);
      expect(element.querySelector('#company-fundamentals-li')!.classList.contains('active')).toBe(true);
      expect(element.querySelector('#company-research-li')!.classList.contains('active')).toBe(false);
      // The bar is not part of the fixture. Left behind, it would be a second fixed bar in the
      // document for the next width.
      bar.remove();
      element.remove();
    });
  });

  describe('fundamentals', () => {
    it('unticking every figure shows the prompt and no chart; ticking one brings chart and hint back', async () => {
      vi.useFakeTimers();
      const { element, fixture, companies } = await setup();
      companies.details.resolve(RECORD);
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      // A function rather than a stored list, so each use reads the boxes as they are currently
      // rendered.
      const boxes = () => [...element.querySelectorAll<HTMLButtonElement>('.grouped-checkbox-item')];
      expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true']);
      expect(element.querySelector('#fundamentalsChart')).not.toBeNull();
      boxes().forEach((box) => box.click());
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(element.textContent).toContain('Select at least one fundamental to chart');
      expect(element.querySelector('#fundamentalsChart')).toBeNull();
      expect(element.textContent).not.toContain('You can click on the legend');
      boxes()[1]!.click();
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(element.querySelector('#fundamentalsChart')).not.toBeNull();
      expect(element.textContent).toContain('You can click on the legend to show or hide parts of the chart');
      // A year without a suffix is shown as an estimate, '2026' as '2026E', while '2025A' keeps
      // its own letter.
      expect([...element.querySelectorAll('.year-table thead th')].map((cell) => cell.textContent)).toEqual(['Year end June', 'Unit', '2025A', '2026E']);
      // The unit column's header names it for screen readers only.
      expect(element.querySelector('.year-table thead th:nth-child(2) .visually-hidden')?.textContent).toBe('Unit');
      // Both rows are still listed although one figure is ticked: the selection affects the chart,
      // not the table. The currency symbol goes in front of 'm' but not in front of '%'.
      expect([...element.querySelectorAll('.year-table .unit')].map((cell) => cell.textContent)).toEqual(['A$ m', '%']);
    });

    // The move beside the price disappears together with the fundamentals, even though the share
    // price history is still in the record. The quant block is untouched, so its view has to
    // remain.
    it('without fundamentals: no move, no charts, no selectors, no year rows; the quant view stays', async () => {
      const { element } = await loaded({ ...RECORD, investmentFundamentals: null });
      expect(element.querySelector('.move-marker')).toBeNull();
      expect(element.querySelector('.price-as-at')!.textContent!.trim()).toBe('As at 31/12/2026');
      expect(element.querySelector('#recommendationHistoryChart')).toBeNull();
      expect(element.querySelector('grouped-checkbox')).toBeNull();
      expect(element.querySelector('.year-table')).toBeNull();
      expect(element.querySelector('#quantitative-view')).not.toBeNull();
    });
  });

  describe('the quant view', () => {
    const peerOf = (_component: CompanyDetails, id: number) => ({ id, name: 'P' + id, rank: 1, isPeer: true });
    // The chart config is not public on the component, so the cast reaches it directly. Reading
    // the config instead of the page lets a test check the bars without a render.
    const barsOf = (fixture: { componentInstance: CompanyDetails }) =>
      (fixture.componentInstance as unknown as { quantPeerTableChartConfig(): ChartConfig | null }).quantPeerTableChartConfig();
    const names = (config: ChartConfig | null) => (config?.series ?? []).map((series) => series.name);
    const loadingQuant = (component: CompanyDetails) => (component as unknown as { isLoadingQuant(): boolean }).isLoadingQuant();

    // Runs the timers left over from loading before handing the page over. The tests that follow
    // measure exact delays or count pending timers, and a leftover one would distort both.
    async function quantPage() {
      vi.useFakeTimers();
      const context = await setup();
      context.companies.details.resolve(RECORD);
      await vi.runAllTimersAsync();
      context.fixture.detectChanges();
      return context;
    }

    it('peers in rank order with the company between them; "Local" moves the gauge', async () => {
      const { element, fixture } = await quantPage();
      // Ranks 1 and 900 put the peers on either side of the company, which is listed among them by
      // its own rank.
      expect([...element.querySelectorAll('.peer-name')].map((name) => name.textContent)).toEqual(['Peer A', 'Harbourline Energy', 'Peer B']);
      expect(element.querySelector('.quant-description')!.textContent).toBe('HLE.AX leads');
      expect(element.querySelector('.large-gauge .dial-figures')!.textContent).toBe('300/2400');
      (element.querySelectorAll<HTMLButtonElement>('.quant-switch button')[1]!).click();
      fixture.detectChanges();
      expect(element.querySelector('.large-gauge .dial-figures')!.textContent).toBe('20/150');
      expect(element.querySelector('.large-gauge .gauge-title')!.textContent).toBe('Local quant rank in Energy');
    });

    // Peer 8 answers at 0 ms and its redraw is due at 1000 ms. At 999 ms the old bars still stand,
    // and the late answer for peer 7 arrives. One millisecond later the bars of peer 8 appear, and
    // running the remaining timers shows that the late answer neither replaced them nor scheduled
    // a redraw of its own.
    it('A then B, A answering last: B’s bars, 1000 ms after B’s answer', async () => {
      const { component, companies, fixture } = await quantPage();
      expect(names(barsOf(fixture))).toEqual(['Harbourline Energy']);
      component.peerClicked(peerOf(component, 7));
      component.peerClicked(peerOf(component, 8));
      expect(loadingQuant(component)).toBe(true);
      companies.quantCalls.get(8)!.resolve({ quant: { ...QUANT, companyName: 'Peer B' } });
      await vi.advanceTimersByTimeAsync(999);
      expect(names(barsOf(fixture))).toEqual(['Harbourline Energy']);
      companies.quantCalls.get(7)!.resolve({ quant: { ...QUANT, companyName: 'Peer A' } });
      await vi.advanceTimersByTimeAsync(1);
      expect(names(barsOf(fixture))).toEqual(['Peer B', 'Harbourline Energy']);
      expect(loadingQuant(component)).toBe(false);
      await vi.runAllTimersAsync();
      expect(names(barsOf(fixture))).toEqual(['Peer B', 'Harbourline Energy']);
    });

    // Clearing the choice ends the spinner at once, without waiting for the open request. The
    // answer that comes in afterwards belongs to a choice that no longer exists and must not bring
    // its bars back.
    it('A, clear, then A’s answer: the company alone, the spinner ended', async () => {
      const { component, companies, fixture } = await quantPage();
      component.peerClicked(peerOf(component, 7));
      component.peerClicked(null);
      expect(loadingQuant(component)).toBe(false);
      companies.quantCalls.get(7)!.resolve({ quant: { ...QUANT, companyName: 'Peer A' } });
      await vi.runAllTimersAsync();
      expect(names(barsOf(fixture))).toEqual(['Harbourline Energy']);
    });

    // Here the answer was accepted before the clearing, so ignoring late answers is not enough:
    // the redraw already waiting, with 500 of its 1000 ms gone, has to be cancelled as well.
    it('clearing during the 1000 ms cancels the pending redraw', async () => {
      const { component, companies, fixture } = await quantPage();
      component.peerClicked(peerOf(component, 7));
      companies.quantCalls.get(7)!.resolve({ quant: { ...QUANT, companyName: 'Peer A' } });
      await vi.advanceTimersByTimeAsync(500);
      component.peerClicked(null);
      await vi.runAllTimersAsync();
      expect(names(barsOf(fixture))).toEqual(['Harbourline Energy']);
    });

    it('a superseded call leaves the spinner to the newer one; a failure ends it and keeps the bars', async () => {
      const { component, companies, fixture } = await quantPage();
      component.peerClicked(peerOf(component, 7));
      // Taken out now because the second click on the same peer replaces this entry in the map.
      const first = companies.quantCalls.get(7)!;
      component.peerClicked(peerOf(component, 7));
      // This marks a request dropped in favour of a newer equal one. It is not a failure to the
      // user, and ending the spinner here would hide that the second request is still open.
      first.reject({ resolvedDuplicate: true });
      await vi.advanceTimersByTimeAsync(0);
      expect(loadingQuant(component)).toBe(true);
      // A real failure of the current request ends the spinner. The bars drawn before it stay, so
      // the chart does not go empty.
      companies.quantCalls.get(7)!.reject({ status: 500 });
      await vi.advanceTimersByTimeAsync(0);
      expect(loadingQuant(component)).toBe(false);
      expect(names(barsOf(fixture))).toEqual(['Harbourline Energy']);
    });

    it('leaving the page ends its timers: a pending redraw never runs', async () => {
      const { component, companies, fixture } = await quantPage();
      component.peerClicked(peerOf(component, 7));
      companies.quantCalls.get(7)!.resolve({ quant: QUANT });
      await vi.advanceTimersByTimeAsync(0);
      // The count of 1 proves that a redraw is really waiting; without it, the 0 after destroying
      // the page would also pass if nothing had been scheduled.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  // The navigation entry must go together with its section, as it would otherwise point to an
  // anchor that is not on the page.
  it('without a quant block: no quant entry, no gauge box, no quantitative view', async () => {
    const { element } = await loaded({ ...RECORD, quant: null });
    expect(element.querySelector('#quantitative-view-li')).toBeNull();
    expect(element.querySelector('.gauge-box')).toBeNull();
    expect(element.querySelector('#quantitative-view')).toBeNull();
  });

  it('keeps the HTML block only cleaned', async () => {
    const { component } = await loaded();
    expect(component.quants()).toBe('<p>q</p>');
  });
});

