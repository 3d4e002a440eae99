import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { generate } from '../../block/guid/guid';
import { Tooltip } from '../tooltip/tooltip';
import { NONE_SELECTION, NONE_VALUE, PickerReset, SelectEntry } from './select-entry';

/** The tooltip of a locked entry. */
export const LOCKED_TEXT = 'Upgrade your offering for this content';

/**
 * A single-choice drop-down: a placeholder while nothing (or the none entry) is chosen, locked
 * entries that cannot be chosen, and a reset that the host calls through its reset list. The
 * host owns the entries; the picker hands back a new list whenever it marks one selected.
 */
@Component({
  selector: 'select-picker',
  imports: [Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'select-picker', '(document:click)': 'onDocumentClick($event)', '(keydown.escape)': 'closeByKey()' },
  template: `
    <button
      #button
      type="button"
      class="select-button"
      [class.placeholder]="showsPlaceholder()"
      [attr.title]="showsPlaceholder() ? null : label()"
      aria-haspopup="listbox"
      [attr.aria-expanded]="open()"
      [attr.aria-controls]="listId"
      (click)="toggle()"
    >
      <span class="select-label">{{ label() }}</span>
      <span class="caret" aria-hidden="true"></span>
    </button>
    @if (open()) {
      <ul class="select-list" role="listbox" [id]="listId">
        @for (entry of selections(); track $index) {
          <li
            role="option"
            [class.none-entry]="entry.value === noneValue"
            [class.locked]="entry.permission === false"
            [attr.aria-selected]="entry.isSelected === true"
            [attr.aria-disabled]="entry.permission === false"
          >
            <button
              type="button"
              class="select-entry"
              [tooltip]="entry.permission === false ? lockedText : ''"
              tooltipPlacement="right"
              tooltipOnClick
              (click)="choose(entry)"
            >
              <span class="mark" aria-hidden="true">
                @if (entry.permission === false) {
                  <svg class="lock" viewBox="0 0 16 16" width="12" height="12"><path d="M4 7V5a4 4 0 1 1 8 0v2h1v8H3V7Zm2 0h4V5a2 2 0 1 0-4 0Z" fill="currentColor" /></svg>
                } @else if (entry.isSelected && entry.value !== noneValue) {
                  <svg class="tick" viewBox="0 0 16 16" width="12" height="12"><path d="m6 11.2-3.2-3.2-1.4 1.4L6 14l8.6-8.6-1.4-1.4Z" fill="currentColor" /></svg>
                }
              </span>
              <span class="entry-text">{{ entry.displayValue }}</span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host { position: relative; display: inline-block; min-width: 180px; max-width: 100%; font-size: 14px; }
    .select-button { display: flex; align-items: center; gap: 8px; width: 100%; min-height: 38px; padding: 6px 12px; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; color: #1d2630; font: inherit; text-align: left; cursor: pointer; }
    .select-button:focus-visible, .select-entry:focus-visible { outline: 2px solid #00a1e0; outline-offset: -2px; }
    .select-button.placeholder .select-label { color: #6e767d; }
    .select-label { flex: 1 1 auto; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .caret { flex: none; width: 0; height: 0; border-left: 5px solid transparent; border-right: 5px solid transparent; border-top: 6px solid currentColor; }
    .select-list { position: absolute; z-index: 20; top: calc(100% + 2px); left: 0; min-width: 100%; max-height: 320px; margin: 0; padding: 4px 0; overflow-y: auto; list-style: none; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; box-shadow: 0 6px 18px rgb(29 38 48 / 0.16); }
    .none-entry { margin-top: 4px; padding-top: 4px; border-top: 1px solid #d5dade; }
    .select-entry { display: flex; align-items: center; gap: 8px; width: 100%; padding: 8px 12px; border: 0; background: none; color: #1d2630; font: inherit; text-align: left; white-space: nowrap; cursor: pointer; }
    .select-entry:hover { background: #f0f2f4; }
    .locked .select-entry { color: #6e767d; cursor: not-allowed; }
    .mark { display: inline-flex; width: 12px; flex: none; }
    .tick { color: #00739f; }
  `,
})
export class SelectPicker<T = unknown> implements OnInit, OnDestroy {
  private readonly analytics = inject(Analytics);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The entries; the picker hands back a new list when it marks one selected. */
  readonly selections = model<readonly SelectEntry<T>[]>([]);
  /** The chosen entry; the picker sets it. */
  readonly selection = model<SelectEntry<T> | null | undefined>(null);
  /** Shown while nothing, or the none entry, is chosen. */
  readonly placeholder = input('');
  /** Called with the chosen entry's value. */
  readonly callback = input<((value: T | -1) => void) | null | undefined>(null);
  /** The host's reset list: the picker adds its reset while it lives. */
  readonly clearSearchArray = model<readonly PickerReset[] | null | undefined>(undefined);

  /** Whether the list is open. */
  readonly open = signal(false);
  protected readonly lockedText = LOCKED_TEXT;
  protected readonly noneValue = NONE_VALUE;
  protected readonly listId = 'select-list-' + generate();
  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('button');

  /** Whether the placeholder shows in place of a choice. */
  protected readonly showsPlaceholder = computed(() => {
    const selection = this.selection();
    return !selection || selection.value === NONE_VALUE;
  });
  /** The button's text: the placeholder, or the chosen entry's. */
  readonly label = computed(() => (this.showsPlaceholder() ? this.placeholder() : this.selection()!.displayValue));

  /** Resets the picker to the none entry without calling the host. */
  readonly reset: PickerReset = () => {
    this.selection.set(NONE_SELECTION as SelectEntry<T>);
    this.selections.set(this.selections().map((entry) => withSelected(entry, entry.value === NONE_VALUE)));
  };

  constructor() {
    // A new list while nothing is chosen: the first entry becomes the choice, whatever it is.
    effect(() => {
      const entries = this.selections();
      untracked(() => {
        if (entries.length === 0 || this.selection()) return;
        const first = { ...entries[0]!, isSelected: true };
        this.selections.set([first, ...entries.slice(1)]);
        this.selection.set(first);
      });
    });
  }

  ngOnInit(): void {
    // The host's list is known once the inputs are; a host that gives none receives a new one.
    this.clearSearchArray.set([...(this.clearSearchArray() ?? []), this.reset]);
  }

  ngOnDestroy(): void {
    const list = this.clearSearchArray();
    if (list?.includes(this.reset)) this.clearSearchArray.set(list.filter((reset) => reset !== this.reset));
  }

  /** The button: opens or closes the list. */
  protected toggle(): void {
    this.open.update((open) => !open);
  }

  /** An entry: a locked one is ignored; any other becomes the choice and is reported. */
  protected choose(entry: SelectEntry<T>): void {
    this.analytics.event('Select Dropdown Interactions', 'Selection Click', `Dropdown options clicked ${this.placeholder()}`);
    if (entry.permission === false) return;
    const chosen = { ...entry, isSelected: entry.value !== NONE_VALUE };
    this.selections.set(this.selections().map((other) => (other === entry ? chosen : withSelected(other, false))));
    this.selection.set(chosen);
    this.open.set(false);
    this.button().nativeElement.focus();
    const callback = this.callback();
    if (typeof callback === 'function') callback(entry.value);
  }

  protected onDocumentClick(event: Event): void {
    if (this.open() && !(event.target instanceof Node && this.host.nativeElement.contains(event.target))) {
      this.open.set(false);
    }
  }

  protected closeByKey(): void {
    if (!this.open()) return;
    this.open.set(false);
    this.button().nativeElement.focus();
  }
}

/** The entry with `isSelected` as given: itself when it already is. */
function withSelected<T>(entry: SelectEntry<T>, isSelected: boolean): SelectEntry<T> {
  return entry.isSelected === isSelected ? entry : { ...entry, isSelected };
}
