/** A call whose answer the test gives when it chooses. */
export interface PendingCall<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

/** Records the calls of a stand-in method; each answers only when the test settles it. */
export class PendingCalls<T> {
  readonly calls: PendingCall<T>[] = [];

  /** The stand-in method. */
  readonly fn = (...args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));

  /** The arguments of every call so far. */
  get args(): unknown[][] {
    return this.calls.map((call) => [...call.args]);
  }

  /** The latest call. */
  get last(): PendingCall<T> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call yet');
    return call;
  }
}
