/*
 * Checks that an administrator finds a single link in the console's content area, that it points
 * to the image manager, and that following it takes the console's heading away.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectAdminConsole, expectScreen } from '../helpers/screens';

test.describe('administration console', () => {
  test('shows its heading and one link, to the image manager, inside the signed-in frame', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    await page.goto('/#/admin');
    await expectAdminConsole(page);
    const content = page.locator('#appContentDiv');
    // Given a list, toHaveText compares the number of links too, so a second link would fail here.
    await expect(content.getByRole('link')).toHaveText(['Image Manager']);
    await expect(content.getByRole('link', { name: 'Image Manager' })).toHaveAttribute('href', '#/admin/imagemanager');
    await expect(page.locator('navigation nav.navbar-fixed-top')).toBeVisible();

    await content.getByRole('link', { name: 'Image Manager' }).click();
    await expectScreen(page, 'admin.imagemanager');
    await expect(page.getByRole('heading', { name: 'Admin Console' })).toHaveCount(0);
  });
});
