/*
 * Tests the event bus with lifetimes ended by hand. Listeners push into a `seen` array, so one
 * comparison shows who was called, how often and in which order; `listenerCount` shows what is
 * still registered. Delivery is synchronous, so the assertions follow `emit` directly, without
 * awaiting.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from './event-bus';

class Lifetime implements DestroyRef {
  private readonly callbacks = new Set<() => void>();
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.add(callback);
    // The bus's remover calls this, so a listener removed early leaves no callback behind for
    // `end`.
    return () => this.callbacks.delete(callback);
  }
  end(): void {
    this.destroyed = true;
    // The copy fixes who is called, because the bus's callbacks delete themselves from the set
    // while this runs.
    [...this.callbacks].forEach((callback) => callback());
  }
  /** How many callbacks still wait for the end. */
  get waiting(): number {
    return this.callbacks.size;
  }
}

describe('EventBus', () => {
  it('delivers synchronously, in order, until the lifetime ends', () => {
    const bus = TestBed.inject(EventBus);
    const seen: string[] = [];
    const first = new Lifetime();
    const second = new Lifetime();
    bus.on('focusOn', (name) => seen.push(`a:${name}`), first);
    bus.on('focusOn', (name) => seen.push(`b:${name}`), second);

    bus.emit('focusOn', 'x');
    expect(seen).toEqual(['a:x', 'b:x']);

    first.end();
    bus.emit('focusOn', 'y');
    expect(seen).toEqual(['a:x', 'b:x', 'b:y']);
    expect(bus.listenerCount('focusOn')).toBe(1);
  });

  it('removes one listener through the function that adding it returned', () => {
    const bus = TestBed.inject(EventBus);
    const lifetime = new Lifetime();
    const seen: string[] = [];
    const handler = (name: string) => seen.push(name);
    const removeFirst = bus.on('focusOn', handler, lifetime);
    bus.on('focusOn', handler, lifetime);
    expect(bus.listenerCount('focusOn')).toBe(2);

    // The second call finds its entry already gone, so the count drops from 2 to 1 and the other
    // registration of `handler` stays.
    removeFirst();
    removeFirst();
    bus.emit('focusOn', 'x');
    // The same handler added twice stays once; the remover no longer waits for the lifetime.
    expect(seen).toEqual(['x']);
    expect(bus.listenerCount('focusOn')).toBe(1);
    expect(lifetime.waiting).toBe(1);

    lifetime.end();
    expect(bus.listenerCount('focusOn')).toBe(0);
  });

  it('lets a listener remove itself while the event is delivered', () => {
    const bus = TestBed.inject(EventBus);
    const lifetime = new Lifetime();
    const seen: string[] = [];
    // `on` delivers nothing itself, so `remove` is assigned before the listener first runs. `emit`
    // walks a copy, so the second listener still gets the first event.
    const remove = bus.on('closeActivatedCopyLink', () => {
      seen.push('once');
      remove();
    }, lifetime);
    bus.on('closeActivatedCopyLink', () => seen.push('always'), lifetime);

    bus.emit('closeActivatedCopyLink');
    bus.emit('closeActivatedCopyLink');
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
