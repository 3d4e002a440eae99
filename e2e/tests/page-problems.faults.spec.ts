/*
 * Checks which failed answers the `problems` fixture counts: one declared with the same path and
 * status is passed over, one declared with another status ends up in `problems.errors`.
 */
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';

useFaultSwitches();

const PATH = '/api/static/captchaClientKey';

async function fetchFromPage(page: import('@playwright/test').Page): Promise<number> {
  // The declaration and the fault both name the path without this query.
  return page.evaluate((path) => fetch(`${path}?probe=1`).then((answer) => answer.status), PATH);
}

test.describe('the page-problems fixture', () => {
  test('passes over a failed answer the test declares', async ({ page, problems }) => {
    await page.goto('/#/guest-error');
    problems.expectFailedAnswer(PATH, 500);
    await setFault(page, { path: PATH, status: 500 });
    expect(await fetchFromPage(page)).toBe(500);
  });

  test('counts a failed answer nobody declared, and one of another status', async ({ page, problems }) => {
    await page.goto('/#/guest-error');
    problems.expectFailedAnswer(PATH, 503);
    await setFault(page, { path: PATH, status: 500 });
    expect(await fetchFromPage(page)).toBe(500);
    // Polled, because the error may reach the list only after the fetch has resolved.
    await expect.poll(() => problems.errors).toEqual([expect.stringContaining('status of 500')]);
    // Seen: the test's own check ends here.
    problems.errors.length = 0;
  });
});
