import { Injectable, inject } from '@angular/core';
import { CompanyRecord, CompanySearchRequest } from '../models/company.models';
import { ResultPage } from '../models/result-page';
import { CompanyService } from './company-service';

/** The company fields the price panel of a reading page shows, in this order. */
export const COMPANY_SEARCH_INCLUDE_FIELDS: readonly string[] = [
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

/**
 * The screens' one way to company data. It keeps nothing and adds no defaults: page, size,
 * sort and tags come from the calling screen; each search adds only its field list.
 */
@Injectable({ providedIn: 'root' })
export class CompanyFacade {
  private readonly companyService = inject(CompanyService);

  /**
   * The company search of the reading page's price panel. The field list is written into the
   * caller's own request (a list already there is replaced), which is then posted as it is.
   */
  search(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    request.includeFields = [...COMPANY_SEARCH_INCLUDE_FIELDS];
    return this.companyService.search(request);
  }
}
