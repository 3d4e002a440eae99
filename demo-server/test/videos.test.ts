/*
 * Checks the video calls of the demo server: the paged listings, a single listing by id, and the
 * MP4 and thumbnail files. One server and one signed-in cookie are made up front and shared, as
 * the tests only fetch and leave nothing behind for each other. Expected listings come from the
 * same fixture file, while the media files are checked by their bytes. Leaving the cookie out of a
 * call is how the 401 cases are made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { VideoData } from '../src/fixtures-more.ts';
import { ACCOUNTS, call, fixture, signIn, startTestServer } from './harness.ts';

const server = await startTestServer();
const videos = fixture('videos/listings.json') as VideoData;
const cookie = await signIn(server, ACCOUNTS.accepted);
/**
 * The fixture must list at least one video, as later tests use this one with `!`.
 */
const [firstVideo] = videos.videoListings;

describe('video listings', () => {
  test('come page by page from 0 with the total count', async () => {
    const size = videos.pageSize;
    for (const page of [0, 1, 5]) {
      const answer = await call(server, `/api/video/getVideoListings/${page}`, { cookie });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, {
        videoListings: videos.videoListings.slice(page * size, (page + 1) * size),
        totalListings: videos.videoListings.length,
      });
    }
    assert.ok(videos.videoListings.length > size, 'the sample videos fill more than one page');
  });

  test('a page that is not a whole number is a 400; without a session a 401', async () => {
    assert.equal((await call(server, '/api/video/getVideoListings/x', { cookie })).status, 400);
    assert.equal((await call(server, '/api/video/getVideoListings/-1', { cookie })).status, 400);
    assert.equal((await call(server, '/api/video/getVideoListings/0')).status, 401);
  });

  test('one listing by id; an unknown id answers an empty body', async () => {
    const known = await call(server, `/api/video/getVideoListing/${firstVideo!.id}`, { cookie });
    assert.deepEqual(known.json, firstVideo);
    const capitals = await call(server, `/api/video/getVideoListing/${firstVideo!.id.toUpperCase()}`, { cookie });
    assert.deepEqual(capitals.json, firstVideo);
    const unknown = await call(server, '/api/video/getVideoListing/00000000-0000-4000-8000-000000000000', { cookie });
    assert.equal(unknown.status, 200);
    assert.equal(unknown.text, '');
    assert.equal((await call(server, `/api/video/getVideoListing/${firstVideo!.id}`)).status, 401);
  });
});

describe('video files', () => {
  test('each listed video has an MP4 file and a PNG thumbnail', async () => {
    for (const video of videos.videoListings) {
      const file = await call(server, `/api/video/${video.id}.mp4`, { cookie });
      assert.equal(file.status, 200);
      assert.equal(file.headers['content-type'], 'video/mp4');
      assert.equal(file.body.subarray(4, 8).toString('latin1'), 'ftyp');
      const thumbnail = await call(server, `/api/video/${video.id}-thumbnail`, { cookie });
      assert.equal(thumbnail.headers['content-type'], 'image/png');
      assert.deepEqual([...thumbnail.body.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
  });

  test('the MP4 holds its boxes in order, and its sample table points into the media data', async () => {
    const body = (await call(server, `/api/video/${firstVideo!.id}.mp4`, { cookie })).body;
    const boxes: [string, number, number][] = [];
    for (let offset = 0; offset < body.length; ) {
      const size = body.readUInt32BE(offset);
      boxes.push([body.toString('latin1', offset + 4, offset + 8), offset, size]);
      offset += size;
    }
    assert.deepEqual(boxes.map(([type]) => type), ['ftyp', 'moov', 'mdat']);
    const stco = body.indexOf('stco', 0, 'latin1');
    const chunkOffset = body.readUInt32BE(stco + 12);
    const [, mdatStart] = boxes[2]!;
    assert.equal(chunkOffset, mdatStart + 8);
    // The first sample is one length-prefixed IDR slice.
    assert.equal(body[chunkOffset + 4]! & 0x1f, 5);
  });

  test('unknown videos and names are a 404; without a session a 401', async () => {
    assert.equal((await call(server, '/api/video/nothing.mp4', { cookie })).status, 404);
    assert.equal((await call(server, `/api/video/${firstVideo!.id}`, { cookie })).status, 404);
    assert.equal((await call(server, `/api/video/${firstVideo!.id}.mp4`)).status, 401);
  });
});
