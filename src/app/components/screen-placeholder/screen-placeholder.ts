import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { RawParams, StateDeclaration, TransitionService, UIRouterGlobals } from '@uirouter/core';

/**
 * Stands in for a screen that is not built yet: it names its state and shows the state's
 * parameters as text (also as data attributes, which the browser tests read). It follows
 * changes of dynamic parameters, which keep the screen in place.
 */
@Component({
  selector: 'screen-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'screen-placeholder',
    '[attr.data-state]': 'stateName()',
    '[attr.data-params]': 'paramsText()',
  },
  template: `
    <main class="placeholder">
      <h1 class="placeholder-title">{{ stateName() }}</h1>
      <p>This screen is not available yet.</p>
      <p class="placeholder-params">{{ paramsText() }}</p>
    </main>
  `,
  styles: `
    .placeholder { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .placeholder-title { font-size: 1.25rem; font-weight: 600; }
    .placeholder-params { font-family: monospace; color: #5c6670; word-break: break-all; }
  `,
})
export class ScreenPlaceholder {
  private readonly globals = inject(UIRouterGlobals);

  /** The state that shows this view; the router hands it in. */
  readonly $state$ = input<StateDeclaration | null>(null);

  // The router updates its parameter record in place: keep copies.
  private readonly params = signal<RawParams>({ ...this.globals.params });

  /** The name of the state this view belongs to. */
  protected readonly stateName = computed(() => this.$state$()?.name ?? '');

  /** The current parameters as JSON, the hash parameter left out and absent values as null. */
  protected readonly paramsText = computed(() => JSON.stringify(visibleParams(this.params())));

  constructor() {
    const deregister = inject(TransitionService).onSuccess({}, () => this.params.set({ ...this.globals.params }));
    inject(DestroyRef).onDestroy(deregister as () => void);
  }
}

function visibleParams(params: RawParams): Record<string, unknown> {
  const visible: Record<string, unknown> = {};
  for (const key of Object.keys(params).sort()) {
    if (key !== '#') visible[key] = params[key] ?? null;
  }
  return visible;
}
