import { Locator, Page, Response, expect } from '@playwright/test';
import { expectAdminConsole, expectScreen, openAddress } from './screens';

import { WALK, signInAs, type UserKind } from './walk';

/** Who opens a screen of the fault table: a client with the terms accepted, an administrator, or nobody signed in. */
export type FaultUser = Extract<UserKind, 'client' | 'admin' | 'guest'>;

/** One screen of the fault table. */
export interface FaultScreen {
  /** The state the address shows. */
  readonly state: string;
  /** Its hash address, with realistic parameters from the demo data. */
  readonly address: string;
  readonly user: FaultUser;
}

const FAULT_USERS: readonly FaultUser[] = ['client', 'admin', 'guest'];

/**
 * The screens the fault table goes through: each state of the walk once, opened by the first of
 * these users whom its address leads to that very state.
 */
export const SCREENS: readonly FaultScreen[] = (() => {
  const screens: FaultScreen[] = [];
  for (const entry of WALK) {
    const user = FAULT_USERS.find((kind) => entry.expect[kind].state === entry.state);
    if (user && !screens.some((screen) => screen.state === entry.state)) screens.push({ state: entry.state, address: entry.address, user });
  }
  return screens;
})();

export { signInAs };

/** Waits until the screen of `screen` shows. */
export async function expectFaultScreen(page: Page, screen: FaultScreen): Promise<void> {
  if (screen.state === 'admin') return expectAdminConsole(page);
  if (screen.state === 'unauthenticated.login') {
    await expect(page.getByRole('heading', { name: 'Log in to Ostrivane Pellaris' })).toBeVisible({ timeout: 10_000 });
    return;
  }
  await expectScreen(page, screen.state);
}

/** Moves the page to the screen's address within the page, as a link would. */
export async function openFaultScreen(page: Page, screen: FaultScreen): Promise<void> {
  await openAddress(page, screen.address);
  await expectFaultScreen(page, screen);
}

// ---------------------------------------------------------------------------------------------

/** One API call the page made, with the status of its answer. */
export interface ApiCall {
  readonly method: string;
  /** The path, query left out. */
  readonly path: string;
  readonly status: number;
}

/** The fault switches' own control path; its calls are the test's, not the page's. */
const FAULT_CONTROL = '/__faults';

/**
 * Records the page's calls to the back end (fetch and XHR; files of the page are left out) as
 * their answers come in.
 */
export function watchApiCalls(page: Page): { calls(): ApiCall[]; clear(): void } {
  let recorded: ApiCall[] = [];
  const onResponse = (response: Response): void => {
    const request = response.request();
    const kind = request.resourceType();
    if (kind !== 'fetch' && kind !== 'xhr') return;
    const path = new URL(response.url()).pathname;
    if (path === FAULT_CONTROL) return;
    recorded.push({ method: request.method(), path, status: response.status() });
  };
  page.on('response', onResponse);
  return {
    calls: () => [...recorded],
    clear: () => {
      recorded = [];
    },
  };
}

/** A call's key in the table: method and path. */
export function callKey(call: Pick<ApiCall, 'method' | 'path'>): string {
  return `${call.method} ${call.path}`;
}

/** Waits for the answer to the next call `call` of the page. */
export function nextAnswer(page: Page, call: Pick<ApiCall, 'method' | 'path'>, timeout: number): Promise<Response> {
  return page.waitForResponse(
    (response) => response.request().method() === call.method && new URL(response.url()).pathname === call.path,
    { timeout },
  );
}

/** Every loading indicator of the screens: the spinners and whatever marks itself busy. */
export const LOADING = ['pulser', 'pulser-dark', 'sk-loading-dots', 'sk-fading-circle', '[aria-busy="true"]', '[role="status"][aria-label^="Loading"]'].join(', ');

/** The frame while the start-up loader covers it, until the first screen has been entered. */
export const STARTING = 'portal-app.not-ready';

/** The plain failure text. */
export const FAILURE = 'We were unable to process your request. Please try again.';

/** Words of the application's failure texts. */
const FAILURE_WORDS = /please try again|unable to process|could not retrieve|no results found/i;

/**
 * The visible failure notices of the page: alerts, retry notices and whatever else holds a
 * failure text (a retry button, say), each marked with `data-fault-notice` and its number so
 * that `failureNotice` finds it again; their texts, spaces collapsed.
 */
export async function failureTexts(page: Page): Promise<string[]> {
  return page.evaluate((words) => {
    const pattern = new RegExp(words, 'i');
    document.querySelectorAll('[data-fault-notice]').forEach((element) => element.removeAttribute('data-fault-notice'));
    const found = new Set<Element>(Array.from(document.querySelectorAll('[role="alert"], .error-handler')));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && pattern.test(node.textContent ?? '')) found.add(node.parentElement.closest('button, [role="button"], a') ?? node.parentElement);
    }
    const visible = [...found].filter((element) => element.checkVisibility() && (element.textContent ?? '').trim() !== '');
    // A notice inside another is that one's text already.
    const notices = visible.filter((element) => !visible.some((other) => other !== element && other.contains(element)));
    return notices.map((element, index) => {
      element.setAttribute('data-fault-notice', String(index));
      return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    });
  }, FAILURE_WORDS.source);
}

/** The notice of number `index` of the last `failureTexts`. */
export function failureNotice(page: Page, index: number): Locator {
  return page.locator(`[data-fault-notice="${index}"]`);
}

/** The visible text of the page's main screen, spaces collapsed. */
export async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => (document.body.innerText ?? '').replace(/\s+/g, ' ').trim());
}
