/*
 * Serves company records to the API: single records by id, filtered searches, quant picks and
 * disclosure history. The three searches share one path and differ only in their starting pool and
 * default sort field: the body's tags filter the pool, then the result is sorted, cut to a page
 * and trimmed of large blocks. The sector and analyst lookups are built once, when the routes are
 * created, and every later request reads them. Apart from the disclosure call, each handler calls
 * `requireSession` before it reads the body or looks up a company.
 */
import type { Fixtures } from '../fixtures.ts';
import { escapeMarkup, loadResearchFixtures, type CompanyFixture, type ResearchFixtures } from '../fixtures-research.ts';
import { HttpError, readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiContext, type ApiRoutes } from './api-routes.ts';
import { readTags, requireRecord, type RequestTag } from './request-fields.ts';
import {
  anyOf,
  freeTextWords,
  matchesWords,
  numericParam,
  readPaging,
  sectorFamily,
  sortRecords,
  tagIds,
  toResultPage,
} from './research.ts';

/** Answer to an id that names no company. */
export const NO_COMPANY_MESSAGE = 'There is no such company.';

/** The large blocks of a company record, sent by searches only when `includeFields` names them. */
export const LARGE_COMPANY_FIELDS = ['history', 'investmentFundamentals', 'companyProfileHtml', 'peers'] as const;

/** The company as a search answers it: without the large blocks the request does not name. */
export function projectCompany(company: CompanyFixture, includeFields: unknown): Partial<CompanyFixture> {
  // A missing or empty list means no trimming: the full record goes out, as the same object and
  // not a copy. With `['peers']`, `peers` stays and the other three large blocks go.
  if (!Array.isArray(includeFields) || includeFields.length === 0) return company;
  // The copy keeps the deletes below off the shared fixture, which later requests read again.
  const record: Record<string, unknown> = { ...company };
  for (const field of LARGE_COMPANY_FIELDS) if (!includeFields.includes(field)) delete record[field];
  return record as Partial<CompanyFixture>;
}

/** The quant HTML block of a company: its description and ranks. */
export function quantAlphaHtml(company: CompanyFixture): string | null {
  const quant = company.quant;
  if (!quant) return null;
  // A missing field becomes an empty text, so the list never shows "undefined" or "null".
  const text = (field: string): string => escapeMarkup(String(quant[field] ?? ''));
  // The ticker goes in before escaping, so markup characters in it are escaped along with the
  // description.
  const description = String(quant['description'] ?? '').replace('#NAME#', company.ostrivaneTicker);
  return (
    '<div class="quant-alpha">' +
    `<p>${escapeMarkup(description)}</p>` +
    `<ul><li>Global rank: ${text('rankGlobal')} of ${text('countGlobal')}</li>` +
    `<li>Local rank: ${text('rankLocal')} of ${text('countLocal')}</li>` +
    `<li>Quant score: ${text('alphaZ')}</li></ul></div>`
  );
}

/**
 * The calls under "/api/company/": the record, its quant and HTML blocks, the searches, the
 * quant picks, the 30-day lists and the disclosure history.
 */
export function companyRoutes(fixtures: Fixtures, research: ResearchFixtures = loadResearchFixtures()): ApiRoutes {
  const family = sectorFamily(fixtures, research);
  // Analyst ids by company id, both as texts, because `anyOf` compares ids in their text form.
  const coveringAnalysts = new Map<string, string[]>();
  for (const analyst of research.analysts) {
    for (const security of analyst.securities) {
      const key = String(security.id);
      coveringAnalysts.set(key, [...(coveringAnalysts.get(key) ?? []), String(analyst.idFromSource)]);
    }
  }

  // Tags of one category are alternatives, while different categories must all match; a category
  // without tags sets no condition. A wanted sector is widened to its sub-sectors first, so a
  // parent sector's tag also finds companies listed only under a child.
  const matches = (company: CompanyFixture, tags: readonly RequestTag[]): boolean => {
    const ids = tagIds(tags);
    const sectors = ids.get('sector');
    const flags = ids.get('flag');
    return (
      anyOf(ids.get('security'), [company.id]) &&
      anyOf(sectors && new Set([...sectors].flatMap((id) => [...family(id)])), company.sectors.map((s) => s.idFromSource)) &&
      anyOf(ids.get('region'), company.regions.map((r) => r.idFromSource)) &&
      anyOf(ids.get('analyst'), coveringAnalysts.get(String(company.id)) ?? []) &&
      anyOf(ids.get('recommendation'), [company.publicationRecommendation]) &&
      anyOf(ids.get('change'), company.publicationRecommendationChange === null ? [] : [company.publicationRecommendationChange]) &&
      (flags === undefined || flags.has(company.isInitiation ? '1' : '0')) &&
      matchesWords(freeTextWords(tags), [company.displayValue, company.bloombergTicker, company.ostrivaneTicker, company.ostSectorName])
    );
  };

  /** A company search over `pool`, sorted by the request or else by `defaultSort`. */
  const search = async (ctx: ApiContext, pool: readonly CompanyFixture[], defaultSort: string): Promise<void> => {
    requireSession(ctx);
    const body = requireRecord(await readJson(ctx.req));
    const tags = readTags(body['tags']);
    const paging = readPaging(body);
    const selected = pool.filter((company) => matches(company, tags));
    // The inverse is taken within `pool`, so a company that the route left out, such as one
    // without an initiation date, does not come back through it.
    const matching = body['inverseQuery'] === true ? pool.filter((company) => !selected.includes(company)) : selected;
    const sortBy = paging.sortBy ?? defaultSort;
    // Without a direction: names A to Z, dates newest first.
    const descending = body['sortDirection'] === undefined || body['sortDirection'] === null ? /Date$/.test(sortBy) : paging.descending;
    const sorted = paging.doNotSort ? matching : sortRecords(matching, (company) => company[sortBy], descending);
    const page = toResultPage(sorted, paging);
    // Projection comes last: sorting can still use any field, and only the records of this page
    // are copied.
    sendJson(ctx.res, 200, { ...page, content: page.content.map((company) => projectCompany(company, body['includeFields'])) });
  };

  const readCompany = (ctx: ApiContext): CompanyFixture => {
    // An id that is not 1 to 12 digits already fails with a 400 in `numericParam`; only a
    // well-formed but unknown id reaches the 404.
    const company = research.company(numericParam(ctx, 'id'));
    if (!company) throw new HttpError(404, NO_COMPANY_MESSAGE);
    return company;
  };

  return {
    '/api/company/': {
      POST: (ctx) => search(ctx, research.companies, 'displayValue'),
    },
    '/api/company/recommendation': {
      POST: (ctx) => search(ctx, research.companies.filter((c) => c.recommendationChangeDate !== null), 'recommendationChangeDate'),
    },
    '/api/company/newcoveredcompanies': {
      POST: (ctx) => search(ctx, research.companies.filter((c) => c.initiationDate !== null), 'initiationDate'),
    },
    '/api/company/topBottomPicks': {
      POST: async (ctx) => {
        requireSession(ctx);
        const body = requireRecord(await readJson(ctx.req));
        const tags = readTags(body['tags']);
        const { size } = readPaging(body);
        // Highest `alphaZ` first. The filter drops companies without quant data, which is what the
        // `!` in the sort key relies on.
        const ranked = sortRecords(
          research.companies.filter((company) => company.quant !== null && matches(company, tags)),
          (company) => company.quant!.alphaZ,
          true,
        );
        // With 30 ranked companies and a size of 25, top takes positions 0 to 24 and bottom starts
        // at max(25, 5) = 25, leaving five, lowest score first.
        const top = ranked.slice(0, size);
        // Bottom picks never repeat a top pick, however few companies the filter leaves.
        const bottom = ranked.slice(Math.max(top.length, ranked.length - size)).reverse();
        const project = (company: CompanyFixture) => projectCompany(company, body['includeFields']);
        sendJson(ctx.res, 200, { top: top.map(project), bottom: bottom.map(project) });
      },
    },
    '/api/company/:id': {
      GET: (ctx) => {
        requireSession(ctx);
        sendJson(ctx.res, 200, readCompany(ctx));
      },
    },
    '/api/company/quant/:id': {
      GET: (ctx) => {
        requireSession(ctx);
        // A company without quant data still answers 200, with `quant` null.
        sendJson(ctx.res, 200, { quant: readCompany(ctx).quant });
      },
    },
    '/api/company/html/:id': {
      GET: (ctx) => {
        requireSession(ctx);
        sendJson(ctx.res, 200, { quantAlphaHtml: quantAlphaHtml(readCompany(ctx)) });
      },
    },
    // The guest disclosures page asks for this too, so no session is needed.
    '/api/company/disclosure/:id': {
      GET: (ctx) => {
        const company = readCompany(ctx);
        const recommendations = company.history.find((series) => series.type === 'Recommendation');
        // Externally covered companies, and those whose recommendation series is missing or empty,
        // get a null history; otherwise all series are sent, not just the recommendations.
        const hasHistory = !company.researchCoveredExternal && (recommendations?.dateValues.length ?? 0) > 0;
        sendJson(ctx.res, 200, {
          history: hasHistory ? company.history : null,
          currencySymbol: company.currencySymbol,
          indexShortName: company.indexShortName,
          ostrivaneTicker: company.ostrivaneTicker,
          methodologyText: company.methodologyText,
          sourceText: company.sourceText,
        });
      },
    },
  };
}
