import { Locator, Page, expect } from '@playwright/test';

/** The placeholder screen of `state`. */
export function screenOf(page: Page, state: string): Locator {
  return page.locator(`screen-placeholder[data-state="${state}"]`);
}

/** The parameters the placeholder screen of `state` shows. */
export async function paramsOf(page: Page, state: string): Promise<Record<string, unknown>> {
  const text = await screenOf(page, state).getAttribute('data-params');
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

/** Waits until the placeholder of `state` shows and its parameters include `params`. */
export async function expectScreen(page: Page, state: string, params: Record<string, unknown> = {}): Promise<void> {
  await expect(screenOf(page, state)).toHaveCount(1);
  await expect(screenOf(page, state).locator('h1')).toHaveText(state);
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
