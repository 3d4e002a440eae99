/*
 * Checks that the quant call answers its fixture unchanged to a signed-in account, and with 401
 * when the call carries no session cookie, all on one shared server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();

describe("quant what's working", () => {
  test('answers the fixture with a session and 401 without', async () => {
    const answer = await call(server, '/api/quant/whatsworking', { cookie: await signIn(server, ACCOUNTS.accepted) });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, fixture('quant/whats-working.json'));
    assert.equal((await call(server, '/api/quant/whatsworking')).status, 401);
  });
});
