/*
 * Runs `SearchService` against Angular's HTTP testing backend, so no request leaves the process.
 * Each test calls the service first and answers the captured request afterwards, because the
 * promise stays pending until a flush or a newer call settles it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import cards from '../../../../demo-server/fixtures/search/cards.json';
import { SearchCardRequest } from '../models/search.models';
import { SearchService } from './search-service';
import { provideApiTesting } from '../../../testing/api-testing';

const CARD = 'https://api.example.test/api/search/card';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(SearchService), http: TestBed.inject(HttpTestingController) };
}

const request: SearchCardRequest = {
  tags: [{ category: 'security', idFromSource: 501, value: 'Harbourline Energy' }],
  page: 0,
  size: 1,
  includeFields: ['id', 'idFromSource', 'displayValue'],
};

describe('SearchService', () => {
  it('posts the card request and resolves with the card, its publication date untouched', async () => {
    const { service, http } = setup();
    const answer = service.getCard(request);
    const call = http.expectOne({ method: 'POST', url: CARD });
    expect(call.request.body).toEqual(request);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    call.flush(cards[0]);
    const card = await answer;
    expect(card.index).toBe('dimension_company');
    expect(card.company?.id).toBe(501);
    // The fixture's ISO text must come through as the same string; a conversion to `Date` on the
    // way would fail `toBe`.
    expect(card.research?.publicationDate).toBe('2026-12-14T21:30:00.000Z');
  });

  it('a newer card request supersedes an unfinished one', async () => {
    const { service, http } = setup();
    const older = service.getCard(request);
    // The bodies differ in `tags`, so superseding does not depend on two calls asking for the same
    // thing.
    const newer = service.getCard({ ...request, tags: [] });
    await expect(older).rejects.toEqual({ resolvedDuplicate: true });
    // `match` returns both requests in sending order, so index 1 is the newer; `expectOne` would
    // throw on two.
    http.match(CARD)[1]!.flush({});
    await expect(newer).resolves.toEqual({});
  });
});
