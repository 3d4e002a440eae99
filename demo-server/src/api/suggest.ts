import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, type Fixtures } from '../fixtures.ts';
import { loadResearchFixtures, type AnalystFixture, type ResearchFixtures } from '../fixtures-research.ts';
import { GENERIC_FAILURE, HttpError, isRecord, readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiContext, type ApiRoutes } from './api-routes.ts';
import { requireRecord, wholeNumber } from './request-fields.ts';

/** One item of a suggest answer. */
export interface Suggestion {
  readonly category: string;
  readonly idFromSource: number;
  readonly value: string;
  readonly permission: boolean;
}

/** One entry of suggest/regions.json. */
export interface RegionEntry {
  readonly idFromSource: number;
  readonly value: string;
  /** False for a group of countries ("Asia", "Global"). */
  readonly country: boolean;
}

/** The categories that "all" stands for, in the order the answer lists them. */
export const ALL_CATEGORIES = ['analyst', 'security', 'sector', 'region'] as const;

/** The most suggestions one call may ask for. */
export const MAX_SUGGESTIONS = 50;

/** The longest query the demo reads. */
const MAX_QUERY_LENGTH = 200;

/** Person types (1 analyst, 2 salesperson, 3 desk strategist); salespeople write no research. */
const SALES_TYPE = 2;
const DESK_STRATEGIST_TYPE = 3;

/** Equities: the entitlement that opens company research. */
const EQUITIES = 1;
/** The desk-strategy asset classes: weather, agriculture, oil and gas, metals and bulks. */
const DESK_STRATEGY_CLASSES = [7, 8, 9, 15];

/** A thing that can be suggested: its tag and the texts a query is matched against. */
interface Candidate {
  readonly tag: Omit<Suggestion, 'permission'>;
  readonly texts: readonly string[];
}

/** A parsed suggest request. */
interface Query {
  readonly text: string;
  readonly maxResults: number;
  readonly body: Record<string, unknown>;
}

function readFixture<T>(path: string): T {
  const file = join(FIXTURES_DIR, path);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    throw new Error(`Cannot read the fixture ${file}: ${(error as Error).message}`);
  }
}

/**
 * Sector id to the ids of its sub-sectors, from the reference tree and from the sector pairs
 * (level 2 and level 3) of the sample companies.
 */
export function childSectors(fixtures: Fixtures, research: ResearchFixtures): Map<string, Set<string>> {
  const children = new Map<string, Set<string>>();
  const add = (parent: unknown, child: unknown) => {
    const key = String(parent);
    if (!children.has(key)) children.set(key, new Set());
    children.get(key)!.add(String(child));
  };
  for (const sector of fixtures.referenceTags['sector'] ?? []) {
    if (!isRecord(sector) || !Array.isArray(sector['children'])) continue;
    for (const child of sector['children']) if (isRecord(child)) add(sector['idFromSource'], child['idFromSource']);
  }
  for (const company of research.companies) {
    const parent = company.sectors.find((sector) => sector.level === 2);
    for (const sector of company.sectors) if (parent && sector.level === 3) add(parent.idFromSource, sector.idFromSource);
  }
  return children;
}

function nameOf(ref: { readonly name?: string; readonly value?: string }): string {
  return ref.value ?? ref.name ?? '';
}

const SEPARATOR = /[\s&/().,-]/;

/** How well a text matches: 0 it starts with the query, 1 one of its words does; -1 not at all. */
function matchRank(text: string, query: string): number {
  const lower = text.toLowerCase();
  if (lower.startsWith(query)) return 0;
  // From word starts only, so that "ha" finds "Siam Harbour Bank" but not "Aroha Ngata".
  for (let at = 1; at < lower.length; at++) {
    if (SEPARATOR.test(lower[at - 1]!) && lower.startsWith(query, at)) return 1;
  }
  return -1;
}

/** The candidates that match, best first, then by name. */
function search(candidates: readonly Candidate[], query: string, limit: number): Candidate[] {
  return candidates
    .map((candidate) => {
      const ranks = candidate.texts.map((text) => matchRank(text, query)).filter((rank) => rank >= 0);
      return { candidate, rank: ranks.length > 0 ? Math.min(...ranks) : -1 };
    })
    .filter(({ rank }) => rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.candidate.tag.value.localeCompare(b.candidate.tag.value))
    .slice(0, limit)
    .map(({ candidate }) => candidate);
}

function readQuery(body: unknown): Query {
  const record = requireRecord(body);
  const text = record['query'];
  if (typeof text !== 'string' || text.length > MAX_QUERY_LENGTH) throw new HttpError(400, GENERIC_FAILURE);
  return { text: text.trim().toLowerCase(), maxResults: wholeNumber(record, 'maxResults', 1, MAX_SUGGESTIONS), body: record };
}

function flag(body: Record<string, unknown>, field: string): boolean {
  const value = body[field];
  if (value !== undefined && value !== null && typeof value !== 'boolean') throw new HttpError(400, GENERIC_FAILURE);
  return value === true;
}

/**
 * The type-ahead calls. They search the sample companies, people, sectors and regions of the
 * research fixtures; items outside the signed-in user's entitlements carry `permission` false.
 */
export function suggestRoutes(fixtures: Fixtures): ApiRoutes {
  const research = loadResearchFixtures();
  const regions = readFixture<RegionEntry[]>('suggest/regions.json');
  const known = new Map(regions.map((region) => [String(region.idFromSource), region]));

  // Every region a sample record names must be suggestible, under the same name.
  const used = [
    ...research.companies.flatMap((company) => company.regions),
    ...research.publications.flatMap((publication) => publication.regions),
    ...research.analysts.flatMap((analyst) => [...analyst.centralAdminRegions, ...analyst.parentRegions]),
  ];
  for (const region of used) {
    if (known.get(String(region.idFromSource))?.value !== nameOf(region)) {
      throw new Error(`The fixture suggest/regions.json lacks the region ${String(region.idFromSource)} "${nameOf(region)}".`);
    }
  }

  const covered = research.companies.map<Candidate>((company) => ({
    tag: { category: 'security', idFromSource: company.idFromSource, value: company.displayValue },
    texts: [company.displayValue, company.bloombergTicker, company.ostrivaneTicker].filter((text): text is string => text !== undefined),
  }));
  const coveredIds = new Set(research.companies.map((company) => String(company.idFromSource)));
  const notCovered = new Map<string, Candidate>();
  for (const publication of research.publications) {
    for (const security of publication.securities) {
      const id = String(security.idFromSource);
      // A security without a name cannot be suggested.
      if (coveredIds.has(id) || notCovered.has(id) || typeof security.idFromSource !== 'number' || !security.displayValue) continue;
      notCovered.set(id, { tag: { category: 'security', idFromSource: security.idFromSource, value: security.displayValue }, texts: [security.displayValue] });
    }
  }

  const sectorNames = new Map<number, string>();
  const addSector = (ref: { readonly idFromSource: number | string; readonly name?: string; readonly value?: string }) => {
    if (typeof ref.idFromSource === 'number' && nameOf(ref) !== '' && !sectorNames.has(ref.idFromSource)) {
      sectorNames.set(ref.idFromSource, nameOf(ref));
    }
  };
  for (const sector of fixtures.referenceTags['sector'] ?? []) {
    if (!isRecord(sector)) continue;
    addSector(sector as { idFromSource: number; value: string });
    for (const child of Array.isArray(sector['children']) ? sector['children'] : []) addSector(child as { idFromSource: number; value: string });
  }
  research.companies.forEach((company) => company.sectors.forEach(addSector));
  research.publications.forEach((publication) => publication.sectors.forEach(addSector));
  research.analysts.forEach((analyst) => analyst.centralAdminSectors.forEach(addSector));
  const sectors = [...sectorNames].map<Candidate>(([idFromSource, value]) => ({ tag: { category: 'sector', idFromSource, value }, texts: [value] }));

  const regionCandidates = (countriesOnly: boolean) =>
    regions
      .filter((region) => !countriesOnly || region.country)
      .map<Candidate>((region) => ({ tag: { category: 'region', idFromSource: region.idFromSource, value: region.value }, texts: [region.value] }));

  const cityNames = new Map<number, string>();
  for (const analyst of research.analysts) {
    const city = analyst.locationCity;
    if (typeof city?.idFromSource === 'number' && !cityNames.has(city.idFromSource)) cityNames.set(city.idFromSource, nameOf(city));
  }
  const cities = [...cityNames].map<Candidate>(([idFromSource, value]) => ({ tag: { category: 'city', idFromSource, value }, texts: [value] }));

  const people = (keep: (analyst: AnalystFixture) => boolean) =>
    research.analysts.filter(keep).map<Candidate>((analyst) => ({
      tag: { category: 'analyst', idFromSource: analyst.idFromSource, value: analyst.preferredName },
      texts: [analyst.preferredName],
    }));
  const typeOf = (analyst: AnalystFixture) => analyst.type.id;

  /** Whether the signed-in user's offering includes an item; guests see everything open. */
  function permissionFor(userId: number | undefined): (tag: Candidate['tag']) => boolean {
    if (userId === undefined) return () => true;
    const classes = fixtures.userRecord(userId)?.['permissions'];
    const held = new Set(isRecord(classes) && Array.isArray(classes['assetClasses']) ? classes['assetClasses'] : []);
    const strategists = new Set(research.analysts.filter((analyst) => typeOf(analyst) === DESK_STRATEGIST_TYPE).map((a) => a.idFromSource));
    return (tag) => {
      if (tag.category === 'security') return held.has(EQUITIES);
      if (tag.category === 'analyst' && strategists.has(tag.idFromSource)) return DESK_STRATEGY_CLASSES.some((id) => held.has(id));
      return true;
    };
  }

  function answer(context: ApiContext, userId: number | undefined, found: readonly Candidate[]): void {
    const permission = permissionFor(userId);
    sendJson(context.res, 200, found.map(({ tag }) => ({ ...tag, permission: permission(tag) }) satisfies Suggestion));
  }

  /** A suggester of one list of candidates, built from the request. */
  function suggester(pick: (query: Query) => readonly Candidate[], guests = false) {
    return {
      POST: async (context: ApiContext) => {
        const userId = guests ? undefined : requireSession(context).userId;
        const query = readQuery(await readJson(context.req));
        answer(context, userId, query.text === '' ? [] : search(pick(query), query.text, query.maxResults));
      },
    };
  }

  const securities = (query: Query) => (flag(query.body, 'includeNonCoveredResearch') ? [...covered, ...notCovered.values()] : covered);
  const countriesAndRegions = (query: Query) => regionCandidates(flag(query.body, 'countriesOnly'));

  return {
    '/api/suggest/': {
      POST: async (context) => {
        const { userId } = requireSession(context);
        const query = readQuery(await readJson(context.req));
        const asked = query.body['categories'] ?? ['all'];
        if (!Array.isArray(asked) || !asked.every((category) => typeof category === 'string')) throw new HttpError(400, GENERIC_FAILURE);
        const categories = asked.includes('all') ? ALL_CATEGORIES : asked;
        const excludeStrategists = flag(query.body, 'excludeDeskStrategist');
        const excludeAnalysts = flag(query.body, 'excludeAnalyst');
        const pools: Readonly<Record<string, () => readonly Candidate[]>> = {
          analyst: () =>
            people((analyst) => {
              const type = typeOf(analyst);
              if (type === SALES_TYPE) return false;
              return type === DESK_STRATEGIST_TYPE ? !excludeStrategists : !excludeAnalysts;
            }),
          security: () => covered,
          sector: () => sectors,
          region: () => regionCandidates(false),
        };
        // Each category gets its own share of results, so that the drop-down shows every group.
        const found = query.text === ''
          ? []
          : [...new Set(categories)].flatMap((category) =>
              Object.hasOwn(pools, category) ? search(pools[category]!(), query.text, query.maxResults) : [],
            );
        answer(context, userId, found);
      },
    },
    '/api/suggest/security': suggester(securities),
    '/api/suggest/analyst': suggester((query) =>
      people((analyst) => typeOf(analyst) !== SALES_TYPE && (!flag(query.body, 'activeOnly') || analyst.isRecentlyActive)),
    ),
    '/api/suggest/region': suggester(countriesAndRegions),
    '/api/suggest/sector': suggester(() => sectors),
    '/api/suggest/city': suggester(() => cities),
    // Only authors who are still active can be followed; each kind gets its own share.
    '/api/suggest/follow': {
      POST: async (context) => {
        const { userId } = requireSession(context);
        const query = readQuery(await readJson(context.req));
        const authors = people((analyst) => typeOf(analyst) !== SALES_TYPE && analyst.isRecentlyActive);
        const found = query.text === '' ? [] : [...search(authors, query.text, query.maxResults), ...search(covered, query.text, query.maxResults)];
        answer(context, userId, found);
      },
    },
    // The guest disclosures screen suggests without a session.
    '/api/suggest/disclosure/security': suggester(securities, true),
    '/api/suggest/disclosure/region': suggester(countriesAndRegions, true),
  };
}
