/*
 * Runs the filter inside a small host component and checks what it searches for, draws, stores and
 * writes to the address. Each case calls setup, which puts the address, permissions and stored
 * filters in place before the host exists, waits for the start to finish and returns helpers that
 * read the live state. A start normally emits one search, so the counts in the cases begin at one
 * rather than zero. The router is a real one on an in-memory location, while the author search,
 * suggestions and analytics are stubs.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouter, UIRouterGlobals, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { Analytics } from '../../core/analytics/analytics';
import { User } from '../../session/user';
import { AnalystFacade } from '../../services/analyst/analyst-facade';
import { SearchTag } from '../../services/models/search-tag';
import { FilterPreferences, SavedSearch } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';
import { Tags } from '../../services/tags/tags';
import { PublicationBasePage } from './filter-groups';
import { PublicationFilter, PublicationSearch } from './publication-filter';

const japan: SearchTag = { category: 'region', idFromSource: 392, value: 'Japan' };
const banks: SearchTag = { category: 'sector', idFromSource: 40, value: 'Banks' };
const equities: SearchTag = { category: 'assetClass', idFromSource: 1, value: 'Equities' };
const commodities: SearchTag = { category: 'assetClass', idFromSource: 3, value: 'Commodities' };
const priya: SearchTag = { category: 'analyst', idFromSource: 7001, value: 'Priya Raman' };

/**
 * Type 21 sits between 4 and 5 instead of at the end, so that leaving it out must close a gap and
 * keep the order of the rest.
 */
const REFERENCE = {
  publicationType: [1, 2, 3, 4, 21, 5].map((id) => ({ category: 'publicationType', idFromSource: id, value: `Type ${id}` })),
  language: [{ category: 'language', idFromSource: 1, value: 'English' }],
  recommendation: [{ category: 'recommendation', idFromSource: 1, value: 'Outperform' }],
  change: [{ category: 'change', idFromSource: 1, value: 'Upgrade' }],
};

@Component({
  imports: [PublicationFilter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<publication-filter [basePage]="basePage" [showAdvancedFilter]="true" [(researchTypes)]="types" (onSearch)="searches.push($event)" />`,
})
class Host {
  /**
   * A plain field that setup fills right after creating the host, before the first change
   * detection, so the filter has the right page from its start.
   */
  basePage: PublicationBasePage = 'research';
  readonly types = signal<readonly string[]>([]);
  /**
   * Grows by one with each search the filter emits; the cases use its length to tell whether an
   * action searched at all.
   */
  readonly searches: PublicationSearch[] = [];
  /**
   * Reading this before the filter has been rendered throws, so setup reads it only after the
   * first wait.
   */
  readonly filter = viewChild.required(PublicationFilter);
}

/**
 * What a case leaves out falls back to an empty search without a saved one, no tab, the research
 * page, untouched permissions and an author list of two.
 */
interface Options {
  record?: FilterPreferences;
  tab?: string;
  basePage?: PublicationBasePage;
  assetClasses?: number[];
  authors?: 'fail' | 'never';
  /** Research types the screen hands in, as read from its address. */
  types?: string[];
}

const record = (currentSearch: SavedSearch, savedSearches: SavedSearch[] = []): FilterPreferences => ({ currentSearch, savedSearches });

/**
 * The order matters: address, reference tags, permissions and stored filters come before the host,
 * because the filter works from them when it starts.
 */
async function setup(options: Options = {}) {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  router.stateService.defaultErrorHandler(() => undefined);
  // A null default makes both parameters optional, and dynamic lets the filter change them without
  // the state being entered again.
  const dynamic = { value: null, dynamic: true };
  router.stateRegistry.register({ name: 'research', url: '/research?tab&researchTypes', params: { tab: dynamic, researchTypes: dynamic } });
  // Several research types share one parameter, joined by an underscore: ostrivaneIp and primer
  // become "ostrivaneIp_primer".
  await router.stateService.go('research', { tab: options.tab ?? null, researchTypes: options.types?.join('_') ?? null });
  // The three outcomes of the author request: a rejection, a promise that stays pending for good,
  // or a page of two authors.
  const search = vi.fn(() => {
    if (options.authors === 'fail') return Promise.reject({ status: 500 });
    if (options.authors === 'never') return new Promise<never>(() => undefined);
    return Promise.resolve({ content: [{ idFromSource: 7001, preferredName: 'Priya Raman' }, { idFromSource: 7002, preferredName: 'Daniel Okafor' }] });
  });
  const event = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(new FakeUserService()),
      { provide: StateService, useValue: router.stateService },
      { provide: UIRouterGlobals, useValue: router.globals },
      { provide: AnalystFacade, useValue: { search } },
      { provide: SuggestService, useValue: { suggestAll: vi.fn(() => Promise.resolve([])) } },
      { provide: Analytics, useValue: { event } },
    ],
  });
  // A clone for each case, so that changes made to the reference tags in one cannot reach the
  // next.
  TestBed.inject(Tags).setReferenceTags(structuredClone(REFERENCE));
  const user = TestBed.inject(User);
  if (options.assetClasses) user.setUserPermissions({ assetClasses: options.assetClasses });
  // Cloned because some cases share a record, such as storedCommodities, and the filter writes to
  // the stored search as it runs.
  const stored = structuredClone(options.record ?? record({ id: -1, name: 'Please select a filter', tags: [] }));
  // Each page has a record of its own; the stored helper below must read the same one that is
  // filled here.
  if (options.basePage === 'deskStrategy') user.setDeskStrategyFilters(stored);
  else user.setResearchFilters(stored);
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.basePage = options.basePage ?? 'research';
  host.types.set(options.types ?? []);
  fixture.autoDetectChanges();
  // The timer turn lets settled promises and timers already due run first; only then does
  // whenStable wait for the rendering they caused. A request that stays pending does not hold this
  // up.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  const filter = host.filter();
  const input = root.querySelector<HTMLInputElement>('#searchFilterInput')!;
  return {
    router,
    user,
    host,
    filter,
    root,
    input,
    search,
    settle,
    searches: host.searches,
    // Reads the record at the time of the call, so a case sees what the filter has stored since
    // setup.
    stored: () => (options.basePage === 'deskStrategy' ? user.getDeskStrategyFilters() : user.getResearchFilters()),
    activePills: () => [...root.querySelectorAll('.pill.active')].map((pill) => pill.textContent!.trim()),
    shown: () => [...root.querySelectorAll('.shown-tag')].map((tag) => tag.textContent!.trim()),
    dirty: () => filter.dirtyTags().map((tag) => tag.value),
    backspace: async () => {
      // The event does not bubble, so the key must be handled on the input itself; a bubbling
      // listener on an ancestor would not hear it.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', keyCode: 8 }));
      await settle();
    },
  };
}

describe('publication filter', () => {
  describe('the address tab at start', () => {
    // Holds a pill of its own, so each case below also shows that the address tab wins over the
    // stored one.
    const storedCommodities = record({ id: -1, name: 'Please select a filter', tags: [commodities, japan] });

    it.each([
      ['1, over a stored Commodities', '1', undefined, ['Equities'], [japan, equities]],
      ['0', '0', undefined, [], [japan]],
      ['a locked pill', '2', [1, 3], [], [japan]],
      ['no pill', 'x', undefined, [], [japan]],
    ])('tab %s', async (_case, tab, assetClasses, active, tags) => {
      // Tab 1 swaps Commodities for Equities, placed after Japan. The other three tabs leave no
      // pill on and drop Commodities as well; tab 2 is locked there because only 1 and 3 are
      // permitted.
      const t = await setup({ record: storedCommodities, tab, assetClasses });
      expect(t.activePills()).toEqual(active);
      // The tab and the stored search must be worked in together: a search for each would give
      // two.
      expect(t.searches).toHaveLength(1);
      expect(t.searches[0]!.tags).toEqual(tags);
    });

    it('twice with the same tab keeps one tag for the pill: switching it off removes the asset class', async () => {
      const t = await setup({ tab: '1' });
      // Applies the stored search, which already holds Equities, while the tab still says 1. A
      // second Equities tag would survive the click below and stay in the search with no pill on.
      t.filter.applySavedSearch();
      await t.settle();
      expect(t.stored().currentSearch.tags.filter((tag) => tag.category === 'assetClass')).toEqual([equities]);
      (t.root.querySelector('.pill.active') as HTMLElement).click();
      await t.settle();
      expect(t.activePills()).toEqual([]);
      expect(t.searches.at(-1)!.tags).toEqual([]);
      expect(t.router.globals.params['tab']).toBeNull();
    });

    it('a stored pill that became locked stays in the search, with no pill on', async () => {
      // Only Equities is permitted. Without a tab the stored Commodities still counts in the
      // search, unlike with a locked tab, which removes it.
      const t = await setup({ record: record({ id: -1, name: '', tags: [commodities] }), assetClasses: [1] });
      expect(t.activePills()).toEqual([]);
      expect(t.searches[0]!.tags).toEqual([commodities]);
    });
  });

  describe('research types handed in at start', () => {
    const ip: SearchTag = { category: 'researchType', idFromSource: 3, value: 'ostrivaneIp' };
    const primer: SearchTag = { category: 'researchType', idFromSource: 4, value: 'primer' };
    // Group 0 is the research types on the research page only; on the desk-strategy page it would
    // be the publication types.
    const checkedTypes = (t: Awaited<ReturnType<typeof setup>>) =>
      t.filter.advancedGroups()[0]!.options.filter((option) => option.checked).map((option) => option.value.value);

    it.each([
      ['an empty stored search', ['ostrivaneIp'], [], [], ['ostrivaneIp'], 'ostrivaneIp'],
      ['a stored search with other research types', ['ostrivaneIp'], [japan, primer], [japan], ['ostrivaneIp'], 'ostrivaneIp'],
      ['a stored search with the same research type', ['ostrivaneIp'], [ip], [], ['ostrivaneIp'], 'ostrivaneIp'],
      ['none handed in, a stored search with research types', [], [japan, primer], [japan], ['primer'], null],
      ['none handed in, an empty stored search', [], [], [], [], null],
    ])('%s', async (_case, types, stored, tags, researchTypes, address) => {
      const t = await setup({ record: record({ id: -1, name: '', tags: stored }), types });
      // Types handed in replace the stored ones instead of joining them: ostrivaneIp over a stored
      // Japan and primer searches Japan with ostrivaneIp alone. With none handed in, the stored
      // primer is used.
      expect(t.searches).toEqual([{ tags, researchTypes }]);
      expect(t.host.types()).toEqual(researchTypes);
      expect(checkedTypes(t)).toEqual(researchTypes);
      // Types that come only from the stored search are not written to the address, so primer
      // leaves it empty; the fallback treats undefined and null alike.
      expect(t.router.globals.params['researchTypes'] ?? null).toBe(address);
      expect(t.stored().currentSearch.tags.filter((tag) => tag.category === 'researchType').map((tag) => tag.value)).toEqual(researchTypes);
    });

    it('differ from the saved search, so they are dirty', async () => {
      const saved = { id: 2, name: 'Japan', tags: [japan] };
      // The current search is a copy of the saved one, so the type handed in is the only possible
      // difference.
      const t = await setup({ record: record({ ...saved }, [saved]), types: ['ostrivaneIp'] });
      expect(t.searches[0]).toEqual({ tags: [japan], researchTypes: ['ostrivaneIp'] });
      expect(t.dirty()).toEqual(['ostrivaneIp']);
    });

    it('count only once: a later applied search brings its own, and an empty one clears them', async () => {
      const t = await setup({ types: ['ostrivaneIp'] });
      // Changes the record behind the running filter; applying it again must take primer from
      // there and not bring back the ostrivaneIp handed in at the start.
      t.user.setResearchFilters(record({ id: -1, name: '', tags: [primer] }));
      t.filter.applySavedSearch();
      await t.settle();
      expect(t.searches.at(-1)).toEqual({ tags: [], researchTypes: ['primer'] });
      expect(t.host.types()).toEqual(['primer']);
      t.user.setResearchFilters(record({ id: -1, name: '', tags: [] }));
      t.filter.applySavedSearch();
      await t.settle();
      expect(t.searches.at(-1)).toEqual({ tags: [], researchTypes: [] });
      expect(t.host.types()).toEqual([]);
      // The type from the start must leave the address too, or it would stay there beside a search
      // without it.
      expect(t.router.globals.params['researchTypes']).toBeNull();
    });
  });

  const withAuthor = record({ id: -1, name: '', tags: [japan, priya] });

  it('waits for the author list before it applies the stored search', async () => {
    const t = await setup({ record: withAuthor, authors: 'never' });
    // Even the usual first search is held back while the author request is pending.
    expect(t.searches).toEqual([]);
  });

  it('applies the stored search when the author list fails, with an empty multi-select', async () => {
    const failed = await setup({ record: withAuthor, authors: 'fail' });
    expect(failed.searches).toHaveLength(1);
    // The stored author stays in the search although the multi-select has no row to show for it.
    expect(failed.searches[0]!.tags.map((tag) => tag.value)).toEqual(['Japan', 'Priya Raman']);
    expect(failed.filter.selections()).toEqual([]);
  });

  it('checks the stored authors in the multi-select; the author request asks for research analysts', async () => {
    const t = await setup({ record: record({ id: -1, name: '', tags: [priya] }) });
    expect(t.search).toHaveBeenCalledWith(expect.objectContaining({ size: 500, sortBy: 'preferredName', showAnalyst: true, showDeskStrategist: false }));
    // The answer holds two authors, so this also shows that the one missing from the stored search
    // stays unchecked.
    expect(t.filter.selections().filter((row) => row.checked).map((row) => row.value)).toEqual(['Priya Raman']);
  });

  it('flips dirty tags against the saved search as tags come and go', async () => {
    const saved = { id: 2, name: 'Japan', tags: [japan] };
    // The current search carries the saved one's id but holds Banks in addition, so it starts with
    // one dirty tag.
    const t = await setup({ record: record({ id: 2, name: 'Japan', tags: [japan, banks] }, [saved]) });
    expect(t.dirty()).toEqual(['Banks']);
    // The dirty tags are read straight after each call, without settling: the flip must happen
    // within the call itself.
    t.filter.removeTag(banks);
    expect(t.dirty()).toEqual([]);
    t.filter.removeTag(japan);
    expect(t.dirty()).toEqual(['Japan']);
    t.filter.addTag(japan);
    expect(t.dirty()).toEqual([]);
  });

  it('a tag accepted again adds nothing and flips nothing, and still searches', async () => {
    const t = await setup({ record: record({ id: -1, name: '', tags: [japan] }) });
    // A copy, so the repeat has to be recognised by its content and not as the same object.
    t.filter.addTag({ ...japan });
    await t.settle();
    expect(t.shown()).toEqual(['Japan']);
    expect(t.dirty()).toEqual([]);
    // One search from the start and one from the repeated tag.
    expect(t.searches).toHaveLength(2);
  });

  it.each([
    ['a pill', [equities]],
    ['a date', [{ category: 'date', idFromSource: 1, value: '2024-03-04T13:00:00.000Z' }]],
    ['an author', [priya]],
  ])('Backspace with only %s chosen does nothing', async (_case, tags) => {
    const t = await setup({ record: record({ id: -1, name: '', tags }) });
    // None of these three is drawn as a removable tag in the input, so the key has nothing to take
    // away, and the count stays at the start's one search.
    await t.backspace();
    expect(t.searches).toHaveLength(1);
    expect(t.filter.searchTags()).toHaveLength(1);
  });

  it('Backspace removes the tag added last, not the one drawn last', async () => {
    // The order numbers oppose the order of adding: Banks has 5 and is there first, Japan has 1
    // and comes second. Tags are drawn by order number, so Japan stands in front although it is
    // the newest.
    const t = await setup({ record: record({ id: -1, name: '', tags: [{ ...banks, order: 5 }] }) });
    t.filter.addTag({ ...japan, order: 1 });
    await t.settle();
    expect(t.shown()).toEqual(['Japan', 'Banks']);
    await t.backspace();
    expect(t.shown()).toEqual(['Banks']);
    // Adding Japan made it dirty and removing it flips that back; the stored Banks is not dirty,
    // as there is no saved search to differ from.
    expect(t.dirty()).toEqual([]);
    expect(t.searches.at(-1)!.tags.map((tag) => tag.value)).toEqual(['Banks']);
  });

  it('"Clear Search" with a from date: a search for the date, then the last with no research types; the resets run in order', async () => {
    const t = await setup({ record: record({ id: 2, name: 'Dated', tags: [banks, { category: 'researchType', idFromSource: 3, value: 'ostrivaneIp' }] }, [{ id: 2, name: 'Dated', tags: [banks] }]) });
    t.filter.fromDateTag.update((date) => ({ ...date, dateValue: new Date(2024, 2, 5) }));
    // Turns the day set above into a tag and searches at once, which is why the searches are
    // counted only after this.
    t.filter.updateDateTags();
    await t.settle();
    const before = t.searches.length;
    const order: string[] = [];
    // Adds a reset at the end of the list, which may still be unset; the single 'last' below
    // proves that the run reached the end, and did so once.
    t.filter.clearAllFiltersArray.update((list) => [...(list ?? []), () => order.push('last')]);
    t.filter.dirtyTags.set([banks]);
    (t.root.querySelector('#btnClearAll') as HTMLElement).click();
    await t.settle();
    const after = t.searches.slice(before);
    // Clearing the date searches by itself and the clearing as a whole searches once more, so two
    // searches are due.
    expect(after).toHaveLength(2);
    // Banks, the date and the research type are already gone in the first of the two, so no
    // half-cleared search is emitted.
    expect(after[0]!.tags).toEqual([]);
    expect(after[0]!.researchTypes).toEqual([]);
    expect(after[1]).toEqual({ tags: [], researchTypes: [] });
    expect(order).toEqual(['last']);
    expect(t.dirty()).toEqual([]);
    expect(t.host.types()).toEqual([]);
    // The page's search no longer belongs to the saved one.
    expect(t.stored().currentSearch).toEqual({ id: -1, name: 'Please select a filter', tags: [] });
    expect(t.root.querySelector('.select-button')!.textContent).toContain('Select saved search');
  });

  it('"Clear Search" with nothing chosen searches nothing and still empties the dirty tags', async () => {
    const t = await setup();
    t.filter.dirtyTags.set([banks]);
    t.filter.clearAllFiltersInArray();
    await t.settle();
    // Only the search from the start: the dirty tags are emptied whether or not there was anything
    // to clear.
    expect(t.searches).toHaveLength(1);
    expect(t.dirty()).toEqual([]);
  });

  it('the desk-strategy form: its pills, and publication types without 21 and the next two, Video last, and languages', async () => {
    const t = await setup({ basePage: 'deskStrategy' });
    expect(t.filter.filterGroups().map((group) => group.filters.map((filter) => filter.displayName))).toEqual([
      ['Economics', 'FX & Rates'],
      ['Metals & Bulks', 'Oil & Gas', 'Agriculture', 'Weather'],
    ]);
    // Type 21 goes first and the cut of two follows: 1, 2, 3, 4, 5 becomes 3, 4, 5, and Video is
    // added after the cut. Cutting before the removal would give the same here, but not if 21
    // stood among the first two.
    expect(t.filter.advancedGroups().map((group) => [group.label, group.options.map((option) => option.label)])).toEqual([
      ['Publication type', ['Type 3', 'Type 4', 'Type 5', 'Video']],
      ['Language', ['English']],
    ]);
    expect(t.search).toHaveBeenCalledWith(expect.objectContaining({ showAnalyst: false, showDeskStrategist: true }));
  });

  it('an option of the advanced panel joins its list, is counted, and two options of one value are both checked', async () => {
    const t = await setup({ record: record({ id: -1, name: '', tags: [{ category: 'publicationType', idFromSource: 4, value: 'Type 4' }] }) });
    const research = t.filter.advancedGroups()[0]!;
    // The second research-type option, labelled IntellectualProperty; its tag's value is
    // ostrivaneIp, which is what the lists below hold.
    t.filter.onToggleCheckbox(research.options[1]!);
    await t.settle();
    expect(t.host.types()).toEqual(['ostrivaneIp']);
    expect(t.searches.at(-1)!.researchTypes).toEqual(['ostrivaneIp']);
    // The stored Type 4 and the option just checked; research types count along with the other
    // advanced options.
    expect(t.root.querySelector('.advanced-count')!.textContent!.trim()).toBe('2');
    // Research types are stored after all other tags, so the new one is found at the end.
    expect(t.stored().currentSearch.tags.at(-1)).toEqual({ category: 'researchType', idFromSource: 3, value: 'ostrivaneIp' });
    // "Type 4" is a publication type; a language of that name would be checked too.
    t.filter.advancedGroups.update((groups) => groups.map((group) => (group.preferencesKey === 'language' ? { ...group, options: [...group.options, { label: 'Type 4', checked: false, value: { category: 'language', idFromSource: 9, value: 'Type 4' } }] } : group)));
    // The checks are set anew from the stored search and go by value alone, so the one stored Type
    // 4 checks an option in each of two groups.
    t.filter.applySavedSearch();
    const checked = t.filter.advancedGroups().flatMap((group) => group.options.filter((option) => option.checked).map((option) => `${group.preferencesKey}:${option.label}`));
    expect(checked).toEqual(['researchType:IntellectualProperty', 'publicationType:Type 4', 'language:Type 4']);
  });

  it('a changed date replaces its tag and searches; the same date again does not', async () => {
    const t = await setup();
    t.filter.toDateTag.update((date) => ({ ...date, dateValue: new Date(2024, 2, 5) }));
    t.filter.updateDateTags();
    // The day is unchanged, so this call must add no search: one from the start and one from the
    // first call make two.
    t.filter.updateDateTags();
    expect(t.searches).toHaveLength(2);
    // The expected text is computed from the same local day, so the check holds in any time zone.
    expect(t.searches[1]!.tags).toEqual([{ category: 'date', idFromSource: 2, value: new Date(2024, 2, 5).toISOString(), dateValue: new Date(2024, 2, 5) }]);
    // The stored tag lacks dateValue, which the emitted one carries; the day is rebuilt from the
    // text when the search is read back.
    expect(t.stored().currentSearch.tags).toEqual([{ category: 'date', idFromSource: 2, value: new Date(2024, 2, 5).toISOString() }]);
    t.filter.clearDate('to');
    // Clearing searches within the call, with no separate updateDateTags and no wait.
    expect(t.searches).toHaveLength(3);
    expect(t.searches[2]!.tags).toEqual([]);
  });
});
