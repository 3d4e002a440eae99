import { DestroyRef, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { ToastOverlay } from './toast-overlay';

/** The kinds of toast; each has its own colour. */
export type ToastKind = 'error' | 'info' | 'success' | 'warning';

/** One toast as the panel shows it. */
export interface Toast {
  /** Tells toasts apart while they show. */
  readonly id: number;
  /** Its kind. */
  readonly kind: ToastKind;
  /** Its text, shown as text. */
  readonly message: string;
  /** Its heading, when it has one. */
  readonly title?: string;
}

/** How long toasts stay and where they sit. */
export interface ToastOptions {
  /** Milliseconds a toast shows before it goes. */
  readonly timeOut: number;
  /** "toast-" followed by the edge ("top" or "bottom") and the side ("left", "right" or "center"). */
  readonly positionClass: string;
}

/** The toast options; the start-up provides them, the default is the same. */
export const TOAST_OPTIONS = new InjectionToken<ToastOptions>('TOAST_OPTIONS', {
  providedIn: 'root',
  factory: () => ({ timeOut: 4000, positionClass: 'toast-bottom-right' }),
});

/** Shows short messages in a corner of the window, each for a while. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private readonly options = inject(TOAST_OPTIONS);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private overlay: ToastOverlay | null = null;
  private opening: Promise<ToastOverlay | null> | null = null;
  private list: readonly Toast[] = [];
  private nextId = 1;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
      this.overlay?.dispose();
      this.overlay = null;
    });
  }

  /** Shows a toast of `kind` and removes it after the configured time. */
  show(kind: ToastKind, message: string, title?: string): void {
    if (this.destroyed) return;
    const toast: Toast = { id: this.nextId++, kind, message: String(message), title: title || undefined };
    this.update([...this.list, toast]);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.update(this.list.filter((shown) => shown !== toast));
    }, this.options.timeOut);
    this.timers.add(timer);
  }

  /** The toasts showing now. */
  current(): readonly Toast[] {
    return this.list;
  }

  private update(list: readonly Toast[]): void {
    this.list = list;
    if (this.overlay) this.overlay.show(list);
    else void this.open().then((overlay) => overlay?.show(this.list));
  }

  /**
   * The overlay, created on the first toast only: with toasts switched off nothing is added to
   * the page, and the overlay's code is not even loaded.
   */
  private open(): Promise<ToastOverlay | null> {
    this.opening ??= import('./toast-overlay').then(
      ({ openToastOverlay }) => {
        if (this.destroyed) return null;
        this.overlay = openToastOverlay(this.injector, this.options);
        return this.overlay;
      },
      () => {
        // The code did not arrive (the network): the next toast asks again.
        this.opening = null;
        return null;
      },
    );
    return this.opening;
  }
}
