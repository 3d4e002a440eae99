/**
 * States that the request layer's status rules and the access check both name. They sit here,
 * below the router, so that the request layer needs nothing from above it.
 */

/** The login screen, where a visitor without a session goes. */
export const LOGIN_STATE = 'unauthenticated.login';
/** Where a 402 answer sends the user: the content the offering does not cover. */
export const RESTRICTED_STATE = 'authenticated.restricted';
/** The guest disclosures. */
export const GUEST_DISCLOSURES_STATE = 'unauthenticated.disclosures';
/** The guest page about the phone app. */
export const GUEST_MOBILE_STATE = 'unauthenticated.mobile';
/** The guest terms of use. */
export const GUEST_TERMS_STATE = 'unauthenticated.terms';
/** The guest error page. */
export const GUEST_ERROR_STATE = 'unauthenticated.error';
