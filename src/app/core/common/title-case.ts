/** Words kept in lower case inside a title. */
const SMALL_WORDS = /^(a|an|and|as|at|but|by|en|for|if|in|nor|of|on|or|per|the|to|vs?\.?|via)$/i;

/** A word: letters, digits or Latin-1 letters, then anything up to a blank or a hyphen. */
const WORD = /[A-Za-z0-9\u00C0-\u00FF]+[^\s-]*/g;

/** Whole abbreviations such as "e.g." keep their own form. */
const INNER_DOT = /\../;

/**
 * `text` in title case: every word capitalised except small words inside the title. The first
 * and last words, and a small word after ": ", are capitalised; upper-case words are not kept.
 */
export function titleCase(text: string): string {
  const title = text.toLowerCase();
  return title.replace(WORD, (word: string, index: number) => {
    const end = index + word.length;
    const before = title.charAt(index - 1);
    if (
      index > 0 &&
      end !== title.length &&
      SMALL_WORDS.test(word) &&
      title.charAt(index - 2) !== ':' &&
      (title.charAt(end) !== '-' || before === '-') &&
      /[\s-]/.test(before)
    ) {
      return word;
    }
    if (INNER_DOT.test(word.slice(1))) return word;
    return word.charAt(0).toUpperCase() + word.slice(1);
  });
}
