import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, input, model, signal, untracked } from '@angular/core';
import { FilterCheckbox, FilterCheckboxes } from '../filter-checkboxes/filter-checkboxes';
import { LOCKED_TEXT, SelectPicker } from '../select/select-picker';
import { SelectEntry } from '../select/select-entry';
import { Tooltip } from '../tooltip/tooltip';

/** One filter tab; the host owns the list, the component hands back new tabs as they change. */
export interface FilterTab {
  readonly displayName: string;
  readonly active: boolean;
  /** False locks the tab: it shows a lock and cannot be chosen. */
  readonly permission: boolean;
  /** The research-type ids ("ostrivaneIp", say) the tab filters by. */
  readonly researchTypes: readonly string[];
}

/** An icon and a heading above the tabs. */
export interface TabbedFiltersHeading {
  readonly iconClass: string;
  readonly heading: string;
}

/** The picker's entry of a tab. */
interface TabEntry extends SelectEntry<FilterTab> {
  readonly researchTypes: readonly string[];
}

/** Hides the picker from 992 px when the host names no class of its own. */
export const DEFAULT_PICKER_HIDE_CLASS = 'hidden-md-up';
/** Hides the tab row below 992 px when the host names no class of its own. */
export const DEFAULT_TABS_HIDE_CLASS = 'hidden-sm-down';

/**
 * A row of filter tabs, a select picker in their place on narrower screens, and the
 * research-type checkboxes above them. Choosing a tab makes it the active one and hands it the
 * boxes' current research types; toggling a box changes the chosen tab's list. Each tab keeps
 * its own copy of its list. A list without an active tab leaves every tab unchosen.
 */
@Component({
  selector: 'tabbed-filters',
  imports: [FilterCheckboxes, SelectPicker, Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tabbed-filters' },
  template: `
    @if (headingConfig(); as heading) {
      <h2 class="tabbed-heading"><span [class]="heading.iconClass" aria-hidden="true"></span>{{ heading.heading }}</h2>
    }
    @if (showCheckboxes() !== false) {
      <filter-checkboxes [init]="researchTypes()" (callback)="toggleCheckbox($event)" />
    }
    <select-picker
      [class]="pickerClass()"
      [(selections)]="entries"
      [(selection)]="selection"
      [callback]="choosePicked"
    />
    <ul class="tab-row" [class]="tabsClass()" role="tablist">
      @for (tab of tabs(); track $index) {
        <li role="presentation">
          <button
            type="button"
            role="tab"
            class="filter-tab"
            [class.active]="tab.active"
            [class.restricted]="!tab.permission"
            [attr.aria-selected]="tab.active"
            [attr.aria-disabled]="!tab.permission || null"
            [tooltip]="tab.permission ? '' : lockedText"
            tooltipPlacement="right"
            (click)="choose(tab)"
          >
            {{ tab.displayName }}
            @if (!tab.permission) {
              <svg class="lock" viewBox="0 0 16 16" width="11" height="11" aria-hidden="true"><path d="M4 7V5a4 4 0 1 1 8 0v2h1v8H3V7Zm2 0h4V5a2 2 0 1 0-4 0Z" fill="currentColor" /></svg>
            }
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 12px; }
    .tabbed-heading { display: flex; align-items: center; gap: 8px; margin: 0; font-size: 16px; font-weight: 600; }
    .tab-row { display: flex; flex-wrap: wrap; gap: 4px 20px; margin: 0; padding: 0; list-style: none; border-bottom: 1px solid #d5dade; }
    .filter-tab { display: inline-flex; align-items: center; gap: 6px; margin-bottom: -1px; padding: 8px 2px; border: 0; border-bottom: 3px solid transparent; background: none; color: #5c6670; font: inherit; font-size: 14px; cursor: pointer; }
    .filter-tab:hover { color: #1d2630; }
    .filter-tab.active { border-bottom-color: #00739f; color: #1d2630; font-weight: 600; }
    .filter-tab.restricted { color: #6e767d; cursor: not-allowed; }
    .filter-tab:focus-visible { outline: 2px solid #00a1e0; outline-offset: 2px; }
    select-picker { align-self: stretch; }
    @media (min-width: 992px) { .hidden-md-up { display: none !important; } }
    @media (max-width: 991px) { .hidden-sm-down { display: none !important; } }
  `,
})
export class TabbedFilters {
  /** The tabs; the component hands back new tabs as it chooses one or a box changes. */
  readonly tabs = model<readonly FilterTab[]>([]);
  /** Called with the chosen tab, and with it again when its research types change. */
  readonly callback = input<((tab: FilterTab) => void) | null | undefined>(undefined);
  /** False hides the research-type checkboxes. */
  readonly showCheckboxes = input<boolean | undefined, unknown>(undefined, {
    transform: (value: unknown) => (value === undefined || value === null ? undefined : booleanAttribute(value)),
  });
  /** An icon and a heading above everything. */
  readonly headingConfig = input<TabbedFiltersHeading | null | undefined>(undefined);
  /** The picker's style class. */
  readonly selectPickerHideClass = input<string | null | undefined>(undefined);
  /** The tab row's style class. */
  readonly tabsHideClass = input<string | null | undefined>(undefined);

  /** The research types the checkboxes show, shared by the component and the chosen tab. */
  readonly researchTypes = signal<readonly string[]>([]);
  protected readonly entries = signal<readonly TabEntry[]>([]);
  protected readonly selection = signal<SelectEntry<FilterTab> | null>(null);
  protected readonly lockedText = LOCKED_TEXT;
  protected readonly pickerClass = computed(() => this.selectPickerHideClass() || DEFAULT_PICKER_HIDE_CLASS);
  protected readonly tabsClass = computed(() => this.tabsHideClass() || DEFAULT_TABS_HIDE_CLASS);
  /** The position of the chosen tab; -1 while none is. */
  private selected = -1;
  /** The list this component last handed back; only a list from the host starts afresh. */
  private written: readonly FilterTab[] | null = null;

  protected readonly choosePicked = (tab: FilterTab | -1) => {
    if (tab !== -1) this.choose(tab);
  };

  constructor() {
    effect(() => {
      const tabs = this.tabs();
      untracked(() => {
        if (tabs !== this.written) this.start(tabs);
      });
    });
  }

  /** A tab of the row, or the one the picker handed over. A locked tab changes nothing. */
  protected choose(tab: FilterTab): void {
    const chosen = this.choice(tab);
    if (chosen) this.callback()?.(chosen);
  }

  /** A research-type box: its id joins or leaves the list, and the chosen tab follows. */
  protected toggleCheckbox(box: FilterCheckbox): void {
    const list = this.researchTypes();
    const next = box.checked ? (list.includes(box.id) ? list : [...list, box.id]) : list.filter((id) => id !== box.id);
    this.researchTypes.set(next);
    if (this.selected < 0) return;
    const tabs = this.tabs().map((other, index) => (index === this.selected ? { ...other, researchTypes: [...next] } : other));
    this.write(tabs);
    this.callback()?.(tabs[this.selected]!);
  }

  private start(tabs: readonly FilterTab[]): void {
    this.entries.set(tabs.map(entryOf));
    const gathered: string[] = [];
    for (const tab of tabs) {
      const types = tab.researchTypes ?? [];
      if (types.length === 0 || types.some((id) => gathered.includes(id))) continue;
      gathered.push(...types);
    }
    this.researchTypes.set(gathered);
    this.selected = -1;
    const first = tabs.find((tab) => tab.active);
    if (first) {
      this.choice(first);
    } else {
      this.selection.set(null);
    }
  }

  /** Makes `tab` the chosen one; the chosen tab as it now is, or null for a locked one. */
  private choice(tab: FilterTab): FilterTab | null {
    if (!tab.permission) return null;
    const tabs = this.tabs();
    let at = tabs.indexOf(tab);
    if (at < 0) at = tabs.findIndex((other) => other.displayName === tab.displayName);
    if (at < 0) return null;
    const types = [...this.researchTypes()];
    const next = tabs.map((other, index) => (index === at ? { ...other, active: true, researchTypes: types } : { ...other, active: false }));
    this.write(next);
    this.selected = at;
    const entries = this.entries().map((entry) => ({ ...entry, isSelected: entry.displayValue === tab.displayName }));
    this.entries.set(entries);
    this.selection.set(entries.find((entry) => entry.isSelected) ?? null);
    return this.tabs()[at]!;
  }

  private write(tabs: readonly FilterTab[]): void {
    this.written = tabs;
    this.tabs.set(tabs);
  }
}

function entryOf(tab: FilterTab): TabEntry {
  return { displayValue: tab.displayName, value: tab, isSelected: tab.active, permission: tab.permission, researchTypes: tab.researchTypes };
}
