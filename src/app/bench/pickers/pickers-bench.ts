/*
 * Tries out a single-choice picker, two multi-selects and two rows of checkboxes with fixed sample
 * data. Lists and selections live in signals that the pickers read and write through two-way
 * bindings. Control also flows the other way: a picker can place reset or clear functions into
 * signals held here, and the page's buttons call whatever they find there. Choices are reported to
 * the log, while the stored research types are read back from the user object to show what reached
 * the session.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { FilterCheckbox, FilterCheckboxes } from '../../components/filter-checkboxes/filter-checkboxes';
import { MultiSelect, MultiSelectItem } from '../../components/multi-select/multi-select';
import { SelectPicker } from '../../components/select/select-picker';
import { PickerReset, SelectEntry } from '../../components/select/select-entry';
import { BenchLog, BenchLogEntries } from '../bench-log';

/**
 * Covers the cases the picker has to handle: ordinary entries, one with permission false that is
 * locked, and a 'None' entry with the value -1. The last is a real entry with a value, unlike the
 * null selection the page starts with.
 */
const REGIONS: readonly SelectEntry<number>[] = [
  { displayValue: 'Asia Pacific', value: 1, permission: true },
  { displayValue: 'Europe', value: 2, permission: true },
  { displayValue: 'Latin America', value: 3, permission: false },
  { displayValue: 'North America', value: 4, permission: true },
  { displayValue: 'None', value: -1, permission: true },
];

/**
 * Ids are counted from 1, so the first name becomes bench-author-1 and the eighth bench-author-8.
 * The names are not in alphabetical order and one starts in lower case, so any sorting or case
 * handling in the control becomes visible.
 */
const AUTHORS: readonly MultiSelectItem[] = [
  'Priya Raman',
  'Daniel Okafor',
  'Hamish Drummond',
  'Aroha Ngata',
  'Niran Chaiyaporn',
  'Kelvin Wong',
  'dana Whitfield',
  'Marcus Bell',
].map((value, index) => ({ id: `bench-author-${index + 1}`, value, checked: false }));

/**
 * Index 0 becomes 'Item 001' and index 499 'Item 500'. Padding to three digits makes text order
 * equal number order; without it, 'Item 10' would sort before 'Item 2'.
 */
const MANY: readonly MultiSelectItem[] = Array.from({ length: 500 }, (_, index) => ({
  id: `bench-item-${index + 1}`,
  value: `Item ${String(index + 1).padStart(3, '0')}`,
  checked: false,
}));

/** The pickers and the research-type row, as the filters will place them. */
@Component({
  selector: 'pickers-bench',
  imports: [SelectPicker, MultiSelect, FilterCheckboxes, BenchLog, JsonPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.pickers' },
  template: `
    <div class="bench">
      <h1>Pickers and research-type checkboxes</h1>

      <section class="bench-case" data-case="select">
        <h2>Select picker: a locked and a none entry</h2>
        <div class="bench-row">
          <select-picker
            [(selections)]="regions"
            [(selection)]="region"
            [(clearSearchArray)]="resets"
            placeholder="Select a region"
            [callback]="reportRegion"
          />
          <button type="button" class="bench-button" data-action="reset" (click)="resetPickers()">Reset</button>
        </div>
        <p class="bench-state">Selection: <output data-selection>{{ region()?.displayValue ?? 'none' }}</output></p>
      </section>

      <section class="bench-case" data-case="authors">
        <h2>Multi-select: authors</h2>
        <div class="bench-row">
          <multi-select
            [(selections)]="authors"
            [(clearAll)]="clearAuthors"
            selectionPlaceholder="authors"
            selectLabel="Select authors"
            (onSearch)="report('authors', $event)"
          />
          <button type="button" class="bench-button" data-action="clear" (click)="clearAuthors()?.()">Clear</button>
          <button type="button" class="bench-button" data-action="update-label" (click)="updateLabel()">Renew label</button>
        </div>
      </section>

      <section class="bench-case" data-case="many">
        <h2>Multi-select: 500 items</h2>
        <multi-select [(selections)]="many" selectLabel="Select items" (onSearch)="report('items', $event)" />
      </section>

      <section class="bench-case" data-case="checkboxes">
        <h2>Research-type checkboxes</h2>
        <div class="bench-checkbox-row" data-row="with-init">
          <span class="bench-caption">With init []:</span>
          <filter-checkboxes [init]="noTypes" (callback)="reportBox('with init', $event)" />
        </div>
        <div class="bench-checkbox-row" data-row="without-init">
          <span class="bench-caption">Without init:</span>
          <filter-checkboxes (callback)="reportBox('without init', $event)" />
        </div>
        <p class="bench-state">Stored "researchType": <output data-research-types>{{ researchTypes() | json }}</output></p>
      </section>

      <bench-log [log]="log" />
    </div>
  `,
  styles: `
    .bench { max-width: 60rem; margin: 1.5rem auto; padding: 0 1rem 4rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench-case { margin: 1.25rem 0; padding-bottom: 1.25rem; border-bottom: 1px solid #e6e9ec; }
    .bench-case h2 { margin: 0 0 0.6rem; font-size: 1rem; font-weight: 600; }
    .bench-row { display: flex; flex-wrap: wrap; align-items: center; gap: 0.6rem; }
    .bench-button { min-height: 38px; padding: 0 14px; border: 1px solid #c8cdd2; border-radius: 3px; background: #f6f7f8; font: inherit; cursor: pointer; }
    .bench-state { margin: 0.6rem 0 0; color: #5c6670; }
    .bench-state output { color: #1d2630; font-family: monospace; word-break: break-all; }
    .bench-checkbox-row { display: flex; flex-wrap: wrap; align-items: center; gap: 0.5rem 1rem; margin-bottom: 0.6rem; }
    .bench-caption { min-width: 7.5rem; color: #5c6670; font-size: 0.85rem; }
  `,
})
export class PickersBench {
  private readonly bus = inject(EventBus);
  private readonly user = inject(User);

  protected readonly log = new BenchLogEntries();
  /**
   * The signal starts with the module's own array, which outlives the component. Changes must
   * therefore replace the array, as its readonly type requires, or they would still be there on
   * the next visit.
   */
  protected readonly regions = signal(REGIONS);
  /**
   * Null and undefined both mean that nothing is selected, and the template prints 'none' for
   * either.
   */
  protected readonly region = signal<SelectEntry<number> | null | undefined>(null);
  /**
   * Holds the functions that resetPickers() runs. It is undefined at first and is filled through
   * the two-way binding, not by this class.
   */
  protected readonly resets = signal<readonly PickerReset[] | null | undefined>(undefined);
  protected readonly authors = signal(AUTHORS);
  /**
   * The value is itself a function, so the template's Clear button needs two calls: the first
   * reads the signal and the second runs what it holds. The optional call does nothing while the
   * signal is still empty.
   */
  protected readonly clearAuthors = signal<(() => void) | null | undefined>(undefined);
  protected readonly many = signal(MANY);
  /**
   * Given to only one of the checkbox rows, so a row with an empty starting list can be compared
   * with a row that has no init at all.
   */
  protected readonly noTypes: readonly string[] = [];
  /**
   * A missing research type entry becomes null, which the json pipe prints as 'null'; undefined
   * would leave the output blank.
   */
  protected readonly researchTypes = computed(() => this.user.filters().currentSearch.tags['researchType'] ?? null);

  /**
   * An arrow function in a field, because the picker receives it as a plain value and calls it
   * without this object.
   */
  protected readonly reportRegion = (value: number) => this.log.add('select', value);

  protected resetPickers(): void {
    // With no list registered the loop runs zero times, so Reset is harmless before the picker has
    // supplied anything.
    for (const reset of this.resets() ?? []) reset();
  }

  protected updateLabel(): void {
    // The event reaches the control over the bus and not through a binding, so the authors list
    // held here stays as it is.
    this.bus.emit('updateAuthorsLabel', undefined);
  }

  protected report(source: string, items: MultiSelectItem[]): void {
    // Logs the values of the items it is handed, joined by commas; an empty list leaves an entry
    // with empty text.
    this.log.add(source, items.map((item) => item.value).join(', '));
  }

  protected reportBox(source: string, box: FilterCheckbox): void {
    // Gives an entry such as 'abc true' for a ticked box with the id 'abc'; the source text names
    // the row it came from.
    this.log.add(source, `${box.id} ${box.checked}`);
  }
}
