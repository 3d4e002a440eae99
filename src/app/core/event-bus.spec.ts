import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from './event-bus';

class Lifetime implements DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }
  end(): void {
    this.destroyed = true;
    this.callbacks.forEach((callback) => callback());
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
});
