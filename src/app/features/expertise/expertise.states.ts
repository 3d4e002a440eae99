import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/**
 * The expertise screen and its details page. The details fill the host page's content view,
 * taking the expertise screen's place inside the signed-in frame.
 */
export const EXPERTISE_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.expertise',
    config: {
      url: '/expertise',
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
  {
    name: 'authenticated.expertise.details',
    config: {
      url: '/details?type&id',
      // `type`: "sector" or "region".
      params: { type: { value: '', squash: true }, id: { value: '', squash: true } },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ 'content@': screen })),
    },
  },
];
