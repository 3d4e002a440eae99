/*
 * Searches the disclosures as a guest, without a cookie, and compares the answers with the fixture
 * file loaded through the harness. Small builders make the region and company tags, and one helper
 * posts the search body. Expected counts and page lengths are mostly computed from the fixture
 * rows, while a few companies and regions are pinned to fixed results, so editing the fixture can
 * break those.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { DisclosureData } from '../src/fixtures-more.ts';
import { call, fixture, startTestServer } from './harness.ts';

const server = await startTestServer();
const data = fixture('disclosures/disclosures.json') as DisclosureData;

const search = (body: unknown) => call(server, '/api/research/searchDisclosures', { method: 'POST', json: body });
const region = (name: string) => ({ category: 'region', idFromSource: data.regions[name], value: name });
/**
 * The value defaults to the id as text: company(505) gives "505". Do not hand this function
 * straight to map, which would pass the index as the value.
 */
const company = (id: number, value = String(id)) => ({ category: 'security', idFromSource: id, value });
/**
 * A field may hold one string or a list. The order check looks at the first entry of a list.
 */
const first = (value: string | readonly string[]) => (typeof value === 'string' ? value : value[0]);

describe('disclosures search', () => {
  test('answers guests with the rows of the chosen region, sorted by company name', async () => {
    const answer = await search({ tags: [region('Australia')], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
    assert.equal(answer.status, 200);
    // This compares with a plain string, so a row that lists several regions would not be counted
    // here.
    const expected = data.rows.filter((row) => row.ExchangeRegionName === 'Australia');
    const result = answer.json as { SearchResults: { CompanyName: string }[]; TotalResults: number };
    assert.equal(result.TotalResults, expected.length);
    const names = result.SearchResults.map((row) => row.CompanyName.toLowerCase());
    // A full page is required, so the fixture needs at least 20 rows for this region.
    assert.equal(names.length, 20);
    // The copy matters: sort works in place, and sorting the names themselves would compare the
    // array with itself.
    assert.deepEqual(names, [...names].sort((a, b) => a.localeCompare(b)));
  });

  test('a company matches its rows in every region, list-valued fields included', async () => {
    const answer = await search({ tags: [company(505)], page: 1, size: 20, sortBy: 'DISCLOSURETYPE', sortDirection: 'DESC' });
    const result = answer.json as { SearchResults: { SecurityId: number; DisclosureType: string | string[] }[]; TotalResults: number };
    // Five rows fit on one page of 20, so the checks below see the company's whole result.
    assert.equal(result.TotalResults, 5);
    assert.ok(result.SearchResults.every((row) => row.SecurityId === 505));
    const types = result.SearchResults.map((row) => first(row.DisclosureType));
    assert.deepEqual(types, [...types].sort().reverse());
    // Makes sure a list-valued row is really among the results; without one the order check would
    // cover plain strings only.
    assert.ok(result.SearchResults.some((row) => Array.isArray(row.DisclosureType)));
  });

  test('company and region together narrow the rows; the second region of a listed row counts', async () => {
    const answer = await search({ tags: [company(505), region('Singapore')], page: 1, size: 20, sortBy: 'REGION', sortDirection: 'ASC' });
    const result = answer.json as { SearchResults: { ExchangeRegionName: string[] }[]; TotalResults: number };
    assert.equal(result.TotalResults, 1);
    // The row is found through the second entry of its list. Tags of different categories narrow
    // each other: of the company's five rows one is left.
    assert.deepEqual(result.SearchResults[0]?.ExchangeRegionName, ['Hong Kong', 'Singapore']);
  });

  test('pages count from 1; the last page holds the rest', async () => {
    // Tags of the same category widen the result, so naming every region must bring back the full
    // row count.
    const tags = Object.keys(data.regions).map(region);
    const body = { tags, size: 20, sortBy: 'BLOOMBERGTICKER', sortDirection: 'ASC' };
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await search({ ...body, page })).json as { SearchResults: unknown[] | null; TotalResults: number }),
    );
    // With more than 40 rows the first two pages are full and the third is not empty.
    assert.ok(data.rows.length > 40);
    assert.deepEqual(pages.map((page) => page.TotalResults), [data.rows.length, data.rows.length, data.rows.length]);
    // With 45 rows the last page is 3 and holds 5. With 70 rows it is 4 and holds 10, and page 3
    // is then full with 20.
    const last = Math.ceil(data.rows.length / 20);
    const onLast = (await search({ ...body, page: last })).json as { SearchResults: unknown[] };
    assert.deepEqual(pages.map((page) => page.SearchResults?.length), [20, 20, last === 3 ? data.rows.length - 40 : 20]);
    assert.equal(onLast.SearchResults.length, data.rows.length - (last - 1) * 20);
  });

  test('Australia fills three pages, Japan has none, one company has a single row', async () => {
    const count = async (tag: unknown) =>
      ((await search({ tags: [tag], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' })).json as { TotalResults: number }).TotalResults;
    // More than 40 rows at 20 a page means at least three pages.
    assert.ok((await count(region('Australia'))) > 40);
    assert.equal(await count(region('Japan')), 0);
    assert.equal(await count(company(3142)), 1);
  });

  test('no matching row, or no usable tag, answers null rows and a count of 0', async () => {
    // The three cases are a company without rows, a region tag without an id, and an empty tag
    // list.
    for (const tags of [[company(999)], [{ category: 'region', value: 'Atlantis' }], []]) {
      const answer = await search({ tags, page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
      // The rows are null and not an empty array, so a client must check before it loops over
      // them.
      assert.deepEqual(answer.json, { SearchResults: null, TotalResults: 0 });
    }
  });

  test('a malformed search is a 400', async () => {
    // Each variant but the last spoils one field of this valid body, so the 400 can be put down to
    // that field. The last wraps the valid body in an array.
    const good = { tags: [company(501)], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' };
    for (const body of [{ ...good, page: 0 }, { ...good, size: 1000 }, { ...good, sortBy: 'NAME' }, { ...good, sortDirection: 'UP' }, { ...good, tags: 'x' }, [good]]) {
      assert.equal((await search(body)).status, 400, JSON.stringify(body));
    }
  });
});
