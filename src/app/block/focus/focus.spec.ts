/*
 * Renders a host with several `focus-on` inputs and asks `Focus` for names, then reads which
 * element is active. A request travels from `Focus` through a zero-delay timer and the `EventBus`
 * to each `FocusOn` directive, which compares the name with its own. Tests therefore wait for
 * `nextTimer` before they look at the focus.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { Focus } from './focus';
import { FocusOn } from './focus-on';

@Component({
  imports: [FocusOn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input id="static" focus-on="globalSearchInput" />
    <input id="bound" [focus-on]="boundName()" />
    @if (showLate()) {
      <input id="late" focus-on="late" />
    }
    <input id="twin-1" focus-on="twin" />
    <input id="twin-2" focus-on="twin" />
  `,
})
class Host {
  readonly boundName = signal('first');
  readonly showLate = signal(false);
}

/**
 * Started after `focusOn`, this timer has the same delay and so fires after the one that emits the
 * request.
 */
const nextTimer = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Focus and the focus-on attribute', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, focus: TestBed.inject(Focus), host: fixture.componentInstance };
  }
  const active = () => (document.activeElement as HTMLElement | null)?.id;

  it('focuses the element whose attribute names it, after a zero-delay timer', async () => {
    const { focus } = render();
    focus.focusOn('globalSearchInput');
    // Nothing has moved yet: the request is only emitted when the timer fires.
    expect(active()).not.toBe('static');
    await nextTimer();
    expect(active()).toBe('static');
  });

  it('compares with the current value of a bound name', async () => {
    const { fixture, focus, host } = render();
    host.boundName.set('second');
    fixture.detectChanges();
    focus.focusOn('first');
    await nextTimer();
    expect(active()).not.toBe('bound');
    focus.focusOn('second');
    await nextTimer();
    expect(active()).toBe('bound');
  });

  it('reaches an element that the same screen update adds', async () => {
    const { fixture, focus, host } = render();
    // No element has this name yet. The directive created by `detectChanges` subscribes in its
    // constructor, still ahead of the timer, and so hears the request.
    focus.focusOn('late');
    host.showLate.set(true);
    fixture.detectChanges();
    await nextTimer();
    expect(active()).toBe('late');
  });

  it('asks every element of the name in turn; the last one keeps the focus', async () => {
    const { fixture, focus } = render();
    const first = fixture.nativeElement.querySelector('#twin-1') as HTMLElement;
    // The spy calls through, so the first twin really takes the focus before the second takes it
    // over.
    const asked = vi.spyOn(first, 'focus');
    focus.focusOn('twin');
    await nextTimer();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(active()).toBe('twin-2');
  });

  it('changes nothing for an unknown name, and stops listening when the element goes', async () => {
    const { fixture, focus } = render();
    const bus = TestBed.inject(EventBus);
    (fixture.nativeElement.querySelector('#static') as HTMLElement).focus();
    focus.focusOn('nobody');
    await nextTimer();
    expect(active()).toBe('static');

    // Four directives are listening: static, bound and the two twins. The late input is not
    // rendered, as `showLate` is still false.
    expect(bus.listenerCount('focusOn')).toBe(4);
    fixture.destroy();
    expect(bus.listenerCount('focusOn')).toBe(0);
  });

  it('drops a pending request when the application ends', async () => {
    const { focus } = render();
    const emit = vi.spyOn(TestBed.inject(EventBus), 'emit');
    focus.focusOn('globalSearchInput');
    // Resetting the module destroys its injector, which runs the `onDestroy` callback of `Focus`
    // and clears the timer. The spy is taken beforehand, while the bus can still be injected.
    TestBed.resetTestingModule();
    await nextTimer();
    expect(emit).not.toHaveBeenCalled();
  });
});
