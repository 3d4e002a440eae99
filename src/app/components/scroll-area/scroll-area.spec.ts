/*
 * Drives the scroll area directive through a host component with real wheel events, while layout
 * and time are simulated. Each test calls render, which installs fake timers, gives the boxes
 * their sizes and returns helpers that send a wheel event and advance the clock. Two outcomes are
 * checked: defaultPrevented tells whether the directive took the wheel from the browser, and
 * scrollTop tells where the box ended up. As jsdom does not scroll on a wheel event, any movement
 * comes from the directive or from the test itself.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollArea, ScrollAreaTheme } from './scroll-area';

@Component({
  imports: [ScrollArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div
        class="outer"
        scrollArea
        style="overflow-y: auto"
        [scrollTheme]="theme()"
        [scrollInertia]="inertia()"
        [wheelStep]="step()"
        (whileScrolling)="scrolls = scrolls + 1"
      >
        <div class="inner" scrollArea style="overflow-y: auto"></div>
        <div class="native" style="overflow-y: auto"><span class="native-item">item</span></div>
      </div>
    }
  `,
})
class Host {
  readonly shown = signal(true);
  readonly theme = signal<ScrollAreaTheme>('inset-3-dark');
  readonly inertia = signal(250);
  readonly step = signal<number | null>(null);
  readonly area = viewChild(ScrollArea);
  scrolls = 0;
}

/** jsdom lays nothing out: a box `height` px high over content `content` px high, scrolled like a browser would. */
function layOut(box: HTMLElement, height: number, content: number, top = 0): void {
  // Each call starts a fresh position at `top`, so laying a box out again also scrolls it back.
  // The properties are configurable because some tests redefine them halfway.
  let scrollTop = top;
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(box, 'scrollTop', {
    configurable: true,
    get: () => scrollTop,
    // Clamps as a browser does: 200 px of box over 1000 px of content can scroll from 0 to 800.
    set: (value: number) => (scrollTop = Math.max(0, Math.min(value, content - height))),
  });
}

function render() {
  // Frames, timeouts and both clocks are faked together so that they advance in step; with one
  // left real, elapsed time and frames would disagree.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const outer = root.querySelector<HTMLElement>('.outer')!;
  const inner = root.querySelector<HTMLElement>('.inner')!;
  const native = root.querySelector<HTMLElement>('.native')!;
  layOut(outer, 200, 1000);
  // Content as high as the box leaves no room to scroll, so the inner boxes stay out of the way
  // until a test gives them more content.
  layOut(inner, 100, 100);
  layOut(native, 100, 100);
  const wheel = (deltaY: number, init: WheelEventInit = {}, target: HTMLElement = outer) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a wheel on an inner box reach the outer one.
    const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };
  const settle = (ms: number) => vi.advanceTimersByTime(ms);
  return { fixture, host: fixture.componentInstance, outer, inner, native, wheel, settle };
}

describe('scroll area', () => {
  afterEach(() => vi.useRealTimers());

  it('eases a wheel step to its target over 250 ms, fast at first, then stops', () => {
    const t = render();
    const event = t.wheel(100);
    expect(event.defaultPrevented).toBe(true);
    expect(t.outer.scrollTop).toBe(0);
    t.settle(50);
    const early = t.outer.scrollTop;
    // Ease-out: a fifth of the time covers more than a fifth of the way.
    expect(early).toBeGreaterThan(30);
    expect(early).toBeLessThan(100);
    t.settle(75);
    expect(t.outer.scrollTop).toBeGreaterThan(early);
    expect(t.outer.scrollTop).toBeLessThan(100);
    // The waits add up to 265 ms, which leaves room for a last frame after the 250 ms glide.
    t.settle(140);
    expect(t.outer.scrollTop).toBe(100);
    t.settle(500);
    expect(t.outer.scrollTop).toBe(100);
  });

  it('adds up steps in one direction, starts a reversed step from where the box stands, and stops at the end', () => {
    const t = render();
    t.wheel(100);
    t.settle(20);
    // The second step arrives 20 ms into the first and extends its target from 100 to 200, rather
    // than adding 100 to the position reached so far.
    t.wheel(100);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(200);

    t.wheel(300);
    t.settle(100);
    const midway = t.outer.scrollTop;
    // The glide was heading for 500. Reversing drops what was left of it, so the new target is
    // midway - 100 and not 400.
    t.wheel(-100);
    t.settle(300);
    expect(t.outer.scrollTop).toBeCloseTo(midway - 100, 0);

    t.outer.scrollTop = 750;
    // 750 + 200 would be 950, but the box ends at 800.
    t.wheel(200);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(800);
  });

  // The expected distances show the units: a line counts 40 px (3 lines give 120), a page is the
  // box's height of 200, and a fixed step of 20 replaces the event's own 100.
  it.each([
    ['a pixel wheel', { deltaMode: 0 }, 60, null, 60],
    ['a line wheel (3 lines)', { deltaMode: 1 }, 3, null, 120],
    ['a page wheel', { deltaMode: 2 }, 1, null, 200],
    ['a fixed step', { deltaMode: 0 }, 100, 20, 20],
  ])('moves %s by its distance', (_name, init, deltaY, step, moved) => {
    const t = render();
    t.host.step.set(step);
    t.fixture.detectChanges();
    t.wheel(deltaY, init);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(moved);
  });

  // The last two cases start at 300, where the box could move either way, so only the ctrl key or
  // the larger sideways delta can be what makes the directive decline.
  it.each<[string, number, number, WheelEventInit]>([
    ['down at the bottom', 800, 100, {}],
    ['up at the top', 0, -100, {}],
    ['a pinch (zoom)', 300, 100, { ctrlKey: true }],
    ['a sideways move', 300, 10, { deltaX: 80 }],
  ])('leaves the wheel to the browser when %s', (_name, top, deltaY, init) => {
    const t = render();
    t.outer.scrollTop = top;
    const event = t.wheel(deltaY, init);
    t.settle(300);
    expect(event.defaultPrevented).toBe(false);
    expect(t.outer.scrollTop).toBe(top);
  });

  it('leaves the wheel to the page when the box does not scroll at all', () => {
    const t = render();
    layOut(t.outer, 200, 200);
    expect(t.wheel(100).defaultPrevented).toBe(false);
    layOut(t.outer, 200, 1000);
    // There is now content to scroll to, but the overflow style does not allow it; both conditions
    // must hold before the wheel is taken.
    t.outer.style.overflowY = 'visible';
    expect(t.wheel(100).defaultPrevented).toBe(false);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(0);
  });

  it('scrolls natively, without easing, for reduced motion and for no inertia', () => {
    const t = render();
    const view = document.defaultView!;
    const original = view.matchMedia;
    view.matchMedia = (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList;
    try {
      expect(t.wheel(100).defaultPrevented).toBe(false);
    } finally {
      // Put back even when the expectation fails, since later tests share this window. It also
      // means the inertia check below runs without reduced motion.
      view.matchMedia = original;
    }
    t.host.inertia.set(0);
    t.fixture.detectChanges();
    expect(t.wheel(100).defaultPrevented).toBe(false);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(0);
  });

  it('lets an inner area take its wheel, and passes it to the outer one once the inner is at its end', () => {
    const t = render();
    layOut(t.inner, 100, 400);
    t.wheel(100, {}, t.inner);
    t.settle(300);
    expect(t.inner.scrollTop).toBe(100);
    expect(t.outer.scrollTop).toBe(0);

    // 300 is the inner box's end (400 - 100), so the same wheel event now bubbles on and moves the
    // outer box.
    t.inner.scrollTop = 300;
    t.wheel(100, {}, t.inner);
    t.settle(300);
    expect(t.inner.scrollTop).toBe(300);
    expect(t.outer.scrollTop).toBe(100);
  });

  it('leaves a plain scrolling box inside to scroll itself, until it is at its end', () => {
    const t = render();
    layOut(t.native, 100, 300);
    const item = t.native.querySelector<HTMLElement>('.native-item')!;
    // The event starts on the span, so the scrolling box has to be found among the elements
    // between the target and the outer area.
    expect(t.wheel(100, {}, item).defaultPrevented).toBe(false);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(0);

    // 300 px of content in a 100 px box ends at 200; from there the outer area takes the wheel.
    t.native.scrollTop = 200;
    expect(t.wheel(100, {}, item).defaultPrevented).toBe(true);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(100);
  });

  it('gives way when the box is moved by another hand or put somewhere by its host', () => {
    const t = render();
    t.wheel(400);
    t.settle(50);
    // The glide towards 400 is still running. If it went on writing its own positions, the box
    // would not stay at 20.
    t.outer.scrollTop = 20; // the scroll bar dragged back
    t.settle(300);
    expect(t.outer.scrollTop).toBe(20);

    t.wheel(400);
    t.settle(50);
    t.host.area()!.scrollTo(0);
    t.settle(300);
    expect(t.outer.scrollTop).toBe(0);
  });

  it('reports every scroll, and ends its glide and listeners when it goes', () => {
    const t = render();
    t.outer.dispatchEvent(new Event('scroll'));
    t.outer.dispatchEvent(new Event('scroll'));
    expect(t.host.scrolls).toBe(2);

    // Spied on before the host removes the box, because the listeners are detached during that
    // change detection.
    const removed = vi.spyOn(t.outer, 'removeEventListener');
    t.wheel(400);
    t.settle(50);
    const stoppedAt = t.outer.scrollTop;
    t.host.shown.set(false);
    t.fixture.detectChanges();
    t.settle(300);
    // The detached element is still referenced here, so a frame left running would show up as a
    // changed position.
    expect(t.outer.scrollTop).toBe(stoppedAt);
    expect(removed).toHaveBeenCalledWith('wheel', expect.any(Function));
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
  });

  it('carries the class of its theme', () => {
    const t = render();
    expect([...t.outer.classList]).toEqual(expect.arrayContaining(['scroll-area', 'scroll-area-inset-3-dark']));
    t.host.theme.set('minimal');
    t.fixture.detectChanges();
    expect(t.outer.classList).toContain('scroll-area-minimal');
    // The former theme's class has to go as well, or the styles of both themes would apply at
    // once.
    expect(t.outer.classList).not.toContain('scroll-area-inset-3-dark');
  });
});
