/*
 * Checks the grouped checkbox through a host that binds `items` both ways and records each
 * `onChange`. A click on an item's name must reach the host along both paths with the same full
 * list.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GroupedCheckbox, GroupedCheckboxItem } from './grouped-checkbox';

@Component({
  imports: [GroupedCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<grouped-checkbox [(items)]="items" heading="Millions" (onChange)="changes.push($event)" />`,
})
class Host {
  /**
   * One item starts checked and the other unchecked, so flipping the wrong one would show in the
   * result.
   */
  readonly items = signal<readonly GroupedCheckboxItem[]>([
    { name: 'Revenue', checked: true },
    { name: 'EBITDA', checked: false },
  ]);
  readonly changes: (readonly GroupedCheckboxItem[])[] = [];
}

describe('GroupedCheckbox', () => {
  it('flips the item whose name is clicked and passes the whole list on', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    expect(el.querySelector('.grouped-checkbox-heading')!.textContent).toBe('Units - Millions');

    // Index 1 is EBITDA, the unchecked item.
    (el.querySelectorAll('.grouped-checkbox-name')[1] as HTMLElement).click();
    fixture.detectChanges();
    const expected = [
      { name: 'Revenue', checked: true },
      { name: 'EBITDA', checked: true },
    ];
    // The outer array has one element: a single click emits once, with the untouched Revenue
    // included.
    expect(host.changes).toEqual([expected]);
    expect(host.items()).toEqual(expected);
    expect([...el.querySelectorAll('.grouped-checkbox-item > span:first-child')].map((s) => s.className)).toEqual([
      'icon-tick-box',
      'icon-tick-box',
    ]);
  });
});
