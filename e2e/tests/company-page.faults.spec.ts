/*
 * Opens the page of company 501 while one chosen back-end answer fails or comes late, and checks
 * what the reader sees meanwhile and afterwards. Faults on the page's own calls are set before it
 * opens; the one on a peer's quant is set after the chart has drawn and before the peer is
 * clicked. Tests that provoke a 500 announce it to the problems fixture beforehand.
 */
import { expect, test } from '../fixtures';
import { openCompanyPage } from '../helpers/directory-pages';
import { setFault, useFaultSwitches } from '../helpers/faults';

useFaultSwitches();

const FAILURE = 'We were unable to process your request. Please try again.';

test.describe('company page on a failing or slow back end', () => {
  test('the record answering 500 ends the spinner with the retry text; a click loads the page', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/company/501', 500);
    // No count is given here, and the click below relies on the second request for the record
    // getting a normal answer.
    await setFault(page, { path: '/api/company/501', method: 'GET', status: 500 });
    await openCompanyPage(page, 'companyId=501');
    await expect(page.getByRole('alert')).toHaveText(FAILURE);
    await expect(page.locator('pulser-dark')).toHaveCount(0);
    await page.getByRole('alert').locator('.error-handler').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Harbourline Energy');
  });

  test('a slow record shows the page spinner until it answers', async ({ page }) => {
    await setFault(page, { path: '/api/company/501', method: 'GET', delayMs: 2500 });
    await openCompanyPage(page, 'companyId=501');
    await expect(page.locator('.page-loading pulser-dark')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Harbourline Energy', { timeout: 8000 });
  });

  test('the research lists answering 500 show the failure text, no spinner; a click asks again', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/research/search', 500);
    // The page makes two searches as it opens, so two faults fail both lists, and the request sent
    // by the click gets through.
    await setFault(page, { path: '/api/research/search', method: 'POST', status: 500, times: 2 });
    await openCompanyPage(page, 'companyId=501');
    const alerts = page.locator('.research-lists').getByRole('alert');
    await expect(alerts).toHaveCount(2);
    await expect(alerts.first()).toHaveText(FAILURE);
    await expect(page.locator('.research-lists pulser-dark')).toHaveCount(0);
    await alerts.last().locator('.error-handler').click();
    // Only visible tiles are counted, since a hidden one in the page would not show that the list
    // came back.
    await expect(page.locator('.research-lists research-tile:visible').first()).toBeVisible();
  });

  test('slow research lists show their spinners, then the tiles', async ({ page }) => {
    await setFault(page, { path: '/api/research/search', method: 'POST', delayMs: 2500, times: 2 });
    await openCompanyPage(page, 'companyId=501');
    await expect(page.locator('.research-lists pulser-dark').first()).toBeVisible();
    await expect(page.locator('.research-lists research-tile:visible').first()).toBeVisible({ timeout: 8000 });
    await expect(page.locator('.research-lists pulser-dark')).toHaveCount(0);
  });

  // The title picks its word by the status: the second entry has none, so it reads "slow".
  for (const fault of [{ status: 500 }, { delayMs: 2500 }]) {
    test(`the HTML block ${fault.status ? 'failing' : 'slow'} changes nothing on the page`, async ({ page, problems }) => {
      problems.expectFailedAnswer('/api/company/html/501', 500);
      await setFault(page, { path: '/api/company/html/501', method: 'GET', ...fault });
      await openCompanyPage(page, 'companyId=501');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Harbourline Energy');
      // The heading is awaited first; without it, a count of 0 could pass before the page had
      // drawn anything.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  // The failure waits a little, so that its spinner can be seen before it ends.
  for (const fault of [{ status: 500, delayMs: 1500 }, { delayMs: 2500 }]) {
    test(`a peer’s quant ${fault.status ? 'failing' : 'slow'}: the spinner ends and the bars stay`, async ({ page, problems }) => {
      await openCompanyPage(page, 'companyId=501');
      const peer = page.locator('peer-train li.clickable').first();
      // The chart waits until it is seen.
      await page.locator('#quantPeerTableChart').scrollIntoViewIfNeeded();
      await expect(page.locator('#quantPeerTableChart canvas')).toHaveCount(1);
      const quantPath = '/api/company/quant/';
      // The first peer's id comes from the record.
      const id = await page.evaluate(async () => {
        // The request is made inside the page, so that it goes out with the session's cookies.
        const answer = await fetch('/api/company/501', { credentials: 'include' });
        const record = (await answer.json()) as { peers: { id: number; sectorRank: number }[] };
        // Sorted on a copy, lowest sectorRank first: peers 7 with rank 3 and 9 with rank 1 give 9.
        // This must be the order in which the peer train lists them, or the fault would sit on
        // another peer than the one clicked. The record needs at least one peer.
        return [...record.peers].sort((a, b) => a.sectorRank - b.sectorRank)[0]!.id;
      });
      problems.expectFailedAnswer(quantPath + id, 500);
      // The peer's id is known only now, and the fault must be in place before the click sends the
      // request.
      await setFault(page, { path: quantPath + id, method: 'GET', ...fault });
      await peer.click();
      await expect(page.locator('.bars-spinner')).toBeVisible();
      await expect(page.locator('.bars-spinner')).toHaveCount(0, { timeout: 8000 });
      // One canvas is still there after the failure as after the late answer, so the chart is not
      // taken away with the spinner.
      await expect(page.locator('#quantPeerTableChart canvas')).toHaveCount(1);
    });
  }
});
