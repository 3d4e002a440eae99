/*
 * Defines the two error states, one for signed-in users and one for guests, whose components load
 * through dynamic imports. In the signed-in state the query parameter passes through the resolve
 * of the same name on its way to the page's input.
 */
import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame } from '../../components/navigation/frame-views';

/** The not-found page for signed-in users (`permissions` "td": a locked publication) and for guests. */
export const ERROR_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.error',
    config: {
      url: '/error?permissions',
      params: { permissions: { value: '', squash: true } },
      resolve: [
        { token: 'permissions', deps: [Transition], resolveFn: (transition: Transition) => transition.params()['permissions'] ?? '' },
      ],
      // A bare /error resolves permissions to '' and gives the not-found text.
      lazyViews: () => import('./error-page/error-page').then((m) => ({ $default: m.ErrorPage })),
    },
  },
  {
    name: 'unauthenticated.error',
    config: { url: '/guest-error', lazyViews: () => guestFrame(import('./unauthenticated-error/unauthenticated-error').then((m) => m.UnauthenticatedError)) },
  },
];
