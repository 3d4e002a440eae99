import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ChartConfig, ChartHandle, ChartSeries, DrilldownSeries, NARROW_CHART_WIDTH } from '../../core/chart-util/chart-config';
import { ChartInstance, ECHARTS_LOADER } from './echarts-types';
import { legendAxes } from './legend-axes';
import { rangeWindow, timeExtent } from './range-window';

/** The height of a chart whose builder gives none. */
const DEFAULT_HEIGHT = 400;
/** A drag shorter than this (px) is a click, not a zoom. */
const MIN_DRAG = 5;

/** The band a drag along the time axis has covered so far, in px from the chart's left edge. */
interface DragBand {
  readonly left: number;
  readonly width: number;
}

/**
 * Draws a `ChartConfig` with the charting library, which it loads with the first chart. Beside
 * the library's own drawing it gives the charts their range buttons (a window that ends at the
 * last point), drag-zoom along the time axis, drill-down with a way back, shapes redrawn at
 * every redraw and the legend's rule for the value axes. It follows its container's size.
 */
@Component({
  selector: 'chart-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'chart-view' },
  template: `
    @if (rangeButtons().length) {
      <div class="chart-range" role="group" aria-label="Time range">
        @for (button of rangeButtons(); track $index) {
          <button
            type="button"
            class="chart-range-button"
            [class.selected]="selectedRange() === $index"
            [attr.aria-pressed]="selectedRange() === $index"
            (click)="selectRange($index)"
          >
            {{ button.text }}
          </button>
        }
      </div>
    }
    <div #area class="chart-area" [style.width]="width()" [style.height.px]="height()">
      <div
        #canvas
        class="chart-canvas"
        (pointerdown)="dragStart($event)"
        (pointermove)="dragMove($event)"
        (pointerup)="dragEnd($event)"
        (pointercancel)="dragCancel()"
      ></div>
      @if (dragBand(); as band) {
        <div class="chart-drag-band" [style.left.px]="band.left" [style.width.px]="band.width"></div>
      }
      @if (drilledTo() !== null) {
        <button type="button" class="chart-back" (click)="drillUp()">‹ Back</button>
      }
    </div>
  `,
  styles: `
    :host { display: block; position: relative; }
    .chart-range { display: flex; flex-wrap: wrap; gap: 0.25rem; margin-bottom: 0.25rem; }
    .chart-range-button {
      min-width: 2.5rem; min-height: 2rem; padding: 0.25rem 0.5rem;
      border: 0; border-radius: 3px; background: transparent;
      font: inherit; font-weight: 700; color: #1d2630; cursor: pointer;
    }
    .chart-range-button:hover { background: #eef1f4; }
    .chart-range-button:focus-visible { outline: 2px solid #0675c2; outline-offset: 1px; }
    .chart-range-button.selected { color: #c8102e; }
    .chart-area { position: relative; max-width: 100%; }
    .chart-canvas { position: absolute; inset: 0; touch-action: pan-y; }
    .chart-drag-band { position: absolute; top: 0; bottom: 0; background: rgba(6, 117, 194, 0.15); pointer-events: none; }
    .chart-back {
      position: absolute; top: 0; left: 0.5rem; z-index: 1; padding: 0.25rem 0.5rem;
      border: 0; background: transparent; font: inherit; font-weight: 700; color: #0675c2; cursor: pointer;
    }
    .chart-back:focus-visible { outline: 2px solid #0675c2; }
  `,
})
export class ChartView {
  private readonly loadCharts = inject(ECHARTS_LOADER);

  /** The chart to draw; nothing shows without one. */
  readonly config = input<ChartConfig | null | undefined>(null);
  /**
   * Whether the chart waits until it comes near the window before the library loads and
   * draws it: for charts far down a page, so that opening the page does not pay for them.
   */
  readonly whenSeen = input(false, { transform: booleanAttribute });

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');

  /** The range buttons of the chart shown. */
  protected readonly rangeButtons = computed(() => this.config()?.rangeSelector?.buttons ?? []);
  /** The range button whose window shows; null after any other zoom. */
  protected readonly selectedRange = signal<number | null>(null);
  /** The name of the drill-down series shown; null in the main view. */
  protected readonly drilledTo = signal<string | null>(null);
  protected readonly dragBand = signal<DragBand | null>(null);
  protected readonly width = computed(() => {
    const width = this.config()?.width;
    return width ? `${width}px` : '100%';
  });
  protected readonly height = computed(() => this.config()?.height ?? DEFAULT_HEIGHT);

  private chart: ChartInstance | null = null;
  private creating: Promise<ChartInstance | null> | null = null;
  private shown: ChartConfig | null = null;
  private cancelResize: (() => void) | null = null;
  private observer: ResizeObserver | null = null;
  private seen: Promise<void> | null = null;
  private sighting: IntersectionObserver | null = null;
  private stopWaiting: (() => void) | null = null;
  private destroyed = false;
  /** Set while the view itself moves the window, so the chart's zoom event keeps the button. */
  private zooming = false;
  private dragFrom: number | null = null;

  constructor() {
    effect(() => {
      const config = this.config();
      untracked(() => void this.show(config));
    });
    inject(DestroyRef).onDestroy(() => this.takeDown());
  }

  /** Shows the window of range button `index`. */
  protected selectRange(index: number): void {
    const config = this.shown;
    const button = config?.rangeSelector?.buttons[index];
    const extent = config ? timeExtent(config) : null;
    if (!this.chart || !button || !extent) return;
    const window = rangeWindow(button, extent);
    this.zoomTo(window.start, window.end);
    this.selectedRange.set(index);
  }

  /** Back from a drill-down series to the main columns. */
  protected drillUp(): void {
    const config = this.shown;
    if (!this.chart || !config || this.drilledTo() === null) return;
    this.drilledTo.set(null);
    this.chart.setOption({ xAxis: { data: categoriesOf(config) }, series: [...config.series] }, { replaceMerge: ['series'] });
    this.drawShapes();
  }

  protected dragStart(event: PointerEvent): void {
    if (!this.shown?.dragZoom || !this.chart || event.button !== 0) return;
    const x = this.offsetX(event);
    if (!this.chart.containPixel({ gridIndex: 0 }, [x, this.offsetY(event)])) return;
    this.dragFrom = x;
    (event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId);
  }

  protected dragMove(event: PointerEvent): void {
    if (this.dragFrom === null) return;
    const x = this.offsetX(event);
    this.dragBand.set({ left: Math.min(this.dragFrom, x), width: Math.abs(x - this.dragFrom) });
  }

  protected dragEnd(event: PointerEvent): void {
    const from = this.dragFrom;
    this.dragCancel();
    if (from === null || !this.chart) return;
    const to = this.offsetX(event);
    if (Math.abs(to - from) < MIN_DRAG) return;
    const axis = { xAxisIndex: 0 };
    const start = this.chart.convertFromPixel(axis, Math.min(from, to));
    const end = this.chart.convertFromPixel(axis, Math.max(from, to));
    if (!Number.isFinite(start) || !Number.isFinite(end)) return;
    this.zoomTo(start, end);
    this.selectedRange.set(null);
  }

  protected dragCancel(): void {
    this.dragFrom = null;
    this.dragBand.set(null);
  }

  private async show(config: ChartConfig | null | undefined): Promise<void> {
    if (!config) {
      this.shown = null;
      this.cancelResize?.();
      this.chart?.dispose();
      this.chart = null;
      return;
    }
    if (this.whenSeen()) await this.nearWindow();
    if (this.destroyed || this.config() !== config) return;
    const chart = this.chart ?? (await this.create());
    // Destroyed meanwhile, or a newer configuration came in while the library loaded.
    if (!chart || this.destroyed || this.config() !== config) return;
    this.draw(chart, config);
  }

  /** Resolves once the chart's area is within 200 px of the window. */
  private nearWindow(): Promise<void> {
    this.seen ??= new Promise((seen) => {
      if (typeof IntersectionObserver === 'undefined') {
        seen();
        return;
      }
      // Also ends the wait when the view goes, which then draws nothing.
      this.stopWaiting = () => {
        this.sighting?.disconnect();
        this.sighting = null;
        this.stopWaiting = null;
        seen();
      };
      this.sighting = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) this.stopWaiting?.();
        },
        { rootMargin: '200px 0px' },
      );
      this.sighting.observe(this.area().nativeElement);
    });
    return this.seen;
  }

  private create(): Promise<ChartInstance | null> {
    this.creating ??= this.loadCharts().then((entry) => {
      this.creating = null;
      if (this.destroyed) return null;
      const chart = entry.init(this.canvas().nativeElement);
      chart.on('click', (params) => this.drillDown(params));
      chart.on('legendselectchanged', (params) => this.legendChanged(params));
      chart.on('datazoom', () => {
        if (!this.zooming) this.selectedRange.set(null);
      });
      this.chart = chart;
      this.follow(chart);
      return chart;
    });
    return this.creating;
  }

  private draw(chart: ChartInstance, config: ChartConfig): void {
    this.cancelResize?.();
    this.shown = config;
    this.drilledTo.set(null);
    this.selectedRange.set(null);
    chart.setOption(fullOption(config), { notMerge: true });
    if (config.legendAxes) this.applyLegendAxes(legendSelection(config));
    const selected = config.rangeSelector?.selected;
    if (selected !== null && selected !== undefined) this.selectRange(selected);
    this.drawShapes();
    const handle: ChartHandle = {
      resize: (options) => {
        chart.resize(options);
        this.drawShapes();
      },
      isDisposed: () => chart.isDisposed(),
    };
    this.cancelResize = config.func(handle);
  }

  /** Resizes the chart with its container. */
  private follow(chart: ChartInstance): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => {
      if (chart.isDisposed()) return;
      chart.resize();
      this.drawShapes();
    });
    this.observer.observe(this.area().nativeElement);
  }

  private zoomTo(startValue: number, endValue: number): void {
    this.zooming = true;
    try {
      this.chart?.dispatchAction({ type: 'dataZoom', dataZoomIndex: 0, startValue, endValue });
    } finally {
      this.zooming = false;
    }
  }

  private drillDown(params: unknown): void {
    const config = this.shown;
    const key = (params as { data?: { drilldown?: unknown } } | null)?.data?.drilldown;
    const series = typeof key === 'string' ? config?.drilldown?.find((drill) => drill.id === key) : undefined;
    if (!this.chart || !series) return;
    const color = (params as { color?: unknown }).color;
    this.drilledTo.set(series.name);
    this.chart.setOption(
      {
        xAxis: { data: series.data.map(([name]) => name) },
        series: [drillSeries(series, typeof color === 'string' ? color : undefined)],
      },
      { replaceMerge: ['series'] },
    );
    this.drawShapes();
  }

  private legendChanged(params: unknown): void {
    const selected = (params as { selected?: Record<string, boolean> } | null)?.selected;
    if (!this.shown?.legendAxes || !selected) return;
    this.applyLegendAxes(selected);
    this.drawShapes();
  }

  private applyLegendAxes(selected: Readonly<Record<string, boolean>>): void {
    if (!this.chart || !this.shown) return;
    const axes = legendAxes(this.shown, selected);
    this.chart.setOption({ yAxis: [{ name: axes.leftTitle }, { show: axes.rightShown }] });
  }

  /** The configuration's shapes for the chart's present size, in place of those drawn last. */
  private drawShapes(): void {
    const shapes = this.shown?.shapes;
    if (!shapes || !this.chart || this.chart.isDisposed()) return;
    const elements = shapes({ width: this.chart.getWidth(), height: this.chart.getHeight() });
    this.chart.setOption({ graphic: { elements } }, { replaceMerge: ['graphic'] });
  }

  private offsetX(event: PointerEvent): number {
    return event.clientX - this.canvas().nativeElement.getBoundingClientRect().left;
  }

  private offsetY(event: PointerEvent): number {
    return event.clientY - this.canvas().nativeElement.getBoundingClientRect().top;
  }

  private takeDown(): void {
    this.destroyed = true;
    this.stopWaiting?.();
    this.cancelResize?.();
    this.cancelResize = null;
    this.observer?.disconnect();
    this.observer = null;
    this.chart?.dispose();
    this.chart = null;
  }
}

/**
 * The library's option for a configuration. The navigator draws the first series of its axis,
 * so the series it should show goes first; the legend keeps the builder's order. Narrow
 * options become a media rule, which the library applies at every resize.
 */
function fullOption(config: ChartConfig): object {
  const series: ChartSeries[] = [...config.series];
  const navigator = config.navigatorSeries;
  if (navigator !== undefined && navigator > 0 && navigator < series.length) {
    series.unshift(...series.splice(navigator, 1));
  }
  const option = { ...config.options, series };
  if (!config.narrowOptions) return option;
  return { baseOption: option, media: [{ query: { maxWidth: NARROW_CHART_WIDTH - 1 }, option: config.narrowOptions }] };
}

/** The category names of the main view (the first category axis). */
function categoriesOf(config: ChartConfig): unknown[] {
  const axis = config.options['xAxis'];
  const first = (Array.isArray(axis) ? axis[0] : axis) as { data?: unknown[] } | undefined;
  return [...(first?.data ?? [])];
}

function drillSeries(series: DrilldownSeries, color: string | undefined): ChartSeries {
  return {
    type: 'bar',
    name: series.name,
    data: series.data.map(([name, value]) => ({ name, value })),
    ...(color ? { color } : {}),
  };
}

/** The legend's selection as the configuration starts it. */
function legendSelection(config: ChartConfig): Record<string, boolean> {
  const legend = config.options['legend'];
  const first = (Array.isArray(legend) ? legend[0] : legend) as { selected?: Record<string, boolean> } | undefined;
  return { ...(first?.selected ?? {}) };
}
