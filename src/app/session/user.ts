import { Injectable, Signal, inject } from '@angular/core';
import { FollowTag, SearchTag } from '../services/models/search-tag';
import {
  FilterPreferences,
  NotificationsBlock,
  PublicationNotification,
  UserPermissions,
  UserRecord,
  UserTour,
} from '../services/models/user.models';
import { FilterRecords } from './filter-records';
import { TagMap } from './filter-tags';
import { FollowStore } from './follow-store';
import { DeepReadonly } from './frozen-copy';
import { NotificationStore, StoredNotificationsBlock } from './notification-store';
import { SessionRecord } from './session-record';
import { FollowItem, FollowMap, MapFilterPreferences, NotificationState } from './user-records';

/**
 * The signed-in user's data for the life of the page, under one name: terms acceptance,
 * entitlements, the tour, the app-alert flag, the four filter records, the follows and the
 * notifications with their unread badge and poll. Each concern is its own store; this face
 * fills and empties them together and hands every call to the one that holds it. Getters hand
 * out deep copies (except the tour and the permissions); what screens show is also readable
 * as signals, each holding a frozen copy. Everything tied to the user ends at `logOut`:
 * answers that arrive afterwards change nothing.
 */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly record = inject(SessionRecord);
  private readonly filterRecords = inject(FilterRecords);
  private readonly notifications = inject(NotificationStore);
  private readonly followStore = inject(FollowStore);

  /** Whether the store holds a user: true after a complete fill, false again after `logOut`. */
  readonly hasInit: Signal<boolean> = this.record.hasInit;
  /** Whether the phone-app banner may show. */
  readonly showAppAlert: Signal<boolean> = this.record.showAppAlert;
  /** The unread count that the bell shows. */
  readonly badgeCount: Signal<number> = this.notifications.badgeCount;
  /** The follows by category ("security", "analyst", "change"). */
  readonly followTags: Signal<DeepReadonly<FollowMap>> = this.notifications.followTags;
  /** What `getFilters` returns: the global search's record while the flag is set, else the panel's. */
  readonly filters: Signal<DeepReadonly<MapFilterPreferences>> = this.filterRecords.filters;
  /** The research screens' record, as `getResearchFilters` returns it. */
  readonly researchFilters: Signal<DeepReadonly<FilterPreferences>> = this.filterRecords.researchFilters;
  /** The desk-strategy screen's record, as `getDeskStrategyFilters` returns it. */
  readonly deskStrategyFilters: Signal<DeepReadonly<FilterPreferences>> = this.filterRecords.deskStrategyFilters;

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
    return this.record.getTermsAcceptance();
  }

  /** Records the terms acceptance. */
  setTermsAcceptance(accepted: boolean): void {
    this.record.setTermsAcceptance(accepted);
  }

  /** The user record's `hasSkipped` flag. */
  getSkippedPreferences(): boolean {
    return this.record.getSkippedPreferences();
  }

  /** Replaces the `hasSkipped` flag. */
  setSkippedPreferences(skipped: boolean): void {
    this.record.setSkippedPreferences(skipped);
  }

  /** The signed-in user's id; undefined while no user is loaded. */
  getUserId(): number | string | undefined {
    return this.record.getUserId();
  }

  /** Replaces the user id. */
  setUserId(id: number | string | undefined): void {
    this.record.setUserId(id);
  }

  /** The user record's role ("ROLE_ADMIN" for administrators); undefined while no user is loaded. */
  getRoleName(): string | undefined {
    return this.record.getRoleName();
  }

  /** The overview tour state: the stored record itself. */
  getTour(): UserTour {
    return this.record.getTour();
  }

  /** Stores the tour record as given. */
  setTour(tour: UserTour): void {
    this.record.setTour(tour);
  }

  /** The entitlements: the stored record itself. */
  getUserPermissions(): UserPermissions {
    return this.record.getUserPermissions();
  }

  /** Stores the entitlements as given. */
  setUserPermissions(permissions: UserPermissions): void {
    this.record.setUserPermissions(permissions);
  }

  /** Whether the phone-app banner may show. */
  getShowAppAlert(): boolean {
    return this.record.showAppAlert();
  }

  /** Replaces the app-alert flag. */
  setShowAppAlert(show: boolean): void {
    this.record.setShowAppAlert(show);
  }

  /** Whether the search result screen is showing (the global-search flag). */
  isFromSearch(): boolean {
    return this.filterRecords.isFromSearch();
  }

  /** Sets the global-search flag; turning it off also empties the global search's tags. */
  setSearchFlag(fromSearch: boolean): void {
    this.filterRecords.setSearchFlag(fromSearch);
  }

  // Filter records

  /** A copy of the global search's record while the global-search flag is set, else of the panel's. */
  getFilters(): MapFilterPreferences {
    return this.filterRecords.getFilters();
  }

  /**
   * Stores a copy of the record: while the global-search flag is set, as the global search's;
   * otherwise as the panel's, which also empties the global search's tags. With `convert` the
   * record is in list form and is stored in map form.
   */
  setFilters(record: MapFilterPreferences | FilterPreferences, convert = false): void {
    this.filterRecords.setFilters(record, convert);
  }

  /** A copy of the global search's record. */
  getGlobalSearchFilters(): MapFilterPreferences {
    return this.filterRecords.getGlobalSearchFilters();
  }

  /** Stores a copy of the record's current search as the global search's and emits "tagsUpdated". */
  setGlobalSearchFilters(record: MapFilterPreferences | FilterPreferences, convert = false): void {
    this.filterRecords.setGlobalSearchFilters(record, convert);
  }

  /** A copy of the research screens' record. */
  getResearchFilters(): FilterPreferences {
    return this.filterRecords.getResearchFilters();
  }

  /** Stores the research screens' record: the given object itself. */
  setResearchFilters(record: FilterPreferences): void {
    this.filterRecords.setResearchFilters(record);
  }

  /** A copy of the desk-strategy screen's record. */
  getDeskStrategyFilters(): FilterPreferences {
    return this.filterRecords.getDeskStrategyFilters();
  }

  /** Stores the desk-strategy screen's record: the given object itself. */
  setDeskStrategyFilters(record: FilterPreferences): void {
    this.filterRecords.setDeskStrategyFilters(record);
  }

  /** A copy of `tags`, or of the current search's tags, with a list under every filter category. */
  getInitializedFilterTags(tags?: TagMap): TagMap {
    return this.filterRecords.getInitializedFilterTags(tags);
  }

  /** The current search's tags as one list; typed tags (id equal to the value) lose their id. */
  getInitializedFilterTagList(): SearchTag[] {
    return this.filterRecords.getInitializedFilterTagList();
  }

  // Follows and notifications

  /** Whether the user follows the item: same category and exactly the same id. */
  follows(tag: Pick<SearchTag, 'category' | 'idFromSource'>): boolean {
    return this.followStore.follows(tag);
  }

  /**
   * Follows the item when it is not followed, else unfollows it. The store changes at once;
   * changes are saved in order, one at a time, and a change whose save fails is taken back.
   * Resolves with whether this change was saved; never rejects.
   */
  toggleFollow(item: FollowItem): Promise<boolean> {
    return this.followStore.toggleFollow(item);
  }

  /** A copy of the notifications: settings, loaded results and badge. */
  getNotifications(): NotificationState {
    return this.notifications.getNotifications();
  }

  /** Replaces the loaded notifications with a copy of `results`, or appends a copy of its items. */
  setNotificationResults(results: NotificationState['results'], replace: boolean): void {
    this.notifications.setNotificationResults(results, replace);
  }

  /** Sets `read` on the notifications of a publication and saves that mark (not awaited). */
  setUserNotificationsMetadata(mark: { publicationId: PublicationNotification['publicationId']; read: boolean }): void {
    this.notifications.setUserNotificationsMetadata(mark);
  }

  /** Stores a notifications block: its settings, its results, and the badge by where it came from. */
  setNotifications(block: NotificationsBlock | StoredNotificationsBlock, convert: boolean, fromPoll: boolean): void {
    this.notifications.setNotifications(block, convert, fromPoll);
  }

  /** The follows as one list ("security", "analyst", "change"); typed ids dropped as for filters. */
  getInitializedNotificationTagList(): FollowTag[] {
    return this.notifications.getInitializedNotificationTagList();
  }

  // Inside the store

  private fill(user: UserRecord): void {
    requireFilterRecord(user.filterPreferences, 'filterPreferences');
    requireFilterRecord(user.researchFilterPreferences, 'researchFilterPreferences');
    requireFilterRecord(user.deskStrategyFilterPreferences, 'deskStrategyFilterPreferences');
    if (user.notifications) requireNotifications(user.notifications);

    this.filterRecords.fill(user.filterPreferences, user.researchFilterPreferences, user.deskStrategyFilterPreferences);
    this.record.fill(user);
    this.record.markLoaded();
    if (user.notifications) this.notifications.merge(user.notifications, true, false);
  }

  private reset(): void {
    this.notifications.reset();
    this.followStore.reset();
    this.filterRecords.reset();
    this.record.reset();
  }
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
