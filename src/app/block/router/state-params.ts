import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { RawParams, TransitionService, UIRouterGlobals } from '@uirouter/core';

/**
 * The current state's parameters as a signal that follows every successful transition, so a
 * screen sees changes of its dynamic parameters, which keep the screen in place. Call it in
 * an injection context (a field initialiser); it stops listening when the caller is destroyed.
 */
export function injectStateParams<T extends RawParams = RawParams>(): Signal<T> {
  const globals = inject(UIRouterGlobals);
  // The router updates its parameter record in place: keep copies.
  const params = signal<T>({ ...globals.params } as T);
  const deregister = inject(TransitionService).onSuccess({}, () => params.set({ ...globals.params } as T));
  inject(DestroyRef).onDestroy(deregister as () => void);
  return params.asReadonly();
}
