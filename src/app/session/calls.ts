/** The call's promise; a call that throws gives a rejected promise. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Sends without waiting: the outcome of these posts is not used. */
export function quietly(call: () => Promise<unknown>): void {
  attempt(call).catch(() => undefined);
}
