import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * One area of web storage (local or session) paired with an in-memory mirror of what this
 * page stored. Values are kept as JSON. When the storage cannot be used (disabled, full,
 * or refused by the browser) the mirror still answers, so callers never see the failure.
 */
export class StorageArea {
  private readonly mirror = new Map<string, string>();

  /** `storage` is asked on every call: the browser may refuse it at any time. */
  constructor(private readonly storage: () => Storage | null | undefined) {}

  /** The stored value; when the storage holds nothing or a false-like value, the mirror's. */
  get<T = unknown>(key: string): T | undefined {
    const stored = parse(this.attempt((area) => area.getItem(key)));
    if (stored) return stored as T;
    return parse(this.mirror.get(key)) as T | undefined;
  }

  /** Stores `value` in the storage and in the mirror. */
  set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) {
      // Nothing that JSON can hold: keeping the old value would answer with stale data.
      this.remove(key);
      return;
    }
    this.mirror.set(key, text);
    this.attempt((area) => area.setItem(key, text));
  }

  /** Deletes `key` from the mirror and from the storage. */
  remove(key: string): void {
    this.mirror.delete(key);
    this.attempt((area) => area.removeItem(key));
  }

  /** Empties the mirror and the whole storage area. */
  reset(): void {
    this.mirror.clear();
    this.attempt((area) => area.clear());
  }

  private attempt<R>(action: (area: Storage) => R): R | undefined {
    try {
      const area = this.storage();
      return area ? action(area) : undefined;
    } catch {
      // Reading the area, or writing past its quota, throws in some browsers and modes.
      return undefined;
    }
  }
}

/** The web view's local storage (kept across page loads) and session storage (this session only). */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Kept by the web view across page loads. */
  readonly local = new StorageArea(() => this.window?.localStorage);
  /** Kept for the page's session; wiped when the page unloads. */
  readonly session = new StorageArea(() => this.window?.sessionStorage);
}

// Stored texts that are not JSON were not written by this page: they count as nothing.
function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
