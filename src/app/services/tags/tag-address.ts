import { SearchStateParams, SearchTag } from '../models/search-tag';
import { ADDRESS_CATEGORIES, FREE_TEXT_CATEGORY, FREE_TEXT_PARAMETER } from './tag-categories';
import { hashifyTags } from './tag-groups';

/** Between the tags of one category. */
const TAG_SEPARATOR = ':';
/** Between free-text tags. */
const FREE_TEXT_SEPARATOR = '+';
/** Between a tag's id and its value. */
const VALUE_SEPARATOR = ';';
/** Before a tag's order. */
const ORDER_SEPARATOR = '^';

/** Extras of a tag that are copied to address parameters of the same name. */
const EXTRAS = ['af', 'es', 'q'] as const;

/** The separators, and "%" itself, inside an id, value or order. */
const RESERVED = /[%;:^+]/g;

/**
 * The address parameters of `tags`, grouped by category. Callers hand free text over under
 * category "q" with the text as its id. The id, value and order of each tag are escaped, so
 * that a value holding a separator reads back whole.
 */
export function serializeTagsToStateParams(tags: readonly SearchTag[]): SearchStateParams {
  const params: SearchStateParams = {};
  for (const [category, list] of Object.entries(hashifyTags(tags))) {
    const separator = category === FREE_TEXT_PARAMETER ? FREE_TEXT_SEPARATOR : TAG_SEPARATOR;
    setParam(params, category, list.map(writeTag).join(separator));
  }
  for (const tag of tags) {
    for (const extra of EXTRAS) {
      const value = tag[extra];
      if (value !== undefined && value !== null) params[extra] = value;
    }
  }
  return params;
}

/**
 * The tags of a search address: those of each address category in their fixed order, then
 * the free text of `q` (category "*", no id). Orders read back as texts. Parameters of other
 * names are ignored.
 */
export function deserializeTagsFromStateParams(params: Readonly<Record<string, unknown>> | null | undefined): SearchTag[] {
  if (!params) return [];
  const tags: SearchTag[] = [];
  for (const category of ADDRESS_CATEGORIES) {
    const text = paramText(params[category]);
    if (text) tags.push(...text.split(TAG_SEPARATOR).map((piece) => readTag(piece, category)));
  }
  const freeText = paramText(params[FREE_TEXT_PARAMETER]);
  if (freeText) tags.push(...freeText.split(FREE_TEXT_SEPARATOR).map(readFreeText));
  return tags;
}

/** Whether a tag's order is written: set, not 0 and not the text "undefined". */
function hasOrder(order: SearchTag['order']): order is number | string {
  if (order === undefined || order === null || order === '' || order === 0 || order === 'undefined') return false;
  return !(typeof order === 'number' && Number.isNaN(order));
}

function writeTag(tag: SearchTag): string {
  const order = hasOrder(tag.order) ? ORDER_SEPARATOR + escape(String(tag.order)) : '';
  const id = tag.idFromSource;
  const value = escape(String(tag.value ?? ''));
  // Without an id the value stands alone: in a category it reads back as "undefined;value"
  // would, and free text stays whole.
  if (id === undefined || id === null) return value + order;
  if (id === tag.value) return escape(String(id)) + order;
  return escape(String(id)) + VALUE_SEPARATOR + value + order;
}

function readTag(piece: string, category: string): SearchTag {
  const semicolon = piece.indexOf(VALUE_SEPARATOR);
  if (semicolon === -1) {
    const [head, order] = splitOrder(piece);
    const value = decode(head);
    return withOrder({ category, idFromSource: Number.parseInt(value, 10), value }, order);
  }
  const rest = piece.slice(semicolon + 1);
  const caret = rest.indexOf(ORDER_SEPARATOR);
  const order = caret === -1 ? undefined : upTo(rest.slice(caret + 1), /[\^;]/);
  return withOrder(
    {
      category,
      idFromSource: Number.parseInt(decode(piece.slice(0, semicolon)), 10),
      value: decode(upTo(rest, /[;^]/)),
    },
    order,
  );
}

function readFreeText(piece: string): SearchTag {
  const [head, order] = splitOrder(piece);
  const text = decode(head);
  return withOrder({ category: FREE_TEXT_CATEGORY, value: /\S/.test(text) ? text : '' }, order);
}

/** The text before the first "^", and the text after it up to the next one (none without "^"). */
function splitOrder(piece: string): [string, string | undefined] {
  const caret = piece.indexOf(ORDER_SEPARATOR);
  if (caret === -1) return [piece, undefined];
  return [piece.slice(0, caret), upTo(piece.slice(caret + 1), /\^/)];
}

function withOrder(tag: SearchTag, order: string | undefined): SearchTag {
  return order === undefined ? tag : { ...tag, order: decode(order) };
}

/** `text` up to the first match of `stop`, or whole. */
function upTo(text: string, stop: RegExp): string {
  const end = text.search(stop);
  return end === -1 ? text : text.slice(0, end);
}

function escape(part: string): string {
  return part.replace(RESERVED, (character) => '%' + character.charCodeAt(0).toString(16).toUpperCase());
}

/** A part decoded; a part that does not decode (an old address with a bare "%") stays as it is. */
function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** A parameter's text: router parameters may also arrive as numbers, or not at all. */
function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function setParam(params: SearchStateParams, name: string, value: string): void {
  Object.defineProperty(params, name, { value, writable: true, enumerable: true, configurable: true });
}
