import { Directive, computed, inject, input } from '@angular/core';
import { RawParams, StateService, TransitionOptions } from '@uirouter/core';

/**
 * A link of a tile to a state of the screen map: its address as the link's `href`, so that a
 * new tab or a copied link works, and a plain click goes there through the router with the
 * given options.
 *
 *     <a tileLink="authenticated.deskStrategy" [tileParams]="{ tab: 4 }" [tileOptions]="{ reload: true, inherit: false }">
 */
@Directive({
  selector: 'a[tileLink]',
  host: { '[attr.href]': 'href()', '(click)': 'clicked($event)' },
})
export class TileLink {
  private readonly state = inject(StateService);

  /** The state's name. */
  readonly name = input.required<string>({ alias: 'tileLink' });
  /** Its parameters. */
  readonly params = input<RawParams>({}, { alias: 'tileParams' });
  /** The transition's options; the router's defaults when absent. */
  readonly options = input<TransitionOptions | undefined>(undefined, { alias: 'tileOptions' });

  protected readonly href = computed(() => {
    const inherit = this.options()?.inherit;
    return this.state.href(this.name(), this.params(), inherit === undefined ? {} : { inherit });
  });

  protected clicked(event: MouseEvent): void {
    // A new tab or window keeps the link's own behaviour.
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void this.state.go(this.name(), this.params(), this.options()).catch(() => undefined);
  }
}
