/*
 * Checks how the videos list, the image manager and the video manager behave when the back end
 * answers with an error or late. A test signs in, sets a fault on one path, triggers the request
 * and follows the screen from spinner or overlay to message or recovered list. Tests that cause a
 * 500 first announce it through the problems fixture. The retry tests depend on a fault being
 * spent after one answer, since they go on to expect success without clearing it.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { MP4_FILE, PNG_FILE } from '../helpers/media-files';

const FAILED = 'We were unable to process your request. Please try again.';
/**
 * Serves both as the shared link's video and as the target of the failed delete, which leaves it
 * in the list.
 */
const SHARED = '6513270e-269e-4d37-b2a7-4de452e6b438';

useFaultSwitches();

/**
 * A locator is looked up afresh at each assertion, so the same call can first find one spinner and
 * later none.
 */
const spinners = (page: Page) => page.locator('pulser-dark');

test.describe('videos screen: failed and slow answers', () => {
  test('a failed first page says so, with no spinner left, and a click asks again', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/video/getVideoListings/0', 500);
    await signIn(page, ACCOUNTS.client);
    // Set after signing in and before opening the screen, because the first page of videos is
    // requested as the screen loads.
    await setFault(page, { path: '/api/video/getVideoListings/0', status: 500 });
    await page.goto('/#/videos');
    const retry = page.locator('.videos-retry');
    await expect(retry).toHaveText(FAILED);
    // A failure must not be presented as an empty list.
    await expect(page.getByText('There are currently no videos available')).toHaveCount(0);
    await expect(spinners(page)).toHaveCount(0);
    // Nothing resets the fault here: the nine tiles show that the click sent a second request and
    // that it was answered normally.
    await retry.click();
    await expect(page.locator('videos video-tile')).toHaveCount(9);
  });

  test('a slow page shows the spinner, hides the band, and then the videos', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    // The delay holds the answer back long enough for the spinner to be observed before the tiles
    // replace it.
    await setFault(page, { path: '/api/video/getVideoListings/0', delayMs: 1200 });
    await page.goto('/#/videos');
    await expect(spinners(page)).toHaveCount(1);
    await expect(page.locator('videos video-tile')).toHaveCount(9);
    await setFault(page, { path: '/api/video/getVideoListings/1', delayMs: 1200 });
    const band = page.locator('.video-more');
    await band.click();
    await expect(band).toBeHidden();
    await expect(spinners(page)).toHaveCount(1);
    // Waits until the further page has been added, without fixing how many videos it holds.
    await expect(page.locator('videos video-tile')).not.toHaveCount(9);
    await expect(spinners(page)).toHaveCount(0);
  });

  test('a failed further page keeps the list and the band, and is asked for again', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/video/getVideoListings/1', 500);
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/videos');
    await expect(page.locator('videos video-tile')).toHaveCount(9);
    // Pages count from 0, so this fails the second page while the nine tiles of the first stay in
    // place.
    await setFault(page, { path: '/api/video/getVideoListings/1', status: 500 });
    await page.locator('.video-more').click();
    await expect(page.locator('.videos-failed')).toHaveText(FAILED);
    await expect(page.locator('videos video-tile')).toHaveCount(9);
    // The band has to be still there for this click. It asks for page 1 again, and success must
    // also remove the earlier message.
    await page.locator('.video-more').click();
    await expect(page.locator('videos video-tile')).not.toHaveCount(9);
    await expect(page.locator('.videos-failed')).toHaveCount(0);
  });

  // Two timings of the same failure: an immediate one, and one held back 1500 ms so that the
  // list's own answer can arrive first. The delay also adds "slowly" to the test's title, which
  // keeps the two titles distinct.
  for (const fault of [{ status: 500 }, { status: 500, delayMs: 1500 }]) {
    test(`a shared link whose lookup fails${fault.delayMs ? ' slowly' : ''} leaves the address, and the list shows`, async ({ page, problems }) => {
      problems.expectFailedAnswer(`/api/video/getVideoListing/${SHARED}`, 500);
      await signIn(page, ACCOUNTS.client);
      await setFault(page, { path: `/api/video/getVideoListing/${SHARED}`, ...fault });
      await page.goto(`/#/videos?videoId=${SHARED}`);
      await expect(page.locator('videos video-tile')).toHaveCount(9);
      // The pattern is anchored at the end, so it passes once "?videoId=" and its id are gone from
      // the address.
      await expect(page).toHaveURL(/#\/videos$/);
      await expect(page.locator('#videoPlayerModal')).toHaveCount(0);
      // A backdrop left behind without its player would still cover the list, so it is checked
      // separately.
      await expect(page.locator('.cdk-overlay-backdrop')).toHaveCount(0);
    });
  }
});

test.describe('image manager: failed and slow answers', () => {
  // For tests that need a loaded screen before their fault. The failed-load test does these steps
  // itself, because its fault must be in place between signing in and opening the page.
  async function open(page: Page): Promise<void> {
    await signIn(page, ACCOUNTS.admin);
    await page.goto('/#/admin/imagemanager');
    await expectScreen(page, 'admin.imagemanager');
  }

  test('a failed load: the message and the delete buttons, no sectors', async ({ page, problems }) => {
    problems.expectFailedAnswer('/admin/getUploadedImageData', 500);
    await signIn(page, ACCOUNTS.admin);
    await setFault(page, { path: '/admin/getUploadedImageData', status: 500, delayMs: 800 });
    await page.goto('/#/admin/imagemanager');
    await expect(spinners(page)).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveText(FAILED);
    await expect(spinners(page)).toHaveCount(0);
    // The delete buttons do not depend on the images, so both remain although no sector is drawn.
    await expect(page.getByRole('button', { name: 'Delete selected images' })).toHaveCount(2);
    await expect(page.locator('.sector')).toHaveCount(0);
  });

  // Each row gives a title, the path to fail and the clicks that lead to that request. "as const"
  // keeps the rows as tuples, so path stays a string and act stays callable after destructuring.
  for (const [name, path, act] of [
    ['a delete', '/admin/deleteImages', async (page: Page) => {
      // The first sector is opened before its checkbox is used.
      await page.locator('.sector-toggle').first().click();
      await page.locator('.sector').first().getByRole('checkbox').first().check();
      await page.getByRole('button', { name: 'Delete selected images' }).first().click();
    }],
    ['an upload', '/admin/fetchAndConvertMultipleImages', async (page: Page) => {
      await page.locator('.sector-toggle').first().click();
      await page.locator('.sector').first().locator('input[type=file]').setInputFiles(PNG_FILE);
      await page.locator('.sector').first().getByRole('button', { name: 'Upload Images to S3' }).click();
    }],
  ] as const) {
    test(`${name} that fails slowly: the spinner, then the same images afresh and the message`, async ({ page, problems }) => {
      problems.expectFailedAnswer(path, 500);
      await open(page);
      // count() reads the number at once, without retrying, so it is taken after open() has waited
      // for the screen and before act() opens a sector.
      const before = await page.locator('.image-cell').count();
      await setFault(page, { path, status: 500, delayMs: 800 });
      await act(page);
      await expect(spinners(page)).toHaveCount(1);
      await expect(page.getByRole('alert')).toHaveText(FAILED);
      await expect(spinners(page)).toHaveCount(0);
      await expect(page.locator('.image-cell')).toHaveCount(before);
      // No ticked box and no open sector: the selection and the expanded state from act() are
      // gone, so the images were drawn anew and not merely left as they were.
      await expect(page.locator('.image-cell input:checked')).toHaveCount(0);
      await expect(page.locator('.sector-toggle[aria-expanded="true"]')).toHaveCount(0);
    });
  }
});

test.describe('video manager: failed and slow answers', () => {
  // Fills in the form but does not submit it, so the caller can set its fault first. The title is
  // checked twice later: it must stay in the field and must not appear in the list.
  async function fillForm(page: Page): Promise<void> {
    await page.getByLabel('Video to upload').setInputFiles(MP4_FILE);
    await page.getByLabel('Video length').fill('0:03');
    await page.getByLabel('Video thumbnail').setInputFiles(PNG_FILE);
    await page.getByLabel('Video title').fill('Never stored');
    await page.getByLabel('Grouping').fill('Faults');
    await page.getByLabel('Recorded date').fill('2019-03-07');
  }

  test('a failed list says so, not "No videos uploaded"', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/video/admin/getVideoListings/0', 500);
    await signIn(page, ACCOUNTS.admin);
    await setFault(page, { path: '/api/video/admin/getVideoListings/0', status: 500, delayMs: 600 });
    await page.goto('/#/admin/videomanager');
    await expect(spinners(page)).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveText(FAILED);
    await expect(spinners(page)).toHaveCount(0);
    await expect(page.getByText('No videos uploaded')).toHaveCount(0);
  });

  test('a slow failed upload: the overlay, then the message with the form kept', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/video/admin/upload', 500);
    await signIn(page, ACCOUNTS.admin);
    await page.goto('/#/admin/videomanager');
    // Waits for the list, so that its loading is over before the form is filled in.
    await expect(page.locator('.video-card').first()).toBeVisible();
    await fillForm(page);
    await setFault(page, { path: '/api/video/admin/upload', status: 500, delayMs: 1000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    // Submit just opens the confirmation. The upload starts here, and the one-second delay then
    // keeps the overlay up long enough to read its text.
    await page.locator('#confirmModal').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.busy-overlay')).toContainText('Please be patient and do not refresh your browser');
    await expect(page.locator('.manager-failed')).toHaveText(FAILED);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    await expect(page.getByLabel('Video title')).toHaveValue('Never stored');
    await expect(page.locator('.video-title', { hasText: 'Never stored' })).toHaveCount(0);
  });

  test('a failed delete: the message, and the video still listed', async ({ page, problems }) => {
    await signIn(page, ACCOUNTS.admin);
    await page.goto('/#/admin/videomanager');
    // A sample video, which no other test deletes.
    const id = SHARED;
    // Picks the card by the id printed in its text, so the test does not depend on the list's
    // order.
    const card = page.locator('.video-card', { hasText: `Video Id: ${id}` });
    problems.expectFailedAnswer(`/api/video/admin/delete/${id}`, 500);
    await setFault(page, { path: `/api/video/admin/delete/${id}`, status: 500, delayMs: 600 });
    await card.getByRole('button', { name: 'Delete' }).click();
    await page.locator('#confirmModal').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.busy-overlay')).toHaveCount(1);
    await expect(page.locator('.manager-failed')).toHaveText(FAILED);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    // The card must outlast the failed request: the video may not be removed from the list ahead
    // of a successful answer.
    await expect(page.locator('.video-id', { hasText: id })).toHaveCount(1);
  });
});
