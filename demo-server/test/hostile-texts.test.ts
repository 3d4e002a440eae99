/*
 * Runs the same calls against two servers, one plain and one with the hostile-texts switch on, and
 * checks that the answers differ only where a display text gained the payload. Each server has its
 * own session, so each call carries the cookie of the server it goes to. The compare function
 * walks two answers together and collects the paths that changed, which the API test then uses to
 * prove that the sample calls still reach the expected kinds of text. The first two tests need no
 * server and check the payload and the altering functions directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DISPLAY_TEXT_FIELDS, HOSTILE_LONG_WORD, HOSTILE_PAYLOAD, hostileBody, hostileText } from '../src/hostile-texts.ts';
import type { PublicationFixture } from '../src/fixtures-research.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const plain = await startTestServer();
const hostile = await startTestServer({ hostileTexts: true });
const plainCookie = await signIn(plain, ACCOUNTS.accepted);
const hostileCookie = await signIn(hostile, ACCOUNTS.accepted);
/**
 * The first publication with an article file. The list of calls and the article test both use it,
 * so the samples must hold one or loading stops here.
 */
const article = (fixture('research/publications.json') as PublicationFixture[]).find((p) => p.mainFileName)!;

/** Calls that between them answer every kind of display text the screens show. */
const CALLS: readonly { path: string; json?: unknown }[] = [
  { path: '/api/user/' },
  { path: '/api/static/tags' },
  { path: '/api/static/expertiseOverview', json: {} },
  { path: '/api/research/search', json: { page: 0, size: 20 } },
  { path: `/api/research/${article.idFromSource}` },
  { path: '/api/company/3101' },
  { path: '/api/company/html/3101' },
  { path: '/api/company/disclosure/501' },
  { path: '/api/analyst/501' },
  { path: '/api/video/getVideoListings/0' },
  { path: '/api/search/card', json: { tags: [{ category: 'security', idFromSource: 501, value: 'Harbourline Energy' }] } },
];

/**
 * Walks the plain and the hostile body side by side: every leaf is the same, or it is a display
 * text (or a shown tag value) that gained the payload. Returns the paths of the texts that changed.
 */
function compare(plainBody: unknown, hostileBodyValue: unknown, at: string, changed: string[]): void {
  // Only a pair of strings may differ. A string that turned into something else falls through to
  // the strict check below and fails.
  if (typeof plainBody === 'string' && typeof hostileBodyValue === 'string') {
    if (plainBody === hostileBodyValue) return;
    // The payload must sit at the very end: "Copper" may only become "Copper" plus the payload,
    // and a failure names the path.
    assert.equal(hostileBodyValue, plainBody + HOSTILE_PAYLOAD, at);
    // The field's name: the last part of the path that is no list index.
    const field = at.split('.').filter((part) => !/^\d+$/.test(part)).pop() ?? '';
    // For a path ending in ".sectorNames.1" the field is "sectorNames", so texts in lists are
    // judged by the list's name. A tag's "value" is accepted whatever the tag's category; the body
    // test below checks which categories change.
    assert.ok(DISPLAY_TEXT_FIELDS.has(field) || field === 'value', `${at} is no display text`);
    changed.push(at);
    return;
  }
  // Null needs its own check because its typeof is "object" and Object.keys would throw on it.
  if (typeof plainBody !== 'object' || plainBody === null) {
    assert.deepEqual(hostileBodyValue, plainBody, at);
    return;
  }
  assert.equal(typeof hostileBodyValue, 'object', at);
  const other = hostileBodyValue as Record<string, unknown>;
  // Keys are compared in order, so an added, dropped or moved field fails. For arrays the keys are
  // the indexes, which checks the length too.
  assert.deepEqual(Object.keys(other), Object.keys(plainBody), at);
  for (const [key, value] of Object.entries(plainBody)) compare(value, other[key], `${at}.${key}`, changed);
}

describe('hostile texts', () => {
  test('alters display texts by adding the payload, and only them', () => {
    // Mixes texts that must grow with near misses that must not: a file path, an e-mail, an empty
    // text, an unknown field, tags of other categories and a tag with no category.
    const body = {
      id: 7,
      title: 'Copper',
      publicationDate: '2026-12-30T02:00:00.000Z',
      pdfFileName: '/api/static/file/publications/7/7.pdf',
      companyRecommendation: 'Outperform',
      summary: '<p>Short</p>',
      blank: '',
      title2: 'not a known field',
      persons: [{ idFromSource: 501, preferredName: 'Dana Whitfield', email: 'dana@example.com', photoUrl: '/p.jpg', sectorNames: ['Metals', 'Energy'] }],
      tags: [
        { category: 'security', idFromSource: 3101, value: 'Corvale Resources' },
        { category: 'city', idFromSource: 5, value: 'Sydney' },
        { category: 'researchType', value: 'primer' },
        { value: 'A tag without a category' },
      ],
      figures: [1.5, null, true],
    };
    assert.deepEqual(hostileBody(body), {
      ...body,
      title: `Copper${HOSTILE_PAYLOAD}`,
      summary: `<p>Short</p>${HOSTILE_PAYLOAD}`,
      persons: [{ ...body.persons[0], preferredName: `Dana Whitfield${HOSTILE_PAYLOAD}`, sectorNames: [`Metals${HOSTILE_PAYLOAD}`, `Energy${HOSTILE_PAYLOAD}`] }],
      tags: [{ ...body.tags[0], value: `Corvale Resources${HOSTILE_PAYLOAD}` }, ...body.tags.slice(1)],
    });
    // Nothing changes in place, and a text read back does not grow.
    assert.equal(body.title, 'Copper');
    assert.equal(hostileText(hostileText('Copper')), hostileText('Copper'));
  });

  test('the payload holds an event attribute, a script, a script link and a 120-letter word', () => {
    assert.match(HOSTILE_PAYLOAD, /<img src=x onerror=/);
    assert.match(HOSTILE_PAYLOAD, /<script>.*<\/script>/);
    assert.match(HOSTILE_PAYLOAD, /href="javascript:/);
    // The pattern is anchored at both ends, so the word is exactly 120 characters without a space
    // and gives a browser no blank to wrap at.
    assert.match(HOSTILE_LONG_WORD, /^\S{120}$/);
    // Other tests recognise an altered text by this word at its end, so it has to stay last in the
    // payload.
    assert.ok(HOSTILE_PAYLOAD.endsWith(HOSTILE_LONG_WORD));
  });

  test('off by default: the API answers as without the switch; on: display texts change, nothing else', async () => {
    const touched = new Set<string>();
    for (const { path, json } of CALLS) {
      const method = json === undefined ? 'GET' : 'POST';
      const off = await call(plain, path, { method, json, cookie: plainCookie });
      const on = await call(hostile, path, { method, json, cookie: hostileCookie });
      assert.equal(off.status, 200, `${path}: ${off.text}`);
      assert.equal(on.status, 200, path);
      // The bare word is searched for because the payload's quotes are escaped in raw JSON, where
      // the whole payload would not be found.
      assert.ok(!off.text.includes(HOSTILE_LONG_WORD), path);
      const changed: string[] = [];
      compare(off.json, on.json, path, changed);
      // Two equal answers pass the comparison, so this is what catches a call that ignores the
      // switch.
      assert.ok(changed.length > 0, `${path} changed no text`);
      for (const at of changed) touched.add(at.split('.').filter((part) => !/^\d+$/.test(part)).pop() ?? '');
    }
    // The kinds of text the screens show are all among those that changed.
    for (const field of ['title', 'preferredName', 'biography', 'bulletPoint1', 'companyName', 'displayValue', 'companyProfileHtml', 'quantAlphaHtml', 'publicationTitle', 'value']) {
      // Fails when the calls above no longer reach one of these fields, even if each single answer
      // was correct.
      assert.ok(touched.has(field), field);
    }
  });

  test('the article file gets the payload in a paragraph of its own; other files stay as they are', async () => {
    const off = await call(plain, article.mainFileName!, { cookie: plainCookie });
    const on = await call(hostile, article.mainFileName!, { cookie: hostileCookie });
    assert.equal(on.text, `${off.text}<p>${HOSTILE_PAYLOAD}</p>`);
    // The length must count the bytes after the payload was added; a stale value would cut the
    // body short.
    assert.equal(on.headers['content-length'], String(Buffer.byteLength(on.text)));
    const pdf = (path: string, server: typeof plain, cookie: string) => call(server, path, { cookie });
    assert.deepEqual((await pdf(article.pdfFileName!, hostile, hostileCookie)).body, (await pdf(article.pdfFileName!, plain, plainCookie)).body);
  });

  test('a filter record saved with altered texts reads back the same, without the payload twice', async () => {
    // Asks the server anew each time, so the second read shows what was really stored.
    const read = async () => (await call(hostile, '/api/user/', { cookie: hostileCookie })).json as Record<string, Record<string, unknown>>;
    const record = (await read())['researchFilterPreferences']!;
    const searches = record['savedSearches'] as { tags: { value: string }[] }[];
    // Makes sure the record to be saved does carry the payload; otherwise the round trip would
    // prove nothing.
    assert.ok(searches.some((search) => search.tags.some((tag) => tag.value === `Energy${HOSTILE_PAYLOAD}`)), 'a saved sector tag shows its altered name');
    const saved = await call(hostile, '/api/user/filterPreferences', { method: 'POST', json: record, cookie: hostileCookie });
    assert.equal(saved.status, 200, saved.text);
    // A payload added on saving and again on reading would give "Energy" followed by two payloads
    // and fail here.
    assert.deepEqual((await read())['researchFilterPreferences'], record);
  });
});
