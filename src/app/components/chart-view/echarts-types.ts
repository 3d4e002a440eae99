import { InjectionToken } from '@angular/core';
import type { ResizeOpts } from 'echarts';

/** How a chart event handler is called: the event's parameters, as the charting library gives them. */
export type ChartEventHandler = (params: unknown) => void;

/** What the chart view asks of a chart of the charting library. */
export interface ChartInstance {
  setOption(option: object, options?: { notMerge?: boolean; replaceMerge?: string[]; lazyUpdate?: boolean }): void;
  resize(options?: ResizeOpts): void;
  dispatchAction(payload: object): void;
  on(event: string, handler: ChartEventHandler): void;
  getWidth(): number;
  getHeight(): number;
  /** Whether a pixel of the chart lies in the area named by `finder` (a grid, say). */
  containPixel(finder: object, point: number[]): boolean;
  /** The axis value at a pixel of the axis named by `finder`. */
  convertFromPixel(finder: object, value: number): number;
  isDisposed(): boolean;
  dispose(): void;
}

/** The charting library's entry: makes a chart in an element. */
export interface EChartsEntry {
  init(element: HTMLElement, options?: { renderer?: 'canvas' | 'svg' }): ChartInstance;
}

/**
 * Loads the charting library, once, with the first chart drawn. Component tests provide a
 * recording fake instead (the library needs a canvas, which the test DOM lacks).
 */
export const ECHARTS_LOADER = new InjectionToken<() => Promise<EChartsEntry>>('ECHARTS_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./echarts-entry').then((m) => m.echartsEntry),
});
