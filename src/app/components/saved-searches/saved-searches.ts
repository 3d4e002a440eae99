import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { StateService } from '@uirouter/core';
import { updateParams } from '../../block/router/update-params';
import { Analytics } from '../../core/analytics/analytics';
import { BrowserWindow } from '../../core/shell/browser-window';
import { FilterSaveQueue } from '../../session/filter-save-queue';
import { User } from '../../session/user';
import { SearchTag } from '../../services/models/search-tag';
import { FilterPreferences } from '../../services/models/user.models';
import { PickerReset, SelectEntry } from '../select/select-entry';
import { SelectPicker } from '../select/select-picker';
import { readPageRecord, recordPage, storePageRecord } from './page-record';
import {
  NO_SEARCH_ID,
  clearSelection,
  dropDownEntries,
  dropDownSelection,
  listedSearch,
  listedSearches,
  nextSearchId,
  noSearch,
} from './saved-search-record';
import { getSearchName } from './search-name';

export const SAVE_AS_DIALOGUE_MODE = 'Save';
export const RENAME_DIALOGUE_MODE = 'Rename';
export const DELETE_DIALOGUE_MODE = 'Delete';
export type DialogueMode = typeof SAVE_AS_DIALOGUE_MODE | typeof RENAME_DIALOGUE_MODE | typeof DELETE_DIALOGUE_MODE;

/** How long the confirmation, the failure text and the dialogue's error stay. */
export const messagePopupMillis = 4000;

/** What a failed save shows in the confirmation's place. */
export const SAVE_FAILED_TEXT = 'We were unable to process your request. Please try again.';
/** The dialogue's error for a blank name. */
export const BLANK_NAME_TEXT = 'Please provide a name for this search.';

const CATEGORY = 'Saved Search Interactions';
const CONTENT_ID = 'appContentDiv';
const NAME_INPUT_ID = 'inp-search-name';

type MessageWord = 'saved' | 'renamed' | 'deleted';

/**
 * The bar above the publication filter that keeps named searches of its page's record: a
 * drop-down of them, "Save" (lit while the filter's search differs from the chosen one) and a
 * menu with "Save as...", "Rename current search..." and "Delete saved search", each through
 * a small dialogue. Every change is stored and sent whole to the back end; applying a chosen
 * search is the host's work.
 *
 *     <saved-searches [(dirtyTags)]="dirty" basePage="research" [applySavedSearch]="apply"
 *       [(clearSearchArray)]="resets" />
 */
@Component({
  selector: 'saved-searches',
  imports: [SelectPicker, CdkTrapFocus],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './saved-searches.html',
  styleUrl: './saved-searches.css',
  host: { class: 'saved-searches', '[class.hide-pills]': 'hidePills()' },
})
export class SavedSearches implements OnInit {
  private readonly user = inject(User);
  private readonly saves = inject(FilterSaveQueue);
  private readonly analytics = inject(Analytics);
  private readonly browser = inject(BrowserWindow);
  private readonly injector = inject(Injector);
  private readonly state = inject(StateService);

  /** The filter's dirty tags: "Save" acts only while there are some; emptied after a save and a choice. */
  readonly dirtyTags = model<readonly SearchTag[]>([]);
  /** "deskStrategy" for the desk-strategy screen's record; the research screens' record otherwise. */
  readonly basePage = input<string | null | undefined>('research');
  /** Called after a saved search has become the page record's current search. */
  readonly applySavedSearch = input<(() => void) | null | undefined>(null);
  /** The resets that "Clear Search" and a deletion run, shared with the host and the drop-down. */
  readonly clearSearchArray = model<readonly PickerReset[] | null | undefined>(undefined);
  /** Only the spacing depends on it. */
  readonly hidePills = input(false, { transform: booleanAttribute });

  /** The drop-down's entries. */
  protected readonly entries = signal<readonly SelectEntry<number>[]>([]);
  /** The drop-down's selection. */
  readonly savedSearchSelection = signal<SelectEntry<number> | null | undefined>(clearSelection());
  protected readonly placeholder = signal('No saved searches');

  protected readonly dialogueMode = signal<DialogueMode>(SAVE_AS_DIALOGUE_MODE);
  protected readonly dialogueTitle = signal('');
  protected readonly dialogueName = signal('');
  readonly dialogueOpen = signal(false);
  protected readonly dialogueError = signal(false);

  /** The confirmation's word, and whether it shows. */
  protected readonly actionCompletedMessage = signal<MessageWord>('saved');
  readonly messageShown = signal(false);
  /** Whether the failure text shows in the confirmation's place. */
  readonly failureShown = signal(false);

  readonly menuOpen = signal(false);
  protected readonly menuTop = signal(0);

  protected readonly nameInputId = NAME_INPUT_ID;
  protected readonly failedText = SAVE_FAILED_TEXT;
  protected readonly blankNameText = BLANK_NAME_TEXT;
  protected readonly canSave = computed(() => this.dirtyTags().length > 0);
  /** Rename and Delete need a chosen saved search. */
  protected readonly hasSelection = computed(() => (this.savedSearchSelection()?.value ?? NO_SEARCH_ID) !== NO_SEARCH_ID);
  protected readonly namePlaceholder = computed(
    () => 'Enter ' + (this.dialogueMode() === RENAME_DIALOGUE_MODE ? 'new ' : '') + 'saved search name',
  );

  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');
  private readonly optionsButton = viewChild.required<ElementRef<HTMLButtonElement>>('optionsButton');
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  private menuTimer: ReturnType<typeof setTimeout> | undefined;
  private contentArea: HTMLElement | null = null;
  private destroyed = false;

  /** The bar's reset: the selection becomes "Clear Search". */
  readonly reset: PickerReset = () => this.savedSearchSelection.set(clearSelection());

  private readonly contentClick = () => {
    clearTimeout(this.menuTimer);
    this.menuTimer = setTimeout(() => this.closeSavedSearchMenu(), 0);
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.messageTimer);
      clearTimeout(this.errorTimer);
      clearTimeout(this.menuTimer);
      this.removeMenuListener();
    });
  }

  ngOnInit(): void {
    this.clearSearchArray.set([...(this.clearSearchArray() ?? []), this.reset]);
    this.refreshSavedSearchDropDown();
  }

  /** Rebuilds the entries, the selection and the placeholder from the page record. */
  refreshSavedSearchDropDown(): void {
    const record = this.record();
    const currentId = record.currentSearch?.id;
    this.entries.set(dropDownEntries(record.savedSearches, currentId));
    this.savedSearchSelection.set(dropDownSelection(record.savedSearches, currentId));
    this.placeholder.set(listedSearches(record.savedSearches).length > 0 ? 'Select saved search' : 'No saved searches');
  }

  /** "Save" (no name): the chosen saved search takes the current tags, or a new one is made. With a name: save as. */
  saveSearch(name?: string): void {
    this.actionCompletedMessage.set('saved');
    const record = this.record();
    const current = { ...record.currentSearch, tags: [...(record.currentSearch?.tags ?? [])] };
    const savedSearches = [...(record.savedSearches ?? [])];
    if (name === undefined) {
      if (this.dirtyTags().length === 0) return;
      const saved = listedSearch(savedSearches, current.id);
      if (!saved || (this.savedSearchSelection()?.value ?? NO_SEARCH_ID) === NO_SEARCH_ID) {
        current.id = nextSearchId(savedSearches);
        current.name = getSearchName(current.tags);
        savedSearches.push({ id: current.id, name: current.name, tags: current.tags.map((tag) => ({ ...tag })) });
      } else {
        const index = savedSearches.indexOf(saved);
        savedSearches[index] = { ...saved, tags: current.tags.map((tag) => ({ ...tag })) };
      }
    } else {
      current.id = nextSearchId(savedSearches);
      current.name = name.trim();
      savedSearches.push({ id: current.id, name: current.name, tags: current.tags.map((tag) => ({ ...tag })) });
    }
    this.saveSearchToRemote({ ...record, basePage: this.page(), currentSearch: current, savedSearches }, false);
  }

  /** The dialogue's new name for the chosen saved search; the saved tags go as the current search. */
  renameSavedSearch(name: string): void {
    const trimmed = name.trim();
    this.actionCompletedMessage.set('renamed');
    const record = this.record();
    const id = record.currentSearch?.id;
    const saved = listedSearch(record.savedSearches, id);
    if (!saved) return;
    const renamed = { ...saved, name: trimmed };
    const stored: FilterPreferences = {
      ...record,
      basePage: this.page(),
      currentSearch: { ...record.currentSearch, name: trimmed },
      savedSearches: record.savedSearches.map((search) => (search === saved ? renamed : search)),
    };
    storePageRecord(this.user, this.basePage(), stored);
    const sent: FilterPreferences = { ...stored, currentSearch: { ...renamed, tags: renamed.tags.map((tag) => ({ ...tag })) } };
    this.post(sent, () => {
      this.refreshSavedSearchDropDown();
      this.showMessage();
    });
  }

  /** Deletes the chosen saved search; on success the filter clears. */
  deleteSavedSearch(): void {
    this.actionCompletedMessage.set('deleted');
    const record = this.record();
    const id = this.savedSearchSelection()?.value ?? NO_SEARCH_ID;
    const doomed = listedSearch(record.savedSearches, id);
    // Nothing to delete: nothing is said to be deleted.
    if (!doomed) return;
    const savedSearches = record.savedSearches.filter((search) => search !== doomed);
    this.saveSearchToRemote({ ...record, basePage: this.page(), currentSearch: noSearch(), savedSearches }, true);
  }

  /** A choice in the drop-down: it becomes the current search and is applied; "Clear Search" clears. */
  readonly savedSearchSelected = (value: number): void => {
    const record = this.record();
    const chosen = listedSearch(record.savedSearches, value);
    const currentSearch = chosen ? structuredClone(chosen) : noSearch();
    const stored: FilterPreferences = { ...record, basePage: this.page(), currentSearch };
    storePageRecord(this.user, this.basePage(), stored);
    this.post(stored, () => undefined);
    // The filter reads the address's pill when it applies a search: the chosen search decides.
    void updateParams(this.state, { tab: null }).then(() => {
      if (this.destroyed) return;
      if (!chosen) this.runResets();
      else this.applySavedSearch()?.();
      this.dirtyTags.set([]);
    });
  };

  /** Opens a dialogue with an empty name, or for Rename the chosen search's name. */
  openDialogue(mode: DialogueMode): void {
    const label = { Save: 'Open Save As Dialogue', Rename: 'Open Rename Dialogue', Delete: 'Open Delete Dialogue' }[mode];
    this.analytics.event(CATEGORY, 'Button Click', label);
    const selected = this.savedSearchSelection()?.displayValue ?? '';
    this.dialogueMode.set(mode);
    this.dialogueName.set(mode === RENAME_DIALOGUE_MODE ? selected : '');
    this.dialogueTitle.set(
      mode === SAVE_AS_DIALOGUE_MODE
        ? 'Save as new search'
        : (mode === RENAME_DIALOGUE_MODE ? 'Rename current search: ' : 'Delete current search: ') + selected,
    );
    this.clearDialogueError();
    this.dialogueOpen.set(true);
    if (mode !== DELETE_DIALOGUE_MODE) {
      setTimeout(() => {
        if (!this.destroyed) this.browser.document.getElementById(NAME_INPUT_ID)?.focus();
      }, 0);
    }
  }

  /** The confirm button, or Enter in the name input. */
  confirmDialogue(): void {
    const mode = this.dialogueMode();
    this.analytics.event(CATEGORY, 'Button Click', 'Confirm Dialogue - ' + mode);
    if (mode === DELETE_DIALOGUE_MODE) {
      this.deleteSavedSearch();
      this.closeDialogue();
      return;
    }
    const name = this.dialogueName().trim();
    if (name === '') {
      // A second confirm while the error shows does not lengthen it.
      if (!this.dialogueError()) {
        this.dialogueError.set(true);
        this.errorTimer = setTimeout(() => this.dialogueError.set(false), messagePopupMillis);
      }
      return;
    }
    if (mode === SAVE_AS_DIALOGUE_MODE) this.saveSearch(name);
    else this.renameSavedSearch(name);
    this.closeDialogue();
  }

  /** "Cancel", Esc in the name input, or a click on the background. */
  cancelDialogue(how: 'Cancel' | 'Background' = 'Cancel'): void {
    const mode = this.dialogueMode();
    if (how === 'Background') this.analytics.event(CATEGORY, 'Click', `Close ${mode} Dialogue - Background`);
    else this.analytics.event(CATEGORY, 'Button Click', `Close ${mode} Dialogue - Cancel`);
    this.closeDialogue();
  }

  /** The "..." button: opens the menu under the bar, or closes it. */
  toggleSavedSearchMenu(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Saved search options ellipsis');
    if (this.menuOpen()) {
      this.closeSavedSearchMenu();
      return;
    }
    this.menuTop.set(this.bar().nativeElement.offsetHeight);
    this.menuOpen.set(true);
    // The click that opened the menu must not reach the listener.
    clearTimeout(this.menuTimer);
    this.menuTimer = setTimeout(() => {
      if (!this.menuOpen() || this.destroyed) return;
      this.contentArea = this.browser.document.getElementById(CONTENT_ID);
      this.contentArea?.addEventListener('click', this.contentClick);
    }, 0);
  }

  /** Closes the menu and stops listening to the content's clicks. */
  closeSavedSearchMenu(): void {
    this.menuOpen.set(false);
    this.removeMenuListener();
  }

  protected saveClicked(): void {
    this.analytics.event(CATEGORY, 'Button Click', 'Save');
    this.saveSearch();
  }

  protected menuEntry(mode: DialogueMode): void {
    this.closeSavedSearchMenu();
    this.openDialogue(mode);
  }

  protected nameKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) {
      event.preventDefault();
      this.confirmDialogue();
    } else if (event.key === 'Escape' || event.keyCode === 27) {
      event.preventDefault();
      this.cancelDialogue();
    }
  }

  protected dialogueKey(event: KeyboardEvent): void {
    // Esc anywhere in the dialogue closes it, as in the name input.
    if (event.key === 'Escape' && !(event.target instanceof HTMLInputElement)) this.cancelDialogue();
  }

  /** Stores the record and sends it; on success the dirty tags go, and after a deletion the filter clears. */
  private saveSearchToRemote(record: FilterPreferences, clearAfter: boolean): void {
    storePageRecord(this.user, this.basePage(), record);
    this.post(record, () => {
      this.dirtyTags.set([]);
      this.refreshSavedSearchDropDown();
      if (clearAfter) this.runResets();
      this.showMessage();
    });
  }

  /** Sends a record; `done` runs when it was stored. A newer save or a sign-out that took its place changes nothing. */
  private post(record: FilterPreferences, done: () => void): void {
    this.saves.save(structuredClone(record)).then(
      (outcome) => {
        if (outcome === 'saved' && !this.destroyed) done();
      },
      () => {
        if (!this.destroyed) this.showFailure();
      },
    );
  }

  private showMessage(): void {
    this.failureShown.set(false);
    this.messageShown.set(true);
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => this.messageShown.set(false), messagePopupMillis);
  }

  private showFailure(): void {
    this.messageShown.set(false);
    this.failureShown.set(true);
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => this.failureShown.set(false), messagePopupMillis);
  }

  private runResets(): void {
    for (const reset of this.clearSearchArray() ?? []) reset();
  }

  private closeDialogue(): void {
    this.dialogueOpen.set(false);
    this.clearDialogueError();
    afterNextRender({ write: () => this.optionsButton().nativeElement.focus() }, { injector: this.injector });
  }

  private clearDialogueError(): void {
    clearTimeout(this.errorTimer);
    this.dialogueError.set(false);
  }

  private removeMenuListener(): void {
    this.contentArea?.removeEventListener('click', this.contentClick);
    this.contentArea = null;
  }

  private record(): FilterPreferences {
    return readPageRecord(this.user, this.basePage());
  }

  private page(): 'research' | 'deskStrategy' {
    return recordPage(this.basePage());
  }
}
