import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Analytics } from '../../core/analytics/analytics';
import { configureTiles, publication, textOf } from '../tiles/tile-testing';
import { TableColumn } from '../research-table/table-column';
import { SourceRecord } from '../research-table/table-rows';
import { mailValue } from './list-cells';
import { ResearchList } from './research-list';

@Component({
  imports: [ResearchList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <research-list
      [columns]="columns()"
      [tableData]="data()"
      [isLoading]="isLoading()"
      [isLoadingMore]="isLoadingMore()"
      [hasNextPage]="true"
      [showMoreCallback]="more"
      [initialNoResultText]="emptyText()"
    />
  `,
})
class Host {
  readonly columns = signal<TableColumn[]>([]);
  readonly data = signal<SourceRecord[] | null>([]);
  readonly isLoading = signal(false);
  readonly isLoadingMore = signal(false);
  readonly emptyText = signal<string | undefined>(undefined);
  moreCalls = 0;
  readonly more = (...args: unknown[]) => {
    expect(args).toEqual([]);
    this.moreCalls++;
  };
}

function setup(columns: TableColumn[] = [], data: SourceRecord[] = []) {
  configureTiles(1280);
  const event = vi.spyOn(TestBed.inject(Analytics), 'event').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.columns.set(columns);
  fixture.componentInstance.data.set(data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, host: fixture.componentInstance, root, event, render: () => fixture.detectChanges() };
}

describe('mail values of the list', () => {
  it.each([
    ['ana@bank.example', 'mailto:ana@bank.example'],
    ['ana@bank.example?cc=all@bank.example', null],
    ['ana@bank.example,bob@bank.example', null],
    ['ana@bank.example&subject=x', null],
    ['ana@bank.example\nBcc: x@y', null],
    ['not an address', null],
    ['', null],
  ])('%j links to %j', (value, href) => {
    expect(mailValue(value).href).toBe(href);
  });
});

describe('ResearchList', () => {
  it.each([
    [undefined, 'No results found. Try changing your criteria.'],
    ['Update your preferences for more results', 'Update your preferences for more results'],
  ])('shows its empty message with initialNoResultText %j', (given, text) => {
    const t = setup([{ name: 'Date', columnValue: 'publicationDate' }]);
    t.host.emptyText.set(given);
    t.render();
    expect(textOf(t.root.querySelector('.table-message'))).toBe(text);
  });

  it('shows a plain cell from the back end as text, markup and all', () => {
    const markup = '<img src=x onerror="window.__listHit = 1">Ana <b>B</b>';
    const t = setup([{ name: 'Name', columnValue: 'preferredName' }], [{ id: 1, preferredName: markup }]);
    const line = t.root.querySelector('td .cell-line')!;
    expect(line.textContent).toBe(markup);
    expect(line.querySelector('img, b')).toBeNull();
    expect((window as { __listHit?: number }).__listHit).toBeUndefined();
  });

  it('shows one envelope per plain address and the text of any other value', () => {
    const t = setup([{ name: 'Mail', columnValue: 'email', isEmailLink: true }], [{ id: 1, email: ['ana@bank.example', 'x@y.example?bcc=z@w.example'] }]);
    const cell = t.root.querySelector('td.email')!;
    const links = [...cell.querySelectorAll('a.mail-link')];
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('title')])).toEqual([['mailto:ana@bank.example', 'ana@bank.example']]);
    expect(textOf(cell.querySelector('.mail-text'))).toBe('x@y.example?bcc=z@w.example');
  });

  it('keeps the rows shown when a page is appended, and reports "View more"', () => {
    const t = setup([{ name: 'Title', columnValue: 'title' }], [publication(1), publication(2)] as unknown as SourceRecord[]);
    const before = [...t.root.querySelectorAll('tr.table-row')];
    t.host.data.set([publication(1), publication(2), publication(3)] as unknown as SourceRecord[]);
    t.render();
    const after = [...t.root.querySelectorAll('tr.table-row')];
    expect(after).toHaveLength(3);
    expect(after.slice(0, 2)).toEqual(before);
    t.root.querySelector<HTMLButtonElement>('.show-more-link')!.click();
    expect(t.host.moreCalls).toBe(1);
    expect(t.event).toHaveBeenCalledWith('Research List Interactions', 'Link Click', 'View More');
    t.host.isLoadingMore.set(true);
    t.render();
    expect(t.root.querySelector('.show-more-link')).toBeNull();
    expect(t.root.querySelector('.show-more pulser-dark')).not.toBeNull();
  });
});
