/*
 * Exercises AppStorage and StorageArea against the environment's localStorage and sessionStorage,
 * and against stub areas that throw or are absent. Both web storages are emptied before each test
 * because they outlive it, while the in-memory mirror starts empty with each new StorageArea.
 * Several tests write to or delete from the web storage directly, behind the service's back, to
 * tell which of the two copies answered a read.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorage, StorageArea } from './app-storage';

describe('AppStorage', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('returns a value stored by an earlier page load', () => {
    const tags = [{ category: 'region', idFromSource: '7', value: 'Asia' }];
    // Written past the service, so the mirror knows nothing of it: only reading and parsing the
    // web storage can give the value.
    localStorage.setItem('region', JSON.stringify(tags));
    expect(TestBed.inject(AppStorage).local.get('region')).toEqual(tags);
  });

  it('keeps structured values in the web storage as JSON, each area in its own storage', () => {
    const storage = TestBed.inject(AppStorage);
    storage.local.set('security', [{ idFromSource: 'A', value: 'Alpha' }]);
    storage.session.set('page', { n: 2 });
    expect(JSON.parse(localStorage.getItem('security')!)).toEqual([{ idFromSource: 'A', value: 'Alpha' }]);
    expect(JSON.parse(sessionStorage.getItem('page')!)).toEqual({ n: 2 });
    expect(storage.local.get('page')).toBeUndefined();
    expect(storage.session.get('page')).toEqual({ n: 2 });
  });

  it('answers from the mirror when the storage holds nothing or a false-like value', () => {
    const storage = TestBed.inject(AppStorage);
    storage.local.set('k', ['mine']);
    localStorage.removeItem('k');
    expect(storage.local.get('k')).toEqual(['mine']);
    // "false" parses to a value that get() treats as nothing stored, and "not json" fails to
    // parse; both lead back to the mirror.
    localStorage.setItem('k', 'false');
    expect(storage.local.get('k')).toEqual(['mine']);
    localStorage.setItem('k', 'not json');
    expect(storage.local.get('k')).toEqual(['mine']);
    expect(storage.local.get('never')).toBeUndefined();
  });

  it('removes a key from both the storage and the mirror', () => {
    const storage = TestBed.inject(AppStorage);
    storage.session.set('k', 'v');
    storage.session.remove('k');
    expect(sessionStorage.getItem('k')).toBeNull();
    expect(storage.session.get('k')).toBeUndefined();
  });

  it('reset empties the whole area and its mirror, and leaves the other area alone', () => {
    const storage = TestBed.inject(AppStorage);
    storage.session.set('a', 1);
    storage.session.set('b', 2);
    // A key that was not set through the service goes too, because reset() clears the whole area
    // rather than the mirrored keys.
    sessionStorage.setItem('foreign', '"x"');
    storage.local.set('kept', 3);
    storage.session.reset();
    expect(sessionStorage.length).toBe(0);
    expect(storage.session.get('a')).toBeUndefined();
    expect(storage.session.get('b')).toBeUndefined();
    expect(storage.local.get('kept')).toBe(3);
  });

  it('falls back to the mirror when the storage throws', () => {
    // Each method throws, so every answer below can come only from the mirror.
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      clear: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const area = new StorageArea(() => broken);
    expect(() => area.set('k', { a: 1 })).not.toThrow();
    expect(area.get('k')).toEqual({ a: 1 });
    expect(() => area.remove('k')).not.toThrow();
    expect(area.get('k')).toBeUndefined();
    area.set('k', 1);
    expect(() => area.reset()).not.toThrow();
    expect(area.get('k')).toBeUndefined();

    // Here obtaining the area throws, before any method of it is reached; the getter must
    // therefore be called inside the try block as well.
    const refused = new StorageArea(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    refused.set('k', 'v');
    expect(refused.get('k')).toBe('v');
  });

  it('hands out copies, so a caller changing its value does not change what is kept', () => {
    const area = new StorageArea(() => null);
    const value = { list: [1] };
    area.set('k', value);
    // The mirror holds the JSON text made at set(), so this push cannot reach it, and each get()
    // parses a new object, so the push of 3 is lost as well.
    value.list.push(2);
    const read = area.get<{ list: number[] }>('k')!;
    read.list.push(3);
    expect(area.get('k')).toEqual({ list: [1] });
  });
});
