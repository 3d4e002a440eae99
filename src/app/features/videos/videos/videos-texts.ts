/** The page's title. */
export const TITLE_TEXT = 'Latest Videos';

/** The list is empty. */
export const NO_VIDEOS_TEXT = 'There are currently no videos available';

/** A page of the list could not be loaded. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';

/** The small print at the foot of the page. */
export const DISCLAIMER: readonly string[] = [
  'These videos are provided by Ostrivane for viewing only by its clients and their authorised staff, and must not be copied, recorded or passed on to anyone else.',
  'Some videos include content from other parties, which Ostrivane has not verified and for which it takes no responsibility.',
  'Ostrivane gives no warranty, express or implied, that the content of these videos is accurate, complete or up to date.',
  'The views expressed are those of the Ostrivane professionals who appear in them and may differ from the views of other Ostrivane professionals or of Ostrivane itself.',
  'Nothing in these videos is an offer or a solicitation to buy or sell any security or other financial product.',
  "The videos do not take into account any viewer's objectives, financial situation or needs, so viewers should consider whether the content suits their own circumstances before acting on it.",
  'To the extent the law permits, Ostrivane accepts no liability for any loss arising from the use of these videos.',
];

// RFC 4122 identifiers of versions 1 to 5, letters in either case.
const VIDEO_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Whether a deep link's id may be looked up. */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}
