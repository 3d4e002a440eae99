import { DestroyRef, Injectable, inject } from '@angular/core';
import { EventBus } from '../../core/event-bus';

/** Moves the keyboard focus to the element whose `focus-on` attribute carries a name. */
@Injectable({ providedIn: 'root' })
export class Focus {
  private readonly bus = inject(EventBus);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** Focuses the element named `name`, after the current screen update has put it in place. */
  focusOn(name: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.bus.emit('focusOn', name);
    }, 0);
    this.timers.add(timer);
  }
}
