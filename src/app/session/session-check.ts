import { Injectable, inject } from '@angular/core';
import { isResolvedDuplicate } from '../block/request/request-types';
import { Analytics } from '../core/analytics/analytics';
import { UserService } from '../services/user/user-service';
import { Permissions } from './permissions';
import { User } from './user';

/** What the session check found: no session, or a signed-in user and what access depends on. */
export type SessionFacts =
  | { readonly signedIn: false }
  | {
      readonly signedIn: true;
      /** Whether the user has accepted the terms of use. */
      readonly termsAccepted: boolean;
      /** The user record's role. */
      readonly roleName: string | undefined;
    };

/** The outcome of a check whose call a newer call to the same address cancelled. */
export const CHECK_CANCELLED = Symbol('cancelled');

/**
 * The session check that every transition starts with: the back end's check of the session
 * cookie, then the user record (loaded once per sign-in) and its terms acceptance.
 */
@Injectable({ providedIn: 'root' })
export class SessionCheck {
  private readonly permissions = inject(Permissions);
  private readonly userService = inject(UserService);
  private readonly user = inject(User);
  private readonly analytics = inject(Analytics);

  /**
   * The facts of the session. Any refusal, also of the user record, counts as no session and
   * empties the user store; a cancelled call counts as nothing.
   */
  async check(): Promise<SessionFacts | typeof CHECK_CANCELLED> {
    try {
      await this.permissions.isAuthenticated();
      const termsAccepted = await this.determineUserStateFromTermsAcceptance();
      return { signedIn: true, termsAccepted, roleName: this.user.getRoleName() };
    } catch (reason) {
      if (isResolvedDuplicate(reason)) return CHECK_CANCELLED;
      // Without a session nothing of the last user may stay behind (the poll, the stores), and
      // the next sign-in, perhaps of someone else, loads its own record.
      if (this.user.hasInit()) this.user.logOut();
      return { signedIn: false };
    }
  }

  /**
   * Whether the signed-in user has accepted the terms; loads the user record first when the
   * store is empty, so the record is loaded once per sign-in.
   */
  async determineUserStateFromTermsAcceptance(): Promise<boolean> {
    if (this.user.hasInit()) return this.user.getTermsAcceptance();
    const record = await this.userService.retrieveUser();
    this.analytics.setUser(record.idFromSource ?? '', record.roleName ?? null);
    this.user.handleUserResponse(record);
    return this.user.getTermsAcceptance();
  }
}
