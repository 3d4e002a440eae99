/** A record that may be read but not changed, down to its innermost lists. */
export type DeepReadonly<T> = T extends (infer I)[]
  ? readonly DeepReadonly<I>[]
  : T extends Date
    ? Readonly<Date>
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/** A deep copy of a plain data record, which the caller may change freely. */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * A deep copy that nobody can change: what the store hands out through its signals, which
 * every reader of the signal shares.
 */
export function frozenCopy<T>(value: T): DeepReadonly<T> {
  return deepFreeze(deepCopy(value)) as DeepReadonly<T>;
}

function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  for (const inner of Object.values(value)) deepFreeze(inner);
  return Object.freeze(value);
}
