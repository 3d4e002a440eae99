import { UIRouter } from '@uirouter/core';
import { StateDefinition } from '../block/router/state-definition';

/**
 * The component bench's states. Shipped builds have none; the demo and development builds
 * replace this file with bench-states.demo.ts.
 */
export const BENCH_STATES: readonly StateDefinition[] = [];

/** Lets the browser tests read the router's state; shipped builds leave it out. */
export function installRouterProbe(_router: UIRouter): void {
  // Nothing to install.
}
