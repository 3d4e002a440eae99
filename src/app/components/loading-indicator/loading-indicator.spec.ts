/*
 * Checks that the spinner and the content replace each other and that the content is destroyed,
 * not hidden. The host passes a counted child in a template; the child's constructor and destroy
 * hook bump two module counters, which the tests read beside the DOM after detectChanges.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingIndicator } from './loading-indicator';

/**
 * Kept outside the component, because the template creates the children and the count must outlive
 * each of them. The tests share both counters, hence the reset in beforeEach.
 */
let created = 0;
let destroyed = 0;

@Component({
  selector: 'counted-child',
  template: `<p class="child">content</p>`,
})
class CountedChild {
  constructor() {
    created++;
  }
  ngOnDestroy(): void {
    destroyed++;
  }
}

@Component({
  imports: [LoadingIndicator, CountedChild],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <loading-indicator [when]="loading()">
      <ng-template><counted-child /></ng-template>
    </loading-indicator>
  `,
})
class Host {
  readonly loading = signal(true);
}

describe('LoadingIndicator', () => {
  beforeEach(() => {
    created = 0;
    destroyed = 0;
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, host: fixture.componentInstance };
  }

  it('shows the dark spinner and no content while loading', () => {
    const { el } = render();
    expect(el.querySelector('pulser-dark .pulser.pulser-dark')).not.toBeNull();
    expect(el.querySelector('.child')).toBeNull();
    // Zero shows that the child was never constructed, which the DOM query alone can't prove.
    expect(created).toBe(0);
  });

  it('removes the content while loading and creates it anew afterwards', () => {
    const { fixture, el, host } = render();
    host.loading.set(false);
    fixture.detectChanges();
    expect(el.querySelector('.child')).not.toBeNull();
    expect(el.querySelector('pulser-dark')).toBeNull();
    expect(created).toBe(1);

    host.loading.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.child')).toBeNull();
    expect(destroyed).toBe(1);

    host.loading.set(false);
    fixture.detectChanges();
    expect(el.querySelector('.child')).not.toBeNull();
    // One instance per false phase: the first view was not kept and reused.
    expect(created).toBe(2);
  });
});
