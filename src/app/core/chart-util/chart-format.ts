import { formatSydney, sydney } from '../dates/dates';
import { ChartPoint, HistoryPoint } from './chart-config';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` safe inside HTML: the tooltips are HTML, and names come from the back end. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]!);
}

/** `value` rounded to two decimals; 0 and null stay as they are. */
export function roundTwo(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.round((value + Number.EPSILON * Math.sign(value)) * 100) / 100;
}

/** A number with "," between the groups of three digits of its integer part: 1234567.5 as "1,234,567.5". */
export function groupDigits(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const [whole = '', fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (value < 0 ? '-' : '') + grouped + (fraction === undefined ? '' : '.' + fraction);
}

/**
 * One tooltip line: the series' dot, a blank, the name, ": ", the value in bold, a line break.
 * The dot is the charting library's own markup; the name is escaped.
 */
export function tooltipLine(marker: unknown, name: unknown, value: number | null | undefined): string {
  return `${typeof marker === 'string' ? marker : ''} ${escapeHtml(name)}: <b>${groupDigits(value)}</b><br/>`;
}

/** A history point as a chart point: its date read in Sydney (no x without a date), its value to two decimals. */
export function chartPoint(point: HistoryPoint): ChartPoint {
  const date = point.date ? sydney(point.date) : null;
  return [date?.isValid() ? date.valueOf() : null, roundTwo(point.value)];
}

/** Chart points of a list of history points (none for no list). */
export function chartPoints(points: readonly HistoryPoint[] | null | undefined): ChartPoint[] {
  return (points ?? []).map(chartPoint);
}

/**
 * A time-axis label in Sydney time, on any device: day ticks as "5 Mar", the first tick of a
 * month as "Mar" and of a year as "2021".
 */
export function sydneyTimeLabel(value: number, _index?: number, extra?: { level?: number }): string {
  const date = sydney(value);
  if (extra?.level) {
    if (date.month() === 0 && date.date() === 1) return date.format('YYYY');
    if (date.date() === 1) return date.format('MMM');
  }
  return date.format('D MMM');
}

/** The date line of a time chart's tooltip. */
export function tooltipDate(value: unknown): string {
  return typeof value === 'number' ? escapeHtml(formatSydney(value, 'D MMM YYYY')) : '';
}

/** What the tooltip formatter is handed for one series at the pointer. */
export interface TooltipParam {
  readonly seriesName?: string;
  readonly seriesIndex?: number;
  readonly name?: string;
  readonly marker?: unknown;
  readonly value?: unknown;
  readonly axisValue?: unknown;
}

/** The y value of a tooltip parameter: a chart point's second entry, or a plain value. */
export function tooltipValue(param: TooltipParam): number | null {
  const value = Array.isArray(param.value) ? param.value[1] : param.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The tooltip of a time chart: the Sydney date, then a tooltip line for each series that has a value there. */
export function timeTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  const first = list[0];
  const x = first && Array.isArray(first.value) ? first.value[0] : first?.axisValue;
  const lines = list
    .filter((param) => tooltipValue(param) !== null)
    .map((param) => tooltipLine(param.marker, param.seriesName, tooltipValue(param)));
  return lines.length ? `${tooltipDate(x)}<br/>${lines.join('')}` : '';
}
