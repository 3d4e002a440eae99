import {
  GUEST_DISCLOSURES_STATE,
  GUEST_ERROR_STATE,
  GUEST_MOBILE_STATE,
  GUEST_TERMS_STATE,
  LOGIN_STATE,
} from '../request/state-names';
import { SessionFacts } from '../../session/session-check';
import { RolePermission } from './state-definition';

/** Where a signed-in user lands who asked for a guest page without a signed-in twin. */
export const OVERVIEW_STATE = 'authenticated.overview';
/** Where a signed-in user goes until the terms of use are accepted. */
export const SIMPLE_TERMS_STATE = 'authenticated-simple.simple-terms';
/** The disclosures a user who has not accepted the terms may still read (the simple footer links there). */
export const SIMPLE_DISCLOSURES_STATE = 'authenticated-simple.simple-disclosures';

/** Signed-in pages with a guest twin, and that twin. */
const GUEST_TWINS: Readonly<Record<string, string>> = {
  'authenticated.disclosures': GUEST_DISCLOSURES_STATE,
  'authenticated.mobile': GUEST_MOBILE_STATE,
  'authenticated.terms': GUEST_TERMS_STATE,
};

/** Guest pages with a signed-in twin, and that twin. */
const SIGNED_IN_TWINS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(GUEST_TWINS).map(([signedIn, guest]) => [guest, signedIn]),
);

/** Guest pages a visitor without a session may stay on. */
const GUEST_PAGES: ReadonlySet<string> = new Set([
  LOGIN_STATE,
  GUEST_DISCLOSURES_STATE,
  GUEST_MOBILE_STATE,
  GUEST_TERMS_STATE,
  GUEST_ERROR_STATE,
]);

/** Pages a signed-in user who has not accepted the terms may open. */
const BEFORE_ACCEPTANCE: ReadonlySet<string> = new Set([SIMPLE_TERMS_STATE, SIMPLE_DISCLOSURES_STATE]);

/** What the access check knows when it decides: what the session check found. */
export type AccessFacts = SessionFacts;

/**
 * Where a transition to `target` must go instead, or null to let it proceed. A visitor
 * without a session stays on the guest pages and is sent from a signed-in page to its guest
 * twin or to the login screen; a signed-in user is held on the simple terms page until the
 * terms are accepted, then moved from guest pages to their signed-in twins or the overview.
 * A state that names the one role it admits sends everybody else elsewhere.
 */
export function decideAccess(target: string, facts: AccessFacts, role?: RolePermission): string | null {
  if (!facts.signedIn) {
    return GUEST_TWINS[target] ?? (GUEST_PAGES.has(target) ? null : LOGIN_STATE);
  }
  if (!facts.termsAccepted) {
    return BEFORE_ACCEPTANCE.has(target) ? null : SIMPLE_TERMS_STATE;
  }
  const twin = SIGNED_IN_TWINS[target];
  if (twin) return twin;
  if (target.includes('unauthenticated')) return OVERVIEW_STATE;
  if (role && facts.roleName !== role.only) return role.redirectTo;
  return null;
}
