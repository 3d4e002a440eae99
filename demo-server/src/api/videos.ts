/*
 * Serves the research videos' listings and files. Listings come from the fixtures, while a video
 * or thumbnail is built in memory for each request, in a colour worked out from the video's id.
 * Each handler calls requireSession before it looks at the parameters.
 */
import type { ServerResponse } from 'node:http';
import type { MoreFixtures } from '../fixtures-more.ts';
import { GENERIC_FAILURE, HttpError, sendEmpty, sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';
import { colourOf, thumbnailPng, videoMp4 } from './video-files.ts';

const VIDEO_FILE = /^(.+)\.mp4$/;
const THUMBNAIL_FILE = /^(.+)-thumbnail$/;

function sendFile(res: ServerResponse, type: string, body: Buffer): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/** The research videos: listings page by page, one listing, and each video's file and thumbnail. */
export function videosRoutes(more: MoreFixtures): ApiRoutes {
  const { pageSize, videoListings } = more.videos;
  const known = new Set(videoListings.map((video) => video.id));
  return {
    '/api/video/getVideoListings/:page': {
      GET: (context) => {
        requireSession(context);
        const text = context.params['page'] ?? '';
        // Checked as text first, because Number would turn an empty text into 0 and accept "1e3"
        // or "-1".
        if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, GENERIC_FAILURE);
        const page = Number(text);
        // Pages count from 0: with a page size of 10, page 2 gives entries 20 to 29. A page past
        // the end gives an empty list with the full total.
        sendJson(context.res, 200, {
          videoListings: videoListings.slice(page * pageSize, (page + 1) * pageSize),
          totalListings: videoListings.length,
        });
      },
    },
    '/api/video/getVideoListing/:id': {
      GET: (context) => {
        requireSession(context);
        // UUIDs name the same video in either case.
        const id = (context.params['id'] ?? '').toLowerCase();
        const video = videoListings.find((listing) => listing.id.toLowerCase() === id);
        // No such video: an empty answer, not a failure.
        if (video) sendJson(context.res, 200, video);
        else sendEmpty(context.res, 200);
      },
    },
    '/api/video/:file': {
      GET: (context) => {
        requireSession(context);
        const file = context.params['file'] ?? '';
        const video = VIDEO_FILE.exec(file)?.[1];
        const thumbnail = THUMBNAIL_FILE.exec(file)?.[1];
        // The id inside the name must be a known one before anything is built. A name that fits
        // neither pattern leaves both values undefined and ends in the 404.
        if (video !== undefined && known.has(video)) sendFile(context.res, 'video/mp4', videoMp4(colourOf(video)));
        else if (thumbnail !== undefined && known.has(thumbnail)) sendFile(context.res, 'image/png', thumbnailPng(colourOf(thumbnail)));
        else throw new HttpError(404, 'There is no such video.');
      },
    },
  };
}
