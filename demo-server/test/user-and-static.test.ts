/*
 * Checks the user record, the reference tags, compression of JSON answers and API error statuses
 * against one shared server, and then the sample data itself. Expected records come from the
 * fixture files, and sessions are opened inside the tests that need them. The last test reads the
 * fixtures directly, without a request, and confirms that the accounts the tests sign in with
 * exist there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { NO_SESSION_MESSAGE } from '../src/api/api-routes.ts';
import { loadFixtures } from '../src/fixtures.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();

describe('user record', () => {
  const cases = [
    { email: ACCOUNTS.accepted, file: 'users/10001.json', roleName: 'ROLE_USER', termsAcceptance: true },
    { email: ACCOUNTS.pending, file: 'users/10002.json', roleName: 'ROLE_USER', termsAcceptance: false },
    { email: ACCOUNTS.admin, file: 'users/10003.json', roleName: 'ROLE_ADMIN', termsAcceptance: true },
    { email: ACCOUNTS.follower, file: 'users/10015.json', roleName: 'ROLE_USER', termsAcceptance: true },
  ];
  // One test is registered for each row, so a failure names the account and its file.
  for (const { email, file, roleName, termsAcceptance } of cases) {
    test(`answers the fixture ${file} to ${email}`, async () => {
      const answer = await call(server, '/api/user/', { cookie: await signIn(server, email) });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      // The record is personal and can change when the terms are accepted, so a copy kept by a
      // cache could be wrong or reach another user.
      assert.equal(answer.headers['cache-control'], 'no-store');
      // The whole record must equal the file, which holds as long as no test here changes a user's
      // acceptance on this server.
      assert.deepEqual(answer.json, fixture(file));
      const record = answer.json as { roleName: string; termsAcceptance: boolean };
      assert.equal(record.roleName, roleName);
      assert.equal(record.termsAcceptance, termsAcceptance);
    });
  }

  test('is refused with 401 without a session', async () => {
    const answer = await call(server, '/api/user/');
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.json, { backEndMessage: NO_SESSION_MESSAGE });
  });
});

describe('reference tags', () => {
  test('answers the fixture static-tags.json with a session', async () => {
    const answer = await call(server, '/api/static/tags', { cookie: await signIn(server, ACCOUNTS.accepted) });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, fixture('static-tags.json'));
  });

  test('is refused with 401 without a session', async () => {
    assert.equal((await call(server, '/api/static/tags')).status, 401);
  });
});

describe('compressed answers', () => {
  test('a large JSON answer is compressed as Accept-Encoding allows; a small one and a client that accepts none get it plain', async () => {
    const cookie = await signIn(server, ACCOUNTS.accepted);
    // Sent without Accept-Encoding, this answer is the baseline that the decompressed bodies below
    // are compared with.
    const plain = await call(server, '/api/static/tags', { cookie });
    assert.equal(plain.headers['content-encoding'], undefined);
    // Guards the test itself: the tags must be large enough to be worth compressing, or the cases
    // below would say nothing.
    assert.ok(plain.body.length > 1024);
    // as const keeps each row a fixed pair, so accept is typed as a text and only encoding can be
    // undefined.
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['identity', undefined]] as const) {
      const answer = await call(server, '/api/static/tags', { cookie, headers: { 'Accept-Encoding': accept } });
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      // The length has to be that of the compressed bytes; the uncompressed size would leave the
      // client waiting for more.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      const body = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
      assert.deepEqual(JSON.parse(body.toString('utf8')), plain.json, accept);
    }
    // The client accepts brotli here, so the missing encoding is due to the small size of the
    // answer.
    const small = await call(server, '/api/authentication/check', { cookie, headers: { 'Accept-Encoding': 'br' } });
    assert.equal(small.headers['content-encoding'], undefined);
  });
});

describe('API routing', () => {
  test('an unknown call is 404 and a known call with another method 405, both in the error form', async () => {
    // No cookie is sent, so an unknown path is reported as 404 even to a guest.
    const unknown = await call(server, '/api/research/nothing');
    assert.equal(unknown.status, 404);
    assert.ok(typeof (unknown.json as { backEndMessage?: unknown }).backEndMessage === 'string');
    // This also goes without a cookie and still gets 405, so the method is judged before the
    // session. Allow names the method that would work.
    const wrongMethod = await call(server, '/api/user/', { method: 'DELETE' });
    assert.equal(wrongMethod.status, 405);
    assert.equal(wrongMethod.headers['allow'], 'GET');
    // call is given no method here, and this path does not take the default one.
    assert.equal((await call(server, '/api/authentication/check')).status, 405);
  });
});

describe('sample data', () => {
  test('holds the four kinds of account, each with its record, on .example domains only', () => {
    const { accounts, userRecord } = loadFixtures();
    const emails = accounts.map((a) => a.email);
    // Covers each address in the harness, so a renamed sample account shows up here by name and
    // not as a failed sign-in elsewhere.
    for (const email of Object.values(ACCOUNTS)) assert.ok(emails.includes(email), email);
    for (const account of accounts) {
      assert.match(account.email, /\.example$/);
      // Optional chaining turns a missing record into undefined, which differs from the account's
      // id and fails the check.
      assert.equal(userRecord(account.userId)?.idFromSource, account.userId);
    }
    // This account is marked for 'sso' sign-in, and it is the one kind that the user record cases
    // above leave out.
    const staff = accounts.find((a) => a.email === ACCOUNTS.staff);
    assert.equal(staff?.signIn, 'sso');
    assert.match(ACCOUNTS.staff, /@ostrivane\.example$/);
  });
});
