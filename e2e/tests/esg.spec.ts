/*
 * Checks the ESG landing screen: the paging of its research list, its top articles and analysts,
 * and its look at each screen width. The paging test compares visible tiles with the recorded
 * search bodies, which ties what the reader sees to what the back end was asked for. The address
 * carries the page number between the two, so a reload can rebuild the same list.
 */
import { Page } from '@playwright/test';
import { researchBodies } from '../helpers/page-records';
import { ACCOUNTS, signIn } from '../helpers/session';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { expect, test } from '../fixtures';

/** A research search's body, as far as these tests read it. */
type ResearchSearch = { page: number; size: number; tags: { idFromSource?: unknown }[] };

/**
 * Tiles that are in the DOM but not shown are left out, so the counts below are of what a reader
 * sees.
 */
const tiles = (page: Page) => page.locator('.esg-research research-tile').filter({ visible: true });

test.beforeEach(async ({ page }) => {
  page.on('dialog', (dialog) => {
    throw new Error(`unexpected dialog: ${dialog.message()}`);
  });
});

test('show more writes the page into the address, and a reload with page 1 shows sixteen', async ({ page }) => {
  // Recording begins before sign-in and navigation, so that `searches[0]` is the screen's first
  // search. The same array is read again after each later step.
  const searches = researchBodies<ResearchSearch>(page);
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/esg');
  await expect(tiles(page)).toHaveCount(8);
  expect(searches[0]).toMatchObject({ page: 0, size: 8 });
  expect(searches[0]!.tags[0]).toMatchObject({ idFromSource: 469 });

  await page.locator('.esg-research').getByRole('button', { name: 'View more' }).click();
  await expect(tiles(page)).toHaveCount(16);
  await expect(page).toHaveURL(/#\/esg\?page=1$/);
  // Pages count from 0. "View more" asks for page 1 alone, and its 8 tiles join the 8 already
  // shown to make 16.
  expect(searches.at(-1)).toMatchObject({ page: 1, size: 8 });

  await page.reload();
  await expect(tiles(page)).toHaveCount(16);
  // With `page=1` in the address, the reload asks once for everything up to that page: (1 + 1) * 8
  // = 16 tiles from page 0.
  expect(searches.at(-1)).toMatchObject({ page: 0, size: 16 });
  await page.locator('.esg-research').getByRole('button', { name: 'View more' }).click();
  await expect(page).toHaveURL(/#\/esg\?page=2$/);
  // After the larger first load the size falls back to 8, so page 2 starts right after the 16
  // tiles shown.
  expect(searches.at(-1)).toMatchObject({ page: 2, size: 8 });
});

test('the top articles stand in a row from 1200 px, the analysts carry cut biographies', async ({ page }) => {
  // 1280 lies above the 1200 px limit. The four tiles then stand in the row, and the carousel is
  // absent from the DOM, not just hidden.
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/esg');
  const top = page.locator('.esg-top-articles');
  await expect(top.getByRole('heading', { name: 'This Month’s Top Articles' })).toBeVisible();
  await expect(top.locator('.top-articles-row featured-tile')).toHaveCount(4);
  await expect(top.locator('carousel')).toHaveCount(0);

  const cards = page.locator('.esg-analysts analyst-card-tile');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('ESG expert...');
  const long = await cards.nth(1).locator('.analyst-biography').innerText();
  // White space is removed before counting, so line breaks from the layout do not matter. The
  // limit of 353 includes the closing dots, as they are part of the measured text.
  expect(long.replace(/\s+/g, '').length).toBeLessThanOrEqual(353);
  expect(long.trim().endsWith('...')).toBe(true);
  await expect(cards.locator('.analyst-biography [onerror], .analyst-biography script')).toHaveCount(0);
});

for (const width of SCREEN_WIDTHS) {
  test(`the screen at ${width} px`, async ({ page }) => {
    await useWidth(page, width);
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/esg');
    // The tiles and the event are awaited first, so that the picture is not taken of a half-loaded
    // screen.
    await expect(tiles(page)).toHaveCount(8);
    await expect(page.locator('.esg-events event-slide').first()).toContainText('Upcoming event');
    if (width < 768) {
      await expect(page.locator('.esg-top-articles carousel')).toBeVisible();
    }
    await saveScreen(page, 'esg');
  });
}
