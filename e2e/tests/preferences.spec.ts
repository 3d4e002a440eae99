/*
 * Drives the notification preferences screen in a browser and checks its follow tiles, its
 * "Upgrade" switch, its suggestion box and how they behave when the back end fails or answers
 * late. The tests share one account with twelve stored follows, so they run one after another, and
 * a test that changes a follow must leave the list as it found it. Most tests open the screen
 * through one helper that waits for all twelve tiles, then act and compare both the posted body
 * and the tiles shown. Where a fault must hit the first load, the test signs in and sets the fault
 * before it goes to the screen.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

// The account's twelve follows, newest first.
const NEWEST_FIRST = [
  'analyst-7031',
  'analyst-501',
  'security-3104',
  'analyst-7058',
  'analyst-7016',
  'analyst-7001',
  'security-502',
  'security-3123',
  'analyst-7003',
  'security-3122',
  'security-3101',
  'security-501',
].map((key) => 'follow-tile-' + key);

/**
 * Compared with a request's pathname, used as a fault path and posted to directly, so it must stay
 * a bare path without host or query.
 */
const FOLLOWS = '/api/user/notificationFollows';

useFaultSwitches();

// One account whose follows the tests change and put back: one test at a time.
test.describe.configure({ mode: 'serial' });

/**
 * Also matches a tile that is still fading out, so a count drops only once the element has left
 * the page.
 */
const tiles = (page: Page) => page.locator('.follow-tile');
/**
 * The key joins category and id, as in "security-501", because an analyst and a company can share
 * the number 501.
 */
const tile = (page: Page, key: string) => page.locator('#follow-tile-' + key);

async function openPreferences(page: Page, width = 1280): Promise<void> {
  await useWidth(page, width);
  await signIn(page, ACCOUNTS.preferences);
  await page.goto('/#/preferences');
  await expectScreen(page, 'authenticated.preferences');
  // Later one-shot reads of the tile ids rely on this wait. It also stops a test early if a
  // previous one left the account with more or fewer follows.
  await expect(tiles(page)).toHaveCount(12);
}

/** A follow change as the screen posts it. */
function followPost(page: Page) {
  // Call this before the click and await it afterwards, or a fast request could be missed. It
  // resolves when the request is sent, not when it is answered, and the method check skips reads
  // of the same path.
  return page.waitForRequest((request) => new URL(request.url()).pathname === FOLLOWS && request.method() === 'POST');
}

/** Follows an item through the box: types `text`, picks the entry named `name`. */
async function followFromBox(page: Page, text: string, name: string): Promise<void> {
  const box = page.locator('#searchFollowInput');
  await box.fill('');
  // Typed key by key, as a user does: keys show the list again after an earlier pick.
  await box.pressSequentially(text);
  // The text filter matches substrings, and a click needs exactly one match, so `name` must single
  // out one suggestion.
  await page.locator('.search-suggestions .suggestion', { hasText: name }).click();
  await expect(box).toHaveValue('');
}

/** Unfollows the tile's item with its own button and waits until the tile has left. */
async function unfollowTile(page: Page, key: string): Promise<void> {
  const saved = followPost(page);
  await tile(page, key).locator('.btn-follow').click();
  await saved;
  // This retries through the fade, so the caller can count the remaining tiles straight away.
  await expect(tile(page, key)).toHaveCount(0);
}

test.describe('preferences', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: the follows newest first, with their lines and links`, async ({ page }) => {
      await openPreferences(page, width);
      await expect(page.getByRole('heading', { name: 'NOTIFICATION PREFERENCES' })).toBeVisible();
      // evaluateAll reads the page once without retrying, so the tiles must already be complete
      // here.
      expect(await tiles(page).evaluateAll((list) => list.map((item) => item.id))).toEqual(NEWEST_FIRST);
      // An analyst without a job title shows the sector alone; a partner-covered company no link.
      await expect(tile(page, 'analyst-7058').locator('.follow-classification')).toHaveText('Metals & Mining');
      await expect(tile(page, 'analyst-501').locator('.follow-classification')).toHaveText('Director, Metals & Mining Research, Metals & Mining');
      await expect(tile(page, 'security-501').locator('.follow-classification')).toHaveText('Company');
      await expect(tile(page, 'security-3122').locator('a')).toHaveCount(0);
      await expect(tile(page, 'security-3122').locator('.follow-name')).toHaveText('Hudson Grid');
      // This name is itself markup. Put in as HTML it would become an image with no text, so the
      // match holds only when it is shown as plain characters.
      await expect(tile(page, 'analyst-7031').locator('.follow-name')).toHaveText('<img src=x onerror=alert(1)>');
      await expect(tile(page, 'security-501').locator('a.follow-name')).toHaveAttribute('href', '#/directory/company/details?companyId=501');
      await expect(page.locator('.notify-box')).toHaveCount(2);
      await saveScreen(page, 'preferences');

      await tile(page, 'analyst-7016').locator('a.follow-name').click();
      await expectScreen(page, 'authenticated.directory.people.details', { analystId: '7016' });
    });
  }

  test('a followed suggestion comes first; unfollowing it fades it out and the others keep their order', async ({ page }) => {
    await openPreferences(page);
    const saved = followPost(page);
    await followFromBox(page, 'Tessa', 'Tessa Lindqvist');
    // A partial match: the tag may carry further fields without failing the test.
    expect((await saved).postDataJSON()).toMatchObject({ added: true, tag: { category: 'analyst', idFromSource: 7041, value: 'Tessa Lindqvist' } });
    await expect(tiles(page).first()).toHaveId('follow-tile-analyst-7041');
    await expect(tile(page, 'analyst-7041').locator('.follow-classification')).toHaveText('Consumer Analyst, Food Producers');
    await saveScreen(page, 'preferences-followed');

    const unsaved = followPost(page);
    await tile(page, 'analyst-7041').locator('.btn-follow').click();
    expect((await unsaved).postDataJSON()).toMatchObject({ added: false, tag: { idFromSource: 7041 } });
    // Checked before the count, because the class can be seen only while the tile fades; once it
    // is removed there is nothing left to match.
    await expect(tile(page, 'analyst-7041')).toHaveClass(/unfollowed/);
    await expect(tile(page, 'analyst-7041')).toHaveCount(0);
    // Read only after the tile is gone, as a fading one would add a thirteenth id.
    expect(await tiles(page).evaluateAll((list) => list.map((item) => item.id))).toEqual(NEWEST_FIRST);
  });

  test('unfollowing the company 501 leaves the analyst 501 of the same id', async ({ page }) => {
    await openPreferences(page);
    await unfollowTile(page, 'security-501');
    await expect(tile(page, 'analyst-501')).toHaveCount(1);
    await expect(tiles(page)).toHaveCount(11);
    // Put back as it was, with its time.
    const tag = { category: 'security', idFromSource: 501, value: 'Harbourline Energy', followedOn: '2026-11-01T09:00:00.000Z' };
    // Posted through the page's own request context, which shares its cookies. The explicit time
    // puts the company back in last place, where the expected order has it.
    expect((await page.request.post(FOLLOWS, { data: { tag, added: true } })).ok()).toBe(true);
    // The direct post bypasses the screen, which still shows eleven tiles until it loads again.
    await page.reload();
    await expect(tiles(page)).toHaveCount(12);
    expect(await tiles(page).evaluateAll((list) => list.map((item) => item.id))).toEqual(NEWEST_FIRST);
  });

  test('"Upgrade" posts its change tag and leaves the list; a second click takes it back', async ({ page }) => {
    await openPreferences(page);
    const upgrade = page.getByRole('checkbox', { name: 'Upgrade' });
    await expect(upgrade).not.toBeChecked();
    const on = followPost(page);
    await upgrade.click();
    // The outer object must hold exactly these two fields, while the tag inside may hold more.
    expect((await on).postDataJSON()).toEqual({ added: true, tag: expect.objectContaining({ idFromSource: 1, category: 'change', value: 'Upgrade' }) });
    await expect(upgrade).toBeChecked();
    // The change tag is stored through the same path as the follows but must not appear as a tile.
    await expect(tiles(page)).toHaveCount(12);
    const off = followPost(page);
    // Clicks the label's text instead of the box, so this also covers switching through the label.
    await page.getByText('Upgrade', { exact: true }).click();
    expect((await off).postDataJSON()).toMatchObject({ added: false, tag: { idFromSource: 1, category: 'change' } });
    await expect(upgrade).not.toBeChecked();
  });
});

test.describe('preferences: failed and slow answers', () => {
  test('a failed batch still sorts and names the analysts with the default picture; a slow one shows the spinner first', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/analyst/batch', 500);
    await signIn(page, ACCOUNTS.preferences);
    // Set before the screen loads, since the load itself asks for the batch. The 3 s delay leaves
    // time to see the spinner, and the 8 s wait below outlasts it.
    await setFault(page, { path: '/api/analyst/batch', status: 500, delayMs: 3000 });
    await page.goto('/#/preferences');
    await expect(page.locator('.preferences pulser-dark')).toHaveCount(1);
    await expect(tiles(page)).toHaveCount(12, { timeout: 8000 });
    await expect(page.locator('.preferences pulser-dark')).toHaveCount(0);
    expect(await tiles(page).evaluateAll((list) => list.map((item) => item.id))).toEqual(NEWEST_FIRST);
    await expect(tile(page, 'analyst-7016').locator('.follow-name')).toHaveText('Sofia Marchetti');
    // Title and sector are missing when the batch fails, so the line is absent altogether, while
    // the name still shows.
    await expect(tile(page, 'analyst-7016').locator('.follow-classification')).toHaveCount(0);
    await expect(tile(page, 'analyst-7016').locator('img').first()).toHaveAttribute('src', /profile\.svg$/);
  });

  test('a failed or slow company record keeps the company with its link', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/company/3122', 500);
    await signIn(page, ACCOUNTS.preferences);
    await setFault(page, { path: '/api/company/3122', status: 500 });
    await setFault(page, { path: '/api/company/3104', delayMs: 3000 });
    await page.goto('/#/preferences');
    await expect(tiles(page)).toHaveCount(12);
    // With its record loaded this company has no link; when the record fails, the link stays.
    await expect(tile(page, 'security-3122').locator('a.follow-name')).toHaveText('Hudson Grid');
    await expect(tile(page, 'security-3104').locator('a.follow-name')).toHaveText('Orana Gold');
  });

  test('a newly followed analyst whose details fail shows by name, and can be unfollowed', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/analyst/7041', 500);
    await openPreferences(page);
    // Set after the twelve tiles are shown, so it affects only the analyst followed next.
    await setFault(page, { path: '/api/analyst/7041', status: 500, delayMs: 3000 });
    await followFromBox(page, 'Tessa', 'Tessa Lindqvist');
    await expect(tiles(page).first()).toHaveId('follow-tile-analyst-7041', { timeout: 8000 });
    await expect(tile(page, 'analyst-7041').locator('.follow-name')).toHaveText('Tessa Lindqvist');
    // Also puts the shared account back to its twelve follows.
    await unfollowTile(page, 'analyst-7041');
  });

  test('a follow, an unfollow and a switch whose save fails are undone on the screen', async ({ page, problems }) => {
    problems.expectFailedAnswer(FOLLOWS, 500);
    await openPreferences(page);
    // Three failures serve three saves: the unfollow, the switch and the follow of Lumen Software.
    // The Kestrel Metals pick in between must not use one up, or the last follow would be saved
    // and its tile would stay. The 1.5 s delay keeps each change visible before it is undone.
    await setFault(page, { path: FOLLOWS, status: 500, times: 3, delayMs: 1500 });

    await tile(page, 'security-502').locator('.btn-follow').click();
    // The tile must first go and then return; checking only its return would pass even if the
    // click did nothing.
    await expect(tile(page, 'security-502')).toHaveCount(0);
    await expect(tile(page, 'security-502')).toHaveCount(1, { timeout: 6000 });

    const upgrade = page.getByRole('checkbox', { name: 'Upgrade' });
    await upgrade.click();
    await expect(upgrade).toBeChecked();
    await expect(upgrade).not.toBeChecked({ timeout: 6000 });

    await followFromBox(page, 'Kestrel', 'Kestrel Metals');
    await expect(tiles(page)).toHaveCount(12);
    await followFromBox(page, 'Lumen', 'Lumen Software');
    await expect(tiles(page).first()).toHaveId('follow-tile-security-3120');
    await expect(tile(page, 'security-3120')).toHaveCount(0, { timeout: 6000 });
    // The restored company 502 must be back in seventh place, not merely present.
    expect(await tiles(page).evaluateAll((list) => list.map((item) => item.id))).toEqual(NEWEST_FIRST);
  });

  test('failed and slow suggestions leave the box usable', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/suggest/follow', 500);
    await openPreferences(page);
    await setFault(page, { path: '/api/suggest/follow', status: 500 });
    const box = page.locator('#searchFollowInput');
    // Listening starts before typing, so the answer to an early key is not missed.
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/suggest/follow');
    await box.pressSequentially('Tess');
    expect((await failed).status()).toBe(500);
    await expect(page.locator('.search-suggestions .suggestion')).toHaveCount(0);
    await setFault(page, { path: '/api/suggest/follow', delayMs: 3000 });
    // One more key completes "Tessa" and asks again, now against the slow answer instead of the
    // failing one.
    await box.pressSequentially('a');
    await expect(page.locator('.search-suggestions .suggestion', { hasText: 'Tessa Lindqvist' })).toBeVisible({ timeout: 8000 });
    // Clears the text without picking, so no follow is added.
    await box.fill('');
    await expect(tiles(page)).toHaveCount(12);
  });
});
