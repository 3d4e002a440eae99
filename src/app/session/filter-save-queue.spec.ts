/*
 * Runs the save queue against a fake user service whose posts stay open until a test settles them,
 * so what was sent can be read between two steps. Records are told apart by the name of their
 * current search, which `sent` lists in posting order. The queue posts the next record from the
 * promise callbacks of the previous one, so tests settle the open post and await `flush` before
 * they read `sent` again.
 */
import { TestBed } from '@angular/core/testing';
import user10001 from '../../../demo-server/fixtures/users/10001.json';
import { FakeUserService, provideFakeUserService } from '../../testing/fake-user-service';
import { FilterPreferences } from '../services/models/user.models';
import { FilterSaveQueue } from './filter-save-queue';

type Page = 'researchFilterPreferences' | 'deskStrategyFilterPreferences' | 'filterPreferences';

/** A fresh copy of one of user 10001's filter records, its current search named `name`. */
function filterRecord(page: Page, name: string): FilterPreferences {
  // The clone keeps the rename out of the imported fixture, which is shared by all the tests here.
  const copy = structuredClone(user10001[page]) as FilterPreferences;
  copy.currentSearch.name = name;
  return copy;
}

/** Lets settled promises run their callbacks. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const service = new FakeUserService();
  TestBed.configureTestingModule({ providers: [provideFakeUserService(service)] });
  const queue = TestBed.inject(FilterSaveQueue);
  const sent = () => service.callsOf('setUserFilters').map((call) => (call.args[0] as FilterPreferences).currentSearch.name);
  // Looked up afresh at each call, because the open post changes once the previous one is settled
  // and flushed.
  const inFlight = () => service.open('setUserFilters')[0]!;
  return { queue, service, sent, inFlight };
}

describe('FilterSaveQueue', () => {
  it('sends one record at a time and, of those asked meanwhile, only the newest of each page', async () => {
    const { queue, sent, inFlight } = setup();
    const a = queue.save(filterRecord('researchFilterPreferences', 'a'));
    const b = queue.save(filterRecord('researchFilterPreferences', 'b'));
    const desk = queue.save(filterRecord('deskStrategyFilterPreferences', 'desk'));
    const c = queue.save(filterRecord('researchFilterPreferences', 'c'));
    // With nothing on its way, `save` posts "a" before it returns; the later records wait.
    expect(sent()).toEqual(['a']);
    // "b" settles while "a" is still open, since "c" replaced it at the moment of asking.
    await expect(b).resolves.toBe('superseded');

    inFlight().resolve();
    await flush();
    // "c" goes before "desk" though asked later: setting an existing `Map` key keeps its place,
    // and "b" had taken the research place before "desk" came.
    expect(sent()).toEqual(['a', 'c']);
    inFlight().resolve();
    await flush();
    expect(sent()).toEqual(['a', 'c', 'desk']);
    inFlight().resolve();
    await expect(Promise.all([a, c, desk])).resolves.toEqual(['saved', 'saved', 'saved']);
  });

  it('rejects a record whose own post fails and goes on with the next', async () => {
    const { queue, sent, inFlight } = setup();
    const failure = { status: 500, data: null };
    const a = queue.save(filterRecord('filterPreferences', 'a'));
    const b = queue.save(filterRecord('filterPreferences', 'b'));
    inFlight().reject(failure);
    await expect(a).rejects.toBe(failure);
    await flush();
    expect(sent()).toEqual(['a', 'b']);
    inFlight().resolve();
    await expect(b).resolves.toBe('saved');
  });

  it('sends the record as it was when asked', async () => {
    const { queue, service, inFlight } = setup();
    queue.save(filterRecord('researchFilterPreferences', 'first'));
    const waiting = filterRecord('researchFilterPreferences', 'as asked');
    queue.save(waiting);
    // Changed while the record still waits; the post must carry the copy taken inside `save`.
    waiting.currentSearch.name = 'changed later';
    inFlight().resolve();
    await flush();
    expect(service.callsOf('setUserFilters')[1]!.args[0]).toEqual(filterRecord('researchFilterPreferences', 'as asked'));
  });

  it('drops the waiting records at sign-out and lets the one on its way finish', async () => {
    const { queue, sent, inFlight } = setup();
    const a = queue.save(filterRecord('researchFilterPreferences', 'a'));
    const b = queue.save(filterRecord('researchFilterPreferences', 'b'));
    const desk = queue.save(filterRecord('deskStrategyFilterPreferences', 'desk'));
    // "a" left the waiting map when it was posted, so this reaches only "b" and "desk".
    queue.dropWaiting();
    await expect(Promise.all([b, desk])).resolves.toEqual(['dropped', 'dropped']);
    inFlight().resolve();
    await expect(a).resolves.toBe('saved');
    // Gives a record left waiting by mistake the time to be posted, so that the last check would
    // notice it.
    await flush();
    expect(sent()).toEqual(['a']);
  });
});
