import { UIRouter } from '@uirouter/core';
import { RouterHelper } from '../block/router/router-helper';
import { REDIRECT_STATES } from '../redirect/redirect.states';
import { BENCH_STATES, installRouterProbe } from './bench-states';
import { FEATURE_STATES } from './feature-states';
import { reportAddressRule } from './report-address';
import { ROOT_STATES } from './root.states';

/**
 * Registers the whole screen map in start-up order: the screen areas' states (and the component
 * bench's, which only the demo and development builds have), then the roots
 * (the states handed over under them take effect now, in order) with the "/report" rule, then
 * the old addresses. The demo builds also let their browser tests read the router's state.
 */
export function registerScreenMap(routerHelper: RouterHelper, router: UIRouter): void {
  FEATURE_STATES.forEach((states) => routerHelper.configureRoutes(states));
  routerHelper.configureRoutes(BENCH_STATES);
  routerHelper.configureRoutes(ROOT_STATES);
  router.urlService.rules.rule(reportAddressRule(router));
  routerHelper.configureRoutes(REDIRECT_STATES);
  installRouterProbe(router);
}
