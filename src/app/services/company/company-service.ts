import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import {
  CompanyHtml,
  CompanyQuant,
  CompanyRecord,
  CompanySearchRequest,
  DisclosureCompany,
  NewInitiation,
  RecommendationChange,
  TopBottomPicks,
  TopBottomPicksRequest,
} from '../models/company.models';
import { ResultPage } from '../models/result-page';

const { COMPANY_QUANT, COMPANY_HTML, COMPANY_DISCLOSURE, COMPANY_TOP_BOTTOM_PICKS, COMPANY_RECOMMENDATION, COMPANY_NEW_COVERED } =
  ENDPOINTS.company;

/** The covered companies: records, quant blocks, searches, picks and the 30-day lists. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly api = inject(Api);

  /** One company by its `idFromSource`; the body may be empty. */
  getCompanyDetails(id: number | string): Promise<CompanyRecord | null> {
    return this.api.get(this.companyUrl(encodeId(id)));
  }

  /** A company's quant scores, for the peer comparison chart. */
  getCompanyQuant(id: number | string): Promise<CompanyQuant> {
    return this.api.get(this.companyUrl(COMPANY_QUANT + '/' + encodeId(id)));
  }

  /** A company's quant HTML block. */
  getCompanyHtml(id: number | string): Promise<CompanyHtml> {
    return this.api.get(this.companyUrl(COMPANY_HTML + '/' + encodeId(id)));
  }

  /**
   * A page of companies. Two searches to this address run side by side only when the later one
   * carries `allowDupe`; otherwise the later cancels the earlier.
   */
  search(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    return this.api.post(this.companyUrl(''), request, { allowDupe: request.allowDupe === true });
  }

  /** The top and bottom quant picks. */
  getTopBottomPicks(request: TopBottomPicksRequest): Promise<TopBottomPicks> {
    return this.api.post(this.companyUrl(COMPANY_TOP_BOTTOM_PICKS), request);
  }

  /** A page of the latest recommendation changes. */
  getCompanyRecommendations(request: CompanySearchRequest): Promise<ResultPage<RecommendationChange>> {
    return this.api.post(this.companyUrl(COMPANY_RECOMMENDATION), request);
  }

  /** A page of the newly covered companies. */
  getNewCoveredCompanies(request: CompanySearchRequest): Promise<ResultPage<NewInitiation>> {
    return this.api.post(this.companyUrl(COMPANY_NEW_COVERED), request);
  }

  /** The recommendation history behind a disclosure row; guests may ask too. */
  getDisclosureCompany(securityId: number | string): Promise<DisclosureCompany> {
    return this.api.get(this.companyUrl(COMPANY_DISCLOSURE + '/' + encodeId(securityId)));
  }

  private companyUrl(rest: string): string {
    return this.api.url('company', rest);
  }
}

function encodeId(id: number | string): string {
  return encodeURIComponent(String(id));
}
