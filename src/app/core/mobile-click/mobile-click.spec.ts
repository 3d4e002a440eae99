/*
 * Renders a link carrying the directive inside a parent that counts clicks and touches, then
 * dispatches one event at a time at the link. The host's fields show whether the output fired once
 * and whether the event reached the parent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MobileClick } from './mobile-click';

@Component({
  imports: [MobileClick],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div (click)="parentClicks = parentClicks + 1" (touchstart)="parentTouches = parentTouches + 1">
      <a href="#/elsewhere" id="entry" (mobile-click)="select('entry')">Entry</a>
    </div>
  `,
})
class Host {
  selected: string[] = [];
  parentClicks = 0;
  parentTouches = 0;
  select(name: string): void {
    this.selected.push(name);
  }
}

describe('MobileClick', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const entry = fixture.nativeElement.querySelector('#entry') as HTMLElement;
    return { host: fixture.componentInstance, entry };
  }

  it('reports a touch start once, cancels it and keeps it from the parent', () => {
    const { host, entry } = render();
    // Both flags matter: without `bubbles` the parent would never see the event, and without
    // `cancelable` `defaultPrevented` would stay false, whatever the directive did.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    entry.dispatchEvent(touch);
    expect(host.selected).toEqual(['entry']);
    expect(touch.defaultPrevented).toBe(true);
    expect(host.parentTouches).toBe(0);
  });

  it('reports a mouse click once, cancels it and keeps it from the parent', () => {
    const { host, entry } = render();
    // No touch comes first here, so this covers the mouse path on its own.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    entry.dispatchEvent(click);
    expect(host.selected).toEqual(['entry']);
    expect(click.defaultPrevented).toBe(true);
    expect(host.parentClicks).toBe(0);
  });
});
