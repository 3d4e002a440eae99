import { ChangeDetectionStrategy, Component, ElementRef, inject, input, model, viewChild } from '@angular/core';
import { FocusOn } from '../../block/focus/focus-on';
import { PinBox, PinEntryParent } from './pin-entry-parent';
import { PIN_BOXES, PinBoxNumber, PinValue } from './pin-value';

/** What a key does in a box. */
type KeyAction = { readonly digit: string } | 'erase' | null;

/**
 * One box of the four-box PIN field: a one-digit input showing its entry of the shared PIN
 * value, with its focus id as element id and focus name. Keys never type into it directly: a
 * digit replaces the box's digit and moves on, Backspace or Delete clears it (and, in an empty
 * box, the box before, stepping back); Enter, Tab and shortcuts do what they do in any form. A key
 * pressed before an earlier one's focus move has been made goes to the box the focus is
 * heading for, so fast typing fills the boxes in turn. Several digits at once (a paste, an
 * autofill) fill the boxes in order from this one.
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
      (paste)="onPaste($event)"
      (beforeinput)="onBeforeInput($event)"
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

  /** The box's number, "1" to "4". */
  readonly element = input.required<PinBoxNumber>();
  /** The PIN value shared by the four boxes. */
  readonly model = model<PinValue>({});
  /** The box's element id and focus name. */
  readonly focusid = input.required<string>();

  constructor() {
    this.parent.addPin(this);
  }

  /** Handles a key pressed in the box. */
  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === 'Tab') return;
    // Shortcuts type nothing; the paste one must reach the browser for the paste to happen.
    if (event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    // At once: the box the key is meant for is the one the focus is heading for now.
    this.apply(keyAction(event));
  }

  /** A paste: its digits fill the boxes from here (the box's one-character limit would cut it). */
  protected onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    this.fill(event.clipboardData?.getData('text') ?? '');
  }

  /** Text of more than one character put in at once (an autofill, a drop): as a paste. */
  protected onBeforeInput(event: InputEvent): void {
    if (!event.cancelable || (event.data ?? '').length < 2) return;
    event.preventDefault();
    this.fill(event.data!);
  }

  /**
   * What reaches the box past the other handlers (phone keyboards, which name no key, and a
   * value set by a script): a digit counts as typed, several as pasted, a deletion as
   * Backspace; anything else is undone.
   */
  protected onInput(event: Event): void {
    const input = this.box().nativeElement;
    const digits = input.value.replace(/\D/g, '');
    const deleted = (event as InputEvent).inputType?.startsWith('delete') ?? false;
    input.value = this.current()[this.element()] ?? '';
    if (digits.length > 1) this.fill(digits);
    else if (digits) this.apply({ digit: digits });
    else if (deleted) this.apply('erase');
  }

  private apply(action: KeyAction): void {
    const box = this.parent.keyTarget(this.element());
    if (action === 'erase') {
      if (!this.current()[box]) {
        const previous = PIN_BOXES[PIN_BOXES.indexOf(box) - 1];
        if (previous) {
          this.write({ [previous]: '', [box]: '' });
          this.parent.setFocusPrevious(box);
          return;
        }
      }
      this.write({ [box]: '' });
    } else if (action) {
      this.write({ [box]: action.digit });
      this.parent.setFocusNext(box);
    }
  }

  /** Puts the digits of `text` (at most four) into the boxes in order, from the box this one stands for. */
  private fill(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, PIN_BOXES.length);
    if (!digits) return;
    const start = PIN_BOXES.indexOf(this.parent.keyTarget(this.element()));
    const boxes = PIN_BOXES.slice(start, start + digits.length);
    this.write(Object.fromEntries(boxes.map((box, index) => [box, digits[index]!])));
    // On to the box after the last one filled; a PIN that filled the last box ends there.
    this.parent.setFocus(PIN_BOXES[start + boxes.length] ?? boxes[boxes.length - 1]!);
  }

  /** The shared value as it is now: the parent's is the one every box has written to. */
  private current(): PinValue {
    return this.parent.pinValue();
  }

  private write(digits: PinValue): void {
    this.model.set({ ...this.current(), ...digits });
    // The box shows its digit at once, also when the value it is bound to did not change.
    const own = digits[this.element()];
    if (own !== undefined) this.box().nativeElement.value = own;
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
