import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Takes a click for itself: reports it, then stops it at once and cancels its default action,
 * so that no other click handler sees it, not even another one on the same element. It
 * listens in the capture phase, which runs before every ordinary handler of the element
 * whatever the order in which they were bound.
 */
@Directive({ selector: '[eat-click]' })
export class EatClick {
  /** The click, before anything else hears of it. */
  readonly eatClick = output<MouseEvent>({ alias: 'eat-click' });

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const eat = (event: MouseEvent) => {
      this.eatClick.emit(event);
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    element.addEventListener('click', eat, { capture: true });
    inject(DestroyRef).onDestroy(() => element.removeEventListener('click', eat, { capture: true }));
  }
}
