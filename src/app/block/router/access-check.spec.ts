/*
 * Checks the access decision as a plain function: each table row gives a target state, the session
 * facts and an optional role rule, and expects either the state to go to instead or null. No
 * router or Angular injector is set up, because the answer depends on these arguments alone. The
 * rows follow the order in which the decision is made: session first, then terms, then guest pages
 * and their twins, and the role rule last. Swapping two of those steps makes rows fail that
 * satisfy more than one condition.
 */
import { AccessFacts, decideAccess } from './access-check';
import { RolePermission } from './state-definition';

/**
 * Carries neither terms nor role, since the decision returns for a visitor without a session
 * before reading either.
 */
const GUEST: AccessFacts = { signedIn: false };
const NOT_ACCEPTED: AccessFacts = { signedIn: true, termsAccepted: false, roleName: 'ROLE_USER' };
const ACCEPTED: AccessFacts = { signedIn: true, termsAccepted: true, roleName: 'ROLE_USER' };
/**
 * The role equals the one ADMIN_ONLY admits, so the role test lets the transition proceed.
 */
const ADMIN: AccessFacts = { signedIn: true, termsAccepted: true, roleName: 'ROLE_ADMIN' };
/**
 * Has the right role but not the terms: opening admin must still give the simple terms page, which
 * proves that the terms come before the role.
 */
const NOT_ACCEPTED_ADMIN: AccessFacts = { signedIn: true, termsAccepted: false, roleName: 'ROLE_ADMIN' };

/**
 * The redirect differs from the overview state, so a result shows whether the role rule or the
 * guest page fallback decided.
 */
const ADMIN_ONLY: RolePermission = { only: 'ROLE_ADMIN', redirectTo: 'authenticated.research' };

// For example, an accepted client opening admin.videomanager has no twin for it, the name lacks
// "unauthenticated", and ROLE_USER is not ROLE_ADMIN, so authenticated.research comes back.
describe('decideAccess', () => {
  // [who, target, where the transition goes instead (null: it proceeds), what is known, the target's role rule]
  it.each<[string, string, string | null, AccessFacts, RolePermission | undefined]>([
    ['guest', 'authenticated.disclosures', 'unauthenticated.disclosures', GUEST, undefined],
    ['guest', 'authenticated.mobile', 'unauthenticated.mobile', GUEST, undefined],
    ['guest', 'authenticated.terms', 'unauthenticated.terms', GUEST, undefined],
    ['guest', 'unauthenticated.login', null, GUEST, undefined],
    ['guest', 'unauthenticated.disclosures', null, GUEST, undefined],
    ['guest', 'unauthenticated.mobile', null, GUEST, undefined],
    ['guest', 'unauthenticated.terms', null, GUEST, undefined],
    ['guest', 'unauthenticated.error', null, GUEST, undefined],
    ['guest', 'authenticated.research', 'unauthenticated.login', GUEST, undefined],
    ['guest', 'unauthenticated.loading', 'unauthenticated.login', GUEST, undefined],
    ['guest', 'unauthenticated.blank', 'unauthenticated.login', GUEST, undefined],
    ['guest', 'authenticated-simple.simple-terms', 'unauthenticated.login', GUEST, undefined],
    ['guest', 'authenticated-simple.simple-disclosures', 'unauthenticated.login', GUEST, undefined],
    ['guest', 'admin.imagemanager', 'unauthenticated.login', GUEST, ADMIN_ONLY],
    ['not accepted', 'authenticated.overview', 'authenticated-simple.simple-terms', NOT_ACCEPTED, undefined],
    ['not accepted', 'unauthenticated.login', 'authenticated-simple.simple-terms', NOT_ACCEPTED, undefined],
    ['not accepted', 'unauthenticated.terms', 'authenticated-simple.simple-terms', NOT_ACCEPTED, undefined],
    ['not accepted', 'authenticated.disclosures', 'authenticated-simple.simple-terms', NOT_ACCEPTED, undefined],
    ['not accepted', 'authenticated-simple.simple-terms', null, NOT_ACCEPTED, undefined],
    ['not accepted', 'authenticated-simple.simple-disclosures', null, NOT_ACCEPTED, undefined],
    ['not accepted admin', 'admin', 'authenticated-simple.simple-terms', NOT_ACCEPTED_ADMIN, ADMIN_ONLY],
    ['accepted', 'unauthenticated.disclosures', 'authenticated.disclosures', ACCEPTED, undefined],
    ['accepted', 'unauthenticated.mobile', 'authenticated.mobile', ACCEPTED, undefined],
    ['accepted', 'unauthenticated.terms', 'authenticated.terms', ACCEPTED, undefined],
    ['accepted', 'unauthenticated.login', 'authenticated.overview', ACCEPTED, undefined],
    ['accepted', 'unauthenticated.loading', 'authenticated.overview', ACCEPTED, undefined],
    ['accepted', 'unauthenticated.blank', 'authenticated.overview', ACCEPTED, undefined],
    ['accepted', 'unauthenticated.error', 'authenticated.overview', ACCEPTED, undefined],
    ['accepted', 'authenticated.research', null, ACCEPTED, undefined],
    ['accepted', 'authenticated.search.all', null, ACCEPTED, undefined],
    ['accepted', 'authenticated-simple.simple-terms', null, ACCEPTED, undefined],
    ['accepted', 'authenticated-simple.simple-disclosures', null, ACCEPTED, undefined],
    ['accepted client', 'admin', 'authenticated.research', ACCEPTED, ADMIN_ONLY],
    ['accepted client', 'admin.videomanager', 'authenticated.research', ACCEPTED, ADMIN_ONLY],
    ['accepted admin', 'admin.imagemanager', null, ADMIN, ADMIN_ONLY],
    ['accepted admin', 'unauthenticated.login', 'authenticated.overview', ADMIN, undefined],
    ['accepted, no role', 'admin', 'authenticated.research', { signedIn: true, termsAccepted: true, roleName: undefined }, ADMIN_ONLY],
  ])('%s opening %s goes to %s', (_who, target, expected, facts, role) => {
    // Strict equality keeps null apart from undefined, so a branch that forgot to return would
    // fail the rows that expect to proceed.
    expect(decideAccess(target, facts, role)).toBe(expected);
  });
});
