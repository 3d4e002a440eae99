/*
 * Renders the price panel with a fake company search that each test answers or fails by hand, so
 * the states before, during and after a search can be looked at separately. `setup` fixes the
 * window width before the component exists, and `show` sets a publication and lets the panel
 * settle. Outputs are logged as short strings in one shared list, which lets a test check their
 * order across different outputs. Timers are real here, so the helpers wait for actual time to
 * pass.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ECHARTS_LOADER } from '../chart-view/echarts-types';
import { AnchorScroller } from '../../block/scroll/anchor-scroller';
import { shiftSydney, sydney } from '../../core/dates/dates';
import { CompanyFacade } from '../../services/company/company-facade';
import { CompanyRecord, CompanySearchRequest } from '../../services/models/company.models';
import { Publication, PublicationSecurity } from '../../services/models/research.models';
import { ResultPage } from '../../services/models/result-page';
import { FakeECharts } from '../../../testing/fake-echarts';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../testing/fake-state-service';
import { COMPANY_SEARCH_FAILED, CoveredCompanies } from './covered-companies';

/**
 * Dates are counted back from today in Sydney, which keeps the price points at the same distance
 * from the three-month limit whenever the tests run.
 */
const day = (daysAgo: number) => shiftSydney(sydney(), -daysAgo, 'day').format('YYYY-MM-DD');

/**
 * The point 200 days back lies outside the three-month window and must not count. The default
 * prices then go from 10 to 10.5, a change of +0.50 or +5.00%.
 */
function company(id: number, fields: Partial<CompanyRecord> = {}, prices: [number, number][] = [[10, 10], [3, 10.5]]): CompanyRecord {
  return {
    id,
    idFromSource: id,
    displayValue: `Company ${id}`,
    ostrivaneTicker: `C${id}.AX`,
    targetPrice12Month: '12.00',
    companyRecommendation: 'Outperform',
    delayedPrice: '10.50',
    delayedPriceTimestamp: '31/12/2026',
    tsr12Month: '8.5%',
    quant: { alphaZ: 1 },
    researchCoveredExternal: false,
    history: [{ type: 'SharePrice', dateValues: [{ date: day(200), value: 1 }, ...prices.map(([ago, value]) => ({ date: day(ago), value }))] }],
    ...fields,
  };
}

/**
 * `order` here, not the position in the list, decides where the matching card goes.
 */
const security = (id: number, order: number, primary = false): PublicationSecurity => ({
  idFromSource: id,
  displayValue: `Company ${id}`,
  primary,
  researchCovered: true,
  order,
});

function publication(securities: PublicationSecurity[], fields: Partial<Publication> = {}): Publication {
  return { id: 1, idFromSource: 1, title: 'A report', persons: [], securities, originalPublicationType: 'Company Research', ...fields } as Publication;
}

/** A company search the test answers. */
class FakeCompanyFacade {
  readonly requests: CompanySearchRequest[] = [];
  /**
   * Kept in request order and not removed once answered, so an index always means the nth search
   * and answers can be given out of order.
   */
  private readonly pending: { resolve: (page: ResultPage<CompanyRecord>) => void; reject: (reason: unknown) => void }[] = [];

  search(request: CompanySearchRequest): Promise<ResultPage<CompanyRecord>> {
    // A copy, so the recorded request stays as it was sent even if the caller's object changes
    // later.
    this.requests.push(structuredClone(request));
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * The default index is worked out at call time and picks the newest search.
   */
  answer(content: CompanyRecord[], index = this.pending.length - 1): void {
    this.pending[index]!.resolve({ content, totalPages: 1, totalElements: content.length, first: true, last: true });
  }

  fail(index = this.pending.length - 1): void {
    this.pending[index]!.reject({ status: 500 });
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the effects of a resolved
 * answer have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * At 1300 px `columnsFor` gives one column; a test that needs two passes 800.
 */
async function setup(width = 1300) {
  const browser = new FakeBrowserWindow();
  browser.innerWidth = width;
  const facade = new FakeCompanyFacade();
  const state = new FakeStateService();
  const scroller = { scrollTo: vi.fn(), cancel: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideFakeBrowserWindow(browser),
      provideFakeStateService(state),
      { provide: CompanyFacade, useValue: facade },
      { provide: AnchorScroller, useValue: scroller },
      { provide: ECHARTS_LOADER, useValue: () => Promise.resolve(new FakeECharts()) },
    ],
  });
  const fixture = TestBed.createComponent(CoveredCompanies);
  const events: string[] = [];
  const panel = fixture.componentInstance;
  // Subscribed before any publication is set, so the outputs that the first one causes are logged
  // too.
  panel.primaryCompanies.subscribe((list) => events.push(`primaries ${list.map((c) => c.id).join(',')}`));
  panel.nonCovered.subscribe((list) => events.push(`nonCovered ${list.map((s) => s.displayValue).join(',')}`));
  panel.alignDownloadShare.subscribe(() => events.push('align'));
  panel.searchRelated.subscribe(() => events.push('related'));
  const element: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  // Two rounds, so that work scheduled by the first one is finished as well.
  const show = async (pub: Publication) => {
    fixture.componentRef.setInput('publication', pub);
    await render();
    await render();
  };
  // One inner list per column, in page order; cards held back by "More" do not appear.
  const names = () => [...element.querySelectorAll('.card-column')].map((column) => [...column.querySelectorAll('.company-name')].map((n) => n.textContent!.trim()));
  const openCards = () => [...element.querySelectorAll('.company-card.open .company-name')].map((n) => n.textContent!.trim());
  // Matches the whole trimmed text and gives `undefined` when there is no such button, which tests
  // use to check absence.
  const button = (text: string) => [...element.querySelectorAll('button')].find((b) => b.textContent!.trim() === text);
  // The wait is real time: a burst of resize events is handled once, after a pause, so rendering
  // straight away would still show the old layout.
  const resize = async (to: number) => {
    browser.innerWidth = to;
    window.dispatchEvent(new Event('resize'));
    await new Promise((resolve) => setTimeout(resolve, 40));
    await render();
  };
  return { fixture, element, facade, state, scroller, browser, events, show, render, names, openCards, button, resize };
}

/**
 * Listed out of order on purpose: by primary and then `order` the cards must come out as 11, 12,
 * 13, 14, 15.
 */
const FIVE = [security(13, 3, true), security(11, 1, true), security(12, 2, true), security(15, 5), security(14, 4)];
/**
 * A third order, unlike both the publication's and the expected one, so neither input order can
 * pass as the sorted result.
 */
const FIVE_COMPANIES = [15, 11, 14, 13, 12].map((id) => company(id));

describe('CoveredCompanies', () => {
  it('asks for every security, then orders the cards, opens the first two primaries and hands the page its steps in order', async () => {
    const t = await setup(1300);
    await t.show(publication(FIVE, { persons: [{ idFromSource: 7 }] }));
    // The tags follow the publication's own order, and one page of 1000 is requested.
    expect(t.facade.requests).toEqual([
      { tags: FIVE.map((s) => ({ category: 'security', idFromSource: s.idFromSource, value: s.displayValue })), page: 0, size: 1000, sortBy: 'displayValue', sortDirection: 'ASC' },
    ]);
    expect(t.element.querySelector('pulser-dark')).not.toBeNull();
    // Drops what was emitted before the answer, leaving just the steps that the answer sets off.
    t.events.length = 0;
    t.facade.answer(FIVE_COMPANIES);
    await t.render();
    await t.render();
    expect(t.names()).toEqual([['Company 11', 'Company 12', 'Company 13', 'Company 14']]);
    expect(t.openCards()).toEqual(['Company 11', 'Company 12']);
    // The text after "nonCovered " is empty because all five securities are covered. All three
    // primaries are handed out, although only two cards open.
    expect(t.events).toEqual(['nonCovered ', 'align', 'primaries 11,12,13', 'related']);
    expect(t.element.querySelector('pulser-dark')).toBeNull();
  });

  it('one column: "More" shows every card, "Less" four again and scrolls to the first card', async () => {
    const t = await setup(1300);
    await t.show(publication(FIVE));
    t.facade.answer(FIVE_COMPANIES);
    await t.render();
    t.button('More')!.click();
    await t.render();
    expect(t.names()[0]).toHaveLength(5);
    expect(t.button('More')).toBeUndefined();
    t.button('Less')!.click();
    await t.render();
    expect(t.names()[0]).toHaveLength(4);
    const first = t.element.querySelector<HTMLElement>('.company-card')!;
    // The first card is the scroll target, and its own height is passed as the offset.
    expect(t.scroller.scrollTo).toHaveBeenLastCalledWith(first, first.offsetHeight, { withoutBar: false });
  });

  it('lays out again on width changes only, once per burst: two columns of 3 and 2 at 800 px, four cards and "More" again at 1300 px', async () => {
    const t = await setup(1300);
    await t.show(publication(FIVE));
    t.facade.answer(FIVE_COMPANIES);
    await t.render();
    t.button('More')!.click();
    t.events.length = 0;
    // Two events at 900 px and one at 800 px form a single burst. One "related" entry in the log
    // shows that one layout pass was made, at the last width.
    t.browser.innerWidth = 900;
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    await t.resize(800);
    expect(t.names()).toEqual([['Company 11', 'Company 12', 'Company 13'], ['Company 14', 'Company 15']]);
    expect(t.button('More')).toBeUndefined();
    expect(t.events).toEqual(['related']);
    // A resize event at an unchanged width adds nothing to the log.
    await t.resize(800);
    expect(t.events).toEqual(['related']);
    await t.resize(1300);
    // "More" was clicked before the resizing, yet four cards are back: a new layout pass starts
    // again from the short list.
    expect(t.names()[0]).toHaveLength(4);
    expect(t.button('More')).toBeDefined();
  });

  it('without a primary company: the first card opens in one column, none in two', async () => {
    for (const [width, expected] of [[1300, ['Company 14']], [800, []]] as const) {
      // The module has already been used by the first round, and Angular refuses to configure it
      // again without a reset.
      TestBed.resetTestingModule();
      const t = await setup(width);
      await t.show(publication([security(14, 1), security(15, 2)]));
      // Answered in reverse; company 14 still comes first because its security has `order` 1.
      t.facade.answer([company(15), company(14)]);
      await t.render();
      expect(t.openCards()).toEqual(expected);
    }
  });

  it('opening a card closes the others of its column and scrolls it below its own height; below 768 px without the bar', async () => {
    const t = await setup(800);
    // Three cards split into 2 and 1, so cards 1 and 2 share the first column and opening the
    // second must close the first.
    await t.show(publication([security(1, 1, true), security(2, 2), security(3, 3)]));
    t.facade.answer([company(1), company(2), company(3)]);
    await t.render();
    expect(t.openCards()).toEqual(['Company 1']);
    t.element.querySelectorAll<HTMLElement>('.company-card')[1]!.click();
    await t.render();
    expect(t.openCards()).toEqual(['Company 2']);
    const second = t.element.querySelectorAll<HTMLElement>('.company-card')[1]!;
    expect(t.scroller.scrollTo).toHaveBeenLastCalledWith(second, second.offsetHeight, { withoutBar: false });
    // No resize event is sent, so the layout stays as it is; the width is read anew at the click
    // and only the scroll option changes.
    t.browser.innerWidth = 700;
    t.element.querySelectorAll<HTMLElement>('.company-card')[0]!.click();
    await t.render();
    expect(t.scroller.scrollTo.mock.lastCall![2]).toEqual({ withoutBar: true });
  });

  it('a name opens its closed card without leaving the page; a second click goes to the company page', async () => {
    const t = await setup(1300);
    // Primaries 1 and 3 come first, so the third name on the page belongs to company 2. With one
    // column all four cards share it, and opening company 2 closes both primaries.
    await t.show(publication([security(1, 1, true), security(2, 2), security(3, 3, true), security(4, 4)]));
    t.facade.answer([company(1), company(2), company(3), company(4)]);
    await t.render();
    const name = () => t.element.querySelectorAll<HTMLAnchorElement>('a.company-name')[2]!;
    name().click();
    await t.render();
    expect(t.state.transitions).toEqual([]);
    expect(t.openCards()).toEqual(['Company 2']);
    name().click();
    expect(t.state.transitions).toEqual([{ name: 'authenticated.directory.company.details', params: { companyId: 2, hash: '' }, options: undefined }]);
  });

  it('shows a card\'s figures: a single point in three months gives no change and the neutral marker; no quant, no quantitative link', async () => {
    const t = await setup(1300);
    // The only recent point is 5 days old. With the one at 200 days ignored there is no earlier
    // price to compare with, so the change stays unknown. The markup in the name must appear as
    // plain text.
    const sparse = company(2, { quant: null, displayValue: '<img src=x onerror=alert(1)> Holdings' }, [[5, 11]]);
    await t.show(publication([security(1, 1, true), security(2, 2, true)]));
    t.facade.answer([company(1), sparse]);
    await t.render();
    const [first, second] = [...t.element.querySelectorAll<HTMLElement>('.company-card')];
    expect(first!.querySelector('.price-line')!.textContent).toBe('As at 31/12/2026 +0.50 (+5.00%)');
    expect(first!.querySelector('price-marker')!.className).toContain('price-up');
    expect([...first!.querySelectorAll('.company-links a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Investment fundamentals', '#/authenticated.directory.company.details?companyId=1&hash=company-fundamentals-investment'],
      ['Quantitative view', '#/authenticated.directory.company.details?companyId=1&hash=quantitative-view'],
    ]);
    expect(second!.querySelector('.company-name')!.textContent).toBe('<img src=x onerror=alert(1)> Holdings');
    expect(second!.querySelector('img')).toBeNull();
    expect(second!.querySelector('.price-line')!.textContent).toBe('As at 31/12/2026');
    expect(second!.querySelector('price-marker')!.className).toContain('price-neutral');
    expect([...second!.querySelectorAll('.company-links a')].map((a) => a.textContent)).toEqual(['Investment fundamentals']);
    expect(t.element.querySelectorAll('chart-view')).toHaveLength(2);
  });

  it('in a partner broker\'s publication the bank\'s cards show neither box; partner cards show the recommendation and toggle alone', async () => {
    const t = await setup(1300);
    // Both cards are open on arrival as primaries, so a click on the partner card's name closes
    // it.
    await t.show(publication([security(1, 1, true), security(2, 2, true)], { originalPublicationType: 'Tovrel Dammarine' }));
    t.facade.answer([company(1), company(2, { researchCoveredExternal: true })]);
    await t.render();
    const [bank, partner] = [...t.element.querySelectorAll<HTMLElement>('.company-card')];
    expect(bank!.querySelector('.price-target, .recommendation')).toBeNull();
    expect(bank!.querySelector('.current-price')).not.toBeNull();
    expect(partner!.querySelector('.recommendation')!.textContent).toBe('Outperform');
    // A partner card has no links at all; its name is a button that only opens and closes the
    // card.
    expect(partner!.querySelector('a')).toBeNull();
    partner!.querySelector<HTMLButtonElement>('button.company-name')!.click();
    await t.render();
    // Company 1 stays open although it is in the same column, and toggling a partner card does not
    // scroll.
    expect(t.openCards()).toEqual(['Company 1']);
    expect(t.scroller.scrollTo).not.toHaveBeenCalled();
  });

  it('a failed search shows the header and the failure text; a click asks again', async () => {
    const t = await setup(1300);
    await t.show(publication([security(1, 1, true)]));
    t.facade.fail();
    await t.render();
    expect(t.element.querySelector('pulser-dark')).toBeNull();
    expect(t.element.querySelector('.panel-title')!.textContent).toBe('Latest prices');
    // The failure text is itself the retry button.
    t.button(COMPANY_SEARCH_FAILED)!.click();
    await t.render();
    expect(t.facade.requests).toHaveLength(2);
    // A failed search hands out no primary companies, not even an empty list.
    expect(t.events.filter((e) => e.startsWith('primaries'))).toEqual([]);
    // Answers the second search, the newest one.
    t.facade.answer([company(1)]);
    await t.render();
    expect(t.names()).toEqual([['Company 1']]);
  });

  it('a publication without securities sends no search and shows no spinner; an older answer arriving late is dropped', async () => {
    const t = await setup(1300);
    await t.show(publication([]));
    expect(t.facade.requests).toEqual([]);
    expect(t.element.querySelector('pulser-dark')).toBeNull();
    await t.show(publication([security(1, 1, true)]));
    await t.show(publication([security(2, 1, true)]));
    // The empty publication sent no search, so index 0 is company 1 and index 1 is company 2. The
    // newer answer arrives first, and the late older one must not replace it.
    t.facade.answer([company(2)], 1);
    t.facade.answer([company(1)], 0);
    await t.render();
    expect(t.names()).toEqual([['Company 2']]);
  });

  it('hands out the named non-covered securities once the search answered', async () => {
    const t = await setup(1300);
    await t.show(publication([security(1, 1, true), { idFromSource: 9, displayValue: 'Andes Copper', researchCovered: false }, { idFromSource: 8, researchCovered: false }]));
    t.facade.answer([company(1)]);
    await t.render();
    // The first entry is the empty list emitted before the answer. Security 8 has no name, so only
    // security 9 is listed afterwards.
    expect(t.events.filter((e) => e.startsWith('nonCovered'))).toEqual(['nonCovered ', 'nonCovered Andes Copper']);
  });
});
