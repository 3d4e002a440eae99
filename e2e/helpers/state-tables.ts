import { Page } from '@playwright/test';

/** A state of the screen map, as the router in the page holds it. */
export interface StateEntry {
  /** The dotted state name. */
  readonly name: string;
  /** The state's own address pattern. */
  readonly url: string;
  /** Whether the state only holds children. */
  readonly abstract: boolean;
}

/** What the demo builds' test hooks give for a state; the address is null unless a plain text. */
type RegisteredState = Omit<StateEntry, 'url'> & { readonly url: string | null };

/**
 * Every state the application registered, read from the router of `page` (a demo build's page
 * with the application started) through the demo builds' test hooks.
 */
export async function screenMapStates(page: Page): Promise<StateEntry[]> {
  const handle = await page.waitForFunction(() => {
    const hooks = (window as unknown as { portalTestHooks?: { states(): RegisteredState[] } }).portalTestHooks;
    return hooks?.states();
  });
  const states = (await handle.jsonValue()) as RegisteredState[];
  await handle.dispose();
  return states.map(({ name, url, abstract }) => {
    if (url === null) throw new Error(`the address of ${name} is not a plain text`);
    return { name, url, abstract };
  });
}

/**
 * The hash address of a state: its parents' paths and its own, then the query parameters
 * that `values` gives a value for, of those the state and its parents declare.
 */
export function addressOf(state: StateEntry, all: readonly StateEntry[], values: Readonly<Record<string, string>>): string {
  const byName = new Map(all.map((entry) => [entry.name, entry]));
  const chain: StateEntry[] = [];
  for (let name = state.name; name; name = name.slice(0, Math.max(0, name.lastIndexOf('.')))) {
    const entry = byName.get(name);
    if (!entry) throw new Error(`no state ${name} above ${state.name}`);
    chain.unshift(entry);
    if (!name.includes('.')) break;
  }
  let path = '';
  const query: string[] = [];
  for (const entry of chain) {
    const [own = '', names = ''] = entry.url.split('?');
    path += own;
    for (const param of names.split('&').filter(Boolean)) {
      if (values[param] !== undefined) query.push(`${param}=${encodeURIComponent(values[param])}`);
    }
  }
  return (path || '/') + (query.length ? '?' + query.join('&') : '');
}
