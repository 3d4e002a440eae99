import type { ResizeOpts } from 'echarts';
import { ChartEventHandler, ChartInstance, EChartsEntry } from '../app/components/chart-view/echarts-types';

/** One call of `setOption` as a fake chart recorded it. */
export interface RecordedOption {
  readonly option: Record<string, unknown>;
  readonly settings?: { notMerge?: boolean; replaceMerge?: string[] };
}

/**
 * A chart that records what the chart view asks of it. It keeps the graphic elements as the
 * library would: a call that replaces the graphic component drops those drawn before.
 */
export class FakeChart implements ChartInstance {
  readonly options: RecordedOption[] = [];
  readonly actions: Record<string, unknown>[] = [];
  readonly resizes: (ResizeOpts | undefined)[] = [];
  readonly handlers = new Map<string, ChartEventHandler[]>();
  /** The graphic elements the chart holds now. */
  graphic: unknown[] = [];
  disposed = false;
  width = 800;
  height = 400;
  /** The grid's extent along x, in px; inside it `containPixel` says yes. */
  grid = { left: 50, right: 750 };

  constructor(readonly element: HTMLElement) {}

  setOption(option: object, settings?: { notMerge?: boolean; replaceMerge?: string[] }): void {
    const record = option as Record<string, unknown>;
    this.options.push({ option: record, settings });
    if (settings?.notMerge) this.graphic = [];
    const graphic = record['graphic'] as { elements?: unknown[] } | undefined;
    if (graphic?.elements) {
      this.graphic = settings?.replaceMerge?.includes('graphic') ? [...graphic.elements] : [...this.graphic, ...graphic.elements];
    }
  }

  resize(options?: ResizeOpts): void {
    this.resizes.push(options);
  }

  dispatchAction(payload: object): void {
    this.actions.push(payload as Record<string, unknown>);
    if ((payload as { type?: string }).type === 'dataZoom') this.emit('datazoom', payload);
  }

  on(event: string, handler: ChartEventHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /** Calls the handlers of `event`, as the library does when the user acts. */
  emit(event: string, params: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(params);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  containPixel(_finder: object, point: number[]): boolean {
    const x = point[0] ?? -1;
    return x >= this.grid.left && x <= this.grid.right;
  }

  /** 1 px is one day from 0. */
  convertFromPixel(_finder: object, value: number): number {
    return value * 86_400_000;
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The last option that set `key`. */
  last(key: string): unknown {
    return [...this.options].reverse().find((record) => key in record.option)?.option[key];
  }
}

/** A charting-library entry that makes fake charts and keeps them. */
export class FakeECharts implements EChartsEntry {
  readonly charts: FakeChart[] = [];

  init(element: HTMLElement): ChartInstance {
    const chart = new FakeChart(element);
    this.charts.push(chart);
    return chart;
  }
}
