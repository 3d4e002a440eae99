import { ACCOUNTS, signIn } from '../helpers/session';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { expect, test } from '../fixtures';

test.describe('expertise screen', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`sectors and regions at ${width} px`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/expertise');
      await expect(page.getByRole('heading', { name: "Ostrivane's expertise across sectors and regions" })).toBeVisible();
      await saveScreen(page, 'expertise');
      await page.getByRole('tab', { name: 'Regions' }).click();
      await saveScreen(page, 'expertise-regions');
    });
  }
});

test.describe('expertise details', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`a sector at ${width} px`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/expertise/details?type=sector&id=10');
      await expect(page.getByRole('heading', { name: 'Energy' })).toBeVisible();
      await saveScreen(page, 'expertise-sector');
    });
    test(`a region at ${width} px`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/expertise/details?type=region&id=2');
      await expect(page.getByRole('heading', { name: 'Asia', exact: true })).toBeVisible();
      await saveScreen(page, 'expertise-region');
    });
  }
});
