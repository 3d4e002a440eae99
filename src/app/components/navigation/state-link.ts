import { Directive, computed, inject, input } from '@angular/core';
import { RawParams, StateService } from '@uirouter/core';

/** Whether a click asks the browser itself to open the link (a new tab or window, a download). */
export function isModifiedClick(event: MouseEvent): boolean {
  return event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey;
}

/**
 * A link to a state that rebuilds the whole frame: its `href` is the state's address, so it
 * can be copied or opened in a new tab; a plain click goes there reloading every state and
 * carrying none of the current parameters over.
 */
@Directive({
  selector: 'a[state-link]',
  host: { '[attr.href]': 'href()', '(click)': 'follow($event)' },
})
export class StateLink {
  private readonly state = inject(StateService);

  /** The state to go to. */
  readonly name = input.required<string>({ alias: 'state-link' });
  /** Its parameters; none when absent. */
  readonly params = input<RawParams>({});

  protected readonly href = computed(() => this.state.href(this.name(), this.params(), { inherit: false }));

  protected follow(event: MouseEvent): void {
    if (isModifiedClick(event)) return;
    event.preventDefault();
    this.state.go(this.name(), this.params(), { reload: true, inherit: false }).catch(() => undefined);
  }
}
