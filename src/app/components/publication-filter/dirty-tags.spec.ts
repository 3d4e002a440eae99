/*
 * Runs the dirty-list rules on small hand-made tags and checks the list each call returns. Two of
 * the cases thread one list through several calls, each starting from the previous result, so the
 * order of the calls within them matters. The tags are constants shared between cases, which works
 * because the rules build new lists and copy what they add.
 */
import { SearchTag } from '../../services/models/search-tag';
import { dirtyDateTagChanged, dirtyTagChanged, getAssetClassDirty, searchDifferences } from './dirty-tags';

const japan: SearchTag = { category: 'region', idFromSource: 392, value: 'Japan' };
const banks: SearchTag = { category: 'sector', idFromSource: 40, value: 'Banks' };
const equities: SearchTag = { category: 'assetClass', idFromSource: 1, value: 'Equities' };
const quant: SearchTag = { category: 'assetClass', idFromSource: 5, value: 'Quant' };
const values = (list: readonly SearchTag[]) => list.map((tag) => tag.value);

describe('dirty tags', () => {
  it('flips as tags come and go against saved {Japan} and current {Japan, Banks}', () => {
    let dirty = searchDifferences([japan, banks], [japan]);
    expect(values(dirty)).toEqual(['Banks']);
    dirty = dirtyTagChanged(dirty, banks);
    expect(dirty).toEqual([]);
    // Banks has just gone, so the list is empty; taking away the saved Japan is now the only
    // difference, and the next flip stands for adding it back.
    dirty = dirtyTagChanged(dirty, japan);
    expect(values(dirty)).toEqual(['Japan']);
    dirty = dirtyTagChanged(dirty, japan);
    expect(dirty).toEqual([]);
  });

  it('matches free text by its text and other tags by category and id', () => {
    const typed: SearchTag = { category: '*', value: 'copper' };
    expect(dirtyTagChanged([typed], { category: '*', value: 'gold' })).toHaveLength(2);
    expect(dirtyTagChanged([typed], { category: '*', value: 'copper' })).toEqual([]);
    // Ids are compared as strings, so '392' matches the number 392, and the different value
    // 'Nippon' does not count.
    expect(dirtyTagChanged([japan], { category: 'region', idFromSource: '392', value: 'Nippon' })).toEqual([]);
  });

  it('drops a date that is back at its saved value, and replaces one that moved on', () => {
    const saved = { id: 1, name: 'Dated', tags: [{ category: 'date', idFromSource: 1, value: '2024-01-01T00:00:00.000Z' }] };
    const from = (value: string): SearchTag => ({ category: 'date', idFromSource: 1, value });
    let dirty = dirtyDateTagChanged([], from('2024-02-01T00:00:00.000Z'), saved);
    expect(values(dirty)).toEqual(['2024-02-01T00:00:00.000Z']);
    // March is not the saved January and an entry exists, so the entry is replaced in place and
    // the list stays at one.
    dirty = dirtyDateTagChanged(dirty, from('2024-03-01T00:00:00.000Z'), saved);
    expect(values(dirty)).toEqual(['2024-03-01T00:00:00.000Z']);
    dirty = dirtyDateTagChanged(dirty, from('2024-01-01T00:00:00.000Z'), saved);
    expect(dirty).toEqual([]);
    // Without a saved search, an emptied date is back at "none".
    expect(dirtyDateTagChanged([from('2024-02-01T00:00:00.000Z')], from(''), null)).toEqual([]);
  });

  it.each([
    ['pill on, none saved', [], equities, null, ['Equities']],
    ['pill on, the same saved', [], equities, equities, []],
    ['pill on, another saved', [], quant, equities, ['Quant']],
    ['pill off, one saved', [quant], null, equities, ['Equities']],
    ['pill off, none saved', [equities], null, null, []],
  ] as const)('keeps one asset-class entry: %s', (_case, dirty, active, saved, expected) => {
    // Banks stands first to show that entries of other categories keep their place while the
    // asset-class entry changes.
    const next = getAssetClassDirty([banks, ...dirty], active, saved);
    expect(values(next.filter((tag) => tag.category === 'assetClass'))).toEqual(expected);
    expect(next[0]).toEqual(banks);
  });

  it('leaves asset classes out of the comparison of an applied search', () => {
    // Equities and Quant differ but are skipped on both sides; Japan, held only by the current
    // search, comes before Banks, held only by the saved one.
    expect(values(searchDifferences([equities, japan], [quant, banks]))).toEqual(['Japan', 'Banks']);
  });
});
