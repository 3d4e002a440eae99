import { FollowTag } from '../services/models/search-tag';
import {
  CurrentSearchMapForm,
  FilterBasePage,
  FilterPreferencesMapForm,
  NotificationResults,
} from '../services/models/user.models';

/** The page a filter record belongs to, as the back end names it. */
export type BasePage = FilterBasePage;

/** A search of a filter record in map form: its tags by category. */
export type MapSearch = CurrentSearchMapForm;

/** A filter record in map form: the global filter panel's and the global search's. */
export type MapFilterPreferences = FilterPreferencesMapForm;

/** The follow category of a follow tag. */
export type FollowCategory = FollowTag['category'];

/** The follows by category; the store keeps a list under each of the three. */
export type FollowMap = Record<FollowCategory, FollowTag[]>;

/** The notification settings as the store keeps them: the follows as a map. */
export interface StoredNotificationSettings {
  /** The follows by category. */
  tags: FollowMap;
  /** When the notifications were last fetched (ISO-8601, UTC). */
  lastUpdateDate: string;
  /** When the user last opened the notifications list (ISO-8601, UTC). */
  notificationsSeenOn?: string | null;
  /** The unread count as the back end last sent it. */
  badgeCount?: number | null;
}

/** Follows, notifications and the unread badge, as `getNotifications` hands them out. */
export interface NotificationState {
  /** Follows and time stamps. */
  settings: StoredNotificationSettings;
  /** The loaded notifications. */
  results: NotificationResults;
  /** The unread count that the bell shows. */
  badgeCount: number;
}

/** An item to follow or unfollow. */
export interface FollowItem {
  /** The followed thing's id; compared strictly (12 and "12" differ). */
  idFromSource?: number | string;
  /** What is followed. */
  category: FollowCategory;
  /** The display name. */
  value: string;
}
