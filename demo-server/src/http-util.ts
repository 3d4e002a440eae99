import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { TextRewrite } from './hostile-texts.ts';

/** Largest JSON body the API reads; the portal's request bodies are a few kilobytes at most. */
export const MAX_JSON_BYTES = 64 * 1024;

/** The text shown for failures that have nothing more specific to say. */
export const GENERIC_FAILURE = 'We were unable to process your request. Please try again.';

/** A failure that the API answers as `{ backEndMessage }` with its status. */
export class HttpError extends Error {
  /** HTTP status of the answer. */
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/** Every API answer: the portal's data changes under it, so nothing may be cached. */
const API_HEADERS: OutgoingHttpHeaders = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/** Whether the request says its body is JSON ("application/json", with or without parameters). */
export function isJsonBody(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Reads the request body as JSON. A body not sent as "application/json" is a 415 (another
 * site's page can send text or a form along with the user's cookie without asking; JSON it
 * cannot); a missing, oversized or malformed body is a 400 or 413.
 */
export async function readJson(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<unknown> {
  // Refused before reading: the server drops an unread body by itself.
  if (!isJsonBody(req)) throw new HttpError(415, GENERIC_FAILURE);
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new HttpError(413, GENERIC_FAILURE);
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit: leaving the loop early would destroy the socket
  // before the 413 is written.
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size <= limit) chunks.push(buffer);
  }
  if (size > limit) throw new HttpError(413, GENERIC_FAILURE);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') throw new HttpError(400, GENERIC_FAILURE);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, GENERIC_FAILURE);
  }
}

/** Whether a parsed body is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const rewrites = new WeakMap<ServerResponse, TextRewrite>();

/** Has the JSON bodies and HTML files of this answer altered before they are sent. */
export function rewriteTextsOf(res: ServerResponse, rewrite: TextRewrite): void {
  rewrites.set(res, rewrite);
}

/** The HTML file as this answer sends it. */
export function htmlFor(res: ServerResponse, html: string): string {
  const rewrite = rewrites.get(res);
  return rewrite ? rewrite.html(html) : html;
}

/** A content coding the server can send. */
export type Encoding = 'br' | 'gzip' | 'identity';

/** The coding to send for an Accept-Encoding header: brotli before gzip, each only if accepted. */
export function pickEncoding(header: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** JSON bodies from this size on go compressed, as a production server would send them. */
const COMPRESS_JSON_FROM = 1024;

/** Answers with a JSON body, compressed when it is large enough and the client accepts it. */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: OutgoingHttpHeaders = {}): void {
  const rewrite = rewrites.get(res);
  const text = Buffer.from(JSON.stringify(rewrite ? rewrite.json(body) : body), 'utf8');
  const encoding = text.length >= COMPRESS_JSON_FROM ? pickEncoding(res.req?.headers['accept-encoding']) : 'identity';
  // A fast brotli: each answer is compressed afresh.
  const payload =
    encoding === 'br'
      ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: text.length } })
      : encoding === 'gzip'
        ? gzipSync(text)
        : text;
  res.writeHead(status, {
    ...API_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': payload.length,
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    ...headers,
  });
  res.end(payload);
}

/** Answers with no body at all. */
export function sendEmpty(res: ServerResponse, status: number, headers: OutgoingHttpHeaders = {}): void {
  res.writeHead(status, { ...API_HEADERS, 'Content-Length': 0, ...headers });
  res.end();
}

/** Answers an API failure in the back end's error form. */
export function sendFailure(res: ServerResponse, status: number, message: string, headers: OutgoingHttpHeaders = {}): void {
  sendJson(res, status, { backEndMessage: message }, headers);
}

/** Answers with plain text (the static side's errors). */
export function sendText(res: ServerResponse, status: number, text: string, headers: OutgoingHttpHeaders = {}): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(body);
}

/** The path of the request exactly as sent, without its query; "" when the target is no path. */
export function rawPath(req: IncomingMessage): string {
  const target = req.url ?? '';
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}
