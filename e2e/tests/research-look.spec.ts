/*
 * Takes pictures of the research list, an HTML report and a PDF-only report at a wide and a narrow
 * width, after checking just that their main parts are visible.
 */
import { expect, test } from '../fixtures';
import { setFilterRecord } from '../helpers/publication-filter';
import { ACCOUNTS, signIn } from '../helpers/session';
import { saveScreen, useWidth } from '../helpers/screenshots';

test.describe.configure({ mode: 'serial' });
for (const width of [1280, 375]) {
  test(`look ${width}`, async ({ page }) => {
    await useWidth(page, width);
    await signIn(page, ACCOUNTS.research);
    // Empties the account's stored filter, so that the list in the picture does not depend on what
    // another test has left there.
    await setFilterRecord(page, 'research', { id: 0, name: '', tags: [] });
    await page.goto('/#/research');
    await expect(page.locator('research-view research-tile:visible').first()).toBeVisible({ timeout: 10000 });
    await expect(page.locator('featured-tile:visible').first()).toBeVisible();
    // One visible tile doesn't mean that the rest has finished rendering, so the picture waits a
    // little longer.
    await page.waitForTimeout(500);
    await saveScreen(page, 'look-research');
    await page.goto('/#/report?researchId=700161');
    await expect(page.locator('.article-html')).toBeVisible({ timeout: 10000 });
    await page.waitForTimeout(500);
    await saveScreen(page, 'look-article');
    await page.goto('/#/report?researchId=700193');
    await expect(page.locator('.article-title')).toBeVisible({ timeout: 10000 });
    await page.waitForTimeout(800);
    await saveScreen(page, 'look-pdf');
  });
}
