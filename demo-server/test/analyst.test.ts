/*
 * These tests check the analyst endpoints over HTTP against the fixture file the answers should
 * come from. One server and one signed-in session are set up as the module loads and shared by the
 * tests. The search tests work out the expected people by filtering the fixture array, then
 * compare ids in order, so the fixture's own order matters wherever sorting is switched off. The
 * photo tests send no cookie.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NO_ANALYST_MESSAGE, PERSON_TYPES } from '../src/api/analyst.ts';
import type { AnalystFixture } from '../src/fixtures-research.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const cookie = await signIn(server, ACCOUNTS.accepted);
const analysts = fixture('analysts/analysts.json') as AnalystFixture[];

interface Page {
  content: AnalystFixture[];
  totalElements: number;
  last: boolean;
}

/**
 * Fails on any status but 200 and shows the answer's text as the message, so a refused search
 * explains itself. Tests that expect a refusal use call directly.
 */
async function search(json: Record<string, unknown>): Promise<Page> {
  const answer = await call(server, '/api/analyst/', { method: 'POST', json, cookie });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Page;
}

/**
 * Filtering keeps the file's order whatever order the types are given in, which is what an
 * unsorted search is compared with.
 */
const ofTypes = (...types: number[]): AnalystFixture[] => analysts.filter((a) => types.includes(a.type.id));
const ids = (records: readonly AnalystFixture[]): number[] => records.map((a) => a.idFromSource);
const ANALYST = { category: 'searchOn', value: 'analyst' };

describe('one analyst and batches', () => {
  test('answers the fixture record; unknown is 404, malformed 400, no session 401', async () => {
    assert.deepEqual((await call(server, '/api/analyst/501', { cookie })).json, analysts.find((a) => a.idFromSource === 501));
    const unknown = await call(server, '/api/analyst/42', { cookie });
    assert.deepEqual([unknown.status, unknown.json], [404, { backEndMessage: NO_ANALYST_MESSAGE }]);
    // The escaped slash stays inside one path segment, so the request still reaches the analyst
    // route and is refused as a malformed id with 400 instead of missing the route.
    assert.equal((await call(server, '/api/analyst/x%2F1', { cookie })).status, 400);
    assert.equal((await call(server, '/api/analyst/501')).status, 401);
  });

  test('a batch answers the known ids in the order asked', async () => {
    // 42 is unknown and is dropped without an error, while '501' shows that an id sent as a string
    // finds the numeric record. The result 7002, 501 follows the request, not the size of the ids.
    const answer = await call(server, '/api/analyst/batch', { method: 'POST', json: { batchIds: [7002, 42, '501'] }, cookie });
    assert.deepEqual(ids(answer.json as AnalystFixture[]), [7002, 501]);
    // Three wrong shapes: a bare array without the batchIds key, a batchIds that is no array, and
    // an array whose element is neither number nor string.
    for (const json of [[7002], { batchIds: 'x' }, { batchIds: [{}] }]) {
      assert.equal((await call(server, '/api/analyst/batch', { method: 'POST', json, cookie })).status, 400);
    }
  });
});

describe('people search', () => {
  test('the scope tag and the two show flags choose the kind of person', async () => {
    // With neither flag sent, the analyst tag covers both analysts and desk strategists; once the
    // flags are sent, the one set to false drops out.
    const cases: [Record<string, unknown>, AnalystFixture[]][] = [
      [{ tags: [ANALYST] }, ofTypes(PERSON_TYPES.analyst, PERSON_TYPES.deskStrategist)],
      [{ tags: [{ category: 'searchOn', value: 'sales' }] }, ofTypes(PERSON_TYPES.sales)],
      [{ tags: [ANALYST], showAnalyst: true, showDeskStrategist: false }, ofTypes(PERSON_TYPES.analyst)],
      [{ tags: [ANALYST], showAnalyst: false, showDeskStrategist: true }, ofTypes(PERSON_TYPES.deskStrategist)],
    ];
    for (const [body, expected] of cases) {
      // The size of 500 is there to fit the whole result on one page, and doNotSort leaves it in
      // fixture order, so the ids can be compared as lists.
      const page = await search({ ...body, size: 500, doNotSort: true });
      assert.deepEqual(ids(page.content), ids(expected), JSON.stringify(body));
    }
  });

  test('filters by sector, region, company, city and name; the inverse query lists the rest of the kind', async () => {
    // Each tag is paired with a predicate saying which people it should find. Sector 20 is
    // expected to find people through the sector ids 2001 and 2002, so a parent sector must reach
    // its children. The last tag has no id and searches by lower-case text.
    const cases: [unknown, (a: AnalystFixture) => boolean][] = [
      [{ category: 'sector', idFromSource: 469, value: 'ESG' }, (a) => a.centralAdminSectors.some((s) => s.idFromSource === 469)],
      [{ category: 'sector', idFromSource: 20, value: 'Materials' }, (a) => a.centralAdminSectors.some((s) => [2001, 2002].includes(Number(s.idFromSource)))],
      [{ category: 'region', idFromSource: 764, value: 'Thailand' }, (a) => a.centralAdminRegions.some((r) => r.idFromSource === 764)],
      [{ category: 'security', idFromSource: 3101, value: 'Corvale Resources' }, (a) => a.securities.some((s) => s.id === 3101)],
      [{ category: 'city', idFromSource: 6, value: 'Singapore' }, (a) => a.locationCity.value === 'Singapore'],
      [{ category: '*', value: 'whitfield' }, (a) => a.idFromSource === 501],
    ];
    const authors = ofTypes(PERSON_TYPES.analyst, PERSON_TYPES.deskStrategist);
    for (const [tag, holds] of cases) {
      const expected = authors.filter(holds);
      // Without this guard, a predicate that fits nobody would let a search that finds nothing
      // pass.
      assert.ok(expected.length > 0, JSON.stringify(tag));
      const page = await search({ tags: [ANALYST, tag], size: 500, doNotSort: true });
      assert.deepEqual(ids(page.content), ids(expected), JSON.stringify(tag));
      // Only the filter tag is inverted. The scope tag still applies, so the rest is taken from
      // the same authors and people of other kinds stay out.
      const inverse = await search({ tags: [ANALYST, tag], size: 500, doNotSort: true, inverseQuery: true });
      assert.deepEqual(ids(inverse.content), ids(authors.filter((a) => !holds(a))), JSON.stringify(tag));
    }
  });

  test('sorts by the people-table columns and pages', async () => {
    const byCity = await search({ tags: [ANALYST], size: 500, sortBy: 'locationCity.value', sortDirection: 'DESC' });
    const cities = byCity.content.map((a) => a.locationCity.value ?? '');
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Cities are compared rather than ids, so people in the same city may come in any order. A
    // missing city counts as empty text and falls last when descending.
    assert.deepEqual(cities, [...cities].sort((a, b) => b.localeCompare(a, 'en', { sensitivity: 'base' })));
    const first = await search({ tags: [ANALYST], page: 0, size: 5, sortBy: 'preferredName', sortDirection: 'ASC' });
    const names = ofTypes(1, 3).map((a) => a.preferredName).sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    assert.deepEqual(first.content.map((a) => a.preferredName), names.slice(0, 5));
    // Holds only while the fixture has more than five people of these kinds.
    assert.equal(first.last, false);
  });
});

describe('analyst photos', () => {
  test('a recently active analyst has a photo, also under the fallback names; others have none', async () => {
    // The .jpg names are answered with SVG as well, so the content type follows what is sent and
    // not the extension asked for.
    for (const file of ['501.svg', '501_small.svg', '501.jpg', '501_small.jpg']) {
      const answer = await call(server, `/api/static/file/images/analystProfile/${file}`);
      assert.equal(answer.status, 200, file);
      assert.equal(answer.headers['content-type'], 'image/svg+xml');
      assert.match(answer.text, />DW<\/text>/);
    }
    const inactive = analysts.find((a) => !a.isRecentlyActive)!;
    // Covers an inactive analyst under two names, an unknown id, the suffixes in the wrong order
    // (_colored_small is served, _small_colored is not) and an extension that is not offered.
    for (const file of [`${inactive.idFromSource}.jpg`, `${inactive.idFromSource}_colored.jpg`, '42.jpg', '501_small_colored.jpg', '501_colored.png']) {
      assert.equal((await call(server, `/api/static/file/images/analystProfile/${file}`)).status, 404, file);
    }
  });

  test('the plain names are grey portraits, the "_colored" names coloured ones, each in its size', async () => {
    const photo = async (file: string) => (await call(server, `/api/static/file/images/analystProfile/${file}`)).text;
    // Collects the second number of each hsl colour, so "hsl(210 45%" gives 45 and a grey gives 0.
    // The pattern expects spaces between the numbers; with commas it would find nothing.
    const saturations = (svg: string) => [...svg.matchAll(/hsl\(\d+ (\d+)%/g)].map((match) => Number(match[1]));
    for (const [file, coloured, size] of [
      ['501.jpg', false, 240],
      ['501_small.jpg', false, 80],
      ['501_colored.jpg', true, 240],
      ['501_colored_small.jpg', true, 80],
    ] as const) {
      const svg = await photo(file);
      // The length check matters because every is true for an empty list. A grey portrait needs 0
      // in all its colours, a coloured one more than 0 in all of them.
      assert.ok(saturations(svg).length > 0 && saturations(svg).every((value) => (value > 0) === coloured), file);
      assert.match(svg, new RegExp(`width="${size}"`), file);
    }
  });

  test('the records name the ".jpg" photos that readers derive the coloured names from', () => {
    const active = analysts.filter((a) => a.isRecentlyActive);
    // Keeps the loop below from passing without checking a single record.
    assert.ok(active.length > 0);
    for (const analyst of active) {
      assert.equal(analyst['photoUrl'], `/api/static/file/images/analystProfile/${analyst.idFromSource}.jpg`);
      assert.equal(analyst['photoUrlSmall'], `/api/static/file/images/analystProfile/${analyst.idFromSource}_small.jpg`);
    }
  });
});
