import { ChartConfig } from '../../core/chart-util/chart-config';
import { CompanyRecord } from '../../services/models/company.models';
import { Publication, PublicationSecurity } from '../../services/models/research.models';
import { SearchTag } from '../../services/models/search-tag';

/** A covered company as a card of the price panel shows it. */
export interface CoveredCompany extends CompanyRecord {
  /** The last change of the share price in the last three months, two decimals; null when unknown. */
  readonly priceDiff: string | null;
  /** That change in percent of the earlier price; null when unknown. */
  readonly percentPriceDiff: string | null;
  readonly priceUp: boolean;
  readonly priceDown: boolean;
  /** No change, or none that could be told. */
  readonly priceNeutral: boolean;
  /** The three-month sparkline. */
  readonly priceChartConfig: ChartConfig;
  /** `order` of the matching publication security; none for a company that matches none. */
  readonly order?: number;
  /** The matching publication security is primary. */
  readonly isPrimary: boolean;
  /** The answer's company matches one of the publication's securities. */
  readonly matched: boolean;
  /** The card is open. */
  readonly expanded: boolean;
}

/** How the panel lays out its cards. */
export interface SecuritiesColumnConfig {
  /** One or two columns. */
  readonly columns: 1 | 2;
  /** Cards shown in one-column mode. */
  readonly size: number;
  /** One-column mode shows fewer cards than there are. */
  readonly hasNext: boolean;
}

/** Cards shown in one-column mode until "More". */
export const ONE_COLUMN_SIZE = 4;

/** The panel's layout before the first layout pass. */
export const INITIAL_COLUMN_CONFIG: SecuritiesColumnConfig = { columns: 1, size: ONE_COLUMN_SIZE, hasNext: false };

/** One `SearchTag` of category "security" per security, in order. */
export function securitiesTags(securities: readonly PublicationSecurity[] | null | undefined): SearchTag[] {
  return (securities ?? []).map((security) => ({
    category: 'security',
    idFromSource: security.idFromSource,
    value: security.displayValue ?? '',
  }));
}

/** The publication's securities the bank does not cover and that have a name, in its order. */
export function nonCoveredSecurities(publication: Publication | null | undefined): PublicationSecurity[] {
  return (publication?.securities ?? []).filter(
    (security) => security.researchCovered === false && (security.displayValue ?? '').trim() !== '',
  );
}

/** The publication security whose `idFromSource` equals the company's `id`, compared as text. */
export function matchingSecurity(
  company: CompanyRecord,
  securities: readonly PublicationSecurity[] | null | undefined,
): PublicationSecurity | undefined {
  const id = String(company.id);
  return (securities ?? []).find((security) => String(security.idFromSource) === id);
}

/**
 * The cards in their order: the primary companies by ascending `order`, then the others by
 * ascending `order`; a company that matches no security of the publication goes last. Ties keep
 * the answer's order.
 */
export function orderCompanies(cards: readonly CoveredCompany[]): CoveredCompany[] {
  const rank = (card: CoveredCompany): number => (!card.matched ? 2 : card.isPrimary ? 0 : 1);
  const order = (card: CoveredCompany): number => (typeof card.order === 'number' ? card.order : Number.POSITIVE_INFINITY);
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => rank(a.card) - rank(b.card) || order(a.card) - order(b.card) || a.index - b.index)
    .map(({ card }) => card);
}

/**
 * The cards open on arrival: the first two primary companies; in one-column mode, when none is
 * primary, the first card. Every other card is closed.
 */
export function openOnArrival(ordered: readonly CoveredCompany[], columns: 1 | 2): CoveredCompany[] {
  const primaries = ordered.filter((card) => card.isPrimary).slice(0, 2);
  const open = new Set<CoveredCompany>(primaries.length > 0 ? primaries : columns === 1 ? ordered.slice(0, 1) : []);
  return ordered.map((card) => withExpanded(card, open.has(card)));
}

/** One column below 469 px and from 1200 px; two in between. */
export function columnsFor(width: number): 1 | 2 {
  return width >= 469 && width < 1200 ? 2 : 1;
}

/**
 * The layout of a layout pass at `width`: two columns with every card shown, or one column of
 * four cards ("More" when there are more).
 */
export function layoutFor(width: number, count: number): SecuritiesColumnConfig {
  return columnsFor(width) === 2
    ? { columns: 2, size: count, hasNext: false }
    : { columns: 1, size: ONE_COLUMN_SIZE, hasNext: count > ONE_COLUMN_SIZE };
}

/**
 * The cards shown, one list per column: in one-column mode the first `size` cards; in
 * two-column mode each column holds half, the first the larger half.
 */
export function securitiesSet(ordered: readonly CoveredCompany[], config: SecuritiesColumnConfig): CoveredCompany[][] {
  if (config.columns === 1) return [ordered.slice(0, config.size)];
  const half = Math.ceil(ordered.length / 2);
  return [ordered.slice(0, half), ordered.slice(half, half * 2)];
}

/**
 * The cards after opening `company` from column `column` of `set`: the column's other cards
 * close, partner-covered cards excepted, which open and close on their own. The same list when
 * the card is open already.
 */
export function expandIn(
  cards: readonly CoveredCompany[],
  company: CoveredCompany,
  column: readonly CoveredCompany[],
): readonly CoveredCompany[] {
  const current = cards.find((card) => card.id === company.id);
  if (!current || current.expanded) return cards;
  const inColumn = new Set(column.map((card) => card.id));
  return cards.map((card) =>
    card.id === company.id
      ? withExpanded(card, true)
      : inColumn.has(card.id) && !card.researchCoveredExternal
        ? withExpanded(card, false)
        : card,
  );
}

/** The cards with the one of `company` opened or closed, the others as they are. */
export function toggleAlone(cards: readonly CoveredCompany[], company: CoveredCompany): CoveredCompany[] {
  return cards.map((card) => (card.id === company.id ? withExpanded(card, !card.expanded) : card));
}

/** A signed figure: "+" before a positive value; empty without one. */
export function signed(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return Number(value) > 0 ? `+${value}` : value;
}

/** The small print under a price: "As at" and the date when there is one, the change and its percentage. */
export function priceLine(company: Pick<CoveredCompany, 'delayedPriceTimestamp' | 'priceDiff' | 'percentPriceDiff'>): string {
  const parts: string[] = [];
  if (company.delayedPriceTimestamp) parts.push(`As at ${company.delayedPriceTimestamp}`);
  if (company.priceDiff !== null) parts.push(signed(company.priceDiff));
  if (company.percentPriceDiff !== null) parts.push(`(${signed(company.percentPriceDiff)}%)`);
  return parts.join(' ');
}

function withExpanded(card: CoveredCompany, expanded: boolean): CoveredCompany {
  return card.expanded === expanded ? card : { ...card, expanded };
}
