/** What the grids need of a record to tell it from the others. */
export interface KeyedRecord {
  readonly idFromSource?: number | string | null;
  readonly id?: number | string | null;
}

/** One tile of a block: the record and the key its tile keeps for as long as it shows. */
export interface ColumnCell<T> {
  readonly key: string;
  readonly record: T;
}

/** A row or a pile of tiles. */
export interface ColumnBlock<T> {
  readonly key: string;
  readonly cells: readonly ColumnCell<T>[];
}

/** Both arrangements of one list, rebuilt together. */
export interface ColumnArrangement<T> {
  /** Tiles side by side. */
  readonly numOfCols: number;
  /** The records cut, in order, into groups of `numOfCols`. */
  readonly rows: readonly ColumnBlock<T>[];
  /** `numOfCols` lists; record i goes to pile i modulo `numOfCols`. */
  readonly piles: readonly ColumnBlock<T>[];
}

/** The identifier of the row block's tiles; it ends their focus ids. */
export const ROWS_IDENTIFIER = 'columns-md-lg';
/** The identifier of the pile block's tiles. */
export const PILES_IDENTIFIER = 'columns-xs-sm';

/** The records cut, in order, into consecutive groups of `size`; the last may be shorter. */
export function rowsOf<T>(records: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < records.length; start += size) rows.push(records.slice(start, start + size));
  return rows;
}

/** `count` lists; record i goes to list i modulo `count`, in order. */
export function pilesOf<T>(records: readonly T[], count: number): T[][] {
  const piles: T[][] = Array.from({ length: count }, () => []);
  records.forEach((record, index) => piles[index % count]!.push(record));
  return piles;
}

/** A whole number of columns from 1 up, or null when `value` gives none. */
export function columnCount(value: unknown): number | null {
  const count = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isInteger(count) && count >= 1 ? count : null;
}

/**
 * One key per record, from its `idFromSource` (else its `id`): a tile stays with its record
 * when pages are appended or the grid regroups, since tiles work out what they show once. A
 * repeated or missing id still gets a key of its own.
 */
export function recordKeys(records: readonly (KeyedRecord | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const id = record?.idFromSource ?? record?.id;
    const base = id === null || id === undefined ? `#${index}` : String(id);
    const times = seen.get(base) ?? 0;
    seen.set(base, times + 1);
    return times === 0 ? base : `${base}~${times}`;
  });
}

/** Both arrangements of `records` in `numOfCols` columns, each tile keyed by record and block. */
export function arrange<T extends KeyedRecord>(records: readonly T[], numOfCols: number): ColumnArrangement<T> {
  const keys = recordKeys(records);
  const cells = records.map((record, index) => ({ record, key: keys[index]! }));
  const block = (identifier: string, group: { record: T; key: string }[]): ColumnCell<T>[] =>
    group.map(({ record, key }) => ({ record, key: `${identifier}:${key}` }));
  return {
    numOfCols,
    // A row is known by its first tile, so that an appended page leaves the rows above alone.
    rows: rowsOf(cells, numOfCols).map((row) => ({ key: row[0]!.key, cells: block(ROWS_IDENTIFIER, row) })),
    piles: pilesOf(cells, numOfCols).map((pile, index) => ({ key: `pile-${index}`, cells: block(PILES_IDENTIFIER, pile) })),
  };
}

/**
 * The next arrangement of a grid: a new list or a new number of columns rebuilds both; a list
 * that becomes null keeps the last arrangement (no records show then), and a number of
 * columns that is not given keeps the last one (1 at the start).
 */
export function nextArrangement<T extends KeyedRecord>(
  data: readonly T[] | null | undefined,
  numOfCols: unknown,
  previous: ColumnArrangement<T> | undefined,
): ColumnArrangement<T> {
  const count = columnCount(numOfCols) ?? previous?.numOfCols ?? 1;
  if (!Array.isArray(data)) return previous && previous.numOfCols === count ? previous : arrange(previous ? recordsOf(previous) : [], count);
  return arrange(data, count);
}

function recordsOf<T>(arrangement: ColumnArrangement<T>): T[] {
  return arrangement.rows.flatMap((row) => row.cells.map((cell) => cell.record));
}
