/*
 * Drives the ESG score screen in a real browser: companies are picked one by one in a combobox,
 * and each pick either adds a result row or puts the name into a message. The locator helpers take
 * the page and are looked up again at each assertion, so they stay valid while the screen changes.
 * Tests sign in before they open the hash route, and the account used decides whether the screen
 * or the restricted page appears. The last tests run once per screen width and save a picture.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, signIn } from '../helpers/session';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { expectScreen } from '../helpers/screens';
import { expect, test } from '../fixtures';

/** Chooses a company in the company input by typing part of its name and taking the first suggestion. */
async function chooseCompany(page: Page, text: string): Promise<void> {
  const field = page.getByRole('combobox', { name: 'Enter company / ticker' });
  await field.fill(text);
  // Enter takes the first suggestion, so the text must be in it before the key is pressed. Without
  // this wait the key could arrive before the suggestions do.
  await expect(page.getByRole('option').first()).toContainText(text);
  await field.press('Enter');
}

const screen = (page: Page) => page.locator('esg-score');
const results = (page: Page) => page.locator('.results-row');
const message = (page: Page) => page.locator('.results-message');

test.beforeEach(async ({ page }) => {
  // Playwright dismisses dialogs silently when nothing listens for them. Throwing here makes an
  // alert break the test, which matters because one company name below carries an `onerror`
  // handler that calls `alert`.
  page.on('dialog', (dialog) => {
    throw new Error(`unexpected dialog: ${dialog.message()}`);
  });
});

test('rows for assessed companies, the others named in quotes, cleared when the last company goes', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/esg/esgScore');
  // Nothing is chosen yet, so the search gives a prompt instead of rows.
  await screen(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(message(page)).toHaveText('Please enter a company name or ticker to search our ESG Score offering.');

  await chooseCompany(page, 'Harbourline');
  await expect(results(page)).toHaveCount(1);
  await expect(results(page)).toContainText('Harbourline Energy');
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();

  // Neither of these two adds a row. Their names share one pair of quotes, joined by "; " in the
  // order they were chosen, and the row count stays at 1 for Harbourline.
  await chooseCompany(page, 'Lantern Bay');
  await chooseCompany(page, 'Wattle');
  await expect(message(page)).toHaveText(
    'No files were found for the following companies: "Lantern Bay Telecom; <img src=x onerror=alert(1)> Wattle Bank"',
  );
  await expect(results(page)).toHaveCount(1);
  // The markup in the company name has to appear as text; an `img` element inside the results
  // would mean it had been parsed as HTML.
  await expect(page.locator('.esg-score-results img')).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(results(page)).toHaveCount(0);
  await expect(message(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Results' })).toHaveCount(0);
});

test('"ESG Assessment" opens the assessment under /ogrs/, a link holding "&" encoded', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/esg/esgScore');
  await chooseCompany(page, 'Harbourline');
  await chooseCompany(page, 'Southern Cross');
  await expect(results(page)).toHaveCount(2);

  // The wait starts before the click and is awaited after it, because a popup that opened before
  // anyone listened would be missed.
  const first = page.waitForEvent('popup');
  await results(page).filter({ hasText: 'Harbourline Energy' }).getByRole('button', { name: 'ESG Assessment' }).click();
  const pdf = await first;
  expect(new URL(pdf.url()).pathname).toBe('/ogrs/HLE_AU_OGRS.pdf');
  await pdf.close();

  const second = page.waitForEvent('popup');
  await results(page).filter({ hasText: 'Southern Cross Insurance' }).getByRole('button', { name: 'ESG Assessment' }).click();
  const other = await second;
  // `pathname` keeps percent escapes, so `%26` shows that the link's "&" was encoded; an unencoded
  // one would come back as a plain "&".
  expect(new URL(other.url()).pathname).toBe('/ogrs/SCI%26AU%26OGRS.pdf');
  await other.close();
});

test('a user without the ESG score reaches the restricted page in place of the screen', async ({ page }) => {
  await signIn(page, ACCOUNTS.limited);
  await page.goto('/#/overview');
  await expectScreen(page, 'authenticated.overview');
  await page.goto('/#/esg/esgScore');
  await expectScreen(page, 'authenticated.restricted');
  // One step back reaches the overview, so the refused address leaves no history entry that would
  // lead straight to the restricted page again.
  await page.goBack();
  await expectScreen(page, 'authenticated.overview');
});

for (const width of SCREEN_WIDTHS) {
  test(`the screen at ${width} px`, async ({ page }) => {
    await useWidth(page, width);
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/esg/esgScore');
    await chooseCompany(page, 'Harbourline');
    await chooseCompany(page, 'Lantern Bay');
    // The message belongs to the company chosen last, so waiting for it puts both a row and the
    // message in the picture.
    await expect(message(page)).toContainText('Lantern Bay Telecom');
    await saveScreen(page, 'esg-score');
  });
}
