import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
} from '@angular/core';
import { PulserDark } from '../spinner/pulser-dark';

/** How long a message stays before the keypad blanks it. */
export const PIN_MESSAGE_TIMEOUT_MS = 10000;

const PIN_LENGTH = 4;

/**
 * The on-screen PIN keypad of the phone login: four dots, a digit keypad and a message line.
 * The fourth digit hands the PIN to `callback` at once. Bind `message` both ways: the keypad
 * blanks it at the next key, or 10000 ms after it appeared, and a new message clears the
 * digits typed so far.
 *
 *     <pin-entry-form (callback)="submitPin($event)" [in-progress]="busy()" [success]="done()" [(message)]="message" />
 */
@Component({
  selector: 'pin-entry-form',
  imports: [PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pin-entry-form.html',
  styleUrl: './pin-entry-form.css',
})
export class PinEntryForm {
  /** The four digits, once the last is pressed. */
  readonly callback = output<string>();
  /** True while the PIN is being checked; the keypad is covered and takes no keys. */
  readonly inProgress = input(false, { alias: 'in-progress' });
  /** True once the PIN is accepted; only the spinner layer remains. */
  readonly success = input(false);
  /** The line under the keypad, such as the back end's refusal. */
  readonly message = model('');

  /** The digits typed so far. */
  readonly pin = signal('');

  /** Whether the keypad is covered by the spinner layer. */
  protected readonly covered = computed(() => this.inProgress() || this.success());
  /** The four dots; the first ones are filled as digits arrive. */
  protected readonly dots = computed(() => Array.from({ length: PIN_LENGTH }, (_, i) => i < this.pin().length));
  /** The keypad, row by row; null is the blank key, 'delete' the backspace key. */
  protected readonly rows: readonly (readonly (string | null)[])[] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [null, '0', 'delete'],
  ];

  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    effect(() => {
      if (!this.message()) return;
      untracked(() => {
        this.pin.set('');
        // A newer message gets its full time: the older one's timer must not blank it early.
        this.clearTimer();
        this.timer = setTimeout(() => {
          this.timer = null;
          this.message.set('');
        }, PIN_MESSAGE_TIMEOUT_MS);
      });
    });
    inject(DestroyRef).onDestroy(() => this.clearTimer());
  }

  /** Appends a digit; the fourth one is handed on, later ones are ignored. */
  add(digit: string): void {
    if (this.covered()) return;
    const pin = this.pin();
    if (pin.length < PIN_LENGTH) {
      const next = pin + digit;
      this.pin.set(next);
      if (next.length === PIN_LENGTH) this.callback.emit(next);
    }
    if (this.pin()) this.message.set('');
  }

  /** Removes the last digit. */
  delete(): void {
    if (this.covered() || !this.pin()) return;
    this.pin.update((pin) => pin.slice(0, -1));
    this.message.set('');
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
