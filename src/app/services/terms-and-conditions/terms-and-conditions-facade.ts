import { Injectable, inject } from '@angular/core';
import { TermsOfUseSection } from '../models/terms.models';
import { SessionEnder } from '../session-ender';
import { UserService } from '../user/user-service';
import { TermsAndConditionsService } from './terms-and-conditions-service';

/** What the terms screens ask of the back end. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsFacade {
  private readonly termsService = inject(TermsAndConditionsService);
  private readonly userService = inject(UserService);
  private readonly sessionEnder = inject(SessionEnder);

  /** The sections of the terms of use. */
  retrieve(): Promise<TermsOfUseSection[]> {
    return this.termsService.retrieve();
  }

  /** Stores the acceptance; resolves with the back end's answer. */
  accept(): Promise<unknown> {
    return this.userService.setTermsAcceptance(true);
  }

  /**
   * Stores the refusal, then ends the session and resolves or rejects as the logout does.
   * The logout waits for the refusal to be answered: sent together, the session could end
   * first and the refusal be lost. A failed refusal does not keep the user signed in.
   */
  async decline(): Promise<unknown> {
    await this.userService.setTermsAcceptance(false).catch(() => undefined);
    return this.sessionEnder.logout();
  }
}
