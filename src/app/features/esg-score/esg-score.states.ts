import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The ESG-score screen, a sibling of the ESG screen whose address extends the ESG one. */
export const ESG_SCORE_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.esgScore',
    config: {
      url: '/esg/esgScore?page',
      params: { page: { squash: true, dynamic: true } },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
];
