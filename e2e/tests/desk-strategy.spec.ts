/*
 * Checks the desk strategy list screen in normal use: its first requests, layout by width, filter,
 * view switch, paging and the moving carousel. The tests start a recorder of outgoing calls where
 * they need one, then open the screen through a helper that resets the account's saved filter.
 * They compare what is shown with what was sent, since several of these actions must work on data
 * already loaded. The recorder has to be attached before the screen opens, or the first search
 * would be missing from its counts.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { DEFAULT_ENTRY, filterOf, setFilterRecord } from '../helpers/publication-filter';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

// The tests set the account's desk-strategy filter record: one at a time, each from the empty record.
test.describe.configure({ mode: 'serial' });

/**
 * Expected at the head of the tags in the searches checked here, with or without a filter.
 */
const DESK_TAG = { category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' };

/** Every research search and most-read call the page makes, in order. */
function recordCalls(page: Page) {
  // Both arrays are handed out empty and keep growing while the page runs, so a count is valid
  // just for the moment it is read.
  const searches: Record<string, unknown>[] = [];
  const mostRead: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // The body is kept, not just the path, because the tests compare page, size and tags.
    if (path === '/api/research/search' && request.method() === 'POST') searches.push(request.postDataJSON() as Record<string, unknown>);
    if (path === '/api/readershipStat/getDeskStrategyStats') mostRead.push(path);
  });
  return { searches, mostRead };
}

async function openScreen(page: Page, query = ''): Promise<void> {
  // This account differs from the client account of the fault tests, so writing its filter record
  // does not disturb them.
  await signIn(page, ACCOUNTS.deskStrategy);
  // The record is reset after sign-in and before the screen opens; otherwise a filter left by an
  // earlier test could shape the first search.
  await setFilterRecord(page, 'deskStrategy', DEFAULT_ENTRY);
  await page.goto(`/#/deskStrategy${query}`);
  await expectScreen(page, 'authenticated.deskStrategy');
}

const tiles = (page: Page) => page.locator('desk-strategy-column desk-strategy-tile:visible');

for (const width of SCREEN_WIDTHS) {
  test(`at ${width} px: the first search, the most-read carousel, ${width >= 1200 ? 'two columns' : 'one column'}`, async ({ page }) => {
    await useWidth(page, width);
    const calls = recordCalls(page);
    await openScreen(page);
    await expect(tiles(page)).toHaveCount(10);
    await expect(page.getByRole('note')).toContainText('not by its research department');
    await expect(page.getByRole('heading', { name: 'This week’s top articles' })).toBeVisible();
    await expect(page.locator('carousel top10-tile').first()).toBeVisible();
    // This check does not retry, so it stands after the waits for tiles and carousel, when the
    // opening calls have been made.
    expect(calls.searches).toHaveLength(1);
    expect(calls.searches[0]).toMatchObject({ tags: [DESK_TAG], page: 0, size: 10, sortBy: 'publicationDate', sortDirection: 'DESC' });
    expect((calls.searches[0]!['includeFields'] as string[]).length).toBe(12);
    expect(calls.mostRead).toHaveLength(1);
    // The notes may be laid out as rows or as piles, so the class is read from whichever of the
    // two is visible.
    await expect(page.locator('desk-strategy-column .column-rows:visible, desk-strategy-column .column-piles:visible').first()).toHaveClass(
      new RegExp(`cols-${width >= 1200 ? 2 : 1}`),
    );
    await page.waitForTimeout(300);
    await saveScreen(page, 'desk-strategy');

    await page.getByRole('button', { name: 'List view' }).click();
    await expect(page.locator('research-list')).toBeVisible();
    await page.waitForTimeout(200);
    await saveScreen(page, 'desk-strategy-table');
    // Still one search: the table is built from the notes already loaded.
    expect(calls.searches).toHaveLength(1);
  });
}

test('a filter tag hides the most-read section and clearing the filter brings it back, with one most-read call', async ({ page }) => {
  await useWidth(page, 1280);
  const calls = recordCalls(page);
  await openScreen(page);
  const heading = page.getByRole('heading', { name: 'This week’s top articles' });
  await expect(heading).toBeVisible();
  const filter = filterOf(page);
  await filter.pill('FX & Rates').click();
  await expect(heading).toHaveCount(0);
  // Polled because the filtered search goes out some time after the click. Two means the opening
  // search plus this one.
  await expect.poll(() => calls.searches.length).toBe(2);
  // The filter's tag is added behind the desk tag and does not replace it.
  expect(calls.searches[1]!['tags']).toEqual([DESK_TAG, expect.objectContaining({ category: 'assetClass', idFromSource: 6 })]);
  await filter.clearAll.click();
  await expect(heading).toBeVisible();
  await expect(page.locator('carousel top10-tile').first()).toBeVisible();
  // The section was removed and shown again, yet the count stays at one, so it returns with the
  // data it already had.
  expect(calls.mostRead).toHaveLength(1);
});

test('a resize across 1200 px regroups the tiles without a request; the view switch sends none either', async ({ page }) => {
  await useWidth(page, 1280);
  const calls = recordCalls(page);
  await openScreen(page);
  await expect(tiles(page)).toHaveCount(10);
  const grid = page.locator('desk-strategy-column .column-rows');
  await expect(grid).toHaveClass(/cols-2/);
  // 1100 and 1300 lie on either side of the 1200 px limit, so the grid must go from two columns to
  // one and back.
  await page.setViewportSize({ width: 1100, height: 800 });
  await expect(grid).toHaveClass(/cols-1/);
  await page.setViewportSize({ width: 1300, height: 800 });
  await expect(grid).toHaveClass(/cols-2/);
  await page.getByRole('button', { name: 'List view' }).click();
  await page.getByRole('button', { name: 'Tile view' }).click();
  await expect(tiles(page)).toHaveCount(10);
  expect(calls.searches).toHaveLength(1);
  const events = await page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => Array.from(entry)),
  );
  // Some entries may have no third element, hence the optional access. Keeping a single category
  // leaves the two view switches, whose order is checked below.
  const labels = events.filter((e) => e[0] === 'event' && (e[2] as { event_category?: string })?.event_category === 'Desk Strategy Interactions');
  expect(labels.map((e) => (e[2] as { event_label?: string }).event_label)).toEqual(['List View', 'Tile View']);
});

test('show-more asks the next page at the entry size; the table\'s title opens the note page', async ({ page }) => {
  await useWidth(page, 1280);
  const calls = recordCalls(page);
  // The address counts pages from 0, so page=1 means two pages. They are fetched in one request:
  // (1 + 1) * 10 = 20 notes from page 0.
  await openScreen(page, '?page=1');
  await expect(tiles(page)).toHaveCount(20);
  expect(calls.searches[0]).toMatchObject({ page: 0, size: 20 });
  await page.getByRole('button', { name: 'Show me more desk strategy' }).click();
  await expect(tiles(page)).toHaveCount(27);
  // The size stays at 20, so page 1 starts at note 21 and neither repeats nor skips one. It brings
  // the remaining seven, 20 + 7 = 27, and with nothing left the button goes.
  expect(calls.searches[1]).toMatchObject({ page: 1, size: 20 });
  await expect(page.getByRole('button', { name: 'Show me more desk strategy' })).toHaveCount(0);

  await page.getByRole('button', { name: 'List view' }).click();
  const title = page.locator('research-list').getByRole('link', { name: 'Macro: five questions for 2027' });
  // Either form of the note's address is accepted, the route name or the report address.
  await expect(title).toHaveAttribute('href', /deskStrategyFullArticle|report\?articleId=/);
  await title.click();
  await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: expect.stringMatching(/^7003\d\d$/) });
  await expect(page.getByRole('heading', { level: 1, name: 'Macro: five questions for 2027' })).toBeVisible();
});

test('the carousel moves by itself and, at its last tile, goes back to the first', async ({ page }) => {
  // The clock is installed before the page loads so that the carousel's timer is created on it. A
  // merely fixed time would not let the test run timers forward.
  await page.clock.install({ time: new Date('2026-12-31T09:00:00Z') });
  await useWidth(page, 1280);
  await openScreen(page);
  const carousel = page.locator('carousel');
  await expect(carousel.locator('top10-tile').first()).toBeVisible();
  // Despite its name this returns the track's transform at the moment of the call, so it serves
  // for every position.
  const first = () => carousel.evaluate((element) => element.querySelector<HTMLElement>('.carousel-track')!.style.transform);
  expect(await first()).toMatch(/translateX\(-?0%\)/);
  // Eight tiles, three shown at 1280 px: five moves reach the end, the sixth stays and goes back.
  for (let step = 1; step <= 5; step++) {
    await page.clock.runFor(7000);
    // Each move is a third of the width: step 1 gives -33.33, cut to "-33.", and step 5 gives
    // -166.67, cut to "-166". Four characters avoid depending on how the browser rounds the
    // fraction.
    await expect.poll(first).toContain(`-${(step * 100) / 3}`.slice(0, 4));
  }
  await page.clock.runFor(7000);
  await expect.poll(first).toMatch(/translateX\(-?0%\)/);
});
