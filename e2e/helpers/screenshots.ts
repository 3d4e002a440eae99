import { Page } from '@playwright/test';
import { resolve } from 'node:path';

/** The two widths every screen is looked at in: a desktop and a phone. */
export const SCREEN_WIDTHS = [1280, 375] as const;

/**
 * Sets the page to `width` (the height of a typical screen at that width) before a look at the
 * screen; the screen's own layout rules follow.
 */
export async function useWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: width >= 768 ? 800 : 740 });
}

/**
 * Saves a screenshot as test-results/screens/<name>-<width>.png, for looking at: the whole page,
 * or with `fullPage` false what the window shows (a dialog). It waits for the start-up loader
 * to have faded out.
 */
export async function saveScreen(page: Page, name: string, { fullPage = true } = {}): Promise<void> {
  await page.waitForFunction(() => {
    const loader = document.querySelector('.app-loader');
    return !loader || getComputedStyle(loader).opacity === '0';
  });
  const width = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: resolve('test-results', 'screens', `${name}-${width}.png`), fullPage });
}
