import type { DisclosureData, DisclosureRow, DisclosureText, MoreFixtures } from '../fixtures-more.ts';
import { GENERIC_FAILURE, HttpError, readJson, sendJson } from '../http-util.ts';
import type { ApiRoutes } from './api-routes.ts';
import { idsOf, readTags, requireRecord, wholeNumber, type RequestTag } from './request-fields.ts';

const SORT_FIELDS = {
  COMPANYNAME: 'CompanyName',
  BLOOMBERGTICKER: 'BloombergTicker',
  REGION: 'ExchangeRegionName',
  DISCLOSURETYPE: 'DisclosureType',
} as const;

type SortField = keyof typeof SORT_FIELDS;

/** A disclosures search as the demo reads it. */
interface DisclosureQuery {
  readonly tags: RequestTag[];
  readonly page: number;
  readonly size: number;
  readonly sortBy: SortField;
  readonly descending: boolean;
}

function parseQuery(body: unknown): DisclosureQuery {
  const record = requireRecord(body);
  const sortBy = record['sortBy'] ?? 'COMPANYNAME';
  const direction = record['sortDirection'] ?? 'ASC';
  if (typeof sortBy !== 'string' || !Object.hasOwn(SORT_FIELDS, sortBy)) throw new HttpError(400, GENERIC_FAILURE);
  if (direction !== 'ASC' && direction !== 'DESC') throw new HttpError(400, GENERIC_FAILURE);
  return {
    tags: readTags(record['tags']),
    // Disclosure pages count from 1.
    page: wholeNumber(record, 'page', 1, 100000),
    size: wholeNumber(record, 'size', 1, 100),
    sortBy: sortBy as SortField,
    descending: direction === 'DESC',
  };
}

function texts(value: DisclosureText): readonly string[] {
  return typeof value === 'string' ? [value] : value;
}

/**
 * The rows of the chosen companies and regions: a row matches when it is of one of the chosen
 * companies (if any were chosen) and lies in one of the chosen regions (if any were chosen).
 * Without a company or region nothing is searched.
 */
export function searchDisclosures(data: DisclosureData, query: DisclosureQuery): { SearchResults: DisclosureRow[] | null; TotalResults: number } {
  const companies = idsOf(query.tags, 'security');
  const regions = idsOf(query.tags, 'region');
  const matching =
    companies.size === 0 && regions.size === 0
      ? []
      : data.rows.filter(
          (row) =>
            (companies.size === 0 || companies.has(String(row.SecurityId))) &&
            (regions.size === 0 ||
              texts(row.ExchangeRegionName).some((name) => regions.has(String(data.regions[name] ?? '')))),
        );
  const field = SORT_FIELDS[query.sortBy];
  const key = (row: DisclosureRow) => (texts(row[field])[0] ?? '').toLowerCase();
  const sorted = [...matching].sort((a, b) => key(a).localeCompare(key(b)) * (query.descending ? -1 : 1));
  const page = sorted.slice((query.page - 1) * query.size, query.page * query.size);
  // The back end answers a search without rows with null rather than an empty list.
  return { SearchResults: page.length > 0 ? page : null, TotalResults: matching.length };
}

/** The disclosures search, open to guests as well. */
export function disclosuresRoutes(more: MoreFixtures): ApiRoutes {
  return {
    '/api/research/searchDisclosures': {
      POST: async (context) => {
        const query = parseQuery(await readJson(context.req));
        sendJson(context.res, 200, searchDisclosures(more.disclosures, query));
      },
    },
  };
}
