/**
 * The back end's vocabulary. An area entry's text is a key of `config.endpoints`; every other
 * entry is a path segment that a service appends to an area's root. Literal types let a
 * service pass an area entry straight to `Endpoint.getApiUrl`.
 */
export const ServiceConstants = {
  /** Area keys and path segments, grouped by area. */
  ENDPOINT: {
    AUTHENTICATION: 'authentication',
    AUTH_LOGIN: 'login',
    PIN_VERIFICATION: 'authenticatePin',
    AUTH_LOGOUT: 'logout',
    AUTH_CHECK: 'check',
    AUTH_AUTHENTICATE: 'authenticate',
    AUTH_VERIFYRECATPCHA: 'verifyRecaptcha',

    EVENTS: 'events',
    EVENTS_DISCOVER: 'discover',

    USER: 'user',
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

    RESEARCH: 'research',
    RESEARCH_SEARCH: 'search',
    RESEARCH_DISCLOSURES_SEARCH: 'searchDisclosures',
    RESEARCH_DISCOVER_FLASHNOTES: 'discoverFlashNotes',
    RESEARCH_RETRIEVE_UNAUTHENTICATED_ARTICLE: 'guest',
    RESEARCH_ADVANCED_FILTER_STATIC_DATA: 'getStaticData',
    RESEARCH_RETRIEVE_FULL_ARTICLE: 'retrieveFullArticle',
    RESEARCH_RETRIEVE_SUMMARY_ARTICLE: 'retrieveSummaryArticle',

    SUGGEST: 'suggest',
    SUGGEST_DISCLOSURE: 'disclosure',

    STATIC: 'static',
    STATIC_GET_STATIC_DATA: 'tags',
    STATIC_GET_TOUR_STATE: 'tourState',
    STATIC_GET_OVERVIEW_FEATURE: 'overviewFeature',
    STATIC_GET_RECAPTCHA_KEY: 'captchaClientKey',
    STATIC_GET_TERMSOFUSE: 'termsOfUse',
    STATIC_GET_EXPERTISE_DETAILS: 'expertiseDetails',
    STATIC_GET_EXPERTISE_OVERVIEW: 'expertiseOverview',
    STATIC_GET_EXPERTISE_NAV: 'expertiseNavigation',

    ADMIN: 'admin',
    ADMIN_GET_IMAGE_DATA: 'getUploadedImageData',
    ADMIN_DELETE_IMAGES: 'deleteImages',
    ADMIN_UPLOAD_IMAGES: 'fetchAndConvertMultipleImages',

    COMPANY: 'company',
    COMPANY_QUANT: 'quant',
    COMPANY_HTML: 'html',
    COMPANY_DISCLOSURE: 'disclosure',
    COMPANY_DISCOVER: 'discover',
    COMPANY_TOP_BOTTOM_PICKS: 'topBottomPicks',
    COMPANY_RECOMMENDATION: 'recommendation',
    COMPANY_NEW_COVERED: 'newcoveredcompanies',

    ANALYST: 'analyst',
    ANALYST_BATCH: 'batch',
    ANALYST_DISCOVER: 'discover',
    ANALYST_AUTOCOMPLETE_SUGGEST: 'suggest',
    ANALYST_REQUEST_TIME: 'requestTime',

    SEARCH: 'search',
    SEARCH_CARD: 'card',

    QUANT: 'quant',
    QUANT_WHATS_WORKING: 'whatsworking',
    QUANT_SEARCH: 'search',

    MARKETING: 'marketing',
    EXPRESS_INTEREST: 'expressInterest',
    GET_RESEARCH: 'research',

    READERSHIP_STAT: 'readershipStat',
    GET_GLOBAL_STATS: 'getGlobalStats',
    GET_RESEARCH_STATS: 'getResearchStats',
    GET_DESK_STRATEGY_STATS: 'getDeskStrategyStats',
    GET_ESG_STATS: 'getESGStats',

    ESG_SCORE: 'esgScore',
    ESG_SCORE_SEARCH: 'search',
    ESG_SCORE_CHECK_PERMISSIONS: 'checkPermissions',

    VIDEO: 'video',
    VIDEO_GET_LISTINGS: 'getVideoListings',
    VIDEO_GET_LISTING: 'getVideoListing',

    VIDEO_ADMIN: 'videoAdmin',
    VIDEO_ADMIN_UPLOAD: 'upload',
    VIDEO_ADMIN_DELETE: 'delete',

    RETURN_TO_OLD_SITE: 'returntooldsite',

    // Not an area: the ESG-score documents are served from the base URL under this folder.
    OGRS: 'ogrs',
  },
} as const;
