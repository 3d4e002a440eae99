import { DestroyRef, Injectable } from '@angular/core';

/**
 * The application's named events and what each carries. Components talk sideways through
 * these; a name not listed here is not an event of the application.
 */
export interface AppEvents {
  focusOn: string;
  /** The global search's tags changed in the session store. */
  tagsUpdated: void;
  /** The session store's notifications changed; the bell reloads them. */
  notificationsUpdated: void;
  /** The session store's unread count, after it changed. */
  notificationBadgeUpdated: number;
  notificationsOpened: void;
  notificationsClosed: void;
  closeNotificationsMenu: void;
  closeHamburgerMenu: void;
  closeUserMenu: void;
  closeSearchBar: void;
  /** A company or analyst was unfollowed. */
  unfollowed: { id: number | string | undefined; category: 'security' | 'analyst' };
  pageContentFinishedLoading: void;
  closeActivatedKeypoints: void;
  closeActivatedCopyLink: void;
  hamburgerToggled: boolean;
  updateTagsFromWidget: unknown;
  filterCheckboxToggled: unknown;
  updateAuthorsLabel: unknown;
  deactivateTabs: { instanceName: string };
  expandResearchPreferences: void;
  /** Tag inputs close: the typed text or the chosen suggestion becomes a tag. */
  closeInputAutocomplete: void;
  /** A research-category tag input was cleared. */
  clearResearchTags: void;
  /** A research-category tag input lost the tag it carries. */
  removeTag: { category: string; value: string; idFromSource?: number | string };
  'ctrl:whileScrolling': unknown;
}

export type AppEventName = keyof AppEvents;
type Handler<K extends AppEventName> = (payload: AppEvents[K]) => void;

/**
 * One bus for the application's named events. Delivery is synchronous, in the order the
 * listeners were added. Every listener is tied to a lifetime and removed when it ends, or
 * earlier by the function that adding it returned.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<AppEventName, Set<Handler<never>>>();

  /**
   * Listens to `name` until `lifetime` ends (a component's or a service's DestroyRef), or until
   * the returned function is called, whichever comes first. The function removes this one
   * listener; calling it again does nothing.
   */
  on<K extends AppEventName>(name: K, handler: Handler<K>, lifetime: DestroyRef): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A wrapper of its own, so that the same handler added twice is removed once per remover.
    const entry: Handler<never> = (payload) => (handler as Handler<never>)(payload);
    set.add(entry);
    const listeners = set;
    let unregister: (() => void) | null = null;
    const remove = () => {
      listeners.delete(entry);
      unregister?.();
      unregister = null;
    };
    unregister = lifetime.onDestroy(remove);
    return remove;
  }

  /** Delivers `payload` to every current listener of `name`. */
  emit<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    // A listener may add or remove listeners while we deliver; deliver to those present now.
    for (const handler of [...set]) (handler as Handler<K>)(payload[0] as AppEvents[K]);
  }

  /** How many listeners `name` has; for tests of components that must clean up. */
  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}
