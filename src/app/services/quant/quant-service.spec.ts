/*
 * Checks the what's-working call down to its HTTP request: method, address, Accept header and
 * credentials, then that the flushed body comes back unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import whatsWorking from '../../../../demo-server/fixtures/quant/whats-working.json';
import { QuantService } from './quant-service';
import { provideApiTesting } from '../../../testing/api-testing';

describe('QuantService', () => {
  it("gets the what's-working data and resolves with the body", async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const answer = TestBed.inject(QuantService).getWhatsWorking();
    const call = http.expectOne({ method: 'GET', url: 'https://api.example.test/api/quant/whatsworking' });
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    call.flush(whatsWorking);
    const regions = await answer;
    expect(regions).toEqual(whatsWorking);
    // The comparison above has the same fixture on both sides, so this line looks at the data
    // itself: the first region must carry an entry named Style.
    expect(regions[0]?.styles.some((style) => style.style === 'Style')).toBe(true);
  });
});
