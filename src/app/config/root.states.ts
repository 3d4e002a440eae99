import { Ng2StateDeclaration } from '@uirouter/angular';

/**
 * The three roots under which every state hangs. Signed-in screens live under
 * `authenticated`; guest pages under `unauthenticated`; the pages of a signed-in user who has
 * not accepted the terms under `authenticated-simple`. Guest and simple pages fill the host
 * page's three views themselves.
 */
export const ROOT_STATES: Ng2StateDeclaration[] = [
  { name: 'authenticated', url: '', abstract: true },
  { name: 'unauthenticated', url: '', abstract: true },
  { name: 'authenticated-simple', url: '', abstract: true },
];
