/*
 * Drives the notification bell of a bench page in a real browser and checks both what the page
 * shows and what the back end stores. A typical test signs in and loads the bench with a fixed
 * clock, opens one bell, scrolls for further pages of ten, then acts on a tile. The tests run
 * against shared stored state, so those that mark items read or drop a follow put it back in a
 * finally block, through direct API calls made with the page's own session. The failure tests set
 * a fault after the first page has loaded, so that the fault meets the later request under test.
 */
import { Locator, Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// These tests share one account and put back what they change, so they run one after another.
test.describe.configure({ mode: 'serial' });
useFaultSwitches();

/**
 * With unread items the document title is this name behind the count, as in "(12) Ostrivane
 * Pellaris"; once the bell has been opened it is the bare name.
 */
const PRODUCT = 'Ostrivane Pellaris';
const PAGE_PATH = '/api/user/populateNotifications';
const PAGE_FAILED = 'We were unable to process your request. Please try again.';
// Half past noon in Sydney on the last day of the demo data.
const NOW = new Date('2026-12-31T01:30:00.000Z');
/**
 * The items that are unread on page one at the start. Marking everything read changes these six,
 * and the put-back needs the same six, so the list has to follow the demo data. The badge's 12 is
 * higher because unread items on later pages count too.
 */
const FIRST_PAGE_UNREAD = [700201, 700303, 880101, 700226, 700195, 700422];

async function openBench(page: Page, width = 1280): Promise<void> {
  // A width of 1280 gives a height of 860, and 375 gives 740, so the wide and the narrow layout
  // each get a fitting window.
  await page.setViewportSize({ width, height: width > 800 ? 860 : 740 });
  // Set before the page loads, so that its first relative dates already use this time. A fixed
  // time stops Date but leaves timers running, so delays and fades still finish.
  await page.clock.setFixedTime(NOW);
  await signIn(page, ACCOUNTS.bell);
  await page.goto('/#/bench/notifications');
  await expectScreen(page, 'authenticated.bench.notifications');
  // The start-up layer fades out over the first moments; the screenshots want the page itself.
  await expect(page.locator('.app-loader')).toHaveCSS('z-index', '-1');
}

/**
 * The bench holds two bells at once. Starting from the wrapper's data-bell value keeps lookups for
 * tiles, popup and footer inside one of them, where a page-wide selector could match both.
 */
const bell = (page: Page, which: 'desktop' | 'mobile' = 'desktop') => page.locator(`[data-bell="${which}"] notifications`);
const panel = (bellElement: Locator) => bellElement.locator('.notifications-panel');
const tile = (bellElement: Locator, id: number) => bellElement.locator(`#notification-tile-${id}`);
/**
 * Takes a snapshot without waiting, so call it after an assertion that has already waited for the
 * page to settle.
 */
const logLines = (page: Page) => page.locator('[data-bench-log] li').allTextContents();

/**
 * The same bell button also closes the panel, so this expects a closed one. Waiting for the first
 * tile matters to callers that scroll next: an empty list has no end to scroll to.
 */
async function open(bellElement: Locator): Promise<void> {
  await bellElement.locator('.bell').click();
  await expect(panel(bellElement)).toBeVisible();
  await expect(bellElement.locator('.notification-tile').first()).toBeVisible();
}

async function scrollToEnd(bellElement: Locator): Promise<void> {
  // The browser limits the value to the largest possible offset, so scrollHeight lands at the very
  // end. A scroll event comes when the position really changes, which is why callers wait for the
  // new tile count between two calls; a second call on the same list would move nothing.
  await bellElement.locator('.notifications-scroll').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
}

/** Waits two frames, so that scroll events of a layout change have come. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The `pageNumber` of every page the page asks for from now on. */
function pageNumbers(page: Page): number[] {
  // The caller gets this very array, and the listener goes on filling it while the test runs.
  // Compare it after a wait for the expected tiles, or a late request may be missing.
  const numbers: number[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === PAGE_PATH && request.method() === 'POST') {
      const body = request.postDataJSON() as { pageNumber: number; initial: boolean };
      // Requests to the same path whose body has initial set to false are left out, so they can't
      // disturb the expected page sequence.
      if (body.initial) numbers.push(body.pageNumber);
    }
  });
  return numbers;
}

async function putBackUnread(page: Page, ids: readonly number[]): Promise<void> {
  for (const publicationId of ids) {
    // page.request sends the browser context's cookies, so the call acts for the account that is
    // signed in on the page. It doesn't need the page to be on a particular screen.
    const answer = await page.request.post('/api/user/notificationMetadata', { data: { publicationId, read: false } });
    expect(answer.ok()).toBe(true);
  }
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/notifications-${name}.png`, fullPage: false });
}

test('the badge and the title show the unread count; opening sends its events in order and clears them', async ({ page }) => {
  await openBench(page);
  const desktop = bell(page);
  // The badge of the second bell is checked as well: both have to show the same count before
  // either is opened.
  await expect(desktop.locator('.badge')).toHaveText(/12/);
  await expect(bell(page, 'mobile').locator('.badge')).toHaveText(/12/);
  await expect(page).toHaveTitle(`(12) ${PRODUCT}`);
  await expect(page.locator('[data-page-title]')).toHaveText(`(12) ${PRODUCT}`);
  await shot(page, 'closed-1280');

  await open(desktop);
  const lines = await logLines(page);
  const opened = lines.indexOf('notificationsOpened');
  // The four entries must follow one another directly. Should the first be missing, indexOf gives
  // -1 and the slice can't hold four entries, so the comparison still fails.
  expect(lines.slice(opened, opened + 4)).toEqual(['notificationsOpened', 'closeHamburgerMenu', 'closeUserMenu', 'closeSearchBar']);
  await expect(page).toHaveTitle(PRODUCT);
  await expect(desktop.locator('.badge')).not.toHaveClass(/badge-visible/);
  // Opening clears the count from title and badge but keeps the ten tiles of the first page in the
  // list.
  await expect(desktop.locator('.notification-tile')).toHaveCount(10);
  // "Today" and "3 days ago" are worked out from the fixed clock; moving NOW changes both texts.
  // The second tile's line has no author in front of the date.
  await expect(tile(desktop, 700201).locator('.notification-info')).toHaveText('Min-jun Park, Today');
  await expect(tile(desktop, 700414).locator('.notification-info')).toHaveText('3 days ago');
  await shot(page, 'open-1280');

  // A click in the content view closes it.
  await page.locator('.bench-note').click();
  // A count of zero asks for the panel to be gone from the document, which is stricter than being
  // hidden.
  await expect(panel(desktop)).toHaveCount(0);
  await expect(page.locator('[data-bench-log] li').last()).toHaveText('notificationsClosed');
});

test('scrolling the list to its end brings pages 2 and 3, one request each', async ({ page }) => {
  await openBench(page);
  const numbers = pageNumbers(page);
  const desktop = bell(page);
  await open(desktop);
  // Opening the bell must not ask for a page with initial set: the first ten items are there
  // already, and recording began after they were loaded.
  expect(numbers).toEqual([]);
  await scrollToEnd(desktop);
  await expect(desktop.locator('.notification-tile')).toHaveCount(20);
  await scrollToEnd(desktop);
  await expect(desktop.locator('.notification-tile')).toHaveCount(27);
  // The request counts pages from 0, so the second and third page are 1 and 2. A scroll that asked
  // twice would show up as [1, 1, 2]. The tile counts 10, 20 and 27 mean the last page holds
  // seven.
  expect(numbers).toEqual([1, 2]);
  await expect(tile(desktop, 700442)).toBeVisible();
  await shot(page, 'page-3-1280');
});

test('the notifications show on a phone, with the options under their tile', async ({ page }) => {
  await openBench(page, 375);
  const desktop = bell(page);
  await open(desktop);
  await shot(page, 'open-375');
  await tile(desktop, 700195).locator('.notification-options-activator').click();
  // In the narrow layout the options unfold inside the tile itself, while the popup shared by the
  // list stays hidden.
  const slider = tile(desktop, 700195).locator('.notification-slider');
  await expect(slider.locator('.notification-option')).toHaveText(['Unfollow Dana Whitfield', 'Unfollow Tallis Iron Ore']);
  await expect(desktop.locator('#notification-options-popup')).toBeHidden();
  await shot(page, 'slider-375');
  // The page behind stays where it was while the list is open.
  expect(await page.evaluate(() => document.body.style.position)).toBe('fixed');
  await desktop.locator('.bell').click();
  // Closing has to release the body again; if it stayed fixed, the page behind could no longer
  // scroll.
  expect(await page.evaluate(() => document.body.style.position)).toBe('relative');
});

test('the options popup opens beside its activator, in either bell', async ({ page }) => {
  await openBench(page);
  for (const which of ['desktop', 'mobile'] as const) {
    const element = bell(page, which);
    await open(element);
    const activator = tile(element, 700195).locator('.notification-options-activator');
    await activator.click();
    const popup = element.locator('#notification-options-popup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.notification-option')).toHaveText(['Unfollow Dana Whitfield', 'Unfollow Tallis Iron Ore']);
    await expect(activator).toHaveClass(/open/);
    // boundingBox gives null for an invisible element; the visibility check on the popup and the
    // click on the activator come first, so both boxes exist. With an activator at x 900 and a
    // popup 240 wide, the popup's x must lie between 656 and 664, which puts its right edge within
    // 4 pixels of the activator.
    const [a, p] = [(await activator.boundingBox())!, (await popup.boundingBox())!];
    // To the activator's left, and across its height.
    expect(Math.abs(p.x + p.width - a.x)).toBeLessThan(4);
    // Together with the next line this asks for vertical overlap: the popup starts above the
    // activator's bottom and ends below its top.
    expect(p.y).toBeLessThan(a.y + a.height);
    expect(p.y + p.height).toBeGreaterThan(a.y);
    await shot(page, `popup-${which}-1280`);
    // Closed before the loop turns to the other bell, so that two open panels don't cover one
    // another.
    await element.locator('.bell').click();
    await expect(panel(element)).toHaveCount(0);
  }
});

test('a title opens its publication and the item reads as read; the markup title stays text', async ({ page }) => {
  const dialogs: string[] = [];
  // Attached before the page loads, so that a dialog from the first rendering is caught as well.
  // Once there is a listener it has to answer the dialog, or the page would stay blocked; the
  // messages are compared at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openBench(page);
  const desktop = bell(page);
  await open(desktop);
  await expect(tile(desktop, 700226).locator('.notification-title')).toHaveText('<img src=x onerror=alert(1)>');
  // The title text alone would not tell whether an element had been created too, so the tile is
  // also searched for an image.
  await expect(tile(desktop, 700226).locator('img')).toHaveCount(0);

  await tile(desktop, 700201).locator('.notification-title').click();
  await expect(page).toHaveURL(/researchId=700201/);
  await expectScreen(page, 'authenticated.researchFullArticle', { researchId: '700201' });
  try {
    await page.goto('/#/bench/notifications');
    await open(bell(page));
    await expect(tile(bell(page), 700201)).toHaveClass(/read/);
    expect(dialogs).toEqual([]);
  } finally {
    // Opening the publication stored a read mark. The tests after this one count on item 700201
    // being unread.
    await putBackUnread(page, [700201]);
  }
});

test('MARK ALL READ marks every shown item, and a reload keeps the marks', async ({ page }) => {
  await openBench(page);
  const desktop = bell(page);
  await open(desktop);
  const footer = desktop.locator('.notifications-footer');
  await expect(footer).not.toHaveClass(/disabled/);
  try {
    await footer.click();
    await expect(footer).toHaveClass(/disabled/);
    await expect(desktop.locator('.notification-tile:not(.read)')).toHaveCount(0);
    // The tiles turn read on the page, which doesn't show that the save has arrived. Polling page
    // 0 until no unread item is left keeps the reload below from overtaking the save.
    await expect.poll(async () => {
      const answer = await page.request.post(PAGE_PATH, { data: { pageNumber: 0, initial: true } });
      const block = (await answer.json()) as { results: { data: { read: boolean }[] } };
      return block.results.data.filter((item) => !item.read).length;
    }).toBe(0);
    await page.reload();
    await open(bell(page));
    await expect(bell(page).locator('.notification-tile:not(.read)')).toHaveCount(0);
  } finally {
    await putBackUnread(page, FIRST_PAGE_UNREAD);
  }
});

test.describe('when the back end fails', () => {
  test('a failed page shows its message and is asked again', async ({ page, problems }) => {
    problems.expectFailedAnswer(PAGE_PATH, 500);
    await openBench(page);
    const numbers = pageNumbers(page);
    const desktop = bell(page);
    await open(desktop);
    // Set after the bell is open, so the first ten items load normally and the failure hits the
    // page asked for by the scroll.
    await setFault(page, { path: PAGE_PATH, status: 500 });
    await scrollToEnd(desktop);
    await expect(desktop.locator('.notifications-failed')).toHaveText(PAGE_FAILED);
    await expect(desktop.locator('pulser-dark')).toHaveCount(0);
    await shot(page, 'page-failed-1280');
    // The second scroll is what triggers the new attempt, and it succeeds without the test lifting
    // the fault.
    await scrollToEnd(desktop);
    await expect(desktop.locator('.notification-tile')).toHaveCount(20);
    await expect(desktop.locator('.notifications-failed')).toHaveCount(0);
    // The same page number twice: a failure must not advance the counter, or the list would go on
    // with page 2 and miss ten items.
    expect(numbers).toEqual([1, 1]);
  });

  test('a slow page shows the spinner, then its items', async ({ page }) => {
    await openBench(page);
    const desktop = bell(page);
    await open(desktop);
    await setFault(page, { path: PAGE_PATH, delayMs: 3000 });
    await scrollToEnd(desktop);
    await expect(desktop.locator('pulser-dark')).toBeVisible();
    await shot(page, 'page-loading-1280');
    // The answer is held back for 3 seconds; the limit of 8 leaves five for the rest.
    await expect(desktop.locator('.notification-tile')).toHaveCount(20, { timeout: 8000 });
    await expect(desktop.locator('pulser-dark')).toHaveCount(0);
  });

  test('a read mark that fails to save still shows as read', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/user/notificationMetadata', 500);
    await openBench(page);
    const desktop = bell(page);
    await open(desktop);
    await setFault(page, { path: '/api/user/notificationMetadata', status: 500 });
    await tile(desktop, 700303).locator('.notification-title').click();
    await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: '700303' });
    // Goes back through the history, as a reader would, and the tile must still be shown as read
    // although the save was answered with 500.
    await page.goBack();
    await expectScreen(page, 'authenticated.bench.notifications');
    await open(bell(page));
    await expect(tile(bell(page), 700303)).toHaveClass(/read/);
  });

  test('an unfollow that fails to save brings the item back', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/user/notificationFollows', 500);
    await openBench(page);
    const desktop = bell(page);
    await open(desktop);
    await setFault(page, { path: '/api/user/notificationFollows', status: 500 });
    await tile(desktop, 700201).locator('.notification-options-activator').click();
    await desktop.locator('#notification-options-popup .notification-option', { hasText: 'Unfollow Min-jun Park' }).click();
    // Choosing the option closes the panel whether or not the save works, so the list has to be
    // opened again to see the item return.
    await expect(panel(desktop)).toHaveCount(0);
    await open(desktop);
    await expect(tile(desktop, 700201)).toBeVisible();
  });
});

// Last: it changes the follows, and puts them back through the ordinary call.
test('an unfollow drops the item\'s notifications', async ({ page }) => {
  await openBench(page);
  const desktop = bell(page);
  await open(desktop);
  await scrollToEnd(desktop);
  // Waiting for 20 tiles makes sure the second page has lengthened the list before the next
  // scroll; item 700443 arrives with the third.
  await expect(desktop.locator('.notification-tile')).toHaveCount(20);
  await scrollToEnd(desktop);
  await expect(tile(desktop, 700443)).toBeVisible();
  try {
    // Scrolling hides the popup: the item is brought into view, and the list settles, first.
    const activator = tile(desktop, 700443).locator('.notification-options-activator');
    await activator.scrollIntoViewIfNeeded();
    await nextFrames(page);
    await activator.click();
    await desktop.locator('#notification-options-popup .notification-option', { hasText: 'Unfollow Lumen Software' }).click();
    await expect(panel(desktop)).toHaveCount(0);
    await expect(page.locator('[data-bench-log] li', { hasText: 'unfollowed' })).toHaveCount(1);
    // Waits until the back end itself has dropped the company's items from the third page.
    // Reopening earlier could still fetch them and spoil the count below.
    await expect.poll(async () => {
      const answer = await page.request.post(PAGE_PATH, { data: { pageNumber: 2, initial: true } });
      const block = (await answer.json()) as { results: { data: { companyId: number | null }[] } };
      return block.results.data.filter((item) => item.companyId === 3120).length;
    }).toBe(0);
    await open(desktop);
    await scrollToEnd(desktop);
    await expect(desktop.locator('.notification-tile')).toHaveCount(20);
    await scrollToEnd(desktop);
    // The reopened list starts again at page one, so it needs both scrolls. Of the former 27 items
    // three belong to the dropped follow, which leaves 24.
    await expect(desktop.locator('.notification-tile')).toHaveCount(24);
    for (const id of [700443, 700441, 700442]) await expect(tile(desktop, id)).toHaveCount(0);
  } finally {
    // Sends the follow again with added set to true. It also runs when a step above failed, so
    // that a broken run doesn't leave the account without the follow and change the counts of the
    // next one.
    const answer = await page.request.post('/api/user/notificationFollows', {
      data: {
        tag: { idFromSource: 3120, category: 'security', value: 'Lumen Software', permission: true, followedOn: NOW.toISOString() },
        added: true,
      },
    });
    expect(answer.ok()).toBe(true);
  }
});
