import { readFile, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { type Encoding, pickEncoding, rawPath, sendText } from './http-util.ts';

/** The answer while the web root has not been built. */
export const NOT_BUILT_MESSAGE = 'Research portal demo: the application is not built; run npm run build:demo';

/** Cache rule of file names that carry a content hash: they never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** Content type of a file name; unknown kinds are sent as bytes. */
export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether a content type is text, worth compressing (images and fonts are compressed already). */
export function isCompressible(type: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/.test(type);
}

/** Whether a file name carries the build's content hash, such as main-GKCGZY2B.js. */
export function isHashedName(file: string): boolean {
  return /-[A-Z0-9]{8,}\.[A-Za-z0-9]+$/.test(basename(file));
}

/** Cache-Control of a file: hashed names for a year, everything else revalidated on each use. */
export function cacheControl(file: string, type: string): string {
  return isHashedName(file) && !type.startsWith('text/html') ? IMMUTABLE : 'no-cache';
}

// Each file is compressed once per version and kept: the slowest, smallest brotli pays.
const compressors = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data),
};

/** A failure of the path itself, answered before any file is looked at. */
class BadPath extends Error {}

/** Serves the built web root: index at "/", content types, compression and cache rules. */
export class StaticFiles {
  private readonly root: string;
  // Compressed bodies per file, for the file's current version only.
  private readonly compressed = new Map<string, { version: string; bodies: Map<Encoding, Buffer> }>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Answers a request for a file of the web root. */
  async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    if (!(await this.isBuilt())) {
      sendText(res, 503, NOT_BUILT_MESSAGE);
      return;
    }
    let file: string;
    try {
      file = this.resolvePath(rawPath(req));
    } catch (error) {
      if (!(error instanceof BadPath)) throw error;
      sendText(res, 400, 'Bad request');
      return;
    }
    const stats = await stat(file).catch(() => undefined);
    if (!stats?.isFile()) {
      sendText(res, 404, 'Not found');
      return;
    }
    const type = contentType(file);
    const headers: OutgoingHttpHeaders = {
      'Content-Type': type,
      'Cache-Control': cacheControl(file, type),
      'X-Content-Type-Options': 'nosniff',
    };
    let encoding: Encoding = 'identity';
    if (isCompressible(type)) {
      headers['Vary'] = 'Accept-Encoding';
      encoding = pickEncoding(req.headers['accept-encoding']);
    }
    const body = await this.body(file, stats, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** The web root counts as built once it holds its index page. */
  private async isBuilt(): Promise<boolean> {
    const index = await stat(join(this.root, 'index.html')).catch(() => undefined);
    return index?.isFile() ?? false;
  }

  /** The file a request path names; a path that does not decode or leaves the root is refused. */
  private resolvePath(path: string): string {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      throw new BadPath();
    }
    if (!decoded.startsWith('/') || decoded.includes('\0')) throw new BadPath();
    if (decoded.endsWith('/')) decoded += 'index.html';
    // Normalising after decoding catches "..%2f" as well as a plain "..".
    const file = resolve(this.root, `.${decoded}`);
    const inside = this.root.endsWith(sep) ? this.root : this.root + sep;
    if (!file.startsWith(inside)) throw new BadPath();
    return file;
  }

  private async body(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
    if (encoding === 'identity') return readFile(file);
    const version = `${stats.mtimeMs}:${stats.size}`;
    let entry = this.compressed.get(file);
    if (entry?.version !== version) {
      entry = { version, bodies: new Map() };
      this.compressed.set(file, entry);
    }
    let body = entry.bodies.get(encoding);
    if (!body) {
      body = await compressors[encoding](await readFile(file));
      entry.bodies.set(encoding, body);
    }
    return body;
  }
}
