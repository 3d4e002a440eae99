/*
 * Drives a chart view in the test bed against a fake charting library and checks what it asks of
 * that library and what it renders. Each test takes a real configuration from the builders,
 * renders it, then acts as the outside world: clicks, pointer events, events emitted by the chart,
 * or calls to stubbed browser observers. The result is read from the fake's record of options and
 * actions and from the page elements. The fake and the observer list are made afresh for each
 * test, and the globals and the loader must be in place before a component is created.
 */
import { TestBed } from '@angular/core/testing';
import { ChartConfig, ChartHandle, RangeButton } from '../../core/chart-util/chart-config';
import { CARD_RANGE_BUTTONS, ChartUtil, HISTORY_RANGE_BUTTONS } from '../../core/chart-util/chart-util';
import { FakeChart, FakeECharts } from '../../../testing/fake-echarts';
import { ChartView } from './chart-view';
import { ECHARTS_LOADER } from './echarts-types';
import { rangeWindow } from './range-window';

const util = new ChartUtil();
/**
 * One day in milliseconds. The drag tests also expect pixels to convert to days, so pixel 100
 * comes back as 100 * DAY.
 */
const DAY = 86_400_000;

/** Daily share prices from 2024-01-01 to 2026-06-30, Sydney dates. */
function dailyPrices() {
  const points = [];
  // Steps in UTC, where a day has a fixed length, so no date is skipped or doubled when clocks
  // change. The end is included: 366 + 365 + 181 = 912 points.
  for (let at = Date.UTC(2024, 0, 1); at <= Date.UTC(2026, 5, 30); at += DAY) {
    points.push({ date: new Date(at).toISOString().slice(0, 10), value: 10 });
  }
  return points;
}

describe('ChartView', () => {
  let echarts: FakeECharts;
  // One record for each ResizeObserver made, in order of creation. Calling a record's callback
  // stands for a change of the container's size.
  let observers: { observed: Element[]; disconnected: boolean; callback: () => void }[];

  beforeEach(() => {
    echarts = new FakeECharts();
    observers = [];
    // The view looks for ResizeObserver when it makes its chart, and follows no size at all if
    // there is none, so the stub has to exist before rendering.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The test and the observer share this one object, so later calls to observe or disconnect
         * show up in the list.
         */
        readonly record = { observed: [] as Element[], disconnected: false, callback: () => {} };
        constructor(callback: () => void) {
          this.record.callback = callback;
          observers.push(this.record);
        }
        observe(element: Element) {
          this.record.observed.push(element);
        }
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    // The loader resolves at once but still asynchronously, so a chart exists only after promise
    // callbacks have run.
    TestBed.configureTestingModule({ providers: [{ provide: ECHARTS_LOADER, useValue: () => Promise.resolve(echarts) }] });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Waiting lets the configuration's effect run and the loader resolve. The extra change detection
  // then renders what drawing has set, such as the selected button. Without a configuration there
  // is no chart, and the cast hides that `chart` is undefined.
  async function render(config: ChartConfig | undefined) {
    const fixture = TestBed.createComponent(ChartView);
    fixture.componentRef.setInput('config', config);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, chart: echarts.charts[0] as FakeChart };
  }

  function buttons(element: HTMLElement): HTMLButtonElement[] {
    return [...element.querySelectorAll<HTMLButtonElement>('.chart-range-button')];
  }

  function selectedText(element: HTMLElement): string[] {
    return buttons(element).filter((b) => b.classList.contains('selected')).map((b) => b.textContent!.trim());
  }

  it('draws the configuration once loaded and hands the chart to func once, whatever follows', async () => {
    // Returns a function because the view keeps the result and calls it to cancel before the next
    // draw and on destruction.
    const func = vi.fn((_chart: ChartHandle) => () => {});
    const config = { ...util.getCompanyTileChartConfig([{ date: '2026-01-05', value: 1 }], 'HLE'), func };
    const { fixture, chart } = await render(config);
    expect(echarts.charts).toHaveLength(1);
    // `notMerge` marks a full draw. Updates to axes, shapes or drill-down go through the same call
    // without it.
    expect(chart.options[0]!.settings).toEqual({ notMerge: true });
    expect(chart.options[0]!.option['series']).toEqual(config.series);
    // A resize goes to the chart and its shapes, not through a full draw, so `func` must not be
    // called again.
    observers[0]!.callback();
    observers[0]!.callback();
    // Setting the same object leaves the input signal unchanged, so its effect does not run. An
    // equal copy would cause a new draw.
    fixture.componentRef.setInput('config', config);
    await fixture.whenStable();
    expect(func).toHaveBeenCalledOnce();
    expect(echarts.charts).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.chart-area')!.style.width).toBe('110px');
  });

  it('draws nothing without a configuration, and only the newest of two that arrive while the library loads', async () => {
    const { fixture } = await render(undefined);
    expect(echarts.charts).toHaveLength(0);
    const first = util.getCompanyTileChartConfig([], 'A');
    const second = util.getCompanyTileChartConfig([], 'B');
    // Change detection here starts the load for the first configuration. The second replaces it
    // before the library is ready, and both wait on one shared promise. Once it resolves, the
    // first finds it is no longer the current input and gives up.
    fixture.componentRef.setInput('config', first);
    fixture.detectChanges();
    fixture.componentRef.setInput('config', second);
    await fixture.whenStable();
    expect(echarts.charts).toHaveLength(1);
    // Keeps full draws only, then reads the name of the first series, which tells the two
    // configurations apart.
    const drawn = echarts.charts[0]!.options.filter((o) => o.settings?.notMerge).map((o) => (o.option['series'] as { name: string }[])[0]!.name);
    expect(drawn).toEqual(['B']);
  });

  describe('range buttons', () => {
    it('the card shows its six buttons with "3m" selected and its window drawn', async () => {
      const { element, chart } = await render(util.getCompanyCardPriceChartConfig(dailyPrices(), 'HLE', '$'));
      expect(buttons(element).map((b) => b.textContent!.trim())).toEqual(['5d', '1m', '3m', '6m', '1y', '3y']);
      expect(selectedText(element)).toEqual(['3m']);
      // Exactly one action: the window set while drawing. It runs from 30 March to 30 June, Sydney
      // midnight. The UTC hours differ, 13:00 and 14:00, because daylight saving still holds in
      // March.
      expect(chart.actions).toEqual([
        { type: 'dataZoom', dataZoomIndex: 0, startValue: Date.parse('2026-03-29T13:00:00Z'), endValue: Date.parse('2026-06-29T14:00:00Z') },
      ]);
    });

    it('the history chart shows its six buttons with none selected', async () => {
      const hash = util.getHistoryDataHash([{ type: 'SharePrice', dateValues: dailyPrices() }]);
      const { element, chart } = await render(util.getRecommendationHistoryChartConfig(hash, {}, '$'));
      expect(buttons(element).map((b) => b.textContent!.trim())).toEqual(['1m', '3m', '6m', 'YTD', '1y', '3y']);
      expect(selectedText(element)).toEqual([]);
      // Without a preselected button the draw sends no zoom, so the chart keeps the window given
      // by its own options.
      expect(chart.actions).toEqual([]);
    });

    it('a click moves the window and the selection; any other zoom clears the selection', async () => {
      const { fixture, element, chart } = await render(util.getCompanyCardPriceChartConfig(dailyPrices(), 'HLE', '$'));
      buttons(element)[5]!.click();
      fixture.detectChanges();
      // Three years before 30 June 2026 is 30 June 2023, which lies before the first price, so the
      // start is held at 1 January 2024, Sydney time.
      expect(chart.actions.at(-1)).toMatchObject({ startValue: Date.parse('2023-12-31T13:00:00Z') });
      expect(selectedText(element)).toEqual(['3y']);
      // The view ignores zoom events while it moves the window itself. This one arrives outside
      // such a move, so it counts as the user's and clears the button.
      chart.emit('datazoom', { start: 10, end: 90 });
      fixture.detectChanges();
      expect(selectedText(element)).toEqual([]);
    });

    // A window ends at the last point: 30 June 2026, Sydney midnight.
    const extent = { start: Date.parse('2023-12-31T13:00:00Z'), end: Date.parse('2026-06-29T14:00:00Z') };
    // Searches both lists because "5d" is only among the card's buttons and "YTD" only among the
    // history chart's. A text in both gives the card's button.
    const byText = (text: string): RangeButton => [...CARD_RANGE_BUTTONS, ...HISTORY_RANGE_BUTTONS].find((b) => b.text === text)!;
    // Starts are Sydney midnights written in UTC: 14:00 the day before in standard time, 13:00 in
    // daylight saving. "5d" gives 25 June, and "YTD" gives 1 January 2026.
    it.each([
      ['5d', '2026-06-24T14:00:00Z'],
      ['1m', '2026-05-29T14:00:00Z'],
      ['3m', '2026-03-29T13:00:00Z'],
      ['6m', '2025-12-29T13:00:00Z'],
      ['YTD', '2025-12-31T13:00:00Z'],
      ['1y', '2025-06-29T14:00:00Z'],
      ['3y', '2023-12-31T13:00:00Z'],
    ])('"%s" starts at %s', (text, start) => {
      expect(rangeWindow(byText(text), extent)).toEqual({ start: Date.parse(start), end: extent.end });
    });

    it('never starts before the first point', () => {
      // The data starts on 2 June 2026, while a year back would be 30 June 2025, so the first
      // point wins.
      const short = { start: Date.parse('2026-06-01T14:00:00Z'), end: extent.end };
      expect(rangeWindow(byText('1y'), short).start).toBe(short.start);
    });
  });

  describe('drag-zoom', () => {
    // Builds a mouse event carrying the fields the drag handlers read. `pointerId` is added by
    // hand since mouse events have none, and button 0 matters because a drag with another button
    // is ignored.
    function pointer(type: string, clientX: number): PointerEvent {
      const event = new MouseEvent(type, { clientX, clientY: 100, button: 0, bubbles: true }) as PointerEvent;
      Object.defineProperty(event, 'pointerId', { value: 1 });
      return event;
    }

    it('on the history chart zooms to the dragged span, and ignores a click and a drag outside the plot', async () => {
      const config = util.getRecommendationHistoryChartConfig(util.getHistoryDataHash([{ type: 'SharePrice', dateValues: dailyPrices() }]), {}, '$');
      const { fixture, element, chart } = await render(config);
      const canvas = element.querySelector('.chart-canvas')!;
      // Selects "3m" first, so that the drag has a selection to clear.
      buttons(element)[1]!.click();
      // Counted after the click, so the final check sees only what the pointer events add.
      const zooms = chart.actions.length;

      // Drags leftwards, from 300 to 100, to show that the band and the window are put in order:
      // the smaller pixel becomes the start.
      canvas.dispatchEvent(pointer('pointerdown', 300));
      canvas.dispatchEvent(pointer('pointermove', 200));
      fixture.detectChanges();
      // The band spans |200 - 300| = 100 px at this point, before the pointer is released.
      expect(element.querySelector<HTMLElement>('.chart-drag-band')!.style.width).toBe('100px');
      canvas.dispatchEvent(pointer('pointerup', 100));
      fixture.detectChanges();
      expect(chart.actions.at(-1)).toEqual({ type: 'dataZoom', dataZoomIndex: 0, startValue: 100 * DAY, endValue: 300 * DAY });
      expect(element.querySelector('.chart-drag-band')).toBeNull();
      expect(selectedText(element)).toEqual([]);

      // Moves 2 px, under the 5 px minimum, so it counts as a click.
      canvas.dispatchEvent(pointer('pointerdown', 300));
      canvas.dispatchEvent(pointer('pointerup', 302));
      // Starts outside the plot, so no drag begins, and releasing inside it at 200 has no effect.
      canvas.dispatchEvent(pointer('pointerdown', 20));
      canvas.dispatchEvent(pointer('pointerup', 200));
      // The one extra action is the real drag; neither of the last two gestures added any.
      expect(chart.actions).toHaveLength(zooms + 1);
    });

    it('is off on the other charts', async () => {
      const { element, chart } = await render(util.getCompanyCardPriceChartConfig(dailyPrices(), 'HLE', '$'));
      const canvas = element.querySelector('.chart-canvas')!;
      canvas.dispatchEvent(pointer('pointerdown', 300));
      canvas.dispatchEvent(pointer('pointerup', 100));
      // The single action is the "3m" window set while drawing, so the drag added none.
      expect(chart.actions).toHaveLength(1);
    });
  });

  describe('drill-down', () => {
    // The "Style" group supplies the main columns, and a group named like a column supplies its
    // factors. "Value" has such a group and "Growth" has none, which gives the tests a column with
    // a drill-down and one without.
    const region = {
      styles: [
        {
          style: 'Style',
          data: [
            { factorNameShort: 'value', factorName: 'Value', rankIc: 0.1, avgRankIc4w: 0.2, avgRankIc1y: 0.3 },
            { factorNameShort: 'growth', factorName: 'Growth', rankIc: 0.4, avgRankIc4w: 0.5, avgRankIc1y: 0.6 },
          ],
        },
        { style: 'Value', data: [{ factorNameShort: 'value', factorName: 'Book to price', rankIc: 0.05, avgRankIc4w: 0.06, avgRankIc1y: 0.07 }] },
      ],
    };

    it('a click on a main column opens its factors with a way back, and back restores the main view', async () => {
      const config = util.getQuantWhatsWorkingChartConfig(region);
      const { fixture, element, chart } = await render(config);
      expect(element.querySelector('.chart-back')).toBeNull();

      // The `drilldown` key picks the series by its id, and the clicked column's colour is carried
      // over to the factor columns.
      chart.emit('click', { data: { name: 'Value', value: 0.2, drilldown: 'value-monthly' }, color: '#F7941E' });
      fixture.detectChanges();
      // 0.06 is the factor's `avgRankIc4w`, the monthly figure. `replaceMerge` swaps out the main
      // series, which a plain merge would leave among the new ones.
      expect(chart.options.at(-1)).toEqual({
        option: {
          xAxis: { data: ['Book to price'] },
          series: [{ type: 'bar', name: 'Value - Monthly', data: [{ name: 'Book to price', value: 0.06 }], color: '#F7941E' }],
        },
        settings: { replaceMerge: ['series'] },
      });
      const back = element.querySelector<HTMLButtonElement>('.chart-back')!;
      expect(back.textContent!.trim()).toBe('‹ Back');

      back.click();
      fixture.detectChanges();
      // The main view is rebuilt from the configuration on show: category names from its x axis
      // and its own series.
      expect(chart.options.at(-1)!.option).toEqual({ xAxis: { data: ['Value', 'Growth'] }, series: config.series });
      expect(element.querySelector('.chart-back')).toBeNull();
    });

    it('a column without a drill-down series, or a click elsewhere, changes nothing', async () => {
      const { chart } = await render(util.getQuantWhatsWorkingChartConfig(region));
      const drawn = chart.options.length;
      // Three misses: a key with no matching series, a data item that is a plain number, and no
      // event data at all. Each must end before an option is set.
      chart.emit('click', { data: { drilldown: 'growth-weekly' } });
      chart.emit('click', { data: 0.4 });
      chart.emit('click', null);
      expect(chart.options).toHaveLength(drawn);
    });
  });

  describe('legend rules of the fundamentals chart', () => {
    const fundamental = (name: string, unit: string) => ({ name, unit, yearValues: [{ year: '2025', value: '1' }, { year: '2026', value: '2' }] });

    it('titles the left axis after the first visible column and shows the right axis only for a visible line', async () => {
      // The second argument holds the left-axis columns and the third those of the right axis.
      const config = util.getInvestmentFundamentalsChartConfig('$', [fundamental('Revenue', 'm'), fundamental('EPS', 'c')], []);
      const { chart } = await render(config);
      // The changes start hidden: no line of the right axis shows.
      expect(chart.last('yAxis')).toEqual([{ name: 'm' }, { show: false }]);
      // The library hands over the whole selection.
      const selection = (...shown: string[]) =>
        Object.fromEntries(['Revenue', 'EPS', '% Change Revenue', '% Change EPS'].map((name) => [name, shown.includes(name)]));
      // Each case pairs a legend selection with the axes it should give. With "EPS" alone the left
      // title is its unit "c"; with no column visible the title is empty, and any visible change
      // line brings up the right axis.
      const cases: [Record<string, boolean>, unknown][] = [
        [selection('EPS'), [{ name: 'c' }, { show: false }]],
        [selection(), [{ name: '' }, { show: false }]],
        [selection('Revenue', '% Change EPS'), [{ name: 'm' }, { show: true }]],
        [selection('% Change Revenue'), [{ name: '' }, { show: true }]],
      ];
      for (const [selected, yAxis] of cases) {
        chart.emit('legendselectchanged', { selected });
        expect(chart.last('yAxis')).toEqual(yAxis);
      }
    });

    it('shows the right axis from the start when a right fundamental is charted', async () => {
      const { chart } = await render(util.getInvestmentFundamentalsChartConfig('$', [], [fundamental('ROE', '%')]));
      // No legend event is sent here: the axes are set during the draw, from the selection the
      // configuration starts with.
      expect(chart.last('yAxis')).toEqual([{ name: '' }, { show: true }]);
    });
  });

  it("the peer chart's two shapes are drawn again at every redraw, never more than two", async () => {
    const quant = { companyName: 'A', alphaZ: 1 };
    const { chart } = await render(util.getQuantPeerTableChartConfig(quant, { companyName: 'B', alphaZ: 0 }));
    expect(chart.graphic).toHaveLength(2);
    // The new width is read at the next redraw, when the shapes are computed again.
    chart.width = 600;
    for (let i = 0; i < 3; i++) observers[0]!.callback();
    // Each redraw replaces the earlier graphics; merging them in could let shapes pile up.
    expect(chart.graphic).toHaveLength(2);
    // The second shape follows the chart's present width: 600 - 180 - 24 = 396.
    expect((chart.graphic[1] as { shape: { width: number } }).shape.width).toBe(600 - 180 - 24);
    expect(chart.resizes).toHaveLength(3);
  });

  it('hands narrow options to the library as a rule for narrow charts', async () => {
    const config = util.getQuantWhatsWorkingChartConfig({ styles: [] });
    const { chart } = await render(config);
    // The usual options move under `baseOption`, and the narrow ones apply up to 599 px, one less
    // than the narrow width limit. At 600 px the chart is no longer narrow.
    expect(chart.options[0]!.option).toEqual({
      baseOption: { ...config.options, series: [] },
      media: [{ query: { maxWidth: 599 }, option: config.narrowOptions }],
    });
  });

  it('puts the navigator series first, keeping the legend in the builder order', async () => {
    const config = util.getRecommendationHistoryChartConfig({}, { indexShortName: 'ASX 200', ostrivaneTicker: 'HLE' }, '$');
    const { chart } = await render(config);
    const names = (chart.options[0]!.option['series'] as { name: string }[]).map((s) => s.name);
    // The navigator series is second in the builder's order and moves to the front, while the
    // others keep their order. The legend lists its names separately, so the move does not touch
    // it.
    expect(names).toEqual(['HLE [LHS]', 'ASX 200 [RHS]', 'Price Target']);
    expect((chart.options[0]!.option['legend'] as { data: string[] }).data).toEqual(['ASX 200 [RHS]', 'HLE [LHS]', 'Price Target']);
  });

  it('destroy disposes of the chart, disconnects the observer and cancels the pending resize', async () => {
    const cancel = vi.fn();
    const { fixture, chart } = await render({ ...util.getCompanyTileChartConfig([], 'HLE'), func: () => cancel });
    expect(observers[0]!.observed).toHaveLength(1);
    fixture.destroy();
    expect(chart.disposed).toBe(true);
    expect(observers[0]!.disconnected).toBe(true);
    // The cancel function comes from `func` at the draw and is called once, on destruction.
    expect(cancel).toHaveBeenCalledOnce();
  });

  describe('a chart drawn when seen', () => {
    let sightings: { observed: Element[]; disconnected: boolean; see: (near: boolean) => void }[];
    let asked: number;

    beforeEach(() => {
      sightings = [];
      asked = 0;
      // Replaces the outer loader with one that counts its calls. This must happen before the
      // first component is created, as providers can't be overridden after that.
      TestBed.overrideProvider(ECHARTS_LOADER, {
        useValue: () => {
          asked += 1;
          return Promise.resolve(echarts);
        },
      });
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          readonly record = { observed: [] as Element[], disconnected: false, see: (_near: boolean) => {} };
          constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
            // Passes one entry with just `isIntersecting`, the only field the view reads.
            this.record.see = (near) => callback([{ isIntersecting: near }]);
            sightings.push(this.record);
          }
          observe(element: Element) {
            this.record.observed.push(element);
          }
          disconnect() {
            this.record.disconnected = true;
          }
        },
      );
    });

    // Leaves the chart undrawn: the view is now waiting for a sighting, so there is no chart to
    // return.
    async function renderWhenSeen() {
      const fixture = TestBed.createComponent(ChartView);
      fixture.componentRef.setInput('whenSeen', true);
      fixture.componentRef.setInput('config', util.getCompanyTileChartConfig([{ date: '2026-01-05', value: 1 }], 'HLE'));
      await fixture.whenStable();
      return fixture;
    }

    it('loads the library and draws only once its area nears the window, then stops watching', async () => {
      const fixture = await renderWhenSeen();
      expect(sightings).toHaveLength(1);
      expect(sightings[0]!.observed).toEqual([fixture.nativeElement.querySelector('.chart-area')]);
      sightings[0]!.see(false);
      // A timer runs after the pending promise callbacks, so a draw started by mistake would have
      // shown by now.
      await new Promise((done) => setTimeout(done));
      // Loader calls first, then charts made. An entry that isn't intersecting must cause neither.
      expect([asked, echarts.charts.length]).toEqual([0, 0]);

      sightings[0]!.see(true);
      await new Promise((done) => setTimeout(done));
      expect([asked, echarts.charts.length]).toEqual([1, 1]);
      expect(sightings[0]!.disconnected).toBe(true);
      // A new configuration draws on the chart at once.
      fixture.componentRef.setInput('config', util.getCompanyTileChartConfig([], 'B'));
      // The sighting is remembered as a resolved promise, so a later configuration does not wait
      // for another one.
      await fixture.whenStable();
      expect(echarts.charts).toHaveLength(1);
      // Two full draws on one chart, one for each configuration.
      expect(echarts.charts[0]!.options.filter((o) => o.settings?.notMerge)).toHaveLength(2);
    });

    it('a view destroyed before it was seen stops watching and never loads the library', async () => {
      const fixture = await renderWhenSeen();
      // Destruction also ends the wait, but the view is marked destroyed first, so the resumed
      // draw stops before it asks for the library.
      fixture.destroy();
      await new Promise((done) => setTimeout(done));
      expect(sightings[0]!.disconnected).toBe(true);
      expect([asked, echarts.charts.length]).toEqual([0, 0]);
    });
  });

  it('a view destroyed while the library loads makes no chart', async () => {
    let release: () => void = () => {};
    // Holds the load open until the test calls `release`, which is set when the view asks for the
    // library.
    TestBed.overrideProvider(ECHARTS_LOADER, { useValue: () => new Promise((resolve) => (release = () => resolve(echarts))) });
    const fixture = TestBed.createComponent(ChartView);
    fixture.componentRef.setInput('config', util.getCompanyTileChartConfig([], 'HLE'));
    // Runs the effect, which calls the loader; `release` does nothing before this.
    fixture.detectChanges();
    fixture.destroy();
    release();
    // Two turns of the promise queue: one for the load's callback, which finds the view destroyed
    // and makes no chart, and one for the draw waiting on it.
    await Promise.resolve();
    await Promise.resolve();
    expect(echarts.charts).toHaveLength(0);
  });
});
