/*
 * Checks who may use the ESG score and what they get: the permission call, the document search and
 * the PDF files under /ogrs/. Two users sign in before the tests run, one with the entitlement and
 * one without, and their cookies are shared by the suites. The documents fixture supplies both the
 * expected search answers and the file names to fetch.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ESG_SCORE_OFFERING, ESG_SCORE_REFUSED } from '../src/api/esg-score.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const documents = fixture('esg-score/documents.json') as Record<string, { questionnaireLink: string; countryOGRSLink: string }>;
const entitled = await signIn(server, ACCOUNTS.accepted);
// Entitlements 1, 4 and 6: no ESG score.
const refused = await signIn(server, ACCOUNTS.pending);

const company = (id: number) => ({ category: 'security', idFromSource: id, value: String(id) });
/**
 * The cookie key is spread in only when there is a cookie, so a guest call is sent without that
 * option.
 */
const searchAs = (cookie: string | undefined, tags: unknown) =>
  call(server, '/api/esgScore/search', { method: 'POST', json: tags, ...(cookie && { cookie }) });

describe('ESG score permissions', () => {
  test('answers 200 to an entitled user', async () => {
    const answer = await call(server, '/api/esgScore/checkPermissions', { cookie: entitled });
    assert.equal(answer.status, 200);
  });

  test('answers 402 with the missing offering to a user without it, 401 without a session', async () => {
    const answer = await call(server, '/api/esgScore/checkPermissions', { cookie: refused });
    assert.equal(answer.status, 402);
    assert.deepEqual(answer.json, { backEndMessage: ESG_SCORE_REFUSED, assetClasses: ESG_SCORE_OFFERING });
    assert.equal((await call(server, '/api/esgScore/checkPermissions')).status, 401);
  });
});

describe('ESG score document search', () => {
  test('answers the documents of the scored companies among the tags, once each, in tag order', async () => {
    // Traced through: 504 comes first, 999 has no documents and adds nothing, 501 follows, and the
    // second 504 is not repeated.
    const answer = await searchAs(entitled, [company(504), company(999), company(501), company(504), { category: 'region', idFromSource: 501, value: 'x' }]);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, [documents['504'], documents['501']]);
  });

  test('is refused with 402 without the entitlement and 401 without a session; a body that is no tag list is a 400', async () => {
    assert.equal((await searchAs(refused, [company(501)])).status, 402);
    assert.equal((await searchAs(undefined, [company(501)])).status, 401);
    // The body must be the bare list of tags; an object that wraps the list is refused.
    assert.equal((await searchAs(entitled, { tags: [] })).status, 400);
  });
});

describe('ESG score documents under /ogrs/', () => {
  test('serves every linked document as a PDF', async () => {
    // The set fetches a file shared by several companies once, and the filter drops empty links,
    // which would otherwise ask for the folder itself.
    const links = new Set(Object.values(documents).flatMap((d) => [d.questionnaireLink, d.countryOGRSLink]).filter(Boolean));
    for (const link of links) {
      const answer = await call(server, `/ogrs/${link}`, { cookie: entitled });
      assert.equal(answer.status, 200, link);
      assert.equal(answer.headers['content-type'], 'application/pdf');
      assert.equal(answer.body.subarray(0, 5).toString('latin1'), '%PDF-');
      // Without the m flag "$" matches only at the very end, so nothing may follow the end marker
      // and its line break.
      assert.match(answer.text, /startxref\n\d+\n%%EOF\n$/);
    }
  });

  test('the cross-reference table points at each object', async () => {
    const answer = await call(server, `/ogrs/${documents['501']!.questionnaireLink}`, { cookie: entitled });
    // Latin-1 turns each byte into one character, so positions in this string equal the byte
    // offsets stored in the PDF. Decoding as UTF-8 could shift them.
    const text = answer.body.toString('latin1');
    // The number after startxref is the byte offset of the table. If it is missing, the result is
    // NaN, the slice is empty and the next check fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.equal(text.slice(xref, xref + 4), 'xref');
    // Only entries in use, marked "n", are matched. The table starts with the free entry of object
    // 0, marked "f", so the first match belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => assert.ok(text.startsWith(`${index + 1} 0 obj\n`, offset)));
  });

  test('refuses unknown names, escapes from the folder, guests and users without the entitlement', async () => {
    assert.equal((await call(server, '/ogrs/unknown.pdf', { cookie: entitled })).status, 404);
    // The slash is written as %2f, so the name turns into a path out of the folder only once it is
    // decoded.
    assert.equal((await call(server, '/ogrs/..%2fpackage.json', { cookie: entitled })).status, 404);
    assert.equal((await call(server, `/ogrs/${documents['501']!.questionnaireLink}`)).status, 401);
    // The files answer 403 for the missing entitlement, where the API calls above answer 402.
    assert.equal((await call(server, `/ogrs/${documents['501']!.questionnaireLink}`, { cookie: refused })).status, 403);
  });
});
