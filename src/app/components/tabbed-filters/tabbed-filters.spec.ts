/*
 * Drives the tabbed filters through a host component that supplies the tab list and records each
 * tab the callback hands over. A setup function draws the host and returns helpers that read the
 * outcome from the component's own tabs, from the picker's label and from the DOM. The tests then
 * click tabs and boxes or give the host new inputs. A detection pass has to follow each of these
 * steps before the drawn result is read, since the state lives in signals and a new list is taken
 * up in an effect.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { FakeUserService } from '../../../testing/fake-user-service';
import { FilterTab, TabbedFilters } from './tabbed-filters';

@Component({
  imports: [TabbedFilters],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tabbed-filters [tabs]="tabs()" [callback]="report" [showCheckboxes]="showBoxes()" />`,
})
class Host {
  readonly tabs = signal<readonly FilterTab[]>([]);
  /**
   * Undefined leaves the boxes shown; the component hides them only for an explicit false.
   */
  readonly showBoxes = signal<boolean | undefined>(undefined);
  readonly reported: FilterTab[] = [];
  readonly report = (tab: FilterTab) => this.reported.push(tab);
}

const tab = (displayName: string, researchTypes: string[], active = false, permission = true): FilterTab => ({ displayName, active, permission, researchTypes });

function setup(tabs: FilterTab[]) {
  TestBed.configureTestingModule({ providers: provideSessionStoreTesting(new FakeUserService()) });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.tabs.set(tabs);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const component = () => fixture.debugElement.children[0]!.componentInstance as TabbedFilters;
  return {
    fixture,
    host: fixture.componentInstance,
    component,
    click(name: string) {
      // Matches the whole trimmed text, so a name no tab has throws here instead of passing
      // unnoticed.
      [...root.querySelectorAll<HTMLButtonElement>('.filter-tab')].find((button) => button.textContent!.trim() === name)!.click();
      fixture.detectChanges();
    },
    // Reads the component's list, not the host's: the binding is one-way, so the host's signal
    // keeps the tabs as they were first given.
    active: () => component().tabs().filter((other) => other.active).map((other) => other.displayName),
    pickerLabel: () => root.querySelector('.select-label')!.textContent!.trim(),
    box: () => root.querySelector<HTMLInputElement>('#filter-checkbox-ostrivaneIp')!,
    root,
  };
}

describe('TabbedFilters', () => {
  it('gathers the research types without overlapping lists and chooses the first active tab silently', () => {
    const t = setup([tab('A', [], false, false), tab('B', ['ostrivaneIp'], true), tab('C', ['ostrivaneIp', 'primer'])]);
    // A has no types and is skipped, B adds ostrivaneIp, and C is skipped whole because it shares
    // that id, so its primer is not gathered either.
    expect(t.component().researchTypes()).toEqual(['ostrivaneIp']);
    expect(t.active()).toEqual(['B']);
    expect(t.pickerLabel()).toBe('B');
    // The box reports its checked state once at start; nothing else is reported.
    expect(t.host.reported.map((other) => other.displayName)).toEqual(['B']);
  });

  it('ignores a locked tab; a chosen tab shows in the picker too and is reported', () => {
    const t = setup([tab('A', [], false, false), tab('B', [], true), tab('C', [])]);
    // A locked button is only marked aria-disabled, so the click does reach the component, which
    // has to refuse it itself.
    t.click('A');
    expect(t.active()).toEqual(['B']);
    // Covers the start as well: B was chosen there without going through the callback.
    expect(t.host.reported).toEqual([]);
    t.click('C');
    expect(t.active()).toEqual(['C']);
    expect(t.pickerLabel()).toBe('C');
    expect(t.host.reported.map((other) => other.displayName)).toEqual(['C']);
    expect(t.root.querySelector('.filter-tab.restricted svg.lock')).not.toBeNull();
  });

  it('gives each tab its own copy of the research types: a toggle on C leaves B alone', () => {
    const t = setup([tab('B', [], true), tab('C', [])]);
    t.click('C');
    t.box().click();
    t.fixture.detectChanges();
    const [b, c] = t.component().tabs();
    // Choosing C gave it a copy of the still empty shared list; the toggle then replaced the list
    // of the tab at the chosen position only.
    expect(c!.researchTypes).toEqual(['ostrivaneIp']);
    expect(b!.researchTypes).toEqual([]);
    // The last report is the one from the toggle; an earlier one came from choosing C, with no
    // research types yet.
    expect(t.host.reported.at(-1)).toEqual({ displayName: 'C', active: true, permission: true, researchTypes: ['ostrivaneIp'] });
  });

  it('without an active tab chooses nothing and reports nothing, also on a toggle', () => {
    const t = setup([tab('B', []), tab('C', [])]);
    expect(t.active()).toEqual([]);
    t.box().click();
    t.fixture.detectChanges();
    expect(t.host.reported).toEqual([]);
    // The shared list changes even with no tab chosen; the toggle stops after that, before any tab
    // is written or reported.
    expect(t.component().researchTypes()).toEqual(['ostrivaneIp']);
  });

  it('starts afresh with a new list from the host, and hides the boxes when told to', () => {
    const t = setup([tab('B', [], true), tab('C', [])]);
    // An array the component did not write itself makes it start over: primer is gathered from D
    // although D is inactive, and E becomes the chosen tab.
    t.host.tabs.set([tab('D', ['primer']), tab('E', [], true)]);
    t.host.showBoxes.set(false);
    t.fixture.detectChanges();
    expect(t.active()).toEqual(['E']);
    expect(t.component().researchTypes()).toEqual(['primer']);
    expect(t.root.querySelector('filter-checkboxes')).toBeNull();
  });
});
