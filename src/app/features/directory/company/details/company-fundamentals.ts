import { GroupedCheckboxItem } from '../../../../components/grouped-checkbox/grouped-checkbox';
import { Fundamental, InvestmentFundamentals } from '../../../../services/models/company.models';

/** The fundamentals the chart can show, by lower-case name, and whether each starts ticked. */
export const CHARTABLE_FUNDAMENTALS: ReadonlyMap<string, boolean> = new Map([
  ['revenue', true],
  ['ebitda', true],
  ['ebit', false],
  ['reported profit', true],
  ['gross cashflow', false],
  ['eps adj', false],
  ['cfps', false],
  ['total dps', false],
  ['capex', false],
  ['roa', true],
  ['roe', true],
  ['net debt/equity', false],
  ['payout ratio', false],
]);

/** The group of a fundamental that has no unit. */
export const NO_UNIT = 'No Unit';

/** The record's block with its fundamentals keyed by name; a later equal name takes the earlier one's place. */
export interface MappedFundamentals {
  readonly fundamentals: ReadonlyMap<string, Fundamental>;
  readonly yearEnd?: string;
  readonly defaultCurrency?: string;
  readonly defaultCurrencySymbol?: string;
}

/** A tick box of the chart's selectors: a fundamental and whether it is charted. */
export interface FundamentalItem extends GroupedCheckboxItem {
  readonly fundamental: Fundamental;
}

/** A selector group: one unit's fundamentals, under its heading. */
export interface SelectionGroup {
  readonly heading: string;
  readonly items: readonly FundamentalItem[];
}

/** The chart's selectors, left axis and right axis. */
export interface ChartSelectors {
  /** Chartable fundamentals by unit ("No Unit" for none), in order of first appearance. */
  readonly chartGroups: ReadonlyMap<string, readonly Fundamental[]>;
  readonly lhsChartSelectionGroups: readonly SelectionGroup[];
  readonly rhsChartSelectionGroups: readonly SelectionGroup[];
}

/** One row of the year table. */
export interface YearRow {
  readonly name: string;
  readonly unit: string;
  readonly values: readonly (string | null)[];
}

/** The table of actual and estimated years. */
export interface YearTable {
  /** The latest actual year of the first fundamental. */
  readonly currentYear: number;
  /** Where that year stands among the first fundamental's years. */
  readonly currentYearIndex: number;
  /** Where the last of them stands. */
  readonly lastYearIndex: number;
  /** The estimate years after `currentYear`. */
  readonly yearHeaders: readonly number[];
  /** "Year end …", an empty cell, the actual year and the estimate years. */
  readonly header: readonly string[];
  readonly rows: readonly YearRow[];
}

/**
 * The latest actual year of the first fundamental: of its years that carry an "A", the
 * greatest compared as text, read as a whole number. Null when it has none.
 */
export function currentYearOf(block: InvestmentFundamentals | null | undefined): number | null {
  const actual = (block?.fundamentals?.[0]?.yearValues ?? []).map((entry) => entry.year).filter((year) => typeof year === 'string' && year.includes('A'));
  if (actual.length === 0) return null;
  const latest = actual.reduce((a, b) => (b > a ? b : a));
  const year = parseInt(latest.replace('A', ''), 10);
  return Number.isFinite(year) ? year : null;
}

/**
 * The year table, or null when the first fundamental has no actual year (the table would have
 * no column to start from). Its units are the table's: see `tableUnit`.
 */
export function yearTable(block: InvestmentFundamentals | null | undefined): YearTable | null {
  const currentYear = currentYearOf(block);
  const fundamentals = block?.fundamentals ?? [];
  if (currentYear === null || !block) return null;
  const years = fundamentals[0]!.yearValues;
  const currentYearIndex = years.findIndex((entry) => entry.year.includes(String(currentYear)));
  const lastYearIndex = years.length - 1;
  const yearHeaders = Array.from({ length: Math.max(0, lastYearIndex - currentYearIndex) }, (_, i) => currentYear + 1 + i);
  const symbol = block.defaultCurrencySymbol;
  return {
    currentYear,
    currentYearIndex,
    lastYearIndex,
    yearHeaders,
    header: ['Year end ' + (block.yearEnd ?? ''), '', currentYear + 'A', ...yearHeaders.map((year) => year + 'E')],
    rows: fundamentals.map((fundamental) => ({
      name: fundamental.name,
      unit: tableUnit(fundamental.unit, symbol),
      values: startFrom(fundamental.yearValues, currentYearIndex)?.map((entry) => entry.value) ?? [],
    })),
  };
}

/** A unit as the table shows it: the currency symbol before it, except for "", "%", "x" and the symbol itself. */
export function tableUnit(unit: string | null | undefined, symbol: string | null | undefined): string {
  const own = unit ?? '';
  if (!symbol || own === '' || own === '%' || own === 'x' || own === symbol) return own;
  return symbol + ' ' + own;
}

/** The list from `start` (read as a whole number) on; nothing without a list. */
export function startFrom<T>(list: readonly T[] | null | undefined, start: number | string): T[] | undefined {
  if (!list) return undefined;
  const from = parseInt(String(start), 10);
  return list.slice(Number.isFinite(from) ? from : 0);
}

/** The block with its fundamentals keyed by name. */
export function mapInvestmentFundamentals(block: InvestmentFundamentals): MappedFundamentals {
  const fundamentals = new Map<string, Fundamental>();
  for (const fundamental of block.fundamentals ?? []) fundamentals.set(fundamental.name, fundamental);
  return {
    fundamentals,
    yearEnd: block.yearEnd,
    defaultCurrency: block.defaultCurrency,
    defaultCurrencySymbol: block.defaultCurrencySymbol,
  };
}

/**
 * The selector groups: the chartable fundamentals by unit, every unit but "%" on the left
 * (headed with the currency symbol before the unit, "A$ x" and "A$ No Unit" included), "%" on
 * the right. The names marked in `CHARTABLE_FUNDAMENTALS` start ticked.
 */
export function processChartSelectors(mapped: MappedFundamentals): ChartSelectors {
  const chartGroups = new Map<string, Fundamental[]>();
  for (const fundamental of mapped.fundamentals.values()) {
    if (!CHARTABLE_FUNDAMENTALS.has(fundamental.name.toLowerCase())) continue;
    const unit = fundamental.unit || NO_UNIT;
    chartGroups.set(unit, [...(chartGroups.get(unit) ?? []), fundamental]);
  }
  const symbol = mapped.defaultCurrencySymbol;
  const group = (heading: string, fundamentals: readonly Fundamental[]): SelectionGroup => ({
    heading,
    items: fundamentals.map((fundamental) => ({
      name: fundamental.name,
      checked: CHARTABLE_FUNDAMENTALS.get(fundamental.name.toLowerCase()) === true,
      fundamental,
    })),
  });
  const lhs: SelectionGroup[] = [];
  for (const [unit, fundamentals] of chartGroups) {
    if (unit === '%') continue;
    lhs.push(group(symbol && !unit.includes(symbol) ? symbol + ' ' + unit : unit, fundamentals));
  }
  const percent = chartGroups.get('%');
  return { chartGroups, lhsChartSelectionGroups: lhs, rhsChartSelectionGroups: percent ? [group('%', percent)] : [] };
}

/** The ticked fundamentals of the groups, in group order. */
export function getCheckedItems(groups: readonly SelectionGroup[]): Fundamental[] {
  return groups.flatMap((group) => group.items.filter((item) => item.checked).map((item) => item.fundamental));
}
