/*
 * Drives the stand-alone video page in a signed-in browser and checks its three outcomes: the
 * downloaded copy playing, a failed download, and ids refused before a download. The expected
 * message and blob address come from the page's own script.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { SCREEN_WIDTHS, useWidth } from '../helpers/screenshots';
import { resolve } from 'node:path';

const PUBLICATION = '700303';

test.describe('stand-alone video page', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: downloads a publication's video and plays the copy`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto(`/video.html?researchId=${PUBLICATION}&videoId=${PUBLICATION}`);
      await expect(page).toHaveTitle('Ostrivane Pellaris');
      const video = page.locator('#main-video');
      await expect(video).toBeVisible();
      await expect(page.locator('#progress-circle')).toBeHidden();
      // The script sets a blob address after a complete download with status 200, so this proves
      // the copy plays, not the remote file.
      await expect(page.locator('#main-video-source')).toHaveAttribute('src', /^blob:/);
      await expect(video).toHaveAttribute('poster', new RegExp(`/api/static/file/publications/${PUBLICATION}/videoPosterImage\\.jpg$`));
      // The attribute alone does not show that the image exists, so it is fetched with the browser
      // context's cookies.
      const poster = await page.request.get(`/api/static/file/publications/${PUBLICATION}/videoPosterImage.jpg`);
      expect(poster.status()).toBe(200);
      await page.screenshot({ path: resolve('test-results', 'screens', `video-page-${width}.png`) });
    });
  }

  test('an unknown video shows the message and no player', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    // Id 1 passes the page's digit pattern, so the download is attempted and its failure brings
    // the message.
    await page.goto(`/video.html?researchId=${PUBLICATION}&videoId=1`);
    await expect(page.getByRole('alert')).toHaveText('This video cannot be played.');
    await expect(page.locator('#main-video')).toBeHidden();
    await page.screenshot({ path: resolve('test-results', 'screens', 'video-page-missing-1280.png') });
  });

  test('a malformed id asks nothing of the back end', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.url());
    });
    // The value decodes to "../../api", which the id pattern refuses before a poster or download
    // is requested. The encoded slashes also keep the page's own address from matching '/api/'.
    await page.goto(`/video.html?researchId=..%2F..%2Fapi&videoId=${PUBLICATION}`);
    await expect(page.getByRole('alert')).toHaveText('This video cannot be played.');
    expect(asked).toEqual([]);
  });
});
