/*
 * Checks the research API against the same fixture files that hold its sample data: each expected
 * result is worked out here from the raw records and compared with the HTTP answer. One server and
 * one session of the accepted account serve most tests; the pending account signs in where a
 * narrower offering is needed. The search helper handles successful searches, while refusals use
 * the raw call so that their status can be read. The last group mostly checks the samples
 * themselves, including that the generator still reproduces them.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { NO_SESSION_MESSAGE } from '../src/api/api-routes.ts';
import { LOCKED_MESSAGE, NO_PUBLICATION_MESSAGE } from '../src/api/research.ts';
import { FIXTURES_DIR } from '../src/fixtures.ts';
import { loadResearchFixtures, type PublicationFixture } from '../src/fixtures-research.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const cookie = await signIn(server, ACCOUNTS.accepted);
/**
 * The loaded fixtures give lookups by id, while the plain list below keeps the file's order for
 * filtering and sorting.
 */
const research = loadResearchFixtures();
const publications = fixture('research/publications.json') as PublicationFixture[];

/**
 * The parts of a search answer that the tests read. Note the sense of hasPermissions inside
 * missingPermissions: true means that the account lacks the permissions, false that it may open
 * the publication.
 */
interface Page {
  content: (PublicationFixture & { missingPermissions: { hasPermissions: boolean } })[];
  totalPages: number;
  totalElements: number;
  first: boolean;
  last: boolean;
}

/**
 * Searches as the accepted account unless another session is given. The status is checked before
 * the cast, so a refusal fails with the server's message and not with a missing field later.
 */
async function search(body: Record<string, unknown>, session = cookie): Promise<Page> {
  const answer = await call(server, '/api/research/search', { method: 'POST', json: body, cookie: session });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Page;
}

/**
 * Sorts a copy, because sort works in place and the other tests need the file's order. Records
 * with the same date keep their file order, as the sort is stable.
 */
const newestFirst = [...publications].sort((a, b) => Date.parse(b.publicationDate) - Date.parse(a.publicationDate));

describe('research search', () => {
  test('answers a page of every publication, newest first, with the paging fields', async () => {
    const page = await search({ page: 0, size: 10 });
    assert.equal(page.totalElements, publications.length);
    // Rounds up so that a part-filled page counts: 41 records at 10 a page would make 5 pages.
    assert.equal(page.totalPages, Math.ceil(publications.length / 10));
    assert.deepEqual(
      page.content.map((p) => p.idFromSource),
      newestFirst.slice(0, 10).map((p) => p.idFromSource),
    );
    assert.equal(page.first, true);
    // Holds only while the samples have more than 10 publications.
    assert.equal(page.last, false);
    assert.deepEqual(page.content[0]!.missingPermissions, { hasPermissions: false });
  });

  test('a later page follows on, and the last page says so', async () => {
    // Pages count from 0, so page 1 of size 10 must hold the records at indexes 10 to 19.
    const second = await search({ page: 1, size: 10 });
    assert.deepEqual(
      second.content.map((p) => p.idFromSource),
      newestFirst.slice(10, 20).map((p) => p.idFromSource),
    );
    assert.equal(second.first, false);
    // With pages counted from 0, the last one is the total less one.
    const last = await search({ page: second.totalPages - 1, size: 10 });
    assert.equal(last.last, true);
    assert.ok(last.content.length > 0);
  });

  test('sorts oldest first, and by title with "displayValue"', async () => {
    const oldest = await search({ size: 3, sortDirection: 'ASC' });
    // Reverses a copy, since reverse also works in place and newestFirst is shared.
    assert.deepEqual(oldest.content.map((p) => p.idFromSource), [...newestFirst].reverse().slice(0, 3).map((p) => p.idFromSource));
    const byTitle = await search({ size: 1000, sortBy: 'displayValue', sortDirection: 'ASC' });
    const titles = byTitle.content.map((p) => p.title);
    // Compares titles without regard to case and with numbers by value, so "Week 2" comes before
    // "Week 10". Only titles are compared, so the order of equal titles does not matter.
    assert.deepEqual(titles, [...titles].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base', numeric: true })));
  });

  // Each row pairs a search body with a condition that restates the filter on a raw record; the
  // loop below turns each into a test. The parent sector row accepts sector 20 and its sub-sectors
  // 2001 and 2002. The free-text condition looks through the whole record, not just the title. To
  // add a filter, add a row whose condition matches at least one sample.
  const cases: { name: string; body: Record<string, unknown>; holds: (p: PublicationFixture) => boolean }[] = [
    { name: 'a company tag', body: { tags: [{ category: 'security', idFromSource: 3101, value: 'Corvale Resources' }] }, holds: (p) => p.securities.some((s) => s.idFromSource === 3101) },
    { name: 'an analyst tag', body: { tags: [{ category: 'analyst', idFromSource: 501, value: 'Dana Whitfield' }] }, holds: (p) => p.persons.some((s) => s.idFromSource === 501) },
    { name: 'a parent sector tag (matches its sub-sectors)', body: { tags: [{ category: 'sector', idFromSource: 20, value: 'Materials' }] }, holds: (p) => p.sectors.some((s) => [20, 2001, 2002].includes(Number(s.idFromSource))) },
    { name: 'a region tag', body: { tags: [{ category: 'region', idFromSource: 764, value: 'Thailand' }] }, holds: (p) => p.regions.some((r) => r.idFromSource === 764) },
    { name: 'the Quant asset class', body: { tags: [{ category: 'assetClass', idFromSource: 5, value: 'Quant' }] }, holds: (p) => p.assetClasses.some((a) => a.idFromSource === 5) },
    { name: 'the desk-strategy publication type', body: { tags: [{ category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' }] }, holds: (p) => p.mappedPublicationType === 'Desk Strategy' },
    { name: 'free text on the title', body: { tags: [{ category: '*', value: 'copper' }] }, holds: (p) => JSON.stringify(p).toLowerCase().includes('copper') },
    { name: 'research types', body: { researchTypes: ['primer'] }, holds: (p) => p.researchTypes.includes('primer') },
    { name: 'the initiation flag', body: { tags: [{ category: 'flag', idFromSource: 1, value: 'isInitiation' }] }, holds: (p) => p.isInitiation },
    { name: 'the no-initiation flag', body: { tags: [{ category: 'flag', idFromSource: 0, value: 'isInitiation' }] }, holds: (p) => !p.isInitiation },
    { name: 'the desk-strategy exclusion', body: { exclusionTypes: ['deskstrategy'] }, holds: (p) => p.mappedPublicationType !== 'Desk Strategy' },
    {
      name: 'a date range',
      body: { startDate: '2026-12-01T00:00:00.000Z', finishDate: '2026-12-15T00:00:00.000Z' },
      // ISO dates compare correctly as text. A record of 2026-12-15T02:00 sorts after "2026-12-15"
      // and is left out, which agrees with a finish date at midnight.
      holds: (p) => p.publicationDate >= '2026-12-01' && p.publicationDate <= '2026-12-15',
    },
    {
      name: 'date tags (the "to" day counts whole)',
      body: { tags: [{ category: 'date', idFromSource: 1, value: '2026-11-01T00:00:00.000Z' }, { category: 'date', idFromSource: 2, value: '2026-11-30T00:00:00.000Z' }] },
      // Here the last day is included: a record of 2026-11-30T23:00 sorts before "2026-12-01" and
      // is kept. The date tag with id 1 is the start and the one with id 2 the end.
      holds: (p) => p.publicationDate >= '2026-11-01' && p.publicationDate < '2026-12-01',
    },
    {
      name: 'two categories at once (every category must match)',
      body: { tags: [{ category: 'sector', idFromSource: 2001, value: 'Metals & Mining' }, { category: 'region', idFromSource: 36, value: 'Australia' }] },
      // Tags of different categories narrow the search, so a record needs both the sector and the
      // region.
      holds: (p) => p.sectors.some((s) => s.idFromSource === 2001) && p.regions.some((r) => r.idFromSource === 36),
    },
  ];
  for (const { name, body, holds } of cases) {
    test(`filters by ${name}`, async () => {
      // Asks for 1000 records so that the matches arrive on one page and can be compared as a
      // whole.
      const page = await search({ ...body, size: 1000 });
      const expected = publications.filter(holds);
      // Without a match in the samples, an empty answer would equal an empty expectation and the
      // test would prove nothing.
      assert.ok(expected.length > 0, 'the sample data must hold a match');
      assert.equal(page.totalElements, expected.length);
      // Compared as sets because the order is checked by the sorting tests.
      assert.deepEqual(new Set(page.content.map((p) => p.idFromSource)), new Set(expected.map((p) => p.idFromSource)));
    });
  }

  test('two tags of one category widen the search; the open publication is left out', async () => {
    // Within one category a record needs only one of the tags. Id 501 means a company here and an
    // analyst in the table above: the tag's category decides which.
    const page = await search({
      size: 1000,
      currentArticleId: 700102,
      tags: [
        { category: 'security', idFromSource: 3101, value: 'Corvale Resources' },
        { category: 'security', idFromSource: 501, value: 'Harbourline Energy' },
      ],
    });
    const ids = page.content.map((p) => p.idFromSource);
    assert.ok(ids.includes(880101) && ids.includes(700101));
    assert.ok(!ids.includes(700102));
  });

  test('the entitlement filter leaves out what the offering lacks; without it the mark tells', async () => {
    const limited = await signIn(server, ACCOUNTS.pending);
    const filtered = await search({ size: 1000, permissionBasedFilter: true }, limited);
    // The pending account's offering covers asset classes 1, 4 and 6, and one of them on a
    // publication is enough to keep it.
    assert.ok(filtered.content.every((p) => p.assetClasses.some((a) => [1, 4, 6].includes(Number(a.idFromSource)))));
    // Without permissionBasedFilter the Quant publications stay in the result although the account
    // may not open them, and each must be marked.
    const marked = await search({ size: 1000, tags: [{ category: 'assetClass', idFromSource: 5, value: 'Quant' }] }, limited);
    // A check with every passes on an empty list, so the list must be shown to hold something.
    assert.ok(marked.content.length > 0);
    assert.ok(marked.content.every((p) => p.missingPermissions.hasPermissions));
  });

  test('refuses a malformed body with 400 and a missing session with 401', async () => {
    // Each body breaks one rule: not an object, a negative page, an empty page size, tags that are
    // no list, an unknown direction, an unreadable date. The cookie is sent so that the refusal
    // comes from the body and not from a missing session.
    for (const json of [[], { page: -1 }, { size: 0 }, { tags: 'x' }, { sortDirection: 'UP' }, { finishDate: 'soon' }]) {
      const answer = await call(server, '/api/research/search', { method: 'POST', json, cookie });
      assert.equal(answer.status, 400, JSON.stringify(json));
    }
    const anonymous = await call(server, '/api/research/search', { method: 'POST', json: {} });
    assert.deepEqual([anonymous.status, anonymous.json], [401, { backEndMessage: NO_SESSION_MESSAGE }]);
  });
});

describe('one publication', () => {
  test('answers the fixture record with its entitlement mark, with or without "?f="', async () => {
    for (const path of ['/api/research/700102', '/api/research/700102?f=DP']) {
      const answer = await call(server, path, { cookie });
      assert.equal(answer.status, 200);
      // The strict comparison allows nothing besides the record and its mark, so a field added to
      // the answer fails here.
      assert.deepEqual(answer.json, { ...research.publication(700102), missingPermissions: { hasPermissions: false } });
    }
  });

  test('an unknown or malformed id is 404; a publication outside the offering is 423', async () => {
    // "%3F" is an encoded question mark and stays part of the id, giving "1?f=DP", which is no
    // number. The ".." reaches the server as written because the raw client does not tidy paths.
    for (const path of ['/api/research/1', '/api/research/1%3Ff%3DDP', '/api/research/..']) {
      const answer = await call(server, path, { cookie });
      assert.deepEqual([answer.status, answer.json], [404, { backEndMessage: NO_PUBLICATION_MESSAGE }], path);
    }
    // Each asset class of this publication is Quant, which the pending account does not have, so
    // nothing in it grants access.
    const quant = publications.find((p) => p.assetClasses.every((a) => a.idFromSource === 5))!;
    const locked = await call(server, `/api/research/${quant.idFromSource}`, { cookie: await signIn(server, ACCOUNTS.pending) });
    // 423 sets a publication that exists but is locked apart from an unknown one, which is 404.
    assert.deepEqual([locked.status, locked.json], [423, { backEndMessage: LOCKED_MESSAGE }]);
    assert.equal((await call(server, '/api/research/700102')).status, 401);
  });

  test('the guest read answers without a session and passes the link parameters by', async () => {
    const answer = await call(server, '/api/research/guest/700101?f=VP&uid=9&u=x&pid=p');
    assert.equal(answer.status, 200);
    // The guest answer is the bare record: with no account there is no entitlement mark.
    assert.deepEqual(answer.json, research.publication(700101));
  });
});

describe('most-read lists', () => {
  test('the global list is the fixture; the others are the named publications in order', async () => {
    // The global entry is the finished answer, while the other entries are lists of publication
    // ids that the server turns into records.
    const readership = fixture('research/readership.json') as Record<string, number[]> & { global: unknown };
    const global = await call(server, '/api/readershipStat/getGlobalStats', { cookie });
    assert.deepEqual(global.json, readership.global);
    for (const [segment, key] of [['getResearchStats', 'research'], ['getDeskStrategyStats', 'deskStrategy'], ['getESGStats', 'esg']] as const) {
      const answer = await call(server, `/api/readershipStat/${segment}`, { cookie });
      assert.equal(answer.status, 200);
      // Lists are compared in order, because the position in a most-read list is its ranking.
      assert.deepEqual((answer.json as PublicationFixture[]).map((p) => p.idFromSource), readership[key]);
    }
    assert.equal((await call(server, '/api/readershipStat/getGlobalStats')).status, 401);
  });
});

describe('publication files', () => {
  // One record with a PDF, an article, a summary and a video serves the whole group, so the
  // samples must keep at least one like it.
  const withEverything = publications.find((p) => p.pdfFileName && p.mainFileName && p.frontPageFileName && p.videoFileName)!;

  test('the PDF opens inline with "?f=VP" and downloads with "?f=DP"', async () => {
    const view = await call(server, `${withEverything.pdfFileName}?f=VP`, { cookie });
    assert.equal(view.status, 200);
    assert.equal(view.headers['content-type'], 'application/pdf');
    assert.match(view.headers['content-disposition'] ?? '', /^inline/);
    // A PDF file begins with these five characters; latin1 maps each byte to one character, so
    // binary data cannot upset the comparison.
    assert.ok(view.body.subarray(0, 5).toString('latin1') === '%PDF-');
    const download = await call(server, `${withEverything.pdfFileName}?f=DP`, { cookie });
    // The download is named after the publication's id.
    assert.equal(download.headers['content-disposition'], `attachment; filename="${withEverything.idFromSource}.pdf"`);
  });

  test('the article and its summary are HTML fragments with the title escaped; video and poster are media', async () => {
    const article = await call(server, withEverything.mainFileName!, { cookie });
    assert.equal(article.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(article.text, /^<div class="WordSection1">/);
    // The ampersand must be replaced first: "R&D's" becomes "R&#38;D&#39;s". The other way round,
    // the ampersand of "&#39;" would be escaped a second time.
    assert.ok(article.text.includes(withEverything.title.replace(/&/g, '&#38;').replace(/'/g, '&#39;')));
    const summary = await call(server, withEverything.frontPageFileName!, { cookie });
    assert.equal(summary.status, 200);
    assert.ok(summary.text.length < article.text.length);
    const video = await call(server, withEverything.videoFileName!, { cookie });
    assert.equal(video.headers['content-type'], 'video/mp4');
    // An MP4 file starts with a four-byte size followed by the box type "ftyp", hence bytes 4 to
    // 7.
    assert.equal(video.body.subarray(4, 8).toString('latin1'), 'ftyp');
    const poster = await call(server, withEverything.videoPosterImageUrl!, { cookie });
    assert.equal(poster.headers['content-type'], 'image/png');
    // The poster can also be fetched under a fixed name in the publication's folder and must be
    // the same bytes as the one the record names.
    const pagePoster = await call(server, `/api/static/file/publications/${withEverything.idFromSource}/videoPosterImage.jpg`, { cookie });
    assert.equal(pagePoster.status, 200);
    assert.ok(pagePoster.body.equals(poster.body));
    const noVideo = publications.find((p) => p.videoFileName === null)!;
    // The fixed poster name is answered only for a publication that has a video.
    assert.equal((await call(server, `/api/static/file/publications/${noVideo.idFromSource}/videoPosterImage.jpg`, { cookie })).status, 404);
  });

  test('a file the record does not name is 404; files need a session', async () => {
    // A record with a summary but no article. Its "id.html" has the usual form of a file name, so
    // the 404 shows that the record decides and not the form.
    const flash = publications.find((p) => p.mainFileName === null && p.frontPageFileName !== null)!;
    assert.equal((await call(server, `/api/static/file/publications/${flash.idFromSource}/${flash.idFromSource}.html`, { cookie })).status, 404);
    assert.equal((await call(server, `/api/static/file/publications/${flash.idFromSource}/other.txt`, { cookie })).status, 404);
    assert.equal((await call(server, withEverything.pdfFileName!)).status, 401);
  });

  test('every banner that a record names is an SVG picture', async () => {
    // The set drops repeated addresses, so a banner used by several records is fetched once.
    const banners = new Set(publications.flatMap((p) => [p['largeImageUrl'], p['smallImageUrl']] as string[]));
    for (const path of banners) {
      // No cookie is sent: banners are open to callers without a session, unlike the publication
      // files.
      const answer = await call(server, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-type'], 'image/svg+xml');
      assert.match(answer.text, /^<svg /);
    }
    assert.equal((await call(server, '/api/static/file/images/banners/x.svg')).status, 404);
  });
});

describe('sample data', () => {
  test('keeps the ids that other samples refer to', () => {
    for (const id of [700101, 700102, 880101, 880102]) assert.ok(research.publication(id), `publication ${id}`);
    // Companies and analysts are numbered separately, so 501 is in both lists and means something
    // different in each.
    for (const id of [3101, 501, 502, 503, 504, 505, 506]) assert.ok(research.company(id), `company ${id}`);
    for (const id of [501, 7001, 7002]) assert.ok(research.analyst(id), `analyst ${id}`);
  });

  test('every company and person a publication names is in the samples (or marked not covered)', () => {
    for (const p of publications) {
      // A company marked as not covered may be absent from the samples; a person has no such
      // exception.
      for (const s of p.securities) assert.ok(!s.researchCovered || research.company(s.idFromSource), `${p.idFromSource}: ${s.idFromSource}`);
      for (const person of p.persons) assert.ok(research.analyst(person.idFromSource), `${p.idFromSource}: ${person.idFromSource}`);
    }
  });

  test('the generator writes the committed files again, byte for byte', () => {
    // The generator writes to a temporary folder given as its argument, so the committed files are
    // only read.
    const out = mkdtempSync(join(tmpdir(), 'research-fixtures-'));
    try {
      const script = fileURLToPath(new URL('../scripts/generate-research-fixtures.ts', import.meta.url));
      // Throws when the script exits with an error, which fails the test before any file is
      // compared.
      execFileSync(process.execPath, ['--import', 'tsx', script, out], { stdio: 'pipe' });
      for (const file of ['research/publications.json', 'research/readership.json', 'companies/companies.json', 'analysts/analysts.json', 'admin/images.json']) {
        // Bytes are compared, so key order, spacing and line ends count. After a change to the
        // generator, its output has to be committed again, and it must give the same result on
        // each run.
        assert.ok(readFileSync(join(out, file)).equals(readFileSync(join(FIXTURES_DIR, file))), file);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
