/*
 * Drives the key points panel through a small host that owns its points, id and open state and
 * hands it a real button as opener. The tests change those signals and then look at the panel's
 * element and at the document's active element. They cover how text is listed, how focus is
 * requested by name, and where focus ends up when the panel is closed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Focus } from '../../../block/focus/focus';
import { nextTimer, textOf } from '../tile-testing';
import { KeyPointsPanel } from './key-points-panel';

@Component({
  imports: [KeyPointsPanel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button #opener type="button">Key points</button>
    <key-points-panel [points]="points()" [panelId]="panelId()" [open]="open()" [opener]="opener" />
  `,
})
class Host {
  readonly points = signal<string[]>(['First point.', '<b>Second</b> point.']);
  readonly panelId = signal('articleFocus_1');
  readonly open = signal(false);
}

function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const panel = root.querySelector<HTMLElement>('key-points-panel')!;
  const button = root.querySelector<HTMLButtonElement>('button')!;
  // Runs detectChanges after the change, so the new values have reached the panel's bindings
  // before a test looks at them.
  const update = (change: () => void) => {
    change();
    fixture.detectChanges();
  };
  return { host: fixture.componentInstance, panel, button, update };
}

describe('KeyPointsPanel', () => {
  it('lists the points as text in a focusable region outside the tab order, hidden until open', () => {
    const t = setup();
    expect([...t.panel.querySelectorAll('li')].map(textOf)).toEqual(['First point.', '<b>Second</b> point.']);
    // Markup in a point is shown as literal characters: interpolation writes text, so no b element
    // is created.
    expect(t.panel.querySelector('b')).toBeNull();
    expect([t.panel.id, t.panel.getAttribute('tabindex'), t.panel.getAttribute('role'), t.panel.getAttribute('aria-label')]).toEqual([
      'articleFocus_1',
      '-1',
      'region',
      'Key points',
    ]);
    expect([t.panel.classList.contains('key-points'), t.panel.classList.contains('hide-points')]).toEqual([true, true]);
    t.update(() => t.host.open.set(true));
    expect([t.panel.classList.contains('show-points'), t.panel.classList.contains('hide-points')]).toEqual([true, false]);
  });

  it('takes the focus asked for by its current id, and an old id no longer reaches it', async () => {
    const t = setup();
    const focus = TestBed.inject(Focus);
    t.update(() => {
      t.host.open.set(true);
      t.host.panelId.set('articleFocus_2');
    });
    expect(t.panel.id).toBe('articleFocus_2');
    // The old id is tried first, while the panel does not have the focus; after a successful
    // request this check could prove nothing. The timer gives a request time to take effect.
    focus.focusOn('articleFocus_1');
    await nextTimer();
    expect(document.activeElement).not.toBe(t.panel);
    focus.focusOn('articleFocus_2');
    await nextTimer();
    expect(document.activeElement).toBe(t.panel);
  });

  it('keeps the focus while open, and hands it back to its button while closed', () => {
    const t = setup();
    t.update(() => t.host.open.set(true));
    t.panel.focus();
    expect(document.activeElement).toBe(t.panel);
    // Focus must leave the panel first: calling focus() on the element that already has it fires
    // no focus event, and the hand-back runs on that event.
    t.button.focus();
    t.update(() => t.host.open.set(false));
    t.panel.focus();
    expect(document.activeElement).toBe(t.button);
  });
});
