import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RawParams, StateDeclaration } from '@uirouter/core';
import { injectStateParams } from '../../block/router/state-params';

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
    <div class="placeholder">
      <h1 class="placeholder-title">{{ stateName() }}</h1>
      <p>This screen is not available yet.</p>
      <p class="placeholder-params">{{ paramsText() }}</p>
    </div>
  `,
  styles: `
    .placeholder { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .placeholder-title { font-size: 1.25rem; font-weight: 600; }
    .placeholder-params { font-family: monospace; color: #5c6670; word-break: break-all; }
  `,
})
export class ScreenPlaceholder {
  /** The state that shows this view; the router hands it in. */
  readonly $state$ = input<StateDeclaration | null>(null);

  private readonly params = injectStateParams();

  /** The name of the state this view belongs to. */
  protected readonly stateName = computed(() => this.$state$()?.name ?? '');

  /** The current parameters as JSON, the hash parameter left out and absent values as null. */
  protected readonly paramsText = computed(() => JSON.stringify(visibleParams(this.params())));
}

function visibleParams(params: RawParams): Record<string, unknown> {
  const visible: Record<string, unknown> = {};
  for (const key of Object.keys(params).sort()) {
    if (key !== '#') visible[key] = params[key] ?? null;
  }
  return visible;
}
