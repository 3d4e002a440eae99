import { ModelSignal } from '@angular/core';
import { PinBoxNumber, PinValue } from './pin-value';

/** A box of the PIN field, as its parent knows it. */
export interface PinBox {
  /** The box's number. */
  element(): PinBoxNumber;
}

/** What a PIN box needs of the field it belongs to (`PinEntry` provides it to its boxes). */
export abstract class PinEntryParent {
  /** The shared value, as the boxes have last written it. */
  abstract readonly pinValue: ModelSignal<PinValue>;
  /** Registers a box. */
  abstract addPin(pin: PinBox): void;
  /**
   * The box a key pressed in `box` is meant for: the one a focus move still on its way is
   * heading for, else `box` itself. Keys typed faster than the focus moves go there in turn.
   */
  abstract keyTarget(box: PinBoxNumber): PinBoxNumber;
  /** Focuses the box `box`. */
  abstract setFocus(box: PinBoxNumber): void;
  /** Focuses the box after `box`; the last box keeps the focus. */
  abstract setFocusNext(box: PinBoxNumber): void;
  /** Focuses the box before `box`; box 1 keeps the focus. */
  abstract setFocusPrevious(box: PinBoxNumber): void;
}
