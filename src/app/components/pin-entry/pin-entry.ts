import { ChangeDetectionStrategy, Component, DestroyRef, forwardRef, inject, model } from '@angular/core';
import { Focus } from '../../block/focus/focus';
import { PinElement } from './pin-element';
import { PinBox, PinEntryParent } from './pin-entry-parent';
import { PIN_BOXES, PIN_FOCUS_PREFIX, PinBoxNumber, PinValue } from './pin-value';

/**
 * The four-box PIN field of the desktop login: boxes 1 to 4 in a row, sharing one PIN value,
 * which the login screen binds both ways. The first box takes the focus when the field
 * appears; each box moves the focus on as digits are typed.
 *
 *     <pin-entry [(pinValue)]="pinValue" />
 */
@Component({
  selector: 'pin-entry',
  imports: [PinElement],
  providers: [{ provide: PinEntryParent, useExisting: forwardRef(() => PinEntry) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pin-entry">
      @for (box of boxes; track box) {
        <pin-element [element]="box" [(model)]="pinValue" [focusid]="pinFocus[box]" />
      }
    </div>
  `,
  styles: `.pin-entry { display: flex; gap: 12px; justify-content: center; }`,
})
export class PinEntry implements PinEntryParent {
  private readonly focus = inject(Focus);

  /** The four boxes' digits. */
  readonly pinValue = model<PinValue>({});

  /** Prefix of the boxes' focus ids. */
  readonly pinPrefix = PIN_FOCUS_PREFIX;

  /** Each box's focus id: "__pinEntry-" and its number. */
  readonly pinFocus: Readonly<Record<PinBoxNumber, string>> = {
    '1': PIN_FOCUS_PREFIX + '1',
    '2': PIN_FOCUS_PREFIX + '2',
    '3': PIN_FOCUS_PREFIX + '3',
    '4': PIN_FOCUS_PREFIX + '4',
  };

  /** The boxes, in the order in which they registered. */
  readonly pins: PinBox[] = [];

  /** The boxes, in order. */
  protected readonly boxes = PIN_BOXES;

  constructor() {
    // By the next turn the four boxes have registered and are in the page.
    const timer = setTimeout(() => this.setFocus('1'), 0);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** Registers a box. */
  addPin(pin: PinBox): void {
    this.pins.push(pin);
  }

  /** Focuses the box `box`. */
  setFocus(box: PinBoxNumber): void {
    this.focus.focusOn(this.pinFocus[box]);
  }

  /** Focuses the box after `box`; the last box keeps the focus. */
  setFocusNext(box: PinBoxNumber): void {
    const index = this.pins.findIndex((pin) => pin.element() === box);
    const next = index === -1 ? undefined : this.pins[index + 1];
    if (next) this.setFocus(next.element());
  }

  /** Focuses the box before `box`; box 1 keeps the focus. */
  setFocusPrevious(box: PinBoxNumber): void {
    const index = PIN_BOXES.indexOf(box);
    if (index > 0) this.setFocus(PIN_BOXES[index - 1]!);
  }
}
