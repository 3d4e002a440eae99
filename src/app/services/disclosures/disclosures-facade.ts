import { Injectable, inject } from '@angular/core';
import { CompanyService } from '../company/company-service';
import { DisclosureCompany } from '../models/company.models';
import { DisclosureSearchRequest, DisclosureSearchResult } from '../models/disclosures.models';
import { DisclosuresService } from './disclosures-service';

/** What the disclosures screen and its details dialog ask of the back end; guests use it too. */
@Injectable({ providedIn: 'root' })
export class DisclosuresFacade {
  private readonly disclosuresService = inject(DisclosuresService);
  private readonly companyService = inject(CompanyService);

  /** One page of disclosure rows. */
  searchDisclosures(request: DisclosureSearchRequest): Promise<DisclosureSearchResult> {
    return this.disclosuresService.searchDisclosures(request);
  }

  /** The recommendation history of a disclosure row's company, by its security id. */
  getDisclosureDetails(securityId: number | string): Promise<DisclosureCompany> {
    return this.companyService.getDisclosureCompany(securityId);
  }
}
