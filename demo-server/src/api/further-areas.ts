import type { Fixtures } from '../fixtures.ts';
import { loadMoreFixtures } from '../fixtures-more.ts';
import { combineRoutes, type ApiRoutes } from './api-routes.ts';
import { disclosuresRoutes } from './disclosures.ts';
import { esgScoreRoutes } from './esg-score.ts';
import { eventsRoutes } from './events.ts';
import { quantRoutes } from './quant.ts';
import { searchRoutes } from './search.ts';
import { termsRoutes } from './terms.ts';
import { videosRoutes } from './videos.ts';

/**
 * The calls of the disclosures, ESG score, events, quant, search card, terms of use and
 * videos areas, with the files their records point to.
 */
export function furtherAreaRoutes(fixtures: Fixtures): ApiRoutes {
  const more = loadMoreFixtures();
  return combineRoutes(
    disclosuresRoutes(more),
    esgScoreRoutes(fixtures, more),
    eventsRoutes(more),
    quantRoutes(more),
    searchRoutes(more),
    termsRoutes(fixtures, more),
    videosRoutes(more),
  );
}
