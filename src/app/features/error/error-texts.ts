/** The error page's text for a page that does not exist (typographic apostrophes). */
export const NOT_FOUND_TEXT = 'The page you’re looking for can’t be found.';
/** The error page's text for a publication the user's offering does not include. */
export const CONTACT_TEXT = 'Please contact your Ostrivane sales representative.';
/** The guest error page's text (plain apostrophes). */
export const GUEST_NOT_FOUND_TEXT = "The page you're looking for can't be found.";

/** The `permissions` value of a publication locked for the user's offering. */
export const LOCKED_PERMISSIONS = 'td';
