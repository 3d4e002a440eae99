/*
 * Exercises the `User` store against a fake user service and reads the outcome back through the
 * store's getters and signals. Each test begins with `setup`, which configures the injector and
 * returns the store, the service and a list that collects "tagsUpdated" events. Tests of filling
 * and sign-out load cloned fixture records through `handleUserResponse`, so what one test changes
 * cannot reach the imported JSON. Conversion tests mostly pass small list-form records straight to
 * the setters. `expectEmpty` spells out the empty state that both a failed fill and `logOut` must
 * restore.
 */
import { DestroyRef, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import user10001 from '../../../demo-server/fixtures/users/10001.json';
import user10002 from '../../../demo-server/fixtures/users/10002.json';
import user10003 from '../../../demo-server/fixtures/users/10003.json';
import { FakeUserService } from '../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../testing/session-store-testing';
import { EventBus } from '../core/event-bus';
import { FilterPreferences, FilterPreferencesMapForm, UserRecord } from '../services/models/user.models';
import { FilterSaveQueue } from './filter-save-queue';
import { FILTER_TAG_CATEGORIES } from './filter-tags';
import { User } from './user';

/** A fresh copy of a fixture user record. */
const record = (fixture: object): UserRecord => structuredClone(fixture) as unknown as UserRecord;

const sector = (id: number, value: string) => ({ category: 'sector', idFromSource: id, value });
const region = (id: number, value: string) => ({ category: 'region', idFromSource: id, value });

/**
 * Must run before a test injects anything itself, because TestBed takes no further providers once
 * its injector exists. The returned `events` is the array the listener pushes into, so a test that
 * destructures it at the start still sees later events.
 */
function setup() {
  const service = new FakeUserService();
  TestBed.configureTestingModule({ providers: provideSessionStoreTesting(service) });
  const bus = TestBed.inject(EventBus);
  const events: string[] = [];
  const destroy = TestBed.inject(DestroyRef);
  bus.on('tagsUpdated', () => events.push('tagsUpdated'), destroy);
  return { user: TestBed.inject(User), service, bus, events };
}

/** The getters of an empty store. */
function expectEmpty(user: User): void {
  expect(user.hasInit()).toBe(false);
  expect(user.getTermsAcceptance()).toBe(false);
  expect(user.getSkippedPreferences()).toBe(false);
  expect(user.getUserId()).toBeUndefined();
  expect(user.getRoleName()).toBeUndefined();
  expect(user.getUserPermissions()).toEqual({});
  expect(user.getTour()).toEqual({});
  expect(user.getShowAppAlert()).toBe(false);
  expect(user.isFromSearch()).toBe(false);
  // An empty record still has a saved search under key 0, and its `tags` is an object without
  // keys. The lists per category appear when a record is converted, not here.
  const empty = { currentSearch: { id: 0, name: '', tags: {} }, savedSearches: { 0: { id: 0, name: '', tags: {} } } };
  expect(user.getFilters()).toEqual(empty);
  expect(user.getGlobalSearchFilters()).toEqual(empty);
  const notifications = user.getNotifications();
  // The three lists are present even without a user, so code that indexes by category gets an
  // array and not undefined.
  expect(notifications.settings.tags).toEqual({ security: [], analyst: [], change: [] });
  expect(notifications.results).toEqual({ total: 0, data: [] });
  expect(notifications.badgeCount).toBe(0);
  expect(user.badgeCount()).toBe(0);
  expect(user.showAppAlert()).toBe(false);
}

describe('User', () => {
  describe('fill', () => {
    it('takes every field of the record and converts the panel record to map form', () => {
      const { user } = setup();
      // Kept in a variable because the permissions and the tour are compared with `toBe` below:
      // the store must hold these very objects, not equal copies.
      const given = record(user10001);
      user.handleUserResponse(given);

      expect(user.hasInit()).toBe(true);
      expect(user.getTermsAcceptance()).toBe(true);
      expect(user.getSkippedPreferences()).toBe(false);
      expect(user.getUserId()).toBe(10001);
      expect(user.getRoleName()).toBe('ROLE_USER');
      expect(user.getShowAppAlert()).toBe(true);
      expect(user.getUserPermissions()).toBe(given.permissions);
      expect(user.getTour()).toBe(given.tour);

      const filters = user.getFilters();
      // Comparing the key arrays checks the order as well as the presence of each category.
      expect(Object.keys(filters.currentSearch.tags)).toEqual([...FILTER_TAG_CATEGORIES]);
      expect(Object.keys(filters.savedSearches)).toEqual(['0']);
      expect(Object.keys(filters.savedSearches['0']!.tags)).toEqual([...FILTER_TAG_CATEGORIES]);
      // Compares with the imported fixture, not with `given`: if filling changed the given object
      // in place, a comparison with `given` would still pass.
      expect(user.getResearchFilters()).toEqual(user10001.researchFilterPreferences);
      expect(user.getDeskStrategyFilters()).toEqual(user10001.deskStrategyFilterPreferences);
      expect(user.getInitializedNotificationTagList().map((tag) => tag.idFromSource)).toEqual([3101, 501, 1]);
    });

    it('keeps the role of an administrator and gives a record without a tour an empty one', () => {
      const { user } = setup();
      user.handleUserResponse(record(user10003));
      expect(user.getRoleName()).toBe('ROLE_ADMIN');

      // Fills over the previous user without a `logOut` in between. `handleUserResponse` resets
      // first, so the expectations below also fail if anything of user 10003 stays behind.
      user.handleUserResponse(record(user10002));
      expect(user.getTour()).toEqual({});
      expect(user.getTermsAcceptance()).toBe(false);
      expect(user.getNotifications().badgeCount).toBe(0);
    });

    it.each(['filterPreferences', 'researchFilterPreferences', 'deskStrategyFilterPreferences', 'notifications'])(
      'throws on a record with a broken %s and leaves the store empty, even after an earlier user',
      (field) => {
        const { user, service } = setup();
        // Loads a complete user first, so that the empty store at the end proves a reset and not
        // just a store that was never filled.
        user.handleUserResponse(record(user10003));
        const broken = record(user10001) as unknown as Record<string, unknown>;
        // A missing notifications block is valid and is skipped by the fill, so this case needs a
        // block that is present but has no `results`. For the three filter records, undefined is
        // enough to fail the check.
        broken[field] = field === 'notifications' ? { settings: {} } : undefined;
        // Counted after the first fill, so that calls made for the earlier user do not matter: the
        // failed fill must add none.
        const posts = service.calls.length;

        expect(() => user.handleUserResponse(broken as unknown as UserRecord)).toThrow();
        expectEmpty(user);
        expect(service.calls.length).toBe(posts);
      },
    );

    it('logOut returns every getter to its default', () => {
      const { user } = setup();
      user.handleUserResponse(record(user10001));
      // Without this the flag would already be false, and the `isFromSearch` check in
      // `expectEmpty` would prove nothing about `logOut`.
      user.setSearchFlag(true);
      user.logOut();
      expectEmpty(user);
    });

    it('logOut drops the filter records not yet sent', async () => {
      const { user, service } = setup();
      user.handleUserResponse(record(user10001));
      const queue = TestBed.inject(FilterSaveQueue);
      const first = queue.save(record(user10001).researchFilterPreferences!);
      // Saves go out one at a time, so this one waits behind `first`, which is still unanswered
      // when `logOut` runs.
      const waiting = queue.save(record(user10001).researchFilterPreferences!);
      user.logOut();
      // Awaited before the open call is answered: the waiting save must settle at sign-out, not
      // when the earlier one returns. The save already on its way still ends as "saved".
      await expect(waiting).resolves.toBe('dropped');
      service.open('setUserFilters')[0]!.resolve();
      await expect(first).resolves.toBe('saved');
      expect(service.callsOf('setUserFilters')).toHaveLength(1);
    });
  });

  describe('copies', () => {
    it('hands out deep copies, except the tour and the permissions', () => {
      const { user } = setup();
      user.handleUserResponse(record(user10001));

      const filters = user.getFilters();
      // The edits reach different depths: a tag list, a plain field, a saved search's tags and the
      // loaded results. A shallow copy would pass on the name but let the changes to the arrays
      // through.
      filters.currentSearch.tags['sector']!.push(sector(10, 'Energy'));
      filters.currentSearch.name = 'changed';
      const research = user.getResearchFilters();
      research.savedSearches[1]!.tags.length = 0;
      user.getNotifications().results.data.length = 0;
      user.getInitializedFilterTags()['sector']!.push(sector(10, 'Energy'));

      expect(user.getFilters().currentSearch.tags['sector']).toEqual([]);
      expect(user.getFilters().currentSearch.name).toBe('');
      expect(user.getResearchFilters().savedSearches[1]!.tags).toHaveLength(2);
      expect(user.getNotifications().results.data).toHaveLength(2);

      // The tour is the stored object itself, so this write shows in the next `getTour` without a
      // call to `setTour`.
      user.getTour().completedTour = false;
      expect(user.getTour().completedTour).toBe(false);
    });

    it('keeps the research and desk-strategy records as the objects given', () => {
      const { user } = setup();
      const research = record(user10001).researchFilterPreferences!;
      const desk = record(user10001).deskStrategyFilterPreferences!;
      user.setResearchFilters(research);
      user.setDeskStrategyFilters(desk);
      // Both objects are changed after they were stored. The getters still return copies, but
      // copies made from the changed object, so the new values show without a second set.
      research.currentSearch.name = 'Mining';
      desk.currentSearch.id = 4;
      expect(user.getResearchFilters().currentSearch.name).toBe('Mining');
      expect(user.getDeskStrategyFilters().currentSearch.id).toBe(4);
    });

    it('follows a record the caller changed and stored again, and getters read by a computed follow their setters', () => {
      const { user } = setup();
      user.handleUserResponse(record(user10001));
      const research = user.getResearchFilters();
      user.setResearchFilters(research);
      // This read makes the signal work out its value before the change. Without it the last read
      // would be the first one, and would show "Mining" even if storing the same object again went
      // unnoticed.
      expect(user.researchFilters().currentSearch.name).toBe(research.currentSearch.name);
      research.currentSearch.name = 'Mining';
      // Stores the same reference a second time. Angular signals compare with `Object.is` by
      // default, so a plain signal set to this object would not notify its readers.
      user.setResearchFilters(research);
      expect(user.researchFilters().currentSearch.name).toBe('Mining');

      const accepted = computed(() => user.getTermsAcceptance());
      // The first read caches true. The later false therefore appears only if `getTermsAcceptance`
      // reads a signal that `setTermsAcceptance` changes.
      expect(accepted()).toBe(true);
      user.setTermsAcceptance(false);
      expect(accepted()).toBe(false);
    });

    it('shows the records through signals of frozen copies that follow every change', () => {
      const { user } = setup();
      user.handleUserResponse(record(user10001));
      const before = user.researchFilters();
      expect(() => {
        // The cast gets past the readonly type so that the freeze itself is tested. Modules run in
        // strict mode, where writing to a frozen object throws a TypeError.
        (before.currentSearch as { name: string }).name = 'x';
      }).toThrow(TypeError);

      const research = user.getResearchFilters();
      research.currentSearch.name = 'Mining';
      user.setResearchFilters(research);
      expect(user.researchFilters().currentSearch.name).toBe('Mining');
      // The value read earlier is a snapshot: a change produces a new frozen copy and leaves this
      // one as it was.
      expect(before.currentSearch.name).toBe('');

      const desk = user.getDeskStrategyFilters();
      desk.currentSearch.id = 3;
      user.setDeskStrategyFilters(desk);
      expect(user.deskStrategyFilters().currentSearch.id).toBe(3);

      user.setSearchFlag(true);
      user.setFilters({ currentSearch: { id: 0, name: '', tags: [sector(10, 'Energy')] }, savedSearches: [] }, true);
      expect(user.filters().currentSearch.tags['sector']).toEqual([sector(10, 'Energy')]);
      // Switches `filters` back to the panel's record, whose sector list stayed empty because the
      // tag above went to the global search.
      user.setSearchFlag(false);
      expect(user.filters().currentSearch.tags['sector']).toEqual([]);

      expect(user.showAppAlert()).toBe(true);
      user.setShowAppAlert(false);
      expect(user.showAppAlert()).toBe(false);
    });
  });

  describe('filter records', () => {
    // `current` is spread after the defaults, so an explicit undefined id stays undefined. Leaving
    // out `saved` gives a record whose `savedSearches` is undefined, which is the second case
    // below.
    const list = (current: Partial<FilterPreferences['currentSearch']>, saved?: FilterPreferences['savedSearches']) =>
      ({ currentSearch: { name: '', tags: [], ...current }, savedSearches: saved }) as FilterPreferences;

    // Each row holds a label, the record, the expected current id and the expected saved searches,
    // where null skips that last check. A missing id becomes 0, while -1 is kept. An empty and a
    // missing saved list both give one empty search under key 0.
    it.each([
      ['no saved searches', list({ id: 0 }, []), 0, { 0: { id: 0, name: '', tags: {} } }],
      ['missing saved searches', list({ id: 0 }), 0, { 0: { id: 0, name: '', tags: {} } }],
      ['a missing current id', list({ id: undefined as unknown as number }, []), 0, null],
      ['none selected', list({ id: -1 }, []), -1, null],
    ])('stores the panel record with conversion: %s', (_, given, id, saved) => {
      const { user } = setup();
      user.setFilters(given, true);
      expect(user.getFilters().currentSearch.id).toBe(id);
      if (saved) expect(user.getFilters().savedSearches).toEqual(saved);
    });

    it('groups tags by category, keeps a later saved search with the same id and adds all categories', () => {
      const { user } = setup();
      // The region tags stand on either side of the sector tag, so grouping has to gather Asia and
      // Japan into one list and keep their order.
      const given = list({ id: 2, name: 'Asia', tags: [region(2, 'Asia'), sector(10, 'Energy'), region(5, 'Japan')] }, [
        { id: 2, name: 'Old', tags: [] },
        { id: 2, name: 'Asia', tags: [region(2, 'Asia')] },
      ]);
      user.setFilters(given, true);
      const stored = user.getFilters();
      expect(stored.currentSearch.tags['region']).toEqual([region(2, 'Asia'), region(5, 'Japan')]);
      // Categories come in the order their first tag appears, here region and then sector. The
      // missing ones follow, starting with "*", which makes 2 + 14 = 16 keys.
      expect(Object.keys(stored.currentSearch.tags).slice(0, 3)).toEqual(['region', 'sector', '*']);
      expect(Object.keys(stored.currentSearch.tags)).toHaveLength(16);
      // Saved searches are keyed by id, so of the two with id 2 the later one, "Asia", replaces
      // "Old".
      expect(Object.keys(stored.savedSearches)).toEqual(['2']);
      expect(stored.savedSearches['2']!.name).toBe('Asia');
      expect(stored.savedSearches['2']!.tags['region']).toEqual([region(2, 'Asia')]);
    });

    it('while the global-search flag is set, setFilters changes only the global search and emits "tagsUpdated"', () => {
      const { user, events } = setup();
      user.handleUserResponse(record(user10001));
      // Taken before the flag is set, because from then on `getFilters` returns the global
      // search's record.
      const panel = user.getFilters();
      user.setSearchFlag(true);
      user.setFilters(list({ id: 0, tags: [sector(10, 'Energy')] }, [{ id: 5, name: 'Kept out', tags: [] }]), true);

      // The listener has been on since `setup`, so a single entry also shows that neither the fill
      // nor turning the flag on emitted the event.
      expect(events).toEqual(['tagsUpdated']);
      expect(user.getFilters().currentSearch.tags['sector']).toEqual([sector(10, 'Energy')]);
      expect(user.getGlobalSearchFilters().savedSearches).toEqual({ 0: { id: 0, name: '', tags: {} } });
      user.setSearchFlag(false);
      expect(user.getFilters()).toEqual(panel);
    });

    it('turning the global-search flag off empties the global search tags; turning it on keeps them', () => {
      const { user } = setup();
      // Already in map form and stored without `convert`, so no categories are added and `tags`
      // keeps its single key.
      const search = { currentSearch: { id: 0, name: '', tags: { sector: [sector(10, 'Energy')] } } };
      user.setGlobalSearchFilters(search as unknown as FilterPreferencesMapForm);
      user.setSearchFlag(true);
      expect(user.getGlobalSearchFilters().currentSearch.tags).toEqual({ sector: [sector(10, 'Energy')] });
      user.setSearchFlag(false);
      expect(user.getGlobalSearchFilters().currentSearch.tags).toEqual({});
    });

    it('storing the panel record empties the global search tags', () => {
      const { user } = setup();
      user.setGlobalSearchFilters(list({ id: 0, tags: [sector(10, 'Energy')] }), true);
      // The flag is off here, so this goes to the panel's record, the branch that also clears the
      // global search's tags.
      user.setFilters(list({ id: 0 }, []), true);
      expect(user.getGlobalSearchFilters().currentSearch.tags).toEqual({});
    });

    it('getInitializedFilterTags completes a map: existing lists stay in place, missing categories follow in order', () => {
      const { user } = setup();
      const energy = [sector(10, 'Energy')];
      const tags = user.getInitializedFilterTags({ city: [], sector: energy, assetClass: [] });
      // "assetClass" is not among the filter categories, or it would have to appear twice in this
      // list. A key unknown to the constant is therefore kept in its place and not dropped.
      expect(Object.keys(tags)).toEqual([
        'city',
        'sector',
        'assetClass',
        ...FILTER_TAG_CATEGORIES.filter((category) => category !== 'city' && category !== 'sector'),
      ]);
      expect(tags['sector']).toEqual(energy);
      expect(tags['sector']).not.toBe(energy);
    });

    it('getInitializedFilterTagList flattens in key order and drops text ids equal to the value', () => {
      const { user } = setup();
      const typed = { category: '*', idFromSource: 'copper', value: 'copper' };
      // The id 7 and the value "7" differ in type, so this tag keeps its id, while "copper" has a
      // text id equal to its value and loses it.
      const numeric = { category: 'analyst', idFromSource: 7, value: '7' };
      user.setFilters(list({ id: 0, tags: [sector(10, 'Energy'), typed, numeric] }, []), true);
      expect(user.getInitializedFilterTagList()).toEqual([sector(10, 'Energy'), { category: '*', value: 'copper' }, numeric]);
    });
  });
});
