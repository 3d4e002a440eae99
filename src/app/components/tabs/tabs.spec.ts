/*
 * Draws three tabs in a host that records the label of each reported change, then checks which
 * label is marked active and whose content stands in the DOM. The second and third tabs are bound
 * active from the start, while the first follows a signal the tests can turn on. Clicks, that
 * signal and events on the injected bus move or clear the active tab, and the tests wait for the
 * fixture to settle before they read the result.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { Tab, Tabs } from './tabs';

@Component({
  imports: [Tabs, Tab],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <tabs instanceName="sample" (tabChanged)="changes.push($event.label())">
        <tab label="<b>One</b>" [active]="firstActive()"><p class="content-one">one</p></tab>
        <tab label="Two<img src=x onerror=alert(1)>" [active]="true"><p class="content-two">two</p></tab>
        <tab label="Three" [active]="true">
          <ng-template><p class="content-three">three</p></ng-template>
        </tab>
      </tabs>
    }
  `,
})
class Host {
  readonly shown = signal(true);
  readonly firstActive = signal(false);
  readonly changes: string[] = [];
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const labels = () => [...root.querySelectorAll<HTMLButtonElement>('.tab-label')];
  // Gives the text as drawn, without markup: the first label reads "One" here, while the recorded
  // changes hold the raw label string.
  const active = () => labels().filter((label) => label.classList.contains('tab-active')).map((label) => label.textContent);
  // An inactive tab's paragraph must be absent, not merely hidden, because this query would find
  // hidden ones too.
  const content = () => [...root.querySelectorAll('tab p')].map((p) => p.textContent);
  return { fixture, host: fixture.componentInstance, root, labels, active, content, bus: TestBed.inject(EventBus) };
}

describe('tabs', () => {
  it('the last tab to register active wins, each reporting its change; only its content is drawn', () => {
    const t = render();
    // The first tab's binding is false, so only the second and third report, in template order.
    expect(t.host.changes).toEqual(['Two<img src=x onerror=alert(1)>', 'Three']);
    expect(t.active()).toEqual(['Three']);
    expect(t.content()).toEqual(['three']);
    expect(t.root.querySelector('#sample-tab-label-container')).not.toBeNull();
  });

  it('draws the labels as cleaned HTML', () => {
    const t = render();
    expect(t.labels()[0]!.querySelector('b')!.textContent).toBe('One');
    const image = t.labels()[1]!.querySelector('img')!;
    // The image itself stays in the label; only its handler attribute has to be gone.
    expect(image.getAttribute('onerror')).toBeNull();
  });

  it('a click on a label, or an active binding turning true, makes that tab active', async () => {
    const t = render();
    t.labels()[1]!.click();
    await t.fixture.whenStable();
    expect(t.active()).toEqual(['Two']);
    expect(t.content()).toEqual(['two']);
    t.host.firstActive.set(true);
    await t.fixture.whenStable();
    // The other two bindings are still true at this point, so it is the turn to true that counts,
    // not the standing value.
    expect(t.active()).toEqual(['One']);
    // Skips the two reports made while the tabs registered.
    expect(t.host.changes.slice(2)).toEqual(['Two<img src=x onerror=alert(1)>', '<b>One</b>']);
  });

  it('"deactivateTabs" for this instance leaves none active without a report; for another, nothing changes', async () => {
    const t = render();
    t.bus.emit('deactivateTabs', { instanceName: 'elsewhere' });
    await t.fixture.whenStable();
    expect(t.active()).toEqual(['Three']);
    t.bus.emit('deactivateTabs', { instanceName: 'sample' });
    await t.fixture.whenStable();
    expect(t.active()).toEqual([]);
    expect(t.content()).toEqual([]);
    // Still the two reports from the start, so clearing the active tab added none.
    expect(t.host.changes).toHaveLength(2);
  });

  it('stops listening once it has gone', async () => {
    const t = render();
    // One listener serves the whole group, not one for each of the three tabs.
    expect(t.bus.listenerCount('deactivateTabs')).toBe(1);
    t.host.shown.set(false);
    await t.fixture.whenStable();
    expect(t.bus.listenerCount('deactivateTabs')).toBe(0);
  });
});
