/*
 * Covers the expertise list and the details screen behind its links. The list tests check order,
 * tabs, pictures and link targets; the details tests open a profile straight from `type` and `id`
 * in the address and check its groups, video, research and failure view. Delayed or substituted
 * answers are set up before the navigation they affect. Recorded search bodies show what the
 * research checkbox sends, and pictures are saved per width for both screens.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, signIn } from '../helpers/session';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { expectScreen } from '../helpers/screens';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { researchBodies } from '../helpers/page-records';

test.beforeEach(async ({ page }) => {
  page.on('dialog', (dialog) => {
    throw new Error(`unexpected dialog: ${dialog.message()}`);
  });
});

const entryTitles = (page: Page) => page.locator('.expertise-entry .entry-title');

test.describe('expertise screen', () => {
  test('sectors in their order, regions by their tab, markup as text, a scroll and a details link', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/expertise');
    // Given an array, `toHaveText` checks the number of entries and their order as well as the
    // texts, so an extra or moved sector fails here.
    await expect(entryTitles(page)).toHaveText(['Energy', 'Materials', 'Financials', 'Technology', 'Consumer, telecoms and industrials', 'Across every sector']);
    const financials = page.locator('.expertise-entry').filter({ hasText: 'Financials' });
    await expect(financials.locator('.entry-summary')).toHaveText('The major and regional banks, digital challengers and insurers.');
    await expect(financials.locator('script, [onerror]')).toHaveCount(0);
    await expect(page.locator('.expertise-entry').first().locator('.entry-picture img')).toHaveAttribute('src', /\/assets\/images\/sectors\/10\.jpg$/);
    // The last entry stands for no single sector: it has no picture, and its link carries the type
    // without an id.
    await expect(page.locator('.expertise-entry').last().locator('.entry-picture img')).toHaveCount(0);
    await expect(page.locator('.expertise-entry').last().getByRole('link', { name: 'Across every sector' })).toHaveAttribute('href', '#/expertise/details?type=sector');

    // The click may start a scroll that takes time, so the position is polled. `Math.ceil` covers
    // fractional positions: 1199.5 + 800 gives 1999.5, which rounds up to a document height of
    // 2000.
    await page.getByRole('button', { name: 'Read more about it' }).click();
    // The section is near the page's end: the window scrolls as far as it can and shows it.
    await expect.poll(() => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight)).toBe(true);
    // Being at the page's end does not prove that the section is on the screen, so its heading is
    // checked too; any part of it in the viewport is enough.
    await expect(page.getByRole('heading', { name: 'Proprietary insights, customized data and alternative sources' })).toBeInViewport();
    await page.getByRole('tab', { name: 'Regions' }).click();
    await expect(page.getByRole('tab', { name: 'Regions' })).toHaveAttribute('aria-selected', 'true');
    await expect(entryTitles(page)).toHaveText(['Australia and New Zealand', 'Asia', 'United States and United Kingdom']);

    await expect(page.locator('.proprietary-data').getByRole('link', { name: 'Ostrivane IP' })).toHaveAttribute('href', '#/research?researchTypes=ostrivaneIp');

    await page.getByRole('link', { name: 'Australia and New Zealand' }).click();
    // This region's id is two numbers joined by an underscore, so an id has to travel through the
    // address as text and cannot be parsed as a number.
    await expectScreen(page, 'authenticated.expertise.details', { type: 'region', id: '36_554' });
    await expect(page.locator('[data-state]')).toHaveCount(1);
  });

  for (const width of SCREEN_WIDTHS) {
    test(`the screen at ${width} px`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/expertise');
      await expect(entryTitles(page).first()).toHaveText('Energy');
      // Below 768 px the entry uses a picture file of its own. At 768 px and above it uses the
      // same `10.jpg` as the list test.
      await expect(page.locator('.expertise-entry').first().locator('.entry-picture img')).toHaveAttribute('src', width < 768 ? /10_summary_mobile\.jpg$/ : /10\.jpg$/);
      await saveScreen(page, 'expertise');
    });
  }
});

/** A research search's body, as far as these tests read it. */
type ResearchSearch = { page: number; researchTypes: string[]; tags: unknown[] };

const groupHeaders = (page: Page) => page.locator('.details-tabs .group-header');

useFaultSwitches();

test.describe('expertise details', () => {
  test('a sector: analysts by region with "Other" last, companies by sector, the video in a frame', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    // The analysts answer first, so their tab is the active one; on a busy machine the two calls could race.
    await setFault(page, { path: '/api/company/', method: 'POST', delayMs: 600 });
    await page.goto('/#/expertise/details?type=sector&id=20');
    await expect(page.getByRole('heading', { name: 'Materials', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Analysts' })).toHaveAttribute('aria-selected', 'true');
    // "Other region analysts" must come last whatever its place in the alphabet. The first group
    // starts open, while the last one is opened by the click below.
    await expect(groupHeaders(page).last()).toHaveText('Other region analysts');
    await expect(groupHeaders(page).first()).toHaveAttribute('aria-expanded', 'true');
    await groupHeaders(page).last().click();
    await expect(groupHeaders(page).last()).toHaveAttribute('aria-expanded', 'true');

    await page.getByRole('tab', { name: 'Companies' }).click();
    await expect(groupHeaders(page).last()).toHaveText('Other');
    // The company link is looked up by role, which skips hidden elements, so its group is opened
    // first.
    await groupHeaders(page).last().click();
    await expect(page.getByRole('link', { name: 'Pilbara Lithium Partners' })).toHaveAttribute('href', '#/directory/company/details?companyId=3142');

    await page.locator('video-overlay button').click();
    // This video address has no query of its own, so the player's parameters start with "?". The
    // pattern is anchored only at the end, which leaves the host open.
    await expect(page.locator('iframe.video-player-frame')).toHaveAttribute('src', /\/api\/video\/d23f0824-128b-4f33-8c5c-7fd0a6a3a450\.mp4\?rel=0&showinfo=0&autoplay=1$/);
  });

  test('an outside https video plays joined with "&"; a javascript: video shows nothing', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/expertise/details?type=sector&id=40');
    await page.locator('video-overlay button').click();
    // The address already holds `?lang=en`, so the player's parameters have to follow with "&"; a
    // second "?" would become part of the `lang` value.
    await expect(page.locator('iframe.video-player-frame')).toHaveAttribute('src', 'https://videos.example.com/embed/technology-2027?lang=en&rel=0&showinfo=0&autoplay=1');

    await page.goto('/#/expertise/details?type=sector&id=30');
    // The heading is awaited first. On a page still loading, the count of 0 below would pass
    // without proving anything.
    await expect(page.getByRole('heading', { name: 'Financials', exact: true })).toBeVisible();
    await expect(page.locator('video-overlay, iframe')).toHaveCount(0);
  });

  test('a region: heads with levels first, analysts in each sector they cover, the box reloading the list', async ({ page }) => {
    const searches = researchBodies<ResearchSearch>(page);
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/expertise/details?type=region&id=2');
    await expect(page.getByRole('heading', { name: 'Asia', exact: true })).toBeVisible();
    await expect(page.locator('.details-analysts-title')).toHaveText(/^\d+\u00a0Analysts$/);
    await expect(page.locator('.details-research research-tile').filter({ visible: true }).first()).toBeVisible();
    const photos = page.locator('analyst-accordion .accordion-photo');
    // `evaluateAll` does not wait and would return an empty list on a page still loading, so the
    // first photo is awaited before the names are read.
    await expect(photos.first()).toBeVisible();
    const names = await photos.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // Heads of a region by their highest level, lowest first, then the head of none.
    expect(names.slice(0, 3)).toEqual(['Wei Ling Chua', 'Arjun Mehta', 'Hana Sato']);

    await page.getByRole('checkbox', { name: 'Only see Ostrivane IP' }).check();
    // Until the new search goes out, the last recorded body is still the earlier one, so the value
    // is polled.
    await expect.poll(() => searches.at(-1)?.researchTypes).toEqual(['ostrivaneIp']);
    // The box changes `researchTypes` alone: the list starts again at page 0 and keeps its region
    // tag, whose id is the text '2', not a number.
    expect(searches.at(-1)).toMatchObject({ page: 0, tags: [{ category: 'region', idFromSource: '2' }] });
    await page.getByRole('checkbox', { name: 'Only see Ostrivane IP' }).uncheck();
    // Clearing the box sends an empty array, not a body without the field.
    await expect.poll(() => searches.at(-1)?.researchTypes).toEqual([]);
    await expect(page.locator('.details-research research-tile').filter({ visible: true }).first()).toBeVisible();
  });

  test('a profile that does not exist shows its failure under a heading for screen readers only', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/expertise/details?type=sector&id=3');
    await expect(page.locator('.details-failed')).toBeVisible();
    // The visible title is not rendered at all, yet a level 1 heading is still found by role, so
    // the page keeps a name for assistive technology.
    await expect(page.locator('.details-title')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Expertise');
  });

  test('a hostile id reaches the banner only inside its quoted address', async ({ page }) => {
    // No such picture exists; the test answers the address the banner asks for.
    await page.route('**/assets/images/sectors/4%22*', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }));
    await signIn(page, ACCOUNTS.client);
    // Encoding keeps the quote, semicolon and slashes together as one parameter value. The screen
    // then gets the decoded id, which tries to close the CSS `url("...")` and add a declaration of
    // its own.
    await page.goto('/#/expertise/details?type=sector&id=' + encodeURIComponent('4");background:url(//evil.example'));
    await expect(page.locator('.details-failed')).toBeVisible();
    // The inline style is read because that is where the id ends up in the banner.
    const background = await page.locator('.details-banner').evaluate((element) => (element as HTMLElement).style.backgroundImage);
    // In the built address the quote has become `%22`, the semicolon `%3B`, the colon `%3A` and
    // each slash `%2F`. The parentheses stay as they are, but inside a quoted `url()` they end
    // nothing.
    expect(background).toContain('/assets/images/sectors/4%22)%3Bbackground%3Aurl(%2F%2Fevil.example.jpg');
  });

  for (const width of SCREEN_WIDTHS) {
    // Two profiles at each width, one per type. The type is part of the test title and of the
    // picture's name, which keeps the two apart.
    for (const [type, id, title] of [['sector', '10', 'Energy'], ['region', '2', 'Asia']] as const) {
      test(`a ${type} at ${width} px`, async ({ page }) => {
        await useWidth(page, width);
        await signIn(page, ACCOUNTS.client);
        await page.goto(`/#/expertise/details?type=${type}&id=${id}`);
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        // Research arrives separately from the heading, so the first visible tile is awaited
        // before the picture is taken.
        await expect(page.locator('.details-research research-tile').filter({ visible: true }).first()).toBeVisible();
        await saveScreen(page, `expertise-${type}`);
      });
    }
  }
});
