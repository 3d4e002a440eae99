import { DestroyRef, Injectable, inject } from '@angular/core';
import { BrowserWindow } from '../../core/shell/browser-window';

/** Below this distance in pixels the window jumps rather than glides. */
const JUMP_DISTANCE = 100;
/** About this many steps make one glide. */
const STEPS = 25;
/** The longest pause between two steps, in milliseconds. */
const MAX_STEP_DELAY = 20;

/** How a scroll differs from the usual one. */
export interface AnchorScrollOptions {
  /** Leaves the fixed top bar's height out of the offset (phones, where the bar scrolls away). */
  readonly withoutBar?: boolean;
  /** The in-page navigation entry to mark, as its section's id: its element is that id + "-li". */
  readonly activeEntry?: string;
}

/**
 * Glides the window to an element in about 25 steps, stopping below the fixed top bar. The
 * window has one scroll position, so one glide runs at a time: a new one ends the one running.
 */
@Injectable({ providedIn: 'root' })
export class AnchorScroller {
  private readonly browser = inject(BrowserWindow);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  /**
   * Scrolls to the element `target` (an element, or the id of one), less the top bar's height
   * and `offset` pixels, then marks the in-page navigation entry of `activeEntry`, or of the
   * id given, as the active one (`id`-li). Does nothing when no element has that id or the
   * element has left the page.
   */
  scrollTo(target: string | HTMLElement, offset = 0, options: AnchorScrollOptions = {}): void {
    const doc = this.browser.document;
    const element = typeof target === 'string' ? doc.getElementById(target) : target;
    if (!element?.isConnected) return;
    this.cancel();

    const start = this.position(doc);
    const gap = (options.withoutBar ? 0 : barHeight(doc)) + offset;
    const stop = pageTop(element, doc) - gap;
    const distance = Math.abs(stop - start);
    if (distance < JUMP_DISTANCE) {
      this.browser.scrollTo(0, stop);
    } else {
      this.glide(start, stop, distance);
    }
    const entry = options.activeEntry ?? (typeof target === 'string' ? target : undefined);
    if (entry !== undefined) markActive(doc, entry);
  }

  /** Ends the glide that is running, if any. */
  cancel(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private glide(start: number, stop: number, distance: number): void {
    const delay = Math.min(Math.round(distance / 100), MAX_STEP_DELAY);
    const step = Math.round(distance / STEPS);
    const down = stop > start;
    let k = 0;
    for (let at = start; down ? at < stop : at > stop; at += down ? step : -step, k++) {
      const next = down ? Math.min(start + (k + 1) * step, stop) : Math.max(start - (k + 1) * step, stop);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.browser.scrollTo(0, next);
      }, k * delay);
      this.timers.add(timer);
    }
  }

  /** How far the page is scrolled, from whichever of the window and the document knows. */
  private position(doc: Document): number {
    return this.browser.pageYOffset || doc.documentElement.scrollTop || doc.body?.scrollTop || 0;
  }
}

/** The element's top within the page: its own offset and its offset parents' up to the body. */
function pageTop(element: HTMLElement, doc: Document): number {
  let top = element.offsetTop;
  let node: HTMLElement = element;
  while (node.offsetParent instanceof HTMLElement && node.offsetParent !== doc.body) {
    node = node.offsetParent;
    top += node.offsetTop;
  }
  return top;
}

/** The height of the fixed top bar; 0 on pages without one. */
function barHeight(doc: Document): number {
  return doc.querySelector<HTMLElement>('.navbar-fixed-top')?.offsetHeight ?? 0;
}

function markActive(doc: Document, targetId: string): void {
  doc.querySelectorAll('.scroll-anchor').forEach((entry) => entry.classList.remove('active'));
  doc.getElementById(targetId + '-li')?.classList.add('active');
}
