/*
 * Checks the analyst orderings by sorting small lists and comparing the names that come out. The
 * lists are written out of order, so an ordering that did nothing would fail. The general rules
 * run with `expertiseAnalystOrder`; the nested block covers two heads of research under
 * `detailsAnalystOrder`, where the comparison must also be consistent for every pair.
 */
import { AnalystRecord } from '../../services/models/analyst.models';
import { detailsAnalystOrder, expertiseAnalystOrder, sectorOrder, sortValueForConsecutiveHeads, sortedAnalysts } from './analyst-order';

/**
 * `changes` is spread last, so a test can also take the name away with `preferredName: undefined`.
 */
function analyst(name: string, changes: Partial<AnalystRecord> = {}): AnalystRecord {
  return { id: name, preferredName: name, ...changes };
}

const names = (analysts: readonly AnalystRecord[]) => analysts.map((a) => a.preferredName ?? '');

describe('analyst ordering', () => {
  it('puts unlisted kinds first, then the listed ones in their order, then by name', () => {
    const list = [
      analyst('Type 14', { type: { id: 14 } }),
      analyst('Type 37', { type: { id: 37 } }),
      analyst('Type 99', { type: { id: 99 } }),
      analyst('No type'),
      analyst('Type 0', { type: { id: 0 } }),
      analyst('Another 37', { type: { id: 37 } }),
    ];
    // No type, 0 and 99 all get the place -1 and fall back to their names. Kind 37 has place 0 and
    // kind 14 place 1, so the order is that of the list, not of the numbers.
    expect(names(sortedAnalysts(list, expertiseAnalystOrder))).toEqual(['No type', 'Type 0', 'Type 99', 'Another 37', 'Type 37', 'Type 14']);
  });

  it('puts heads of research first, by name, and reads a missing name as empty', () => {
    const list = [analyst('Zed', { type: { id: 99 } }), analyst('Yann', { isHeadOfResearch: true }), analyst('', { preferredName: undefined, isHeadOfResearch: true }), analyst('Abe', { isHeadOfResearch: true })];
    // Zed's unlisted kind has place -1, ahead of other kinds, but still behind every head.
    expect(names(sortedAnalysts(list, expertiseAnalystOrder))).toEqual(['', 'Abe', 'Yann', 'Zed']);
  });

  it('orders a sector by coverage, most first, whatever the kinds; none at all comes last', () => {
    const securities = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, value: `C${i}` }));
    const list = [
      analyst('Three', { type: { id: 37 }, securities: securities(3) }),
      analyst('None'),
      analyst('Twelve', { type: { id: 46 }, securities: securities(12) }),
      analyst('Empty', { securities: [] }),
      analyst('Head', { isHeadOfResearch: true }),
    ];
    // Kind 46 stands after 37 in the kind order, yet twelve companies beat three. An empty list
    // counts 0 and a missing one -1, which parts Empty from None. Head has no companies and still
    // leads.
    expect(names(sectorOrder(list, expertiseAnalystOrder))).toEqual(['Head', 'Twelve', 'Three', 'Empty', 'None']);
  });

  it('lists a sector of heads alone, by name', () => {
    const list = [analyst('B', { isHeadOfResearch: true }), analyst('A', { isHeadOfResearch: true })];
    // Coverage is skipped between two heads, so the given order decides alone.
    expect(names(sectorOrder(list, expertiseAnalystOrder))).toEqual(['A', 'B']);
  });

  describe('two heads on a details page', () => {
    const levels = (...values: number[]) => values.map((level) => ({ level }));
    // The highest levels are Cleo 3, Bea 2 and Dan 2; Ann and Abe have none, as an empty list
    // counts like a missing one. Bea and Dan tie at 2 and go by name.
    const heads = [
      analyst('Cleo', { isHeadOfResearch: true, headOfRegionIds: levels(3) }),
      analyst('Ann', { isHeadOfResearch: true }),
      analyst('Bea', { isHeadOfResearch: true, headOfRegionIds: levels(1, 2) }),
      analyst('Dan', { isHeadOfResearch: true, headOfRegionIds: levels(2) }),
      analyst('Abe', { isHeadOfResearch: true, headOfRegionIds: [] }),
    ];

    it('puts heads of a region first by their highest level, then name; then the rest by name', () => {
      expect(names(sortedAnalysts(heads, detailsAnalystOrder))).toEqual(['Bea', 'Dan', 'Cleo', 'Abe', 'Ann']);
    });

    it('is one order: every arrangement of the same heads sorts alike', () => {
      const expected = names(sortedAnalysts(heads, detailsAnalystOrder));
      for (let shift = 1; shift < heads.length; shift++) {
        const rotated = [...heads.slice(shift), ...heads.slice(0, shift)];
        // `reverse` works in place, but on the rotated copy, so `heads` keeps its order for the
        // next shift.
        expect(names(sortedAnalysts(rotated.reverse(), detailsAnalystOrder))).toEqual(expected);
      }
      // Swapping the two heads must flip the sign, or give 0 both ways. Only signs are compared,
      // because the size of a `localeCompare` result is not fixed.
      for (const a of heads) for (const b of heads) expect(Math.sign(sortValueForConsecutiveHeads(a, b)) + Math.sign(sortValueForConsecutiveHeads(b, a))).toBe(0);
    });
  });
});
