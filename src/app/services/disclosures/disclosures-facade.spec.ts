/*
 * Checks that the facade sends its two calls to different back-end areas: the row search to
 * research, a row's details to company. The real services run beneath it, so the addresses are
 * tested through both layers, and null lists must come back unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeStateService } from '../../../testing/fake-state-service';
import { DisclosuresFacade } from './disclosures-facade';

describe('DisclosuresFacade', () => {
  function setup() {
    const state = new FakeStateService();
    // The guest page: a lost session must not send the guest to the login screen.
    state.current.name = 'unauthenticated.disclosures';
    TestBed.configureTestingModule({ providers: provideApiTesting('web', state) });
    return { facade: TestBed.inject(DisclosuresFacade), http: TestBed.inject(HttpTestingController), state };
  }

  it('searches the disclosures and asks for a row\'s details by its security id', async () => {
    const { facade, http } = setup();
    const request = { tags: [], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' } as const;
    // `as const` makes `tags` a readonly tuple, which the request type may not accept, so a fresh
    // array replaces it.
    const rows = facade.searchDisclosures({ ...request, tags: [] });
    http.expectOne({ method: 'POST', url: 'https://api.example.test/api/research/searchDisclosures' }).flush({ SearchResults: null, TotalResults: 0 });
    await expect(rows).resolves.toEqual({ SearchResults: null, TotalResults: 0 });

    // The security id ends up as the last path segment, so 505 gives company/disclosure/505.
    const details = facade.getDisclosureDetails(505);
    http.expectOne({ method: 'GET', url: 'https://api.example.test/api/company/disclosure/505' }).flush({ history: null });
    await expect(details).resolves.toEqual({ history: null });
  });
});
