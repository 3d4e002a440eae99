/**
 * The back end's vocabulary, one entry per area: the area's `root` under the base URL and,
 * in capitals, the path segments that services append to it. An address is the base URL, a
 * root, then nothing, an id, or a segment (with "/" and an id where the service says so).
 * Segments no service calls yet are kept, so that the vocabulary stays whole.
 */
export const ENDPOINTS = {
  authentication: {
    root: '/api/authentication/',
    AUTH_LOGIN: 'login',
    PIN_VERIFICATION: 'authenticatePin',
    AUTH_LOGOUT: 'logout',
    AUTH_CHECK: 'check',
    AUTH_AUTHENTICATE: 'authenticate',
    AUTH_VERIFYRECATPCHA: 'verifyRecaptcha',
  },
  events: {
    root: '/api/events/',
    EVENTS_DISCOVER: 'discover',
  },
  /** The root itself is the user record. */
  user: {
    root: '/api/user/',
    SAVE_USER_PREFERENCES: 'researchPreferences',
    SAVE_USER_TERMS_ACCEPTANCE: 'termsAcceptance',
    SAVE_USER_SKIPPED_PREFERENCES: 'skippedPreferences',
    SAVE_USER_DESIRED_OFFERINGS: 'desiredOfferings',
    SAVE_USER_TOUR: 'tour',
    USER_UNSUBSCRIBE: 'unsubscribe',
    USER_SUBSCRIBE: 'subscribe',
    SAVE_USER_FILTERS: 'filterPreferences',
    SAVE_SHOW_APP_ALERT: 'showAppAlert',
    SAVE_USER_NOTIFICATIONS_LAST_UPDATED: 'notificationLastUpdated',
    SAVE_USER_NOTIFICATIONS_SEEN_ON: 'notificationSeenOn',
    SAVE_USER_NOTIFICATIONS_FOLLOWS: 'notificationFollows',
    SAVE_USER_NOTIFICATION_METADATA: 'notificationMetadata',
    POPULATE_USER_NOTIFICATIONS: 'populateNotifications',
  },
  /** The root and a publication id is one publication. */
  research: {
    root: '/api/research/',
    RESEARCH_SEARCH: 'search',
    RESEARCH_DISCLOSURES_SEARCH: 'searchDisclosures',
    RESEARCH_DISCOVER_FLASHNOTES: 'discoverFlashNotes',
    RESEARCH_RETRIEVE_UNAUTHENTICATED_ARTICLE: 'guest',
    RESEARCH_ADVANCED_FILTER_STATIC_DATA: 'getStaticData',
    RESEARCH_RETRIEVE_FULL_ARTICLE: 'retrieveFullArticle',
    RESEARCH_RETRIEVE_SUMMARY_ARTICLE: 'retrieveSummaryArticle',
  },
  /** The root itself suggests every category; the per-category paths are the suggest service's. */
  suggest: {
    root: '/api/suggest/',
    SUGGEST_DISCLOSURE: 'disclosure',
  },
  static: {
    root: '/api/static/',
    STATIC_GET_STATIC_DATA: 'tags',
    STATIC_GET_TOUR_STATE: 'tourState',
    STATIC_GET_OVERVIEW_FEATURE: 'overviewFeature',
    STATIC_GET_RECAPTCHA_KEY: 'captchaClientKey',
    STATIC_GET_TERMSOFUSE: 'termsOfUse',
    STATIC_GET_EXPERTISE_DETAILS: 'expertiseDetails',
    STATIC_GET_EXPERTISE_OVERVIEW: 'expertiseOverview',
    STATIC_GET_EXPERTISE_NAV: 'expertiseNavigation',
  },
  admin: {
    root: '/admin/',
    ADMIN_GET_IMAGE_DATA: 'getUploadedImageData',
    ADMIN_DELETE_IMAGES: 'deleteImages',
    ADMIN_UPLOAD_IMAGES: 'fetchAndConvertMultipleImages',
  },
  /** The root itself is the company search; with a company id, one company. */
  company: {
    root: '/api/company/',
    COMPANY_QUANT: 'quant',
    COMPANY_HTML: 'html',
    COMPANY_DISCLOSURE: 'disclosure',
    COMPANY_DISCOVER: 'discover',
    COMPANY_TOP_BOTTOM_PICKS: 'topBottomPicks',
    COMPANY_RECOMMENDATION: 'recommendation',
    COMPANY_NEW_COVERED: 'newcoveredcompanies',
  },
  /** The root itself is the people search; with an analyst id, one analyst. */
  analyst: {
    root: '/api/analyst/',
    ANALYST_BATCH: 'batch',
    ANALYST_DISCOVER: 'discover',
    ANALYST_AUTOCOMPLETE_SUGGEST: 'suggest',
    ANALYST_REQUEST_TIME: 'requestTime',
  },
  search: {
    root: '/api/search/',
    SEARCH_CARD: 'card',
  },
  quant: {
    root: '/api/quant/',
    QUANT_WHATS_WORKING: 'whatsworking',
    QUANT_SEARCH: 'search',
  },
  marketing: {
    root: '/api/marketing/',
    EXPRESS_INTEREST: 'expressInterest',
    GET_RESEARCH: 'research',
  },
  readershipStat: {
    root: '/api/readershipStat/',
    GET_GLOBAL_STATS: 'getGlobalStats',
    GET_RESEARCH_STATS: 'getResearchStats',
    GET_DESK_STRATEGY_STATS: 'getDeskStrategyStats',
    GET_ESG_STATS: 'getESGStats',
  },
  esgScore: {
    root: '/api/esgScore/',
    ESG_SCORE_SEARCH: 'search',
    ESG_SCORE_CHECK_PERMISSIONS: 'checkPermissions',
  },
  video: {
    root: '/api/video/',
    VIDEO_GET_LISTINGS: 'getVideoListings',
    VIDEO_GET_LISTING: 'getVideoListing',
  },
  videoAdmin: {
    root: '/api/video/admin/',
    VIDEO_GET_LISTINGS: 'getVideoListings',
    VIDEO_ADMIN_UPLOAD: 'upload',
    VIDEO_ADMIN_DELETE: 'delete',
  },
  tags: { root: '/api/tag/' },
  content: { root: '/api/content/' },
  deskStrategy: { root: '/api/deskStrategy/' },
  returntooldsite: { root: '/redirect-back' },
} as const satisfies Readonly<Record<string, { readonly root: string } & Readonly<Record<string, string>>>>;

/** An area of the back end, by its key in `ENDPOINTS`. */
export type EndpointArea = keyof typeof ENDPOINTS;

/** Not an area: the folder under the base URL that serves the ESG-score documents. */
export const OGRS_FOLDER = 'ogrs';
