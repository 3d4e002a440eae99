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
