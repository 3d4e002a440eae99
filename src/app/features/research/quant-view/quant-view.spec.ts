/*
 * Exercises the quant view with its real template, stubbed child components and a fake HTTP back
 * end. A new search input sends two independent requests, one for the report list and one for the
 * what's-working entries; the answer to the latter sets the picker and chart and leads to the
 * request for the picks. Tests answer these by hand, in whatever order the case needs, and then
 * look at the view's signals, the rendered text or the recorded transitions. A request that a test
 * leaves open does not fail it, so many cases answer only the part they are about.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import whatsWorkingFixture from '../../../../../demo-server/fixtures/quant/whats-working.json';
import { ChartView } from '../../../components/chart-view/chart-view';
import { ResearchView } from '../../../components/research-view/research-view';
import { CompanyTile } from '../../../components/tiles/company-tile/company-tile';
import { ChartConfig } from '../../../core/chart-util/chart-config';
import { ChartUtil } from '../../../core/chart-util/chart-util';
import { ListConfig } from '../../../services/models/list-config';
import { WhatsWorkingRegion } from '../../../services/models/quant.models';
import { SearchTag } from '../../../services/models/search-tag';
import { provideApiTesting } from '../../../../testing/api-testing';
import { FakeStateService } from '../../../../testing/fake-state-service';
import { QuantView } from './quant-view';
import { QuantSearch } from './quant-rules';

/**
 * The stubs keep the selectors and input names of the real components, because the view's own
 * template still binds to them; an input dropped here would make Angular report an unknown
 * property.
 */
@Component({ selector: 'research-view', template: '' })
class ResearchViewStub {
  readonly researchConfig = input<ListConfig | null>();
  readonly showMoreCallback = input<(() => unknown) | null>();
  readonly showBackground = input<unknown>();
  readonly researchType = input<string>();
}

@Component({ selector: 'chart-view', template: '' })
class ChartViewStub {
  readonly config = input<ChartConfig | null>();
}

@Component({ selector: 'company-tile', template: '{{ company().displayValue }}' })
class CompanyTileStub {
  /**
   * A required input throws when it is read before being bound, so a tile rendered without a
   * company would show up as an error.
   */
  readonly company = input.required<{ displayValue?: string }>();
  readonly showRecommendationIndicator = input<boolean>();
}

const API = 'https://api.example.test/api/';
const SEARCH = API + 'research/search';
const WHATS_WORKING = API + 'quant/whatsworking';
const PICKS = API + 'company/topBottomPicks';
/**
 * Tests address these entries by position: 0 has six region tags, 1 is Australia with the single
 * tag 36, and 2 has the tags 764, 702 and 360. Reordering the shared fixture breaks them.
 */
const entries = whatsWorkingFixture as WhatsWorkingRegion[];
/**
 * `fallbackSearch` recognises this tag by its category `assetClass` and id 5, not by its text.
 */
const QUANT: SearchTag = { category: 'assetClass', idFromSource: 5, value: 'Quant' };
const AUSTRALIA: SearchTag = { category: 'region', idFromSource: 36, value: 'Australia' };
const publication = (id: number) => ({ id, idFromSource: id, title: `Quant ${id}` });
/**
 * The totals are fixed whatever ids are given: 26 records at 12 a page make 3 pages. `last`
 * decides whether a further page can be asked for, so it stays false unless a test ends the list.
 */
const page = (ids: number[], last = false) => ({ content: ids.map(publication), totalPages: 3, totalElements: 26, first: true, last });
/**
 * Builds the expected series with the application's own `ChartUtil`, so tests compare which region
 * is drawn rather than repeat chart numbers. It needs the injector and can only be called after
 * `setup`.
 */
const seriesOf = (entry: WhatsWorkingRegion) => TestBed.inject(ChartUtil).getQuantWhatsWorkingChartConfig(entry).series;
const regionIds = (call: TestRequest) => (call.request.body.tags as SearchTag[]).map((tag) => tag.idFromSource);

function setup() {
  const state = new FakeStateService();
  TestBed.configureTestingModule({ providers: [...provideApiTesting('web', state)] });
  // The swap has to come before the first `TestBed.inject`, which instantiates the test module and
  // closes it to further overrides.
  TestBed.overrideComponent(QuantView, {
    remove: { imports: [ResearchView, ChartView, CompanyTile] },
    add: { imports: [ResearchViewStub, ChartViewStub, CompanyTileStub] },
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(QuantView);
  const view = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  let count = 0;
  const search = async (tags: SearchTag[] = [QUANT], researchTypes: string[] = []) => {
    // The count rises with every call, so a repeated search with the same tags is still a new one,
    // as `QuantSearch` requires.
    const next: QuantSearch = { tags, researchTypes, count: ++count };
    fixture.componentRef.setInput('search', next);
    await fixture.whenStable();
  };
  const settle = async () => {
    // A real zero-delay timer fires after the queued promise callbacks, however long their chain;
    // `whenStable` then lets the template catch up. With `setTimeout` faked this would hang, so
    // the fake-timer test advances the clock instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  const chartOf = () => view.whatsWorkingChartConfig();
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  return { http, view, element, state, search, settle, chartOf, text, fixture };
}

describe('QuantView', () => {
  it('asks page 0 of 12 with the tags and the search\'s types; "View more" asks page 1 with the same and writes it into the address', async () => {
    const t = setup();
    await t.search([QUANT, AUSTRALIA], ['primer']);
    const first = t.http.expectOne(SEARCH);
    expect(first.request.body).toMatchObject({ tags: [QUANT, AUSTRALIA], researchTypes: ['primer'], exclusionTypes: ['deskstrategy'], page: 0, size: 12 });
    // Claimed but left unanswered: the list must load and page without waiting for the chart's
    // data.
    t.http.expectOne(WHATS_WORKING);
    first.flush(page([1, 2]));
    await t.settle();
    t.view.loadMoreQuantResearch();
    const more = t.http.expectOne(SEARCH);
    expect(more.request.body).toMatchObject({ tags: [QUANT, AUSTRALIA], researchTypes: ['primer'], page: 1, size: 12 });
    more.flush(page([3]));
    await t.settle();
    expect(t.view.quantConfig().data!.map((p) => p.idFromSource)).toEqual([1, 2, 3]);
    // In the router `.` means the current state, so only the `page` parameter changes. It is the
    // zero-based number that was sent in the request.
    expect(t.state.transitions.at(-1)).toMatchObject({ name: '.', params: { page: 1 } });
  });

  it('the picks are first asked without tags, then with exactly the chosen region\'s; two quick choices show the later chart once', async () => {
    // Installed before `setup`, so that the view's overlay timer is created on the fake clock.
    // Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const t = setup();
      await t.search();
      t.http.expectOne(WHATS_WORKING).flush(entries);
      // Advancing by zero moves no time on but lets the pending promise callbacks run, which is
      // what sends the first picks request.
      await vi.advanceTimersByTimeAsync(0);
      expect(regionIds(t.http.expectOne(PICKS))).toEqual([]);
      expect(t.chartOf()!.series.length).toBeGreaterThan(0);
      const [asia, australia, asean] = entries.map((entry) => entry.regionTags.map((tag) => ({ category: 'region', idFromSource: tag.id, value: '' })));
      // Both choices fall within one overlay period. The picks are not held back, so two requests
      // go out at once, while the chart must wait and show only the second region.
      t.view.regionSelected(asean!);
      t.view.regionSelected(australia!);
      expect(t.view.isShowingChartOverlay()).toBe(true);
      const calls = t.http.match(PICKS);
      expect(calls.map(regionIds)).toEqual([[764, 702, 360], [36]]);
      const overlay: boolean[] = [];
      const configs: unknown[] = [];
      // 999 ms and then 1 ms bracket `CHART_OVERLAY_MS`: the overlay is still up at 999 and gone
      // at exactly 1000.
      await vi.advanceTimersByTimeAsync(999);
      overlay.push(t.view.isShowingChartOverlay());
      await vi.advanceTimersByTimeAsync(1);
      overlay.push(t.view.isShowingChartOverlay());
      configs.push(t.chartOf());
      await vi.advanceTimersByTimeAsync(2000);
      expect(overlay).toEqual([true, false]);
      // Identity, not equality: after another 2000 ms the very same config object must be in
      // place, so no timer left from the first choice has set the chart again.
      expect(t.chartOf()).toBe(configs[0]);
      expect(t.chartOf()!.series).toEqual(seriesOf(entries[1]!));
      // Guards the comparison above. If both regions had equal series, it would pass even with the
      // wrong one drawn.
      expect(seriesOf(entries[1]!)).not.toEqual(seriesOf(entries[2]!));
      expect(asia).toHaveLength(6);
    } finally {
      // Restored even when an assertion throws; later tests call `settle`, which needs the real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('after a reload the chart and the picker keep the chosen region; a region gone from the answer empties the picks\' tags', async () => {
    const t = setup();
    await t.search();
    // Each round claims its list request as well, so that the next `expectOne` on the same address
    // finds exactly one.
    t.http.expectOne(SEARCH).flush(page([1]));
    t.http.expectOne(WHATS_WORKING).flush(entries);
    await t.settle();
    t.http.expectOne(PICKS).flush({ top: [], bottom: [] });
    const australia = entries[1]!.regionTags.map((tag) => ({ category: 'region', idFromSource: tag.id, value: '' }));
    t.view.regionSelected(australia);
    // The picks request is there as soon as the region is chosen, with no wait for the overlay.
    t.http.expectOne(PICKS).flush({ top: [], bottom: [] });

    await t.search();
    t.http.expectOne(SEARCH).flush(page([1]));
    t.http.expectOne(WHATS_WORKING).flush(entries);
    await t.settle();
    // The chosen tags outlive the reload. Matching goes by the set of ids, so the chosen set {36}
    // finds the Australia entry in the new answer.
    expect(regionIds(t.http.expectOne(PICKS))).toEqual([36]);
    expect(t.view.quantSelection()?.displayValue).toBe('Australia');
    expect(t.chartOf()!.series).toEqual(seriesOf(entries[1]!));

    await t.search();
    t.http.expectOne(SEARCH).flush(page([1]));
    // Only the six-tag entry comes back. Its ids do not equal {36}, so no entry matches, the
    // region tags are dropped and the picks are asked without a region.
    t.http.expectOne(WHATS_WORKING).flush([entries[0]]);
    await t.settle();
    expect(regionIds(t.http.expectOne(PICKS))).toEqual([]);
    expect(t.view.quantTags()).toEqual([]);
  });

  it('no what\'s-working entries: an empty picker, a chart without series, picks with the tags chosen so far', async () => {
    const t = setup();
    await t.search();
    t.http.expectOne(WHATS_WORKING).flush([]);
    await t.settle();
    expect(t.view.quantSelections()).toEqual([]);
    // The chart config exists but has no series; it is not null.
    expect(t.chartOf()!.series).toEqual([]);
    expect(regionIds(t.http.expectOne(PICKS))).toEqual([]);
  });

  it('an older quant answer arriving last changes nothing', async () => {
    const t = setup();
    await t.search([QUANT, AUSTRALIA]);
    await t.search([QUANT]);
    // `match` returns the requests in the order they were sent. Flushing a cancelled request
    // throws, so this test relies on the older one staying open and its late answer being ignored.
    const [older, newer] = t.http.match(SEARCH);
    newer!.flush(page([5, 6]));
    await t.settle();
    older!.flush(page([1]));
    await t.settle();
    expect(t.view.quantConfig().data!.map((p) => p.idFromSource)).toEqual([5, 6]);
    expect(t.view.quantMessage()).toBeNull();
  });

  // The columns are the case, the tags, the research types, one list of ids per expected search,
  // the message and the ids finally shown. In the first row two tags and a research type narrow
  // the search, so a second one follows with the Quant tag alone. In the last row one tag and no
  // types are already that search, `fallbackSearch` gives null, and a single answer is listed.
  it.each([
    ['finds the latest quant reports under the information message', [QUANT, AUSTRALIA], ['primer'], [[], [7, 8]], 'No results based on your filter. Showing all of our latest Quant reports.', [7, 8]],
    ['says "No results found." when the unfiltered search finds nothing too', [QUANT, AUSTRALIA], [], [[], []], 'No results found.', []],
    ['does not repeat a search that had the Quant tag alone', [QUANT], [], [[]], 'No results found.', []],
  ])('an empty quant list %s', async (_case, tags, types, answers, message, shown) => {
    const t = setup();
    await t.search(tags as SearchTag[], types as string[]);
    for (const [index, ids] of (answers as number[][]).entries()) {
      const call = t.http.expectOne(SEARCH);
      if (index > 0) expect(call.request.body).toMatchObject({ tags: [QUANT], researchTypes: [] });
      call.flush(page(ids, true));
      await t.settle();
    }
    // The fallback runs at most once: an empty second answer must not start a third search.
    t.http.expectNone(SEARCH);
    expect(t.view.quantMessage()?.text).toBe(message);
    expect(t.view.quantConfig().data!.map((p) => p.idFromSource)).toEqual(shown);
  });

  it('a failed quant search shows the retry text, whose click asks the screen to search again', async () => {
    const t = setup();
    const retries: number[] = [];
    t.view.retry.subscribe(() => retries.push(1));
    await t.search();
    t.http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.text()).toContain('We could not retrieve any reports at this time. Please try again later.');
    // The click only has to emit `retry` once; starting a new search is left to the parent, which
    // passes it in through the `search` input.
    t.element.querySelector<HTMLElement>('.error-handler')!.click();
    expect(retries).toEqual([1]);
  });

  it('a failed show-more keeps the records and the page, shows its text and asks the same page again', async () => {
    const t = setup();
    await t.search();
    t.http.expectOne(SEARCH).flush(page([1, 2]));
    await t.settle();
    t.view.loadMoreQuantResearch();
    t.http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    await t.settle();
    // The page number moves on only with a successful answer. It stays 0 here, so the next attempt
    // asks page 1 again, and the address has not been touched either.
    expect(t.view.quantConfig()).toMatchObject({ page: 0, hasNextPage: true, isLoadingMore: false });
    expect(t.view.quantConfig().data).toHaveLength(2);
    expect(t.text()).toContain('We were unable to process your request. Please try again.');
    expect(t.state.transitions).toEqual([]);
    t.view.loadMoreQuantResearch();
    expect(t.http.expectOne(SEARCH).request.body.page).toBe(1);
  });

  it('failed picks empty both sides with the failure text; a failed what\'s-working call shows its text and asks no picks', async () => {
    const t = setup();
    await t.search();
    t.http.expectOne(WHATS_WORKING).flush({}, { status: 500, statusText: 'Server Error' });
    await t.settle();
    // The picks depend on the what's-working answer, so its failure must not send them.
    t.http.expectNone(PICKS);
    expect(t.view.isLoadingWhatsWorking()).toBe(false);
    expect(t.element.querySelector('.panel-failed')!.textContent).toBe('We were unable to process your request. Please try again.');

    // A new search after the failure has to recover, with the entries loading and the picks being
    // asked again.
    await t.search();
    t.http.expectOne(WHATS_WORKING).flush(entries);
    await t.settle();
    // One company is loaded first, so the failure that follows has something to clear; starting
    // from empty lists would prove nothing.
    t.http.expectOne(PICKS).flush({ top: [{ id: 1, displayValue: 'A' }], bottom: [] });
    await t.settle();
    t.view.regionSelected([{ category: 'region', idFromSource: 36, value: '' }]);
    t.http.expectOne(PICKS).flush({}, { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.view.companyConfig()).toMatchObject({ isLoading: false, data: { top: [], bottom: [] } });
    const sides = [...t.element.querySelectorAll('[data-picks] .nothing')].map((p) => p.textContent);
    // The text is expected twice because the top and bottom picks each show it in their own
    // column.
    expect(sides).toEqual(['We were unable to process your request. Please try again.', 'We were unable to process your request. Please try again.']);
  });
});
