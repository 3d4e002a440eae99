/** The sections of the terms of use. */
export type TermsOfUseContentType =
  | 'TERMSOFUSE_LICENCE_AGREEMENT'
  | 'TERMSOFUSE_TERMS_CONDITIONS'
  | 'TERMSOFUSE_DISCLAIMER'
  | 'TERMSOFUSE_THIRD_PARTY_RESEARCH'
  | 'TERMSOFUSE_RATINGS_DEFINITIONS'
  | 'TERMSOFUSE_CONTACT_US';

/** One section of the terms of use, an element of the terms-of-use answer. */
export interface TermsOfUseSection {
  /** Which section this is. */
  contentType: TermsOfUseContentType;
  /**
   * HTML text; for the ratings definitions a JSON text of a list of `RatingDefinition`.
   * Both come from the back end and are cleaned or parsed with care before display.
   */
  content: string;
}

/** One entry of the ratings definitions section. */
export interface RatingDefinition {
  /** The kind of rating defined. */
  DefinitionType: string;
  /** The rating's name. */
  Title: string;
  /** What the rating means. */
  Detail: string;
  /** The group the entry is listed under. */
  DefinitionGroup: string;
}

/** Body of the terms acceptance call. */
export interface TermsAcceptanceRequest {
  /** True to accept the terms, false to refuse them. */
  flag: boolean;
}
