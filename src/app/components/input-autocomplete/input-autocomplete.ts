import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { debouncer } from '../../block/debounce/debouncer';
import { Focus } from '../../block/focus/focus';
import { FocusOn } from '../../block/focus/focus-on';
import { generate } from '../../block/guid/guid';
import { EventBus } from '../../core/event-bus';
import { SearchTag } from '../../services/models/search-tag';
import { SuggestRequest, Suggestion } from '../../services/models/user.models';
import { Tags } from '../../services/tags/tags';
import { Highlight } from '../highlight/highlight';
import { SkLoadingDots } from '../spinner/sk-loading-dots';
import { InputAutocompleteFacade } from './input-autocomplete-facade';

/** The categories a tag input can take. */
export type InputAutocompleteCategory = 'region' | 'security' | 'analyst' | 'sector' | 'research';

/** How a host sets up a tag input. */
export interface InputAutocompleteParams {
  readonly category: InputAutocompleteCategory | string;
  readonly placeholder?: string;
  /** Analyst suggestions of recently active analysts only. */
  readonly visibleOnly?: boolean;
  /** Suggestions drawn in groups, one per category, each under its title. */
  readonly categorizedSuggestions?: boolean;
}

/** One line of the drop-down. */
export interface InputAutocompleteEntry {
  readonly text: string;
  readonly guid: string;
  readonly category?: string;
  readonly idFromSource?: number | string;
  readonly id?: string;
  readonly permission?: boolean;
}

/** A group of the grouped drop-down: its title (the category upper-cased) and its entries. */
export interface InputAutocompleteGroup {
  readonly category: string;
  readonly entries: readonly InputAutocompleteEntry[];
}

/** The text of the line that stands for an empty answer; it never becomes a tag. */
export const NO_RESULTS_TEXT = 'No results found';
const NO_RESULTS: InputAutocompleteEntry = { text: NO_RESULTS_TEXT, guid: 'nothing_found_guid_add_search' };

/** How long the input waits after the last key stroke before it asks; the suggester waits as long again. */
export const INPUT_WAIT_MS = 300;
/** How many suggestions one request asks for. */
export const MAX_RESULTS = 8;
/** The drop-down's offset below the top of the box before the box was first measured. */
const FIRST_OFFSET_PX = 51;

const RESEARCH = 'research';
const RESEARCH_FILTER_TAGS = 'researchFilterTags';

/**
 * A chip box for the tags of one category: suggestions of that category show under the box as
 * the user types, the arrow keys move through them, and Enter, Tab or a click turns one into a
 * tag. With `saveTags` the tags are kept in local storage under the category, and are back when
 * the screen opens again. Entries outside the user's offering are marked but can be chosen, so
 * that every company's disclosures can be found. Every change hands the host a new list.
 */
@Component({
  selector: 'input-autocomplete',
  imports: [FocusOn, Highlight, NgTemplateOutlet, SkLoadingDots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './input-autocomplete.html',
  styleUrl: './input-autocomplete.css',
  host: { class: 'input-autocomplete' },
})
export class InputAutocomplete implements OnInit {
  private readonly facade = inject(InputAutocompleteFacade);
  private readonly tags = inject(Tags);
  private readonly bus = inject(EventBus);
  private readonly focus = inject(Focus);

  /** The category, the placeholder and the analyst switch. */
  readonly params = input.required<InputAutocompleteParams>();
  /** The chosen tags; the input hands back a new list at every change. */
  readonly items = model<readonly SearchTag[]>([]);
  /** The typed text. */
  readonly tagInputText = model('');
  /** Which tag box of the page it is; the drop-down is placed under its own box whatever it is. */
  readonly tagNumber = input<number | null | undefined>(undefined);
  /** Only suggestions become tags, never typed text. */
  readonly autocompleteOnly = input(false, { transform: booleanAttribute });
  /** Show the mark that clears text and tags. */
  readonly showClearIcon = input(false, { transform: booleanAttribute });
  /** Keep the tags in local storage under the category. */
  readonly saveTags = input(false, { transform: booleanAttribute });
  /** Company suggestions also of companies without covered research. */
  readonly includeNonCoveredResearch = input(false, { transform: booleanAttribute });
  /** After every add step and clearing. */
  readonly onChange = output<void>();
  /** After every add step. */
  readonly onAdd = output<void>();
  /** After a tag was removed, or all were cleared. */
  readonly onRemove = output<void>();

  /** The box's focus name and the stem of its element ids. */
  protected readonly uniqueId = 'input-autocomplete-' + generate();
  protected readonly entries = signal<readonly InputAutocompleteEntry[]>([]);
  /** The grouped mode's answer; the no-result entry stays in `entries`. */
  protected readonly groups = signal<readonly InputAutocompleteGroup[]>([]);
  protected readonly grouped = computed(() => this.params().categorizedSuggestions === true);
  protected readonly nothingFound = computed(() => this.entries()[0]?.guid === NO_RESULTS.guid);
  protected readonly loading = signal(false);
  protected readonly hovered = signal<InputAutocompleteEntry | null>(null);
  protected readonly dropTop = signal(FIRST_OFFSET_PX);
  protected readonly category = computed(() => this.params().category);
  protected readonly showsDropDown = computed(() => this.tagInputText().trim() !== '');
  protected readonly showsClear = computed(() => this.showClearIcon() && (this.tagInputText() !== '' || this.items().length > 0));

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private selectedIndex = 0;
  /** The grouped mode's place in the list: a group, and an entry in it (-1 before the first). */
  private currentGroup = 0;
  private currentEntry = -1;
  /** Whether the user moved into the list with the arrow keys since the text last changed. */
  private moved = false;
  /** Grows with every change of the text and every request; answers to older ones are dropped. */
  private ticket = 0;
  private readonly debouncedFetch = debouncer(() => this.fetch(), INPUT_WAIT_MS);

  constructor() {
    this.bus.on('closeInputAutocomplete', () => this.close(), inject(DestroyRef));
    inject(DestroyRef).onDestroy(() => {
      this.ticket++;
      this.debouncedFetch.cancel();
    });
  }

  ngOnInit(): void {
    const category = this.category();
    if (category === RESEARCH) {
      this.items.set([...this.tags.getTags(RESEARCH), ...this.tags.getTags(RESEARCH_FILTER_TAGS)]);
    } else if (this.saveTags()) {
      this.items.set(this.tags.getTags(category));
    }
  }

  /** Every change of the typed text, its clearing too. */
  protected typed(text: string): void {
    this.tagInputText.set(text);
    this.measure();
    this.ticket++;
    this.moved = false;
    this.entries.set([]);
    this.groups.set([]);
    // Nothing will be asked for a blank text, so nothing is loading.
    this.loading.set(text.trim() !== '');
    // A call the next key stroke replaces is rejected without a reason; nothing waits for it.
    this.debouncedFetch().catch(() => undefined);
  }

  /** The keys of the box and of the drop-down's entries. */
  protected onKey(event: KeyboardEvent): void {
    const inGroups = this.grouped() && this.tagInputText() !== '';
    switch (keyOf(event)) {
      case 'Enter':
      case 'Tab':
        this.accept();
        if (keyOf(event) === 'Enter') (event.target as HTMLElement | null)?.blur?.();
        break;
      case 'Escape':
        this.setText('');
        break;
      case 'ArrowDown':
        event.preventDefault();
        if (inGroups) this.moveInGroups(1);
        else this.move(1);
        break;
      case 'ArrowUp':
        event.preventDefault();
        if (inGroups) this.moveInGroups(-1);
        else this.move(-1);
        break;
      case 'Backspace':
        // The chip box's own key: on empty text it takes the last tag away.
        if (event.target === this.field().nativeElement && this.tagInputText() === '') {
          const last = this.items().at(-1);
          if (last) {
            event.preventDefault();
            this.removeChip(last);
          }
        }
        break;
    }
  }

  /** A mouse press on an entry: it is chosen before the box loses the focus. */
  protected pressed(event: MouseEvent, entry: InputAutocompleteEntry): void {
    event.preventDefault();
    this.add(entry);
  }

  /**
   * The add step: the given entry, else the typed text unless only suggestions count, becomes
   * a tag unless there is one like it; the text and the entries are emptied in every case.
   */
  private add(given: InputAutocompleteEntry | undefined): void {
    let entry = given ?? this.entries()[this.selectedIndex];
    const text = this.tagInputText();
    if (!this.autocompleteOnly() && text !== '' && !entry) entry = { text, category: '*', guid: '' };
    if (entry && entry.text !== NO_RESULTS_TEXT) {
      const tag = tagOf(entry);
      const items = this.items();
      if (!items.some((other) => other.category === tag.category && other.value === tag.value && other.idFromSource === tag.idFromSource)) {
        this.items.set([...items, tag]);
        if (this.saveTags()) this.tags.addTag(this.category(), tag);
      }
    }
    this.setText('');
    this.onChange.emit();
    this.onAdd.emit();
  }

  /** The remove step: the close mark of a chip, or Backspace on empty text. */
  protected removeChip(tag: SearchTag): void {
    this.items.set(this.items().filter((other) => other !== tag));
    if (this.saveTags()) this.tags.removeTag(this.category(), tag);
    if (this.category() === RESEARCH) this.bus.emit('removeTag', tag);
    this.onRemove.emit();
  }

  /** The clear mark: no tags, no text, nothing stored. */
  protected clear(): void {
    this.items.set([]);
    this.setText('');
    if (this.category() === RESEARCH) this.bus.emit('clearResearchTags');
    if (this.saveTags()) this.tags.clearTags(this.category());
    this.onRemove.emit();
    this.field().nativeElement.focus();
  }

  /** The drop-down's top: the height of this input's own box. */
  protected measure(): void {
    const height = this.box().nativeElement.offsetHeight;
    if (height > 0) this.dropTop.set(height);
  }

  protected focusBox(event: MouseEvent): void {
    if (event.target === this.box().nativeElement) this.field().nativeElement.focus();
  }

  /** "closeInputAutocomplete": the chosen suggestion, or the typed text, becomes a tag. */
  private close(): void {
    if (this.autocompleteOnly()) this.accept();
    else this.add(undefined);
  }

  /**
   * Enter and Tab: the entry the user moved to, or the first one when only suggestions count
   * and the user has not moved into the list; else the typed text.
   */
  private accept(): void {
    const take = this.moved || this.autocompleteOnly();
    if (this.grouped() && this.tagInputText() !== '') {
      if (this.autocompleteOnly() && !this.moved) {
        this.currentGroup = 0;
        this.currentEntry = 0;
      }
      this.add(take ? this.groups()[this.currentGroup]?.entries[this.currentEntry] : undefined);
      return;
    }
    if (this.autocompleteOnly() && !this.moved) this.selectedIndex = 0;
    this.add(take ? this.entries()[this.selectedIndex] : undefined);
  }

  private setText(text: string): void {
    this.tagInputText.set(text);
    this.ticket++;
    this.debouncedFetch.cancel();
    this.entries.set([]);
    this.groups.set([]);
    this.loading.set(false);
    this.moved = false;
  }

  private move(step: 1 | -1): void {
    const count = this.entries().length;
    if (count === 0) return;
    let index = this.selectedIndex + step;
    if (index >= count) index = 0;
    if (index < 0) index = count - 1;
    this.selectedIndex = index;
    this.moved = true;
    this.focus.focusOn(this.entries()[index]!.guid);
  }

  /** Down and Up across the groups: past a group's last entry to the next group's first, wrapping. */
  private moveInGroups(step: 1 | -1): void {
    const places = this.groups().flatMap((group, g) => group.entries.map((entry, e) => ({ g, e, entry })));
    if (places.length === 0) return;
    const at = places.findIndex((place) => place.g === this.currentGroup && place.e === this.currentEntry);
    let index = at + step;
    if (at === -1 && step === -1) index = places.length - 1;
    if (index >= places.length) index = 0;
    if (index < 0) index = places.length - 1;
    const place = places[index]!;
    this.currentGroup = place.g;
    this.currentEntry = place.e;
    this.moved = true;
    this.focus.focusOn(place.entry.guid);
  }

  /** Asks for the current text's suggestions, 300 ms after its last change. */
  private fetch(): void {
    this.entries.set([]);
    this.groups.set([]);
    const query = this.tagInputText().trim();
    if (query === '') {
      this.loading.set(false);
      return;
    }
    const ticket = ++this.ticket;
    this.loading.set(true);
    const answer = this.request({ query, maxResults: MAX_RESULTS });
    this.currentGroup = 0;
    this.currentEntry = -1;
    this.selectedIndex = -1;
    if (!answer) {
      this.entries.set([NO_RESULTS]);
      this.loading.set(false);
      return;
    }
    answer.then(
      (found) => {
        if (ticket !== this.ticket) return;
        if (this.grouped()) {
          const groups = groupsOf(found);
          this.groups.set(groups);
          this.entries.set(groups.length > 0 ? [] : [NO_RESULTS]);
        } else {
          this.entries.set(Array.isArray(found) && found.length > 0 ? found.map(entryOf) : [NO_RESULTS]);
        }
        this.loading.set(false);
      },
      (reason: unknown) => {
        if (ticket !== this.ticket) return;
        // A call that a newer one of the same suggester replaced says nothing about this text.
        if (!superseded(reason)) this.entries.set([NO_RESULTS]);
        this.loading.set(false);
      },
    );
  }

  private request(request: SuggestRequest): Promise<Suggestion[]> | null {
    switch (this.category()) {
      case 'region':
        return this.facade.getCountryAndRegionSuggestions(request);
      case 'security':
        return this.facade.getSecuritySuggestions(request, this.includeNonCoveredResearch());
      case 'analyst':
        return this.facade.getAnalystSuggestions(request, this.params().visibleOnly);
      case 'sector':
        return this.facade.getSectorSuggestions(request);
      default:
        return null;
    }
  }
}

function entryOf(suggestion: Suggestion): InputAutocompleteEntry {
  return {
    category: suggestion.category,
    idFromSource: suggestion.idFromSource,
    text: suggestion.value,
    guid: 'suggestion_' + generate(),
    permission: suggestion.permission,
  };
}

/** A group of a grouped answer, as the suggester sends it. */
interface AnswerGroup {
  readonly category?: string;
  readonly values?: readonly { readonly category?: string; readonly id?: number | string; readonly displayValue?: string; readonly permission?: boolean }[];
}

/**
 * A grouped answer's groups, each category upper-cased, without the empty ones. A flat answer
 * (suggestions without groups) is grouped by the suggestions' categories, in the order they come.
 */
function groupsOf(found: unknown): InputAutocompleteGroup[] {
  if (!Array.isArray(found)) return [];
  const groups = new Map<string, InputAutocompleteEntry[]>();
  const put = (category: string, entry: InputAutocompleteEntry) => {
    const title = category.toUpperCase();
    groups.set(title, [...(groups.get(title) ?? []), entry]);
  };
  for (const item of found as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const group = item as AnswerGroup & Partial<Suggestion>;
    if (Array.isArray(group.values)) {
      for (const value of group.values) {
        if (typeof value !== 'object' || value === null || typeof value.displayValue !== 'string') continue;
        const category = value.category ?? group.category ?? '';
        put(group.category ?? category, {
          category,
          idFromSource: value.id,
          text: value.displayValue,
          id: category + '_' + value.displayValue,
          guid: 'suggestion_' + generate(),
          permission: value.permission,
        });
      }
    } else if (typeof group.value === 'string') {
      put(group.category ?? '', entryOf(group as Suggestion));
    }
  }
  return [...groups].map(([category, entries]) => ({ category, entries }));
}

function tagOf(entry: InputAutocompleteEntry): SearchTag {
  const category = entry.category ?? '';
  const fallback = category + '_' + entry.text;
  return { value: entry.text, idFromSource: entry.idFromSource ?? fallback, category, id: entry.id ?? fallback };
}

/** Whether a suggester's rejection only says that a newer call took this one's place. */
function superseded(reason: unknown): boolean {
  return reason === undefined || (typeof reason === 'object' && reason !== null && (reason as { resolvedDuplicate?: unknown }).resolvedDuplicate === true);
}

function keyOf(event: KeyboardEvent): string {
  if (event.key && event.key !== 'Unidentified') {
    if (event.key === 'Esc') return 'Escape';
    if (event.key === 'Down') return 'ArrowDown';
    if (event.key === 'Up') return 'ArrowUp';
    return event.key;
  }
  return KEY_CODES[event.keyCode] ?? '';
}

const KEY_CODES: Readonly<Record<number, string>> = { 8: 'Backspace', 9: 'Tab', 13: 'Enter', 27: 'Escape', 38: 'ArrowUp', 40: 'ArrowDown' };
