import { ComponentRef, DestroyRef, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { ComponentPortal } from '@angular/cdk/portal';
import { GlobalPositionStrategy, OverlayRef, createGlobalPositionStrategy, createOverlayRef } from '@angular/cdk/overlay';
import { ToastPanel } from './toast-panel';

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

const EDGE_OFFSET = '12px';

/** Shows short messages in a corner of the window, each for a while. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private readonly options = inject(TOAST_OPTIONS);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private overlay: OverlayRef | null = null;
  private panel: ComponentRef<ToastPanel> | null = null;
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
      this.panel = null;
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
    this.ensurePanel().setInput('toasts', list);
  }

  private ensurePanel(): ComponentRef<ToastPanel> {
    if (this.panel) return this.panel;
    // Created on the first toast only: with toasts switched off nothing is added to the page.
    this.overlay = createOverlayRef(this.injector, {
      positionStrategy: this.position(),
      panelClass: this.options.positionClass,
    });
    this.panel = this.overlay.attach(new ComponentPortal(ToastPanel));
    return this.panel;
  }

  private position(): GlobalPositionStrategy {
    const strategy = createGlobalPositionStrategy(this.injector);
    const [, edge = 'bottom', side = 'right'] = this.options.positionClass.split('-');
    if (edge === 'top') strategy.top(EDGE_OFFSET);
    else strategy.bottom(EDGE_OFFSET);
    if (side === 'left') strategy.left(EDGE_OFFSET);
    else if (side === 'center') strategy.centerHorizontally();
    else strategy.right(EDGE_OFFSET);
    return strategy;
  }
}
