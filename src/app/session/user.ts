import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { convertListToMap, convertMapToList } from '../core/common/list-helpers';
import { toIsoUtc } from '../core/dates/dates';
import { EventBus } from '../core/event-bus';
import { FollowTag, SearchTag } from '../services/models/search-tag';
import {
  FilterPreferences,
  NotificationsBlock,
  PublicationNotification,
  UserPermissions,
  UserRecord,
  UserTour,
} from '../services/models/user.models';
import { UserService } from '../services/user/user-service';
import { FilterSaveQueue } from './filter-save-queue';
import { FOLLOW_CATEGORIES, TagMap, dropTextIds, withCategories } from './filter-tags';
import { DeepReadonly, deepCopy, frozenCopy } from './frozen-copy';
import { NotificationPoll } from './notification-poll';
import { isAfter, newestFirst, unlisted, unreadCount } from './notification-rules';
import {
  FollowCategory,
  FollowItem,
  FollowMap,
  MapFilterPreferences,
  MapSearch,
  NotificationState,
  StoredNotificationSettings,
} from './user-records';

/** A notifications block whose follows are already a map (the store's own form). */
interface StoredNotificationsBlock {
  settings: StoredNotificationSettings;
  results: NotificationState['results'];
}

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

interface StoreRecord {
  termsAcceptance: boolean;
  skippedPreferences: boolean;
  idFromSource: number | string | undefined;
  roleName: string | undefined;
  permissions: UserPermissions;
  tour: UserTour;
  preferences: MapFilterPreferences;
  globalSearchPreference: MapFilterPreferences;
  researchFilterPreferences: FilterPreferences;
  deskStrategyFilterPreferences: FilterPreferences;
  notifications: NotificationState;
}

/**
 * The signed-in user's data for the life of the page: terms acceptance, entitlements, the
 * tour, the app-alert flag, the four filter records, the follows and the notifications with
 * their unread badge. It runs the notification poll. Getters hand out deep copies (except the
 * tour and the permissions); what screens show is also readable as signals, each holding a
 * frozen copy. Everything tied to the user ends at `logOut`: answers that arrive afterwards
 * change nothing.
 */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly bus = inject(EventBus);
  private readonly userService = inject(UserService);
  private readonly filterSaves = inject(FilterSaveQueue);
  private readonly destroyRef = inject(DestroyRef);

  /** The default of `lastUpdateDate`: when the store was made. */
  private readonly createdAt = toIsoUtc();
  private record = defaultRecord(this.createdAt);
  /** Grows at every fill and sign-out; an answer asked for under an older number is dropped. */
  private session = 0;
  private readonly poll = new NotificationPoll(() => this.pollTick());
  private listOpen = false;
  private followChanges: FollowChange[] = [];
  private followSaving = false;
  private followSavedSinceRepoll = false;

  private readonly initialised = signal(false);
  private readonly appAlertFlag = signal(false);
  private readonly globalSearchFlag = signal(false);
  private readonly notificationsRevision = signal(0);
  private readonly panelRevision = signal(0);
  private readonly globalRevision = signal(0);
  private readonly researchRevision = signal(0);
  private readonly deskStrategyRevision = signal(0);

  /** Whether the store holds a user: true after a complete fill, false again after `logOut`. */
  readonly hasInit: Signal<boolean> = this.initialised.asReadonly();
  /** Whether the phone-app banner may show. */
  readonly showAppAlert: Signal<boolean> = this.appAlertFlag.asReadonly();
  /** The unread count that the bell shows. */
  readonly badgeCount: Signal<number> = computed(() => {
    this.notificationsRevision();
    return this.record.notifications.badgeCount;
  });
  /** The follows by category ("security", "analyst", "change"). */
  readonly followTags: Signal<DeepReadonly<FollowMap>> = computed(
    () => {
      this.notificationsRevision();
      return frozenCopy(this.record.notifications.settings.tags);
    },
    { equal: sameData },
  );
  /** What `getFilters` returns: the global search's record while the flag is set, else the panel's. */
  readonly filters: Signal<DeepReadonly<MapFilterPreferences>> = computed(() => {
    if (this.globalSearchFlag()) {
      this.globalRevision();
      return frozenCopy(this.record.globalSearchPreference);
    }
    this.panelRevision();
    return frozenCopy(this.record.preferences);
  });
  /** The research screens' record, as `getResearchFilters` returns it. */
  readonly researchFilters: Signal<DeepReadonly<FilterPreferences>> = computed(() => {
    this.researchRevision();
    return frozenCopy(this.record.researchFilterPreferences);
  });
  /** The desk-strategy screen's record, as `getDeskStrategyFilters` returns it. */
  readonly deskStrategyFilters: Signal<DeepReadonly<FilterPreferences>> = computed(() => {
    this.deskStrategyRevision();
    return frozenCopy(this.record.deskStrategyFilterPreferences);
  });

  constructor() {
    // Heard for the life of the page; while no user is loaded they do nothing.
    this.bus.on('notificationsOpened', () => this.onNotificationsOpened(), this.destroyRef);
    this.bus.on('notificationsClosed', () => this.onNotificationsClosed(), this.destroyRef);
    this.destroyRef.onDestroy(() => {
      this.session++;
      this.poll.stop();
    });
  }

  // Fill and sign-out

  /**
   * Fills the store from the user record and, when the record has notifications, merges them
   * and starts the poll. A record that cannot be stored whole leaves the store empty and
   * throws.
   */
  handleUserResponse(user: UserRecord): void {
    this.reset();
    try {
      this.fill(user);
    } catch (error) {
      this.reset();
      throw error;
    }
  }

  /** Empties the store: stops the poll, forgets unsent saves, drops late answers. */
  logOut(): void {
    this.reset();
  }

  // Single fields

  /** Whether the user has accepted the terms of use. */
  getTermsAcceptance(): boolean {
    return this.record.termsAcceptance;
  }

  /** Records the terms acceptance. */
  setTermsAcceptance(accepted: boolean): void {
    this.record.termsAcceptance = accepted;
  }

  /** The user record's `hasSkipped` flag. */
  getSkippedPreferences(): boolean {
    return this.record.skippedPreferences;
  }

  /** Replaces the `hasSkipped` flag. */
  setSkippedPreferences(skipped: boolean): void {
    this.record.skippedPreferences = skipped;
  }

  /** The signed-in user's id; undefined while no user is loaded. */
  getUserId(): number | string | undefined {
    return this.record.idFromSource;
  }

  /** Replaces the user id. */
  setUserId(id: number | string | undefined): void {
    this.record.idFromSource = id;
  }

  /** The user record's role ("ROLE_ADMIN" for administrators); undefined while no user is loaded. */
  getRoleName(): string | undefined {
    return this.record.roleName;
  }

  /** The overview tour state: the stored record itself. */
  getTour(): UserTour {
    return this.record.tour;
  }

  /** Stores the tour record as given. */
  setTour(tour: UserTour): void {
    this.record.tour = tour;
  }

  /** The entitlements: the stored record itself. */
  getUserPermissions(): UserPermissions {
    return this.record.permissions;
  }

  /** Stores the entitlements as given. */
  setUserPermissions(permissions: UserPermissions): void {
    this.record.permissions = permissions;
  }

  /** Whether the phone-app banner may show. */
  getShowAppAlert(): boolean {
    return this.appAlertFlag();
  }

  /** Replaces the app-alert flag. */
  setShowAppAlert(show: boolean): void {
    this.appAlertFlag.set(show);
  }

  /** Whether the search result screen is showing (the global-search flag). */
  isFromSearch(): boolean {
    return this.globalSearchFlag();
  }

  /** Sets the global-search flag; turning it off also empties the global search's tags. */
  setSearchFlag(fromSearch: boolean): void {
    this.globalSearchFlag.set(fromSearch);
    if (!fromSearch) {
      this.record.globalSearchPreference.currentSearch.tags = {};
      bump(this.globalRevision);
    }
  }

  // Filter records

  /** A copy of the global search's record while the global-search flag is set, else of the panel's. */
  getFilters(): MapFilterPreferences {
    return deepCopy(this.globalSearchFlag() ? this.record.globalSearchPreference : this.record.preferences);
  }

  /**
   * Stores a copy of the record: while the global-search flag is set, as the global search's
   * (see `setGlobalSearchFilters`); otherwise as the panel's, which also empties the global
   * search's tags. With `convert` the record is in list form and is stored in map form.
   */
  setFilters(record: MapFilterPreferences | FilterPreferences, convert = false): void {
    if (this.globalSearchFlag()) this.setGlobalSearchFilters(record, convert);
    else this.storePanelFilters(record, convert);
  }

  /** A copy of the global search's record. */
  getGlobalSearchFilters(): MapFilterPreferences {
    return deepCopy(this.record.globalSearchPreference);
  }

  /**
   * Stores a copy of the record's current search as the global search's and emits
   * "tagsUpdated". With `convert` its tags are a list and are stored as a map.
   */
  setGlobalSearchFilters(record: MapFilterPreferences | FilterPreferences, convert = false): void {
    const current = deepCopy(record.currentSearch) as unknown as MapSearch;
    if (convert) current.tags = this.toTagMap(current.tags);
    current.id = searchId(current.id);
    this.record.globalSearchPreference.currentSearch = current;
    bump(this.globalRevision);
    this.bus.emit('tagsUpdated');
  }

  /** A copy of the research screens' record. */
  getResearchFilters(): FilterPreferences {
    return deepCopy(this.record.researchFilterPreferences);
  }

  /** Stores the research screens' record: the given object itself. */
  setResearchFilters(record: FilterPreferences): void {
    this.record.researchFilterPreferences = record;
    bump(this.researchRevision);
  }

  /** A copy of the desk-strategy screen's record. */
  getDeskStrategyFilters(): FilterPreferences {
    return deepCopy(this.record.deskStrategyFilterPreferences);
  }

  /** Stores the desk-strategy screen's record: the given object itself. */
  setDeskStrategyFilters(record: FilterPreferences): void {
    this.record.deskStrategyFilterPreferences = record;
    bump(this.deskStrategyRevision);
  }

  /**
   * A copy of `tags`, or without it of the current search's tags (the global search's while
   * the flag is set, else the panel's), with a list under every filter category.
   */
  getInitializedFilterTags(tags?: TagMap): TagMap {
    const source = tags ?? this.currentRecord().currentSearch.tags;
    return withCategories(deepCopy(source));
  }

  /** The current search's tags as one list; typed tags (id equal to the value) lose their id. */
  getInitializedFilterTagList(): SearchTag[] {
    return dropTextIds(convertMapToList<SearchTag>(this.getInitializedFilterTags()));
  }

  // Follows and notifications

  /** Whether the user follows the item: same category and exactly the same id. */
  follows(tag: Pick<SearchTag, 'category' | 'idFromSource'>): boolean {
    const list = (this.record.notifications.settings.tags as Record<string, FollowTag[] | undefined>)[tag.category];
    return (list ?? []).some((entry) => entry.idFromSource === tag.idFromSource);
  }

  /**
   * Follows the item when it is not followed, else unfollows it (dropping its notifications).
   * The store changes at once; changes are saved in order, one at a time, and a change whose
   * save fails is taken back. Resolves with whether this change was saved; never rejects.
   */
  toggleFollow(item: FollowItem): Promise<boolean> {
    if (!this.initialised()) return Promise.resolve(false);
    this.bus.emit('closeNotificationsMenu');
    this.poll.stop();

    const tag: FollowTag = {
      idFromSource: item.idFromSource,
      category: item.category,
      value: item.value,
      permission: true,
      followedOn: toIsoUtc(),
    };
    const current = this.record.notifications;
    const copy: StoredNotificationsBlock = deepCopy({ settings: current.settings, results: current.results });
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
    this.setNotifications(copy, false, false);
    if (!added && FOLLOWED_ID_FIELD[tag.category]) {
      this.bus.emit('unfollowed', { id: tag.idFromSource, category: tag.category as 'security' | 'analyst' });
    }

    const badgeAfter = this.record.notifications.badgeCount;
    return new Promise<boolean>((settle) => {
      this.followChanges.push({ tag, added, removed, index, dropped, badgeBefore, badgeAfter, settle });
      this.sendNextFollow();
    });
  }

  /** A copy of the notifications: settings, loaded results and badge. */
  getNotifications(): NotificationState {
    const { settings, results, badgeCount } = this.record.notifications;
    return deepCopy({ settings, results, badgeCount });
  }

  /** Replaces the loaded notifications with a copy of `results`, or appends a copy of its items. */
  setNotificationResults(results: NotificationState['results'], replace: boolean): void {
    const state = this.record.notifications;
    if (replace) state.results = deepCopy(results);
    else state.results.data.push(...deepCopy(results.data ?? []));
    bump(this.notificationsRevision);
  }

  /** Sets `read` on the notifications of a publication and saves that mark (not awaited). */
  setUserNotificationsMetadata(mark: { publicationId: PublicationNotification['publicationId']; read: boolean }): void {
    for (const item of this.record.notifications.results.data) {
      if (item.publicationId === mark.publicationId) item.read = mark.read;
    }
    bump(this.notificationsRevision);
    if (!this.initialised()) return;
    quietly(() => this.userService.setUserNotificationMetadata({ publicationId: mark.publicationId, read: mark.read }));
  }

  /**
   * Stores a notifications block: its settings (with `convert`, its follow list becomes the
   * map), its results, and the badge by the rules of where the block came from.
   */
  setNotifications(block: NotificationsBlock | StoredNotificationsBlock, convert: boolean, fromPoll: boolean): void {
    const state = this.record.notifications;
    const settings = deepCopy(block.settings) as unknown as StoredNotificationSettings;
    settings.tags = convert
      ? this.toFollowMap(block.settings.tags as FollowTag[] | undefined)
      : withCategories(settings.tags, FOLLOW_CATEGORIES);
    const incoming = block.results?.data ?? [];
    const backEndBadge = block.settings.badgeCount;
    if (fromPoll && state.results.data.length > 0) {
      const fresh = unreadCount(unlisted(incoming, state.results.data));
      if (fresh > 0) state.badgeCount = fresh;
    } else if (backEndBadge !== null && backEndBadge !== undefined) {
      state.badgeCount = backEndBadge;
    } else {
      state.badgeCount = unreadCount(incoming);
    }
    state.settings = settings;
    state.results = deepCopy(block.results);
    bump(this.notificationsRevision);
  }

  /** The follows as one list ("security", "analyst", "change"); typed ids dropped as for filters. */
  getInitializedNotificationTagList(): FollowTag[] {
    const map = withCategories(deepCopy(this.record.notifications.settings.tags), FOLLOW_CATEGORIES);
    return dropTextIds(convertMapToList<FollowTag>(map));
  }

  // Inside the store

  private fill(user: UserRecord): void {
    requireFilterRecord(user.filterPreferences, 'filterPreferences');
    requireFilterRecord(user.researchFilterPreferences, 'researchFilterPreferences');
    requireFilterRecord(user.deskStrategyFilterPreferences, 'deskStrategyFilterPreferences');
    if (user.notifications) requireNotifications(user.notifications);

    this.storePanelFilters(user.filterPreferences, true);
    this.record.researchFilterPreferences = user.researchFilterPreferences;
    this.record.deskStrategyFilterPreferences = user.deskStrategyFilterPreferences;
    this.record.termsAcceptance = user.termsAcceptance === true;
    this.record.skippedPreferences = user.hasSkipped === true;
    this.record.permissions = user.permissions ?? {};
    this.record.tour = user.tour ?? {};
    this.record.idFromSource = user.idFromSource;
    this.record.roleName = user.roleName;
    this.appAlertFlag.set(user.showAppAlert === true);
    bump(this.researchRevision);
    bump(this.deskStrategyRevision);
    this.initialised.set(true);
    if (user.notifications) this.mergeNotifications(user.notifications, true, false);
  }

  private reset(): void {
    this.session++;
    this.poll.stop();
    this.listOpen = false;
    const unsent = this.followChanges;
    this.followChanges = [];
    this.followSaving = false;
    this.followSavedSinceRepoll = false;
    for (const change of unsent) change.settle(false);
    this.filterSaves.dropWaiting();

    this.record = defaultRecord(this.createdAt);
    this.initialised.set(false);
    this.appAlertFlag.set(false);
    this.globalSearchFlag.set(false);
    for (const revision of [
      this.notificationsRevision,
      this.panelRevision,
      this.globalRevision,
      this.researchRevision,
      this.deskStrategyRevision,
    ]) {
      bump(revision);
    }
  }

  private currentRecord(): MapFilterPreferences {
    return this.globalSearchFlag() ? this.record.globalSearchPreference : this.record.preferences;
  }

  private storePanelFilters(record: MapFilterPreferences | FilterPreferences, convert: boolean): void {
    const source = convert ? this.toMapForm(record) : (deepCopy(record) as MapFilterPreferences);
    const currentSearch = source.currentSearch;
    currentSearch.id = searchId(currentSearch.id);
    this.record.preferences = {
      currentSearch,
      savedSearches: source.savedSearches ?? defaultSavedSearches(),
    };
    this.record.globalSearchPreference.currentSearch.tags = {};
    bump(this.panelRevision);
    bump(this.globalRevision);
  }

  /** A map-form copy of a record: tag lists grouped by category, saved searches by id. */
  private toMapForm(record: MapFilterPreferences | FilterPreferences): MapFilterPreferences {
    const copy = deepCopy(record) as unknown as {
      currentSearch: MapSearch;
      savedSearches?: MapSearch[] | Record<string, MapSearch>;
    };
    const currentSearch = { ...copy.currentSearch, tags: this.toTagMap(copy.currentSearch.tags) };
    const savedList = Array.isArray(copy.savedSearches) ? copy.savedSearches : Object.values(copy.savedSearches ?? {});
    const saved = savedList.map((search) => ({ ...search, tags: this.toTagMap(search.tags) }));
    const savedSearches = convertListToMap(saved, 'id', 'object', defaultSavedSearches());
    return { currentSearch, savedSearches };
  }

  /** Tags grouped by category with every filter category present; a map is only completed. */
  private toTagMap(tags: SearchTag[] | TagMap | null | undefined): TagMap {
    const grouped = Array.isArray(tags) ? convertListToMap(tags, 'category') : tags;
    return withCategories(grouped);
  }

  private toFollowMap(tags: FollowTag[] | undefined): FollowMap {
    const grouped = convertListToMap(tags ?? [], 'category') as unknown as FollowMap;
    return withCategories(grouped, FOLLOW_CATEGORIES);
  }

  /** Merges a notifications answer: an initial one replaces the list, a poll answer adds to it. */
  private mergeNotifications(
    answer: NotificationsBlock | null | undefined,
    initial: boolean,
    fromPoll: boolean,
  ): void {
    if (answer) {
      const state = this.record.notifications;
      if (initial) {
        this.setNotifications(answer, true, fromPoll);
      } else {
        const fresh = unlisted(answer.results?.data ?? [], state.results.data);
        if (fresh.length > 0) {
          state.badgeCount += fresh.length;
          state.results.total = (state.results.total ?? 0) + fresh.length;
          state.results.data = newestFirst([...deepCopy(fresh), ...state.results.data]);
        }
      }
      if (isAfter(answer.settings?.notificationsSeenOn, answer.settings?.lastUpdateDate)) {
        this.record.notifications.badgeCount = 0;
      }
      const lastUpdateDate = toIsoUtc();
      this.record.notifications.settings.lastUpdateDate = lastUpdateDate;
      bump(this.notificationsRevision);
      quietly(() => this.userService.setUserNotificationSettings({ lastUpdateDate }, 'lastUpdated'));
      this.bus.emit('notificationBadgeUpdated', this.record.notifications.badgeCount);
      this.bus.emit('notificationsUpdated');
    }
    this.startPoll();
  }

  /** Starts the poll unless no user is loaded, the list is open or a follow change is unsaved. */
  private startPoll(): void {
    if (!this.initialised() || this.listOpen || this.followChangePending()) return;
    this.poll.start();
  }

  private pollTick(): void {
    const session = this.session;
    attempt(() => this.userService.getUserNotifications({ pageNumber: 0, initial: false })).then(
      (answer) => {
        // An answer asked for before the list opened or a follow changed is older than what
        // the store now holds: it would bring back dropped items or raise a cleared badge.
        if (session === this.session && !this.listOpen && !this.followChangePending()) {
          this.mergeNotifications(answer, false, true);
        }
      },
      // A failed poll changes nothing; the next tick tries again.
      () => undefined,
    );
  }

  private onNotificationsOpened(): void {
    if (!this.initialised()) return;
    this.listOpen = true;
    const notificationsSeenOn = toIsoUtc();
    this.record.notifications.settings.notificationsSeenOn = notificationsSeenOn;
    this.record.notifications.badgeCount = 0;
    bump(this.notificationsRevision);
    quietly(() => this.userService.setUserNotificationSettings({ notificationsSeenOn }, 'seenOn'));
    this.poll.stop();
  }

  private onNotificationsClosed(): void {
    if (!this.initialised()) return;
    this.listOpen = false;
    this.startPoll();
  }

  private followChangePending(): boolean {
    return this.followSaving || this.followChanges.length > 0;
  }

  private sendNextFollow(): void {
    if (this.followSaving) return;
    const change = this.followChanges.shift();
    if (!change) {
      this.afterFollowChanges();
      return;
    }
    this.followSaving = true;
    const session = this.session;
    const body = { tag: change.tag, added: change.added };
    attempt(() => this.userService.setUserNotificationSettings(body, 'follows')).then(
      () => {
        if (session === this.session) {
          this.followSaving = false;
          this.followSavedSinceRepoll = true;
          this.sendNextFollow();
        }
        change.settle(true);
      },
      () => {
        if (session === this.session) {
          this.followSaving = false;
          this.undoFollow(change);
          this.sendNextFollow();
        }
        change.settle(false);
      },
    );
  }

  /** Once no follow change waits: reloads the first page when one was saved, else resumes the poll. */
  private afterFollowChanges(): void {
    if (!this.followSavedSinceRepoll) {
      this.startPoll();
      return;
    }
    this.followSavedSinceRepoll = false;
    const session = this.session;
    attempt(() => this.userService.getUserNotifications({ pageNumber: 0, initial: true })).then(
      (answer) => {
        if (session !== this.session) return;
        if (this.followChangePending()) {
          // Its follows may predate the change now on its way; that change's save reloads.
          this.followSavedSinceRepoll = true;
          return;
        }
        this.mergeNotifications(answer, true, true);
      },
      () => {
        if (session === this.session) this.startPoll();
      },
    );
  }

  /** Takes back a change whose save failed, leaving later changes in place. */
  private undoFollow(change: FollowChange): void {
    const state = this.record.notifications;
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
    bump(this.notificationsRevision);
    this.bus.emit('notificationBadgeUpdated', state.badgeCount);
    this.bus.emit('notificationsUpdated');
  }
}

function defaultSearch(): MapSearch {
  return { id: 0, name: '', tags: {} };
}

function defaultSavedSearches(): Record<string, MapSearch> {
  return { 0: defaultSearch() };
}

function defaultMapRecord(): MapFilterPreferences {
  return { currentSearch: defaultSearch(), savedSearches: defaultSavedSearches() };
}

function defaultListRecord(): FilterPreferences {
  return { currentSearch: { id: 0, name: '', tags: [] }, savedSearches: [{ id: 0, name: '', tags: [] }] };
}

function defaultRecord(lastUpdateDate: string): StoreRecord {
  return {
    termsAcceptance: false,
    skippedPreferences: false,
    idFromSource: undefined,
    roleName: undefined,
    permissions: {},
    tour: {},
    preferences: defaultMapRecord(),
    globalSearchPreference: defaultMapRecord(),
    researchFilterPreferences: defaultListRecord(),
    deskStrategyFilterPreferences: defaultListRecord(),
    notifications: {
      settings: { tags: { security: [], analyst: [], change: [] }, lastUpdateDate, notificationsSeenOn: null },
      results: { total: 0, data: [] },
      badgeCount: 0,
    },
  };
}

/** A missing or zero id is the unsaved search (0); -1, none selected, stays. */
function searchId(id: number | null | undefined): number {
  return id || 0;
}

function requireFilterRecord(record: unknown, name: string): asserts record is FilterPreferences {
  const current = (record as { currentSearch?: unknown } | null | undefined)?.currentSearch;
  if (typeof current !== 'object' || current === null) throw new Error(`The user record has no ${name}.`);
}

function requireNotifications(block: NotificationsBlock): void {
  if (typeof block.settings !== 'object' || block.settings === null || !Array.isArray(block.results?.data)) {
    throw new Error('The user record has an incomplete notifications block.');
  }
}

function bump(revision: { update(change: (value: number) => number): void }): void {
  revision.update((value) => value + 1);
}

/** The call's promise; a call that throws gives a rejected promise. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Sends without waiting: the outcome of these posts is not used. */
function quietly(call: () => Promise<unknown>): void {
  attempt(call).catch(() => undefined);
}

function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
