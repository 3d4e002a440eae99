/*
 * Checks the pure functions that order, open, lay out and describe the company cards, without
 * rendering anything. Cards come from one builder and results are reduced to lists of ids, so an
 * expectation covers both membership and order. Tables of cases pin the width limits, the split
 * into columns and the wording of the price line.
 */
import { ChartConfig } from '../../core/chart-util/chart-config';
import {
  CoveredCompany,
  columnsFor,
  expandIn,
  layoutFor,
  nonCoveredSecurities,
  openOnArrival,
  orderCompanies,
  priceLine,
  securitiesSet,
} from './covered-companies-rules';

/**
 * A matched, closed, non-primary card without an `order`; `fields` is spread last, so a test
 * overrides just what its case is about.
 */
const card = (id: number, fields: Partial<CoveredCompany> = {}): CoveredCompany => ({
  id,
  idFromSource: id,
  displayValue: `Company ${id}`,
  priceDiff: null,
  percentPriceDiff: null,
  priceUp: false,
  priceDown: false,
  priceNeutral: true,
  priceChartConfig: {} as ChartConfig,
  isPrimary: false,
  matched: true,
  expanded: false,
  ...fields,
});
const ids = (cards: readonly CoveredCompany[]) => cards.map((c) => c.id);
const open = (cards: readonly CoveredCompany[]) => cards.filter((c) => c.expanded).map((c) => c.id);

describe('covered-companies rules', () => {
  it('orders primaries by order, then the others by order; a company matching no security goes last and never opens', () => {
    // Ranks are 0 for primaries 1, 2 and 3, 1 for cards 4 and 5, and 2 for the unmatched 9. There
    // are three primaries on purpose: only the first two may open, whatever the column count.
    const answer = [
      card(9, { matched: false }),
      card(5, { order: 5 }),
      card(3, { order: 3, isPrimary: true }),
      card(4, { order: 4 }),
      card(1, { order: 1, isPrimary: true }),
      card(2, { order: 2, isPrimary: true }),
    ];
    const ordered = orderCompanies(answer);
    expect(ids(ordered)).toEqual([1, 2, 3, 4, 5, 9]);
    expect(open(openOnArrival(ordered, 1))).toEqual([1, 2]);
    expect(open(openOnArrival(ordered, 2))).toEqual([1, 2]);
  });

  it.each([
    [1, [7]],
    [2, []],
  ] as const)('without a primary company, %i column(s) open %j', (columns, expected) => {
    expect(open(openOnArrival([card(7, { order: 1 }), card(8, { order: 2 })], columns))).toEqual(expected);
  });

  // Both limits are tested from each side: 469 is the first width with two columns, 1200 the first
  // with one again.
  it.each([
    [468, 1],
    [469, 2],
    [800, 2],
    [1199, 2],
    [1200, 1],
    [1300, 1],
  ])('a window %i px wide gives %i column(s)', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  // Two columns split at the rounded-up half, so five cards give 3 and 2, and one card leaves an
  // empty second column. "More" needs a count above four, not equal to it.
  it.each([
    ['five cards at 800 px: 3 and 2, all shown', 800, 5, [[1, 2, 3], [4, 5]], false],
    ['one card at 800 px: 1 and none', 800, 1, [[1], []], false],
    ['five cards at 1300 px: four and "More"', 1300, 5, [[1, 2, 3, 4]], true],
    ['four cards at 1300 px: no "More"', 1300, 4, [[1, 2, 3, 4]], false],
  ] as const)('%s', (_case, width, count, columns, hasNext) => {
    const cards = Array.from({ length: count }, (_, i) => card(i + 1));
    const config = layoutFor(width, count);
    expect(securitiesSet(cards, config).map(ids)).toEqual(columns);
    expect(config.hasNext).toBe(hasNext);
  });

  it('opening a card closes the others of its column, except partner-covered ones; an open card changes nothing', () => {
    // Card 1 closes, card 2 stays open as partner-covered, and card 4 stays open because it is
    // outside the column. The second call finds card 3 open and returns the very same array, hence
    // `toBe`.
    const cards = [card(1, { expanded: true }), card(2, { expanded: true, researchCoveredExternal: true }), card(3), card(4, { expanded: true })];
    const column = cards.slice(0, 3);
    const after = expandIn(cards, cards[2]!, column);
    expect(open(after)).toEqual([2, 3, 4]);
    expect(expandIn(after, after[2]!, column)).toBe(after);
  });

  it('lists as non-covered only named securities the bank does not cover, in the publication\'s order', () => {
    // Zeta before Alpha shows that nothing is sorted by name; a missing name and one of blanks are
    // both dropped.
    const securities = [
      { idFromSource: 2, displayValue: 'Zeta', researchCovered: false },
      { idFromSource: 1, displayValue: 'Covered', researchCovered: true },
      { idFromSource: 3, researchCovered: false },
      { idFromSource: 4, displayValue: '  ', researchCovered: false },
      { idFromSource: 5, displayValue: 'Alpha', researchCovered: false },
    ];
    expect(nonCoveredSecurities({ securities } as never).map((s) => s.displayValue)).toEqual(['Zeta', 'Alpha']);
  });

  // Only a value above zero gains a "+"; negatives keep their own sign and zero has none. A null
  // figure, or an empty or null date, drops its part together with the space around it.
  it.each([
    [{ delayedPriceTimestamp: '31/12/2026', priceDiff: '0.12', percentPriceDiff: '0.76' }, 'As at 31/12/2026 +0.12 (+0.76%)'],
    [{ delayedPriceTimestamp: '31/12/2026', priceDiff: '-1.50', percentPriceDiff: '-2.10' }, 'As at 31/12/2026 -1.50 (-2.10%)'],
    [{ delayedPriceTimestamp: null, priceDiff: '0.00', percentPriceDiff: '0.00' }, '0.00 (0.00%)'],
    [{ delayedPriceTimestamp: '31/12/2026', priceDiff: null, percentPriceDiff: null }, 'As at 31/12/2026'],
    [{ delayedPriceTimestamp: '', priceDiff: '2.00', percentPriceDiff: null }, '+2.00'],
  ])('the price line of %j is "%s"', (fields, line) => {
    expect(priceLine(fields)).toBe(line);
  });
});
