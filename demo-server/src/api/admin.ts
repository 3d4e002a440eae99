import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Fixtures } from '../fixtures.ts';
import { loadMoreFixtures } from '../fixtures-more.ts';
import { bannerSvg, loadResearchFixtures, type ResearchFixtures, type SectorImageSetFixture } from '../fixtures-research.ts';
import { GENERIC_FAILURE, HttpError, readJson, sendEmpty, sendFailure, sendJson } from '../http-util.ts';
import { requireSession, type ApiContext, type ApiHandler, type ApiRoutes } from './api-routes.ts';
import { NO_ACTIVE_CONTENT, sendFile } from './research.ts';

/** Refusal of an administrator's call to anyone else. */
export const ADMIN_ONLY_MESSAGE = 'This function is for administrators only.';

/** The role of administrators in the user record. */
export const ADMIN_ROLE = 'ROLE_ADMIN';

/** Largest image upload (all files together). */
export const MAX_IMAGE_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Largest video upload (video, thumbnail and texts together). */
export const MAX_VIDEO_UPLOAD_BYTES = 100 * 1024 * 1024;

/** Where the image manager's images are served. */
export const ADMIN_IMAGES = '/admin/images/';

/** A research video's listing. */
export interface VideoListing {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly length: string;
  readonly grouping: string;
  readonly recordedDate: string;
  readonly expiryDate: string | null;
}

/** A file kept in memory: its bytes and content type. */
export interface StoredFile {
  readonly type: string;
  readonly data: Buffer;
}

/** An uploaded video with its thumbnail. */
export interface UploadedVideo {
  readonly listing: VideoListing;
  readonly video: StoredFile;
  readonly thumbnail: StoredFile;
}

/** One part of a multipart body. */
export interface FormPart {
  readonly name: string;
  readonly filename: string | undefined;
  readonly type: string | undefined;
  readonly data: Buffer;
}

/** Image kinds the image manager takes, told by their first bytes (never by the sender's label). */
const IMAGE_KINDS: readonly { readonly type: string; readonly ext: string; readonly test: (data: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The kind of an image file, or undefined when it is none of the accepted kinds. */
export function imageKind(data: Buffer): { type: string; ext: string } | undefined {
  return IMAGE_KINDS.find((kind) => kind.test(data));
}

/** Whether a file is an MP4 video (its first box is "ftyp"). */
export function isMp4(data: Buffer): boolean {
  return data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp';
}

/** Reads a multipart/form-data body into its parts; a body that is not one is a 400, an oversized one a 413. */
export async function readMultipart(req: IncomingMessage, limit: number): Promise<FormPart[]> {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) throw new HttpError(400, GENERIC_FAILURE);
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new HttpError(413, GENERIC_FAILURE);
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit, so that the 413 reaches the sender.
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  if (size > limit) throw new HttpError(413, GENERIC_FAILURE);
  return parseMultipart(Buffer.concat(chunks), marker);
}

/** Splits a multipart body at its boundary. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) throw new HttpError(400, GENERIC_FAILURE);
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') throw new HttpError(400, GENERIC_FAILURE);
    const headerEnd = body.indexOf('\r\n\r\n', at + 2, 'latin1');
    if (headerEnd === -1) throw new HttpError(400, GENERIC_FAILURE);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), delimiter]), headerEnd + 2);
    if (next === -1) throw new HttpError(400, GENERIC_FAILURE);
    const headers = body.subarray(at + 2, headerEnd).toString('utf8');
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new HttpError(400, GENERIC_FAILURE);
    parts.push({
      name,
      filename: /;\s*filename="([^"]*)"/i.exec(disposition)?.[1],
      type: /^content-type:\s*([^\r\n;]+)/im.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + 4, next),
    });
    at = next + 2;
  }
}

/** A calendar date written year-month-day, with or without zero padding, as ISO midnight UTC. */
export function uploadDate(text: string | undefined): string | undefined {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString();
}

function slugOf(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'sector';
}

/**
 * What the administrators change, kept in memory for one server: the sector images (the
 * sample ones drawn on request, uploaded ones as sent) and the video listings with the
 * uploaded videos.
 */
export class AdminStore {
  private readonly sets: { sectorName: string; images: string[] }[];
  private readonly sampleImages: Set<string>;
  private readonly uploadedImages = new Map<string, StoredFile>();
  private readonly listings: VideoListing[];
  private readonly uploadedVideos = new Map<string, UploadedVideo>();
  private uploads = 0;
  /** Listings per page. */
  readonly pageSize: number;

  constructor(images: readonly SectorImageSetFixture[], videos: readonly VideoListing[], pageSize: number) {
    this.pageSize = pageSize;
    this.sets = images.map((set) => ({ sectorName: set.sectorName, images: [...set.images] }));
    this.sampleImages = new Set(images.flatMap((set) => set.images));
    this.listings = [...videos];
  }

  /** Every sector's images, as the image calls answer them. */
  imageSets(): SectorImageSetFixture[] {
    return this.sets.map((set) => ({ sectorName: set.sectorName, images: [...set.images] }));
  }

  /** Removes the images with these paths; paths that name no image are ignored. */
  deleteImages(paths: readonly string[]): void {
    const doomed = new Set(paths);
    for (const set of this.sets) set.images = set.images.filter((path) => !doomed.has(path));
    for (const path of doomed) {
      this.sampleImages.delete(path);
      this.uploadedImages.delete(path);
    }
  }

  /** Adds images to a sector, creating the sector when it is new. */
  addImages(sectorName: string, files: readonly StoredFile[], ext: (file: StoredFile) => string): void {
    let set = this.sets.find((s) => s.sectorName === sectorName);
    if (!set) this.sets.push((set = { sectorName, images: [] }));
    for (const file of files) {
      const path = `${ADMIN_IMAGES}${slugOf(sectorName)}-upload-${++this.uploads}.${ext(file)}`;
      this.uploadedImages.set(path, file);
      set.images.push(path);
    }
  }

  /** The image at a path, if it is still in the store. */
  image(path: string): StoredFile | undefined {
    const uploaded = this.uploadedImages.get(path);
    if (uploaded) return uploaded;
    if (!this.sampleImages.has(path)) return undefined;
    return { type: 'image/svg+xml', data: Buffer.from(bannerSvg(path, 600, 340), 'utf8') };
  }

  /** One page (from 0) of the listings, newest upload first. */
  videoPage(page: number): { videoListings: VideoListing[]; totalListings: number } {
    return {
      videoListings: this.listings.slice(page * this.pageSize, (page + 1) * this.pageSize),
      totalListings: this.listings.length,
    };
  }

  /** Every listing, newest upload first. */
  videoListings(): readonly VideoListing[] {
    return this.listings;
  }

  /** Deletes a video; false when there is none with this id. */
  deleteVideo(id: string): boolean {
    const index = this.listings.findIndex((listing) => listing.id === id);
    if (index === -1) return false;
    this.listings.splice(index, 1);
    this.uploadedVideos.delete(id);
    return true;
  }

  /** Adds an uploaded video; its listing goes first. */
  addVideo(fields: Omit<VideoListing, 'id'>, video: StoredFile, thumbnail: StoredFile): VideoListing {
    const listing: VideoListing = { id: randomUUID(), ...fields };
    this.listings.unshift(listing);
    this.uploadedVideos.set(listing.id, { listing, video, thumbnail });
    return listing;
  }

  /** An uploaded video with its thumbnail; the sample videos are not kept here. */
  uploadedVideo(id: string): UploadedVideo | undefined {
    return this.uploadedVideos.get(id);
  }
}

/** The caller's session when it is an administrator's: 401 without a session, 403 for anyone else. */
export function requireAdmin(fixtures: Fixtures, context: ApiContext): void {
  const session = requireSession(context);
  if (fixtures.userRecord(session.userId)?.roleName !== ADMIN_ROLE) throw new HttpError(403, ADMIN_ONLY_MESSAGE);
}

/** Failures in the API's error form also on "/admin/", which the server treats as a file path. */
function withJsonFailures(handler: ApiHandler): ApiHandler {
  return async (context) => {
    try {
      await handler(context);
    } catch (error) {
      if (!(error instanceof HttpError) || context.res.headersSent) throw error;
      sendFailure(context.res, error.status, error.message);
    }
  };
}

/** The video screen's sample listing in this store's form; the manager lists the same videos. */
function sampleListing(listing: { readonly id: string; readonly title: string; readonly [field: string]: unknown }): VideoListing {
  const text = (field: string): string => (typeof listing[field] === 'string' ? (listing[field] as string) : '');
  const expiry = listing['expiryDate'];
  return {
    id: listing.id,
    title: listing.title,
    description: text('description'),
    length: text('length'),
    grouping: text('grouping'),
    recordedDate: text('recordedDate'),
    expiryDate: typeof expiry === 'string' ? expiry : null,
  };
}

/** A store holding the sample images and the video screen's sample videos. */
export function sampleStore(research: ResearchFixtures = loadResearchFixtures()): AdminStore {
  const videos = loadMoreFixtures().videos;
  return new AdminStore(research.adminImages, videos.videoListings.map(sampleListing), videos.pageSize);
}

function textPart(parts: readonly FormPart[], name: string): string | undefined {
  const part = parts.find((p) => p.name === name && p.filename === undefined);
  return part?.data.toString('utf8');
}

function filePart(parts: readonly FormPart[], name: string): FormPart | undefined {
  return parts.find((p) => p.name === name && p.filename !== undefined && p.data.length > 0);
}

/**
 * The administrators' calls: the sector images under "/admin/" and the video listings,
 * uploads and deletions under "/api/video/admin/". Each server starts from the sample data.
 */
export function adminRoutes(fixtures: Fixtures, research: ResearchFixtures = loadResearchFixtures(), store?: AdminStore): ApiRoutes {
  const admins = store ?? sampleStore(research);
  const admin = (handler: ApiHandler): ApiHandler =>
    withJsonFailures(async (context) => {
      requireAdmin(fixtures, context);
      await handler(context);
    });

  return {
    '/admin/getUploadedImageData': {
      GET: admin((ctx) => sendJson(ctx.res, 200, admins.imageSets())),
    },
    '/admin/deleteImages': {
      POST: admin(async (ctx) => {
        const paths = await readJson(ctx.req);
        if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) throw new HttpError(400, GENERIC_FAILURE);
        admins.deleteImages(paths);
        sendJson(ctx.res, 200, admins.imageSets());
      }),
    },
    '/admin/fetchAndConvertMultipleImages': {
      POST: admin(async (ctx) => {
        const parts = await readMultipart(ctx.req, MAX_IMAGE_UPLOAD_BYTES);
        const sectorName = textPart(parts, 'sectorName')?.trim();
        if (!sectorName) throw new HttpError(400, GENERIC_FAILURE);
        const files = parts.filter((part) => part.name === 'file' && part.filename !== undefined && part.data.length > 0);
        const kinds = files.map((file) => imageKind(file.data));
        if (kinds.some((kind) => kind === undefined)) throw new HttpError(400, 'Only PNG, JPEG, GIF and WebP images can be uploaded.');
        const stored = files.map((file, i) => ({ type: kinds[i]!.type, data: Buffer.from(file.data) }));
        admins.addImages(sectorName, stored, (file) => imageKind(file.data)!.ext);
        sendJson(ctx.res, 200, admins.imageSets());
      }),
    },
    [`${ADMIN_IMAGES}:file`]: {
      GET: withJsonFailures((ctx) => {
        const image = admins.image(`${ADMIN_IMAGES}${ctx.params['file'] ?? ''}`);
        if (!image) throw new HttpError(404, 'There is no such image.');
        sendFile(ctx.res, image.type, image.data, NO_ACTIVE_CONTENT);
      }),
    },
    '/api/video/admin/getVideoListings/:page': {
      GET: admin((ctx) => {
        const text = ctx.params['page'] ?? '';
        if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, GENERIC_FAILURE);
        sendJson(ctx.res, 200, admins.videoPage(Number(text)));
      }),
    },
    '/api/video/admin/delete/:id': {
      DELETE: admin((ctx) => {
        if (!admins.deleteVideo(ctx.params['id'] ?? '')) throw new HttpError(404, 'There is no such video.');
        sendEmpty(ctx.res, 204);
      }),
    },
    '/api/video/admin/upload': {
      POST: admin(async (ctx) => {
        const parts = await readMultipart(ctx.req, MAX_VIDEO_UPLOAD_BYTES);
        const video = filePart(parts, 'videoFile');
        const thumbnail = filePart(parts, 'thumbnailFile');
        const [title, length, grouping] = ['title', 'length', 'grouping'].map((name) => textPart(parts, name)?.trim() ?? '');
        const recordedDate = uploadDate(textPart(parts, 'recordedDate'));
        const expiryText = textPart(parts, 'expiryDate');
        const expiryDate = expiryText === undefined ? null : uploadDate(expiryText);
        if (!video || !thumbnail || !title || !length || !grouping || !recordedDate || expiryDate === undefined) {
          throw new HttpError(400, GENERIC_FAILURE);
        }
        const thumbnailKind = imageKind(thumbnail.data);
        if (!isMp4(video.data) || (thumbnailKind?.type !== 'image/png' && thumbnailKind?.type !== 'image/jpeg')) {
          throw new HttpError(400, 'Please upload an MP4 video with a PNG or JPEG thumbnail.');
        }
        const listing = admins.addVideo(
          { title, length, grouping, description: textPart(parts, 'description') ?? '', recordedDate, expiryDate },
          { type: 'video/mp4', data: Buffer.from(video.data) },
          { type: thumbnailKind.type, data: Buffer.from(thumbnail.data) },
        );
        sendJson(ctx.res, 200, listing);
      }),
    },
  };
}
