/*
 * Tests the disclosures screen through its rendered page, with a fake facade and a fake dialog in
 * place of the real ones. `setup` builds the screen and records each search together with a
 * promise that stays pending until the test settles it, so answers can come late, out of order or
 * as failures. A test sets tags or clicks, calls `render` to let the screen react, settles a
 * search by its index in `calls`, and then checks the requests, the screen's signals or the text
 * shown.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Dialog } from '@angular/cdk/dialog';
import { TableColumn } from '../../../components/research-table/table-column';
import { DisclosuresFacade } from '../../../services/disclosures/disclosures-facade';
import { DisclosureRow, DisclosureSearchRequest, DisclosureSearchResult } from '../../../services/models/disclosures.models';
import { SearchTag } from '../../../services/models/search-tag';
import { USER_LOADED } from '../../../services/user-loaded';
import { provideApiTesting } from '../../../../testing/api-testing';
import { DisclosuresController } from './disclosures';

/** A promise with its settle functions, to answer a call when the test says so. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending microtasks, so handlers of promises settled beforehand
 * have finished once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const AUSTRALIA: SearchTag = { category: 'region', idFromSource: 36, value: 'Australia' };
const JAPAN: SearchTag = { category: 'region', idFromSource: 392, value: 'Japan' };
const HARBOURLINE: SearchTag = { category: 'security', idFromSource: 501, value: 'Harbourline Energy' };

/**
 * Fields are single values, as the back end may send them, and the index keeps rows apart:
 * `row(3)` is "Company 3" with security id 603. Overrides are spread last, so they win.
 */
function row(index: number, overrides: Partial<DisclosureRow> = {}): DisclosureRow {
  return {
    CompanyName: `Company ${index}`,
    BloombergTicker: `C${index} AU`,
    ExchangeRegionName: 'Australia',
    DisclosureType: 'Ownership',
    Details: `Details ${index}`,
    SecurityId: 600 + index,
    ...overrides,
  };
}

function setup({ stored = false } = {}) {
  // Must be written before the component is created, because the inputs read their stored tags as
  // they start. The keys are the categories the screen gives its two inputs.
  if (stored) {
    localStorage.setItem('region', JSON.stringify([AUSTRALIA]));
    localStorage.setItem('security', JSON.stringify([HARBOURLINE]));
  }
  // Searches in the order they were asked, each with its own pending answer; a test may settle
  // index 1 before index 0.
  const calls: { request: DisclosureSearchRequest; answer: ReturnType<typeof deferred<DisclosureSearchResult>> }[] = [];
  const facade = {
    searchDisclosures: vi.fn((request: DisclosureSearchRequest) => {
      calls.push({ request, answer: deferred() });
      return calls.at(-1)!.answer.promise;
    }),
  };
  // `open` returns nothing, which suffices because the screen ignores the result; tests look at
  // the arguments it was called with.
  const dialog = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), { provide: DisclosuresFacade, useValue: facade }, { provide: Dialog, useValue: dialog }, { provide: USER_LOADED, useValue: signal(false) }],
  });
  const fixture = TestBed.createComponent(DisclosuresController);
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The inputs restore their stored tags (none) as they start.
  fixture.detectChanges();
  // The first pass lets the screen's effect notice changed tags and start a search, the wait lets
  // promise handlers run, and the second pass draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const answer = async (index: number, result: DisclosureSearchResult) => {
    calls[index]!.answer.resolve(result);
    await render();
  };
  // Runs of whitespace become one space, so line breaks in the template cannot break a
  // `toContain`.
  const text = () => element.querySelector('research-table')!.textContent!.replace(/\s+/g, ' ');
  return { fixture, screen, element, facade, dialog, calls, render, answer, text };
}

/**
 * The rows sent and the total found are separate: `page(20, 45)` is one full page out of ceil(45 /
 * 20) = 3. A count of 0 sends null instead of an empty list.
 */
const page = (count: number, total: number): DisclosureSearchResult => ({
  SearchResults: count === 0 ? null : Array.from({ length: count }, (_, index) => row(index)),
  TotalResults: total,
});

describe('DisclosuresController', () => {
  // Tags left in storage by one test would be restored by the inputs of the next and start
  // searches it does not expect.
  beforeEach(() => localStorage.clear());

  it('without stored tags shows the first text and asks nothing', async () => {
    const { facade, render, text, element } = setup();
    await render();
    expect([...element.querySelectorAll('input')].map((input) => input.placeholder)).toEqual(['Enter country / region', 'Enter company / ticker']);
    expect(facade.searchDisclosures).not.toHaveBeenCalled();
    expect(text()).toContain('Search by country or company for specific disclosures');
  });

  // The cases sit around the page size of 20: a total of 20 gives one page, 21 gives ceil(1.05) =
  // 2. With a total of 0 there are no pages, and since 1 < 0 is false there is no next page
  // either.
  it.each([
    [20, 20, 1, false, '20 found, displaying all'],
    [21, 20, 2, true, 'Page 1 of 2'],
    [40, 20, 2, true, 'Page 1 of 2'],
    [0, 0, 0, false, 'No Results Found'],
  ])('%i results give %i rows on %i pages', async (total, rows, pages, next, line) => {
    const { screen, calls, render, answer, text } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    expect(calls[0]!.request).toEqual({ tags: [AUSTRALIA], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
    await answer(0, page(rows, total));
    expect(screen.disclosuresSet()).toHaveLength(rows);
    expect(screen.totalPages()).toBe(pages);
    expect(screen.hasNextPage()).toBe(next);
    expect(screen.isFirstPage()).toBe(true);
    expect(text()).toContain(line);
  });

  it('asks for the tags with ids, regions first; removing the last tag empties the table without a call', async () => {
    const { screen, calls, render, answer, facade, text } = setup();
    // The typed text has no id, so the screen filters it out of the request. Companies are set
    // before regions on purpose: the order expected below comes from the screen, not from the
    // order of setting.
    screen.companyTags.set([HARBOURLINE, { category: 'security', value: 'typed text' }]);
    screen.regionTags.set([AUSTRALIA, JAPAN]);
    await render();
    expect(calls.at(-1)!.request.tags).toEqual([AUSTRALIA, JAPAN, HARBOURLINE]);
    await answer(calls.length - 1, page(3, 3));

    // Emptying the lists changes the key the effect compares, so it resets the page, but with no
    // tag left it starts no search.
    screen.regionTags.set([]);
    screen.companyTags.set([]);
    await render();
    expect(facade.searchDisclosures).toHaveBeenCalledTimes(calls.length);
    expect(screen.disclosuresSet()).toEqual([]);
    expect(text()).toContain('Search by country or company for specific disclosures');
  });

  it('a new list with the same tags is no change', async () => {
    const { screen, calls, render } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    // A new array with a copied tag makes the signal notify, yet its serialised key equals the
    // previous one, so the effect returns early.
    screen.regionTags.set([{ ...AUSTRALIA }]);
    await render();
    expect(calls).toHaveLength(1);
  });

  it('a header click asks page 1 descending; a tag change then sorts by company again, from page 1', async () => {
    const { screen, calls, render, answer, element } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    // A total of 45 makes three pages, so there is a next page to click to.
    await answer(0, page(20, 45));
    element.querySelector<HTMLButtonElement>('[aria-label="Next page"]')!.click();
    await render();
    expect(calls[1]!.request).toMatchObject({ page: 2, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
    await answer(1, page(20, 45));

    const ticker = [...element.querySelectorAll<HTMLButtonElement>('.sort-button')].find((button) => button.textContent!.includes('Ticker'))!;
    ticker.click();
    await render();
    expect(calls[2]!.request).toMatchObject({ page: 1, sortBy: 'BLOOMBERGTICKER', sortDirection: 'DESC' });
    await answer(2, page(20, 45));

    // A tag change searches without a column, which falls back to the Company column. That one was
    // never clicked here, so its direction is still ascending, although the table last sorted by
    // Ticker.
    screen.companyTags.set([HARBOURLINE]);
    await render();
    expect(calls[3]!.request).toMatchObject({ page: 1, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
    expect(screen.currentPage()).toBe(1);
  });

  it('"Search" asks the current page again by the Company column in its current direction', async () => {
    const { screen, calls, render, answer, element } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    await answer(0, page(20, 45));
    // The first sort button belongs to Company, the first column; clicking it turns the direction
    // to descending.
    const company = element.querySelector<HTMLButtonElement>('.sort-button')!;
    company.click();
    await render();
    await answer(1, page(20, 45));
    element.querySelector<HTMLButtonElement>('[aria-label="Next page"]')!.click();
    await render();
    await answer(2, page(20, 45));
    element.querySelector<HTMLButtonElement>('.disclosures-search-button')!.click();
    await render();
    // Page 2 and descending both carry over: a search given no page and no column takes them from
    // the screen's current page and its Company column.
    expect(calls[3]!.request).toMatchObject({ page: 2, sortBy: 'COMPANYNAME', sortDirection: 'DESC' });
  });

  it('two restores at start: the superseded first search changes nothing, the second fills the table', async () => {
    const { screen, calls, render, answer } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    screen.companyTags.set([HARBOURLINE]);
    await render();
    expect(calls).toHaveLength(2);
    // The screen numbers its searches, and this is number 1 while the newest is 2, so the
    // rejection is ignored and the loading state still belongs to the second search.
    calls[0]!.answer.reject({ resolvedDuplicate: true });
    await render();
    expect(screen.isLoading()).toBe(true);
    expect(screen.failed()).toBe(false);
    await answer(1, page(2, 2));
    expect(screen.isLoading()).toBe(false);
    expect(screen.disclosuresSet()).toHaveLength(2);
  });

  it('opens with the stored tags of both inputs; only the newest of the starting searches fills the table', async () => {
    const { screen, calls, render, answer } = setup({ stored: true });
    await render();
    expect(screen.regionTags()).toEqual([AUSTRALIA]);
    expect(screen.companyTags()).toEqual([HARBOURLINE]);
    // The two inputs may restore their tags together or one after the other, so the number of
    // starting searches is left open and the newest is taken.
    const last = calls.length - 1;
    expect(calls[last]!.request).toEqual({ tags: [AUSTRALIA, HARBOURLINE], page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
    await answer(last, page(4, 4));
    // Settled after the newest on purpose: if one of these were accepted, the table would end with
    // one row instead of four.
    for (const older of calls.slice(0, last)) older.answer.resolve(page(1, 1));
    await render();
    expect(screen.disclosuresSet()).toHaveLength(4);
  });

  it('an older answer arriving after a newer search is dropped', async () => {
    const { screen, calls, render, answer } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    screen.regionTags.set([JAPAN]);
    await render();
    // The newer search answers first, with nothing found; the five rows of the older one must not
    // replace that.
    await answer(1, page(0, 0));
    await answer(0, page(5, 5));
    expect(screen.disclosuresSet()).toEqual([]);
    expect(screen.disclosureCount()).toBe(0);
  });

  it('a failed search ends the loading and says so; the rows shown stay', async () => {
    const { screen, calls, render, answer, element } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    await answer(0, page(20, 45));
    element.querySelector<HTMLButtonElement>('[aria-label="Next page"]')!.click();
    await render();
    calls[1]!.answer.reject({ status: 500, data: {} });
    await render();
    expect(screen.isLoading()).toBe(false);
    // The failure handler sets this to false whatever the page, and leaves the rows alone, so the
    // 20 rows of page 1 remain beside the message.
    expect(screen.isFirstPage()).toBe(false);
    expect(screen.disclosuresSet()).toHaveLength(20);
    expect(element.querySelector('[role="alert"]')!.textContent).toBe('We were unable to process your request. Please try again.');
  });

  it('turns fields into lists, shows texts as text and gives each name of a row its own link to the row\'s dialog', async () => {
    const { screen, render, answer, element, dialog } = setup();
    screen.regionTags.set([AUSTRALIA]);
    await render();
    // The first row sends lists and the second single values containing markup characters,
    // covering both forms a field can take.
    await answer(0, {
      SearchResults: [
        row(1, { CompanyName: ['Meridian Port Holdings', 'Meridian Port (Singapore)'], BloombergTicker: ['MPH HK', 'MPH SP'], SecurityId: 505 }),
        row(2, { Details: '<img src=x onerror=alert(1)> & more', BloombergTicker: 'A&B <b>' }),
      ],
      TotalResults: 2,
    });
    const [first, second] = screen.disclosuresSet();
    expect(first).toMatchObject({ CompanyName: ['Meridian Port Holdings', 'Meridian Port (Singapore)'], id: [505], ExchangeRegionName: ['Australia'] });
    const rows = element.querySelectorAll('.table-row');
    // No image element exists and the characters appear literally, so the cell was filled as text
    // and not parsed as HTML.
    expect(rows[1]!.querySelector('img')).toBeNull();
    expect(rows[1]!.textContent).toContain('<img src=x onerror=alert(1)> & more');
    expect(rows[1]!.textContent).toContain('A&B <b>');
    expect(second!.row.Details).toBe('<img src=x onerror=alert(1)> & more');

    const links = rows[0]!.querySelectorAll<HTMLButtonElement>('.cell-link');
    expect([...links].map((link) => link.textContent)).toEqual(['Meridian Port Holdings', 'Meridian Port (Singapore)']);
    links[1]!.click();
    // Although the second name was clicked, the dialog gets the first name and first ticker,
    // because the screen builds its data from the row and not from the link. Index 1 is the
    // configuration, the second argument of `open`.
    expect(dialog.open.mock.calls[0]![1]).toMatchObject({ data: { name: 'Meridian Port Holdings', idFromSource: 505, bloombergTicker: 'MPH HK' } });
  });

  it('an answer without rows is no rows', async () => {
    const { screen, render, answer, text } = setup();
    screen.regionTags.set([JAPAN]);
    await render();
    await answer(0, { SearchResults: null, TotalResults: 0 });
    expect(screen.disclosuresSet()).toEqual([]);
    // Once a search with a tag has run, an empty table shows this line instead of the starting
    // text.
    expect(text()).toContain('No Results Found');
  });

  it('takes the focus away after each search', async () => {
    const { screen, render, element } = setup();
    // An element takes the focus only while it is in the document, so the fixture is attached here
    // and removed at the end.
    document.body.append(element);
    const button = element.querySelector<HTMLButtonElement>('.disclosures-search-button')!;
    screen.regionTags.set([AUSTRALIA]);
    await render();
    button.focus();
    button.click();
    // Checked without a `render`, because the screen blurs synchronously as the search starts, not
    // when the answer arrives.
    expect(document.activeElement).not.toBe(button);
    element.remove();
  });

  it('defines the five columns, Company sorted ascending at the start', () => {
    const { screen } = setup();
    // The Disclosure column has no `sortBy`, so null stands in for it in the expected rows.
    const shape = (column: TableColumn) => [column.name, column.style?.['width'], column.sortBy ?? null, !!column.sortable];
    expect(screen.tableColumns.map(shape)).toEqual([
      ['Company', '15%', 'COMPANYNAME', true],
      ['Ticker', '10%', 'BLOOMBERGTICKER', true],
      ['Country / Region', '15%', 'REGION', true],
      ['Type', '10%', 'DISCLOSURETYPE', true],
      ['Disclosure', '50%', null, false],
    ]);
    expect(screen.tableColumns[0]).toMatchObject({ showSort: true, sortDirection: 'ASC' });
  });
});
