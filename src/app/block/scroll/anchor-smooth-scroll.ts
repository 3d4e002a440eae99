import { DestroyRef, Directive, inject, input, numberAttribute } from '@angular/core';
import { AnchorScroller } from './anchor-scroller';

/**
 * On a button or link: a click glides the window to the element whose id the attribute names
 * ("anchor-smooth-scroll"), stopping below the fixed top bar and `offset` pixels further, and
 * marks the matching in-page navigation entry as active.
 */
@Directive({
  selector: '[anchor-smooth-scroll]',
  host: { '(click)': 'scroll()' },
})
export class AnchorSmoothScroll {
  private readonly scroller = inject(AnchorScroller);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The id of the element to scroll to. */
  readonly target = input.required<string>({ alias: 'anchor-smooth-scroll' });
  /** Pixels added to the top bar's height; 0 when absent. */
  readonly offset = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** Starts the scroll once the click's own screen update has placed its content. */
  protected scroll(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.scroller.scrollTo(this.target(), this.offset());
    }, 0);
    this.timers.add(timer);
  }
}
