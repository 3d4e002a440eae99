/*
 * Drives the search bar inside a small host component, with a real router kept in memory and a
 * stubbed suggestion service. `setup` navigates first, then fills the store, and creates the host
 * last, because the bar reads the address, the state name and the search flag once, when it
 * starts. Tests then act through DOM events, the bar's public methods or the event bus, and wait
 * for rendering to settle. They check four outcomes against each other: the tags drawn, the stored
 * search, the queries handed to the host and the `tagsUpdated` announcements.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { SearchTag } from '../../services/models/search-tag';
import { FilterTagMap, Suggestion } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';
import { deserializeTagsFromStateParams } from '../../services/tags/tag-address';
import { GlobalSearch, GlobalSearchBar } from './global-search-bar';

/**
 * With null as default and `squash` on, a parameter without a value drops out of the URL and reads
 * back as null. `dynamic` lets its value change without the state being left and entered again.
 */
const term = { value: null, squash: true, dynamic: true };
const RESULTS_URL = '/all?q&change&recommendation&language&publicationType&security&analyst&region&sector&city';

@Component({
  imports: [GlobalSearchBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (alive()) {
      <global-search-bar
        [params]="params"
        [showSuggestions]="showSuggestions"
        [hasOverlay]="true"
        [hideOverlayOnSearch]="hideOverlayOnSearch"
        [showClearSearch]="true"
        placeholder="Authors, sectors, regions, title and securities"
        (onSearch)="searches.push($event)"
      />
    }
  `,
})
class Host {
  /**
   * Plain fields, not signals: `setup` assigns them before the first change detection, since a
   * later change would not by itself refresh this OnPush host.
   */
  params: Record<string, unknown> | undefined;
  showSuggestions = true;
  hideOverlayOnSearch = true;
  readonly alive = signal(true);
  /**
   * Collects the `onSearch` payloads in order, so a test can tell both what was searched and how
   * many times.
   */
  readonly searches: GlobalSearch[] = [];
  readonly bar = viewChild(GlobalSearchBar);
}

/**
 * What a test may vary before the bar exists. Without `params` the host gets the router's own;
 * without `stored` the session's record is left as it is.
 */
interface Options {
  state?: 'authenticated.overview' | 'authenticated.search.all';
  params?: Record<string, unknown>;
  stored?: FilterTagMap;
  fromSearch?: boolean;
  showSuggestions?: boolean;
}

/**
 * The stub's single answer. `permission` must not show up in a tag, because the bar copies just
 * category, value and id.
 */
const company: Suggestion = { category: 'security', idFromSource: 5, value: 'Alpha Mining', permission: true };

/**
 * Builds the router, store, host and bar in the order the bar depends on, and returns helpers that
 * each wait until their effect is rendered.
 */
async function setup(options: Options = {}) {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  router.stateService.defaultErrorHandler(() => undefined);
  router.stateRegistry.register({ name: 'authenticated', abstract: true, url: '' });
  router.stateRegistry.register({ name: 'authenticated.overview', url: '/overview' });
  router.stateRegistry.register({
    name: 'authenticated.search',
    abstract: true,
    url: '/search',
  });
  router.stateRegistry.register({
    name: 'authenticated.search.all',
    url: RESULTS_URL,
    params: Object.fromEntries(['q', 'change', 'recommendation', 'language', 'publicationType', 'security', 'analyst', 'region', 'sector', 'city'].map((name) => [name, term])),
  });
  // Awaited so that the current state has its name before `ngOnInit` compares it with the results
  // state.
  await router.stateService.go(options.state ?? 'authenticated.search.all', options.params ?? {});

  const suggestions: { query: string; answer: Promise<Suggestion[]> }[] = [];
  const suggestAll = vi.fn((query: string) => {
    // Text starting with "al" in either case finds the company; other text, such as "zz", gets an
    // empty list.
    const answer = Promise.resolve(query.toLowerCase().startsWith('al') ? [company] : []);
    suggestions.push({ query, answer });
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(new FakeUserService()),
      { provide: StateService, useValue: router.stateService },
      { provide: SuggestService, useValue: { suggestAll } },
    ],
  });
  const user = TestBed.inject(User);
  const bus = TestBed.inject(EventBus);
  // Both the flag and the stored search must be in place before the component is created, since
  // `ngOnInit` reads the flag to decide whether to announce.
  if (options.fromSearch) user.setSearchFlag(true);
  if (options.stored) user.setGlobalSearchFilters({ currentSearch: { id: 0, name: '', tags: options.stored }, savedSearches: {} });
  const events: string[] = [];
  // Subscribed after the stored search is written, so that the store's announcement of that write
  // is not counted, and before the bar is created, so that the bar's own first one is.
  bus.on('tagsUpdated', () => events.push('tagsUpdated'), TestBed.inject(DestroyRef));

  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // Explicit params reach the host even when the state declares no such parameters, as with
  // "region" on the overview state.
  host.params = options.params ?? router.globals.params;
  host.showSuggestions = options.showSuggestions ?? true;
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const input = () => root.querySelector<HTMLInputElement>('input.search-input')!;
  // The timer gives pending promise callbacks a turn to run before the fixture is asked whether it
  // is stable.
  const stable = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };

  return {
    router,
    user,
    bus,
    events,
    host,
    fixture,
    root,
    input,
    stable,
    suggestAll,
    bar: () => host.bar()!,
    // Follows document order, so comparing this list also checks the order in which tags are
    // drawn.
    drawn: () => [...root.querySelectorAll('.search-tag')].map((node) => node.textContent!.trim()),
    stored: () => user.getGlobalSearchFilters().currentSearch.tags,
    queries: () => host.searches.map((search) => search.query),
    // Replaces the whole text rather than appending. Assigning `value` fires no event, hence the
    // explicit `input` event.
    async type(text: string) {
      input().focus();
      input().value = text;
      input().dispatchEvent(new Event('input'));
      await stable();
    },
    // A synthetic key press runs the handlers but does not edit the field: after Backspace on "x"
    // the input still holds "x".
    async key(key: string) {
      input().dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      await stable();
    },
    async click(selector: string) {
      root.querySelector<HTMLElement>(selector)!.click();
      await stable();
    },
    /** Lets the drop-down's answer land. */
    async answered() {
      await Promise.all(suggestions.map((call) => call.answer));
      await stable();
    },
  };
}

const tag = (category: string, idFromSource: number, value: string, order?: string): SearchTag =>
  order === undefined ? { category, idFromSource, value } : { category, idFromSource, value, order };

describe('GlobalSearchBar', () => {
  // The overlay container sits outside the fixture's own element, so it is removed here to keep
  // one test's drop-down out of the next.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove()));

  describe('start', () => {
    // "5;Japan^2" reads as id 5, value "Japan", order "2". "^3" is a free text with an empty
    // value, which the bar drops at start.
    it.each([
      ['another screen', 'authenticated.overview', { region: '5;Japan' }, []],
      ['the results screen, without the empty free text', 'authenticated.search.all', { q: '^3', region: '5;Japan^2' }, [tag('region', 5, 'Japan', '2')]],
    ] as const)('on %s', async (_name, state, params, expected) => {
      const t = await setup({ state, params });
      expect(t.bar().searchTags()).toEqual(expected);
      expect(t.drawn()).toEqual(expected.map((item) => item.value));
    });

    it('announces the tags at start while the global search is on, and shows the placeholder only while empty and unfocused', async () => {
      const t = await setup({ fromSearch: true });
      // No search has run yet, so this single announcement comes from `ngOnInit`.
      expect(t.events).toEqual(['tagsUpdated']);
      const placeholder = () => t.input().placeholder;
      expect(placeholder()).toBe('Authors, sectors, regions, title and securities');
      t.input().dispatchEvent(new FocusEvent('focus'));
      await t.stable();
      expect(placeholder()).toBe('');
      t.input().dispatchEvent(new FocusEvent('blur'));
      await t.stable();
      expect(placeholder()).toBe('Authors, sectors, regions, title and securities');
    });
  });

  describe('orders', () => {
    it('a new tag comes one past the largest order, compared as numbers, and is drawn in order', async () => {
      // Compared as strings, "10" would come before "2". As numbers, Banks (2) precedes Japan
      // (10), and the new tag gets 10 + 1 = 11.
      const t = await setup({ params: { region: '5;Japan^10', sector: '7;Banks^2' } });
      expect(t.drawn()).toEqual(['Banks', 'Japan']);
      t.bar().suggestionAccepted(company);
      await t.stable();
      // `searchTags` keeps the order of arrival; sorting happens just for drawing.
      expect(t.bar().searchTags().map((item) => item.order)).toEqual(['10', '2', '11']);
      expect(t.drawn()).toEqual(['Banks', 'Japan', 'Alpha Mining']);
    });

    it('a tag without an order makes the next one "1"', async () => {
      // One tag without an order is enough to restart the count at "1", and the existing tag is
      // not given an order afterwards.
      const t = await setup({ params: { region: '5;Japan' } });
      t.bar().suggestionAccepted(company);
      expect(t.bar().searchTags().map((item) => item.order)).toEqual([undefined, '1']);
    });
  });

  describe('searching', () => {
    it('hands free text under "q" and a company under its id, keeps the bar tag as free text, and announces it', async () => {
      // Both lists have to exist beforehand, because a search adds to stored lists but does not
      // create them.
      const t = await setup({ stored: { '*': [], security: [] } });
      await t.type('oil');
      await t.click('.search-button');
      t.bar().suggestionAccepted(company);
      await t.stable();
      expect(t.queries()).toEqual([{ q: 'oil^1' }, { q: 'oil^1', security: '5;Alpha Mining^2' }]);
      // The renaming to "q" is done on a copy while the query is built, so the bar's own tag keeps
      // the category "*" and gains no id.
      expect(t.bar().searchTags()[0]).toEqual({ category: '*', value: 'oil', order: '1' });
      expect(t.stored()).toEqual({
        '*': [{ category: '*', value: 'oil', order: '1' }],
        security: [{ category: 'security', idFromSource: 5, value: 'Alpha Mining', order: '2' }],
      });
      // The store's own announcement, then the bar's, for each search.
      expect(t.events).toEqual(['tagsUpdated', 'tagsUpdated', 'tagsUpdated', 'tagsUpdated']);
      expect(t.input().value).toBe('');
      expect(t.bar().text()).toBe('');
    });

    it('leaves lists the stored search lacks missing, and empties only the bar\'s own categories it holds none of', async () => {
      const language = [tag('language', 1, 'English')];
      const t = await setup({
        params: { security: '5;Alpha Mining^1', region: '9;Asia^2' },
        stored: { security: [tag('security', 5, 'Alpha Mining', '1')], sector: [tag('sector', 7, 'Banks')], language },
      });
      // The input is empty, so Backspace removes the tag with the largest order: Asia (2), not
      // Alpha Mining (1).
      await t.key('Backspace');
      expect(t.drawn()).toEqual(['Alpha Mining']);
      expect(t.queries()).toEqual([{ security: '5;Alpha Mining^1' }]);
      // The sector list is emptied because the bar holds no sector tag, language is not one of the
      // bar's categories, and region stays missing. Alpha Mining is matched by id and not stored
      // twice.
      expect(t.stored()).toEqual({ security: [tag('security', 5, 'Alpha Mining', '1')], sector: [], language });

      await t.click('.clear-search');
      expect(t.drawn()).toEqual([]);
      // With no tags left the query has no keys at all, and the security list is now emptied as
      // well.
      expect(t.queries()[1]).toEqual({});
      expect(t.stored()).toEqual({ security: [], sector: [], language });
    });

    it('Backspace with text edits the text; on an empty input it takes the last drawn tag out of the bar and the store', async () => {
      // The address lists the region before the free text; the region is drawn last.
      const t = await setup({
        params: { q: 'oil^1', region: '5;Japan^2' },
        stored: { '*': [{ category: '*', value: 'oil', order: '1' }], region: [tag('region', 5, 'Japan', '2')] },
      });
      await t.type('x');
      await t.key('Backspace');
      expect(t.queries()).toEqual([]);
      // The field is emptied by hand, since the simulated Backspace above left "x" in it.
      await t.type('');
      await t.key('Backspace');
      expect(t.drawn()).toEqual(['oil']);
      expect(t.stored()).toEqual({ '*': [{ category: '*', value: 'oil', order: '1' }], region: [] });
      expect(t.queries()).toEqual([{ q: 'oil^1' }]);
    });

    it('Search with typed text and a marked suggestion adds the text alone; with an empty input it searches nothing', async () => {
      const t = await setup();
      await t.type('al');
      await t.answered();
      expect(t.root.querySelectorAll('.suggestion').length).toBe(2);
      // Marks the company without taking it; the Search click below must ignore the mark and use
      // the typed "al".
      await t.key('ArrowDown');
      expect(t.root.querySelector('.suggestion.selected')!.textContent!.trim()).toBe('Alpha Mining');
      await t.click('.search-button');
      expect(t.bar().searchTags()).toEqual([{ category: '*', value: 'al', order: '1' }]);
      expect(t.queries()).toEqual([{ q: 'al^1' }]);
      expect(document.activeElement).not.toBe(t.input());

      // The first search cleared the text, so this click finds nothing to add and the count stays
      // at one.
      await t.click('.search-button');
      expect(t.queries().length).toBe(1);
    });

    it('Enter takes the marked suggestion once; a repeated pick adds nothing and does not search', async () => {
      const t = await setup();
      await t.type('al');
      await t.answered();
      await t.key('ArrowDown');
      // The bar's key handler just lifts the dimming and blurs; the drop-down's handler takes the
      // marked entry, so one Enter must yield one tag.
      await t.key('Enter');
      expect(t.drawn()).toEqual(['Alpha Mining']);
      // A fresh copy shows that a repeat is recognised by category and value, not by object
      // identity.
      t.bar().suggestionAccepted({ ...company });
      await t.stable();
      expect(t.drawn()).toEqual(['Alpha Mining']);
      expect(t.queries()).toEqual([{ security: '5;Alpha Mining^1' }]);
    });

    it('without a drawn list asks the back end nothing, and Enter takes the typed text', async () => {
      const t = await setup({ showSuggestions: false });
      await t.type('harbour');
      await t.answered();
      await t.key('ArrowDown');
      await t.key('Enter');
      // With the list switched off, the bar answers with an empty list itself before reaching the
      // service.
      expect(t.suggestAll).not.toHaveBeenCalled();
      // The drop-down element stays in the page, merely hidden, because it still handles Enter.
      expect(getComputedStyle(t.root.querySelector('search-suggestions')!).display).toBe('none');
      expect(t.queries()).toEqual([{ q: 'harbour^1' }]);
    });

    it('dims the page while suggesting; a pick lifts it; a click on it empties the input', async () => {
      const t = await setup();
      await t.type('al');
      expect(t.root.querySelector('.search-overlay')).not.toBeNull();
      t.bar().suggestionAccepted(company);
      await t.stable();
      expect(t.root.querySelector('.search-overlay')).toBeNull();
      // "zz" has no suggestions, yet the page dims: the dimming is switched on before the answer
      // is known.
      await t.type('zz');
      await t.click('.search-overlay');
      expect(t.input().value).toBe('');
      expect(t.root.querySelector('.search-overlay')).toBeNull();
    });

    it('reports Search and "Clear search" to analytics', async () => {
      const t = await setup();
      await t.click('.search-button');
      await t.click('.clear-search');
      // Entries are `arguments` objects, so each is spread into an array to compare with the
      // expected ones.
      const layer = (window as unknown as { dataLayer: IArguments[] }).dataLayer.map((args) => [...args]);
      expect(layer).toContainEqual(['event', 'Button Click', { event_category: 'Global Search Bar Interactions', event_label: 'Search' }]);
      expect(layer).toContainEqual(['event', 'Link Click', { event_category: 'Global Search Bar Interactions', event_label: 'Clear Search' }]);
    });

    it('draws tag values from the address as text', async () => {
      // A value that looks like markup must create no element and must be drawn character for
      // character.
      const t = await setup({ params: { q: '<img src=x onerror=alert(1)>' } });
      expect(t.root.querySelector('.search-tag img')).toBeNull();
      expect(t.drawn()).toEqual(['<img src=x onerror=alert(1)>']);
    });
  });

  describe('tags from the filter widget', () => {
    it('become the bar\'s tags and the address\'s whole query, read back the same, with nothing stored and no search', async () => {
      const t = await setup({ params: { region: '5;Japan^1', sector: '7;Banks^2' }, stored: { region: [] } });
      // The values contain the characters that separate ids, orders and parameters in an address,
      // to check that they survive the round trip.
      const widgetTags: SearchTag[] = [
        { category: '*', value: 'a&b=c;d:e', order: '1' },
        tag('security', 5, 'R&D = Growth; Ltd: Holdings', '2'),
        tag('analyst', 12, 'Jo #1 & co', '3'),
      ];
      const before = t.events.length;
      t.bus.emit('updateTagsFromWidget', widgetTags);
      await t.stable();
      // The bar starts the address change without waiting for it, so the test polls until the new
      // parameter has arrived.
      await vi.waitFor(() => expect(t.router.globals.params['security']).not.toBeNull());

      expect(t.drawn()).toEqual(['a&b=c;d:e', 'R&D = Growth; Ltd: Holdings', 'Jo #1 & co']);
      const url = t.router.urlService.url();
      expect(url.startsWith('/search/all?')).toBe(true);
      // One parameter per category: "&", "=" and "#" inside values add none.
      expect([...new URLSearchParams(url.split('?')[1]).keys()].sort()).toEqual(['analyst', 'q', 'security']);
      // The free text comes back last although the widget sent it first; its order "1" still
      // places it first when drawn.
      expect(deserializeTagsFromStateParams(t.router.globals.params)).toEqual([
        tag('security', 5, 'R&D = Growth; Ltd: Holdings', '2'),
        tag('analyst', 12, 'Jo #1 & co', '3'),
        { category: '*', value: 'a&b=c;d:e', order: '1' },
      ]);
      // Region was in the address at the start. The bar sends null for each tag parameter it has
      // no tags for, which removes the old value.
      expect(t.router.globals.params['region']).toBeNull();
      expect(t.stored()).toEqual({ region: [] });
      expect(t.queries()).toEqual([]);
      expect(t.events.length).toBe(before);
    });
  });

  it('ends its listeners with it', async () => {
    const t = await setup();
    // Fetched while the bar is alive, because the lookup finds nothing once the bar is gone.
    const input = t.input();
    const removed = vi.spyOn(input, 'removeEventListener');
    expect(t.bus.listenerCount('updateTagsFromWidget')).toBe(1);
    t.host.alive.set(false);
    await t.stable();
    expect(t.bus.listenerCount('updateTagsFromWidget')).toBe(0);
    expect(removed.mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(['keydown', 'focus', 'blur']));
    // An emission after the bar is destroyed must neither throw nor cause a search.
    t.bus.emit('updateTagsFromWidget', [tag('region', 5, 'Japan')]);
    expect(t.queries()).toEqual([]);
  });
});
