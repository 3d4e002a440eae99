/** One of the three highlights under the banner. */
export interface SectorHighlight {
  readonly icon: string;
  readonly count: string;
  readonly text: string;
}

/** The highlights, in order. */
export const SECTOR_HIGHLIGHTS: readonly SectorHighlight[] = [
  { icon: 'icon-securities-covered', count: '2,300+', text: 'Securities covered' },
  { icon: 'icon-research-analysts-global', count: '250+', text: 'Research analysts' },
  { icon: 'icon-global-offices', count: '20+', text: 'Global offices' },
];

/** The details page's state. */
export const EXPERTISE_DETAILS_STATE = 'authenticated.expertise.details';

/** The element id of the proprietary-data section, which "Read more about it" scrolls to. */
export const PROPRIETARY_DATA_ID = 'proprietary-data';

/** What a failed request shows. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';
