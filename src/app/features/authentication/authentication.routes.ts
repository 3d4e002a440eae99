import { Ng2StateDeclaration } from '@uirouter/angular';

/**
 * Guest pages of sign-in. The empty pages are registered at once (the unknown-address rule
 * and the router's error handling lead there); the login screen loads with its first visit.
 */
export const AUTHENTICATION_ROUTES: Ng2StateDeclaration[] = [
  { name: 'unauthenticated.loading', url: '/loading' },
  { name: 'unauthenticated.blank', url: '/' },
  {
    name: 'unauthenticated.login.**',
    url: '/login',
    lazyLoad: () => import('./authentication.states').then((m) => ({ states: m.AUTHENTICATION_STATES })),
  },
];
