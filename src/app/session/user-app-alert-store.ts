import { Injectable, Provider, inject } from '@angular/core';
import { UserService } from '../services/user/user-service';
import { AppAlertStore } from './app-alert-store';
import { User } from './user';

/** The phone-app banner's view of the session store: the user's flag, id and the flag's save. */
@Injectable({ providedIn: 'root' })
export class UserAppAlertStore extends AppAlertStore {
  private readonly user = inject(User);
  private readonly userService = inject(UserService);

  /** The signed-in user's banner flag. */
  readonly getShowAppAlert = this.user.showAppAlert;

  /** The signed-in user's id; undefined while no user is loaded. */
  getUserId(): string | number | undefined {
    return this.user.getUserId();
  }

  /** Posts the flag and, once the back end has it, keeps it in the store of the same user. */
  async setShowAppAlert(flag: boolean): Promise<void> {
    const userId = this.user.getUserId();
    await this.userService.setShowAppAlert(flag);
    // A user who signed out meanwhile has no store left to keep it in.
    if (this.user.getUserId() === userId) this.user.setShowAppAlert(flag);
  }
}

/** Binds the phone-app banner to the session store. */
export function provideAppAlertStore(): Provider {
  return { provide: AppAlertStore, useExisting: UserAppAlertStore };
}
