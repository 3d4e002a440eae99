/*
 * Tests the search screen's rules as plain functions, without rendering a component. TestBed only
 * hands out the real ChartUtil, so the expected price changes and charts depend on its calculation
 * too. The tags, the price history and the card builder at the top are shared input for the cases
 * below.
 */
import { TestBed } from '@angular/core/testing';
import { ChartUtil } from '../../../core/chart-util/chart-util';
import { SearchTag } from '../../../services/models/search-tag';
import { SearchCard } from '../../../services/models/search.models';
import { cutHtml } from '../../../core/html/cut-html';
import { BIOGRAPHY_LENGTH, NO_PRICE_LINE, callsFor, mergeAddressTags, prepareCard, researchTagsOf } from './search-rules';

const sector: SearchTag = { category: 'sector', idFromSource: '12', value: 'Metals' };
const type: SearchTag = { category: 'publicationType', idFromSource: '3', value: 'Company Research' };
const security: SearchTag = { category: 'security', idFromSource: '501', value: 'Harbourline Energy' };
const analyst: SearchTag = { category: 'analyst', idFromSource: '7001', value: 'Priya Raman' };
/**
 * Free text has no id, so the merge compares it by its value.
 */
const text: SearchTag = { category: '*', value: 'copper' };

const history = [
  { type: 'SharePrice' as const, dateValues: [{ date: '2026-12-24', value: 10 }, { date: '2026-12-31', value: 10.5 }] },
  { type: 'TargetPrice' as const, dateValues: [{ date: '2026-12-31', value: 12 }] },
];
/**
 * Without history the key is absent altogether. The publication's 21:30 UTC on 14 December is
 * 08:30 on the 15th in Sydney, hence the later day expected below.
 */
const companyCard = (id: number, withHistory: boolean): SearchCard => ({
  index: 'dimension_company',
  company: { id, idFromSource: id, companyName: 'Co ' + id, ostrivaneTicker: 'CO.AX', currencySymbol: 'A$', ...(withHistory ? { history } : {}) },
  research: { id: 9, idFromSource: 9, title: 'Note', publicationDate: '2026-12-14T21:30:00.000Z', bulletPoint1: 'a', bulletPoint2: 'b', bulletPoint3: 'c' },
});

describe('search rules', () => {
  it('merges the address into the global set: its own categories give way, others enter once however often it runs', () => {
    let stored: SearchTag[] = [sector, { category: 'date', idFromSource: '1', value: '2026-01-01' }];
    // Each result becomes the next stored set. The text is dropped and added again each time, as
    // the address owns its category; the publication type stays and is recognised by its id, or it
    // would stand there three times.
    for (let search = 0; search < 3; search++) stored = mergeAddressTags(stored, [type, text]);
    expect(stored).toEqual([{ category: 'date', idFromSource: '1', value: '2026-01-01' }, type, text]);
  });

  it.each([
    ['no tags', [], { card: false, companies: false, analysts: false }],
    ['free text and a sector', [text, sector], { card: false, companies: false, analysts: false }],
    ['a security', [security], { card: true, companies: false, analysts: true }],
    ['an analyst', [analyst], { card: true, companies: true, analysts: false }],
    ['both', [text, analyst, security], { card: true, companies: true, analysts: true }],
  ] as const)('asks by the tags: %s', (_, tags, calls) => {
    expect(callsFor(tags)).toEqual(calls);
  });

  it('takes the research-type tags out into research types', () => {
    expect(researchTagsOf([text, { category: 'researchType', value: 'ostrivaneIp' }])).toEqual({ tags: [text], researchTypes: ['ostrivaneIp'] });
  });

  // Only text counts towards the 350 characters, not markup: 345 letters leave five, the blank and
  // "bcde". Open elements are still closed, and the dots follow even an uncut text, but not an
  // empty one.
  it.each([
    ['a short text', 'Covers banks.', 'Covers banks....'],
    ['exactly the length', 'x'.repeat(BIOGRAPHY_LENGTH), 'x'.repeat(BIOGRAPHY_LENGTH) + '...'],
    ['markup cut inside an element, later nodes dropped', '<p><b>' + 'a'.repeat(345) + '</b> bcdefgh</p><p>later</p><img src="x">', '<p><b>' + 'a'.repeat(345) + '</b> bcde...</p>'],
    ['no text at all', '', ''],
  ])('cuts a biography after its text: %s', (_, html, expected) => {
    expect(cutHtml(html, BIOGRAPHY_LENGTH)).toBe(expected);
  });

  it('a 100-character analyst biography still ends in "..."', () => {
    const biography = 'b'.repeat(100);
    const shown = prepareCard({ index: 'analyst', analyst: { id: 1, idFromSource: 1, biography } }, TestBed.inject(ChartUtil));
    expect(shown.card.analyst?.biography).toBe(biography + '...');
  });

  it('two company cards in a row: the second without history has no change and no chart', () => {
    const chartUtil = TestBed.inject(ChartUtil);
    const first = prepareCard(companyCard(1, true), chartUtil);
    // From 10 to 10.5 is 0.50, which is 5.00% of 10.
    expect(first.priceLine).toMatchObject({ priceDiff: '0.50', percentPriceDiff: '5.00', priceUp: true, showPriceChart: true });
    expect(first.priceLine.priceChartConfig).not.toBeNull();
    expect(first.card.research).toMatchObject({ publicationDate: '15 Dec 2026', bulletPoint1: null, bulletPoint2: null, bulletPoint3: null });
    // The same ChartUtil serves both cards, so anything kept from the first would show up here.
    const second = prepareCard(companyCard(2, false), chartUtil);
    expect(second.priceLine).toEqual(NO_PRICE_LINE);
  });

  it('takes either company index as a company card, and a history without share prices builds no chart', () => {
    const chartUtil = TestBed.inject(ChartUtil);
    // Only the index differs. The formatted date below shows that the company branch ran, since an
    // unrecognised card comes back with its date unchanged.
    const card = { ...companyCard(3, false), index: 'quorvel_company' } as unknown as SearchCard;
    // With a target price series alone the history exists but has no 'SharePrice' entry, and the
    // chart depends on that entry.
    card.company!.history = [{ type: 'TargetPrice', dateValues: [{ date: '2026-12-31', value: 12 }] }] as never;
    const shown = prepareCard(card, chartUtil);
    expect(shown.card.research?.publicationDate).toBe('15 Dec 2026');
    expect(shown.priceLine.showPriceChart).toBe(false);
    expect(shown.priceLine.priceChartConfig).toBeNull();
  });
});
