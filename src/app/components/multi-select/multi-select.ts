import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { BrowserWindow } from '../../core/shell/browser-window';

/** A row of the multi-select. */
export interface MultiSelectItem {
  /** The element id of its checkbox. */
  readonly id: string;
  /** What it shows, and what the list is sorted on. */
  readonly value: string;
  /** Whether it is checked. */
  readonly checked?: boolean;
}

/** How long the button flashes when the host renews the label. */
export const FLASH_MILLIS = 2000;

/** The element id of the application's content view, whose clicks close the list. */
const CONTENT_ID = 'appContentDiv';

/**
 * The label for the checked items: empty for none (the select label shows), the value of one,
 * else the count and the noun: "3 authors selected".
 */
export function multiSelectLabel(items: readonly MultiSelectItem[], noun: string | null | undefined): string {
  const checked = items.filter((item) => item.checked);
  if (checked.length === 0) return '';
  if (checked.length === 1) return checked[0]!.value;
  return `${checked.length} ${noun || 'items'} selected`;
}

/** Checked items first, then by value regardless of case. */
export function openingOrder(items: readonly MultiSelectItem[]): MultiSelectItem[] {
  return [...items].sort(
    (a, b) => Number(!!b.checked) - Number(!!a.checked) || a.value.toLowerCase().localeCompare(b.value.toLowerCase()),
  );
}

/**
 * A drop-down of checkboxes that reports the checked items when it closes after a change.
 * The host and the multi-select share the list: each change either side makes is a new list.
 */
@Component({
  selector: 'multi-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'multi-select js-dont-close', '(keydown.escape)': 'closeByKey()' },
  template: `
    <button
      #button
      type="button"
      class="btn-select js-dont-close"
      [class.dropdown-toggle-flash]="flashing()"
      [class.placeholder]="label() === ''"
      aria-haspopup="true"
      [attr.aria-expanded]="open()"
      (click)="toggle()"
    >
      <span class="select-label js-dont-close">{{ label() || selectLabel() }}</span>
      <span class="caret js-dont-close" aria-hidden="true"></span>
    </button>
    <div #list class="scroll-list js-dont-close" [hidden]="!open()" role="group" [attr.aria-label]="selectLabel()">
      @if (open()) {
        @for (item of selections(); track item.id) {
          <label class="multi-select-row js-dont-close" [class.checked]="item.checked">
            <input
              type="checkbox"
              class="js-dont-close"
              [id]="item.id"
              [checked]="!!item.checked"
              (change)="toggleItem(item)"
            />
            <span class="js-dont-close">{{ item.value }}</span>
          </label>
        }
      }
    </div>
  `,
  styles: `
    :host { position: relative; display: inline-block; min-width: 200px; max-width: 100%; font-size: 14px; }
    .btn-select { display: flex; align-items: center; gap: 8px; width: 100%; min-height: 38px; padding: 6px 12px; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; color: #1d2630; font: inherit; text-align: left; cursor: pointer; transition: background-color 0.3s, border-color 0.3s; }
    .btn-select:focus-visible { outline: 2px solid #00a1e0; outline-offset: -2px; }
    .btn-select.placeholder .select-label { color: #5c6670; }
    .btn-select.dropdown-toggle-flash { border-color: #00a1e0; background: #e3f4fb; }
    .select-label { flex: 1 1 auto; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .caret { flex: none; width: 0; height: 0; border-left: 5px solid transparent; border-right: 5px solid transparent; border-top: 6px solid currentColor; }
    .scroll-list { position: absolute; z-index: 20; top: calc(100% + 2px); left: 0; width: max(100%, 260px); max-width: calc(100vw - 24px); box-sizing: border-box; max-height: 300px; padding: 4px 0; overflow-y: auto; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; box-shadow: 0 6px 18px rgb(29 38 48 / 0.16); }
    .scroll-list[hidden] { display: none; }
    .multi-select-row { display: flex; align-items: center; gap: 10px; padding: 7px 12px; cursor: pointer; }
    .multi-select-row:hover { background: #f0f2f4; }
    .multi-select-row input { margin: 0; accent-color: #00739f; }
    .multi-select-row input:focus-visible { outline: 2px solid #00a1e0; outline-offset: 2px; }
  `,
})
export class MultiSelect implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly browser = inject(BrowserWindow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The rows, shared with the host. */
  readonly selections = model<readonly MultiSelectItem[]>([]);
  /** The noun of the count label ("authors"). */
  readonly selectionPlaceholder = input<string | null | undefined>('');
  /** Shown while nothing is checked ("Select authors"). */
  readonly selectLabel = input('');
  /** The multi-select's clear function: every row unchecked, nothing reported. */
  readonly clearAll = model<(() => void) | null | undefined>(undefined);
  /** The checked rows, in their order, when the list closes after a change. */
  readonly onSearch = output<MultiSelectItem[]>();

  /** Whether the list is open. */
  readonly open = signal(false);
  /** Whether the button flashes. */
  protected readonly flashing = signal(false);
  /** The label for the checked rows; empty while none is. */
  readonly label = computed(() => multiSelectLabel(this.selections(), this.selectionPlaceholder()));

  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('button');
  /** The ids of rows toggled since the list opened; a row toggled twice is out again. */
  private changed = new Set<string>();
  private flashTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private contentArea: HTMLElement | null = null;

  /** Unchecks every row without a report. */
  readonly clear = () => {
    this.selections.set(this.selections().map((item) => (item.checked ? { ...item, checked: false } : item)));
  };

  private readonly contentClick = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && (this.host.nativeElement.contains(target) || target.classList.contains('js-dont-close'))) {
      return;
    }
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      if (!this.open()) return;
      this.close();
      this.list().nativeElement.scrollTop = 0;
    }, 0);
  };

  constructor() {
    this.bus.on('updateAuthorsLabel', () => this.flash(), this.destroyRef);
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.flashTimer);
      clearTimeout(this.closeTimer);
      this.contentArea?.removeEventListener('click', this.contentClick);
    });
  }

  ngOnInit(): void {
    this.clearAll.set(this.clear);
    this.contentArea = this.browser.document.getElementById(CONTENT_ID);
    this.contentArea?.addEventListener('click', this.contentClick);
  }

  /** The button: opens the list (checked rows first), or closes it. */
  protected toggle(): void {
    if (this.open()) {
      this.close();
      return;
    }
    this.changed = new Set();
    this.selections.set(openingOrder(this.selections()));
    this.open.set(true);
  }

  /** A row: flips it, and counts it as changed unless this takes back its earlier flip. */
  protected toggleItem(item: MultiSelectItem): void {
    this.selections.set(this.selections().map((other) => (other.id === item.id ? { ...other, checked: !other.checked } : other)));
    if (this.changed.has(item.id)) this.changed.delete(item.id);
    else this.changed.add(item.id);
  }

  protected closeByKey(): void {
    if (!this.open()) return;
    this.close();
    this.button().nativeElement.focus();
  }

  private close(): void {
    this.open.set(false);
    if (this.changed.size === 0) return;
    this.changed = new Set();
    this.onSearch.emit(this.selections().filter((item) => item.checked));
  }

  /** The host renewed the label: the button flashes while something is checked. */
  private flash(): void {
    if (!this.selections().some((item) => item.checked)) return;
    clearTimeout(this.flashTimer);
    this.flashing.set(true);
    this.flashTimer = setTimeout(() => this.flashing.set(false), FLASH_MILLIS);
  }
}
