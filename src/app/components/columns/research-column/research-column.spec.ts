/*
 * Drives ResearchColumn through a small host component: a test sets the host's signals, renders,
 * then reads the DOM, the recorded callback arguments, the log messages and the analytics events.
 * Each test calls setup for a fresh fixture, and rendering is explicit, so a changed signal shows
 * only after render(). The cases cover grouping, reuse of tiles, the empty message and the
 * show-more link.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { Publication } from '../../../services/models/research.models';
import { configureTiles, deskNote, publication, textOf } from '../../tiles/tile-testing';
import { ResearchColumn } from './research-column';

/**
 * Each input is bound to a signal, so a test can change one after creation as a parent would.
 * Reading the signals in the template is what marks this OnPush component for refresh.
 */
@Component({
  imports: [ResearchColumn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <research-column
      [data]="data()"
      [numOfCols]="numOfCols()"
      [isLoading]="isLoading()"
      [isLoadingMore]="isLoadingMore()"
      [hasNextPage]="hasNextPage()"
      [showMoreCallback]="callback()"
      [isKts]="isKts()"
      [isDiscover]="isDiscover()"
      [emptyText]="emptyText()"
    />
  `,
})
class Host {
  readonly data = signal<Publication[] | null | undefined>([]);
  readonly numOfCols = signal<number | null>(2);
  readonly isLoading = signal(false);
  readonly isLoadingMore = signal(false);
  readonly hasNextPage = signal(true);
  readonly calls: unknown[][] = [];
  /**
   * Keeps the whole argument list of each call, so a test can check both the number of calls and
   * what was passed.
   */
  readonly callback = signal<((isKts?: boolean) => void) | null>((...args: unknown[]) => void this.calls.push(args));
  readonly isKts = signal(false);
  readonly isDiscover = signal(false);
  readonly emptyText = signal<string | undefined>(undefined);
}

/**
 * The second argument is a count, not an end: list(26, 25) runs from publication 26 to publication
 * 50.
 */
const list = (from: number, count: number) => Array.from({ length: count }, (_, i) => publication(from + i));

/**
 * Order matters: configureTiles comes first because TestBed cannot be configured once something
 * has been injected, and the spies go in before createComponent so that messages logged during
 * creation are caught. Nothing is rendered yet, which lets a test set its signals first.
 */
function setup(width = 1280) {
  configureTiles(width);
  const infos: string[] = [];
  vi.spyOn(TestBed.inject(Logger), 'info').mockImplementation((message) => void infos.push(message));
  const events: string[][] = [];
  vi.spyOn(TestBed.inject(Analytics), 'event').mockImplementation((...args) => void events.push(args.map(String)));
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Queries afresh on each call, so lists taken before and after a render can be compared.
  const tiles = (which: 'rows' | 'piles') => [...root.querySelectorAll(`.column-${which} research-tile`)];
  const showMore = () => root.querySelector<HTMLButtonElement>('.show-more-link');
  return { fixture, host, root, render, tiles, showMore, infos, events };
}

describe('ResearchColumn', () => {
  it('lays five records out in rows [1, 2], [3, 4], [5] and piles [1, 3, 5], [2, 4], and regroups both when the count changes', () => {
    const t = setup();
    t.host.data.set(list(1, 5));
    t.render();
    // Each run of non-digits in a tile's first id becomes a space, and idsOf then takes the first
    // number. An id like "x-3-columns-md-lg" would give 3, so the record's number must be the
    // first one in the id.
    const ids = (which: 'rows' | 'piles') =>
      [...t.root.querySelectorAll(`.column-${which} > div`)].map((group) =>
        [...group.querySelectorAll('research-tile')].map((tile) => tile.querySelector('[id]')?.id.replace(/\D+/g, ' ').trim()),
      );
    const idsOf = (which: 'rows' | 'piles') => ids(which).map((group) => group.map((id) => Number(id!.split(' ')[0])));
    expect(idsOf('rows')).toEqual([[1, 2], [3, 4], [5]]);
    expect(idsOf('piles')).toEqual([[1, 3, 5], [2, 4]]);
    t.host.numOfCols.set(1);
    t.render();
    expect(idsOf('rows')).toEqual([[1], [2], [3], [4], [5]]);
    expect(idsOf('piles')).toEqual([[1, 2, 3, 4, 5]]);
    expect(t.infos).toContain('research column controller created');
  });

  it('keeps every shown tile when a page is appended, and creates only the new ones', () => {
    const t = setup();
    const first = list(1, 25);
    t.host.data.set(first);
    t.render();
    const rows = t.tiles('rows');
    const piles = t.tiles('piles');
    t.host.data.set([...first, ...list(26, 25)]);
    t.render();
    expect(t.tiles('rows')).toHaveLength(50);
    // In document order the old row tiles stay in front: record 26 joins record 25 in the
    // half-filled 13th row, and the others follow.
    expect(t.tiles('rows').slice(0, 25)).toEqual(rows);
    const shownPiles = t.tiles('piles');
    // The old pile tiles do not stay in front, since the first pile grows from 13 tiles to 25
    // ahead of the second. Each is therefore looked up by identity, which a rebuilt tile would
    // fail.
    expect(piles.every((tile) => shownPiles.includes(tile))).toBe(true);
  });

  it('keeps the tiles of the records that stay when the list regroups, never another record in an old tile', () => {
    const t = setup();
    t.host.data.set(list(1, 4));
    t.render();
    // In two columns the piles are [1, 3] and [2, 4], so index 1 in document order is record 3.
    const tileOf3 = t.tiles('piles')[1];
    t.host.data.set([publication(3), publication(4)]);
    t.render();
    // The piles are now [3] and [4]. toBe demands the very element that showed record 3 before,
    // not the tile of record 1 given a new record.
    expect(t.tiles('piles')[0]).toBe(tileOf3);
  });

  it('makes a "Desk Strategy" record a small desk tile, its two copies with their own focus ids', () => {
    const t = setup();
    t.host.data.set([deskNote(9, 4)]);
    t.render();
    const desks = [...t.root.querySelectorAll('desk-strategy-tile')];
    expect(desks).toHaveLength(2);
    expect(t.root.querySelectorAll('research-tile')).toHaveLength(0);
    // One record is drawn twice, in the rows and in the piles, so the block's name in the id keeps
    // the two copies apart.
    const ids = desks.map((tile) => tile.querySelector('[id]')?.id);
    expect(ids[0]).toContain('columns-md-lg');
    expect(ids[1]).toContain('columns-xs-sm');
  });

  // After the label come the list, isDiscover, isLoading and whether the message shows. It takes a
  // real empty array with both flags off; undefined and null do not count as empty.
  it.each([
    ['an empty list', [], false, false, true],
    ['an empty discover list', [], true, false, false],
    ['an empty list while loading', [], false, true, false],
    ['no list', undefined, false, false, false],
    ['null', null, false, false, false],
  ] as const)('shows the empty message for %s: %s', (_, data, isDiscover, isLoading, shows) => {
    const t = setup();
    t.host.data.set(data as Publication[] | null | undefined);
    t.host.isDiscover.set(isDiscover);
    t.host.isLoading.set(isLoading);
    t.render();
    expect(textOf(t.root.querySelector('.column-empty'))).toBe(shows ? 'No results found. Try changing your criteria.' : '');
    expect(t.root.querySelectorAll('research-tile')).toHaveLength(0);
  });

  it('hides the last tiles when the list turns null', () => {
    const t = setup();
    t.host.data.set(list(1, 3));
    t.render();
    t.host.data.set(null);
    t.render();
    expect(t.root.querySelectorAll('research-tile')).toHaveLength(0);
    // Null is not an empty result: the tiles go, but no message takes their place.
    expect(t.root.querySelector('.column-empty')).toBeNull();
  });

  // Each row changes one thing from the idle state and gives the expected link and spinner.
  // Loading the list hides both, while loading a further page swaps the link for the spinner.
  it.each([
    ['no callback', { callback: null }, false, false],
    ['no next page', { hasNextPage: false }, false, false],
    ['loading', { isLoading: true }, false, false],
    ['loading more', { isLoadingMore: true }, false, true],
    ['idle with a next page', {}, true, false],
  ] as const)('show more with %s: link %s, spinner %s', (_, change, link, spinner) => {
    const t = setup();
    t.host.data.set(list(1, 2));
    const c = change as { callback?: null; hasNextPage?: boolean; isLoading?: boolean; isLoadingMore?: boolean };
    // The key's presence is tested because its value is null, which a truth test could not tell
    // from a row without it.
    if ('callback' in c) t.host.callback.set(null);
    if (c.hasNextPage !== undefined) t.host.hasNextPage.set(c.hasNextPage);
    if (c.isLoading) t.host.isLoading.set(true);
    if (c.isLoadingMore) t.host.isLoadingMore.set(true);
    t.render();
    expect(!!t.showMore()).toBe(link);
    // Limited to the show-more area, so a spinner elsewhere in the column does not count.
    expect(!!t.root.querySelector('.show-more pulser-dark')).toBe(spinner);
  });

  it('hands its isKts flag to the host and reports the click with its text', () => {
    const t = setup();
    t.host.data.set(list(1, 2));
    t.host.isKts.set(true);
    t.render();
    expect(textOf(t.showMore())).toBe('View more');
    t.showMore()!.click();
    // The nested arrays pin down the whole outcome: one call with true as its only argument, and
    // one event labelled with the text the link shows.
    expect(t.host.calls).toEqual([[true]]);
    expect(t.events).toEqual([['Research Column Interactions', 'Link Click', 'View more']]);
  });
});
