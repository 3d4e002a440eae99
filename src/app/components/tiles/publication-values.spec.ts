/*
 * Checks the pure helpers behind the publication tiles with tables of inputs and expected results;
 * no component is rendered. The tables cover the asset class chosen from a publication's sectors,
 * the quoting of picture addresses for CSS, the focus id and the list of key points.
 */
import { Publication } from '../../services/models/research.models';
import { assetClassOf, cssUrl, focusIdOf, keyPointsOf } from './publication-values';
import { BASE, publication } from './tile-testing';

const withSectors = (sectors: Publication['sectors']) => publication(1, { sectors });

describe('publication tile values', () => {
  // Columns after the name: sectors, then the expected asset class name, its id, the group class
  // and the icon class. 576 and 295 share one asset class, and an id given as text must match as
  // the number does. Among several sectors, 530 is skipped for not being primary and 511 wins over
  // 308 by coming first.
  it.each<[string, Publication['sectors'], string | null, number | null, string, string]>([
    ['308', [{ idFromSource: 308, isPrimary: true }], 'Economics', 4, 'macro-strategy', 'icon-economics'],
    ['511', [{ idFromSource: 511, isPrimary: true }], 'FX & Rates', 6, 'macro-strategy', 'icon-foreign-exchange'],
    ['512', [{ idFromSource: 512, isPrimary: true }], 'Weather', 7, 'commodities-strategy', 'icon-weather'],
    ['513', [{ idFromSource: 513, isPrimary: true }], 'Agriculture', 8, 'commodities-strategy', 'icon-agriculture'],
    ['521', [{ idFromSource: 521, isPrimary: true }], 'Oil & Gas', 9, 'commodities-strategy', 'icon-oil-gas'],
    ['576', [{ idFromSource: 576, isPrimary: true }], 'Metals & Bulks', 15, 'commodities-strategy', 'icon-mining-base-metals'],
    ['295', [{ idFromSource: 295, isPrimary: true }], 'Metals & Bulks', 15, 'commodities-strategy', 'icon-mining-base-metals'],
    ['576 as text', [{ idFromSource: '576' as unknown as number, isPrimary: true }], 'Metals & Bulks', 15, 'commodities-strategy', 'icon-mining-base-metals'],
    ['the first primary of several', [{ idFromSource: 530 }, { idFromSource: 511, isPrimary: true }, { idFromSource: 308, isPrimary: true }], 'FX & Rates', 6, 'macro-strategy', 'icon-foreign-exchange'],
    ['530, outside the table', [{ idFromSource: 530, isPrimary: true }], null, null, '', ''],
    ['a sector not marked primary', [{ idFromSource: 308 }], null, null, '', ''],
    ['no sectors', undefined, null, null, '', ''],
  ])('primary sector %s', (_name, sectors, value, id, group, icon) => {
    const found = assetClassOf(withSectors(sectors));
    // A missing asset class is flattened to null for both name and id, so that rows without a
    // match compare in the same four-part form.
    expect([found.assetClass?.value ?? null, found.assetClass?.id ?? null, found.deskStrategyGroupClass, found.iconClass]).toEqual([
      value,
      id,
      group,
      icon,
    ]);
  });

  // Quotes and backslashes gain a backslash so they cannot end the quoted string early. The line
  // break becomes "\a" plus a space: the space ends the CSS escape, since without it the "b" of
  // "b.png" would be read as another hex digit.
  it.each([
    ['a relative path', '/api/static/file/images/banners/1_small.svg', `url("${BASE}/api/static/file/images/banners/1_small.svg")`],
    ['a path without its slash', 'images/a.png', `url("${BASE}/images/a.png")`],
    ['an already prefixed path', `${BASE}/images/a.png`, `url("${BASE}/images/a.png")`],
    ['an absolute address elsewhere', 'https://cdn.example.test/a.png', 'url("https://cdn.example.test/a.png")'],
    ['quotes and backslashes', '/a"b\\c).png', `url("${BASE}/a\\"b\\\\c).png")`],
    ['a line break', '/a\nb.png', `url("${BASE}/a\\a b.png")`],
    ['no picture', null, ''],
    ['an empty path', '', ''],
  ])('puts %s in a quoted url()', (_name, path, expected) => {
    expect(cssUrl(path, BASE)).toBe(expected);
  });

  // The identifier follows the number directly, and an undefined one adds nothing. Empty and null
  // points are both dropped, leaving "Third." alone.
  it('joins the focus id without a separator, and lists the non-empty key points in order', () => {
    expect(focusIdOf(publication(700101), 'columns-xs-sm')).toBe('articleFocus_700101columns-xs-sm');
    expect(focusIdOf(publication(700101), undefined)).toBe('articleFocus_700101');
    expect(keyPointsOf(publication(1, { bulletPoint1: '', bulletPoint2: null, bulletPoint3: 'Third.' }))).toEqual(['Third.']);
  });
});
