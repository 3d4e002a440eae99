// Shared pieces of the demo back end's tests: a tiny web root, a server per test file and a
// raw HTTP client (fetch would normalise "/../" away and decompress by itself).
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import { CAPTCHA_ANSWER_PREFIX, CAPTCHA_SITE_KEY } from '../src/api/authentication.ts';
import { emailDigest, FIXTURES_DIR } from '../src/fixtures.ts';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.ts';

/** The PIN the tests' servers use. */
export const TEST_PIN = '1357';

/** Text that stands for a file outside the web root; no answer may contain it. */
export const OUTSIDE_SECRET = 'outside-the-web-root';

/** The hashed script of the test web root, long enough that compression shows. */
export const SCRIPT = `console.log(${JSON.stringify('research portal '.repeat(200))});\n`;

/** The index page of the test web root. */
export const INDEX = '<!doctype html><html><head><title>Portal</title></head><body><app-root></app-root></body></html>\n';

/** Sample addresses by role, as accounts.json holds them. */
export const ACCOUNTS = {
  accepted: 'morgan.lee@harbourline-capital.example',
  pending: 'jamie.ortiz@harbourline-capital.example',
  admin: 'alex.kim@portal-admin.example',
  staff: 'sam.taylor@ostrivane.example',
  follower: 'quinn.harper@harbourline-capital.example',
  bell: 'rowan.ellis@harbourline-capital.example',
} as const;

/** A fixture file, parsed. */
export function fixture(path: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, path), 'utf8')) as unknown;
}

/**
 * A temporary folder holding the web root `web` (index.html, a hashed script, a plain style
 * sheet, an image) and, beside it, a file that requests must not reach. Removed after the file's tests.
 */
export function makeWebRoot(): { root: string; parent: string } {
  const parent = mkdtempSync(join(tmpdir(), 'demo-server-'));
  const root = join(parent, 'web');
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'main-GKCGZY2B.js'), SCRIPT);
  writeFileSync(join(root, 'styles.css'), 'body { margin: 0; }\n');
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  writeFileSync(join(parent, 'package.json'), OUTSIDE_SECRET);
  mkdirSync(join(parent, 'etc'));
  writeFileSync(join(parent, 'etc', 'passwd'), OUTSIDE_SECRET);
  after(() => rmSync(parent, { recursive: true, force: true }));
  return { root, parent };
}

/** Starts a server for the test file (faults on, test PIN, temporary web root) and stops it after. */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  const root = options.root ?? makeWebRoot().root;
  const server = await startServer({ faults: true, pin: TEST_PIN, ...options, root });
  after(() => server.close());
  return server;
}

/** An answer as the tests read it. */
export interface Answer {
  /** HTTP status. */
  readonly status: number;
  /** Headers, lower-case names. */
  readonly headers: IncomingHttpHeaders;
  /** The body bytes as received (still compressed if they were sent so). */
  readonly body: Buffer;
  /** The body as text. */
  readonly text: string;
  /** The body parsed as JSON; undefined when it is empty. */
  readonly json: unknown;
}

/** What a test call sends. */
export interface Call {
  /** HTTP method; GET by default. */
  readonly method?: string;
  /** Extra headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON body. */
  readonly json?: unknown;
  /** The body's Content-Type in place of "application/json"; null sends none. */
  readonly contentType?: string | null;
  /** The session cookie ("NAME=value") to carry. */
  readonly cookie?: string;
  /** Send the body in chunks, without Content-Length. */
  readonly chunked?: boolean;
}

/** Sends one call with the path exactly as given. */
export function call(server: RunningServer, path: string, options: Call = {}): Promise<Answer> {
  const body = options.json === undefined ? undefined : Buffer.from(JSON.stringify(options.json));
  const headers: Record<string, string | number> = { ...options.headers };
  if (body) {
    const type = options.contentType === undefined ? 'application/json' : options.contentType;
    if (type !== null) headers['Content-Type'] = type;
    if (!options.chunked) headers['Content-Length'] = body.length;
  }
  if (options.cookie) headers['Cookie'] = options.cookie;
  return new Promise((done, failed) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path, method: options.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const data = Buffer.concat(chunks);
          const text = data.toString('utf8');
          const isJson = (res.headers['content-type'] ?? '').startsWith('application/json') && text !== '' && !res.headers['content-encoding'];
          done({ status: res.statusCode ?? 0, headers: res.headers, body: data, text, json: isJson ? JSON.parse(text) : undefined });
        });
        res.on('error', failed);
      },
    );
    req.on('error', failed);
    req.end(body);
  });
}

/** The "NAME=value" part of a Set-Cookie answer, for sending back. */
export function cookieOf(answer: Answer): string {
  const header = answer.headers['set-cookie']?.[0];
  if (!header) throw new Error(`No cookie was set (status ${answer.status}: ${answer.text})`);
  return header.split(';')[0] ?? '';
}

/** The answer the captcha stand-in gives once ticked. */
export const CAPTCHA_ANSWER = CAPTCHA_ANSWER_PREFIX + CAPTCHA_SITE_KEY;

/** The login call's body for an address, with the stand-in's captcha answer. */
export function loginBody(email: string): { email: string; recaptchaResponse: string; recaptchaLoaded: boolean } {
  return { email: emailDigest(email), recaptchaResponse: CAPTCHA_ANSWER, recaptchaLoaded: true };
}

/** Signs an address in with e-mail and PIN; resolves with the session cookie. */
export async function signIn(server: RunningServer, email: string, pin = TEST_PIN): Promise<string> {
  const login = await call(server, '/api/authentication/login', { method: 'POST', json: loginBody(email) });
  if (login.status !== 200) throw new Error(`Login refused: ${login.status} ${login.text}`);
  const answer = await call(server, '/api/authentication/authenticatePin', {
    method: 'POST',
    json: { pin, hashedEmail: emailDigest(email) },
  });
  return cookieOf(answer);
}
