/*
 * Requests files from two running servers, one with a web root made for the test and one whose
 * root does not exist, and checks status, headers and body bytes. The first server carries the
 * tests on caching, compression, HEAD, refused methods and paths that climb out of the root. The
 * second shows what is answered when there is nothing to serve. INDEX, SCRIPT and OUTSIDE_SECRET
 * come from the harness and are the texts that bodies are compared with or searched for.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, NOT_BUILT_MESSAGE } from '../src/static-files.ts';
import { call, INDEX, makeWebRoot, OUTSIDE_SECRET, SCRIPT, startTestServer } from './harness.ts';

const { root, parent } = makeWebRoot();
const server = await startTestServer({ root });
/**
 * The web root is a name under parent that does not exist, and the server has to start all the
 * same.
 */
const unbuilt = await startTestServer({ root: join(parent, 'missing') });

describe('static files', () => {
  test('"/" answers the index page, revalidated on every use', async () => {
    const answer = await call(server, '/');
    assert.equal(answer.status, 200);
    assert.equal(answer.text, INDEX);
    assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(answer.headers['cache-control'], 'no-cache');
  });

  test('a hashed file name is cached for a year, a plain one is revalidated', async () => {
    // The query string plays no part in finding the file or in judging its name as hashed.
    const script = await call(server, '/main-GKCGZY2B.js?v=1');
    assert.equal(script.status, 200);
    assert.equal(script.text, SCRIPT);
    assert.equal(script.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(script.headers['cache-control'], IMMUTABLE);
    const styles = await call(server, '/styles.css');
    assert.equal(styles.headers['content-type'], 'text/css; charset=utf-8');
    assert.equal(styles.headers['cache-control'], 'no-cache');
  });

  test('text is compressed as Accept-Encoding allows, brotli first', async () => {
    // A weight of q=0 rules an encoding out, so 'br;q=0, gzip;q=0.5' ends at gzip. '*' admits both
    // and brotli wins, while 'identity' or no header at all leaves the body plain.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
      { accept: '*', encoding: 'br' },
      { accept: 'identity', encoding: undefined },
      { accept: undefined, encoding: undefined },
    ];
    for (const { accept, encoding } of cases) {
      const answer = await call(server, '/main-GKCGZY2B.js', accept === undefined ? {} : { headers: { 'Accept-Encoding': accept } });
      assert.equal(answer.headers['content-encoding'], encoding, `Accept-Encoding ${accept}`);
      // Vary is expected on the plain answers too; without it a shared cache could hand a stored
      // plain or compressed body to the wrong client.
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      // Content-Length counts the bytes sent, so for br and gzip it is the compressed size, not
      // the size of the script.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      const plain = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
      assert.equal(plain.toString('utf8'), SCRIPT, `Accept-Encoding ${accept}`);
      // This bound holds only while SCRIPT is long and repetitive enough to shrink below a quarter
      // of its length.
      if (encoding) assert.ok(answer.body.length < SCRIPT.length / 4);
    }
  });

  test('images are sent as they are', async () => {
    const answer = await call(server, '/logo.png', { headers: { 'Accept-Encoding': 'br, gzip' } });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.headers['content-encoding'], undefined);
    // The client offers br and gzip, yet the picture arrives at its plain size of 8 bytes.
    assert.equal(answer.body.length, 8);
  });

  test('HEAD answers the headers without the body', async () => {
    const answer = await call(server, '/index.html', { method: 'HEAD' });
    assert.equal(answer.status, 200);
    // The length announced is that of the body a GET would carry. byteLength counts UTF-8 bytes,
    // which differs from INDEX.length as soon as the page holds a non-ASCII character.
    assert.equal(Number(answer.headers['content-length']), Buffer.byteLength(INDEX));
    assert.equal(answer.body.length, 0);
  });

  test('unknown files are 404 and other methods 405', async () => {
    assert.equal((await call(server, '/nothing-here.js')).status, 404);
    // A path ending in a slash gets no directory listing.
    assert.equal((await call(server, '/assets/')).status, 404);
    const post = await call(server, '/index.html', { method: 'POST', json: {} });
    assert.equal(post.status, 405);
    assert.equal(post.headers['allow'], 'GET, HEAD');
  });

  test('paths that leave the web root are refused', async () => {
    // The list mixes plain and percent-encoded climbs (%2e is a dot, %2f a slash), a NUL byte
    // placed before a second extension, and '/%E0%A4%A', whose last escape is cut short and cannot
    // be decoded.
    const paths = [
      '/..%2f..%2fetc/passwd',
      '/../package.json',
      '/..%2fpackage.json',
      '/%2e%2e/package.json',
      '/../etc/passwd',
      '/main-GKCGZY2B.js%00.html',
      '/%E0%A4%A',
    ];
    for (const path of paths) {
      const answer = await call(server, path);
      // Either status counts as a refusal, since a malformed path and one that finds no file may
      // be answered differently. The next check looks at the body as well, so a file's text inside
      // an error page would also fail.
      assert.ok([400, 404].includes(answer.status), `${path} answered ${answer.status}`);
      assert.ok(!answer.text.includes(OUTSIDE_SECRET), `${path} leaked a file`);
    }
    // A path that climbs and comes back down stays inside and is served.
    assert.equal((await call(server, '/x/../index.html')).status, 200);
  });

  test('a web root that has not been built answers a clear 503', async () => {
    // The index and a script path get the same message, so a missing root is not mistaken for a
    // missing file, which would be a 404.
    for (const path of ['/', '/main-GKCGZY2B.js']) {
      const answer = await call(unbuilt, path);
      assert.equal(answer.status, 503);
      assert.equal(answer.text, NOT_BUILT_MESSAGE);
    }
    // The API does not need the web root.
    assert.equal((await call(unbuilt, '/api/authentication/check', { method: 'HEAD' })).status, 401);
  });
});
