import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';

/** The looks of a scroll area's bar; each is a class in the global styles. */
export type ScrollAreaTheme = 'inset-3-dark' | 'minimal';

/** Pixels per line for wheels that report lines rather than pixels. */
const LINE_PX = 40;
/** How far off its own last step the area may stand before another hand is taken to have moved it. */
const MOVED_ELSEWHERE_PX = 2;

/** Fast at first, slowing to a stop. */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** A wheel move under way. */
interface Glide {
  from: number;
  target: number;
  start: number;
  /** Where the area was put at the last frame. */
  last: number;
  frame: number;
}

/**
 * A vertical scrolling box with a themed, thin bar and no scroll buttons. A wheel step does
 * not jump: the box eases to its target over the scroll inertia. Keyboard, touch and
 * scroll-bar scrolling stay the browser's own, and so does the wheel when the user prefers
 * reduced motion. A wheel step towards an end the box already stands at is left to the page,
 * which scrolls on. The box itself (its height and `overflow-y`) is styled by its host.
 */
@Directive({
  selector: '[scrollArea]',
  exportAs: 'scrollArea',
  host: {
    class: 'scroll-area',
    '[class.scroll-area-inset-3-dark]': "scrollTheme() === 'inset-3-dark'",
    '[class.scroll-area-minimal]': "scrollTheme() === 'minimal'",
  },
})
export class ScrollArea {
  /** The bar's looks. */
  readonly scrollTheme = input<ScrollAreaTheme>('inset-3-dark');
  /** How long a wheel step takes to ease to its target, in milliseconds; 0 scrolls natively. */
  readonly scrollInertia = input(250);
  /** Pixels per wheel step in place of the wheel's own distance; null keeps the wheel's. */
  readonly wheelStep = input<number | null>(null);
  /** At every scroll of the box, whatever moved it. */
  readonly whileScrolling = output<void>();

  /** The scrolling element. */
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private readonly window = inject(DOCUMENT).defaultView;
  private glide: Glide | null = null;
  private destroyed = false;

  constructor() {
    const onWheel = (event: WheelEvent) => this.wheel(event);
    const onScroll = () => this.whileScrolling.emit();
    // Not passive: a wheel step that the box eases itself must not scroll natively as well.
    this.element.addEventListener('wheel', onWheel, { passive: false });
    this.element.addEventListener('scroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stop();
      this.element.removeEventListener('wheel', onWheel);
      this.element.removeEventListener('scroll', onScroll);
    });
  }

  /** Puts the box at `top` pixels from its start at once, ending any wheel move under way. */
  scrollTo(top: number): void {
    this.stop();
    this.element.scrollTop = Math.max(0, Math.min(top, this.maxTop()));
  }

  private wheel(event: WheelEvent): void {
    // An inner scroll area took it already; a pinch zooms; a sideways move is not ours.
    if (event.defaultPrevented || event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
    if (event.shiftKey || event.deltaY === 0 || !this.scrollable()) return;
    const delta = this.distance(event);
    // A plain scrolling box inside (a drop-down, say) scrolls itself first.
    if (this.innerScrolls(event.target, delta)) return;
    const el = this.element;
    const max = this.maxTop();
    const atEnd = delta > 0 ? el.scrollTop >= max - 1 : el.scrollTop <= 0;
    if (atEnd) {
      // Nothing left to scroll this way: the page gets the wheel.
      this.stop();
      return;
    }
    const inertia = this.scrollInertia();
    if (inertia <= 0 || this.reducedMotion()) return;
    event.preventDefault();
    // Steps in the same direction add up; a reversed step starts from where the box stands.
    const base = this.glide && Math.sign(this.glide.target - this.glide.from) === Math.sign(delta) ? this.glide.target : el.scrollTop;
    const target = Math.max(0, Math.min(base + delta, max));
    this.stop();
    const now = this.now();
    this.glide = { from: el.scrollTop, target, start: now, last: el.scrollTop, frame: this.nextFrame(() => this.step()) };
  }

  private step(): void {
    const glide = this.glide;
    if (!glide || this.destroyed) return;
    const el = this.element;
    // Dragged, keyed or touched meanwhile: that hand wins.
    if (Math.abs(el.scrollTop - glide.last) > MOVED_ELSEWHERE_PX) {
      this.glide = null;
      return;
    }
    const t = Math.min(1, (this.now() - glide.start) / this.scrollInertia());
    const top = glide.from + (glide.target - glide.from) * easeOut(t);
    el.scrollTop = top;
    glide.last = el.scrollTop;
    if (t >= 1) this.glide = null;
    else glide.frame = this.nextFrame(() => this.step());
  }

  private stop(): void {
    if (this.glide) this.cancelFrame(this.glide.frame);
    this.glide = null;
  }

  private distance(event: WheelEvent): number {
    const step = this.wheelStep();
    if (step !== null) return Math.sign(event.deltaY) * step;
    if (event.deltaMode === 1) return event.deltaY * LINE_PX;
    if (event.deltaMode === 2) return event.deltaY * this.element.clientHeight;
    return event.deltaY;
  }

  private maxTop(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  /** Whether the box scrolls at all: its content is taller and its overflow lets it scroll. */
  private scrollable(): boolean {
    if (this.maxTop() <= 0) return false;
    const overflow = this.window?.getComputedStyle(this.element).overflowY;
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  }

  /** Whether a box between the wheel's target and this one can still scroll that way. */
  private innerScrolls(target: EventTarget | null, delta: number): boolean {
    for (let box = target instanceof HTMLElement ? target : null; box && box !== this.element; box = box.parentElement) {
      const max = box.scrollHeight - box.clientHeight;
      if (max <= 0 || !(delta > 0 ? box.scrollTop < max - 1 : box.scrollTop > 0)) continue;
      const overflow = this.window?.getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return true;
    }
    return false;
  }

  private reducedMotion(): boolean {
    return this.window?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }

  private now(): number {
    return this.window?.performance.now() ?? Date.now();
  }

  private nextFrame(callback: () => void): number {
    if (this.window?.requestAnimationFrame) return this.window.requestAnimationFrame(callback);
    return this.window?.setTimeout(callback, 16) ?? 0;
  }

  private cancelFrame(frame: number): void {
    if (this.window?.cancelAnimationFrame) this.window.cancelAnimationFrame(frame);
    else this.window?.clearTimeout(frame);
  }
}
