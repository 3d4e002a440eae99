import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';

/**
 * The research landing screen and the research reading page. The reading page shares the
 * address "/report" with the desk-strategy note page; a rule of the screen map tells them apart
 * by `articleId`, and links inside the application reach each one by name.
 */
export const RESEARCH_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.research',
    config: {
      url: '/research?researchTypes&page&tab',
      params: {
        // Research-type ids joined with "_".
        researchTypes: { squash: false, dynamic: true },
        page: { squash: true, dynamic: true },
        tab: { squash: false, dynamic: true },
      },
      lazyViews: () => import('./research').then((m) => ({ $default: m.Research })),
    },
  },
  {
    name: 'authenticated.researchFullArticle',
    config: {
      url: '/report?researchId&f',
      params: { researchId: { value: '', squash: true }, f: { value: '', squash: true } },
      resolve: [
        { token: 'researchId', deps: [Transition], resolveFn: (transition: Transition) => String(transition.params()['researchId'] ?? '') },
        { token: 'f', deps: [Transition], resolveFn: (transition: Transition) => String(transition.params()['f'] ?? '') },
      ],
      lazyViews: () => import('./full-article/full-article').then((m) => ({ $default: m.ResearchFullArticle })),
    },
  },
];
