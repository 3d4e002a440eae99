import { StateDefinition } from '../../block/router/state-definition';

/** The ESG screen; its list's page follows the address without rebuilding the screen. */
export const ESG_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.esg',
    config: {
      url: '/esg?page',
      params: { page: { squash: true, dynamic: true } },
      lazyViews: () => import('./esg').then((m) => ({ $default: m.Esg })),
    },
  },
];
