/*
 * Checks the gauge at two levels: `gaugeDial` as a plain calculation over a table of ranks, and
 * the drawn component through a host whose signals feed its inputs. `render` draws the first
 * state, `change` alters inputs and redraws, and `read` takes a snapshot to compare. Order matters
 * in the later tests, because the gauge keeps its last valid dial when new values give none.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Gauge, gaugeDial } from './gauge';

@Component({
  imports: [Gauge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<gauge [current]="current()" [total]="total()" [sector]="'Materials'" [source]="source()" [size]="size()" />`,
})
class Host {
  readonly current = signal<number | undefined>(1);
  readonly total = signal<number | undefined>(4);
  readonly source = signal('');
  readonly size = signal('');
}

/**
 * The signals are set before the first `detectChanges`, so the gauge starts from these values and
 * holds no earlier dial from the host's defaults of 1 and 4.
 */
function render(current: number | undefined, total: number | undefined, size = '') {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.current.set(current);
  host.total.set(total);
  host.size.set(size);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Null stands for a pointer that is not drawn. The figures selector covers both layouts, as the
  // small gauge puts them in the footer and the large one under the pointer.
  const read = () => ({
    pointer: root.querySelector('.dial-pointer')?.className.replace('dial-pointer ', '') ?? null,
    left: root.querySelector<HTMLElement>('.dial-pointer')?.style.left ?? null,
    highlighted: [...root.querySelectorAll('.gauge-band.highlight')].map((band) => band.className.match(/band-(\w+)/)![1]),
    figures: root.querySelector('.gauge-figures, .dial-figures')?.textContent?.trim() ?? '',
  });
  // The `in` checks let a test pass `undefined` to clear a rank or total, while a key left out
  // keeps its value. All changes land before one redraw, so the gauge sees them together.
  const change = (next: { current?: number; total?: number; source?: string }) => {
    if ('current' in next) host.current.set(next.current);
    if ('total' in next) host.total.set(next.total);
    if (next.source !== undefined) host.source.set(next.source);
    fixture.detectChanges();
  };
  return { root, read, change };
}

describe('gauge', () => {
  // The position is the floored share of companies ranked below: 1 of 4 gives 3 / 4, so 75. A band
  // starts at its lower limit, so 25 is already "mid", 50 "high" and 75 "max". For 5 of 4 the
  // formula gives -25, which is raised to 0.
  it.each<[number | undefined, number | undefined, number | null, string | null]>([
    [1, 4, 75, 'max'],
    [2, 4, 50, 'high'],
    [3, 4, 25, 'mid'],
    [4, 4, 0, 'low'],
    [1, 100, 99, 'max'],
    [100, 100, 0, 'low'],
    // A rank above the total stays at the bar's left end.
    [5, 4, 0, 'low'],
    // An unranked company has no place on the dial (the bare formula would say 100, "max").
    [undefined, 2400, null, null],
    [0, 2400, null, null],
    [12, undefined, null, null],
    [12, 0, null, null],
  ])('rank %s of %s: position %s, band %s', (current, total, position, band) => {
    // `??` keeps a position of 0 and turns only the missing dial's `undefined` into null.
    const dial = gaugeDial(current, total);
    expect(dial?.position ?? null).toBe(position);
    expect(dial?.band ?? null).toBe(band);
  });

  it('draws the pointer at its class and place, one band strong and the figures', () => {
    const { read } = render(1, 4);
    expect(read()).toEqual({ pointer: 'dial-pointer-position-75', left: '75%', highlighted: ['max'], figures: '1/4' });
  });

  it('without a rank at the start shows no band, no pointer and no figures', () => {
    const { read } = render(undefined, 2400);
    expect(read()).toEqual({ pointer: null, left: null, highlighted: [], figures: '' });
  });

  it('follows a new rank with the same total, and a new total, as the large gauge switches scope', () => {
    // 600 of 2400 is position 75; 1800 of 2400 is 25; 1800 of 1800 is 0.
    const { root, read, change } = render(600, 2400, 'large');
    expect(root.querySelector('.gauge-title')!.textContent).toBe('Global quant rank in Materials');
    expect(read().pointer).toBe('dial-pointer-position-75');
    change({ current: 1800, source: 'Local' });
    expect(root.querySelector('.gauge-title')!.textContent).toBe('Local quant rank in Materials');
    expect(read()).toMatchObject({ pointer: 'dial-pointer-position-25', highlighted: ['mid'], figures: '1800/2400' });
    change({ total: 1800 });
    expect(read()).toMatchObject({ pointer: 'dial-pointer-position-0', highlighted: ['low'], figures: '1800/1800' });
  });

  it('keeps the dial as it was when a rank or total turns 0 or goes missing after the start', () => {
    const { read, change } = render(1, 4);
    const before = read();
    change({ current: 0 });
    expect(read()).toEqual(before);
    // The 2 is not shown yet, as without a total there is no new dial and 1/4 stays. Once the
    // total returns, the waiting rank counts and gives 2/4.
    change({ current: 2, total: undefined });
    expect(read()).toEqual(before);
    change({ total: 4 });
    expect(read()).toMatchObject({ pointer: 'dial-pointer-position-50', figures: '2/4' });
  });

  it('the small gauge has its own title and the sector below the bar', () => {
    const { root } = render(3, 4);
    expect(root.querySelector('.gauge-title')!.textContent).toBe('Quant global rank');
    expect(root.querySelector('.gauge-sector')!.textContent).toBe('Materials');
  });
});
