import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { LOGIN_STATE } from '../block/request/state-names';
import { Analytics } from '../core/analytics/analytics';
import { AuthenticationService } from '../services/authentication/authentication-service';
import { Common } from '../services/common/common';
import { User } from './user';

/**
 * Signs the user out: the back end's logout, then the page's own sign-out whether the back
 * end agreed or not, so that a failed logout never leaves the user's data on the screen.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly authentication = inject(AuthenticationService);
  private readonly user = inject(User);
  private readonly common = inject(Common);
  private readonly analytics = inject(Analytics);
  private readonly state = inject(StateService);

  private pending: Promise<void> | null = null;

  /**
   * Ends the session at the back end (which also empties both storages), then `finish()`.
   * A second call while one runs joins it. Never rejects.
   */
  logout(): Promise<void> {
    this.pending ??= this.authentication
      .logout()
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => this.finish())
      .finally(() => (this.pending = null));
    return this.pending;
  }

  /**
   * The page's part of signing out: empties the session store, resets the page title to the
   * product name, unties analytics from the user and shows the login screen. Never rejects.
   */
  finish(): Promise<void> {
    this.user.logOut();
    this.common.setPageTitle();
    this.analytics.clearUser();
    // The access check may send the login screen elsewhere (a session the back end kept).
    return this.state.go(LOGIN_STATE, {}, { inherit: false }).then(
      () => undefined,
      () => undefined,
    );
  }
}
