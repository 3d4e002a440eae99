/*
 * Drives the user store's notifications and follows through a fake back end and a fake clock. A
 * user record fills the store, then a test advances time, emits the bell's events or toggles a
 * follow, and settles the recorded service calls by hand in the order it wants to examine. Many
 * cases turn on that order: an answer may arrive after the list opened, after a follow changed or
 * after sign-out, and must then not undo the newer state. The fake clock has to be in place before
 * the store is filled, since filling it stamps a date and may start the poll.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import user10001 from '../../../demo-server/fixtures/users/10001.json';
import user10002 from '../../../demo-server/fixtures/users/10002.json';
import user20001 from '../../../demo-server/fixtures/users/20001.json';
import { FakeUserService } from '../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../testing/session-store-testing';
import { AppEventName, EventBus } from '../core/event-bus';
import { NotificationsBlock, PublicationNotification, UserRecord } from '../services/models/user.models';
import { NOTIFICATION_POLL_MILLIS } from './notification-poll';
import { User } from './user';

/**
 * Expected stamps follow from this start: one poll interval of 300000 ms later the clock reads
 * 00:05:00.
 */
const NOW = new Date('2025-01-09T00:00:00.000Z');

/** A fresh copy of a fixture user record. */
const record = (fixture: object): UserRecord => structuredClone(fixture) as unknown as UserRecord;

/** The notifications block of user 10001, as the back end sends it. */
const block10001 = (): NotificationsBlock => record(user10001).notifications!;

/** A notification of user 10001's list, changed where a test needs it. */
function notification(changes: Partial<PublicationNotification>): PublicationNotification {
  // Without a new `publicationId` the copy keeps the id of the fixture's first item, so the store
  // takes it for an item it already has.
  return { ...block10001().results.data[0]!, ...changes };
}

/** A poll answer: the back end's settings of user 10001 with the given items. */
function answer(data: PublicationNotification[], settings: Partial<NotificationsBlock['settings']> = {}): NotificationsBlock {
  const block = block10001();
  // The total counts just the items of this answer, not the user's whole list, so a merge that
  // copied it would show up in the totals checked below.
  return { settings: { ...block.settings, ...settings }, results: { total: data.length, data } };
}

/** Lets settled promises run their callbacks. */
const flush = () => vi.advanceTimersByTimeAsync(0);

const EVENTS: AppEventName[] = [
  'notificationBadgeUpdated',
  'notificationsUpdated',
  'closeNotificationsMenu',
  'unfollowed',
  'tagsUpdated',
];

function setup(fixture: object = user10001) {
  const service = new FakeUserService();
  TestBed.configureTestingModule({ providers: provideSessionStoreTesting(service) });
  const bus = TestBed.inject(EventBus);
  const events: unknown[] = [];
  const lifetime = TestBed.inject(DestroyRef);
  for (const name of EVENTS) {
    // An event without payload is kept as its bare name, one with payload as a pair, for example
    // 'notificationsUpdated' next to ['notificationBadgeUpdated', 1].
    bus.on(name, (payload: unknown) => events.push(payload === undefined ? name : [name, payload]), lifetime);
  }
  const user = TestBed.inject(User);
  // The listeners are registered first, because merging the record already emits events that the
  // first poll test expects.
  user.handleUserResponse(record(fixture));
  // Reads the call log anew at each use. It holds both the regular polls and the reloads after a
  // saved follow change; `initial` is false for the former and true for the latter.
  const polls = () => service.callsOf('getUserNotifications');
  const posts = (kind: string) => service.callsOf('setUserNotificationSettings', kind).map((call) => call.args[0]);
  return { user, service, bus, events, polls, posts };
}

describe('User notifications', () => {
  beforeEach(() => {
    // Fake timers come before setup() so that the poll's timer is created on the fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('the poll', () => {
    it('first asks 300000 ms after the merge of the record, then at every interval', async () => {
      const { polls, posts, events } = setup();
      // Merging the record posts a stamp by itself, before the first poll has run.
      expect(posts('lastUpdated')).toEqual([{ lastUpdateDate: NOW.toISOString() }]);
      expect(events).toEqual([['notificationBadgeUpdated', 1], 'notificationsUpdated']);

      // The two steps pin the boundary: nothing has been asked after 299999 ms, and the one
      // millisecond more brings the first request.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS - 1);
      expect(polls()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls().map((call) => call.args[0])).toEqual([{ pageNumber: 0, initial: false }]);
      // A refused poll must not end the polling; the next request comes one interval later.
      polls()[0]!.reject({ status: 500, data: null });
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      expect(polls()).toHaveLength(2);
    });

    it('does not start for a record without notifications until the list closes', async () => {
      // This user's record has no notifications, so merging it leaves the poll idle and the
      // closing of the list is what starts it.
      const { bus, polls } = setup(user10002);
      await vi.advanceTimersByTimeAsync(2 * NOTIFICATION_POLL_MILLIS);
      expect(polls()).toHaveLength(0);

      bus.emit('notificationsClosed');
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      expect(polls()).toHaveLength(1);
    });

    it('stops while the list is open, marks the notifications seen, and restarts when it closes', async () => {
      const { user, bus, polls, posts } = setup();
      // Half the interval has run when the list opens, so opening has to cancel a timer that is
      // already counting.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS / 2);
      // Moves the date without running timers, which gives the seen stamp a value that differs
      // from the record's own stamp.
      vi.setSystemTime(new Date('2025-01-09T01:00:00.000Z'));
      bus.emit('notificationsOpened');

      expect(user.badgeCount()).toBe(0);
      expect(user.getNotifications().settings.notificationsSeenOn).toBe('2025-01-09T01:00:00.000Z');
      expect(posts('seenOn')).toEqual([{ notificationsSeenOn: '2025-01-09T01:00:00.000Z' }]);
      await vi.advanceTimersByTimeAsync(2 * NOTIFICATION_POLL_MILLIS);
      expect(polls()).toHaveLength(0);

      bus.emit('notificationsClosed');
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      expect(polls()).toHaveLength(1);
    });

    it('a late poll answer does not restart the poll while the list is open', async () => {
      const { bus, polls } = setup();
      // The request is on its way but unanswered when the list opens, so there is no timer to
      // cancel; the answer itself must not set a new one.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      bus.emit('notificationsOpened');
      polls()[0]!.resolve(answer([notification({ publicationId: 1 })]));
      await flush();
      await vi.advanceTimersByTimeAsync(2 * NOTIFICATION_POLL_MILLIS);
      // The single call is the one made before the list opened.
      expect(polls()).toHaveLength(1);
    });

    it('drops an answer that arrives after sign-out and sets no timer', async () => {
      const { user, service, polls } = setup();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      user.logOut();
      // Counted after logOut(), so the later comparison covers every kind of service call made
      // from here on, not only polls.
      const callsAtSignOut = service.calls.length;

      polls()[0]!.resolve(answer([notification({ publicationId: 900001, read: false })]));
      await flush();
      await vi.advanceTimersByTimeAsync(3 * NOTIFICATION_POLL_MILLIS);

      expect(user.getNotifications().results).toEqual({ total: 0, data: [] });
      expect(user.badgeCount()).toBe(0);
      expect(service.calls.length).toBe(callsAtSignOut);
    });

    it('after sign-out the bell events start and post nothing', async () => {
      const { user, bus, service } = setup();
      user.logOut();
      const callsAtSignOut = service.calls.length;

      bus.emit('notificationsOpened');
      bus.emit('notificationsClosed');
      await vi.advanceTimersByTimeAsync(3 * NOTIFICATION_POLL_MILLIS);
      expect(service.calls.length).toBe(callsAtSignOut);
      // With no user loaded a toggle resolves to false and posts nothing, so callers get an answer
      // and not a rejection.
      await expect(user.toggleFollow({ category: 'security', idFromSource: 3101, value: 'Corvale Resources' })).resolves.toBe(
        false,
      );
      expect(service.calls.length).toBe(callsAtSignOut);
    });
  });

  describe('merging', () => {
    /** Runs one poll tick and answers it. */
    async function poll(context: ReturnType<typeof setup>, reply: NotificationsBlock) {
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      // The events from merging the record are dropped here, before the answer is given, so that a
      // test sees only what this answer caused.
      context.events.length = 0;
      context.polls().at(-1)!.resolve(reply);
      await flush();
    }

    it('adds new items newest first to the list, the total and the badge, then stamps and tells', async () => {
      const context = setup();
      const newer = notification({ publicationId: 800001, publicationDate: '2025-01-08T23:00:00.000Z', read: true });
      const older = notification({ publicationId: 800002, publicationDate: '2025-01-07T09:00:00.000Z' });
      const known = notification({});
      // The items are passed out of date order and with one known item between them, so the sorted
      // and deduplicated result cannot come from the input order.
      await poll(context, answer([older, known, newer]));
      // The flush did not move the clock, so the date read here equals the one the store used for
      // its stamp.
      const stamp = new Date().toISOString();

      const { results, badgeCount } = context.user.getNotifications();
      expect(results.data.map((item) => item.publicationId)).toEqual([800001, 700102, 800002, 700101]);
      // Two items were held and two are new, which makes 4; the answer's own total of 3 is not
      // taken over.
      expect(results.total).toBe(4);
      // The badge goes from 1 to 3 although 800001 arrives as read: it rises by the number of new
      // items, not by the unread ones.
      expect(badgeCount).toBe(3);
      expect(stamp).toBe('2025-01-09T00:05:00.000Z');
      expect(context.user.getNotifications().settings.lastUpdateDate).toBe(stamp);
      expect(context.posts('lastUpdated').at(-1)).toEqual({ lastUpdateDate: stamp });
      expect(context.events).toEqual([['notificationBadgeUpdated', 3], 'notificationsUpdated']);
    });

    it('an answer without new items leaves list, total and badge, and still stamps and tells', async () => {
      const context = setup();
      const before = context.user.getNotifications();
      await poll(context, answer(block10001().results.data));
      const after = context.user.getNotifications();
      expect(after.results).toEqual(before.results);
      // The answer holds just known items, so nothing is added to the badge of 1.
      expect(after.badgeCount).toBe(1);
      // One stamp comes from the record and one from this poll.
      expect(context.posts('lastUpdated')).toHaveLength(2);
      expect(context.events).toEqual([['notificationBadgeUpdated', 1], 'notificationsUpdated']);
    });

    it('an answer seen after its last update clears the badge even with new items', async () => {
      const context = setup();
      // The seen date is an hour after the last update, so the user has looked since then: the
      // badge drops to 0 while the total still grows from 2 to 3.
      const seen = { notificationsSeenOn: '2025-01-08T23:00:00.000Z', lastUpdateDate: '2025-01-08T22:00:00.000Z' };
      await poll(context, answer([notification({ publicationId: 800001 })], seen));
      expect(context.user.badgeCount()).toBe(0);
      expect(context.user.getNotifications().results.total).toBe(3);
    });

    it.each([
      ['the back end count when it sends one', 4, 4],
      ['the unread items when it sends none', null, 1],
    ])('a record fills the badge with %s', (_, badgeCount, expected) => {
      const fixture = record(user10001);
      fixture.notifications!.settings.badgeCount = badgeCount;
      const { user } = setup(fixture);
      expect(user.badgeCount()).toBe(expected);
    });

    it('appends further pages without touching the badge; replaces when asked', () => {
      const { user } = setup();
      // With `false` the page is added behind the held items and its total of 3 is ignored; with
      // `true` below, both the list and the total are replaced.
      user.setNotificationResults({ total: 3, data: [notification({ publicationId: 600001 })] }, false);
      expect(user.getNotifications().results.data.map((item) => item.publicationId)).toEqual([700102, 700101, 600001]);
      expect(user.getNotifications().results.total).toBe(2);
      user.setNotificationResults({ total: 1, data: [notification({ publicationId: 600002 })] }, true);
      expect(user.getNotifications().results).toEqual({ total: 1, data: [notification({ publicationId: 600002 })] });
      expect(user.badgeCount()).toBe(1);
    });

    it('marks a publication read and posts the mark', () => {
      const { user, service } = setup();
      user.setUserNotificationsMetadata({ publicationId: 700102, read: true });
      expect(user.getNotifications().results.data.every((item) => item.read)).toBe(true);
      expect(service.callsOf('setUserNotificationMetadata').map((call) => call.args[0])).toEqual([
        { publicationId: 700102, read: true },
      ]);
    });
  });

  describe('follows', () => {
    const corvale = { category: 'security' as const, idFromSource: 3101, value: 'Corvale Resources' };
    const upgrade = { category: 'change' as const, idFromSource: 1, value: 'Upgrade' };
    const halden = { category: 'security' as const, idFromSource: 3205, value: 'Halden Ports' };
    // Reads the store at each call, so one helper serves before and after a change.
    const ids = (user: User) => user.getNotifications().results.data.map((item) => item.publicationId);

    it('a poll answer asked for before a follow change does not bring back what it dropped', async () => {
      const { user, polls } = setup();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      // The save is left open on purpose. Only the poll answer, asked for before the toggle, is
      // settled.
      void user.toggleFollow(corvale);
      polls()[0]!.resolve(answer(block10001().results.data));
      await flush();
      // The old answer still contains 700102. Since the unfollow removed it from the list, a merge
      // would take it for new and add it again.
      expect(ids(user)).toEqual([700101]);
    });

    it('a poll answer asked for before the list opened does not raise the cleared badge', async () => {
      const { user, bus, polls } = setup();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      bus.emit('notificationsOpened');
      // The unread item would count as new and raise the badge that opening the list has just set
      // to 0, so an answer from before the opening must not do that.
      polls()[0]!.resolve(answer([notification({ publicationId: 900002, read: false })]));
      await flush();
      expect(user.badgeCount()).toBe(0);
    });

    it('compares ids strictly', () => {
      const { user } = setup();
      expect(user.follows(corvale)).toBe(true);
      // The number 3101 and the string '3101' are different ids here, and the next check shows
      // that the category is part of the match as well.
      expect(user.follows({ category: 'security', idFromSource: '3101' })).toBe(false);
      expect(user.follows({ category: 'analyst', idFromSource: 3101 })).toBe(false);
    });

    it('unfollowing a company drops its notifications, tells, saves, then reloads and restarts the poll', async () => {
      const { user, service, events, polls, posts } = setup();
      // Removes the events of the record's merge, so the order checked below starts at the toggle.
      events.length = 0;
      vi.setSystemTime(new Date('2025-01-09T02:00:00.000Z'));
      const saved = user.toggleFollow(corvale);

      // The list, the follows and the events change at once, while the save is still unanswered.
      expect(events).toEqual(['closeNotificationsMenu', ['unfollowed', { id: 3101, category: 'security' }]]);
      expect(user.follows(corvale)).toBe(false);
      expect(user.followTags().security).toEqual([]);
      expect(ids(user)).toEqual([700101]);
      expect(posts('follows')).toEqual([
        { tag: { ...corvale, permission: true, followedOn: '2025-01-09T02:00:00.000Z' }, added: false },
      ]);

      service.open('setUserNotificationSettings', 'follows')[0]!.resolve();
      await flush();
      await expect(saved).resolves.toBe(true);
      // The reload is asked for only after the save succeeded, and it is marked `initial: true`.
      expect(polls().map((call) => call.args[0])).toEqual([{ pageNumber: 0, initial: true }]);

      // The reload brings the back end's follows as they stand after the save, so the unfollowed
      // id is taken out of the fixture's tags.
      const reloaded = answer([notification({ publicationId: 700101 })], {
        tags: block10001().settings.tags.filter((tag) => tag.idFromSource !== 3101),
      });
      polls()[0]!.resolve(reloaded);
      await flush();
      expect(ids(user)).toEqual([700101]);
      expect(user.follows(corvale)).toBe(false);
      // The poll was held during the change and counts a full interval from the reload's answer.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      expect(polls().map((call) => call.args[0])).toEqual([
        { pageNumber: 0, initial: true },
        { pageNumber: 0, initial: false },
      ]);
    });

    it('unfollowing a recommendation change drops nothing and does not tell', () => {
      const { user, events } = setup();
      events.length = 0;
      user.toggleFollow(upgrade);
      // Only the close request is emitted. A followed recommendation change does not own items in
      // the list, so there is nothing to announce or drop.
      expect(events).toEqual(['closeNotificationsMenu']);
      expect(user.follows(upgrade)).toBe(false);
      expect(ids(user)).toEqual([700102, 700101]);
    });

    it('a failed save takes the change back: the follow, its notifications and the badge return', async () => {
      const { user, service, polls } = setup();
      const analyst = { category: 'analyst' as const, idFromSource: 501, value: 'Dana Whitfield' };
      // Taken before the toggle as the state that the failed save has to restore.
      const follows = user.followTags();
      const saved = user.toggleFollow(analyst);
      // Unfollowing this analyst empties the list, while the badge keeps its 1 until the save is
      // decided.
      expect(ids(user)).toEqual([]);
      expect(user.badgeCount()).toBe(1);

      service.open('setUserNotificationSettings', 'follows')[0]!.reject({ status: 500, data: null });
      await flush();
      await expect(saved).resolves.toBe(false);
      expect(user.followTags()).toEqual(follows);
      expect(user.follows(analyst)).toBe(true);
      expect(ids(user)).toEqual([700102, 700101]);
      expect(user.badgeCount()).toBe(1);
      // The back end's follows did not change, so a failed save alone asks for no reload.
      expect(polls()).toHaveLength(0);

      // The follow change is over, so the poll goes on.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      expect(polls().map((call) => call.args[0])).toEqual([{ pageNumber: 0, initial: false }]);
    });

    it('a failed follow is taken back and the badge it moved returns', async () => {
      const fixture = record(user20001);
      fixture.notifications!.settings.badgeCount = 3;
      const { user, service, bus } = setup(fixture);
      // Opening the list clears the badge, so the store's 0 now differs from the 3 in the back
      // end's settings.
      bus.emit('notificationsOpened');
      bus.emit('notificationsClosed');
      expect(user.badgeCount()).toBe(0);

      user.toggleFollow(halden);
      expect(user.follows(halden)).toBe(true);
      // A follow change takes the back end's last count; the reload after the save corrects it.
      expect(user.badgeCount()).toBe(3);
      service.open('setUserNotificationSettings', 'follows')[0]!.reject({ status: 0, data: null });
      await flush();
      expect(user.follows(halden)).toBe(false);
      expect(user.followTags().security).toEqual([]);
      // The badge returns to the 0 it had just before the toggle, not to the back end's 3.
      expect(user.badgeCount()).toBe(0);
    });

    it('saves changes in order, one at a time, and reloads once, after the last', async () => {
      const { user, service, bus, polls, posts } = setup();
      const first = user.toggleFollow(corvale);
      const second = user.toggleFollow(halden);
      // Each toggle works from the follows as already changed on the page, so the third call
      // follows 3101 again although the first save is still open.
      const third = user.toggleFollow(corvale);
      // Later changes wait in line; the next one is posted only when the one before it has been
      // answered.
      expect(posts('follows')).toHaveLength(1);
      expect(user.follows(corvale)).toBe(true);
      expect(user.follows(halden)).toBe(true);

      // The bell answers the close request; the poll must still wait for the saves.
      bus.emit('notificationsClosed');
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MILLIS);
      expect(polls()).toHaveLength(0);

      // In round 1 one save is posted; resolving it sends the second, and so on to the third. The
      // reload must not appear before that last save has its answer.
      for (let count = 1; count <= 3; count++) {
        expect(posts('follows')).toHaveLength(count);
        expect(polls()).toHaveLength(0);
        service.open('setUserNotificationSettings', 'follows')[0]!.resolve();
        await flush();
      }
      const sent = posts('follows') as { tag: { idFromSource: number }; added: boolean }[];
      expect(sent.map((body) => [body.tag.idFromSource, body.added])).toEqual([
        [3101, false],
        [3205, true],
        [3101, true],
      ]);
      await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
      expect(polls().map((call) => call.args[0])).toEqual([{ pageNumber: 0, initial: true }]);
    });

    it('a failed save in the middle takes back only its own change', async () => {
      const { user, service, polls } = setup();
      user.toggleFollow(corvale);
      user.toggleFollow(halden);
      service.open('setUserNotificationSettings', 'follows')[0]!.reject({ status: 500, data: null });
      await flush();
      // The first change is undone by itself: 3101 and its notification return, while the follow
      // of 3205, whose save is just being sent, stays.
      expect(user.follows(corvale)).toBe(true);
      expect(user.follows(halden)).toBe(true);
      expect(ids(user)).toEqual([700102, 700101]);

      service.open('setUserNotificationSettings', 'follows')[0]!.resolve();
      await flush();
      // The last save succeeded, so one reload follows in spite of the earlier failure.
      expect(polls().map((call) => call.args[0])).toEqual([{ pageNumber: 0, initial: true }]);
    });

    it('a reload that answers while a newer change waits is dropped, and the newer save reloads', async () => {
      const { user, service, polls } = setup();
      user.toggleFollow(halden);
      service.open('setUserNotificationSettings', 'follows')[0]!.resolve();
      await flush();
      user.toggleFollow(corvale);
      // This answer was asked for before the second toggle. Its tags still have 3101 and lack
      // 3205, so taking it over would undo both changes on the page.
      polls()[0]!.resolve(answer([], { tags: block10001().settings.tags }));
      await flush();
      expect(user.follows(corvale)).toBe(false);
      expect(user.follows(halden)).toBe(true);

      service.open('setUserNotificationSettings', 'follows')[0]!.reject({ status: 500, data: null });
      await flush();
      // The second save fails, which alone would ask for no reload. One is due all the same,
      // because the reload for the first, successful save was dropped.
      expect(polls().map((call) => call.args[0])).toEqual([
        { pageNumber: 0, initial: true },
        { pageNumber: 0, initial: true },
      ]);
    });

    it('sign-out sends no waiting change and ignores the answer of the one on its way', async () => {
      const { user, service } = setup();
      const first = user.toggleFollow(corvale);
      const second = user.toggleFollow(halden);
      user.logOut();
      // The waiting change resolves to false without having been posted, so its caller is not left
      // hanging after sign-out.
      await expect(second).resolves.toBe(false);

      service.open('setUserNotificationSettings', 'follows')[0]!.reject({ status: 401, data: null });
      await flush();
      // A failure after sign-out also gives false, but it must not take the change back: the
      // follows stay empty, as the last check shows.
      await expect(first).resolves.toBe(false);
      expect(service.callsOf('setUserNotificationSettings', 'follows')).toHaveLength(1);
      expect(service.callsOf('getUserNotifications')).toHaveLength(0);
      expect(user.getNotifications().settings.tags).toEqual({ security: [], analyst: [], change: [] });
    });
  });
});
