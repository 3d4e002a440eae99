/** A debounced function: each call answers with a promise, and it can be told to stop. */
export interface Debounced<A extends unknown[], R> {
  /** Schedules a run with these arguments; the promise carries the run's result. */
  (...args: A): Promise<Awaited<R>>;
  /** Drops a pending run: its timer stops and its promise is rejected without a reason. */
  cancel(): void;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T | PromiseLike<T>): void;
  reject(reason?: unknown): void;
}

/**
 * Turns a burst of calls closer together than `wait` ms into one run of `fn`. Every call
 * but the last of a burst gets a promise rejected without a reason; the last call's
 * promise follows `fn`'s result. Each wrapped function has its own timer and promise.
 *
 * With `immediate`, `fn` runs at once on the first call of a burst and the first call's
 * promise carries its result; the later calls of the same burst do not run `fn`, so their
 * promises are rejected without a reason (when superseded, or when the wait ends).
 */
export function debouncer<A extends unknown[], R>(
  fn: (...args: A) => R,
  wait: number,
  immediate = false,
): Debounced<A, R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let current: Deferred<Awaited<R>> | undefined;

  const run = (call: Deferred<Awaited<R>>, args: A): void => {
    try {
      call.resolve(fn(...args) as Awaited<R> | PromiseLike<Awaited<R>>);
    } catch (error) {
      call.reject(error);
    }
  };

  const stop = (): void => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    // A promise that already settled ignores this (the leading run of immediate mode).
    current?.reject();
    current = undefined;
  };

  const debounced = (...args: A): Promise<Awaited<R>> => {
    const leading = immediate && timer === undefined;
    stop();
    const call = deferred<Awaited<R>>();
    current = call;
    timer = setTimeout(() => {
      timer = undefined;
      current = undefined;
      if (immediate) call.reject();
      else run(call, args);
    }, wait);
    if (leading) run(call, args);
    return call.promise;
  };
  return Object.assign(debounced, { cancel: stop }) as Debounced<A, R>;
}

function deferred<T>(): Deferred<T> {
  let resolve!: Deferred<T>['resolve'];
  let reject!: Deferred<T>['reject'];
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
