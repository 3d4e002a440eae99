/*
 * Pins the edge cases: a whole number may carry a minus but no plus, point or letter, and an empty
 * or missing text contains nothing.
 */
import { isNumber, textContains } from './text-helpers';

describe('text helpers', () => {
  it.each([
    ['12', true],
    ['-7', true],
    ['1.5', false],
    ['', false],
    ['12a', false],
    ['+3', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  it('textContains ignores case and is false for no text', () => {
    expect(textContains('Oil & Gas', 'GAS')).toBe(true);
    expect(textContains('Oil', 'gas')).toBe(false);
    expect(textContains('', 'a')).toBe(false);
    expect(textContains(undefined, 'a')).toBe(false);
  });
});
