/*
 * Runs getSearchName over a table of tag lists and compares the whole returned name, covering its
 * fallback names, label cutting, date prefixes and the count of further labels.
 */
import { SearchTag } from '../../services/models/search-tag';
import { getSearchName } from './search-name';

const tag = (value: string, category = '*'): SearchTag => ({ category, value });
// The device's midnight of 15 January 2024, as the date input hands it over.
const to: SearchTag = { category: 'date', idFromSource: 2, value: new Date(2024, 0, 15).toISOString() };
const from: SearchTag = { category: 'date', idFromSource: 1, value: new Date(2024, 0, 15).toISOString() };

describe('getSearchName', () => {
  // Three spaces are a truthy value, so that tag passes the filter and only the final trim empties
  // the name; an empty string is filtered out earlier, hence the two different fallbacks.
  it.each([
    ['no tag with a value', [tag(''), { category: 'date', idFromSource: 1, value: '' }], 'Empty Saved Search'],
    ['one tag', [tag('europe', 'region')], 'Europe'],
    ['a 30-character value', [tag('abcdefghijklmnopqrstuvwxyz1234')], 'Abcdefghijklmnopqrstuv...'],
    ['a from date', [from], 'From: Mon Jan 15 2024'],
    ['text, a region and a to date', [tag('bank earnings'), tag('Japan', 'region'), to], 'Bank earnings, Japan, 1 others'],
    ['four labels', [tag('a'), tag('b'), tag('c'), tag('d')], 'A, B, 2 others'],
    ['a blank value', [tag('   ')], 'Saved Search'],
  ])('%s', (_case, tags, name) => {
    expect(getSearchName(tags)).toBe(name);
  });
});
