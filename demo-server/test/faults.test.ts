/*
 * Exercises the switches that make the demo server fail or stall on purpose. A test registers a
 * fault by POST, calls the matching path and checks that the fault is used up or cleared as
 * expected. Faults live on the running server, which the tests share, so leftovers would reach
 * later tests: the first suite clears them before each test, the second cleans up by itself. A
 * second server, started without faults, shows that the switches are then absent.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { FAULT_CONTEXT_HEADER, FAULTS_PATH } from '../src/faults.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const plain = await startTestServer({ faults: false });
const cookie = await signIn(server, ACCOUNTS.accepted);

const register = (fault: unknown) => call(server, FAULTS_PATH, { method: 'POST', json: fault });
const user = (method = 'GET') => call(server, '/api/user/', { method, cookie });
const inContext = (context: string) => ({ [FAULT_CONTEXT_HEADER]: context });

describe('fault switches', () => {
  // This sends no context header, so it clears only faults registered without one. It belongs to
  // this suite and does not run for the next one.
  beforeEach(async () => {
    assert.equal((await call(server, FAULTS_PATH, { method: 'DELETE' })).status, 204);
  });

  test('a fault answers its status and body once, then calls are normal again', async () => {
    const registered = await register({ path: '/api/user/', status: 500, body: { backEndMessage: 'Down' } });
    assert.equal(registered.status, 201);
    const faulted = await user();
    assert.equal(faulted.status, 500);
    assert.deepEqual(faulted.json, { backEndMessage: 'Down' });
    // No "times" was given, so the fault was good for one call and the second one gets the real
    // answer.
    const normal = await user();
    assert.equal(normal.status, 200);
    assert.deepEqual(normal.json, fixture('users/10001.json'));
  });

  test('without a body the faulted answer is empty', async () => {
    await register({ path: '/api/user/', status: 502 });
    const answer = await user();
    assert.equal(answer.status, 502);
    assert.equal(answer.body.length, 0);
  });

  test('"times" covers the next N matching calls', async () => {
    await register({ path: '/api/static/tags', status: 402, body: { assetClasses: ['1'] }, times: 2 });
    const statuses = [];
    // The calls run one after the other, so the order is fixed: two use up the fault and the third
    // is normal.
    for (let i = 0; i < 3; i++) statuses.push((await call(server, '/api/static/tags', { cookie })).status);
    assert.deepEqual(statuses, [402, 402, 200]);
  });

  test('matching is on the method when given, and on the exact path without query', async () => {
    await register({ path: '/api/user/', method: 'post', status: 503 });
    // The fault waits for a POST, so this GET passes it by and does not use it up.
    assert.equal((await user()).status, 200);
    await register({ path: '/api/user', status: 503 });
    // The registered path lacks the final slash, and that alone is enough not to match.
    assert.equal((await user()).status, 200);
    // Both earlier faults are still pending. Clearing them leaves the query case with one fault to
    // hit.
    await call(server, FAULTS_PATH, { method: 'DELETE' });
    await register({ path: '/api/user/', status: 503 });
    assert.equal((await call(server, '/api/user/?t=1', { cookie })).status, 503);
  });

  test('a fault applies to HEAD calls and to static files too', async () => {
    await register({ path: '/api/authentication/check', method: 'HEAD', status: 401 });
    assert.equal((await call(server, '/api/authentication/check', { method: 'HEAD', cookie })).status, 401);
    // No cookie is sent with the file call, so the fault does not depend on a session.
    await register({ path: '/index.html', status: 500 });
    assert.equal((await call(server, '/index.html')).status, 500);
  });

  test('a delay without a status slows down the normal answer', async () => {
    await register({ path: '/api/user/', delayMs: 300 });
    const started = Date.now();
    const answer = await user();
    // The bound is 10 ms below the delay, because timers and the whole-millisecond clock can make
    // the measured time come out slightly short.
    assert.ok(Date.now() - started >= 290, `answered after ${Date.now() - started} ms`);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, fixture('users/10001.json'));
  });

  test('a delay with a status answers the status after the delay', async () => {
    await register({ path: '/api/user/', delayMs: 200, status: 504 });
    const started = Date.now();
    const answer = await user();
    assert.ok(Date.now() - started >= 190);
    assert.equal(answer.status, 504);
  });

  test('DELETE clears every fault of its context', async () => {
    // Five uses are registered and none is spent, so a normal answer afterwards can only come from
    // the clearing.
    await register({ path: '/api/user/', status: 500, times: 5 });
    await call(server, FAULTS_PATH, { method: 'DELETE' });
    assert.equal((await user()).status, 200);
  });

  test('malformed registrations are refused with 400', async () => {
    // Among the cases are a path without its leading slash, a status given as text, a body without
    // a status, and "delay" in place of "delayMs". An unknown key is thus refused and not silently
    // ignored.
    const bad = [
      {},
      { path: 'api/user/' },
      { path: '/api/user/', status: 99 },
      { path: '/api/user/', status: '500' },
      { path: '/api/user/', body: {} },
      { path: '/api/user/', times: 0 },
      { path: '/api/user/', delayMs: -1 },
      { path: '/api/user/', delay: 100 },
      [],
    ];
    for (const fault of bad) {
      const answer = await register(fault);
      assert.equal(answer.status, 400, JSON.stringify(fault));
      assert.ok(typeof (answer.json as { backEndMessage?: unknown }).backEndMessage === 'string');
    }
    // Several of the refused faults named this path, so a normal answer shows that none of them
    // was stored.
    assert.equal((await user()).status, 200);
    assert.equal((await call(server, FAULTS_PATH)).status, 405);
  });

  test('are off unless the server was started with faults', async () => {
    assert.equal((await call(plain, FAULTS_PATH, { method: 'POST', json: { path: '/api/user/', status: 500 } })).status, 404);
    assert.equal((await call(plain, FAULTS_PATH, { method: 'DELETE' })).status, 404);
    // The plain server gets its own sign-in; the shared cookie was issued by the other server.
    const plainCookie = await signIn(plain, ACCOUNTS.accepted);
    assert.equal((await call(plain, '/api/user/', { cookie: plainCookie })).status, 200);
  });

  test('a server closes without waiting for a pending delay', async () => {
    // Closing the shared server would break the tests that follow, so this one starts its own.
    const other = await startTestServer();
    await call(other, FAULTS_PATH, { method: 'POST', json: { path: '/slow', delayMs: 60_000 } });
    // The catch is attached at once, so a rejection while the server closes is never left
    // unhandled. It also turns the error into a value that can be checked below.
    const pending = call(other, '/slow').catch((error: unknown) => error);
    // Gives the request time to arrive and be held by the delay. Closing earlier might not meet a
    // pending call at all.
    await new Promise((done) => setTimeout(done, 50));
    const started = Date.now();
    await other.close();
    // One second is far below the 60 seconds of the delay, so passing means the wait was cut
    // short.
    assert.ok(Date.now() - started < 1000);
    assert.ok((await pending) instanceof Error);
  });
});

describe('fault switches per browser context', () => {
  const registerIn = (context: string, fault: unknown) =>
    call(server, FAULTS_PATH, { method: 'POST', json: fault, headers: inContext(context) });
  // The header is left out only for undefined, which stands for a call of no context.
  const userIn = (context?: string) =>
    call(server, '/api/user/', { cookie, ...(context !== undefined && { headers: inContext(context) }) });

  test('a fault registered with an id answers only calls that carry the same id', async () => {
    const registered = await registerIn('context-a', { path: '/api/user/', status: 503 });
    assert.equal(registered.status, 201);
    assert.equal((registered.json as { context?: unknown }).context, 'context-a');
    // Calls of other contexts, or of none, neither see nor use it up.
    assert.deepEqual([(await userIn('context-b')).status, (await userIn()).status], [200, 200]);
    assert.equal((await userIn('context-a')).status, 503);
    // The single use went to the call before, so the same context is back to normal.
    assert.equal((await userIn('context-a')).status, 200);
  });

  test('a fault registered without an id leaves calls with an id alone', async () => {
    await register({ path: '/api/user/', status: 503, times: 2 });
    assert.equal((await userIn('context-c')).status, 200);
    assert.equal((await userIn()).status, 503);
    // One of the two uses is still left, and this suite has no hook to clear it.
    await call(server, FAULTS_PATH, { method: 'DELETE' });
  });

  test('DELETE clears the faults of its own context only', async () => {
    // The three faults have different statuses, so an answer shows whose fault it met.
    await registerIn('context-d', { path: '/api/user/', status: 500, times: 3 });
    await registerIn('context-e', { path: '/api/user/', status: 502, times: 3 });
    await register({ path: '/api/user/', status: 504, times: 3 });
    // Only context-d returns to 200. The other two still answer 502 and 504, each with two of
    // three uses left, hence the clean-up at the end.
    assert.equal((await call(server, FAULTS_PATH, { method: 'DELETE', headers: inContext('context-d') })).status, 204);
    assert.deepEqual(
      [(await userIn('context-d')).status, (await userIn('context-e')).status, (await userIn()).status],
      [200, 502, 504],
    );
    await call(server, FAULTS_PATH, { method: 'DELETE', headers: inContext('context-e') });
    await call(server, FAULTS_PATH, { method: 'DELETE' });
  });

  test('an id that is not a short plain token is refused with 400', async () => {
    // The ids fail for a space, for a length of 101 characters and for a slash.
    for (const context of ['has space', 'x'.repeat(101), 'a/b']) {
      const answer = await registerIn(context, { path: '/api/user/', status: 500 });
      assert.equal(answer.status, 400, context);
      assert.match((answer.json as { backEndMessage: string }).backEndMessage, /x-fault-context/);
    }
    assert.equal((await call(server, FAULTS_PATH, { method: 'DELETE', headers: inContext('a b') })).status, 400);
    // A bad id is refused only where faults are managed. An ordinary call that carries one is
    // answered as usual.
    assert.equal((await userIn('has space')).status, 200);
  });
});
