/*
 * Opens the bench of publication tiles and checks how the tiles look, react and link. The tests
 * begin with `openBench`, which signs in and returns once a tile is visible and the loader has
 * faded, so later clicks, counts and screenshots meet a drawn page. The screenshots and the
 * interactions run at a wide and a phone width, while the links and the entitlement checks run
 * once, at the configured viewport. No test hands state to the next, since each opens the bench
 * anew.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen, screenOf } from '../helpers/screens';

const BENCH = 'authenticated.bench.publication-tiles';

/**
 * The loader is checked by its opacity because Playwright counts a fully transparent element as
 * visible, so a visibility check could not tell that it has faded.
 */
async function openBench(page: Page, account: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, account);
  await page.goto('/#/bench/publication-tiles');
  await expectScreen(page, BENCH);
  await expect(page.locator('research-tile').first()).toBeVisible();
  // The host page's loader fades out over the first screen.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0', { timeout: 4000 });
}

/**
 * An action on a locator that matches two elements fails, so an id used for a click here must
 * belong to a single `research-tile` on the bench.
 */
const researchTile = (page: Page, id: number) => page.locator(`research-tile[data-id="${id}"]`);

for (const width of [1280, 375]) {
  test.describe(`publication tiles at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('screenshots of every tile', async ({ page }) => {
      await openBench(page);
      // `openBench` waits for a research tile alone, so the slides need a wait of their own to
      // appear in the shots.
      await expect(page.locator('top10-tile').first()).toBeVisible();
      // Every tile of the bench, in the shots of its section; on a phone the first few of each kind.
      const sections = page.locator('publication-tiles-bench section');
      // `count` answers at once without waiting, so the sections have to be on the page by now; on
      // an empty page the loop would simply take no shots.
      for (let i = 0; i < (await sections.count()); i++) {
        const section = sections.nth(i);
        if (width < 768) {
          const tiles = section.locator('research-tile, desk-strategy-tile, top10-tile, featured-tile, ostrivane-ip-hero-tile');
          for (let k = 0; k < Math.min(3, await tiles.count()); k++) {
            // Sections and tiles are numbered from 1: at 375 px the first tile of the second
            // section goes to `publication-tiles-375-2-1.png`. `Math.min` covers sections with
            // fewer than three tiles.
            await tiles.nth(k).screenshot({ path: `test-results/screens/publication-tiles-${width}-${i + 1}-${k + 1}.png` });
          }
        } else {
          await section.screenshot({ path: `test-results/screens/publication-tiles-${width}-${i + 1}.png` });
        }
      }
    });
  });
}

/**
 * Both copies are clicked at both widths, so the class names tell them apart but do not mean that
 * one is hidden.
 */
const copy = (page: Page, which: 'md-lg' | 'xs-sm') => page.locator(`research-tile.copy-${which}`);
const panelOf = (tile: ReturnType<Page['locator']>) => tile.locator('.key-points');
const deskTile = (page: Page, layout: 'large' | 'small', id: number) => page.locator(`desk-strategy-tile.${layout}[data-id="${id}"]`);

// Same widths as the loop above; the words "in use" keep the group titles different.
for (const width of [1280, 375]) {
  test.describe(`publication tiles at ${width} px, in use`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("one tile's key points close the other's panel and an open share popup; the panel takes the focus", async ({ page }) => {
      await openBench(page);
      const a = copy(page, 'md-lg');
      const b = copy(page, 'xs-sm');
      // The two copies of one publication keep apart.
      const ids = [await panelOf(a).getAttribute('id'), await panelOf(b).getAttribute('id')];
      // The ids share the publication's number and differ in the suffix:
      // `articleFocus_12columns-md-lg` would pair with `articleFocus_12columns-xs-sm`. With equal
      // ids, a lookup by id would find the first copy's panel for both.
      expect(ids[0]).toMatch(/^articleFocus_\d+columns-md-lg$/);
      expect(ids[1]).toBe(ids[0]!.replace('columns-md-lg', 'columns-xs-sm'));

      await a.getByRole('button', { name: 'Key points' }).click();
      await expect(panelOf(a)).toHaveClass(/show-points/);
      await expect(panelOf(a)).toBeFocused();
      await expect(a.getByRole('button', { name: 'Key points' })).toHaveClass(/bullet-key-points/);

      await b.getByRole('button', { name: 'Share link' }).click();
      await expect(b.locator('.share-popup')).toBeVisible();
      // Opening a popup on one tile closes the panel of another. The next step tests the reverse,
      // key points closing the popup.
      await expect(panelOf(a)).toHaveClass(/hide-points/);

      // A tile clear of the popup closes it with its key points: beside B on a wide window, above it on a phone.
      const c = width < 768 ? a : page.locator('research-tile.stacked');
      await c.getByRole('button', { name: 'Key points' }).click();
      await expect(b.locator('.share-popup')).toBeHidden();
      await expect(panelOf(c)).toBeVisible();
      // Opened from the keyboard this time; the focus must move from the button to the panel just
      // as it does after a click.
      await b.getByRole('button', { name: 'Key points' }).press('Enter');
      await expect(panelOf(b)).toBeVisible();
      await expect(panelOf(b)).toBeFocused();
      await expect(panelOf(c)).toBeHidden();
      await page.screenshot({ path: `test-results/screens/publication-tiles-${width}-key-points.png` });
    });

    test('the small desk tile glides to its tile as its key points open', async ({ page }) => {
      await openBench(page);
      const tile = page.locator('desk-strategy-tile.small').last();
      await tile.scrollIntoViewIfNeeded();
      // Scrolling back up moves the tile away from where it should end, which gives the glide a
      // distance to cover.
      await page.evaluate(() => window.scrollBy(0, -300));
      await tile.getByRole('button', { name: 'Key points' }).click();
      await expect(tile.locator('.key-points')).toHaveClass(/show-points/);
      const card = tile.locator('.small-tile');
      // 20 px below the fixed top bar, which the glide allows for.
      const bar = Math.round((await page.locator('.navbar-fixed-top').first().boundingBox())?.height ?? 0);
      // Polled because the scroll takes time, and rounded so that fractions of a pixel do not
      // matter. With a bar 50 px high the card must stop at 70; a bar that is not displayed has no
      // box, counts as 0 and gives 20.
      await expect.poll(async () => Math.round((await card.boundingBox())!.y)).toBe(bar + 20);
    });

    test('a featured card turns to its key points and back; the hero explains itself', async ({ page }) => {
      await openBench(page);
      const card = page.locator('featured-tile').first();
      await card.getByRole('button', { name: 'Key points' }).click();
      await expect(card.locator('.flip-card')).toHaveClass(/flipped/);
      // The button just used is now on the side turned away, so the focus has to move to the one
      // that leads back.
      await expect(card.getByRole('button', { name: 'Back' })).toBeFocused();
      await expect(card.locator('.back li').first()).toBeVisible();
      await card.getByRole('button', { name: 'Back' }).click();
      await expect(card.locator('.flip-card')).not.toHaveClass(/flipped/);

      const hero = page.locator('ostrivane-ip-hero-tile');
      await hero.getByRole('button', { name: 'About Ostrivane IP' }).click();
      await expect(hero.getByRole('heading')).toBeVisible();
      // The explanation replaces the featured tile: it is gone from the page, not just covered,
      // and CLOSE has to put it back.
      await expect(hero.locator('featured-tile')).toHaveCount(0);
      await hero.screenshot({ path: `test-results/screens/publication-tiles-${width}-hero-explanation.png` });
      await hero.getByRole('button', { name: 'CLOSE' }).click();
      await expect(hero.locator('featured-tile')).toBeVisible();
    });
  });
}

test.describe('publication tile links', () => {
  test('each link reaches its state with its parameters; the asset-class link reloads with its tab alone', async ({ page }) => {
    await openBench(page);
    const tile = researchTile(page, 700957);
    await tile.locator('.tile-title').click();
    // The expected parameters are strings because they are compared as they stand in the address.
    await expectScreen(page, 'authenticated.researchFullArticle', { researchId: '700957' });
    await page.goBack();
    await expectScreen(page, BENCH);

    // The link names the IP research type; the research screen's tests check that its filter applies it.
    const ipLink = researchTile(page, 700957).locator('.article-type.ostrivane-ip-dark');
    await expect(ipLink).toHaveAttribute('href', /researchTypes=ostrivaneIp/);
    await ipLink.click();
    await expectScreen(page, 'authenticated.research');
    await page.goBack();

    await researchTile(page, 700957).getByRole('link', { name: 'Putri Santoso' }).click();
    await expectScreen(page, 'authenticated.directory.people.details', { analystId: '7008' });
    await page.goBack();

    await deskTile(page, 'large', 700959).locator('.tile-title').click();
    await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: '700959' });

    // From a desk-strategy screen with a page, the asset-class link carries its tab and nothing else.
    await page.goto('/#/deskStrategy?page=2&tab=4');
    await expectScreen(page, 'authenticated.deskStrategy', { tab: '4' });
    await page.goto('/#/bench/publication-tiles');
    await expect(deskTile(page, 'large', 700959)).toBeVisible();
    await deskTile(page, 'large', 700959).locator('.asset-class-link').click();
    // `page: null` is the point of this step. The desk-strategy screen was last opened with
    // `page=2&tab=4`; the link must bring its own tab, 6, and not revive the old page.
    await expectScreen(page, 'authenticated.deskStrategy', { tab: '6', page: null });
    await page.goBack();

    await page.locator('desk-strategy-tile.small').first().getByRole('link', { name: 'Desk Strategy' }).click();
    await expectScreen(page, 'authenticated.deskStrategy', { tab: null });
    await page.goBack();

    const slide = page.locator('top10-tile').first();
    await expect(slide).toBeVisible();
    // Read before the click, which leaves the bench. The article behind the first slide is not
    // fixed, so the expected id is the first run of digits in this address; without one, the `[0]`
    // below throws and the test fails.
    const href = await slide.locator('.read-more').getAttribute('href');
    await slide.locator('.read-more').click();
    await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: /\d+/.exec(href ?? '')![0] });
  });

  test('the limited client sees the key icon and its tooltip; a hostile title stays text', async ({ page }) => {
    await openBench(page, ACCOUNTS.limited);
    const locked = page.locator('desk-strategy-tile.large .key-icon').first();
    await locked.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Upgrade your offering for this content');
    const hostile = researchTile(page, 700954);
    await expect(hostile.locator('.tile-title')).toHaveText('<img src=x onerror=alert(1)> Markup in a title');
    await expect(hostile.locator('img')).toHaveCount(0);
    // The same check for the whole bench, in case another tile shows the title as well. The text
    // check above has already waited for it to be drawn, so a count of 0 means something.
    await expect(screenOf(page, BENCH).locator('img[src="x"]')).toHaveCount(0);
  });

  test('a client with every entitlement sees no key icon', async ({ page }) => {
    await openBench(page);
    // A count of 0 would also pass on an empty page; it counts here because `openBench` has waited
    // for the tiles.
    await expect(page.locator('.key-icon')).toHaveCount(0);
  });
});
