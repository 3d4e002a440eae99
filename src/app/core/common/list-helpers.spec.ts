/*
 * Checks the three list helpers with small literal data, comparing by content, and by identity
 * (toBe) where the very same list, item or default must come back. The cases share no state, so
 * their order is free.
 */
import { convertListToMap, convertMapToList, convertToArray } from './list-helpers';

describe('list helpers', () => {
  it('convertToArray keeps a list as it is and wraps anything else', () => {
    const list = [1, 2];
    expect(convertToArray(list)).toBe(list);
    expect(convertToArray('x')).toEqual(['x']);
    expect(convertToArray(undefined)).toEqual([undefined]);
  });

  it('convertMapToList walks whole-number keys rising, then the others as added; spreads lists, keeps objects, skips the rest', () => {
    const [a, b, c, d, e] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }, { n: 'e' }];
    // The keys are declared out of order on purpose. Whole-number keys come first, so 1 gives d
    // and 2 gives c; then sector gives a and b, and last gives e.
    const map = { sector: [a, b], 2: c, text: 'skip', 1: [d], count: 5, none: null, last: e };
    expect(convertMapToList(map)).toEqual([d, c, a, b, e]);
    expect(convertMapToList(map)[4]).toBe(e);
    expect(convertMapToList(undefined)).toEqual([]);
    expect(convertMapToList([[a], b])).toEqual([a, b]);
  });

  it('convertListToMap keeps the last item per key in mode "object", else every item in order', () => {
    const first = { id: 1, meta: { kind: 'x' }, name: 'first' };
    const second = { id: 1, meta: { kind: 'y' }, name: 'second' };
    const third = { id: 2, meta: { kind: 'x' }, name: 'third' };
    expect(convertListToMap([first, second, third], 'id', 'object')).toEqual({ 1: second, 2: third });
    // first and second share id 1, so the list under that key holds both, where mode "object"
    // above kept only second.
    expect(convertListToMap([first, second, third], 'id', 'list')).toEqual({ 1: [first, second], 2: [third] });
    expect(convertListToMap([first, second, third], 'meta.kind')).toEqual({ x: [first, third], y: [second] });
  });

  it('convertListToMap gives the default for an empty or missing list, else an empty map', () => {
    const fallback = { 0: { id: 0, name: '', tags: {} } };
    expect(convertListToMap([], 'id', 'object', fallback)).toBe(fallback);
    expect(convertListToMap(null, 'id', 'object')).toEqual({});
  });
});
