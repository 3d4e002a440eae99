/*
 * Drives AddSearch inside a host component, with a fake facade whose promises the tests settle by
 * hand, and checks searchFilter separately with a table of texts. setup() leaves the control open
 * with its input rendered; from there the tests type, press keys and answer requests, and then
 * read the page and the host's list. Fake timers run throughout the component tests, so each step
 * has to go through settle() before its effect can be seen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { SuggestRequest, Suggestion } from '../../services/models/user.models';
import { AddSearch, AddSearchItem, AddSearchParams } from './add-search';
import { AddSearchFacade } from './add-search-facade';
import { searchFilter } from './search-filter';

/**
 * A promise settled from outside. The executor runs at once while the field is initialised, so
 * resolve and reject are ready as soon as the object exists; they are declared before the promise
 * so that their own declarations cannot overwrite them.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason?: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Records each request with its operation and a pending answer. The list keeps the order of the
 * calls, so the last element belongs to the text typed last.
 */
class FakeFacade {
  readonly asked: { operation: string; request: SuggestRequest; answer: Deferred<Suggestion[]> }[] = [];
  private call(operation: string, request: SuggestRequest) {
    const answer = new Deferred<Suggestion[]>();
    this.asked.push({ operation, request, answer });
    return answer.promise;
  }
  getCountrySuggestions = (request: SuggestRequest) => this.call('country', request);
  getSecuritySuggestions = (request: SuggestRequest) => this.call('security', request);
  getAnalystSuggestions = (request: SuggestRequest) => this.call('analyst', request);
}

@Component({
  imports: [AddSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<add-search [params]="params()" [(items)]="items" [callback]="report" /><button id="elsewhere">elsewhere</button>`,
})
class Host {
  readonly params = signal<AddSearchParams>({ category: 'add_search_security', text: 'Add company', placeholder: 'Company' });
  readonly items = signal<readonly AddSearchItem[]>([]);
  readonly reported: AddSearchItem[] = [];
  readonly report = (item: AddSearchItem) => this.reported.push(item);
}

/**
 * Mounts the host and opens the control. The parameters are set before the first change detection,
 * so the control never renders with the host's default category.
 */
async function setup(category = 'add_search_security') {
  vi.useFakeTimers();
  const facade = new FakeFacade();
  TestBed.configureTestingModule({ providers: [provideTestSettings(), { provide: AddSearchFacade, useValue: facade }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.params.set({ category, text: 'Add', placeholder: 'Type' });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Renders the new state, lets due timers and waiting promise callbacks run, then renders what
  // those changed. Without the second pass an answer would be in the signals but not in the page.
  const settle = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const input = () => root.querySelector<HTMLInputElement>('.add-search-input');
  root.querySelector<HTMLButtonElement>('.add-search-button')!.click();
  await settle();
  const t = {
    host: fixture.componentInstance,
    facade,
    root,
    input,
    settle,
    async type(text: string) {
      input()!.value = text;
      input()!.dispatchEvent(new Event('input'));
      await settle();
    },
    async key(key: string) {
      // Sent to whatever holds the focus: the input at first, a suggestion once an arrow key has
      // moved the focus there.
      (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await settle();
    },
    entries: () => [...root.querySelectorAll('.suggestion')].map((entry) => entry.textContent!.trim()),
    async answer(text: string, found: Suggestion[]) {
      await t.type(text);
      // typed() has already made its request by now, so the latest one recorded is the one for
      // this text.
      facade.asked.at(-1)!.answer.resolve(found);
      await settle();
    },
  };
  return t;
}

// Fake timers replace the global ones and would otherwise leak into later tests.
afterEach(() => vi.useRealTimers());

const suggestion = (value: string, category = 'security', idFromSource = 1): Suggestion => ({ value, category, idFromSource });

describe('AddSearch', () => {
  it('opens its input with the focus in it and asks for eight suggestions of its category', async () => {
    const t = await setup();
    expect(document.activeElement).toBe(t.input());
    await t.type('ba');
    expect(t.facade.asked.map((asked) => [asked.operation, asked.request])).toEqual([['security', { query: 'ba', maxResults: 8 }]]);
  });

  it('Enter right after an answer adds the first suggestion, appended and reported', async () => {
    const t = await setup();
    await t.answer('ba', [suggestion('Banco Uno', 'security', 11), suggestion('Bank Two', 'security', 12)]);
    expect(t.root.querySelector('.suggestion.highlighted')!.textContent!.trim()).toBe('Banco Uno');
    // No arrow key was pressed, so the position is still 0 and the first entry is taken.
    await t.key('Enter');
    // The id joins category and value with an underscore. There is no sessionCategory, which is
    // added for the country control alone.
    const item = { displayValue: 'Banco Uno', checked: false, category: 'security', idFromSource: 11, value: 'Banco Uno', id: 'security_Banco Uno' };
    expect(t.host.items()).toEqual([item]);
    expect(t.host.reported).toEqual([item]);
    expect(t.input()).toBeNull();
  });

  it('Enter on "No results found" adds nothing and closes; Esc closes and empties the text', async () => {
    const t = await setup();
    await t.answer('zz', []);
    expect(t.entries()).toEqual(['No results found']);
    await t.key('Enter');
    expect(t.host.items()).toEqual([]);
    expect(t.input()).toBeNull();
    t.root.querySelector<HTMLButtonElement>('.add-search-button')!.click();
    await t.settle();
    await t.type('ba');
    await t.key('Escape');
    expect(t.input()).toBeNull();
    t.root.querySelector<HTMLButtonElement>('.add-search-button')!.click();
    // Opened a second time, the input must not show the "ba" that was typed before Escape.
    await t.settle();
    expect(t.input()!.value).toBe('');
  });

  it('marks a country as such, and adds a pressed entry before the focus leaves', async () => {
    const t = await setup('add_search_country');
    await t.answer('au', [suggestion('Australia', 'region', 36), suggestion('Austria', 'region', 40)]);
    // With two entries the position goes from 0 to 1 (Austria), and the next press wraps from 1
    // back to 0 (Australia).
    await t.key('ArrowDown');
    expect(document.activeElement!.textContent!.trim()).toBe('Austria');
    await t.key('ArrowDown');
    expect(document.activeElement!.textContent!.trim()).toBe('Australia');
    // The focus and the position are on Australia, yet Austria is added: a press hands over its
    // own entry and ignores the position.
    t.root.querySelector('#div-add_search_country-suggestion-1')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    await t.settle();
    expect(t.host.items()).toEqual([
      { displayValue: 'Austria', checked: false, category: 'region', idFromSource: 40, value: 'Austria', id: 'region_Austria', sessionCategory: 'country' },
    ]);
  });

  it('shows only the latest text\'s answer and closes when the focus leaves the control', async () => {
    const t = await setup();
    await t.type('b');
    await t.type('ba');
    const [older, newer] = t.facade.asked;
    // The failure of the replaced request must neither show "No results found" nor end the loading
    // state, which now belongs to the request for "ba".
    older!.answer.reject(undefined);
    await t.settle();
    expect(t.entries()).toEqual([]);
    expect(t.root.querySelector('.loading')).not.toBeNull();
    newer!.answer.resolve([suggestion('Bank')]);
    older!.answer.resolve([suggestion('Bond')]);
    await t.settle();
    expect(t.entries()).toEqual(['Bank']);
    // Focusing a button outside the control sends a focusout whose related target is not inside
    // it, which closes the input without adding anything.
    t.root.querySelector<HTMLButtonElement>('#elsewhere')!.focus();
    await t.settle();
    expect(t.input()).toBeNull();
    expect(t.host.items()).toEqual([]);
  });
});

// Each row gives a name, the text, the query and the expected pieces with their match flags. For
// "ban", the title "Bank of the West" is cut after three characters into "Ban", marked, and "k of
// the West", unmarked.
describe('searchFilter', () => {
  it.each([
    ['title case, the query marked at the start', 'bank of the west', 'ban', [['Ban', true], ['k of the West', false]]],
    ['"a" is capitalised too', 'a tale of a city', 'x', [['A Tale of A City', false]]],
    ['words also end at ( & * @ + .', 'alpha(beta)&gamma.delta', 'alp', [['Alp', true], ['ha(Beta)&Gamma.Delta', false]]],
    ['the query is taken literally', 'a.b co', 'a.', [['A.', true], ['B Co', false]]],
    ['no match in the middle', 'west bank', 'bank', [['West Bank', false]]],
    ['markup stays text', '<b>bold</b>', 'b', [['<B>bold</b>', false]]],
    ['an empty query leaves the text unchanged', 'bank of the west', '', [['bank of the west', false]]],
    ['a query without a letter or digit too', 'bank', '&', [['bank', false]]],
  ])('%s', (_name, text, query, expected) => {
    expect(searchFilter(text, query).map((piece) => [piece.text, piece.match])).toEqual(expected);
  });
});
