/*
 * Checks the drawn charts of the bench and the disclosures dialog opened from it. Every test
 * starts through one helper that signs in and waits for the bench's first log line. A canvas has
 * no inner elements to query, so redraws are proved by comparing screenshots taken before and
 * after an action, and a column to click is found by its colour. Where a dialog test needs a slow
 * or failing answer, the fault is set once the bench is open and before the click that asks for
 * the disclosure.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

useFaultSwitches();

/**
 * The order counts: openBench joins these ids with commas and expects the bench's first log line
 * to list them in this very sequence.
 */
const CHARTS = ['company-tile', 'full-article', 'card-price', 'recommendation-history', 'recommendation', 'fundamentals', 'quant-peer', 'whats-working'];
const NO_HISTORY = 'There is no recommendation history for this company.';
const FAILED = 'We were unable to process your request. Please try again.';

/**
 * Ends by waiting for the first log line, so a caller starts on a bench that has already reported
 * its charts.
 */
async function openBench(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/bench/charts');
  await expectScreen(page, 'authenticated.bench.charts');
  await expect(page.locator('[data-bench-log] li').first()).toHaveText(`charts: ${CHARTS.join(', ')}`);
}

/**
 * The locator is resolved again at each use, so one taken before a click still finds the chart
 * after a redraw.
 */
function chart(page: Page, id: string): Locator {
  return page.locator(`[data-chart="${id}"] chart-view`);
}

/** Waits until the chart's canvas has been drawn at a size, and gives its picture. */
async function picture(view: Locator): Promise<Buffer> {
  const canvas = view.locator('canvas').first();
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width * c.height)).toBeGreaterThan(0);
  // Let the library's entry animation end.
  await view.page().waitForTimeout(1200);
  // Callers compare these image bytes with equals, so a frame caught in mid-animation would count
  // as a different picture.
  return canvas.screenshot();
}

/** A pixel of the chart's canvas (CSS px from its top left) in `rgb`, or null. */
async function findPixel(view: Locator, rgb: readonly [number, number, number]): Promise<{ x: number; y: number } | null> {
  // The function runs in the browser and sees nothing of the test's scope, so the colour is handed
  // over as an argument.
  return view.locator('canvas').first().evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const context = canvas.getContext('2d')!;
    // Canvas pixels per CSS pixel: a canvas 1600 wide shown at 800 gives 2, so a match at (400,
    // 100) is returned as (200, 50).
    const scale = canvas.width / canvas.clientWidth;
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // Reading every second row and column visits about a quarter of the pixels; a patch of 2 by 2
    // or larger is still always hit.
    for (let y = 0; y < canvas.height; y += 2) {
      for (let x = 0; x < canvas.width; x += 2) {
        // The data holds four bytes a pixel, row by row: on a canvas 100 wide, x 4 and y 2 start
        // at (2 * 100 + 4) * 4 = 816.
        const i = (y * canvas.width + x) * 4;
        // The match is exact, so blended pixels at a column's edge do not count. Alpha is not
        // looked at.
        if (data[i] === r && data[i + 1] === g && data[i + 2] === b) return { x: x / scale, y: y / scale };
      }
    }
    return null;
  }, rgb);
}

test.describe('charts bench', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px every chart of company 501 and of the first region is drawn`, async ({ page }) => {
      await useWidth(page, width);
      await openBench(page);
      for (const id of CHARTS) {
        const view = chart(page, id);
        await expect(view.locator('canvas').first()).toBeVisible();
        const box = (await view.locator('canvas').first().boundingBox())!;
        expect(box.width, id).toBeGreaterThan(0);
        // The right edge is what must fit: at a width of 375, a box at x 15 may be at most 360
        // wide.
        expect(box.x + box.width, `${id} fits the page`).toBeLessThanOrEqual(width);
      }
      await expect(page.locator('[data-price-change]')).toContainText('direction');
      // This picture is not taken through picture(), so the wait for the entry animation is
      // repeated here.
      await page.waitForTimeout(1200);
      await saveScreen(page, 'charts-bench');
    });
  }

  test('range buttons move the window: "3m" starts selected on the card, none on the history chart', async ({ page }) => {
    await openBench(page);
    const card = chart(page, 'card-price');
    await expect(card.getByRole('button', { name: '3m' })).toHaveAttribute('aria-pressed', 'true');
    const before = await picture(card);
    await card.getByRole('button', { name: '1y' }).click();
    await expect(card.getByRole('button', { name: '1y' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card.getByRole('button', { name: '3m' })).toHaveAttribute('aria-pressed', 'false');
    // The pressed state alone would also change if the button did nothing to the plot; the
    // differing picture shows that the window moved.
    expect((await picture(card)).equals(before)).toBe(false);

    const history = chart(page, 'recommendation-history');
    await expect(history.locator('.chart-range-button[aria-pressed="true"]')).toHaveCount(0);
    const whole = await picture(history);
    await history.getByRole('button', { name: 'YTD' }).click();
    await expect(history.getByRole('button', { name: 'YTD' })).toHaveAttribute('aria-pressed', 'true');
    expect((await picture(history)).equals(whole)).toBe(false);
  });

  test('dragging across the history chart zooms to the dragged span', async ({ page }) => {
    await openBench(page);
    const history = chart(page, 'recommendation-history');
    // A range is selected first, so that finding no pressed button at the end shows that the drag
    // cleared it.
    await history.getByRole('button', { name: '3y' }).click();
    const whole = await picture(history);
    const box = (await history.locator('.chart-canvas').boundingBox())!;
    // The drag runs from 40% to 60% of the width, 320 to 480 on a chart 800 wide. It pauses
    // halfway, with the button still down, because the band is gone after the release.
    await page.mouse.move(box.x + box.width * 0.4, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + 200, { steps: 5 });
    await expect(history.locator('.chart-drag-band')).toBeVisible();
    await page.mouse.move(box.x + box.width * 0.6, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(history.locator('.chart-drag-band')).toHaveCount(0);
    await expect(history.locator('.chart-range-button[aria-pressed="true"]')).toHaveCount(0);
    expect((await picture(history)).equals(whole)).toBe(false);
  });

  test("a column of the what's-working chart drills down to its factors, and back returns", async ({ page }) => {
    await openBench(page);
    const view = chart(page, 'whats-working');
    await view.scrollIntoViewIfNeeded();
    const main = await picture(view);
    // A weekly column, in its blue.
    const point = await findPixel(view, [6, 117, 194]);
    expect(point).not.toBeNull();
    // The position counts in CSS px from the canvas's top left, which is just what findPixel
    // returns.
    await view.locator('canvas').first().click({ position: point! });
    const back = view.getByRole('button', { name: '‹ Back' });
    await expect(back).toBeVisible();
    await expect.poll(async () => (await picture(view)).equals(main)).toBe(false);
    await back.click();
    await expect(back).toHaveCount(0);
    // Each round of this poll spends at least 1.2 s inside picture(), so the longer timeout leaves
    // room for several tries.
    await expect.poll(async () => (await picture(view)).equals(main), { timeout: 8000 }).toBe(true);
  });

  test.describe('disclosures dialog', () => {
    for (const width of SCREEN_WIDTHS) {
      test(`at ${width} px a slow answer shows the spinner alone, then both charts and the notes`, async ({ page }) => {
        await useWidth(page, width);
        await openBench(page);
        // Three seconds cover both looks at the spinner, the first at once and the second after
        // 1.5 s; the heading then has 6 s to come.
        await setFault(page, { path: '/api/company/disclosure/501', delayMs: 3000 });
        await page.locator('[data-company="501"]').click();
        const dialog = page.getByRole('dialog');
        await expect(dialog.locator('pulser-dark')).toBeVisible();
        await expect(dialog.locator('h2')).toHaveCount(0);
        await page.waitForTimeout(1500);
        await expect(dialog.locator('pulser-dark')).toBeVisible();
        await expect(dialog.locator('h2')).toHaveText('Harbourline Energy (HLE AU)', { timeout: 6000 });
        await expect(dialog.locator('pulser-dark')).toHaveCount(0);
        for (const id of ['recommendationHistoryChart', 'recommendationHistoryChart2']) {
          await expect(dialog.locator(`#${id} canvas`).first()).toBeVisible();
        }
        await expect(dialog.getByText(/^Note: Recommendation timeline - if not a continuous line/)).toBeVisible();
        await expect(dialog.getByText(/^Methodology: /)).toBeVisible();
        await expect(dialog.getByText(/^Source: /)).toBeVisible();
        await page.waitForTimeout(1200);
        await saveScreen(page, 'disclosure-dialog', { fullPage: false });
        await dialog.getByText(/^Source: /).scrollIntoViewIfNeeded();
        await saveScreen(page, 'disclosure-dialog-end', { fullPage: false });
        await dialog.getByRole('button', { name: 'Close' }).click();
        await expect(dialog).toHaveCount(0);
        // The last log line shows that the closing reached the bench, along with the id of the
        // company.
        await expect(page.locator('[data-bench-log] li').last()).toHaveText('dialog: closed 501');
      });
    }

    test('a failed call ends the spinner with the failure sentence', async ({ page, problems }) => {
      await openBench(page);
      problems.expectFailedAnswer('/api/company/disclosure/501', 500);
      await setFault(page, { path: '/api/company/disclosure/501', status: 500 });
      await page.locator('[data-company="501"]').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(FAILED)).toBeVisible();
      await expect(dialog.locator('pulser-dark')).toHaveCount(0);
      await expect(dialog.locator('chart-view')).toHaveCount(0);
      // A failure must not read as an answer without history, so the other sentence has to be
      // absent.
      await expect(dialog.getByText(NO_HISTORY)).toHaveCount(0);
    });

    test('a company without history shows the no-history sentence alone; a pause in coverage draws', async ({ page }) => {
      await openBench(page);
      await page.locator('[data-company="3121"]').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('h2')).toHaveText('Thames Quarry Materials (TQM LN)');
      // An array asks for exactly as many paragraphs as it has entries, so a second sentence
      // beside this one would fail.
      await expect(dialog.locator('p')).toHaveText([NO_HISTORY]);
      await expect(dialog.locator('chart-view')).toHaveCount(0);
      await saveScreen(page, 'disclosure-dialog-no-history', { fullPage: false });
      await page.keyboard.press('Escape');
      // The same locator serves the next company, so the first dialog must be gone before another
      // is opened.
      await expect(dialog).toHaveCount(0);

      await page.locator('[data-company="3113"]').click();
      await expect(dialog.locator('#recommendationHistoryChart2 canvas').first()).toBeVisible();
      await dialog.locator('#recommendationHistoryChart2').scrollIntoViewIfNeeded();
      await page.waitForTimeout(1200);
      await saveScreen(page, 'disclosure-dialog-gap', { fullPage: false });
    });

    test('markup in the names and texts shows as text and runs nothing', async ({ page }) => {
      const alerts: string[] = [];
      // This event is for the browser's own alert boxes, not the page's dialog element. Once a
      // listener is set, Playwright no longer dismisses them itself, and an alert left open would
      // block the page. It is set before the bench opens, so that an early alert is caught too.
      page.on('dialog', (alert) => {
        alerts.push(alert.message());
        void alert.dismiss();
      });
      await openBench(page);
      await page.locator('[data-company="3123"]').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('h2')).toHaveText('<img src=x onerror=alert(1)> Holdings (XSS<img src=x onerror=alert(1)> AU)');
      await expect(dialog.getByText('Methodology: <img src=x onerror=alert(1)> our price targets')).toBeVisible();
      await expect(dialog.locator('#recommendationHistoryChart canvas').first()).toBeVisible();
      // The legend and tooltips name the index and ticker: hover to draw a tooltip.
      const box = (await dialog.locator('#recommendationHistoryChart .chart-canvas').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 200);
      await expect(dialog.locator('#recommendationHistoryChart').getByText(/\[LHS\]/).first()).toBeVisible();
      await expect(dialog.locator('#recommendationHistoryChart').getByText(/<img src=x/).first()).toBeVisible();
      // Checked after the tooltip is drawn, so that it covers heading, notes, legend and tooltip:
      // markup taken as HTML would have left an image with this src.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(alerts).toEqual([]);
    });
  });
});
