/*
 * Drives the toast service through the page it draws on: a test shows toasts, waits for the lazily
 * loaded overlay with drawn(), then reads the DOM and moves a faked clock. Timers have to be faked
 * before the first show, since a toast starts its timeout there. Promises stay real, so the
 * overlay's import still settles while the clock stands still.
 */
import { TestBed } from '@angular/core/testing';
import { TOAST_OPTIONS, Toasts } from './toasts';

/** Lets the overlay's code arrive and the panel draw. */
async function drawn(): Promise<void> {
  await vi.dynamicImportSettled();
  // The import settling is not enough: its handler returns the overlay and a second handler then
  // passes it the list, so a few microtask turns are needed before the tick can draw the toasts.
  for (let round = 0; round < 3; round += 1) await Promise.resolve();
  TestBed.tick();
}

describe('Toasts', () => {
  afterEach(() => vi.useRealTimers());

  it('adds nothing to the page before the first toast', () => {
    TestBed.inject(Toasts);
    expect(document.querySelector('.cdk-overlay-container .toast-bottom-right')).toBeNull();
  });

  it('shows the message as text at the bottom right, and removes it after 4000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toasts = TestBed.inject(Toasts);
    toasts.show('error', '<img src=x onerror=alert(1)>', 'Title');
    await drawn();

    const pane = document.querySelector('.toast-bottom-right');
    expect(pane).not.toBeNull();
    const toast = pane!.querySelector('.toast.toast-error')!;
    expect(toast.querySelector('.toast-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(toast.querySelector('img')).toBeNull();
    expect(toast.querySelector('.toast-title')!.textContent).toBe('Title');
    // The pane's parent is the CDK's flex wrapper, where the global position ends up: flex-end on
    // both axes means bottom and right.
    const wrapper = pane!.parentElement as HTMLElement;
    expect(wrapper.style.justifyContent).toBe('flex-end');
    expect(wrapper.style.alignItems).toBe('flex-end');

    vi.advanceTimersByTime(3999);
    expect(toasts.current()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts.current()).toHaveLength(0);
    TestBed.tick();
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('keeps several toasts, each for its own time, and leaves out an empty title', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toasts = TestBed.inject(Toasts);
    const messages = () => [...document.querySelectorAll('.toast-message')].map((el) => el.textContent);
    toasts.show('info', 'one');
    vi.advanceTimersByTime(1000);
    toasts.show('success', 'two', '');
    await drawn();
    expect(messages()).toEqual(['one', 'two']);
    expect(document.querySelector('.toast-title')).toBeNull();

    // 'one' started at 0 and 'two' at 1000, so at 4000 the first is due and the second has 1000 ms
    // left.
    vi.advanceTimersByTime(3000);
    TestBed.tick();
    expect(messages()).toEqual(['two']);
  });

  it('takes its time and position from the options', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Toasts reads its options when it is constructed, so the provider has to be in place before
    // the inject.
    TestBed.configureTestingModule({
      providers: [{ provide: TOAST_OPTIONS, useValue: { timeOut: 100, positionClass: 'toast-top-left' } }],
    });
    const toasts = TestBed.inject(Toasts);
    toasts.show('info', 'short');
    await drawn();
    const wrapper = document.querySelector('.toast-top-left')!.parentElement as HTMLElement;
    expect(wrapper.style.justifyContent).toBe('flex-start');
    expect(wrapper.style.alignItems).toBe('flex-start');
    vi.advanceTimersByTime(100);
    expect(toasts.current()).toHaveLength(0);
  });

  it('stops its timers and removes the overlay when the application ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toasts = TestBed.inject(Toasts);
    toasts.show('warning', 'late');
    await drawn();
    expect(vi.getTimerCount()).toBe(1);

    // Resetting destroys the injector, which runs the service's onDestroy callback; the later show
    // returns early on the destroyed flag.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
    expect(document.querySelector('.toast')).toBeNull();
    expect(() => toasts.show('info', 'after')).not.toThrow();
  });

  it('adds nothing when the application ends before the overlay\'s code has arrived', async () => {
    const toasts = TestBed.inject(Toasts);
    toasts.show('info', 'early');
    // The reset comes while the import is still pending, so open() finds the destroyed flag set
    // and yields null instead of an overlay.
    TestBed.resetTestingModule();
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(document.querySelector('.cdk-overlay-container .toast')).toBeNull();
  });
});
