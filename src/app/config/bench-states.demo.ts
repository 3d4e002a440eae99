import { StateDefinition } from '../block/router/state-definition';
import { BENCH_PAGES } from '../bench/bench-pages';

/**
 * The component bench of the demo and development builds: "/bench" lists the pages, and
 * "/bench/<page>" shows one inside the signed-in frame, loaded with its first visit.
 */
export const BENCH_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.bench',
    config: {
      url: '/bench',
      lazyViews: () => import('../bench/bench-index').then((m) => ({ $default: m.BenchIndex })),
    },
  },
  ...BENCH_PAGES.map(
    (page): StateDefinition => ({
      name: `authenticated.bench.${page.name}`,
      config: {
        url: `/${page.name}`,
        // The page takes the index's place inside the frame.
        lazyViews: () => page.load().then((component) => ({ 'content@': component })),
      },
    }),
  ),
];
