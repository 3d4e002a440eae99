import { RawParams, UIRouter } from '@uirouter/core';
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
        url: `/${page.name}` + (page.params?.length ? '?' + page.params.map((param) => param.name).join('&') : ''),
        params: Object.fromEntries(
          (page.params ?? []).map((param) => [param.name, { value: null, squash: true, dynamic: param.dynamic ?? false }]),
        ),
        // The page takes the index's place inside the frame.
        lazyViews: () => page.load().then((component) => ({ 'content@': component })),
      },
    }),
  ),
];

/** What the browser tests read of the router: the current state and its parameters. */
export interface RouterProbe {
  /** The name of the current state. */
  state(): string;
  /** Its parameters: keys in order, the hash parameter left out, absent values as null. */
  params(): Record<string, unknown>;
}

/**
 * Puts a `RouterProbe` on the window as `__routerProbe`, so that the browser tests can tell
 * which state a built screen shows and with which parameters.
 */
export function installRouterProbe(router: UIRouter): void {
  const window = globalThis as { __routerProbe?: RouterProbe };
  window.__routerProbe = {
    state: () => router.globals.current.name ?? '',
    params: () => visibleParams(router.globals.params),
  };
}

function visibleParams(params: RawParams): Record<string, unknown> {
  const visible: Record<string, unknown> = {};
  for (const key of Object.keys(params).sort()) {
    if (key !== '#') visible[key] = params[key] ?? null;
  }
  return visible;
}
