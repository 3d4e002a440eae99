import { Pipe, PipeTransform } from '@angular/core';
import { HighlightSegment } from '../highlight/highlight';

/** Words kept in lower case inside a title; unlike the shared rule, "a" is not one of them. */
const SMALL_WORDS = /^(an|and|as|at|but|by|en|for|if|in|nor|of|on|or|per|the|to|vs?|via)$/i;

/** A word: letters or digits, then anything up to a blank, a hyphen, ( ) & * @ + or a full stop. */
const WORD = /[A-Za-z0-9\u00C0-\u00FF]+[^\s\-()&*@+.]*/g;
const BOUNDARY = /[\s\-()&*@+.]/;
const LETTER_OR_DIGIT = /[A-Za-z0-9\u00C0-\u00FF]/;

/** `text` in title case: every word capitalised, small words inside the title kept lower case. */
export function searchTitleCase(text: string): string {
  const title = text.toLowerCase();
  return title.replace(WORD, (word: string, index: number) => {
    const end = index + word.length;
    const before = title.charAt(index - 1);
    if (index > 0 && end !== title.length && SMALL_WORDS.test(word) && title.charAt(index - 2) !== ':' && BOUNDARY.test(before)) {
      return word;
    }
    return word.charAt(0).toUpperCase() + word.slice(1);
  });
}

/**
 * `text` in title case in pieces, the query marked where the text begins with it (compared
 * without regard to case, taken literally). An empty text or query, or a query without a
 * letter or digit, gives the text unchanged. Pieces, never markup: templates show them as text.
 */
export function searchFilter(text: string | null | undefined, query: string | null | undefined): HighlightSegment[] {
  if (!text) return [];
  if (!query || !LETTER_OR_DIGIT.test(query)) return [{ text, match: false }];
  const title = searchTitleCase(text);
  if (!title.toLowerCase().startsWith(query.toLowerCase())) return [{ text: title, match: false }];
  const pieces: HighlightSegment[] = [{ text: title.slice(0, query.length), match: true }];
  if (title.length > query.length) pieces.push({ text: title.slice(query.length), match: false });
  return pieces;
}

/** `searchFilter` for templates; style the marked piece with "add-search-highlighted-text". */
@Pipe({ name: 'searchFilter' })
export class SearchFilter implements PipeTransform {
  transform(text: string | null | undefined, query: string | null | undefined): HighlightSegment[] {
    return searchFilter(text, query);
  }
}
