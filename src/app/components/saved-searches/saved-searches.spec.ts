/*
 * Drives the saved-search bar through its buttons, menu, dialogue and drop-down, and checks three
 * things against each other: the records posted to a fake back end, the record kept in the user
 * store, and the dirty tags and callbacks of the host. A post stays open until a test answers it,
 * so the tests can tell what happens at once from what waits for the reply. The setup function
 * wires a real in-memory router, the store and the host, and must be awaited before the bar is
 * used. Tests that measure how long a message shows swap in fake timers and must restore the real
 * ones before using the settling helpers.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { Analytics } from '../../core/analytics/analytics';
import { User } from '../../session/user';
import { SearchTag } from '../../services/models/search-tag';
import { FilterPreferences, SavedSearch } from '../../services/models/user.models';
import { PickerReset } from '../select/select-entry';
import { BLANK_NAME_TEXT, SAVE_FAILED_TEXT, SavedSearches, messagePopupMillis } from './saved-searches';

const japan: SearchTag = { category: 'region', idFromSource: 392, value: 'Japan' };
const banks: SearchTag = { category: 'sector', idFromSource: 40, value: 'Banks' };
/**
 * Id 2 leaves a gap below it, so a new search made beside it must get 3 (highest plus one), not a
 * count of the searches.
 */
const japanSearch: SavedSearch = { id: 2, name: 'Japan', tags: [japan] };

/**
 * Both bindings in brackets and parentheses are two-way: the bar can empty the dirty tags itself,
 * and the tests see that on the host.
 */
@Component({
  imports: [SavedSearches],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<saved-searches [(dirtyTags)]="dirty" basePage="research" [applySavedSearch]="apply" [(clearSearchArray)]="resets" />`,
})
class Host {
  readonly dirty = signal<readonly SearchTag[]>([]);
  readonly order: string[] = [];
  /**
   * The reset and the apply callback write to the same order array, so a test can tell which ran
   * and in what sequence.
   */
  readonly resets = signal<readonly PickerReset[] | null | undefined>([() => this.order.push('filter')]);
  readonly apply = vi.fn((): void => void this.order.push('apply'));
  readonly bar = viewChild.required(SavedSearches);
}

async function setup(record: FilterPreferences, dirty: readonly SearchTag[] = []) {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  // Replaces the router's default handler, which would log rejected transitions to the console.
  router.stateService.defaultErrorHandler(() => undefined);
  // The tab defaults to null and is dynamic, so it can be removed from the address without the
  // state being left and entered again. Setup starts on tab 1 so that its removal is visible.
  router.stateRegistry.register({ name: 'research', url: '/research?tab', params: { tab: { value: null, dynamic: true } } });
  await router.stateService.go('research', { tab: '1' });
  const backEnd = new FakeUserService();
  const event = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(backEnd),
      { provide: StateService, useValue: router.stateService },
      { provide: Analytics, useValue: { event } },
    ],
  });
  const user = TestBed.inject(User);
  // Cloned because the store keeps the object it is given; otherwise the tests' shared constants,
  // such as japanSearch, could be changed through it. It is stored before the host is created, so
  // the bar starts with this record.
  user.setResearchFilters(structuredClone(record));
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.dirty.set(dirty);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The zero timeout lets waiting promise callbacks run before the fixture is asked whether it is
  // stable. Under a faked setTimeout this promise would not resolve by itself, so restore real
  // timers before calling settle, or click, menu and answer, which use it.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // Lists the posted records in the order sent, with answered ones still included, so its length
  // counts the posts so far.
  const posts = () => backEnd.callsOf('setUserFilters').map((call) => call.args[0] as FilterPreferences);
  // Settles the oldest open post, as a success or as a status 500 failure. It throws when no post
  // is open.
  const answer = async (ok = true) => {
    const call = backEnd.open('setUserFilters')[0]!;
    if (ok) call.resolve({});
    else call.reject({ status: 500 });
    await settle();
  };
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const menu = async () => {
    await click('.btn-options');
    return [...root.querySelectorAll('.saved-search-menu button')].map((item) => item.textContent!.trim());
  };
  // The stored record is given as a function, so a test reads the store at the moment of the call
  // and not as it was at setup.
  return { router, user, backEnd, host, fixture, root, bar: host.bar(), event, settle, posts, answer, click, menu, stored: () => user.getResearchFilters() };
}

const record = (currentSearch: SavedSearch, savedSearches: SavedSearch[]): FilterPreferences => ({ currentSearch, savedSearches });

describe('saved-search bar', () => {
  // Runs even when a test fails while its timers are faked; without it the next setup would wait
  // forever in settle.
  afterEach(() => vi.useRealTimers());

  // The last value is the expected new id: 0 when nothing is saved, 3 after ids 0 and 2, and 1
  // beside the unnamed default entry, because that entry's id 0 counts although the drop-down does
  // not list it.
  it.each([
    ['no saved search at all', 0, [], 0],
    ['saved searches 0 and 2, none chosen', -1, [{ id: 0, name: 'First', tags: [] }, { id: 2, name: 'Second', tags: [] }], 3],
    ['only the unnamed default entry', 0, [{ id: 0, name: '', tags: [] }], 1],
  ])('Save with %s makes a new search named after its tags', async (_case, currentId, saved, id) => {
    const t = await setup(record({ id: currentId, name: '', tags: [japan, banks] }, saved), [banks]);
    await t.click('.btn-save');
    expect(t.posts()).toHaveLength(1);
    const sent = t.posts()[0]!;
    expect(sent.basePage).toBe('research');
    expect(sent.currentSearch).toEqual({ id, name: 'Japan, Banks', tags: [japan, banks] });
    expect(sent.savedSearches.at(-1)).toEqual({ id, name: 'Japan, Banks', tags: [japan, banks] });
    // The default entry must survive in the posted record. In the second case id 0 has the name
    // 'First', so it is a real search and the expected count is 0.
    expect(sent.savedSearches.filter((search) => search.id === 0 && search.name === '').length).toBe(saved.some((s) => s.name === '') ? 1 : 0);
    // The tags stay dirty while the post is on its way and are emptied after the successful
    // answer.
    expect(t.host.dirty()).toEqual([banks]);
    await t.answer();
    expect(t.host.dirty()).toEqual([]);
    expect(t.root.querySelector('.saved-search-message')!.textContent).toContain('Your search has been saved');
    expect(t.root.querySelector('.select-button')!.textContent).toContain('Japan, Banks');
  });

  it('Save without dirty tags sends nothing; with a chosen search it takes the current tags', async () => {
    // The stored tags already differ from the saved ones, yet the first click posts nothing: the
    // dirty tags decide, and they are empty here.
    const t = await setup(record({ id: 2, name: 'Japan', tags: [japan, banks] }, [japanSearch]));
    await t.click('.btn-save');
    expect(t.posts()).toEqual([]);
    t.host.dirty.set([banks]);
    await t.settle();
    await t.click('.btn-save');
    expect(t.posts()[0]!.savedSearches).toEqual([{ id: 2, name: 'Japan', tags: [japan, banks] }]);
  });

  it('Rename sends the saved tags as the current search; the store keeps the unsaved ones', async () => {
    const t = await setup(record({ id: 2, name: 'Japan', tags: [japan, banks] }, [japanSearch]), [banks]);
    expect(await t.menu()).toEqual(['Save as...', 'Rename current search...', 'Delete saved search']);
    await t.click('.saved-search-menu li:nth-child(2) button');
    const input = t.root.querySelector<HTMLInputElement>('#inp-search-name')!;
    expect(t.root.querySelector('.dialogue-title')!.textContent).toBe('Rename current search: Japan');
    expect(input.value).toBe('Japan');
    expect(input.placeholder).toBe('Enter new saved search name');
    input.value = '  Tokyo  ';
    // Setting the value from script fires no event, so the input event has to be sent by hand
    // before Enter confirms the dialogue.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    await t.settle();
    // A rename must not save pending changes: the post carries the saved tag Japan alone, while
    // the store and the dirty tags still hold Banks afterwards.
    expect(t.posts()[0]!.currentSearch).toEqual({ id: 2, name: 'Tokyo', tags: [japan] });
    expect(t.posts()[0]!.savedSearches).toEqual([{ id: 2, name: 'Tokyo', tags: [japan] }]);
    expect(t.stored().currentSearch).toEqual({ id: 2, name: 'Tokyo', tags: [japan, banks] });
    await t.answer();
    expect(t.root.querySelector('.saved-search-message')!.textContent).toContain('renamed');
    expect(t.host.dirty()).toEqual([banks]);
  });

  it('Delete sends the record without the search, then clears the filter and says so', async () => {
    const t = await setup(record({ id: 2, name: 'Japan', tags: [japan] }, [{ id: 0, name: '', tags: [] }, japanSearch]), [banks]);
    await t.menu();
    await t.click('.saved-search-menu li:nth-child(3) button');
    expect(t.root.querySelector('.dialogue-question')!.textContent).toBe('Are you sure you want to delete this search?');
    await t.click('.btn-confirm');
    expect(t.posts()[0]).toEqual({
      basePage: 'research',
      currentSearch: { id: -1, name: 'Please select a filter', tags: [] },
      savedSearches: [{ id: 0, name: '', tags: [] }],
    });
    // Nothing is cleared until the back end has confirmed the delete; the reset runs after the
    // answer below.
    expect(t.host.order).toEqual([]);
    await t.answer();
    expect(t.host.order).toEqual(['filter']);
    expect(t.host.dirty()).toEqual([]);
    expect(t.root.querySelector('.saved-search-message')!.textContent).toContain('deleted');
    expect(t.root.querySelector('.select-button')!.textContent).toContain('No saved searches');
  });

  it('choosing a search removes the tab first, stores and posts it, applies it, then empties the dirty tags', async () => {
    const t = await setup(record({ id: -1, name: 'Please select a filter', tags: [banks] }, [japanSearch]), [banks]);
    // Records the state at the moment of the call. The expected text, tab null and one dirty tag,
    // proves that the tab goes before the apply and the dirty tags are emptied after it.
    t.host.apply.mockImplementation(() => {
      // The filter reads the address when it applies the search.
      t.host.order.push(`apply with tab ${t.router.globals.params['tab']} and dirty ${t.host.dirty().length}`);
    });
    await t.click('.select-button');
    await t.click('.select-entry');
    expect(t.host.order).toEqual(['apply with tab null and dirty 1']);
    // Checked before the answer: a choice empties the dirty tags without waiting for its post,
    // unlike Save.
    expect(t.host.dirty()).toEqual([]);
    expect(t.stored().currentSearch).toEqual(japanSearch);
    expect(t.posts()[0]!.currentSearch).toEqual(japanSearch);
    await t.answer();
    // A choice shows no confirmation.
    expect(t.root.querySelector('.saved-search-message')!.textContent!.trim()).toBe('');
  });

  it('choosing "Clear Search" posts no selection and runs every reset, the placeholder shows', async () => {
    const t = await setup(record({ id: 2, name: 'Japan', tags: [japan] }, [japanSearch]));
    await t.click('.select-button');
    const entries = [...t.root.querySelectorAll<HTMLElement>('.select-entry')];
    expect(entries.map((entry) => entry.textContent!.trim())).toEqual(['Japan', 'Clear Search']);
    entries[1]!.click();
    await t.settle();
    expect(t.posts()[0]!.currentSearch).toEqual({ id: -1, name: 'Please select a filter', tags: [] });
    // No answer has been given yet, so clearing runs the resets at once, whereas Delete waits for
    // the reply.
    expect(t.host.order).toEqual(['filter']);
    expect(t.host.apply).not.toHaveBeenCalled();
    expect(t.root.querySelector('.select-button')!.textContent).toContain('Select saved search');
    // Rename and delete need a selected search, so they are missing from the menu here.
    expect(await t.menu()).toEqual(['Save as...']);
  });

  it.each([
    ['the unnamed default entry', 0],
    ['an id no saved search has', 7],
  ])('%s counts as no selection', async (_case, id) => {
    const t = await setup(record({ id, name: '', tags: [banks] }, [{ id: 0, name: '', tags: [] }]), [banks]);
    expect(t.root.querySelector('.select-button')!.textContent).toContain('No saved searches');
    expect(await t.menu()).toEqual(['Save as...']);
    await t.click('.select-button');
    expect([...t.root.querySelectorAll('.select-entry')].map((entry) => entry.textContent!.trim())).toEqual(['Clear Search']);
    await t.click('.btn-save');
    // The new id comes from the saved searches, not from the current id: with the default entry's
    // 0 as highest it is 1 in both cases, even when the current id is 7.
    expect(t.posts()[0]!.currentSearch).toEqual({ id: 1, name: 'Banks', tags: [banks] });
    expect(t.posts()[0]!.savedSearches).toEqual([{ id: 0, name: '', tags: [] }, { id: 1, name: 'Banks', tags: [banks] }]);
  });

  it('a blank name keeps the dialogue open with its error, which a second confirm does not lengthen', async () => {
    const t = await setup(record({ id: -1, name: 'Please select a filter', tags: [] }, []));
    await t.menu();
    await t.click('.saved-search-menu button');
    // Faked after the dialogue is open, because the menu and click helpers need real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.bar.confirmDialogue();
    expect(t.bar.dialogueOpen()).toBe(true);
    vi.advanceTimersByTime(3000);
    // Confirmed again at 3000 ms. The error is gone at 4000 ms, so its time runs from the first
    // confirm and the second did not restart it.
    t.bar.confirmDialogue();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await t.settle();
    expect(t.root.querySelector('.dialogue-error')!.textContent!.trim()).toBe('');
    t.bar.confirmDialogue();
    await t.settle();
    expect(t.root.querySelector('.dialogue-error')!.textContent!.trim()).toBe(BLANK_NAME_TEXT);
    expect(t.posts()).toEqual([]);
  });

  it('Save as with a name saves a new search even with nothing dirty', async () => {
    const t = await setup(record({ id: 2, name: 'Japan', tags: [japan] }, [japanSearch]));
    t.bar.openDialogue('Save');
    await t.settle();
    expect(document.activeElement?.id).toBe('inp-search-name');
    t.bar.saveSearch('  <img src=x onerror=alert(1)>  ');
    // The name is trimmed but otherwise kept as typed, and the drop-down has to show it as text:
    // no img element may appear in the page.
    expect(t.posts()[0]!.currentSearch).toEqual({ id: 3, name: '<img src=x onerror=alert(1)>', tags: [japan] });
    await t.answer();
    await t.click('.select-button');
    expect(t.root.querySelector('img')).toBeNull();
    expect([...t.root.querySelectorAll('.select-entry')].map((entry) => entry.textContent!.trim())).toContain('<img src=x onerror=alert(1)>');
  });

  it('a failed post shows the failure text for its time; the record stays changed and Save stays lit', async () => {
    const t = await setup(record({ id: 0, name: '', tags: [banks] }, []), [banks]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.bar.saveSearch();
    t.backEnd.open('setUserFilters')[0]!.reject({ status: 500 });
    // The rejection passes through several promise steps before the bar reacts. They are flushed
    // by hand because settle would hang on the faked timeout.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    expect(t.bar.failureShown()).toBe(true);
    expect(t.bar.messageShown()).toBe(false);
    // One millisecond short of the limit the text still shows; the next one removes it, which pins
    // the duration exactly.
    vi.advanceTimersByTime(messagePopupMillis - 1);
    expect(t.bar.failureShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.bar.failureShown()).toBe(false);
    vi.useRealTimers();
    expect(t.host.dirty()).toEqual([banks]);
    // The store was changed before the reply and is not rolled back. The tags stay dirty as well,
    // so the user can save again.
    expect(t.stored().savedSearches).toEqual([{ id: 0, name: 'Banks', tags: [banks] }]);
    expect(SAVE_FAILED_TEXT).toBe('We were unable to process your request. Please try again.');
  });

  it('saves asked while one is on its way: only the newest is sent next, the one it replaced changes nothing', async () => {
    const t = await setup(record({ id: 0, name: '', tags: [banks] }, []), [banks]);
    await t.click('.btn-save');
    t.host.dirty.set([japan]);
    await t.settle();
    await t.click('.btn-save');
    t.host.dirty.set([japan]);
    await t.settle();
    await t.click('.btn-save');
    expect(t.posts()).toHaveLength(1);
    await t.answer();
    // The second save was replaced by the third before it left: the newest record goes next.
    expect(t.posts()).toHaveLength(2);
    // Three saves but two posts. The second save's search, id 1, still arrives, because the newest
    // record contains the results of the saves before it.
    expect(t.posts()[1]!.savedSearches.map((search) => search.id)).toEqual([0, 1, 2]);
    await t.answer();
    expect(t.root.querySelector('.saved-search-message')!.textContent).toContain('saved');
  });

  it('the menu closes on the next click in the content area, and its listener goes with it', async () => {
    // The bar looks for a content area with this id outside its own element, so the test has to
    // supply one.
    const content = document.createElement('div');
    content.id = 'appContentDiv';
    document.body.append(content);
    try {
      const t = await setup(record({ id: 2, name: 'Japan', tags: [japan] }, [japanSearch]));
      await t.menu();
      expect(t.bar.menuOpen()).toBe(true);
      await t.settle();
      content.click();
      await t.settle();
      expect(t.bar.menuOpen()).toBe(false);
      await t.menu();
      // Destroyed with the menu open: a listener left behind would run on this click, and the
      // short wait gives a late error time to surface.
      t.fixture.destroy();
      content.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Removed even when an expectation fails, so that the element does not remain for later
      // tests.
      content.remove();
    }
  });
});
