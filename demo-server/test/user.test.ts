/*
 * Checks the demo server's user area over HTTP: the user record and its settings, the filter
 * records, the follows with their notifications, and the refusal of calls that carry no session.
 * Each test starts a server of its own, so a change one test posts can't reach another. A typical
 * test posts a change through the signed-in client, then reads the record or a notifications page
 * back and compares it with the fixture, or with a copy read beforehand. The order of calls inside
 * a test therefore matters: the earlier read must come before the post it is compared with.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NO_SESSION_MESSAGE } from '../src/api/api-routes.ts';
import { GENERIC_FAILURE } from '../src/http-util.ts';
import { NOTIFICATIONS_PAGE_SIZE, NOTIFIED_PER_FOLLOW } from '../src/user-state.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer, type Answer } from './harness.ts';
import type { RunningServer } from '../src/server.ts';

/**
 * One entry of a notifications page. The two id fields can be null, so tests filter on `companyId`
 * or `analystId` and check the matching flag separately.
 */
interface Notification {
  publicationId: number;
  publicationDate: string;
  read: boolean;
  companyId: number | null;
  analystId: number | null;
  companyNotification: boolean;
  analystNotification: boolean;
}

/**
 * What `populateNotifications` answers, and also the shape of the record's `notifications`.
 * `total` counts the whole list while `data` holds one page, so the two differ once the list
 * outgrows a page.
 */
interface Block {
  settings: { tags: { idFromSource: number; category: string }[]; lastUpdateDate: string | null; notificationsSeenOn: string | null; badgeCount: number };
  results: { total: number; data: Notification[] };
}

/**
 * Values other than `notifications` stay `unknown`, so tests compare them whole rather than
 * reading into them.
 */
type UserRecord = Record<string, unknown> & { notifications?: Block };

/** A server of its own and a signed-in client of it, so that each test starts from the fixtures. */
async function client(email: string = ACCOUNTS.accepted) {
  const server = await startTestServer();
  const cookie = await signIn(server, email);
  return {
    server,
    cookie,
    // Hands back the raw answer, so a test can check refusals as well as successes; `record` and
    // `notifications` below return just the JSON and don't look at the status.
    post: (path: string, json: unknown) => call(server, path, { method: 'POST', json, cookie }),
    record: async () => (await call(server, '/api/user/', { cookie })).json as UserRecord,
    notifications: async (pageNumber = 0) =>
      (await call(server, '/api/user/populateNotifications', { method: 'POST', json: { pageNumber, initial: true }, cookie })).json as Block,
  };
}

/**
 * The answer's text is the failure message, so a refused call shows what the server said. The body
 * must be exactly {}; an extra key fails the strict comparison.
 */
function assertOk(answer: Answer): void {
  assert.equal(answer.status, 200, answer.text);
  assert.deepEqual(answer.json, {});
}

/**
 * Here the message is the body that was sent, which tells the cases apart when they run in a loop.
 */
function assertMalformed(answer: Answer, body: unknown): void {
  assert.equal(answer.status, 400, JSON.stringify(body));
  assert.deepEqual(answer.json, { backEndMessage: GENERIC_FAILURE });
}

/**
 * Builds the body of a follow, or of an unfollow when `added` is false. The fixed `followedOn`
 * keeps repeated follows of one tag identical.
 */
const follow = (idFromSource: number, category: string, value: string, added = true) => ({
  tag: { idFromSource, category, value, permission: true, followedOn: '2027-01-01T00:00:00.000Z' },
  added,
});

describe('user record and settings', () => {
  test('tour, app alert, skipped preferences and research preferences show in the next user record', async () => {
    const user = await client();
    assertOk(await user.post('/api/user/tour', { id: 2, completedTour: false }));
    assertOk(await user.post('/api/user/showAppAlert', { flag: false }));
    // Unlike the calls around it, this one passes no method and no body; the call alone sets
    // `hasSkipped`.
    assertOk(await call(user.server, '/api/user/skippedPreferences', { cookie: user.cookie }));
    const preferences = [{ category: 'region', idFromSource: 392, value: 'Japan' }];
    assertOk(await user.post('/api/user/researchPreferences', preferences));
    const record = await user.record();
    assert.deepEqual(record['tour'], { id: 2, completedTour: false });
    assert.equal(record['showAppAlert'], false);
    assert.equal(record['hasSkipped'], true);
    assert.deepEqual(record['researchPreferences'], preferences);
  });

  test('the changes are per user: they survive a new sign-in and other users do not see them', async () => {
    const user = await client();
    await user.post('/api/user/tour', { id: 7, completedTour: true });
    // A second sign-in to the same server gives a new cookie, so finding tour 7 again shows that
    // the change belongs to the account and not to the session.
    const again = await signIn(user.server, ACCOUNTS.accepted);
    assert.deepEqual(((await call(user.server, '/api/user/', { cookie: again })).json as UserRecord)['tour'], { id: 7, completedTour: true });
    const other = await signIn(user.server, ACCOUNTS.admin);
    // The admin's tour has id 1, so a leak of the id 7 stored above would show here.
    assert.deepEqual(((await call(user.server, '/api/user/', { cookie: other })).json as UserRecord)['tour'], { id: 1, completedTour: true });
  });

  test('a user record without a tour gets one once the tour is stored', async () => {
    const user = await client(ACCOUNTS.pending);
    // Looks for the key itself: a record with `tour` set to null would fail, while reading the
    // value loosely could miss the difference.
    assert.equal(Object.hasOwn(await user.record(), 'tour'), false);
    await user.post('/api/user/tour', { id: 1, completedTour: true });
    assert.deepEqual((await user.record())['tour'], { id: 1, completedTour: true });
  });

  test('malformed bodies are refused with 400', async () => {
    const user = await client();
    const cases: [string, unknown][] = [
      ['/api/user/tour', { id: 'two' }],
      ['/api/user/tour', [1]],
      ['/api/user/showAppAlert', { flag: 'no' }],
      ['/api/user/researchPreferences', { category: 'region' }],
      ['/api/user/subscribe', 'yes'],
    ];
    for (const [path, body] of cases) assertMalformed(await user.post(path, body), body);
  });

  test('subscribe and unsubscribe answer {} and change nothing', async () => {
    const user = await client();
    // This is parsed from an answer, so it is a separate copy that later calls can't alter.
    const before = await user.record();
    assertOk(await user.post('/api/user/subscribe', { list: 'morning-call' }));
    assertOk(await user.post('/api/user/unsubscribe', { list: 'morning-call' }));
    assert.deepEqual(await user.record(), before);
  });
});

describe('filter records', () => {
  // Shared by the tests of this group, which spread it into new objects and must not change it in
  // place.
  const research = {
    basePage: 'research',
    currentSearch: { id: 1, name: 'Banks', tags: [{ category: 'sector', idFromSource: 3001, value: 'Banks' }], isDirty: false },
    savedSearches: [
      { id: 0, name: '', tags: [] },
      { id: 1, name: 'Banks', tags: [{ category: 'sector', idFromSource: 3001, value: 'Banks' }] },
    ],
  };

  test('each basePage stores its own record, which the user record then carries', async () => {
    const user = await client();
    const original = fixture('users/10001.json') as UserRecord;
    assertOk(await user.post('/api/user/filterPreferences', research));
    // The search differs as well as the page, so a mix-up of the two stored records would fail the
    // comparisons below.
    const deskStrategy = { ...research, basePage: 'deskStrategy', currentSearch: { id: 0, name: '', tags: [] } };
    assertOk(await user.post('/api/user/filterPreferences', deskStrategy));
    const record = await user.record();
    // The key comes from the page name: `research` is stored under `researchFilterPreferences` and
    // `deskStrategy` under `deskStrategyFilterPreferences`. The plain `filterPreferences` must
    // stay as the fixture has it.
    assert.deepEqual(record['researchFilterPreferences'], research);
    assert.deepEqual(record['deskStrategyFilterPreferences'], deskStrategy);
    assert.deepEqual(record['filterPreferences'], original['filterPreferences']);
  });

  test('records that are not in the wire form are refused with 400 and change nothing', async () => {
    const user = await client();
    const before = await user.record();
    // Covers an unknown page, a page left out, an object where the list of searches belongs, an
    // object where the list of tags belongs, and a tag without its category.
    const bodies = [
      { ...research, basePage: 'overview' },
      { ...research, basePage: undefined },
      { ...research, savedSearches: { 0: research.savedSearches[0] } },
      { ...research, currentSearch: { id: 0, name: '', tags: { sector: [] } } },
      { ...research, currentSearch: { id: 0, name: '', tags: [{ value: 'no category' }] } },
    ];
    for (const body of bodies) assertMalformed(await user.post('/api/user/filterPreferences', body), body);
    // Comparing the whole record, after all the refusals, shows that no part of a refused body was
    // kept.
    assert.deepEqual(await user.record(), before);
  });
});

describe('follows and notifications', () => {
  test('the first page carries the fixture notifications and an unread count', async () => {
    const user = await client();
    const block = await user.notifications();
    const original = (fixture('users/10001.json') as UserRecord).notifications!;
    assert.deepEqual(block, original);
    // Counting unread items on one page gives the badge only because this account's fixture list
    // fits on the first page.
    assert.equal(block.settings.badgeCount, block.results.data.filter((item) => !item.read).length);
  });

  test('following a company notifies its latest publications, newest first, unread; unfollowing drops them', async () => {
    const user = await client();
    const before = await user.notifications();
    assertOk(await user.post('/api/user/notificationFollows', follow(3102, 'security', 'Brightwater Copper')));
    const after = await user.notifications();
    assert.ok(after.settings.tags.some((tag) => tag.idFromSource === 3102 && tag.category === 'security'));
    // Searches the first page only, so the new entries must all land there; a longer fixture list
    // for this account could push some off it.
    const added = after.results.data.filter((item) => item.companyId === 3102);
    assert.equal(added.length, NOTIFIED_PER_FOLLOW);
    assert.ok(added.every((item) => !item.read && item.companyNotification));
    const dates = after.results.data.map((item) => Date.parse(item.publicationDate));
    // `sort` works in place, so it is given a copy; sorting `dates` itself would compare the array
    // with itself and pass in whatever order it came.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    // The new entries are unread, so the badge grows by exactly their number.
    assert.equal(after.settings.badgeCount, before.settings.badgeCount + NOTIFIED_PER_FOLLOW);

    assertOk(await user.post('/api/user/notificationFollows', follow(3102, 'security', 'Brightwater Copper', false)));
    const undone = await user.notifications();
    // The whole block is compared, so the tag and the badge count must go back too, not just the
    // entries.
    assert.deepEqual(undone, before);
  });

  test('the bell account pages its 27 notifications in three pages; an unfollow and a re-follow of its last company put them back', async () => {
    const user = await client(ACCOUNTS.bell);
    const pages = [await user.notifications(0), await user.notifications(1), await user.notifications(2)];
    // 27 entries make two full pages of ten and a last one of 7.
    assert.deepEqual(pages.map((page) => page.results.data.length), [NOTIFICATIONS_PAGE_SIZE, NOTIFICATIONS_PAGE_SIZE, 7]);
    const all = (fixture('users/10019.json') as UserRecord).notifications!.results.data;
    assert.deepEqual(pages.flatMap((page) => page.results.data), all);
    // 12 unread is more than a page of ten can hold, so the badge counts across pages and not just
    // the entries returned with it.
    assert.equal(pages[0]!.settings.badgeCount, 12);

    const lumen = all.filter((item) => item.companyId === 3120);
    // A follow brings in `NOTIFIED_PER_FOLLOW` entries, so the fixture must hold exactly that many
    // for this company, or the re-follow below could not restore the list.
    assert.equal(lumen.length, NOTIFIED_PER_FOLLOW);
    assertOk(await user.post('/api/user/notificationFollows', follow(3120, 'security', 'Lumen Software', false)));
    assert.equal((await user.notifications(2)).results.data.some((item) => item.companyId === 3120), false);
    assertOk(await user.post('/api/user/notificationFollows', follow(3120, 'security', 'Lumen Software')));
    // Whole entries are compared, read flags and order included, so the re-follow must rebuild the
    // page exactly.
    assert.deepEqual((await user.notifications(2)).results.data, pages[2]!.results.data);
  });

  test('following twice keeps one follow; following an analyst notifies that analyst\'s publications', async () => {
    const user = await client(ACCOUNTS.pending);
    assert.equal(Object.hasOwn(await user.record(), 'notifications'), false);
    await user.post('/api/user/notificationFollows', follow(7003, 'analyst', 'Hamish Drummond'));
    await user.post('/api/user/notificationFollows', follow(7003, 'analyst', 'Hamish Drummond'));
    const block = await user.notifications();
    assert.equal(block.settings.tags.length, 1);
    // `every` is true for an empty list, so without this check the next assertion would pass when
    // nothing was notified.
    assert.ok(block.results.data.length > 0);
    assert.ok(block.results.data.every((item) => item.analystId === 7003 && item.analystNotification));
    // The record has a notifications block from now on.
    assert.deepEqual((await user.record()).notifications, block);
  });

  test('a recommendation-change follow is stored and notifies nothing', async () => {
    const user = await client(ACCOUNTS.pending);
    // A change follow has -1 as its id, so a negative id must be accepted here.
    await user.post('/api/user/notificationFollows', follow(-1, 'change', 'Downgrade'));
    const block = await user.notifications();
    assert.deepEqual(block.settings.tags.map((tag) => [tag.category, tag.idFromSource]), [['change', -1]]);
    assert.equal(block.results.total, 0);
  });

  test('time stamps and read marks are stored; the unread count follows the read marks', async () => {
    const user = await client();
    assertOk(await user.post('/api/user/notificationLastUpdated', { lastUpdateDate: '2027-01-01T01:00:00.000Z' }));
    assertOk(await user.post('/api/user/notificationSeenOn', { notificationsSeenOn: '2027-01-01T02:00:00.000Z' }));
    // Taken before the mark is posted; the entry's `publicationId` is then used to mark it and to
    // find it again.
    const unread = (await user.notifications()).results.data.find((item) => !item.read)!;
    assertOk(await user.post('/api/user/notificationMetadata', { publicationId: unread.publicationId, read: true }));
    const block = await user.notifications();
    assert.equal(block.settings.lastUpdateDate, '2027-01-01T01:00:00.000Z');
    assert.equal(block.settings.notificationsSeenOn, '2027-01-01T02:00:00.000Z');
    // One mark brings the badge to 0 only while this account has a single unread entry; with two
    // it would stay at 1.
    assert.equal(block.settings.badgeCount, 0);
    assert.equal(block.results.data.find((item) => item.publicationId === unread.publicationId)?.read, true);
  });

  test('pages hold ten notifications each; a page past the end is empty with the total', async () => {
    const user = await client();
    // `as const` keeps each pair a tuple of number and string; without it both parts would have a
    // mixed type that `follow` doesn't accept.
    const companies = [[3102, 'Brightwater Copper'], [3103, 'Tallis Iron Ore'], [3104, 'Orana Gold'], [3105, 'Red Centre Uranium']] as const;
    for (const [id, value] of companies) await user.post('/api/user/notificationFollows', follow(id, 'security', value));
    const first = await user.notifications(0);
    assert.ok(first.results.total > NOTIFICATIONS_PAGE_SIZE, 'the follows give more than one page');
    const second = await user.notifications(1);
    assert.equal(first.results.data.length, NOTIFICATIONS_PAGE_SIZE);
    // Holds only while the total fits on two pages: with ten a page, anything from 11 to 20.
    assert.equal(first.results.total, first.results.data.length + second.results.data.length);
    const ids = [...first.results.data, ...second.results.data].map((item) => item.publicationId);
    // A set drops repeats, so equal sizes mean that no publication shows up twice, within a page
    // or across the two.
    assert.equal(new Set(ids).size, ids.length);
    assert.deepEqual((await user.notifications(5)).results, { total: first.results.total, data: [] });
  });

  test('malformed bodies are refused with 400', async () => {
    const user = await client();
    // A sector can't be followed, though the rest of that body is well formed. The others leave
    // out a needed field, give a date that can't be parsed, or ask for a negative page.
    const cases: [string, unknown][] = [
      ['/api/user/notificationFollows', { tag: { idFromSource: 1, category: 'sector', value: 'Energy' }, added: true }],
      ['/api/user/notificationFollows', { tag: { idFromSource: 1, category: 'security', value: 'X' } }],
      ['/api/user/notificationFollows', { tag: { category: 'security', value: 'X' }, added: true }],
      ['/api/user/notificationLastUpdated', { lastUpdateDate: 'yesterday' }],
      ['/api/user/notificationSeenOn', {}],
      ['/api/user/notificationMetadata', { publicationId: 700102 }],
      ['/api/user/populateNotifications', { pageNumber: -1, initial: true }],
      ['/api/user/populateNotifications', { initial: true }],
    ];
    for (const [path, body] of cases) assertMalformed(await user.post(path, body), body);
  });
});

describe('without a session', () => {
  test('every call of the user area is refused with 401', async () => {
    const server: RunningServer = await startTestServer();
    const posts = [
      'tour', 'filterPreferences', 'showAppAlert', 'notificationFollows', 'notificationLastUpdated',
      'notificationSeenOn', 'notificationMetadata', 'populateNotifications', 'researchPreferences', 'subscribe', 'unsubscribe',
    ];
    for (const path of posts) {
      // An empty body is malformed for several of these paths, such as `notificationSeenOn`, which
      // answers 400 when signed in. Getting 401 here shows that the session is checked before the
      // body.
      const answer = await call(server, `/api/user/${path}`, { method: 'POST', json: {} });
      assert.equal(answer.status, 401, path);
      assert.deepEqual(answer.json, { backEndMessage: NO_SESSION_MESSAGE });
    }
    assert.equal((await call(server, '/api/user/skippedPreferences')).status, 401);
    assert.equal((await call(server, '/api/user/')).status, 401);
  });
});
