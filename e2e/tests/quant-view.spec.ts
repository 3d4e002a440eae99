/*
 * Checks the quant tab of the research screen: its report list in pages of 12, the what's-working
 * chart and the top and bottom picks. `openQuant` brings the page to that tab from a fixed time
 * and an empty stored search, and its `before` callback lets a test install faults ahead of the
 * first calls. `isQuantSearch` separates the list's searches from others sent to the same address.
 * The normal path runs at each of `SCREEN_WIDTHS`, the failing and slow ones at 1280 px.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { setFilterRecord } from '../helpers/publication-filter';
import { expectScreen, paramsOf } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();
// One account's filter record: the tests take turns.
test.describe.configure({ mode: 'serial' });

/**
 * Used for the chart panel and both picks panels; the report list has its own text below.
 */
const FAILED = 'We were unable to process your request. Please try again.';
const LIST_FAILED = 'We could not retrieve any reports at this time. Please try again later.';

/**
 * Holds what the tests read. The picks request is cast to it as well, though `tags` is the one
 * field used there. An id may arrive as a number or a string, so `isQuantSearch` compares it as
 * text.
 */
interface SearchBody {
  tags: { category: string; idFromSource?: number | string }[];
  page: number;
  size: number;
  researchTypes: string[];
}

/**
 * Address and method are tested before the body is parsed, since a request without a body has
 * nothing to read `size` from. The page size of 12 together with asset class 5, the tab
 * `openQuant` asks for, marks the list's own search.
 */
const isQuantSearch = (request: Request): boolean => {
  if (!request.url().endsWith('/api/research/search') || request.method() !== 'POST') return false;
  const body = request.postDataJSON() as SearchBody;
  return body.size === 12 && body.tags.some((tag) => tag.category === 'assetClass' && String(tag.idFromSource) === '5');
};

async function openQuant(page: Page, before?: () => Promise<void>): Promise<void> {
  // Fixes what the page reads as the current time while its timers keep running, so delays and
  // animations still finish.
  await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
  await signIn(page, ACCOUNTS.quant);
  // With no stored tags, the asset class in the first search has to come from `tab=5`.
  await setFilterRecord(page, 'research', { id: 0, name: '', tags: [] });
  // Runs after the sign-in and before the page loads, so a fault set here already applies to the
  // view's first calls.
  await before?.();
  await page.goto('/#/research?tab=5');
  await expectScreen(page, 'authenticated.research');
}

test.describe('research quant view', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: page 0 of 12, "View more" asks page 1 and writes it, a region's picks, the chart drawn`, async ({ page }) => {
      await useWidth(page, width);
      // Not awaited yet: the wait has to be listening before the page opens, or the first search
      // could pass unseen.
      const first = page.waitForRequest(isQuantSearch);
      await openQuant(page);
      const body = (await first).postDataJSON() as SearchBody;
      expect([body.page, body.size]).toEqual([0, 12]);
      const view = page.locator('quant-view');
      await expect(view.locator('research-tile:visible')).toHaveCount(12);
      await expect(page.locator('.research-side')).toHaveCount(0);
      const canvas = view.locator('.whats-working chart-view canvas').first();
      // A product above 0 shows that the canvas has been given a size; it says nothing about what
      // is drawn on it.
      await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width * c.height)).toBeGreaterThan(0);
      await expect(view.locator('[data-picks="top"] company-tile')).toHaveCount(3);
      await expect(view.locator('[data-picks="bottom"] company-tile')).toHaveCount(3);
      await saveScreen(page, 'quant-view');

      const more = page.waitForRequest(isQuantSearch);
      await view.getByRole('button', { name: 'View more' }).click();
      const next = (await more).postDataJSON() as SearchBody;
      expect([next.page, next.size]).toEqual([1, 12]);
      // The second request may differ in its page alone. Its 12 reports join those shown, making
      // 24.
      expect(next.tags).toEqual(body.tags);
      await expect(view.locator('research-tile:visible')).toHaveCount(24);
      await expect.poll(async () => (await paramsOf(page, 'authenticated.research'))?.['page']).toBe('1');

      const picks = page.waitForRequest((request) => request.url().endsWith('/api/company/topBottomPicks'));
      await view.locator('.region-picker .select-button').click();
      await view.getByRole('option', { name: 'Australia' }).click();
      // The chosen region is the sole tag, so it replaces an earlier region instead of adding to
      // it.
      expect(((await picks).postDataJSON() as SearchBody).tags.map((tag) => tag.idFromSource)).toEqual([36]);
      await expect(view.locator('.chart-overlay')).toHaveCount(0);
      await expect(view.locator('.region-picker .select-label')).toHaveText('Australia');
      // The number of picks for this region is left open; there must be at least one once the
      // overlay has gone.
      await expect(view.locator('[data-picks="top"] company-tile')).not.toHaveCount(0);

      await view.getByRole('button', { name: 'Information Coefficient' }).click();
      await expect(view.locator('.info-box')).toContainText('Correlation of stock returns to their rank by the factor.');
      await view.locator('.info-box').getByRole('button', { name: 'Close' }).click();
      await expect(view.locator('.info-box')).toHaveCount(0);
    });
  }

  test("failed what's-working and picks calls show their texts; every spinner ends", async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/quant/whatsworking', 500);
    problems.expectFailedAnswer('/api/company/topBottomPicks', 500);
    await useWidth(page, 1280);
    await openQuant(page, async () => {
      await setFault(page, { path: '/api/quant/whatsworking', method: 'GET', status: 500, body: { backEndMessage: 'x' } });
    });
    const view = page.locator('quant-view');
    await expect(view.locator('.panel-failed')).toHaveText(FAILED);
    // The list must fill although the chart's call failed: the two load independently.
    await expect(view.locator('research-tile:visible')).toHaveCount(12);
    await expect(view.locator('pulser-dark')).toHaveCount(0);
    await saveScreen(page, 'quant-view-failed');

    // A search again: the chart loads, the picks fail.
    await setFault(page, { path: '/api/company/topBottomPicks', method: 'POST', status: 500, body: { backEndMessage: 'x' } });
    await page.locator('publication-filter').getByRole('button', { name: 'Quant', exact: true }).click();
    // `tab=5` has already chosen this pill, so the first click takes it off and this one chooses
    // it again, which starts the new search.
    await page.locator('publication-filter').getByRole('button', { name: 'Quant', exact: true }).click();
    // One failed call fills both panels, top and bottom, with the text.
    await expect(view.locator('[data-picks] .nothing')).toHaveText([FAILED, FAILED]);
    await expect(view.locator('pulser-dark')).toHaveCount(0);
  });

  test('slow calls show their spinners until they answer', async ({ page }) => {
    await useWidth(page, 1280);
    await openQuant(page, async () => {
      await setFault(page, { path: '/api/quant/whatsworking', method: 'GET', delayMs: 3000 });
      await setFault(page, { path: '/api/company/topBottomPicks', method: 'POST', delayMs: 3000 });
    });
    const view = page.locator('quant-view');
    await expect(view.locator('.whats-working pulser-dark')).toBeVisible();
    // The answer is held back for 3000 ms, so 8000 ms leaves about five seconds for the chart to
    // appear. The spinner check above has to succeed within the delay.
    await expect(view.locator('.whats-working chart-view')).toBeVisible({ timeout: 8000 });
    await expect(view.locator('[data-picks="top"] company-tile')).toHaveCount(3, { timeout: 8000 });
    await expect(view.locator('pulser-dark')).toHaveCount(0);
  });

  test('a failed or slow quant search shows its retry text, whose click searches again', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/research/search', 500);
    await useWidth(page, 1280);
    let failures = 1;
    // The featured strip shares the address: only the quant list's search fails, then one is slow.
    await page.route('**/api/research/search', async (route) => {
      if (!isQuantSearch(route.request())) return route.continue();
      // The counter is compared before it drops: the first quant search sees 1 and fails, the next
      // sees 0 and goes on to the three-second wait before reaching the back end.
      if (failures-- > 0) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"backEndMessage":"x"}' });
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return route.continue();
    });
    await openQuant(page);
    const view = page.locator('quant-view');
    await expect(view.locator('.list-message')).toHaveText(LIST_FAILED);
    // While the message is shown the report list is absent, so the tiles counted after the retry
    // come from the second search.
    await expect(view.locator('research-view')).toHaveCount(0);
    await view.locator('.list-message .error-handler').click();
    await expect(view.locator('research-tile:visible')).toHaveCount(12, { timeout: 8000 });
    await expect(view.locator('.list-message')).toHaveCount(0);
    await expect(view.locator('pulser-dark')).toHaveCount(0);
  });
});
