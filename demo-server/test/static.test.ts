/*
 * Exercises the static data calls with a signed-in session, then the expertise pages built on
 * them. Plain records are compared whole with their fixtures, while pictures and documents are
 * checked by type and status. For expertise, the tests follow one set of entries through three
 * answers: the overview with its analysts, the details of one entry chosen by its ids, and the
 * navigation that lists those ids. The post helper adds the shared cookie, so the 401 checks use
 * call directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NO_SUCH_EXPERTISE } from '../src/api/static.ts';
import { GENERIC_FAILURE } from '../src/http-util.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const cookie = await signIn(server, ACCOUNTS.accepted);
const post = (path: string, json: unknown) => call(server, path, { method: 'POST', json, cookie });

/**
 * The index signature lets a test look at keys not declared here, which the checks on
 * includeFields need.
 */
interface Analyst {
  id: number;
  preferredName?: string;
  [field: string]: unknown;
}

/**
 * One entry can stand for several sectors or regions, hence a list of ids. The type is laid over
 * the fixture as well as the answer.
 */
interface Section {
  ids: number[];
  title: string;
  order: number;
  analysts: Analyst[];
  [field: string]: unknown;
}

/**
 * Serves twice: as the includeFields of the request and as the list that the returned keys are
 * checked against.
 */
const OVERVIEW_FIELDS = ['id', 'idFromSource', 'preferredName', 'legalEntityName', 'type', 'securities', 'isHeadOfResearch', 'isRecentlyActive'];

describe('static data', () => {
  test('the overview feature and the tour state are the fixtures', async () => {
    assert.deepEqual((await call(server, '/api/static/overviewFeature', { cookie })).json, fixture('static/overview-feature.json'));
    assert.deepEqual((await call(server, '/api/static/tourState', { cookie })).json, fixture('static/tour-state.json'));
  });

  test('the feature picture and the offering presentation are made on request', async () => {
    const picture = await call(server, '/api/static/overviewFeatureImage', { cookie });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/svg+xml');
    const pdf = await call(server, '/api/static/Ostrivane-Pellaris-Offering.pdf', { cookie });
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // A PDF starts with these five bytes. latin1 turns each byte into one character, so binary
    // content cannot upset the comparison.
    assert.ok(pdf.body.subarray(0, 5).toString('latin1') === '%PDF-');
  });

  test('the captcha key needs no session; the other calls do', async () => {
    assert.equal((await call(server, '/api/static/captchaClientKey')).status, 200);
    for (const path of ['overviewFeature', 'tourState', 'expertiseNavigation', 'tags', 'overviewFeatureImage', 'Ostrivane-Pellaris-Offering.pdf']) {
      assert.equal((await call(server, `/api/static/${path}`)).status, 401, path);
    }
    // The body {} names no ids and no type, yet 401 is expected, so the session has to be checked
    // before the body.
    for (const path of ['expertiseOverview', 'expertiseDetails']) {
      assert.equal((await call(server, `/api/static/${path}`, { method: 'POST', json: {} })).status, 401, path);
    }
  });
});

describe('expertise', () => {
  test('the overview carries the fixture texts and entries, each with its analysts in the fields asked for', async () => {
    const answer = await post('/api/static/expertiseOverview', { includeFields: OVERVIEW_FIELDS });
    assert.equal(answer.status, 200);
    const overview = answer.json as { sectorDetails: Section[]; regionDetails: Section[]; [field: string]: unknown };
    const source = fixture('static/expertise.json') as { sectorDetails: Section[]; regionDetails: Section[]; expertiseHeading1: string };
    assert.equal(overview['expertiseHeading1'], source.expertiseHeading1);
    // Comparing the id lists in sequence fixes the number of sectors and their order as well as
    // their ids.
    assert.deepEqual(overview.sectorDetails.map((entry) => entry.ids), source.sectorDetails.map((entry) => entry.ids));
    // The exact key set is pinned, so a field added to the entries fails here. Sorting makes the
    // order of the keys irrelevant.
    assert.deepEqual(Object.keys(overview.sectorDetails[0]!).sort(), ['analysts', 'description', 'ids', 'order', 'summary', 'title']);
    for (const entry of [...overview.sectorDetails, ...overview.regionDetails]) {
      for (const analyst of entry.analysts) {
        // This asks for a subset, not equality: an analyst who lacks an optional field such as
        // preferredName still passes, but an extra field does not.
        assert.ok(Object.keys(analyst).every((field) => OVERVIEW_FIELDS.includes(field)), entry.title);
      }
    }
    // Energy (10) holds the analysts of its sub-sectors, such as Priya Raman (1001 and 1002).
    const energy = overview.sectorDetails.find((entry) => entry.ids.includes(10))!;
    assert.ok(energy.analysts.some((analyst) => analyst.preferredName === 'Priya Raman'));
    // Asia (2) holds the analysts whose countries lie in it.
    const asia = overview.regionDetails.find((entry) => entry.ids.includes(2))!;
    assert.ok(asia.analysts.some((analyst) => analyst.preferredName === 'Aiko Tanaka'));
  });

  test('without includeFields the analysts come whole', async () => {
    const overview = (await post('/api/static/expertiseOverview', {})).json as { sectorDetails: Section[] };
    // biography is not among OVERVIEW_FIELDS, so its presence shows that nothing was cut. The
    // first sector must hold at least one analyst for this to work.
    assert.ok('biography' in overview.sectorDetails[0]!.analysts[0]!);
  });

  test('the details of a group of sectors, asked for with the address\'s joined ids', async () => {
    // A group's ids travel as one text joined by underscores, so '70_50_60' asks for the single
    // entry that covers sectors 70, 50 and 60.
    const answer = await post('/api/static/expertiseDetails', { ids: '70_50_60', expertiseType: 'sector', includeFields: ['id', 'preferredName', 'centralAdminSectors'] });
    assert.equal(answer.status, 200);
    const profile = answer.json as { title: string; subTitle: string; resources: { type: string }[]; analysts: Analyst[] };
    assert.equal(profile.title, 'Consumer, telecoms and industrials');
    assert.equal(profile.resources[0]?.type, 'VIDEO');
    // every is true for an empty list, so without this line the field check below would pass with
    // no analysts at all.
    assert.ok(profile.analysts.length > 0);
    assert.ok(profile.analysts.every((analyst) => Object.keys(analyst).every((field) => ['id', 'preferredName', 'centralAdminSectors'].includes(field))));
  });

  test('a region profile; unknown ids are a 404 and malformed requests a 400', async () => {
    const region = await post('/api/static/expertiseDetails', { ids: '36_554', expertiseType: 'region', includeFields: ['id'] });
    assert.equal((region.json as { title: string }).title, 'Australia and New Zealand');
    // The request is well formed and only the id is unknown, which is why it gets 404 with its own
    // message and not the generic 400.
    const unknown = await post('/api/static/expertiseDetails', { ids: '99', expertiseType: 'sector', includeFields: [] });
    assert.equal(unknown.status, 404);
    assert.deepEqual(unknown.json, { backEndMessage: NO_SUCH_EXPERTISE });
    assert.equal((await post('/api/static/expertiseDetails', { ids: '', expertiseType: 'region' })).status, 404);
    // Each body breaks one rule: a type other than sector or region, ids given as an object, and
    // includeFields given as a text instead of a list.
    for (const body of [{ ids: '10', expertiseType: 'company' }, { ids: { id: 10 }, expertiseType: 'sector' }, { ids: '10', expertiseType: 'sector', includeFields: 'id' }]) {
      const answer = await post('/api/static/expertiseDetails', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.deepEqual(answer.json, { backEndMessage: GENERIC_FAILURE });
    }
  });

  test('the navigation lists every entry by type, in order', async () => {
    const navigation = (await call(server, '/api/static/expertiseNavigation', { cookie })).json as { expertiseType: string; ids: string }[];
    // Comparing whole objects also fixes the shape: ids is a text here, not the number list of the
    // overview.
    assert.deepEqual(navigation.slice(0, 2), [
      { expertiseType: 'sector', ids: '10', title: 'Energy' },
      { expertiseType: 'sector', ids: '20', title: 'Materials' },
    ]);
    // The joined form matches what expertiseDetails accepts, so an entry's ids can be passed on
    // unchanged.
    assert.ok(navigation.some((entry) => entry.expertiseType === 'region' && entry.ids === '36_554'));
  });
});
