/*
 * Runs the terms service against Angular's HTTP testing controller in place of a network. The call
 * is started first, its pending request is inspected and flushed with the fixture, and only then
 * is the promise awaited, since nothing answers before the flush.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import termsOfUse from '../../../../demo-server/fixtures/terms/terms-of-use.json';
import { TermsAndConditionsService } from './terms-and-conditions-service';
import { provideApiTesting } from '../../../testing/api-testing';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(TermsAndConditionsService), http: TestBed.inject(HttpTestingController) };
}

describe('TermsAndConditionsService', () => {
  it('gets the terms of use and resolves with their sections', async () => {
    const { service, http } = setup();
    const answer = service.retrieve();
    const call = http.expectOne({ method: 'GET', url: 'https://api.example.test/api/static/termsOfUse' });
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    call.flush(termsOfUse);
    const sections = await answer;
    // Looking for one known section first keeps an empty fixture from satisfying the comparison
    // below.
    expect(sections.map((section) => section.contentType)).toContain('TERMSOFUSE_RATINGS_DEFINITIONS');
    expect(sections).toEqual(termsOfUse);
  });
});
