/*
 * Posts queries to the suggest calls and checks which items come back, in what order and with
 * which permission. Two sessions of different accounts share one server, so the same query can be
 * compared under different rights. The suggest helper covers answers with status 200, and the
 * tests of refusals use call so that they can read the status themselves. Many expectations name
 * people and companies of the sample data, so a new entry matching a short query such as 'a' or
 * 'b' can change the lists.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ALL_CATEGORIES } from '../src/api/suggest.ts';
import { GENERIC_FAILURE } from '../src/http-util.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

interface Suggestion {
  category: string;
  idFromSource: number;
  value: string;
  permission: boolean;
}

const server = await startTestServer();
const cookie = await signIn(server, ACCOUNTS.accepted);
/**
 * This account's narrower asset classes make it the counterpart to cookie in the permission test.
 */
const limited = await signIn(server, ACCOUNTS.pending);

/**
 * Insists on 200 and shows the answer's text when that fails, so a refused query is not mistaken
 * for an empty list.
 */
async function suggest(path: string, json: unknown, session: string | undefined = cookie): Promise<Suggestion[]> {
  const answer = await call(server, `/api/suggest/${path}`, { method: 'POST', json, ...(session && { cookie: session }) });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Suggestion[];
}

const values = (list: Suggestion[]) => list.map((item) => item.value);

describe('suggest all', () => {
  test('"all" gives each category its own share, analysts first; every item is a tag with a permission', async () => {
    const found = await suggest('', { query: 'ha', maxResults: 6, excludeDeskStrategist: false, excludeAnalyst: false, categories: ['all'] });
    // A Set keeps the order of first appearance, so this is the sequence in which the categories
    // turn up in the answer.
    const categories = [...new Set(found.map((item) => item.category))];
    // Filtering ALL_CATEGORIES down to those found gives the expected order without demanding a
    // hit in every category.
    assert.deepEqual(categories, ALL_CATEGORIES.filter((category) => categories.includes(category)));
    assert.ok(values(found).includes('Hamish Drummond'));
    assert.ok(values(found).includes('Siam Harbour Bank'), 'a word inside the name matches');
    assert.ok(!values(found).includes('Aroha Ngata'), 'a match inside a word does not');
    // The exact key set keeps internal fields of the source records from slipping into the answer.
    for (const item of found) assert.deepEqual(Object.keys(item).sort(), ['category', 'idFromSource', 'permission', 'value']);
  });

  test('the categories asked for, in their order, at most maxResults each', async () => {
    const found = await suggest('', { query: 'a', maxResults: 2, excludeDeskStrategist: false, excludeAnalyst: false, categories: ['region', 'sector'] });
    // Four items for maxResults 2 show that the limit counts per category and not over the whole
    // answer. Region comes before sector because the request names it first.
    assert.deepEqual(found.map((item) => item.category), ['region', 'region', 'sector', 'sector']);
    assert.deepEqual(values(found).slice(0, 2), ['Asia', 'Australia']);
  });

  test('desk strategists or analysts can be left out; salespeople are never suggested', async () => {
    // The two exclude flags are left out here so that each call below sets them. 'b' finds Marcus
    // Bell by his surname, since a match may start at any word of the name.
    const body = { query: 'b', maxResults: 10, categories: ['analyst'] };
    // Ben Adeyemi is a desk strategist, Marcus Bell an analyst.
    assert.deepEqual(values(await suggest('', { ...body, excludeDeskStrategist: false, excludeAnalyst: false })), ['Ben Adeyemi', 'Marcus Bell']);
    assert.deepEqual(values(await suggest('', { ...body, excludeDeskStrategist: true, excludeAnalyst: false })), ['Marcus Bell']);
    assert.deepEqual(values(await suggest('', { ...body, excludeDeskStrategist: false, excludeAnalyst: true })), ['Ben Adeyemi']);
    // Both flags are false and the list is still empty, so this exclusion does not depend on what
    // the caller asks for.
    assert.deepEqual(await suggest('', { ...body, query: 'ethan', excludeDeskStrategist: false, excludeAnalyst: false }), []);
  });

  test('an empty or blank query suggests nothing', async () => {
    // Two blanks get an empty list with status 200, not the 400 that a missing query gets.
    assert.deepEqual(await suggest('', { query: '  ', maxResults: 6, categories: ['all'] }), []);
  });

  test('items outside the offering carry permission false', async () => {
    // The same body goes out under both sessions, so a difference in the answer comes from the
    // account. An item outside the offering stays in the list and is only marked.
    const body = { query: 'ben', maxResults: 6, excludeDeskStrategist: false, excludeAnalyst: false, categories: ['analyst'] };
    assert.equal((await suggest('', body))[0]?.permission, true);
    // Jamie Ortiz holds asset classes 1, 4 and 6, no desk-strategy class.
    assert.equal((await suggest('', body, limited))[0]?.permission, false);
  });
});

describe('single suggesters', () => {
  test('companies by name or ticker; those without covered research only when asked for', async () => {
    // 'HLE' is no part of the company's name, so this hit comes from the ticker.
    assert.deepEqual(values(await suggest('security', { query: 'HLE', maxResults: 8, includeNonCoveredResearch: false })), ['Harbourline Energy']);
    assert.deepEqual(await suggest('security', { query: 'lotus', maxResults: 8, includeNonCoveredResearch: false }), []);
    assert.deepEqual(values(await suggest('security', { query: 'lotus', maxResults: 8, includeNonCoveredResearch: true })), ['Lotus Commercial Bank']);
    // Leaving the flag out has the same effect as sending false.
    assert.deepEqual(await suggest('security', { query: 'lotus', maxResults: 8 }), []);
  });

  test('analysts: all but salespeople, only recently active ones with activeOnly', async () => {
    assert.deepEqual(values(await suggest('analyst', { query: 'peter', maxResults: 8, activeOnly: false })), ['Peter Novak']);
    // The query that found Peter Novak a line earlier finds nobody once activeOnly is set.
    assert.deepEqual(await suggest('analyst', { query: 'peter', maxResults: 8, activeOnly: true }), []);
  });

  test('regions from suggest/regions.json; countriesOnly leaves the groups out', async () => {
    const regions = fixture('suggest/regions.json') as { value: string; country: boolean }[];
    assert.deepEqual(values(await suggest('region', { query: 'a', maxResults: 20, countriesOnly: false })), ['Asia', 'Australia']);
    assert.deepEqual(values(await suggest('region', { query: 'a', maxResults: 20, countriesOnly: true })), ['Australia']);
    // Ties the two results above to the data: Asia drops out because its fixture entry is not
    // marked as a country.
    assert.ok(regions.some((region) => region.value === 'Asia' && !region.country));
  });

  test('sectors of the reference tree and of the research, cities of the people', async () => {
    assert.deepEqual(values(await suggest('sector', { query: 'bank', maxResults: 8 })), ['Banks']);
    assert.deepEqual(values(await suggest('sector', { query: 'quant', maxResults: 8 })), ['Quantitative']);
    // The whole item is compared, so the id given to Sydney is fixed too and depends on how the
    // cities are numbered.
    assert.deepEqual(await suggest('city', { query: 'syd', maxResults: 8 }), [{ category: 'city', idFromSource: 1, value: 'Sydney', permission: true }]);
  });

  test('follow: active authors and covered companies', async () => {
    // 'da' hits the first word of Dana Whitfield and the last word of Lion City Data, so one query
    // covers both categories.
    const found = await suggest('follow', { query: 'da', maxResults: 6 });
    assert.ok(found.some((item) => item.category === 'analyst' && item.value === 'Dana Whitfield'));
    assert.ok(found.some((item) => item.category === 'security' && item.value === 'Lion City Data'));
    // Peter Novak is missing here without any activeOnly flag, because this call leaves out
    // inactive authors by itself.
    assert.deepEqual(await suggest('follow', { query: 'peter', maxResults: 6 }), []);
  });

  test('maxResults bounds the answer', async () => {
    // Exactly 2 are expected, so the sample data must hold at least two covered companies matching
    // 's'.
    assert.equal((await suggest('security', { query: 's', maxResults: 2 })).length, 2);
  });
});

describe('guest suggesters and failures', () => {
  test('the disclosures\' paths answer without a session; the others need one', async () => {
    assert.deepEqual(values(await suggest('disclosure/region', { query: 'sing', maxResults: 8, countriesOnly: false }, undefined)), ['Singapore']);
    const companies = await suggest('disclosure/security', { query: 'kestrel', maxResults: 8, includeNonCoveredResearch: true }, undefined);
    assert.deepEqual(companies, [{ category: 'security', idFromSource: 502, value: 'Kestrel Metals', permission: true }]);
    // The body has both a query and maxResults, so the 401 is owed to the missing cookie and not
    // to the input.
    for (const path of ['', 'security', 'analyst', 'region', 'sector', 'follow', 'city']) {
      const answer = await call(server, `/api/suggest/${path}`, { method: 'POST', json: { query: 'a', maxResults: 6 } });
      assert.equal(answer.status, 401, path);
    }
  });

  test('malformed requests are refused with 400', async () => {
    // In turn: no query, no maxResults, a limit of 0, a flag that is a text, a query of 201
    // characters, and categories as a bare text instead of a list. The cookie is sent with each,
    // so a 401 cannot hide the 400.
    const bodies: [string, unknown][] = [
      ['security', { maxResults: 6 }],
      ['security', { query: 'a' }],
      ['security', { query: 'a', maxResults: 0 }],
      ['security', { query: 'a', maxResults: 6, includeNonCoveredResearch: 'yes' }],
      ['region', { query: 'a'.repeat(201), maxResults: 6 }],
      ['', { query: 'a', maxResults: 6, categories: 'analyst' }],
    ];
    for (const [path, json] of bodies) {
      const answer = await call(server, `/api/suggest/${path}`, { method: 'POST', json, cookie });
      assert.equal(answer.status, 400, JSON.stringify(json));
      assert.deepEqual(answer.json, { backEndMessage: GENERIC_FAILURE });
    }
  });
});
