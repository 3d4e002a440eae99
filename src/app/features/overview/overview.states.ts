import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The home screen, where a signed-in user lands. */
export const OVERVIEW_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.overview',
    config: {
      url: '/overview?redirectToMobile',
      // "true" hands the page over to the phone application.
      params: { redirectToMobile: { value: '', squash: true } },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
];
