import { Injectable, Signal, signal } from '@angular/core';
import { UserPermissions, UserRecord, UserTour } from '../services/models/user.models';

/**
 * The signed-in user's single fields: whether a user is loaded, the user's id and role, the
 * terms acceptance, the skipped flag, the entitlements, the tour and the app-banner flag.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecord {
  private readonly loaded = signal(false);
  private readonly termsAcceptance = signal(false);
  private readonly skippedPreferences = signal(false);
  private readonly userId = signal<number | string | undefined>(undefined);
  private readonly roleName = signal<string | undefined>(undefined);
  private readonly permissions = signal<UserPermissions>({});
  private readonly tour = signal<UserTour>({});
  private readonly appAlert = signal(false);

  /** Whether the store holds a user: true after a complete fill, false again after a reset. */
  readonly hasInit: Signal<boolean> = this.loaded.asReadonly();
  /** Whether the phone-app banner may show. */
  readonly showAppAlert: Signal<boolean> = this.appAlert.asReadonly();

  /** Takes the single fields of a user record; the user counts as loaded only at `markLoaded`. */
  fill(user: UserRecord): void {
    this.termsAcceptance.set(user.termsAcceptance === true);
    this.skippedPreferences.set(user.hasSkipped === true);
    this.permissions.set(user.permissions ?? {});
    this.tour.set(user.tour ?? {});
    this.userId.set(user.idFromSource);
    this.roleName.set(user.roleName);
    this.appAlert.set(user.showAppAlert === true);
  }

  /** Marks the fill as complete. */
  markLoaded(): void {
    this.loaded.set(true);
  }

  /** Back to no user. */
  reset(): void {
    this.loaded.set(false);
    this.termsAcceptance.set(false);
    this.skippedPreferences.set(false);
    this.userId.set(undefined);
    this.roleName.set(undefined);
    this.permissions.set({});
    this.tour.set({});
    this.appAlert.set(false);
  }

  /** Whether the user has accepted the terms of use. */
  getTermsAcceptance(): boolean {
    return this.termsAcceptance();
  }

  /** Records the terms acceptance. */
  setTermsAcceptance(accepted: boolean): void {
    this.termsAcceptance.set(accepted);
  }

  /** The user record's `hasSkipped` flag. */
  getSkippedPreferences(): boolean {
    return this.skippedPreferences();
  }

  /** Replaces the `hasSkipped` flag. */
  setSkippedPreferences(skipped: boolean): void {
    this.skippedPreferences.set(skipped);
  }

  /** The signed-in user's id; undefined while no user is loaded. */
  getUserId(): number | string | undefined {
    return this.userId();
  }

  /** Replaces the user id. */
  setUserId(id: number | string | undefined): void {
    this.userId.set(id);
  }

  /** The user record's role; undefined while no user is loaded. */
  getRoleName(): string | undefined {
    return this.roleName();
  }

  /** The overview tour state: the stored record itself. */
  getTour(): UserTour {
    return this.tour();
  }

  /** Stores the tour record as given. */
  setTour(tour: UserTour): void {
    this.tour.set(tour);
  }

  /** The entitlements: the stored record itself. */
  getUserPermissions(): UserPermissions {
    return this.permissions();
  }

  /** Stores the entitlements as given. */
  setUserPermissions(permissions: UserPermissions): void {
    this.permissions.set(permissions);
  }

  /** Replaces the app-alert flag. */
  setShowAppAlert(show: boolean): void {
    this.appAlert.set(show);
  }
}
