import { Injectable } from '@angular/core';
import { DateInput, sydney } from '../dates/dates';
import {
  ChartConfig,
  ChartHandle,
  ChartOptions,
  ChartPoint,
  ChartSeries,
  ChartShape,
  DrilldownSeries,
  FundamentalSeries,
  HistoryChartLabels,
  HistoryPoint,
  HistorySeries,
  PriceChange,
  PriceHistoryHash,
  QuantScores,
  RangeButton,
  WhatsWorkingRegionScores,
} from './chart-config';
import {
  TooltipParam,
  chartPoints,
  escapeHtml,
  groupDigits,
  roundTwo,
  sydneyTimeLabel,
  timeTooltip,
  tooltipLine,
  tooltipValue,
} from './chart-format';

const BLUE = '#0675C2';
const ORANGE = '#F7941E';
const GREEN = '#6CC263';
const LIGHT_BLUE = '#66C7EC';
const GREY = '#B9BFC5';
const BLACK = '#000';

/** Columns of the fundamentals chart, in order. */
export const COLUMN_PALETTE = ['#0675C2', '#F7941E', '#6CC263', '#66C7EC', '#FABF78', '#A7DAA1'] as const;
/** Lines of the fundamentals chart, in order. */
export const LINE_PALETTE = ['#66C7EC', '#FABF78', '#A7DAA1', '#0675C2', '#F7941E', '#6CC263'] as const;

/** The range buttons of the search card's price chart; "3y" shows the whole series. */
export const CARD_RANGE_BUTTONS: readonly RangeButton[] = [
  { text: '5d', unit: 'day', count: 5 },
  { text: '1m', unit: 'month', count: 1 },
  { text: '3m', unit: 'month', count: 3 },
  { text: '6m', unit: 'month', count: 6 },
  { text: '1y', unit: 'year', count: 1 },
  { text: '3y', unit: 'all', count: 0 },
];

/** The range buttons of the recommendation-history chart; "YTD" starts on 1 January. */
export const HISTORY_RANGE_BUTTONS: readonly RangeButton[] = [
  { text: '1m', unit: 'month', count: 1 },
  { text: '3m', unit: 'month', count: 3 },
  { text: '6m', unit: 'month', count: 6 },
  { text: 'YTD', unit: 'ytd', count: 0 },
  { text: '1y', unit: 'year', count: 1 },
  { text: '3y', unit: 'all', count: 0 },
];

/** The quant factors in category order, with the score behind each; the last is the overall score. */
export const QUANT_FACTORS: readonly (readonly [name: string, field: Exclude<keyof QuantScores, 'companyName'>])[] = [
  ['Profitability', 'profitZ'],
  ['Price Momentum', 'momentumZ'],
  ['Low Risk', 'riskZ'],
  ['Quality', 'qualityZ'],
  ['Growth', 'growthZ'],
  ['Earnings Momentum', 'analystZ'],
  ['Capital & Funding', 'capitalZ'],
  ['Technicals', 'technicalZ'],
  ['Liquidity', 'liquidityZ'],
  ['Valuation', 'valueZ'],
  ['Quant Score', 'alphaZ'],
];

/** The investment styles' names by their lower-cased key. */
export const STYLE_NAMES: Readonly<Record<string, string>> = {
  technical: 'Technical & trading',
  analyst: 'Analyst sentiment',
  quality: 'Quality',
  profit: 'Profitability',
  capital: 'Capital & funding',
  value: 'Value',
  momentum: 'Momentum',
  growth: 'Growth',
};

const RECOMMENDATION_WORDS: Readonly<Record<number, string>> = { 1: 'Outperform', 0: 'Neutral', [-1]: 'Underperform' };
const NO_COVERAGE = -10;

// The peer chart's plot area, fixed so that its shapes can be placed from the chart's size.
const PEER_GRID = { left: 180, right: 24, top: 16, bottom: 32 } as const;

/**
 * Turns the back end's price histories, recommendation histories, fundamentals and quant
 * scores into chart configurations for the chart view, and works out the short price change
 * shown beside a company. It keeps no state: every call builds a new configuration, and the
 * records handed in are never changed.
 */
@Injectable({ providedIn: 'root' })
export class ChartUtil {
  /**
   * The points of each series type. With a start and an end date, only the points strictly
   * between them; with either missing, the whole list. A later series of a type replaces an
   * earlier one; a series without points gives an empty list.
   */
  getHistoryDataHash(
    history: readonly (HistorySeries | null | undefined)[] | null | undefined,
    startDate?: DateInput | null,
    endDate?: DateInput | null,
  ): PriceHistoryHash {
    const hash: PriceHistoryHash = {};
    const bounded = startDate != null && endDate != null;
    const start = bounded ? sydney(startDate).valueOf() : NaN;
    const end = bounded ? sydney(endDate).valueOf() : NaN;
    for (const series of history ?? []) {
      if (!series?.type) continue;
      const points = series.dateValues ?? [];
      hash[series.type] = bounded
        ? points.filter((point) => {
            const at = point.date ? sydney(point.date).valueOf() : NaN;
            return at > start && at < end;
          })
        : [...points];
    }
    return hash;
  }

  /**
   * The change between the last two share prices. Nothing can be computed with fewer than two
   * points or a missing value among the last two; against a previous price of 0 the
   * percentage cannot be, and stays null. The direction follows the difference as shown, so a
   * difference that rounds to 0.00 is no change.
   */
  getPriceChangeCalculations(hash: PriceHistoryHash | null | undefined): PriceChange {
    const prices = hash?.['SharePrice'] ?? [];
    const last = prices[prices.length - 1]?.value;
    const previous = prices[prices.length - 2]?.value;
    if (prices.length < 2 || !isNumber(last) || !isNumber(previous)) {
      return { priceDiff: null, percentPriceDiff: null, priceChangeDirection: 0 };
    }
    const priceDiff = (last - previous).toFixed(2);
    const percentPriceDiff = previous === 0 ? null : (((last - previous) / previous) * 100).toFixed(2);
    const difference = Number(priceDiff);
    return { priceDiff, percentPriceDiff, priceChangeDirection: difference > 0 ? 1 : difference < 0 ? -1 : 0 };
  }

  /** The company tile's sparkline: 110 × 50 px, no labels, legend or tooltip. */
  getCompanyTileChartConfig(points: readonly HistoryPoint[] | null | undefined, ticker: string | null | undefined): ChartConfig {
    return sparkline(points, ticker, { width: 110, height: 50, lineWidth: 1.5 });
  }

  /** The sparkline of a company covered by a publication: 130 × 50 px, a green line. */
  getFullArticleCompanyChartConfig(points: readonly HistoryPoint[] | null | undefined, ticker: string | null | undefined): ChartConfig {
    return sparkline(points, ticker, { width: 130, height: 50, lineWidth: 2, color: GREEN });
  }

  /** The search card's price chart: 300 px high, range buttons with "3m" selected. */
  getCompanyCardPriceChartConfig(
    points: readonly HistoryPoint[] | null | undefined,
    ticker: string | null | undefined,
    currencySymbol: string | null | undefined,
  ): ChartConfig {
    const options: ChartOptions = {
      useUTC: true,
      grid: { left: 56, right: 20, top: 36, bottom: 28 },
      xAxis: timeAxis(),
      yAxis: priceAxis(currencySymbol),
      // Only the range buttons move the window.
      dataZoom: [{ type: 'inside', xAxisIndex: 0, zoomOnMouseWheel: false, moveOnMouseMove: false, moveOnMouseWheel: false, preventDefaultMouseMove: false }],
      legend: { show: false },
      tooltip: { trigger: 'axis', confine: true, formatter: timeTooltip },
    };
    return {
      options,
      useStockChart: true,
      series: [{ type: 'line', name: ticker ?? '', data: chartPoints(points), color: BLUE, showSymbol: false, lineStyle: { width: 2 } }],
      title: '',
      func: resizeLater(1, { height: 300 }),
      height: 300,
      rangeSelector: { buttons: CARD_RANGE_BUTTONS, selected: 2 },
    };
  }

  /**
   * The recommendation-history chart: benchmark on the right axis, share price and price
   * targets on the left, a navigator of the share price, range buttons and drag-zoom; 600 px high.
   */
  getRecommendationHistoryChartConfig(
    hash: PriceHistoryHash | null | undefined,
    labels: HistoryChartLabels | null | undefined,
    currencySymbol: string | null | undefined,
  ): ChartConfig {
    const series: ChartSeries[] = [
      {
        type: 'line',
        name: (labels?.indexShortName ?? '') + ' [RHS]',
        data: chartPoints(hash?.['Benchmark']),
        yAxisIndex: 1,
        color: ORANGE,
        showSymbol: false,
        lineStyle: { width: 1.5 },
      },
      {
        type: 'line',
        name: (labels?.ostrivaneTicker ?? '') + ' [LHS]',
        data: chartPoints(hash?.['SharePrice']),
        yAxisIndex: 0,
        color: BLUE,
        showSymbol: false,
        lineStyle: { width: 1.5 },
      },
      {
        type: 'line',
        name: 'Price Target',
        data: chartPoints(hash?.['TargetPrice']),
        yAxisIndex: 0,
        color: GREEN,
        lineStyle: { width: 0 },
        symbol: 'circle',
        symbolSize: 8,
        showSymbol: true,
        showAllSymbol: true,
        animation: false,
        emphasis: { disabled: true },
      },
    ];
    const options: ChartOptions = {
      useUTC: true,
      // Room below the plot for the time labels, the navigator and, under it, the legend.
      grid: { left: 56, right: 64, top: 36, bottom: 132 },
      xAxis: timeAxis(),
      yAxis: [
        { ...priceAxis(currencySymbol), axisTick: { show: true, lineStyle: { width: 1 } } },
        { type: 'value', scale: true, position: 'right', splitLine: { show: false } },
      ],
      dataZoom: [
        {
          type: 'slider',
          xAxisIndex: 0,
          bottom: 48,
          height: 40,
          showDataShadow: true,
          dataBackground: { lineStyle: { width: 1, color: BLUE }, areaStyle: { color: 'rgba(6, 117, 194, 0.25)' } },
          labelFormatter: (value: number) => sydneyTimeLabel(value),
          brushSelect: false,
        },
      ],
      legend: { bottom: 8, left: 'center', textStyle: { fontSize: 14 }, data: series.map((s) => s.name as string) },
      tooltip: { trigger: 'axis', confine: true, formatter: timeTooltip },
    };
    return {
      options,
      useStockChart: true,
      series,
      title: '',
      func: resizeLater(1, { height: 600 }),
      height: 600,
      rangeSelector: { buttons: HISTORY_RANGE_BUTTONS, selected: null },
      dragZoom: true,
      navigatorSeries: 1,
    };
  }

  /**
   * The recommendation step chart (170 px high): Outperform, Neutral and Underperform over
   * time, with a gap where coverage paused (-10); the last recommendation before a pause holds
   * until the pause begins. A second, empty series spans the benchmark's dates.
   */
  getRecommendationChartConfig(
    recommendations: readonly HistoryPoint[] | null | undefined,
    benchmark: readonly HistoryPoint[] | null | undefined,
  ): ChartConfig {
    const prepared: HistoryPoint[] = [];
    for (const point of recommendations ?? []) {
      const last = prepared[prepared.length - 1];
      if (point.value === NO_COVERAGE && last) prepared.push({ date: point.date, value: last.value });
      prepared.push(point);
    }
    const steps: ChartPoint[] = chartPoints(prepared).map(([x, y]) => [x, y === NO_COVERAGE ? null : y]);
    const span: ChartPoint[] = chartPoints(benchmark).map(([x]) => [x, null]);
    const times = [...steps, ...span].map(([x]) => x).filter((x): x is number => x !== null);
    const wordAxis = (position: 'left' | 'right') => ({
      type: 'value' as const,
      position,
      min: -1,
      max: 1.5,
      interval: 0.5,
      axisLine: { show: true, lineStyle: { width: 1 } },
      axisLabel: { formatter: (value: number) => RECOMMENDATION_WORDS[value] ?? '' },
    });
    const options: ChartOptions = {
      useUTC: true,
      grid: { left: 96, right: 96, top: 12, bottom: 28 },
      xAxis: { ...timeAxis(), axisLine: { onZero: false }, ...(times.length ? { min: Math.min(...times), max: Math.max(...times) } : {}) },
      yAxis: [wordAxis('left'), wordAxis('right')],
      legend: { show: false },
      tooltip: {
        trigger: 'axis',
        confine: true,
        formatter: ((params: TooltipParam | TooltipParam[]) => {
          const step = (Array.isArray(params) ? params : [params]).find((param) => param.seriesIndex === 0);
          const value = step ? tooltipValue(step) : null;
          return value === null ? '' : escapeHtml(RECOMMENDATION_WORDS[value] ?? '');
        }),
      },
    };
    return {
      options,
      useStockChart: true,
      series: [
        { type: 'line', name: 'Recommendation', data: steps, step: 'end', color: BLUE, showSymbol: false, connectNulls: false },
        { type: 'line', name: 'Recommendation', data: span, showSymbol: false, silent: true, lineStyle: { width: 0 } },
      ],
      title: '',
      func: resizeLater(0, { height: 170 }),
      height: 170,
    };
  }

  /**
   * The fundamentals chart: a column for each left fundamental, its yearly change in per cent
   * (hidden at first) and each right fundamental as lines on the right axis. Each value stays
   * on its own year: a missing value is a gap there. The currency symbol is not shown.
   */
  getInvestmentFundamentalsChartConfig(
    _currencySymbol: string | null | undefined,
    leftFundamentals: readonly FundamentalSeries[] | null | undefined,
    rightFundamentals: readonly FundamentalSeries[] | null | undefined,
  ): ChartConfig {
    const left = leftFundamentals ?? [];
    const right = rightFundamentals ?? [];
    const years = (left[0] ?? right[0])?.yearValues.map((entry) => entry.year) ?? [];
    const valuesOf = (fundamental: FundamentalSeries) => years.map((year) => fundamentalValue(fundamental, year));

    const columns: ChartSeries[] = left.map((fundamental, i) => ({
      type: 'bar',
      name: fundamental.name,
      data: valuesOf(fundamental),
      yAxisIndex: 0,
      color: COLUMN_PALETTE[i % 6],
    }));
    const changes: ChartSeries[] = left.map((fundamental, i) => ({
      type: 'line',
      name: '% Change ' + fundamental.name,
      data: percentChanges(valuesOf(fundamental)),
      yAxisIndex: 1,
      color: LINE_PALETTE[i % 6],
    }));
    const ratios: ChartSeries[] = right.map((fundamental, j) => ({
      type: 'line',
      name: '% ' + fundamental.name,
      data: valuesOf(fundamental),
      yAxisIndex: 1,
      color: LINE_PALETTE[(left.length + j) % 6],
    }));
    const series = [...columns, ...changes, ...ratios];
    const leftTitle = left[0]?.unit ?? '';

    const options: ChartOptions = {
      grid: { left: 64, right: 56, top: 40, bottom: 96 },
      xAxis: { type: 'category', data: years, name: 'Years', nameLocation: 'middle', nameGap: 32 },
      yAxis: [
        { type: 'value', name: leftTitle, nameRotate: 0, nameLocation: 'end' },
        { type: 'value', name: '%', nameRotate: 0, nameLocation: 'end', position: 'right', show: ratios.length > 0, splitLine: { show: false } },
      ],
      legend: {
        type: 'scroll',
        bottom: 8,
        itemGap: 50,
        textStyle: { fontSize: 14 },
        // The yearly changes start hidden.
        selected: Object.fromEntries(changes.map((s) => [s.name as string, false])),
      },
      tooltip: {
        trigger: 'axis',
        confine: true,
        formatter: ((params: TooltipParam | TooltipParam[]) => {
          const list = Array.isArray(params) ? params : [params];
          const lines = list.filter((p) => tooltipValue(p) !== null).map((p) => tooltipLine(p.marker, p.seriesName, tooltipValue(p)));
          return lines.length ? `${escapeHtml(list[0]?.name ?? '')}<br/>${lines.join('')}` : '';
        }),
      },
    };
    return {
      options,
      useStockChart: false,
      series,
      title: '',
      func: resizeLater(0),
      legendAxes: { leftAxisTitles: [...left.map((fundamental) => fundamental.unit), ...changes.map(() => null), ...ratios.map(() => null)] },
    };
  }

  /**
   * The quant peer comparison: the eleven factor scores as horizontal bars, the peer's (grey,
   * full width) behind the company's (light blue, narrower). Nothing without a company score.
   */
  getQuantPeerTableChartConfig(company: QuantScores | null | undefined, peer: QuantScores | null | undefined): ChartConfig | undefined {
    if (!company) return undefined;
    const categories = QUANT_FACTORS.map(([name]) => name);
    const scores = (record: QuantScores) => QUANT_FACTORS.map(([, field]) => score(record[field]));
    const companyScores = scores(company);
    const series: ChartSeries[] = [];
    if (peer) {
      series.push({ type: 'bar', name: peer.companyName ?? '', data: scores(peer), yAxisIndex: 0, color: GREY, barWidth: '90%', itemStyle: { borderWidth: 0 } });
    }
    series.push({
      type: 'bar',
      name: company.companyName ?? '',
      // The overall score stands out.
      data: companyScores.map((value, i) => (i === companyScores.length - 1 ? { value, itemStyle: { color: BLUE } } : value)),
      // Its own category axis lays its bars out centred over the peer's, 60% as wide.
      yAxisIndex: 1,
      color: LIGHT_BLUE,
      barWidth: '54%',
      itemStyle: { borderWidth: 0 },
      markLine: { silent: true, symbol: 'none', label: { show: false }, lineStyle: { color: BLACK, type: 'solid', width: 1 }, data: [{ xAxis: 0 }] },
    });
    const categoryAxis = {
      type: 'category' as const,
      data: categories,
      inverse: false,
    };
    const options: ChartOptions = {
      grid: { ...PEER_GRID },
      xAxis: {
        type: 'value',
        min: -3,
        max: 3,
        interval: 1,
        splitLine: { show: false },
        // The line at the foot of the first category.
        axisLine: { show: true, onZero: false, lineStyle: { color: BLACK } },
      },
      yAxis: [
        {
          ...categoryAxis,
          splitLine: { show: true, lineStyle: { width: 1 } },
          // At the plot's left edge, so that the long ticks run between the labels.
          axisLine: { show: false, onZero: false },
          axisTick: { show: true, length: 168 },
          axisLabel: {
            fontSize: 16,
            formatter: (name: string) => (name === 'Quant Score' ? `{bold|${name}}` : name),
            rich: { bold: { fontSize: 16, fontWeight: 'bold' } },
          },
        },
        { ...categoryAxis, show: false },
      ],
      legend: { show: false },
      tooltip: {
        trigger: 'item',
        confine: true,
        formatter: ((param: TooltipParam) => {
          const value = tooltipValue(param);
          return `${escapeHtml(param.seriesName)}, <b>${escapeHtml(param.name)}</b><br/>Z-Score: ${value === null ? '' : value.toFixed(3)}`;
        }),
      },
    };
    return {
      options,
      useStockChart: false,
      series,
      title: '',
      func: resizeLater(0),
      height: 400,
      shapes: peerShapes,
    };
  }

  /**
   * The what's-working chart of one region: weekly, monthly and yearly information
   * coefficients of each style, each column drilling down to the style's factors. A region
   * without styles gives a chart without series.
   */
  getQuantWhatsWorkingChartConfig(region: WhatsWorkingRegionScores | null | undefined): ChartConfig {
    const main: ChartSeries[] = [];
    const drilldown: DrilldownSeries[] = [];
    let categories: string[] = [];
    const periods = [
      ['Weekly', 'weekly', 'rankIc', BLUE],
      ['Monthly', 'monthly', 'avgRankIc4w', ORANGE],
      ['Yearly', 'yearly', 'avgRankIc1y', GREEN],
    ] as const;
    for (const entry of region?.styles ?? []) {
      const factors = entry.data ?? [];
      if (entry.style.toLowerCase() === 'style') {
        categories = factors.map((factor) => STYLE_NAMES[factor.factorNameShort.toLowerCase()] ?? '');
        for (const [name, key, field, color] of periods) {
          main.push({
            type: 'bar',
            name,
            color,
            data: factors.map((factor, i) => ({
              name: categories[i]!,
              value: factor[field],
              drilldown: `${factor.factorNameShort.toLowerCase()}-${key}`,
            })),
          });
        }
      } else {
        for (const [name, key, field] of periods) {
          drilldown.push({
            id: `${entry.style.toLowerCase()}-${key}`,
            name: `${entry.style} - ${name}`,
            data: factors.map((factor) => [factor.factorName, factor[field]] as const),
          });
        }
      }
    }
    const options: ChartOptions = {
      grid: { left: 72, right: 24, top: 50, bottom: 96 },
      xAxis: {
        type: 'category',
        data: categories,
        splitArea: { show: true, areaStyle: { color: ['rgba(0, 0, 0, 0)', '#F3F4F6'] } },
        // Every style named: long names break onto a second line.
        axisLabel: { fontSize: 14, lineHeight: 17, interval: 0, width: 80, overflow: 'break' },
        axisLine: { onZero: true, lineStyle: { color: BLACK } },
      },
      yAxis: {
        type: 'value',
        name: 'Information Coefficient',
        nameLocation: 'middle',
        nameGap: 52,
        nameTextStyle: { fontSize: 14 },
        axisLabel: { fontSize: 14, formatter: (value: number) => `${percentTick(value)} %` },
      },
      legend: { bottom: 8, left: 'center', textStyle: { fontSize: 14 } },
      tooltip: {
        trigger: 'item',
        confine: true,
        formatter: ((param: TooltipParam) => {
          const value = tooltipValue(param);
          return `${escapeHtml(param.seriesName)}, <b>${escapeHtml(param.name)}</b><br/>Z-Score: ${value === null ? '' : value.toFixed(4)}`;
        }),
      },
      animationDurationUpdate: 500,
      animationEasingUpdate: 'cubicInOut',
    };
    return {
      options,
      // On a phone the names stand slanted, so that they do not run into each other.
      narrowOptions: { xAxis: { axisLabel: { rotate: 50, width: 120, overflow: 'truncate', fontSize: 12 } }, grid: { bottom: 150 } },
      useStockChart: false,
      series: main,
      title: '',
      func: resizeLater(0, { height: 550 }),
      height: 550,
      drilldown,
    };
  }
}

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function score(value: number | null | undefined): number | null {
  return isNumber(value) ? value : null;
}

/** A tick of the information-coefficient axis in per cent, without the float noise of × 100. */
function percentTick(value: number): number {
  return Math.round(value * 100 * 1e6) / 1e6;
}

/** A fundamental's value for `year`: its text without "," read as a number; null for none. */
function fundamentalValue(fundamental: FundamentalSeries, year: string): number | null {
  const text = fundamental.yearValues.find((entry) => entry.year === year)?.value;
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.replace(/,/g, ''));
  return Number.isFinite(value) ? value : null;
}

/** The yearly changes in per cent: 0 for the first year, and where a value is missing or the previous one is 0. */
function percentChanges(values: readonly (number | null)[]): number[] {
  return values.map((value, i) => {
    const previous = i > 0 ? values[i - 1] : null;
    if (value === null || previous === null || previous === undefined || previous === 0) return 0;
    return roundTwo(((value - previous) / previous) * 100) ?? 0;
  });
}

/** A sparkline: one line, no labels, no legend and no tooltip. */
function sparkline(
  points: readonly HistoryPoint[] | null | undefined,
  ticker: string | null | undefined,
  look: { width: number; height: number; lineWidth: number; color?: string },
): ChartConfig {
  const options: ChartOptions = {
    useUTC: true,
    grid: { left: 2, right: 2, top: 4, bottom: 6 },
    xAxis: { type: 'time', axisLabel: { show: false }, axisTick: { show: true, length: 3 }, splitLine: { show: false } },
    yAxis: { type: 'value', show: false, scale: true },
    legend: { show: false },
    tooltip: { show: false },
  };
  return {
    options,
    useStockChart: false,
    series: [
      {
        type: 'line',
        name: ticker ?? '',
        data: chartPoints(points),
        showSymbol: false,
        lineStyle: { width: look.lineWidth },
        emphasis: { disabled: true },
        ...(look.color ? { color: look.color } : {}),
      },
    ],
    title: '',
    func: resizeLater(1, { width: look.width, height: look.height }),
    width: look.width,
    height: look.height,
  };
}

/** The time axis of the price charts: Sydney dates, never forced to include 0. */
function timeAxis() {
  return {
    type: 'time' as const,
    axisLabel: { formatter: sydneyTimeLabel, hideOverlap: true },
    splitLine: { show: false },
  };
}

/** The left price axis: titled with the currency symbol above it, not rotated, with minor ticks. */
function priceAxis(currencySymbol: string | null | undefined) {
  return {
    type: 'value' as const,
    scale: true,
    position: 'left' as const,
    name: currencySymbol ?? '',
    nameRotate: 0,
    nameLocation: 'end' as const,
    minorTick: { show: true },
    axisLabel: { formatter: (value: number) => groupDigits(value) },
  };
}

/**
 * What `func` does: after `delay` ms, resizes the chart to `size` without animation and then
 * to its container, or only the latter without a size. A chart disposed of meanwhile, or any
 * failure of the resize, is ignored. Returns what cancels the wait.
 */
function resizeLater(delay: number, size?: { width?: number; height: number }): (chart: ChartHandle) => () => void {
  return (chart) => {
    const timer = setTimeout(() => {
      try {
        if (chart.isDisposed()) return;
        if (size) chart.resize({ width: size.width ?? 'auto', height: size.height, animation: { duration: 0 } });
        chart.resize();
      } catch {
        // A chart taken down meanwhile: nothing to resize.
      }
    }, delay);
    return () => clearTimeout(timer);
  };
}

/**
 * The peer chart's two shapes, placed from the chart's size: a pale blue band behind the
 * category labels (from 10 px to the plot's left edge, over the categories' height) and a grey
 * bar 4 px high across the top of the plot. Fixed ids: each drawing replaces the last.
 */
function peerShapes(size: { readonly width: number; readonly height: number }): ChartShape[] {
  const plotHeight = Math.max(0, size.height - PEER_GRID.top - PEER_GRID.bottom);
  const plotWidth = Math.max(0, size.width - PEER_GRID.left - PEER_GRID.right);
  return [
    {
      id: 'peer-label-band',
      type: 'rect',
      z: -10,
      silent: true,
      shape: { x: 10, y: PEER_GRID.top, width: PEER_GRID.left - 10, height: plotHeight },
      style: { fill: '#E6F2FA' },
    },
    {
      id: 'peer-top-bar',
      type: 'rect',
      z: 10,
      silent: true,
      shape: { x: PEER_GRID.left, y: PEER_GRID.top, width: plotWidth, height: 4 },
      style: { fill: '#8A8F96' },
    },
  ];
}
