/*
 * Exercises injectStateParams against a hand-made parameter record and transition service, with no
 * real router running. setup builds both, creates the signal inside a child injector, and returns
 * succeed, which changes the record and then runs the captured hooks as a successful transition
 * would.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RawParams, TransitionService, UIRouterGlobals } from '@uirouter/core';
import { injectStateParams } from './state-params';

/** The router's parameter record, changed in place as the real one is, and its success hooks. */
function setup() {
  const globals = { params: { researchTypes: '1', page: '0' } as RawParams };
  const hooks: (() => void)[] = [];
  const deregister = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: UIRouterGlobals, useValue: globals },
      {
        provide: TransitionService,
        useValue: {
          // Hooks are only collected here, so a test decides when a transition succeeds; the
          // returned spy shows whether the listener was removed.
          onSuccess: (_criteria: unknown, hook: () => void) => {
            hooks.push(hook);
            return deregister;
          },
        },
      },
    ],
  });
  // A child injector has its own lifetime: destroying it fires the onDestroy callback while the
  // TestBed stays up.
  const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
  const params = runInInjectionContext(injector, () => injectStateParams());
  const succeed = (changes: RawParams): void => {
    Object.assign(globals.params, changes);
    hooks.forEach((hook) => hook());
  };
  return { params, succeed, globals, deregister, injector };
}

describe('injectStateParams', () => {
  it('starts from the current parameters and follows each successful transition with a new copy', () => {
    const { params, succeed, globals } = setup();
    const first = params();
    expect(first).toEqual({ researchTypes: '1', page: '0' });
    expect(first).not.toBe(globals.params);

    succeed({ page: '2' });
    expect(params()).toEqual({ researchTypes: '1', page: '2' });
    // The earlier value still says page 0, which would fail if the signal handed out the shared
    // record.
    expect(first).toEqual({ researchTypes: '1', page: '0' });
  });

  it('stops listening when its owner is destroyed', () => {
    const { deregister, injector } = setup();
    expect(deregister).not.toHaveBeenCalled();
    injector.destroy();
    expect(deregister).toHaveBeenCalledTimes(1);
  });
});
