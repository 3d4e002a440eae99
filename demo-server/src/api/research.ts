import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Fixtures, UserRecord } from '../fixtures.ts';
import {
  bannerSvg,
  escapeMarkup,
  loadResearchFixtures,
  type ArticleCopyFixture,
  type PublicationFixture,
  type ResearchFixtures,
} from '../fixtures-research.ts';
import { GENERIC_FAILURE, HttpError, htmlFor, isRecord, readJson, sendJson } from '../http-util.ts';
import type { Session } from '../sessions.ts';
import { requireSession, type ApiContext, type ApiRoutes } from './api-routes.ts';
import { pdfDocument } from './pdf-document.ts';
import { readTags, requireRecord, wholeNumber, type RequestTag } from './request-fields.ts';
import { colourOf, thumbnailPng, videoMp4 } from './video-files.ts';

/** Refusal of a publication outside the user's offering: the reading page's "locked" answer. */
export const LOCKED_MESSAGE = 'Your offering does not include this publication.';

/** Answer to an id that names no publication. */
export const NO_PUBLICATION_MESSAGE = 'There is no such publication.';

/** The largest page any search answers. */
export const MAX_PAGE_SIZE = 1000;

/** Where the publications' files live; each is named after the publication's id. */
export const PUBLICATION_FILES = '/api/static/file/publications/';

/** One page of a search, in the back end's paging form. */
export interface ResultPage<T> {
  readonly content: readonly T[];
  readonly totalPages: number;
  readonly totalElements: number;
  readonly first: boolean;
  readonly last: boolean;
}

/** The paging and sorting fields of a search body. */
export interface Paging {
  readonly page: number;
  readonly size: number;
  readonly sortBy: string | undefined;
  readonly descending: boolean;
  readonly doNotSort: boolean;
}

/** Reads page, size, sort field and direction; missing ones take the defaults, bad ones are a 400. */
export function readPaging(body: Record<string, unknown>, defaultSize = 25): Paging {
  const sortBy = body['sortBy'];
  const direction = body['sortDirection'];
  if (sortBy !== undefined && sortBy !== null && typeof sortBy !== 'string') throw new HttpError(400, GENERIC_FAILURE);
  if (direction !== undefined && direction !== null && direction !== 'ASC' && direction !== 'DESC') {
    throw new HttpError(400, GENERIC_FAILURE);
  }
  return {
    page: wholeNumber(body, 'page', 0, 100000, 0),
    size: wholeNumber(body, 'size', 1, MAX_PAGE_SIZE, defaultSize),
    sortBy: typeof sortBy === 'string' && sortBy !== '' ? sortBy : undefined,
    descending: direction !== 'ASC',
    doNotSort: body['doNotSort'] === true,
  };
}

/** The page of `records` that the paging names. */
export function toResultPage<T>(records: readonly T[], paging: Paging): ResultPage<T> {
  const totalPages = Math.ceil(records.length / paging.size);
  return {
    content: records.slice(paging.page * paging.size, (paging.page + 1) * paging.size),
    totalPages,
    totalElements: records.length,
    first: paging.page === 0,
    last: paging.page >= totalPages - 1,
  };
}

/** Compares two field values: texts without regard to case, empty values after all others. */
export function compareValues(a: unknown, b: unknown): number {
  const emptyA = a === undefined || a === null || a === '';
  const emptyB = b === undefined || b === null || b === '';
  if (emptyA || emptyB) return emptyA === emptyB ? 0 : emptyA ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'en', { sensitivity: 'base', numeric: true });
}

/** Sorts by a key, keeping the order of equal records; empty keys stay last in both directions. */
export function sortRecords<T>(records: readonly T[], key: (record: T) => unknown, descending: boolean): T[] {
  return records
    .map((record, index) => ({ record, index, value: key(record) }))
    .sort((x, y) => {
      const emptyX = x.value === undefined || x.value === null || x.value === '';
      const emptyY = y.value === undefined || y.value === null || y.value === '';
      if (emptyX !== emptyY) return emptyX ? 1 : -1;
      const order = compareValues(x.value, y.value);
      return (descending ? -order : order) || x.index - y.index;
    })
    .map(({ record }) => record);
}

/** The words of the free-text tags: every one must appear in a record's text. */
export function freeTextWords(tags: readonly RequestTag[]): string[] {
  return tags
    .filter((tag) => tag.category === '*')
    .flatMap((tag) => tag.value.toLowerCase().split(/[^\p{L}\p{N}&]+/u))
    .filter((word) => word !== '');
}

/** Whether every word appears in one of the texts. */
export function matchesWords(words: readonly string[], texts: readonly (string | null | undefined)[]): boolean {
  if (words.length === 0) return true;
  const haystack = texts.filter((text): text is string => typeof text === 'string').join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The tags grouped by category, only those with an id, as texts. */
export function tagIds(tags: readonly RequestTag[]): Map<string, Set<string>> {
  const groups = new Map<string, Set<string>>();
  for (const tag of tags) {
    if (tag.id === undefined) continue;
    let group = groups.get(tag.category);
    if (!group) groups.set(tag.category, (group = new Set()));
    group.add(tag.id);
  }
  return groups;
}

/** Whether a record's ids hold one of the wanted ones; no wanted ids means no condition. */
export function anyOf(wanted: ReadonlySet<string> | undefined, ids: readonly (string | number)[]): boolean {
  return wanted === undefined || ids.some((id) => wanted.has(String(id)));
}

/** The asset classes the signed-in user's offering holds. */
export function entitlementsOf(fixtures: Fixtures, session: Session): Set<number> {
  const user: UserRecord | undefined = fixtures.userRecord(session.userId);
  const permissions = user?.['permissions'];
  const classes = isRecord(permissions) ? permissions['assetClasses'] : undefined;
  return new Set(Array.isArray(classes) ? classes.filter((id): id is number => typeof id === 'number') : []);
}

/** A sector id with the ids of its sub-sectors, from the reference tags and the sample companies. */
export function sectorFamily(fixtures: Fixtures, research: ResearchFixtures): (id: string) => Set<string> {
  const children = new Map<string, Set<string>>();
  const link = (parent: unknown, child: unknown): void => {
    if (parent === undefined || child === undefined) return;
    const key = String(parent);
    let set = children.get(key);
    if (!set) children.set(key, (set = new Set()));
    set.add(String(child));
  };
  for (const tag of fixtures.referenceTags['sector'] ?? []) {
    if (!isRecord(tag) || !Array.isArray(tag['children'])) continue;
    for (const child of tag['children']) if (isRecord(child)) link(tag['idFromSource'], child['idFromSource']);
  }
  for (const company of research.companies) {
    const parent = company.sectors.find((s) => s.level === 2);
    for (const child of company.sectors.filter((s) => s.level === 3)) link(parent?.idFromSource, child.idFromSource);
  }
  return (id) => new Set([id, ...(children.get(id) ?? [])]);
}

/** Answers a file the back end serves itself. */
export function sendFile(res: ServerResponse, type: string, body: Buffer | string, headers: OutgoingHttpHeaders = {}): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'private, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(bytes);
}

/** Headers of pictures and documents made here: nothing in them may run. */
export const NO_ACTIVE_CONTENT: OutgoingHttpHeaders = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; sandbox",
};

/** A path parameter that must be a whole number; anything else is a 400. */
export function numericParam(context: ApiContext, name: string): string {
  const value = context.params[name] ?? '';
  if (!/^\d{1,12}$/.test(value)) throw new HttpError(400, GENERIC_FAILURE);
  return String(Number(value));
}

// ---------------------------------------------------------------------------------------------

/** What the research search and its filters need to know. */
interface ResearchContext {
  readonly fixtures: Fixtures;
  readonly research: ResearchFixtures;
  readonly family: (id: string) => Set<string>;
  readonly publicationTypes: ReadonlyMap<string, string>;
}

function dateOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new HttpError(400, GENERIC_FAILURE);
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw new HttpError(400, GENERIC_FAILURE);
  return time;
}

function textList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new HttpError(400, GENERIC_FAILURE);
  return value as string[];
}

/** One day in milliseconds. */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a publication passes the filter tags: any tag of a category, every category. */
function matchesTags(context: ResearchContext, publication: PublicationFixture, tags: readonly RequestTag[]): boolean {
  const ids = tagIds(tags);
  const sectors = ids.get('sector');
  const wantedSectors = sectors ? new Set([...sectors].flatMap((id) => [...context.family(id)])) : undefined;
  const companies = publication.securities.map((s) => context.research.company(s.idFromSource)).filter((c) => c !== undefined);
  const types = ids.get('publicationType');
  const cities = tags.filter((tag) => tag.category === 'city').map((tag) => tag.value.toLowerCase());
  const flags = ids.get('flag');
  const date = Date.parse(publication.publicationDate);
  const from = tags.find((tag) => tag.category === 'date' && tag.id === '1')?.value;
  const to = tags.find((tag) => tag.category === 'date' && tag.id === '2')?.value;
  const researchTypes = tags.filter((tag) => tag.category === 'researchType').map((tag) => tag.value);
  return (
    anyOf(ids.get('security'), publication.securities.map((s) => s.idFromSource)) &&
    anyOf(ids.get('analyst'), publication.persons.map((p) => p.idFromSource)) &&
    anyOf(wantedSectors, publication.sectors.map((s) => s.idFromSource)) &&
    anyOf(ids.get('region'), publication.regions.map((r) => r.idFromSource)) &&
    anyOf(ids.get('assetClass'), publication.assetClasses.map((a) => a.idFromSource)) &&
    anyOf(ids.get('recommendation'), companies.map((c) => c.publicationRecommendation)) &&
    anyOf(ids.get('change'), companies.flatMap((c) => (c.publicationRecommendationChange === null ? [] : [c.publicationRecommendationChange]))) &&
    // Every sample publication is in English.
    anyOf(ids.get('language'), [1]) &&
    (types === undefined ||
      [...types].some((id) =>
        id === '-1' ? publication.videoFileName !== null : context.publicationTypes.get(id) === publication.mappedPublicationType,
      )) &&
    (cities.length === 0 || publication.persons.some((p) => cities.includes((p.locationCity?.value ?? '').toLowerCase()))) &&
    (flags === undefined || flags.has(publication.isInitiation ? '1' : '0')) &&
    (researchTypes.length === 0 || publication.researchTypes.some((type) => researchTypes.includes(type))) &&
    (from === undefined || from === '' || Number.isNaN(Date.parse(from)) || date >= Date.parse(from)) &&
    // A "to" date is the start of the last day wanted: that whole day is in.
    (to === undefined || to === '' || Number.isNaN(Date.parse(to)) || date < Date.parse(to) + DAY_MS) &&
    matchesWords(freeTextWords(tags), [
      publication.title,
      publication.mappedPublicationType,
      publication.bulletPoint1,
      publication.bulletPoint2,
      publication.bulletPoint3,
      ...publication.researchTypes,
      ...publication.persons.map((p) => p.preferredName),
      ...publication.securities.map((s) => s.displayValue),
      ...publication.sectors.map((s) => s.name),
      ...publication.regions.map((r) => r.name),
    ])
  );
}

function isEntitled(publication: PublicationFixture, entitlements: ReadonlySet<number>): boolean {
  return publication.assetClasses.some((a) => entitlements.has(Number(a.idFromSource)));
}

/** The publication as answered to this user: with its entitlement mark. */
function forUser(publication: PublicationFixture, entitlements: ReadonlySet<number>): PublicationFixture {
  return { ...publication, missingPermissions: { hasPermissions: !isEntitled(publication, entitlements) } };
}

/** The research search: filter, request fields, sort and page. */
function searchPublications(context: ResearchContext, body: Record<string, unknown>, entitlements: ReadonlySet<number>): ResultPage<PublicationFixture> {
  const tags = readTags(body['tags']);
  const paging = readPaging(body);
  const start = dateOf(body['startDate']);
  const finish = dateOf(body['finishDate']);
  const researchTypes = textList(body['researchTypes']);
  const exclusions = textList(body['exclusionTypes']).map((type) => type.toLowerCase());
  const current = body['currentArticleId'];
  const onlyEntitled = body['permissionBasedFilter'] === true;
  const matching = context.research.publications.filter((publication) => {
    const date = Date.parse(publication.publicationDate);
    return (
      (start === undefined || date >= start) &&
      (finish === undefined || date <= finish) &&
      (researchTypes.length === 0 || publication.researchTypes.some((type) => researchTypes.includes(type))) &&
      !(exclusions.includes('deskstrategy') && publication.mappedPublicationType === 'Desk Strategy') &&
      (current === undefined || current === null || String(current) !== String(publication.idFromSource)) &&
      (!onlyEntitled || isEntitled(publication, entitlements)) &&
      matchesTags(context, publication, tags)
    );
  });
  const byTitle = paging.sortBy === 'displayValue' || paging.sortBy === 'title';
  const sorted = paging.doNotSort
    ? matching
    : sortRecords(matching, (p) => (byTitle ? p.title : Date.parse(p.publicationDate)), paging.descending);
  const page = toResultPage(sorted, paging);
  return { ...page, content: page.content.map((publication) => forUser(publication, entitlements)) };
}

/**
 * The extra paragraph of the test record's article: a script, an event attribute and a
 * `javascript:` link, none of which may run on the reading page; its words must show.
 */
export const HOSTILE_ARTICLE =
  '<p class="hostile">Markup test paragraph.<script>window.__articleRan = "script"</script>' +
  '<img src="/api/static/file/none.png" onerror="window.__articleRan = \'onerror\'">' +
  ' <a href="javascript:window.__articleRan = \'link\'">A link that must not run</a></p>';

/** The article's HTML fragment, as the reading pages insert it. */
function articleHtml(publication: PublicationFixture, summary: boolean, copy: ArticleCopyFixture = {}): string {
  const points = [publication.bulletPoint1, publication.bulletPoint2, publication.bulletPoint3].filter(
    (point): point is string => typeof point === 'string' && point.trim() !== '',
  );
  const authors = publication.persons.map((p) => escapeMarkup(p.preferredName)).join(', ');
  // A title that holds markup marks the test record whose article holds markup too.
  const hostile = /[<>]/.test(publication.title);
  const paragraphs = summary
    ? [`<p>${escapeMarkup(points[0] ?? publication.title)}</p>`]
    : [
        `<h2>${escapeMarkup(publication.title)}</h2>`,
        `<p class="byline">${authors}</p>`,
        ...points.map((point) => `<p>${escapeMarkup(point)}</p>`),
        '<h3>Our view</h3>',
        '<p>This is sample text of the demonstration back end. It stands where the full article would be, with its tables, charts and analysis.</p>',
        '<table class="data"><caption>Estimates</caption><tr><th>Year</th><th>2026</th><th>2027</th></tr><tr><td>Earnings growth</td><td>8%</td><td>11%</td></tr></table>',
        '<p>Sources and methods are set out in the <a class="href-a" href="https://www.ostrivane.example/research/methods">research methods page</a>.</p>',
        ...(hostile ? [HOSTILE_ARTICLE] : []),
      ];
  return (
    (summary ? '' : (copy.lead ?? '')) +
    '<div class="WordSection1">' +
    (publication.mappedPublicationType === 'Desk Strategy'
      ? '<p class="CommentaryPreDisclaimer">Desk commentary: not investment research.</p>'
      : '') +
    (summary ? '' : (copy.section ?? '')) +
    paragraphs.join('') +
    '</div>'
  );
}

/** The publication's PDF: one page with its heading, date, authors and key points. */
function publicationPdf(publication: PublicationFixture): Buffer {
  return pdfDocument(publication.title, [
    `Published ${publication.publicationDate.slice(0, 10)}`,
    `By ${publication.persons.map((p) => p.preferredName).join(', ')}`,
    '',
    ...[publication.bulletPoint1, publication.bulletPoint2, publication.bulletPoint3].filter((p): p is string => !!p).map((p) => `- ${p}`),
    '',
    'Sample document of the demonstration back end.',
  ]);
}

/** The poster's name on the stand-alone video pages, beside each video publication's files. */
export const VIDEO_PAGE_POSTER = 'videoPosterImage.jpg';

/** The file that a path of a publication names, or undefined. */
function publicationFile(publication: PublicationFixture, file: string, query: URLSearchParams, copy?: ArticleCopyFixture): { type: string; body: Buffer | string; headers: OutgoingHttpHeaders } | undefined {
  const path = `${PUBLICATION_FILES}${publication.idFromSource}/${file}`;
  const id = publication.idFromSource;
  if (path === publication.pdfFileName) {
    const download = query.get('f') === 'DP';
    return {
      type: 'application/pdf',
      body: publicationPdf(publication),
      headers: { 'Content-Disposition': `${download ? 'attachment' : 'inline'}; filename="${id}.pdf"` },
    };
  }
  if (path === publication.mainFileName) return { type: 'text/html; charset=utf-8', body: articleHtml(publication, false, copy), headers: NO_ACTIVE_CONTENT };
  if (path === publication.frontPageFileName) return { type: 'text/html; charset=utf-8', body: articleHtml(publication, true), headers: NO_ACTIVE_CONTENT };
  if (path === publication.videoFileName) return { type: 'video/mp4', body: videoMp4(colourOf(String(id))), headers: {} };
  // The stand-alone video pages ask for the poster under one fixed name.
  if (path === publication.videoPosterImageUrl || (publication.videoPosterImageUrl && file === VIDEO_PAGE_POSTER)) {
    return { type: 'image/png', body: thumbnailPng(colourOf(String(id)), 480, 270), headers: {} };
  }
  return undefined;
}

const BANNER = /^(\d{1,6})_(large|small)\.svg$/;

/**
 * The calls under "/api/research/" and "/api/readershipStat/", and the publications' files and
 * banner pictures under "/api/static/file/".
 */
export function researchRoutes(fixtures: Fixtures, research: ResearchFixtures = loadResearchFixtures()): ApiRoutes {
  const publicationTypes = new Map<string, string>();
  for (const tag of fixtures.referenceTags['publicationType'] ?? []) {
    if (isRecord(tag) && typeof tag['value'] === 'string') publicationTypes.set(String(tag['idFromSource']), tag['value']);
  }
  const context: ResearchContext = { fixtures, research, family: sectorFamily(fixtures, research), publicationTypes };

  /** The publication of the path; an id that is no number names none, as an unknown one. */
  const findPublication = (ctx: ApiContext): PublicationFixture => {
    const id = ctx.params['id'] ?? '';
    const publication = /^\d{1,12}$/.test(id) ? research.publication(Number(id)) : undefined;
    if (!publication) throw new HttpError(404, NO_PUBLICATION_MESSAGE);
    return publication;
  };

  const readPublication = (ctx: ApiContext, session: Session | undefined): PublicationFixture => {
    const publication = findPublication(ctx);
    if (!session) return publication;
    const entitlements = entitlementsOf(fixtures, session);
    if (!isEntitled(publication, entitlements)) throw new HttpError(423, LOCKED_MESSAGE);
    return forUser(publication, entitlements);
  };

  const readershipList = (ids: readonly number[]) => (ctx: ApiContext) => {
    const entitlements = entitlementsOf(fixtures, requireSession(ctx));
    sendJson(ctx.res, 200, ids.map((id) => forUser(research.publication(id)!, entitlements)));
  };

  return {
    '/api/research/search': {
      POST: async (ctx) => {
        const entitlements = entitlementsOf(fixtures, requireSession(ctx));
        const body = requireRecord(await readJson(ctx.req));
        sendJson(ctx.res, 200, searchPublications(context, body, entitlements));
      },
    },
    '/api/research/:id': {
      GET: (ctx) => {
        // An id that names nothing answers like an unknown call, with or without a session.
        findPublication(ctx);
        sendJson(ctx.res, 200, readPublication(ctx, requireSession(ctx)));
      },
    },
    // The mailed link's own parameters stand in for the session; the demo takes any link.
    '/api/research/guest/:id': {
      GET: (ctx) => sendJson(ctx.res, 200, readPublication(ctx, ctx.session)),
    },
    '/api/readershipStat/getGlobalStats': {
      GET: (ctx) => {
        requireSession(ctx);
        sendJson(ctx.res, 200, research.readership.global);
      },
    },
    '/api/readershipStat/getResearchStats': { GET: readershipList(research.readership.research) },
    '/api/readershipStat/getDeskStrategyStats': { GET: readershipList(research.readership.deskStrategy) },
    '/api/readershipStat/getESGStats': { GET: readershipList(research.readership.esg) },
    [`${PUBLICATION_FILES}:id/:file`]: {
      GET: (ctx) => {
        const publication = readPublication(ctx, requireSession(ctx));
        const query = new URL(ctx.req.url ?? '/', 'http://demo.invalid').searchParams;
        const file = publicationFile(publication, ctx.params['file'] ?? '', query, research.articleCopies[String(publication.idFromSource)]);
        if (!file) throw new HttpError(404, 'There is no such file.');
        const body = file.type.startsWith('text/html') ? htmlFor(ctx.res, String(file.body)) : file.body;
        sendFile(ctx.res, file.type, body, file.headers);
      },
    },
    '/api/static/file/images/banners/:file': {
      GET: (ctx) => {
        const match = BANNER.exec(ctx.params['file'] ?? '');
        if (!match) throw new HttpError(404, 'There is no such picture.');
        const large = match[2] === 'large';
        sendFile(ctx.res, 'image/svg+xml', bannerSvg(match[1]!, large ? 1200 : 600, large ? 400 : 340), NO_ACTIVE_CONTENT);
      },
    },
  };
}
