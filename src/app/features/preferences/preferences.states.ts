import { StateDefinition } from '../../block/router/state-definition';

/** The notification preferences: follows and the upgrade and downgrade switches. */
export const PREFERENCES_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.preferences',
    config: {
      url: '/preferences',
      lazyViews: () => import('./preferences').then((m) => ({ $default: m.Preferences })),
    },
  },
];
