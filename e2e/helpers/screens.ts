import { Locator, Page, expect } from '@playwright/test';

/**
 * The screen of `state`: every screen's host carries `data-state` (the placeholders too, with
 * their parameters in `data-params`).
 */
export function screenOf(page: Page, state: string): Locator {
  return page.locator(`[data-state="${state}"]`);
}

/**
 * The parameters of the screen of `state`: a placeholder's `data-params`; for a built screen,
 * the router's own (the demo builds' `__routerProbe`), while the router is in `state`; null
 * while it is not.
 */
export async function paramsOf(page: Page, state: string): Promise<Record<string, unknown> | null> {
  const text = await screenOf(page, state).first().getAttribute('data-params');
  if (text !== null) return JSON.parse(text) as Record<string, unknown>;
  return page.evaluate((name) => {
    const probe = (window as unknown as { __routerProbe?: { state(): string; params(): Record<string, unknown> } }).__routerProbe;
    return probe && probe.state() === name ? probe.params() : null;
  }, state);
}

/** Waits until the screen of `state` shows and its parameters include `params`. */
export async function expectScreen(page: Page, state: string, params: Record<string, unknown> = {}): Promise<void> {
  const screen = screenOf(page, state);
  // A screen's code loads lazily, at its first visit: on a busy machine that can take a while.
  await expect(screen).toHaveCount(1, { timeout: 10_000 });
  if ((await screen.evaluate((element) => element.localName)) === 'screen-placeholder') {
    await expect(screen.locator('h1')).toHaveText(state);
  }
  await expect.poll(() => paramsOf(page, state)).toMatchObject(params);
}

/** Moves the page to a hash address, as a typed address or a link would. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
}

/** Waits until the administration console's landing page shows. */
export async function expectAdminConsole(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Admin Console' })).toBeVisible();
}
