import { Injectable, inject } from '@angular/core';
import {
  CompanyHtml,
  CompanyQuant,
  CompanyRecord,
  CompanySearchRequest,
  NewInitiation,
  RecommendationChange,
} from '../models/company.models';
import { ResultPage } from '../models/result-page';
import { CompanyService } from './company-service';

/** The fields of the price panel beside a publication: prices, 12-month return and ticker. */
export const COMPANY_SEARCH_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'displayValue',
  'targetPrice12Month',
  'delayedPrice',
  'delayedPriceTimestamp',
  'companyRecommendation',
  'history',
  'tsr12Month',
  'bloombergTicker',
  'researchCoveredExternal',
];

/** The fields of the company directory table: sector, recommendation change and initiation. */
export const COMPANY_DIRECTORY_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'displayValue',
  'ostSectorName',
  'publicationRecommendation',
  'recommendationChangeDate',
  'isInitiation',
  'publicationRecommendationChange',
  'initiationDate',
  'companyRecommendation',
  'researchCoveredExternal',
];

/** The fields of the search results' company tiles: prices, quant block and price history. */
export const COMPANY_GLOBAL_FIELDS: readonly string[] = [
  'id',
  'idFromSource',
  'displayValue',
  'targetPrice12Month',
  'delayedPrice',
  'delayedPriceTimestamp',
  'companyRecommendation',
  'quant',
  'history',
  'researchCoveredExternal',
];

/**
 * The screens' one way to company data. It keeps nothing and adds no defaults: page, size,
 * sort and tags come from the caller. The three searches differ only in the fields they ask
 * for, which they write onto the caller's own request (the caller sees the list afterwards).
 * Failures are the request layer's, handed on as they come.
 */
@Injectable({ providedIn: 'root' })
export class CompanyFacade {
  private readonly companyService = inject(CompanyService);

  /** One company by its `idFromSource`; the body may be empty. */
  getCompanyDetails(id: number | string): Promise<CompanyRecord | null> {
    return this.companyService.getCompanyDetails(id);
  }

  /** A company's quant block, as `{ quant }`. */
  getCompanyQuant(id: number | string): Promise<CompanyQuant> {
    return this.companyService.getCompanyQuant(id);
  }

  /** A company's HTML block, as `{ quantAlphaHtml }`. */
  getCompanyHtml(id: number | string): Promise<CompanyHtml> {
    return this.companyService.getCompanyHtml(id);
  }

  /** A page of companies for the price panel beside a publication. */
  search(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    return this.companyService.search(withFields(request, COMPANY_SEARCH_FIELDS));
  }

  /** A page of companies for the company directory table. */
  searchDirectory(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    return this.companyService.search(withFields(request, COMPANY_DIRECTORY_FIELDS));
  }

  /** A page of companies for the search results' company tiles. */
  searchGlobal(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    return this.companyService.search(withFields(request, COMPANY_GLOBAL_FIELDS));
  }

  /** The companies newly covered in the last 30 days; the request goes as it is given. */
  getNewCoveredCompanies(request: CompanySearchRequest): Promise<ResultPage<NewInitiation>> {
    return this.companyService.getNewCoveredCompanies(request);
  }

  /** The latest recommendation changes; the request goes as it is given. */
  getCompanyRecommendations(request: CompanySearchRequest): Promise<ResultPage<RecommendationChange>> {
    return this.companyService.getCompanyRecommendations(request);
  }
}

// The caller's own object: the screens read the list back from it.
function withFields(request: CompanySearchRequest, fields: readonly string[]): CompanySearchRequest {
  request.includeFields = [...fields];
  return request;
}
