/*
 * Shows a button that turns into an input with suggestions, and adds the chosen suggestion to the
 * host's list. Typed text goes through the facade to the suggester of the category; the answer is
 * turned into entries and shown with the first one highlighted. Enter, Tab or a mouse press adds
 * an entry, while Escape or the focus leaving closes the control, and both ways end by emptying
 * its state. A ticket number shared by typing, emptying and destruction decides whether an answer
 * that arrives later may still be shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, model, signal } from '@angular/core';
import { Focus } from '../../block/focus/focus';
import { FocusOn } from '../../block/focus/focus-on';
import { generate } from '../../block/guid/guid';
import { SuggestRequest, Suggestion } from '../../services/models/user.models';
import { Highlight } from '../highlight/highlight';
import { SkLoadingDots } from '../spinner/sk-loading-dots';
import { AddSearchFacade } from './add-search-facade';

/** The categories the control can add. */
export type AddSearchCategory = 'add_search_country' | 'add_search_security' | 'add_search_analyst';

/** How a host sets up the control. */
export interface AddSearchParams {
  /**
   * Any string is accepted; one that request() does not know leads to "No results found" for
   * whatever is typed.
   */
  readonly category: AddSearchCategory | string;
  /** The button's label. */
  readonly text: string;
  /** The input's placeholder. */
  readonly placeholder?: string;
}

/** What the control appends to the host's list and reports. */
export interface AddSearchItem {
  readonly displayValue: string;
  readonly checked: boolean;
  readonly category?: string;
  readonly idFromSource?: number | string;
  readonly value?: string;
  readonly id?: string;
  /**
   * Set to "country" for items added by the country control, and left out for the others.
   */
  readonly sessionCategory?: string;
}

/** One suggestion of the list. */
interface AddSearchEntry {
  /**
   * Both the text shown and what add() compares to recognise the entry that stands for an empty
   * answer.
   */
  readonly text: string;
  /**
   * Serves as the tracking key of the list, as the value of the highlight and as the id by which
   * the entry is focused.
   */
  readonly guid: string;
  readonly displayValue?: string;
  readonly value?: string;
  readonly category?: string;
  readonly idFromSource?: number | string;
  readonly id?: string;
}

/** The text of the entry that stands for an empty answer; it adds nothing. */
export const NOTHING_FOUND_TEXT = 'No results found';
/**
 * One shared object: the template recognises it by identity to give it its own style.
 */
const NOTHING_FOUND: AddSearchEntry = { text: NOTHING_FOUND_TEXT, guid: 'nothing_found_guid_add_search' };
/**
 * Only sent with the request; a longer answer is not cut here.
 */
const MAX_RESULTS = 8;

/**
 * A plus button that opens an input for one category (countries, companies or analysts) with
 * suggestions; the chosen one is appended to the host's list and reported. The input closes
 * when the focus leaves the control.
 */
@Component({
  selector: 'add-search',
  imports: [FocusOn, Highlight, SkLoadingDots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'add-search', '(focusout)': 'focusLeft($event)' },
  template: `
    @if (!searching()) {
      <button type="button" class="add-search-button" (click)="open()">
        <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true"><path d="M7 2h2v5h5v2H9v5H7V9H2V7h5Z" fill="currentColor" /></svg>
        {{ params().text }}
      </button>
    } @else {
      <input
        type="text"
        class="add-search-input"
        autocomplete="off"
        role="combobox"
        aria-autocomplete="list"
        [attr.aria-label]="params().text"
        [attr.aria-expanded]="inputValue() !== ''"
        [attr.placeholder]="params().placeholder || null"
        [focus-on]="focusId"
        [value]="inputValue()"
        (input)="typed($any($event.target).value)"
        (keydown)="onKey($event)"
      />
      @if (inputValue() !== '') {
        <div class="add-search-suggestions" role="listbox">
          @if (isLoadingSuggestions()) {
            <div class="loading"><sk-loading-dots /></div>
          }
          @for (entry of suggestions(); track entry.guid; let index = $index) {
            <div
              role="option"
              tabindex="-1"
              class="suggestion"
              [id]="'div-' + category() + '-suggestion-' + index"
              [class.highlighted]="highlighted() === entry.guid"
              [class.nothing-found]="entry === nothingFound"
              [attr.aria-selected]="highlighted() === entry.guid"
              [focus-on]="entry.guid"
              (mousedown)="pressed($event, entry)"
              (mouseenter)="highlighted.set(entry.guid)"
              (focus)="highlighted.set(entry.guid)"
              (mouseleave)="unhighlight(entry)"
              (blur)="unhighlight(entry)"
              (keydown)="onKey($event)"
            >
              @for (part of entry.text | highlight: inputValue(); track $index) {
                @if (part.match) {<mark>{{ part.text }}</mark>} @else {{{ part.text }}}
              }
            </div>
          }
        </div>
      }
    }
  `,
  styles: `
    :host { position: relative; display: inline-block; min-width: 220px; font-size: 14px; }
    .add-search-button { display: inline-flex; align-items: center; gap: 6px; padding: 6px 10px; border: 1px dashed #8a949d; border-radius: 3px; background: #fff; color: #00739f; font: inherit; cursor: pointer; }
    .add-search-button:hover { border-color: #00739f; }
    .add-search-button:focus-visible, .add-search-input:focus-visible { outline: 2px solid #00a1e0; outline-offset: 1px; }
    .add-search-input { width: 100%; height: 34px; padding: 0 10px; border: 1px solid #c8cdd2; border-radius: 3px; font: inherit; box-sizing: border-box; }
    .add-search-suggestions { position: absolute; z-index: 30; top: calc(100% + 2px); left: 0; right: 0; max-height: 300px; padding: 4px 0; overflow-y: auto; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; box-shadow: 0 6px 18px rgb(29 38 48 / 0.16); }
    .loading { padding: 8px 12px; color: #5c6670; }
    .suggestion { padding: 8px 12px; color: #1d2630; cursor: pointer; outline: none; overflow-wrap: anywhere; }
    .suggestion.highlighted { background: #f0f2f4; }
    .suggestion.nothing-found { color: #5c6670; cursor: default; }
    mark { background: none; color: inherit; font-weight: 700; }
  `,
})
export class AddSearch {
  private readonly facade = inject(AddSearchFacade);
  private readonly focus = inject(Focus);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The category, the button's label and the input's placeholder. */
  readonly params = input.required<AddSearchParams>();
  /** The host's list; the control hands back a new one with each added item. */
  readonly items = model<readonly AddSearchItem[]>([]);
  /** Called with each added item. */
  readonly callback = input<((item: AddSearchItem) => void) | null | undefined>(undefined);

  /**
   * While this is empty the whole suggestion box, loading dots included, stays hidden.
   */
  protected readonly inputValue = signal('');
  protected readonly searching = signal(false);
  protected readonly isLoadingSuggestions = signal(false);
  protected readonly suggestions = signal<readonly AddSearchEntry[]>([]);
  /**
   * The guid of the entry drawn as highlighted, or null. It is kept apart from the position, which
   * the arrow keys move and Enter reads.
   */
  protected readonly highlighted = signal<string | null>(null);
  protected readonly category = computed(() => this.params().category);
  protected readonly focusId = 'add-search-' + generate();
  /**
   * Templates can reach only members of the class, so the constant is exposed here.
   */
  protected readonly nothingFound = NOTHING_FOUND;
  /**
   * Index into the suggestions; typing a non-empty text sets it back to 0.
   */
  private position = 0;
  /** Grows with every change of the text; answers to older ones are dropped. */
  private ticket = 0;

  constructor() {
    // Raising the ticket makes an answer still under way fail its check, so it touches nothing
    // after the control is gone.
    inject(DestroyRef).onDestroy(() => this.ticket++);
  }

  /** The button: opens the input and puts the focus in it. */
  protected open(): void {
    // The input is rendered only by a later change detection, so the focus is requested by id
    // instead of being set on an element.
    this.searching.set(true);
    this.focus.focusOn(this.focusId);
  }

  protected typed(text: string): void {
    this.inputValue.set(text);
    // Typing "b" takes ticket 1 and "ba" ticket 2; when the answer for "b" arrives, 1 no longer
    // equals 2 and it is dropped.
    const ticket = ++this.ticket;
    this.suggestions.set([]);
    this.highlighted.set(null);
    // The ticket has already grown, so a pending answer will be dropped and cannot end the loading
    // state; that has to happen here.
    if (text === '') {
      this.isLoadingSuggestions.set(false);
      return;
    }
    const answer = this.request({ query: text, maxResults: MAX_RESULTS });
    // The coming list starts at its first entry, which is what Enter adds if no arrow key is
    // pressed.
    this.position = 0;
    if (!answer) {
      this.show([NOTHING_FOUND]);
      return;
    }
    this.isLoadingSuggestions.set(true);
    answer.then(
      (found) => {
        // Leaves the loading state alone too, because it now belongs to the newer request.
        if (ticket !== this.ticket) return;
        this.show(Array.isArray(found) && found.length > 0 ? found.map(entryOf) : [NOTHING_FOUND]);
        this.isLoadingSuggestions.set(false);
      },
      () => {
        // A call that a newer key stroke replaced is only answered by the newer one.
        if (ticket !== this.ticket) return;
        // A failed request looks the same as an empty answer.
        this.show([NOTHING_FOUND]);
        this.isLoadingSuggestions.set(false);
      },
    );
  }

  /**
   * Bound to the input and to every suggestion, since the arrow keys move the focus from the one
   * to the others.
   */
  protected onKey(event: KeyboardEvent): void {
    switch (event.key) {
      case 'Enter':
      // The default action is not prevented, so Tab also moves the focus on as usual.
      case 'Tab':
        this.add();
        break;
      case 'Escape':
      // "Esc", like "Down" and "Up" below, is the name some older browsers give the key.
      case 'Esc':
        this.close();
        break;
      case 'ArrowDown':
      case 'Down':
        // Keeps the arrow key from moving the caret or scrolling while it walks the list.
        event.preventDefault();
        this.move(1);
        break;
      case 'ArrowUp':
      case 'Up':
        event.preventDefault();
        this.move(-1);
        break;
    }
  }

  /** A mouse press adds the entry before the input loses the focus. */
  protected pressed(event: MouseEvent, entry: AddSearchEntry): void {
    // The default action of a mouse press would move the focus away from the input.
    event.preventDefault();
    this.add(entry);
  }

  protected unhighlight(entry: AddSearchEntry): void {
    // Clears only its own highlight: if another entry has already taken it, a late leave or blur
    // event must not wipe that one.
    if (this.highlighted() === entry.guid) this.highlighted.set(null);
  }

  /** The focus went somewhere outside the control: the input closes. */
  protected focusLeft(event: FocusEvent): void {
    // The button leaves the page as the input opens; that is not the focus leaving the control.
    if (event.target instanceof Element && event.target.classList.contains('add-search-button')) return;
    // The element that receives the focus, or null when none in the page does; null counts as
    // outside and closes the input.
    const next = event.relatedTarget;
    if (next instanceof Node && this.host.nativeElement.contains(next)) return;
    // add() and close() have already ended the search, so a focusout that follows them finds
    // nothing left to do.
    if (this.searching()) this.close();
  }

  /**
   * Adds the given entry, or the one at the current position, and closes the input either way.
   */
  private add(given?: AddSearchEntry): void {
    this.searching.set(false);
    // Undefined while the list is empty, for example during loading; Enter then closes the input
    // without adding anything.
    const entry = given ?? this.suggestions()[this.position];
    if (entry && entry.text !== NOTHING_FOUND_TEXT) {
      const item: AddSearchItem = {
        displayValue: entry.text,
        checked: false,
        category: entry.category,
        idFromSource: entry.idFromSource,
        value: entry.value,
        id: entry.id,
        ...(this.category() === 'add_search_country' && { sessionCategory: 'country' }),
      };
      // A new array rather than a push, because a signal reports a change only for a new
      // reference. Nothing checks for duplicates, so choosing the same suggestion twice lists it
      // twice. The list is replaced before the callback runs.
      this.items.set([...this.items(), item]);
      this.callback()?.(item);
    }
    this.empty();
  }

  private close(): void {
    this.searching.set(false);
    this.empty();
  }

  private empty(): void {
    // Without this, an answer still under way would fill the list and the highlight of a control
    // that has been closed.
    this.ticket++;
    this.inputValue.set('');
    this.suggestions.set([]);
    this.highlighted.set(null);
    this.isLoadingSuggestions.set(false);
  }

  private move(step: 1 | -1): void {
    const count = this.suggestions().length;
    if (count === 0) return;
    // Adding the count keeps the remainder from going negative: with three entries, up from 0
    // gives (0 - 1 + 3) % 3 = 2, and down from 2 gives (2 + 1 + 3) % 3 = 0.
    this.position = (this.position + step + count) % count;
    // The highlight is not set here; it follows from the focus event of the entry.
    this.focus.focusOn(this.suggestions()[this.position]!.guid);
  }

  private show(entries: readonly AddSearchEntry[]): void {
    this.suggestions.set(entries);
    // Matches the position 0 that typed() has set, so the highlighted entry is the one Enter would
    // add.
    this.highlighted.set(entries[0]?.guid ?? null);
  }

  /**
   * Picks the suggester for the category; null means there is none to ask, which typed() shows as
   * an empty answer.
   */
  private request(request: SuggestRequest): Promise<Suggestion[]> | null {
    switch (this.category()) {
      case 'add_search_country':
        return this.facade.getCountrySuggestions(request);
      case 'add_search_security':
        return this.facade.getSecuritySuggestions(request);
      case 'add_search_analyst':
        return this.facade.getAnalystSuggestions(request);
      default:
        return null;
    }
  }
}

/**
 * The id is built from the data, so a suggestion of category "security" and value "Bank" always
 * gets "security_Bank". The guid is generated anew for each entry, which keeps apart entries that
 * share category and value.
 */
function entryOf(suggestion: Suggestion): AddSearchEntry {
  return {
    text: suggestion.value,
    displayValue: suggestion.value,
    value: suggestion.value,
    category: suggestion.category,
    idFromSource: suggestion.idFromSource,
    id: suggestion.category + '_' + suggestion.value,
    guid: 'suggestion_' + generate(),
  };
}
