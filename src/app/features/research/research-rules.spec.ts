/*
 * Checks the pure functions that turn address parameters, list pages and filter tags into what the
 * research screen uses. The tables put ordinary values beside the edge cases, so bad input is
 * expected to give a default and not to throw.
 */
import { addressPageOf, addressResearchTypes, entryPageOf, eventTagsOf, fallbackMessage } from './research-rules';

describe('research screen rules', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['abc', 0],
    ['-1', 0],
    ['2.5', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('the address page %j counts as %i', (value, page) => {
    // Only plain digits count: the sign in '-1' and the dot in '2.5' reject the whole text instead
    // of being rounded or cut.
    expect(entryPageOf(value)).toBe(page);
  });

  it.each([
    ['ostrivaneIp_primer_ostVisit', ['ostrivaneIp', 'ostVisit']],
    ['primer', []],
    ['ostVisit_ostVisit', ['ostVisit']],
    ['', []],
    [undefined, []],
  ])('the address research types %j keep %j', (value, types) => {
    // Unknown keys drop out and a repeated key stays once, at its first place.
    expect(addressResearchTypes(value)).toEqual(types);
  });

  it.each([
    // Entered with page 3: 32 a page; one show-more shows 64 records, 7 pages of 8 beyond the first.
    [1, 32, 7],
    [2, 32, 11],
    [1, 8, 1],
    [0, 8, 0],
    [3, 8, 3],
  ])('list page %i of %i records writes page %i', (listPage, size, written) => {
    // For list page 2 of 32 records, 3 × 32 = 96 records make 12 pages of 8, so 11 lie beyond the
    // first.
    expect(addressPageOf(listPage, size)).toBe(written);
  });

  it('the events take only the date and region tags', () => {
    const region = { category: 'region', idFromSource: 36, value: 'Australia' };
    const date = { category: 'date', idFromSource: 1, value: '2026-01-01' };
    expect(eventTagsOf([{ category: 'sector', idFromSource: 20, value: 'Materials' }])).toEqual([]);
    expect(eventTagsOf([region, { category: 'security', idFromSource: 5, value: 'X' }, date])).toEqual([region, date]);
  });

  it.each([
    ['Featured', 'There are no results based on your filter. Showing all of our latest Featured.'],
    ['new initiations', 'There are no results based on your filter. Showing all of our latest new initiations.'],
    ['recommendation changes', 'There are no results based on your filter. Showing all of our latest recommendation changes.'],
  ])('the information message of %s', (label, text) => {
    expect(fallbackMessage(label)).toEqual({ text, emptyResponse: true });
  });
});
