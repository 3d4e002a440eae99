import { Ng2StateDeclaration, Ng2ViewDeclaration } from '@uirouter/angular';
import { Rejection, StateDeclaration, StateObject, TargetState, Transition, UIRouter } from '@uirouter/core';
import { NewestTransition } from './newest-transition';
import { LazyViews, ViewComponents } from './state-definition';

/** A state's declaration while some of its views are still to be loaded. */
export interface LazyStateDeclaration extends Ng2StateDeclaration {
  /** Loads the views; removed once they are in place. */
  lazyViews?: LazyViews;
}

/**
 * Loads the views of the states a transition enters, the first time each is entered: the
 * components are put into the state's views and the state (with its children) is registered
 * again, so that the router builds the views anew; then the same transition is asked for
 * again. The router's own lazy loading is not used: for a transition redirected from one that
 * came from the address, it would go back to that address instead of the redirect's target.
 * A load that fails fails the transition and is tried again on the next visit.
 */
export function installLazyViews(router: UIRouter, order: NewestTransition): () => void {
  const loads = new Map<LazyViews, Promise<ViewComponents>>();

  const load = (views: LazyViews): Promise<ViewComponents> => {
    let pending = loads.get(views);
    if (!pending) {
      pending = views().finally(() => loads.delete(views));
      loads.set(views, pending);
    }
    return pending;
  };

  const loadEntered = async (transition: Transition): Promise<TargetState> => {
    // Parents come first, so that a child is put in place after its parent's new registration.
    const entering = transition.entering().filter(hasLazyViews);
    const loaded = await Promise.all(entering.map((state) => load(state.lazyViews!)));
    entering.forEach((state, index) => applyViews(router, state, loaded[index]!));

    // A transition started meanwhile wins over this one.
    if (!order.isNewest(transition)) throw Rejection.superseded('a newer transition started');
    const target = transition.targetState();
    return router.stateService.target(target.name(), target.params(), target.options());
  };

  return router.transitionService.onBefore({ entering: (state) => hasLazyViews(state?.self) }, loadEntered) as () => void;
}

/** Whether a state still has views to load. */
export function hasLazyViews(state: StateDeclaration | StateObject | undefined): state is LazyStateDeclaration {
  return typeof (state as LazyStateDeclaration | undefined)?.lazyViews === 'function';
}

/** Puts loaded components into a state's views and registers it (and its children) again. */
function applyViews(router: UIRouter, state: LazyStateDeclaration, components: ViewComponents): void {
  // Two transitions may have waited for the same load; the first one put the views in place.
  if (!state.lazyViews) return;
  const views: Record<string, Ng2ViewDeclaration> = { ...(state.views ?? {}) };
  for (const [name, component] of Object.entries(components)) views[name] = { component };
  state.views = views;
  delete state.lazyViews;

  const registry = router.stateRegistry;
  // Deregistering drops the children too; they go back in after the state, still lazy if they were.
  const removed = registry.deregister(state.name!).map((object) => object.self);
  registry.register(state);
  removed.filter((child) => child.name !== state.name).forEach((child) => registry.register(child));
}
