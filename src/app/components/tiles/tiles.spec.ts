/*
 * Exercises the tiles at their edges: missing fields, odd spellings, unusable addresses and absent
 * services. The first group calls the exported value functions directly, under a clock fixed at
 * `NOW`. The second group draws whole components: `setup` configures the test module and must run
 * once before a test's first `render`, which may then be called for several tiles. `setup` also
 * returns the fake window, where tests read which addresses were opened or navigated to.
 */
import { ChangeDetectionStrategy, Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChartUtil } from '../../core/chart-util/chart-util';
import { PLATFORM } from '../../core/shell/platform';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakePhoneShell, FakeSystemBrowser, provideFakePhoneShell } from '../../../testing/fake-phone-shell';
import { FakeStateService, provideFakeStateService } from '../../../testing/fake-state-service';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { CompanyRecord } from '../../services/models/company.models';
import { AnalystCardTile } from './analyst-card-tile/analyst-card-tile';
import { displayTeamOf } from './analyst-tile/analyst-tile';
import { CompanyTile, shownPriceTarget } from './company-tile/company-tile';
import { ConferenceTile, conferenceAddress, conferenceLocation } from './conference-tile/conference-tile';
import { EconomicEventTile } from './economic-event-tile/economic-event-tile';
import { flagClass } from './event-flag/flag-class';
import { NewCompaniesTile } from './new-companies-tile/new-companies-tile';
import { priceClass, threeMonthDirection } from './price-direction/price-direction';
import { readershipTarget } from './readership-tile/readership-tile';
import { recommendClassOf } from './recommendation-tile/recommendation-tile';
import { VideoTile, recordedDay, videoShareAddress } from './video-tile/video-tile';

/**
 * Three months back from here is the end of September 2026, so a price of 2026-09-01 is too old to
 * count while the late December ones count.
 */
const NOW = new Date('2026-12-31T09:00:00Z');
/**
 * Wraps points in a single `SharePrice` series, in the order given: `['2026-12-29', 10]` becomes
 * `{ date: '2026-12-29', value: 10 }`.
 */
const prices = (...points: [string, number][]) => [{ type: 'SharePrice', dateValues: points.map(([date, value]) => ({ date, value })) }];

/**
 * `extra` comes last in the provider list, so a test can override a default: Angular keeps the
 * last provider given for a token.
 */
function setup(extra: unknown[] = []) {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(new FakeUserService()),
      provideFakeStateService(new FakeStateService()),
      provideTestSettings({ publicWebUrl: 'https://research.example.test' }),
      provideFakeBrowserWindow(browser),
      ...(extra as never[]),
    ],
  });
  return browser;
}

/**
 * Inputs are set before the first change detection because `ngOnInit` runs during it, and a tile
 * such as `VideoTile` reads its required input there; reading it unset would throw. The keys are
 * the inputs' public names.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
}

describe('tile values', () => {
  // Just `Date` is faked; timers and promises keep running for real.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  // Without this the fixed date would leak into the rendering tests below.
  afterEach(() => vi.useRealTimers());

  // The target is the text before the bracket, with its trailing space kept: "17.20 (prev. 16.80)"
  // gives "17.20 ". A text that starts with the bracket leaves nothing, as does null.
  it.each([
    ['17.20 (prev. 16.80)', '17.20 '],
    ['4.55', '4.55'],
    ['(n/a)', ''],
    [null, ''],
  ])('price target %j shows %j', (target, shown) => {
    expect(shownPriceTarget(target)).toBe(shown);
  });

  // The last two prices inside the three months decide. In the final case 5, 10, 9 gives down,
  // from 10 to 9; measuring from the oldest point, 5 to 9, would wrongly give up. A move of 0.004
  // is too small to count as a direction.
  it.each<[string, string, ReturnType<typeof prices> | null]>([
    ['no history', 'price-neutral', null],
    ['10 then 10.004', 'price-neutral', prices(['2026-12-29', 10], ['2026-12-30', 10.004])],
    ['10 then 9', 'price-down', prices(['2026-12-29', 10], ['2026-12-30', 9])],
    ['9 then 10', 'price-up', prices(['2026-12-29', 9], ['2026-12-30', 10])],
    // The older point lies before the three months: one price is left, and no direction.
    ['a point older than three months', 'price-neutral', prices(['2026-09-01', 20], ['2026-12-30', 10])],
    ['an old point before the last two', 'price-down', prices(['2026-09-01', 5], ['2026-12-29', 10], ['2026-12-30', 9])],
  ])('direction with %s: %s', (_name, expected, history) => {
    expect(priceClass(threeMonthDirection(new ChartUtil(), history))).toBe(expected);
  });

  // The first non-empty code decides and is put in lower case for the class. "XX" is matched in
  // any case and gives the region icon at once, even though a usable "AU" follows it.
  it.each<[string, unknown, string]>([
    ['an empty code, then GB', { regions: [{ iso2: '' }, { iso2: 'GB' }] }, 'flag-icon-gb'],
    ['XX in any case', { regions: [{ iso2: 'xX' }, { iso2: 'AU' }] }, 'icon-region-preference'],
    ['no code', { regions: [{ iso2: '' }] }, 'icon-region-preference'],
    ['no regions', {}, 'icon-region-preference'],
  ])('flag of %s: %s', (_name, event, expected) => {
    expect(flagClass(event as never)).toBe(expected);
  });

  // The first sector alone joins the team name, and without a team the line stays empty whatever
  // the sectors are.
  it.each<[string, object, string]>([
    ['team and sectors', { primaryTeamName: 'Energy', sectorNames: ['Oil & Gas', 'Utilities'] }, 'Energy, Oil & Gas'],
    ['team without sectors', { primaryTeamName: 'Energy', sectorNames: [] }, 'Energy'],
    ['sectors without team', { sectorNames: ['Oil & Gas'] }, ''],
  ])('team line with %s', (_name, analyst, expected) => {
    expect(displayTeamOf(analyst)).toBe(expected);
  });

  // The city "X" shows which source was used: it must not appear while there is a venue, even one
  // with half its fields empty. The comma needs both a name and a city.
  it.each<[string, object, string]>([
    ['a venue with name and city', { conferenceVenues: [{ name: 'Hall', city: 'Sydney' }], conferenceCity: 'X' }, 'Hall, Sydney'],
    ['a venue with a name only', { conferenceVenues: [{ name: 'Hall', city: '' }], conferenceCity: 'X' }, 'Hall'],
    ['a venue with a city only', { conferenceVenues: [{ name: '', city: 'Perth' }], conferenceCity: 'X' }, 'Perth'],
    ['no venues', { conferenceVenues: [], conferenceCity: 'Bangkok' }, 'Bangkok'],
  ])('location of %s', (_name, conference, expected) => {
    expect(conferenceLocation(conference as never)).toBe(expected);
  });

  // The type is compared with its exact case, so "desk strategy" counts as research. State and
  // parameter name change together: `articleId` for the desk-strategy page, `researchId` for the
  // other.
  it.each<[string | undefined, string, Record<string, unknown>]>([
    ['Desk Strategy', 'authenticated.deskStrategyFullArticle', { articleId: 9 }],
    ['desk strategy', 'authenticated.researchFullArticle', { researchId: 9 }],
    [undefined, 'authenticated.researchFullArticle', { researchId: 9 }],
  ])('most-read entry of type %j opens %s', (researchType, state, stateParams) => {
    expect(readershipTarget({ researchType, publicationId: 9 })).toEqual({ state, stateParams });
  });

  it('keeps the recommendation classes as given', () => {
    // Pins which arrow goes with which direction. Zero and null both give an empty string, so no
    // class is added.
    expect([1, -1, 0, null].map(recommendClassOf)).toEqual(['recommendation-up icon-arrow-back', 'recommendation-down icon-arrow-forward', '', '']);
  });

  // Absolute http and https addresses come back unchanged; the other cases give null. The entry
  // with a leading space and capitals matters because browsers ignore both when they read a
  // scheme.
  it.each([
    ['https://events.example.com/a?b=1', 'https://events.example.com/a?b=1'],
    ['http://events.example.com/', 'http://events.example.com/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative', null],
    ['', null],
  ])('conference address %j opens %j', (url, address) => {
    expect(conferenceAddress(url)).toBe(address);
  });

  it('the recorded date is the calendar date before "T", in any zone', () => {
    // 23:30 UTC on 7 August is already 09:30 on 8 August in Sydney. Converting the instant would
    // show the 8th; cutting the text at "T" first keeps the 7th.
    expect(recordedDay('2026-08-07T23:30:00.000Z')).toBe('07 Aug 2026');
    expect([recordedDay(''), recordedDay(undefined)]).toEqual(['', '']);
  });

  it('the share address keeps "&" and "?" inside the subject and the whole link inside the body', () => {
    // The id is encoded twice, once within the link and again with the whole link. Parsing the
    // address undoes one layer, so the body must still show `a%20b%2F1`.
    const address = videoShareAddress({ id: 'a b/1', title: 'R&D? Q&A', description: null }, 'https://portal.example.test');
    const query = new URLSearchParams(address.slice('mailto:?'.length));
    // Exactly two keys proves that the "&" in the title did not start a parameter of its own.
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('R&D? Q&A');
    // No "null" for a missing description, and the link's "#" does not end the body.
    expect(query.get('body')).toBe('\r\n\r\nhttps://portal.example.test/#/videos?videoId=a%20b%2F1');
  });
});

// There is no shared preparation here: each test calls `setup` itself, since some need providers
// of their own. The clock is the real one.
describe('tiles', () => {
  it('a partner-covered company shows its name and recommendation only, and opens nothing', () => {
    setup();
    // The record has a target, a price and a quant block on purpose, so their absence from the
    // tile can come from `researchCoveredExternal` and not from missing data.
    const company: CompanyRecord = {
      id: 1, idFromSource: 1, displayValue: 'Hudson Grid', researchCoveredExternal: true, targetPrice12Month: '52', companyRecommendation: 'Outperform',
      delayedPrice: '50', quant: { countGlobal: 4, rankGlobal: 1, sectorName: 'Utilities' },
    };
    const { root } = render(CompanyTile, { company });
    expect(root.querySelector('a')).toBeNull();
    expect(root.querySelector('.company-tile')!.classList).toContain('tovrel-company');
    expect(root.querySelector('h3')!.classList).toContain('tovrel-company');
    expect(root.querySelectorAll('.price-target, .current-price, gauge')).toHaveLength(0);
    expect(root.querySelector('.recommendation')!.textContent).toBe('Outperform');
  });

  it('a company tile without history has a marker without direction; a coverage tile shows it unchanged', () => {
    setup();
    const company: CompanyRecord = { id: 2, idFromSource: 2, displayValue: 'Kestrel', delayedPrice: '4.36', initiationDate: '2026-12-10T12:00:00.000Z' };
    const tile = render(CompanyTile, { company, page: 'overview' });
    // Compares the whole class name, so a direction class of any kind, even the neutral one, would
    // fail.
    expect(tile.root.querySelector('price-marker')!.className).toBe('price-marker');
    // The fake router writes the state's name and parameters as the address, so this checks the
    // target state and not a real URL.
    expect(tile.root.querySelector('a')!.getAttribute('href')).toBe('#/authenticated.directory.company.details?companyId=2');
    // The overview shows the gauge even without a quant block, with no pointer.
    expect(tile.root.querySelector('gauge .dial-pointer')).toBeNull();
    // Needed beside the check above, which would also pass if the gauge were not drawn at all.
    expect(tile.root.querySelector('gauge')).not.toBeNull();
    const coverage = render(NewCompaniesTile, { newcompany: company });
    expect(coverage.root.querySelector('price-marker')!.classList).toContain('price-neutral');
    // Noon UTC is 23:00 in Sydney in December, so the day is the 10th in either zone.
    expect(coverage.root.querySelector('.initiation-date')!.textContent).toBe('10 DEC 2026');
  });

  it('toggleFollowed follows through the store and reports which', async () => {
    setup();
    const company: CompanyRecord = { id: 3, idFromSource: 3, displayValue: 'Orana Gold' };
    const { fixture, component } = render(CompanyTile, { company });
    // Both outputs write to one list, so the comparison below also catches a second report or one
    // of the wrong kind.
    const reports: string[] = [];
    fixture.componentInstance.onFollow.subscribe(() => reports.push('follow'));
    fixture.componentInstance.onUnfollow.subscribe(() => reports.push('unfollow'));
    expect(component.isFollowed()).toBe(false);
    // The promise is not awaited, so the report has to be sent before the method first gives up
    // control.
    void component.toggleFollowed();
    // Not signed in in this test: the store changes nothing, and the tile says so.
    expect(reports).toEqual(['unfollow']);
  });

  it('an economic release shows its time in GMT only when it has one', () => {
    setup();
    const timed = render(EconomicEventTile, { economicEvent: { regions: [{ iso2: 'AU' }], description: 'CPI', eventTime: '2027-01-26T09:30:00.000Z' } });
    expect(timed.root.querySelector('.economic-event-time')!.textContent).toBe('09:30 AM GMT');
    expect(timed.root.querySelector('.flag-icon')!.className).toBe('flag-icon flag-icon-au');
    const untimed = render(EconomicEventTile, { economicEvent: { regions: [], description: 'Statement' } });
    expect(untimed.root.querySelector('.economic-event-time')).toBeNull();
    // The tile's whole text is compared, so a leftover time or "GMT" would show up here.
    expect(untimed.root.textContent!.trim()).toBe('Statement');
  });

  it.each<[string, boolean]>([
    ['in the phone shell through the system browser', true],
    ['on the web in a new window', false],
  ])('a conference opens %s, and a script address nowhere', (_name, inShell) => {
    // Created in both cases, so that the last check can read the unused channel and find it empty.
    const systemBrowser = new FakeSystemBrowser();
    const browser = setup([provideFakePhoneShell(new FakePhoneShell(inShell ? { systemBrowser } : {}))]);
    const conference = { conferenceTitle: 'Forum', conferenceStartDate: '2027-01-18T12:00:00.000Z', conferenceVenues: [], conferenceCity: 'Sydney', conferenceUrl: 'https://events.example.com/forum' };
    const safe = render(ConferenceTile, { conference });
    safe.root.querySelector<HTMLElement>('a.conference-title')!.click();
    const hostile = render(ConferenceTile, { conference: { ...conference, conferenceUrl: 'javascript:alert(1)' } });
    expect(hostile.root.querySelector('a')).toBeNull();
    // With no link to click, the method is called directly: it must refuse the address by itself
    // and not rely on the template.
    hostile.component.openEvent();
    // The fake window records window objects and the system browser plain addresses, hence the
    // mapping. Two tiles were drawn, but one address is expected.
    const opened = inShell ? systemBrowser.opened : browser.opened.map((window) => window.url);
    expect(opened).toEqual(['https://events.example.com/forum']);
    expect(inShell ? browser.opened : systemBrowser.opened).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['on the web, with the page origin', 'web', location.origin],
    ['in the phone shell, with the public web address', 'android', 'https://research.example.test'],
  ])('a video is shared %s', (_name, platform, origin) => {
    const browser = setup([{ provide: PLATFORM, useValue: platform }]);
    const { root } = render(VideoTile, { videoData: { id: 'v1', title: 'R&D? Q&A', description: 'Notes' } });
    root.querySelector<HTMLButtonElement>('.btn-share')!.click();
    // The expected address comes from `videoShareAddress` itself, whose encoding is tested above;
    // what varies here is the origin.
    expect(browser.locations).toEqual([videoShareAddress({ id: 'v1', title: 'R&D? Q&A', description: 'Notes' }, origin)]);
  });

  it('a video tile without the host\'s player does nothing, and one without an id asks for no thumbnail', () => {
    setup();
    const show = vi.fn();
    // The slash in the id must become `%2F`, or it would split the thumbnail's path into another
    // segment.
    const watched = render(VideoTile, { videoData: { id: 'a/b', title: 'T' }, showVideo: show });
    expect(watched.root.querySelector('img')!.getAttribute('src')).toBe('https://api.example.test/api/video/a%2Fb-thumbnail');
    watched.root.querySelector<HTMLElement>('a.video-title')!.click();
    watched.root.querySelector<HTMLElement>('.btn-watch')!.click();
    expect(show).toHaveBeenCalledTimes(2);
    // Lacks both an id and a player: the first removes the picture, the second disables "Watch
    // video" and leaves title and thumbnail as plain content instead of controls.
    const idle = render(VideoTile, { videoData: { id: '', title: 'Preview' } });
    expect(idle.root.querySelector('img')).toBeNull();
    expect(idle.root.querySelector<HTMLButtonElement>('.btn-watch')!.disabled).toBe(true);
    expect(idle.root.querySelector('a.video-title, button.video-thumbnail')).toBeNull();
  });

  it('the analyst card cleans the biography, links by id, and shows nothing without an analyst', () => {
    setup();
    // `id` and `idFromSource` differ, so the link's address shows which of them is used.
    const analyst = {
      id: 41, idFromSource: 'x-41', preferredName: 'Tessa', isRecentlyActive: true,
      biography: '<p>Covers <b>food</b>.</p><script>alert(1)</script><img src=x onerror=alert(1)><a href="javascript:alert(1)">a</a>',
    };
    const card = render(AnalystCardTile, { analyst });
    const biography = card.root.querySelector('.analyst-biography')!;
    // The script goes together with its content, the image loses its handler and gains an empty
    // `alt`, and the link keeps its text but not its address.
    expect(biography.innerHTML).toBe('<p>Covers <b>food</b>.</p><img src="x" alt=""><a>a</a>');
    expect(card.root.querySelector('.btn-view-more')!.getAttribute('href')).toBe('#/authenticated.directory.people.details?analystId=41');
    const empty = render(AnalystCardTile, {});
    expect(empty.root.querySelector('.analyst-card')!.children.length).toBe(1);
    expect(empty.root.querySelector('loading-indicator')!.textContent!.trim()).toBe('');
  });
});
