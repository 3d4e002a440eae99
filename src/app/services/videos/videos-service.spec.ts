/*
 * Checks the addresses the videos service builds and how its promises settle, with
 * HttpTestingController in place of a back end. Calls are started first, then matched by address
 * and flushed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import videos from '../../../../demo-server/fixtures/videos/listings.json';
import { VideosService } from './videos-service';
import { provideApiTesting } from '../../../testing/api-testing';

const API = 'https://api.example.test/api/video/';
const [first] = videos.videoListings;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(VideosService), http: TestBed.inject(HttpTestingController) };
}

describe('VideosService', () => {
  it('gets a page of listings by its number and resolves with the body', async () => {
    const { service, http } = setup();
    const answer = service.getVideoListings(1);
    const call = http.expectOne({ method: 'GET', url: API + 'getVideoListings/1' });
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    // Listings from index 9 on stand in for page 1. The page size is this test's choice, as the
    // service sends only the page number.
    const page = { videoListings: videos.videoListings.slice(9), totalListings: videos.videoListings.length };
    call.flush(page);
    await expect(answer).resolves.toEqual(page);
  });

  it('gets one listing by its id, encoded into the address', async () => {
    const { service, http } = setup();
    const answer = service.getVideoListing(first!.id);
    http.expectOne(API + 'getVideoListing/' + first!.id).flush(first);
    await expect(answer).resolves.toEqual(first);

    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // a/b?c has to travel as a%2Fb%3Fc.
    const odd = service.getVideoListing('a/b?c');
    http.expectOne(API + 'getVideoListing/a%2Fb%3Fc').flush(null);
    await odd;
  });

  it('an answer without a body resolves with no value', async () => {
    const { service, http } = setup();
    const answer = service.getVideoListing('00000000-0000-4000-8000-000000000000');
    http.expectOne(API + 'getVideoListing/00000000-0000-4000-8000-000000000000').flush(null);
    // The null body must arrive as undefined, the one form of no value that the method's type
    // promises.
    await expect(answer).resolves.toBeUndefined();
  });

  it('the same page asked twice leaves only the second to answer; other pages do not interfere', async () => {
    const { service, http } = setup();
    // Duplicates are told apart by address: page 1 has its own path, so only the second request
    // for page 0 supersedes an earlier one.
    const older = service.getVideoListings(0);
    const other = service.getVideoListings(1);
    const newer = service.getVideoListings(0);
    await expect(older).rejects.toEqual({ resolvedDuplicate: true });
    // Matches both requests for page 0; answering the superseded one as well cannot change its
    // promise, which has already rejected.
    http.match(API + 'getVideoListings/0').forEach((call) => call.flush({ videoListings: [], totalListings: 0 }));
    http.expectOne(API + 'getVideoListings/1').flush({ videoListings: [], totalListings: 0 });
    await expect(newer).resolves.toEqual({ videoListings: [], totalListings: 0 });
    await expect(other).resolves.toEqual({ videoListings: [], totalListings: 0 });
  });
});
