/*
 * Walks the component bench as a signed-in client: the link targets are read from the index, then
 * opened in turn, and the screen state and navigation bar are checked on each. A guest asking for
 * the index ends at the login address.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';

test.describe('component bench', () => {
  test('the index links every bench page, and each opens inside the signed-in frame', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/bench');
    // A built screen: its state from its host, its parameters from the router.
    await expectScreen(page, 'authenticated.bench', {});
    await expect(page.getByRole('heading', { name: 'Component bench' })).toBeVisible();
    const links = page.locator('bench-index .bench-pages a');
    // Copied out before the loop, because the first navigation leaves the index and its anchors.
    const hrefs = await links.evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href') ?? ''));
    for (const href of hrefs) {
      await page.goto('/' + href);
      // For example, "#/bench/charts" gives "charts", so the state expected is
      // "authenticated.bench.charts".
      const name = href.replace(/^#\/bench\//, '');
      await expectScreen(page, `authenticated.bench.${name}`);
      await expect(page.locator('navigation nav.navbar-fixed-top')).toBeVisible();
    }
  });

  test('a guest is sent to the login screen', async ({ page }) => {
    await page.goto('/#/bench');
    await expect(page).toHaveURL(/#\/login/);
  });
});
