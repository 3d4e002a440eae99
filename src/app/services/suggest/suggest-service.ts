import { DestroyRef, Injectable, inject } from '@angular/core';
import { Debounced, debouncer } from '../../block/debounce/debouncer';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import {
  AnalystSuggestRequest,
  RegionSuggestRequest,
  SecuritySuggestRequest,
  SuggestAllRequest,
  SuggestRequest,
  Suggestion,
} from '../models/user.models';
import { USER_LOADED } from '../user-loaded';

/** How long each suggester waits after its last call before it asks the back end. */
export const SUGGEST_WAIT_MS = 300;

/**
 * The back end's type-ahead area. Each suggester waits 300 ms after its last call; a further
 * call to the same suggester within that time rejects the earlier call's promise without a
 * reason, and only the last call's arguments reach the back end. The wait is shared by every
 * caller of one suggester.
 */
@Injectable({ providedIn: 'root' })
export class SuggestService {
  private readonly api = inject(Api);
  private readonly userLoaded = inject(USER_LOADED);

  private readonly all = this.debounced(
    (query: string, maxResults: number, excludeDeskStrategist: boolean, excludeAnalyst: boolean, categories?: string[]) => {
      const body: SuggestAllRequest = {
        query,
        maxResults,
        excludeDeskStrategist,
        excludeAnalyst,
        categories: categories ?? ['all'],
      };
      return this.post('', body);
    },
  );

  private readonly securities = this.debounced(
    (query: string, maxResults: number, includeNonCoveredResearch?: boolean) => {
      const body: SecuritySuggestRequest = { query, maxResults, includeNonCoveredResearch };
      return this.post(this.guestAware('security'), body);
    },
  );

  private readonly analysts = this.debounced((query: string, maxResults: number, includeInactive?: boolean) => {
    const body: AnalystSuggestRequest = { query, maxResults, activeOnly: !includeInactive };
    return this.post('analyst', body);
  });

  private readonly regions = this.debounced((query: string, maxResults: number, countriesOnly?: boolean) => {
    const body: RegionSuggestRequest = { query, maxResults, countriesOnly: Boolean(countriesOnly) };
    return this.post(this.guestAware('region'), body);
  });

  private readonly sectors = this.debounced((request: SuggestRequest) => this.post('sector', request));

  private readonly follow = this.debounced((query: string, maxResults: number) =>
    this.post('follow', { query, maxResults } satisfies SuggestRequest),
  );

  private readonly cities = this.debounced((query: string, maxResults: number) =>
    this.post('city', { query, maxResults } satisfies SuggestRequest),
  );

  constructor() {
    const suggesters = [this.all, this.securities, this.analysts, this.regions, this.sectors, this.follow, this.cities];
    inject(DestroyRef).onDestroy(() => suggesters.forEach((suggester) => suggester.cancel()));
  }

  /**
   * Suggestions of every category asked for (all of them when `categories` is not given),
   * optionally without desk strategists or without analysts.
   */
  suggestAll(
    query: string,
    maxResults: number,
    excludeDeskStrategist = false,
    excludeAnalyst = false,
    categories?: string[],
  ): Promise<Suggestion[]> {
    return this.all(query, maxResults, excludeDeskStrategist, excludeAnalyst, categories);
  }

  /** Company suggestions; guests (no user record loaded) ask the disclosures' own path. */
  suggestSecurities(query: string, maxResults: number, includeNonCoveredResearch?: boolean): Promise<Suggestion[]> {
    return this.securities(query, maxResults, includeNonCoveredResearch);
  }

  /** Analyst suggestions; only recently active ones unless `includeInactive`. */
  suggestAnalysts(query: string, maxResults: number, includeInactive?: boolean): Promise<Suggestion[]> {
    return this.analysts(query, maxResults, includeInactive);
  }

  /** Country and region suggestions; guests (no user record loaded) ask the disclosures' own path. */
  suggestRegions(query: string, maxResults: number, countriesOnly?: boolean): Promise<Suggestion[]> {
    return this.regions(query, maxResults, countriesOnly);
  }

  /** Sector suggestions for the request as given. */
  suggestSectors(request: SuggestRequest): Promise<Suggestion[]> {
    return this.sectors(request);
  }

  /** Analysts and companies that can be followed. */
  suggestFollow(query: string, maxResults: number): Promise<Suggestion[]> {
    return this.follow(query, maxResults);
  }

  /** City suggestions (not used by the screens). */
  suggestCities(query: string, maxResults: number): Promise<Suggestion[]> {
    return this.cities(query, maxResults);
  }

  private debounced<A extends unknown[]>(send: (...args: A) => Promise<Suggestion[]>): Debounced<A, Promise<Suggestion[]>> {
    return debouncer(send, SUGGEST_WAIT_MS);
  }

  /** The path of a suggester that guests use too; decided when the call is sent. */
  private guestAware(segment: 'security' | 'region'): string {
    return this.userLoaded() ? segment : ENDPOINTS.suggest.SUGGEST_DISCLOSURE + '/' + segment;
  }

  private post(segment: string, body: SuggestRequest): Promise<Suggestion[]> {
    return this.api.post(this.api.url('suggest', segment), body);
  }
}
