/*
 * Drives two multi-selects inside one host and checks their labels, row order, reports, flashing
 * and clean-up. Most tests call setup, which installs fake timers, renders the host and returns
 * helpers that click, redraw and read the rows. Selections flow both ways through the host's
 * signals, while each search report is appended to a list, so a test can tell a changed selection
 * from a reported one.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FLASH_MILLIS, MultiSelect, MultiSelectItem, multiSelectLabel, openingOrder } from './multi-select';

/**
 * Deliberately unsorted, with one lower-case name: a case-sensitive sort would put "dana" last
 * instead of first.
 */
const AUTHORS: MultiSelectItem[] = [
  { id: 'author-7015', value: 'Min-jun Park', checked: false },
  { id: 'author-501', value: 'dana Whitfield', checked: false },
  { id: 'author-7001', value: 'Priya Raman', checked: false },
  { id: 'author-7003', value: 'Hamish Drummond', checked: false },
];

@Component({
  imports: [MultiSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="appContentDiv">
      <p class="outside">Outside</p>
      <multi-select
        class="first"
        [(selections)]="authors"
        [(clearAll)]="clear"
        selectionPlaceholder="authors"
        selectLabel="Select authors"
        (onSearch)="reports.push($event)"
      />
      <multi-select class="second" [(selections)]="others" selectLabel="Select items" />
    </div>
  `,
})
class Host {
  readonly authors = signal<readonly MultiSelectItem[]>(AUTHORS);
  /**
   * Checked from the start, so the flash test has one multi-select with a checked row beside one
   * without.
   */
  readonly others = signal<readonly MultiSelectItem[]>([{ id: 'other-1', value: 'One', checked: true }]);
  /**
   * Filled by the multi-select through the two-way binding; the host only calls what it finds
   * here.
   */
  readonly clear = signal<(() => void) | null | undefined>(undefined);
  readonly reports: MultiSelectItem[][] = [];
}

function setup() {
  // Installed before the component exists, so that the timers it starts are the fake ones and the
  // tests decide when they run.
  vi.useFakeTimers();
  TestBed.configureTestingModule({ providers: [provideFakeBrowserWindow(new FakeBrowserWindow())] });
  const fixture = TestBed.createComponent(Host);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Brings the DOM up to date with the signals; needed after a direct signal write and after a
  // timer has fired.
  const render = () => TestBed.tick();
  const button = (which = 'first') => root.querySelector<HTMLButtonElement>(`multi-select.${which} .btn-select`)!;
  const click = (element: HTMLElement) => {
    element.click();
    render();
  };
  const row = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
  // Reads the first multi-select only; its rows exist in the DOM just while it is open.
  const rows = () => [...root.querySelectorAll('multi-select.first .multi-select-row')].map((item) => item.textContent!.trim());
  const names = (items: readonly MultiSelectItem[]) => items.map((item) => item.value);
  return { fixture, host, root, render, button, click, row, rows, names, bus: TestBed.inject(EventBus) };
}

describe('multi-select', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    [[], ''],
    [['Priya Raman'], 'Priya Raman'],
    [['Priya Raman', 'Min-jun Park'], '2 authors selected'],
  ])('labels %j as "%s"', (checked, label) => {
    // Copies each item, so the shared AUTHORS list stays unchecked for the other tests.
    const items = AUTHORS.map((item) => ({ ...item, checked: checked.includes(item.value) }));
    expect(multiSelectLabel(items, 'authors')).toBe(label);
    if (checked.length > 1) expect(multiSelectLabel(items, '')).toBe('2 items selected');
  });

  it('opens with the checked rows first, then by name regardless of case, in a new list', () => {
    const t = setup();
    expect(t.button().textContent!.trim()).toBe('Select authors');
    t.host.authors.set(AUTHORS.map((item) => (item.id === 'author-7015' ? { ...item, checked: true } : item)));
    t.render();
    expect(t.button().textContent!.trim()).toBe('Min-jun Park');
    const before = t.host.authors();
    t.click(t.button());
    // Opening writes a new array back to the host rather than sorting the old one in place.
    expect(t.host.authors()).not.toBe(before);
    // Min-jun Park leads because it is checked; the other three follow by name. With nothing
    // checked, as in the next assertion, it drops to third place.
    expect(t.rows()).toEqual(['Min-jun Park', 'dana Whitfield', 'Hamish Drummond', 'Priya Raman']);
    expect(t.names(openingOrder(AUTHORS))).toEqual(['dana Whitfield', 'Hamish Drummond', 'Min-jun Park', 'Priya Raman']);
  });

  it('checking and unchecking the same row and closing reports nothing; checking one and closing by the button reports it', () => {
    const t = setup();
    t.click(t.button());
    t.click(t.row('author-7001'));
    t.click(t.row('author-7001'));
    t.click(t.button());
    // Two clicks on one row cancel out, so the selection at closing equals the one at opening and
    // no report is sent.
    expect(t.host.reports).toEqual([]);

    t.click(t.button());
    t.click(t.row('author-7001'));
    t.click(t.row('author-501'));
    expect(t.button().textContent!.trim()).toBe('2 authors selected');
    t.click(t.button());
    // Priya was clicked first, yet dana comes first: the report follows the order of the rows, not
    // of the clicks.
    expect(t.host.reports.map(t.names)).toEqual([['dana Whitfield', 'Priya Raman']]);
  });

  it('a click elsewhere in the content closes on the next tick and reports; clicks inside do not close', async () => {
    const t = setup();
    t.click(t.button());
    t.click(t.row('author-7003'));
    t.click(t.root.querySelector<HTMLElement>('multi-select.first .scroll-list')!);
    // Lets a zero-delay close run if the inside click had scheduled one; without this step the
    // next assertion could pass too early.
    await vi.advanceTimersByTimeAsync(0);
    t.render();
    expect(t.root.querySelector('multi-select.first .multi-select-row')).not.toBeNull();

    t.click(t.root.querySelector<HTMLElement>('.outside')!);
    // Still empty right after the click, because closing and reporting wait for the timer that the
    // next line releases.
    expect(t.host.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    t.render();
    expect(t.host.reports.map(t.names)).toEqual([['Hamish Drummond']]);
    expect(t.root.querySelector('multi-select.first .multi-select-row')).toBeNull();
  });

  it('"updateAuthorsLabel" flashes only a multi-select with a checked row, for 2000 ms', async () => {
    const t = setup();
    t.bus.emit('updateAuthorsLabel', undefined);
    t.render();
    expect(t.button().classList).not.toContain('dropdown-toggle-flash');
    // The second one has a checked row: it flashes its own button.
    expect(t.button('second').classList).toContain('dropdown-toggle-flash');
    // Advances exactly the flash duration, at which point the class must already be gone.
    await vi.advanceTimersByTimeAsync(FLASH_MILLIS);
    t.render();
    expect(t.button('second').classList).not.toContain('dropdown-toggle-flash');
  });

  it('hands its host a clear function that unchecks every row without a report', () => {
    const t = setup();
    t.host.authors.set(AUTHORS.map((item) => ({ ...item, checked: true })));
    t.render();
    expect(t.button().textContent!.trim()).toBe('4 authors selected');
    // The first call reads the signal, the second runs the function stored in it.
    t.host.clear()!();
    t.render();
    expect(t.host.authors().some((item) => item.checked)).toBe(false);
    expect(t.button().textContent!.trim()).toBe('Select authors');
    expect(t.host.reports).toEqual([]);
  });

  it('stops listening when it goes', () => {
    const t = setup();
    const bus = t.bus;
    // One listener for each of the host's two multi-selects; destroying the fixture must remove
    // both.
    expect(bus.listenerCount('updateAuthorsLabel')).toBe(2);
    t.fixture.destroy();
    expect(bus.listenerCount('updateAuthorsLabel')).toBe(0);
  });
});
