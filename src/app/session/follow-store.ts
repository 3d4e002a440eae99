import { DestroyRef, Injectable, inject } from '@angular/core';
import { toIsoUtc } from '../core/dates/dates';
import { EventBus } from '../core/event-bus';
import { FollowTag, SearchTag } from '../services/models/search-tag';
import { PublicationNotification } from '../services/models/user.models';
import { UserService } from '../services/user/user-service';
import { attempt } from './calls';
import { newestFirst, unlisted } from './notification-rules';
import { NotificationStore, StoredNotificationsBlock } from './notification-store';
import { SessionRecord } from './session-record';
import { FollowCategory, FollowItem } from './user-records';

/** The notification field that names the followed thing, by follow category. */
const FOLLOWED_ID_FIELD: Readonly<Record<FollowCategory, keyof PublicationNotification | null>> = {
  security: 'companyId',
  analyst: 'analystId',
  change: null,
};

/** One follow change on its way to the back end, with what it takes to take it back. */
interface FollowChange {
  readonly tag: FollowTag;
  readonly added: boolean;
  /** The follow entry an unfollow removed, and where it stood. */
  readonly removed: FollowTag | undefined;
  readonly index: number;
  /** The notifications an unfollow dropped. */
  readonly dropped: PublicationNotification[];
  readonly badgeBefore: number;
  readonly badgeAfter: number;
  readonly settle: (saved: boolean) => void;
}

/**
 * Follows and unfollows. A change shows at once and is saved in order, one at a time; a
 * change whose save fails is taken back. The notification poll is held while a change waits,
 * and once none waits the first page is fetched again when a change was saved.
 */
@Injectable({ providedIn: 'root' })
export class FollowStore {
  private readonly bus = inject(EventBus);
  private readonly userService = inject(UserService);
  private readonly record = inject(SessionRecord);
  private readonly notifications = inject(NotificationStore);

  /** Grows at every reset; an answer asked for under an older number is dropped. */
  private generation = 0;
  private changes: FollowChange[] = [];
  private saving = false;
  private savedSinceRepoll = false;

  constructor() {
    this.notifications.holdPollWhile(() => this.pending());
    inject(DestroyRef).onDestroy(() => this.generation++);
  }

  /** Forgets every unsaved change (each resolves with false) and drops late answers. */
  reset(): void {
    this.generation++;
    const unsent = this.changes;
    this.changes = [];
    this.saving = false;
    this.savedSinceRepoll = false;
    for (const change of unsent) change.settle(false);
  }

  /** Whether the user follows the item: same category and exactly the same id. */
  follows(tag: Pick<SearchTag, 'category' | 'idFromSource'>): boolean {
    const list = (this.notifications.followMap() as Record<string, FollowTag[] | undefined>)[tag.category];
    return (list ?? []).some((entry) => entry.idFromSource === tag.idFromSource);
  }

  /**
   * Follows the item when it is not followed, else unfollows it (dropping its notifications).
   * Resolves with whether this change was saved; never rejects.
   */
  toggleFollow(item: FollowItem): Promise<boolean> {
    if (!this.record.hasInit()) return Promise.resolve(false);
    this.bus.emit('closeNotificationsMenu');
    this.notifications.stopPoll();

    const tag: FollowTag = {
      idFromSource: item.idFromSource,
      category: item.category,
      value: item.value,
      permission: true,
      followedOn: toIsoUtc(),
    };
    const current = this.notifications.getNotifications();
    const copy: StoredNotificationsBlock = { settings: current.settings, results: current.results };
    const list = copy.settings.tags[tag.category] ?? [];
    const added = !this.follows(tag);
    let removed: FollowTag | undefined;
    let index = -1;
    let dropped: PublicationNotification[] = [];
    if (added) {
      list.push(tag);
    } else {
      index = list.findIndex((entry) => entry.idFromSource === tag.idFromSource);
      [removed] = list.splice(index, 1);
      const field = FOLLOWED_ID_FIELD[tag.category];
      if (field) {
        dropped = copy.results.data.filter((entry) => entry[field] === tag.idFromSource);
        copy.results.data = copy.results.data.filter((entry) => entry[field] !== tag.idFromSource);
      }
    }
    copy.settings.tags[tag.category] = list;
    const badgeBefore = current.badgeCount;
    this.notifications.setNotifications(copy, false, false);
    if (!added && FOLLOWED_ID_FIELD[tag.category]) {
      this.bus.emit('unfollowed', { id: tag.idFromSource, category: tag.category as 'security' | 'analyst' });
    }

    const badgeAfter = this.notifications.badgeCount();
    return new Promise<boolean>((settle) => {
      this.changes.push({ tag, added, removed, index, dropped, badgeBefore, badgeAfter, settle });
      this.sendNext();
    });
  }

  private pending(): boolean {
    return this.saving || this.changes.length > 0;
  }

  private sendNext(): void {
    if (this.saving) return;
    const change = this.changes.shift();
    if (!change) {
      this.afterChanges();
      return;
    }
    this.saving = true;
    const generation = this.generation;
    const body = { tag: change.tag, added: change.added };
    attempt(() => this.userService.setUserNotificationSettings(body, 'follows')).then(
      () => {
        if (generation === this.generation) {
          this.saving = false;
          this.savedSinceRepoll = true;
          this.sendNext();
        }
        change.settle(true);
      },
      () => {
        if (generation === this.generation) {
          this.saving = false;
          this.undo(change);
          this.sendNext();
        }
        change.settle(false);
      },
    );
  }

  /** Once no change waits: reloads the first page when one was saved, else resumes the poll. */
  private afterChanges(): void {
    if (!this.savedSinceRepoll) {
      this.notifications.startPoll();
      return;
    }
    this.savedSinceRepoll = false;
    const generation = this.generation;
    attempt(() => this.userService.getUserNotifications({ pageNumber: 0, initial: true })).then(
      (answer) => {
        if (generation !== this.generation) return;
        if (this.pending()) {
          // Its follows may predate the change now on its way; that change's save reloads.
          this.savedSinceRepoll = true;
          return;
        }
        this.notifications.merge(answer, true, true);
      },
      () => {
        if (generation === this.generation) this.notifications.startPoll();
      },
    );
  }

  /** Takes back a change whose save failed, leaving later changes in place. */
  private undo(change: FollowChange): void {
    const state = this.notifications.getNotifications();
    const list = (state.settings.tags[change.tag.category] ??= []);
    if (change.added) {
      const at = list.findIndex(
        (entry) => entry.idFromSource === change.tag.idFromSource && entry.followedOn === change.tag.followedOn,
      );
      if (at >= 0) list.splice(at, 1);
    } else {
      if (change.removed && !list.some((entry) => entry.idFromSource === change.tag.idFromSource)) {
        list.splice(Math.min(change.index, list.length), 0, change.removed);
      }
      const back = unlisted(change.dropped, state.results.data);
      if (back.length > 0) state.results.data = newestFirst([...state.results.data, ...back]);
    }
    // The badge goes back only when nothing else has moved it since the change.
    if (state.badgeCount === change.badgeAfter) state.badgeCount = change.badgeBefore;
    this.notifications.replace(state);
    this.bus.emit('notificationBadgeUpdated', state.badgeCount);
    this.bus.emit('notificationsUpdated');
  }
}
