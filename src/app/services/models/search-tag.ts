/**
 * The unit of every filter, search term, follow and suggestion. A tag carries the fields its
 * category and use need.
 */
export interface SearchTag {
  /** The vocabulary of the tag: "*" (free text), "sector", "security", "analyst", ... */
  category: string;
  /** The back end's id of the tagged thing; free-text tags have none. */
  idFromSource?: number | string;
  /** The display text; for date tags the date as an ISO-8601 text. */
  value: string;
  /** Position in the search box; a text when read from an address. */
  order?: number | string;
  /** False marks an item outside the user's entitlements. */
  permission?: boolean;
  /** The date picker's value of a date tag while it is edited. */
  dateValue?: Date | null;
  /** Reference sector tags: the parent sector's id. */
  parentId?: number;
  /** Reference sector tags: the child sectors. */
  children?: SearchTag[];
  /** Follows only: when the item was followed (ISO-8601, UTC). */
  followedOn?: string;
  /** Tags made by the tag input: category + "_" + their text. */
  id?: string;
  /** Set to `category` when the tag is first stored under a key. */
  sessionCategory?: string;
  /** Author tags in the author multi-select. */
  checked?: boolean;
  /** Extras copied to address parameters of the same name. */
  af?: string;
  es?: string;
  q?: string;
}

/** A follow: a company, analyst or recommendation-change tag with the time it was followed. */
export interface FollowTag extends SearchTag {
  category: 'security' | 'analyst' | 'change';
}

/** The tags of one category, for display under one heading. */
export interface TagGroup {
  /** The category; "search" for free text ("*") and "author" for "analyst". */
  name: string;
  /** The group's tags in list order. */
  tags: SearchTag[];
}

/**
 * The back end's static tag data: the options of the filters by category. Sector tags carry
 * their `children`, child sectors their `parentId`.
 */
export interface ReferenceTags {
  publicationType?: SearchTag[];
  language?: SearchTag[];
  recommendation?: SearchTag[];
  change?: SearchTag[];
  sector?: SearchTag[];
  [category: string]: SearchTag[] | undefined;
}

/**
 * Tags in the search result screen's address: one parameter per category, the tags of a
 * category joined by ":", free text under `q` joined by "+". Each tag is its id, ";" and its
 * value (the id alone when the two are equal), then "^" and its order when it has one.
 */
export interface SearchStateParams {
  /** Free text. */
  q?: string;
  change?: string;
  recommendation?: string;
  language?: string;
  publicationType?: string;
  security?: string;
  analyst?: string;
  region?: string;
  sector?: string;
  city?: string;
  /** Copied from a tag's extra of the same name; not read back. */
  af?: string;
  /** Copied from a tag's extra of the same name; not read back. */
  es?: string;
  /** Other categories the tags carried; written, but not read back. */
  [parameter: string]: string | undefined;
}
