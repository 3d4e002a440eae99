import { Injectable } from '@angular/core';
import { ResolvableLiteral } from '@uirouter/core';

/** The resolve every state carries, so that each one waits for the router to be ready. */
const READY: ResolvableLiteral = { token: 'ready', resolveFn: () => undefined };

/** Settings of the router helper: the resolves added to every registered state. */
@Injectable({ providedIn: 'root' })
export class RouterHelperConfig {
  /** Resolves added to each state's own (`ready`, which does nothing). */
  readonly resolveAlways: readonly ResolvableLiteral[] = [READY];
}
