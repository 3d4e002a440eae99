import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectScreen, screenOf } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

const POLL = '/api/user/populateNotifications';
const LAST_UPDATED = '/api/user/notificationLastUpdated';
const POLL_MILLIS = 300_000;
const STEP_MILLIS = 30_000;
const POLLS = 3;

/** A call the page sent, as the page saw it: its path, its body and the page clock's time. */
interface SentCall {
  readonly path: string;
  readonly body: string | null;
  readonly time: number;
}

const SCREENS: readonly (readonly [string, string, (page: Page) => Locator])[] = [
  ['/#/overview', 'authenticated.overview', (page) => page.locator('.feature-heading')],
  ['/#/research', 'authenticated.research', (page) => page.locator('research-view research-tile:visible').first()],
  [
    '/#/report?researchId=700161',
    'authenticated.researchFullArticle',
    (page) => screenOf(page, 'authenticated.researchFullArticle').getByRole('heading', { level: 1 }),
  ],
  ['/#/directory/company/details?companyId=501', 'authenticated.directory.company.details', (page) => page.locator('chart-view canvas').first()],
];

/**
 * Records, inside the page, every call it sends with the page clock's time: the browser's own
 * request events can come in after the clock has moved on.
 */
async function recordSentCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: { path: string; body: string | null; time: number }[] = [];
    (window as unknown as { __sentCalls: typeof sent }).__sentCalls = sent;
    const addresses = new WeakMap<XMLHttpRequest, string>();
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      addresses.set(this, String(url));
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const path = new URL(addresses.get(this) ?? '', location.href).pathname;
      sent.push({ path, body: typeof body === 'string' ? body : null, time: Date.now() });
      return send.call(this, body);
    };
    const fetchFirst = window.fetch;
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      sent.push({ path: new URL(url, location.href).pathname, body: typeof init?.body === 'string' ? init.body : null, time: Date.now() });
      return fetchFirst(input, init);
    };
  });
}

const sentCalls = (page: Page) => page.evaluate(() => (window as unknown as { __sentCalls: SentCall[] }).__sentCalls.slice());

/** Waits until the page has sent nothing for a second, every answer in. */
async function settle(page: Page): Promise<void> {
  let open = 0;
  let last = Date.now();
  const started = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await expect.poll(() => open <= 0 && Date.now() - last >= 1000, { timeout: 15_000 }).toBe(true);
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
}

for (const [address, state, content] of SCREENS) {
  test(`${state} left open asks only for the notifications, once every five minutes`, async ({ page }) => {
    // The demo data ends with 2026: the page lives on its last day.
    await page.clock.install({ time: new Date('2026-12-31T10:00:00+11:00') });
    await recordSentCalls(page);
    await signIn(page, ACCOUNTS.client);
    await page.goto(address);
    await expectScreen(page, state);
    // Charts draw once scrolled near: the page left open shows one.
    if (state === 'authenticated.directory.company.details') await page.locator('chart-view').first().scrollIntoViewIfNeeded();
    await expect(content(page)).toBeVisible({ timeout: 10_000 });
    await settle(page);

    // Every request from here on, pictures and code files too.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
    const before = (await sentCalls(page)).length;
    const idleCalls = async () => (await sentCalls(page)).slice(before);
    const count = (calls: readonly SentCall[], path: string) => calls.filter((call) => call.path === path).length;

    // Small steps; after a poll the clock waits for the post that its answer brings.
    for (let moved = 0; moved < POLLS * POLL_MILLIS; moved += STEP_MILLIS) {
      await page.clock.runFor(STEP_MILLIS);
      const calls = await idleCalls();
      if (count(calls, POLL) > count(calls, LAST_UPDATED)) {
        await expect.poll(async () => count(await idleCalls(), LAST_UPDATED)).toBe(count(calls, POLL));
      }
    }
    const pairs = Array.from({ length: POLLS }, () => [`POST ${POLL}`, `POST ${LAST_UPDATED}`]).flat();
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(pairs.length);
    expect(requests).toEqual(pairs);

    const calls = await idleCalls();
    const polls = calls.filter((call) => call.path === POLL);
    const posts = calls.filter((call) => call.path === LAST_UPDATED);
    for (const poll of polls) expect(JSON.parse(poll.body!)).toEqual({ pageNumber: 0, initial: false });
    for (let index = 1; index < polls.length; index++) {
      expect(Math.abs(polls[index]!.time - polls[index - 1]!.time - POLL_MILLIS)).toBeLessThanOrEqual(1000);
    }
    // Each post carries the page's time of its poll's answer.
    posts.forEach((post, index) => {
      const stamp = Date.parse((JSON.parse(post.body!) as { lastUpdateDate: string }).lastUpdateDate);
      expect(stamp).toBeGreaterThanOrEqual(polls[index]!.time);
      expect(stamp).toBeLessThanOrEqual(post.time);
    });
  });
}
