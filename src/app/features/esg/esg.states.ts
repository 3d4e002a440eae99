import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The ESG screen; its list's page follows the address without rebuilding the screen. */
export const ESG_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.esg',
    config: {
      url: '/esg?page',
      params: { page: { squash: true, dynamic: true } },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
];
