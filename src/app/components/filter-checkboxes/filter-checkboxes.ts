import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, effect, inject, input, output, signal, untracked } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { SearchTag } from '../../services/models/search-tag';
import { TooltipOstrivaneIp } from '../tooltip-ostrivane-ip/tooltip-ostrivane-ip';

/** A research-type box of the row. */
export interface FilterCheckbox {
  readonly id: string;
  readonly label: string;
  /** The style that draws its logo. */
  readonly labelClass: string;
  readonly checked: boolean;
}

/** The house proprietary-data box. */
export const OSTRIVANE_IP_BOX: FilterCheckbox = {
  id: 'ostrivaneIp',
  label: 'Ostrivane IP',
  labelClass: 'ostrivane-ip-dark',
  checked: false,
};

/** The research-type tag of each box, by box id. */
export const RESEARCH_TYPE_TAGS: Readonly<Record<string, SearchTag>> = {
  ostrivaneIp: { value: 'ostrivaneIp', idFromSource: 3, category: 'researchType' },
};

const RESEARCH_TYPE = 'researchType';

/** What "filterCheckboxToggled" carries: the box id under `value.value`. */
interface CheckboxToggle {
  readonly value?: { readonly value?: unknown } | null;
  readonly checked?: unknown;
}

/**
 * The "ONLY SEE:" row of research-type boxes. With a list in `init` it also writes each toggle
 * into the user's current filter set and announces it with "tagsUpdated"; without one it only
 * reports to its host.
 */
@Component({
  selector: 'filter-checkboxes',
  imports: [TooltipOstrivaneIp],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'filter-checkboxes' },
  template: `
    @if (boxes().length > 0) {
      <span class="only-see" aria-hidden="true">ONLY SEE:</span>
      @for (box of boxes(); track box.id) {
        <span class="filter-checkbox">
          <input type="checkbox" [id]="inputId(box)" [checked]="box.checked" [attr.aria-label]="'Only see ' + box.label" (change)="toggle(box)" />
          <label class="logo" [class]="box.labelClass" [for]="inputId(box)">{{ box.label }}</label>
          @if (box.id === 'ostrivaneIp') {
            <tooltip-ostrivane-ip (init)="addEventListener($event)" (openCallback)="openCallback($event)" />
          }
        </span>
      }
    }
  `,
  styles: `
    :host { display: inline-flex; flex-wrap: wrap; align-items: center; gap: 8px 14px; font-size: 13px; }
    .only-see { color: #5c6670; font-size: 12px; font-weight: 700; letter-spacing: 0.06em; }
    .filter-checkbox { display: inline-flex; align-items: center; gap: 8px; }
    input { width: 16px; height: 16px; margin: 0; accent-color: #00739f; cursor: pointer; }
    input:focus-visible { outline: 2px solid #00a1e0; outline-offset: 2px; }
    .logo { cursor: pointer; }
    /* The logo: the house mark and the line's name, set as a wordmark. */
    .ostrivane-ip-dark { display: inline-flex; align-items: center; gap: 6px; padding: 3px 8px; border-radius: 2px; background: #1d2630; color: #fff; font-size: 12px; font-weight: 700; letter-spacing: 0.04em; white-space: nowrap; }
    .ostrivane-ip-dark::before { content: ''; width: 10px; height: 10px; border: 2px solid #5fc4ea; border-radius: 50%; box-sizing: border-box; }
  `,
})
export class FilterCheckboxes implements OnInit {
  private readonly user = inject(User);
  private readonly bus = inject(EventBus);

  /** Research-type ids to show checked; while it holds a list, toggles are stored too. */
  readonly init = input<readonly (string | number)[] | null | undefined>(undefined);
  /** The box, after each toggle. */
  readonly callback = output<FilterCheckbox>();

  /** The boxes; made at start. */
  protected readonly boxes = signal<readonly FilterCheckbox[]>([]);
  private readonly tooltips: TooltipOstrivaneIp[] = [];
  private started = false;

  constructor() {
    this.bus.on('filterCheckboxToggled', (payload) => this.onToggledElsewhere(payload as CheckboxToggle), inject(DestroyRef));
    // A later `init` checks the boxes it names; nothing is unchecked, stored or reported.
    effect(() => {
      const ids = this.init();
      untracked(() => {
        if (!this.started || !Array.isArray(ids)) return;
        this.boxes.set(this.boxes().map((box) => (!box.checked && holds(ids, box.id) ? { ...box, checked: true } : box)));
      });
    });
  }

  ngOnInit(): void {
    let boxes: FilterCheckbox[] = [{ ...OSTRIVANE_IP_BOX }];
    const ids = this.init();
    if (Array.isArray(ids)) {
      const stored = this.user.getFilters().currentSearch.tags[RESEARCH_TYPE] ?? [];
      boxes = boxes.map((box) => ({
        ...box,
        checked: holds(ids, box.id) || stored.some((tag) => tag.value === box.id),
      }));
    }
    this.boxes.set(boxes);
    this.started = true;
    for (const box of boxes) if (box.checked) this.toggle(box, true);
  }

  /** A click on a box or its logo: flips it (or checks it), stores it when asked to, reports it. */
  protected toggle(box: FilterCheckbox, on = false): void {
    const current = this.boxes().find((other) => other.id === box.id) ?? box;
    const toggled: FilterCheckbox = { ...current, checked: on || !current.checked };
    this.boxes.set(this.boxes().map((other) => (other.id === box.id ? toggled : other)));
    if (Array.isArray(this.init())) this.store(toggled);
    this.callback.emit(toggled);
    for (const tooltip of this.tooltips) tooltip.close();
  }

  /** Keeps each tooltip of the row once. */
  protected addEventListener(tooltip: TooltipOstrivaneIp): void {
    if (!this.tooltips.includes(tooltip)) this.tooltips.push(tooltip);
  }

  /** A tooltip opens: every other one closes. */
  protected openCallback(opening: TooltipOstrivaneIp): void {
    for (const tooltip of this.tooltips) if (tooltip !== opening) tooltip.close();
  }

  protected inputId(box: FilterCheckbox): string {
    return `filter-checkbox-${box.id}`;
  }

  private store(box: FilterCheckbox): void {
    const tag = RESEARCH_TYPE_TAGS[box.id];
    if (!tag) return;
    const record = this.user.getFilters();
    const tags = record.currentSearch.tags;
    const list = tags[RESEARCH_TYPE];
    if (box.checked) {
      // A search without a research-type list gets one, or the checked box would filter nothing.
      const types = list ?? (tags[RESEARCH_TYPE] = []);
      if (!types.some((other) => other.category === tag.category && other.idFromSource === tag.idFromSource)) {
        types.push({ ...tag });
      }
    } else if (list) {
      const at = list.findIndex((other) => other.idFromSource === tag.idFromSource);
      if (at >= 0) list.splice(at, 1);
    }
    this.user.setFilters(record);
    this.bus.emit('tagsUpdated');
  }

  private onToggledElsewhere(payload: CheckboxToggle | null | undefined): void {
    const id = payload?.value?.value;
    const checked = payload?.checked === true;
    this.boxes.set(this.boxes().map((box) => (box.id === id && box.checked !== checked ? { ...box, checked } : box)));
  }
}

function holds(ids: readonly (string | number)[], id: string): boolean {
  return ids.some((other) => String(other) === id);
}
