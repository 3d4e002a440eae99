import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { StateService } from '@uirouter/core';
import { Analytics } from '../../core/analytics/analytics';
import { Common } from '../../services/common/common';
import { EventBus } from '../../core/event-bus';
import { BrowserWindow } from '../../core/shell/browser-window';
import { User } from '../../session/user';
import { PublicationNotification } from '../../services/models/user.models';
import { UserService } from '../../services/user/user-service';
import { AnalystAvatar } from '../analyst-avatar/analyst-avatar';
import { ScrollArea } from '../scroll-area/scroll-area';
import { PulserDark } from '../spinner/pulser-dark';
import {
  NotificationOption,
  ShownNotification,
  enhanceNotification,
  optionFollowItem,
  unshown,
} from './notification-item';

/** The text under the list when a further page could not be loaded. */
export const PAGE_FAILED_TEXT = 'We were unable to process your request. Please try again.';

/** The element id of the application's content view, whose clicks close the list. */
const CONTENT_ID = 'appContentDiv';

/** The gap between the options popup and the top of its activator, beyond the activator's height. */
const POPUP_LIFT = 15;

interface OptionsPopup {
  /** Whether the popup shows. */
  readonly shown: boolean;
  /** The options it offers. */
  readonly options: readonly NotificationOption[];
  /** The item they belong to; null before the first activator click. */
  readonly item: PublicationNotification['publicationId'] | null;
  /** Where it sits inside the list panel, in pixels. */
  readonly top: number;
  readonly right: number;
}

const NO_POPUP: OptionsPopup = { shown: false, options: [], item: null, top: 0, right: 0 };

/**
 * The bell of the navigation bar: the unread badge (mirrored in the page title) and a drop-down
 * list of publication notifications, with further pages as the user scrolls, per-item options
 * to unfollow and "MARK ALL READ". The data lives in the session store; the bell asks for the
 * further pages itself. Each bell keeps its own list, page and options, and every bell hears
 * the same events.
 */
@Component({
  selector: 'notifications',
  imports: [PulserDark, AnalystAvatar, ScrollArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.html',
  styleUrl: './notifications.css',
})
export class Notifications {
  private readonly user = inject(User);
  private readonly userService = inject(UserService);
  private readonly bus = inject(EventBus);
  private readonly common = inject(Common);
  private readonly analytics = inject(Analytics);
  private readonly state = inject(StateService);
  private readonly browser = inject(BrowserWindow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Whether the list is open. */
  protected readonly showNotifications = signal(false);
  /** The unread count, from the store. */
  protected readonly badgeCount = this.user.badgeCount;
  /** The shown list. */
  protected readonly items = signal<readonly ShownNotification[]>([]);
  /** Whether a further page is on its way. */
  protected readonly loading = signal(false);
  /** Whether the last further page failed. */
  protected readonly pageFailed = signal(false);
  /** Whether some shown item is unread. */
  protected readonly hasUnread = computed(() => this.items().some((item) => !item.read));
  /** The options popup of wide screens. */
  protected readonly popup = signal<OptionsPopup>(NO_POPUP);
  protected readonly pageFailedText = PAGE_FAILED_TEXT;
  /** Where the bell ends in the window; narrow screens hang the list from there. */
  protected readonly panelTop = signal(0);

  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  /** The page last asked for; 0 is the page the store holds. */
  private pageNumber = 0;
  /** Grows with every page request, list reload and the end of the bell; an answer of an older number is dropped. */
  private request = 0;
  /** Where the list was last scrolled to. */
  private lastScrollTop = 0;
  /** The window's scroll offset while the list is open; null while it is closed. */
  private rememberedOffset: number | null = null;
  private contentArea: HTMLElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly contentClick = (event: Event) => {
    // Clicks inside this bell are its own; in the navigation bar none reach the content view.
    if (event.target instanceof Node && this.host.nativeElement.contains(event.target)) return;
    this.requestClose();
  };

  constructor() {
    this.items.set(this.storeList());
    effect(() => {
      const count = this.badgeCount();
      this.common.setPageTitle(count > 0 ? `(${count})` : null);
    });
    this.bus.on('notificationsUpdated', () => this.reload(), this.destroyRef);
    this.bus.on('closeNotificationsMenu', () => this.requestClose(), this.destroyRef);
    this.destroyRef.onDestroy(() => this.end());
  }

  /** The bell: opens the list, or closes it. */
  protected toggle(): void {
    this.analytics.event('Navigation Interactions', 'Link Click', 'Notifications Icon');
    if (this.showNotifications()) this.close();
    else this.open();
  }

  /** Asks for the next page when the user has scrolled the list down to its end; hides the popup on wide screens. */
  protected onScroll(area: HTMLElement): void {
    if (this.popup().shown && this.common.isSmUp()) this.later(() => this.hidePopup());
    // Only a move down counts: the list growing or shrinking under a still pointer scrolls it
    // too, and at the end of all pages that would ask again and again.
    const down = area.scrollTop > this.lastScrollTop;
    this.lastScrollTop = area.scrollTop;
    if (down && area.scrollTop + area.clientHeight >= area.scrollHeight - 2) this.nextPage();
  }

  /** The options activator of an item: shows its options, or toggles them when they are current. */
  protected toggleOptions(item: ShownNotification, event: Event): void {
    const activator = event.currentTarget as HTMLElement;
    const current = this.popup();
    if (current.item === item.publicationId) {
      const shown = !current.shown;
      this.popup.set({ ...current, ...(shown ? this.placeFrom(activator) : {}), shown });
      this.setShowOptions(item.publicationId, shown);
      return;
    }
    if (current.item !== null) this.setShowOptions(current.item, false);
    this.popup.set({ shown: true, options: item.options, item: item.publicationId, ...this.placeFrom(activator) });
    this.setShowOptions(item.publicationId, true);
  }

  /** An option of the popup (wide screens) or the slider (narrow ones): unfollows, or follows. */
  protected choose(option: NotificationOption, inSlider: boolean, item?: ShownNotification): void {
    const owner = item ?? this.items().find((entry) => entry.publicationId === this.popup().item);
    if (!owner) return;
    const size = inSlider ? 'Mobile Size' : 'Desktop Size';
    this.analytics.event(
      'Notification Interactions',
      'Link Click',
      `${size} - Notification ${option.category} - ${option.label}`,
    );
    void this.user.toggleFollow(optionFollowItem(owner, option));
  }

  /** A title: marks the item read, closes the list and opens the publication. */
  protected openPublication(item: ShownNotification): void {
    this.analytics.event('Notification Interactions', 'Link Click', `Notification Title - ${item.publicationTitle}`);
    this.markRead(item.publicationId);
    this.requestClose();
    const id = String(item.publicationId);
    const transition =
      item.publicationType === 'Desk Strategy'
        ? this.state.go('authenticated.deskStrategyFullArticle', { articleId: id })
        : this.state.go('authenticated.researchFullArticle', { researchId: id });
    // A transition superseded by a newer one is not a failure of the bell.
    transition.catch(() => undefined);
  }

  /** "MARK ALL READ": every shown unread item, one mark each. */
  protected markAllRead(): void {
    const unread = this.items().filter((item) => !item.read);
    if (unread.length === 0) return;
    this.analytics.event('Notification Interactions', 'Button Click', 'Mark All Read');
    for (const item of unread) this.markRead(item.publicationId);
  }

  // Opening and closing

  private open(): void {
    const bell = this.host.nativeElement.querySelector('.bell');
    this.panelTop.set(Math.round(bell?.getBoundingClientRect().bottom ?? 0));
    this.showNotifications.set(true);
    this.bus.emit('notificationsOpened');
    this.bus.emit('closeHamburgerMenu');
    this.bus.emit('closeUserMenu');
    this.bus.emit('closeSearchBar');
    this.listenToContent();
    this.lastScrollTop = 0;
    this.items.set(this.storeList());
    this.pageFailed.set(false);
    const offset = this.browser.pageYOffset;
    this.rememberedOffset = offset;
    // Fixed where it stood, so the page behind the list neither scrolls nor jumps.
    const body = this.browser.document.body.style;
    body.position = 'fixed';
    body.width = '100%';
    body.top = `-${offset}px`;
  }

  private close(): void {
    this.showNotifications.set(false);
    this.stopListeningToContent();
    this.hidePopup();
    this.bus.emit('notificationsClosed');
    this.releaseBody();
    if (this.rememberedOffset !== null) {
      const offset = this.rememberedOffset;
      this.rememberedOffset = null;
      this.browser.scrollTo(0, offset);
    }
  }

  /** Closes on the next tick, also when the list is closed already (the store then restarts its poll). */
  private requestClose(): void {
    this.later(() => this.close());
  }

  private releaseBody(): void {
    const body = this.browser.document.body.style;
    body.position = 'relative';
    body.width = '';
    body.top = '';
  }

  private listenToContent(): void {
    this.stopListeningToContent();
    this.contentArea = this.browser.document.getElementById(CONTENT_ID);
    this.contentArea?.addEventListener('click', this.contentClick);
  }

  private stopListeningToContent(): void {
    this.contentArea?.removeEventListener('click', this.contentClick);
    this.contentArea = null;
  }

  // The list

  private storeList(): ShownNotification[] {
    return this.user.getNotifications().results.data.map(enhanceNotification);
  }

  /** The store's list changed: back to its first page, and any page on its way is dropped. */
  private reload(): void {
    this.request++;
    this.pageNumber = 0;
    this.loading.set(false);
    this.pageFailed.set(false);
    this.hidePopup();
    this.items.set(this.storeList());
  }

  private nextPage(): void {
    // One page at a time; nothing is asked while no user is loaded.
    if (this.loading() || !this.user.hasInit()) return;
    this.loading.set(true);
    this.pageFailed.set(false);
    this.pageNumber += 1;
    const request = ++this.request;
    const userId = this.user.getUserId();
    const current = () =>
      request === this.request && this.user.hasInit() && this.user.getUserId() === userId;
    let answer: Promise<Awaited<ReturnType<UserService['getUserNotifications']>>>;
    try {
      answer = this.userService.getUserNotifications({ pageNumber: this.pageNumber, initial: true });
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (block) => {
        if (!current()) return;
        this.loading.set(false);
        const fresh = unshown(block?.results?.data ?? [], this.items());
        if (fresh.length === 0) {
          this.pageNumber -= 1;
          return;
        }
        this.items.update((items) => [...items, ...fresh.map(enhanceNotification)]);
        this.user.setNotificationResults({ total: block.results.total, data: fresh }, false);
      },
      (reason: unknown) => {
        if (!current()) return;
        this.loading.set(false);
        // Asked again at the next scroll to the end; a call cancelled by a newer one to the
        // same address (the poll) is no failure to show.
        this.pageNumber -= 1;
        if (!isSuperseded(reason)) this.pageFailed.set(true);
      },
    );
  }

  private markRead(publicationId: PublicationNotification['publicationId']): void {
    this.items.update((items) =>
      items.map((item) => (item.publicationId === publicationId && !item.read ? { ...item, read: true } : item)),
    );
    this.user.setUserNotificationsMetadata({ publicationId, read: true });
  }

  // Options

  private setShowOptions(publicationId: PublicationNotification['publicationId'], showOptions: boolean): void {
    this.items.update((items) =>
      items.map((item) =>
        item.publicationId === publicationId && item.showOptions !== showOptions ? { ...item, showOptions } : item,
      ),
    );
  }

  private hidePopup(): void {
    const current = this.popup();
    if (!current.shown) return;
    this.popup.set({ ...current, shown: false });
    if (current.item !== null) this.setShowOptions(current.item, false);
  }

  /**
   * The popup's place, measured inside this bell's own panel (both bells carry the same element
   * ids): its top the activator's height and a gap above the activator's top, its right edge
   * at the activator's left.
   */
  private placeFrom(activator: HTMLElement): Pick<OptionsPopup, 'top' | 'right'> {
    const panel = this.panel()?.nativeElement;
    if (!panel) return { top: 0, right: 0 };
    const frame = panel.getBoundingClientRect();
    const box = activator.getBoundingClientRect();
    return {
      top: Math.round(box.top - frame.top - (box.height + POPUP_LIFT)),
      right: Math.round(frame.right - box.left),
    };
  }

  // Lifetime

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, 0);
    this.timers.add(timer);
  }

  private end(): void {
    // Answers still on their way are late from now on.
    this.request++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopListeningToContent();
    if (this.showNotifications()) {
      // Gone while open (the navigation is rebuilt): the page must not stay fixed, nor the poll stopped.
      this.releaseBody();
      this.bus.emit('notificationsClosed');
    }
  }
}

function isSuperseded(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { resolvedDuplicate?: unknown }).resolvedDuplicate === true;
}
