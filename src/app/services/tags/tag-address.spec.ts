/*
 * Pins down the text form that search tags take in address parameters, in both directions. The
 * writing cases compare whole parameter objects, the reading cases start from hand-written
 * parameters, and the round trips feed the writer's result straight to the reader. The two
 * directions are not exact inverses, and the expectations spell out the difference: orders come
 * back as texts, ids are parsed as integers, and free text goes in under "q" but comes out under
 * "*" without an id.
 */
import { SearchStateParams, SearchTag } from '../models/search-tag';
import { deserializeTagsFromStateParams, serializeTagsToStateParams } from './tag-address';
import { ADDRESS_CATEGORIES } from './tag-categories';

/**
 * Sets the optional fields only when they are given, so a tag without an id or order has no such
 * key. Just `undefined` is skipped: `NaN` and 0 are stored, which the cases with an unreadable id
 * and with order 0 rely on.
 */
const tag = (category: string, idFromSource: number | string | undefined, value: string, order?: number | string): SearchTag => {
  const made: SearchTag = { category, value };
  if (idFromSource !== undefined) made.idFromSource = idFromSource;
  if (order !== undefined) made.order = order;
  return made;
};

describe('the address form of search tags', () => {
  describe('writing', () => {
    // Each row gives a name, the tags and the complete parameters expected, so a surplus parameter
    // fails too. The id is dropped only when it is strictly equal to the value: 'q1' and 'q1' give
    // "q1", while the number 12 and the text '12' give "12;12". The date row shows that the writer
    // takes categories that the reader later ignores.
    it.each<[string, SearchTag[], SearchStateParams]>([
      ['ids and values, ":" between the tags of a category', [tag('security', 5, 'Alpha', 1), tag('security', 7, 'Beta')], { security: '5;Alpha^1:7;Beta' }],
      ['a number id and an equal text are not the same', [tag('security', 12, '12', 2)], { security: '12;12^2' }],
      ['an id equal to its value stands alone', [tag('region', 'q1', 'q1')], { region: 'q1' }],
      ['order 0 writes no order', [tag('region', 3, 'Asia', 0)], { region: '3;Asia' }],
      ['order "undefined" writes no order', [tag('region', 3, 'Asia', 'undefined')], { region: '3;Asia' }],
      ['an order read back as text is written again', [tag('region', 3, 'Asia', '4')], { region: '3;Asia^4' }],
      ['free text under "q", joined by "+"', [tag('q', 'oil', 'oil', 1), tag('q', 'gas', 'gas', 2)], { q: 'oil^1+gas^2' }],
      ['free text without an id is its text', [tag('q', undefined, 'copper', 3)], { q: 'copper^3' }],
      [
        'one parameter per category, in order of first appearance',
        [tag('analyst', 9, 'Kim', 2), tag('q', 'oil', 'oil', 1), tag('analyst', 10, 'Lee', 3), tag('date', 1, '2024-01-01T00:00:00.000Z')],
        { analyst: '9;Kim^2:10;Lee^3', q: 'oil^1', date: '1;2024-01-01T00%3A00%3A00.000Z' },
      ],
      ['tags without a category are left out', [{ value: 'x' } as SearchTag, tag('city', 2, 'Perth')], { city: '2;Perth' }],
    ])('%s', (_case, tags, expected) => {
      expect(serializeTagsToStateParams(tags)).toEqual(expected);
    });

    it('writes every address category under its own name', () => {
      // Counting starts at 1 because an order of 0 would not be written, and the first category
      // would then lack its "^" part.
      const tags = ADDRESS_CATEGORIES.map((category, index) => tag(category, index + 1, `${category} name`, index + 1));
      const params = serializeTagsToStateParams(tags);
      ADDRESS_CATEGORIES.forEach((category, index) => {
        expect(params[category]).toBe(`${index + 1};${category} name^${index + 1}`);
      });
    });

    it('copies the extras af, es and q; a later tag overrides, and q overrides the free text', () => {
      // Extras are copied after the categories are written, tag by tag. So "oil^1" is first stored
      // under `q` and then replaced by "typed", `af` ends as "second", and `es` keeps "e1" because
      // the later tag has none.
      const tags: SearchTag[] = [
        { ...tag('q', 'oil', 'oil', 1), af: 'first', es: 'e1' },
        { ...tag('security', 5, 'Alpha'), af: 'second', q: 'typed' },
      ];
      expect(serializeTagsToStateParams(tags)).toEqual({ q: 'typed', security: '5;Alpha', af: 'second', es: 'e1' });
    });

    it('escapes ";", ":", "^", "+" and "%" inside ids, values and orders, never the separators', () => {
      // The second tag has an id equal to its value, so it is written once, and the "^" inside its
      // order becomes "%5E" while the one before the order stays bare. Blanks are not escaped, as
      // "F G" shows.
      const params = serializeTagsToStateParams([
        tag('security', 5, 'A;B:C^D+E%F G'),
        tag('security', 'x:y', 'x:y', 'o^1'),
        tag('q', 'C++ 50%', 'C++ 50%', 2),
      ]);
      expect(params).toEqual({ security: '5;A%3BB%3AC%5ED%2BE%25F G:x%3Ay^o%5E1', q: 'C%2B%2B 50%25^2' });
    });
  });

  describe('reading', () => {
    // Text is cut at the bare separators first and decoded afterwards. For "4;Perth;x^2;y" the
    // value stops at the second ";" and the order is taken from after the "^" up to the next ";",
    // giving "Perth" and "2". Ids go through `parseInt`, so " 12ab" gives 12 and "abc" gives
    // `NaN`, which `toEqual` treats as equal to itself. In "100% Asia" the "%" starts no valid
    // escape, so decoding throws and the text is kept.
    it.each<[string, Record<string, unknown>, SearchTag[]]>([
      [
        'ids, values and orders of a category',
        { security: '5;Alpha^1:7;Beta' },
        [tag('security', 5, 'Alpha', '1'), tag('security', 7, 'Beta')],
      ],
      ['a piece without ";" is id and value at once', { sector: '12^3' }, [tag('sector', 12, '12', '3')]],
      ['a value that is not a number gives an id that is not one', { region: 'abc' }, [tag('region', NaN, 'abc')]],
      ['the id is read from the start of the text', { region: ' 12ab;Asia' }, [tag('region', 12, 'Asia')]],
      ['the order ends at the next "^"', { city: '4;Perth^2^9' }, [tag('city', 4, 'Perth', '2')]],
      ['the value ends at the next ";", the order too', { city: '4;Perth;x^2;y' }, [tag('city', 4, 'Perth', '2')]],
      [
        'free text: category "*", no id, orders as texts',
        { q: 'oil^1+gas^2' },
        [tag('*', undefined, 'oil', '1'), tag('*', undefined, 'gas', '2')],
      ],
      ['free text of blanks only is empty', { q: '  ^3' }, [tag('*', undefined, '', '3')]],
      ['free text "^3" is empty with order "3"', { q: '^3' }, [tag('*', undefined, '', '3')]],
      ['other parameters and empty ones are ignored', { af: 'x', es: 'y', date: '1;2024', region: '', foo: '1;a' }, []],
      [
        'categories come in their fixed order, then free text',
        { q: 'oil', city: '1;Perth', change: '1;Upgrade', analyst: '9;Kim', language: '2;English' },
        [tag('change', 1, 'Upgrade'), tag('language', 2, 'English'), tag('analyst', 9, 'Kim'), tag('city', 1, 'Perth'), tag('*', undefined, 'oil')],
      ],
      ['a number parameter reads as its text', { publicationType: 21 }, [tag('publicationType', 21, '21')]],
      ['an old address with a bare "%" keeps it', { region: '7;100% Asia' }, [tag('region', 7, '100% Asia')]],
    ])('%s', (_case, params, expected) => {
      expect(deserializeTagsFromStateParams(params)).toEqual(expected);
    });

    it('reads every address category', () => {
      // Ids start at 0 here, so the first category also checks that an id of 0 survives reading.
      const params = Object.fromEntries(ADDRESS_CATEGORIES.map((category, index) => [category, `${index};${category} name^${index + 1}`]));
      expect(deserializeTagsFromStateParams(params)).toEqual(
        ADDRESS_CATEGORIES.map((category, index) => tag(category, index, `${category} name`, String(index + 1))),
      );
    });

    // `undefined` returns before any lookup, while an empty object goes through each category and
    // finds no text in it.
    it('reads nothing from no parameters', () => {
      expect(deserializeTagsFromStateParams(undefined)).toEqual([]);
      expect(deserializeTagsFromStateParams({})).toEqual([]);
    });
  });

  describe('round trip', () => {
    // Every separator occurs at least once. '%3B' looks like an escape already: it is written as
    // "%253B" and decoded once, back to '%3B'. Were "%" left unescaped, it would come back as ";".
    const awkward = ['a;b', 'x:y', 'up^down', 'C++', '100%', 'S&P 500: Energy; Utilities ^ 50% + more', '%3B'];

    // All seven tags share one parameter, so a bare ":" inside 'x:y' would split that tag in two
    // and shift the list.
    it.each(ADDRESS_CATEGORIES.map((category) => [category]))('keeps values of %s whole', (category) => {
      const tags = awkward.map((value, index) => tag(category, index + 1, value, index + 1));
      expect(deserializeTagsFromStateParams(serializeTagsToStateParams(tags))).toEqual(
        awkward.map((value, index) => tag(category, index + 1, value, String(index + 1))),
      );
    });

    it('keeps free text whole', () => {
      // The text serves as its own id, as callers hand free text over, so each tag is written
      // without ";". A bare "+" in 'C++' would break it into several tags.
      const tags = awkward.map((value, index) => tag('q', value, value, index + 1));
      expect(deserializeTagsFromStateParams(serializeTagsToStateParams(tags))).toEqual(
        awkward.map((value, index) => tag('*', undefined, value, String(index + 1))),
      );
    });

    it('keeps a text id equal to its value, and an order holding a separator', () => {
      // Written as "x%3Ay^a%5Eb". The reader splits at the one bare "^" and then decodes both
      // halves, so value and order return whole, while the id, parsed from 'x:y', becomes `NaN`.
      const tags = [tag('region', 'x:y', 'x:y', 'a^b')];
      expect(deserializeTagsFromStateParams(serializeTagsToStateParams(tags))).toEqual([tag('region', NaN, 'x:y', 'a^b')]);
    });
  });
});
