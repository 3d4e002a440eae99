import { Provider } from '@angular/core';
import { RawParams, StateService, TransitionOptions } from '@uirouter/core';

/** A transition asked of the fake router. */
export interface RecordedGo {
  readonly name: string;
  readonly params: RawParams | undefined;
  readonly options: TransitionOptions | undefined;
}

/**
 * Stand-in for the router's `StateService`: a settable current state name (empty before the
 * first state, as the real router's root) and a recorded `go` that resolves unless told not to.
 */
export class FakeStateService {
  /** The state that is showing; '' until the first transition. */
  readonly current = { name: '' };
  /** Every `go` in the order asked. */
  readonly transitions: RecordedGo[] = [];
  /** What the next `go` calls return; a rejection stands for a superseded transition. */
  result: () => Promise<unknown> = () => Promise.resolve();
  /** Called on every `go`, e.g. to log the order of events. */
  onGo: (call: RecordedGo) => void = () => undefined;

  /** An address for the state, in the router's hash form: "#/" + the name, then the parameters. */
  href(name: string, params?: RawParams): string {
    const query = new URLSearchParams(
      Object.entries(params ?? {}).map(([key, value]) => [key, String(value)] as [string, string]),
    ).toString();
    return '#/' + name + (query ? '?' + query : '');
  }

  /** Records the transition and answers with `result`. */
  go(name: string, params?: RawParams, options?: TransitionOptions): Promise<unknown> {
    const call = { name, params, options };
    this.transitions.push(call);
    this.onGo(call);
    return this.result();
  }
}

/** Provides a fake as the router's `StateService`. */
export function provideFakeStateService(fake: FakeStateService): Provider {
  return { provide: StateService, useValue: fake };
}
