import { Injectable, inject } from '@angular/core';
import { AnyFilterPreferences, UserService } from '../services/user/user-service';
import { deepCopy } from './frozen-copy';

/** What became of a record handed to `FilterSaveQueue.save`. */
export type FilterSaveOutcome =
  /** The back end stored this record. */
  | 'saved'
  /** A newer record of the same page was asked for before this one was sent; it was never sent. */
  | 'superseded'
  /** The user signed out before this record was sent; it was never sent. */
  | 'dropped';

/** A filter record as the filter components send it: any form, with its `basePage`. */
export type FilterRecord = AnyFilterPreferences;

interface Waiting {
  readonly record: FilterRecord;
  readonly settle: (outcome: FilterSaveOutcome) => void;
  readonly fail: (reason: unknown) => void;
}

/**
 * The one road by which the filter records reach the back end. All three pages' records go to
 * one address, so they are sent one at a time; while one is on its way, a newer record of the
 * same page replaces the one waiting for that page, which is then never sent. Records of other
 * pages wait their turn in the order they were first asked for.
 */
@Injectable({ providedIn: 'root' })
export class FilterSaveQueue {
  private readonly userService = inject(UserService);

  /** The records waiting to be sent, by page, in the order their pages were first asked for. */
  private readonly waiting = new Map<string, Waiting>();
  private sending = false;

  /**
   * Sends a copy of `record` as it is now, once the records before it have gone. Resolves with
   * "saved" when the back end stored it, "superseded" when a newer record of the same page
   * replaced it before it was sent, "dropped" when the user signed out first; rejects with the
   * request's rejection when its own post fails.
   */
  save(record: FilterRecord): Promise<FilterSaveOutcome> {
    const page = String((record as { basePage?: unknown }).basePage ?? '');
    const copy = deepCopy(record);
    return new Promise<FilterSaveOutcome>((settle, fail) => {
      this.waiting.get(page)?.settle('superseded');
      this.waiting.set(page, { record: copy, settle, fail });
      this.sendNext();
    });
  }

  /** Forgets every record not yet sent, at sign-out; each resolves with "dropped". */
  dropWaiting(): void {
    const dropped = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of dropped) entry.settle('dropped');
  }

  private sendNext(): void {
    if (this.sending) return;
    const next = this.waiting.entries().next();
    if (next.done) return;
    const [page, entry] = next.value;
    this.waiting.delete(page);
    this.sending = true;
    let sent: Promise<unknown>;
    try {
      sent = this.userService.setUserFilters(entry.record);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      () => this.finish(() => entry.settle('saved')),
      (reason: unknown) => this.finish(() => entry.fail(reason)),
    );
  }

  private finish(settle: () => void): void {
    this.sending = false;
    settle();
    this.sendNext();
  }
}
