import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The notification preferences: follows and the upgrade and downgrade switches. */
export const PREFERENCES_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.preferences',
    config: {
      url: '/preferences',
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
];
