import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { RestrictedParams } from './restricted/restricted-texts';

// Each holds a name, a list of names, or the empty text.
const named = { value: '', squash: true };

/** The restricted-content page, where the 402 rule sends the user with what the refused answer named. */
export const RESTRICTED_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.restricted',
    config: {
      url: '/restricted?assetClasses&sectors&regions',
      params: { assetClasses: named, sectors: named, regions: named },
      resolve: [
        {
          token: 'restrictedParams',
          deps: [Transition],
          resolveFn: (transition: Transition): RestrictedParams => {
            const { assetClasses, sectors, regions } = transition.params();
            return { assetClasses, sectors, regions };
          },
        },
      ],
      lazyViews: () => import('./restricted/restricted').then((m) => ({ $default: m.Restricted })),
    },
  },
];
