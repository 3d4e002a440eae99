import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CompanySearchRequest } from '../models/company.models';
import { COMPANY_SEARCH_INCLUDE_FIELDS, CompanyFacade } from './company-facade';
import { provideApiTesting } from '../../../testing/api-testing';

describe('CompanyFacade', () => {
  it('search writes its field list into the caller\'s request, over one already there, and posts that request', async () => {
    TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const request: CompanySearchRequest = {
      tags: [{ category: 'security', idFromSource: 501, value: 'Harbourline Energy' }],
      page: 0,
      size: 1000,
      sortBy: 'displayValue',
      sortDirection: 'ASC',
      includeFields: ['quant'],
    };
    const answer = TestBed.inject(CompanyFacade).search(request);
    expect(request.includeFields).toEqual([...COMPANY_SEARCH_INCLUDE_FIELDS]);
    const call = http.expectOne({ method: 'POST', url: 'https://api.example.test/api/company/' });
    expect(call.request.body).toEqual(request);
    const page = { content: [], totalPages: 0, totalElements: 0, first: true, last: true };
    call.flush(page);
    await expect(answer).resolves.toEqual(page);
  });
});
