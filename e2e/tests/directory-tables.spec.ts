/*
 * These browser tests check the company and author tables of the search screens: paging, sorting,
 * labels, row links and recovery from failing or slow calls. A test signs in, opens a hash address
 * and compares two things: what the table shows and the bodies of the POST requests behind it. The
 * request record has to be started before the screen opens, or the first load would be missing
 * from it. The last group changes a filter stored for an account on the server, so it runs
 * serially and resets that record before and after.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { postBodies, recordScripts } from '../helpers/page-records';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

const FAILED = 'We were unable to process your request. Please try again.';
// The demo data ends on this day: the 30-day marks count back from it.
const NOW = new Date('2026-12-31T09:00:00Z');

/**
 * Opens a screen at the demo data's own date and returns once the expected router state is
 * reached. Callers that record requests or scripts set that up first, because the table's first
 * request goes out while this function runs.
 */
async function open(page: Page, address: string, state: string, account: string = ACCOUNTS.client): Promise<void> {
  // The clock is fixed before any page script loads, so the screen's first calculation of "30 days
  // ago" already uses NOW. A fixed time changes what Date returns but leaves timers running, so
  // delays in the page still elapse.
  await page.clock.setFixedTime(NOW);
  await signIn(page, account);
  await page.goto('/#' + address);
  await expectScreen(page, state);
}

/**
 * The class is appended directly to the element name, so it has to bring its own dot:
 * '.filtered-results' gives 'research-table.filtered-results'. With the empty default the locator
 * matches whichever tables are on the screen. Locators are looked up again at each use, so the
 * helpers built on this one see the new rows after paging.
 */
const table = (page: Page, styleClass = '') => page.locator(`research-table${styleClass}`);
const rows = (page: Page, styleClass = '') => table(page, styleClass).locator('tbody .table-row');
const firstCells = (page: Page, styleClass = '') => rows(page, styleClass).locator('td:first-child .cell-value');
const pageOf = (page: Page, styleClass = '') => table(page, styleClass).locator('.page-of');

for (const width of SCREEN_WIDTHS) {
  test.describe(`directory tables at ${width} px`, () => {
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('companies: 20 a page A to Z, paged forward and back, sorted Z to A; a row opens its company', async ({ page }) => {
      const scripts = await recordScripts(page);
      const bodies = postBodies(page, '/api/company/');
      await open(page, '/search/companies', 'authenticated.search.companies');
      await expect(rows(page)).toHaveCount(20);
      // Markup in a name sorts first and shows as text.
      await expect(firstCells(page).nth(0)).toHaveText(/^<img src=x onerror=alert\(1\)> Holdings/);
      await expect(firstCells(page).nth(1)).toHaveText(/^Arcwell Semiconductors/);
      await expect(pageOf(page)).toHaveText('Page 1 of 3');
      // The plain address has no sortBy and therefore no label; the two "Last 30 days" tests below
      // expect one.
      await expect(page.locator('.table-label')).toHaveCount(0);
      await saveScreen(page, 'directory-companies');

      const next = table(page).getByRole('button', { name: 'Next page' });
      await next.click();
      await expect(pageOf(page)).toHaveText('Page 2 of 3');
      await next.click();
      await expect(pageOf(page)).toHaveText('Page 3 of 3');
      await expect(next).toBeDisabled();
      await table(page).getByRole('button', { name: 'Previous page' }).click();
      await expect(pageOf(page)).toHaveText('Page 2 of 3');

      // The expected requests, one per load. Pages count from 0 in the request but from 1 on the
      // screen: opening asks for 0, two clicks on "Next page" ask for 1 and 2, and "Previous page"
      // asks for 1 again.
      const asked = [
        [0, 20, 'displayValue', 'ASC'],
        [1, 20, 'displayValue', 'ASC'],
        [2, 20, 'displayValue', 'ASC'],
        [1, 20, 'displayValue', 'ASC'],
      ];
      // Phones show each row as a card, without the sorting headers.
      if (width >= 768) {
        // The table is already sorted by company name ascending, so one click on that header turns
        // the order round. It also leaves page 2 and starts again at the first page.
        await table(page).getByRole('button', { name: 'Company' }).click();
        await expect(pageOf(page)).toHaveText('Page 1 of 3');
        await expect(firstCells(page).first()).toHaveText(/^Yarra Digital Bank/);
        asked.push([0, 20, 'displayValue', 'DESC']);
      }
      // Comparing the whole list, in order, also catches a load that was sent twice or a page that
      // was skipped.
      expect(bodies.map((body) => [body['page'], body['size'], body['sortBy'], body['sortDirection']])).toEqual(asked);

      // One company name carries an image tag with an error handler. Besides showing as text, it
      // must have left nothing in the script record.
      expect(await scripts()).toEqual([]);
      // The two widths are on different pages by now. Wide screens stand on page 1 sorted Z to A,
      // where Wattle Bank is listed; phones skipped the sorting and still stand on page 2 sorted A
      // to Z, where Kestrel Metals is. The expected company id follows the same choice.
      const row = rows(page).filter({ hasText: width >= 768 ? 'Wattle Bank' : 'Kestrel Metals' });
      await row.getByRole('link').first().click();
      await expectScreen(page, 'authenticated.directory.company.details', { companyId: width >= 768 ? '3108' : '502' });
    });

    test('the last 30 days\' initiations: their label and address, newest first, the NEW mark', async ({ page }) => {
      const bodies = postBodies(page, '/api/company/newcoveredcompanies');
      await open(page, '/search/companies?sortBy=initiationDate', 'authenticated.search.companies');
      await expect(page.locator('.table-label')).toHaveText('Initiated Companies (Last 30 days)');
      await expect(firstCells(page).first()).toHaveText(/^Southcross Renewables/);
      await expect(rows(page).filter({ hasText: 'Southcross Renewables' }).locator('.badge-new')).toHaveText('NEW');
      await expect(rows(page).filter({ hasText: 'Lumen Software' }).locator('.badge-new')).toHaveCount(0);
      await expect(table(page).locator('thead th')).toHaveCount(4);
      // Nothing was clicked, so the address alone has to produce this order: sortBy is taken over
      // from it and the direction starts as DESC, unlike the plain list, which starts as ASC.
      expect(bodies[0]).toMatchObject({ page: 0, size: 20, sortBy: 'initiationDate', sortDirection: 'DESC', useRawSort: false });
      await saveScreen(page, 'directory-initiations');
    });

    test('the last 30 days\' recommendation changes: their label, the date column before the follow column', async ({ page }) => {
      const bodies = postBodies(page, '/api/company/recommendation');
      await open(page, '/search/companies?sortBy=recommendationChangeDate', 'authenticated.search.companies');
      await expect(page.locator('.table-label')).toHaveText('Recommendation Changes (Last 30 days)');
      await expect(firstCells(page).first()).toHaveText(/^Yarra Digital Bank/);
      await expect(table(page).locator('thead th')).toHaveCount(5);
      // 22 December is nine days before NOW, so this change falls inside the 30-day window and,
      // being sorted newest first, leads the table.
      await expect(rows(page).first()).toContainText('22/12/2026');
      expect(bodies[0]).toMatchObject({ page: 0, sortBy: 'recommendationChangeDate', sortDirection: 'DESC', useRawSort: false });
      await saveScreen(page, 'directory-changes');
    });

    test('authors without a filter: one table of 30, headed by the count; the second page', async ({ page }) => {
      const scripts = await recordScripts(page);
      const bodies = postBodies(page, '/api/analyst/');
      await open(page, '/search/people', 'authenticated.search.people');
      await expect(page.locator('.filtered-heading')).toHaveText('39 Authors');
      await expect(page.locator('.results-heading')).toHaveCount(0);
      await expect(rows(page, '.filtered-results')).toHaveCount(30);
      await expect(rows(page, '.filtered-results').nth(0)).toContainText('<img src=x onerror=alert(1)>');
      await expect(rows(page, '.filtered-results').nth(1)).toContainText('Aiko Tanaka');
      await saveScreen(page, 'directory-authors');
      await table(page, '.filtered-results').getByRole('button', { name: 'Next page' }).click();
      // 39 authors at 30 a page leave 9 for the second page.
      await expect(rows(page, '.filtered-results')).toHaveCount(9);
      // Both tables ask, side by side, whether shown or not.
      expect(bodies.slice(0, 2).map((body) => [body['size'], body['inverseQuery'], body['allowDupe']]).sort()).toEqual([
        [30, false, true],
        [30, true, true],
      ]);
      // Paging concerns the visible table, so the latest request is its own: inverseQuery is
      // false, and page 1 is the second page.
      expect(bodies.at(-1)).toMatchObject({ page: 1, size: 30, inverseQuery: false });
      expect(await scripts()).toEqual([]);
      await rows(page, '.filtered-results').first().getByRole('link').first().click();
      await expectScreen(page, 'authenticated.directory.people.details');
    });
  });
}

test.describe('directory tables failing and slow', () => {
  // One entry per endpoint that fills a table: screen address, expected state and the call to
  // disturb. The three company addresses share a state but load from different paths.
  for (const [address, state, path] of [
    ['/search/companies', 'authenticated.search.companies', '/api/company/'],
    ['/search/companies?sortBy=initiationDate', 'authenticated.search.companies', '/api/company/newcoveredcompanies'],
    ['/search/companies?sortBy=recommendationChangeDate', 'authenticated.search.companies', '/api/company/recommendation'],
    ['/search/people', 'authenticated.search.people', '/api/analyst/'],
  ] as const) {
    test(`a 500 on ${path} (${address}) shows the text and no spinner; a click asks again`, async ({ page, problems }) => {
      problems.expectFailedAnswer(path, 500);
      await signIn(page, ACCOUNTS.client);
      // The authors screen asks twice at once, one call per table.
      await setFault(page, { path, method: 'POST', status: 500, times: path === '/api/analyst/' ? 2 : 1 });
      await page.goto('/#' + address);
      await expectScreen(page, state);
      // On the authors screen two calls fail, so more than one alert may be present; first() keeps
      // the locator to a single element.
      await expect(page.getByRole('alert').first()).toHaveText(FAILED);
      await expect(page.locator('research-table pulser-dark, research-table .is-initial-loading')).toHaveCount(0);
      // The failure is not an empty answer.
      await expect(page.getByText(/No Results Found|\d+ found/)).toHaveCount(0);
      // The fault has been used up by the first load, so the request sent by this click gets a
      // normal answer. Afterwards no alert may remain, including that of the second authors table.
      await page.getByRole('alert').first().click();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
    });

    test(`a slow answer on ${path} (${address}) ends its spinner`, async ({ page }) => {
      await signIn(page, ACCOUNTS.client);
      // Two delayed answers cover both calls of the authors screen. The 8-second wait for the
      // first row leaves room for the 2.5-second delay and the loading of the page.
      await setFault(page, { path, method: 'POST', delayMs: 2500, times: 2 });
      await page.goto('/#' + address);
      await expectScreen(page, state);
      await expect(rows(page).first()).toBeVisible({ timeout: 8000 });
      await expect(page.locator('research-table pulser-dark')).toHaveCount(0);
    });
  }
});

// These tests set the directory account's general filter and put it back: one after another.
test.describe('authors filtered by the widget', () => {
  // Both widths write to the same stored filter. In parallel, one test could reset it while the
  // other is still reading its result.
  test.describe.configure({ mode: 'serial' });

  // Stores an empty filter as the current search and as the sole saved one. The request uses the
  // page's own cookies, so the page has to be signed in first. A refused write throws at once;
  // otherwise a leftover filter would surface later as a puzzling wrong author count.
  async function resetFilter(page: Page): Promise<void> {
    const empty = { id: 0, name: '', tags: [] };
    const answer = await page.request.post('/api/user/filterPreferences', { data: { basePage: 'global', currentSearch: empty, savedSearches: [empty] } });
    if (!answer.ok()) throw new Error(`filter record refused: ${answer.status()}`);
  }

  for (const width of SCREEN_WIDTHS) {
    test(`an analyst tag set in the widget at ${width} px: the added author above the remaining ones`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.directory);
      // Resetting here as well as in the finally block covers a previous run that was stopped
      // before it could tidy up.
      await resetFilter(page);
      const bodies = postBodies(page, '/api/analyst/');
      try {
        await page.goto('/#/search/people');
        await expectScreen(page, 'authenticated.search.people');
        await expect(page.locator('.filtered-heading')).toHaveText('39 Authors');
        const widget = page.locator('research-preferences-widget');
        await page.locator('#filters-activator').click();
        await page.locator('#searchFilterInput').fill('Dana');
        await widget.locator('search-suggestions .suggestion', { hasText: 'Dana Whitfield' }).first().click();
        await expect(widget.locator('tag-list .pill-text', { hasText: 'Dana Whitfield' })).toBeVisible();
        // The choice takes effect differently by width: phones have an APPLY button, while wider
        // screens apply it when the overlay beside the widget is clicked.
        await (width < 768 ? widget.getByRole('button', { name: 'APPLY' }) : page.locator('.preferences-overlay')).click();

        await expect(page.locator('.filtered-heading')).toHaveText("Author you've added to your filters");
        await expect(rows(page, '.filtered-results')).toHaveCount(1);
        await expect(rows(page, '.filtered-results')).toContainText('Dana Whitfield');
        // The added author moves to a table of their own, so the 39 split into 1 and 38. The
        // second table shows the first 30 of those 38.
        await expect(page.locator('.results-heading')).toHaveText('38 Authors based on sectors, regions, office location and companies');
        await expect(rows(page, '.results')).toHaveCount(30);
        await saveScreen(page, 'directory-authors-filtered');
        // The unfiltered load was recorded too, so the last two bodies are the filtered ones.
        // Their order of arrival is not fixed; sort() compares them as text, which puts
        // "0,10,false" before "0,30,true".
        const last = bodies.slice(-2);
        expect(last.map((body) => [body['page'], body['size'], body['inverseQuery']]).sort()).toEqual([
          [0, 10, false],
          [0, 30, true],
        ]);
      } finally {
        await resetFilter(page);
      }
    });
  }
});
