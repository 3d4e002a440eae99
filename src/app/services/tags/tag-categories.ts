/** The vocabularies of search tags. */
export const TAG_CATEGORIES = [
  '*',
  'sector',
  'security',
  'analyst',
  'region',
  'city',
  'publicationType',
  'language',
  'recommendation',
  'change',
  'researchType',
  'flag',
  'date',
  'assetClass',
  'searchOn',
  'reportSize',
  'marketCap',
  'investmentStyle',
  'otherInvestment',
] as const;

/** One vocabulary of search tags. */
export type TagCategory = (typeof TAG_CATEGORIES)[number];

/** The category of free text; its tags have no id. */
export const FREE_TEXT_CATEGORY = '*';

/**
 * The categories that travel in the search result screen's address, one parameter each, in
 * the order they are read back.
 */
export const ADDRESS_CATEGORIES = [
  'change',
  'recommendation',
  'language',
  'publicationType',
  'security',
  'analyst',
  'region',
  'sector',
  'city',
] as const;

/** A category that has a parameter of its own in the search address. */
export type AddressCategory = (typeof ADDRESS_CATEGORIES)[number];

/** The address parameter of free text; callers hand free-text tags over under this category. */
export const FREE_TEXT_PARAMETER = 'q';

/** Research types: ids and values. */
export const RESEARCH_TYPES = {
  ostVisit: { idFromSource: 1, value: 'ostVisit' },
  ostrivaneIp: { idFromSource: 3, value: 'ostrivaneIp' },
  primer: { idFromSource: 4, value: 'primer' },
} as const;

/** Publication flags: the initiation flag with id 1 keeps only initiations, with id 0 leaves them out. */
export const INITIATION_FLAG = {
  only: { idFromSource: 1, value: 'isInitiation' },
  excluded: { idFromSource: 0, value: 'isInitiation' },
} as const;

/** Ids of the two date tags: the from date and the to date. */
export const DATE_BOUNDS = { from: 1, to: 2 } as const;

/** Publication types the filters treat specially: desk strategy, and the filters' own "Video". */
export const PUBLICATION_TYPES = {
  deskStrategy: { idFromSource: 21, value: 'Desk Strategy' },
  video: { idFromSource: -1, value: 'Video' },
} as const;

/** Recommendation changes that can be followed. */
export const RECOMMENDATION_CHANGES = {
  upgrade: { idFromSource: 1, value: 'Upgrade' },
  downgrade: { idFromSource: -1, value: 'Downgrade' },
} as const;

/** Asset classes by id. */
export const ASSET_CLASSES: Readonly<Record<number, string>> = {
  1: 'Equities',
  2: 'Strategy',
  3: 'Commodities',
  4: 'Economics',
  5: 'Quant',
  6: 'FX & Rates',
  7: 'Weather',
  8: 'Agriculture',
  9: 'Oil & Gas',
  15: 'Metals & Bulks',
};

/** Scopes of people and company searches, the values of the "searchOn" pseudo-tag (no id). */
export const SEARCH_ON = ['analyst', 'sales'] as const;

/** Group names that differ from their category. */
export const GROUP_NAMES: Readonly<Record<string, string>> = {
  '*': 'search',
  analyst: 'author',
};
