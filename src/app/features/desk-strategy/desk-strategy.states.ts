/*
 * Declares two router states whose components are fetched by dynamic import on demand. The note
 * page's query values pass through resolves that turn a missing value into an empty string, under
 * the same names as that component's inputs.
 */
import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';

/** The desk-strategy screen and the note page (which shares "/report" with the research article). */
export const DESK_STRATEGY_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.deskStrategy',
    config: {
      url: '/deskStrategy?page&tab',
      params: { page: { squash: true, dynamic: true }, tab: { squash: false, dynamic: true } },
      // Both parameters are dynamic, so a change of `page` or `tab` alone does not reload the
      // state.
      lazyViews: () => import('./desk-strategy').then((m) => ({ $default: m.DeskStrategy })),
    },
  },
  {
    name: 'authenticated.deskStrategyFullArticle',
    config: {
      url: '/report?articleId&f',
      params: { f: { value: '', squash: true } },
      resolve: [
        { token: 'articleId', deps: [Transition], resolveFn: (transition: Transition) => String(transition.params()['articleId'] ?? '') },
        { token: 'f', deps: [Transition], resolveFn: (transition: Transition) => String(transition.params()['f'] ?? '') },
      ],
      lazyViews: () => import('./full-article/full-article').then((m) => ({ $default: m.DeskStrategyFullArticle })),
    },
  },
];
