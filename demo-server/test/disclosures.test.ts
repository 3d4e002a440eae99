import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { DisclosureData } from '../src/fixtures-more.ts';
import { call, fixture, startTestServer } from './harness.ts';

const server = await startTestServer();
const data = fixture('disclosures/disclosures.json') as DisclosureData;

const search = (body: unknown) => call(server, '/api/research/searchDisclosures', { method: 'POST', json: body });
const region = (name: string) => ({ category: 'region', idFromSource: data.regions[name], value: name });
const company = (id: number, value = String(id)) => ({ category: 'security', idFromSource: id, value });
const first = (value: string | readonly string[]) => (typeof value === 'string' ? value : value[0]);

describe('disclosures search', () => {
  test('answers guests with the rows of the chosen region, sorted by company name', async () => {
    const answer = await search({ tags: [region('Australia')], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
    assert.equal(answer.status, 200);
    const expected = data.rows.filter((row) => row.ExchangeRegionName === 'Australia');
    const result = answer.json as { SearchResults: { CompanyName: string }[]; TotalResults: number };
    assert.equal(result.TotalResults, expected.length);
    assert.deepEqual(result.SearchResults.map((row) => row.CompanyName), ['Harbourline Energy', 'Harbourline Energy', 'Harbourline Energy', 'Harbourline Energy', 'Kestrel Metals', 'Kestrel Metals', 'Kestrel Metals']);
  });

  test('a company matches its rows in every region, list-valued fields included', async () => {
    const answer = await search({ tags: [company(505)], page: 1, size: 20, sortBy: 'DISCLOSURETYPE', sortDirection: 'DESC' });
    const result = answer.json as { SearchResults: { SecurityId: number; DisclosureType: string | string[] }[]; TotalResults: number };
    assert.equal(result.TotalResults, 5);
    assert.ok(result.SearchResults.every((row) => row.SecurityId === 505));
    const types = result.SearchResults.map((row) => first(row.DisclosureType));
    assert.deepEqual(types, [...types].sort().reverse());
    assert.ok(result.SearchResults.some((row) => Array.isArray(row.DisclosureType)));
  });

  test('company and region together narrow the rows; the second region of a listed row counts', async () => {
    const answer = await search({ tags: [company(505), region('Singapore')], page: 1, size: 20, sortBy: 'REGION', sortDirection: 'ASC' });
    const result = answer.json as { SearchResults: { ExchangeRegionName: string[] }[]; TotalResults: number };
    assert.equal(result.TotalResults, 1);
    assert.deepEqual(result.SearchResults[0]?.ExchangeRegionName, ['Hong Kong', 'Singapore']);
  });

  test('pages count from 1; the last page holds the rest', async () => {
    const tags = Object.keys(data.regions).map(region);
    const body = { tags, size: 20, sortBy: 'BLOOMBERGTICKER', sortDirection: 'ASC' };
    const one = (await search({ ...body, page: 1 })).json as { SearchResults: unknown[]; TotalResults: number };
    const two = (await search({ ...body, page: 2 })).json as { SearchResults: unknown[]; TotalResults: number };
    assert.equal(one.TotalResults, data.rows.length);
    assert.equal(one.SearchResults.length, 20);
    assert.equal(two.SearchResults.length, data.rows.length - 20);
  });

  test('no matching row, or no usable tag, answers null rows and a count of 0', async () => {
    for (const tags of [[company(999)], [{ category: 'region', value: 'Atlantis' }], []]) {
      const answer = await search({ tags, page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
      assert.deepEqual(answer.json, { SearchResults: null, TotalResults: 0 });
    }
  });

  test('a malformed search is a 400', async () => {
    const good = { tags: [company(501)], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' };
    for (const body of [{ ...good, page: 0 }, { ...good, size: 1000 }, { ...good, sortBy: 'NAME' }, { ...good, sortDirection: 'UP' }, { ...good, tags: 'x' }, [good]]) {
      assert.equal((await search(body)).status, 400, JSON.stringify(body));
    }
  });
});
