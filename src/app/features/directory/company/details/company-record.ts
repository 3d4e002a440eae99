import { PriceHistoryHash } from '../../../../core/chart-util/chart-config';
import { PriceChange } from '../../../../core/chart-util/chart-config';
import { sydney } from '../../../../core/dates/dates';
import { CompanyRecord } from '../../../../services/models/company.models';
import { SearchTag } from '../../../../services/models/search-tag';

/** The loaded company, which also serves as its own follow tag. */
export interface CompanyDetailsRecord extends CompanyRecord {
  readonly value: string;
  readonly category: 'security';
}

/** The latest price move as the page shows it. */
export interface PriceMove {
  readonly priceDiff: string | null;
  readonly percentPriceDiff: string | null;
  readonly direction: 'up' | 'down' | 'neutral';
}

/**
 * The record as the page keeps it: a follow tag's fields added, and a blank before the first
 * bracket of the price target and the valuation ("12.50(12m)" reads "12.50 (12m)").
 */
export function companyDetailsRecord(record: CompanyRecord): CompanyDetailsRecord {
  return {
    ...record,
    value: record.displayValue ?? '',
    idFromSource: record.idFromSource,
    category: 'security',
    targetPrice12Month: spaceBeforeBracket(record.targetPrice12Month),
    valuation: spaceBeforeBracket(record.valuation),
  };
}

/** One blank before the first "(" of a value; a value without one stays as it is. */
export function spaceBeforeBracket<T extends string | null | undefined>(value: T): T {
  if (typeof value !== 'string' || !value.includes('(')) return value;
  return value.replace('(', ' (') as T;
}

/** The company's tag, first in both research lists. */
export function companyTag(record: CompanyRecord): SearchTag {
  return { idFromSource: record.idFromSource ?? record.id, category: 'security', value: record.displayValue ?? '', permission: true };
}

/** The flag tag of a research list: 1 for the initiation report, 0 for the rest. */
export function initiationFlag(flag: 0 | 1): SearchTag {
  return { idFromSource: flag, category: 'flag', value: 'isInitiation', permission: true };
}

/**
 * The day's move: only when the last share price falls on the calendar day of the delayed
 * price's time stamp (read "DD/MM/YYYY", in Sydney). Otherwise there is no move to show: the
 * last two points would be an older move.
 */
export function latestPriceMove(
  record: Pick<CompanyRecord, 'delayedPriceTimestamp'>,
  hash: PriceHistoryHash,
  calculate: (hash: PriceHistoryHash) => PriceChange,
): PriceMove | null {
  const day = timestampDay(record.delayedPriceTimestamp);
  const prices = hash['SharePrice'] ?? [];
  const last = prices[prices.length - 1];
  if (!day || !last?.date) return null;
  const lastDay = sydney(last.date);
  if (!lastDay.isValid() || lastDay.format('YYYY-MM-DD') !== day) return null;
  const change = calculate(hash);
  const direction = change.priceChangeDirection === 1 ? 'up' : change.priceChangeDirection === -1 ? 'down' : 'neutral';
  return { priceDiff: change.priceDiff, percentPriceDiff: change.percentPriceDiff, direction };
}

/** "DD/MM/YYYY…" as "YYYY-MM-DD", or null when the text does not start with such a date. */
function timestampDay(timestamp: string | null | undefined): string | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(timestamp ?? '');
  if (!match) return null;
  const [, day, month, year] = match;
  return `${year}-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}`;
}

/** A figure with "+" before a positive value: "+0.25", "-1.10", "0.00". */
export function signed(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return Number(value) > 0 ? '+' + value : value;
}
