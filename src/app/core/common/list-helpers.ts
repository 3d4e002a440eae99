/** The value when it is a list (the same list), else a new list holding it. */
export function convertToArray<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

/**
 * One flat list from a map, walked in its key order (whole-number keys rising, then the
 * others as they were added): a list value gives its items, an object value gives itself,
 * anything else gives nothing. A list is walked as a map by position.
 */
export function convertMapToList<T extends object = object>(map: object | null | undefined): T[] {
  if (!map) return [];
  const list: T[] = [];
  for (const value of Object.values(map) as unknown[]) {
    if (Array.isArray(value)) list.push(...(value as T[]));
    else if (typeof value === 'object' && value !== null) list.push(value as T);
  }
  return list;
}

/**
 * A map from the value at `keyPath` (a field name or dotted path) of each item to the item
 * (mode "object": the last item with that key) or to the list of items with that key, in
 * list order (any other mode). An empty or missing list gives `defaultMap`, or an empty map.
 */
export function convertListToMap<T>(
  list: readonly T[] | null | undefined,
  keyPath: string,
  mode: 'object',
  defaultMap?: Record<string, T>,
): Record<string, T>;
export function convertListToMap<T>(
  list: readonly T[] | null | undefined,
  keyPath: string,
  mode?: string,
  defaultMap?: Record<string, T[]>,
): Record<string, T[]>;
export function convertListToMap<T>(
  list: readonly T[] | null | undefined,
  keyPath: string,
  mode?: string,
  defaultMap?: Record<string, T | T[]>,
): Record<string, T | T[]> {
  if (!list || list.length === 0) return defaultMap ?? {};
  const map: Record<string, T | T[]> = {};
  for (const item of list) {
    const key = String(valueAt(item, keyPath));
    if (mode === 'object') {
      setEntry(map, key, item);
    } else {
      const entries = Object.hasOwn(map, key) ? (map[key] as T[]) : [];
      entries.push(item);
      setEntry(map, key, entries);
    }
  }
  return map;
}

/** The value at a field name or dotted field path of `item`; undefined where the path breaks. */
function valueAt(item: unknown, path: string): unknown {
  let value: unknown = item;
  for (const field of path.split('.')) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[field];
  }
  return value;
}

/** Sets a field of a map built from data; a key such as "__proto__" stays an ordinary field. */
function setEntry<V>(map: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}
