import { Pipe, PipeTransform } from '@angular/core';

/** A piece of a highlighted text: `match` marks a piece that equals the query. */
export interface HighlightSegment {
  readonly text: string;
  readonly match: boolean;
}

// A query holding markup or any of these characters marks nothing.
const REFUSED = /[()[\]$%^&*!@#~_+=\\/<>;:{}]/;
// A query marks something only when it holds a letter or a digit.
const LETTER_OR_DIGIT = /[A-Za-z0-9\u00C0-\u00FF]/;

/**
 * Splits `text` at every occurrence of `query`, compared without regard to case, and marks
 * those pieces. The query is matched as plain text, never as a pattern, and the pieces are
 * plain text too: a template shows them with interpolation, so nothing in the text or the
 * query can become markup.
 */
export function highlight(text: string | null | undefined, query: string | null | undefined): HighlightSegment[] {
  if (!text) return [];
  const needle = query ?? '';
  if (!needle || REFUSED.test(needle) || !LETTER_OR_DIGIT.test(needle)) return [{ text, match: false }];

  const haystack = fold(text);
  const wanted = fold(needle);
  const segments: HighlightSegment[] = [];
  let from = 0;
  for (let at = haystack.indexOf(wanted); at !== -1; at = haystack.indexOf(wanted, at + wanted.length)) {
    if (at > from) segments.push({ text: text.slice(from, at), match: false });
    // Each occurrence keeps its own letter case.
    segments.push({ text: text.slice(at, at + wanted.length), match: true });
    from = at + wanted.length;
  }
  if (from < text.length) segments.push({ text: text.slice(from), match: false });
  return segments;
}

// Lower case, one code unit for one, so that positions in the folded text are positions in the
// original (a few characters would otherwise grow, such as the dotted capital I).
function fold(value: string): string {
  let folded = '';
  for (const unit of value.split('')) {
    const lower = unit.toLowerCase();
    folded += lower.length === 1 ? lower : unit;
  }
  return folded;
}

/**
 * `highlight` for templates. It gives pieces, not HTML; show them like this:
 *
 *     @for (part of name | highlight: query; track $index) {
 *       @if (part.match) { <mark>{{ part.text }}</mark> } @else { {{ part.text }} }
 *     }
 */
@Pipe({ name: 'highlight' })
export class Highlight implements PipeTransform {
  /** The text in pieces, the occurrences of the query marked. */
  transform(text: string | null | undefined, query: string | null | undefined): HighlightSegment[] {
    return highlight(text, query);
  }
}
