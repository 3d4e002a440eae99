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
}

/** Answers one API call; a thrown `HttpError` becomes its failure answer. */
export type ApiHandler = (context: ApiContext) => void | Promise<void>;

/** API calls by exact path, then by method. */
export type ApiRoutes = Readonly<Record<string, Readonly<Partial<Record<string, ApiHandler>>>>>;

/** Failure text of a signed-in call made without a session. */
export const NO_SESSION_MESSAGE = 'Your session has ended. Please log in again.';

/** The caller's session; without one the call is refused with 401. */
export function requireSession(context: ApiContext): Session {
  if (!context.session) throw new HttpError(401, NO_SESSION_MESSAGE);
  return context.session;
}
