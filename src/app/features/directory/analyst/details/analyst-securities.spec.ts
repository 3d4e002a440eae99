/*
 * Checks the grouping and sorting of an analyst's securities as plain functions, with no Angular
 * involved. Small records go through groupSecurities, and the resulting groups then pass through
 * sortGroups under the state that a run of nextSort clicks leaves behind. The sort cases share one
 * starting grouping, so they hold only as long as sorting returns new lists and leaves its input
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { AnalystSecurity } from '../../../../services/models/analyst.models';
import { INITIAL_SORT, SecurityGroups, SecuritySort, getRecommendationValue, groupSecurities, nextSort, sortGroups } from './analyst-securities';

/**
 * The defaults put a record in one sector and one region: the level-3 entry 'Metals & Mining'
 * hides the level-2 one. The ticker is cut from the name, so 'Acme' gets 'ACM'. `extra` is spread
 * last, so even an explicit undefined, as in `sectors: undefined`, replaces a default.
 */
const security = (id: number, value: string, companyRecommendation: string | null, extra: Partial<AnalystSecurity> = {}): AnalystSecurity => ({
  id,
  value,
  ticker: value.trim().slice(0, 3).toUpperCase(),
  companyRecommendation,
  sectors: [{ level: 2, value: 'Materials' }, { level: 3, value: 'Metals & Mining' }],
  regions: [{ value: 'Australia' }],
  ...extra,
});

const names = (groups: SecurityGroups) => groups.securitiesBySector.map((group) => [group.sector, group.securities.map((entry) => entry.name)]);

describe('grouping an analyst\'s securities', () => {
  it.each([
    ['levels 2 and 3: the level-3 sector alone', security(1, 'Acme', 'Neutral'), ['Metals & Mining'], ['Australia']],
    ['no level-3 sector: each of its sectors', security(2, 'Bolt', 'Neutral', { sectors: [{ level: 2, value: 'Materials' }, { level: 1, value: 'Resources' }] }), ['Materials', 'Resources'], ['Australia']],
    ['two regions: both', security(3, 'Cove', 'Neutral', { regions: [{ value: 'New Zealand' }, { value: 'Australia' }] }), ['Metals & Mining'], ['Australia', 'New Zealand']],
    ['no sectors, no regions: no group', security(4, 'Dune', 'Neutral', { sectors: undefined, regions: [] }), [], []],
  ])('%s', (_, record, sectors, regions) => {
    const groups = groupSecurities([record]);
    expect(groups.securitiesBySector.map((group) => group.sector)).toEqual(sectors);
    expect(groups.securitiesByRegion.map((group) => group.region)).toEqual(regions);
  });

  it.each([
    [{ value: '  Acme Mining ', ticker: 'ACM AU' }, 'Acme Mining, ACM AU'],
    [{ value: 'Acme Mining', ticker: undefined }, 'Acme Mining'],
    [{ value: 'Acme Mining', ticker: '' }, 'Acme Mining'],
  ])('the entry of %o reads "%s"', (fields, name) => {
    // The fields under test replace the name 'x' and its ticker 'X'. The default region gives
    // exactly one region group, so index 0 is the group holding the entry.
    const [entry] = groupSecurities([security(1, 'x', 'Neutral', fields)]).securitiesByRegion[0]!.securities;
    expect(entry).toEqual({ name, recommendation: 'Neutral', recValue: 0, idFromSource: 1 });
  });

  it('orders groups and entries by name, ignoring case, keeping the record\'s entries per group', () => {
    const groups = groupSecurities([
      security(1, 'zinc Co', 'Neutral', { sectors: [{ level: 3, value: 'mining' }] }),
      security(2, 'Apex', 'Neutral', { sectors: [{ level: 3, value: 'Banks' }] }),
      security(3, 'beta', 'Neutral', { sectors: [{ level: 3, value: 'mining' }] }),
    ]);
    expect(names(groups)).toEqual([
      ['Banks', ['Apex, APE']],
      ['mining', ['beta, BET', 'zinc Co, ZIN']],
    ]);
  });

  // 'constructor' guards the own-property check: a plain lookup would find the function that every
  // object literal inherits and return it instead of null.
  it.each([
    ['Outperform', 1],
    ['Neutral', 0],
    ['Underperform', -1],
    ['Not Rated', null],
    [null, null],
    ['constructor', null],
  ])('%s has the value %s', (text, value) => expect(getRecommendationValue(text)).toBe(value));
});

describe('sorting the securities', () => {
  // The ids are deliberately out of name order, and 'alpha' is in lower case: a case-sensitive
  // comparison would put it after 'Foxtrot'. All six share one sector, while Foxtrot alone is in
  // Japan, so the two groupings differ.
  const records = [
    security(1, 'Delta', 'Neutral'),
    security(2, 'alpha', 'Underperform'),
    security(3, 'Charlie', 'Outperform'),
    security(4, 'Bravo', 'Not Rated'),
    security(5, 'Echo', 'Outperform'),
    security(6, 'Foxtrot', 'Underperform', { regions: [{ value: 'Japan' }] }),
  ];
  const start = groupSecurities(records);

  // The clicks are folded into one state first and the sort is applied once to `start`, so a
  // result depends on the final state and not on the order an earlier click left.
  function after(clicks: ('name' | 'recommendation')[]): { sort: SecuritySort; groups: SecurityGroups } {
    let sort = INITIAL_SORT;
    for (const click of clicks) sort = nextSort(sort, click);
    return { sort, groups: sortGroups(start, sort) };
  }
  const order = (groups: SecurityGroups) => groups.securitiesBySector[0]!.securities.map((entry) => entry.name.split(',')[0]);

  it.each<[string, ('name' | 'recommendation')[], string[]]>([
    ['at the start: A to Z', [], ['alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot']],
    ['name once: Z to A', ['name'], ['Foxtrot', 'Echo', 'Delta', 'Charlie', 'Bravo', 'alpha']],
    ['name twice: A to Z', ['name', 'name'], ['alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot']],
    ['recommendation once: Outperform, Neutral, Underperform, other; A to Z inside', ['recommendation'], ['Charlie', 'Echo', 'Delta', 'alpha', 'Foxtrot', 'Bravo']],
    ['recommendation twice: the blocks reversed, still A to Z inside', ['recommendation', 'recommendation'], ['Bravo', 'alpha', 'Foxtrot', 'Delta', 'Charlie', 'Echo']],
    ['name after recommendation: the name sort starts again, Z to A', ['recommendation', 'name'], ['Foxtrot', 'Echo', 'Delta', 'Charlie', 'Bravo', 'alpha']],
    ['recommendation after name: its first click again', ['name', 'recommendation'], ['Charlie', 'Echo', 'Delta', 'alpha', 'Foxtrot', 'Bravo']],
  ])('%s', (_, clicks, expected) => {
    const { groups } = after(clicks);
    expect(order(groups)).toEqual(expected);
  });

  it('marks the sort used last and reorders every group of both groupings, never the groups', () => {
    const { sort, groups } = after(['recommendation']);
    expect(sort).toEqual({ sortNameClicked: false, sortRecClicked: true, sortNameDirection: false, sortRecDirection: true });
    expect(groups.securitiesByRegion.map((group) => group.region)).toEqual(['Australia', 'Japan']);
    // Foxtrot is missing because it belongs to Japan. Bravo has no recommendation value, ranks as
    // -Infinity and so comes last while the best come first.
    expect(groups.securitiesByRegion[0]!.securities.map((entry) => entry.name.split(',')[0])).toEqual(['Charlie', 'Echo', 'Delta', 'alpha', 'Bravo']);
    // Sorting `start` in place would have put Charlie first here and would leak into the other
    // cases.
    expect(start.securitiesBySector[0]!.securities[0]!.name).toBe('alpha, ALP');
  });
});
