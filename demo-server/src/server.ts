import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { combineRoutes, matchRoute } from './api/api-routes.ts';
import { adminRoutes } from './api/admin.ts';
import { analystRoutes } from './api/analyst.ts';
import { authenticationRoutes } from './api/authentication.ts';
import { companyRoutes } from './api/company.ts';
import { demoPageRoutes } from './api/demo-pages.ts';
import { furtherAreaRoutes } from './api/further-areas.ts';
import { researchRoutes } from './api/research.ts';
import { pictureRoutes, staticDataRoutes } from './api/static.ts';
import { suggestRoutes } from './api/suggest.ts';
import { userRoutes } from './api/user.ts';
import { FAULTS_PATH, FaultSwitches } from './faults.ts';
import { loadFixtures } from './fixtures.ts';
import { HOSTILE_REWRITE } from './hostile-texts.ts';
import { GENERIC_FAILURE, HttpError, rawPath, rewriteTextsOf, sendFailure, sendText } from './http-util.ts';
import { SessionStore } from './sessions.ts';
import { StaticFiles } from './static-files.ts';

/** The built application: dist/portal of the repository. */
export const DEFAULT_ROOT = fileURLToPath(new URL('../../dist/portal', import.meta.url));

/** The PIN of every sample account unless the caller chooses another. */
export const DEFAULT_PIN = '2468';

/** Settings of one server. */
export interface ServerOptions {
  /** The web root to serve; default `DEFAULT_ROOT`. */
  root?: string;
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /** Loopback address to listen on; default 127.0.0.1. */
  host?: string;
  /** Whether the fault switches under "/__faults" are on. */
  faults?: boolean;
  /** Whether every display text of the API gets hostile markup and a long word (see hostile-texts.ts). */
  hostileTexts?: boolean;
  /** The demo PIN, four digits; default `DEFAULT_PIN`. */
  pin?: string;
  /** Whether to print one line per request. */
  log?: boolean;
}

/** A listening server. */
export interface RunningServer {
  /** Its origin, such as "http://127.0.0.1:4300", without a trailing slash. */
  readonly url: string;
  /** The port it listens on. */
  readonly port: number;
  /** Stops listening, drops open connections and pending fault delays. */
  close(): Promise<void>;
}

// The demo holds sample accounts and a fixed PIN: it must never be reachable from the network.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/** Starts the demo back end: the built web root and the JSON API on one loopback origin. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The demo back end listens on loopback addresses only, not ${host}.`);
  const pin = options.pin ?? DEFAULT_PIN;
  if (!/^\d{4}$/.test(pin)) throw new Error('The demo PIN must be four digits.');

  const fixtures = loadFixtures();
  const sessions = new SessionStore();
  const files = new StaticFiles(options.root ?? DEFAULT_ROOT);
  const faults = options.faults ? new FaultSwitches() : undefined;
  const routes = combineRoutes(
    authenticationRoutes({ fixtures, sessions, pin }),
    userRoutes(fixtures),
    staticDataRoutes(fixtures),
    pictureRoutes(),
    suggestRoutes(fixtures),
    furtherAreaRoutes(fixtures),
    researchRoutes(fixtures),
    companyRoutes(fixtures),
    analystRoutes(fixtures),
    adminRoutes(fixtures),
    demoPageRoutes(),
  );

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (options.hostileTexts) rewriteTextsOf(res, HOSTILE_REWRITE);
    const matched = matchRoute(routes, path);
    if (!matched) {
      sendFailure(res, 404, 'There is no such call.');
      return;
    }
    const { route, params } = matched;
    const method = req.method ?? '';
    const handler = Object.hasOwn(route, method) ? route[method] : undefined;
    if (!handler) {
      sendFailure(res, 405, 'This call does not take that method.', { Allow: Object.keys(route).join(', ') });
      return;
    }
    await handler({ req, res, session: sessions.fromRequest(req), params });
  }

  async function answer(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (path === FAULTS_PATH) {
      if (faults) await faults.control(req, res);
      else sendText(res, 404, 'Not found');
      return;
    }
    const fault = faults?.take(req, path);
    if (fault && (await faults?.apply(fault, res))) return;
    // A registered route wins over a file of the web root: the back end serves some files itself.
    if (isApiPath(path) || matchRoute(routes, path)) await answerApi(req, res, path);
    else await files.serve(req, res);
  }

  function fail(res: ServerResponse, path: string, error: unknown): void {
    if (!(error instanceof HttpError)) console.error(error);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const status = error instanceof HttpError ? error.status : 500;
    const message = error instanceof HttpError ? error.message : GENERIC_FAILURE;
    if (isApiPath(path) || path === FAULTS_PATH) sendFailure(res, status, message);
    else sendText(res, status, message);
  }

  const server = createServer((req, res) => {
    const path = rawPath(req);
    if (options.log) {
      const started = Date.now();
      res.on('finish', () => console.log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started} ms`));
    }
    answer(req, res, path).catch((error: unknown) => fail(res, path, error));
  });

  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((done) => {
        faults?.stop();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
