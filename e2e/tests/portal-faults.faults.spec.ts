import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Locator, Page, Response } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { PageProblems, answerOutsideMedia, expect, test } from '../fixtures';
import { FAULT_CONTEXT_HEADER } from '../helpers/fault-context';
import { clearFaults, setFault, useFaultSwitches } from '../helpers/faults';
import { openAddress } from '../helpers/screens';
import {
  ApiCall,
  FaultScreen,
  FaultUser,
  LOADING,
  SCREENS,
  STARTING,
  callKey,
  expectFaultScreen,
  failureNotice,
  failureTexts,
  signInAs,
  visibleText,
  watchApiCalls,
} from '../helpers/screen-faults';

useFaultSwitches();

/**
 * Every API call each screen makes, read from what the screen asks for on a page of its own,
 * fails (500) and is slow (5 s) in turn: the loading indicators end, the screen says what
 * failed or shows the rest of itself, moving away and back works, and the call asked again
 * without the fault succeeds. The calls every screen's frame makes are taken once, on the
 * overview (the login page for a guest). What each call showed goes to
 * test-results/faults/table.json.
 */

/** A screen of each user's frame that makes no calls of its own. */
const BARE: Record<FaultUser, FaultScreen> = {
  client: { state: 'authenticated.error', address: '/error', user: 'client' },
  admin: { state: 'authenticated.error', address: '/error', user: 'admin' },
  guest: { state: 'unauthenticated.error', address: '/guest-error', user: 'guest' },
};

const LOGIN: FaultScreen = { state: 'unauthenticated.login', address: '/login', user: 'guest' };

/**
 * The screen to move to and back from. A guest leaves for the login screen: leaving the guest
 * terms leads there anyway (their session check's 401 does).
 */
function awayFrom(screen: FaultScreen): FaultScreen {
  if (screen.user !== 'guest') return BARE[screen.user];
  return screen.address === LOGIN.address ? BARE.guest : LOGIN;
}

/** Where the frame's calls are taken: the overview, and the login page for a guest. */
const FRAME_SCREENS: readonly FaultScreen[] = [
  SCREENS.find((screen) => screen.state === 'authenticated.overview')!,
  SCREENS.find((screen) => screen.state === 'unauthenticated.login')!,
];

const DELAY_MS = 5000;
/** How long after the answer (or after the start, for a call stuck) a loading indicator may stay. */
const SETTLE_MS = 6000;

type FaultKind = '500' | 'delay';

/** A call of the screen, with how often its first visit makes it. */
type ScreenCall = ApiCall & { count: number };

/** One line of the table. */
interface Row {
  readonly screen: string;
  readonly user: FaultUser;
  readonly call: string;
  readonly times: number;
  readonly kind: FaultKind;
  /** What showed once the call had failed or answered late. */
  readonly shown: string;
  /** How much of the screen's text showed then, as a share of what it shows with no fault. */
  readonly textShare: number;
}

// ------------------------------------------------------------------------------------------

/** Waits until the page has asked for everything and no loading indicator is left. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(loading(page)).toHaveCount(0, { timeout: SETTLE_MS });
}

/**
 * The loading indicators in sight (a tab not yet opened may hold one that never started), and
 * the start-up loader, which covers the frame whatever the frame's own box.
 */
function loading(page: Page): Locator {
  return page.locator(LOADING).filter({ visible: true }).or(page.locator(STARTING));
}

/** Loads the page anew at the screen's address, so that every call of its first visit is made. */
async function loadAnew(page: Page, screen: FaultScreen): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/#' + screen.address);
}

const frames = new Map<FaultUser, Set<string>>();

/**
 * The calls of the user's frame: those of a screen that asks for nothing of its own, recorded
 * at the first test of the worker that needs them.
 */
async function frameCalls(page: Page, user: FaultUser): Promise<Set<string>> {
  const known = frames.get(user);
  if (known) return known;
  const calls = new Set([...(await screenCalls(page, BARE[user])).keys()]);
  frames.set(user, calls);
  return calls;
}

/** The calls of the screen's first visit, by key, with how often each was made. */
async function screenCalls(page: Page, screen: FaultScreen): Promise<Map<string, ScreenCall>> {
  const watch = watchApiCalls(page);
  await loadAnew(page, screen);
  await expectFaultScreen(page, screen);
  await settle(page);
  const calls = new Map<string, ScreenCall>();
  for (const call of watch.calls()) {
    const known = calls.get(callKey(call));
    calls.set(callKey(call), { ...call, count: (known?.count ?? 0) + 1 });
  }
  return calls;
}

/**
 * Resolves with the statuses of the call's answers once `count` came in, or `timeout` passed
 * without the first, or `rest` passed after the last one (a failed call may keep the others
 * from being made).
 */
function answers(page: Page, call: ApiCall, count: number, timeout: number, rest = 1500): Promise<number[]> {
  return new Promise((done) => {
    const statuses: number[] = [];
    let timer = setTimeout(() => finish(), timeout);
    const listener = (response: Response): void => {
      if (response.request().method() !== call.method || new URL(response.url()).pathname !== call.path) return;
      statuses.push(response.status());
      if (statuses.length >= count) return finish();
      clearTimeout(timer);
      timer = setTimeout(() => finish(), rest);
    };
    function finish(): void {
      clearTimeout(timer);
      page.off('response', listener);
      done(statuses);
    }
    page.on('response', listener);
  });
}

/** The page shows something: the screen (or the start-up failure line) with text in it. */
async function expectNotBlank(page: Page, screen: FaultScreen): Promise<void> {
  await expect.poll(async () => (await visibleText(page)).length, { message: 'the page is blank' }).toBeGreaterThan(20);
  // The login screen and the console's landing page carry no state mark of their own.
  const shown = page.locator('[data-state], .start-failure, [role="alert"], main h1').filter({ visible: true });
  await expect(shown.first(), `neither ${screen.state} nor a failure line shows`).toBeVisible();
}

/** The router's state in the page (the demo builds' probe). */
function currentState(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __routerProbe?: { state(): string } }).__routerProbe?.state() ?? null);
}

/** The retry control of the first failure notice that the baseline did not have, if any. */
async function retryControl(page: Page, baseline: readonly string[]): Promise<Locator | null> {
  const texts = await failureTexts(page);
  for (const [index, text] of texts.entries()) {
    if (baseline.includes(text)) continue;
    const notice = failureNotice(page, index);
    if (await notice.evaluate((element) => element.matches('button, [role="button"], a[href]'))) return notice;
    const inner = notice.locator('.error-handler, button, [role="button"], a:text-is("Try again")');
    if (await inner.count()) return inner.first();
  }
  return null;
}

/**
 * What a row says showed: the screen the page went to instead, if any, then the new failure
 * texts, or that the rest of the screen showed.
 */
function whatShowed(shown: readonly string[], baseline: readonly string[], state: string | null, screen: FaultScreen): string {
  const fresh = [...new Set(shown.filter((text) => !baseline.includes(text)))];
  const moved = state !== null && state !== screen.state ? `went to ${state}: ` : '';
  return moved + (fresh.length ? fresh.join(' / ') : moved ? 'no failure text' : 'the rest of the screen');
}

/** The share of the baseline's text that a screen still shows, rounded to a tenth. */
function share(text: string, baseline: string): number {
  return Math.round((text.length / Math.max(1, baseline.length)) * 10) / 10;
}

/** Moves to another screen and back within the page: the screen shows again and settles. */
async function awayAndBack(page: Page, screen: FaultScreen): Promise<void> {
  const away = awayFrom(screen);
  await openAddress(page, away.address);
  await expectFaultScreen(page, away);
  await openAddress(page, screen.address);
  await expectFaultScreen(page, screen);
  await settle(page);
}

/**
 * Fails each call in turn (all its asks of a visit), on a new visit of the screen: what shows,
 * then the call asked again, through the screen's retry controls or by moving away and back.
 * The page must be at the screen, settled, on entry.
 */
async function failEachCall(page: Page, problems: PageProblems, screen: FaultScreen, calls: readonly ScreenCall[]): Promise<Row[]> {
  const rows: Row[] = [];
  const baseline = await failureTexts(page);
  const baseText = await visibleText(page);
  for (const call of calls) {
    await test.step(`${callKey(call)} fails`, async () => {
      problems.expectFailedAnswer(call.path, 500);
      await setFault(page, { path: call.path, method: call.method, times: call.count, status: 500 });
      const answered = answers(page, call, call.count, 10_000);
      await loadAnew(page, screen);
      expect(await answered, `${callKey(call)} was not asked for on a new visit`).not.toEqual([]);
      // A fault of an ask that was not made again must not reach the checks below.
      await clearFaults(page);

      await expect(loading(page), 'a loading indicator stays after the failure').toHaveCount(0, { timeout: SETTLE_MS });
      await expectNotBlank(page, screen);
      await page.waitForFunction(() => {
        const loader = document.querySelector('.app-loader');
        return !loader || getComputedStyle(loader).opacity === '0';
      });
      await page.screenshot({ path: screenshotPath(screen, call, 'failed') });
      const shown = whatShowed(await failureTexts(page), baseline, await currentState(page), screen);
      rows.push({ screen: screen.state, user: screen.user, call: callKey(call), times: call.count, kind: '500', shown, textShare: share(await visibleText(page), baseText) });

      // Asked again through the screen's retry controls where it has them (one for each
      // failed ask, at most).
      let retried = 0;
      // A dialog the screen opened by itself (the video of a deep link) closes first.
      const dialog = page.locator('.cdk-overlay-pane:visible');
      if (await dialog.count()) {
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
      }
      for (let retry = await retryControl(page, baseline); retry && retried < call.count; retry = await retryControl(page, baseline)) {
        const again = answers(page, call, 1, 5000);
        await retry.click();
        expect(await again, `the retry control of ${callKey(call)} did not ask again`).toHaveLength(1);
        retried += 1;
        await settle(page);
      }
      if (retried) {
        expect(await failureTexts(page), 'the failure stays after asking again').toEqual(baseline);
        await expectFaultScreen(page, screen);
      }
      // Away and back (for a screen without a retry control, how it asks again): the screen
      // shows in full.
      await awayAndBack(page, screen);
      expect(await failureTexts(page), 'a failure shows after moving away and back').toEqual(baseline);
    });
  }
  return rows;
}

/**
 * Slows each call (all its asks of a visit) by 5 s on a new visit of the screen. Each call has
 * a browser context of its own, with the session of `page` and fault switches of its own, so
 * that the calls wait side by side: the screen shows in full once the answer is in, with no
 * failure and no loading indicator left.
 */
async function slowEachCall(page: Page, screen: FaultScreen, calls: readonly ScreenCall[]): Promise<Row[]> {
  const baseline = await failureTexts(page);
  const storageState = await page.context().storageState();
  const { baseURL } = test.info().project.use;
  return Promise.all(
    calls.map(async (call): Promise<Row> => {
      const context = await page.context().browser()!.newContext({ baseURL, storageState, extraHTTPHeaders: { [FAULT_CONTEXT_HEADER]: randomUUID() } });
      try {
        const slow = await context.newPage();
        const problems = await watchProblems(slow);
        await setFault(slow, { path: call.path, method: call.method, times: call.count, delayMs: DELAY_MS });
        const answered = answers(slow, call, call.count, DELAY_MS + 10_000);
        await loadAnew(slow, screen);
        await slow.waitForTimeout(DELAY_MS / 2);
        const sawLoading = (await loading(slow).count()) > 0;
        await slow.screenshot({ path: screenshotPath(screen, call, 'waiting') });
        expect(await answered, `${callKey(call)} was not asked for on a new visit`).not.toEqual([]);
        await clearFaults(slow);

        await expect(loading(slow), `a loading indicator stays after the slow ${callKey(call)}`).toHaveCount(0, { timeout: SETTLE_MS });
        await expectNotBlank(slow, screen);
        await expectFaultScreen(slow, screen);
        await settle(slow);
        expect(await failureTexts(slow), `the slow ${callKey(call)} shows a failure`).toEqual(baseline);
        expect(await problems(), `the page with the slow ${callKey(call)}`).toEqual([]);
        const shown = sawLoading ? 'a loading indicator, then the screen' : 'the screen, with this part filling in late';
        return { screen: screen.state, user: screen.user, call: callKey(call), times: call.count, kind: 'delay', shown, textShare: 1 };
      } finally {
        await context.close();
      }
    }),
  );
}

/**
 * Records what goes wrong in a page of a context the test opens itself, by the rules of the
 * tests' fixture (a 4xx answer's console line is no fault); the function returns the list.
 */
async function watchProblems(page: Page): Promise<() => Promise<string[]>> {
  await answerOutsideMedia(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/^Failed to load resource: the server responded with a status of 4\d\d/.test(message.text())) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const holder = window as unknown as { __rejections?: string[] };
      (holder.__rejections ??= []).push(String(event.reason));
    });
  });
  return async () => {
    const rejections = await page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []);
    return [...errors, ...rejections.map((reason) => `unhandled rejection: ${reason}`)];
  };
}

/** Where the picture of the screen with a call failed or waiting goes, beside the table. */
function screenshotPath(screen: FaultScreen, call: ApiCall, moment: 'failed' | 'waiting'): string {
  return resolve(tableDir(), 'screens', `${screen.state}-${call.method}${call.path.replace(/\//g, '_')}-${moment}.png`);
}

/** Where the table goes. */
function tableDir(): string {
  return resolve(dirname(test.info().project.outputDir), 'faults');
}

/** Leaves the test's rows in its own output folder (which every run clears first). */
function saveRows(rows: readonly Row[]): void {
  writeFileSync(test.info().outputPath('fault-rows.json'), JSON.stringify(rows, null, 2));
}

// Every worker gathers all rows found when it is done with the file, so the last one to
// finish writes the whole table.
test.afterAll(async ({}, info) => {
  const outputRoot = info.project.outputDir;
  const rows: Row[] = [];
  for (const folder of readdirSync(outputRoot, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    try {
      rows.push(...(JSON.parse(readFileSync(join(outputRoot, folder.name, 'fault-rows.json'), 'utf8')) as Row[]));
    } catch {
      // A folder of another test.
    }
  }
  rows.sort((a, b) => `${a.screen} ${a.call} ${a.kind}`.localeCompare(`${b.screen} ${b.call} ${b.kind}`));
  const table = resolve(dirname(outputRoot), 'faults', 'table.json');
  mkdirSync(dirname(table), { recursive: true });
  const draft = `${table}.${process.pid}`;
  writeFileSync(draft, JSON.stringify(rows, null, 2));
  renameSync(draft, table);
});

for (const kind of ['500', 'delay'] as const) {
  test.describe(`every call ${kind === '500' ? 'failing' : 'slow'}`, () => {
    for (const screen of SCREENS) {
      test(screen.state, async ({ page, problems }) => {
        await signInAs(page, screen.user);
        const frame = await frameCalls(page, screen.user);
        const own = [...(await screenCalls(page, screen)).values()].filter((call) => !frame.has(callKey(call)));
        test.setTimeout(kind === '500' ? 30_000 + own.length * 15_000 : 60_000);
        const rows = kind === '500' ? await failEachCall(page, problems, screen, own) : await slowEachCall(page, screen, own);
        if (kind === 'delay' && own.length) await awayAndBack(page, screen);
        saveRows(own.length ? rows : [{ screen: screen.state, user: screen.user, call: '(none of its own)', times: 0, kind, shown: '', textShare: 1 }]);
      });
    }

    for (const screen of FRAME_SCREENS) {
      test(`the ${screen.user} frame's calls, on ${screen.state}`, async ({ page, problems }) => {
        await signInAs(page, screen.user);
        const calls = [...(await screenCalls(page, BARE[screen.user])).values()];
        test.setTimeout(kind === '500' ? 30_000 + calls.length * 15_000 : 60_000);
        await loadAnew(page, screen);
        await expectFaultScreen(page, screen);
        await settle(page);
        const rows = kind === '500' ? await failEachCall(page, problems, screen, calls) : await slowEachCall(page, screen, calls);
        saveRows(rows.map((row) => ({ ...row, screen: `${row.screen} (frame)` })));
      });
    }
  });
}
