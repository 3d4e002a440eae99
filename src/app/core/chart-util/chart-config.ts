import type { BarSeriesOption, EChartsOption, GraphicComponentOption, LineSeriesOption, ResizeOpts } from 'echarts';

/** The chart options the builders set: axes, legend, tooltip, zoom; the series come apart. */
export type ChartOptions = Omit<EChartsOption, 'series'>;

/** One series of a chart: a line (or step line) or a column or bar series. */
export type ChartSeries = LineSeriesOption | BarSeriesOption;

/** A point of a time series: epoch milliseconds of its Sydney date (null without a date) and its value. */
export type ChartPoint = [x: number | null, y: number | null];

/** A shape drawn over a chart (a rectangle, say), by the charting library's graphic form. */
export type ChartShape = GraphicComponentOption;

/** What `func` may do to the chart it is handed. */
export interface ChartHandle {
  /** Resizes the chart: to the size given, or to its container without one. */
  resize(options?: ResizeOpts): void;
  /** Whether the chart has been disposed of. */
  isDisposed(): boolean;
}

/** A range-selector button: a window of the last `count` days, months or years, the year so far, or all. */
export interface RangeButton {
  /** The button's text, such as "3m". */
  readonly text: string;
  /** What the window spans. */
  readonly unit: 'day' | 'month' | 'year' | 'ytd' | 'all';
  /** How many units; 0 for "ytd" and "all". */
  readonly count: number;
}

/** The range buttons above a time chart. */
export interface RangeSelector {
  /** The buttons, in order. */
  readonly buttons: readonly RangeButton[];
  /** The button selected when the chart is drawn; null for none. */
  readonly selected: number | null;
}

/** A series that a click on a main column opens in place of the main view. */
export interface DrilldownSeries {
  /** The key that main columns name in their `drilldown` field. */
  readonly id: string;
  /** The series name, such as "Value - Weekly". */
  readonly name: string;
  /** Its columns: category name and value. */
  readonly data: readonly (readonly [name: string, value: number | null])[];
}

/** The rule that keeps the value axes in step with the legend (the fundamentals chart). */
export interface LegendAxisRules {
  /**
   * Per series, in order: the left axis's title while it is the first visible series of the
   * left axis, or null for a series of the right axis (the right axis shows while one of
   * those is visible).
   */
  readonly leftAxisTitles: readonly (string | null)[];
}

/**
 * What a chart builder returns and a chart view draws. `options`, `useStockChart`, `series`,
 * `title` and `func` describe the chart; the fields after them describe what the chart view
 * adds to the charting library: its size, the range buttons, drag-zoom, the navigator's
 * series, drill-down, shapes drawn at every redraw and the legend's axis rule.
 */
export interface ChartConfig {
  /** Chart kind, axes, legend, tooltip, zoom and the rest, in the charting library's form. */
  readonly options: ChartOptions;
  /** A stock chart: a time axis with range selection. */
  readonly useStockChart: boolean;
  /** The series, in order. */
  readonly series: readonly ChartSeries[];
  /** Always empty: no chart has a title. */
  readonly title: string;
  /**
   * Called once with the chart the view has created: resizes it after a short delay (to the
   * builder's size, or to its container), ignoring a chart disposed of meanwhile. Returns what
   * cancels the pending resize.
   */
  readonly func: (chart: ChartHandle) => () => void;
  /** Width in pixels; absent: the container's. */
  readonly width?: number;
  /** Height in pixels; absent: the chart view's default. */
  readonly height?: number;
  /** Range buttons above the chart. */
  readonly rangeSelector?: RangeSelector;
  /** Dragging along the time axis zooms to the dragged span. */
  readonly dragZoom?: boolean;
  /** The series the navigator shows (index into `series`). */
  readonly navigatorSeries?: number;
  /** The series that columns drill down to. */
  readonly drilldown?: readonly DrilldownSeries[];
  /** The shapes to draw at every redraw, from the chart's size; they replace those drawn last. */
  readonly shapes?: (size: { readonly width: number; readonly height: number }) => ChartShape[];
  /** The legend's rule for the value axes. */
  readonly legendAxes?: LegendAxisRules;
  /** What changes while the chart is narrower than `NARROW_CHART_WIDTH` (a phone). */
  readonly narrowOptions?: ChartOptions;
}

/** Below this width (px) a chart takes its `narrowOptions`. */
export const NARROW_CHART_WIDTH = 600;

/** A map from a price series type ("SharePrice", "Benchmark", "TargetPrice", "Recommendation") to its points. */
export type PriceHistoryHash = Partial<Record<string, HistoryPoint[]>>;

/** The short price change shown beside a company. */
export interface PriceChange {
  /** Last minus previous price with two decimals; null when it cannot be computed. */
  readonly priceDiff: string | null;
  /** The change in per cent of the previous price, two decimals; null when it cannot be computed. */
  readonly percentPriceDiff: string | null;
  /** 1 up, -1 down, 0 unchanged (to two decimals) or not computable. */
  readonly priceChangeDirection: 1 | -1 | 0;
}

// The records the builders read. They are the back end's records (the company, disclosure and
// quant answers), described here by the fields the builders use.

/** One point of a price history. */
export interface HistoryPoint {
  /** A date text; empty for none. */
  readonly date: string | null;
  /** The value; a recommendation is 1, 0 or -1, and -10 where coverage paused. */
  readonly value: number | null;
}

/** One series of a price history. */
export interface HistorySeries {
  /** "SharePrice", "Benchmark", "TargetPrice" or "Recommendation". */
  readonly type?: string | null;
  /** Its points, oldest first. */
  readonly dateValues?: readonly HistoryPoint[] | null;
}

/** The labels of the recommendation-history chart. */
export interface HistoryChartLabels {
  /** The benchmark's name. */
  readonly indexShortName?: string | null;
  /** The company's ticker. */
  readonly ostrivaneTicker?: string | null;
}

/** One investment fundamental of a company. */
export interface FundamentalSeries {
  /** Its name, such as "Revenue". */
  readonly name: string;
  /** Its unit: "%" puts it on the right axis. */
  readonly unit: string;
  /** Its values by year, as texts ("1,234.5"), null for none. */
  readonly yearValues: readonly { readonly year: string; readonly value: string | null }[];
}

/** A company's quant scores. */
export interface QuantScores {
  readonly companyName?: string | null;
  readonly profitZ?: number | null;
  readonly momentumZ?: number | null;
  readonly riskZ?: number | null;
  readonly qualityZ?: number | null;
  readonly growthZ?: number | null;
  readonly analystZ?: number | null;
  readonly capitalZ?: number | null;
  readonly technicalZ?: number | null;
  readonly liquidityZ?: number | null;
  readonly valueZ?: number | null;
  readonly alphaZ?: number | null;
}

/** One factor of a what's-working style. */
export interface WhatsWorkingFactorScores {
  readonly factorNameShort: string;
  readonly factorName: string;
  readonly rankIc: number | null;
  readonly avgRankIc4w: number | null;
  readonly avgRankIc1y: number | null;
}

/** One region of the what's-working answer. */
export interface WhatsWorkingRegionScores {
  readonly styles?: readonly { readonly style: string; readonly data?: readonly WhatsWorkingFactorScores[] | null }[] | null;
}
