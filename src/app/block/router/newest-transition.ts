import { Transition, UIRouter } from '@uirouter/core';

/**
 * Which transition was asked for last. The router counts a transition as current only once
 * its first hooks are through, so one that is still loading its screens does not yet
 * supersede an older one; this tells them apart from the moment each is created.
 */
export class NewestTransition {
  private newest = -1;
  private readonly deregister: () => void;

  constructor(router: UIRouter) {
    this.deregister = router.transitionService.onCreate({}, (transition) => {
      this.newest = transition.$id;
    }) as () => void;
  }

  /** Whether no transition was created after `transition`. */
  isNewest(transition: Transition): boolean {
    return transition.$id === this.newest;
  }

  /** Stops following the router. */
  stop(): void {
    this.deregister();
  }
}
