/*
 * Checks the administrators' image and video calls over real HTTP, and the two upload helpers by
 * calling them directly. Uploads are built byte by byte as multipart forms and sent with Node's
 * own client, while other requests go through the harness. One server and two sign-ins are shared,
 * and the listing tests compare that server with the fixtures. Tests that need to see their own
 * changes therefore start a server of their own. One video test does add a listing to the shared
 * server, so it has to run after the test that counts the listings there.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { ADMIN_ONLY_MESSAGE, parseMultipart, uploadDate } from '../src/api/admin.ts';
import { NO_SESSION_MESSAGE } from '../src/api/api-routes.ts';
import type { RunningServer } from '../src/server.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer, type Answer } from './harness.ts';

/**
 * Sessions live in the memory of one server, so these cookies are good for this server only; a
 * test that starts another one signs in again there.
 */
const server = await startTestServer();
const admin = await signIn(server, ACCOUNTS.admin);
const client = await signIn(server, ACCOUNTS.accepted);

/**
 * Only the first bytes make these buffers pass as pictures, for the rest is filler. The tests
 * compare bytes and types and never decode an image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
/**
 * The parts add up to 4 + 8 + 12 = 24 bytes, the number written in the first four; keep the two in
 * step when changing the padding.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(12)]);

/**
 * The tuple's length tells the kinds apart: two entries are a plain value, four are a file with
 * its name and claimed type.
 */
type Field = [name: string, value: string] | [name: string, file: Buffer, filename: string, type: string];

/** A multipart/form-data body as a browser writes it. */
function multipart(fields: readonly Field[], boundary = '----demo-boundary-7MA4YWxkTrZu0gW'): { body: Buffer; type: string } {
  const chunks: Buffer[] = [];
  for (const field of fields) {
    const [name, value] = field;
    // Names and file names go into the header unescaped, so test fields must not contain quotes or
    // line breaks.
    const head =
      field.length === 2
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${field[2]}"\r\nContent-Type: ${field[3]}\r\n\r\n`;
    chunks.push(Buffer.from(head, 'utf8'), typeof value === 'string' ? Buffer.from(value, 'utf8') : value, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form; without them the body would be
  // incomplete.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Posts the fields as a form and resolves with the answer whatever its status; the promise rejects
 * only when the request itself fails. Leaving out the cookie sends the form without a session.
 */
function upload(target: RunningServer, path: string, fields: readonly Field[], cookie?: string): Promise<Answer> {
  const { body, type } = multipart(fields);
  return new Promise((done, failed) => {
    const headers: Record<string, string | number> = { 'Content-Type': type, 'Content-Length': body.length };
    if (cookie) headers['Cookie'] = cookie;
    // With `agent: false` each upload gets a connection of its own, so no pooled socket carries
    // over to the next one.
    const req = httpRequest({ host: '127.0.0.1', port: target.port, path, method: 'POST', headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      res.on('end', () => {
        // Chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const data = Buffer.concat(parts);
        const text = data.toString('utf8');
        // An empty body gives `undefined`, as JSON.parse would throw on it; any other body has to
        // be JSON.
        done({ status: res.statusCode ?? 0, headers: res.headers, body: data, text, json: text === '' ? undefined : JSON.parse(text) });
      });
    });
    req.on('error', failed);
    req.end(body);
  });
}

interface SectorImageSet {
  sectorName: string;
  images: string[];
}

describe('access', () => {
  test('every administrators call is 401 without a session and 403 for a client, in the error form', async () => {
    const calls: [string, string][] = [
      ['GET', '/admin/getUploadedImageData'],
      ['POST', '/admin/deleteImages'],
      ['GET', '/api/video/admin/getVideoListings/0'],
      ['DELETE', '/api/video/admin/delete/6513270e-269e-4d37-b2a7-4de452e6b438'],
    ];
    for (const [method, path] of calls) {
      // The POST call gets an empty list, which names no image to delete.
      const json = method === 'POST' ? [] : undefined;
      const anonymous = await call(server, path, { method, json });
      // The path is passed as the message so that a failure in the loop shows which call it was.
      assert.deepEqual([anonymous.status, anonymous.json], [401, { backEndMessage: NO_SESSION_MESSAGE }], path);
      const refused = await call(server, path, { method, json, cookie: client });
      assert.deepEqual([refused.status, refused.json], [403, { backEndMessage: ADMIN_ONLY_MESSAGE }], path);
    }
    // These forms lack their files, yet the answer is 403 and not 400: access is decided before
    // the form's content is judged.
    for (const path of ['/admin/fetchAndConvertMultipleImages', '/api/video/admin/upload']) {
      assert.equal((await upload(server, path, [['sectorName', 'Energy']], client)).status, 403, path);
    }
  });
});

describe('image manager', () => {
  test('lists the sample images, and each of them is a picture', async () => {
    const answer = await call(server, '/admin/getUploadedImageData', { cookie: admin });
    // This holds only while no test changes the images of the shared server; the uploads sent to
    // it below are all refused.
    assert.deepEqual(answer.json, fixture('admin/images.json'));
    const first = (answer.json as SectorImageSet[])[0]!.images[0]!;
    // Fetched without a cookie: the pictures are open to requests that have no session.
    const image = await call(server, first);
    assert.equal(image.headers['content-type'], 'image/svg+xml');
  });

  test('uploads images to a sector in order and serves them as sent; no file changes nothing', async () => {
    const target = await startTestServer();
    const cookie = await signIn(target, ACCOUNTS.admin);
    const before = (await call(target, '/admin/getUploadedImageData', { cookie })).json as SectorImageSet[];
    const answer = await upload(target, '/admin/fetchAndConvertMultipleImages', [
      ['file', PNG, 'a.png', 'image/png'],
      ['file', JPEG, 'b.jpg', 'image/jpeg'],
      ['sectorName', 'Utilities'],
    ], cookie);
    assert.equal(answer.status, 200, answer.text);
    const utilities = (answer.json as SectorImageSet[]).find((set) => set.sectorName === 'Utilities')!;
    // New images go to the end of the sector, so cutting off the earlier count leaves just the
    // added ones: with 3 before and 5 after, slice(3) gives the last 2.
    const added = utilities.images.slice(before.find((set) => set.sectorName === 'Utilities')!.images.length);
    assert.equal(added.length, 2);
    const png = await call(target, added[0]!);
    assert.deepEqual([png.headers['content-type'], png.body.equals(PNG)], ['image/png', true]);
    const jpeg = await call(target, added[1]!);
    assert.deepEqual([jpeg.headers['content-type'], jpeg.body.equals(JPEG)], ['image/jpeg', true]);
    // A sector without a file is not an error: the answer is the unchanged list.
    const nothing = await upload(target, '/admin/fetchAndConvertMultipleImages', [['sectorName', 'Utilities']], cookie);
    assert.deepEqual(nothing.json, answer.json);
  });

  test('refuses files that are not images, whatever they claim, and an upload without a sector', async () => {
    // File name and type both claim a PNG while the bytes are markup, so a 400 shows that the
    // bytes decide.
    const svg = await upload(server, '/admin/fetchAndConvertMultipleImages', [
      ['file', Buffer.from('<svg onload="alert(1)"/>'), 'x.png', 'image/png'],
      ['sectorName', 'Energy'],
    ], admin);
    assert.equal(svg.status, 400);
    const noSector = await upload(server, '/admin/fetchAndConvertMultipleImages', [['file', PNG, 'a.png', 'image/png']], admin);
    assert.equal(noSector.status, 400);
    const notMultipart = await call(server, '/admin/fetchAndConvertMultipleImages', { method: 'POST', json: {}, cookie: admin });
    assert.equal(notMultipart.status, 400);
  });

  test('deletes only the paths it holds, per server', async () => {
    const target = await startTestServer();
    const cookie = await signIn(target, ACCOUNTS.admin);
    const sets = (await call(target, '/admin/getUploadedImageData', { cookie })).json as SectorImageSet[];
    const doomed = sets[1]!.images[0]!;
    // One path is in the list and two are foreign. The foreign ones are passed over without
    // failing the call, and the held one is still deleted.
    const answer = await call(target, '/admin/deleteImages', { method: 'POST', json: [doomed, '/etc/passwd', '../../x'], cookie });
    assert.equal(answer.status, 200);
    const after = answer.json as SectorImageSet[];
    assert.deepEqual(after[1]!.images, sets[1]!.images.slice(1));
    assert.deepEqual(after[0], sets[0]);
    assert.equal((await call(target, doomed)).status, 404);
    // The other server still has it.
    assert.equal((await call(server, doomed)).status, 200);
    // An entry that is not a string makes the whole request bad, unlike an unknown path.
    assert.equal((await call(target, '/admin/deleteImages', { method: 'POST', json: [1], cookie })).status, 400);
  });
});

describe('video manager', () => {
  const videos = fixture('videos/listings.json') as { pageSize: number; videoListings: { id: string }[] };

  test('lists the videos page by page from 0 with the total', async () => {
    const first = (await call(server, '/api/video/admin/getVideoListings/0', { cookie: admin })).json as { videoListings: { id: string }[]; totalListings: number };
    // The total counts all listings, not those of the page, and matches the fixture only as long
    // as nothing has been uploaded to the shared server.
    assert.equal(first.totalListings, videos.videoListings.length);
    assert.deepEqual(first.videoListings.map((v) => v.id), videos.videoListings.slice(0, videos.pageSize).map((v) => v.id));
    assert.equal((await call(server, '/api/video/admin/getVideoListings/x', { cookie: admin })).status, 400);
  });

  test('an upload adds a listing first; an expiry date is optional; a delete removes it once', async () => {
    const target = await startTestServer();
    const cookie = await signIn(target, ACCOUNTS.admin);
    // The empty description counts as present; leaving a required part out is what gets an upload
    // refused. The recorded date has no zero padding, and comes back as 2021-03-05.
    const fields: Field[] = [
      ['videoFile', MP4, 'talk.mp4', 'video/mp4'],
      ['thumbnailFile', PNG, 'talk.png', 'image/png'],
      ['title', 'Quarterly call'],
      ['length', '3:51'],
      ['grouping', 'ASEAN conference'],
      ['description', ''],
      ['recordedDate', '2021-3-5'],
    ];
    const answer = await upload(target, '/api/video/admin/upload', fields, cookie);
    assert.equal(answer.status, 200, answer.text);
    const listing = answer.json as Record<string, unknown>;
    // The id is random, so only its form can be checked: a version 4 UUID, with a 4 opening the
    // third group and 8, 9, a or b the fourth.
    assert.match(String(listing['id']), /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The id is overwritten with `undefined` on both sides because the strict comparison also
    // wants the same keys.
    assert.deepEqual({ ...listing, id: undefined }, {
      id: undefined,
      title: 'Quarterly call',
      length: '3:51',
      grouping: 'ASEAN conference',
      description: '',
      recordedDate: '2021-03-05T00:00:00.000Z',
      expiryDate: null,
    });
    // The expiry date lies before the recorded date of 2021-3-5 and is accepted all the same.
    const expiring = (await upload(target, '/api/video/admin/upload', [...fields, ['expiryDate', '2020-12-25']], cookie)).json as Record<string, unknown>;
    assert.equal(expiring['expiryDate'], '2020-12-25T00:00:00.000Z');
    const page = (await call(target, '/api/video/admin/getVideoListings/0', { cookie })).json as { videoListings: { id: string }[]; totalListings: number };
    // The later upload comes first, so the order is the reverse of sending.
    assert.deepEqual(page.videoListings.slice(0, 2).map((v) => v.id), [expiring['id'], listing['id']]);
    assert.equal(page.totalListings, videos.videoListings.length + 2);

    const deleted = await call(target, `/api/video/admin/delete/${String(listing['id'])}`, { method: 'DELETE', cookie });
    assert.equal(deleted.status, 204);
    assert.equal((await call(target, `/api/video/admin/delete/${String(listing['id'])}`, { method: 'DELETE', cookie })).status, 404);
  });

  test('refuses an upload without a required part, with a bad date, or with files of the wrong kind', async () => {
    // This set is first shown to be accepted, so each refusal below comes from the one change made
    // to it.
    const complete: Field[] = [
      ['videoFile', MP4, 'talk.mp4', 'video/mp4'],
      ['thumbnailFile', JPEG, 'talk.jpg', 'image/jpeg'],
      ['title', 'T'],
      ['length', '1:00'],
      ['grouping', 'G'],
      ['description', 'D'],
      ['recordedDate', '2024-3-5'],
    ];
    assert.equal((await upload(server, '/api/video/admin/upload', complete, admin)).status, 200);
    // In turn: no title, no thumbnail, a day that does not exist (February 2024 ends on the 29th),
    // an expiry text that is no date, and PNG bytes named as a video.
    const broken: Field[][] = [
      complete.filter(([name]) => name !== 'title'),
      complete.filter(([name]) => name !== 'thumbnailFile'),
      complete.map((f) => (f[0] === 'recordedDate' ? ['recordedDate', '2024-2-30'] : f)),
      [...complete, ['expiryDate', 'soon']],
      complete.map((f) => (f[0] === 'videoFile' ? ['videoFile', PNG, 'x.mp4', 'video/mp4'] : f)),
    ];
    for (const fields of broken) assert.equal((await upload(server, '/api/video/admin/upload', fields, admin)).status, 400);
  });
});

describe('upload helpers', () => {
  test('multipart parts keep their order, names, file names and bytes', () => {
    // The empty file must survive as a part with no bytes, and the plain field must have neither
    // file name nor type.
    const { body } = multipart([['file', PNG, 'a.png', 'image/png'], ['file', Buffer.alloc(0), 'empty.png', 'image/png'], ['sectorName', 'Energy']], 'b');
    const parts = parseMultipart(body, 'b');
    assert.deepEqual(parts.map((p) => [p.name, p.filename, p.type, p.data.toString('hex')]), [
      ['file', 'a.png', 'image/png', PNG.toString('hex')],
      ['file', 'empty.png', 'image/png', ''],
      ['sectorName', undefined, undefined, Buffer.from('Energy').toString('hex')],
    ]);
  });

  test('upload dates are calendar days with or without zero padding', () => {
    assert.equal(uploadDate('2019-3-7'), '2019-03-07T00:00:00.000Z');
    assert.equal(uploadDate('2019-03-07'), '2019-03-07T00:00:00.000Z');
    // Month 13 and 29 February 2019, not a leap year, have the right shape but are no real days.
    // Another order, an empty text and a missing value also give `undefined` rather than an
    // exception.
    for (const text of ['2019-13-1', '2019-2-29', '7/3/2019', '', undefined]) assert.equal(uploadDate(text), undefined, String(text));
  });
});
