import { debouncer } from './debouncer';

type Outcome = { at: number; result: string } | { at: number; rejected: unknown };

describe('debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  let start = 0;
  // Notes the settlement in ms since `start`, which is read when the promise settles, so a test
  // sets `start` before its first call. Handling both outcomes in one `then` also keeps the
  // superseded calls' rejections from going unhandled.
  function watch(promise: Promise<unknown>, outcomes: Outcome[]): void {
    promise.then(
      (result) => outcomes.push({ at: Date.now() - start, result: result as string }),
      (reason: unknown) => outcomes.push({ at: Date.now() - start, rejected: reason }),
    );
  }

  it('turns a burst into one run with the last arguments; a later call starts a new burst', async () => {
    start = Date.now();
    const fn = vi.fn((text: string) => `result of ${text}`);
    const suggest = debouncer(fn, 300);
    const outcomes: Outcome[][] = [[], [], [], []];

    watch(suggest('a'), outcomes[0]);
    await vi.advanceTimersByTimeAsync(100);
    watch(suggest('ab'), outcomes[1]);
    await vi.advanceTimersByTimeAsync(100);
    watch(suggest('abc'), outcomes[2]);
    // The last call came at 200 ms, so its timer is due at 500. This step stops at 499, and the
    // single ms after it triggers the run.
    await vi.advanceTimersByTimeAsync(299);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(outcomes[0]).toEqual([{ at: 100, rejected: undefined }]);
    expect(outcomes[1]).toEqual([{ at: 200, rejected: undefined }]);
    expect(fn).toHaveBeenCalledExactlyOnceWith('abc');
    expect(outcomes[2]).toEqual([{ at: 500, result: 'result of abc' }]);

    // The clock goes from 500 to 900, well past the first burst. The call made there opens a new
    // one and runs at 900 + 300 = 1200.
    await vi.advanceTimersByTimeAsync(400);
    watch(suggest('x'), outcomes[3]);
    await vi.advanceTimersByTimeAsync(300);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenLastCalledWith('x');
    expect(outcomes[3]).toEqual([{ at: 1200, result: 'result of x' }]);
  });

  it('follows a promise result: a rejected result rejects the last call with its reason', async () => {
    const failure = { status: 500 };
    const later = debouncer(() => Promise.reject(failure), 300);
    const resolving = debouncer(() => Promise.resolve('page'), 300);
    const rejected = later();
    const resolved = resolving();
    // The handler is attached before the clock moves; otherwise the rejection would happen inside
    // the advance with nobody listening.
    const caught = rejected.catch((reason: unknown) => reason);
    await vi.advanceTimersByTimeAsync(300);
    expect(await caught).toBe(failure);
    expect(await resolved).toBe('page');
  });

  it('rejects the call when the function throws', async () => {
    const error = new Error('boom');
    const call = debouncer(() => {
      throw error;
    }, 50)().catch((reason: unknown) => reason);
    await vi.advanceTimersByTimeAsync(50);
    expect(await call).toBe(error);
  });

  it('gives every wrapped function its own timer and promise', async () => {
    const first = debouncer((v: number) => v, 300);
    const second = debouncer((v: number) => v * 10, 300);
    const a = first(1);
    const b = second(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(await a).toBe(1);
    expect(await b).toBe(20);
  });

  it('cancel stops a pending run and rejects its promise', async () => {
    const fn = vi.fn();
    const wrapped = debouncer(fn, 300);
    const call = wrapped().then(
      () => 'resolved',
      (reason: unknown) => ({ rejected: reason }),
    );
    wrapped.cancel();
    await vi.advanceTimersByTimeAsync(300);
    expect(fn).not.toHaveBeenCalled();
    expect(await call).toEqual({ rejected: undefined });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('immediate: runs on the first call of a burst, and the later calls of the burst are dropped', async () => {
    start = Date.now();
    const fn = vi.fn((v: string) => v.toUpperCase());
    const wrapped = debouncer(fn, 300, true);
    const outcomes: Outcome[][] = [[], [], []];
    watch(wrapped('a'), outcomes[0]);
    expect(fn).toHaveBeenCalledExactlyOnceWith('a');
    await vi.advanceTimersByTimeAsync(100);
    watch(wrapped('b'), outcomes[1]);
    await vi.advanceTimersByTimeAsync(100);
    // This call replaces 'b', which is therefore rejected at 200, and restarts the wait, so 'c' is
    // rejected when the timer ends at 500. The first call settled at 0, so the later `reject` on
    // it has no effect.
    watch(wrapped('c'), outcomes[2]);
    await vi.advanceTimersByTimeAsync(300);

    expect(fn).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([
      [{ at: 0, result: 'A' }],
      [{ at: 200, rejected: undefined }],
      [{ at: 500, rejected: undefined }],
    ]);
    // The burst ended at 500 and no timer is pending, so this call leads a new burst. Its promise
    // resolves without the clock being advanced.
    await wrapped('d');
    expect(fn).toHaveBeenLastCalledWith('d');
  });
});
