/*
 * Checks that the filter's separate lists can be stored as one tag list and split again. The first
 * case fixes the stored form and its order; the second sends that form through unMapTags and
 * compares the lists with the ones that went in.
 */
import { SearchTag } from '../../services/models/search-tag';
import { mapTags, unMapTags } from './map-tags';

describe('mapTags and unMapTags', () => {
  const advanced: SearchTag[] = [
    { category: 'flag', idFromSource: 1, value: 'isInitiation' },
    { category: 'language', idFromSource: 2, value: 'Chinese' },
  ];
  // Covers each way a search tag is stored: the author and the date are cut down, the others are
  // copied whole.
  const search: SearchTag[] = [
    { category: 'region', idFromSource: 392, value: 'Japan', order: 2 },
    { category: 'analyst', idFromSource: 7001, value: 'Priya Raman', checked: true, id: 'author-7001' },
    { category: 'date', idFromSource: 2, value: '2024-03-04T13:00:00.000Z', dateValue: new Date('2024-03-04T13:00:00.000Z') },
    { category: 'assetClass', idFromSource: 1, value: 'Equities' },
    { category: '*', value: 'bank earnings' },
  ];

  it('stores advanced tags, then search tags with dates and authors cut down, then research types', () => {
    // The author loses its checked and id fields and the date its dateValue, while the region
    // keeps its order.
    expect(mapTags(advanced, search, ['ostrivaneIp'])).toEqual([
      { category: 'flag', idFromSource: 1, value: 'isInitiation' },
      { category: 'language', idFromSource: 2, value: 'Chinese' },
      { category: 'region', idFromSource: 392, value: 'Japan', order: 2 },
      { category: 'analyst', idFromSource: 7001, value: 'Priya Raman' },
      { category: 'date', idFromSource: 2, value: '2024-03-04T13:00:00.000Z' },
      { category: 'assetClass', idFromSource: 1, value: 'Equities' },
      { category: '*', value: 'bank earnings' },
      { category: 'researchType', idFromSource: 3, value: 'ostrivaneIp' },
    ]);
  });

  it('reads every tag back into its list, and a date gets its day', () => {
    const lists = unMapTags(mapTags(advanced, search, ['ostrivaneIp', 'primer']));
    expect(lists.researchTypes).toEqual(['ostrivaneIp', 'primer']);
    expect(lists.advancedTags).toEqual(advanced);
    // Only the region and the free text belong to the shown categories; the author, date and asset
    // class go to the search list alone.
    expect(lists.displayTags.map((tag) => tag.value)).toEqual(['Japan', 'bank earnings']);
    // Shown tags enter this list too, so all five come back in stored order.
    expect(lists.searchTags.map((tag) => tag.category)).toEqual(['region', 'analyst', 'date', 'assetClass', '*']);
    const date = lists.searchTags.find((tag) => tag.category === 'date')!;
    // Storing dropped dateValue, so this one has been rebuilt from the value's text.
    expect(date.dateValue?.toISOString()).toBe('2024-03-04T13:00:00.000Z');
    // The shown list and the search list hold copies of their own.
    expect(lists.displayTags[0]).not.toBe(lists.searchTags[0]);
  });

  it('reads a missing list as empty lists', () => {
    expect(unMapTags(undefined)).toEqual({ researchTypes: [], advancedTags: [], displayTags: [], searchTags: [] });
  });
});
