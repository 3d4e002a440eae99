/*
 * Runs updateParams against a real router core with an in-memory location, so parameters, address
 * and state entries are those of true transitions. setup registers one state whose onEnter records
 * entries, and each test puts its router in a list that is disposed after the test.
 */
import { StateService, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { updateParams } from './update-params';

/**
 * Dynamic lets the value change without entering the state again; squash leaves a null value out
 * of the address.
 */
const term = { value: null, squash: true, dynamic: true };

function setup() {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  // A superseded transition is reported as an error, so the default handler is silenced.
  router.stateService.defaultErrorHandler(() => undefined);
  const entered: string[] = [];
  router.stateRegistry.register({
    name: 'results',
    url: '/results?q&region&page',
    params: { q: term, region: term, page: { value: null, squash: true } },
    onEnter: () => void entered.push('results'),
  });
  const state: StateService = router.stateService;
  const writes = vi.spyOn(router.locationService, 'url');
  return { router, state, entered, writes };
}

describe('updateParams', () => {
  const routers: UIRouter[] = [];
  afterEach(() => routers.splice(0).forEach((router) => router.dispose()));

  it('sets the named parameters in place, removes those given as null, and replaces the history entry', async () => {
    const t = setup();
    routers.push(t.router);
    await t.state.go('results', { q: 'oil^1', region: '5;Japan^2' });
    // Drops the address write of the opening go, so that the first recorded call below belongs to
    // updateParams.
    t.writes.mockClear();

    await updateParams(t.state, { q: 'gas&x=1^1', region: null });
    expect(t.state.current.name).toBe('results');
    expect(t.state.params).toMatchObject({ q: 'gas&x=1^1', region: null });
    expect(t.entered).toEqual(['results']);
    // "&" and "=" stay inside the value: no parameter is added.
    expect(t.router.urlService.url()).toBe('/results?q=gas%26x%3D1%5E1');
    // The second argument is the replace flag: true overwrites the current history entry.
    expect(t.writes.mock.calls[0]?.slice(0, 2)).toEqual(['/results?q=gas%26x%3D1%5E1', true]);
  });

  it('keeps parameters it is not given, and asks nothing when every value is already set', async () => {
    const t = setup();
    routers.push(t.router);
    await t.state.go('results', { q: 'oil', page: '2' });
    const go = vi.spyOn(t.state, 'go');

    // The undefined region becomes null and equals the current null, and q is unchanged, so no
    // transition is requested.
    await updateParams(t.state, { q: 'oil', region: undefined });
    expect(go).not.toHaveBeenCalled();
    await updateParams(t.state, { region: '5;Japan' });
    expect(t.state.params).toMatchObject({ q: 'oil', region: '5;Japan', page: '2' });
  });

  it('resolves when a newer transition replaces its own', async () => {
    const t = setup();
    routers.push(t.router);
    await t.state.go('results', {});
    // Neither call is awaited before the next starts, so the second supersedes the first, whose
    // rejection updateParams turns into a plain resolve.
    const first = updateParams(t.state, { q: 'a' });
    const second = updateParams(t.state, { q: 'b' });
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(t.state.params['q']).toBe('b');
  });
});
