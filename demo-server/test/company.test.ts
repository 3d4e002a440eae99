/*
 * These tests check the company endpoints over HTTP: single records, disclosure history, tagged
 * search, the lists of recent changes and the quant picks. One server and session are shared, and
 * the expected answers are worked out from the same fixture file by filtering and sorting it in
 * the test. Comparisons go by id and order, so an unsorted search has to keep the file's order.
 * The last test looks at the fixture data alone and sends no request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NO_COMPANY_MESSAGE } from '../src/api/company.ts';
import type { CompanyFixture } from '../src/fixtures-research.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const cookie = await signIn(server, ACCOUNTS.accepted);
const companies = fixture('companies/companies.json') as CompanyFixture[];
/**
 * Typed with just the fields needed to link an analyst to the companies covered, for the analyst
 * filter below.
 */
const analysts = fixture('analysts/analysts.json') as { idFromSource: number; securities: { id: number }[] }[];

interface Page {
  content: Partial<CompanyFixture>[];
  totalElements: number;
  first: boolean;
  last: boolean;
}

/**
 * Asserts a 200 and shows the answer's text otherwise. The result type is only a cast, so a wrong
 * shape shows up in the caller's checks and not here.
 */
async function post<T>(path: string, json: unknown): Promise<T> {
  const answer = await call(server, path, { method: 'POST', json, cookie });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as T;
}

const ids = (records: readonly Partial<CompanyFixture>[]): unknown[] => records.map((c) => c.id);

describe('one company', () => {
  test('answers the fixture record, its quant block and its HTML block', async () => {
    const record = await call(server, '/api/company/3101', { cookie });
    assert.deepEqual(record.json, companies.find((c) => c.id === 3101));
    const quant = await call(server, '/api/company/quant/502', { cookie });
    assert.deepEqual(quant.json, { quant: companies.find((c) => c.id === 502)!.quant });
    const html = (await call(server, '/api/company/html/3101', { cookie })).json as { quantAlphaHtml: string };
    assert.match(html.quantAlphaHtml, /^<div class="quant-alpha"><p>CVR\.AX ranks/);
    const none = (await call(server, '/api/company/html/3118', { cookie })).json;
    // A company without this block still answers with the field, set to null, instead of leaving
    // it out.
    assert.deepEqual(none, { quantAlphaHtml: null });
  });

  test('an unknown id is 404, a malformed one 400, and a missing session 401', async () => {
    const unknown = await call(server, '/api/company/99', { cookie });
    assert.deepEqual([unknown.status, unknown.json], [404, { backEndMessage: NO_COMPANY_MESSAGE }]);
    // Decodes to "1?x", which begins with a digit; it must be refused as a whole and not read as
    // company 1.
    assert.equal((await call(server, '/api/company/1%3Fx', { cookie })).status, 400);
    for (const path of ['/api/company/3101', '/api/company/quant/3101', '/api/company/html/3101']) {
      assert.equal((await call(server, path)).status, 401, path);
    }
  });

  test('the disclosure history answers guests too; a partner-covered company has none', async () => {
    // No cookie is sent here, unlike for the three paths above that answer 401 without one.
    const answer = await call(server, '/api/company/disclosure/501');
    assert.equal(answer.status, 200);
    const company = companies.find((c) => c.id === 501)!;
    // A strict comparison of the whole answer, so a further field leaking in from the company
    // record would fail as surely as a missing one.
    assert.deepEqual(answer.json, {
      history: company.history,
      currencySymbol: company.currencySymbol,
      indexShortName: company.indexShortName,
      ostrivaneTicker: company.ostrivaneTicker,
      methodologyText: company.methodologyText,
      sourceText: company.sourceText,
    });
    const partner = (await call(server, '/api/company/disclosure/3121')).json as { history: unknown };
    assert.equal(partner.history, null);
    // Being open to guests does not change the answer for an unknown id.
    assert.equal((await call(server, '/api/company/disclosure/99')).status, 404);
  });

  test('the markup company carries markup in every text its history dialog shows, and a history', async () => {
    const answer = (await call(server, '/api/company/disclosure/3123')).json as Record<string, unknown> & { history: unknown[] };
    // The texts must arrive with the markup exactly as the fixture holds it; an answer with
    // escaped characters would not fit the pattern.
    for (const field of ['indexShortName', 'ostrivaneTicker', 'methodologyText']) {
      assert.match(String(answer[field]), /<img src=x onerror=alert\(1\)>/, field);
    }
    // Read from the fixture because the disclosure answer does not include the company name.
    assert.match(String(companies.find((c) => c.id === 3123)!.companyName), /<img src=x onerror=alert\(1\)>/);
    assert.equal(answer.history.length, 4);
  });
});

describe('company search', () => {
  test('lists by name without tags; pages; a field list leaves the large blocks out', async () => {
    const page = await post<Page>('/api/company/', { page: 0, size: 5, sortBy: 'displayValue', sortDirection: 'ASC', includeFields: ['id', 'displayValue'] });
    const names = [...companies].map((c) => c.displayValue).sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    assert.deepEqual(page.content.map((c) => c.displayValue), names.slice(0, 5));
    // The total counts all matches, not the five on this page.
    assert.equal(page.totalElements, companies.length);
    // The large blocks are left out because the field list does not name them, while quant is
    // present although it was not asked for either.
    assert.ok(page.content.every((c) => !('history' in c) && !('investmentFundamentals' in c) && 'quant' in c));
    // Naming history in the list is enough to bring it back.
    const withHistory = await post<Page>('/api/company/', { size: 1, includeFields: ['id', 'history'] });
    assert.ok(Array.isArray(withHistory.content[0]!.history));
  });

  // Each case pairs the tags sent with a predicate for the companies expected. Two tags of one
  // category widen the result: 3101 or 504, not both at once. The recommendation is matched by its
  // text, its id being just -1, and the analyst case goes through that analyst's securities, since
  // it is tested against the analyst fixture.
  const cases: { name: string; tags: unknown[]; holds: (c: CompanyFixture) => boolean }[] = [
    { name: 'company', tags: [{ category: 'security', idFromSource: 3101, value: 'Corvale Resources' }, { category: 'security', idFromSource: 504, value: 'Lantern Bay Telecom' }], holds: (c) => [3101, 504].includes(c.id) },
    { name: 'parent sector', tags: [{ category: 'sector', idFromSource: 20, value: 'Materials' }], holds: (c) => c.sectors.some((s) => s.idFromSource === 20) },
    { name: 'region', tags: [{ category: 'region', idFromSource: 764, value: 'Thailand' }], holds: (c) => c.regions.some((r) => r.idFromSource === 764) },
    { name: 'analyst', tags: [{ category: 'analyst', idFromSource: 501, value: 'Dana Whitfield' }], holds: (c) => analysts.find((a) => a.idFromSource === 501)!.securities.some((s) => s.id === c.id) },
    { name: 'recommendation', tags: [{ category: 'recommendation', idFromSource: -1, value: 'Underperform' }], holds: (c) => c.companyRecommendation === 'Underperform' },
    { name: 'free text', tags: [{ category: '*', value: 'bank' }], holds: (c) => /bank/i.test(c.displayValue + c.ostSectorName) },
  ];
  for (const { name, tags, holds } of cases) {
    test(`filters by ${name}, and the inverse query gives the rest`, async () => {
      const expected = companies.filter(holds);
      // Both bounds are needed: an empty expectation would pass a filter that finds nothing, and a
      // full one would pass a filter that is ignored.
      assert.ok(expected.length > 0 && expected.length < companies.length);
      // The page size is meant to hold every match, so the search and its inverse together must
      // account for the whole fixture.
      const page = await post<Page>('/api/company/', { tags, size: 1000, doNotSort: true });
      assert.deepEqual(ids(page.content), ids(expected));
      const inverse = await post<Page>('/api/company/', { tags, size: 1000, doNotSort: true, inverseQuery: true });
      assert.deepEqual(ids(inverse.content), ids(companies.filter((c) => !holds(c))));
    });
  }

  test('a malformed body is 400 and a missing session 401', async () => {
    assert.equal((await call(server, '/api/company/', { method: 'POST', json: { size: 'all' }, cookie })).status, 400);
    assert.equal((await call(server, '/api/company/', { method: 'POST', json: {} })).status, 401);
  });
});

describe('30-day lists and quant picks', () => {
  test('recommendation changes come newest first; new coverage likewise', async () => {
    const changes = await post<Page>('/api/company/recommendation', { page: 0, size: 3, sortBy: 'recommendationChangeDate', sortDirection: 'DESC' });
    // Companies without a change date are dropped before sorting, so the subtraction never meets a
    // null. Equal dates keep the file's order here, and the server has to agree with that.
    const changed = companies.filter((c) => c.recommendationChangeDate !== null).sort((a, b) => b.recommendationChangeDate! - a.recommendationChangeDate!);
    assert.deepEqual(ids(changes.content), ids(changed.slice(0, 3)));
    // An entry in this list must be a real move, up or down; 0 or a missing value would fail.
    assert.ok(changes.content.every((c) => c.publicationRecommendationChange === 1 || c.publicationRecommendationChange === -1));
    // No sort is sent, so newest first has to be the endpoint's own default.
    const covered = await post<Page>('/api/company/newcoveredcompanies', { page: 0, size: 100 });
    const initiated = companies.filter((c) => c.initiationDate !== null).sort((a, b) => b.initiationDate! - a.initiationDate!);
    assert.deepEqual(ids(covered.content), ids(initiated));
  });

  test('the picks are the best and worst quant scores of the filter, never the same company twice', async () => {
    const picks = await post<{ top: CompanyFixture[]; bottom: CompanyFixture[] }>('/api/company/topBottomPicks', {
      tags: [{ category: 'region', idFromSource: 36 }],
      page: 0,
      size: 3,
    });
    // Companies without a quant block cannot be ranked and are left out; the rest run from the
    // highest alphaZ to the lowest.
    const ranked = companies.filter((c) => c.quant && c.regions.some((r) => r.idFromSource === 36)).sort((a, b) => b.quant!.alphaZ - a.quant!.alphaZ);
    assert.deepEqual(ids(picks.top), ids(ranked.slice(0, 3)));
    // The worst comes first. With scores 5, 4, 2, 1 the last three are 4, 2, 1, and reversing
    // gives 1, 2, 4.
    assert.deepEqual(ids(picks.bottom), ids(ranked.slice(-3).reverse()));
    // A region with too few ranked companies to fill both lists. Each could hold three, but
    // together they must hold two different companies; one listed in both would make the set
    // smaller than the sum.
    const few = await post<{ top: CompanyFixture[]; bottom: CompanyFixture[] }>('/api/company/topBottomPicks', {
      tags: [{ category: 'region', idFromSource: 554 }],
      size: 3,
    });
    assert.equal(few.top.length + few.bottom.length, 2);
    assert.equal(new Set(ids([...few.top, ...few.bottom])).size, 2);
  });
});

describe('sample companies', () => {
  test('every history ends on the day of the delayed price (3107 the day before), and each series is in date order', () => {
    for (const company of companies) {
      const prices = company.history.find((s) => s.type === 'SharePrice')!.dateValues;
      const last = prices[prices.length - 1]!;
      const expected = company.id === 3107 ? '30/12/2026' : company['delayedPriceTimestamp'];
      // History dates are written year-month-day with hyphens and the delayed price day/month/year
      // with slashes, so the parts are reversed and joined anew before comparing.
      assert.equal(last.date.split('-').reverse().join('/'), expected, String(company.id));
      // Pins the other side of the exception, so that 3107 really differs from its price day and
      // does not simply carry an older price.
      if (company.id === 3107) assert.equal(company['delayedPriceTimestamp'], '31/12/2026');
      for (const series of company.history) {
        const dates = series.dateValues.map((p) => p.date);
        // Sorting as plain text gives date order because the year comes first. The copy is needed
        // since sort changes the array it is called on. Repeated dates would still pass.
        assert.deepEqual(dates, [...dates].sort(), `${company.id} ${series.type}`);
      }
    }
  });
});
