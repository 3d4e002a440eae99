/*
 * Checks how the results bench behaves when its searches fail or take long. Both tests are
 * generated from SEARCHES, so a new search needs just a new row there.
 */
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { openResultsBench, section } from '../helpers/results-bench';

useFaultSwitches();

const FAILURE = 'We were unable to process your request. Please try again.';

/**
 * Ties a search address to the bench sections it fills and to the selector of their records.
 */
const SEARCHES = [
  { path: '/api/company/', sections: ['companies'], rows: 'tr.table-row' },
  { path: '/api/analyst/', sections: ['people-analyst', 'people-sales'], rows: 'tr.table-row' },
  { path: '/api/research/search', sections: ['research-view', 'desk-strategy'], rows: 'research-tile, desk-strategy-tile' },
] as const;

test.describe('results bench on a failing or slow back end', () => {
  for (const search of SEARCHES) {
    test(`${search.path} answering 500 shows the failure text and no spinner`, async ({ page, problems }) => {
      problems.expectFailedAnswer(search.path, 500);
      // Two of the addresses serve two sections, so the fault has to last for two calls; with one,
      // the second section would load normally.
      await setFault(page, { path: search.path, method: 'POST', status: 500, times: 2 });
      await openResultsBench(page, { wait: false });
      for (const name of search.sections) {
        const part = section(page, name);
        await expect(part.getByRole('alert')).toHaveText(FAILURE);
        await expect(part.locator('pulser-dark')).toHaveCount(0);
        await expect(part.locator(search.rows)).toHaveCount(0);
      }
    });

    test(`${search.path} answering after 3 s shows the spinner, then the records`, async ({ page }) => {
      await setFault(page, { path: search.path, method: 'POST', delayMs: 3000, times: 2 });
      await openResultsBench(page, { wait: false });
      // A loop of its own, run before any records are awaited: by the time the first section has
      // its rows, the spinner of the second could be gone.
      for (const name of search.sections) await expect(section(page, name).locator('pulser-dark').first()).toBeVisible();
      for (const name of search.sections) {
        // The limit of 8 s covers the 3 s delay plus loading.
        await expect(section(page, name).locator(search.rows).first()).toBeAttached({ timeout: 8000 });
        await expect(section(page, name).locator('pulser-dark')).toHaveCount(0);
        await expect(section(page, name).getByRole('alert')).toHaveCount(0);
      }
    });
  }
});
