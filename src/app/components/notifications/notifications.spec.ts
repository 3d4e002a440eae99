/*
 * Drives two notification bells on one host page through their DOM, with fakes for the user
 * service, the state service, the browser window and analytics. `setup` puts a user record into
 * the store, builds the host, logs the bells' bus events in order and returns helpers that act on
 * a bell and render afterwards. Requests for further pages stay pending until a test settles the
 * recorded call. The clock is faked and fixed, so relative dates are stable and work put off to
 * the next tick waits until a test awaits `tick`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import bellUser from '../../../../demo-server/fixtures/users/10019.json';
import { Analytics } from '../../core/analytics/analytics';
import { AppEventName, EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { NotificationsBlock, PublicationNotification, UserRecord } from '../../services/models/user.models';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../testing/fake-state-service';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { Notifications, PAGE_FAILED_TEXT } from './notifications';
import { notificationInfoLine, notificationOptions } from './notification-item';

// Half past noon in Sydney on the last day of the demo data.
const NOW = new Date('2026-12-31T01:30:00.000Z');
/**
 * The document title when nothing is unread; with unread items the count stands before it in
 * brackets.
 */
const PRODUCT = 'Ostrivane Pellaris';

/**
 * A deep copy on each call, because the tests cut the list and change the badge, and the imported
 * fixture is one object shared by the whole file.
 */
const record = (): UserRecord => structuredClone(bellUser) as unknown as UserRecord;
/**
 * The full list, beyond the ten items `firstPage` keeps. Two calls give equal but not identical
 * items, so compare them by id or by value, never by reference.
 */
const allItems = (): PublicationNotification[] => record().notifications!.results.data;

/** The fixture user's first page, as the user record carries it, with `badge` unread. */
function firstPage(badge: number): UserRecord {
  const user = record();
  const block = user.notifications!;
  // Items 0 to 9 are what the bell starts with; the tests then answer page requests with slices
  // from index 10 on, which continue this list.
  block.results.data = block.results.data.slice(0, 10);
  // The badge is set apart from the items' read flags, so it need not equal the number of unread
  // items in the list.
  block.settings.badgeCount = badge;
  return user;
}

/**
 * Builds the answer to a page request. The total stays 27 whatever `data` holds, and the settings
 * come from the untouched fixture, not from the badge given to `firstPage`.
 */
function pageAnswer(data: PublicationNotification[]): NotificationsBlock {
  return { settings: record().notifications!.settings, results: { total: 27, data } };
}

/**
 * Two bells live side by side, so the tests can tell what they share (the store and the bus) from
 * what each keeps for itself (its list, page number and popup). The content element carries the id
 * `appContentDiv` because a click inside it has to close an open bell.
 */
@Component({
  imports: [Notifications],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="appContentDiv"><p class="content">Page</p></div>
    @if (shown()) {
      <notifications class="first" />
      <notifications class="second" />
    }
  `,
})
class Host {
  /**
   * Setting it to false destroys both bells, which lets a test settle a page request after they
   * have gone.
   */
  readonly shown = signal(true);
}

/**
 * The log follows the order of emission, not the order of this list. Do not add
 * `closeNotificationsMenu` or `notificationsUpdated`: the log's own listener would spoil the zero
 * listener counts that the destruction test expects.
 */
const LOGGED: AppEventName[] = [
  'notificationsOpened',
  'closeHamburgerMenu',
  'closeUserMenu',
  'closeSearchBar',
  'notificationsClosed',
];

function setup(user: UserRecord = firstPage(4)) {
  const service = new FakeUserService();
  const browser = new FakeBrowserWindow();
  const state = new FakeStateService();
  const event = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(service),
      provideFakeStateService(state),
      provideFakeBrowserWindow(browser),
      { provide: Analytics, useValue: { event } },
    ],
  });
  const store = TestBed.inject(User);
  // The record must be in the store before the first change detection, since the bells take their
  // starting list and badge from it.
  store.handleUserResponse(user);
  const bus = TestBed.inject(EventBus);
  const events: string[] = [];
  const fixture = TestBed.createComponent(Host);
  // The listeners hang on the test module's DestroyRef rather than on a bell's, so the log goes on
  // after the host has dropped the bells.
  for (const name of LOGGED) bus.on(name, () => events.push(name), TestBed.inject(DestroyRef));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const bell = (which = 'first') => root.querySelector<HTMLElement>(`notifications.${which}`)!;
  const render = () => {
    TestBed.tick();
  };
  // No timer is advanced here: a press on the bell opens or closes it at once, unlike a close
  // request or a click in the content, which take effect on the next tick.
  const toggle = (which = 'first') => {
    bell(which).querySelector<HTMLButtonElement>('.bell')!.click();
    render();
  };
  const titles = (which = 'first') =>
    [...bell(which).querySelectorAll('.notification-title')].map((title) => title.textContent!.trim());
  // jsdom lays nothing out: each scroll moves the list further down, and its end is always in view.
  let scrolled = 0;
  const scrollTo = (which: string, top: number) => {
    const area = bell(which).querySelector('.notifications-scroll')!;
    // Defining the property fires no event, so the scroll is dispatched by hand below. Without
    // `configurable` the next call could not define another position on the same element.
    Object.defineProperty(area, 'scrollTop', { value: top, configurable: true });
    area.dispatchEvent(new Event('scroll'));
    render();
  };
  // The counter is shared by both bells: the first call scrolls to 100, the next to 200, whichever
  // bell is meant.
  const scrollToEnd = (which = 'first') => scrollTo(which, (scrolled += 100));
  const pageCalls = () => service.callsOf('getUserNotifications');
  // Advancing by 0 ms runs the timers that are already due and lets settled promises reach their
  // callbacks. A page answer therefore shows only after this, not right after `resolve`.
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(0);
    render();
  };
  return { fixture, root, store, service, browser, state, event, bus, events, bell, toggle, titles, scrollTo, scrollToEnd, pageCalls, tick, render };
}

describe('notifications bell', () => {
  // Faked before any test calls `setup`, so that the timers the bells start are the ones `tick`
  // controls.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('info line', () => {
    const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();
    // Has no flag, id or name, so each case states everything that decides its line.
    const base: PublicationNotification = {
      publicationId: 1,
      publicationTitle: 'A note',
      publicationType: 'Company Research',
      publicationDate: NOW.toISOString(),
      read: false,
    };
    // Each row holds a title, the changes and the expected line. 26 hours back reads "a day ago"
    // and becomes "Yesterday"; 120 minutes back contains "hour" and becomes "Today"; "3 days ago"
    // matches no rule and stays. In the last row the analyst flag without an id yields no name,
    // and the company name does not step in because that needs both flags unset.
    const cases: [string, Partial<PublicationNotification>, string][] = [
      ['a company item without its name, days ago', { companyNotification: true, companyId: 3104, companyName: null, publicationDate: minutesAgo(3 * 24 * 60) }, '3 days ago'],
      ['an analyst item a day ago', { analystNotification: true, analystId: 7015, analystName: 'Min-jun Park', publicationDate: minutesAgo(26 * 60) }, 'Min-jun Park, Yesterday'],
      ['an analyst item hours ago', { analystNotification: true, analystId: 7015, analystName: 'Min-jun Park', publicationDate: minutesAgo(120) }, 'Min-jun Park, Today'],
      ['a time ahead, no name', { publicationDate: new Date(NOW.getTime() + 5 * 60_000).toISOString() }, 'Today'],
      ['neither flag: the company name', { companyName: 'Wattle Bank', publicationDate: minutesAgo(10 * 24 * 60) }, 'Wattle Bank, 10 days ago'],
      ['an analyst flag without an analyst id', { analystNotification: true, analystName: 'Min-jun Park', companyName: 'Wattle Bank', publicationDate: minutesAgo(5) }, 'Today'],
    ];
    it.each(cases)('%s', (_name, changes, line) => {
      expect(notificationInfoLine({ ...base, ...changes })).toBe(line);
    });

    it('offers the analyst first and then the company when an item has both', () => {
      const both = allItems().find((item) => item.analystId === 501 && item.companyId === 3103)!;
      expect(notificationOptions(both)).toEqual([
        { category: 'analyst', label: 'Unfollow Dana Whitfield' },
        { category: 'security', label: 'Unfollow Tallis Iron Ore' },
      ]);
      // The analyst's name is still in the copied item; the missing id alone removes the option.
      expect(notificationOptions({ ...both, analystId: null })).toEqual([{ category: 'security', label: 'Unfollow Tallis Iron Ore' }]);
    });
  });

  it('shows the badge and the title; opening emits in order, fixes the page and clears them', () => {
    const t = setup();
    const badge = t.bell().querySelector('.badge')!;
    expect(badge.classList).toContain('badge-visible');
    expect(badge.textContent).toContain('4');
    expect(document.title).toBe(`(4) ${PRODUCT}`);

    // Gives the page a position to lose: opening fixes the body in place, and closing must scroll
    // back to exactly 320.
    t.browser.pageYOffset = 320;
    t.toggle();
    expect(t.events).toEqual(['notificationsOpened', 'closeHamburgerMenu', 'closeUserMenu', 'closeSearchBar']);
    expect(t.bell().querySelector('.notifications')!.classList).toContain('menu-open');
    // The element was fetched before the opening, so this checks that the same badge loses its
    // class.
    expect(badge.classList).not.toContain('badge-visible');
    expect(document.title).toBe(PRODUCT);
    expect(document.body.style.position).toBe('fixed');
    expect(t.titles()).toHaveLength(10);
    expect(t.event).toHaveBeenCalledWith('Navigation Interactions', 'Link Click', 'Notifications Icon');

    t.toggle();
    expect(t.events.at(-1)).toBe('notificationsClosed');
    expect(document.body.style.position).toBe('relative');
    expect(t.browser.scrolls).toEqual([320]);
    expect(t.bell().querySelector('.notifications-panel')).toBeNull();
  });

  it('closes on the next tick on a close request, also when closed, without restoring a scroll then', async () => {
    const t = setup();
    t.bus.emit('closeNotificationsMenu');
    expect(t.events).toEqual([]);
    await t.tick();
    // Both bells hear it; each closes once.
    expect(t.events).toEqual(['notificationsClosed', 'notificationsClosed']);
    // A bell that was closed all along had fixed nothing in place, so it has no position to go
    // back to.
    expect(t.browser.scrolls).toEqual([]);

    t.toggle();
    // Emptied in place, because the listeners keep pushing to this same array; a new array would
    // stay empty.
    t.events.length = 0;
    t.root.querySelector<HTMLElement>('.content')!.click();
    expect(t.bell().querySelector('.notifications-panel')).not.toBeNull();
    await t.tick();
    // One event, not two: the bell that was never opened does not react to a click in the content.
    expect(t.events).toEqual(['notificationsClosed']);
    expect(t.bell().querySelector('.notifications-panel')).toBeNull();
  });

  describe('further pages', () => {
    it('asks the next page at the end of the list, once at a time, and appends the new items to the list and the store', async () => {
      const t = setup();
      t.toggle();
      t.scrollToEnd();
      t.scrollToEnd();
      // The first ten items came with the user record, so the first request is already for page 1.
      // The second scroll happens while that request is pending and adds none.
      expect(t.pageCalls().map((call) => call.args[0])).toEqual([{ pageNumber: 1, initial: true }]);
      expect(t.bell().querySelector('pulser-dark')).not.toBeNull();

      // The page repeats one item already shown; it is dropped.
      const page = [allItems()[9]!, ...allItems().slice(10, 20)];
      t.pageCalls()[0]!.resolve(pageAnswer(page));
      await t.tick();
      // Ten items shown plus eleven received, less the repeated one, make 20.
      expect(t.titles()).toHaveLength(20);
      expect(t.bell().querySelector('pulser-dark')).toBeNull();
      expect(t.store.getNotifications().results.data.map((item) => item.publicationId)).toEqual(
        allItems().slice(0, 20).map((item) => item.publicationId),
      );
      // The other bell keeps its own list and page.
      t.toggle('second');
      t.scrollToEnd('second');
      expect(t.pageCalls().at(-1)!.args[0]).toEqual({ pageNumber: 1, initial: true });
    });

    // Three ways a request can bring nothing new; the flag tells whether the failure text shows. A
    // cancelled call rejects too, but its `resolvedDuplicate` mark keeps it from being reported as
    // a failure.
    const outcomes: [string, (call: ReturnType<FakeUserService['callsOf']>[number]) => void, boolean][] = [
      ['brings only items already shown', (call) => call.resolve(pageAnswer(allItems().slice(0, 10))), false],
      ['fails', (call) => call.reject({ status: 500, data: null }), true],
      ['is cancelled by a newer call to the same address', (call) => call.reject({ resolvedDuplicate: true }), false],
    ];
    it.each(outcomes)('asks the same page again when the page %s', async (_name, settle, failureShown) => {
      const t = setup();
      t.toggle();
      t.scrollToEnd();
      settle(t.pageCalls()[0]!);
      await t.tick();
      expect(t.bell().querySelector('pulser-dark')).toBeNull();
      expect(t.titles()).toHaveLength(10);
      expect(t.bell().querySelector('.notifications-failed')?.textContent?.trim() ?? null).toBe(failureShown ? PAGE_FAILED_TEXT : null);
      expect(t.store.getNotifications().results.data).toHaveLength(10);

      // The list shrinking back under a still pointer is no scroll of the user's.
      t.scrollTo('first', 50);
      // Position 50 lies above the 100 reached before, so it is a move upwards and asks for
      // nothing; the next `scrollToEnd` goes to 200 and does ask.
      expect(t.pageCalls()).toHaveLength(1);
      t.scrollToEnd();
      // Page 1 both times: the page number moves on only when a page has brought something new,
      // otherwise items would be skipped.
      expect(t.pageCalls().map((call) => (call.args[0] as { pageNumber: number }).pageNumber)).toEqual([1, 1]);
      // The failure text goes as soon as the retry starts, before its answer is known.
      expect(t.bell().querySelector('.notifications-failed')).toBeNull();
    });

    it('drops an answer that comes after the bell has gone or the user signed out', async () => {
      const t = setup();
      t.toggle();
      t.toggle('second');
      t.scrollToEnd();
      t.scrollToEnd('second');
      // Both requests are still pending when the bells are destroyed.
      t.fixture.componentInstance.shown.set(false);
      t.render();
      t.pageCalls()[0]!.resolve(pageAnswer(allItems().slice(10, 20)));
      t.store.logOut();
      t.pageCalls()[1]!.resolve(pageAnswer(allItems().slice(10, 20)));
      await t.tick();
      // Signing out leaves the store's list empty, so any item found here would have come from a
      // late answer.
      expect(t.store.getNotifications().results.data).toHaveLength(0);
      // A bell destroyed while open must still release the page, or the next screen would stay
      // fixed in place.
      expect(document.body.style.position).toBe('relative');
      expect(t.bus.listenerCount('closeNotificationsMenu')).toBe(0);
      expect(t.bus.listenerCount('notificationsUpdated')).toBe(0);
    });
  });

  it('reloads the store list and goes back to the first page on "notificationsUpdated"', async () => {
    const t = setup();
    t.toggle();
    t.scrollToEnd();
    t.pageCalls()[0]!.resolve(pageAnswer(allItems().slice(10, 20)));
    await t.tick();
    // The store is changed first and the event sent afterwards, because the bell takes its list
    // from the store when it hears the event.
    t.store.setNotificationResults({ total: 2, data: allItems().slice(3, 5) }, true);
    t.bus.emit('notificationsUpdated');
    t.render();
    expect(t.titles()).toEqual(allItems().slice(3, 5).map((item) => item.publicationTitle));
    t.scrollToEnd();
    // Page 1 has been fetched once already; without the return to the first page this would ask
    // for page 2.
    expect(t.pageCalls().at(-1)!.args[0]).toEqual({ pageNumber: 1, initial: true });
  });

  describe('items', () => {
    it('shows titles as text, indicators by kind and the options activator', () => {
      const t = setup();
      t.toggle();
      const tile = (id: number) => t.bell().querySelector(`#notification-tile-${id}`)!;
      // The fixture's title is itself markup: it must appear letter by letter, and the next check
      // makes sure that no image element came of it.
      expect(tile(700226).querySelector('.notification-title')!.textContent!.trim()).toBe('<img src=x onerror=alert(1)>');
      expect(tile(700226).querySelector('img')).toBeNull();
      expect(tile(700201).querySelector('analyst-avatar')).not.toBeNull();
      expect(tile(700201).querySelector('.notification-info')!.textContent).toBe('Min-jun Park, Today');
      expect(tile(700422).querySelector('.recommendation-arrow.down .icon-down-arrow')).not.toBeNull();
      expect(tile(880101).querySelector('.recommendation-arrow.up .icon-up-arrow')).not.toBeNull();
      expect(tile(880101).querySelector('.notification-change')!.textContent).toBe('Recommendation change');
      expect(tile(700226).querySelector('.company-initial')!.textContent).toBe('H');
      expect(tile(700197).classList).toContain('read');
      expect(tile(700201).querySelector('#notification-700201')!.textContent!.trim()).toBe('\u22EE');
    });

    it('a desk-strategy title marks the item read, closes on the next tick and opens the note', async () => {
      const t = setup();
      t.toggle();
      t.bell().querySelector<HTMLElement>('#notification-tile-700303 .notification-title')!.click();
      t.render();
      expect(t.bell().querySelector('#notification-tile-700303')!.classList).toContain('read');
      // Opening the note also posts the read mark, so the item stays read beyond this list.
      expect(t.service.callsOf('setUserNotificationMetadata').map((call) => call.args[0])).toEqual([
        { publicationId: 700303, read: true },
      ]);
      // The numeric id travels as text in the state's parameters.
      expect(t.state.transitions.map(({ name, params }) => [name, params])).toEqual([
        ['authenticated.deskStrategyFullArticle', { articleId: '700303' }],
      ]);
      expect(t.event).toHaveBeenCalledWith('Notification Interactions', 'Link Click', 'Notification Title - Macro: five questions for 2027');
      // The state change has been requested by now, while the closing still waits for its timer;
      // after the tick there must be exactly one closing event.
      expect(t.events).not.toContain('notificationsClosed');
      await t.tick();
      expect(t.events.filter((name) => name === 'notificationsClosed')).toHaveLength(1);
      expect(t.bell().querySelector('.notifications-panel')).toBeNull();
    });

    it('a research title opens the research article', () => {
      const t = setup();
      t.toggle();
      t.bell().querySelector<HTMLElement>('#notification-tile-700201 .notification-title')!.click();
      expect(t.state.transitions.map(({ name, params }) => [name, params])).toEqual([
        ['authenticated.researchFullArticle', { researchId: '700201' }],
      ]);
    });

    it('MARK ALL READ posts one mark per unread item and is disabled afterwards', () => {
      const t = setup();
      t.toggle();
      const footer = t.bell().querySelector<HTMLElement>('.notifications-footer')!;
      expect(footer.classList).not.toContain('disabled');
      footer.click();
      t.render();
      // Worked out from the items' read flags, not from the badge of 4; the marks are expected in
      // list order.
      const unread = allItems().slice(0, 10).filter((item) => !item.read).map((item) => item.publicationId);
      expect(t.service.callsOf('setUserNotificationMetadata').map((call) => (call.args[0] as { publicationId: number }).publicationId)).toEqual(unread);
      expect(footer.classList).toContain('disabled');
      expect(t.bell().querySelectorAll('.notification-tile:not(.read)')).toHaveLength(0);
      expect(t.event).toHaveBeenCalledWith('Notification Interactions', 'Button Click', 'Mark All Read');
    });

    it('an option of the popup unfollows a followed analyst; of a company not followed, follows it', () => {
      const t = setup();
      t.toggle();
      // `#notification-` with the id is the options activator, while `#notification-tile-` with
      // the id is the whole tile.
      const activator = (id: number) => t.bell().querySelector<HTMLElement>(`#notification-${id}`)!;
      const popupOptions = () =>
        [...t.bell().querySelectorAll('#notification-options-popup .notification-option')].map((option) => option.textContent!.trim());

      activator(700195).click();
      t.render();
      expect(t.bell().querySelector('#notification-options-popup')!.classList).toContain('shown');
      expect(activator(700195).classList).toContain('open');
      expect(popupOptions()).toEqual(['Unfollow Dana Whitfield', 'Unfollow Tallis Iron Ore']);
      // The other bell's popup is its own.
      expect(t.bell('second').querySelector('#notification-options-popup')).toBeNull();

      activator(700195).click();
      t.render();
      // A second press on the same activator hides the popup by its class; the element itself
      // stays in the DOM.
      expect(t.bell().querySelector('#notification-options-popup')!.classList).not.toContain('shown');

      activator(880101).click();
      t.render();
      expect(popupOptions()).toEqual(['Unfollow Harbourline Energy']);
      // The number 501 is also an analyst's id in this fixture, so the category is needed to tell
      // the two follows apart.
      expect(t.store.follows({ category: 'security', idFromSource: 501 })).toBe(false);
      t.bell().querySelector<HTMLElement>('#notification-options-popup .notification-option')!.click();
      // The option toggles the follow whatever its label says: "Unfollow" on a company that is not
      // followed starts following it.
      expect(t.store.follows({ category: 'security', idFromSource: 501 })).toBe(true);
      expect(t.event).toHaveBeenCalledWith(
        'Notification Interactions',
        'Link Click',
        'Desktop Size - Notification security - Unfollow Harbourline Energy',
      );
    });

    it('on a narrow screen an item shows its options under its tile', () => {
      const t = setup();
      // Narrowed after the bells are built but before the opening, so the layout must not be
      // settled once at construction.
      t.browser.innerWidth = 375;
      t.toggle();
      t.bell().querySelector<HTMLElement>('#notification-700201')!.click();
      t.render();
      // Looked up inside the tile, since on a narrow screen the options open there and not in the
      // popup.
      const slider = t.bell().querySelector('#notification-tile-700201 .notification-slider')!;
      expect(slider.textContent!.trim()).toBe('Unfollow Min-jun Park');
      slider.querySelector<HTMLElement>('.notification-option')!.click();
      expect(t.store.follows({ category: 'analyst', idFromSource: 7015 })).toBe(false);
      expect(t.event).toHaveBeenCalledWith('Notification Interactions', 'Link Click', 'Mobile Size - Notification analyst - Unfollow Min-jun Park');
    });
  });

  it('shows the empty state when there is nothing', () => {
    const empty = record();
    empty.notifications!.results = { total: 0, data: [] };
    // The badge has to be cleared as well as the list, as the count is held in the settings and
    // not derived from the items.
    empty.notifications!.settings.badgeCount = 0;
    const t = setup(empty);
    expect(document.title).toBe(PRODUCT);
    t.toggle();
    expect(t.bell().querySelector('.notifications-empty')!.textContent).toContain('Your notifications live here');
    // With no items there is nothing to mark as read, so the footer is absent rather than
    // disabled.
    expect(t.bell().querySelector('.notifications-footer')).toBeNull();
  });
});
