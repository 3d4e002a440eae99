import { SearchTag } from './search-tag';

/** Columns the disclosures search can sort by. */
export type DisclosureSortField = 'COMPANYNAME' | 'BLOOMBERGTICKER' | 'REGION' | 'DISCLOSURETYPE';

/** Body of the disclosures search. */
export interface DisclosureSearchRequest {
  /** The chosen region and company tags that have an id. */
  tags: SearchTag[];
  /** Page number from 1, unlike the paged searches. */
  page: number;
  /** Rows per page; 20 on the disclosures screen. */
  size: number;
  /** The sort column. */
  sortBy: DisclosureSortField;
  /** The sort direction. */
  sortDirection: 'ASC' | 'DESC';
}

/** A field of a disclosure row: one text, or several. */
export type DisclosureText = string | string[];

/** One disclosure of one company. */
export interface DisclosureRow {
  /** The company's name. */
  CompanyName: DisclosureText;
  /** The company's ticker. */
  BloombergTicker: DisclosureText;
  /** The country or region. */
  ExchangeRegionName: DisclosureText;
  /** The kind of disclosure. */
  DisclosureType: DisclosureText;
  /** The disclosure text. */
  Details: DisclosureText;
  /** The company's security id, which the disclosure details are asked for by. */
  SecurityId: number | string;
}

/** Answer of the disclosures search. */
export interface DisclosureSearchResult {
  /** The rows of the page; null is a valid empty answer. */
  SearchResults: DisclosureRow[] | null;
  /** Matching rows in all pages. */
  TotalResults: number;
}
