/*
 * Sends search tags to the card call of a running demo server and compares each answer with an
 * entry of the card fixture. One server and one signed-in session are opened before the tests and
 * shared by them; the card helper also insists on status 200, so the refusal test goes through
 * call directly. Expected cards are picked by position, so reordering the fixture breaks these
 * tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const cards = fixture('search/cards.json') as unknown[];
const cookie = await signIn(server, ACCOUNTS.accepted);

const card = async (tags: unknown[]) => {
  const answer = await call(server, '/api/search/card', { method: 'POST', json: { tags, page: 0, size: 1, includeFields: ['id'] }, cookie });
  assert.equal(answer.status, 200);
  return answer.json;
};

describe('search card', () => {
  test('a company or analyst tag picks its card; the first tag with a card wins', async () => {
    assert.deepEqual(await card([{ category: 'security', idFromSource: 501, value: 'Harbourline Energy' }]), cards[0]);
    assert.deepEqual(await card([{ category: 'analyst', idFromSource: 7001, value: 'Priya Raman' }]), cards[2]);
    // Sector 10 yields no card and is passed over, so security 504 decides before analyst 7001 is
    // reached.
    assert.deepEqual(
      await card([{ category: 'sector', idFromSource: 10, value: 'Energy' }, { category: 'security', idFromSource: 504, value: 'x' }, { category: 'analyst', idFromSource: 7001, value: 'y' }]),
      cards[1],
    );
  });

  test('free text naming a company, ticker or analyst picks that card', async () => {
    assert.deepEqual(await card([{ category: '*', value: 'lantern' }]), cards[1]);
    assert.deepEqual(await card([{ category: '*', value: 'HLE AU' }]), cards[0]);
    assert.deepEqual(await card([{ category: '*', value: 'okafor' }]), cards[3]);
  });

  test('a search naming nothing with a card answers an empty record', async () => {
    // Neither unknown text nor an unknown id is an error: the status stays 200 and the record is
    // {}.
    assert.deepEqual(await card([{ category: '*', value: 'zzz' }, { category: 'security', idFromSource: 999, value: 'x' }]), {});
    assert.deepEqual(await card([{ category: '*', value: '  ' }]), {});
  });

  test('is refused without a session', async () => {
    assert.equal((await call(server, '/api/search/card', { method: 'POST', json: { tags: [] } })).status, 401);
  });
});
