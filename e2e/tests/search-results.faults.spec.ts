/*
 * Holds back the answer of the publication search to check what the results screen shows while it
 * waits and after the answer.
 */
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

const STATE = 'authenticated.search.all';

test('slow publications of a free-text search show their spinner, then the publications', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  await setFault(page, { path: '/api/research/search', method: 'POST', delayMs: 3000 });
  await page.goto('/#/search/all?q=copper');
  await expectScreen(page, STATE);
  const screen = page.locator(`[data-state="${STATE}"]`);
  const spinner = screen.getByRole('status', { name: 'Loading publications' });
  // Free text asks for publications alone: nothing else fills the screen meanwhile.
  await expect(spinner).toBeVisible();
  // Checked while the answer is still held back: an unfinished search must not look like an empty
  // one.
  await expect(screen.getByText('Nothing found')).toHaveCount(0);
  // The 8 seconds have to outlast the 3 seconds of delay.
  await expect(screen.locator('.research-area research-tile:visible').first()).toBeVisible({ timeout: 8000 });
  await expect(spinner).toHaveCount(0);
});
