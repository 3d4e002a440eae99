import { ChartConfig, RangeButton } from '../../core/chart-util/chart-config';
import { shiftSydney, sydney } from '../../core/dates/dates';

/** A window of a time axis, in epoch milliseconds. */
export interface TimeWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The window a range button shows: it ends at the last point; "all" starts at the first,
 * "ytd" on 1 January (Sydney) of the last point's year, the others the button's span before
 * the last point (never before the first).
 */
export function rangeWindow(button: RangeButton, extent: TimeWindow): TimeWindow {
  const { start: first, end: last } = extent;
  let start: number;
  switch (button.unit) {
    case 'all':
      start = first;
      break;
    case 'ytd':
      start = sydney(sydney(last).format('YYYY') + '-01-01').valueOf();
      break;
    default:
      start = shiftSydney(last, -button.count, button.unit).valueOf();
  }
  return { start: Math.max(first, start), end: last };
}

/** The first and last x of every series' points; null when there are none. */
export function timeExtent(config: ChartConfig): TimeWindow | null {
  let start = Infinity;
  let end = -Infinity;
  for (const series of config.series) {
    for (const point of (series.data ?? []) as unknown[]) {
      const x = Array.isArray(point) ? point[0] : null;
      if (typeof x !== 'number' || !Number.isFinite(x)) continue;
      start = Math.min(start, x);
      end = Math.max(end, x);
    }
  }
  return start <= end ? { start, end } : null;
}
