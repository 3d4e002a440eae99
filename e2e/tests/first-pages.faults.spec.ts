/*
 * Holds the research search answer back by three seconds and checks that a list fills the gap with
 * its own named spinner. Each case supplies an address, its state, the spinner's accessible name
 * and a selector for the records, and one test per case runs them from sign-in to records. The
 * delay has to be set before the address is opened, or the first page could arrive at full speed.
 */
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen, screenOf } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

// Lists whose first page is slow and that nothing else on the screen stands in for: their own
// spinner shows until the records come, never an empty space.
const CASES = [
  {
    name: 'the publications of a free-text search',
    address: '/search/all?q=copper',
    state: 'authenticated.search.all',
    spinner: 'Loading publications',
    records: '.research-area research-tile:visible',
  },
  {
    name: 'an analyst’s publications',
    address: '/directory/people/details?analystId=501',
    state: 'authenticated.directory.people.details',
    spinner: 'Loading publications',
    records: '.publications-column research-tile:visible',
  },
] as const;

for (const { name, address, state, spinner, records } of CASES) {
  test(`slow, ${name} show their spinner, then the records`, async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: '/api/research/search', method: 'POST', delayMs: 3000 });
    await page.goto(`/#${address}`);
    await expectScreen(page, state);
    const screen = screenOf(page, state);
    const waiting = screen.getByRole('status', { name: spinner });
    await expect(waiting).toBeVisible();
    // Checked while the answer is still held back: an empty-list message here would mean the
    // screen took "no answer yet" for "no records".
    await expect(screen.getByText('Nothing found')).toHaveCount(0);
    await expect(screen.locator(records).first()).toBeVisible({ timeout: 8000 });
    await expect(waiting).toHaveCount(0);
  });
}
