import { Directive, output } from '@angular/core';

/**
 * Selects on the first touch rather than on the click a phone sends some time after it.
 * Cancelling the touch start keeps the browser from synthesising that click, so a tap
 * reports once, and so does a mouse click.
 */
@Directive({
  selector: '[mobile-click]',
  host: {
    '(touchstart)': 'select($event)',
    '(click)': 'select($event)',
  },
})
export class MobileClick {
  /** A tap or a click on the element. */
  readonly selected = output<Event>({ alias: 'mobile-click' });

  /** Handles the touch start or click: it goes no further, and is reported once. */
  protected select(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.selected.emit(event);
  }
}
