/*
 * Opens desk strategy notes by article id and checks what a reader gets: the HTML article or the
 * PDF, the disclaimer, key points, contributors, related notes, and what video, download and share
 * do. One helper signs in, goes to the note's address and waits for the note screen; the tests
 * then differ mainly in the id, each standing for a demo note with its own peculiarity. Listeners
 * and injected scripts have to be in place before that helper runs, because the page starts its
 * requests while it loads. The layout tests run once per screen width, the others at 1280 px.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectScreen, openAddress } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

/**
 * Just the opening words, so it is used with "contains" checks and never as the whole text.
 */
const DISCLAIMER_START = 'This note was prepared by members of the sales and trading staff';

/**
 * The id may be a number or a string, but it reaches the screen check as a string, since it is
 * read back from the address.
 */
async function openNote(page: Page, id: number | string): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto(`/#/report?articleId=${id}`);
  await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: String(id) });
}

/** The "More from" searches of the page. */
function moreFromSearches(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener, so a test must call this before
  // it opens the note and read the result after the page has settled.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Comparing the path name alone keeps a query string from hiding a match.
    if (new URL(request.url()).pathname === '/api/research/search') bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

for (const width of SCREEN_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('an HTML note: disclaimer banner, asset class, analyst, key points, article without its disclaimer copy, contributors, "More from FX & Rates"', async ({ page }) => {
      const searches = moreFromSearches(page);
      await openNote(page, 700331);
      await expect(page.getByRole('heading', { level: 1, name: 'Rates: three strategists on the curve' })).toBeVisible();
      await expect(page.getByRole('note')).toContainText(DISCLAIMER_START);
      await expect(page.locator('.note-asset-class')).toHaveText('FX & Rates');
      await expect(page.locator('.primary-analyst .analyst-name')).toHaveText('Grace Holloway');
      await expect(page.locator('.note-body .key-points li')).toHaveCount(3);
      const article = page.locator('.article-html');
      await expect(article).toContainText('Our view');
      // The article's own copy and the pre-disclaimer line are not shown.
      await expect(article).not.toContainText(DISCLAIMER_START);
      await expect(article.locator('.CommentaryPreDisclaimer')).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Contributors to this report' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'More from FX & Rates' })).toBeVisible();
      // Waiting for a tile shows that the search has been answered; the plain expect on the next
      // line does not retry.
      await expect(page.locator('.more-from desk-strategy-tile:visible').first()).toBeVisible();
      expect(searches).toHaveLength(1);
      // Extra fields in the request are accepted, but the tags must be exactly these two, in this
      // order. The note's own id goes along as a string.
      expect(searches[0]).toMatchObject({
        page: 0,
        size: 6,
        currentArticleId: '700331',
        tags: [{ category: 'publicationType', idFromSource: 21 }, { category: 'assetClass', idFromSource: 6, value: 'FX & Rates' }],
      });
      await page.waitForTimeout(300);
      await saveScreen(page, 'desk-note-html');
    });

    test(`a note without HTML shows ${width >= 992 ? 'the PDF in the page' : 'no body, only "Download"'}`, async ({ page }) => {
      await openNote(page, 700330);
      await expect(page.getByRole('heading', { level: 1, name: 'FX: what the desk reads into the payrolls' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
      // From 992 px the PDF is embedded in the page. Below that there is neither a body nor a PDF
      // element, and "Download" is what remains.
      if (width >= 992) {
        // The embedded file is asked for with f=VP, while the "Download" button in a later test
        // asks for f=DP, so the two uses can be told apart by their address.
        await expect(page.locator('kt-pdf object[type="application/pdf"]')).toHaveAttribute('data', /700330\.pdf\?f=VP/);
      } else {
        await expect(page.locator('.note-body')).toBeHidden();
        await expect(page.locator('kt-pdf')).toHaveCount(0);
      }
      await expect(page.getByRole('heading', { name: 'Contributor to this report' })).toHaveCount(0);
      await page.waitForTimeout(300);
      await saveScreen(page, 'desk-note-pdf');
    });
  });
}

test.describe('note page', () => {
  test.beforeEach(async ({ page }) => useWidth(page, 1280));

  test('the video plays after its poster; "Download" and "Share" are recorded', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be added before the note is
    // opened. It replaces the browser's share function with one that stores the data and resolves
    // at once, as a successful share would.
    await page.addInitScript(() => {
      const holder = window as unknown as { __shared?: ShareData[] };
      Object.defineProperty(navigator, 'share', { value: (data: ShareData) => ((holder.__shared ??= []).push(data), Promise.resolve()) });
    });
    await openNote(page, 700331);
    await page.locator('video-overlay button').click();
    const video = page.locator('video.video-player');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('src', /700331\.mp4$/);
    // Either sign counts as playing: time has moved on, or the element is no longer paused
    // although no frame has advanced yet.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime > 0 || !element.paused)).toBe(true);

    // The wait starts before the click so that a fast request is not missed. It listens on the
    // whole browser context, which also covers a request made from a newly opened tab.
    const asked = page.context().waitForEvent('request', (request) => request.url().endsWith('/api/static/file/publications/700331/700331.pdf?f=DP'));
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await asked;
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const shared = await page.evaluate(() => (window as unknown as { __shared?: ShareData[] }).__shared ?? []);
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe('Ostrivane Pellaris: Rates: three strategists on the curve\n\n');
    expect(shared[0]!.text).toContain('\nThe curve steepens as cuts near.\n');
    expect(shared[0]!.text).not.toContain('•');
    // Entries of the data layer may be array-like objects, not arrays, so they are copied into
    // real arrays before they leave the page.
    const events = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => Array.from(entry)),
    );
    // Position 0 holds the command, 1 the action and 2 the parameters; each event becomes a triple
    // of action, category and label.
    const actions = events.filter((e) => e[0] === 'event').map((e) => [e[1], (e[2] as { event_category?: string }).event_category, (e[2] as { event_label?: string }).event_label]);
    // Other events and another order are accepted. The video's label starts with the note's id,
    // the other two labels are the title alone.
    expect(actions).toEqual(
      expect.arrayContaining([
        ['Play Video', 'Video', '700331 - Rates: three strategists on the curve'],
        ['Download PDF', 'Download', 'Rates: three strategists on the curve'],
        ['Share PDF', 'Share', 'Rates: three strategists on the curve'],
      ]),
    );
  });

  for (const [id, name, kept] of [
    [700332, 'a copy of the disclaimer split across spans stays', true],
    [700333, 'a copy directly in the article goes alone and the article stays', false],
  ] as const) {
    test(name, async ({ page }) => {
      await openNote(page, id);
      const article = page.locator('.article-html');
      // The article must be there first; otherwise the check for missing text could pass on a page
      // that has not loaded it.
      await expect(article).toContainText('Our view');
      if (kept) await expect(article).toContainText(DISCLAIMER_START);
      else await expect(article).not.toContainText(DISCLAIMER_START);
    });
  }

  test('one contributor, blank key points left out; an unknown primary sector shows no asset class', async ({ page }) => {
    await openNote(page, 700332);
    await expect(page.getByRole('heading', { name: 'Contributor to this report' })).toBeVisible();
    // The array also fixes the count: exactly two items remain once the blank ones are dropped.
    await expect(page.locator('.note-body .key-points li')).toHaveText(['Carry still pays in Asian currencies.', 'Volatility is the risk to watch.']);
    await openAddress(page, '/report?articleId=700334');
    await expect(page.getByRole('heading', { level: 1, name: 'Equities: the desk on index rebalancing' })).toBeVisible();
    await expect(page.locator('.note-asset-class')).toHaveCount(0);
    await expect(page.locator('.asset-icon')).toHaveCount(0);
    // A plain string must match the whole text, so an asset class after "More from" would fail
    // here.
    await expect(page.locator('#more-from-header')).toHaveText('More from');
  });

  test('hostile texts run nothing', async ({ page }) => {
    let dialogs = 0;
    // Dialogs are counted instead of thrown on, and dismissed because an open one would block the
    // page and hang the test.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openNote(page, 700337);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('<img src=x onerror=alert(1)> Desk markup in a title');
    const article = page.locator('.article-html');
    await expect(article).toContainText('Markup test paragraph.');
    await expect(article.locator('script, [onerror]')).toHaveCount(0);
    await expect(page.locator('.note-body .key-points li').first()).toHaveText('<img src=x onerror=alert(1)> markup in a key point');
    // Gives a late image error or script time to act before the counter and the flag are read
    // once.
    await page.waitForTimeout(300);
    expect(dialogs).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __articleRan?: string }).__articleRan)).toBeUndefined();
  });

  test('an unknown note leads to the error page in place of its address in the history', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    // This visit puts a known entry in the history. If the error page were added behind the
    // unknown address instead of replacing it, going back would land on that address again and not
    // on the list.
    await page.goto('/#/deskStrategy');
    await expectScreen(page, 'authenticated.deskStrategy');
    await openAddress(page, '/report?articleId=999999');
    await expectScreen(page, 'authenticated.error');
    await page.goBack();
    await expectScreen(page, 'authenticated.deskStrategy');
  });
});
