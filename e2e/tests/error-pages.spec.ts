/*
 * These tests check the two not-found screens, one in the signed-in frame and one for guests, and
 * the ways out of them: the global search, the home link and the sign-in link. The permissions
 * value in the address selects a different heading on the signed-in screen. Assertions on the
 * router state confirm both the arrival and where each exit leads.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

const NOT_FOUND = 'The page you\u2019re looking for can\u2019t be found.';

test.describe('error pages', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`signed in at ${width} px: the not-found text, the search box and the way home`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/error');
      // Without a query the permissions parameter is an empty string, which gives the general
      // not-found heading.
      await expectScreen(page, 'authenticated.error', { permissions: '' });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(NOT_FOUND);
      const box = page.locator('#search-input-one');
      await expect(box).toHaveAttribute('placeholder', 'Search Ostrivane Pellaris');
      await expect(box).toHaveAttribute('autocomplete', 'off');
      await expect(page.getByRole('link', { name: 'Or go to our home page' })).toHaveAttribute('href', '#/overview');
      await saveScreen(page, 'error');
    });

    test(`as a guest at ${width} px: the plain text and the way to sign in`, async ({ page }) => {
      await useWidth(page, width);
      await page.goto('/#/guest-error');
      await expectScreen(page, 'unauthenticated.error');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText("The page you're looking for can't be found.");
      // The global search belongs to the signed-in side, so a guest gets the sign-in link and no
      // search box.
      await expect(page.locator('#search-input-one')).toHaveCount(0);
      await saveScreen(page, 'guest-error');
      await page.getByRole('link', { name: 'Please login to view other content' }).click();
      await expect(page).toHaveURL(/#\/login/);
    });
  }

  test('a locked publication asks the user to contact the sales representative', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    // The same screen with permissions=td: the heading now points to the sales representative.
    await page.goto('/#/error?permissions=td');
    await expectScreen(page, 'authenticated.error', { permissions: 'td' });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please contact your Ostrivane sales representative.');
  });

  test('Enter hands the typed text to the global search, and nothing typed as no text', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/error');
    await expectScreen(page, 'authenticated.error');
    await page.locator('#search-input-one').press('Enter');
    // An empty box must leave q out, giving null rather than an empty string.
    await expectScreen(page, 'authenticated.search.all', { q: null });

    // The first Enter left the error screen, so it is opened again for the second half.
    await page.goto('/#/error');
    await expectScreen(page, 'authenticated.error');
    await page.locator('#search-input-one').fill('coal prices');
    await page.keyboard.press('Enter');
    await expectScreen(page, 'authenticated.search.all', { q: 'coal prices' });
  });

  test('the home link opens the overview', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/error');
    await page.getByRole('link', { name: 'Or go to our home page' }).click();
    await expectScreen(page, 'authenticated.overview');
  });
});
