import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { StaticService } from '../../services/static/static-service';
import type { FeatureCall } from './overview';

/** The home screen, where a signed-in user lands. */
export const OVERVIEW_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.overview',
    config: {
      url: '/overview?redirectToMobile',
      // "true" hands the page over to the phone application.
      params: { redirectToMobile: { value: '', squash: true } },
      resolve: [
        { token: 'transition', deps: [Transition], resolveFn: (transition: Transition) => transition },
        // The feature block's call, handed to the screen unanswered: it goes out beside the
        // screen's load rather than after it, and a failure is the screen's to show.
        {
          token: 'featureCall',
          deps: [StaticService],
          resolveFn: (statics: StaticService): FeatureCall => {
            const answer = statics.getOverviewFeature();
            answer.catch(() => undefined);
            return { answer };
          },
        },
      ],
      earlyResolves: ['featureCall'],
      lazyViews: () => import('./overview').then((m) => ({ $default: m.Overview })),
    },
  },
];
