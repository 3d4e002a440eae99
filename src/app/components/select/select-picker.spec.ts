/*
 * Drives the select picker through a small host component with two-way bindings, so the assertions
 * see both what is drawn and what the picker writes back to its host. A shared helper creates the
 * host with an empty entry list and a stubbed analytics service. A test then sets the entries,
 * renders, and clicks real buttons. Rendering must follow each change of a signal or click before
 * the page is read, because the picker's effect and its template update only then.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Analytics } from '../../core/analytics/analytics';
import { LOCKED_TEXT, SelectPicker } from './select-picker';
import { PickerReset, SelectEntry } from './select-entry';

/**
 * Shared by the tests without being reset: the picker copies an entry before changing
 * `isSelected`, so these objects keep their initial state. The locked entry sits second, and the
 * value -1 makes the last one the none entry.
 */
const ENTRIES: SelectEntry<string>[] = [
  { displayValue: 'Equities', value: 'eq', permission: true },
  { displayValue: 'Quant', value: 'quant', permission: false },
  { displayValue: 'Commodities', value: 'com', permission: true },
  { displayValue: 'None', value: -1, permission: true },
];

@Component({
  imports: [SelectPicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="outside">Outside</p>
    @if (shown()) {
      <select-picker
        [(selections)]="entries"
        [(selection)]="chosen"
        [(clearSearchArray)]="resets"
        placeholder="Choose a region"
        [callback]="report"
      />
    }
  `,
})
class Host {
  readonly entries = signal<readonly SelectEntry<string>[]>([]);
  readonly chosen = signal<SelectEntry<string> | null | undefined>(null);
  /**
   * Starts without a list, so the picker has to create one holding its own reset.
   */
  readonly resets = signal<readonly PickerReset[] | null | undefined>(undefined);
  readonly shown = signal(true);
  readonly reports: unknown[] = [];
  /**
   * An arrow property, so `this` stays the host when the picker calls it as a plain function.
   */
  readonly report = (value: unknown) => this.reports.push(value);
}

function setup() {
  const event = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: Analytics, useValue: { event } }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => TestBed.tick();
  const button = () => root.querySelector<HTMLButtonElement>('.select-button')!;
  const entry = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('.select-entry')].find((item) => item.textContent!.trim() === text)!;
  // The button toggles, so it is clicked only when no list is drawn; a second click would close an
  // open list.
  const open = () => {
    if (!root.querySelector('.select-list')) button().click();
    render();
  };
  // Reads the drawn ticks, whereas `selected` reads the flags in the host's list. They can differ:
  // a none entry flagged as selected gets no tick.
  const ticked = () =>
    [...root.querySelectorAll('.select-entry')].filter((item) => item.querySelector('.tick')).map((item) => item.textContent!.trim());
  const selected = () => host.entries().filter((item) => item.isSelected).map((item) => item.displayValue);
  return { fixture, host, root, event, render, button, entry, open, ticked, selected };
}

describe('select picker', () => {
  it('chooses the first entry when the list arrives without a selection, and reports nothing', () => {
    const t = setup();
    expect(t.button().textContent!.trim()).toBe('Choose a region');
    expect(t.button().classList).toContain('placeholder');
    t.host.entries.set(ENTRIES);
    t.render();
    expect(t.button().textContent!.trim()).toBe('Equities');
    expect(t.button().title).toBe('Equities');
    expect(t.host.chosen()?.value).toBe('eq');
    expect(t.selected()).toEqual(['Equities']);
    expect(t.host.reports).toEqual([]);
  });

  it('takes the first entry even when it is locked or the none entry', () => {
    for (const first of [ENTRIES[1]!, ENTRIES[3]!]) {
      // Each pass needs a fresh module, since the test bed cannot be configured again once a
      // component has been created.
      TestBed.resetTestingModule();
      const t = setup();
      t.host.entries.set([first, ENTRIES[0]!]);
      t.render();
      expect(t.host.chosen()?.displayValue).toBe(first.displayValue);
      // The none entry does become the selection here, but its value -1 keeps the placeholder on
      // the button.
      expect(t.button().textContent!.trim()).toBe(first.value === -1 ? 'Choose a region' : first.displayValue);
    }
  });

  it('a locked entry cannot be chosen and the list stays open; it shows a lock and its tooltip', () => {
    const t = setup();
    t.host.entries.set(ENTRIES);
    t.render();
    t.open();
    const locked = t.entry('Quant');
    expect(locked.querySelector('.lock')).not.toBeNull();
    locked.dispatchEvent(new Event('mouseenter'));
    expect(document.body.textContent).toContain(LOCKED_TEXT);
    locked.click();
    t.render();
    expect(t.root.querySelector('.select-list')).not.toBeNull();
    expect(t.host.chosen()?.value).toBe('eq');
    expect(t.host.reports).toEqual([]);
    // The click is recorded before the lock is checked, and the text carries the placeholder, not
    // the entry's name.
    expect(t.event).toHaveBeenCalledWith('Select Dropdown Interactions', 'Selection Click', 'Dropdown options clicked Choose a region');
  });

  it('choosing marks the entry, closes and reports its value; the none entry brings the placeholder and marks nothing', () => {
    const t = setup();
    t.host.entries.set(ENTRIES);
    t.render();
    t.open();
    t.entry('Commodities').click();
    t.render();
    expect(t.root.querySelector('.select-list')).toBeNull();
    expect(t.selected()).toEqual(['Commodities']);
    expect(t.button().textContent!.trim()).toBe('Commodities');

    t.open();
    expect(t.ticked()).toEqual(['Commodities']);
    t.entry('None').click();
    t.render();
    expect(t.button().textContent!.trim()).toBe('Choose a region');
    // Choosing the none entry stores it with `isSelected` false, unlike the reset, which flags it
    // true.
    expect(t.selected()).toEqual([]);
    expect(t.host.reports).toEqual(['com', -1]);
    t.open();
    expect(t.ticked()).toEqual([]);
    expect(t.root.querySelector('.none-entry')).not.toBeNull();
  });

  it('places its reset in the host list: the reset marks the none entry and calls nothing; a destroyed picker takes it out', () => {
    const t = setup();
    t.host.entries.set(ENTRIES);
    t.render();
    expect(t.host.resets()).toHaveLength(1);
    t.host.resets()!.forEach((reset) => reset());
    t.render();
    // The selection becomes the fixed `NONE` object, not the list's own entry, hence the different
    // spelling from `None` in the next assertion.
    expect(t.host.chosen()).toEqual({ displayValue: 'NONE', value: -1, isSelected: true, permission: true });
    expect(t.selected()).toEqual(['None']);
    expect(t.button().textContent!.trim()).toBe('Choose a region');
    expect(t.host.reports).toEqual([]);

    t.host.shown.set(false);
    t.render();
    expect(t.host.resets()).toEqual([]);
  });

  it('a click outside closes the list; a click inside does not', () => {
    const t = setup();
    t.host.entries.set(ENTRIES);
    t.render();
    t.open();
    // Clicks the list element itself, not an entry, so nothing is chosen and only the document
    // click handler decides whether it stays open.
    t.root.querySelector<HTMLElement>('.select-list')!.click();
    t.render();
    expect(t.root.querySelector('.select-list')).not.toBeNull();
    t.root.querySelector<HTMLElement>('.outside')!.click();
    t.render();
    expect(t.root.querySelector('.select-list')).toBeNull();
  });
});
