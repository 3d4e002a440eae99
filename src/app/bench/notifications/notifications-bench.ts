/*
 * Shows two notification bells side by side and makes their effects visible as a log and a live
 * copy of the page title. The constructor subscribes to a fixed list of bus events and starts an
 * observer on the document head, and both feed state that the template reads. Everything set up
 * there is bound to the component's lifetime, so leaving the page stops it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppEventName, EventBus } from '../../core/event-bus';
import { Notifications } from '../../components/notifications/notifications';
import { BenchLog, BenchLogEntries } from '../bench-log';

/** The bus events a bell sends or hears. */
const LOGGED: readonly AppEventName[] = [
  'notificationsOpened',
  'closeHamburgerMenu',
  'closeUserMenu',
  'closeSearchBar',
  'notificationsClosed',
  'closeNotificationsMenu',
  'notificationBadgeUpdated',
  'notificationsUpdated',
  'unfollowed',
];

/** Two bells, as the navigation bar's desktop and phone menus will place them, with the page title and the bus. */
@Component({
  selector: 'notifications-bench',
  imports: [Notifications, BenchLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.notifications' },
  template: `
    <div class="bench">
      <h1>Notifications bell</h1>
      <div class="bench-bar desktop-bar" data-bell="desktop">
        <span class="bar-brand">Desktop menu</span>
        <notifications />
      </div>
      <div class="bench-bar mobile-bar" data-bell="mobile">
        <span class="bar-brand">Phone menu</span>
        <notifications />
      </div>
      <p class="bench-title">Page title: <output data-page-title>{{ title() }}</output></p>
      <p class="bench-note">A click on this text is a click in the content view: it closes an open list.</p>
      <bench-log [log]="log" />
    </div>
  `,
  styles: `
    .bench { max-width: 60rem; margin: 1.5rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench-bar { display: flex; align-items: center; justify-content: space-between; margin-bottom: 0.75rem; padding: 4px 12px; border-radius: 4px; background: #1d2630; color: #fff; }
    .mobile-bar { max-width: 22rem; margin-left: auto; background: #2d3a46; }
    .bar-brand { font-size: 0.85rem; letter-spacing: 0.04em; }
    .bench-title { margin-top: 1.25rem; }
    .bench-title output { font-weight: 600; }
    .bench-note { color: #5c6670; }
  `,
})
export class NotificationsBench {
  /**
   * Injected rather than taken from the global, so the component uses whichever document Angular
   * was given.
   */
  private readonly document = inject(DOCUMENT);

  protected readonly log = new BenchLogEntries();
  /**
   * Starts from the present title, because the observer reports only later changes.
   */
  protected readonly title = signal(this.document.title);

  constructor() {
    const bus = inject(EventBus);
    const lifetime = inject(DestroyRef);
    // The page subscribes once per event name, not once per bell, so an event is logged once per
    // emission and the entry does not tell which bell sent it.
    for (const name of LOGGED) {
      // A null or missing payload is logged as an empty string, while false and 0 are kept because
      // ?? does not replace them.
      bus.on(name, (payload: unknown) => this.log.add(name, payload ?? ''), lifetime);
    }
    // The title changes outside Angular's view of things; watch the element itself.
    const watcher = new MutationObserver(() => this.title.set(this.document.title));
    // Watching the head with its subtree covers both a replaced title element and changed text
    // inside it. Other changes in the head also fire the observer, but setting the signal to an
    // equal string notifies nobody.
    watcher.observe(this.document.head, { subtree: true, childList: true, characterData: true });
    // The browser's observer knows nothing of Angular lifetimes, so it has to be disconnected by
    // hand.
    lifetime.onDestroy(() => watcher.disconnect());
  }
}
