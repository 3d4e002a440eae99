/**
 * Ends the signed-in session at the back end. The authentication service provides it, so
 * that screens and facades can sign the user out without depending on that service; the
 * application's providers map it with `{ provide: SessionEnder, useExisting: ... }`.
 */
export abstract class SessionEnder {
  /** Ends the session; settles when the back end has answered. */
  abstract logout(): Promise<unknown>;
}
