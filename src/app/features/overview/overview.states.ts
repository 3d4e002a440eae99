import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';

/** The home screen, where a signed-in user lands. */
export const OVERVIEW_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.overview',
    config: {
      url: '/overview?redirectToMobile',
      // "true" hands the page over to the phone application.
      params: { redirectToMobile: { value: '', squash: true } },
      resolve: [{ token: 'transition', deps: [Transition], resolveFn: (transition: Transition) => transition }],
      lazyViews: () => import('./overview').then((m) => ({ $default: m.Overview })),
    },
  },
];
