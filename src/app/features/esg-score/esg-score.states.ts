import { StateDefinition } from '../../block/router/state-definition';

/** The ESG-score screen, a sibling of the ESG screen whose address extends the ESG one. */
export const ESG_SCORE_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.esgScore',
    config: {
      url: '/esg/esgScore?page',
      // Kept in the address for old links; the screen does not read it.
      params: { page: { squash: true, dynamic: true } },
      lazyViews: () => import('./esg-score').then((m) => ({ $default: m.EsgScore })),
    },
  },
];
