/*
 * Exercises the research screen: the featured strip, the list as tiles or table, the side panels
 * and the events, first with normal answers and then with failing or slow ones. Tests enter
 * through openResearch, which resets the stored filter before the page loads, or do the same steps
 * themselves when they start elsewhere. Strip and list post to the same address, so searchKind
 * tells them apart by their body, and routeSearch uses that to fail or delay one while the other
 * goes through.
 */
import { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { setFilterRecord } from '../helpers/publication-filter';
import { expectScreen, paramsOf } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

// One account's research filter record: the tests run one after another and each starts from no filter.
test.describe.configure({ mode: 'serial' });
useFaultSwitches();

/**
 * Used in two ways: as the end of a request's address and, with ** in front, as the route pattern.
 * Both expect it without a query string.
 */
const SEARCH = '/api/research/search';

/**
 * The order matters: the filter is reset for the signed-in account, and before the page opens, so
 * that its first searches run unfiltered.
 */
async function openResearch(page: Page, address = '/#/research'): Promise<void> {
  await signIn(page, ACCOUNTS.research);
  await setFilterRecord(page, 'research', { id: 0, name: '', tags: [] });
  await page.goto(address);
  await expectScreen(page, 'authenticated.research');
}

/**
 * Counts visible tiles inside the list, which leaves out the strip and gives 0 while the table is
 * shown.
 */
const listTiles = (page: Page) => page.locator('research-view research-tile:visible');
/**
 * Counts the slides in the document, including those scrolled out of sight, so the number tells
 * how many records are loaded.
 */
const featuredSlides = (page: Page) => page.locator('.featured-strip .carousel-slide');

/** Which of the three searches on "/api/research/search" a body is. */
function searchKind(body: Record<string, unknown>): 'featured' | 'list' {
  // The field may be missing or not a list, in which case the body counts as a list search.
  const types = body['researchTypes'];
  // Both types must be present. A search for ['ostrivaneIp'] alone is therefore a list search,
  // which the badge test below relies on.
  return Array.isArray(types) && types.includes('primer') && types.includes('ostrivaneIp') ? 'featured' : 'list';
}

/** Answers the searches of one kind with `status`, or holds them for `delayMs` first. */
async function routeSearch(page: Page, kind: 'featured' | 'list', answer: { status?: number; delayMs?: number }): Promise<void> {
  await page.route('**' + SEARCH, async (route: Route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // Falling back hands the request to the handler registered before this one and finally to the
    // network. That lets two calls of routeSearch, one for each kind, work on the same address.
    if (searchKind(body) !== kind) return route.fallback();
    // Delay and status are independent: with a delay alone the request goes on afterwards and gets
    // its real answer, with both the failure comes late.
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.status) return route.fulfill({ status: answer.status, contentType: 'application/json', body: '{}' });
    return route.fallback();
  });
}

for (const width of SCREEN_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('shows the featured strip, the research list, the side panels and the events', async ({ page }) => {
      await openResearch(page);
      await expect(listTiles(page)).toHaveCount(8);
      await expect(featuredSlides(page).first()).toBeVisible();
      await expect(page.locator('new-companies-tile')).toHaveCount(3);
      await expect(page.getByRole('heading', { name: 'Ostrivane Events' })).toBeVisible();
      await expect(page.locator('conference-tile').first()).toBeVisible();
      await saveScreen(page, 'research');
    });

    test('shows more, writes the page into the address, and a reload shows as many', async ({ page }) => {
      await openResearch(page);
      await expect(listTiles(page)).toHaveCount(8);
      await page.getByRole('button', { name: 'View more' }).click();
      await expect(listTiles(page)).toHaveCount(16);
      // Pages count from 0, so the second page is '1', as text. The address may change a moment
      // after the tiles appear, hence the poll.
      await expect.poll(() => paramsOf(page, 'authenticated.research')).toMatchObject({ page: '1' });
      await page.reload();
      // Page 1 in the address stands for two pages of 8, and the reload has to bring back both,
      // not just the second.
      await expect(listTiles(page)).toHaveCount(16);
    });

    test('switches to the table and back', async ({ page }) => {
      await openResearch(page);
      await expect(listTiles(page)).toHaveCount(8);
      await page.getByRole('button', { name: 'List view' }).click();
      await expect(page.locator('research-list')).toBeVisible();
      // Confirms that the table replaces the tiles instead of being added to them.
      await expect(listTiles(page)).toHaveCount(0);
      await saveScreen(page, 'research-table');
      await page.getByRole('button', { name: 'Tile view' }).click();
      await expect(listTiles(page)).toHaveCount(8);
    });

    test('moves the featured strip with its arrows and loads further records near its end', async ({ page }) => {
      await openResearch(page);
      await expect(featuredSlides(page)).toHaveCount(16);
      const next = page.locator('.featured-strip').getByRole('button', { name: 'Next' });
      const previous = page.locator('.featured-strip').getByRole('button', { name: 'Previous' });
      await expect(previous).toBeDisabled();
      // Set up before the clicks that cause it. The size of 1 tells this follow-up apart from the
      // other searches sent to the same address.
      const extra = page.waitForRequest((request) => request.url().endsWith(SEARCH) && request.postDataJSON().size === 1);
      for (let step = 0; step < 7; step++) await next.click();
      // With pages of one record counted from 0, page 16 is the 17th record: the next one after
      // the 16 already loaded, so the strip grows to 17.
      expect((await extra).postDataJSON()).toMatchObject({ page: 16, size: 1 });
      await expect(featuredSlides(page)).toHaveCount(17);
      await expect(previous).toBeEnabled();
      await previous.click();
    });

    test('filters the lists with an asset class', async ({ page }) => {
      await openResearch(page);
      await expect(listTiles(page)).toHaveCount(8);
      // The strip may search the same address too, so the wait accepts a list search and nothing
      // else.
      const search = page.waitForRequest((request) => request.url().endsWith(SEARCH) && searchKind(request.postDataJSON()) === 'list');
      await page.getByRole('button', { name: 'Commodities' }).first().click();
      const body = (await search).postDataJSON();
      // Other tags, and further fields in this tag, are allowed; just the category and the id are
      // fixed.
      expect(body.tags).toEqual(expect.arrayContaining([expect.objectContaining({ category: 'assetClass', idFromSource: 3 })]));
      await expect(listTiles(page).first()).toBeVisible();
      await saveScreen(page, 'research-filtered');
    });

    test('the Ostrivane IP badge of a tile opens the research with that research type applied', async ({ page }) => {
      await signIn(page, ACCOUNTS.research);
      await setFilterRecord(page, 'research', { id: 0, name: '', tags: [] });
      await page.goto('/#/bench/publication-tiles');
      await expectScreen(page, 'authenticated.bench.publication-tiles');
      // Registered before the click, so that the first list search after the change of screen is
      // the one examined.
      const list = page.waitForRequest((request) => request.url().endsWith(SEARCH) && searchKind(request.postDataJSON()) === 'list');
      await page.locator('research-tile[data-id="700957"] .article-type.ostrivane-ip-dark').click();
      await expectScreen(page, 'authenticated.research');
      // The first list search already carries it, although the stored search is empty.
      expect((await list).postDataJSON().researchTypes).toEqual(['ostrivaneIp']);
      // The address holds the single type as plain text, while the search body holds it as a list.
      expect(await paramsOf(page, 'authenticated.research')).toMatchObject({ researchTypes: 'ostrivaneIp' });
      const filter = page.locator('publication-filter');
      await expect(filter.locator('.advanced-count')).toHaveText('1');
      await filter.locator('.advanced-toggle').click();
      // The filter panel has to agree with the address: one advanced option counted, and that
      // option ticked.
      await expect(filter.locator('.advanced-option', { hasText: 'IntellectualProperty' }).locator('input')).toBeChecked();
      await expect(listTiles(page).first()).toBeVisible();
      await saveScreen(page, 'research-ip-link');
    });

    test('switches the side tabs and links to all recommendation changes', async ({ page }) => {
      await openResearch(page);
      await page.getByRole('tab', { name: 'Latest Recommendations' }).click();
      await expect(page.locator('recommendation-tile').first()).toBeVisible();
      await page.getByRole('link', { name: 'See all recommendation changes for the past month' }).click();
      await expectScreen(page, 'authenticated.search.companies', { sortBy: 'recommendationChangeDate' });
    });
  });
}

test.describe('failures', () => {
  test.beforeEach(async ({ page }) => useWidth(page, 1280));

  test('a failed list search shows the retry message, whose click searches again', async ({ page, problems }) => {
    problems.expectFailedAnswer(SEARCH, 500);
    // The route must exist before the page opens, because the first search is the one that should
    // fail. Featured searches fall through, so the strip still shows.
    await routeSearch(page, 'list', { status: 500 });
    await openResearch(page);
    const message = page.locator('.research-main error-handler');
    await expect(message).toHaveText('No results found.');
    await expect(featuredSlides(page).first()).toBeVisible();
    await saveScreen(page, 'research-list-failed');
    // Lifts the failure before the click, so the repeated search gets a real answer.
    await page.unroute('**' + SEARCH);
    await message.click();
    await expect(listTiles(page)).toHaveCount(8);
  });

  test('a failed featured search hides the strip and leaves the rest', async ({ page, problems }) => {
    problems.expectFailedAnswer(SEARCH, 500);
    await routeSearch(page, 'featured', { status: 500 });
    await openResearch(page);
    await expect(listTiles(page)).toHaveCount(8);
    // Includes the loading placeholder, so a strip that stays in its loading state fails the test
    // as well.
    await expect(page.locator('.featured-strip, .featured-loading')).toHaveCount(0);
  });

  test('failed panels and events show their messages', async ({ page, problems }) => {
    for (const path of ['/api/company/newcoveredcompanies', '/api/company/recommendation', '/api/events/discover']) {
      problems.expectFailedAnswer(path, 500);
    }
    await signIn(page, ACCOUNTS.research);
    await setFault(page, { path: '/api/company/newcoveredcompanies', status: 500 });
    await setFault(page, { path: '/api/company/recommendation', status: 500 });
    await setFault(page, { path: '/api/events/discover', status: 500 });
    await openResearch(page);
    // Comparing with a single text requires a single match, so although both panel calls are set
    // to fail, one message at a time may stand in the side panels.
    await expect(page.locator('.side-panels error-handler')).toHaveText('No results found.');
    await expect(page.getByText('No events available')).toBeVisible();
    await expect(listTiles(page)).toHaveCount(8);
  });

  test('slow answers show spinners, then the lists', async ({ page }) => {
    // The two routes stack on one address: a request that the later handler doesn't want falls
    // back to the earlier one.
    await routeSearch(page, 'list', { delayMs: 1500 });
    await routeSearch(page, 'featured', { delayMs: 1500 });
    await signIn(page, ACCOUNTS.research);
    for (const path of ['/api/company/newcoveredcompanies', '/api/events/discover']) await setFault(page, { path, delayMs: 1500, times: 1 });
    await openResearch(page);
    // The spinners have to be seen while the answers are held back, so these checks come before
    // any wait for the lists.
    await expect(page.locator('.featured-loading')).toBeVisible();
    await expect(page.locator('.events-loading')).toBeVisible();
    await expect(page.locator('.panel-loading')).toBeVisible();
    // The longer limit leaves room for the 1.5 s delay on top of the normal loading time.
    await expect(listTiles(page)).toHaveCount(8, { timeout: 8000 });
    await expect(page.locator('.featured-loading, .events-loading, .panel-loading')).toHaveCount(0);
  });
});
