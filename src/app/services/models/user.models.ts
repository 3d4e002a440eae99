import { FollowTag, SearchTag } from './search-tag';

// ---------------------------------------------------------------------------------------------
// Sign-in

/** Body of the login call, as the login screen builds it. */
export interface LoginRequest {
  /** SHA-1 of the UTF-8 bytes of the lower-cased address: 40 lower-case hexadecimal digits. */
  email: string;
  /** The captcha widget's answer; left out when there is none. */
  recaptchaResponse?: string;
  /** Whether the captcha widget was created; false when its script never loaded. */
  recaptchaLoaded: boolean;
}

/** Body of the PIN check. */
export interface PinRequest {
  /** The four digits as a text. */
  pin: string;
  /** The same digest as `email` of the login. */
  hashedEmail: string;
}

/** Body of a failed authentication call. */
export interface BackEndError {
  /** The text to show. */
  backEndMessage?: string;
}

// ---------------------------------------------------------------------------------------------
// The user record

/** The user's entitlements. */
export interface UserPermissions {
  /** Asset-class ids of the user's offering; 14 is the ESG-score entitlement. */
  assetClasses?: number[];
}

/** The overview tour's state. */
export interface UserTour {
  /** Number of the tour last seen. */
  id?: number;
  /** Whether that tour was finished. */
  completedTour?: boolean;
}

/** Which screen a filter record belongs to; added to the record on the wire. */
export type FilterBasePage = 'global' | 'research' | 'deskStrategy';

/** A saved search in list form (the wire form): its tags as one list. */
export interface SavedSearch {
  /** 0 for the unsaved default entry; -1 means none is selected. */
  id: number;
  /** The name the user gave it; empty for the default entry. */
  name: string;
  /** The search's tags. */
  tags: SearchTag[];
}

/** The current search of a filter record in list form. */
export interface CurrentSearch extends SavedSearch {
  /** Set by the filter widget when the search differs from the saved one. */
  isDirty?: boolean;
}

/** The state of one filter panel in list form: the wire form. */
export interface FilterPreferences {
  /** The search the panel shows. */
  currentSearch: CurrentSearch;
  /** The user's saved searches; the first has id 0. */
  savedSearches: SavedSearch[];
  /** The screen the record belongs to. */
  basePage?: FilterBasePage;
}

/** Tags grouped by category. */
export type FilterTagMap = Record<string, SearchTag[]>;

/** A saved search in map form: its tags grouped by category. */
export interface SavedSearchMapForm {
  /** 0 for the unsaved default entry; -1 means none is selected. */
  id: number;
  /** The name the user gave it. */
  name: string;
  /** The search's tags by category. */
  tags: FilterTagMap;
}

/** The current search of a filter record in map form. */
export interface CurrentSearchMapForm extends SavedSearchMapForm {
  /** Set by the filter widget when the search differs from the saved one. */
  isDirty?: boolean;
}

/** The state of one filter panel in map form, as the session store keeps the global ones. */
export interface FilterPreferencesMapForm {
  /** The search the panel shows. */
  currentSearch: CurrentSearchMapForm;
  /** The saved searches by id. */
  savedSearches: Record<string, SavedSearchMapForm>;
  /** The screen the record belongs to. */
  basePage?: FilterBasePage;
}

/** A research preference as `retrieveUser` hands it on: the wire tag with `id` = `idFromSource`. */
export interface ResearchPreference extends Omit<SearchTag, 'id'> {
  /** The entry's `idFromSource`. */
  id?: number | string;
}

/** The research preferences by category. */
export type ResearchPreferences = Record<string, ResearchPreference[]>;

/** Why and about what a publication notification was sent. */
export interface PublicationNotification {
  /** The publication's id. */
  publicationId: number | string;
  /** Its title. */
  publicationTitle: string;
  /** Its type; "Desk Strategy" for desk-strategy notes. */
  publicationType: string;
  /** Its publication time, ISO-8601. */
  publicationDate: string;
  /** Whether the user has opened it. */
  read: boolean;
  /** Sent because the user follows the analyst. */
  analystNotification?: boolean;
  /** Sent because the user follows the company. */
  companyNotification?: boolean;
  /** Sent because the user follows recommendation changes. */
  recommendationNotification?: boolean;
  /** -1 for a downgrade, 1 for an upgrade. */
  recommendationChange?: number | null;
  /** The analyst's id. */
  analystId?: number | string | null;
  /** The analyst's name. */
  analystName?: string | null;
  /** The analyst's photo. */
  analystImageUrl?: string | null;
  /** The company's id. */
  companyId?: number | string | null;
  /** The company's name. */
  companyName?: string | null;
}

/** The notification settings as the back end sends them: the follows as one list. */
export interface NotificationSettings {
  /** The followed companies, analysts and recommendation changes. */
  tags: FollowTag[];
  /** When the notifications were last fetched, ISO-8601 in UTC. */
  lastUpdateDate?: string | null;
  /** When the user last opened the notifications list, ISO-8601 in UTC. */
  notificationsSeenOn?: string | null;
  /** The unread count the back end counted. */
  badgeCount?: number | null;
}

/** One page of notifications. */
export interface NotificationResults {
  /** How many notifications there are in all. */
  total: number;
  /** The notifications of the page, newest first. */
  data: PublicationNotification[];
}

/** The answer of the notifications call and the `notifications` field of the user record. */
export interface NotificationsBlock {
  /** The follows and time stamps. */
  settings: NotificationSettings;
  /** The notifications. */
  results: NotificationResults;
}

/** The signed-in user's record as `retrieveUser` resolves with it. */
export interface UserRecord {
  /** The user's id. */
  idFromSource?: number | string;
  /** The role; analytics takes it as a custom dimension. */
  roleName?: string;
  /** Whether the terms of use have been accepted. */
  termsAcceptance?: boolean;
  /** Whether the user skipped the preferences. */
  hasSkipped?: boolean;
  /** Whether the phone-app banner may show. */
  showAppAlert?: boolean;
  /** Entitlements. */
  permissions?: UserPermissions;
  /** The overview tour's state; may be absent. */
  tour?: UserTour;
  /** The global filter panel's record. */
  filterPreferences?: FilterPreferences;
  /** The research screens' record. */
  researchFilterPreferences?: FilterPreferences;
  /** The desk-strategy screen's record. */
  deskStrategyFilterPreferences?: FilterPreferences;
  /** Follows and notifications; may be absent. */
  notifications?: NotificationsBlock;
  /** The research preferences by category (a list on the wire). */
  researchPreferences: ResearchPreferences;
}

/** The user record exactly as GET "/api/user/" answers it. */
export interface UserRecordOnWire extends Omit<UserRecord, 'researchPreferences'> {
  /** The research preferences as one list. */
  researchPreferences?: SearchTag[];
}

// ---------------------------------------------------------------------------------------------
// Bodies of the user calls

/** Body of the app-alert call. */
export interface FlagRequest {
  /** The new value. */
  flag: boolean;
}

/** Body of a follow change. */
export interface FollowChange {
  /** What was followed or unfollowed. */
  tag: FollowTag;
  /** True for a follow, false for an unfollow. */
  added: boolean;
}

/** The notification settings a call can store, by the kind `setUserNotificationSettings` takes. */
export interface NotificationSettingsBodies {
  /** A follow change. */
  follows: FollowChange;
  /** When the notifications were last fetched. */
  lastUpdated: { lastUpdateDate: string };
  /** When the user last opened the notifications list. */
  seenOn: { notificationsSeenOn: string };
}

/** The kinds of notification settings. */
export type NotificationSettingsKind = keyof NotificationSettingsBodies;

/** Body of the read mark of one notification. */
export interface NotificationMetadata {
  /** The publication the notification is about. */
  publicationId: number | string;
  /** Whether it has been read. */
  read: boolean;
}

/** Body of the notifications call. */
export interface NotificationsPageRequest {
  /** Page number from 0. */
  pageNumber: number;
  /** True for the first page after a sign-in or a follow change, false for the poll. */
  initial: boolean;
}

// ---------------------------------------------------------------------------------------------
// Suggestions

/** Body of every suggester: the typed text and how many suggestions to answer. */
export interface SuggestRequest {
  /** The typed text. */
  query: string;
  /** At most this many suggestions. */
  maxResults: number;
}

/** Body of the suggester of every category. */
export interface SuggestAllRequest extends SuggestRequest {
  /** Leave desk strategists out. */
  excludeDeskStrategist: boolean;
  /** Leave analysts out. */
  excludeAnalyst: boolean;
  /** The categories to suggest from, or ["all"]. */
  categories: string[];
}

/** Body of the company suggester. */
export interface SecuritySuggestRequest extends SuggestRequest {
  /** Also suggest companies without covered research. */
  includeNonCoveredResearch?: boolean;
}

/** Body of the analyst suggester. */
export interface AnalystSuggestRequest extends SuggestRequest {
  /** Only recently active analysts. */
  activeOnly: boolean;
}

/** Body of the region suggester. */
export interface RegionSuggestRequest extends SuggestRequest {
  /** Only countries, no groups of them. */
  countriesOnly: boolean;
}

/** One item of a suggest answer. */
export interface Suggestion extends SearchTag {
  /** False when the user's offering does not include the item. */
  permission?: boolean;
}
