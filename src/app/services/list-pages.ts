import { WritableSignal } from '@angular/core';
import { ResolvedDuplicate } from '../block/request/request-types';
import { ListConfig } from './models/list-config';
import { ResultPage } from './models/result-page';

/** A record that a paged list tells apart by its source id. */
export interface SourceKeyed {
  readonly idFromSource?: number | string | null;
}

/**
 * The list's records with a page appended: empty entries are dropped, and a record whose
 * `idFromSource` is already listed (earlier, or earlier in the same page) is left out, so the
 * record seen first wins. Always a new list.
 */
export function mergePage<T extends SourceKeyed>(
  data: readonly T[] | null | undefined,
  content: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  const merged = [...(data ?? [])];
  const seen = new Set(merged.map((record) => keyOf(record)));
  for (const record of content ?? []) {
    if (record === null || record === undefined) continue;
    const key = keyOf(record);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(record);
  }
  return merged;
}

// "7" and 7 are one record; a record without an id is always new.
function keyOf(record: SourceKeyed): unknown {
  const id = record.idFromSource;
  return id === null || id === undefined ? Symbol() : String(id);
}

/** The mark a superseded call rejects with, as the request layer's own. */
export function superseded(): ResolvedDuplicate {
  return { resolvedDuplicate: true };
}

// Searches started per list. A list is a screen's signal: it lives as long as the screen.
const generations = new WeakMap<WritableSignal<unknown>, number>();

/**
 * The latest-search-wins rule of a paged list. `search()` starts a fresh first page and
 * supersedes every call of the list still under way; `more()` is a further page of the search
 * now running, superseded by the next `search()`. Each returns a check to run on the answer:
 * false when a newer search has started since.
 */
export const listGeneration = {
  search(list: WritableSignal<unknown>): () => boolean {
    const generation = (generations.get(list) ?? 0) + 1;
    generations.set(list, generation);
    return () => generations.get(list) === generation;
  },
  more(list: WritableSignal<unknown>): () => boolean {
    const generation = generations.get(list) ?? 0;
    generations.set(list, generation);
    return () => generations.get(list) === generation;
  },
};

/**
 * The defaults with the caller's fields laid over them. A field the caller left undefined keeps
 * its default: a JSON body would drop it, and the back end would apply a default of its own.
 */
export function withDefaults<T extends object>(defaults: T, request: Partial<T>): T {
  const given = Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined));
  return { ...defaults, ...given } as T;
}

/** A paged list as the screens hold it. */
type PagedList<T> = WritableSignal<ListConfig<T>>;

/**
 * A fresh first page into the list under the latest-search-wins rule: the answer's counters,
 * its records merged after the list's own (or, with `replace`, in their place), loading ended
 * either way. Resolves with the list; rejects with it on failure, with the superseded mark when
 * a newer search started meanwhile.
 */
export function searchInto<T extends SourceKeyed, L extends PagedList<T>>(
  list: L,
  call: () => Promise<ResultPage<T>>,
  options: { replace?: boolean } = {},
): Promise<L> {
  const current = listGeneration.search(list);
  list.update((config) => ({ ...config, isLoading: true }));
  return call().then(
    (page) => {
      if (!current()) throw superseded();
      list.update((config) => ({
        ...config,
        totalPages: page.totalPages,
        totalElements: page.totalElements,
        isFirstPage: page.first,
        researchCount: page.totalElements,
        hasNextPage: !page.last,
        data: mergePage(options.replace ? [] : config.data, page.content),
        isLoading: false,
      }));
      return list;
    },
    () => {
      if (!current()) throw superseded();
      list.update((config) => ({ ...config, isLoading: false }));
      throw list;
    },
  );
}

/**
 * A further page of the search now running, appended to the list; the first page's counters
 * stay. On failure the records and `hasNextPage` stay as they were and it rejects with the list.
 */
export function loadMoreInto<T extends SourceKeyed, L extends PagedList<T>>(list: L, call: () => Promise<ResultPage<T>>): Promise<L> {
  const current = listGeneration.more(list);
  list.update((config) => ({ ...config, isLoadingMore: true }));
  return call().then(
    (page) => {
      if (!current()) throw superseded();
      list.update((config) => ({
        ...config,
        data: mergePage(config.data, page.content),
        isLoadingMore: false,
        hasNextPage: !page.last,
      }));
      return list;
    },
    () => {
      if (!current()) throw superseded();
      list.update((config) => ({ ...config, isLoadingMore: false }));
      throw list;
    },
  );
}
