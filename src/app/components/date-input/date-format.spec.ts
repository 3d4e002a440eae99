/*
 * Checks that days are written and read back in a given format, and that both limits are
 * inclusive.
 */
import { formatDay, parseDay, withinLimits } from './date-format';

describe('day formats', () => {
  const march5 = new Date(2024, 2, 5);

  it.each([
    ['d/M/yyyy', '5/3/2024'],
    ['dd/MM/yyyy', '05/03/2024'],
  ])('writes %s', (format, text) => {
    expect(formatDay(march5, format)).toBe(text);
    expect(parseDay(text, format)).toEqual(march5);
  });

  // Day 31 of February 2024 would roll over to 2 March, so the parts no longer match and the
  // result is null.
  it.each([
    ['05/03/2024', 'd/M/yyyy', march5],
    [' 5/3/2024 ', 'dd/MM/yyyy', march5],
    ['31/2/2024', 'd/M/yyyy', null],
    ['5/13/2024', 'd/M/yyyy', null],
    ['5/3/24', 'd/M/yyyy', null],
    ['5-3-2024', 'd/M/yyyy', null],
    ['', 'd/M/yyyy', null],
  ])('reads %j in %s', (text, format, day) => {
    expect(parseDay(text, format)).toEqual(day);
  });

  it('compares days, not times, with the limits', () => {
    const evening = new Date(2024, 2, 5, 23, 30);
    // 23:30 is past the upper limit's midnight; it passes because both are cut to their day first.
    expect(withinLimits(evening, march5, march5)).toBe(true);
    expect(withinLimits(new Date(2024, 2, 6), null, march5)).toBe(false);
    expect(withinLimits(new Date(2024, 2, 4), march5, null)).toBe(false);
  });
});
