import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Logger } from '../../block/logger/logger';
import { Analytics } from '../../core/analytics/analytics';
import { MobileClick } from '../../core/mobile-click/mobile-click';
import { TagGroup } from '../../services/models/search-tag';
import { Suggestion } from '../../services/models/user.models';
import { FREE_TEXT_CATEGORY } from '../../services/tags/tag-categories';
import { Tags } from '../../services/tags/tags';
import { Highlight } from '../highlight/highlight';
import { Tooltip } from '../tooltip/tooltip';

/** What a host answers for a query: the suggestions, at once or later. */
export type SuggestionSource = (query: string) => readonly Suggestion[] | Promise<readonly Suggestion[]>;

/** How long the list stays after the input loses focus, so that a click on an entry still lands. */
export const BLUR_DELAY_MS = 500;

/** The tooltip of an entry outside the user's offering. */
export const LOCKED_TEXT = 'Upgrade your offering for this content';

/** What the host's `input` binding may hold. */
export type SuggestionInput = HTMLElement | ElementRef<HTMLElement> | null | undefined;

interface Mark {
  /** Position in the navigable list. */
  readonly index: number;
  readonly entry: Suggestion;
}

let lists = 0;

/**
 * The type-ahead list under a host's text input: it asks the host for suggestions whenever the
 * host's text changes, shows them grouped by category with the typed text marked, and hands the
 * entry the user picks (Enter, Tab, a click or a tap) to the host. With `allowFreeText` the
 * typed text itself comes first, so that it can be picked like a suggestion. Locked entries
 * (`permission` false) show a lock and cannot be picked. The host owns the input and its text;
 * it hands the input over as an element, and may call `acceptFreeTextTag()` from its own
 * Search button.
 *
 *     <input #box [value]="text()" (input)="text.set(box.value)" id="searchFilterInput" />
 *     <search-suggestions for="searchFilterInput" [input]="box" [query]="text()" [getSuggestions]="suggest"
 *       [allowFreeText]="true" (onSuggestionAccepted)="add($event)" />
 */
@Component({
  selector: 'search-suggestions',
  imports: [Highlight, MobileClick, Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-suggestions.html',
  styleUrl: './search-suggestions.css',
})
export class SearchSuggestions {
  private readonly logger = inject(Logger);
  private readonly analytics = inject(Analytics);
  private readonly tags = inject(Tags);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The element id of the host's input; named in the log when `input` is not an input. */
  readonly inputId = input('', { alias: 'for' });
  /** The host's input element. */
  readonly inputElement = input<SuggestionInput>(undefined, { alias: 'input' });
  /** The host's current text. */
  readonly query = input('', { transform: (value: string | null | undefined) => value ?? '' });
  /** Asks the host for the suggestions of a query. */
  readonly getSuggestions = input.required<SuggestionSource>();
  /** Offer the typed text as the first entry. */
  readonly allowFreeText = input(false, { transform: booleanAttribute });
  /** Style classes of the list's container. */
  readonly containerClass = input('', { alias: 'class', transform: (value: string | null | undefined) => value ?? '' });
  /** The entry the user picked. */
  readonly onSuggestionAccepted = output<Suggestion>();

  /** The navigable entries, in the answer's order, the typed text first when allowed. */
  protected readonly entries = signal<readonly Suggestion[]>([]);
  /** The drawn groups; with free text they may outlive an emptied list. */
  protected readonly groups = signal<readonly TagGroup[]>([]);
  /** True from a request until its answer or failure. */
  readonly loading = signal(false);
  private readonly marked = signal<Mark | null>(null);
  /** The text the list was last asked for. */
  private refreshedQuery = '';
  private readonly focused = signal(true);
  private readonly shown = signal(false);

  /** Whether the list is showing: the input has focus, a key or focus showed it, and there is a query. */
  readonly suggestionsShown = computed(() => this.focused() && this.shown() && !isBlank(this.query()));

  protected readonly listId = `suggestions-${++lists}`;
  protected readonly lockText = LOCKED_TEXT;
  private readonly positions = computed(() => new Map(this.entries().map((entry, index) => [entry, index])));
  /** Whether there is anything to draw: groups, or the line that says there are none. */
  protected readonly hasContent = computed(() => this.groups().length > 0 || this.showsNone());
  protected readonly showsNone = computed(() => this.entries().length === 0 && !this.loading());

  private bound: HTMLElement | null = null;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;
  /** Grows with every refresh; an answer to an older one is dropped. */
  private ticket = 0;

  private readonly keyDown = (event: KeyboardEvent) => this.onKey(event);
  private readonly focus = () => this.onFocus();
  private readonly blur = () => this.onBlur();

  constructor() {
    let first = true;
    effect(() => {
      this.query();
      if (first) {
        first = false;
        return;
      }
      // Enter may have refreshed for this text already, ahead of the effect.
      untracked(() => {
        if (this.query() !== this.refreshedQuery) this.refresh();
      });
    });
    effect(() => this.describeInput());
    afterNextRender(() => this.bind());
    inject(DestroyRef).onDestroy(() => this.unbind());
  }

  /**
   * Picks the marked entry, as Enter and Tab do: only while an entry is marked and there is a
   * query, and without free text only while the list has entries. Whether it picked one.
   */
  acceptFreeTextTag(): boolean {
    // A key typed just before Enter may not have reached the list yet: catch up first, so the
    // typed text is taken whole and no entry for an older text is picked.
    const text = this.typedText();
    if (text !== this.refreshedQuery) this.refresh(text);
    const mark = this.marked();
    if (!mark || isBlank(text)) return false;
    if (!this.allowFreeText() && this.entries().length === 0) return false;
    return this.acceptSuggestion(mark.entry);
  }

  /** Hands `entry` to the host and hides the list; a locked entry is refused. Whether it was taken. */
  acceptSuggestion(entry: Suggestion): boolean {
    if (entry.permission === false) return false;
    this.onSuggestionAccepted.emit(entry);
    this.shown.set(false);
    return true;
  }

  /** A click or tap on a drawn entry; a refused one says why. */
  protected picked(entry: Suggestion, groupName: string, tooltip: Tooltip): void {
    if (this.acceptSuggestion(entry)) {
      this.analytics.event('Search Suggestion Interactions', 'Link Click', 'Suggestion Selected - Category ' + groupName);
    } else {
      tooltip.show();
    }
  }

  protected isMarked(entry: Suggestion): boolean {
    return this.marked()?.entry === entry;
  }

  /** The element id of a navigable entry; none for a drawn entry that is no longer navigable. */
  protected optionId(entry: Suggestion): string | null {
    const index = this.positions().get(entry);
    return index === undefined ? null : `${this.listId}-${index}`;
  }

  private bind(): void {
    const target = this.inputElement();
    const element = target instanceof ElementRef ? target.nativeElement : target;
    if (!element || element.localName !== 'input') {
      this.logger.error('Invalid input selector: ' + this.inputId());
      return;
    }
    element.addEventListener('keydown', this.keyDown);
    element.addEventListener('focus', this.focus);
    element.addEventListener('blur', this.blur);
    element.setAttribute('role', 'combobox');
    element.setAttribute('aria-autocomplete', 'list');
    element.setAttribute('aria-controls', this.listId);
    this.bound = element;
    this.describeInput();
  }

  private unbind(): void {
    this.ticket++;
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    const element = this.bound;
    if (!element) return;
    element.removeEventListener('keydown', this.keyDown);
    element.removeEventListener('focus', this.focus);
    element.removeEventListener('blur', this.blur);
    for (const name of ['role', 'aria-autocomplete', 'aria-controls', 'aria-expanded', 'aria-activedescendant']) {
      element.removeAttribute(name);
    }
    this.bound = null;
  }

  /** Keeps the input's list state for screen readers. */
  private describeInput(): void {
    const open = this.suggestionsShown();
    const mark = this.marked();
    const element = this.bound;
    if (!element) return;
    element.setAttribute('aria-expanded', String(open));
    const id = open && mark ? untracked(() => this.optionId(mark.entry)) : null;
    if (id) element.setAttribute('aria-activedescendant', id);
    else element.removeAttribute('aria-activedescendant');
  }

  private onKey(event: KeyboardEvent): void {
    // A key that ends a composition belongs to the input method, not to the list.
    if (event.isComposing) return;
    this.shown.set(true);
    switch (keyOf(event)) {
      case 'Enter':
      case 'Tab':
        // Tab still moves the focus on, and Enter still reaches the host's form.
        this.acceptFreeTextTag();
        break;
      case 'Escape':
        this.shown.set(false);
        break;
      case 'ArrowDown':
        event.preventDefault();
        this.move(1);
        break;
      case 'ArrowUp':
        event.preventDefault();
        this.move(-1);
        break;
    }
  }

  private onFocus(): void {
    // Back within the delay: the list stays.
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    this.focused.set(true);
    this.shown.set(true);
    this.refresh();
  }

  private onBlur(): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.focused.set(false);
      this.entries.set([]);
    }, BLUR_DELAY_MS);
  }

  /** The input's own text, which runs ahead of `query` until the screen next updates. */
  private typedText(): string {
    const element = this.inputElement();
    return element instanceof HTMLInputElement ? element.value : this.query();
  }

  /** Empties the list and asks for the current query's suggestions (or those of `query`). */
  private refresh(query = this.query()): void {
    const ticket = ++this.ticket;
    this.refreshedQuery = query;
    this.entries.set([]);
    if (isBlank(query)) {
      this.loading.set(false);
      return;
    }
    if (this.allowFreeText()) this.show([freeText(query)]);
    this.loading.set(true);
    let answer: ReturnType<SuggestionSource>;
    try {
      answer = this.getSuggestions()(query);
    } catch {
      this.loading.set(false);
      return;
    }
    Promise.resolve(answer).then(
      (found) => {
        // A newer refresh asks for itself; this answer is for a text no longer typed.
        if (ticket !== this.ticket || this.query() !== query) return;
        this.loading.set(false);
        if (Array.isArray(found) && found.length > 0) {
          const copies = found.map((entry: Suggestion) => ({ ...entry }));
          this.show(this.allowFreeText() ? [freeText(query), ...copies] : copies);
        } else {
          this.entries.set([]);
          // With free text the typed text stays drawn above the line that says there is nothing more.
          if (!this.allowFreeText()) this.groups.set([]);
        }
      },
      () => {
        // The suggester's own rejection of a superseded call, or a failed request: nothing changes.
        if (ticket === this.ticket) this.loading.set(false);
      },
    );
  }

  private show(list: readonly Suggestion[]): void {
    this.entries.set(list);
    this.markAt(0, 0);
    this.groups.set(this.tags.categorizeTags(list));
  }

  private move(direction: 1 | -1): void {
    const list = this.entries();
    if (list.length === 0) return;
    const mark = this.marked();
    if (mark) this.markAt(mark.index + direction, direction);
    else this.markAt(direction === 1 ? 0 : list.length - 1, direction);
    this.revealMarked();
  }

  /**
   * Marks the entry at `position`, wrapping at both ends. Moving (`direction` not 0) passes
   * over locked entries; after one pass over a list of locked entries only, the mark stays.
   */
  private markAt(position: number, direction: -1 | 0 | 1): void {
    const list = this.entries();
    let index = position;
    for (let step = 0; step < list.length; step++) {
      if (index < 0) index = list.length - 1;
      else if (index >= list.length) index = 0;
      const entry = list[index]!;
      if (direction === 0 || entry.permission !== false) {
        this.marked.set({ index, entry });
        return;
      }
      index += direction;
    }
  }

  /** Scrolls a long list so that the marked entry can be seen. */
  private revealMarked(): void {
    afterNextRender(
      { read: () => this.host.nativeElement.querySelector('.suggestion.selected')?.scrollIntoView?.({ block: 'nearest' }) },
      { injector: this.injector },
    );
  }
}

function freeText(query: string): Suggestion {
  return { category: FREE_TEXT_CATEGORY, value: query, permission: true };
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The key's name; older browsers name some keys differently or only by code. */
function keyOf(event: KeyboardEvent): string {
  switch (event.key) {
    case 'Esc':
      return 'Escape';
    case 'Down':
      return 'ArrowDown';
    case 'Up':
      return 'ArrowUp';
    case undefined:
    case '':
    case 'Unidentified':
      return KEY_CODES[event.keyCode] ?? '';
    default:
      return event.key;
  }
}

const KEY_CODES: Readonly<Record<number, string>> = { 9: 'Tab', 13: 'Enter', 27: 'Escape', 38: 'ArrowUp', 40: 'ArrowDown' };
