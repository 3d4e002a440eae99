/*
 * Reads the terms of use as a guest, then changes and reads back a user's acceptance of them. The
 * acceptance tests write through accept and check through termsAcceptance, which fetches the user
 * record afresh. That state lives in the shared server, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();

describe('terms of use', () => {
  test('are answered to guests, six sections with the ratings definitions as a JSON text', async () => {
    const answer = await call(server, '/api/static/termsOfUse');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, fixture('terms/terms-of-use.json'));
    const sections = answer.json as { contentType: string; content: string }[];
    // The Set drops duplicates, so six different content types are required.
    assert.equal(new Set(sections.map((s) => s.contentType)).size, 6);
    const ratings = sections.find((s) => s.contentType === 'TERMSOFUSE_RATINGS_DEFINITIONS');
    // The section's content is itself JSON text and needs a second parse. If the section is
    // missing, parsing the empty text throws and the test fails.
    assert.ok(Array.isArray(JSON.parse(ratings?.content ?? '')));
  });
});

describe('terms acceptance', () => {
  // An undefined cookie spreads to nothing, so the request then goes out without a session.
  const accept = (cookie: string | undefined, body: unknown) =>
    call(server, '/api/user/termsAcceptance', { method: 'POST', json: body, ...(cookie && { cookie }) });
  const termsAcceptance = async (cookie: string) =>
    ((await call(server, '/api/user/', { cookie })).json as { termsAcceptance: boolean }).termsAcceptance;

  test('stores the answer: the next user record shows it, in every session of the user', async () => {
    const cookie = await signIn(server, ACCOUNTS.pending);
    assert.equal(await termsAcceptance(cookie), false);
    const answer = await accept(cookie, { flag: true });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, {});
    // A fresh sign-in sees the change made under the first cookie, so the answer is kept per user
    // and not per session.
    assert.equal(await termsAcceptance(await signIn(server, ACCOUNTS.pending)), true);
    await accept(cookie, { flag: false });
    assert.equal(await termsAcceptance(cookie), false);
  });

  test('is refused without a session, and without a true or false flag', async () => {
    assert.equal((await accept(undefined, { flag: true })).status, 401);
    const cookie = await signIn(server, ACCOUNTS.accepted);
    for (const body of [{}, { flag: 'true' }, [true]]) assert.equal((await accept(cookie, body)).status, 400);
    // The three refused bodies must leave the stored value as it was.
    assert.equal(await termsAcceptance(cookie), true);
  });
});
