import { TransitionService } from '@uirouter/core';
import { Permissions } from '../../core/permissions';
import { isResolvedDuplicate } from '../request/request-types';

/** Guest pages that a visitor without a session may see. */
export const GUEST_PAGES: ReadonlySet<string> = new Set([
  'unauthenticated.login',
  'unauthenticated.disclosures',
  'unauthenticated.mobile',
  'unauthenticated.terms',
  'unauthenticated.error',
]);

/**
 * Runs the session check at the start of every transition and sends a visitor without a
 * session from any other page to the login screen. A check superseded by a newer
 * transition's check ends quietly: the newer one decides.
 */
export function installAccessCheck(transitions: TransitionService, permissions: Permissions): void {
  transitions.onStart({}, (transition) =>
    permissions.isAuthenticated().then(
      () => true,
      (reason: unknown) => {
        if (isResolvedDuplicate(reason)) return true;
        if (GUEST_PAGES.has(transition.to().name ?? '')) return true;
        return transition.router.stateService.target('unauthenticated.login');
      },
    ),
  );
}
