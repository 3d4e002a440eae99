import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** Name of the session cookie. */
export const SESSION_COOKIE = 'PORTAL_SESSION';

/** A signed-in browser. */
export interface Session {
  /** The random id the cookie carries. */
  readonly id: string;
  /** The signed-in user's `idFromSource`. */
  readonly userId: number;
}

/** The cookie's attributes: script cannot read it, and other sites' requests do not carry it. */
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';

/** The Set-Cookie value that hands a session to the browser. */
export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; ${COOKIE_ATTRIBUTES}`;
}

/** The Set-Cookie value that makes the browser forget its session. */
export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`;
}

/** The value of one cookie of the request, if it carries it. */
export function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator !== -1 && pair.slice(0, separator).trim() === name) return pair.slice(separator + 1).trim();
  }
  return undefined;
}

/** The sessions of one server, in memory: a restart signs everybody out. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  /** Starts a session for the user under a fresh random id. */
  create(userId: number): Session {
    const session: Session = { id: randomBytes(32).toString('base64url'), userId };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The session whose id the request's cookie carries. */
  fromRequest(req: IncomingMessage): Session | undefined {
    const id = readCookie(req, SESSION_COOKIE);
    return id ? this.sessions.get(id) : undefined;
  }

  /** Ends a session; ending one that is gone does nothing. */
  end(id: string): void {
    this.sessions.delete(id);
  }
}
