/*
 * Walks through the videos screen as a client: paging, playing and closing at each screen width,
 * then links that carry a video id. The small helpers return locators or attach page listeners,
 * and a listener sees just what happens after it is attached, so they are called before the
 * navigation they watch. The expected counts, titles and ids rest on the back end's sample videos.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

const SHARED = '6513270e-269e-4d37-b2a7-4de452e6b438';
const SHARED_TITLE = 'Energy transition: what the next decade holds';

/** The paths of the page's calls that start with `prefix`. */
function callsTo(page: Page, prefix: string): string[] {
  // The array is returned empty and keeps filling as requests go out, so callers read it after the
  // page has settled.
  const calls: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out host and query, which lets the result be compared with plain paths.
    const path = new URL(request.url()).pathname;
    if (path.startsWith(prefix)) calls.push(path);
  });
  return calls;
}

/** No dialog of the browser's own may open (a title's markup must stay text). */
function refuseBrowserDialogs(page: Page): void {
  // Without a listener Playwright dismisses dialogs by itself, and an alert run from a title would
  // pass unnoticed.
  page.on('dialog', (dialog) => {
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
}

const tiles = (page: Page) => page.locator('videos video-tile');
const player = (page: Page) => page.locator('#videoPlayerModal');

test.describe('videos screen', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: lists the videos page by page, plays one and closes it`, async ({ page }) => {
      refuseBrowserDialogs(page);
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/videos');
      await expectScreen(page, 'authenticated.videos', { videoId: null });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Latest Videos');
      await expect(tiles(page)).toHaveCount(9);
      const tileBox = await tiles(page).first().boundingBox();
      // A tile may not be wider than the viewport, which would force sideways scrolling on narrow
      // screens.
      expect(tileBox!.width).toBeLessThanOrEqual(width);
      await expect(page.locator('.videos-disclaimer')).toContainText('must not be copied');
      await saveScreen(page, 'videos');

      await page.getByRole('button', { name: 'Show more videos' }).click();
      await expect(tiles(page)).not.toHaveCount(9);
      // The second page is the last one, so the button has to disappear.
      await expect(page.getByRole('button', { name: 'Show more videos' })).toHaveCount(0);
      // A title that holds markup is shown as its text.
      await expect(page.locator('videos .video-title', { hasText: '<img src=x onerror=alert(1)> Markets wrap' })).toHaveCount(1);

      // nth counts from 0, so this is the second tile. The file name expected below belongs to
      // that video and depends on the list's order.
      await tiles(page).nth(1).getByRole('button', { name: 'Watch video' }).click();
      await expect(player(page)).toBeVisible();
      const video = player(page).locator('#video-player');
      await expect(video).toHaveAttribute('controlslist', 'nodownload');
      await expect(video).toHaveAttribute('src', /\/api\/video\/d23f0824-128b-4f33-8c5c-7fd0a6a3a450\.mp4$/);
      // The description keeps its line breaks.
      await expect(player(page).locator('.player-description')).toHaveCSS('white-space', 'pre-line');
      await expect(player(page).locator('.player-description')).toContainText('In this video:');
      await saveScreen(page, 'videos-player', { fullPage: false });
      await page.keyboard.press('Escape');
      await expect(player(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/videos$/);
    });
  }

  test('a shared link opens its video in the player, and "Back" closes it', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    // The id is sent in upper case to show that the lookup ignores case, while the address keeps
    // the spelling it was given.
    await page.goto(`/#/videos?videoId=${SHARED.toUpperCase()}`);
    await expect(player(page).locator('.player-title')).toHaveText(SHARED_TITLE);
    await expect(page).toHaveURL(new RegExp(`videoId=${SHARED.toUpperCase()}`));
    await player(page).getByRole('button', { name: 'Back' }).click();
    await expect(player(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(9);
  });

  // The third value says whether a lookup is expected. The first id has 6 as its version digit
  // ("6d37"), outside RFC 4122's versions 1 to 5, so it is dropped without a request. The second
  // is well formed ("4d37"), so it is looked up once and not found.
  for (const [name, id, asked] of [
    ['an id of no RFC 4122 version', '6513270e-269e-6d37-b2a7-4de452e6b438', false],
    ['an id that names no video', '6513270e-269e-4d37-b2a7-000000000000', true],
  ] as const) {
    test(`${name} leaves the address, and no player opens`, async ({ page }) => {
      await signIn(page, ACCOUNTS.client);
      const lookups = callsTo(page, '/api/video/getVideoListing/');
      await page.goto(`/#/videos?videoId=${id}`);
      await expect(page).toHaveURL(/#\/videos$/);
      await expect(tiles(page)).toHaveCount(9);
      await expect(player(page)).toHaveCount(0);
      // This comparison does not retry, so it follows the waits for the address and the tiles.
      // Comparing the whole array also catches a repeated lookup.
      expect(lookups).toEqual(asked ? [`/api/video/getVideoListing/${id}`] : []);
    });
  }
});
