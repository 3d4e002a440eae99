import { timingSafeEqual } from 'node:crypto';
import type { Fixtures } from '../fixtures.ts';
import { GENERIC_FAILURE, HttpError, isRecord, readJson, sendEmpty, sendJson } from '../http-util.ts';
import { clearedSessionCookie, sessionCookie, type SessionStore } from '../sessions.ts';
import type { ApiContext, ApiRoutes } from './api-routes.ts';

/** Refusal of a wrong PIN; the login screen recognises a wrong PIN by the first sentence. */
export const PIN_NOT_RECOGNISED = "We don't recognise this PIN. Please check the PIN we emailed you and try again.";

/** Refusal of a PIN with no login waiting for it: the screen goes back to the e-mail step. */
export const PIN_EXPIRED = 'Your PIN has expired. Please log in again.';

/** How long a login waits for its PIN. */
export const PIN_VALIDITY_MS = 15 * 60 * 1000;

/** Wrong PINs a waiting login takes; the last of them ends it (four digits are quickly guessed). */
export const MAX_PIN_TRIES = 5;

/**
 * Refusal of the wrong PIN that ends the waiting login. It does not say the PIN was not
 * recognised, so the login screen goes back to the e-mail step for a new login.
 */
export const PIN_TRIES_USED = 'That PIN was entered wrongly too many times. Please log in again to receive a new PIN.';

/** The body of the login call. */
export interface LoginRequest {
  /** Lower-case hex SHA-1 of the lower-cased address. */
  readonly email: string;
  /** The captcha widget's answer. */
  readonly recaptchaResponse?: string | null;
  /** Whether the widget loaded at all. */
  readonly recaptchaLoaded?: boolean;
}

/**
 * Decides on the captcha of a login: a refusal text, or nothing to let it through.
 */
export type CaptchaCheck = (login: LoginRequest) => string | undefined | Promise<string | undefined>;

/** The site key that GET /api/static/captchaClientKey hands to the login screen. */
export const CAPTCHA_SITE_KEY = 'demo-portal-site-key';

/** What the demo's captcha stand-in answers once it is ticked: this prefix and the site key. */
export const CAPTCHA_ANSWER_PREFIX = 'demo-captcha:';

/** Refusal of a login whose captcha answer is missing or wrong. */
export const CAPTCHA_REFUSED = 'The captcha could not be verified. Please complete the captcha and try again.';

/**
 * The stand-in's rule: a login whose widget loaded must carry the answer the stand-in gives
 * for this site key. A login whose widget never loaded (`recaptchaLoaded` false) is let
 * through, since the phone page never loads the widget; only an explicit false counts so.
 */
export function standInCaptcha(siteKey: string = CAPTCHA_SITE_KEY): CaptchaCheck {
  // The answer is no secret: anyone can read the rule. It only proves the widget was used.
  const expected = CAPTCHA_ANSWER_PREFIX + siteKey;
  return (login) => {
    if (login.recaptchaLoaded === false) return undefined;
    return login.recaptchaResponse === expected ? undefined : CAPTCHA_REFUSED;
  };
}

/** What the authentication calls need. */
export interface AuthenticationOptions {
  /** The sample accounts. */
  readonly fixtures: Fixtures;
  /** The server's sessions. */
  readonly sessions: SessionStore;
  /** The PIN every sample account receives. */
  readonly pin: string;
  /** The captcha check of the login; by default the stand-in's rule with `CAPTCHA_SITE_KEY`. */
  readonly captcha?: CaptchaCheck;
}

const DIGEST = /^[0-9a-f]{40}$/;

function parseLogin(body: unknown): LoginRequest {
  if (!isRecord(body) || typeof body['email'] !== 'string' || !DIGEST.test(body['email'])) {
    throw new HttpError(400, GENERIC_FAILURE);
  }
  const response = body['recaptchaResponse'];
  const loaded = body['recaptchaLoaded'];
  if (response !== undefined && response !== null && typeof response !== 'string') throw new HttpError(400, GENERIC_FAILURE);
  if (loaded !== undefined && typeof loaded !== 'boolean') throw new HttpError(400, GENERIC_FAILURE);
  return { email: body['email'], recaptchaResponse: response, recaptchaLoaded: loaded };
}

function parsePinRequest(body: unknown): { pin: string; hashedEmail: string } {
  if (!isRecord(body) || typeof body['pin'] !== 'string' || typeof body['hashedEmail'] !== 'string' ||
      !DIGEST.test(body['hashedEmail'])) {
    throw new HttpError(400, GENERIC_FAILURE);
  }
  return { pin: body['pin'], hashedEmail: body['hashedEmail'] };
}

function samePin(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The calls under "/api/authentication/". */
export function authenticationRoutes(options: AuthenticationOptions): ApiRoutes {
  const { fixtures, sessions, pin } = options;
  const captcha = options.captcha ?? standInCaptcha();
  // Digest to the time its PIN stops being accepted and the wrong PINs it has taken.
  const waitingForPin = new Map<string, { until: number; wrongTries: number }>();

  function forgetExpired(now: number): void {
    for (const [digest, { until }] of waitingForPin) if (until <= now) waitingForPin.delete(digest);
  }

  async function login({ req, res }: ApiContext): Promise<void> {
    const request = parseLogin(await readJson(req));
    const refusal = await captcha(request);
    if (refusal) throw new HttpError(403, refusal);
    // Every well-formed address is answered alike, so the answer does not tell who has an
    // account; the PIN step refuses the ones that cannot sign in by PIN.
    const now = Date.now();
    forgetExpired(now);
    waitingForPin.set(request.email, { until: now + PIN_VALIDITY_MS, wrongTries: 0 });
    sendJson(res, 200, {});
  }

  async function authenticatePin({ req, res, session }: ApiContext): Promise<void> {
    const request = parsePinRequest(await readJson(req));
    const waiting = waitingForPin.get(request.hashedEmail);
    if (waiting === undefined || waiting.until <= Date.now()) {
      waitingForPin.delete(request.hashedEmail);
      throw new HttpError(403, PIN_EXPIRED);
    }
    const account = fixtures.accountByDigest(request.hashedEmail);
    if (!account || account.signIn !== 'pin' || !samePin(request.pin, pin)) {
      waiting.wrongTries += 1;
      if (waiting.wrongTries < MAX_PIN_TRIES) throw new HttpError(403, PIN_NOT_RECOGNISED);
      waitingForPin.delete(request.hashedEmail);
      throw new HttpError(403, PIN_TRIES_USED);
    }
    waitingForPin.delete(request.hashedEmail);
    // A fresh id at every sign-in, so that an id planted before sign-in is worth nothing.
    if (session) sessions.end(session.id);
    const created = sessions.create(account.userId);
    sendJson(res, 200, {}, { 'Set-Cookie': sessionCookie(created.id) });
  }

  return {
    '/api/authentication/check': {
      HEAD: ({ res, session }) => sendEmpty(res, session ? 200 : 401),
    },
    '/api/authentication/login': { POST: login },
    '/api/authentication/authenticatePin': { POST: authenticatePin },
    '/api/authentication/logout': {
      // Signing out twice (this site and the previous one share the path here) is no failure.
      GET: ({ res, session }) => {
        if (session) sessions.end(session.id);
        sendJson(res, 200, {}, { 'Set-Cookie': clearedSessionCookie() });
      },
    },
  };
}
