import type { ApplicationRef } from '@angular/core';
import { UIRouter } from '@uirouter/core';

/** A registered state, as the browser tests see it. */
export interface RegisteredState {
  readonly name: string;
  /** The state's own address pattern; null when it is not a plain text. */
  readonly url: string | null;
  readonly abstract: boolean;
}

/** What demo pages offer the browser tests, as `window.portalTestHooks`. */
export interface TestHooks {
  /** Every state the router holds, in the order they were registered. */
  states(): RegisteredState[];
}

/**
 * Demo builds only (angular.json swaps this file in): the browser tests read the screen map
 * from the router itself, so what they visit is what the application registered.
 */
export function installTestHooks(app: ApplicationRef): void {
  const router = app.injector.get(UIRouter);
  const hooks: TestHooks = {
    // The nameless root is the router's own.
    states: () =>
      router.stateRegistry.get().flatMap(({ name, url, abstract }) =>
        name
          ? [{ name, url: url === undefined ? '' : typeof url === 'string' ? url : null, abstract: abstract === true }]
          : [],
      ),
  };
  (globalThis as { portalTestHooks?: TestHooks }).portalTestHooks = hooks;
}
