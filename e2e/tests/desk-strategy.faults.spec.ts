/*
 * Checks how the desk strategy list and the note page behave when one of their calls fails or is
 * slow. Each fault test sets a fault on one API path, opens the screen, and looks for the message
 * or spinner that belongs to that part while the rest of the page is expected to work. Faults for
 * the first load are set before the screen opens; the show-more fault is set after the first page
 * has arrived. A last test, without a fault, looks at the search sent for a note that has no
 * primary sector.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen } from '../helpers/screens';
import { useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

/**
 * The list, its show-more and the "More from" section share this path, so a fault on it hits
 * whichever of them asks first.
 */
const SEARCH = '/api/research/search';
const MOST_READ = '/api/readershipStat/getDeskStrategyStats';
/**
 * The list and its show-more use this text; the most-read section, the note and "More from" use
 * the plain one below.
 */
const LIST_FAILURE = 'We could not retrieve any reports at this time. Please try again later.';
const PLAIN_FAILURE = 'We were unable to process your request. Please try again.';
const NOTE = 700331;
/**
 * The note's record and its article file are separate calls, so each can fail without the other.
 */
const NOTE_PATH = `/api/research/${NOTE}`;
const ARTICLE_PATH = `/api/static/file/publications/${NOTE}/${NOTE}.html`;

/**
 * Counts tiles that can be seen, leaving out those present in the document but hidden.
 */
const tiles = (page: Page) => page.locator('desk-strategy-column desk-strategy-tile:visible');

// The screen only reads the account's desk-strategy filter record, which no test here changes.
async function openScreen(page: Page, query = ''): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto(`/#/deskStrategy${query}`);
  await expectScreen(page, 'authenticated.deskStrategy');
}

async function openNote(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto(`/#/report?articleId=${NOTE}`);
  await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: String(NOTE) });
}

// At 1280 px the note page embeds PDFs, which the failed article test relies on.
test.beforeEach(async ({ page }) => useWidth(page, 1280));

test.describe('desk-strategy screen', () => {
  test('a failed search shows its text and its retry loads the list', async ({ page, problems }) => {
    problems.expectFailedAnswer(SEARCH, 500);
    // One fault covers one search: the first gets the 500, and the retry is answered normally and
    // brings the ten notes.
    await setFault(page, { path: SEARCH, method: 'POST', status: 500 });
    await openScreen(page);
    const message = page.locator('error-handler');
    await expect(message).toContainText(LIST_FAILURE);
    await expect(page.locator('pulser-dark')).toHaveCount(0);
    await message.getByRole('button').click();
    await expect(tiles(page)).toHaveCount(10);
  });

  test('a slow search shows the spinner, then the notes', async ({ page }) => {
    await setFault(page, { path: SEARCH, method: 'POST', delayMs: 3000 });
    await openScreen(page);
    // Attached asks just for presence in the document; the column has no notes to show yet.
    await expect(page.locator('desk-strategy-column')).toBeAttached();
    const spinner = page.getByRole('status', { name: 'Loading the notes' });
    await expect(spinner).toBeVisible();
    // The limit must be longer than the 3000 ms delay, here with five seconds to spare. The other
    // slow tests use the same pair of numbers.
    await expect(tiles(page)).toHaveCount(10, { timeout: 8000 });
    await expect(spinner).toHaveCount(0);
  });

  test('a failed show-more keeps the notes and its page; asked again, it appends the page', async ({ page, problems }) => {
    problems.expectFailedAnswer(SEARCH, 500);
    await openScreen(page);
    await expect(tiles(page)).toHaveCount(10);
    // Set after the first ten notes have loaded, so that the fault meets the show-more search and
    // not the opening one.
    await setFault(page, { path: SEARCH, method: 'POST', status: 500 });
    const more = page.getByRole('button', { name: 'Show me more desk strategy' });
    await more.click();
    await expect(page.locator('.more-failed')).toHaveText(LIST_FAILURE);
    await expect(tiles(page)).toHaveCount(10);
    // Registered after the failed attempt and before the second click, so the request it catches
    // is the repeated one.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === SEARCH);
    await more.click();
    // Pages count from 0, so page 1 is the second. The failed attempt must not advance the number:
    // asking for page 2 here would skip ten notes. Ten kept plus ten new give the 20 below.
    expect((await asked).postDataJSON()).toMatchObject({ page: 1, size: 10 });
    await expect(tiles(page)).toHaveCount(20);
    await expect(page.locator('.more-failed')).toHaveCount(0);
  });

  test('a failed most-read call shows the plain text under its heading; the list still loads', async ({ page, problems }) => {
    problems.expectFailedAnswer(MOST_READ, 500);
    await setFault(page, { path: MOST_READ, status: 500 });
    await openScreen(page);
    await expect(page.locator('.top10-failure')).toHaveText(PLAIN_FAILURE);
    // The failure takes the carousel's place instead of standing beside an empty one.
    await expect(page.locator('carousel')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(10);
  });

  test('a slow most-read call shows its spinner, then the carousel', async ({ page }) => {
    await setFault(page, { path: MOST_READ, delayMs: 3000 });
    await openScreen(page);
    await expect(page.locator('.top10-loading')).toBeVisible();
    await expect(page.locator('carousel top10-tile').first()).toBeVisible({ timeout: 8000 });
    await expect(page.locator('.top10-loading')).toHaveCount(0);
  });
});

test.describe('note page', () => {
  test('a failed note shows the plain text and no spinner', async ({ page, problems }) => {
    problems.expectFailedAnswer(NOTE_PATH, 500);
    await setFault(page, { path: NOTE_PATH, status: 500 });
    await openNote(page);
    await expect(page.locator('.note-failure')).toHaveText(PLAIN_FAILURE);
    await expect(page.locator('pulser-dark')).toHaveCount(0);
    // The title comes with the note's record, so without the record there is no main heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  });

  test('a slow note shows the spinner, then the note', async ({ page }) => {
    await setFault(page, { path: NOTE_PATH, delayMs: 3000 });
    await openNote(page);
    await expect(page.locator('.note-loading')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Rates: three strategists on the curve' })).toBeVisible({ timeout: 8000 });
  });

  test('a failed article file leads to the PDF', async ({ page, problems }) => {
    problems.expectFailedAnswer(ARTICLE_PATH, 500);
    await setFault(page, { path: ARTICLE_PATH, status: 500 });
    await openNote(page);
    // Without its HTML the note is shown like one that never had any: the PDF is embedded in the
    // page.
    await expect(page.locator('kt-pdf object[type="application/pdf"]')).toHaveAttribute('data', /700331\.pdf\?f=VP/);
    await expect(page.locator('.article-html')).toHaveCount(0);
  });

  test('a slow article file shows the body\'s spinner, then the article', async ({ page }) => {
    await setFault(page, { path: ARTICLE_PATH, delayMs: 3000 });
    await openNote(page);
    // The class is also used by the spinners of the whole note and of "More from", so the selector
    // is narrowed to the body.
    await expect(page.locator('.note-body .note-loading')).toBeVisible();
    await expect(page.locator('.article-html')).toContainText('Our view', { timeout: 8000 });
    await expect(page.locator('.note-body .note-loading')).toHaveCount(0);
  });

  test('a failed "More from" search shows the plain text under its heading', async ({ page, problems }) => {
    problems.expectFailedAnswer(SEARCH, 500);
    // The note page's own search is the "More from" one, so this fault leaves the note itself
    // untouched.
    await setFault(page, { path: SEARCH, method: 'POST', status: 500 });
    await openNote(page);
    await expect(page.locator('.more-from .note-failure')).toHaveText(PLAIN_FAILURE);
    await expect(page.locator('.more-from pulser-dark')).toHaveCount(0);
  });

  test('a slow "More from" search shows its spinner, then six notes', async ({ page }) => {
    await setFault(page, { path: SEARCH, method: 'POST', delayMs: 3000 });
    await openNote(page);
    await expect(page.locator('.more-from .note-loading')).toBeVisible();
    // Six matches the page size that this section asks for.
    await expect(page.locator('.more-from desk-strategy-tile:visible')).toHaveCount(6, { timeout: 8000 });
    await expect(page.locator('.more-from .note-loading')).toHaveCount(0);
  });
});

test('a note with no primary sector searches "More from" without an asset class', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  // The wait begins after sign-in and before the note is opened, so it catches the search made by
  // the note page.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === SEARCH);
  await page.goto('/#/report?articleId=700335');
  // An exact comparison: the asset class tag is still sent, with null for id and value, and is not
  // left out of the list.
  expect((await asked).postDataJSON()['tags']).toEqual([
    { category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' },
    { category: 'assetClass', idFromSource: null, value: null },
  ]);
  await expect(page.locator('#more-from-header')).toHaveText('More from');
});
