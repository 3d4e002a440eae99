/*
 * Drives the search results screen with tags, with free text and from the search bars, and checks
 * its cards, tiles and buttons. The tests of the first group start through one helper that sets
 * the width, signs in and opens the query; the last test walks in from the research screen
 * instead. Locators built from the screen's data-state keep the checks inside it. Clicks are
 * checked through the events the page has pushed into window.dataLayer, reduced to short rows that
 * compare easily.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectScreen, paramsOf } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

const STATE = 'authenticated.search.all';

/**
 * The query goes into the address as given, so the caller must encode it:
 * 'security=501;Harbourline%20Energy' is an id, a semicolon and a name with its space encoded. The
 * width is set before the page loads, so the screen is laid out for it from the start.
 */
async function open(page: Page, query: string, width = 1280): Promise<void> {
  await useWidth(page, width);
  await signIn(page, ACCOUNTS.client);
  await page.goto(`/#/search/all?${query}`);
  await expectScreen(page, STATE);
}

const screen = (page: Page) => page.locator(`[data-state="${STATE}"]`);
/**
 * Counts both kinds of publication tile in the research area and skips hidden ones. The tile
 * inside a company card lies outside that area and is not counted.
 */
const researchTiles = (page: Page) => screen(page).locator('.research-area research-tile:visible, .research-area desk-strategy-tile:visible');

/**
 * Reduces an entry such as ['event', 'Link Click', { event_category: 'A', event_label: 'B' }] to
 * ['A', 'Link Click', 'B']. A field that is absent becomes the text 'undefined', so the rows hold
 * strings only. An event entry without a third item would make the callback throw.
 */
function events(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: unknown[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry as ArrayLike<unknown>))
      .filter((entry) => entry[0] === 'event')
      .map((entry) => {
        const fields = entry[2] as { event_category?: string; event_label?: string };
        return [String(fields.event_category), String(entry[1]), String(fields.event_label)];
      }),
  );
}

/**
 * The prefix matches both 'Search With Research Interactions' and 'Search Without Research
 * Interactions', so events of either category are kept and those of other parts of the page drop
 * out.
 */
const searchEvents = async (page: Page) => (await events(page)).filter((event) => event[0]!.startsWith('Search With'));

test.describe('search results', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`a security tag shows the company card with its chart and the analysts at ${width} px`, async ({ page }) => {
      await open(page, 'security=501;Harbourline%20Energy', width);
      const card = screen(page).locator('company-card');
      await expect(card.locator('.company-name')).toHaveText('Harbourline Energy');
      await expect(card.locator('a.company-name')).toHaveAttribute('href', /companyId=501$/);
      await expect(card.locator('.exchange')).toHaveText('ASX: HLE AU');
      await expect(card.locator('.current-price')).toContainText(/14\.62\s*\+0\.36 \(\+2\.32%\)\s*as at 31\/12\/2026/);
      await expect(card.locator('.card-chart canvas')).toHaveCount(1);
      await expect(card.locator('research-tile')).toContainText('Harbourline Energy: gas contracts lift the outlook');
      await expect(card.locator('research-tile .key-points, research-tile li')).toHaveCount(0);
      await expect(screen(page).locator('.analysts-column analyst-tile')).toHaveCount(1);
      await expect(screen(page).locator('.companies-column')).toHaveCount(0);
      await expect(researchTiles(page).first()).toBeVisible();
      // The screen has a bar of its own only at 1280 px; at the other widths the element must be
      // absent, not just hidden.
      await expect(screen(page).locator('.search-bar')).toHaveCount(width === 1280 ? 1 : 0);
      await saveScreen(page, 'search-results-company');
    });

    test(`an analyst tag shows the analyst card and the companies, with show more, at ${width} px`, async ({ page }) => {
      await open(page, 'analyst=7009;Marcus%20Bell', width);
      const card = screen(page).locator('analyst-card-tile');
      await expect(card.locator('.analyst-name')).toHaveText('Marcus Bell');
      const biography = card.locator('.analyst-biography');
      await expect(biography).toContainText('Marcus Bell covers');
      // One bold element is still there while no element carries an onerror attribute: the
      // biography keeps its formatting but loses the handler.
      await expect(biography.locator('b')).toHaveText('Marcus Bell');
      expect((await biography.textContent())!.trim()).toMatch(/\.\.\.$/);
      await expect(biography.locator('[onerror]')).toHaveCount(0);
      const tiles = screen(page).locator('.companies-column company-tile');
      // Five companies show first and the click brings the remaining two. With all seven on the
      // screen, the button has to go.
      await expect(tiles).toHaveCount(5);
      await screen(page).getByRole('button', { name: 'Show me more related companies' }).click();
      await expect(tiles).toHaveCount(7);
      await expect(screen(page).getByRole('button', { name: 'Show me more related companies' })).toHaveCount(0);
      // The expected category follows what the screen shows: with at least one publication tile it
      // is the "With" one, with none the "Without" one.
      const category = (await researchTiles(page).count()) > 0 ? 'Search With Research Interactions' : 'Search Without Research Interactions';
      expect((await events(page)).filter((event) => event[0]!.startsWith('Search With'))).toEqual([[category, 'Link Click', 'Show Me More Related Companies']]);
      await saveScreen(page, 'search-results-analyst');
    });
  }

  test('a company covered by six analysts: no history, no change, no chart; more analysts; the hostile title is text', async ({ page }) => {
    let dialogs = 0;
    // Once a listener is set, Playwright no longer dismisses dialogs itself, and an open one would
    // block the page. So the handler both counts and dismisses.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await open(page, 'security=3112;Chao%20Phraya%20Energy');
    await expect(screen(page).locator('company-card .company-name')).toHaveText('Chao Phraya Energy');
    await expect(screen(page).locator('company-card .change')).toHaveCount(0);
    await expect(screen(page).locator('company-card .card-chart')).toHaveCount(0);
    await expect(screen(page).locator('company-card research-tile')).toContainText('<img src=x onerror=alert(1)>');
    const analysts = screen(page).locator('.analysts-column analyst-tile');
    await expect(analysts).toHaveCount(5);
    await screen(page).getByRole('button', { name: 'Show me more related analysts' }).click();
    await expect(analysts).toHaveCount(6);
    expect(await searchEvents(page)).toEqual([['Search With Research Interactions', 'Link Click', 'Show Me More Related Analysts']]);
    // Read last, after the title has been drawn and the list extended, so a dialog raised by
    // either would have been counted.
    expect(dialogs).toBe(0);
  });

  test('the partner-covered company: plain name, View More linked, partner line and logo, no chart or publication', async ({ page }) => {
    await open(page, 'security=3121;Thames%20Quarry%20Materials');
    const card = screen(page).locator('company-card');
    await expect(card.locator('.company-name')).toHaveText('Thames Quarry Materials');
    await expect(card.locator('a.company-name')).toHaveCount(0);
    await expect(card.getByRole('link', { name: 'View More' })).toHaveAttribute('href', /companyId=3121$/);
    await expect(card.locator('.partner')).toContainText('Covered by Tovrel Dammarine');
    await expect(card.locator('.partner img')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete as true. Only a natural width above 0
    // shows that there is a picture.
    expect(await card.locator('.partner img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(card.locator('.current-price')).toContainText('3.45');
    await expect(card.locator('.card-chart, research-tile')).toHaveCount(0);
  });

  test('a 100-character biography still ends in "..."', async ({ page }) => {
    // The sentence is exactly 100 characters long with its full stop, and "..." still follows, so
    // the text ends in four dots.
    await open(page, 'analyst=7003;Hamish%20Drummond');
    await expect(screen(page).locator('analyst-card-tile .analyst-biography')).toHaveText(
      'Hamish covers gold and bulk-commodity miners from Melbourne and visits mine sites every quarter too....',
    );
  });

  test('free text matching many publications: research alone, fifteen a page, show more appends the next', async ({ page }) => {
    const cards: string[] = [];
    // Listening starts before the screen opens, so requests sent during its first load are caught
    // too. The pattern covers the lookups for cards, companies and analysts, which free text alone
    // must not trigger.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/api\/(search\/card|company\/|analyst\/)$/.test(new URL(request.url()).pathname)) cards.push(request.url());
    });
    await open(page, 'q=bank');
    await expect(researchTiles(page)).toHaveCount(15);
    await screen(page).getByRole('button', { name: 'Show me more related publications' }).click();
    await expect.poll(() => researchTiles(page).count()).toBeGreaterThan(15);
    expect(await searchEvents(page)).toEqual([['Search With Research Interactions', 'Link Click', 'Show Me More Related Publications']]);
    expect(cards).toEqual([]);
    // No side area: the tiles take the whole width.
    await expect(screen(page).locator('.with-research.full-width')).toHaveCount(1);
  });

  test('no publications but a card: "Nothing found" above the card', async ({ page }) => {
    // The security still has its card, while the publication type matches nothing, so the two
    // halves of the screen part ways.
    await open(page, 'security=3121;Thames%20Quarry%20Materials&publicationType=99;Nothing');
    await expect(screen(page).getByText('Nothing found')).toBeVisible();
    await expect(screen(page).locator('.without-research company-card')).toBeVisible();
    await saveScreen(page, 'search-results-nothing-found');
  });

  test('a search typed in the screen’s own bar keeps the screen and rewrites the address', async ({ page }) => {
    await open(page, 'q=bank');
    await expect(researchTiles(page).first()).toBeVisible();
    // A handle stays tied to this one element, while a locator would look the screen up anew and
    // find a replacement as well. That makes isConnected tell a kept screen from a rebuilt one.
    const host = await screen(page).elementHandle();
    const input = screen(page).locator('.search-bar input');
    await input.fill('gold');
    await input.press('Enter');
    // Only part of the value is asked for, because the address holds more than the typed word:
    // "copper" typed in the frame's bar becomes 'copper^1' in the next test.
    await expect.poll(() => paramsOf(page, STATE)).toMatchObject({ q: expect.stringContaining('gold') });
    await expect(screen(page).locator('search-echo')).toContainText('gold');
    expect(await host!.evaluate((element) => element.isConnected)).toBe(true);
  });

  test('a search from the frame’s bar lands here and rebuilds the screen', async ({ page }) => {
    await useWidth(page, 1280);
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/research');
    await page.locator('.wide-only').getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.locator('.search-bar-panel input');
    await input.fill('copper');
    await input.press('Enter');
    await expectScreen(page, STATE, { q: 'copper^1' });
    await expect(researchTiles(page).first()).toBeVisible();
    const host = await screen(page).elementHandle();
    // From the results screen the wide bar's icon brings the screen's own bar; the phone bar rebuilds.
    await useWidth(page, 375);
    await page.locator('.narrow-only').getByRole('button', { name: 'Search', exact: true }).click();
    const phoneInput = page.locator('.hamburger-search input');
    await phoneInput.fill('gold');
    await phoneInput.press('Enter');
    // The second search is added to the first and not put in its place: 'copper^1' becomes
    // 'copper^1+gold^2', numbered in the order typed.
    await expectScreen(page, STATE, { q: 'copper^1+gold^2' });
    await expect(screen(page)).toHaveCount(1);
    // The old element must have left the document, though the state is the same; the count of one
    // above rules out a second copy beside it.
    expect(await host!.evaluate((element) => element.isConnected)).toBe(false);
  });
});
