import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Focus } from '../../block/focus/focus';
import { EventBus } from '../../core/event-bus';

/**
 * One tile's key-points panel under the application's one-open rule: at most one panel is open
 * at a time, and never beside an open share popup. Each research and desk-strategy tile
 * provides its own; the tile's lifetime ends its listener.
 */
@Injectable()
export class KeyPointsRule {
  private readonly bus = inject(EventBus);
  private readonly focus = inject(Focus);
  private readonly lifetime = inject(DestroyRef);

  /** Whether the panel is open. */
  readonly showKeyPoints = signal(false);
  /** Removes the "closeActivatedKeypoints" listener; held exactly while the panel is open. */
  private stopListening: (() => void) | null = null;

  /**
   * A press of the "Key points" button: closes every share popup, asks the panel named
   * `focusId` to take the focus, then closes this panel when it was open, or else closes every
   * other panel and opens this one.
   */
  press(focusId: string): void {
    this.bus.emit('closeActivatedCopyLink');
    this.showKeyPoints.set(true);
    this.focus.focusOn(focusId);
    if (this.stopListening) {
      this.close();
      return;
    }
    // Delivery is synchronous: the other panels close before this one starts to listen.
    this.bus.emit('closeActivatedKeypoints');
    this.stopListening = this.bus.on('closeActivatedKeypoints', () => this.close(), this.lifetime);
  }

  private close(): void {
    this.showKeyPoints.set(false);
    this.stopListening?.();
    this.stopListening = null;
  }
}
