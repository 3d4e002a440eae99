import { StateDefinition } from '../block/router/state-definition';
import { RouteOutlet } from '../block/router/route-outlet';
import { signedInFrame } from '../components/navigation/frame-views';
import { ReferenceTags } from '../services/models/search-tag';
import { StaticService } from '../services/static/static-service';
import { Tags } from '../services/tags/tags';

/**
 * The three roots under which every state hangs. Signed-in screens live under
 * `authenticated`, inside its navigation bar and footer, and may rely on the reference tags it
 * fetches as the user enters it (and keeps while the user stays below it); guest pages live
 * under `unauthenticated` and the pages shown before the terms are accepted under
 * `authenticated-simple`, and both fill the host page's three views themselves.
 */
export const ROOT_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated',
    config: {
      url: '',
      abstract: true,
      views: { content: { component: RouteOutlet } },
      lazyViews: () => signedInFrame().then(({ 'nav@': nav, 'footer@': footer }) => ({ nav, footer })),
      resolve: [
        {
          token: 'referenceTags',
          deps: [StaticService, Tags],
          resolveFn: (statics: StaticService, tags: Tags): Promise<ReferenceTags> =>
            statics.getStaticData().then((referenceTags) => {
              tags.setReferenceTags(referenceTags);
              return referenceTags;
            }),
        },
      ],
      resolvePolicy: { when: 'EAGER' },
      // A first visit asks for them as soon as the session check admits it, beside the screens' load.
      earlyResolves: ['referenceTags'],
    },
  },
  { name: 'unauthenticated', config: { url: '', abstract: true } },
  { name: 'authenticated-simple', config: { url: '', abstract: true } },
];
