/*
 * Checks how the share popup and the follow buttons behave when the calls behind them are slow or
 * fail, and that a follow is really kept by the back end. Faults are set just before the click
 * that sends the call, so the loading of the page is not affected. The follow tests share one
 * account whose follows outlast a test, which is why they run serially and have to leave it
 * without follows.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS } from '../helpers/session';
import { ORCHARDS_LINES, SIZES, followButtons, openShareFollowBench, screenshot, shareLines, shareOf } from '../helpers/share-follow';

useFaultSwitches();

for (const size of SIZES) {
  test.describe(`share link at ${size.width} px, on failing calls`, () => {
    test.use(size.use);

    test('a slow company lookup shows the spinner and then the rated-stock line; a failed one the text without it', async ({ page, problems }) => {
      await openShareFollowBench(page);
      const orchards = shareOf(page, 700952);
      const copy = orchards.getByRole('button', { name: 'Copy to clipboard' });

      await setFault(page, { path: '/api/company/', method: 'POST', delayMs: 3000, times: 1 });
      await orchards.getByRole('button', { name: 'Share link' }).click();
      await expect(orchards.locator('.share-popup pulser-dark')).toBeVisible();
      // Until the lookup answers, the popup holds the spinner alone and copying is off, so a text
      // without its rated-stock line cannot be copied too early.
      await expect(orchards.locator('.share-popup-text')).toHaveCount(0);
      await expect(copy).toBeDisabled();
      // The 6 seconds cover the 3 seconds of delay. The expected lines are trimmed here because
      // they are compared with the lines as shown.
      await expect.poll(() => shareLines(orchards), { timeout: 6000 }).toEqual(ORCHARDS_LINES.map((line) => line.trim()));
      await expect(copy).toBeEnabled();

      problems.expectFailedAnswer('/api/company/', 500);
      const copper = shareOf(page, 700101);
      await setFault(page, { path: '/api/company/', method: 'POST', status: 500, times: 1 });
      await copper.getByRole('button', { name: 'Share link' }).click();
      // This is still the button of the first popup: opening the second link has closed it.
      await expect(copy).toBeHidden();
      await expect(copper.getByRole('button', { name: 'Copy to clipboard' })).toBeEnabled();
      const lines = await shareLines(copper);
      // The place of the rated-stock line stays empty, which gives two empty lines before the
      // short link. A failed lookup costs that line only, and the text can still be copied.
      expect(lines.slice(-3)).toEqual(['', '', 'https://research.ostrivane.example/r/f079']);
      expect(lines).not.toContain('CVR AU (Outperform)');
    });
  });
}

// The back end keeps follows per user, across sessions: the follower's tests run one at a time
// and put back what they change.
test.describe('follow buttons of the follower', () => {
  // In serial mode the tests run in order in one worker, and a failure skips those after it, so
  // they do not build on follows left behind.
  test.describe.configure({ mode: 'serial' });

  for (const size of SIZES) {
    test.describe(`at ${size.width} px`, () => {
      test.use(size.use);

      test('both buttons for one analyst or company agree, the link around one does not react, and a follow outlives a reload', async ({ page }) => {
        await openShareFollowBench(page, ACCOUNTS.follower);
        for (const kind of ['analyst', 'company'] as const) {
          // Two buttons exist for the same analyst or company: the first stands alone, the last
          // sits inside a link.
          const [plain, inLink] = [followButtons(page, kind).first(), followButtons(page, kind).last()];
          await expect(followButtons(page, kind)).toHaveText(['Follow', 'Follow']);

          // Clicking the inner button must change both buttons, yet neither add a log entry nor
          // change the address, which would show that the surrounding link had reacted.
          await inLink.click();
          await expect(followButtons(page, kind)).toHaveText(['Following', 'Following']);
          await expect(page.locator('[data-bench-log] li')).toHaveCount(0);
          await expect(page).toHaveURL(/#\/bench\/share-follow$/);
          if (size.name === 'phone') {
            await expect(page.locator(`[data-follow="${kind}"] .follow-popover`)).toHaveText('Added to your notifications');
          } else {
            await expect(page.getByRole('tooltip')).toHaveText('Stop getting notified about every new publication');
            await plain.hover();
            await expect(page.getByRole('tooltip')).toHaveText('Get notified about every new publication');
          }
          if (kind === 'analyst') await screenshot(page, `follow-${size.width}.png`);
          // The save lands before the reload.
          await expect.poll(() => followedIds(page, kind)).toContain(kind === 'analyst' ? 7009 : 3101);
        }

        // After the reload nothing is left of the page's own memory, so "Following" has to come
        // from what was saved.
        await page.reload();
        await expect(followButtons(page, 'analyst')).toHaveText(['Following', 'Following']);
        await expect(followButtons(page, 'company')).toHaveText(['Following', 'Following']);

        // Put back what the test changed.
        for (const kind of ['analyst', 'company'] as const) {
          await followButtons(page, kind).first().click();
          await expect(followButtons(page, kind)).toHaveText(['Follow', 'Follow']);
          if (size.name === 'phone') {
            await expect(page.locator(`[data-follow="${kind}"] .follow-popover`)).toHaveText('Removed from your notifications');
          }
          // An empty list is expected, so the account must hold no other follows of this kind.
          await expect.poll(() => followedIds(page, kind)).toEqual([]);
        }
      });

      test('a follow whose save fails shows "Follow" again on every button', async ({ page, problems }) => {
        await openShareFollowBench(page, ACCOUNTS.follower);
        problems.expectFailedAnswer('/api/user/notificationFollows', 500);
        // The half second of delay keeps the first state visible: the buttons switch to
        // "Following" before the save is answered and go back when it fails.
        await setFault(page, { path: '/api/user/notificationFollows', method: 'POST', status: 500, delayMs: 500, times: 1 });
        await followButtons(page, 'analyst').first().click();
        await expect(followButtons(page, 'analyst')).toHaveText(['Following', 'Following']);
        await expect(followButtons(page, 'analyst')).toHaveText(['Follow', 'Follow']);
        expect(await followedIds(page, 'analyst')).toEqual([]);
      });
    });
  }
});

/** What the back end keeps of the signed-in user's follows of one kind. */
async function followedIds(page: Page, kind: 'analyst' | 'company'): Promise<unknown[]> {
  // page.request shares its cookies with the browser context, so this asks as the signed-in user
  // and does not depend on what the page displays.
  const answer = await page.request.get('/api/user/');
  const user = (await answer.json()) as { notifications?: { settings?: { tags?: { category: string; idFromSource: unknown }[] } } };
  // A followed company is stored under the category 'security'. A user without notifications,
  // settings or tags gives an empty list.
  const category = kind === 'analyst' ? 'analyst' : 'security';
  return (user.notifications?.settings?.tags ?? []).filter((tag) => tag.category === category).map((tag) => tag.idFromSource);
}
