import type { EventRegion, MoreFixtures } from '../fixtures-more.ts';
import { readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';
import { idsOf, readTags, requireRecord, wholeNumber } from './request-fields.ts';

/** Two-letter country codes of the demo's region tags, by `idFromSource`. */
export const REGION_CODES: Readonly<Record<string, string>> = {
  '36': 'AU',
  '344': 'HK',
  '360': 'ID',
  '392': 'JP',
  '702': 'SG',
  '764': 'TH',
};

/**
 * The events search: one page of conferences; company events and economic releases of the
 * chosen regions (all of them when no region is chosen). An event without a country code
 * belongs to every region.
 */
export function eventsRoutes(more: MoreFixtures): ApiRoutes {
  return {
    '/api/events/discover': {
      POST: async (context) => {
        requireSession(context);
        const body = requireRecord(await readJson(context.req));
        const page = wholeNumber(body, 'page', 0, 100000, 0);
        // The overview asks for all its conferences in one page of 500.
        const size = wholeNumber(body, 'size', 1, 500, 10);
        const codes = new Set([...idsOf(readTags(body['tags']), 'region')].flatMap((id) => REGION_CODES[id] ?? []));
        const inRegion = (regions: readonly EventRegion[]) =>
          codes.size === 0 || regions.some((region) => region.iso2 === '' || codes.has(region.iso2));
        const { conferences, corporateEvents, economicEvents } = more.events;
        sendJson(context.res, 200, {
          conferences: conferences.slice(page * size, (page + 1) * size),
          corporateEvents: corporateEvents.filter((event) => inRegion(event.regions)),
          economicEvents: economicEvents
            .map((day) => ({ ...day, economicEvents: day.economicEvents.filter((event) => inRegion(event.regions)) }))
            .filter((day) => day.economicEvents.length > 0),
        });
      },
    },
  };
}
