/*
 * Checks the pure functions that cut a list into rows and piles and key the tiles. Plain numbered
 * records stand in for real ones, so each expected layout reads as lists of ids.
 */
import { arrange, nextArrangement, pilesOf, recordKeys, rowsOf } from './column-layout';

const ids = (blocks: readonly { cells: readonly { record: { id: number } }[] }[]) =>
  blocks.map((block) => block.cells.map((cell) => cell.record.id));
const records = (...list: number[]) => list.map((id) => ({ id, idFromSource: id }));

describe('column layout', () => {
  it.each([
    [5, 2, [[1, 2], [3, 4], [5]], [[1, 3, 5], [2, 4]]],
    [5, 1, [[1], [2], [3], [4], [5]], [[1, 2, 3, 4, 5]]],
    [4, 3, [[1, 2, 3], [4]], [[1, 4], [2], [3]]],
    [0, 2, [], [[], []]],
  ])('cuts %i records in %i columns into rows and piles', (count, cols, rows, piles) => {
    const list = Array.from({ length: count }, (_, i) => i + 1);
    expect(rowsOf(list, cols)).toEqual(rows);
    // An empty list gives no rows, yet still one empty pile per column.
    expect(pilesOf(list, cols)).toEqual(piles);
  });

  it('keys each tile by its record and block, so the rows above an appended page keep their keys', () => {
    const before = arrange(records(1, 2, 3), 2);
    const after = arrange(records(1, 2, 3, 4, 5), 2);
    expect(before.rows.map((row) => row.key)).toEqual(['1', '3']);
    expect(after.rows.map((row) => row.key)).toEqual(['1', '3', '5']);
    expect(after.rows[1]!.cells.map((cell) => cell.key)).toEqual(['columns-md-lg:3', 'columns-md-lg:4']);
    expect(after.piles[0]!.cells.map((cell) => cell.key)).toEqual(['columns-xs-sm:1', 'columns-xs-sm:3', 'columns-xs-sm:5']);
  });

  it('gives a repeated or missing id a key of its own', () => {
    // The second 7 gets ~1 because its key was used once before; entries without an id, or null,
    // fall back to their index, hence #2 and #4.
    expect(recordKeys([{ idFromSource: 7 }, { idFromSource: 7 }, {}, { id: 9 }, null])).toEqual(['7', '7~1', '#2', '9', '#4']);
  });

  it('keeps the last arrangement when the list turns null, and the last count when none is given', () => {
    const first = nextArrangement(records(1, 2, 3), 2, undefined);
    // Identity is checked: null with an unchanged count returns the same object. Below, a null
    // count falls back to 2, and a null list with a count of 1 re-cuts the records held in first.
    expect(nextArrangement(null, 2, first)).toBe(first);
    expect(ids(nextArrangement(records(1, 2, 3), null, first).rows)).toEqual([[1, 2], [3]]);
    expect(ids(nextArrangement(null, 1, first).rows)).toEqual([[1], [2], [3]]);
    expect(nextArrangement(records(1), undefined, undefined).numOfCols).toBe(1);
  });
});
