import { StateDefinition } from '../../block/router/state-definition';

/**
 * The expertise screen and its details page. The details fill the host page's content view,
 * taking the expertise screen's place inside the signed-in frame.
 */
export const EXPERTISE_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.expertise',
    config: {
      url: '/expertise',
      lazyViews: () => import('./expertise').then((m) => ({ $default: m.Expertise })),
    },
  },
  {
    name: 'authenticated.expertise.details',
    config: {
      url: '/details?type&id',
      // `type`: "sector" or "region"; `id`: one id, or several joined by "_".
      params: { type: { value: '', squash: true }, id: { value: '', squash: true } },
      lazyViews: () => import('./details/details').then((m) => ({ 'content@': m.ExpertiseDetails })),
    },
  },
];
