/*
 * Checks the pure rules behind the desk-strategy screen and note page, mostly as tables of inputs
 * and expected results. The rules keep no state, so cases can run in any order. Two tests reach
 * beyond the rules: one runs key points through the shared text builder, the other runs an article
 * through the page's cleaning step, to pin how the pieces behave together.
 */
import { decodePercentText } from '../../core/shell/mail-draft';
import { shareTextOf } from '../../core/common/share-text';
import { Publication } from '../../services/models/research.models';
import { DESK_STRATEGY_DISCLAIMER } from './desk-strategy-disclaimer';
import {
  analystsOf,
  entryPageOf,
  fullScreenSwitch,
  isUnfiltered,
  keyPointsOf,
  moreFromColumns,
  moreFromTags,
  noteAssetClassOf,
  removeInlineDisclaimer,
  screenColumns,
  DESK_STRATEGY_TAG,
} from './desk-strategy-rules';
import { articleHtmlOf } from './full-article/full-article';

const note = (extra: Partial<Publication> = {}): Publication => ({ id: 1, idFromSource: 1, title: 'Rates: a note', ...extra });

describe('desk-strategy rules', () => {
  // Only one to six digits count as a page, so the minus sign and the decimal point each send the
  // value to 0. The number 3 passes like the text '3' because the rule turns its input into text
  // first.
  it.each([
    [undefined, 0],
    ['', 0],
    ['x', 0],
    ['-1', 0],
    ['2.5', 0],
    ['3', 3],
    [3, 3],
  ])('the address page %j reads as %d', (value, page) => {
    expect(entryPageOf(value)).toBe(page);
  });

  // Each pair of widths sits on both sides of a border: 992 px for the "More from" grid and 1200
  // px for the screen. Between them, as at 1199, the two grids differ.
  it.each([
    [991, 1, 1],
    [992, 1, 2],
    [1199, 1, 2],
    [1200, 2, 2],
  ])('at %d px the screen grid has %d columns and the "More from" grid %d', (width, screen, more) => {
    expect(screenColumns(width)).toBe(screen);
    expect(moreFromColumns(width)).toBe(more);
  });

  it('the most-read section belongs to the fixed tag alone', () => {
    // The rule counts tags without looking at them, so it relies on the caller putting the fixed
    // tag into every search. An empty list therefore does not count as unfiltered.
    expect(isUnfiltered([])).toBe(false);
    expect(isUnfiltered([DESK_STRATEGY_TAG])).toBe(true);
    expect(isUnfiltered([DESK_STRATEGY_TAG, { category: 'region', idFromSource: 36, value: 'Australia' }])).toBe(false);
  });

  // Sector names are matched exactly, and the label may differ from the name: 'FX and Rates'
  // becomes 'FX & Rates' with id 6. A name outside the table gives null and an empty icon class.
  it.each([
    ['FX and Rates', { value: 'FX & Rates', id: 6 }, 'icon-foreign-exchange'],
    ['Oil and Gas Strategy', { value: 'Oil & Gas', id: 9 }, 'icon-oil-gas'],
    ['Quantitative', { value: 'Quant', id: 5 }, 'icon-market-research'],
    ['Metals and Mining', null, ''],
  ])('a primary sector %j gives %j and %j', (name, assetClass, iconClass) => {
    // Economics is a known name placed first but not primary, so a rule that took the first sector
    // would answer with id 4 and fail.
    const sectors = [{ idFromSource: 9, name: 'Economics', isPrimary: false }, { idFromSource: 1, name, isPrimary: true }];
    expect(noteAssetClassOf({ sectors })).toEqual({ assetClass, iconClass });
  });

  it('no primary sector gives no asset class, and its "More from" tag carries neither id nor value', () => {
    const none = noteAssetClassOf({ sectors: [{ idFromSource: 511, name: 'FX and Rates', isPrimary: false }] });
    expect(none.assetClass).toBeNull();
    // Both fields must be present as null, since the tag is sent even when the asset class is
    // unknown.
    expect(moreFromTags(none.assetClass)).toEqual([DESK_STRATEGY_TAG, { category: 'assetClass', idFromSource: null, value: null }]);
    expect(moreFromTags({ value: 'FX & Rates', id: 6 })[1]).toEqual({ category: 'assetClass', idFromSource: 6, value: 'FX & Rates' });
  });

  it('keeps key points with text, in order, and drops blank ones', () => {
    // A blank first point leaves no gap, and a null third one is skipped without an error.
    expect(keyPointsOf(note({ bulletPoint1: '  ', bulletPoint2: 'Two', bulletPoint3: null })).map((p) => p.value)).toEqual(['Two']);
    expect(keyPointsOf(note({ bulletPoint1: '\t', bulletPoint2: '' }))).toEqual([]);
  });

  it('takes the first primary person as the analyst and everyone else as contributors, in order', () => {
    const person = (id: number, primary: boolean) => ({ idFromSource: id, preferredName: 'P' + id, primary });
    // Persons 2 and 3 are both primary. The first one wins, and 3 joins the contributors behind 1
    // instead of being lost.
    const split = analystsOf(note({ persons: [person(1, false), person(2, true), person(3, true)] }));
    expect(split.primaryAnalyst?.idFromSource).toBe(2);
    expect(split.contributorsList.map((p) => p.idFromSource)).toEqual([1, 3]);
    expect(analystsOf(note({ persons: [person(4, false)] })).primaryAnalyst).toBeNull();
  });

  it('shares title, unmarked key points and the link, and only title and link past 2000 bytes', () => {
    const points = note({ bulletPoint1: 'One & two', bulletPoint2: 'Two', bulletPoint3: 'Three', miniLink: 'https://r.example/a' });
    const text = shareTextOf('Portal', points, null, { bulletMark: false });
    expect(decodePercentText(text.shareBody)).toBe('\n\nRates: a note\n\nOne & two\nTwo\nThree\n\nhttps://r.example/a\n');
    expect(decodePercentText(text.shareSubject)).toBe('Portal: Rates: a note\n\n');
    // Each ü is two bytes but six characters once percent-encoded, so 400 of them take 800 bytes
    // raw and 2400 encoded. Only the encoded size passes 2000, and then all key points go, not
    // just the long one.
    const long = shareTextOf('Portal', { ...points, bulletPoint2: 'ü'.repeat(400) }, null, { bulletMark: false });
    expect(decodePercentText(long.shareBody)).toBe('\n\nRates: a note\n\nhttps://r.example/a\n');
  });

  describe('removing the article\'s copy of the disclaimer', () => {
    // The div stands for the article itself: a paragraph directly inside it has the area as parent
    // and must go alone, or the whole article would be emptied.
    const area = (html: string) => {
      const element = document.createElement('div');
      element.innerHTML = html;
      removeInlineDisclaimer(element, DESK_STRATEGY_DISCLAIMER);
      return element.innerHTML;
    };
    // An odd length gives a fraction, but `slice` cuts it down to the same whole index in both
    // calls, so the two halves still join without loss or overlap.
    const half = DESK_STRATEGY_DISCLAIMER.length / 2;

    // The match is on containing the paragraph, so text around a copy, such as 'Note:' and 'End.',
    // goes with it. Neither half of a split copy contains the whole text, and the paragraph around
    // the spans has child elements, so nothing there qualifies.
    it.each([
      ['a leaf inside a block takes the block', `<p>Before</p><div class="d"><p>${DESK_STRATEGY_DISCLAIMER}</p></div><p>After</p>`, '<p>Before</p><p>After</p>'],
      ['a leaf with more text around the copy', `<div><p>Note: ${DESK_STRATEGY_DISCLAIMER} End.</p></div><p>After</p>`, '<p>After</p>'],
      [
        'a copy split across spans stays',
        `<p><span>${DESK_STRATEGY_DISCLAIMER.slice(0, half)}</span><span>${DESK_STRATEGY_DISCLAIMER.slice(half)}</span></p>`,
        `<p><span>${DESK_STRATEGY_DISCLAIMER.slice(0, half)}</span><span>${DESK_STRATEGY_DISCLAIMER.slice(half)}</span></p>`,
      ],
      ['a leaf directly in the article goes alone', `<p>${DESK_STRATEGY_DISCLAIMER}</p><p>Body</p>`, '<p>Body</p>'],
      ['a part of the text is not the copy', `<div><p>${DESK_STRATEGY_DISCLAIMER.slice(0, 40)}</p></div>`, `<div><p>${DESK_STRATEGY_DISCLAIMER.slice(0, 40)}</p></div>`],
    ])('%s', (_case, html, expected) => {
      expect(area(html)).toBe(expected);
    });

    it('cleans the article first, keeping its style classes', () => {
      // The box is the disclaimer's direct parent and goes with it, while the outer section stays
      // because only one level is taken. The script and the event handler must be gone too, and
      // the image gains an empty alt text.
      const html = `<div class="WordSection1"><script>window.x = 1</script><img src="x" onerror="alert(1)"><div class="box"><p>${DESK_STRATEGY_DISCLAIMER}</p></div><p class="href-a">Text</p></div>`;
      expect(articleHtmlOf(html, document)).toBe('<div class="WordSection1"><img src="x" alt=""><p class="href-a">Text</p></div>');
    });
  });

  describe('full screen of a PDF note\'s video', () => {
    // Full screen means the video's width and height both equal the screen's, so `full` repeats
    // these numbers exactly.
    const screen = { width: 1280, height: 800 };
    const full = { clientWidth: 1280, clientHeight: 800 };
    const small = { clientWidth: 640, clientHeight: 360 };

    // The columns are whether the PDF was chosen, the current full-screen flag, the video and the
    // expected change. Null means the flags stay as they are, which also covers a resize that
    // leaves the video's state the same.
    it.each([
      ['entering full screen removes the PDF', true, false, full, { fullscreen: true, isPDF: false }],
      ['leaving it brings the PDF back', true, true, small, { fullscreen: false, isPDF: true }],
      ['staying small changes nothing', true, false, small, null],
      ['staying full changes nothing', true, true, full, null],
      ['no video element changes nothing', true, false, null, null],
      ['before the PDF was chosen nothing changes', false, false, full, null],
    ])('%s', (_case, pdfChosen, fullscreen, video, expected) => {
      expect(fullScreenSwitch({ pdfChosen, fullscreen, video, screen })).toEqual(expected);
    });
  });
});
