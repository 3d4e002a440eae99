import type { Fixtures } from '../fixtures.ts';
import { loadResearchFixtures, portraitSvg, type AnalystFixture, type ResearchFixtures } from '../fixtures-research.ts';
import { GENERIC_FAILURE, HttpError, isRecord, readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';
import { readTags, requireRecord, type RequestTag } from './request-fields.ts';
import {
  NO_ACTIVE_CONTENT,
  anyOf,
  freeTextWords,
  matchesWords,
  numericParam,
  readPaging,
  sectorFamily,
  sendFile,
  sortRecords,
  tagIds,
  toResultPage,
} from './research.ts';

/** Answer to an id that names no person. */
export const NO_ANALYST_MESSAGE = 'There is no such analyst.';

/** Kinds of person by `type.id`. */
export const PERSON_TYPES = { analyst: 1, sales: 2, deskStrategist: 3 } as const;

/** The most ids one batch call takes. */
export const MAX_BATCH = 500;

/** A photo's file name: the person's id, then the coloured and the small marks where wanted. */
const PHOTO = /^(\d{1,12})(_colored)?(_small)?\.(svg|jpg)$/;

/** The kinds of person a search is for: its "searchOn" tag, narrowed by the two show flags. */
function wantedTypes(tags: readonly RequestTag[], body: Record<string, unknown>): Set<number> {
  const scope = tags.find((tag) => tag.category === 'searchOn')?.value;
  if (scope === 'sales') return new Set([PERSON_TYPES.sales]);
  const analysts = body['showAnalyst'] === true;
  const strategists = body['showDeskStrategist'] === true;
  const authors =
    analysts === strategists
      ? [PERSON_TYPES.analyst, PERSON_TYPES.deskStrategist]
      : analysts
        ? [PERSON_TYPES.analyst]
        : [PERSON_TYPES.deskStrategist];
  return new Set(scope === 'analyst' ? authors : [...authors, PERSON_TYPES.sales]);
}

/** The value a people-table column sorts by. */
function sortValue(analyst: AnalystFixture, sortBy: string): unknown {
  if (sortBy === 'locationCity.value') return analyst.locationCity.value;
  if (sortBy === 'sectorNames') return analyst.centralAdminSectors.map((s) => s.value).join(', ');
  return analyst[sortBy];
}

/** The calls under "/api/analyst/" and the analysts' photos. */
export function analystRoutes(fixtures: Fixtures, research: ResearchFixtures = loadResearchFixtures()): ApiRoutes {
  const family = sectorFamily(fixtures, research);

  const matches = (analyst: AnalystFixture, tags: readonly RequestTag[]): boolean => {
    const ids = tagIds(tags);
    const sectors = ids.get('sector');
    const cities = tags.filter((tag) => tag.category === 'city');
    return (
      anyOf(ids.get('analyst'), [analyst.idFromSource]) &&
      anyOf(sectors && new Set([...sectors].flatMap((id) => [...family(id)])), analyst.centralAdminSectors.map((s) => s.idFromSource)) &&
      anyOf(ids.get('region'), [...analyst.centralAdminRegions, ...analyst.parentRegions].map((r) => r.idFromSource)) &&
      anyOf(ids.get('security'), analyst.securities.map((s) => s.id)) &&
      (cities.length === 0 ||
        cities.some((city) => city.id === String(analyst.locationCity.idFromSource) || city.value.toLowerCase() === (analyst.locationCity.value ?? '').toLowerCase())) &&
      matchesWords(freeTextWords(tags), [
        analyst.preferredName,
        analyst.jobTitle,
        ...analyst.centralAdminSectors.map((s) => s.value),
        analyst.locationCity.value,
      ])
    );
  };

  return {
    '/api/analyst/': {
      POST: async (ctx) => {
        requireSession(ctx);
        const body = requireRecord(await readJson(ctx.req));
        const tags = readTags(body['tags']);
        const paging = readPaging(body);
        const types = wantedTypes(tags, body);
        const pool = research.analysts.filter((analyst) => types.has(analyst.type.id));
        const selected = pool.filter((analyst) => matches(analyst, tags));
        // The inverse list holds the people of the same kind that the filter leaves out.
        const matching = body['inverseQuery'] === true ? pool.filter((analyst) => !selected.includes(analyst)) : selected;
        const sorted = paging.doNotSort ? matching : sortRecords(matching, (a) => sortValue(a, paging.sortBy ?? 'preferredName'), paging.descending);
        sendJson(ctx.res, 200, toResultPage(sorted, paging));
      },
    },
    '/api/analyst/batch': {
      POST: async (ctx) => {
        requireSession(ctx);
        const body = await readJson(ctx.req);
        const ids = isRecord(body) ? body['batchIds'] : undefined;
        if (!Array.isArray(ids) || ids.length > MAX_BATCH || !ids.every((id) => typeof id === 'number' || typeof id === 'string')) {
          throw new HttpError(400, GENERIC_FAILURE);
        }
        sendJson(ctx.res, 200, ids.map((id) => research.analyst(id)).filter((analyst) => analyst !== undefined));
      },
    },
    '/api/analyst/:id': {
      GET: (ctx) => {
        requireSession(ctx);
        const analyst = research.analyst(numericParam(ctx, 'id'));
        if (!analyst) throw new HttpError(404, NO_ANALYST_MESSAGE);
        sendJson(ctx.res, 200, analyst);
      },
    },
    // The plain names ("<id>.jpg", "<id>_small.jpg", also the paths readers fall back to when a
    // record has none) are the grey portraits; "_colored" before "_small" marks the coloured ones.
    '/api/static/file/images/analystProfile/:file': {
      GET: (ctx) => {
        const match = PHOTO.exec(ctx.params['file'] ?? '');
        const analyst = match ? research.analyst(Number(match[1])) : undefined;
        if (!match || !analyst || !analyst.isRecentlyActive) throw new HttpError(404, 'There is no such photo.');
        sendFile(ctx.res, 'image/svg+xml', portraitSvg(analyst.preferredName, match[3] ? 80 : 240, match[2] !== undefined), NO_ACTIVE_CONTENT);
      },
    },
  };
}
