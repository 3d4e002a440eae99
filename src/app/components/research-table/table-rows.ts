import { recordKeys } from '../columns/column-layout';

/** A record of the table or list as the host hands it. */
export type SourceRecord = Readonly<Record<string, unknown>>;

/**
 * A record as the table and the list show it: every field a list, and the record itself, so
 * that the special cells, the photo's hover and the share link read this row's record, whatever
 * its `id`.
 */
export interface TableRow {
  /** The row's key, from `idFromSource` (else `id`), unique within the rows. */
  readonly key: string;
  /** The record the host handed in. */
  readonly source: SourceRecord;
  /** Each field of the record as a list. */
  readonly fields: Readonly<Record<string, readonly unknown[]>>;
}

/** An element's `name`, when it has one. */
function nameOf(element: unknown): unknown {
  return element !== null && typeof element === 'object' ? (element as { name?: unknown }).name : undefined;
}

/**
 * The field as a list (a value that is not one becomes a one-element list; none, an empty
 * list), without elements whose `name` an earlier element has; elements without a name stay.
 */
export function fieldList(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  const list: readonly unknown[] = Array.isArray(value) ? value : [value];
  const names = new Set<unknown>();
  return list.filter((element) => {
    const name = nameOf(element);
    if (name === null || name === undefined) return true;
    if (names.has(name)) return false;
    names.add(name);
    return true;
  });
}

/** The rows of a page: one per record, rebuilt whenever the host hands a new page. */
export function tableRows(records: readonly (object | null | undefined)[] | null | undefined): TableRow[] {
  const list = (records ?? []).filter((record): record is SourceRecord => record !== null && typeof record === 'object');
  const keys = recordKeys(list.map((record) => ({ idFromSource: keyPart(record['idFromSource']), id: keyPart(record['id']) })));
  return list.map((source, index) => {
    const fields: Record<string, unknown[]> = {};
    for (const [field, value] of Object.entries(source)) fields[field] = fieldList(value);
    return { key: keys[index]!, source, fields };
  });
}

// A record whose id is itself a list is known by its first element.
function keyPart(value: unknown): string | number | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' || typeof first === 'number' ? first : null;
}

/** The text at `path` ("a" or "a.b") inside an element; the element itself for no path. */
export function valueAt(element: unknown, path: string | null | undefined): unknown {
  if (!path) return element;
  let value: unknown = element;
  for (const step of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** A value as the text of a cell: numbers and texts as they are, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
