import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, model, viewChild } from '@angular/core';
import { FocusOn } from '../../block/focus/focus-on';
import { PinBox, PinEntryParent } from './pin-entry-parent';
import { PIN_BOXES, PinBoxNumber, PinValue } from './pin-value';

/** What a key does in a box. */
type KeyAction = { readonly digit: string } | 'erase' | null;

/**
 * One box of the four-box PIN field: a one-digit input showing its entry of the shared PIN
 * value, with its focus id as element id and focus name. Keys never type into it directly: a
 * digit replaces the box's digit and moves on, Backspace or Delete clears it (and, in an empty
 * box, the box before, stepping back); Enter and Tab do what they do in any form.
 */
@Component({
  selector: 'pin-element',
  imports: [FocusOn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
      #box
      class="pin-element"
      type="text"
      autocomplete="off"
      maxlength="1"
      pattern="[0-9]*"
      inputmode="numeric"
      [attr.aria-label]="'PIN digit ' + element()"
      [id]="focusid()"
      [focus-on]="focusid()"
      [value]="model()[element()] ?? ''"
      (keydown)="onKeydown($event)"
      (input)="onInput($event)"
    />
  `,
  styles: `
    .pin-element { width: 44px; height: 52px; border: 1px solid #c8cdd2; border-radius: 3px; font-size: 24px; text-align: center; }
  `,
})
export class PinElement implements PinBox {
  private readonly parent = inject(PinEntryParent);
  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The box's number, "1" to "4". */
  readonly element = input.required<PinBoxNumber>();
  /** The PIN value shared by the four boxes. */
  readonly model = model<PinValue>({});
  /** The box's element id and focus name. */
  readonly focusid = input.required<string>();

  constructor() {
    this.parent.addPin(this);
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** Handles a key pressed in the box. */
  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === 'Tab') return;
    event.preventDefault();
    const action = keyAction(event);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.apply(action);
    }, 0);
    this.timers.add(timer);
  }

  /**
   * What reaches the box past the key handler (phone keyboards, which name no key, and
   * pasting): a digit counts as typed, a deletion as Backspace, anything else is undone.
   */
  protected onInput(event: Event): void {
    const input = this.box().nativeElement;
    const typed = input.value.replace(/\D/g, '').slice(-1);
    const deleted = (event as InputEvent).inputType?.startsWith('delete') ?? false;
    input.value = this.current()[this.element()] ?? '';
    if (typed) this.apply({ digit: typed });
    else if (deleted) this.apply('erase');
  }

  private apply(action: KeyAction): void {
    const box = this.element();
    if (action === 'erase') {
      if (!this.current()[box]) {
        const previous = PIN_BOXES[PIN_BOXES.indexOf(box) - 1];
        if (previous) {
          this.write(previous, '');
          this.parent.setFocusPrevious(box);
        }
      }
      this.write(box, '');
    } else if (action) {
      this.write(box, action.digit);
      this.parent.setFocusNext(box);
    }
  }

  /** The shared value as it is now: the parent's is the one every box has written to. */
  private current(): PinValue {
    return this.parent.pinValue();
  }

  private write(box: PinBoxNumber, digit: string): void {
    const next = { ...this.current(), [box]: digit };
    this.model.set(next);
    // The box shows its digit at once, also when the value it is bound to did not change.
    if (box === this.element()) this.box().nativeElement.value = digit;
  }
}

/** A digit of the main row or the numeric keypad, Backspace or Delete; null for any other key. */
function keyAction(event: KeyboardEvent): KeyAction {
  const { key, keyCode } = event;
  if (key === 'Backspace' || key === 'Delete') return 'erase';
  if (/^[0-9]$/.test(key)) return { digit: key };
  // Only a key the browser does not name is told by its code ("!" is Shift and the "1" key).
  if (key && key !== 'Unidentified') return null;
  if (keyCode === 8 || keyCode === 46) return 'erase';
  if (keyCode >= 96 && keyCode <= 105) return { digit: String(keyCode - 96) };
  if (keyCode >= 48 && keyCode <= 57 && !event.shiftKey) return { digit: String(keyCode - 48) };
  return null;
}
