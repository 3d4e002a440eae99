import { Signal } from '@angular/core';

/**
 * What the phone-app banner needs of the session store: the signed-in user's banner flag and
 * its save. The application binds the session store to it.
 */
export abstract class AppAlertStore {
  /** Whether the user's record lets the banner show; false until a record says so. */
  abstract readonly getShowAppAlert: Signal<boolean>;
  /** The signed-in user's id; empty while no user is known. */
  abstract getUserId(): string | number | null | undefined;
  /**
   * Saves the flag: posts it to the back end and, once that has succeeded, keeps it in the
   * session store. Rejects when the post fails.
   */
  abstract setShowAppAlert(flag: boolean): Promise<void>;
}
