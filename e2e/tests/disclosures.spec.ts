/*
 * These tests drive the disclosures screen, as a guest and as a signed-in client, from the empty
 * state through country and company tags to the result table and the company dialog. Choosing a
 * suggestion starts a search by itself, so the tests begin listening for the request before they
 * choose, then check its body and the rows. Faults are set just before the action whose call they
 * should hit. The later tests check that failed and slow calls end their spinner and that the
 * screen can be used afterwards.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

useFaultSwitches();

const SEARCH = '/api/research/searchDisclosures';
const FAILED = 'We were unable to process your request. Please try again.';

const regionInput = (page: Page) => page.getByRole('combobox', { name: 'Enter country / region' });
const companyInput = (page: Page) => page.getByRole('combobox', { name: 'Enter company / ticker' });
const rows = (page: Page) => page.locator('research-table .table-row');
const count = (page: Page) => page.locator('.table-count');

/** Types into a tag input and chooses the suggestion `name`. */
async function choose(page: Page, input: ReturnType<typeof regionInput>, text: string, name: string): Promise<void> {
  await input.fill(text);
  await page.getByRole('option', { name, exact: true }).click();
}

/** The body of the next disclosures search. */
function nextSearch(page: Page): Promise<Record<string, unknown>> {
  // Sees just requests sent after this call, so start it before the action and await it
  // afterwards; awaiting it first would wait for a request that nothing has triggered. Comparing
  // the path alone ignores host and query string.
  return page
    .waitForRequest((request) => new URL(request.url()).pathname === SEARCH)
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

test.describe('disclosures', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`a guest at ${width} px picks a country and a company, pages, sorts and opens a company`, async ({ page }) => {
      await useWidth(page, width);
      // Some demo names carry markup that calls alert. If it ran, a dialog would open, and this
      // handler turns that into an error.
      page.on('dialog', (dialog) => {
        throw new Error(`a page dialog opened: ${dialog.message()}`);
      });
      await page.goto('/#/guest-disclosure');
      await expectScreen(page, 'unauthenticated.disclosures');
      await expect(page.locator('research-table')).toContainText('Search by country or company for specific disclosures');
      // With visible set to false the assertion is reversed: below 768 px the button must be
      // hidden. Phones manage without it here because choosing a tag already searches.
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible({ visible: width >= 768 });
      await saveScreen(page, 'disclosures-empty');

      const first = nextSearch(page);
      await choose(page, regionInput(page), 'Austr', 'Australia');
      // Pages in this request count from 1, so the number matches the "Page 1 of 3" on the screen.
      expect(await first).toMatchObject({ page: 1, size: 20, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
      await expect(rows(page)).toHaveCount(20);
      await expect(page.locator('.page-of')).toHaveText('Page 1 of 3');
      // A name with markup and a disclosure with markup show as text.
      await expect(page.locator('research-table')).toContainText('<img src=x onerror=alert(1)> Holdings');
      // The text check alone would not rule out an extra, parsed copy; no image element may exist
      // inside the table.
      await expect(page.locator('research-table img')).toHaveCount(0);
      await saveScreen(page, 'disclosures-australia');

      const forward = nextSearch(page);
      await page.getByRole('button', { name: 'Next page' }).click();
      expect(await forward).toMatchObject({ page: 2 });
      await expect(page.locator('.page-of')).toHaveText('Page 2 of 3');

      if (width >= 768) {
        // Sorting from page 2 has to return to page 1. The first click on Ticker asks for
        // descending order, which brings YDB AU to the top.
        const sorted = nextSearch(page);
        await page.getByRole('button', { name: 'Ticker' }).click();
        expect(await sorted).toMatchObject({ page: 1, sortBy: 'BLOOMBERGTICKER', sortDirection: 'DESC' });
        await expect(page.locator('.page-of')).toHaveText('Page 1 of 3');
        await expect(rows(page).first()).toContainText('YDB AU');
      }

      const narrowed = nextSearch(page);
      await choose(page, companyInput(page), 'Pilbara', 'Pilbara Lithium Partners');
      // A new tag starts a fresh search: page 1, by company name ascending, even though wide
      // screens had just sorted by ticker descending.
      expect(await narrowed).toMatchObject({ page: 1, sortBy: 'COMPANYNAME', sortDirection: 'ASC' });
      await expect(rows(page)).toHaveCount(1);
      await expect(count(page)).toHaveText('1 found, displaying all');

      await rows(page).getByRole('button', { name: 'Pilbara Lithium Partners' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText('Pilbara Lithium Partners (PLP AU)');
      // Either a drawn chart or the empty note will do, so the test does not depend on the company
      // having a recommendation history.
      await expect(dialog.locator('#recommendationHistoryChart canvas, .details-empty').first()).toBeVisible();
      await expect(dialog.locator('.details-note').first()).toContainText('Note: Recommendation timeline');
      // The dialog glides in; look at it once it stands.
      await page.waitForFunction(() => document.querySelector('disclosures-company-details')?.getAnimations().length === 0);
      await saveScreen(page, 'disclosures-dialog', { fullPage: false });
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);

      // The tags are kept for the next visit.
      const restored = nextSearch(page);
      // The restored tags search on their own while the page loads, which is why the listener
      // above is started before the reload.
      await page.reload();
      await expect(page.locator('.chip-text')).toHaveText(['Australia', 'Pilbara Lithium Partners']);
      expect((await restored)['tags']).toHaveLength(2);
      await expect(rows(page)).toHaveCount(1);
    });
  }

  test('a country without disclosures says so; removing the last tag shows the first text again, without a call', async ({ page }) => {
    await page.goto('/#/guest-disclosure');
    await choose(page, regionInput(page), 'Japa', 'Japan');
    await expect(page.locator('research-table')).toContainText('No Results Found');
    // The listener is added once Japan's empty result is on the screen, so that search is not
    // counted and a hit can come just from removing the tag.
    let searched = false;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === SEARCH) searched = true;
    });
    await page.getByRole('button', { name: 'Remove Japan' }).click();
    await expect(page.locator('research-table')).toContainText('Search by country or company for specific disclosures');
    // Checked after the first text has returned, when the removal has been handled.
    expect(searched).toBe(false);
  });

  test('a signed-in client reads them in the signed-in frame', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/disclosures');
    await expectScreen(page, 'authenticated.disclosures');
    await choose(page, companyInput(page), 'Harbour', 'Harbourline Energy');
    await expect(rows(page)).toHaveCount(4);
  });

  for (const [name, fault] of [
    ['a failed search', { status: 500 }],
    ['a slow failed search', { status: 500, delayMs: 2000 }],
  ] as const) {
    test(`${name} says so, leaves no spinner, and the next search recovers`, async ({ page, problems }) => {
      problems.expectFailedAnswer(SEARCH, 500);
      await page.goto('/#/guest-disclosure');
      // The fault has to be spent on the first search, since the second one below expects its 20
      // rows.
      await setFault(page, { path: SEARCH, method: 'POST', ...fault });
      await choose(page, regionInput(page), 'Austr', 'Australia');
      // Six seconds leave room for the variant that fails after a 2-second delay.
      await expect(page.getByRole('alert')).toHaveText(FAILED, { timeout: 6000 });
      await expect(page.locator('.table-loading')).toHaveCount(0);
      // The Australia tag outlives the failure, so pressing Search repeats the same query without
      // choosing again.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(rows(page)).toHaveCount(20);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a slow search shows the spinner, then the rows', async ({ page }) => {
    await page.goto('/#/guest-disclosure');
    // The delay keeps the spinner on the screen long enough to be seen before the rows replace it.
    await setFault(page, { path: SEARCH, method: 'POST', delayMs: 1500 });
    await choose(page, regionInput(page), 'Austr', 'Australia');
    await expect(page.locator('.table-loading')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await expect(page.locator('.table-loading')).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['fails', { status: 500 }],
    ['is slow', { delayMs: 1500 }],
  ] as const) {
    test(`a company dialog whose details call ${name} ends its spinner`, async ({ page, problems }) => {
      problems.expectFailedAnswer('/api/company/disclosure/3142', 500);
      await page.goto('/#/guest-disclosure');
      await choose(page, companyInput(page), 'Pilbara', 'Pilbara Lithium Partners');
      // Set after the search and before the click, because the details call is made when the
      // dialog opens. 3142 is the id of the company chosen above.
      await setFault(page, { path: '/api/company/disclosure/3142', method: 'GET', ...fault });
      await rows(page).getByRole('button', { name: 'Pilbara Lithium Partners' }).click();
      const dialog = page.getByRole('dialog');
      // The heading is expected in both variants, so name and ticker must show even when the
      // details call fails.
      await expect(dialog.getByRole('heading')).toHaveText('Pilbara Lithium Partners (PLP AU)', { timeout: 6000 });
      await expect(dialog.locator('pulser-dark')).toHaveCount(0);
    });
  }
});
