/*
 * Checks how definition entries become the blocks of the ratings section, and how the text holding
 * those entries is parsed first. Both functions under test are pure, so the cases share no state
 * and may run in any order. The layout cases build entries in a chosen arrival order and compare
 * block position, slot and title order. The parsing cases feed raw text and expect either a plain
 * list or an empty one.
 */
import { RatingDefinition } from '../../../services/models/terms.models';
import { DefinitionBlock, layOutRatings, parseRatingDefinitions } from './ratings-layout';

/**
 * Without a group argument the entry carries an empty `DefinitionGroup`, which the layout puts in
 * the block's details instead of a group.
 */
const entry = (DefinitionType: string, Title: string, DefinitionGroup = '', Detail = Title + ' detail'): RatingDefinition => ({
  DefinitionType,
  Title,
  Detail,
  DefinitionGroup,
});

const REC = 'Recommendation Definitions';
/**
 * A missing block or group gives undefined, so a wrong layout fails the comparison and does not
 * throw.
 */
const titles = (block: DefinitionBlock | undefined, group = 0) => block?.definitionGroups[group]?.groupDetails.map((pair) => pair.title);

describe('layOutRatings', () => {
  // Ratings rank 0 to 2 and any other title 3. Underperform, Speculative, Outperform, Not Rated
  // rank 2, 3, 0, 3, and the stable sort gives Outperform, Underperform, Speculative, Not Rated.
  it.each([
    ['another title first', ['Other', 'Outperform', 'Neutral', 'Underperform'], ['Outperform', 'Neutral', 'Underperform', 'Other']],
    ['ratings arriving backwards', ['Underperform', 'Neutral', 'Outperform'], ['Outperform', 'Neutral', 'Underperform']],
    ['ratings mixed with others', ['Underperform', 'Speculative', 'Outperform', 'Not Rated'], ['Outperform', 'Underperform', 'Speculative', 'Not Rated']],
    ['one rating after another title', ['Other', 'Neutral'], ['Neutral', 'Other']],
    ['no ratings at all', ['B', 'A', 'C'], ['B', 'A', 'C']],
  ])('a group with %s lists the ratings first, then the rest in arrival order', (_case, arrival, shown) => {
    const [, recommendation] = layOutRatings(arrival.map((title) => entry(REC, title, 'Fundamental')));
    expect(recommendation?.slot).toBe('recommendationDefinitions');
    expect(titles(recommendation)).toEqual(shown);
  });

  it('puts types in their fixed places, fills the rest with empty entries and appends types without a place', () => {
    const blocks = layOutRatings([
      entry('Volatility Index Definitions', 'Low'),
      entry('Sector Weightings', 'Overweight'),
      entry('Financial Definitions', 'EPS'),
    ]);
    expect(blocks.map((block) => [block.definitionType, block.slot])).toEqual([
      ['Financial Definitions', 'financial'],
      ['', 'recommendationDefinitions'],
      ['', 'recommendationProportions'],
      ['', 'usAdvisoryCoverage'],
      ['Volatility Index Definitions', 'volatility'],
      ['Sector Weightings', null],
    ]);
    expect(blocks.slice(1, 4).every((block) => block.details.length === 0 && block.definitionGroups.length === 0)).toBe(true);
  });

  // Both types contain the words of the second place, so the second overwrites index 1 and the
  // entry "A" is dropped; the length stays at five.
  it('finds a place by the words a type contains; a later type for the same place replaces the earlier', () => {
    const blocks = layOutRatings([entry('Quant Recommendation Definitions', 'A'), entry('Recommendation Definitions (Fundamental)', 'B')]);
    expect(blocks).toHaveLength(5);
    expect(blocks[1]).toMatchObject({ definitionType: 'Recommendation Definitions (Fundamental)', details: [{ title: 'B' }] });
  });

  it('keeps entries without a group in the details, in list order, apart from the groups', () => {
    const [, block] = layOutRatings([
      entry(REC, 'Expected return'),
      entry(REC, 'Outperform', 'Fundamental'),
      entry(REC, 'Horizon'),
      entry(REC, 'Neutral', 'Quant'),
    ]);
    expect(block?.details.map((pair) => pair.title)).toEqual(['Expected return', 'Horizon']);
    expect(block?.definitionGroups.map((group) => group.groupName)).toEqual(['Fundamental', 'Quant']);
  });

  it('has no blocks for no entries', () => {
    expect(layOutRatings([])).toEqual([]);
  });
});

describe('parseRatingDefinitions', () => {
  // Only the first text makes `JSON.parse` throw. The next three parse but are not arrays, and the
  // last is not a string at all.
  it.each([
    ['bad JSON', '{"DefinitionType": '],
    ['null', 'null'],
    ['an object', '{"DefinitionType": "Financial Definitions"}'],
    ['a number', '4'],
    ['no text at all', null],
  ])('%s gives no entries', (_case, content) => {
    expect(parseRatingDefinitions(content)).toEqual([]);
  });

  it('reads a JSON list, skipping elements that are not entries and making every field a text', () => {
    const content = JSON.stringify([null, 'x', { DefinitionType: 'Financial Definitions', Title: 'EPS', Detail: 5 }]);
    expect(parseRatingDefinitions(content)).toEqual([{ DefinitionType: 'Financial Definitions', Title: 'EPS', Detail: '5', DefinitionGroup: '' }]);
  });
});
