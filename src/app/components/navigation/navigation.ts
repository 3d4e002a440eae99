import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { RawParams, StateService, TransitionService, UIRouterGlobals } from '@uirouter/core';
import { Focus } from '../../block/focus/focus';
import { Analytics } from '../../core/analytics/analytics';
import { EventBus } from '../../core/event-bus';
import { SignOut } from '../../session/sign-out';
import { User } from '../../session/user';
import { Common } from '../../services/common/common';
import { SearchStateParams } from '../../services/models/search-tag';
import { GlobalSearchBar } from '../global-search-bar/global-search-bar';
import { Notifications } from '../notifications/notifications';
import { ScrollArea } from '../scroll-area/scroll-area';
import { BrandLogo } from './brand-logo';
import {
  ESG_SCORE_STATE,
  GROUP_STATE_TESTS,
  HOME,
  MAIN_MENU,
  MenuEntry,
  PREFERENCES,
  SEARCH_ALL_STATE,
  SubmenuNumber,
  isCurrentEntry,
  isDeskStrategyState as deskStrategyTest,
  isDirectoriesState as directoriesTest,
  isEsgScoreLocked,
  isEsgState as esgTest,
  isResearchState as researchTest,
  isSearchState as searchTest,
} from './menu-entries';
import { HAMBURGER_BUTTON, HamburgerMove, NARROW_SEARCH_ICON, hamburgerMode, isLandscape } from './menu-tables';
import { StateLink } from './state-link';

const CATEGORY = 'Navigation Interactions';
/** The element of the application frame that holds the screens; a click there closes the menus. */
const CONTENT_ID = 'appContentDiv';
/** The screen's own search box takes the focus after the glide to the top has had time to end. */
const PAGE_SEARCH_FOCUS_DELAY_MS = 200;

type ContentClickFor = 'submenu' | 'userMenu';
/** Where a bell stands: in the wide bar or in the narrow one. */
export type BellPlace = 'wide' | 'narrow';

const ALL_CLOSED: readonly boolean[] = [false, false, false, false];

/**
 * The top bar of every signed-in screen: the brand, the main menu with its four drop-down
 * groups, the search, the notifications bell and the user menu; below 1200 px the menu, the
 * search and the user menu move into the hamburger menu. Each instance keeps its own menus and
 * hears the bell through the event bus; every menu entry and search rebuilds the frame.
 */
@Component({
  selector: 'navigation',
  imports: [BrandLogo, StateLink, NgTemplateOutlet, GlobalSearchBar, Notifications, ScrollArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './navigation.html',
  styleUrl: './navigation.css',
  // The banner holds the bar and the menus and search panel that open below it.
  host: { role: 'banner' },
})
export class Navigation {
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly bus = inject(EventBus);
  private readonly focus = inject(Focus);
  private readonly analytics = inject(Analytics);
  private readonly common = inject(Common);
  private readonly signOut = inject(SignOut);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The product's name, for the footers. */
  readonly productName = this.common.productName;
  /** The feedback mailbox, for the footers. */
  readonly feedbackEmail = this.common.feedbackEmail;
  /** Whether the user's offering lacks the ESG score; read once, as the frame is built afresh on every entry. */
  readonly esgScoreLocked = isEsgScoreLocked(inject(User).getUserPermissions());
  /** The current state's parameters as they were when the hamburger menu last opened; its search bar starts from them. */
  readonly params = signal<RawParams>({});
  /** Whether a search is being handed to the search results screen. */
  readonly searching = signal(false);

  private readonly hamburgerOpen = signal(false);
  private readonly searchBarOpen = signal(false);
  private readonly searchPointer = signal(false);
  private readonly submenus = signal<readonly boolean[]>(ALL_CLOSED);
  private readonly userMenuOpen = signal(false);
  /** The bell's menu as last heard, and which bell was pressed last. */
  private readonly notificationsOpen = signal(false);
  private readonly pressedBell = signal<BellPlace | null>(null);
  private landscape = false;

  /** The current state, followed at every successful transition. */
  private readonly current = signal<{ readonly name: string; readonly params: RawParams }>(this.currentState());

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly contentListeners: Record<ContentClickFor, (() => void) | null> = { submenu: null, userMenu: null };

  protected readonly mainMenu = MAIN_MENU;
  protected readonly preferences = PREFERENCES;
  protected readonly esgScoreState = ESG_SCORE_STATE;

  constructor() {
    const transitions = inject(TransitionService);
    const offStart = transitions.onStart({}, () => this.closeEverything());
    const offSuccess = transitions.onSuccess({}, () => this.current.set(this.currentState()));
    // The frame may be built while the transition that shows it is finishing.
    afterNextRender(() => this.current.set(this.currentState()));

    this.bus.on('closeHamburgerMenu', () => this.showHamburgerMenu(false), this.destroyRef);
    this.bus.on('closeUserMenu', () => this.showUserMenu(false), this.destroyRef);
    this.bus.on('closeSearchBar', () => this.showSearchBar(false), this.destroyRef);
    this.bus.on(
      'notificationsOpened',
      () =>
        this.later(() => {
          this.showSubmenu(false);
          this.notificationsOpen.set(true);
        }),
      this.destroyRef,
    );
    this.bus.on('notificationsClosed', () => this.later(() => this.notificationsOpen.set(false)), this.destroyRef);

    const win = this.document.defaultView;
    const onResize = () => {
      // On phones and tablets the keyboard resizes the window; the menu must stay open then.
      if (!this.common.isMobile()) this.later(() => this.showHamburgerMenu(false));
    };
    const onOrientationChange = () => {
      if (!win) return;
      const angle = (win as Window & { orientation?: number }).orientation;
      this.landscape = isLandscape(angle, win.outerWidth, win.outerHeight);
      if (this.landscape) this.showHamburgerMenu(false);
    };
    if (win) this.landscape = win.outerWidth > win.outerHeight;
    win?.addEventListener('resize', onResize);
    win?.addEventListener('orientationchange', onOrientationChange);

    this.destroyRef.onDestroy(() => {
      offStart();
      offSuccess();
      win?.removeEventListener('resize', onResize);
      win?.removeEventListener('orientationchange', onOrientationChange);
      this.stopListening('submenu');
      this.stopListening('userMenu');
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  // The hamburger menu

  /** The hamburger button. */
  toggleHamburgerMenu(): void {
    this.closeBell();
    this.move(HAMBURGER_BUTTON[hamburgerMode(this.hamburgerOpen(), this.searchPointer())]);
  }

  /** Opens or closes the hamburger menu, and tells every listener, even when nothing changed. */
  showHamburgerMenu(open: boolean): void {
    if (open) this.params.set({ ...this.globals.params });
    this.hamburgerOpen.set(open);
    this.bus.emit('hamburgerToggled', open);
  }

  /** Whether the hamburger menu is open. */
  isHamburgerMenuVisible(): boolean {
    return this.hamburgerOpen();
  }

  /** The narrow bar's search icon. */
  toggleMobileSearch(): void {
    this.closeBell();
    this.move(NARROW_SEARCH_ICON[hamburgerMode(this.hamburgerOpen(), this.searchPointer())]);
  }

  /** Sets search-pointer mode. */
  showSearchPointer(pointer: boolean): void {
    this.searchPointer.set(pointer);
  }

  /** Whether the hamburger menu is in search-pointer mode. */
  isSearchPointerVisible(): boolean {
    return this.searchPointer();
  }

  // The search

  /** The wide bar's search icon; it never leaves the screen. */
  toggleSearchBar(): void {
    this.showUserMenu(false);
    this.closeBell();
    if (this.isSearchState()) {
      // The screen has a search box of its own: bring it into view rather than open a second one.
      this.showSearchBar(false);
      this.appRoot().scrollIntoView?.({ behavior: 'smooth', block: 'start' });
      // The wait already lets the screen settle: the focus goes at 200 ms, not a tick later.
      this.later(() => this.bus.emit('focusOn', 'onPageSearchInput'), PAGE_SEARCH_FOCUS_DELAY_MS);
    } else if (this.hamburgerOpen() || this.searchBarOpen()) {
      this.showSearchBar(false);
    } else {
      this.showSearchBar(true);
    }
  }

  /** Opens or closes the search bar; opening puts the focus in its input. */
  showSearchBar(open: boolean): void {
    this.searchBarOpen.set(open);
    if (open) this.focus.focusOn('globalSearchInput');
  }

  /** Whether the search bar shows: open, or a search is being handed off. */
  isSearchBarVisible(): boolean {
    return this.searchBarOpen() || this.searching();
  }

  /**
   * Opens the search results screen with exactly the search's parameters (an empty text when
   * it has none); nothing of the current state's parameters is carried over.
   */
  search(params: SearchStateParams | RawParams | null | undefined): void {
    this.searching.set(true);
    this.later(() => {
      this.showHamburgerMenu(false);
      const named = params && Object.values(params).some((value) => value !== undefined && value !== null);
      this.state.go(SEARCH_ALL_STATE, named ? params : { q: '' }, { reload: true, inherit: false }).catch(() => undefined);
      this.searching.set(false);
    });
  }

  // The submenus

  /** A group's header: opens its submenu and closes the others, or closes it when it is open. */
  toggleSubmenu(group: number): void {
    const wasOpen = this.isSubmenuVisible(group);
    this.showSubmenu(false);
    if (wasOpen) return;
    this.submenus.set(ALL_CLOSED.map((_, index) => index === group));
    this.listenForContentClick('submenu', () => this.closeSubmenu());
    // Like every menu of the frame, an open submenu and the bell's list exclude each other.
    this.closeBell();
  }

  /** Opens or closes all four submenus. */
  showSubmenu(open: boolean): void {
    this.submenus.set(ALL_CLOSED.map(() => open));
    if (!open) this.stopListening('submenu');
  }

  /** Whether the submenu of `group` is open; false for a number that names no group. */
  isSubmenuVisible(group: number): boolean {
    return this.submenus()[group] ?? false;
  }

  /** Stops listening for a click in the content and, once the click is over, closes the submenus. */
  closeSubmenu(): void {
    this.stopListening('submenu');
    this.later(() => this.showSubmenu(false));
  }

  // The user menu

  /** The user icon. */
  toggleUserMenu(): void {
    if (this.userMenuOpen()) {
      this.showUserMenu(false);
      return;
    }
    this.showUserMenu(true);
    this.showHamburgerMenu(false);
    this.listenForContentClick('userMenu', () => this.closeUserMenu());
    this.closeBell();
  }

  /** Opens or closes the user menu; opening closes the search bar and the submenus. */
  showUserMenu(open: boolean): void {
    this.userMenuOpen.set(open);
    if (open) {
      this.showSearchBar(false);
      this.showSubmenu(false);
    } else {
      this.stopListening('userMenu');
    }
  }

  /** Whether the user menu is open. */
  isUserMenuVisible(): boolean {
    return this.userMenuOpen();
  }

  /** Stops listening for a click in the content and, once the click is over, closes the user menu. */
  closeUserMenu(): void {
    this.stopListening('userMenu');
    this.later(() => this.showUserMenu(false));
  }

  /** Whether the bell's menu is open, as last heard. */
  isNotificationsVisible(): boolean {
    return this.notificationsOpen();
  }

  /** Signs the user out; the login screen follows whatever the back end answers. */
  logout(): Promise<void> {
    return this.signOut.logout();
  }

  /** Opens a new mail for the user to complete. */
  sendMail(recipient: string, subject: string, body: string): Promise<void> {
    return this.common.sendMail(recipient, subject, body);
  }

  // State tests: the current state when none is given

  /** Whether the state's screen has its own search box (the overview, the search results). */
  isSearchState(name = this.current().name): boolean {
    return searchTest(name);
  }

  /** Whether the state belongs to the research group. */
  isResearchState(name = this.current().name): boolean {
    return researchTest(name);
  }

  /** Whether the state belongs to the desk-strategy group. */
  isDeskStrategyState(name = this.current().name): boolean {
    return deskStrategyTest(name);
  }

  /** Whether the state belongs to the ESG group. */
  isEsgState(name = this.current().name): boolean {
    return esgTest(name);
  }

  /** Whether the state belongs to the directories group. */
  isDirectoriesState(name = this.current().name): boolean {
    return directoriesTest(name);
  }

  // For the template

  /** Whether the current state belongs to the group. */
  protected isGroupState(group: SubmenuNumber): boolean {
    return GROUP_STATE_TESTS[group](this.current().name);
  }

  /** Whether the entry stands for the current state. */
  protected isCurrent(item: MenuEntry): boolean {
    const { name, params } = this.current();
    return isCurrentEntry(item, name, params);
  }

  /** Whether the wide search icon is highlighted: the bar is open, or the screen is a search one. */
  protected isSearchIconActive(): boolean {
    return this.isSearchBarVisible() || this.isSearchState() || this.current().name.startsWith('authenticated.search');
  }

  /** Whether the bell at `place` is the one whose menu is open. */
  protected isBellOpen(place: BellPlace): boolean {
    const pressed = this.pressedBell();
    return this.notificationsOpen() && (pressed === null || pressed === place);
  }

  protected bellPressed(place: BellPlace): void {
    this.pressedBell.set(place);
  }

  protected track(label: string): void {
    this.analytics.event(CATEGORY, 'Link Click', label);
  }

  protected trackEntry(item: MenuEntry, wide: boolean): void {
    // The wide bar's "Home" has always reported itself without the size.
    if (wide && item === HOME) this.track('Home');
    else this.track((wide ? 'Desktop Size - ' : 'Mobile Size - ') + item.labelPath);
  }

  /** The hamburger menu's entries report their use, except "Home". */
  protected trackHamburgerEntry(item: MenuEntry): void {
    if (item !== HOME) this.trackEntry(item, false);
  }

  protected hamburgerClicked(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Mobile Size - Hamburger Icon');
    this.toggleHamburgerMenu();
  }

  protected logoutClicked(wide: boolean): void {
    this.track((wide ? 'Desktop Size - ' : 'Mobile Size - ') + 'Log Out');
    void this.logout();
  }

  // Internals

  private move(next: HamburgerMove): void {
    const open = next.mode !== 'closed';
    if (open !== this.hamburgerOpen()) this.showHamburgerMenu(open);
    this.showSearchPointer(next.mode === 'pointer');
    if (next.closeSubmenus) this.showSubmenu(false);
    if (next.focusSearch) this.focus.focusOn('globalSearchInput');
  }

  /** Asks the bell to close and counts it closed at once (it closes on the next tick). */
  private closeBell(): void {
    this.bus.emit('closeNotificationsMenu');
    this.notificationsOpen.set(false);
  }

  /** What a new transition closes: everything of the frame's own. */
  private closeEverything(): void {
    this.showSearchBar(false);
    this.showHamburgerMenu(false);
    this.showSearchPointer(false);
    this.showSubmenu(false);
    this.showUserMenu(false);
  }

  /** Listens for the next click in the content view; a listener already waiting stays the only one. */
  private listenForContentClick(kind: ContentClickFor, close: () => void): void {
    if (this.contentListeners[kind]) return;
    const content = this.document.getElementById(CONTENT_ID);
    if (!content) return;
    const onClick = () => {
      this.contentListeners[kind] = null;
      close();
    };
    content.addEventListener('click', onClick, { once: true });
    this.contentListeners[kind] = () => content.removeEventListener('click', onClick);
  }

  private stopListening(kind: ContentClickFor): void {
    this.contentListeners[kind]?.();
    this.contentListeners[kind] = null;
  }

  /** Runs `task` after `delay` ms unless the view has gone by then. */
  private later(task: () => void, delay = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private currentState(): { name: string; params: RawParams } {
    return { name: this.globals.current?.name ?? '', params: { ...this.globals.params } };
  }

  /** The application's root element, the top of the page. */
  private appRoot(): HTMLElement {
    return this.host.nativeElement.closest<HTMLElement>('.app') ?? this.document.body;
  }
}
