/*
 * Posts searches to the events endpoint as a signed-in user and compares the three lists of the
 * answer with the events fixture. Conferences are paged and not filtered by region, whereas
 * company and economic events come whole and are narrowed by region tags. Refused calls go around
 * the shared helper, because it insists on status 200.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { EventsData } from '../src/fixtures-more.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const events = fixture('events/events.json') as EventsData;
const cookie = await signIn(server, ACCOUNTS.accepted);

/**
 * Names just the parts the checks read. Economic events are nested: the outer list holds days, and
 * each day holds its own releases.
 */
interface EventsAnswer {
  conferences: unknown[];
  corporateEvents: { regions: { iso2: string }[] }[];
  economicEvents: { economicEvents: { regions: { iso2: string }[] }[] }[];
}

const discover = async (body: unknown) => {
  const answer = await call(server, '/api/events/discover', { method: 'POST', json: body, cookie });
  assert.equal(answer.status, 200);
  return answer.json as EventsAnswer;
};

describe('events search', () => {
  test('without tags: one page of conferences and every company and economic event', async () => {
    const answer = await discover({ tags: [], page: 0, size: 4, sortDate: false });
    assert.deepEqual(answer.conferences, events.conferences.slice(0, 4));
    assert.deepEqual(answer.corporateEvents, events.corporateEvents);
    assert.deepEqual(answer.economicEvents, events.economicEvents);
    // Pages count from 0 here: page 1 with a size of 4 is entries 4 to 7.
    assert.deepEqual((await discover({ tags: [], page: 1, size: 4, sortDate: false })).conferences, events.conferences.slice(4, 8));
  });

  test('a region tag keeps that country\'s events and those without a country, and drops empty days', async () => {
    const answer = await discover({ tags: [{ category: 'region', idFromSource: 764, value: 'Thailand' }, { category: 'date', value: '2027-01-01' }], page: 0, size: 10, sortDate: false });
    // The events without a country code come along: one with only "", one with "" before "GB".
    assert.deepEqual(answer.corporateEvents.map((e) => e.regions.map((r) => r.iso2).join(' ')), ['TH', '', ' GB', 'TH']);
    const releases = answer.economicEvents.flatMap((day) => day.economicEvents);
    // The length check matters because "every" is true for an empty list. Unlike the company
    // events above, each release left must name the country itself.
    assert.ok(releases.length > 0 && releases.every((e) => e.regions.some((r) => r.iso2 === 'TH')));
    // A day whose releases were all filtered out must be gone, not left with an empty list.
    assert.ok(answer.economicEvents.every((day) => day.economicEvents.length > 0));
    // Conferences are not filtered by region: the first page of all of them.
    assert.deepEqual(answer.conferences, events.conferences.slice(0, 10));
  });

  test('gives every conference in one page of 500, and refuses a larger page', async () => {
    // This holds only while the fixture has at most 500 conferences. The limit is inclusive: 500
    // is accepted and 501 is refused.
    assert.deepEqual((await discover({ tags: [], page: 0, size: 500, sortDate: false })).conferences, events.conferences);
    assert.equal((await call(server, '/api/events/discover', { method: 'POST', json: { tags: [], page: 0, size: 501 }, cookie })).status, 400);
  });

  test('is refused without a session, and a bad page is a 400', async () => {
    assert.equal((await call(server, '/api/events/discover', { method: 'POST', json: { tags: [], page: 0, size: 4 } })).status, 401);
    assert.equal((await call(server, '/api/events/discover', { method: 'POST', json: { tags: [], page: -1, size: 4 }, cookie })).status, 400);
  });
});
