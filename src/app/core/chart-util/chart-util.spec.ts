/*
 * Checks the configurations that ChartUtil builds, and the formatting helpers behind them, without
 * drawing a chart: plain records go in, and the tests read the returned series, axes and tooltip
 * formatters. One ChartUtil instance serves every test, which works because it holds no state. The
 * small readers ys, axes and formatter hide the different shapes that points, axes and options may
 * take. The tests of the delayed resize run func on a stub chart and move a fake clock by hand.
 * Expected x values come from UTC and a stated offset, so they do not depend on the date helpers
 * being tested.
 */
import type { BarSeriesOption, LineSeriesOption } from 'echarts';
import { ChartConfig, ChartHandle, FundamentalSeries, HistoryPoint, QuantScores } from './chart-config';
import { escapeHtml, groupDigits, sydneyTimeLabel, timeTooltip } from './chart-format';
import { COLUMN_PALETTE, ChartUtil, LINE_PALETTE } from './chart-util';

const util = new ChartUtil();

/** Epoch ms of a Sydney midnight. */
const sydneyMidnight = (year: number, month: number, day: number, utcOffsetHours: number) =>
  Date.UTC(year, month - 1, day) - utcOffsetHours * 3600_000;

/**
 * Reads y from whichever form a point has: the second entry of a pair, the value of an object such
 * as the highlighted bar, or the bare number itself. The null test is needed because typeof null
 * is 'object', so a gap would otherwise throw when its value is read.
 */
function ys(config: ChartConfig, index: number): unknown[] {
  return (config.series[index]!.data as unknown[]).map((point) =>
    Array.isArray(point) ? point[1] : typeof point === 'object' && point !== null ? (point as { value: unknown }).value : point,
  );
}

/** An axis as the tests read it. */
interface AxisFields {
  readonly data?: unknown[];
  readonly name?: string;
  readonly show?: boolean;
  readonly axisLabel?: unknown;
}

/**
 * A chart may have one axis or a list of them; a single one is wrapped, so that callers can index
 * the result either way.
 */
function axes(config: ChartConfig, key: 'xAxis' | 'yAxis'): AxisFields[] {
  const axis = config.options[key] as unknown;
  return (Array.isArray(axis) ? axis : [axis]) as AxisFields[];
}

/**
 * Hands out the tooltip's formatter so that a test can call it with hand-made parameters. It suits
 * only charts that set one: a sparkline's tooltip is just { show: false } and would give
 * undefined.
 */
function formatter(config: ChartConfig): (params: unknown) => string {
  return (config.options['tooltip'] as { formatter: (params: unknown) => string }).formatter;
}

describe('ChartUtil', () => {
  describe('getHistoryDataHash', () => {
    const prices = [
      { date: '2026-01-05', value: 1 },
      { date: '2026-01-06', value: 2 },
      { date: '2026-01-07', value: 3 },
    ];

    it('keeps the points strictly between both dates, and every point when either is missing', () => {
      const history = [{ type: 'SharePrice', dateValues: prices }];
      // Both bounds are exclusive: of 5, 6 and 7 January only the 6th remains.
      expect(util.getHistoryDataHash(history, '2026-01-05', '2026-01-07')['SharePrice']).toEqual([prices[1]]);
      // A single bound filters nothing, whether it is the start or the end.
      expect(util.getHistoryDataHash(history, '2026-01-05')['SharePrice']).toEqual(prices);
      expect(util.getHistoryDataHash(history, null, '2026-01-06')['SharePrice']).toEqual(prices);
    });

    it('lets a later series of a type win, skips series without a type, and copies the lists', () => {
      const history = [
        { type: 'Benchmark', dateValues: prices },
        null,
        { type: null, dateValues: prices },
        { type: 'Benchmark', dateValues: [prices[0]!] },
        { type: 'TargetPrice' },
      ];
      const hash = util.getHistoryDataHash(history);
      // The second Benchmark list replaces the first rather than adding to it, and a type without
      // dateValues still gets a key with an empty list.
      expect(hash).toEqual({ Benchmark: [prices[0]], TargetPrice: [] });
      // Pushing onto the result must not reach the source list, which is why the unfiltered case
      // also returns a new array.
      hash['Benchmark']!.push(prices[2]!);
      expect(history[3]!.dateValues).toHaveLength(1);
      expect(util.getHistoryDataHash(null)).toEqual({});
    });
  });

  describe('getPriceChangeCalculations', () => {
    // Builds share prices on consecutive days from 1 January 2026. The day is written as "0" plus
    // one digit, so it holds for up to nine values.
    const hashOf = (...values: (number | null)[]) => ({
      SharePrice: values.map((value, i) => ({ date: `2026-01-0${i + 1}`, value })),
    });

    // Each row holds the case, the prices, then the expected difference, percentage and direction.
    // In the second row only 10 and 10.004 count: the difference 0.004 shows as "0.00", so the
    // direction is 0, while the percentage comes from the unrounded difference and is "0.04". From
    // 0 to 5 the percentage would divide by 0 and stays null, yet the direction is still 1.
    it.each([
      ['one point', hashOf(10), null, null, 0],
      ['a rise that rounds to nothing', hashOf(12, 10, 10.004), '0.00', '0.04', 0],
      ['a fall', hashOf(10, 9), '-1.00', '-10.00', -1],
      ['a rise from 0: no percentage', hashOf(0, 5), '5.00', null, 1],
      ['a missing last value', hashOf(10, null), null, null, 0],
      ['a missing previous value', hashOf(null, 10), null, null, 0],
      ['no share prices', { Benchmark: [] }, null, null, 0],
    ])('%s', (_case, hash, priceDiff, percentPriceDiff, priceChangeDirection) => {
      expect(util.getPriceChangeCalculations(hash)).toEqual({ priceDiff, percentPriceDiff, priceChangeDirection });
    });
  });

  describe('chart points and time labels', () => {
    it('reads dates in Sydney and labels and dates tooltips in Sydney, whatever the device zone', () => {
      // The second point has an empty date: it keeps its place and its value 0, but gets a null x.
      const config = util.getCompanyCardPriceChartConfig([{ date: '2021-03-05', value: 1234567.456 }, { date: '', value: 0 }], 'HLE', 'A$');
      // Sydney is on daylight saving time here, UTC+11, so this midnight is 13:00 UTC on 4 March.
      // Reading it in UTC would label the day before.
      const x = sydneyMidnight(2021, 3, 5, 11);
      expect(config.series[0]!.data).toEqual([[x, 1234567.46], [null, 0]]);
      expect(sydneyTimeLabel(x)).toBe('5 Mar');
      // A tick need not sit exactly on midnight: an hour later, the day and month alone still
      // choose the label. Without a level above 0 the same tick would read "1 Mar".
      expect(sydneyTimeLabel(sydneyMidnight(2021, 3, 1, 11) + 3600_000, 0, { level: 1 })).toBe('Mar');
      expect(sydneyTimeLabel(sydneyMidnight(2022, 1, 1, 11) + 3600_000, 0, { level: 2 })).toBe('2022');
      expect(formatter(config)([{ seriesName: 'HLE', marker: '•', value: [x, 1234567.5] }])).toBe('5 Mar 2021<br/>• HLE: <b>1,234,567.5</b><br/>');
    });

    it.each([
      [1234567.5, '1,234,567.5'],
      [-1234.25, '-1,234.25'],
      [999, '999'],
      [0, '0'],
      [null, ''],
    ])('writes %s with groups as "%s"', (value, text) => {
      expect(groupDigits(value)).toBe(text);
    });

    it('escapes names in every tooltip', () => {
      const name = '<img src=x onerror=alert(1)>';
      // The value 1 matters: a series without a value is left out of the tooltip, and the check
      // would then pass on an empty string.
      expect(timeTooltip([{ seriesName: name, marker: '', value: [0, 1] }])).not.toContain('<img');
      const peer = util.getQuantPeerTableChartConfig({ companyName: name, alphaZ: 1 }, null)!;
      // This formatter gets a single parameter, not a list, because the tooltip is triggered by an
      // item. 1.23456 is cut to three decimals, 1.235.
      expect(formatter(peer)({ seriesName: name, name: 'Quant Score', value: 1.23456 })).toBe(
        `${escapeHtml(name)}, <b>Quant Score</b><br/>Z-Score: 1.235`,
      );
      const working = util.getQuantWhatsWorkingChartConfig({ styles: [] });
      // The escaped text is spelled out instead of built with escapeHtml, so this also pins the
      // escapes themselves. This chart shows four decimals: 0.012345 becomes 0.0123.
      expect(formatter(working)({ seriesName: name, name: '"Value"', value: 0.012345 })).toBe(
        `&lt;img src=x onerror=alert(1)&gt;, <b>&quot;Value&quot;</b><br/>Z-Score: 0.0123`,
      );
    });
  });

  describe('func', () => {
    // The resize waits on setTimeout, so the clock is faked for these tests and restored after
    // each one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Offers just what func touches: a spy for resize and a fixed answer for isDisposed.
    function fakeChart(disposed = false) {
      return { resize: vi.fn<ChartHandle['resize']>(), isDisposed: () => disposed };
    }

    it('resizes after its delay to the stated size without animation, then to the container', () => {
      const chart = fakeChart();
      util.getCompanyTileChartConfig([], 'HLE').func(chart);
      expect(chart.resize).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The order counts: first the stated size with an animation of 0 ms, then a call without
      // arguments, recorded as an empty list.
      expect(chart.resize.mock.calls).toEqual([[{ width: 110, height: 50, animation: { duration: 0 } }], []]);
    });

    it('only reflows a chart without a size; ignores a disposed chart, a failing one and a cancelled wait', () => {
      const reflowed = fakeChart();
      util.getInvestmentFundamentalsChartConfig('A$', [], []).func(reflowed);
      // Even a delay of 0 goes through a timer, so the clock has to be advanced before anything is
      // called.
      vi.advanceTimersByTime(0);
      expect(reflowed.resize.mock.calls).toEqual([[]]);

      const disposed = fakeChart(true);
      util.getRecommendationChartConfig([], []).func(disposed);
      const failing = fakeChart();
      failing.resize.mockImplementation(() => {
        throw new Error('gone');
      });
      util.getQuantWhatsWorkingChartConfig(null).func(failing);
      const cancelled = fakeChart();
      // func returns the function that cancels its timer; the second pair of parentheses calls it
      // at once, before the 1 ms delay has passed.
      util.getRecommendationHistoryChartConfig({}, null, 'A$').func(cancelled)();
      // 5 ms exceeds both delays in use, 0 and 1, so a timer that had survived its cancelling
      // would have fired by now. The error thrown by the failing chart must be swallowed inside
      // the timer's callback.
      expect(() => vi.advanceTimersByTime(5)).not.toThrow();
      expect(disposed.resize).not.toHaveBeenCalled();
      expect(cancelled.resize).not.toHaveBeenCalled();
    });
  });

  describe('price charts', () => {
    it('the recommendation-history chart: benchmark right, share price and targets left, names from the record', () => {
      const hash = { SharePrice: [{ date: '2026-01-05', value: 15 }], Benchmark: [{ date: '2026-01-05', value: 7800 }] };
      const config = util.getRecommendationHistoryChartConfig(hash, { indexShortName: 'S&P/ASX 200', ostrivaneTicker: 'HLE.AX' }, 'A$');
      // The order is relied on elsewhere: navigatorSeries is 1, the share price's index in this
      // list. The hash has no TargetPrice, yet its series exists with no points, so the legend
      // keeps three names.
      expect(config.series.map((s) => [s.name, s.yAxisIndex, (s as LineSeriesOption).data!.length])).toEqual([
        ['S&P/ASX 200 [RHS]', 1, 1],
        ['HLE.AX [LHS]', 0, 1],
        ['Price Target', 0, 0],
      ]);
      expect(axes(config, 'yAxis')[0]).toMatchObject({ name: 'A$', scale: true, nameRotate: 0 });
      expect(config.options['legend']).toMatchObject({ bottom: 8, data: ['S&P/ASX 200 [RHS]', 'HLE.AX [LHS]', 'Price Target'] });
      expect(config.rangeSelector).toMatchObject({ selected: null });
      expect(config.rangeSelector!.buttons.map((b) => b.text)).toEqual(['1m', '3m', '6m', 'YTD', '1y', '3y']);
      expect([config.useStockChart, config.dragZoom, config.navigatorSeries, config.height, config.title]).toEqual([true, true, 1, 600, '']);
    });

    it('the card selects "3m" of six buttons; sparklines have their fixed sizes and no tooltip', () => {
      const card = util.getCompanyCardPriceChartConfig([], 'HLE', 'A$');
      expect(card.rangeSelector!.buttons.map((b) => b.text)).toEqual(['5d', '1m', '3m', '6m', '1y', '3y']);
      // selected is an index into the buttons, so the test follows it: 2 must land on "3m", and
      // reordering the buttons alone would fail here.
      expect(card.rangeSelector!.buttons[card.rangeSelector!.selected!]!.text).toBe('3m');
      const tile = util.getCompanyTileChartConfig(null, 'HLE');
      const article = util.getFullArticleCompanyChartConfig(null, 'HLE');
      expect([tile.width, tile.height, article.width, article.height]).toEqual([110, 50, 130, 50]);
      expect(tile.series[0]).toMatchObject({ name: 'HLE', data: [], lineStyle: { width: 1.5 }, emphasis: { disabled: true } });
      expect(article.series[0]).toMatchObject({ lineStyle: { width: 2 }, showSymbol: false });
      expect(article.options['tooltip']).toEqual({ show: false });
    });

    it('the recommendation chart holds the last recommendation until a pause, then leaves a gap', () => {
      const points: HistoryPoint[] = [
        { date: '2026-01-01', value: 1 },
        { date: '2026-02-01', value: 1 },
        { date: '2026-03-02', value: -10 },
        { date: '2026-04-16', value: 0 },
      ];
      const benchmark = [{ date: '2025-07-03', value: 7000 }, { date: '2026-12-31', value: 7800 }];
      const config = util.getRecommendationChartConfig(points, benchmark);
      const steps = config.series[0]!.data as [number, number | null][];
      // Four records give five points: the pause on 2 March becomes two, first the held 1, then
      // the gap. Without the held point, the step line would have nothing to run to at the start
      // of the pause.
      expect(steps.map(([, y]) => y)).toEqual([1, 1, 1, null, 0]);
      expect(steps[2]![0]).toBe(steps[3]![0]);
      expect(steps[2]![0]).toBe(sydneyMidnight(2026, 3, 2, 11));
      // The benchmark's 7000 and 7800 are dropped and only its dates are kept, as this chart's y
      // axis runs from -1 to 1.5.
      expect(ys(config, 1)).toEqual([null, null]);
      // The time axis spans the benchmark's dates.
      expect(axes(config, 'xAxis')[0]).toMatchObject({ min: sydneyMidnight(2025, 7, 3, 10), max: sydneyMidnight(2026, 12, 31, 11) });
      // Ticks come every 0.5, so those between two recommendations, such as 0.5, must give an
      // empty label.
      const words = (axes(config, 'yAxis')[0]!.axisLabel as { formatter: (v: number) => string }).formatter;
      expect([1, 0.5, 0, -1].map(words)).toEqual(['Outperform', '', 'Neutral', 'Underperform']);
      // Only the series with index 0 is read; the one that spans the dates adds nothing to the
      // text.
      expect(formatter(config)([{ seriesIndex: 0, value: [0, -1] }, { seriesIndex: 1, value: [0, null] }])).toBe('Underperform');
      expect(formatter(config)([{ seriesIndex: 0, value: [0, null] }])).toBe('');
      // The -10 turns into null in the chart's own points, not in the caller's record.
      expect(points[2]).toEqual({ date: '2026-03-02', value: -10 });
    });
  });

  describe('getInvestmentFundamentalsChartConfig', () => {
    // One entry per value, counting up from 2023; null stands for a year whose value is missing.
    const years = (...values: (string | null)[]) => values.map((value, i) => ({ year: `${2023 + i}`, value }));
    const fundamental = (name: string, unit: string, ...values: (string | null)[]): FundamentalSeries => ({ name, unit, yearValues: years(...values) });

    it('charts columns, their hidden yearly changes and the right-axis lines, in that order', () => {
      const revenue = fundamental('Revenue', 'm', '1,000.0', '1,234,567.5', '1,100.0');
      const roe = fundamental('ROE', '%', '10', '12', '11');
      const config = util.getInvestmentFundamentalsChartConfig('A$', [revenue], [roe]);
      expect(config.series.map((s) => [s.type, s.name, s.yAxisIndex, s.color])).toEqual([
        ['bar', 'Revenue', 0, COLUMN_PALETTE[0]],
        ['line', '% Change Revenue', 1, LINE_PALETTE[0]],
        ['line', '% ROE', 1, LINE_PALETTE[1]],
      ]);
      expect(ys(config, 0)).toEqual([1000, 1234567.5, 1100]);
      // From 1,000 to 1,234,567.5 is 123,356.75 per cent, and from there to 1,100 is -99.91. The
      // first year has nothing before it and gets 0.
      expect(ys(config, 1)).toEqual([0, 123356.75, -99.91]);
      expect(axes(config, 'xAxis')[0]).toMatchObject({ data: ['2023', '2024', '2025'], name: 'Years' });
      // The left axis sets no show at all, which counts as shown; the right one sets it from the
      // number of right fundamentals.
      expect(axes(config, 'yAxis').map((a) => [a.name, a.show ?? true])).toEqual([['m', true], ['%', true]]);
      expect(config.options['legend']).toMatchObject({ itemGap: 50, textStyle: { fontSize: 14 }, selected: { '% Change Revenue': false } });
      // One entry per series, in series order: the unit for a column, null for the lines on the
      // right axis.
      expect(config.legendAxes).toEqual({ leftAxisTitles: ['m', null, null] });
    });

    it('keeps each value on its own year, a gap where one is missing; a change against 0 or a gap is 0', () => {
      const capex = fundamental('Capex', 'm', '100', '0', '50', null, '80');
      const config = util.getInvestmentFundamentalsChartConfig('A$', [capex], []);
      expect(ys(config, 0)).toEqual([100, 0, 50, null, 80]);
      // 100 to 0 is -100. The next change would divide by 0, the fourth value is missing, and 80
      // follows the gap, so all three are 0.
      expect(ys(config, 1)).toEqual([0, -100, 0, 0, 0]);
      // The record handed in is left as it was.
      expect(capex.yearValues).toHaveLength(5);
      expect(capex.yearValues[3]).toEqual({ year: '2026', value: null });
    });

    it('takes the years from the right fundamental when there is no left one, and titles no left axis', () => {
      const config = util.getInvestmentFundamentalsChartConfig('A$', [], [fundamental('ROE', '%', '10', '12')]);
      expect(axes(config, 'xAxis')[0]!.data).toEqual(['2023', '2024']);
      expect(axes(config, 'yAxis')[0]!.name).toBe('');
      // With no left fundamentals the right one counts from 0 and takes the first line colour.
      expect(config.series[0]!.color).toBe(LINE_PALETTE[0]);
      const none = util.getInvestmentFundamentalsChartConfig('A$', null, null);
      expect([none.series, axes(none, 'xAxis')[0]!.data, axes(none, 'yAxis')[1]!.show]).toEqual([[], [], false]);
    });

    it('cycles the palettes: the seventh column and its change line take the first colours again', () => {
      const seven = Array.from({ length: 7 }, (_, i) => fundamental(`F${i}`, 'm', '1'));
      const config = util.getInvestmentFundamentalsChartConfig('A$', seven, [fundamental('ROE', '%', '1')]);
      expect(config.series[6]).toMatchObject({ name: 'F6', color: '#0675C2' });
      // Series 0 to 6 are the columns and 7 to 13 their change lines, so index 13 belongs to F6.
      // Its colour comes from its place within its own group, 6 % 6 = 0.
      expect(config.series[13]).toMatchObject({ name: '% Change F6', color: LINE_PALETTE[0] });
      // Right fundamentals go on counting after the left ones: (7 + 0) % 6 = 1, the second line
      // colour.
      expect(config.series[14]).toMatchObject({ name: '% ROE', color: LINE_PALETTE[(7 + 0) % 6] });
    });
  });

  describe('getQuantPeerTableChartConfig', () => {
    const scores = (companyName: string, base: number): QuantScores => ({
      companyName,
      profitZ: base,
      momentumZ: base,
      riskZ: base,
      qualityZ: base,
      growthZ: base,
      analystZ: base,
      capitalZ: base,
      technicalZ: base,
      liquidityZ: base,
      valueZ: base,
      alphaZ: base + 1,
    });

    it('gives nothing without a company, one series without a peer, the peer first with one', () => {
      expect(util.getQuantPeerTableChartConfig(null, scores('Peer', 1))).toBeUndefined();
      const alone = util.getQuantPeerTableChartConfig(scores('Harbourline', 0.5), null)!;
      expect(alone.series.map((s) => s.name)).toEqual(['Harbourline']);
      const both = util.getQuantPeerTableChartConfig(scores('Harbourline', 0.5), { companyName: 'Kestrel', alphaZ: -2 })!;
      // The peer comes first so that the company's narrower bars are drawn over it.
      expect(both.series.map((s) => s.name)).toEqual(['Kestrel', 'Harbourline']);
      // The peer record has only alphaZ. The ten missing scores stay as null, which keeps -2 on
      // the eleventh category.
      expect(ys(both, 0)).toEqual([null, null, null, null, null, null, null, null, null, null, -2]);
      expect(ys(both, 1)).toHaveLength(11);
      expect(axes(both, 'yAxis')[0]!.data).toEqual([
        'Profitability', 'Price Momentum', 'Low Risk', 'Quality', 'Growth', 'Earnings Momentum',
        'Capital & Funding', 'Technicals', 'Liquidity', 'Valuation', 'Quant Score',
      ]);
      expect(axes(both, 'xAxis')[0]).toMatchObject({ min: -3, max: 3, interval: 1 });
      // The company's bars are narrower, the peer's behind them.
      expect([(both.series[0] as BarSeriesOption).barWidth, (both.series[1] as BarSeriesOption).barWidth]).toEqual(['90%', '54%']);
    });

    it('places its two shapes from the chart size, with ids that replace the last drawing', () => {
      const config = util.getQuantPeerTableChartConfig(scores('Harbourline', 0.5), null)!;
      const shapes = config.shapes!({ width: 800, height: 400 });
      // The band runs from 10 to the plot's left edge at 180, so it is 170 wide; its height is 400
      // - 16 - 32 = 352. The bar is as wide as the plot: 800 - 180 - 24 = 596.
      expect(shapes.map((shape) => [shape.id, (shape as { shape: object }).shape])).toEqual([
        ['peer-label-band', { x: 10, y: 16, width: 170, height: 352 }],
        ['peer-top-bar', { x: 180, y: 16, width: 596, height: 4 }],
      ]);
    });
  });

  describe('getQuantWhatsWorkingChartConfig', () => {
    // The monthly value is half and the yearly a quarter of the weekly one, so a series that reads
    // the wrong field shows up.
    const factor = (factorNameShort: string, factorName: string, rankIc: number) => ({
      factorNameShort,
      factorName,
      rankIc,
      avgRankIc4w: rankIc / 2,
      avgRankIc1y: rankIc / 4,
    });
    // The mixed case of "Value" and "growth" checks that keys are lower-cased before the lookup;
    // "other" is no known style and gets an empty category name.
    const mainEntry = { style: 'Style', data: [factor('Value', 'Value', 0.07), factor('growth', 'Growth', -0.02), factor('other', 'Other', 0)] };

    it('a region with only the "Style" entry: three main series named by style, no drill-down', () => {
      const config = util.getQuantWhatsWorkingChartConfig({ styles: [mainEntry] });
      expect(config.series.map((s) => [s.name, s.color])).toEqual([['Weekly', '#0675C2'], ['Monthly', '#F7941E'], ['Yearly', '#6CC263']]);
      expect(axes(config, 'xAxis')[0]!.data).toEqual(['Value', 'Growth', '']);
      expect(config.series[0]!.data![0]).toEqual({ name: 'Value', value: 0.07, drilldown: 'value-weekly' });
      expect(config.series[2]!.data![1]).toEqual({ name: 'Growth', value: -0.005, drilldown: 'growth-yearly' });
      expect(config.drilldown).toEqual([]);
      const ticks = (axes(config, 'yAxis')[0]!.axisLabel as { formatter: (v: number) => string }).formatter;
      // 0.07 * 100 is 7.000000000000001 in floating point, so the tick is rounded before it is
      // written.
      expect([0.07, -0.035, 0].map(ticks)).toEqual(['7 %', '-3.5 %', '0 %']);
      expect(config.height).toBe(550);
    });

    it('other entries become drill-down series by style and period', () => {
      const value = { style: 'Value', data: [factor('value', 'Book to price', 0.03), factor('value', 'Earnings yield', -0.01)] };
      const config = util.getQuantWhatsWorkingChartConfig({ styles: [mainEntry, value] });
      // These ids have to equal the drilldown keys of the main columns, such as "value-weekly", or
      // a column would not find its series.
      expect(config.drilldown!.map((s) => [s.id, s.name])).toEqual([
        ['value-weekly', 'Value - Weekly'],
        ['value-monthly', 'Value - Monthly'],
        ['value-yearly', 'Value - Yearly'],
      ]);
      // Index 1 is the monthly series, so 0.03 appears as 0.015; the factors keep the order they
      // came in.
      expect(config.drilldown![1]!.data).toEqual([['Book to price', 0.015], ['Earnings yield', -0.005]]);
    });

    it('a missing region, or one without styles, gives a chart without series', () => {
      expect(util.getQuantWhatsWorkingChartConfig(null).series).toEqual([]);
      expect(util.getQuantWhatsWorkingChartConfig({ styles: null }).series).toEqual([]);
    });
  });
});
