/*
 * Checks the page shown to a user who lacks access to some content: how a 402 leads there, what it
 * lists, the mail it drafts and the ways out of it. The first test provokes the 402 through the
 * tags call; the second opens the page directly with parameters in its address. Both therefore
 * depend on the page taking its content from the state's parameters.
 */
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectAdminConsole, expectScreen, openAddress } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

useFaultSwitches();

test.describe('restricted page', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`a 402 at ${width} px shows what is missing and drafts the access enquiry`, async ({ page }) => {
      await useWidth(page, width);
      // The reference tags are fetched on the way into the signed-in area (the console stands outside it).
      await signIn(page, ACCOUNTS.admin);
      await page.goto('/#/admin');
      await expectAdminConsole(page);
      // Set while the console is on screen, so the next tags call, made on entering the overview,
      // is the one that gets the 402.
      await setFault(page, {
        path: '/api/static/tags',
        method: 'GET',
        status: 402,
        body: { assetClasses: ['Equities', 'Quant'], sectors: 'Banks', regions: '' },
      });
      await openAddress(page, '/overview');
      await expectScreen(page, 'authenticated.restricted', { assetClasses: ['Equities', 'Quant'], sectors: 'Banks' });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(
        'To gain access to the following, contact your Ostrivane sales representative.',
      );
      // The page accepts a list or a single text and joins them: ['Equities', 'Quant'] and 'Banks'
      // become one line of three names.
      await expect(page.locator('.restricted-line')).toHaveText('Equities, Quant, Banks');
      await saveScreen(page, 'restricted');

      // A mail address leaves the page to the mail program: catch it as the browser is asked.
      const cdp = await page.context().newCDPSession(page);
      // The browser reports page events to this session once the domain is enabled, and the
      // listener must be in place before the click.
      await cdp.send('Page.enable');
      const asked = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (event) => resolve(event.url)));
      await page.getByRole('button', { name: 'EMAIL US' }).click();
      // The address is compared in its encoded form, so a space has to arrive as %20 and not as a
      // plus sign.
      expect(await asked).toBe(
        'mailto:research.feedback@ostrivane.example?subject=Access%20enquiry&body=%0D%0AAsset%20classes%3A%20Equities%2C%20Quant%0D%0ASectors%3A%20Banks%0D%0ARegions%3A%20',
      );
      await expectScreen(page, 'authenticated.restricted');
    });
  }

  test('its search box leads to the global search with the typed text, and home to the overview', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/restricted?regions=Japan');
    await expectScreen(page, 'authenticated.restricted', { regions: 'Japan' });
    await expect(page.locator('.restricted-line')).toHaveText('Japan');
    await page.locator('#search-input-one').fill('coal prices');
    await page.keyboard.press('Enter');
    await expectScreen(page, 'authenticated.search.all', { q: 'coal prices' });

    // The search has left the page, so it is opened again, this time with markup as the value,
    // which must appear as text.
    await page.goto('/#/restricted?sectors=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    await expect(page.locator('.restricted-line')).toHaveText('<img src=x onerror=alert(1)>');
    await page.getByRole('link', { name: 'Or go to our home page' }).click();
    await expectScreen(page, 'authenticated.overview');
  });
});
