/*
 * Drives the administrators' image and video managers through adding, previewing, refusing and
 * deleting media. Because the store is shared, serial mode overrides the configuration's parallel
 * running for these tests, and a failed test makes Playwright skip the ones after it. Each test
 * signs in and opens its manager through a helper that waits for the screen's content. The two
 * tests that add something delete it again, while the ones run at each screen width stop at a
 * refused file or a cancelled dialog and so add nothing.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { MP4_FILE, PNG_FILE } from '../helpers/media-files';

// The administrators' store is one per server: these tests change it one at a time and take
// away what they add.
test.describe.configure({ mode: 'serial' });

async function openImageManager(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.admin);
  await page.goto('/#/admin/imagemanager');
  await expectScreen(page, 'admin.imagemanager');
  // Waiting for both delete buttons shows that the manager's content has been drawn, not just its
  // frame; the deletion below uses the second one.
  await expect(page.getByRole('button', { name: 'Delete selected images' })).toHaveCount(2);
}

/**
 * Finds a section by the button that carries its name. The exact match keeps a sector whose name
 * merely contains this one from matching as well.
 */
const sector = (page: Page, name: string) => page.locator('.sector', { has: page.getByRole('button', { name, exact: true }) });

/** Opens a sector once the list has been built afresh (every section closed). */
async function openSector(page: Page, name: string): Promise<void> {
  // Waiting for false before the click matters after an upload or a deletion: the old list still
  // shows the sector open, and a click on it would close the sector instead of opening it.
  const toggle = sector(page, name).getByRole('button', { name, exact: true });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

test.describe('image manager', () => {
  test('an administrator adds an image to a sector, then deletes it', async ({ page }) => {
    await openImageManager(page);
    const energy = sector(page, 'Energy');
    await openSector(page, 'Energy');
    // count() reads the number at once, without the retrying that expect does, so the sector is
    // opened first. With 4 images before, the test wants 5 after the upload and 4 after the
    // deletion.
    const before = await energy.locator('.image-cell').count();
    await energy.locator('input[type=file]').setInputFiles(PNG_FILE);
    await expect(energy.locator('.upload-preview')).toHaveText(['tile.png']);
    await energy.getByRole('button', { name: 'Upload Images to S3' }).click();
    // The list comes back built afresh: every section closed.
    await openSector(page, 'Energy');
    await expect(energy.locator('.image-cell')).toHaveCount(before + 1);
    const added = energy.locator('.image-cell').last();
    await expect(added.locator('img')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete, but with a natural width of 0. A width
    // of 1 proves the uploaded picture was served and decoded; evaluate() does not retry, which is
    // why complete is awaited first.
    expect(await added.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    // The deletion acts on the ticked images, so only the one added here may be ticked.
    await added.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete selected images' }).last().click();
    await openSector(page, 'Energy');
    await expect(energy.locator('.image-cell')).toHaveCount(before);
  });

  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: the sectors, one open, and a refused choice`, async ({ page }) => {
      await useWidth(page, width);
      await openImageManager(page);
      const materials = sector(page, 'Materials');
      await openSector(page, 'Materials');
      await expect(materials.locator('.image-row')).toHaveCount(3);
      // The file exists in memory only. The refusal shows in the sector itself, and the disabled
      // button means nothing reaches the shared store.
      await materials.locator('input[type=file]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
      await expect(materials.getByRole('alert')).toContainText('Only PNG, JPEG, GIF and WebP images');
      await expect(materials.getByRole('button', { name: 'Upload Images to S3' })).toBeDisabled();
      await saveScreen(page, 'image-manager');
    });
  }
});

async function openVideoManager(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.admin);
  await page.goto('/#/admin/videomanager');
  await expectScreen(page, 'admin.videomanager');
  // The wait needs at least one video in the store; with an empty list it would time out.
  await expect(page.locator('.video-card').first()).toBeVisible();
}

test.describe('video manager', () => {
  test('an administrator uploads a video after its preview, finds it first in the list and deletes it', async ({ page }) => {
    await openVideoManager(page);
    await page.getByLabel('Video to upload').setInputFiles(MP4_FILE);
    await page.getByLabel('Video length').fill('0:03');
    await page.getByLabel('Video thumbnail').setInputFiles(PNG_FILE);
    await page.getByLabel('Video title').fill('Browser test upload');
    await page.getByLabel('Grouping').fill('Test runs');
    await page.getByLabel('Video description').fill('Made by a browser test.');
    await page.getByLabel('Recorded date').fill('2019-03-07');
    await page.getByLabel('Do you want this video to expire?').check();
    await page.getByLabel('Expiry date').fill('2030-12-25');
    await page.getByRole('button', { name: 'Submit' }).click();

    // Submit opens this dialog, and the upload waits for Confirm. The locator is looked up afresh
    // at each use, so the same constant later serves the dialog that confirms the deletion.
    const modal = page.locator('#confirmModal');
    await expect(modal.getByRole('heading')).toHaveText('Confirm Video upload');
    await expect(modal.locator('video-tile')).toHaveCount(4);
    await expect(modal.locator('video-tile img')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Confirm' }).click();

    // The new video is expected at the top of the list. This locator means whichever card is first
    // at the moment, so once the video is deleted it would point to another one.
    const card = page.locator('.video-card').first();
    await expect(card.locator('.video-title')).toHaveText('Browser test upload');
    await expect(card.locator('.video-expiry')).toHaveText('Expiry date: 2030-12-25');
    // After the upload the form is empty again, but the expiry box is ticked with no date beside
    // it.
    await expect(page.getByLabel('Video title')).toHaveValue('');
    await expect(page.getByLabel('Do you want this video to expire?')).toBeChecked();
    await expect(page.getByLabel('Expiry date')).toHaveValue('');
    // Keeps the bare id, so that "Video Id: 57" becomes "57". The check after the deletion looks
    // for this id rather than the title, which an earlier run could have left on another card.
    const id = (await card.locator('.video-id').textContent())!.replace('Video Id: ', '').trim();

    await card.getByRole('button', { name: 'Delete' }).click();
    await expect(modal.locator('.confirm-video-title')).toHaveText('Browser test upload');
    await modal.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.video-id', { hasText: id })).toHaveCount(0);
    // A remaining card shows that the list itself is still there; an empty page would also have
    // passed the check above.
    await expect(page.locator('.video-card').first()).toBeVisible();
  });

  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: the form, the list and the upload's preview`, async ({ page }) => {
      await useWidth(page, width);
      await openVideoManager(page);
      await saveScreen(page, 'video-manager');
      await page.getByLabel('Video to upload').setInputFiles(MP4_FILE);
      await page.getByLabel('Video length').fill('3:51');
      await page.getByLabel('Video thumbnail').setInputFiles(PNG_FILE);
      await page.getByLabel('Video title').fill('A preview');
      await page.getByLabel('Grouping').fill('ASEAN conference');
      await page.getByLabel('Recorded date').fill('2026-12-01');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('#confirmModal video-tile')).toHaveCount(4);
      await saveScreen(page, 'video-manager-confirm', { fullPage: false });
      // Cancelling leaves the store as it was, so this test has nothing to take away.
      await page.locator('#confirmModal').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('#confirmModal')).toHaveCount(0);
    });
  }
});
