/*
 * Renders AdvancedFilters in a host that supplies the groups and records every toggle it hears.
 * One test reads legends, labels and boxes from the page; the other clicks and checks that the
 * component only reports, while the checked state keeps coming from the groups passed in. The host
 * does not react to a toggle by itself, so the second test sets the changed groups explicitly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AdvancedFilterGroup } from '../publication-filter/filter-groups';
import { AdvancedFilterToggle, AdvancedFilters } from './advanced-filters';

/**
 * Covers the cases the template has to tell apart: an option with a logo class, one already
 * checked, and a label containing markup.
 */
const GROUPS: readonly AdvancedFilterGroup[] = [
  {
    label: 'Research type',
    preferencesKey: 'researchType',
    options: [
      { label: 'Ostrivane IP', labelClass: 'ostrivane-ip-dark', checked: false, value: { category: 'researchType', idFromSource: 3, value: 'ostrivaneIp' } },
      { label: 'Initiation', checked: true, value: { category: 'flag', idFromSource: 1, value: 'isInitiation' } },
    ],
  },
  {
    label: 'Language',
    preferencesKey: 'language',
    options: [{ label: '<i>Chinese</i>', checked: false, value: { category: 'language', idFromSource: 2, value: 'Chinese' } }],
  },
];

@Component({
  imports: [AdvancedFilters],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<advanced-filters [groups]="groups()" [stacked]="stacked()" (toggled)="heard.push($event)" />`,
})
class Host {
  readonly groups = signal(GROUPS);
  readonly stacked = signal(false);
  readonly heard: AdvancedFilterToggle[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call, in page order across the groups: indexes 0 and 1 are the research
  // types and 2 is the language.
  const boxes = () => [...root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  return { fixture, host: fixture.componentInstance, root, boxes };
}

describe('AdvancedFilters', () => {
  it('shows each group under its legend, a logo or the label as text, and the boxes as the options say', () => {
    const t = setup();
    expect([...t.root.querySelectorAll('fieldset')].map((set) => [set.dataset['group'], set.querySelector('legend')!.textContent!.trim()])).toEqual([
      ['researchType', 'Research type'],
      ['language', 'Language'],
    ]);
    expect(t.root.querySelector('.option-logo.ostrivane-ip-dark')!.textContent).toBe('Ostrivane IP');
    expect(t.root.querySelector('[data-group="language"] .option-label')!.textContent).toBe('<i>Chinese</i>');
    // The label contains an i tag as text; finding no such element shows that it was not parsed as
    // markup.
    expect(t.root.querySelector('i')).toBeNull();
    expect(t.boxes().map((box) => box.checked)).toEqual([false, true, false]);
    expect([...t.root.querySelectorAll('.advanced-option')].map((label) => label.classList.contains('checked'))).toEqual([false, true, false]);
  });

  it('reports a click on a box or on its label with the group it belongs to, and leaves the flip to its owner', () => {
    const t = setup();
    t.boxes()[1]!.click();
    // A click on a label makes the browser click its box as well; the expected list has one report
    // per click, so the pair must not be reported twice.
    t.root.querySelector<HTMLElement>('[data-group="language"] .option-label')!.click();
    expect(t.host.heard).toEqual([
      { group: GROUPS[0], option: GROUPS[0]!.options[1] },
      { group: GROUPS[1], option: GROUPS[1]!.options[0] },
    ]);
    // The box shows what the next groups say, not what the click did.
    const flipped = GROUPS.map((group) => ({ ...group, options: group.options.map((option) => ({ ...option, checked: !option.checked })) }));
    // The initial states false, true, false are inverted as a whole, so the boxes must read true,
    // false, true, including the one that was never clicked.
    t.host.groups.set(flipped);
    t.fixture.detectChanges();
    expect(t.boxes().map((box) => box.checked)).toEqual([true, false, true]);
  });
});
