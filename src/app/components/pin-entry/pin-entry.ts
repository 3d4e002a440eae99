import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { PinElement } from './pin-element';
import { PIN_BOXES, PIN_FOCUS_PREFIX, PinBoxNumber, PinValue } from './pin-value';

/**
 * The four-box PIN field of the desktop login: boxes 1 to 4 in a row, sharing one PIN value,
 * which the login screen binds both ways.
 *
 *     <pin-entry [(pinValue)]="pinValue" />
 */
@Component({
  selector: 'pin-entry',
  imports: [PinElement],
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
export class PinEntry {
  /** The four boxes' digits. */
  readonly pinValue = model<PinValue>({});

  /** Each box's focus id: "__pinEntry-" and its number. */
  readonly pinFocus: Readonly<Record<PinBoxNumber, string>> = {
    '1': PIN_FOCUS_PREFIX + '1',
    '2': PIN_FOCUS_PREFIX + '2',
    '3': PIN_FOCUS_PREFIX + '3',
    '4': PIN_FOCUS_PREFIX + '4',
  };

  /** The boxes, in order. */
  protected readonly boxes = PIN_BOXES;
}
