/*
 * Runs titleCase over whole titles, one rule or exception a row.
 */
import { titleCase } from './title-case';

describe('titleCase', () => {
  // In "e.g." a character follows the inner dot, so the word is kept; "vs." only ends in a dot and
  // stays low as a small word.
  it.each([
    ['the lord of the rings', 'The Lord of the Rings'],
    ['A TALE: OF TWO CITIES', 'A Tale: Of Two Cities'],
    ['the end of', 'The End Of'],
    ['step-by-step guide', 'Step-by-Step Guide'],
    ['e.g. some notes', 'e.g. Some Notes'],
    ['BHP vs. RIO', 'Bhp vs. Rio'],
    ['oil v gas via pipes', 'Oil v Gas via Pipes'],
    ['a', 'A'],
    ['', ''],
    ['in-house research', 'In-House Research'],
    ['notes on the-end', 'Notes on The-End'],
    ['café au lait', 'Café Au Lait'],
    ['(the) market', '(The) Market'],
    ['gdp of  the   region', 'Gdp of  the   Region'],
  ])('%j → %j', (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });
});
