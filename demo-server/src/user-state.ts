import type { Fixtures, UserRecord } from './fixtures.ts';
import type { PublicationFixture } from './fixtures-research.ts';

/** The pages a filter record belongs to, and the user record's field for each. */
export const FILTER_FIELDS = {
  global: 'filterPreferences',
  research: 'researchFilterPreferences',
  deskStrategy: 'deskStrategyFilterPreferences',
} as const;

/** A page a filter record belongs to. */
export type BasePage = keyof typeof FILTER_FIELDS;

/** The categories a user can follow. */
export type FollowCategory = 'security' | 'analyst' | 'change';

/** A follow as the notification settings hold it. */
export interface FollowTag {
  readonly idFromSource: number | string;
  readonly category: FollowCategory;
  readonly value: string;
  readonly permission: boolean;
  readonly followedOn: string;
}

/** One notification, in its wire form. */
export interface PublicationNotification {
  readonly publicationId: number;
  readonly publicationTitle: string;
  readonly publicationType: string;
  readonly publicationDate: string;
  read: boolean;
  readonly analystNotification: boolean;
  readonly companyNotification: boolean;
  readonly recommendationNotification: boolean;
  readonly recommendationChange: number | null;
  readonly analystId: number | string | null;
  readonly analystName: string | null;
  readonly analystImageUrl: string | null;
  readonly companyId: number | string | null;
  readonly companyName: string | null;
}

/** The notifications block as the demo keeps it: every notification, newest first. */
export interface NotificationsState {
  readonly settings: {
    tags: FollowTag[];
    lastUpdateDate: string | null;
    notificationsSeenOn: string | null;
  };
  notifications: PublicationNotification[];
}

/** The parts of a user record that the user's own calls change. */
export interface UserState {
  filters: Record<BasePage, unknown>;
  tour: unknown;
  showAppAlert: unknown;
  hasSkipped: unknown;
  researchPreferences: unknown;
  /** Absent until the record has a notifications block or the user follows something. */
  notifications: NotificationsState | undefined;
}

/** Notifications in one page of the notifications call. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** How many of an item's latest publications a new follow notifies. */
export const NOTIFIED_PER_FOLLOW = 3;

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

function byDateNewestFirst(a: { publicationDate: string }, b: { publicationDate: string }): number {
  return Date.parse(b.publicationDate) - Date.parse(a.publicationDate);
}

function readNotifications(block: unknown): NotificationsState | undefined {
  if (typeof block !== 'object' || block === null) return undefined;
  const { settings, results } = block as {
    settings?: { tags?: FollowTag[]; lastUpdateDate?: string | null; notificationsSeenOn?: string | null };
    results?: { data?: PublicationNotification[] };
  };
  return {
    settings: {
      tags: copy(settings?.tags ?? []),
      lastUpdateDate: settings?.lastUpdateDate ?? null,
      notificationsSeenOn: settings?.notificationsSeenOn ?? null,
    },
    notifications: copy(results?.data ?? []).sort(byDateNewestFirst),
  };
}

/**
 * What each signed-in user has changed: filter records, tour, banner flag, follows and
 * notifications. Kept in memory per user (not per session, so a second sign-in sees the
 * changes), started from the user's fixture on first use; a restart forgets everything.
 */
export class UserStates {
  private readonly states = new Map<number, UserState>();

  constructor(
    private readonly fixtures: Fixtures,
    private readonly publications: readonly PublicationFixture[],
  ) {}

  /** The user's state, started from the fixture on first use. */
  of(userId: number): UserState {
    let state = this.states.get(userId);
    if (!state) {
      const user = this.fixture(userId);
      state = {
        filters: {
          global: copy(user[FILTER_FIELDS.global]),
          research: copy(user[FILTER_FIELDS.research]),
          deskStrategy: copy(user[FILTER_FIELDS.deskStrategy]),
        },
        tour: copy(user['tour']),
        showAppAlert: user['showAppAlert'],
        hasSkipped: user['hasSkipped'],
        researchPreferences: copy(user['researchPreferences']),
        notifications: readNotifications(user['notifications']),
      };
      this.states.set(userId, state);
    }
    return state;
  }

  /**
   * The user record as GET "/api/user/" answers it: the fixture (which the terms call changes
   * in place) with the user's own changes laid over it. Fields the fixture lacks stay absent
   * until the user sets them.
   */
  record(userId: number): Record<string, unknown> {
    const user = this.fixture(userId);
    const state = this.of(userId);
    const record: Record<string, unknown> = {
      ...copy(user),
      [FILTER_FIELDS.global]: copy(state.filters.global),
      [FILTER_FIELDS.research]: copy(state.filters.research),
      [FILTER_FIELDS.deskStrategy]: copy(state.filters.deskStrategy),
    };
    const optional = {
      tour: state.tour,
      showAppAlert: state.showAppAlert,
      hasSkipped: state.hasSkipped,
      researchPreferences: state.researchPreferences,
    };
    for (const [field, value] of Object.entries(optional)) {
      if (value === undefined) delete record[field];
      else record[field] = copy(value);
    }
    // The record carries the first page; the bell asks for further pages itself.
    if (state.notifications) record['notifications'] = this.notificationsPage(userId, 0);
    return record;
  }

  /** The user's notifications block, started empty when the user has none yet. */
  notifications(userId: number): NotificationsState {
    const state = this.of(userId);
    state.notifications ??= { settings: { tags: [], lastUpdateDate: null, notificationsSeenOn: null }, notifications: [] };
    return state.notifications;
  }

  /** One page of notifications with the settings, as the notifications call answers it. */
  notificationsPage(userId: number, page: number, size = NOTIFICATIONS_PAGE_SIZE): unknown {
    const { settings, notifications } = this.notifications(userId);
    const start = Math.min(page * size, notifications.length);
    return {
      settings: { ...copy(settings), badgeCount: notifications.filter((item) => !item.read).length },
      results: { total: notifications.length, data: copy(notifications.slice(start, start + size)) },
    };
  }

  /**
   * Follows an item, or unfollows it. A new follow of a company or an analyst notifies the
   * item's latest publications; an unfollow drops the notifications about that item.
   */
  changeFollow(userId: number, tag: FollowTag, added: boolean): void {
    const block = this.notifications(userId);
    const same = (other: FollowTag) => other.category === tag.category && String(other.idFromSource) === String(tag.idFromSource);
    const id = String(tag.idFromSource);
    if (!added) {
      block.settings.tags = block.settings.tags.filter((other) => !same(other));
      if (tag.category === 'security') block.notifications = block.notifications.filter((item) => String(item.companyId) !== id);
      if (tag.category === 'analyst') block.notifications = block.notifications.filter((item) => String(item.analystId) !== id);
      return;
    }
    if (block.settings.tags.some(same)) return;
    block.settings.tags.push(copy(tag));
    const category = tag.category;
    if (category === 'change') return;
    const listed = new Set(block.notifications.map((item) => item.publicationId));
    const fresh = this.publications
      .filter((publication) => !listed.has(publication.idFromSource) && this.names(publication, category, id))
      .sort(byDateNewestFirst)
      .slice(0, NOTIFIED_PER_FOLLOW)
      .map((publication) => this.notificationOf(publication, category, id));
    block.notifications = [...fresh, ...block.notifications].sort(byDateNewestFirst);
  }

  /** Sets the read mark of every notification about the publication. */
  markRead(userId: number, publicationId: number | string, read: boolean): void {
    for (const item of this.notifications(userId).notifications) {
      if (String(item.publicationId) === String(publicationId)) item.read = read;
    }
  }

  private fixture(userId: number): UserRecord {
    const user = this.fixtures.userRecord(userId);
    // Sessions are made only for accounts whose record loaded, so this is a broken fixture.
    if (!user) throw new Error(`The user record ${userId} is missing.`);
    return user;
  }

  private names(publication: PublicationFixture, category: 'security' | 'analyst', id: string): boolean {
    const refs = category === 'security' ? publication.securities : publication.persons;
    return refs.some((ref) => String(ref.idFromSource) === id);
  }

  private notificationOf(publication: PublicationFixture, category: 'security' | 'analyst', id: string): PublicationNotification {
    const author =
      category === 'analyst'
        ? publication.persons.find((person) => String(person.idFromSource) === id)
        : (publication.persons.find((person) => (person as { primary?: unknown }).primary === true) ??
          publication.persons[0]);
    const photo = (author as { photoUrlSmall?: unknown } | undefined)?.photoUrlSmall;
    const company =
      category === 'security'
        ? publication.securities.find((security) => String(security.idFromSource) === id)
        : undefined;
    return {
      publicationId: publication.idFromSource,
      publicationTitle: publication.title,
      publicationType: publication.mappedPublicationType,
      publicationDate: publication.publicationDate,
      read: false,
      analystNotification: category === 'analyst',
      companyNotification: category === 'security',
      recommendationNotification: false,
      recommendationChange: null,
      analystId: author?.idFromSource ?? null,
      analystName: author?.preferredName ?? null,
      analystImageUrl: typeof photo === 'string' ? photo : null,
      companyId: company?.idFromSource ?? null,
      companyName: company?.displayValue ?? null,
    };
  }
}
