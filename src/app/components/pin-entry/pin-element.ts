import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FocusOn } from '../../block/focus/focus-on';
import { PinBoxNumber, PinValue } from './pin-value';

/**
 * One box of the four-box PIN field: a one-digit input showing its entry of the shared PIN
 * value, with its focus id as element id and focus name.
 */
@Component({
  selector: 'pin-element',
  imports: [FocusOn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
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
    />
  `,
  styles: `
    .pin-element { width: 44px; height: 52px; border: 1px solid #c8cdd2; border-radius: 3px; font-size: 24px; text-align: center; }
  `,
})
export class PinElement {
  /** The box's number, "1" to "4". */
  readonly element = input.required<PinBoxNumber>();
  /** The PIN value shared by the four boxes. */
  readonly model = model<PinValue>({});
  /** The box's element id and focus name. */
  readonly focusid = input.required<string>();
}
