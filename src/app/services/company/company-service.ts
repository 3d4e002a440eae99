import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { RequestConfig } from '../../block/request/request-types';
import { Endpoint } from '../../core/endpoint';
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
import { ServiceConstants } from '../service-constants';

const JSON_ACCEPT: Readonly<Record<string, string>> = { Accept: 'application/json' };

/** The covered companies: records, quant blocks, searches, picks and the 30-day lists. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** One company by its `idFromSource`; the body may be empty. */
  getCompanyDetails(id: number | string): Promise<CompanyRecord | null> {
    return this.get(this.companyUrl(encodeId(id)));
  }

  /** A company's quant scores, for the peer comparison chart. */
  getCompanyQuant(id: number | string): Promise<CompanyQuant> {
    return this.get(this.companyUrl(ServiceConstants.ENDPOINT.COMPANY_QUANT + '/' + encodeId(id)));
  }

  /** A company's quant HTML block. */
  getCompanyHtml(id: number | string): Promise<CompanyHtml> {
    return this.get(this.companyUrl(ServiceConstants.ENDPOINT.COMPANY_HTML + '/' + encodeId(id)));
  }

  /**
   * A page of companies. Two searches to this address run side by side only when the later one
   * carries `allowDupe`; otherwise the later cancels the earlier.
   */
  search(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    return this.post(this.companyUrl(''), request, request.allowDupe === true);
  }

  /** The top and bottom quant picks. */
  getTopBottomPicks(request: TopBottomPicksRequest): Promise<TopBottomPicks> {
    return this.post(this.companyUrl(ServiceConstants.ENDPOINT.COMPANY_TOP_BOTTOM_PICKS), request);
  }

  /** A page of the latest recommendation changes. */
  getCompanyRecommendations(request: CompanySearchRequest): Promise<ResultPage<RecommendationChange>> {
    return this.post(this.companyUrl(ServiceConstants.ENDPOINT.COMPANY_RECOMMENDATION), request);
  }

  /** A page of the newly covered companies. */
  getNewCoveredCompanies(request: CompanySearchRequest): Promise<ResultPage<NewInitiation>> {
    return this.post(this.companyUrl(ServiceConstants.ENDPOINT.COMPANY_NEW_COVERED), request);
  }

  /** The recommendation history behind a disclosure row; guests may ask too. */
  getDisclosureCompany(securityId: number | string): Promise<DisclosureCompany> {
    return this.get(this.companyUrl(ServiceConstants.ENDPOINT.COMPANY_DISCLOSURE + '/' + encodeId(securityId)));
  }

  private companyUrl(rest: string): string {
    return this.endpoint.getApiUrl(ServiceConstants.ENDPOINT.COMPANY) + rest;
  }

  private get<T>(url: string): Promise<T> {
    return this.send<T>({ method: 'GET', url, headers: JSON_ACCEPT, withCredentials: true });
  }

  private post<T>(url: string, data: object, allowDupe = false): Promise<T> {
    return this.send<T>({ method: 'POST', url, data, headers: JSON_ACCEPT, withCredentials: true, allowDupe });
  }

  private send<T>(config: RequestConfig): Promise<T> {
    return this.request.setupRequest<T>(config).then((answer) => answer.data);
  }
}

function encodeId(id: number | string): string {
  return encodeURIComponent(String(id));
}
