/*
 * Opens a bench page that shows the tiles with demo data and checks their text, links, classes and
 * behaviour in a real browser. Each test begins with openBench, which fixes the window, the clock
 * and the account and waits for the first tiles, so that dates and absence checks are dependable
 * afterwards. Interaction with the host page is read from the log the bench keeps in its own
 * markup. Some records carry markup or script addresses in their fields; these must appear as
 * plain text and do nothing.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// West of UTC, so that a date shown in the wrong zone shows a day off.
test.use({ timezoneId: 'America/Los_Angeles' });

async function openBench(page: Page, width: number): Promise<void> {
  // Set before the page loads, so that the first layout already has the tested width.
  await page.setViewportSize({ width, height: 900 });
  // The demo data's last day, late in the evening in Sydney.
  await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
  // An alert(1) run from one of the demo names would open a dialog; throwing here turns that into
  // a failure.
  page.on('dialog', (dialog) => {
    throw new Error('a dialog opened: ' + dialog.message());
  });
  await signIn(page, ACCOUNTS.limited);
  await page.goto('/#/bench/tiles');
  await expectScreen(page, 'authenticated.bench.tiles');
  // These waits let later checks for a count of zero mean that something is left out, not that it
  // has yet to load.
  await expect(page.locator('company-tile')).not.toHaveCount(0);
  await expect(page.locator('video-tile')).not.toHaveCount(0);
  await expect(page.locator('analyst-card-tile .analyst-name')).toHaveCount(3);
}

const company = (page: Page, id: number) => page.locator(`company-tile[data-company="${id}"]`);

test.describe('tiles bench', () => {
  test('company tiles: the price target before its bracket, partner coverage, direction and gauge', async ({ page }) => {
    await openBench(page, 1280);
    const harbourline = company(page, 501);
    // Only the figure before the bracket: the recommendation tile of the same company shows 17.20
    // (prev. 16.80).
    await expect(harbourline.locator('.price-target')).toHaveText('17.20');
    await expect(harbourline.locator('a.company-tile')).toHaveAttribute('href', /#\/directory\/company\/details\?companyId=501$/);
    // Whichever direction the price has, the marker must carry a class for it.
    await expect(harbourline.locator('price-marker')).toHaveClass(/price-(up|down|neutral)/);
    await expect(harbourline.locator('gauge .dial-pointer')).toHaveClass(/dial-pointer-position-\d+/);
    await expect(company(page, 504).locator('.price-target')).toHaveText('3.30');
    // A price target that is only a bracketed note leaves its line out.
    await expect(company(page, 3142).locator('.price-target')).toHaveCount(0);
    // Shows that the tile itself was drawn and only its price target line is missing.
    await expect(company(page, 3142).locator('.recommendation')).toHaveText('Neutral');

    const partner = company(page, 3121);
    await expect(partner.locator('.company-tile')).toHaveClass(/tovrel-company/);
    await expect(partner.locator('h3')).toHaveClass(/tovrel-company/);
    await expect(partner.locator('a')).toHaveCount(0);
    // The comma joins three selectors, so a single count of zero rules out the target, the current
    // price and the gauge together.
    await expect(partner.locator('.price-target, .current-price, gauge')).toHaveCount(0);
    await expect(partner.locator('.recommendation')).toHaveText('Neutral');

    // Markup in a company's name is text.
    await expect(company(page, 3123).locator('h3')).toHaveText('<img src=x onerror=alert(1)> Holdings');
  });

  test('coverage and recommendation tiles show their dates, the whole target and the change', async ({ page }) => {
    await openBench(page, 1280);
    const orana = page.locator('new-companies-tile[data-company="3104"]');
    // The device's zone: midnight UTC on 10 December is the evening of the 9th in Los Angeles.
    await expect(orana.locator('.initiation-date')).toHaveText('09 DEC 2026');
    await expect(orana.locator('.badge-new')).toHaveText('NEW');
    await expect(orana.locator('price-marker')).toHaveClass(/price-(up|down|neutral)/);

    const harbourline = page.locator('recommendation-tile[data-company="501"]');
    await expect(harbourline.locator('.price-target')).toHaveText('17.20 (prev. 16.80)');
    // Sorted so that the order of the classes does not matter, while an extra or missing class
    // still fails the comparison.
    const classes = (tile: string) => page.locator(`recommendation-tile[data-company="${tile}"] .recommendation-change`).evaluate((marker) => Array.from(marker.classList).sort());
    // The arrow names do not tell the direction: here icon-arrow-back goes with up and
    // icon-arrow-forward with down.
    expect(await classes('501')).toEqual(['icon-arrow-back', 'recommendation-change', 'recommendation-up']);
    expect(await classes('3103')).toEqual(['icon-arrow-forward', 'recommendation-change', 'recommendation-down']);
    await expect(harbourline.locator('a')).toHaveAttribute('href', /companyId=501$/);
  });

  test('most-read entries open their reading page', async ({ page }) => {
    await openBench(page, 1280);
    const links = page.locator('readership-tile a');
    await expect(links).not.toHaveCount(0);
    // evaluateAll reads the links once without waiting, which is why the check before it waits for
    // at least one.
    const hrefs = await links.evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href') ?? ''));
    // The list has to mix both kinds of entry: at least one link with an articleId and one with a
    // researchId.
    expect(hrefs.some((href) => /#\/desk-strategy\/.*articleId=\d+|articleId=\d+/.test(href))).toBe(true);
    expect(hrefs.some((href) => /researchId=\d+/.test(href))).toBe(true);
    await links.filter({ hasText: 'The 2027 economic outlook' }).click();
    await expect(page).toHaveURL(/researchId=\d+/);
  });

  test('the calendar: conferences open outside over https only; tabs; GMT times; paging while scrolling', async ({ page, context }) => {
    // The machine's network is closed: the conference's own page answers here.
    await context.route('https://events.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Conference</title>' }));
    await openBench(page, 1280);
    const calendar = page.locator('event-calendar');
    const conference = calendar.locator('conference-tile').first();
    await expect(conference.locator('.conference-date')).toHaveText('17 Jan 2027');
    await expect(conference.locator('.conference-location')).toHaveText('Harbour Convention Centre, Sydney');
    // Listening starts before the click, or the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await conference.locator('a.conference-title').click();
    expect((await popup).url()).toBe('https://events.example.com/ostrivane/apac-investor-forum-2027');
    // Closed again so that the page count further down can show that no other click opened a
    // window.
    await (await popup).close();
    // The whole text is compared, so a place given without a venue must not leave a stray comma.
    await expect(calendar.locator('conference-tile').filter({ hasText: 'ASEAN Consumer Day' }).locator('.conference-location')).toHaveText('Bangkok');

    // Nothing asked before the user scrolls; every near-end scroll asks, one page at a time.
    const log = page.locator('[data-bench-log] li');
    await expect(log.filter({ hasText: 'getMore' })).toHaveCount(0);
    const area = calendar.locator('.calendar-scroll');
    // Up a little (not near the end), then to the end: a scroll event each.
    const scrollToEnd = () =>
      area.evaluate(async (box) => {
        // Scrolling to the end when already there fires no scroll event, so the box first moves 60
        // px away from it.
        box.scrollTo(0, box.scrollHeight - box.clientHeight - 60);
        // Waits for a frame and 50 ms more; two moves within one frame would reach the page as a
        // single scroll event.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
        box.scrollTo(0, box.scrollHeight);
      });
    await scrollToEnd();
    await expect(log.filter({ hasText: 'getMoreConferences: page 1' })).toHaveCount(1);
    // The calendar starts with ten conferences; page 1 makes it 20 and the next scroll, for page
    // 2, makes it 30.
    await expect(calendar.locator('conference-tile')).toHaveCount(20);
    await scrollToEnd();
    await expect(calendar.locator('conference-tile')).toHaveCount(30);
    const hostile = calendar.locator('conference-tile').filter({ hasText: 'Investor Day' });
    await expect(hostile.locator('.conference-title')).toHaveText('<img src=x onerror=alert(1)> Investor Day');
    const scriptLink = calendar.locator('conference-tile').filter({ hasText: 'Resources Investor Dinner' });
    // The title is still shown but has no link around it, and the click below must lead nowhere.
    await expect(scriptLink.locator('a')).toHaveCount(0);
    await scriptLink.locator('.conference-title').click();
    // A full third page leaves a fourth to ask for, which comes back empty: the last.
    await scrollToEnd();
    await expect(log.filter({ hasText: 'getMoreConferences: page 3' })).toHaveCount(1);
    await scrollToEnd();
    await expect(log.filter({ hasText: 'no more pages' })).toHaveCount(1);
    // The empty page added nothing and took nothing away.
    await expect(calendar.locator('conference-tile')).toHaveCount(30);
    // Only the bench itself is open: clicking the title without a link opened no window.
    expect(context.pages()).toHaveLength(1);

    await calendar.getByRole('tab', { name: 'Corporate' }).click();
    await expect(calendar.locator('.tab-label.tab-active')).toHaveText('Corporate');
    const thames = calendar.locator('corporate-event-tile').filter({ hasText: 'Thames Quarry Materials' });
    // Given as a string, the expected class is the whole attribute, so a tile has the country's
    // flag or the region icon and never both.
    await expect(thames.locator('.flag-icon')).toHaveClass('flag-icon flag-icon-gb');
    await expect(calendar.locator('corporate-event-tile').filter({ hasText: 'Global Markets Day' }).locator('.flag-icon')).toHaveClass('flag-icon icon-region-preference');
    await expect(calendar.locator('corporate-event-tile').filter({ hasText: 'Jadeport' }).locator('.flag-icon')).toHaveClass('flag-icon icon-region-preference');
    await expect(calendar.locator('a.corporate-ad')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(calendar.locator('a.corporate-ad')).toHaveAttribute('target', '_blank');

    await calendar.getByRole('tab', { name: 'Economic' }).click();
    const cpi = calendar.locator('economic-event-tile').filter({ hasText: 'Consumer price index' });
    // The device is on Los Angeles time, where this moment falls on the previous afternoon; the
    // tile must ignore that and show GMT.
    await expect(cpi.locator('.economic-event-time')).toHaveText('12:30 AM GMT');
    // An event without a time leaves the element out instead of showing an empty or midnight time.
    await expect(calendar.locator('economic-event-tile').filter({ hasText: 'statement on monetary policy' }).locator('.economic-event-time')).toHaveCount(0);
    await expect(calendar.locator('.calendar-day-date').first()).toHaveText(/^\d{2} [A-Z]{3} 2027$/);
  });

  test('the calendar glides through a wheel step, and at its top the page takes the wheel', async ({ page }) => {
    await openBench(page, 1280);
    const area = page.locator('event-calendar .calendar-scroll');
    // The box needs its ten tiles before it has anything to scroll.
    await expect(area.locator('conference-tile')).toHaveCount(10);
    // The calendar in the middle of the window, the page scrolled down a little above it.
    await area.evaluate((box) => box.scrollIntoView({ block: 'center' }));
    // Kept for two comparisons below. It must be above zero, or the page would have no room to
    // move up at the end.
    const pageTop = await page.evaluate(() => window.scrollY);
    expect(pageTop).toBeGreaterThan(0);
    // The wheel acts wherever the mouse is, so the pointer has to be over the calendar first.
    await area.hover();

    await page.mouse.wheel(0, 200);
    // Samples the position once per frame for 40 frames, inside the page so that no frame is lost
    // between calls. Rounded because scrollTop can be fractional.
    const tops = await area.evaluate(async (box) => {
      const seen: number[] = [];
      for (let i = 0; i < 40; i++) {
        await new Promise((done) => requestAnimationFrame(done));
        seen.push(Math.round(box.scrollTop));
      }
      return seen;
    });
    // The glide has to end exactly where the wheel step of 200 points, with no overshoot left
    // over.
    expect(tops.at(-1)).toBe(200);
    // Eased over several frames, not one jump.
    expect(tops.filter((top) => top > 0 && top < 200).length).toBeGreaterThan(3);
    // While the calendar can still scroll, the page behind it stays where it was.
    expect(await page.evaluate(() => window.scrollY)).toBe(pageTop);

    // Back at the top, a wheel step upwards has nothing left to move in the calendar, so the page
    // must take it.
    await area.evaluate((box) => (box.scrollTop = 0));
    await page.mouse.wheel(0, -100);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(pageTop);
    expect(await area.evaluate((box) => box.scrollTop)).toBe(0);
  });

  test('analysts: team lines, buttons for the recently active, a card whose biography runs nothing', async ({ page }) => {
    await openBench(page, 1280);
    const tile = (id: number) => page.locator(`analyst-tile[data-analyst="${id}"]`);
    await expect(tile(7001).locator('.display-team')).toHaveText('Energy, Oil & Gas Producers');
    // Without a team the line stays in place but empty.
    await expect(tile(7042).locator('.display-team')).toHaveText('');
    await expect(tile(7043).locator('.display-team')).toHaveText('Economics');
    // Both elements are counted with one selector: two for this analyst, none for 7022 below.
    await expect(tile(7001).locator('analyst-follow, request-time-simple')).toHaveCount(2);
    await expect(tile(7022).locator('analyst-follow, request-time-simple')).toHaveCount(0);
    await expect(tile(7001).locator('a.analyst-name')).toHaveAttribute('href', /analystId=7001$/);
    await tile(7001).hover();
    await expect(tile(7001).locator('.avatar-colour')).toBeVisible();

    const card = page.locator('analyst-card-tile[data-analyst="7041"]');
    // Plain formatting in the biography is kept, while scripts and event handlers are removed.
    await expect(card.locator('.analyst-biography b')).toHaveText('supermarkets');
    await expect(card.locator('.analyst-biography script')).toHaveCount(0);
    await expect(card.locator('.analyst-biography [onerror]')).toHaveCount(0);
    // The pattern needs at least one character, so a missing href and an empty one both pass; the
    // second link keeps its https address.
    await expect(card.locator('.analyst-biography a').first()).not.toHaveAttribute('href', /.+/);
    await expect(card.locator('.analyst-biography a').nth(1)).toHaveAttribute('href', 'https://www.example.com/tessa');
    await expect(card.locator('a.btn-view-more')).toHaveAttribute('href', /analystId=7041$/);
    await expect(page.locator('analyst-card-tile[data-analyst="7022"] .btn-view-more')).toHaveCount(0);
    // The two cards without an analyst differ: a loading one shows the pulser, one with none stays
    // empty.
    await expect(page.locator('analyst-card-tile[data-analyst="loading"] pulser-dark')).toHaveCount(1);
    await expect(page.locator('analyst-card-tile[data-analyst="none"] .analyst-card')).toBeEmpty();
  });

  test('videos: watch through the host, recorded dates unmoved by the zone, no player does nothing', async ({ page }) => {
    await openBench(page, 1280);
    const hostile = page.locator('video-tile[data-video="6b3e4d90-0c12-4f5d-9e70-3c4d5e6f7081"]');
    await expect(hostile.locator('.video-title')).toHaveText('<img src=x onerror=alert(1)> Markets wrap');
    // 23:30 UTC on 7 August: the calendar date written before "T", in any zone.
    await expect(hostile.locator('.video-date')).toHaveText('07 Aug 2026');
    await expect(hostile.locator('.video-thumbnail img')).toHaveAttribute('src', /\/api\/video\/6b3e4d90-0c12-4f5d-9e70-3c4d5e6f7081-thumbnail$/);
    // The button, the title and the thumbnail each start the video, so the log must hold three
    // showVideo entries.
    await hostile.getByRole('button', { name: 'Watch video' }).click();
    await hostile.locator('a.video-title').click();
    await hostile.locator('button.video-thumbnail').click();
    await expect(page.locator('[data-bench-log] li').filter({ hasText: 'showVideo' })).toHaveCount(3);

    const idle = page.locator('video-tile[data-video="no-player"]');
    await expect(idle.getByRole('button', { name: 'Watch video' })).toBeDisabled();
    // Without a player the title and the thumbnail are no longer a link and a button, so there is
    // nothing to click.
    await expect(idle.locator('a.video-title, button.video-thumbnail')).toHaveCount(0);
    await expect(page.locator('video-tile[data-video="preview"] img')).toHaveCount(0);
    const ratio = await hostile.locator('.video-thumbnail').evaluate((box) => box.clientWidth / box.clientHeight);
    // 30 / 17 is about 1.765, and a precision of 1 accepts a difference under 0.05, which leaves
    // room for sizes rounded to whole pixels.
    expect(ratio).toBeCloseTo(30 / 17, 1);
  });

  test('the large gauge switches between the global and the local rank', async ({ page }) => {
    await openBench(page, 1280);
    const large = page.locator('.bench-gauge-large gauge');
    await expect(large.locator('.gauge-title')).toHaveText(/^Global quant rank in /);
    // Read before the switch, as the figures to differ from. This relies on a company whose global
    // and local figures are not the same.
    const global = await large.locator('.dial-figures').textContent();
    await page.getByRole('button', { name: 'Local' }).click();
    await expect(large.locator('.gauge-title')).toHaveText(/^Local quant rank in /);
    await expect(large.locator('.dial-figures')).not.toHaveText(global ?? '');
  });

  for (const width of [1280, 375]) {
    test(`looks right at ${width} px`, async ({ page }, info) => {
      await openBench(page, width);
      await expect(page.locator('readership-tile')).not.toHaveCount(0);
      // The pictures are saved for a person to look at and are not compared with stored ones. The
      // width in the name tells the two runs apart.
      await page.screenshot({ path: info.outputPath(`tiles-${width}.png`), fullPage: true });
      // all() takes the sections present at that moment without waiting, so the tiles must have
      // loaded by now.
      for (const section of await page.locator('[data-bench]').all()) {
        const name = await section.getAttribute('data-bench');
        await section.screenshot({ path: info.outputPath(`section-${name}-${width}.png`) });
      }
      const calendar = page.locator('event-calendar');
      // The section pictures show the calendar on its first tab; the other two have to be opened
      // to be captured.
      await calendar.getByRole('tab', { name: 'Corporate' }).click();
      await calendar.screenshot({ path: info.outputPath(`calendar-corporate-${width}.png`) });
      await calendar.getByRole('tab', { name: 'Economic' }).click();
      await calendar.screenshot({ path: info.outputPath(`calendar-economic-${width}.png`) });
      // Nothing wider than the window.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    });
  }
});
