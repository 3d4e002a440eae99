/*
 * Drives the covered-companies panel of a research report in a real browser: card order, which
 * cards start open, what a click on a name does, and the failed and slow states of the company
 * search. The layout and click tests go through one helper that fixes window, clock and session,
 * opens the report and hands back the panel, on which they then build card and name locators. The
 * failure test repeats those steps itself, because its faults have to be set after sign-in and
 * before the report is opened. The expected names, counts and company ids belong to the demo
 * publications named by the constants.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

/** Seven covered companies: primaries listed in the order 3, 1, 2, then 5, 4, 6, 7. */
const SEVEN = 700975;
/** A partner broker's publication on one of the bank's companies and one of its own. */
const PARTNER = 700976;
const FAILED = 'We were unable to process your request. Please try again.';
/**
 * Order matters here: toHaveText with an array compares count and position as well as text. The
 * first two names are also the expected open cards.
 */
const FIRST_FOUR = ['Harbourline Energy', 'Brightwater Copper', 'Corvale Resources', 'Coorong Salt & Potash'];

/**
 * Size and clock are set before the page is opened, so the first render already sees them. The
 * returned locator is lazy and finds the panel anew at each use, so it still works after the tests
 * leave the report and come back.
 */
async function openReport(page: Page, researchId: number, width: number): Promise<Locator> {
  await page.setViewportSize({ width, height: width >= 768 ? 800 : 740 });
  // The demo world's last day, in the evening in Sydney: the three-month window holds its prices.
  await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
  // With a listener in place Playwright no longer dismisses dialogs by itself, so the handler has
  // to act. Throwing makes a dialog an error instead of something the test would pass over.
  page.on('dialog', (dialog) => {
    throw new Error('a dialog opened: ' + dialog.message());
  });
  await signIn(page, ACCOUNTS.client);
  await page.goto(`/#/report?researchId=${researchId}`);
  await expectScreen(page, 'authenticated.researchFullArticle');
  return page.locator('covered-companies');
}

const names = (panel: Locator) => panel.locator('.company-card .company-name');
/**
 * The inner locator starts from the page, not from the panel, because "has" is resolved inside
 * each card. Built from the panel, it would look for a covered-companies element within a card and
 * match nothing. The name is matched as a substring, ignoring case.
 */
const card = (panel: Locator, name: string) => panel.locator('.company-card').filter({ has: panel.page().locator('.company-name', { hasText: name }) });

test.describe('covered-companies panel', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: four cards, primaries first and open, "More" and "Less" back to the first card`, async ({ page }) => {
      const panel = await openReport(page, SEVEN, width);
      await expect(panel.locator('.panel-title')).toHaveText('Latest prices');
      await expect(names(panel)).toHaveText(FIRST_FOUR);
      // The two-name slice also fixes the number of open cards: a third open card would fail the
      // check.
      await expect(panel.locator('.company-card.open .company-name')).toHaveText(FIRST_FOUR.slice(0, 2));
      const sparkline = card(panel, 'Harbourline Energy').locator('chart-view canvas').first();
      // The sparklines draw once they come near the window.
      await card(panel, 'Harbourline Energy').scrollIntoViewIfNeeded();
      // The product is zero if either side of the canvas is zero, so one poll covers both. Polling
      // is needed because drawing happens some time after the scroll.
      await expect.poll(() => sparkline.evaluate((c: HTMLCanvasElement) => c.width * c.height)).toBeGreaterThan(0);
      // Looked up on the page, not in the panel: companies without coverage are listed by a
      // separate element.
      await expect(page.locator('non-covered-companies li')).toHaveText(['Murray Basin Minerals']);
      await saveScreen(page, 'covered-companies');

      await panel.getByRole('button', { name: 'More' }).click();
      await expect(names(panel)).toHaveCount(7);
      // Markup in a name is text; no dialog opens.
      await expect(names(panel).nth(6)).toHaveText('<img src=x onerror=alert(1)> Holdings');
      // Scrolling the button into view first makes the next reading a true starting point.
      // Otherwise the click would do the scrolling itself, after the position had been stored.
      await panel.getByRole('button', { name: 'Less' }).scrollIntoViewIfNeeded();
      const before = await page.evaluate(() => window.scrollY);
      await panel.getByRole('button', { name: 'Less' }).click();
      await expect(names(panel)).toHaveCount(4);
      await expect(panel.getByRole('button', { name: 'More' })).toBeVisible();
      // Polled because the scroll back may still be under way when the cards have gone. A smaller
      // value than before is enough; the exact position is not fixed.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(before);
    });
  }

  test('at 800 px two columns show every card and no "More"', async ({ page }) => {
    const panel = await openReport(page, SEVEN, 800);
    await expect(panel.locator('.card-column')).toHaveCount(2);
    // Seven cards split four and three, so the first column takes the odd one.
    await expect(panel.locator('.card-column').nth(0).locator('.company-name')).toHaveCount(4);
    await expect(panel.locator('.card-column').nth(1).locator('.company-name')).toHaveCount(3);
    await expect(panel.getByRole('button', { name: 'More' })).toHaveCount(0);
    await saveScreen(page, 'covered-companies-two-columns');
  });

  test('a name opens its card, a second click reaches the company page; figures, links and partner cards', async ({ page }) => {
    const panel = await openReport(page, SEVEN, 1280);
    const harbourline = card(panel, 'Harbourline Energy');
    await expect(harbourline.locator('.company-links a')).toHaveText(['Investment fundamentals', 'Quantitative view']);
    await harbourline.getByRole('link', { name: 'Investment fundamentals' }).click();
    await expect(page).toHaveURL(/\/directory\/company\/details\?companyId=501&hash=company-fundamentals-investment$/);
    // Back on the report, the same panel locator is used again for the remaining cards.
    await page.goBack();

    const coorong = card(panel, 'Coorong Salt & Potash');
    // This card starts closed, so the first click opens it. The address check below shows that the
    // click did not also navigate.
    await coorong.locator('.company-name').click();
    await expect(coorong).toHaveClass(/open/);
    await expect(page).toHaveURL(/researchId=700975/);
    // A single share price in three months: no change, the neutral marker.
    await expect(coorong.locator('.price-line')).toHaveText('As at 31/12/2026');
    await expect(coorong.locator('price-marker')).toHaveClass(/price-neutral/);
    await expect(coorong.locator('.company-links a')).toHaveText(['Investment fundamentals']);

    // The partner's company is not among the first four cards, so the list has to be expanded
    // before its card can be found.
    await panel.getByRole('button', { name: 'More' }).click();
    const partner = card(panel, 'Hudson Grid');
    await expect(partner.locator('a')).toHaveCount(0);
    await partner.locator('.company-name').click();
    await expect(partner.locator('.recommendation')).toHaveText('Outperform');
    // The comma makes this an either-or selector, so a count of zero rules out both the target and
    // the current price.
    await expect(partner.locator('.price-target, .current-price')).toHaveCount(0);

    const corvale = card(panel, 'Corvale Resources');
    await expect(corvale).not.toHaveClass(/open/);
    await corvale.locator('.company-name').click();
    await expect(corvale).toHaveClass(/open/);
    // The same click as before has another result because the card is now open. The pattern ends
    // right after the id, so this address carries no hash part, unlike the fundamentals link
    // above.
    await corvale.locator('.company-name').click();
    await expect(page).toHaveURL(/\/directory\/company\/details\?companyId=3101$/);
  });

  test("a partner broker's publication: the bank's card has no price target or recommendation, the partner's has its recommendation", async ({ page }) => {
    const panel = await openReport(page, PARTNER, 1280);
    const bank = card(panel, 'Lumen Software');
    await expect(bank).toHaveClass(/open/);
    await expect(bank.locator('.current-price')).toBeVisible();
    await expect(bank.locator('.price-target, .recommendation')).toHaveCount(0);
    await expect(card(panel, 'Hudson Grid').locator('.recommendation')).toHaveText('Outperform');
  });

  test('a failed company search shows its text, and a click asks again; a slow one shows the spinner until it answers', async ({ page, problems }) => {
    // The expected 500 is declared before the search that causes it runs.
    problems.expectFailedAnswer('/api/company/', 500);
    await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
    await signIn(page, ACCOUNTS.client);
    // Two faults on one path are used up in turn: the first search gets the 500, and the search
    // started by the click gets the three-second delay and then a normal answer.
    await setFault(page, { path: '/api/company/', method: 'POST', status: 500, body: { backEndMessage: 'x' } });
    await setFault(page, { path: '/api/company/', method: 'POST', delayMs: 3000 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`/#/report?researchId=${SEVEN}`);
    const panel = page.locator('covered-companies');
    await expect(panel.locator('.panel-message')).toHaveText(FAILED);
    await expect(panel.locator('pulser-dark')).toHaveCount(0);
    // The same failure leaves the list of companies without coverage empty too.
    await expect(page.locator('non-covered-companies li')).toHaveCount(0);
    await saveScreen(page, 'covered-companies-failed');
    // The message itself is the retry control; there is no separate button to press.
    await panel.locator('.panel-message').click();
    await expect(panel.locator('pulser-dark')).toBeVisible();
    // The timeout has to outlast the 3000 ms delay; 8000 ms leaves five seconds for the answer and
    // the drawing.
    await expect(names(panel)).toHaveText(FIRST_FOUR, { timeout: 8000 });
    await expect(panel.locator('pulser-dark')).toHaveCount(0);
  });
});
