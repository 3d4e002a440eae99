/*
 * Drives the tag input through a host component on a fake clock, with the facade replaced so that
 * a request stays open until the test resolves or rejects it. `setup` builds the page and returns
 * helpers that type, wait, press keys and read the drop-down, the chips and local storage. The
 * flat list is tested first; the grouped mode then wraps the same helpers with readers for titles
 * and entries. The last test keeps the real facade and fakes `Api` beneath it, to measure the
 * whole delay. Clock and storage are shared by the tests, so both are reset after each one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { Api } from '../../block/request/api';
import { EventBus } from '../../core/event-bus';
import { SearchTag } from '../../services/models/search-tag';
import { SuggestRequest, Suggestion } from '../../services/models/user.models';
import { Tags } from '../../services/tags/tags';
import { USER_LOADED } from '../../services/user-loaded';
import { InputAutocomplete, InputAutocompleteParams } from './input-autocomplete';
import { InputAutocompleteFacade } from './input-autocomplete-facade';

/**
 * A promise settled from outside. The executor runs at once, so both functions are set as soon as
 * the object exists. They are declared above `promise` on purpose: where class fields are defined
 * natively, a declaration further down would reset them to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason?: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

interface Asked {
  readonly operation: string;
  readonly request: SuggestRequest;
  /**
   * The second argument of the security and analyst calls; undefined for region and sector, which
   * take none.
   */
  readonly extra: unknown;
  readonly answer: Deferred<Suggestion[]>;
}

/** The facade, answering each call when the test says so. */
class FakeFacade {
  /**
   * Calls in the order they were made, so `at(-1)` is the latest request and its `answer` settles
   * that one alone.
   */
  readonly asked: Asked[] = [];
  private call(operation: string, request: SuggestRequest, extra?: unknown): Promise<Suggestion[]> {
    const answer = new Deferred<Suggestion[]>();
    this.asked.push({ operation, request, extra, answer });
    return answer.promise;
  }
  getCountryAndRegionSuggestions = (request: SuggestRequest) => this.call('region', request);
  getSecuritySuggestions = (request: SuggestRequest, include?: boolean) => this.call('security', request, include);
  getAnalystSuggestions = (request: SuggestRequest, visibleOnly?: boolean) => this.call('analyst', request, visibleOnly);
  getSectorSuggestions = (request: SuggestRequest) => this.call('sector', request);
}

@Component({
  imports: [InputAutocomplete],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input-autocomplete
      [params]="params()"
      [(items)]="items"
      [autocompleteOnly]="autocompleteOnly()"
      [saveTags]="saveTags()"
      [showClearIcon]="true"
      (onChange)="reports.push('change')"
      (onAdd)="reports.push('add')"
      (onRemove)="reports.push('remove')"
    />
  `,
})
class Host {
  readonly params = signal<InputAutocompleteParams>({ category: 'security', placeholder: 'Enter company / ticker' });
  readonly items = signal<readonly SearchTag[]>([]);
  readonly autocompleteOnly = signal(true);
  readonly saveTags = signal(false);
  /**
   * One list for all three outputs, so that a test sees their order as well as their number.
   */
  readonly reports: string[] = [];
}

/**
 * A flat suggestion as the facade returns it. Passing false for `permission` makes an entry that
 * is drawn as restricted.
 */
const company = (value: string, idFromSource: number, permission = true): Suggestion => ({ category: 'security', idFromSource, value, permission });

/**
 * Builds the page in a fixed order. The fake clock comes first, so that the input's wait runs on
 * it. Storage is filled before the component exists, and the host's signals are set before the
 * first `detectChanges`, because `ngOnInit` reads the category, `saveTags` and the stored tags
 * once and does not look again.
 */
async function setup(options: { autocompleteOnly?: boolean; saveTags?: boolean; category?: string; stored?: Record<string, SearchTag[]> } = {}) {
  vi.useFakeTimers();
  const facade = new FakeFacade();
  TestBed.configureTestingModule({ providers: [provideTestSettings(), { provide: InputAutocompleteFacade, useValue: facade }] });
  localStorage.clear();
  for (const [key, list] of Object.entries(options.stored ?? {})) localStorage.setItem(key, JSON.stringify(list));
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.autocompleteOnly.set(options.autocompleteOnly ?? true);
  host.saveTags.set(options.saveTags ?? false);
  if (options.category) host.params.set({ category: options.category });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const field = () => root.querySelector<HTMLInputElement>('.tag-field')!;
  // Advancing by 0 ms lets settled promises run their callbacks without using up any of the 300 ms
  // wait. The first pass renders what the event changed, the second what the callbacks changed.
  const settle = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const t = {
    host,
    facade,
    root,
    field,
    settle,
    // Setting `value` from code fires no event, so the input event is sent by hand.
    async type(text: string) {
      field().value = text;
      field().dispatchEvent(new Event('input'));
      await settle();
    },
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
    // Without a target the key goes to the focused element inside the page, as in a browser: after
    // an arrow key that is a drop-down entry. If the focus is elsewhere, for example after Enter
    // has blurred its target, the key goes to the text field.
    async key(key: string, target: HTMLElement = document.activeElement instanceof HTMLElement && root.contains(document.activeElement) ? document.activeElement : field()) {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await settle();
    },
    entries: () => [...root.querySelectorAll<HTMLElement>('.suggestion')].map((entry) => entry.textContent!.trim()),
    dropDown: () => root.querySelector('.drop-down'),
    chips: () => [...root.querySelectorAll('.chip-text')].map((chip) => chip.textContent!.trim()),
    stored: (key: string) => localStorage.getItem(key),
    /** Types, waits out the input's own delay and answers the request. */
    async answer(text: string, found: Suggestion[]) {
      // Needs a text that is not blank and a category with a suggester; otherwise no request is
      // recorded, and the lookup of the latest one fails or finds an older, settled one.
      await t.type(text);
      await t.wait(300);
      facade.asked.at(-1)!.answer.resolve(found);
      await settle();
    },
  };
  field().focus();
  return t;
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('InputAutocomplete', () => {
  // 299 ms must send nothing and the next one must send. Loading shows before any request exists,
  // because typing a text that is not blank switches it on.
  it('asks after its own wait with the trimmed text and eight results; an empty answer says so', async () => {
    const t = await setup();
    await t.type('  ba');
    await t.wait(299);
    expect(t.facade.asked).toEqual([]);
    expect(t.root.querySelector('.loading')).not.toBeNull();
    await t.wait(1);
    expect(t.facade.asked.map((asked) => [asked.operation, asked.request])).toEqual([['security', { query: 'ba', maxResults: 8 }]]);
    t.facade.asked[0]!.answer.resolve([]);
    await t.settle();
    expect(t.entries()).toEqual(['No results found']);
    expect(t.root.querySelector('.loading')).toBeNull();
  });

  it('leaves a blank text alone: no drop-down, no request, no loading', async () => {
    const t = await setup();
    await t.type('   ');
    await t.wait(1000);
    expect(t.dropDown()).toBeNull();
    expect(t.facade.asked).toEqual([]);
    // The wait started by "ab" is replaced by the one for the empty text, whose fetch stops before
    // asking.
    await t.type('ab');
    await t.type('');
    await t.wait(1000);
    expect(t.facade.asked).toEqual([]);
    expect(t.root.querySelector('.loading')).toBeNull();
  });

  // With no entries there is nothing to take, and typed text does not count in this mode. The add
  // step still empties the text, which cancels the pending wait, and then emits change before add.
  it('in autocomplete-only mode, Enter before the answer adds nothing, clears the text and still reports', async () => {
    const t = await setup();
    await t.type('bank');
    await t.key('Enter');
    expect(t.host.items()).toEqual([]);
    expect(t.field().value).toBe('');
    expect(t.host.reports).toEqual(['change', 'add']);
    await t.wait(1000);
    expect(t.facade.asked).toEqual([]);
  });

  // The "No results found" line is a real entry at index 0, so Enter does pick it; the add step
  // refuses it by its text. The tag's `id` is built from category and text, as flat suggestions
  // carry no `id` of their own.
  it('Enter on "No results found" adds nothing; Enter after an answer adds the first entry', async () => {
    const t = await setup();
    await t.answer('zz', []);
    await t.key('Enter');
    expect(t.host.items()).toEqual([]);
    await t.answer('ba', [company('Banco Uno', 11), company('Bank Two', 12)]);
    await t.key('Enter');
    expect(t.host.items()).toEqual([{ category: 'security', idFromSource: 11, value: 'Banco Uno', id: 'security_Banco Uno' }]);
    expect(t.chips()).toEqual(['Banco Uno']);
  });

  // An answer sets the index to -1. Down gives 0, 1, 2, and then 3, which wraps to 0; Up gives -2,
  // which wraps to the last entry, 2.
  it('wraps with the arrow keys: Down four times gives a, b, c, a; Up right after an answer gives c', async () => {
    const t = await setup();
    const found = [company('Alpha', 1), company('Beta', 2), company('Gamma', 3)];
    await t.answer('a', found);
    const focused: string[] = [];
    for (let i = 0; i < 4; i++) {
      await t.key('ArrowDown');
      focused.push(document.activeElement!.textContent!.trim());
    }
    expect(focused).toEqual(['Alpha', 'Beta', 'Gamma', 'Alpha']);
    await t.answer('ab', found);
    await t.key('ArrowUp', t.field());
    expect(document.activeElement!.textContent!.trim()).toBe('Gamma');
    // Enter takes the entry moved to. Without an arrow key before it, this mode would take the
    // first entry, Alpha.
    await t.key('Enter');
    expect(t.host.items().map((tag) => tag.value)).toEqual(['Gamma']);
  });

  // The second press finds a tag with the same category, value and source id and adds nothing.
  // Permission affects the marking only and does not become part of the tag.
  it('adds a suggestion once, chosen by a mouse press; a locked one is marked and can still be chosen', async () => {
    const t = await setup();
    await t.answer('ba', [company('Locked Bank', 7, false)]);
    const entry = t.root.querySelector<HTMLElement>('#div-security-suggestion-0')!;
    expect(entry.classList).toContain('restricted');
    entry.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    await t.settle();
    await t.answer('ba', [company('Locked Bank', 7, false)]);
    t.root.querySelector<HTMLElement>('#div-security-suggestion-0')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await t.settle();
    expect(t.host.items().map((tag) => tag.value)).toEqual(['Locked Bank']);
  });

  // Typing and fetching each raise the ticket: "ba" is typed at 1 and asked at 2, "ban" typed at 3
  // and asked at 4. The older answer still holds 2, so it is dropped even though it arrives last.
  it('shows only the answer to the latest text: a late older answer, and a superseded call, change nothing', async () => {
    const t = await setup();
    await t.type('ba');
    await t.wait(300);
    await t.type('ban');
    await t.wait(300);
    const [older, newer] = t.facade.asked;
    newer!.answer.resolve([company('Bank Two', 12)]);
    await t.settle();
    older!.answer.resolve([company('Banco Uno', 11)]);
    await t.settle();
    expect(t.entries()).toEqual(['Bank Two']);

    // Another input's call to the same suggester took this one's place: no "No results found".
    await t.type('bank');
    await t.wait(300);
    // A rejection without a reason means that a newer call took over. The list stays empty and
    // loading ends, because the ticket is still the current one.
    t.facade.asked.at(-1)!.answer.reject(undefined);
    await t.settle();
    expect(t.entries()).toEqual([]);
    expect(t.root.querySelector('.loading')).toBeNull();

    // A failed request does say so.
    await t.type('banks');
    await t.wait(300);
    // A reason that is an object without `resolvedDuplicate` set to true counts as a failure and
    // is shown like an empty answer.
    t.facade.asked.at(-1)!.answer.reject({ status: 500 });
    await t.settle();
    expect(t.entries()).toEqual(['No results found']);
  });

  // Storage must follow the list at every step. Xeno is chosen twice but stored once, since the
  // duplicate check guards both the list and the store.
  it('with saveTags starts from the stored list and keeps it through add, remove and clear', async () => {
    const stored = [{ category: 'security', idFromSource: 5, value: 'Stored Co', id: 'security_Stored Co' }];
    const t = await setup({ saveTags: true, stored: { security: stored } });
    expect(t.chips()).toEqual(['Stored Co']);
    await t.answer('x', [company('Xeno', 9)]);
    await t.key('Enter');
    await t.answer('x', [company('Xeno', 9)]);
    await t.key('Enter');
    expect(JSON.parse(t.stored('security')!).map((tag: SearchTag) => tag.value)).toEqual(['Stored Co', 'Xeno']);
    expect(t.host.items().map((tag) => tag.value)).toEqual(['Stored Co', 'Xeno']);

    t.root.querySelector<HTMLElement>('.chip-remove')!.click();
    await t.settle();
    expect(JSON.parse(t.stored('security')!).map((tag: SearchTag) => tag.value)).toEqual(['Xeno']);
    // Backspace on empty text takes the last tag, as the close mark does.
    await t.key('Backspace', t.field());
    expect(t.host.items()).toEqual([]);
    expect(JSON.parse(t.stored('security')!)).toEqual([]);

    await t.answer('x', [company('Xeno', 9)]);
    await t.key('Enter');
    t.root.querySelector<HTMLElement>('.clear-mark')!.click();
    await t.settle();
    // Clearing deletes the key, whereas removing the last tag one by one leaves an empty list
    // stored.
    expect(t.stored('security')).toBeNull();
    expect(t.host.items()).toEqual([]);
    // The three reports are the close mark, Backspace and the clear mark; clearing reports once
    // however many tags it drops.
    expect(t.host.reports.filter((report) => report === 'remove')).toHaveLength(3);
  });

  // The stored list is neither read at the start, nor extended by adding, nor deleted by the clear
  // mark.
  it('without saveTags leaves the stored lists alone', async () => {
    const stored = [{ category: 'security', idFromSource: 5, value: 'Stored Co' }];
    const t = await setup({ stored: { security: stored } });
    expect(t.chips()).toEqual([]);
    await t.answer('x', [company('Xeno', 9)]);
    await t.key('Enter');
    t.root.querySelector<HTMLElement>('.clear-mark')!.click();
    await t.settle();
    expect(JSON.parse(t.stored('security')!)).toEqual(stored);
  });

  // A free-text tag has the category `*`, and both ids fall back to category and text, giving
  // `*_my words`. The event takes the text at once, without waiting for the pending request, which
  // emptying the text cancels.
  it('turns typed text into a free-text tag when not limited to suggestions, also on "closeInputAutocomplete"', async () => {
    const t = await setup({ autocompleteOnly: false });
    await t.type('my words');
    await t.key('Enter');
    expect(t.host.items()).toEqual([{ category: '*', idFromSource: '*_my words', value: 'my words', id: '*_my words' }]);
    await t.type('more');
    TestBed.inject(EventBus).emit('closeInputAutocomplete');
    await t.settle();
    expect(t.host.items().map((tag) => tag.value)).toEqual(['my words', 'more']);
  });

  // Both lists are loaded although `saveTags` is off: the research category reads them regardless,
  // `research` first and `researchFilterTags` after it.
  it('a research input starts from both research lists and announces removing and clearing', async () => {
    const research = [{ category: 'research', idFromSource: 1, value: 'One' }];
    const filters = [{ category: 'research', idFromSource: 2, value: 'Two' }];
    const t = await setup({ category: 'research', stored: { research, researchFilterTags: filters } });
    const bus = TestBed.inject(EventBus);
    const heard: string[] = [];
    bus.on('removeTag', (tag) => heard.push('removeTag ' + tag.value), TestBed.inject(DestroyRef));
    bus.on('clearResearchTags', () => heard.push('clearResearchTags'), TestBed.inject(DestroyRef));
    expect(t.chips()).toEqual(['One', 'Two']);
    // No suggester serves this category.
    await t.type('any');
    // The wait is needed even without a suggester, because the category is looked at only when the
    // input's own delay has passed.
    await t.wait(300);
    expect(t.facade.asked).toEqual([]);
    expect(t.entries()).toEqual(['No results found']);
    t.root.querySelector<HTMLElement>('.chip-remove')!.click();
    await t.settle();
    t.root.querySelector<HTMLElement>('.clear-mark')!.click();
    await t.settle();
    // Clearing sends one event for the whole list, so the remaining tag "Two" gets no `removeTag`
    // of its own.
    expect(heard).toEqual(['removeTag One', 'clearResearchTags']);
  });
});

describe('InputAutocomplete in grouped mode', () => {
  type Value = { category: string; id: number; displayValue: string; permission?: boolean };
  const value = (category: string, id: number, displayValue: string, permission = true): Value => ({ category, id, displayValue, permission });
  // The facade's return type promises flat suggestions, but a grouped answer has another shape,
  // hence the cast through unknown.
  const groupsAnswer = (...groups: { category: string; values: Value[] }[]) => groups as unknown as Suggestion[];
  // The empty sector group sits between two filled ones, so drawing and arrow keys both have to
  // step over it. "Bank Two" is the restricted entry.
  const answer = groupsAnswer(
    { category: 'security', values: [value('security', 11, 'Banco Uno'), value('security', 12, 'Bank Two', false)] },
    { category: 'sector', values: [] },
    { category: 'analyst', values: [value('analyst', 5, 'Ann Banks')] },
  );

  // Switches the mode after the first render by replacing the params, which works because the
  // input derives the mode from them. The category stays `security`, so requests still go to that
  // suggester.
  async function grouped(options: { autocompleteOnly?: boolean } = {}) {
    const t = await setup(options);
    t.host.params.set({ category: 'security', categorizedSuggestions: true });
    await t.settle();
    const titles = () => [...t.root.querySelectorAll('.group-title')].map((title) => title.textContent!.trim());
    // Reads the inner text element where an entry has one, else the whole entry.
    const textOf = (entry: Element) => (entry.querySelector('.suggestion-text') ?? entry).textContent!.trim();
    const entries = () => [...t.root.querySelectorAll('.suggestion')].map(textOf);
    const focused = () => textOf(document.activeElement!);
    // The spread comes first so that this `entries` replaces the one from `setup`.
    return { ...t, titles, entries, focused };
  }

  // Only the title is upper-cased; the tag keeps the value's own category, `analyst`. The number
  // in an element id counts within its group, so Ann Banks is 0 again.
  it('draws each group under its upper-cased title, leaves out empty groups, and makes tags from the values', async () => {
    const t = await grouped();
    await t.answer('ban', answer);
    expect(t.titles()).toEqual(['SECURITY', 'ANALYST']);
    expect(t.entries()).toEqual(['Banco Uno', 'Bank Two', 'Ann Banks']);
    const locked = t.root.querySelector<HTMLElement>('#li-SECURITY-suggestion-1')!;
    expect(locked.classList).toContain('restricted');
    expect(locked.querySelector('mark')!.textContent).toBe('Ban');
    t.root.querySelector<HTMLElement>('#li-ANALYST-suggestion-0')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    await t.settle();
    expect(t.host.items()).toEqual([{ category: 'analyst', idFromSource: 5, value: 'Ann Banks', id: 'analyst_Ann Banks' }]);
    expect(t.dropDown()).toBeNull();
  });

  // Both answers leave no group, so the no-results line is set in the flat list. Enter looks in
  // the groups, finds none there and adds nothing, yet the add step still reports.
  it.each([
    ['no groups', [] as Suggestion[]],
    ['only empty groups', groupsAnswer({ category: 'security', values: [] })],
  ])('says "No results found" for %s, and Enter then adds nothing', async (_name, found) => {
    const t = await grouped();
    await t.answer('zz', found);
    expect(t.entries()).toEqual(['No results found']);
    expect(t.titles()).toEqual([]);
    await t.key('Enter');
    expect(t.host.items()).toEqual([]);
    expect(t.host.reports).toEqual(['change', 'add']);
  });

  // The groups are walked as one list: Banco Uno 0, Bank Two 1, Ann Banks 2. An answer puts the
  // place before the first entry, so Down starts at 0 and wraps after 2, and Up from 0 goes to 2.
  it('moves across groups with Down and Up, wrapping at both ends, and Enter takes the entry moved to', async () => {
    const t = await grouped();
    await t.answer('ban', answer);
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      await t.key('ArrowDown');
      visited.push(t.focused());
    }
    expect(visited).toEqual(['Banco Uno', 'Bank Two', 'Ann Banks', 'Banco Uno']);
    await t.key('ArrowUp');
    expect(t.focused()).toBe('Ann Banks');

    // Right after an answer, Up goes to the last group's last entry.
    await t.answer('bank', answer);
    await t.key('ArrowUp', t.field());
    // The first Up lands on Ann Banks at 2, and this one crosses the group border to 1.
    await t.key('ArrowUp');
    expect(t.focused()).toBe('Bank Two');
    await t.key('Enter');
    expect(t.host.items().map((tag) => tag.value)).toEqual(['Bank Two']);
  });

  it('Enter without moving takes the first entry when only suggestions count, else the typed text', async () => {
    const only = await grouped({ autocompleteOnly: true });
    await only.answer('ban', answer);
    await only.key('Enter');
    expect(only.host.items().map((tag) => tag.value)).toEqual(['Banco Uno']);
    // The test module cannot be configured again once it has been used, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();

    const free = await grouped({ autocompleteOnly: false });
    await free.answer('ban', answer);
    // Tab accepts just as Enter does. As no arrow key was pressed, the typed "ban" becomes the tag
    // and the suggestions are ignored.
    await free.key('Tab');
    expect(free.host.items()).toEqual([{ category: '*', idFromSource: '*_ban', value: 'ban', id: '*_ban' }]);
  });

  // The third suggestion joins the SECURITY group opened by the first, so the groups keep the
  // order in which their categories first appear.
  it('groups a flat answer by the suggestions\' categories', async () => {
    const t = await grouped();
    await t.answer('ba', [company('Banco Uno', 11), { category: 'analyst', idFromSource: 5, value: 'Ann Banks' }, company('Bank Two', 12)]);
    expect(t.titles()).toEqual(['SECURITY', 'ANALYST']);
    expect(t.entries()).toEqual(['Banco Uno', 'Bank Two', 'Ann Banks']);
  });
});

describe('InputAutocompleteFacade over the suggester', () => {
  it('sends about 600 ms after the last key stroke, with the category\'s body', async () => {
    vi.useFakeTimers();
    const post = vi.fn((_url: string, _body: unknown) => Promise.resolve([]));
    // `InputAutocompleteFacade` is not replaced here, unlike in `setup`, so the request passes
    // through the real facade and suggester down to the fake `post`.
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: Api, useValue: { url: (area: string, path: string) => `/api/${area}/${path}`, post } },
        { provide: USER_LOADED, useValue: signal(true) },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.params.set({ category: 'region' });
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.tag-field')!;
    field.value = 'aus';
    field.dispatchEvent(new Event('input'));
    // Two waits run one after the other, 300 ms in the input and as long again in the suggester,
    // so 599 ms is the last moment without a request.
    await vi.advanceTimersByTimeAsync(599);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The false in the body is the fixed third argument with which the facade asks for regions as
    // well as countries.
    expect(post.mock.calls).toEqual([['/api/suggest/region', { query: 'aus', maxResults: 8, countriesOnly: false }]]);
    expect(TestBed.inject(Tags).getTags('region')).toEqual([]);
  });
});
