/*
 * Tests the shared result tables and tile grids on the bench page: sorting, paging, following a
 * company, switching views and the cost of appending. Several tests compare two sides of one
 * action, what the screen shows and what was posted, which postBodies collects in order of
 * sending. The collecting has to start before the bench opens, or the first search is missed. Page
 * numbers differ between the sides: "Page 1" on screen is page 0 in a body.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openResultsBench, postBodies, section } from '../helpers/results-bench';
import { saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS } from '../helpers/session';

// Dates that templates format follow the device's zone: UTC keeps them on the day the data says.
test.use({ timezoneId: 'UTC' });

/**
 * Each helper stays within one bench section, because the same row and tile elements occur in
 * other sections as well.
 */
const companyRows = (page: Page) => section(page, 'companies').locator('tr.table-row');
const gridTiles = (page: Page) => section(page, 'grid').locator('.column-piles research-tile');

test.describe('results bench', () => {
  for (const width of [1280, 375]) {
    test(`the companies table sorts and pages at ${width} px, asking what it shows`, async ({ page }) => {
      await useWidth(page, width);
      const bodies = postBodies(page, '/api/company/');
      await openResultsBench(page);
      const table = section(page, 'companies');
      await expect(table.locator('.table-paging')).toContainText(/\d+ found\s*Page 1 of \d+/);
      expect(bodies[0]).toMatchObject({ page: 0, size: 10, sortBy: 'displayValue', sortDirection: 'ASC' });
      // Markup in a company's name is text.
      await expect(table.getByText('<img src=x onerror=alert(1)> Holdings')).toBeVisible();

      await table.getByRole('button', { name: 'Next page' }).click();
      await expect(table.locator('.page-of')).toHaveText(/Page 2 of/);
      await expect(companyRows(page)).toHaveCount(10);
      // The list of bodies keeps growing while the test runs, so its last entry belongs to the
      // latest click.
      expect(bodies.at(-1)).toMatchObject({ page: 1, size: 10, sortBy: 'displayValue' });

      // Sorting is tested through the column headers, which are hidden below 768 px, as the check
      // further down shows.
      if (width >= 768) {
        // The first click on a column defined "ASC" asks it "DESC", from page 1.
        const recommendation = table.getByRole('button', { name: 'Recommendation' });
        await recommendation.click();
        await expect(table.locator('.page-of')).toHaveText(/Page 1 of/);
        expect(bodies.at(-1)).toMatchObject({ page: 0, sortBy: 'recommendationChangeDate', sortDirection: 'DESC' });
        // The latest changes first: within 30 days of 31 December their dates show, older ones not.
        const first = companyRows(page).first();
        await expect(first).toContainText('Yarra Digital Bank');
        await expect(first.locator('.as-of')).toHaveText('22/12/2026');
        await expect(first.locator('.recommendation-marker')).toHaveClass(/price-up/);
        await expect(companyRows(page).filter({ hasText: 'Siam Harbour Bank' }).locator('.as-of')).toHaveCount(0);
        // A second click on the same column turns the direction round and stays on the first page.
        await recommendation.click();
        expect(bodies.at(-1)).toMatchObject({ page: 0, sortBy: 'recommendationChangeDate', sortDirection: 'ASC' });
        // The mark of the sorted column has to move: on for the third column, off for the first.
        await expect(table.locator('th:nth-child(3) .sort-arrow')).toHaveClass(/active/);
        await expect(table.locator('th:nth-child(1) .sort-arrow')).not.toHaveClass(/active/);
      }
      const first = companyRows(page).first();
      if (width < 768) {
        await expect(table.locator('thead')).toBeHidden();
        await expect(first.locator('.cell-label').first()).toBeVisible();
        // Measures label and value as shares of the cell's width, label first as in the document.
        // In a cell of 300 px, a label of 100 px gives 0.33 and a value of 170 px gives 0.57,
        // which passes both limits.
        const [label, value] = await first.locator('td').first().evaluate((cell) =>
          Array.from(cell.querySelectorAll('.cell-label, .cell-value')).map((part) => part.getBoundingClientRect().width / cell.clientWidth),
        );
        expect(label).toBeGreaterThan(0.3);
        expect(value).toBeGreaterThan(0.5);
      } else {
        await expect(table.locator('thead')).toBeVisible();
        await expect(first.locator('.cell-label').first()).toBeHidden();
      }
      await saveScreen(page, 'results-bench');
    });
  }

  test('shows new coverage of the last 30 days, and the people tables page apart', async ({ page }) => {
    const bodies = postBodies(page, '/api/analyst/');
    await openResultsBench(page);
    const table = section(page, 'companies');
    // Each step waits for its answer and for the rows it brings.
    const step = async (button: string) => {
      // The wait begins before the click, so a fast answer isn't missed.
      const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/company/');
      await table.getByRole('button', { name: button, exact: true }).click();
      await answer;
      await expect(table.locator('.table-loading')).toHaveCount(0);
    };
    // The loop below turns at most four pages and stops once the name is found. count() reads the
    // page once without waiting, so it depends on step having waited for the new rows.
    await step('Company');
    // Orana Gold started coverage on 10 December.
    for (let i = 0; i < 4 && (await table.getByText('Orana Gold').count()) === 0; i++) await step('Next page');
    await expect(companyRows(page).filter({ hasText: 'Orana Gold' }).locator('.badge-new')).toHaveText('NEW');

    const analysts = section(page, 'people-analyst');
    const sales = section(page, 'people-sales');
    // Both tables must have loaded before the click, so that the last recorded body comes from the
    // sort and not from a first load.
    await expect(analysts.locator('tr.table-row')).not.toHaveCount(0);
    await expect(sales.locator('tr.table-row')).not.toHaveCount(0);
    await analysts.getByRole('button', { name: 'Title', exact: true }).click();
    await expect(analysts.locator('.table-loading')).toHaveCount(0);
    const last = bodies.at(-1)!;
    // Both people tables post to the same address; the searchOn tag shows that the analysts table
    // asked.
    expect(last).toMatchObject({ page: 0, sortBy: 'jobTitle', sortDirection: 'DESC', tags: [{ category: 'searchOn', value: 'analyst' }] });
    await expect(page.locator('[data-bench-log] li').last()).toHaveText(/^people analyst: .*"sortBy":"jobTitle"/);
  });

  // Uses an account other than the default and ends unfollowed, so the next run finds the button
  // at "Follow" again.
  test('follows a company from its row and unfollows it again', async ({ page }) => {
    await openResultsBench(page, { email: ACCOUNTS.tableFollower });
    const row = companyRows(page).nth(1);
    const button = row.locator('company-follow .btn-follow');
    await expect(button).toHaveText('Follow');
    await button.click();
    await expect(button).toHaveText('Following');
    await button.click();
    await expect(button).toHaveText('Follow');
  });

  test('"View more" appends 25 tiles, keeping those shown; the list and back', async ({ page }) => {
    await openResultsBench(page);
    const view = section(page, 'research-view');
    const tiles = view.locator('.column-piles research-tile, .column-piles desk-strategy-tile');
    await expect(tiles).toHaveCount(25);
    // Writes a number from 0 to 24 on the tile elements themselves. A tile that is thrown away and
    // built anew loses its number, which is how the test notices a full redraw.
    await tiles.evaluateAll((elements) => elements.forEach((element, i) => ((element as unknown as { mark: number }).mark = i)));
    await view.getByRole('button', { name: 'View more' }).click();
    await expect(tiles).toHaveCount(50);
    // Tiles without a number become null, so that old and new ones can be separated below.
    const marks = await tiles.evaluateAll((elements) => elements.map((element) => (element as unknown as { mark?: number }).mark ?? null));
    // Piles take the new tiles at their ends, so the shown ones are all there, wherever they stand.
    expect(marks.filter((mark) => mark !== null).sort((a, b) => a! - b!)).toEqual([...Array(25).keys()]);
    // 50 tiles less the 25 numbered ones leaves 25 new.
    expect(marks.filter((mark) => mark === null)).toHaveLength(25);

    await view.getByRole('button', { name: 'List view' }).click();
    const rows = view.locator('research-list tr.table-row');
    // The table takes over what the tiles had loaded: two pages of 25. A further page makes 75,
    // logged as page 2 because counting starts at 0.
    await expect(rows).toHaveCount(50);
    await expect(view.locator('research-list th')).toHaveText(['Date', 'Title', 'Analyst', 'Country / Region', 'Sector', 'Share']);
    await expect(rows.first().locator('td').nth(1).locator('a.cell-link')).toHaveAttribute('href', /#\/report\?researchId=/);
    await view.locator('research-list').getByRole('button', { name: 'View more' }).click();
    await expect(rows).toHaveCount(75);
    await expect(page.locator('[data-bench-log] li').last()).toHaveText('research: page 2');
    await view.getByRole('button', { name: 'Tile view' }).click();
    // The page loaded in the table has to be there in the tiles too.
    await expect(tiles).toHaveCount(75);
    await expect(view.getByRole('button', { name: 'List view' })).toHaveClass(/inactive/);
    await saveScreen(page, 'results-bench-view');
  });

  test('the 40th page of a 1000-tile grid appends about as fast as the 2nd', async ({ page }) => {
    await useWidth(page, 1280);
    // The clock is left running because this test measures time inside the page.
    await openResultsBench(page, { pinClock: false });
    const grid = section(page, 'grid');
    await expect(gridTiles(page)).toHaveCount(25);
    // The whole measurement runs in the browser, so the traffic between test and browser isn't
    // counted. The time does include the wait for the page's new records.
    const append = () =>
      grid.locator('.show-more-link').evaluate(async (button) => {
        // Looked up before the click, since the button disappears with the last page and could no
        // longer lead to its section.
        const host = button.closest('[data-bench="grid"]')!;
        const count = () => host.querySelectorAll('.column-piles research-tile').length;
        const target = count() + 25;
        const start = performance.now();
        (button as HTMLButtonElement).click();
        await new Promise<void>((done) => {
          // Looks once per animation frame until 25 more tiles are there, so the result is
          // accurate to about a frame.
          const check = () => (count() >= target ? done() : requestAnimationFrame(check));
          check();
        });
        return performance.now() - start;
      });
    const times: number[] = [];
    // Pages 2 to 40 make 39 appends: 25 + 39 × 25 = 1000 tiles. The first time therefore belongs
    // to the 2nd page and the last to the 40th.
    for (let page2 = 2; page2 <= 40; page2++) times.push(await append());
    await expect(gridTiles(page)).toHaveCount(1000);
    await expect(grid.locator('.show-more-link')).toHaveCount(0);
    const [second, fortieth] = [times[0]!, times.at(-1)!];
    test.info().annotations.push({ type: 'append times (ms)', description: `2nd ${second.toFixed(1)}, 40th ${fortieth.toFixed(1)}` });
    console.log(`grid append: 2nd page ${second.toFixed(1)} ms, 40th page ${fortieth.toFixed(1)} ms`);
    // The limit is three times the 2nd page's time but at least 150 ms, so that very short times
    // don't make it too strict: 30 ms gives a limit of 150, 80 ms one of 240.
    expect(fortieth).toBeLessThan(Math.max(second * 3, 150));
  });
});
