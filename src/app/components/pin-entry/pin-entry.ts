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

  /** The box the latest focus move is heading for, until the move has been made. */
  private pendingFocus: PinBoxNumber | null = null;
  /** Counts the focus moves, so that only the latest one ends the wait. */
  private moves = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // By the next turn the four boxes have registered and are in the page.
    this.later(() => this.setFocus('1'));
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** Registers a box. */
  addPin(pin: PinBox): void {
    this.pins.push(pin);
  }

  /** Focuses the box `box`. */
  setFocus(box: PinBoxNumber): void {
    this.focus.focusOn(this.pinFocus[box]);
    // The move is made on the next turn; keys pressed before then are meant for that box.
    // Queued after the focus request, this runs once the focus is there.
    const move = ++this.moves;
    this.pendingFocus = box;
    this.later(() => {
      if (move === this.moves) this.pendingFocus = null;
    });
  }

  /** The box a key pressed in `box` is meant for: where a focus move is heading, else `box`. */
  keyTarget(box: PinBoxNumber): PinBoxNumber {
    return this.pendingFocus ?? box;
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

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, 0);
    this.timers.add(timer);
  }
}
