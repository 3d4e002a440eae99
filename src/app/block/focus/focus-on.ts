import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { EventBus } from '../../core/event-bus';

/** Gives its element a focus name: the element takes the focus when `Focus` asks for that name. */
@Directive({ selector: '[focus-on]' })
export class FocusOn {
  private readonly bus = inject(EventBus);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The element's focus name; the current value counts when a request arrives. */
  readonly name = input<string | null | undefined>(undefined, { alias: 'focus-on' });

  constructor() {
    this.bus.on(
      'focusOn',
      (name) => {
        if (name === this.name()) this.element.nativeElement.focus();
      },
      inject(DestroyRef),
    );
  }
}
