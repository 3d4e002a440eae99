import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PeerEntry, PeerTrain } from './peer-train';

const ladder: PeerEntry[] = [
  { id: 'p1', name: 'Alpha Mining', rank: 1, isPeer: true },
  { id: 'self', name: 'Our Company', rank: 2, isPeer: false },
  { id: 'p2', name: 'Beta Metals', rank: 9, isPeer: true },
];

@Component({
  imports: [PeerTrain],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<peer-train [peers]="peers()" (callback)="calls.push($event)" />`,
})
class Host {
  readonly peers = signal<readonly PeerEntry[]>(ladder);
  readonly calls: (PeerEntry | null)[] = [];
}

// Class names in a fixed order, since a class binding may add them in any.
const classes = (el: Element) => [...el.classList].sort().join(' ');

describe('PeerTrain', () => {
  function render(peers: readonly PeerEntry[] = ladder) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.peers.set(peers);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => [...el.querySelectorAll('li')] as HTMLElement[];
    const divider = () => classes(el.querySelector('.peer-train-body > div')!);
    // A peer's row holds its button; the company's row holds none.
    const click = (i: number) => {
      (rows()[i].querySelector('button') ?? rows()[i]).click();
      fixture.detectChanges();
    };
    return { host: fixture.componentInstance, rows, divider, click };
  }

  it('styles the rows and the divider by the number of entries and the company position', () => {
    const { rows, divider } = render();
    expect(rows().map(classes)).toEqual([
      'clickable peer-row-3',
      'non-peer peer-row-3',
      'clickable peer-row-3',
    ]);
    expect(divider()).toBe('divider-3-1');
    expect(rows()[1].querySelector('.peer-caret')).not.toBeNull();
    expect(rows()[0].querySelector('.peer-caret')).toBeNull();
  });

  it.each([
    ['every entry a peer', [ladder[0], ladder[2]], 'peer-row-2', 'divider-2-0'],
    ['no entries', [], 'peer-row-1', 'divider-0-0'],
  ])('with %s', (_, peers, rowClass, dividerClass) => {
    const { rows, divider } = render(peers);
    rows().forEach((row) => expect(row.classList).toContain(rowClass));
    expect(divider()).toBe(dividerClass);
  });

  it('selects a peer, greys the others, and deselects it on a second click', () => {
    const { host, rows, divider, click } = render();
    click(2);
    expect(host.calls).toEqual([ladder[2]]);
    expect(rows().map(classes)).toEqual([
      'clickable not-selected-peer peer-row-3',
      'non-peer peer-row-3',
      'clickable peer-row-3 selected-peer',
    ]);
    expect(rows()[2].querySelector('.peer-caret')).not.toBeNull();
    expect(divider()).toBe('divider-3-1 grey-out');
    // Peers are buttons that say whether they are pressed; the company's own row is none.
    expect(rows().map((row) => row.querySelector('button')?.getAttribute('aria-pressed') ?? null)).toEqual(['false', null, 'true']);

    click(2);
    expect(host.calls).toEqual([ladder[2], null]);
    expect(divider()).toBe('divider-3-1');
    click(2);
    expect(host.calls).toEqual([ladder[2], null, ladder[2]]);
  });

  it('moves the selection to another peer, and ignores the company row', () => {
    const { host, rows, click } = render();
    click(0);
    click(1);
    click(2);
    expect(host.calls).toEqual([ladder[0], ladder[2]]);
    expect(classes(rows()[0])).toBe('clickable not-selected-peer peer-row-3');
  });
});
