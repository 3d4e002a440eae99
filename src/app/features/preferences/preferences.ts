import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { StateService } from '@uirouter/core';
import { AnalystAvatar } from '../../components/analyst-avatar/analyst-avatar';
import { AnalystFollow } from '../../components/analyst-follow/analyst-follow';
import { CompanyFollow } from '../../components/company-follow/company-follow';
import { SearchSuggestions, SuggestionSource } from '../../components/search-suggestions/search-suggestions';
import { PulserDark } from '../../components/spinner/pulser-dark';
import { toIsoUtc } from '../../core/dates/dates';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { AnalystService } from '../../services/analyst/analyst-service';
import { CompanyService } from '../../services/company/company-service';
import { FollowTag, SearchTag } from '../../services/models/search-tag';
import { Suggestion } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';
import {
  FollowEntry,
  bareAnalyst,
  enhanceAnalyst,
  enhanceCompany,
  entryKey,
  insertByTime,
  isListedFollow,
  newestFirst,
  withCompanyRecord,
} from './follow-entries';

/** The state of this screen. */
export const PREFERENCES_STATE = 'authenticated.preferences';

/** How long an unfollowed tile fades before it leaves the list. */
export const UNFOLLOW_FADE_MS = 900;

/** Suggestions asked for at most. */
const MAX_SUGGESTIONS = 6;

/** One of the recommendation-change switches: a follow tag of category "change". */
export interface NotifyOption extends SearchTag {
  readonly category: 'change';
  readonly idFromSource: 1 | -1;
  readonly value: 'Upgrade' | 'Downgrade';
}

/** The two switches: notices of upgrades and of downgrades on the followed companies. */
export const NOTIFY_OPTIONS: readonly NotifyOption[] = [
  { idFromSource: 1, category: 'change', value: 'Upgrade' },
  { idFromSource: -1, category: 'change', value: 'Downgrade' },
];

/**
 * The notification preferences: the followed companies and analysts newest first, a box that
 * finds more to follow, and the upgrade and downgrade switches. Every change is a follow or an
 * unfollow of the session store, saved at once; what the list shows follows the store, so a
 * change whose save fails is undone here too.
 */
@Component({
  selector: 'preferences',
  imports: [AnalystAvatar, AnalystFollow, CompanyFollow, PulserDark, SearchSuggestions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': PREFERENCES_STATE },
  templateUrl: './preferences.html',
  styleUrl: './preferences.css',
})
export class Preferences {
  private readonly user = inject(User);
  private readonly companyService = inject(CompanyService);
  private readonly analystService = inject(AnalystService);
  private readonly suggestService = inject(SuggestService);
  private readonly router = inject(StateService);

  /** The followed companies and analysts, as shown. */
  readonly following = signal<readonly FollowEntry[]>([]);
  /** The upgrade and downgrade switches. */
  readonly notifyOptions = NOTIFY_OPTIONS;
  /** The text of the box. */
  readonly query = signal('');
  /** False until the analysts' batch has settled and the list is sorted. */
  readonly sorted = signal(false);

  /** Tiles fading out after an unfollow, by entry key. */
  protected readonly fading = signal<ReadonlySet<string>>(new Set());
  /** Asks the back end what can be followed. */
  protected readonly suggest: SuggestionSource = (query) => this.suggestService.suggestFollow(query, MAX_SUGGESTIONS);

  /** Entries that left the list, kept in case the store brings their follow back. */
  private readonly removed = new Map<string, FollowEntry>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly hrefs = new WeakMap<FollowEntry, string | null>();

  constructor() {
    const lifetime = inject(DestroyRef);
    lifetime.onDestroy(() => {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
    });
    inject(EventBus).on('unfollowed', ({ id, category }) => this.fadeOut({ category, idFromSource: id }), lifetime);
    // The store is the truth: a save that fails takes its change back there, and the list follows.
    effect(() => {
      this.user.followTags();
      untracked(() => this.followStore());
    });
    this.enhanceFollowsList();
  }

  /** Whether the switch's tag is followed. */
  isChecked(option: NotifyOption): boolean {
    return this.user.follows(option);
  }

  /** Follows or unfollows the switch's tag; the list of follows stays as it is. */
  checkboxToggle(option: NotifyOption): void {
    void this.user.toggleFollow({ idFromSource: option.idFromSource, category: 'change', value: option.value });
  }

  /** Follows an accepted suggestion: first in the list, an analyst once its record is at hand. */
  follow(suggestion: Suggestion): void {
    this.query.set('');
    const category = suggestion.category;
    if (category !== 'security' && category !== 'analyst') return;
    if (this.user.follows({ category, idFromSource: suggestion.idFromSource })) return;

    const tag: FollowTag & { category: 'security' | 'analyst' } = {
      idFromSource: suggestion.idFromSource,
      category,
      value: suggestion.value,
      permission: suggestion.permission ?? true,
      followedOn: toIsoUtc(),
    };
    this.removed.delete(entryKey(tag));
    void this.user.toggleFollow({ idFromSource: tag.idFromSource, category, value: tag.value });
    if (tag.category === 'security') {
      this.putFirst(enhanceCompany({ ...tag, category: 'security' }));
      return;
    }
    const base = bareAnalyst({ ...tag, category: 'analyst' });
    const show = (entry: FollowEntry) => {
      // The follow may have been taken back (a failed save, an unfollow) meanwhile.
      if (this.user.follows(tag)) this.putFirst(entry);
    };
    this.analystService.getAnalystDetails(tag.idFromSource!).then(
      (record) => show(record && typeof record === 'object' ? this.enhanceSingleAnalyst(base, record) : base),
      () => show(base),
    );
  }

  /** The page of a followed analyst or company. */
  goToFollowed(entry: FollowEntry): { state: string; params: Record<string, unknown> } {
    return entry.category === 'analyst'
      ? { state: 'authenticated.directory.people.details', params: { analystId: entry.idFromSource } }
      : { state: 'authenticated.directory.company.details', params: { companyId: entry.idFromSource } };
  }

  /**
   * Builds the list from the store's follows: companies at once with their records asked for
   * one by one, analysts from one batch; sorted newest first once the batch has settled.
   */
  enhanceFollowsList(): void {
    const tags = untracked(() => this.user.getInitializedNotificationTagList()).filter(isListedFollow);
    const entries = tags.map((tag) =>
      tag.category === 'security' ? enhanceCompany({ ...tag, category: 'security' }) : bareAnalyst({ ...tag, category: 'analyst' }),
    );
    this.following.set(entries);

    for (const company of entries.filter((entry) => entry.category === 'security')) {
      this.companyService.getCompanyDetails(company.idFromSource!).then(
        (record) => this.replace(company, (entry) => withCompanyRecord(entry, record)),
        // The company keeps its link.
        () => undefined,
      );
    }

    const analysts = entries.filter((entry) => entry.category === 'analyst');
    if (analysts.length === 0) {
      this.sortList();
      return;
    }
    this.analystService
      .getBatchAnalysts(analysts.map((analyst) => analyst.idFromSource!))
      .then((records) => {
        const byId = new Map((Array.isArray(records) ? records : []).filter(Boolean).map((record) => [String(record.idFromSource), record]));
        for (const analyst of analysts) {
          const record = byId.get(String(analyst.idFromSource));
          if (record) this.replace(analyst, (entry) => this.enhanceSingleAnalyst(entry, record));
        }
      })
      // Without the batch the analysts keep their names and the default picture.
      .catch(() => undefined)
      .finally(() => this.sortList());
  }

  /** An analyst follow enriched from its record. */
  enhanceSingleAnalyst(entry: FollowEntry, record: Parameters<typeof enhanceAnalyst>[1]): FollowEntry {
    return enhanceAnalyst(entry, record);
  }

  protected keyOf(entry: FollowEntry): string {
    return entryKey(entry);
  }

  protected isFading(entry: FollowEntry): boolean {
    return this.fading().has(entryKey(entry));
  }

  protected hrefOf(entry: FollowEntry): string | null {
    let href = this.hrefs.get(entry);
    if (href === undefined) {
      const target = this.goToFollowed(entry);
      href = this.router.href(target.state, target.params);
      this.hrefs.set(entry, href);
    }
    return href;
  }

  protected initialOf(entry: FollowEntry): string {
    return [...(entry.value ?? '')][0] ?? '';
  }

  private sortList(): void {
    this.following.update((list) => newestFirst(list));
    this.sorted.set(true);
  }

  /** Fades the tile, then takes it out of the list unless it is followed again by then. */
  private fadeOut(tag: Pick<FollowTag, 'category' | 'idFromSource'>): void {
    const key = entryKey(tag);
    this.cancelFade(key);
    this.fading.update((keys) => new Set(keys).add(key));
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        this.unfade(key);
        if (!this.user.follows(tag)) this.removeEntry(key);
      }, UNFOLLOW_FADE_MS),
    );
  }

  private cancelFade(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
    this.unfade(key);
  }

  private unfade(key: string): void {
    if (!this.fading().has(key)) return;
    this.fading.update((keys) => {
      const next = new Set(keys);
      next.delete(key);
      return next;
    });
  }

  private removeEntry(key: string): void {
    const entry = this.following().find((item) => entryKey(item) === key);
    if (!entry) return;
    this.removed.set(key, entry);
    this.following.update((list) => list.filter((item) => item !== entry));
  }

  private putFirst(entry: FollowEntry): void {
    const key = entryKey(entry);
    this.cancelFade(key);
    this.removed.delete(key);
    this.following.update((list) => [entry, ...list.filter((item) => entryKey(item) !== key)]);
  }

  private replace(entry: FollowEntry, change: (entry: FollowEntry) => FollowEntry): void {
    const key = entryKey(entry);
    const swap = (item: FollowEntry) => (entryKey(item) === key ? change(item) : item);
    this.following.update((list) => list.map(swap));
    const gone = this.removed.get(key);
    if (gone) this.removed.set(key, change(gone));
  }

  /**
   * Brings the list in line with the store: a tile whose follow the store dropped without an
   * unfollow (a follow whose save failed) leaves; a tile whose follow came back (an unfollow
   * whose save failed, a follow again) stops fading or returns where its time places it.
   */
  private followStore(): void {
    const list = this.following();
    const kept = list.filter((entry) => {
      const key = entryKey(entry);
      if (this.user.follows(entry)) {
        if (this.fading().has(key)) this.cancelFade(key);
        return true;
      }
      if (this.fading().has(key)) return true;
      this.removed.set(key, entry);
      return false;
    });
    let next = kept;
    for (const [key, entry] of this.removed) {
      if (!this.user.follows(entry) || next.some((item) => entryKey(item) === key)) continue;
      this.removed.delete(key);
      next = insertByTime(next, entry);
    }
    if (next.length !== list.length || next.some((entry, index) => entry !== list[index])) this.following.set(next);
  }
}
