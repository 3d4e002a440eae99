import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from '../http-util.ts';
import type { Session } from '../sessions.ts';

/** What a handler of an API call gets. */
export interface ApiContext {
  /** The request. */
  readonly req: IncomingMessage;
  /** The answer to write. */
  readonly res: ServerResponse;
  /** The caller's session, if its cookie names one. */
  readonly session: Session | undefined;
  /** Values of the ":name" segments of the route's pattern, decoded. */
  readonly params: Readonly<Record<string, string>>;
}

/** Answers one API call; a thrown `HttpError` becomes its failure answer. */
export type ApiHandler = (context: ApiContext) => void | Promise<void>;

/** The handlers of one path, by method. */
export type ApiRoute = Readonly<Partial<Record<string, ApiHandler>>>;

/**
 * API calls by path, then by method. A path is exact, or a pattern whose ":name" segments
 * each match one non-empty segment ("/api/company/:id").
 */
export type ApiRoutes = Readonly<Record<string, ApiRoute>>;

/** A pattern with its ":name" segments unnamed: two patterns of one shape match the same paths. */
function shapeOf(path: string): string {
  return path.replace(/\/:[^/]*/g, '/:');
}

/**
 * The tables of the areas joined into one. A path may take its methods from several tables;
 * one path and method registered twice is refused, as is a pattern that differs from another
 * only in its segment names, since the later one would never answer.
 */
export function combineRoutes(...tables: readonly ApiRoutes[]): ApiRoutes {
  const combined: Record<string, Partial<Record<string, ApiHandler>>> = {};
  const patterns = new Map<string, string>();
  for (const table of tables) {
    for (const [path, route] of Object.entries(table)) {
      const known = patterns.get(shapeOf(path));
      if (known !== undefined && known !== path) throw new Error(`The route ${path} repeats ${known}.`);
      patterns.set(shapeOf(path), path);
      const methods = (combined[path] ??= {});
      for (const [method, handler] of Object.entries(route)) {
        if (Object.hasOwn(methods, method)) throw new Error(`The route table registers ${method} ${path} twice.`);
        methods[method] = handler;
      }
    }
  }
  return combined;
}

/** The route of a path: an exact path first, else the first pattern that matches. */
export function matchRoute(
  routes: ApiRoutes,
  path: string,
): { route: ApiRoute; params: Record<string, string> } | undefined {
  if (Object.hasOwn(routes, path)) return { route: routes[path]!, params: {} };
  const segments = path.split('/');
  for (const [pattern, route] of Object.entries(routes)) {
    if (!pattern.includes('/:')) continue;
    const parts = pattern.split('/');
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = parts.every((part, index) => {
      const segment = segments[index]!;
      if (!part.startsWith(':')) return part === segment;
      if (segment === '') return false;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
        return true;
      } catch {
        return false;
      }
    });
    if (matches) return { route, params };
  }
  return undefined;
}

/** Failure text of a signed-in call made without a session. */
export const NO_SESSION_MESSAGE = 'Your session has ended. Please log in again.';

/** The caller's session; without one the call is refused with 401. */
export function requireSession(context: ApiContext): Session {
  if (!context.session) throw new HttpError(401, NO_SESSION_MESSAGE);
  return context.session;
}
