/*
 * Checks that a click on an element with the directive comes out through its output alone. Host
 * binds ordinary click handlers on the link and on its parent, and each writes to heard, so
 * anything that slips through shows in the list.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EatClick } from './eat-click';

@Component({
  imports: [EatClick],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div (click)="heard.push('parent')">
      <a id="toggle" href="#/elsewhere" (click)="heard.push('own')" (eat-click)="toggle($event)">Search</a>
    </div>
    <span id="state">{{ open() ? 'open' : 'closed' }}</span>
  `,
})
class Host {
  readonly heard: string[] = [];
  readonly open = signal(false);
  event: MouseEvent | null = null;
  toggle(event: MouseEvent): void {
    this.event = event;
    this.heard.push('eat');
    this.open.update((open) => !open);
  }
}

describe('EatClick', () => {
  it('reports the click with its event, and no other handler sees it', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Without bubbles the parent could not hear the click in any case, and without cancelable
    // defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('#toggle')!.dispatchEvent(click);
    const host = fixture.componentInstance;
    expect(host.heard).toEqual(['eat']);
    expect(host.event).toBe(click);
    expect(click.defaultPrevented).toBe(true);
    await fixture.whenStable();
    expect(el.querySelector('#state')!.textContent).toBe('open');
  });
});
