import { Injector } from '@angular/core';
import { ComponentPortal } from '@angular/cdk/portal';
import { GlobalPositionStrategy, createGlobalPositionStrategy, createOverlayRef } from '@angular/cdk/overlay';
import { ToastPanel } from './toast-panel';
import type { Toast, ToastOptions } from './toasts';

const EDGE_OFFSET = '12px';

/** The corner of the window that holds the toasts. */
export interface ToastOverlay {
  /** Shows these toasts, in order. */
  show(toasts: readonly Toast[]): void;
  /** Removes the overlay from the page. */
  dispose(): void;
}

/** Puts the toast panel into an overlay at the corner the options name. */
export function openToastOverlay(injector: Injector, options: ToastOptions): ToastOverlay {
  const overlay = createOverlayRef(injector, {
    positionStrategy: position(injector, options.positionClass),
    panelClass: options.positionClass,
  });
  const panel = overlay.attach(new ComponentPortal(ToastPanel));
  return {
    show: (toasts) => panel.setInput('toasts', toasts),
    dispose: () => overlay.dispose(),
  };
}

function position(injector: Injector, positionClass: string): GlobalPositionStrategy {
  const strategy = createGlobalPositionStrategy(injector);
  const [, edge = 'bottom', side = 'right'] = positionClass.split('-');
  if (edge === 'top') strategy.top(EDGE_OFFSET);
  else strategy.bottom(EDGE_OFFSET);
  if (side === 'left') strategy.left(EDGE_OFFSET);
  else if (side === 'center') strategy.centerHorizontally();
  else strategy.right(EDGE_OFFSET);
  return strategy;
}
