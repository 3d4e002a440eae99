import type { MoreFixtures, SearchCard } from '../fixtures-more.ts';
import { readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';
import { readTags, requireRecord, type RequestTag } from './request-fields.ts';

/**
 * The card of a search: the first company or analyst tag that has a card decides; failing
 * that, free text that names a card's company (name or ticker) or analyst.
 */
export function findCard(cards: readonly SearchCard[], tags: readonly RequestTag[]): SearchCard | undefined {
  for (const tag of tags) {
    if (tag.id === undefined) continue;
    const card =
      tag.category === 'security'
        ? cards.find((c) => String(c.company?.id) === tag.id)
        : tag.category === 'analyst'
          ? cards.find((c) => String(c.analyst?.idFromSource) === tag.id)
          : undefined;
    if (card) return card;
  }
  for (const tag of tags) {
    const text = tag.value.trim().toLowerCase();
    if (tag.category !== '*' || text === '') continue;
    const card = cards.find((c) =>
      [c.company?.displayValue, c.company?.bloombergTicker, c.analyst?.preferredName].some(
        (name) => name !== undefined && name.toLowerCase().includes(text),
      ),
    );
    if (card) return card;
  }
  return undefined;
}

/** The search card call; a search that names nothing with a card answers an empty record. */
export function searchRoutes(more: MoreFixtures): ApiRoutes {
  return {
    '/api/search/card': {
      POST: async (context) => {
        requireSession(context);
        const body = requireRecord(await readJson(context.req));
        sendJson(context.res, 200, findCard(more.searchCards, readTags(body['tags'])) ?? {});
      },
    },
  };
}
