import { GENERIC_FAILURE, HttpError, isRecord } from '../http-util.ts';

/** A search tag as the demo reads it from a request: only the fields it filters on. */
export interface RequestTag {
  /** The tag's category. */
  readonly category: string;
  /** The tagged thing's id, as a text; absent for free text. */
  readonly id: string | undefined;
  /** The tag's text. */
  readonly value: string;
}

/** The body as a record; anything else is a 400. */
export function requireRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, GENERIC_FAILURE);
  return body;
}

/** A whole number within bounds; a missing field takes `fallback` when one is given. */
export function wholeNumber(body: Record<string, unknown>, field: string, min: number, max: number, fallback?: number): number {
  const value = body[field] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, GENERIC_FAILURE);
  }
  return value;
}

/** A list of search tags; a missing list is empty, a malformed one a 400. */
export function readTags(value: unknown): RequestTag[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, GENERIC_FAILURE);
  return value.map((tag: unknown) => {
    if (!isRecord(tag) || typeof tag['category'] !== 'string') throw new HttpError(400, GENERIC_FAILURE);
    const id = tag['idFromSource'];
    const text = tag['value'];
    return {
      category: tag['category'],
      id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined,
      value: typeof text === 'string' ? text : '',
    };
  });
}

/** The ids of the tags of one category. */
export function idsOf(tags: readonly RequestTag[], category: string): Set<string> {
  return new Set(tags.filter((tag) => tag.category === category && tag.id !== undefined).map((tag) => tag.id!));
}
