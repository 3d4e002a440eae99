/*
 * Drives the overview screen with hand-answered calls and fake timers, then checks the date,
 * picture, venue and tour helpers on their own. `setup` creates the screen and returns it with the
 * fakes; a test settles a call through its `last` entry and awaits `render` before reading the
 * page. The feature is requested during creation, whereas the most-read list and the events wait
 * for `startUp` to run the delays. Because the calls stay open until settled, a test can choose
 * their order and look at the states in between.
 */
import { TestBed } from '@angular/core/testing';
import { Transition } from '@uirouter/core';
import client from '../../../../demo-server/fixtures/users/10015.json';
import { Analytics } from '../../core/analytics/analytics';
import { User } from '../../session/user';
import { Common } from '../../services/common/common';
import { Conference, EventsResult } from '../../services/models/events.models';
import { Publication, ReadershipStat } from '../../services/models/research.models';
import { OverviewFeature } from '../../services/models/static.models';
import { UserRecord, UserTour } from '../../services/models/user.models';
import { ResearchList } from '../../services/research/research-facade';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeStateService } from '../../../testing/fake-state-service';
import { FakeUserService, provideFakeUserService } from '../../../testing/fake-user-service';
import { PendingCalls } from '../../../testing/pending-calls';
import { Overview, PHONE_APP_ADDRESS, featureLinkParams } from './overview';
import { conferenceDate, toOverviewConference } from './overview-events';
import { OverviewFacade } from './overview-facade';
import { finishedTour, tourOnArrival } from './overview-tour';

/**
 * The base answer, from which tests override single fields by spreading it. Its text holds a
 * script and an inline event handler so that the effect of the cleaning can be seen.
 */
const FEATURE: OverviewFeature = {
  youtubeLink: 'https://player.example.com/embed/1',
  videoDuration: '2:00',
  siteLink: 'q=primer',
  linkText: 'Read our latest primers',
  tagLine: 'Energy transition',
  blurb: '<p>Our energy team <img src=x onerror="alert(1)">on gas.</p><script>alert(2)</script>',
};

/**
 * Builds the module, the signed-in user and the screen, in that order. With no options the window
 * is 800 px wide, the feature call is left to the screen, and the stored tour is this release's,
 * so no tour is shown or saved.
 */
function setup(options: { params?: Record<string, unknown>; tour?: UserTour; width?: number; featureCall?: Promise<OverviewFeature> } = {}) {
  const browser = new FakeBrowserWindow();
  // Below 992 px there is no search bar, whose own calls are not the subject here.
  browser.innerWidth = options.width ?? 800;
  const state = new FakeStateService();
  // Each of these records its calls and their arguments and leaves the promise open until a test
  // resolves or rejects it.
  const feature = new PendingCalls<OverviewFeature>();
  const readership = new PendingCalls<ReadershipStat[]>();
  const events = new PendingCalls<EventsResult>();
  const tours = new PendingCalls<unknown>();
  const searches = new PendingCalls<ResearchList>();
  // Has the same method names as `OverviewFacade`; a call added there and used by the screen needs
  // an entry here too.
  const facade = {
    getFeature: feature.fn,
    getReadershipStats: readership.fn,
    getEvents: events.fn,
    setTour: tours.fn,
    search: searches.fn,
  };
  const event = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting('web', state),
      provideFakeUserService(new FakeUserService()),
      provideFakeBrowserWindow(browser),
      { provide: Analytics, useValue: { event } },
      { provide: OverviewFacade, useValue: facade },
    ],
  });
  // The imported fixture is one object shared by the whole spec, so it is copied before its tour
  // is replaced; otherwise one test's tour would leak into the next.
  const record = structuredClone(client) as unknown as UserRecord;
  record.tour = options.tour ?? { id: 1, completedTour: true };
  const user = TestBed.inject(User);
  // The user is filled in before the screen is created, so the stored tour is there whenever the
  // screen looks at it.
  user.handleUserResponse(record);
  // Replaced on the injected instance, so a click on the download link records its arguments and
  // fetches nothing.
  const download = vi.spyOn(TestBed.inject(Common), 'downloadPDF').mockResolvedValue();
  const fixture = TestBed.createComponent(Overview);
  const params = options.params ?? {};
  // The one part of a router transition given here is `params()`, hence the double cast.
  fixture.componentRef.setInput('transition', { params: () => params } as unknown as Transition);
  // Set just when a test supplies a call, so the input otherwise keeps its own default. The
  // promise is wrapped in an object under `answer`.
  if (options.featureCall) fixture.componentRef.setInput('featureCall', { answer: options.featureCall });
  // The first change detection comes after the inputs, so the initial hooks see the parameters and
  // any feature call.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // An answer may pass through several promise callbacks before it reaches a signal, and the
    // page then needs a tick to show it. Each round lets pending callbacks run and then ticks; a
    // single round could stop halfway. Fake timers do not hold these promises back.
    for (let round = 0; round < 5; round++) {
      await Promise.resolve();
      TestBed.tick();
    }
  };
  /** The two zero delays of the start-up. */
  const startUp = async () => {
    // The async form also lets promise callbacks run, so a delay scheduled while the first advance
    // runs is caught by the second.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    await render();
  };
  return { fixture, screen, root, browser, state, user, feature, readership, events, tours, searches, event, download, render, startUp };
}

describe('overview screen', () => {
  // Installed before `setup` runs, since a delay started on the real clock could not be advanced
  // by the tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['true', [PHONE_APP_ADDRESS]],
    ['TRUE', []],
    ['', []],
  ])('redirectToMobile "%s" replaces the location with %j, and the start-up goes on', async (value, replaced) => {
    const t = setup({ params: { redirectToMobile: value } });
    // The comparison is exact: "true" leaves for the phone app address, while "TRUE" leaves the
    // location alone.
    expect(t.browser.replacedLocations).toEqual(replaced);
    expect(t.feature.calls).toHaveLength(1);
    await t.startUp();
    expect(t.readership.calls).toHaveLength(1);
    expect(t.events.calls).toHaveLength(1);
  });

  it('asks for the feature at once, and after zero delays builds the tiles and asks for the most-read list and the events', async () => {
    const t = setup();
    expect(t.feature.calls).toHaveLength(1);
    expect(t.screen.expertise()).toEqual([]);
    expect(t.readership.calls).toHaveLength(0);
    await t.startUp();
    expect(t.screen.expertise().map((tile) => tile.heading)).toEqual(['Equity Research', 'Desk Strategy & Commentary', 'ESG']);
    expect(t.readership.calls).toHaveLength(1);
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that a single request was made.
    expect(t.events.args).toEqual([[{ tags: [], page: 0, size: 500, sortDate: false }]]);
    // The fake state service writes addresses from the state name and parameters, so these show
    // which state each tile targets, not the real URLs.
    expect([...t.root.querySelectorAll('.expertise-tile')].map((tile) => tile.getAttribute('href'))).toEqual([
      '#/authenticated.research?tab=&researchTypes=',
      '#/authenticated.deskStrategy?tab=',
      '#/authenticated.esg',
    ]);
  });

  it.each([
    ['shows the answer', true],
    ['shows a failure as its own', false],
  ])('takes the feature call the state already made rather than asking again, and %s', async (_name, answered) => {
    const call = answered ? Promise.resolve(FEATURE) : Promise.reject({ status: 500 });
    // Gives the rejected promise a handler at once, so the test run does not report it as
    // unhandled before the screen subscribes. The screen still receives the rejection from `call`
    // itself.
    call.catch(() => undefined);
    const t = setup({ featureCall: call });
    await t.render();
    // Zero calls even in the failing case: a failed handed-in call is shown as a failure and not
    // repeated.
    expect(t.feature.calls).toHaveLength(0);
    expect(t.screen.feature()).toEqual(answered ? FEATURE : null);
    expect(t.screen.featureFailed()).toBe(!answered);
    expect(t.root.querySelector('.feature-tag-line')?.textContent ?? null).toBe(answered ? 'Energy transition' : null);
  });

  it('shows the feature with its text cleaned and the overlay; a click gives way to the frame', async () => {
    const t = setup();
    t.feature.last.resolve(FEATURE);
    await t.render();
    const blurb = t.root.querySelector('.feature-blurb')!;
    // The text inside the script element is gone as well, not just its tags; otherwise "alert(2)"
    // would follow "on gas.".
    expect(blurb.textContent).toBe('Our energy team on gas.');
    expect(blurb.querySelector('script, [onerror]')).toBeNull();
    expect(t.root.querySelector('.feature-tag-line')!.textContent).toBe('Energy transition');
    expect(t.root.querySelector('.feature-poster')).toBeNull();

    t.root.querySelector<HTMLButtonElement>('.video-overlay')!.click();
    await t.render();
    expect(t.event).toHaveBeenCalledWith('Video', 'Play Video', 'Overview - Energy transition');
    // The frame appears after the click, and the play report carries the feature's tag line.
    expect(t.root.querySelector('iframe')!.getAttribute('src')).toBe('https://player.example.com/embed/1');
  });

  it.each([
    ['no video', { ...FEATURE, youtubeLink: null }],
    ['a javascript: video', { ...FEATURE, youtubeLink: 'javascript:alert(1)' }],
  ])('with %s shows the poster picture and no overlay', async (_, feature) => {
    const t = setup();
    t.feature.last.resolve(feature);
    await t.render();
    // The poster's address is built on the API base and does not come from the feature answer. A
    // `javascript:` video address is handled just like a missing one.
    expect(t.root.querySelector('.feature-poster')!.getAttribute('src')).toBe('https://api.example.test/api/static/overviewFeatureImage');
    expect(t.root.querySelector('video-overlay, iframe')).toBeNull();
  });

  it.each([
    ['q=primer', { q: 'primer' }],
    ['a=b=c', { a: 'b' }],
  ])('the feature link "%s" opens the search screen with %j', async (siteLink, params) => {
    const t = setup();
    t.feature.last.resolve({ ...FEATURE, siteLink });
    await t.render();
    t.root.querySelector<HTMLButtonElement>('.feature-link')!.click();
    expect(t.state.transitions).toEqual([{ name: 'authenticated.search.all', params, options: undefined }]);
    expect(t.event).toHaveBeenCalledWith('Overview Interactions', 'Link Click', 'Overview feature link - Read our latest primers');
    // The helper is checked against the same parameters as the click. For "a=b=c" the key is "a"
    // and the value "b"; what follows the second "=" is dropped.
    expect(featureLinkParams(siteLink)).toEqual(params);
  });

  it('a feature without a link downloads the presentation under its default text, also after a failed call', async () => {
    const t = setup();
    t.feature.last.resolve({ ...FEATURE, siteLink: '', linkText: '' });
    await t.render();
    const link = t.root.querySelector<HTMLButtonElement>('.feature-link')!;
    expect(link.textContent!.trim()).toBe('Download our offering presentation');
    link.click();
    expect(t.download).toHaveBeenCalledWith('https://api.example.test/api/static/Ostrivane-Pellaris-Offering.pdf', 'Ostrivane-Pellaris-Offering');

    // The first screen cannot be reused, because its feature call has already been answered.
    const failed = setupAgain();
    failed.feature.last.reject({ status: 500 });
    await failed.render();
    expect(failed.root.querySelector('.feature-heading')!.textContent).toBe('Ostrivane’s Pellaris');
    expect(failed.root.querySelector('.feature-tag-line, .feature-blurb, .feature-poster, video-overlay')).toBeNull();
    failed.root.querySelector<HTMLButtonElement>('.feature-link')!.click();
    // The new module has its own `Common` and so its own spy; the count of one covers the second
    // screen's click and not the earlier download.
    expect(failed.download).toHaveBeenCalledTimes(1);
  });

  describe('the thematic tab', () => {
    const primer = (id: number): Publication => ({ id, idFromSource: id, title: 'Primer ' + id, publicationDate: '01 Dec 2026' });
    // Does the facade's work for a search: it fills the list that the screen passed as second
    // argument, then resolves with that same list. The update comes first, so the records are in
    // place when the screen's callback runs.
    const answer = (t: ReturnType<typeof setup>, records: Publication[], count: number) => {
      const [, list] = t.searches.last.args as [unknown, ResearchList];
      list.update((config) => ({ ...config, data: records, researchCount: count, isLoading: false }));
      t.searches.last.resolve(list);
    };

    it('asks once, with the primer request, and shows the count beside "See all Thematics"', async () => {
      const t = setup();
      await t.startUp();
      t.screen.showPrimers();
      // The first index picks the call, the second its argument; the other argument is the list to
      // be filled.
      expect(t.searches.args[0]![0]).toEqual({ size: 25, exclusionTypes: ['deskstrategy'], researchTypes: ['primer'] });
      answer(t, [primer(1), primer(2)], 12);
      await t.render();
      t.screen.setTab(1);
      t.screen.showPrimers();
      // Coming back to the tab with records already loaded makes no new request, yet the selection
      // is reported again, as the three events below show.
      expect(t.searches.calls).toHaveLength(1);
      // The 12 is the list's `researchCount`, not the number of records, of which two were
      // delivered.
      expect(t.root.querySelector('.see-all')!.textContent!.trim()).toBe('See all Thematics (12)');
      expect(t.event.mock.calls).toEqual([
        ['Overview Interactions', 'Tab Click', 'Primers'],
        ['Overview Interactions', 'Tab Click', 'Top Readership'],
        ['Overview Interactions', 'Tab Click', 'Primers'],
      ]);
    });

    it('after a failure shows the failure text and asks again on the next selection or a click', async () => {
      const t = setup();
      await t.startUp();
      t.screen.showPrimers();
      // Rejects with the list itself, which is what the facade's `search` promises on failure.
      t.searches.last.reject(t.searches.last.args[1]);
      await t.render();
      const message = t.root.querySelector<HTMLButtonElement>('#overview-panel-2 .list-message')!;
      expect(message.textContent!.trim()).toBe('We were unable to process your request. Please try again.');
      // The failure text is a button, and clicking it repeats the search without changing tabs.
      message.click();
      expect(t.searches.calls).toHaveLength(2);
      answer(t, [], 0);
      await t.render();
      t.screen.showPrimers();
      // The second search succeeded with no records, and selecting the tab asks a third time: an
      // empty answer does not count as loaded. The link then shows no count instead of "(0)".
      expect(t.searches.calls).toHaveLength(3);
      expect(t.root.querySelector('.see-all')!.textContent!.trim()).toBe('See all Thematics');
    });

    it('"See all Thematics" opens the search for "primer" after a zero delay', async () => {
      const t = setup();
      t.screen.goToPrimers();
      // Nothing may have happened yet, since the navigation sits behind a timer; advancing by zero
      // milliseconds is enough to run it.
      expect(t.state.transitions).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.state.transitions.map((go) => [go.name, go.params])).toEqual([['authenticated.search.all', { q: 'primer^1' }]]);
    });
  });

  it('the most-read list shows in the answer order; a failure shows the failure text, a click asks again', async () => {
    const t = setup();
    await t.startUp();
    t.readership.last.reject({ status: 500 });
    await t.render();
    // The click starts a second request, so `last` on the next line means the new call and not the
    // rejected one.
    t.root.querySelector<HTMLButtonElement>('#overview-panel-1 .list-message')!.click();
    t.readership.last.resolve([
      { publicationId: 2, title: 'Second', researchType: 'Desk Strategy' },
      { publicationId: 1, title: '<img src=x onerror=alert(1)>', researchType: 'Research' },
    ]);
    await t.render();
    // Publication 2 stays ahead of 1, so the list is not sorted by id. The second title comes back
    // with its tags as plain text; had it been parsed as markup, its text content would be empty.
    expect([...t.root.querySelectorAll('.readership-title')].map((link) => link.textContent)).toEqual(['Second', '<img src=x onerror=alert(1)>']);
  });

  it('the events each write their own list, whichever answers first; a failure shows the text where the carousel stands', async () => {
    const t = setup();
    await t.startUp();
    const conference: Conference = {
      conferenceTitle: 'Investor Forum',
      conferenceStartDate: '2027-01-18T00:00:00.000Z',
      conferenceEndDate: '2027-01-20T00:00:00.000Z',
      conferenceVenues: [{ name: 'Harbour Centre', city: 'Sydney' }],
      conferenceCity: 'Sydney',
      img: '/api/static/file/images/events/1.svg',
      conferenceUrl: '',
    };
    t.events.last.resolve({ conferences: [conference], corporateEvents: [], economicEvents: [] });
    await t.render();
    // The most-read call is still open here, so the events are shown without waiting for it.
    expect(t.screen.readershipStatsConfig().isLoading).toBe(true);
    expect(t.root.querySelector('.event-title')!.textContent).toBe('Investor Forum');
    // Midnight UTC is 11:00 in Sydney in January, so both days keep their dates, and the shared
    // month gives the short form "18 - 20 January 2027".
    expect(t.root.querySelector('.event-date')!.textContent).toBe('18 - 20 January 2027');

    t.screen.getEvents();
    t.events.last.reject({ status: 500 });
    await t.render();
    // The slide from the earlier answer must go too; a failed reload does not leave old events
    // beside the failure text.
    expect(t.root.querySelector('.event-slide')).toBeNull();
    expect(t.root.querySelector('.events .list-message')!.textContent!.trim()).toBe('We were unable to process your request. Please try again.');
  });

  describe('the tour', () => {
    // The columns are the stored tour, whether it shows, and what is saved on arrival. Id 0 counts
    // as an earlier tour, so finished it shows, while a null id is finished unseen. Id 1 does
    // nothing, even without `completedTour`. A tour that shows is not saved until the user
    // finishes it.
    it.each<[string, UserTour, boolean, UserTour | null]>([
      ['an empty record', {}, false, { id: 1, completedTour: true }],
      ['id 1', { id: 1 }, false, null],
      ['id 0, finished', { id: 0, completedTour: true }, true, null],
      ['id 0, unfinished', { id: 0, completedTour: false }, false, { id: 1, completedTour: true }],
      ['id null, finished', { id: null as unknown as number, completedTour: true }, false, { id: 1, completedTour: true }],
      ['id 3, finished', { id: 3, completedTour: true }, true, null],
    ])('stored as %s: shown %s, posted on arrival %j', async (_, tour, shown, posted) => {
      const t = setup({ tour });
      await t.startUp();
      expect(t.screen.hasCompletedTour()).toBe(!shown);
      expect(t.root.querySelector('.tour-layer') !== null).toBe(shown);
      // When nothing should be saved the list of calls is empty, which also rules out a save made
      // alongside a shown tour.
      expect(t.tours.args).toEqual(posted ? [[posted]] : []);
    });

    it('"Next" then "Got it" stores this tour\'s id, also when the save fails; other fields stay', async () => {
      const t = setup({ tour: { id: 3, completedTour: true, seen: 'x' } as UserTour });
      await t.startUp();
      t.root.querySelector<HTMLButtonElement>('.tour-button:not(.secondary)')!.click();
      await t.render();
      // Slides count from zero, so this is the second one; the disabled class below marks it as
      // the last.
      expect(t.screen.tourSlide()).toBe(1);
      expect(t.root.querySelector('carousel.tour-carousel')!.className).toContain('next-disabled');
      const gotIt = [...t.root.querySelectorAll<HTMLButtonElement>('.tour-button')].find((button) => button.textContent === 'Got it')!;
      gotIt.click();
      await t.render();
      // The save is still unanswered at this point, so the layer closes without waiting for it.
      expect(t.root.querySelector('.tour-layer')).toBeNull();
      expect(t.tours.args).toEqual([[{ id: 1, completedTour: true, seen: 'x' }]]);
      t.tours.last.reject({ status: 500 });
      await t.render();
      // The user's record keeps the finished tour although the save was rejected, so returning to
      // the overview in the same session does not show it again.
      expect(t.user.getTour()).toEqual({ id: 1, completedTour: true, seen: 'x' });
      expect(tourOnArrival(t.user.getTour())).toBe('nothing');
    });
  });

  it('leaves nothing waiting when it closes before its start-up', async () => {
    const t = setup();
    t.fixture.destroy();
    // Well past the zero delays, so a timer that outlived the screen would have fired and made its
    // calls.
    await vi.advanceTimersByTimeAsync(10);
    expect(t.readership.calls).toHaveLength(0);
    expect(t.events.calls).toHaveLength(0);
  });
});

// The second screen of a test: a fresh module.
function setupAgain() {
  // A test module cannot be configured again once it has created something, so it is reset before
  // the second `setup`.
  TestBed.resetTestingModule();
  return setup();
}

describe('conference dates', () => {
  it.each([
    ['2020-03-05', '2020-03-07', '05 - 07 March 2020'],
    ['2020-03-30', '2020-04-02', '30 Mar - 02 Apr 2020'],
    ['2020-03-05', '2020-03-05', '05 March 2020'],
    ['2020-03-05T09:00', '2020-03-05T17:00', '05 - 05 March 2020'],
    ['2020-03-05', '2020-03-04', '05 March 2020'],
    ['2020-03-05', null, '05 March 2020'],
    // Across a year end, both years show.
    ['2019-12-30', '2020-01-02', '30 Dec 2019 - 02 Jan 2020'],
    ['2020-03-05', '2021-03-06', '05 Mar 2020 - 06 Mar 2021'],
    // Read in Sydney: 31 March 14:00 UTC is already 1 April there.
    ['2020-03-31T14:00:00.000Z', '2020-04-02T00:00:00.000Z', '01 - 02 April 2020'],
    ['not a date', '2020-03-05', ''],
  ])('%s to %s shows "%s"', (start, end, shown) => {
    // The year is compared before the month: 5 March 2020 to 6 March 2021 would otherwise read "05
    // - 06 March 2021". In the Sydney row both days fall in April, giving "01 - 02 April 2020";
    // read in UTC, the start would still be in March and the form would be the two-month one.
    expect(conferenceDate(start, end)).toBe(shown);
  });

  // The conference's own city differs from the venues' cities, so a result of "Bangkok" can come
  // from nothing but the fallback for an empty venue list.
  const conference = (venues: Conference['conferenceVenues'], img: string): Conference => ({
    conferenceTitle: 'T',
    conferenceStartDate: '2027-01-18',
    conferenceEndDate: '2027-01-18',
    conferenceVenues: venues,
    conferenceCity: 'Bangkok',
    img,
    conferenceUrl: '',
  });

  it.each([
    [[{ name: 'Riverside Hall', city: 'Melbourne' }, { name: 'Crown Lane', city: 'Melbourne' }], 'Riverside Hall, Melbourne'],
    [[{ name: 'Riverside Hall', city: '' }], 'Riverside Hall'],
    [[], 'Bangkok'],
  ])('venues %j are shown as "%s"', (venues, location) => {
    // With two venues the first one is written out and the second is left off.
    expect(toOverviewConference(conference(venues, ''), 'https://api.example').location).toBe(location);
  });

  it.each([
    ['/images/a.svg', 'https://api.example/images/a.svg'],
    ['https://cdn.example/b.jpg', 'https://cdn.example/b.jpg'],
    ['https://api.example/images/c.svg', 'https://api.example/images/c.svg'],
    ['', ''],
  ])('the picture %j becomes %j', (img, address) => {
    // A path gets the base in front, while a full address stays as it is, including one already
    // under the base, which must not be prefixed twice.
    expect(toOverviewConference(conference([], img), 'https://api.example').img).toBe(address);
  });
});

describe('finishing the tour', () => {
  it.each<[UserTour, number | undefined, UserTour]>([
    [{ id: 3, completedTour: true }, undefined, { id: 1, completedTour: true }],
    [{ id: -1 }, undefined, { id: 1, completedTour: true }],
    [{}, 1, { id: 1, completedTour: true }],
  ])('%j with id %s stores %j', (stored, id, result) => {
    // The stored id does not survive: 3 and -1 both become 1 when no id is given. This relies on
    // the new values being written after the stored fields are spread.
    expect(finishedTour(stored, id)).toEqual(result);
  });
});
