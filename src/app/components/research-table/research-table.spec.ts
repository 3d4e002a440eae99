/*
 * Drives the table through a small host component that plays the part of a screen: its signals
 * feed the inputs, and its callback records what the table asks for. The setup function fills
 * those signals before the first render, because the table picks its starting sort at that moment,
 * and returns helpers that click, render and read cells. Paging, sorting and the messages are
 * checked through the recorded calls and the drawn text, the cells through the DOM alone. The cell
 * tests also stop the clock, since the table measures recent dates from the moment it is created.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../block/logger/logger';
import { AnchorScroller } from '../../block/scroll/anchor-scroller';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { configureTiles, textOf } from '../tiles/tile-testing';
import { ResearchTable, TablePageCallback } from './research-table';
import { THIRTY_DAYS_MS } from './table-cells';
import { SortRecord, TableColumn } from './table-column';
import { SourceRecord } from './table-rows';

/** The texts of an element's parts, a blank between two parts. */
function spaced(element: Element | null): string {
  // A missing element reads as an empty string, so a cell without a value part can be compared
  // like one with an empty value.
  if (!element) return '';
  const parts: string[] = [];
  // Walking the text nodes keeps neighbouring parts apart, where textContent would run "Edge" and
  // "NEW" together as "EdgeNEW". The replacements then collapse runs of whitespace and pull a
  // comma back to the word before it, so "Energy , Metals" reads "Energy, Metals".
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').replace(/ ,/g, ',').trim();
}

/**
 * A fixed instant in UTC that the cell tests use as the current time, so their date limits can be
 * worked out to the millisecond. Two hours past midnight UTC is still the previous day in zones
 * further west, so expectations on drawn days have to allow for the time zone.
 */
const START = Date.parse('2026-12-31T02:00:00.000Z');

/**
 * The page is bound both ways, so a test can read from the host what the table wrote to it. The
 * page size is fixed at 20 and a next page is announced throughout, which leaves the table's own
 * limits to be tested against totalPages.
 */
@Component({
  imports: [ResearchTable],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <research-table
      [columns]="columns()"
      [tableData]="tableData()"
      [totalElements]="totalElements()"
      [pageSize]="20"
      [(currentPage)]="currentPage"
      [isFirstPage]="currentPage() === 1"
      [hasNextPage]="true"
      [totalPages]="totalPages()"
      [isLoading]="isLoading()"
      [searchClicked]="searchClicked()"
      [callback]="callback"
      [initialNoResultText]="'Search for a company.'"
      [sortColumn]="sortColumn()"
      [config]="config"
    />
  `,
})
class Host {
  readonly columns = signal<TableColumn[]>([]);
  readonly tableData = signal<SourceRecord[] | null>([]);
  readonly totalElements = signal(0);
  /**
   * Typed to hold text as well as a number, as the table's own model is, so the paging cases can
   * start from "2" or "3".
   */
  readonly currentPage = signal<number | string>(1);
  /**
   * Stays at 3 whatever totalElements says; the table shows and obeys the number it is given and
   * does not work it out from the record count.
   */
  readonly totalPages = signal(3);
  readonly isLoading = signal(false);
  readonly searchClicked = signal(false);
  readonly sortColumn = signal<TableColumn | SortRecord | undefined>(undefined);
  readonly config = { table: 'people' };
  readonly calls: [number, string, string | undefined, unknown][] = [];
  /**
   * Copies the direction out at the moment of the call. The table flips sortDirection on the same
   * column object at a later click, so a stored column would show its latest direction in the
   * older entries too. A sort record has no name, so its sortBy is recorded in that place.
   */
  readonly callback: TablePageCallback = (page, column, config) =>
    void this.calls.push([page, (column as TableColumn).name ?? (column as SortRecord).sortBy!, column.sortDirection, config]);
}

function setup(options: { columns?: TableColumn[]; data?: SourceRecord[]; total?: number; width?: number } = {}) {
  // The test bed has to be configured before the first inject below, which creates the injector
  // and closes it to further providers.
  configureTiles(options.width ?? 1280, [...provideSessionStoreTesting(new FakeUserService())]);
  const infos: string[] = [];
  vi.spyOn(TestBed.inject(Logger), 'info').mockImplementation((message) => void infos.push(message));
  // Replaced by a stub so that nothing scrolls during a test, while the spy still tells that a
  // scroll to the top was asked for.
  const scrolls = vi.spyOn(TestBed.inject(AnchorScroller), 'scrollTo').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // The signals are filled before the first detectChanges because that call runs the table's
  // ngOnInit, which takes the first column as the sort column when no sort is given. The total
  // falls back to the number of records, then to 0, so a test without data gets the empty table.
  host.columns.set(options.columns ?? []);
  host.tableData.set(options.data ?? []);
  host.totalElements.set(options.total ?? options.data?.length ?? 0);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const click = (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    render();
  };
  // Queries the DOM anew at each call, so the result follows the latest render. The column counts
  // from 0, and a row with fewer cells would give undefined despite the type.
  const cells = (column: number) =>
    [...root.querySelectorAll('tr.table-row')].map((row) => row.querySelectorAll('td')[column]!);
  // Reads the value part of a cell and leaves out the label beside it; a test that is about the
  // label reads the whole cell instead.
  const values = (column: number) => cells(column).map((cell) => spaced(cell.querySelector('.cell-value')));
  return { fixture, host, root, render, click, cells, values, infos, scrolls };
}

/**
 * Shared between tests, so a test spreads it into a new object: the table writes its sort fields
 * onto the columns it gets, and a write to this one would reach the tests that run later.
 */
const NAME: TableColumn = { name: 'Name', columnValue: 'preferredName', sortable: true, sortBy: 'preferredName', sortDirection: 'ASC' };
/**
 * Starts out highlighted and descending, so that a click on another column has a highlight to
 * clear and this column's own first click gives "ASC".
 */
const CITY: TableColumn = { name: 'City', columnValue: 'city', sortable: true, sortBy: 'city', sortDirection: 'DESC', showSort: true };

describe('ResearchTable', () => {
  describe('paging', () => {
    // The two limits expect no call and an unchanged page. The text cases guard the conversion to
    // a number: "2" + 1 would be "21", beyond the last page 3, whereas wholeNumber gives 2 + 1 = 3
    // and page 3 is asked for.
    it.each([
      ['back on page 1', 1, '[aria-label="Previous page"]', [], 1],
      ['forward on the last page', 3, '[aria-label="Next page"]', [], 3],
      ['forward from page "2" held as text', '2', '[aria-label="Next page"]', [[3]], 3],
      ['back from page "3" held as text', '3', '[aria-label="Previous page"]', [[2]], 2],
    ] as const)('%s', (_, start, button, calls, page) => {
      const t = setup({ columns: [{ ...NAME }], total: 45 });
      t.host.currentPage.set(start);
      t.render();
      // A disabled button ignores click(), so it is enabled by hand; the click then reaches back()
      // or forward(), whose own limits are what is tested.
      t.root.querySelector<HTMLButtonElement>(button)!.disabled = false;
      t.click(button);
      expect(t.host.calls.map(([p]) => [p])).toEqual(calls);
      expect(t.host.currentPage()).toBe(page);
      // Holds for the cases without a call as well: both methods scroll after either branch.
      expect(t.scrolls).toHaveBeenCalledWith('body');
    });

    it('hands back the page, the sort given at the start and the config', () => {
      const t = setup({ columns: [{ ...NAME }], total: 45 });
      t.host.sortColumn.set({ sortBy: 'lastName', sortDirection: 'DESC', useRawSort: true });
      // The sort is taken once, at the start: a later change is not read.
      const fixture = TestBed.createComponent(Host);
      // A second host is needed because setup has already rendered its own, whose table took its
      // sort in ngOnInit. Here the sort is in place before the first detectChanges, and the change
      // that follows must leave "lastName" and "DESC" in the callback.
      fixture.componentInstance.columns.set([{ ...NAME }]);
      fixture.componentInstance.totalElements.set(45);
      fixture.componentInstance.sortColumn.set({ sortBy: 'lastName', sortDirection: 'DESC' });
      fixture.detectChanges();
      fixture.componentInstance.sortColumn.set({ sortBy: 'other', sortDirection: 'ASC' });
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[aria-label="Next page"]')!.click();
      expect(fixture.componentInstance.calls).toEqual([[2, 'lastName', 'DESC', { table: 'people' }]]);
    });

    it.each([
      [20, '20 found, displaying all', false],
      [21, '21 found Page 1 of 3', true],
    ])('%i records at 20 a page: "%s"', (total, text, controls) => {
      // The limit is inclusive: 20 records fit a page of 20 and need no buttons, while 21 do not.
      // The "3" in the second text is the host's fixed totalPages, not a result of 21 / 20.
      const t = setup({ columns: [{ ...NAME }], total });
      expect(spaced(t.root.querySelector('.table-paging'))).toBe(text);
      expect(t.root.querySelectorAll('.page-button')).toHaveLength(controls ? 2 : 0);
    });
  });

  describe('sorting', () => {
    it('flips the clicked column at every click, asks page 1, and moves the highlight', () => {
      // The test keeps these two objects and reads them after the clicks, which works because the
      // table writes to the very columns it was handed.
      const name = { ...NAME };
      const city = { ...CITY };
      const t = setup({ columns: [name, city], total: 45 });
      t.host.currentPage.set(3);
      t.render();
      t.click('th:nth-child(1) .sort-button');
      t.click('th:nth-child(1) .sort-button');
      // The column is defined "ASC", so the first click already asks for "DESC" and the second
      // returns to "ASC". Both ask for page 1 although page 3 was shown, since a new order makes
      // the old page number meaningless.
      expect(t.host.calls).toEqual([
        [1, 'Name', 'DESC', { table: 'people' }],
        [1, 'Name', 'ASC', { table: 'people' }],
      ]);
      expect(t.host.currentPage()).toBe(1);
      // After two clicks sortReverse has gone from undefined to true and back to false. The city
      // column lost its highlight without being clicked, because sort() clears showSort on the
      // other columns.
      expect([name.showSort, city.showSort, name.sortReverse]).toEqual([true, false, false]);
      expect(t.root.querySelector('th:nth-child(1) .sort-arrow')!.classList.contains('active')).toBe(true);
      expect(t.root.querySelector('th:nth-child(2) .sort-arrow')!.classList.contains('active')).toBe(false);
      t.click('th:nth-child(2) .sort-button');
      expect(t.host.calls[2]).toEqual([1, 'City', 'ASC', { table: 'people' }]);
      // One click takes the city column from "DESC" to "ASC" and its sortReverse from undefined to
      // true, so its arrow carries the class "up" below.
      expect([name.showSort, city.showSort, city.sortReverse]).toEqual([false, true, true]);
      expect(t.root.querySelector('th:nth-child(2) .sort-arrow')!.classList.contains('up')).toBe(true);
      expect(t.infos).toEqual(['sort table with column 0', 'sort table with column 0', 'sort table with column 1']);
    });
  });

  describe('messages', () => {
    // The total is 0 in these cases. Loading hides both empty-table texts, even after a search;
    // once idle, searchClicked decides which of the two appears.
    it.each([
      [false, false, 'Search for a company.'],
      [true, false, 'No Results Found'],
      [true, true, 'Loading....'],
    ])('with searchClicked %s and isLoading %s shows "%s"', (searched, loading, text) => {
      const t = setup({ columns: [{ ...NAME }] });
      t.host.searchClicked.set(searched);
      t.host.isLoading.set(loading);
      t.render();
      // Joins both places where a message can appear, so the exact comparison also fails when two
      // messages show at once.
      const shown = textOf(t.root.querySelector('tbody')) + textOf(t.root.querySelector('.table-loading'));
      expect(shown).toBe(text);
    });

    it('shows no rows while a page loads', () => {
      // The record and a total of 1 stay set while loading is switched on, so the missing row
      // comes from the loading state and not from empty data.
      const t = setup({ columns: [{ ...NAME }], data: [{ id: 1, preferredName: 'A' }] });
      t.host.isLoading.set(true);
      t.render();
      expect(t.root.querySelectorAll('tr.table-row')).toHaveLength(0);
    });
  });

  describe('cells', () => {
    beforeEach(() => {
      // Fakes the date alone and leaves the other timers real. The clock must be set before setup,
      // because the table computes thirtyDaysAgo once, when it is created.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(START);
    });
    afterEach(() => vi.useRealTimers());

    const company: TableColumn = {
      name: 'Company',
      columnValue: 'displayValue',
      customHandling: true,
      isDataLinkable: true,
      // Builds the link from idFromSource, not from id, the field the rows are otherwise
      // identified by.
      uiSrefFunction: (record: SourceRecord) => ({ state: 'authenticated.directory.company.details', params: { companyId: record['idFromSource'] } }),
    };
    const recommendation: TableColumn = { name: 'Recommendation', columnValue: 'companyRecommendation', customHandling: true, hiddenAsOf: true };

    it('marks as new an initiation of exactly 30 days ago, in milliseconds or as a date text, and not one a millisecond older', () => {
      // With the clock stopped this equals the table's thirtyDaysAgo to the millisecond. The first
      // record lies on the limit and counts as new, the second is one millisecond before it and
      // does not; the fourth has a date in range but no initiation, so both conditions are needed.
      const edge = START - THIRTY_DAYS_MS;
      const t = setup({
        columns: [company],
        data: [
          { id: 1, idFromSource: 1, displayValue: 'Edge', isInitiation: true, initiationDate: edge },
          { id: 2, idFromSource: 2, displayValue: 'Older', isInitiation: true, initiationDate: edge - 1 },
          { id: 3, idFromSource: 3, displayValue: 'Text', isInitiation: true, initiationDate: new Date(edge).toISOString() },
          { id: 4, idFromSource: 4, displayValue: 'No initiation', isInitiation: false, initiationDate: edge },
        ],
      });
      expect(t.values(0)).toEqual(['Edge NEW', 'Older', 'Text NEW', 'No initiation']);
      expect(t.cells(0)[0]!.querySelector('a')!.getAttribute('href')).toBe('#/authenticated.directory.company.details?companyId=1');
    });

    it('shows a partner-covered company by name, without a link', () => {
      // The column is linkable and has a link function, so it is the record's
      // researchCoveredExternal that takes the link away and leaves the plain name.
      const t = setup({ columns: [company], data: [{ id: 1, idFromSource: 1, displayValue: 'Hudson Grid', researchCoveredExternal: true }] });
      expect(t.values(0)).toEqual(['Hudson Grid']);
      expect(t.cells(0)[0]!.querySelector('a')).toBeNull();
    });

    // The last two cases carry a change of 1, which gives "price-up" in the upgrade case; a
    // recommendation of -2 or an initiation suppresses the marker in spite of it.
    it.each([
      ['a downgrade', { publicationRecommendationChange: -1, publicationRecommendation: -1 }, 'price-down'],
      ['an upgrade', { publicationRecommendationChange: 1, publicationRecommendation: 1 }, 'price-up'],
      ['no change', { publicationRecommendationChange: 0, publicationRecommendation: 0 }, 'icon-minus'],
      ['a -2 recommendation', { publicationRecommendationChange: 1, publicationRecommendation: -2 }, null],
      ['an initiation', { publicationRecommendationChange: 1, publicationRecommendation: 1, isInitiation: true }, null],
    ])('marks %s with %s, the text always following', (_, fields, marker) => {
      const t = setup({ columns: [recommendation], data: [{ id: 1, companyRecommendation: 'Outperform', ...fields }] });
      // Drops the class the markers share and keeps the telling one. Comparing the whole list also
      // catches a second marker in the same cell.
      const markers = [...t.cells(0)[0]!.querySelectorAll('.recommendation-marker')].map((m) => [...m.classList].filter((c) => c !== 'recommendation-marker'));
      expect(markers).toEqual(marker ? [[marker]] : []);
      expect(t.values(0)[0]).toContain('Outperform');
    });

    it('shows a recommendation change of the last 30 days as dd/MM/yyyy, and no older one', () => {
      const t = setup({
        columns: [recommendation],
        data: [
          { id: 1, companyRecommendation: 'Neutral', recommendationChangeDate: Date.parse('2026-12-18T03:00:00Z') },
          { id: 2, companyRecommendation: 'Neutral', recommendationChangeDate: START - THIRTY_DAYS_MS - 1 },
        ],
      });
      const dates = t.cells(0).map((cell) => textOf(cell.querySelector('.as-of')));
      // The instant is 03:00 UTC on 18 December, which is still the 17th in zones four or more
      // hours behind UTC, so either day is accepted. It lies 13 days before the set time, well
      // inside the span.
      expect(dates[0]).toMatch(/^1[78]\/12\/2026$/);
      expect(dates[1]).toBe('');
    });

    it('reads each row its own record, whether its id is missing or shared', () => {
      // Two records share id 5 and two have none, and in both pairs one is new and the other is
      // not. A lookup by id that returned the wrong record of a pair would therefore show in the
      // name or in the mark.
      const t = setup({
        columns: [company],
        data: [
          { id: 5, idFromSource: 5, displayValue: 'First', isInitiation: true, initiationDate: START },
          { id: 5, idFromSource: 5, displayValue: 'Second', isInitiation: false },
          { displayValue: 'No id', isInitiation: true, initiationDate: START },
          { displayValue: 'No id either', isInitiation: false },
        ],
      });
      expect(t.values(0)).toEqual(['First NEW', 'Second', 'No id NEW', 'No id either']);
    });

    it('shows the first of elements sharing a name, every nameless one, and each as text', () => {
      const sectors: TableColumn = { name: 'Sector', columnValue: 'sectors', collectionValue: 'name' };
      const names: TableColumn = { name: 'Name', columnValue: 'preferredName' };
      const t = setup({
        columns: [sectors, names],
        data: [
          {
            id: 1,
            sectors: [{ name: 'Energy' }, { name: 'Energy', extra: 1 }, { name: 'Metals' }, { label: 'x' }, { label: 'y' }],
            preferredName: '<img src=x onerror="window.__hit = 1">Ana <b>B</b>',
          },
        ],
      });
      // The second "Energy" is dropped although it has a further field, as the name alone decides.
      // The two elements without a name are not treated as duplicates of each other, so four lines
      // remain, with three commas between them.
      expect(t.values(0)).toEqual(['Energy, Metals,,']);
      expect(t.cells(0)[0]!.querySelectorAll('.cell-line')).toHaveLength(4);
      // Plain text from the back end is never markup: not even its harmless tags take effect.
      const cell = t.cells(1)[0]!;
      expect(cell.querySelector('img, b')).toBeNull();
      expect(cell.querySelector('.cell-line')!.textContent).toBe('<img src=x onerror="window.__hit = 1">Ana <b>B</b>');
      expect((window as { __hit?: number }).__hit).toBeUndefined();
    });

    it('leaves a plain cell empty without a label when the field is empty', () => {
      const t = setup({ columns: [{ name: 'City', columnValue: 'city' }], data: [{ id: 1, city: [] }, { id: 2, city: 'Perth' }] });
      // Reads the whole cell, label included: an empty array leaves out the label too, while a
      // filled field gives "City" followed by "Perth".
      expect(t.cells(0).map((cell) => spaced(cell))).toEqual(['', 'City Perth']);
    });

    it('hands a link function the row record without a path, the element with one, and never changes the page', () => {
      const got: unknown[] = [];
      // Returns undefined through void, so push's new length does not reach the table as the link
      // function's result.
      const rowLink: TableColumn = { name: 'Row', columnValue: 'preferredName', isDataLinkable: true, linkFunction: (r: unknown) => void got.push(r) };
      const elementLink: TableColumn = { name: 'Team', columnValue: 'teams', collectionValue: 'name', isDataLinkable: true, linkFunction: (r: unknown) => void got.push(r) };
      const record = { id: 1, preferredName: 'Ana', teams: [{ name: 'Metals' }] };
      const t = setup({ columns: [rowLink, elementLink], data: [record] });
      t.cells(0)[0]!.querySelector<HTMLElement>('.link-button')!.click();
      t.cells(1)[0]!.querySelector<HTMLElement>('.link-button')!.click();
      expect(got).toEqual([record, { name: 'Metals' }]);
      // toEqual above would accept a copy; this asks for the very record the screen handed in, so
      // a screen can rely on its identity.
      expect(got[0]).toBe(record);
    });

    it('colours the hovered row photo only, writing nothing into the records', () => {
      const photo: TableColumn = { name: 'Photo', columnValue: 'preferredName', isIconLink: true };
      const records = [
        { id: 1, idFromSource: 1, preferredName: 'A', isRecentlyActive: true, photoUrl: '/a.png', photoUrlColor: '/a-c.png' },
        { id: 2, idFromSource: 2, preferredName: 'B', isRecentlyActive: true, photoUrl: '/b.png' },
      ];
      const t = setup({ columns: [photo], data: records });
      // mouseenter does not bubble, so it is sent to the row itself rather than to the photo
      // inside it.
      t.root.querySelectorAll('tr.table-row')[0]!.dispatchEvent(new Event('mouseenter'));
      t.render();
      const coloured = t.cells(0).map((cell) => !!cell.querySelector('.avatar-colour'));
      expect(coloured).toEqual([true, false]);
      // The hovered row is held in the table's own signal, so the screen's records must come out
      // without a hover field.
      expect(records.some((record) => 'hover' in record)).toBe(false);
    });

    it('places follow and contact buttons for the row record', () => {
      // The same isFollowButton flag gives a company button in the displayValue column and an
      // analyst button in the preferredName column.
      const columns: TableColumn[] = [
        { name: 'Company', columnValue: 'displayValue', isFollowButton: true },
        { name: 'Actions', columnValue: 'preferredName', isFollowButton: true, isEmailLink: true },
      ];
      const t = setup({ columns, data: [{ id: 1, idFromSource: 1, displayValue: 'Kestrel', preferredName: 'Ana', email: 'ana@x.example' }] });
      expect(t.cells(0)[0]!.querySelector('company-follow')).not.toBeNull();
      const actions = t.cells(1)[0]!;
      expect([!!actions.querySelector('analyst-follow'), !!actions.querySelector('request-time-simple')]).toEqual([true, true]);
      expect(actions.classList.contains('email')).toBe(true);
    });
  });

  it('names a header that shows no name for screen readers only, and a named one as it reads', () => {
    // The first header has a hiddenName in place of its empty name, the last has neither and must
    // stay empty, without a hidden element.
    const columns: TableColumn[] = [
      { name: '', hiddenName: 'Photo', columnValue: 'photoUrl' },
      { ...NAME },
      { name: 'City', columnValue: 'city' },
      { name: '', columnValue: 'email' },
    ];
    const t = setup({ columns });
    const headers = [...t.root.querySelectorAll('th')];
    expect(headers.map((header) => header.textContent!.trim())).toEqual(['Photo', 'Name', 'City', '']);
    expect(headers.map((header) => !!header.querySelector('.visually-hidden'))).toEqual([true, false, false, false]);
  });
});
