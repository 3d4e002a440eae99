/*
 * Opens single publications on the report screen and checks the HTML, PDF-only and flash-note
 * layouts, download, sharing, video, and what happens when a publication can't be shown. Most
 * tests go through openReport, which signs in, opens the hash address and waits for the article
 * state with the same id. The locked, unknown and failing publications are opened by hand instead,
 * since those tests don't end on a loaded article. The first group repeats at each of
 * SCREEN_WIDTHS, the edge cases run at 1280 px.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen, openAddress } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

/**
 * toHaveText with a string compares the whole text apart from white space, so a change of wording
 * on the screen has to be made here too.
 */
const FAILURE = 'We were unable to process your request. Please try again.';
const THAI_NOTE = 'Ostrivane Securities (Thailand) Limited may be an issuer of derivative warrants on the securities mentioned in this report.';

/**
 * Signs in before the navigation, so that the address is opened with a session. The id may be a
 * number, but the state's parameters are compared as text: 700161 is expected back as '700161'.
 */
async function openReport(page: Page, id: number | string, account: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, account);
  await page.goto(`/#/report?researchId=${id}`);
  await expectScreen(page, 'authenticated.researchFullArticle', { researchId: String(id) });
}

// The width is part of the group's title, which keeps the titles distinct; Playwright refuses two
// tests with the same full title in one file.
for (const width of SCREEN_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('reads an HTML report with its analysts, key points, footnote, related research and search box', async ({ page }) => {
      await openReport(page, 700161);
      await expect(page.getByRole('heading', { level: 1, name: 'Asian banks: margins have peaked' })).toBeVisible();
      // A locator that matches several elements fails this check, so it also demands that the
      // report has exactly one analyst accordion.
      await expect(page.locator('#analyst-accordion-container analyst-accordion')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Key points' })).toBeVisible();
      await expect(page.locator('.article-html')).toContainText('Our view');
      await expect(page.locator('.footnote')).toHaveText(THAI_NOTE);
      await expect(page.getByRole('button', { name: /Download the full report/ })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'We also recommend' })).toBeVisible();
      await expect(page.locator('.related research-tile:visible').first()).toBeVisible();
      await expect(page.locator('kt-pdf')).toHaveCount(0);
      // The picture has to be taken before the search below, which leaves the report.
      await saveScreen(page, 'report-html');
      await page.getByRole('searchbox', { name: 'Search for more content' }).fill('copper');
      await page.getByRole('searchbox', { name: 'Search for more content' }).press('Enter');
      await expectScreen(page, 'authenticated.search.all', { q: 'copper' });
    });

    // The viewer belongs to widths from 992 px up: 992 itself expects the viewer, 991 would not.
    // Title and checks use the same limit.
    test(`shows a PDF-only report ${width >= 992 ? 'in the viewer' : 'without a viewer'}`, async ({ page }) => {
      await openReport(page, 700193);
      await expect(page.getByRole('heading', { level: 1, name: /Calendar: central bank meetings/ })).toBeVisible();
      // The exact name keeps "Download the full report" from matching.
      await expect(page.getByRole('button', { name: 'Download', exact: true }).first()).toBeAttached();
      if (width >= 992) {
        // The pattern is tied to the end of the attribute and leaves the start of the address
        // open. The part after # is for the browser's PDF viewer and asks it to hide its toolbar
        // and side panes.
        await expect(page.locator('kt-pdf object[type="application/pdf"]')).toHaveAttribute('data', /700193\.pdf\?f=VP#toolbar=0&navpanes=0$/);
      } else {
        // Waiting for this heading first gives the count of 0 a meaning: on a page that has not
        // rendered yet it would pass at once.
        await expect(page.getByRole('heading', { name: 'We also recommend' })).toBeVisible();
        await expect(page.locator('kt-pdf')).toHaveCount(0);
      }
      await expect(page.locator('.footnotes')).toHaveCount(0);
      await saveScreen(page, 'report-pdf');
    });

    test('downloads and shares the report', async ({ page }) => {
      // An init script runs before the page's own scripts, so it must be registered before
      // openReport navigates. It replaces the device's share dialog, which a test can't operate,
      // with a recorder.
      await page.addInitScript(() => {
        const holder = window as unknown as { __shared?: ShareData[] };
        // The comma expression stores the data and then returns a resolved promise, so the page
        // sees a share that succeeded.
        Object.defineProperty(navigator, 'share', { value: (data: ShareData) => ((holder.__shared ??= []).push(data), Promise.resolve()) });
      });
      await openReport(page, 700161);
      // A click needs a single match, so the locator is narrowed to the button that is visible at
      // this width.
      const download = page.getByRole('button', { name: 'Download', exact: true }).locator('visible=true');
      // The download opens in a new window, with the back end's download form of the file.
      const asked = page.context().waitForEvent('request', (request) => request.url().endsWith('/api/static/file/publications/700161/700161.pdf?f=DP'));
      // The wait above starts before the click, or a quick request could be missed. It listens on
      // the context because a new window is a page of its own.
      await download.click();
      await asked;
      await page.getByRole('button', { name: 'Share', exact: true }).locator('visible=true').click();
      // The fallback to an empty list makes a share that never happened fail on the length below.
      const shared = await page.evaluate(() => (window as unknown as { __shared?: ShareData[] }).__shared ?? []);
      expect(shared).toHaveLength(1);
      // toBe compares exactly, so the two closing line breaks count, unlike with toHaveText.
      expect(shared[0]!.title).toBe('Ostrivane Pellaris: Asian banks: margins have peaked\n\n');
      expect(shared[0]!.text).toContain('• Rate cuts narrow margins from the first quarter.\n');
      expect(shared[0]!.text).toMatch(/https:\/\/research\.ostrivane\.example\/r\/\w+\n$/);
    });

    test('plays the publication video after its poster', async ({ page }) => {
      await openReport(page, 700160);
      // The click on the poster's button brings up the player, and the last check of this test
      // confirms that the button is gone.
      await page.locator('video-overlay button').click();
      const video = page.locator('video.video-player');
      await expect(video).toBeVisible();
      await expect(video).toHaveAttribute('src', /700160\.mp4$/);
      await expect(page.locator('video-overlay button')).toHaveCount(0);
    });
  });
}

test.describe('edge cases', () => {
  test.beforeEach(async ({ page }) => useWidth(page, 1280));

  test('a 2015 flash note shows its summary in the flash-note layout', async ({ page }) => {
    await openReport(page, 700962);
    await expect(page.locator('.flash-heading h1')).toHaveText('Corvale Resources: quarterly output beats');
    await expect(page.locator('.article-html.flash-note-text')).toContainText('Copper output beat our forecast');
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toHaveCount(0);
  });

  test('nine authors show the count in the header', async ({ page }) => {
    await openReport(page, 700960);
    await expect(page.locator('#analyst-accordion-container h2')).toHaveText('9 Analysts');
  });

  test('the markup test record runs nothing of its article and shows its text', async ({ page }) => {
    await openReport(page, 700954);
    const article = page.locator('.article-html');
    await expect(article).toContainText('Markup test paragraph.');
    // These two checks look at the structure of the article, the click further down at its
    // behaviour: neither a script element nor an onerror attribute may reach the document.
    await expect(article.locator('script')).toHaveCount(0);
    await expect(article.locator('[onerror]')).toHaveCount(0);
    const link = article.getByText('A link that must not run');
    await expect(link).toBeVisible();
    await link.click();
    // The flag stays undefined unless some script of the article has set it, on load or through
    // the click.
    expect(await page.evaluate(() => (window as unknown as { __articleRan?: string }).__articleRan)).toBeUndefined();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('<img src=x onerror=alert(1)> Markup in a title');
  });

  test('a locked publication leads to the contact page, and Back skips its address', async ({ page }) => {
    await signIn(page, ACCOUNTS.limited);
    // Gives the history a known entry to return to. If the report's address stayed in the history,
    // Back would open it again and end on the error page instead of here.
    await page.goto('/#/research');
    await expectScreen(page, 'authenticated.research');
    await openAddress(page, '/report?researchId=700196');
    await expectScreen(page, 'authenticated.error', { permissions: 'td' });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please contact your Ostrivane sales representative.');
    await page.goBack();
    await expectScreen(page, 'authenticated.research');
  });

  test('an unknown publication leads to the error page', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/report?researchId=999999');
    await expectScreen(page, 'authenticated.error', { permissions: '' });
  });

  test('another failure of the publication call ends the spinner with the failure text', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/research/700161', 500);
    await signIn(page, ACCOUNTS.client);
    // The fault has to be in place before the navigation, which triggers the publication call.
    await setFault(page, { path: '/api/research/700161', status: 500 });
    await page.goto('/#/report?researchId=700161');
    await expect(page.getByRole('alert')).toHaveText(FAILURE);
    await expect(page.locator('.article-loading')).toHaveCount(0);
    await saveScreen(page, 'report-failed');
  });
});
