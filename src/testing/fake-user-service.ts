import { Provider } from '@angular/core';
import { UserService } from '../app/services/user/user-service';

/** The operations of the user service that the fake answers. */
export type FakeUserMethod =
  | 'retrieveUser'
  | 'setUserFilters'
  | 'setShowAppAlert'
  | 'setUserNotificationSettings'
  | 'setUserNotificationMetadata'
  | 'getUserNotifications';

/** One call the fake received; it stays open until the test settles it. */
export interface HeldCall {
  /** The operation. */
  readonly method: FakeUserMethod;
  /** Its arguments, as passed. */
  readonly args: readonly unknown[];
  /** Whether the test has settled it. */
  settled: boolean;
  /** Answers the call. */
  resolve(value?: unknown): void;
  /** Fails the call. */
  reject(reason?: unknown): void;
}

/**
 * Stand-in for the user service: every call returns a promise that stays open until the test
 * settles it, and every call is recorded in order.
 */
export class FakeUserService {
  /** Every call, in order. */
  readonly calls: HeldCall[] = [];

  /** Records the call. */
  retrieveUser(): Promise<unknown> {
    return this.hold('retrieveUser', []);
  }

  /** Records the call. */
  setUserFilters(record: unknown): Promise<unknown> {
    return this.hold('setUserFilters', [record]);
  }

  /** Records the call. */
  setShowAppAlert(flag: boolean): Promise<unknown> {
    return this.hold('setShowAppAlert', [flag]);
  }

  /** Records the call. */
  setUserNotificationSettings(body: unknown, kind: string): Promise<unknown> {
    return this.hold('setUserNotificationSettings', [body, kind]);
  }

  /** Records the call. */
  setUserNotificationMetadata(body: unknown): Promise<unknown> {
    return this.hold('setUserNotificationMetadata', [body]);
  }

  /** Records the call. */
  getUserNotifications(body: unknown): Promise<unknown> {
    return this.hold('getUserNotifications', [body]);
  }

  /** The calls of `method`, in order; for the notification settings, only those of `kind`. */
  callsOf(method: FakeUserMethod, kind?: string): HeldCall[] {
    return this.calls.filter((call) => call.method === method && (kind === undefined || call.args[1] === kind));
  }

  /** The calls of `method` (and `kind`) that the test has not settled yet. */
  open(method: FakeUserMethod, kind?: string): HeldCall[] {
    return this.callsOf(method, kind).filter((call) => !call.settled);
  }

  private hold(method: FakeUserMethod, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: HeldCall = {
        method,
        args,
        settled: false,
        resolve: (value) => {
          call.settled = true;
          resolve(value);
        },
        reject: (reason) => {
          call.settled = true;
          reject(reason);
        },
      };
      this.calls.push(call);
    });
  }
}

/** Provides a fake as the user service. */
export function provideFakeUserService(fake: FakeUserService): Provider {
  return { provide: UserService, useValue: fake };
}
