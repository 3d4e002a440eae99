import { TermsOfUseContentType } from '../../../services/models/terms.models';
import { DefinitionBlock } from './ratings-layout';

/** The key of a section, as the `view` parameter names it. */
export type TermsView = 'licensing' | 'terms' | 'disclaimer' | 'thirdParty' | 'ratings' | 'contact';

/** One section of the terms' accordion. */
export interface TermsGroup {
  readonly view: TermsView;
  readonly heading: string;
  /** The answer's type that fills the section; null for the fixed contact line. */
  readonly contentType: TermsOfUseContentType | null;
  /** The HTML sections' text as the back end sent it; cleaned where it is shown. */
  readonly content: string;
  /** The ratings section's blocks. */
  readonly ratings: readonly DefinitionBlock[];
  readonly isOpen: boolean;
  readonly isVisible: boolean;
}

/** The sections, always in this order; `forGuests` marks the two a guest may read. */
export const TERMS_SECTIONS: readonly { view: TermsView; heading: string; contentType: TermsOfUseContentType | null; forGuests: boolean }[] = [
  { view: 'licensing', heading: 'Licence Agreement', contentType: 'TERMSOFUSE_LICENCE_AGREEMENT', forGuests: false },
  { view: 'terms', heading: 'Terms & Conditions', contentType: 'TERMSOFUSE_TERMS_CONDITIONS', forGuests: true },
  { view: 'disclaimer', heading: 'Disclaimer', contentType: 'TERMSOFUSE_DISCLAIMER', forGuests: true },
  { view: 'thirdParty', heading: 'Third Party Research', contentType: 'TERMSOFUSE_THIRD_PARTY_RESEARCH', forGuests: false },
  { view: 'ratings', heading: 'Ratings & Definitions', contentType: 'TERMSOFUSE_RATINGS_DEFINITIONS', forGuests: false },
  { view: 'contact', heading: 'Contact us', contentType: null, forGuests: false },
];

/** The sections as the screen opens: the one `view` names open, the others closed; a guest sees two. */
export function initialGroups(view: string, isVisible: boolean): TermsGroup[] {
  return TERMS_SECTIONS.map((section) => ({
    view: section.view,
    heading: section.heading,
    contentType: section.contentType,
    content: '',
    ratings: [],
    isOpen: section.view === view,
    isVisible: section.forGuests || isVisible,
  }));
}

/** The statement under the heading, exactly as the bank words it. */
export const TERMS_STATEMENT =
  'Please read and understand the following Terms of Use. By using this site you are bound by these Terms and acknowledge that my personal data will be used as provided in the Privacy Statement in the Terms.';
/** The subject of the contact line's mail. */
export const CONTACT_SUBJECT = 'Enquiry from the Ostrivane Pellaris website';
/** What a failed call shows. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';
