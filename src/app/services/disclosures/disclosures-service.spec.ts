/*
 * Checks the disclosures search against caught requests: what is posted, and that the answer is
 * handed back without reshaping. The tests share one request constant and differ in the answer
 * they flush, first fixture rows and then null rows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import disclosures from '../../../../demo-server/fixtures/disclosures/disclosures.json';
import { DisclosureSearchRequest } from '../models/disclosures.models';
import { DisclosuresService } from './disclosures-service';
import { provideApiTesting } from '../../../testing/api-testing';

const SEARCH = 'https://api.example.test/api/research/searchDisclosures';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(DisclosuresService), http: TestBed.inject(HttpTestingController) };
}

const request: DisclosureSearchRequest = {
  tags: [{ category: 'security', idFromSource: 505, value: 'Meridian Port Holdings' }],
  page: 1,
  size: 20,
  sortBy: 'COMPANYNAME',
  sortDirection: 'ASC',
};

describe('DisclosuresService', () => {
  it('posts the search and resolves with the rows, list-valued fields as they came', async () => {
    const { service, http } = setup();
    const answer = service.searchDisclosures(request);
    const call = http.expectOne({ method: 'POST', url: SEARCH });
    expect(call.request.body).toEqual(request);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    // The count expected below is tied to the fixture: it must hold exactly five rows with
    // SecurityId 505, at least one of them with a list as its CompanyName. Editing those rows can
    // break this test with the service unchanged.
    const rows = disclosures.rows.filter((row) => row.SecurityId === 505);
    call.flush({ SearchResults: rows, TotalResults: rows.length });
    const result = await answer;
    expect(result.TotalResults).toBe(5);
    expect(result.SearchResults?.some((row) => Array.isArray(row.CompanyName))).toBe(true);
  });

  // Null is not turned into an empty list, so callers must handle it themselves.
  it('an answer with null rows is a valid empty answer', async () => {
    const { service, http } = setup();
    const answer = service.searchDisclosures(request);
    http.expectOne(SEARCH).flush({ SearchResults: null, TotalResults: 0 });
    await expect(answer).resolves.toEqual({ SearchResults: null, TotalResults: 0 });
  });
});
