import { Ng2StateDeclaration } from '@uirouter/angular';

/** The restricted-content page, entered through the 402 rule of the request layer. */
export const RESTRICTED_ROUTES: Ng2StateDeclaration[] = [
  {
    name: 'authenticated.restricted.**',
    url: '/restricted',
    lazyLoad: () => import('./restricted.states').then((m) => ({ states: m.RESTRICTED_STATES })),
  },
];
