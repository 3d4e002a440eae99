import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';

/** The fixed top bar. */
function bar(page: Page): Locator {
  return page.locator('navigation nav.navbar');
}

async function openFramed(page: Page, address: string, account: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, account);
  await page.goto('/#' + address);
  await expect(bar(page)).toBeVisible();
  // The start-up layer fades out over the page; screenshots wait for it.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
}

test.describe('top bar at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('looks', async ({ page }, testInfo) => {
    await openFramed(page, '/research?tab=3');
    await expectScreen(page, 'authenticated.research');
    await page.screenshot({ path: testInfo.outputPath('wide.png') });
    await bar(page).getByRole('button', { name: 'Equity Research' }).click();
    await page.screenshot({ path: testInfo.outputPath('wide-research.png') });
    await bar(page).getByRole('button', { name: 'ESG' }).click();
    await page.screenshot({ path: testInfo.outputPath('wide-esg.png') });
    await bar(page).getByRole('button', { name: 'User menu' }).click();
    await page.screenshot({ path: testInfo.outputPath('wide-user.png') });
    await bar(page).getByRole('button', { name: 'Search' }).click();
    await page.screenshot({ path: testInfo.outputPath('wide-search.png') });
  });
});

test.describe('top bar at 375 px', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('looks', async ({ page }, testInfo) => {
    await openFramed(page, '/research?tab=3');
    await page.screenshot({ path: testInfo.outputPath('narrow.png') });
    await bar(page).getByRole('button', { name: 'Toggle navigation' }).click();
    await page.getByRole('button', { name: 'Equity Research' }).click();
    await page.screenshot({ path: testInfo.outputPath('narrow-menu.png') });
    await bar(page).getByRole('button', { name: 'Search' }).click();
    await page.screenshot({ path: testInfo.outputPath('narrow-search.png') });
  });
});
