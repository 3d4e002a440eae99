/*
 * Checks the year table, the chart selectors, the peer ladder and quant gauge, the company record
 * with its daily price move, and the profile cleaner. Small builders make records that carry just
 * the fields a case needs, and tables of cases run one expectation over several inputs. The
 * selectors are tested through the same chain each time: a block is mapped by name first, then
 * grouped by unit. Price moves run through a real `ChartUtil` and the profile through real DOM
 * nodes, so those cases also depend on that code's results.
 */
import { ChartUtil } from '../../../../core/chart-util/chart-util';
import { CompanyRecord, Fundamental, InvestmentFundamentals } from '../../../../services/models/company.models';
import {
  currentYearOf,
  getCheckedItems,
  mapInvestmentFundamentals,
  processChartSelectors,
  startFrom,
  tableUnit,
  yearTable,
} from './company-fundamentals';
import { gaugeFigures, peersOf, quantDescription } from './company-quant';
import { companyDetailsRecord, latestPriceMove, spaceBeforeBracket } from './company-record';
import { companyProfileFragment } from './manipulate-company-details';

/**
 * Each value is its year's position counted from 1, as text, so a row that starts with "2" shows
 * that exactly one year was cut off.
 */
const years = (...texts: string[]) => texts.map((year, i) => ({ year, value: String(i + 1) }));
const fundamental = (name: string, unit: string, yearTexts = ['2019A', '2020A', '2021E', '2022E', '2023E']): Fundamental => ({ name, unit, yearValues: years(...yearTexts) });
/**
 * The default also replaces an explicit `undefined`, so a block without a symbol has to be asked
 * for with an empty string.
 */
const block = (fundamentals: Fundamental[], symbol: string | undefined = 'A$'): InvestmentFundamentals => ({
  yearEnd: 'June',
  defaultCurrency: 'AUD',
  defaultCurrencySymbol: symbol,
  fundamentals,
});

describe('the year table', () => {
  it('2019A 2020A 2021E 2022E 2023E: 2020 is the current year, every row from its second value on', () => {
    const table = yearTable(block([fundamental('Revenue', 'm'), fundamental('PE', 'x')]))!;
    // The last index 4 less the current index 1 leaves three estimate years, counted up from 2020
    // and not read from the entries.
    expect(table).toMatchObject({ currentYear: 2020, currentYearIndex: 1, lastYearIndex: 4, yearHeaders: [2021, 2022, 2023] });
    expect(table.header).toEqual(['Year end June', '', '2020A', '2021E', '2022E', '2023E']);
    expect(table.rows.map((row) => row.values)).toEqual([['2', '3', '4', '5'], ['2', '3', '4', '5']]);
  });

  // Only years with an "A" compete, so 2022 and 2023 lose to 2021A. "999A" beats "2020A" because
  // text is compared character by character and "9" is above "2".
  it.each([
    ['greatest as text', ['2021A', '2019A', '2020A', '2022', '2023'], 2021],
    ['text, not number, order', ['999A', '2020A'], 999],
    ['no actual year', ['2024', '2025', '2026'], null],
  ])('current year, %s', (_, yearTexts, expected) => {
    expect(currentYearOf(block([fundamental('Revenue', 'm', yearTexts)]))).toBe(expected);
  });

  it('without an actual year there is no table, but the selectors still build', () => {
    const noActual = block([fundamental('Revenue', 'm', ['2026', '2027'])]);
    expect(yearTable(noActual)).toBeNull();
    // Grouping looks at names and units and never at years, so the one chartable figure still gets
    // its group.
    expect(processChartSelectors(mapInvestmentFundamentals(noActual)).lhsChartSelectionGroups).toHaveLength(1);
  });

  // Here `undefined` does reach `tableUnit` as a missing symbol, since no builder default comes
  // between.
  it.each([
    ['m', 'A$', 'A$ m'],
    ['%', 'A$', '%'],
    ['x', 'A$', 'x'],
    ['', 'A$', ''],
    ['A$', 'A$', 'A$'],
    ['m', undefined, 'm'],
  ])('unit %j with the symbol %j shows as %j', (unit, symbol, shown) => {
    expect(tableUnit(unit, symbol)).toBe(shown);
  });

  it('startFrom reads its start as a whole number and gives nothing without a list', () => {
    expect(startFrom([1, 2, 3], '1')).toEqual([2, 3]);
    expect(startFrom(undefined, 1)).toBeUndefined();
  });
});

describe('the chart selectors', () => {
  // PE is left out of the chartable names on purpose for these cases: it shares the unit "x" with
  // EPS Adj, so it would show up in that group if the name filter failed. Capex has an empty unit
  // and lands under "No Unit".
  const selectors = (symbol?: string) =>
    processChartSelectors(
      mapInvestmentFundamentals(
        block(
          [
            fundamental('Revenue', 'm'),
            fundamental('ROE', '%'),
            fundamental('EPS Adj', 'x'),
            fundamental('Capex', ''),
            fundamental('PE', 'x'),
            fundamental('EBITDA', 'm'),
            fundamental('Payout Ratio', '%'),
          ],
          symbol,
        ),
      ),
    );

  it('groups chartable figures by unit: "%" on the right, the rest on the left under the symbol', () => {
    const { lhsChartSelectionGroups: lhs, rhsChartSelectionGroups: rhs, chartGroups } = selectors('A$');
    // Units keep the order in which they first appear; EBITDA joins the existing "m" group and
    // adds no new key.
    expect([...chartGroups.keys()]).toEqual(['m', '%', 'x', 'No Unit']);
    expect(lhs.map((group) => [group.heading, group.items.map((item) => item.name)])).toEqual([
      ['A$ m', ['Revenue', 'EBITDA']],
      ['A$ x', ['EPS Adj']],
      ['A$ No Unit', ['Capex']],
    ]);
    expect(rhs.map((group) => [group.heading, group.items.map((item) => item.name)])).toEqual([['%', ['ROE', 'Payout Ratio']]]);
  });

  it('without a symbol the headings are the units', () => {
    // The empty string gets past the builder's default and is falsy, so no prefix is added.
    expect(selectors('').lhsChartSelectionGroups.map((group) => group.heading)).toEqual(['m', 'x', 'No Unit']);
  });

  it('the five marked figures start ticked; the ticked items keep group order', () => {
    const { lhsChartSelectionGroups: lhs, rhsChartSelectionGroups: rhs } = selectors('A$');
    expect(getCheckedItems(lhs).map((item) => item.name)).toEqual(['Revenue', 'EBITDA']);
    // Payout Ratio sits in the same group but is marked false in the map, so ROE stands alone.
    expect(getCheckedItems(rhs).map((item) => item.name)).toEqual(['ROE']);
    // The map is built from the record's own units, never from the table's.
    expect(getCheckedItems(lhs)[0]!.unit).toBe('m');
  });

  it('a later figure of the same name takes the earlier one’s place', () => {
    const mapped = mapInvestmentFundamentals(block([fundamental('Revenue', 'm'), fundamental('ROE', '%'), fundamental('Revenue', 'bn')]));
    // Setting an existing key in a `Map` replaces its value but keeps its position, so Revenue
    // stays first although its unit is now "bn".
    expect([...mapped.fundamentals.keys()]).toEqual(['Revenue', 'ROE']);
    expect(mapped.fundamentals.get('Revenue')!.unit).toBe('bn');
  });
});

describe('peers and the quant block', () => {
  // Leaving out the rank gives a null quant block, and `peersOf` then adds no entry for the
  // company itself.
  const record = (peers: CompanyRecord['peers'], rankGlobal?: number): CompanyRecord => ({
    id: 9,
    idFromSource: 9,
    companyName: 'Self',
    peers,
    quant: rankGlobal === undefined ? null : { rankGlobal, countGlobal: 100, rankLocal: 4, countLocal: 20, description: '#NAME# and #NAME#' },
  });

  // As text "10" would sort before "9", so the second row fails if ranks are not turned into
  // numbers. The equal-rank row relies on the company being appended after its peers before a
  // stable sort.
  it.each([
    ['ranks 5 and 2, the company 3', [{ id: 1, companyName: 'Five', sectorRank: 5 }, { id: 2, companyName: 'Two', sectorRank: 2 }], 3, ['Two', 'Self', 'Five']],
    ['ranks as text, compared as numbers', [{ id: 1, companyName: 'Ten', sectorRank: '10' }, { id: 2, companyName: 'Nine', sectorRank: '9' }], 11, ['Nine', 'Ten', 'Self']],
    ['an equal rank: peers first, the company after', [{ id: 1, companyName: 'A', sectorRank: 3 }, { id: 2, companyName: 'B', sectorRank: 3 }], 3, ['A', 'B', 'Self']],
    ['no peers', null, 7, ['Self']],
    ['no quant block', [{ id: 1, companyName: 'A', sectorRank: 1 }], undefined, ['A']],
  ] as const)('%s', (_, peers, rank, names) => {
    const entries = peersOf(record(peers as CompanyRecord['peers'], rank));
    expect(entries.map((entry) => entry.name)).toEqual(names);
    expect(entries.filter((entry) => !entry.isPeer).map((entry) => entry.id)).toEqual(rank === undefined ? [] : [9]);
  });

  it('only the first "#NAME#" takes the ticker, and a "$" in it stays as typed', () => {
    expect(quantDescription(record(null, 1).quant, 'A$B.AX')).toBe('A$B.AX and #NAME#');
  });

  it('"Local" moves the gauge to the local rank and count', () => {
    const quant = record(null, 12).quant;
    expect(gaugeFigures(quant, 'Global')).toEqual({ total: 100, rank: 12 });
    expect(gaugeFigures(quant, 'Local')).toEqual({ total: 20, rank: 4 });
  });
});

describe('the record and the day’s move', () => {
  // The third row shows that a leading bracket also gets its blank and that the second bracket is
  // left alone.
  it.each([
    ['5.20(prev 4.90)', '5.20 (prev 4.90)'],
    ['5.20', '5.20'],
    ['(n/a)(x)', ' (n/a)(x)'],
    [null, null],
  ])('%j shows as %j', (given, shown) => {
    expect(spaceBeforeBracket(given)).toBe(shown);
  });

  it('the record doubles as its follow tag', () => {
    expect(companyDetailsRecord({ id: 1, idFromSource: 501, displayValue: 'Harbourline', valuation: '9(DCF)' })).toMatchObject({
      value: 'Harbourline',
      idFromSource: 501,
      category: 'security',
      valuation: '9 (DCF)',
    });
  });

  const chartUtil = new ChartUtil();
  // The step from 10 to 10.5 yields the expected "0.50" and "5.00"; only the date of the last
  // point varies.
  const hash = (lastDate: string) => ({
    SharePrice: [
      { date: '2026-12-29', value: 10 },
      { date: lastDate, value: 10.5 },
    ],
  });
  const move = (timestamp: string | null, lastDate: string) =>
    latestPriceMove({ delayedPriceTimestamp: timestamp }, hash(lastDate), (h) => chartUtil.getPriceChangeCalculations(h));

  // Sydney is eleven hours ahead of UTC in December, so 14:00Z on the 30th is 01:00 on the 31st
  // there and matches the time stamp's day.
  it.each([
    ['the same day', '31/12/2026', '2026-12-31', { priceDiff: '0.50', percentPriceDiff: '5.00', direction: 'up' }],
    ['the same day, a time after the date', '31/12/2026 16:10', '2026-12-31', { priceDiff: '0.50', direction: 'up' }],
    ['a point stamped as an instant on that Sydney day', '31/12/2026', '2026-12-30T14:00:00.000Z', { direction: 'up' }],
    ['the day before', '31/12/2026', '2026-12-30', null],
    ['no time stamp', null, '2026-12-31', null],
  ])('last share price on %s', (_, timestamp, lastDate, expected) => {
    const result = move(timestamp, lastDate);
    // `toMatchObject` needs an object to compare with, so the null rows take their own branch; the
    // other rows may name only the fields they care about.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe('the profile cleaner', () => {
  const clean = (html: string) => {
    const host = document.createElement('div');
    // Appending a fragment moves its children into the host, which gives the queries below a
    // single root.
    host.append(companyProfileFragment(html, document));
    return host;
  };

  it('reshapes the profile and drops whatever could run', () => {
    // The outer blanks are trimmed before the mark is removed, so the text begins with "Intro" and
    // the closing mark becomes its very end.
    const host = clean(
      '  \u00ef\u00bb\u00bf<p>Intro</p><table class="pe-table"><caption>PE <b>bands</b></caption><tbody><tr><td>12x</td></tr></tbody></table>' +
        '<p><a href="https://example.com/x">site</a><span> ? </span><span>? maybe</span></p><img src=x onerror=alert(1)>\u00ef\u00bb\u00bf  ',
    );
    expect(host.textContent!.startsWith('Intro')).toBe(true);
    // Only the first mark goes.
    expect(host.textContent!.endsWith('\u00ef\u00bb\u00bf')).toBe(true);
    const table = host.querySelector('table')!;
    expect([...table.classList]).toEqual(['pe-table', 'table']);
    expect(table.querySelector('caption')).toBeNull();
    const caption = table.previousElementSibling!;
    // The caption's child nodes are moved, not copied as text, so the bold part survives.
    expect(caption.outerHTML).toBe('<span class="caption">PE <b>bands</b></span>');
    expect(host.querySelector('a')).toBeNull();
    // An HTML parser would close the paragraph before a `div`; the nesting holds because the link
    // is swapped directly in the DOM.
    expect(host.querySelector('p div')!.textContent).toBe('site');
    // The span " ? " is trimmed to a lone "?" and goes, while "? maybe" stays. The caption's span
    // is listed first because it stands before the table.
    expect([...host.querySelectorAll('span')].map((span) => span.textContent)).toEqual(['PE bands', '? maybe']);
    expect(host.querySelector('[onerror]')).toBeNull();
    expect(host.innerHTML).not.toContain('onerror');
  });

  it('keeps classes, and gives nothing for no profile', () => {
    // The script's text must vanish along with its element, hence the comparison of the whole
    // markup.
    expect(clean('<div class="x"><script>alert(1)</script>ok</div>').innerHTML).toBe('<div class="x">ok</div>');
    // The cast only satisfies the helper's `string` parameter; null becomes empty text, not the
    // word "null".
    expect(clean(null as unknown as string).innerHTML).toBe('');
  });
});
