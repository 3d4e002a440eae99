/*
 * Drives the suggestion list through a real input in a host component, with every answer settled
 * by hand so that a test decides when and in which order answers land. The host records the
 * queries in `asked` and the picks in `accepted`; `setup()` renders it and returns tools that act
 * and then wait for the screen. The usual path is `typed()`: focus, type, answer. A query must
 * have been asked before `answer()` or `fail()` can settle it. The tests cover marking and
 * picking, then requests, then focus and removal.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { Logger } from '../../block/logger/logger';
import { Suggestion } from '../../services/models/user.models';
import { SearchSuggestions } from './search-suggestions';

/** A promise settled from outside. */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason?: unknown) => void;
  /**
   * The executor runs at once, so `resolve` and `reject` are set as soon as the object exists.
   * This field must stay below those two: where class fields are defined natively, declaring them
   * later would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * What the list gets as its input element. 'div' and 'none' are the two bindings it has to refuse.
 */
type Target = 'input' | 'div' | 'none';

@Component({
  imports: [SearchSuggestions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (alive()) {
      <input #box id="box" [value]="text()" (input)="text.set(box.value)" />
      <div #div id="div"></div>
      <search-suggestions
        for="box"
        class="macro-strategy"
        [input]="target === 'input' ? box : target === 'div' ? div : null"
        [query]="text()"
        [getSuggestions]="source"
        [allowFreeText]="free()"
        (onSuggestionAccepted)="accepted.push($event)"
      />
    }
  `,
})
class Host {
  /**
   * A plain field, unlike the signals below, so it has to be set before the first render;
   * `setup()` does that.
   */
  target: Target = 'input';
  readonly alive = signal(true);
  readonly text = signal('');
  readonly free = signal(false);
  readonly accepted: Suggestion[] = [];
  /** The queries asked, and the answer each is waiting for. */
  readonly asked: { query: string; answer: Deferred<readonly Suggestion[]> }[] = [];
  readonly dropDown = viewChild(SearchSuggestions);
  /**
   * An arrow function keeps `this` when the list calls it as a bare input. Each call is recorded
   * at once, so an index into `asked` is the order of asking.
   */
  readonly source = (query: string) => {
    const answer = new Deferred<readonly Suggestion[]>();
    this.asked.push({ query, answer });
    return answer.promise;
  };
}

/**
 * `permission` false makes an entry locked. The id defaults to the value's length, 5 for 'Alpha',
 * so two calls with the same arguments compare equal under `toEqual`.
 */
const entry = (value: string, category = 'security', permission = true, idFromSource: number = value.length): Suggestion => ({
  category,
  idFromSource,
  value,
  permission,
});

async function setup(options: { free?: boolean; target?: Target } = {}) {
  TestBed.configureTestingModule({ providers: [provideTestSettings()] });
  const logger = TestBed.inject(Logger);
  // The spy goes in before the component is created, so that an error logged during the first
  // render is counted too.
  const errors = vi.spyOn(logger, 'error');
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.target = options.target ?? 'input';
  host.free.set(options.free ?? false);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Looked up at each call, so it finds nothing once the host has removed the input. A test that
  // needs the element after that must keep it beforehand.
  const box = () => root.querySelector<HTMLInputElement>('#box')!;
  // Answers land in a later task than the one that settles them; let them, then let the screen update.
  const stable = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };

  const t = {
    fixture,
    host,
    errors,
    box,
    stable,
    dropDown: () => host.dropDown()!,
    // Sets the host's text directly: no `input` or `keydown` event is sent, only the bindings
    // change.
    async type(text: string) {
      host.text.set(text);
      await stable();
    },
    async focus() {
      // A synthetic event runs the focus handlers without moving the real focus.
      box().dispatchEvent(new FocusEvent('focus'));
      await stable();
    },
    /** Presses a key on the input; whether its default action still happens. */
    async key(key: string): Promise<boolean> {
      // `dispatchEvent` returns false once a handler has called `preventDefault`. Without
      // `cancelable` that call would have no effect and the result would be true for every key.
      const allowed = box().dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      await stable();
      return allowed;
    },
    /** Answers the last query asked. */
    async answer(list: readonly Suggestion[], which = host.asked.length - 1) {
      // `which` is an index into `asked`, and its default is worked out at the call. Passing 1 and
      // then 0 lets the newer query be answered first.
      host.asked[which]!.answer.resolve(list);
      await stable();
    },
    async fail(which = host.asked.length - 1) {
      host.asked[which]!.answer.reject({ status: 500 });
      await stable();
    },
    shown: () => root.querySelector('.search-suggestions') !== null,
    /** What is drawn: group names, then the entries of each as "value" or "value (locked)". */
    drawn(): string[] {
      // One selector list returns the nodes in document order, so each group name comes just
      // before its own entries. Names are upper-cased and given a colon to tell them from entries.
      return [...root.querySelectorAll('.suggestion-group-name, .suggestion, .no-suggestions')].map((node) => {
        if (node.classList.contains('suggestion')) {
          return node.textContent!.trim() + (node.classList.contains('restricted') ? ' (locked)' : '');
        }
        return node.classList.contains('no-suggestions') ? '-- ' + node.textContent!.trim() : node.textContent!.trim().toUpperCase() + ':';
      });
    },
    // Returns a list rather than a single text, so a second mark left behind would show up.
    marked: () => [...root.querySelectorAll('.suggestion.selected')].map((node) => node.textContent!.trim()),
    entryNamed: (value: string) => [...root.querySelectorAll<HTMLElement>('.suggestion')].find((node) => node.textContent!.trim() === value)!,
  };
  return t;
}

/** Types `text` into a focused input and answers with `list`. */
async function typed(t: Awaited<ReturnType<typeof setup>>, text: string, list: readonly Suggestion[]) {
  // The focus comes while the text is still empty, which asks nothing. The answer therefore goes
  // to the query for `text`.
  await t.focus();
  await t.type(text);
  await t.answer(list);
}

describe('SearchSuggestions', () => {
  // Tooltips opened by a test live outside the fixture. Left in place, they would add to the
  // panels a later test counts.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove()));

  describe('marking and picking', () => {
    it('marks a locked first entry after the answer, refuses it, and moves over locked entries clearing the mark they pass', async () => {
      const t = await setup();
      await typed(t, 'a', [entry('Alpha', 'security', false), entry('Bravo'), entry('Charlie', 'security', false), entry('Delta')]);
      expect(t.marked()).toEqual(['Alpha']);
      await t.key('Enter');
      expect(t.host.accepted).toEqual([]);

      const seen: string[][] = [];
      // From Alpha, the first press marks Bravo. The second passes locked Charlie to Delta, the
      // third wraps past locked Alpha to Bravo, and ArrowUp wraps back over Alpha to Delta.
      for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
        await t.key(key);
        seen.push(t.marked());
      }
      // One marked entry at a time: those passed over are not left marked.
      expect(seen).toEqual([['Bravo'], ['Delta'], ['Bravo'], ['Delta']]);
      await t.key('Enter');
      expect(t.host.accepted).toEqual([entry('Delta')]);
      expect(t.shown()).toBe(false);
    });

    it('with every entry locked, a move ends after one pass and the mark stays', async () => {
      const t = await setup();
      await typed(t, 'a', [entry('Alpha', 'analyst', false), entry('Bravo', 'analyst', false)]);
      // No entry can take the mark, so the search for the next one has to end after one round
      // instead of looping for good.
      await t.key('ArrowDown');
      await t.key('ArrowUp');
      expect(t.marked()).toEqual(['Alpha']);
      await t.key('Enter');
      expect(t.dropDown().acceptFreeTextTag()).toBe(false);
      expect(t.host.accepted).toEqual([]);
    });

    it('offers the typed text above "no suggestions were found" for an empty answer; Enter takes it, arrows keep it', async () => {
      const t = await setup({ free: true });
      await typed(t, 'oil', []);
      expect(t.drawn()).toEqual(['SEARCH:', 'oil', '-- no suggestions were found']);
      expect(t.fixture.nativeElement.querySelector('.no-suggestions.indented')).not.toBeNull();
      // The typed text is the only entry to move to, so both arrows come back to it.
      await t.key('ArrowDown');
      await t.key('ArrowUp');
      expect(t.marked()).toEqual(['oil']);
      await t.key('Enter');
      // Free text is accepted under the category '*' and carries no source id.
      expect(t.host.accepted).toEqual([{ category: '*', value: 'oil', permission: true }]);
    });

    it('takes the whole typed text when Enter follows the last key before the list has caught up', async () => {
      const t = await setup({ free: true });
      await typed(t, 'gol', []);
      // The last key and Enter in one turn: no change detection between them.
      t.box().value = 'gold';
      // The host's `text` is 'gold' at once, but the list's query input stays 'gol' until change
      // detection runs. Enter must therefore not rely on that input alone.
      t.box().dispatchEvent(new Event('input'));
      t.box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
      await t.stable();
      expect(t.host.accepted).toEqual([{ category: '*', value: 'gold', permission: true }]);
      // The text was asked for once, not again by the list's own refresh.
      expect(t.host.asked.map((call) => call.query)).toEqual(['gol', 'gold']);
    });

    it('without free text an empty answer shows only the line, and Enter takes nothing', async () => {
      const t = await setup();
      await typed(t, 'zz', []);
      expect(t.drawn()).toEqual(['-- no suggestions were found']);
      expect(t.dropDown().acceptFreeTextTag()).toBe(false);
    });

    it('draws interleaved categories grouped, while the arrow keys follow the answer', async () => {
      const t = await setup({ free: true });
      // Harbin stands between two securities in the answer. Drawing moves Harrow Chemicals up into
      // the group that Harbourline Energy opened, and groups keep the order in which their
      // category first appears; 'analyst' is shown as Author.
      await typed(t, 'har', [entry('Harbourline Energy'), entry('Harbin', 'region'), entry('Harrow Chemicals'), entry('Hamish Drummond', 'analyst')]);
      expect(t.drawn()).toEqual([
        'SEARCH:', 'har',
        'SECURITY:', 'Harbourline Energy', 'Harrow Chemicals',
        'REGION:', 'Harbin',
        'AUTHOR:', 'Hamish Drummond',
      ]);
      const order: string[] = [];
      // Five presses go once round four entries and the typed text. The mark starts on 'har', so
      // the fifth press brings it back there, and Harbin comes second although it is drawn third.
      for (let i = 0; i < 5; i++) {
        await t.key('ArrowDown');
        order.push(t.marked()[0]!);
      }
      expect(order).toEqual(['Harbourline Energy', 'Harbin', 'Harrow Chemicals', 'Hamish Drummond', 'har']);
    });

    it('lets Enter and Tab keep their default action, and keeps the arrows from moving the caret', async () => {
      const t = await setup({ free: true });
      await typed(t, 'oil', [entry('Oil & Gas', 'sector')]);
      expect(await t.key('ArrowDown')).toBe(false);
      expect(await t.key('ArrowUp')).toBe(false);
      // Down and then up has brought the mark back to the typed text, so Tab accepts 'oil' and not
      // 'Oil & Gas'.
      expect(await t.key('Tab')).toBe(true);
      expect(t.host.accepted.map((item) => item.value)).toEqual(['oil']);
      expect(await t.key('Enter')).toBe(true);
    });

    it('hides on Esc and shows the same entries again at the next key; a typed character refreshes them', async () => {
      const t = await setup({ free: true });
      await typed(t, 'ja', [entry('Japan', 'region')]);
      await t.key('Escape');
      expect(t.shown()).toBe(false);
      // This key both shows the list again and moves the mark from 'ja' to Japan. No new query is
      // asked, as the check of `asked` below confirms.
      await t.key('ArrowDown');
      expect(t.drawn()).toEqual(['SEARCH:', 'ja', 'REGION:', 'Japan']);
      expect(t.marked()).toEqual(['Japan']);

      await t.key('Escape');
      // Only the key press; the text itself changes in the next step. The query 'jap' then stays
      // unanswered, so Japan is gone and just the typed text is drawn.
      await t.key('p');
      await t.type('jap');
      expect(t.host.asked.map((call) => call.query)).toEqual(['ja', 'jap']);
      expect(t.drawn()).toEqual(['SEARCH:', 'jap']);
    });

    it('refuses a click on a locked entry, says why and stays open; a click on another picks it and is reported', async () => {
      const t = await setup({ free: true });
      await typed(t, 'ben', [entry('Ben Adeyemi', 'analyst', false), entry('Bengal Tigers', 'security')]);
      // A press leaves the focus in the input, so the list does not go 500 ms later.
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      t.entryNamed('Ben Adeyemi').dispatchEvent(press);
      expect(press.defaultPrevented).toBe(true);
      // The click on a locked entry picks nothing, and the tooltip panel appears as its only
      // visible effect.
      t.entryNamed('Ben Adeyemi').click();
      await t.stable();
      expect(t.host.accepted).toEqual([]);
      expect(t.shown()).toBe(true);
      expect([...document.querySelectorAll('.tooltip-panel')].map((node) => node.textContent)).toEqual([
        'Upgrade your offering for this content',
      ]);

      t.entryNamed('Bengal Tigers').click();
      await t.stable();
      expect(t.host.accepted.map((item) => item.value)).toEqual(['Bengal Tigers']);
      expect(t.shown()).toBe(false);
      // Each record is an `arguments` object, so it is spread into an array to compare with one.
      // Other events may be in the layer as well, hence `toContainEqual`.
      const layer = (window as unknown as { dataLayer: IArguments[] }).dataLayer.map((args) => [...args]);
      expect(layer).toContainEqual([
        'event',
        'Link Click',
        { event_category: 'Search Suggestion Interactions', event_label: 'Suggestion Selected - Category security' },
      ]);
    });

    it('shows entry texts as text, with the typed text marked', async () => {
      const t = await setup();
      // The typed 'b' occurs three times in this value: in the opening tag, in "bold" and in the
      // closing tag. Each gets a `mark`, while the value's own tags must not become elements.
      await typed(t, 'b', [entry('<b onmouseover="x()">bold</b>')]);
      const text = t.fixture.nativeElement.querySelector('.suggestion-text') as HTMLElement;
      expect(text.querySelector('b')).toBeNull();
      expect(text.textContent).toBe('<b onmouseover="x()">bold</b>');
      expect([...text.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['b', 'b', 'b']);
      expect(t.fixture.nativeElement.querySelector('.search-suggestions.macro-strategy')).not.toBeNull();
    });
  });

  describe('requests', () => {
    it('asks nothing for an empty or blank input, and hides', async () => {
      const t = await setup({ free: true });
      await typed(t, 'oil', []);
      // Neither the empty text nor the three spaces may add a query, so 'oil' remains the only
      // one.
      await t.type('');
      await t.type('   ');
      expect(t.host.asked.map((call) => call.query)).toEqual(['oil']);
      expect(t.shown()).toBe(false);
    });

    it('applies only the answer to the latest query, also when the older one lands last', async () => {
      const t = await setup({ free: true });
      await t.focus();
      await t.type('ab');
      await t.type('abc');
      // Index 1 is 'abc' and index 0 is 'ab'. The older answer lands last and must not replace Abc
      // Corp.
      await t.answer([entry('Abc Corp')], 1);
      await t.answer([entry('Abacus')], 0);
      expect(t.drawn()).toEqual(['SEARCH:', 'abc', 'SECURITY:', 'Abc Corp']);

      // An answer that lands after the input was emptied shows nothing either.
      await t.type('abcd');
      // Emptying the input makes the pending 'abcd' query, index 2, out of date although no newer
      // query was asked. Typing 'a' then shows the list again, without Abcd Ltd.
      await t.type('');
      await t.answer([entry('Abcd Ltd')], 2);
      await t.type('a');
      expect(t.drawn()).toEqual(['SEARCH:', 'a']);
    });

    it('ends loading on a failure and keeps what it showed; the next answer lands', async () => {
      const t = await setup({ free: true });
      await t.focus();
      await t.type('oil');
      expect(t.dropDown().loading()).toBe(true);
      // A failed request ends the loading state but is not logged as an error, and the typed text
      // can still be offered.
      await t.fail();
      expect(t.dropDown().loading()).toBe(false);
      expect(t.drawn()).toEqual(['SEARCH:', 'oil']);
      expect(t.errors).not.toHaveBeenCalled();
      await t.type('oils');
      await t.answer([entry('Oilseeds', 'sector')]);
      expect(t.drawn()).toEqual(['SEARCH:', 'oils', 'SECTOR:', 'Oilseeds']);
    });

    it('refreshes from the current query when the input takes the focus again', async () => {
      const t = await setup();
      await typed(t, 'kes', [entry('Kestrel Metals')]);
      // The text has not changed, yet the focus alone asks for it a second time. That second query
      // is left unanswered here.
      await t.focus();
      expect(t.host.asked.map((call) => call.query)).toEqual(['kes', 'kes']);
      // Until the new answer lands, the old groups stay drawn and nothing claims there are none.
      expect(t.drawn()).toEqual(['SECURITY:', 'Kestrel Metals']);
      expect(t.dropDown().acceptFreeTextTag()).toBe(false);
    });
  });

  describe('focus and lifetime', () => {
    it('still takes a click 300 ms after the input lost focus, and empties the list at 500 ms', async () => {
      const t = await setup();
      await typed(t, 'kes', [entry('Kestrel Metals')]);
      t.box().dispatchEvent(new FocusEvent('blur'));
      // Real time passes: 300 ms is inside the 500 ms the list stays after a blur, so the click
      // still counts. The later wait of 520 ms is just past it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      t.entryNamed('Kestrel Metals').click();
      expect(t.host.accepted.map((item) => item.value)).toEqual(['Kestrel Metals']);

      await t.focus();
      await t.answer([entry('Kestrel Metals')]);
      t.box().dispatchEvent(new FocusEvent('blur'));
      await new Promise((resolve) => setTimeout(resolve, 520));
      await t.stable();
      expect(t.shown()).toBe(false);
      expect(t.dropDown().acceptFreeTextTag()).toBe(false);
    });

    it.each<[string, Target]>([
      ['no input', 'none'],
      ['an element that is not an input', 'div'],
    ])('with %s it logs the id and binds nothing, though text changes still ask', async (_name, target) => {
      const t = await setup({ target, free: true });
      // The id in the message comes from the `for` attribute. The exact count rules out a second
      // report at a later render.
      expect(t.errors).toHaveBeenCalledExactlyOnceWith('Invalid input selector: box');
      await t.focus();
      await t.key('ArrowDown');
      expect(t.shown()).toBe(false);
      // The query arrives through its own binding, not through listeners on the element, so it is
      // asked even though nothing was bound.
      await t.type('oil');
      expect(t.host.asked.map((call) => call.query)).toEqual(['oil']);
      expect(t.box().hasAttribute('role')).toBe(false);
    });

    it('leaves the input alone once it is gone: no handler, no timer, no late answer', async () => {
      const t = await setup({ free: true });
      await typed(t, 'oil', []);
      // Kept now, because the input leaves the page together with the list and could not be looked
      // up afterwards.
      const box = t.box();
      expect(box.getAttribute('aria-expanded')).toBe('true');
      const removed = vi.spyOn(box, 'removeEventListener');
      // Leaves a query unanswered, and the blur below starts the 500 ms wait, so both are pending
      // when the list is removed.
      await t.type('oils');
      box.dispatchEvent(new FocusEvent('blur'));
      const dropDown = t.dropDown();
      t.host.alive.set(false);
      await t.stable();
      // 'input' is left out because the host's template listens for it as well. Sorting makes the
      // order of removal irrelevant.
      expect(removed.mock.calls.map((call) => call[0]).filter((name) => name !== 'input').sort()).toEqual(['blur', 'focus', 'keydown']);
      await t.answer([entry('Oilseeds')]);
      // Loading began with 'oils' and is still on, which shows that the late answer was not
      // applied to the removed list.
      expect(dropDown.loading()).toBe(true);
    });
  });
});
