import {
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  booleanAttribute,
  effect,
  inject,
  input,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AriaDescriber } from '@angular/cdk/a11y';
import {
  ConnectedPosition,
  OverlayRef,
  createFlexibleConnectedPositionStrategy,
  createOverlayRef,
  createRepositionScrollStrategy,
} from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { TooltipPanel } from './tooltip-panel';

/**
 * Where a tooltip sits beside its element: "below", "above", "right", or "auto", which takes
 * the left side when there is room and otherwise the right, below or above. Each side gives
 * way to the opposite one when the window has no room for it.
 */
export type TooltipPlacement = 'below' | 'above' | 'right' | 'auto';

const GAP = 8;

const SIDES = {
  below: { originX: 'center', originY: 'bottom', overlayX: 'center', overlayY: 'top', offsetY: GAP, panelClass: 'tooltip-below' },
  above: { originX: 'center', originY: 'top', overlayX: 'center', overlayY: 'bottom', offsetY: -GAP, panelClass: 'tooltip-above' },
  right: { originX: 'end', originY: 'center', overlayX: 'start', overlayY: 'center', offsetX: GAP, panelClass: 'tooltip-right' },
  left: { originX: 'start', originY: 'center', overlayX: 'end', overlayY: 'center', offsetX: -GAP, panelClass: 'tooltip-left' },
} as const satisfies Record<string, ConnectedPosition>;

const POSITIONS: Readonly<Record<TooltipPlacement, ConnectedPosition[]>> = {
  below: [SIDES.below, SIDES.above],
  above: [SIDES.above, SIDES.below],
  right: [SIDES.right, SIDES.left, SIDES.below],
  auto: [SIDES.left, SIDES.right, SIDES.below, SIDES.above],
};

/**
 * A short text beside an element, shown while the pointer is over it or it has the focus, and
 * on a click where `tooltipOnClick` asks for it. It goes when the pointer leaves, the focus
 * leaves, Escape is pressed or the element goes. An empty text shows nothing. Screen readers
 * get the text as the element's description.
 *
 *     <button [tooltip]="text" tooltipPlacement="above">…</button>
 */
@Directive({
  selector: '[tooltip]',
  exportAs: 'tooltip',
  host: {
    '(mouseenter)': 'show()',
    '(mouseleave)': 'hide()',
    '(focusin)': 'show()',
    '(focusout)': 'hide()',
    '(click)': 'clicked()',
  },
})
export class Tooltip {
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly describer = inject(AriaDescriber);

  /** The text; empty for none. */
  readonly text = input('', { alias: 'tooltip', transform: (value: string | null | undefined) => value ?? '' });
  /** Where it sits. */
  readonly placement = input<TooltipPlacement>('below', { alias: 'tooltipPlacement' });
  /** Whether a click on the element shows it too (for touch screens, which have no hover). */
  readonly openOnClick = input(false, { alias: 'tooltipOnClick', transform: booleanAttribute });

  private overlay: OverlayRef | null = null;
  private panel: ComponentRef<TooltipPanel> | null = null;
  private description = '';
  private destroyed = false;
  private readonly escape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.hide();
  };

  constructor() {
    effect(() => {
      const text = this.text();
      this.describe(text);
      if (!text) this.hide();
      else this.panel?.setInput('text', text);
    });
    inject(DestroyRef).onDestroy(() => {
      this.hide();
      this.describe('');
      this.destroyed = true;
      this.overlay?.dispose();
      this.overlay = null;
    });
  }

  /** Whether the tooltip is showing. */
  isOpen(): boolean {
    return this.panel !== null;
  }

  /** Shows the tooltip, unless its text is empty. */
  show(): void {
    const text = this.text();
    if (this.destroyed || !text || this.panel) return;
    const position = createFlexibleConnectedPositionStrategy(this.injector, this.host)
      .withPositions(POSITIONS[this.placement()])
      .withFlexibleDimensions(false)
      .withViewportMargin(GAP);
    if (this.overlay) {
      this.overlay.updatePositionStrategy(position);
    } else {
      this.overlay = createOverlayRef(this.injector, {
        positionStrategy: position,
        scrollStrategy: createRepositionScrollStrategy(this.injector, { scrollThrottle: 20 }),
        panelClass: 'tooltip-pane',
      });
    }
    this.panel = this.overlay.attach(new ComponentPortal(TooltipPanel, null, this.injector));
    this.panel.setInput('text', text);
    this.document.addEventListener('keydown', this.escape);
  }

  /** Hides the tooltip. */
  hide(): void {
    if (!this.panel) return;
    this.panel = null;
    this.overlay?.detach();
    this.document.removeEventListener('keydown', this.escape);
  }

  protected clicked(): void {
    if (this.openOnClick()) this.show();
  }

  private describe(text: string): void {
    if (text === this.description) return;
    const element = this.host.nativeElement;
    if (this.description) this.describer.removeDescription(element, this.description);
    if (text) this.describer.describe(element, text);
    this.description = text;
  }
}
