/*
 * Drives the navigation frame as a rendered component, with fakes for the router, its hooks,
 * analytics, mail, sign-out and the user, but with the real event bus. A call of setup builds a
 * small page around the component, records three of the events it sends and returns handles for
 * pressing controls, firing hooks and reading signals. Much of what the frame does waits for a
 * timer, so a test typically acts, checks what holds at once, then advances the fake clock and
 * checks again. The variable t holds the current set-up, which is torn down after the test.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RawParams, StateService, TransitionService, UIRouterGlobals } from '@uirouter/core';
import { FakeStateService } from '../../../testing/fake-state-service';
import { Analytics } from '../../core/analytics/analytics';
import { AppEventName, EventBus } from '../../core/event-bus';
import { SignOut } from '../../session/sign-out';
import { User } from '../../session/user';
import { Common } from '../../services/common/common';
import { GlobalSearchBar } from '../global-search-bar/global-search-bar';
import { Notifications } from '../notifications/notifications';
import { Navigation } from './navigation';

/** The search bar as the frame places it: its inputs, and a search to hand over. */
@Component({ selector: 'global-search-bar', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class StubSearchBar {
  /**
   * A binding reaches the stub only through an input of the same name, so these names follow the
   * frame's template. Tests read the signals back to see what was bound.
   */
  readonly params = input<unknown>();
  readonly placeholder = input<string>();
  readonly hasOverlay = input<boolean>();
  readonly showSuggestions = input<boolean>();
  readonly hideDropdown = input<boolean>();
  /**
   * Emitting this plays the part of a submitted search; the parameters travel inside query.
   */
  readonly onSearch = output<{ query: RawParams }>();
}

/** The bell's place holder: the bell itself talks to the frame through the bus alone. */
@Component({ selector: 'notifications', changeDetection: ChangeDetectionStrategy.OnPush, template: '<button type="button">bell</button>' })
class StubBell {}

/** The router's hooks as the frame uses them: registered, fired by the test, removable. */
class FakeTransitions {
  /**
   * Sets let a test fire what is registered with forEach and read off how many hooks are left
   * after destruction.
   */
  readonly starts = new Set<() => void>();
  readonly successes = new Set<() => void>();
  /**
   * Returns the function that takes the hook off again, as the router's own method does. The
   * criteria are ignored and the hook gets no transition, so firing it suits only hooks that need
   * neither.
   */
  onStart(_criteria: unknown, hook: () => void): () => void {
    this.starts.add(hook);
    return () => this.starts.delete(hook);
  }
  onSuccess(_criteria: unknown, hook: () => void): () => void {
    this.successes.add(hook);
    return () => this.successes.delete(hook);
  }
}

/**
 * None of these is among the three events that setup records, so the recorder's own listeners
 * cannot disturb the counts taken after destruction.
 */
const BUS_EVENTS: AppEventName[] = ['closeHamburgerMenu', 'closeUserMenu', 'closeSearchBar', 'notificationsOpened', 'notificationsClosed'];

/**
 * Left without options, a test starts on the research state with no parameters, on a desktop, for
 * a user who holds asset class 14.
 */
function setup(options: { state?: string; params?: RawParams; permissions?: unknown; mobile?: boolean } = {}) {
  // The content element is a sibling of the .app element, so a click on it bubbles to the body
  // without passing through the component.
  const content = document.createElement('div');
  content.id = 'appContentDiv';
  document.body.appendChild(content);
  const app = document.createElement('div');
  app.className = 'app';
  document.body.appendChild(app);

  const router = new FakeStateService();
  router.current.name = options.state ?? 'authenticated.research';
  // The current state is one object shared with the router fake, so renaming router.current
  // changes both. The parameters are a separate copy, which tests replace through globals.params.
  const globals = { current: router.current, params: { ...(options.params ?? {}) } };
  const transitions = new FakeTransitions();
  const analytics = { event: vi.fn() };
  const common = {
    productName: 'Ostrivane Pellaris',
    feedbackEmail: 'feedback@example.test',
    isMobile: vi.fn(() => options.mobile ?? false),
    sendMail: vi.fn(() => Promise.resolve()),
  };
  const signOut = { logout: vi.fn(() => Promise.resolve()) };
  // The "in" test tells permissions given as null from permissions not given: null is handed on
  // and counts as locked, while leaving the option out yields classes 1 and 14.
  const user = { getUserPermissions: () => ('permissions' in options ? options.permissions : { assetClasses: [1, 14] }) };

  TestBed.configureTestingModule({
    providers: [
      { provide: StateService, useValue: router },
      { provide: UIRouterGlobals, useValue: globals },
      { provide: TransitionService, useValue: transitions },
      { provide: Analytics, useValue: analytics },
      { provide: Common, useValue: common },
      { provide: SignOut, useValue: signOut },
      { provide: User, useValue: user },
    ],
  });
  // Has to come before createComponent, which compiles the component with whatever imports it then
  // has. The stubs carry the same selectors as the parts they replace, so the frame's template
  // needs no change.
  TestBed.overrideComponent(Navigation, {
    remove: { imports: [GlobalSearchBar, Notifications] },
    add: { imports: [StubSearchBar, StubBell] },
  });
  const fixture = TestBed.createComponent(Navigation);
  app.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const nav = fixture.componentInstance;
  const bus = TestBed.inject(EventBus);

  const emitted: unknown[][] = [];
  for (const name of ['closeNotificationsMenu', 'hamburgerToggled', 'focusOn'] as const) {
    // An event without a payload is stored as its name alone, one with a payload as a pair such as
    // ['hamburgerToggled', true]. The last argument's onDestroy does nothing, so the recorder is
    // not tied to the fixture's life and can still show events sent after it is destroyed.
    bus.on(name, (payload) => emitted.push(payload === undefined ? [name] : [name, payload]), { onDestroy: () => () => undefined } as never);
  }
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Compares the whole trimmed text, so 'ESG' does not find the ESG score entry. Where several
  // entries share a text, as "All" does, the first in document order wins; the entry must have
  // been rendered before the call.
  const link = (scope: string, text: string) =>
    [...element.querySelectorAll<HTMLAnchorElement>(`${scope} a`)].find((a) => a.textContent!.trim() === text)!;
  const button = (scope: string, text: string) =>
    [...element.querySelectorAll<HTMLButtonElement>(`${scope} button`)].find((b) => b.textContent!.trim() === text)!;
  // The fixture goes first, so the component's own clean-up runs while the page around it still
  // stands. A test that has already destroyed it does no harm, since a second destroy has no
  // effect.
  const cleanup = () => {
    fixture.destroy();
    content.remove();
    app.remove();
  };
  return { fixture, nav, bus, router, globals, transitions, analytics, common, signOut, content, emitted, element, render, link, button, cleanup };
}

type Setup = ReturnType<typeof setup>;
let t: Setup;

afterEach(() => {
  // The optional call covers a first set-up that throws and leaves t undefined. Clean-up comes
  // before the real timers return, so the component ends under the clock it started with.
  t?.cleanup();
  vi.useRealTimers();
});

/** The hamburger menu's mode, as the two flags give it. */
function mode(nav: Navigation): string {
  // Visibility is asked first, as in hamburgerMode: a pointer flag left set on a closed menu still
  // reads as 'closed'.
  if (!nav.isHamburgerMenuVisible()) return 'closed';
  return nav.isSearchPointerVisible() ? 'pointer' : 'normal';
}

/**
 * Uses the setters rather than the buttons, so a test of a button does not depend on that button
 * to get started. A new set-up is expected to be closed, hence the early return.
 */
function putInMode(nav: Navigation, wanted: string): void {
  if (wanted === 'closed') return;
  nav.showHamburgerMenu(true);
  nav.showSearchPointer(wanted === 'pointer');
}

describe('Navigation', () => {
  // The fake clock must be in place before setup, so that the timers the component starts land on
  // it.
  beforeEach(() => vi.useFakeTimers());

  describe('the hamburger button and the narrow search icon', () => {
    // The columns are the control, the mode before, the mode after, whether the submenus close and
    // whether the search is focused. The rows repeat the two tables of menu-tables.ts, where just
    // the hamburger button pressed in closed mode shuts the submenus.
    it.each([
      ['hamburger button', 'pointer', 'normal', false, false],
      ['hamburger button', 'normal', 'closed', false, false],
      ['hamburger button', 'closed', 'normal', true, false],
      ['narrow search icon', 'pointer', 'closed', false, false],
      ['narrow search icon', 'normal', 'pointer', false, true],
      ['narrow search icon', 'closed', 'pointer', false, true],
    ])('the %s pressed in %s mode leaves it %s (submenus closed: %s, search focused: %s)', (control, before, after, closesSubmenus, focuses) => {
      t = setup();
      putInMode(t.nav, before);
      t.nav.toggleSubmenu(1);
      // Opening the submenu has already asked the bell to close. Emptying the list makes its first
      // item the first event of the press itself, and setting the length keeps the array the
      // recorder writes to.
      t.emitted.length = 0;
      if (control === 'hamburger button') t.nav.toggleHamburgerMenu();
      else t.nav.toggleMobileSearch();

      expect(mode(t.nav)).toBe(after);
      expect(t.nav.isSubmenuVisible(1)).toBe(!closesSubmenus);
      expect(t.emitted[0]).toEqual(['closeNotificationsMenu']);
      vi.advanceTimersByTime(0);
      expect(t.emitted.some((entry) => entry[0] === 'focusOn' && entry[1] === 'globalSearchInput')).toBe(focuses);
    });

    it('opening copies the current parameters for the menu\'s search bar, and every set is told, also to the same value', () => {
      t = setup({ params: { tab: '3', q: 'copper' } });
      // The menu is closed already, yet this call must send the first of the three
      // hamburgerToggled events expected below.
      t.nav.showHamburgerMenu(false);
      t.nav.toggleHamburgerMenu();
      expect(t.nav.params()).toEqual({ tab: '3', q: 'copper' });
      // Replacing the parameters while the menu is open must not reach its search bar: it keeps
      // tab 3 until the next showHamburgerMenu(true), which takes tab 5.
      t.globals.params = { tab: '5' };
      expect(t.nav.params()).toEqual({ tab: '3', q: 'copper' });
      t.nav.showHamburgerMenu(true);
      expect(t.nav.params()).toEqual({ tab: '5' });
      expect(t.emitted.filter((entry) => entry[0] === 'hamburgerToggled')).toEqual([
        ['hamburgerToggled', false],
        ['hamburgerToggled', true],
        ['hamburgerToggled', true],
      ]);
    });
  });

  describe('the wide search icon', () => {
    it('on the overview opens no bar, glides to the top and focuses the screen\'s own box at 200 ms', () => {
      t = setup({ state: 'authenticated.overview' });
      const scroll = vi.fn();
      // Set on the element itself, so the scroll is recorded instead of carried out.
      (document.querySelector('.app') as HTMLElement).scrollIntoView = scroll;
      t.nav.showUserMenu(true);
      t.nav.toggleSearchBar();
      expect(t.nav.isSearchBarVisible()).toBe(false);
      expect(t.nav.isUserMenuVisible()).toBe(false);
      expect(t.router.transitions).toEqual([]);
      expect(scroll).toHaveBeenCalledExactlyOnceWith({ behavior: 'smooth', block: 'start' });
      expect(t.emitted).toContainEqual(['closeNotificationsMenu']);
      // Stopping at 199 ms and then adding one pins the delay: no focus request yet at 199,
      // exactly one at 200.
      vi.advanceTimersByTime(199);
      expect(t.emitted.filter((entry) => entry[0] === 'focusOn')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(t.emitted.filter((entry) => entry[0] === 'focusOn')).toEqual([['focusOn', 'onPageSearchInput']]);
    });

    it('on research opens the bar with the focus in it, then closes it, never leaving the screen', () => {
      t = setup({ state: 'authenticated.research' });
      t.nav.toggleSearchBar();
      t.render();
      expect(t.nav.isSearchBarVisible()).toBe(true);
      expect(t.element.querySelector('.search-bar-panel global-search-bar')).not.toBeNull();
      expect(t.element.querySelector('.dim-search')).not.toBeNull();
      // The focus request is looked for after the zero-delay timers, when the render above has
      // already put the bar's box into the page.
      vi.advanceTimersByTime(0);
      expect(t.emitted).toContainEqual(['focusOn', 'globalSearchInput']);
      t.nav.toggleSearchBar();
      t.render();
      expect(t.nav.isSearchBarVisible()).toBe(false);
      expect(t.element.querySelector('.search-bar-panel')).toBeNull();
      expect(t.router.transitions).toEqual([]);
    });

    it('closes the bar rather than open it while the hamburger menu is open', () => {
      t = setup();
      t.nav.showHamburgerMenu(true);
      t.nav.toggleSearchBar();
      expect(t.nav.isSearchBarVisible()).toBe(false);
    });
  });

  describe('search', () => {
    // A search with no parameters gains a q key, but one that has just a sector is passed on
    // without it. The current tab 3 appears in none of the expected results.
    it.each([
      [{}, { q: '' }],
      [{ sector: '5' }, { sector: '5' }],
      [{ q: 'copper', analyst: '7;Ann Lee' }, { q: 'copper', analyst: '7;Ann Lee' }],
    ])('%j from a state with a tab opens the results with exactly %j, reloading', (params, expected) => {
      t = setup({ state: 'authenticated.research', params: { tab: '3' } });
      t.nav.showHamburgerMenu(true);
      t.nav.search(params);
      // This is the state between asking and leaving: searching is on and the bar shows, but the
      // transition waits for the zero-delay timer. Once that has run, searching is off and the
      // hamburger menu is closed.
      expect(t.nav.searching()).toBe(true);
      expect(t.nav.isSearchBarVisible()).toBe(true);
      expect(t.router.transitions).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(t.router.transitions).toEqual([
        { name: 'authenticated.search.all', params: expected, options: { reload: true, inherit: false } },
      ]);
      expect(t.nav.isHamburgerMenuVisible()).toBe(false);
      expect(t.nav.searching()).toBe(false);
    });

    it('the hamburger menu\'s bar and the wide bar both hand their searches over', () => {
      t = setup({ state: 'authenticated.research', params: { tab: '3' } });
      t.nav.showHamburgerMenu(true);
      t.render();
      const bars = () => t.fixture.debugElement.queryAll((node) => node.componentInstance instanceof StubSearchBar);
      // The wide bar has not been opened, so the first search bar in the tree belongs to the
      // hamburger menu.
      const menuBar = bars()[0]!.componentInstance as StubSearchBar;
      expect(menuBar.placeholder()).toBe('Search');
      expect(menuBar.params()).toEqual({ tab: '3' });
      expect([menuBar.hasOverlay(), menuBar.showSuggestions(), menuBar.hideDropdown()]).toEqual([false, false, false]);
      // The frame must unwrap the payload: { query: { q: 'gold' } } leads to the parameters { q:
      // 'gold' }, without the tab it started from.
      menuBar.onSearch.emit({ query: { q: 'gold' } });
      vi.advanceTimersByTime(0);
      expect(t.router.transitions.at(-1)!.params).toEqual({ q: 'gold' });
    });
  });

  describe('submenus', () => {
    it('one at a time; the open group\'s header closes it; opening one closes the bell', () => {
      t = setup();
      t.bus.emit('notificationsOpened');
      vi.advanceTimersByTime(0);
      t.nav.toggleSubmenu(0);
      // The whole list is compared, so opening one group must ask the bell to close exactly once
      // and send nothing else that is recorded.
      expect(t.emitted).toEqual([['closeNotificationsMenu']]);
      expect(t.nav.isNotificationsVisible()).toBe(false);
      t.nav.toggleSubmenu(2);
      expect([0, 1, 2, 3].map((n) => t.nav.isSubmenuVisible(n))).toEqual([false, false, true, false]);
      t.nav.toggleSubmenu(2);
      expect([0, 1, 2, 3].map((n) => t.nav.isSubmenuVisible(n))).toEqual([false, false, false, false]);
      // There is no group 7; asking for it must answer false rather than throw.
      expect(t.nav.isSubmenuVisible(7)).toBe(false);
    });

    it('a click in the content closes the submenu after the click, and the listening ends with it', () => {
      t = setup();
      t.nav.toggleSubmenu(0);
      t.nav.toggleSubmenu(1);
      t.content.click();
      // The submenu outlives the click itself and closes with the zero-delay timer. Two headers
      // were pressed beforehand to show that changing groups leaves the listening in place.
      expect(t.nav.isSubmenuVisible(1)).toBe(true);
      vi.advanceTimersByTime(0);
      expect(t.nav.isSubmenuVisible(1)).toBe(false);

      // Opened without its header, nothing listens: a further click changes nothing.
      t.nav.showSubmenu(true);
      t.content.click();
      vi.advanceTimersByTime(0);
      // Group 3 was not toggled in this test: showSubmenu(true) by itself makes it read as open.
      expect(t.nav.isSubmenuVisible(3)).toBe(true);
    });

    it('a click outside the content does not close it', () => {
      t = setup();
      t.nav.toggleSubmenu(0);
      // A click sent to the body does not travel down to the content element inside it, so a
      // listener there hears nothing.
      document.body.click();
      vi.advanceTimersByTime(0);
      expect(t.nav.isSubmenuVisible(0)).toBe(true);
    });
  });

  describe('the user menu and the bell', () => {
    it('opening the user menu closes the bar, the submenus, the hamburger menu and the bell; a content click closes it', () => {
      t = setup();
      t.nav.showSearchBar(true);
      t.nav.toggleSubmenu(3);
      t.nav.showHamburgerMenu(true);
      t.bus.emit('notificationsOpened');
      vi.advanceTimersByTime(0);
      expect(t.nav.isNotificationsVisible()).toBe(true);
      // Opening the submenu above has already sent a close request to the bell. The list is
      // emptied so that the one found below comes from the user menu.
      t.emitted.length = 0;

      t.nav.toggleUserMenu();
      expect(t.nav.isUserMenuVisible()).toBe(true);
      expect([t.nav.isSearchBarVisible(), t.nav.isSubmenuVisible(3), t.nav.isHamburgerMenuVisible()]).toEqual([false, false, false]);
      expect(t.nav.isNotificationsVisible()).toBe(false);
      expect(t.emitted).toContainEqual(['closeNotificationsMenu']);

      t.content.click();
      expect(t.nav.isUserMenuVisible()).toBe(true);
      vi.advanceTimersByTime(0);
      expect(t.nav.isUserMenuVisible()).toBe(false);
    });

    it('the user icon closes an open user menu', () => {
      t = setup();
      t.nav.toggleUserMenu();
      t.nav.toggleUserMenu();
      expect(t.nav.isUserMenuVisible()).toBe(false);
    });

    it('the bell opening closes the frame\'s menus; its open and closed events count after a zero delay', () => {
      t = setup();
      t.nav.showHamburgerMenu(true);
      t.nav.toggleUserMenu();
      t.nav.showSearchBar(true);
      t.nav.toggleSubmenu(0);
      // What the bell sends as its menu opens.
      t.bus.emit('notificationsOpened');
      t.bus.emit('closeHamburgerMenu');
      t.bus.emit('closeUserMenu');
      t.bus.emit('closeSearchBar');
      expect([t.nav.isHamburgerMenuVisible(), t.nav.isUserMenuVisible(), t.nav.isSearchBarVisible()]).toEqual([false, false, false]);
      // Two speeds meet here: the three close events act at once, while notificationsOpened waits
      // for the zero-delay timer. Until then submenu 0 is still open and the bell does not count
      // as open.
      expect([t.nav.isSubmenuVisible(0), t.nav.isNotificationsVisible()]).toEqual([true, false]);
      vi.advanceTimersByTime(0);
      expect([t.nav.isSubmenuVisible(0), t.nav.isNotificationsVisible()]).toEqual([false, true]);
      t.render();
      // Two bells are on the page and neither was pressed, so both places are marked.
      expect(t.element.querySelectorAll('.bell-place.open')).toHaveLength(2);

      t.bus.emit('notificationsClosed');
      expect(t.nav.isNotificationsVisible()).toBe(true);
      vi.advanceTimersByTime(0);
      expect(t.nav.isNotificationsVisible()).toBe(false);
    });

    it('marks the place of the bell that was pressed', () => {
      t = setup();
      // The press comes before the bus event, which does not say which bell sent it; the frame has
      // to remember the place from the click.
      t.element.querySelectorAll<HTMLElement>('.bell-place button')[1]!.click();
      t.bus.emit('notificationsOpened');
      vi.advanceTimersByTime(0);
      t.render();
      const places = [...t.element.querySelectorAll('.bell-place')].map((place) => place.classList.contains('open'));
      expect(places).toEqual([false, true]);
    });
  });

  describe('what each instance hears', () => {
    it('a transition start closes every menu of the frame', () => {
      t = setup();
      t.nav.showSearchBar(true);
      t.nav.showHamburgerMenu(true);
      t.nav.showSearchPointer(true);
      t.nav.toggleSubmenu(2);
      // The setter leaves the other menus open, whereas toggleUserMenu would close them and leave
      // the hook little to do.
      t.nav.showUserMenu(true);
      // The menus must be closed as soon as the hooks return; no timer is advanced before the
      // check.
      t.transitions.starts.forEach((hook) => hook());
      expect([
        t.nav.isSearchBarVisible(),
        t.nav.isHamburgerMenuVisible(),
        t.nav.isSearchPointerVisible(),
        t.nav.isSubmenuVisible(2),
        t.nav.isUserMenuVisible(),
      ]).toEqual([false, false, false, false, false]);
    });

    it.each([
      [false, false],
      [true, true],
    ])('a resize on a phone (%s) leaves the hamburger menu open: %s', (mobile, staysOpen) => {
      t = setup({ mobile });
      t.nav.showHamburgerMenu(true);
      window.dispatchEvent(new Event('resize'));
      // Still open right after the event in both rows, since the closing waits for the zero-delay
      // timer.
      expect(t.nav.isHamburgerMenuVisible()).toBe(true);
      vi.advanceTimersByTime(0);
      expect(t.nav.isHamburgerMenuVisible()).toBe(staysOpen);
    });

    // The rows follow isLandscape, and landscape closes the menu. With 90 or -90 the size of 400 ×
    // 800 does not matter, and 180 is not landscape even at 800 × 400. The angles 0 and undefined
    // leave it to the size: 800 > 400 closes the menu, 400 > 800 does not.
    it.each([
      [90, 400, 800, false],
      [-90, 400, 800, false],
      [180, 800, 400, true],
      [0, 800, 400, false],
      [0, 400, 800, true],
      [undefined, 800, 400, false],
    ])('turning with the angle %s and an outer window of %s × %s leaves the hamburger menu open: %s', (angle, width, height, staysOpen) => {
      t = setup({ mobile: true });
      t.nav.showHamburgerMenu(true);
      // Being configurable lets the next row define the same property again; without it the second
      // definition with another value would throw.
      Object.defineProperty(window, 'orientation', { value: angle, configurable: true });
      Object.defineProperty(window, 'outerWidth', { value: width, configurable: true });
      Object.defineProperty(window, 'outerHeight', { value: height, configurable: true });
      window.dispatchEvent(new Event('orientationchange'));
      expect(t.nav.isHamburgerMenuVisible()).toBe(staysOpen);
    });

    it('nothing listens and nothing waits once the view is gone', () => {
      t = setup();
      // Together these lines leave work open in several ways: a click listener on the content, a
      // search waiting for its timer and a resize waiting for its own. Destruction has to end
      // them.
      t.nav.toggleSubmenu(0);
      t.nav.search({ q: 'late' });
      t.nav.showHamburgerMenu(true);
      window.dispatchEvent(new Event('resize'));
      t.fixture.destroy();

      expect(BUS_EVENTS.map((name) => t.bus.listenerCount(name))).toEqual([0, 0, 0, 0, 0]);
      expect([t.transitions.starts.size, t.transitions.successes.size]).toEqual([0, 0]);
      // Counted after the destruction, so the check below concerns only events sent from here on.
      const toggles = t.emitted.length;
      window.dispatchEvent(new Event('resize'));
      window.dispatchEvent(new Event('orientationchange'));
      t.content.click();
      // Runs whatever is still queued: the search for 'late' was asked for while the view existed,
      // yet it must no longer navigate.
      vi.runAllTimers();
      expect(t.router.transitions).toEqual([]);
      expect(t.emitted.length).toBe(toggles);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('entries', () => {
    it('are links with the state\'s address; a plain click rebuilds the frame without the current parameters', () => {
      t = setup({ params: { tab: '3', page: '2' } });
      t.nav.toggleSubmenu(0);
      t.render();
      const quant = t.link('.main-menu', 'Quant');
      // The address is built from the entry's own parameters: tab 5, not the current tab 3, and no
      // page 2.
      expect(quant.getAttribute('href')).toBe('#/authenticated.research?tab=5&researchTypes=');
      quant.click();
      // The tab is the entry's number 5 here, not the text an address holds. With inherit false
      // the current page 2 stays out of the new state.
      expect(t.router.transitions).toEqual([
        { name: 'authenticated.research', params: { tab: 5, researchTypes: '' }, options: { reload: true, inherit: false } },
      ]);
      expect(t.analytics.event).toHaveBeenCalledExactlyOnceWith('Navigation Interactions', 'Link Click', 'Desktop Size - Equity Research - Quant');
    });

    it('a click with a modifier key is left to the browser, and still reported', () => {
      t = setup();
      t.render();
      const videos = t.link('.main-menu', 'Videos');
      // The event must be cancelable, or defaultPrevented would stay false whatever the frame did
      // and the check below would prove nothing.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
      videos.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(false);
      expect(t.router.transitions).toEqual([]);
      expect(t.analytics.event).toHaveBeenCalledWith('Navigation Interactions', 'Link Click', 'Desktop Size - Videos');
    });

    it('report as the hamburger menu\'s, except "Home"; the controls without events send none', () => {
      t = setup();
      t.nav.showHamburgerMenu(true);
      t.nav.toggleSubmenu(1);
      t.render();
      const menu = '.hamburger-menu';
      for (const link of [t.link(menu, 'Home'), t.link(menu, 'FX & Rates'), t.link(menu, 'Notification preferences')]) {
        // Keeps the click from taking the test page elsewhere, whatever the frame does with it.
        link.addEventListener('click', (event) => event.preventDefault());
        link.click();
      }
      t.button(menu, 'ESG').click();
      t.button('.wide-only', 'Equity Research').click();
      (t.element.querySelector('.user-icon') as HTMLElement).click();
      // Six clicks, two events: "Home" in the hamburger menu, the two group headers and the user
      // icon add nothing. Comparing the full list of calls is what shows that.
      expect(t.analytics.event.mock.calls).toEqual([
        ['Navigation Interactions', 'Link Click', 'Mobile Size - Desk Strategy & Commentary - FX & Rates'],
        ['Navigation Interactions', 'Link Click', 'Mobile Size - Notification Preferences'],
      ]);
    });

    // The brand and the wide bar's "Home" report a bare label, while the two search icons put the
    // size in front.
    it.each([
      ['.brand', 'Ostrivane Logo'],
      ['.main-menu li:first-child a', 'Home'],
      ['.wide-only .search-icon', 'Desktop Size - Search Icon'],
      ['.narrow-only .search-icon', 'Mobile Size - Search Icon'],
    ])('%s reports "%s"', (selector, label) => {
      t = setup();
      const control = t.element.querySelector(selector) as HTMLElement;
      control.addEventListener('click', (event) => event.preventDefault());
      control.click();
      expect(t.analytics.event).toHaveBeenCalledWith('Navigation Interactions', 'Link Click', label);
    });

    it('the hamburger button reports a button click', () => {
      t = setup();
      (t.element.querySelector('.hamburger') as HTMLElement).click();
      // The kind is 'Button Click' here, unlike the links and the search icons, which report 'Link
      // Click'.
      expect(t.analytics.event).toHaveBeenCalledExactlyOnceWith('Navigation Interactions', 'Button Click', 'Mobile Size - Hamburger Icon');
    });

    it('"Log out" in either menu signs out and reports it', () => {
      t = setup();
      t.nav.toggleUserMenu();
      t.render();
      t.button('.user-menu', 'Log out').click();
      expect(t.signOut.logout).toHaveBeenCalledTimes(1);
      expect(t.analytics.event).toHaveBeenCalledWith('Navigation Interactions', 'Link Click', 'Desktop Size - Log Out');
    });
  });

  describe('highlights', () => {
    it('follow the current state: the group of the reading page, the entry of the tab', () => {
      // The reading page's state begins with 'authenticated.research', which is enough to mark the
      // group's header.
      t = setup({ state: 'authenticated.researchFullArticle' });
      t.render();
      const header = t.button('.main-menu', 'Equity Research');
      expect(header.classList.contains('active')).toBe(true);
      expect(t.button('.main-menu', 'ESG').classList.contains('active')).toBe(false);

      t.router.current.name = 'authenticated.research';
      t.globals.params = { tab: '2' };
      // Name and parameters are in place before the success hooks fire, so the frame finds the new
      // state when it hears of it. The text '2' then matches the number 2 of the "Strategy" entry.
      t.transitions.successes.forEach((hook) => hook());
      t.nav.toggleSubmenu(0);
      t.render();
      const active = [...t.element.querySelectorAll('.main-menu .submenu a.active')].map((a) => a.textContent!.trim());
      expect(active).toEqual(['Strategy']);
    });

    it('in the hamburger menu only the entries that highlight themselves there', () => {
      t = setup({ state: 'authenticated.research', params: { tab: '0' } });
      t.nav.showHamburgerMenu(true);
      t.nav.toggleSubmenu(0);
      t.render();
      // "All" does match tab 0, but research entries are made with highlightsInHamburger false.
      // The group's header is marked all the same.
      expect(t.element.querySelectorAll('.hamburger-submenu a.active')).toHaveLength(0);
      expect(t.button('.hamburger-menu', 'Equity Research').classList.contains('active')).toBe(true);
    });
  });

  describe('the ESG score lock', () => {
    // An object without asset classes and null both count as locked, just like a list that lacks
    // 14.
    it.each([
      [{ assetClasses: [1, 2] }, true],
      [{ assetClasses: [14] }, false],
      [{}, true],
      [null, true],
    ])('permissions %j: locked %s, in the wide bar only, and the entry still leads on', (permissions, locked) => {
      t = setup({ permissions });
      expect(t.nav.esgScoreLocked).toBe(locked);
      // One submenu state serves both menus: opening group 2 once puts its entries into the wide
      // bar and the hamburger menu alike, where the two links are looked up below.
      t.nav.toggleSubmenu(2);
      t.nav.showHamburgerMenu(true);
      t.render();
      const wide = t.link('.main-menu', 'Ostrivane Asia ESG Score');
      expect(wide.querySelector('.lock') !== null).toBe(locked);
      expect(t.link('.hamburger-menu', 'Ostrivane Asia ESG Score').querySelector('.lock')).toBeNull();
      // Clicked in the locked rows too: the lock is a mark on the entry and does not stop the
      // navigation.
      wide.click();
      expect(t.router.transitions.at(-1)!.name).toBe('authenticated.esgScore');
    });
  });
});
