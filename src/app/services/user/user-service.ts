import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { convertMapToList } from '../../core/common/list-helpers';
import { SearchTag } from '../models/search-tag';
import { TermsAcceptanceRequest } from '../models/terms.models';
import {
  FilterPreferences,
  FilterPreferencesMapForm,
  FlagRequest,
  NotificationMetadata,
  NotificationSettingsBodies,
  NotificationSettingsKind,
  NotificationsBlock,
  NotificationsPageRequest,
  ResearchPreference,
  ResearchPreferences,
  SavedSearch,
  UserRecord,
  UserRecordOnWire,
  UserTour,
} from '../models/user.models';
const USER = ENDPOINTS.user;

const NOTIFICATION_SEGMENTS: Readonly<Record<NotificationSettingsKind, string>> = {
  follows: USER.SAVE_USER_NOTIFICATIONS_FOLLOWS,
  lastUpdated: USER.SAVE_USER_NOTIFICATIONS_LAST_UPDATED,
  seenOn: USER.SAVE_USER_NOTIFICATIONS_SEEN_ON,
};

/** A filter record in either form, as the filter components hold it. */
export type AnyFilterPreferences = FilterPreferences | FilterPreferencesMapForm;

/** The back end's user area: the user record, its settings, filter records and notifications. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(Api);

  /**
   * The signed-in user's record, with the research preferences regrouped into a map by
   * category whose entries carry `id` = `idFromSource`. An empty answer gives a record
   * holding only an empty map.
   */
  retrieveUser(): Promise<UserRecord> {
    // The record is the area's root itself: GET "/api/user/".
    return this.api.get<UserRecordOnWire | null | ''>(this.api.url('user')).then((body) => {
      const record: UserRecordOnWire = body && typeof body === 'object' ? body : {};
      return { ...record, researchPreferences: this.groupResearchPreferences(record.researchPreferences) };
    });
  }

  /** Stores the user's acceptance (true) or refusal (false) of the terms of use. */
  setTermsAcceptance(flag: boolean): Promise<unknown> {
    const body: TermsAcceptanceRequest = { flag };
    return this.post(USER.SAVE_USER_TERMS_ACCEPTANCE, body);
  }

  /** Stores the overview tour's state as given. */
  setTour(tour: UserTour): Promise<unknown> {
    return this.post(USER.SAVE_USER_TOUR, tour);
  }

  /**
   * Stores a filter record in its wire form: a deep copy, taken now, whose current search,
   * saved searches and their tags are flattened to lists (a saved-search map in ascending id
   * order); every other field, `basePage` among them, goes as it is. The answer is not read.
   */
  setUserFilters(record: AnyFilterPreferences): Promise<unknown> {
    return this.post(USER.SAVE_USER_FILTERS, this.flattenFilters(record));
  }

  /** Stores whether the phone-app banner may show again. */
  setShowAppAlert(flag: boolean): Promise<unknown> {
    const body: FlagRequest = { flag };
    return this.post(USER.SAVE_SHOW_APP_ALERT, body);
  }

  /**
   * Stores a follow change or a notification time stamp, by kind, as a deep copy of the body.
   * Duplicates are allowed: each change must reach the back end.
   */
  setUserNotificationSettings<K extends NotificationSettingsKind>(
    body: NotificationSettingsBodies[K],
    kind: K,
  ): Promise<unknown> {
    return this.post(NOTIFICATION_SEGMENTS[kind], structuredClone(body), true);
  }

  /** Stores the read mark of a notification; duplicates are allowed. */
  setUserNotificationMetadata(body: NotificationMetadata): Promise<unknown> {
    return this.post(USER.SAVE_USER_NOTIFICATION_METADATA, body, true);
  }

  /** One page of the user's notifications, with the notification settings. */
  getUserNotifications(body: NotificationsPageRequest): Promise<NotificationsBlock> {
    return this.post<NotificationsBlock>(USER.POPULATE_USER_NOTIFICATIONS, body);
  }

  /** Stores the research preferences as given (not used by the screens). */
  setResearchPreferences(body: unknown): Promise<unknown> {
    return this.post(USER.SAVE_USER_PREFERENCES, body);
  }

  /** Marks the preferences as skipped (not used by the screens). */
  setSkippedPreferences(): Promise<unknown> {
    return this.api.get(this.api.url('user', USER.SAVE_USER_SKIPPED_PREFERENCES));
  }

  /** Subscribes the user as the body says (not used by the screens). */
  subscribeUser(body: unknown): Promise<unknown> {
    return this.post(USER.USER_SUBSCRIBE, body);
  }

  /** Unsubscribes the user as the body says (not used by the screens). */
  unsubscribeUser(body: unknown): Promise<unknown> {
    return this.post(USER.USER_UNSUBSCRIBE, body);
  }

  private post<T = unknown>(segment: string, body: unknown, allowDupe = false): Promise<T> {
    return this.api.post<T>(this.api.url('user', segment), body, { allowDupe });
  }

  private groupResearchPreferences(list: SearchTag[] | undefined): ResearchPreferences {
    const grouped: ResearchPreferences = {};
    for (const entry of Array.isArray(list) ? list : []) {
      const preference: ResearchPreference = { ...entry, id: entry.idFromSource };
      const key = String(entry.category);
      (Object.hasOwn(grouped, key) ? grouped[key]! : (grouped[key] = [])).push(preference);
    }
    return grouped;
  }

  private flattenFilters(record: AnyFilterPreferences): FilterPreferences {
    const copy = structuredClone(record) as unknown as Record<string, unknown> & {
      currentSearch?: { tags?: object };
      savedSearches?: object;
    };
    if (copy.currentSearch && typeof copy.currentSearch === 'object') {
      copy.currentSearch.tags = convertMapToList<SearchTag>(copy.currentSearch.tags);
    }
    if (copy.savedSearches !== undefined && copy.savedSearches !== null) {
      copy.savedSearches = convertMapToList<SavedSearch & { tags: object }>(copy.savedSearches)
        .map((saved) => ({ ...saved, tags: convertMapToList<SearchTag>(saved.tags) }));
    }
    return copy as unknown as FilterPreferences;
  }
}
