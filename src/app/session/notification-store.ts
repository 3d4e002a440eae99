import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { convertListToMap, convertMapToList } from '../core/common/list-helpers';
import { toIsoUtc } from '../core/dates/dates';
import { EventBus } from '../core/event-bus';
import { FollowTag } from '../services/models/search-tag';
import { NotificationsBlock, PublicationNotification } from '../services/models/user.models';
import { UserService } from '../services/user/user-service';
import { attempt, quietly } from './calls';
import { FOLLOW_CATEGORIES, dropTextIds, withCategories } from './filter-tags';
import { DeepReadonly, deepCopy, frozenCopy } from './frozen-copy';
import { NotificationPoll } from './notification-poll';
import { isAfter, newestFirst, unlisted, unreadCount } from './notification-rules';
import { SessionRecord } from './session-record';
import { FollowMap, NotificationState, StoredNotificationSettings } from './user-records';

/** A notifications block whose follows are already a map (the store's own form). */
export interface StoredNotificationsBlock {
  settings: StoredNotificationSettings;
  results: NotificationState['results'];
}

/**
 * The follows, the loaded notifications and the unread badge, and the poll that keeps them
 * fresh. The poll runs while a user is loaded, the list is closed and nothing holds it; an
 * answer asked for before a reset, or while held, changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly bus = inject(EventBus);
  private readonly userService = inject(UserService);
  private readonly record = inject(SessionRecord);
  private readonly destroyRef = inject(DestroyRef);

  /** The default of `lastUpdateDate`: when the store was made. */
  private readonly createdAt = toIsoUtc();
  private readonly state = signal<NotificationState>(defaultState(this.createdAt));
  /** Grows at every reset; an answer asked for under an older number is dropped. */
  private generation = 0;
  private readonly poll = new NotificationPoll(() => this.pollTick());
  private listOpen = false;
  private held: () => boolean = () => false;

  /** The unread count that the bell shows. */
  readonly badgeCount: Signal<number> = computed(() => this.state().badgeCount);
  /** The follows by category ("security", "analyst", "change"). */
  readonly followTags: Signal<DeepReadonly<FollowMap>> = computed(() => frozenCopy(this.state().settings.tags), {
    equal: sameData,
  });

  constructor() {
    // Heard for the life of the page; while no user is loaded they do nothing.
    this.bus.on('notificationsOpened', () => this.onOpened(), this.destroyRef);
    this.bus.on('notificationsClosed', () => this.onClosed(), this.destroyRef);
    this.destroyRef.onDestroy(() => {
      this.generation++;
      this.poll.stop();
    });
  }

  /** Keeps the poll from running, and its answers from landing, while `held` says so. */
  holdPollWhile(held: () => boolean): void {
    this.held = held;
  }

  /** Back to no notifications: the poll stops and late answers are dropped. */
  reset(): void {
    this.generation++;
    this.poll.stop();
    this.listOpen = false;
    this.state.set(defaultState(this.createdAt));
  }

  /** The follows as stored; not to be changed. */
  followMap(): FollowMap {
    return this.state().settings.tags;
  }

  /** A copy of the notifications: settings, loaded results and badge. */
  getNotifications(): NotificationState {
    return deepCopy(this.state());
  }

  /** Stores a whole state, as a follow change that is taken back leaves it. */
  replace(state: NotificationState): void {
    this.state.set(state);
  }

  /** Replaces the loaded notifications with a copy of `results`, or appends a copy of its items. */
  setNotificationResults(results: NotificationState['results'], replace: boolean): void {
    this.state.update((state) => ({
      ...state,
      results: replace
        ? deepCopy(results)
        : { ...state.results, data: [...state.results.data, ...deepCopy(results.data ?? [])] },
    }));
  }

  /** Sets `read` on the notifications of a publication and saves that mark (not awaited). */
  setUserNotificationsMetadata(mark: { publicationId: PublicationNotification['publicationId']; read: boolean }): void {
    this.state.update((state) => ({
      ...state,
      results: {
        ...state.results,
        data: state.results.data.map((item) =>
          item.publicationId === mark.publicationId ? { ...item, read: mark.read } : item,
        ),
      },
    }));
    if (!this.record.hasInit()) return;
    quietly(() => this.userService.setUserNotificationMetadata({ publicationId: mark.publicationId, read: mark.read }));
  }

  /**
   * Stores a notifications block: its settings (with `convert`, its follow list becomes the
   * map), its results, and the badge by the rules of where the block came from.
   */
  setNotifications(block: NotificationsBlock | StoredNotificationsBlock, convert: boolean, fromPoll: boolean): void {
    const current = this.state();
    const settings = deepCopy(block.settings) as unknown as StoredNotificationSettings;
    settings.tags = convert
      ? toFollowMap(block.settings.tags as FollowTag[] | undefined)
      : withCategories(settings.tags, FOLLOW_CATEGORIES);
    const incoming = block.results?.data ?? [];
    const backEndBadge = block.settings.badgeCount;
    let badgeCount = current.badgeCount;
    if (fromPoll && current.results.data.length > 0) {
      const fresh = unreadCount(unlisted(incoming, current.results.data));
      if (fresh > 0) badgeCount = fresh;
    } else if (backEndBadge !== null && backEndBadge !== undefined) {
      badgeCount = backEndBadge;
    } else {
      badgeCount = unreadCount(incoming);
    }
    this.state.set({ settings, results: deepCopy(block.results), badgeCount });
  }

  /** The follows as one list ("security", "analyst", "change"); typed ids dropped as for filters. */
  getInitializedNotificationTagList(): FollowTag[] {
    const map = withCategories(deepCopy(this.state().settings.tags), FOLLOW_CATEGORIES);
    return dropTextIds(convertMapToList<FollowTag>(map));
  }

  /**
   * Merges a notifications answer, an initial one replacing the list and a poll answer adding
   * to it, records the fetch time, then (re)starts the poll.
   */
  merge(answer: NotificationsBlock | null | undefined, initial: boolean, fromPoll: boolean): void {
    if (answer) {
      if (initial) this.setNotifications(answer, true, fromPoll);
      else this.addFresh(answer);
      const seen = isAfter(answer.settings?.notificationsSeenOn, answer.settings?.lastUpdateDate);
      const lastUpdateDate = toIsoUtc();
      this.state.update((state) => ({
        ...state,
        badgeCount: seen ? 0 : state.badgeCount,
        settings: { ...state.settings, lastUpdateDate },
      }));
      quietly(() => this.userService.setUserNotificationSettings({ lastUpdateDate }, 'lastUpdated'));
      this.bus.emit('notificationBadgeUpdated', this.state().badgeCount);
      this.bus.emit('notificationsUpdated');
    }
    this.startPoll();
  }

  /** Starts the poll unless no user is loaded, the list is open or the poll is held. */
  startPoll(): void {
    if (!this.record.hasInit() || this.listOpen || this.held()) return;
    this.poll.start();
  }

  /** Stops the poll. */
  stopPoll(): void {
    this.poll.stop();
  }

  /** Adds a poll answer's unlisted items, newest first, to the list and to the badge. */
  private addFresh(answer: NotificationsBlock): void {
    const state = this.state();
    const fresh = unlisted(answer.results?.data ?? [], state.results.data);
    if (fresh.length === 0) return;
    this.state.set({
      ...state,
      badgeCount: state.badgeCount + fresh.length,
      results: {
        ...state.results,
        total: (state.results.total ?? 0) + fresh.length,
        data: newestFirst([...deepCopy(fresh), ...state.results.data]),
      },
    });
  }

  private pollTick(): void {
    const generation = this.generation;
    attempt(() => this.userService.getUserNotifications({ pageNumber: 0, initial: false })).then(
      (answer) => {
        // An answer asked for before the list opened or a follow changed is older than what
        // the store now holds: it would bring back dropped items or raise a cleared badge.
        if (generation === this.generation && !this.listOpen && !this.held()) this.merge(answer, false, true);
      },
      // A failed poll changes nothing; the next tick tries again.
      () => undefined,
    );
  }

  private onOpened(): void {
    if (!this.record.hasInit()) return;
    this.listOpen = true;
    const notificationsSeenOn = toIsoUtc();
    this.state.update((state) => ({ ...state, badgeCount: 0, settings: { ...state.settings, notificationsSeenOn } }));
    quietly(() => this.userService.setUserNotificationSettings({ notificationsSeenOn }, 'seenOn'));
    this.poll.stop();
  }

  private onClosed(): void {
    if (!this.record.hasInit()) return;
    this.listOpen = false;
    this.startPoll();
  }
}

function toFollowMap(tags: FollowTag[] | undefined): FollowMap {
  const grouped = convertListToMap(tags ?? [], 'category') as unknown as FollowMap;
  return withCategories(grouped, FOLLOW_CATEGORIES);
}

function defaultState(lastUpdateDate: string): NotificationState {
  return {
    settings: { tags: { security: [], analyst: [], change: [] }, lastUpdateDate, notificationsSeenOn: null },
    results: { total: 0, data: [] },
    badgeCount: 0,
  };
}

function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
