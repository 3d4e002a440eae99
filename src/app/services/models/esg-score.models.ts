/** One company's ESG score documents, an element of the ESG score search answer. */
export interface EsgScoreDocument {
  /** The company's name as shown. */
  companyDisplayName: string;
  /** The company's assessment below the ESG score document folder; empty or absent when there is none. */
  questionnaireLink?: string | null;
  /** The country assessment below the same folder. */
  countryOGRSLink?: string | null;
}
