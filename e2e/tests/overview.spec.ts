/*
 * Checks the overview screen: its feature, its lists and events, the hand-over to a phone
 * application and the introductory tour. Ordinary tests load it through one helper that fixes
 * clock and width first, while tests with a prepared answer do these steps themselves, because the
 * fault has to be set between sign-in and the first load. Failure tests go through two rounds, a
 * 500 and then a delayed answer after a click on the message. The tour tests use an account of
 * their own and reset its stored state before they start.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

const FAILED = 'We were unable to process your request. Please try again.';
const FEATURE = '/api/static/overviewFeature';
const overview = (page: Page) => page.locator('overview');

useFaultSwitches();

/** Opens the overview at `width` as `account`, the clock at the demo world's last day. */
async function openOverview(page: Page, width: number, account: string = ACCOUNTS.client, address = '/#/overview'): Promise<void> {
  // Fixed before the page loads, so that dates on the first rendering already use it; timers keep
  // running, so the carousels and delays still work.
  await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
  await useWidth(page, width);
  await signIn(page, account);
  await page.goto(address);
  await expectScreen(page, 'authenticated.overview');
}

test.describe('overview', () => {
  // The loop runs while the file is being read and declares a separate test for every width, so
  // one failing width doesn't hide the results of the others.
  for (const width of SCREEN_WIDTHS) {
    test(`at ${width} px: feature, tiles, most-read list, thematics and events`, async ({ page }) => {
      await openOverview(page, width);
      const bar = page.locator('overview global-search-bar');
      // From 992 pixels on the search bar is part of the screen. Below that it has to be absent
      // from the document, not just hidden.
      if (width >= 992) await expect(bar.locator('.tag-line')).toHaveText('What are you looking for?');
      else await expect(bar).toHaveCount(0);

      await expect(page.locator('.feature-heading')).toHaveText('Ostrivane’s Pellaris');
      await expect(page.locator('.feature-tag-line')).toHaveText('Energy transition: what the next decade holds');
      await expect(page.locator('.feature-link')).toHaveText('Read our latest primers');
      // An array compares the whole set: three headings, in this order, with no further one.
      await expect(page.locator('.expertise-heading')).toHaveText(['Equity Research', 'Desk Strategy & Commentary', 'ESG']);

      // The most-read list, its markup title as text.
      const titles = page.locator('#overview-panel-1 .readership-title');
      await expect(titles).toHaveCount(11);
      // The title must come out letter for letter, tag included. If it were read as markup, the
      // text would be the words after the tag alone.
      await expect(titles.last()).toHaveText('<img src=x onerror=alert(1)> Markup in a title');

      const slide = page.locator('.events carousel .carousel-slide');
      // A range inside one month names the month and year once. The conference across the year
      // end, checked further down, needs both dates in full and uses short month names.
      await expect(slide.first()).toContainText('18 - 20 January 2027');
      await expect(slide.first()).toContainText('Harbour Convention Centre, Sydney');
      await saveScreen(page, 'overview');

      // The last conference runs across a year end; the carousel wraps backwards to it.
      await page.locator('.events .carousel-prev').click();
      await expect(slide.last()).toContainText('30 Dec 2027 - 02 Jan 2028');
      // The slides stay in the document together, so text alone doesn't tell which one is showing;
      // aria-hidden set to "false" marks the current one.
      await expect(slide.last()).toHaveAttribute('aria-hidden', 'false');

      await page.getByRole('tab', { name: 'Thematics' }).click();
      await expect(page.locator('#overview-panel-2 research-tile').first()).toBeVisible();
      await expect(page.locator('#overview-panel-1')).toBeHidden();
      // The number depends on the data, so the pattern asks for digits without fixing their value,
      // while the anchors rule out other text around them.
      await expect(page.locator('.see-all')).toHaveText(/^See all Thematics \(\d+\)$/);
      await saveScreen(page, 'overview-thematics');
      await page.locator('.see-all').click();
      // This link searches for "primer^1", whereas the feature link in the next test searches for
      // plain "primer"; the two must not be merged.
      await expectScreen(page, 'authenticated.search.all', { q: 'primer^1' });
    });
  }

  test('the video overlay gives way to the frame, and the feature link reaches the search address', async ({ page }) => {
    await openOverview(page, 1280);
    await page.locator('video-overlay button').click();
    // The pattern is tied to the end of the address, so the host may differ between environments.
    await expect(page.locator('video-player-frame iframe')).toHaveAttribute('src', /\/api\/video\/6513270e-269e-4d37-b2a7-4de452e6b438\.mp4$/);
    // Entries of dataLayer may be array-like objects rather than real arrays, so Array.from turns
    // them into arrays that can be filtered and handed back to the test. A missing dataLayer
    // counts as empty, and the length check then fails.
    const play = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => Array.from(entry)).filter((entry) => entry[1] === 'Play Video'),
    );
    // Starting the video has to be recorded once; a second handler on the same click would make
    // this two.
    expect(play).toHaveLength(1);
    await page.locator('.feature-link').click();
    await expectScreen(page, 'authenticated.search.all', { q: 'primer' });
  });

  test('an expertise tile opens its screen', async ({ page }) => {
    await openOverview(page, 1280);
    await page.locator('.expertise-tile', { hasText: 'Desk Strategy & Commentary' }).click();
    await expectScreen(page, 'authenticated.deskStrategy');
  });

  test('a feature without video, link or link text shows the picture and downloads the presentation', async ({ page, context }) => {
    await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
    await signIn(page, ACCOUNTS.client);
    // A successful answer with the video, link and link text left out, so the screen has to fall
    // back on its own picture and wording.
    await setFault(page, { path: FEATURE, status: 200, body: { tagLine: 'Our offering', blurb: '<p>Research <script>alert(1)</script>for you.</p>' } });
    await page.goto('/#/overview');
    await expect(page.locator('.feature-poster')).toBeVisible();
    await expect(page.locator('video-overlay')).toHaveCount(0);
    // The script must go together with its content. Dropping just the tags would leave "Research
    // alert(1)for you.", and so would a script element kept in the blurb, since its content counts
    // as text.
    await expect(page.locator('.feature-blurb')).toHaveText('Research for you.');
    const link = page.locator('.feature-link');
    await expect(link).toHaveText('Download our offering presentation');
    // Starts waiting before the click and isn't awaited here: the new tab could open before a
    // later wait began, and awaiting at this point would block the click that opens it.
    const opened = context.waitForEvent('page');
    await link.click();
    expect((await opened).url()).toMatch(/\/api\/static\/Ostrivane-Pellaris-Offering\.pdf$/);
  });

  test('a javascript: video and link run nothing: the picture shows, the link only searches', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-31T09:00:00Z'));
    // Throwing from the listener makes a dialog fail the test at whatever step it appears.
    page.on('dialog', () => {
      throw new Error('a dialog opened');
    });
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: FEATURE, status: 200, body: { youtubeLink: 'javascript:alert(1)', siteLink: 'javascript:alert(2)', linkText: 'Go' } });
    await page.goto('/#/overview');
    await expect(page.locator('.feature-poster')).toBeVisible();
    // A video address with this scheme is treated like no video at all: the picture takes its
    // place, and neither overlay nor frame is built.
    await expect(page.locator('video-overlay, iframe')).toHaveCount(0);
    await page.locator('.feature-link').click();
    // The click ends on the search screen with no search text, so the given siteLink wasn't
    // followed.
    await expectScreen(page, 'authenticated.search.all', { q: null });
  });

  test('redirectToMobile=true hands over to the phone application and the screen still starts', async ({ page, problems }) => {
    // Chromium may report that no application takes the address; that is the hand-over's own outcome.
    problems.expectConsoleError(/^Failed to launch 'ostr:\/\/pellaris'/);
    // Registered before the page opens, because the hand-over happens during start-up and would
    // otherwise be over before the wait began.
    const handOver = page.waitForRequest((request) => request.url() === 'ostr://pellaris');
    await openOverview(page, 1280, ACCOUNTS.client, '/#/overview?redirectToMobile=true');
    await handOver;
    await expect(page.locator('#overview-panel-1 .readership-title').first()).toBeVisible();
    // The address keeps its parameter, which shows that the hand-over didn't navigate the page
    // away.
    await expect(page).toHaveURL(/#\/overview\?redirectToMobile=true$/);
  });

  test('redirectToMobile=TRUE hands nothing over', async ({ page }) => {
    const handOver: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('ostr:')) handOver.push(request.url());
    });
    await openOverview(page, 1280, ACCOUNTS.client, '/#/overview?redirectToMobile=TRUE');
    // Waiting for the list gives start-up time to finish. Checking for an empty record straight
    // after opening could pass before a hand-over had its chance. The value has to be lower-case
    // "true" to count.
    await expect(page.locator('#overview-panel-1 .readership-title').first()).toBeVisible();
    expect(handOver).toEqual([]);
  });
});

test.describe('overview: failed and slow answers', () => {
  test('a failed feature keeps the heading and the default link', async ({ page, problems }) => {
    problems.expectFailedAnswer(FEATURE, 500);
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: FEATURE, status: 500 });
    await page.goto('/#/overview');
    await expect(page.locator('.feature-link')).toHaveText('Download our offering presentation');
    // The heading survives the failed answer, so it can't depend on it. The tag line, picture and
    // video do, and are missing below; a successful answer without a video would still have shown
    // the picture.
    await expect(page.locator('.feature-heading')).toHaveText('Ostrivane’s Pellaris');
    await expect(page.locator('.feature-poster, video-overlay, .feature-tag-line')).toHaveCount(0);
  });

  // Both lists must behave alike, so one test body serves them. The method goes along with the
  // path when the fault is set, as one list is fetched with GET and the other with POST.
  const lists = [
    { name: 'most-read list', path: '/api/readershipStat/getGlobalStats', method: 'GET', panel: '#overview-panel-1', shown: '#overview-panel-1 .readership-title' },
    { name: 'thematic list', path: '/api/research/search', method: 'POST', panel: '#overview-panel-2', shown: '#overview-panel-2 research-tile' },
  ];
  for (const list of lists) {
    test(`a failed ${list.name} says so and asks again on a click; a slow one shows its spinner until it comes`, async ({ page, problems }) => {
      problems.expectFailedAnswer(list.path, 500);
      await signIn(page, ACCOUNTS.client);
      await setFault(page, { path: list.path, method: list.method, status: 500 });
      await page.goto('/#/overview');
      await expectScreen(page, 'authenticated.overview');
      // The thematic list sits behind the second tab, and its message has to be visible before it
      // can be clicked. The most-read list is showing from the start.
      if (list.panel.endsWith('2')) await page.getByRole('tab', { name: 'Thematics' }).click();
      const message = page.locator(`${list.panel} .list-message`);
      await expect(message).toHaveText(FAILED);
      await expect(page.locator(`${list.panel} pulser-dark`)).toHaveCount(0);

      // Set before the click, so that the repeated request runs into the delay. The 3 seconds give
      // the spinner check time to see it.
      await setFault(page, { path: list.path, method: list.method, delayMs: 3000 });
      await message.click();
      await expect(page.locator(`${list.panel} pulser-dark`)).toHaveCount(1);
      await expect(page.locator(list.shown).first()).toBeVisible({ timeout: 8000 });
      await expect(page.locator(`${list.panel} pulser-dark`)).toHaveCount(0);
    });
  }

  test('failed events show the failure text where the carousel stands; slow ones come later', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/events/discover', 500);
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: '/api/events/discover', status: 500 });
    await page.goto('/#/overview');
    const message = page.locator('.events .list-message');
    await expect(message).toHaveText(FAILED);
    await expect(page.locator('.events carousel')).toHaveCount(0);
    await setFault(page, { path: '/api/events/discover', delayMs: 3000 });
    await message.click();
    // While the events are asked for again, the whole section disappears instead of showing a
    // spinner as the lists do. It returns with the carousel when the answer is there.
    await expect(page.locator('.events')).toHaveCount(0);
    await expect(page.locator('.events carousel .carousel-slide').first()).toContainText('Upcoming event', { timeout: 8000 });
  });

  test('a slow feature shows the rest of the screen meanwhile', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: FEATURE, delayMs: 3000 });
    await page.goto('/#/overview');
    // The list shows up while the feature's answer is still held back, so the parts of the screen
    // don't wait for one another.
    await expect(page.locator('#overview-panel-1 .readership-title').first()).toBeVisible();
    await expect(page.locator('video-overlay')).toHaveCount(0);
    await expect(page.locator('video-overlay')).toHaveCount(1, { timeout: 8000 });
  });
});

test.describe('the tour', () => {
  // One account whose stored tour the tests change: one at a time, each starting from the state
  // that shows the tour.
  test.describe.configure({ mode: 'serial' });

  test.beforeEach(async ({ page }) => {
    await signIn(page, ACCOUNTS.tour);
    // The reset and the save after "Got it" both carry completedTour true; they differ in the id
    // alone. So it is id 0 that brings the tour back, and id 1 that keeps it away. Signing in
    // comes first because this call uses the page's session.
    const reset = await page.request.post('/api/user/tour', { data: { id: 0, completedTour: true } });
    expect(reset.ok()).toBe(true);
  });

  test('shows from 992 px: "Next", then "Got it" hides it for good', async ({ page }) => {
    await useWidth(page, 1280);
    await page.goto('/#/overview');
    const panel = page.locator('.tour-panel');
    await expect(panel.locator('.tour-heading').first()).toHaveText('An enhanced offering');
    // At the first slide there is no way back, and at the last none forward. Unlike the events
    // carousel, the tour doesn't wrap round.
    await expect(panel.locator('.carousel-prev')).toBeHidden();
    await saveScreen(page, 'overview-tour', { fullPage: false });
    await panel.locator('.tour-button', { hasText: 'Next' }).click();
    await expect(panel.locator('.carousel-slide').nth(1)).toHaveAttribute('aria-hidden', 'false');
    await expect(panel.locator('.carousel-next')).toBeHidden();
    await expect(panel.locator('.carousel-prev')).toBeVisible();
    // Waiting starts before the click, since the save is sent at once and a later wait could miss
    // it.
    const saved = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/tour');
    await panel.locator('.tour-button', { hasText: 'Got it' }).click();
    expect((await saved).postDataJSON()).toEqual({ id: 1, completedTour: true });
    await expect(page.locator('.tour-layer')).toHaveCount(0);
    await page.reload();
    await expectScreen(page, 'authenticated.overview');
    // The list marks the point where the reloaded screen is filled. Without it, the check for no
    // tour could pass before the tour had been decided on.
    await expect(page.locator('#overview-panel-1 .readership-title').first()).toBeVisible();
    await expect(page.locator('.tour-layer')).toHaveCount(0);
  });

  test('below 992 px is hidden and stays unfinished', async ({ page }) => {
    const posts: string[] = [];
    // Attached after the reset, so the list holds requests made by the page itself.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/tour') posts.push(request.method());
    });
    await useWidth(page, 375);
    await page.goto('/#/overview');
    await expect(page.locator('#overview-panel-1 .readership-title').first()).toBeVisible();
    await expect(page.locator('.tour-layer')).toBeHidden();
    // Widening the window without a reload brings the tour up. It was therefore merely hidden by
    // the width, and the empty list below shows that nothing was stored as finished.
    await useWidth(page, 1280);
    await expect(page.locator('.tour-panel')).toBeVisible();
    expect(posts).toEqual([]);
  });

  test('"Dismiss" hides it at once; a failed or slow save changes nothing on the screen', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/user/tour', 500);
    await useWidth(page, 1280);
    // Delay and failure together: for 3 seconds the save is open, then it is answered with 500, so
    // both conditions are seen in one run.
    await setFault(page, { path: '/api/user/tour', status: 500, delayMs: 3000 });
    await page.goto('/#/overview');
    await page.locator('.tour-panel .tour-button', { hasText: 'Dismiss' }).click();
    await expect(page.locator('.tour-layer')).toHaveCount(0);
    // This wait may start after the click because the answer is held back for 3 seconds. With a
    // shorter delay it would have to be registered before the click.
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/tour');
    expect((await failed).status()).toBe(500);
    // Checked a second time on purpose: the layer must not come back once the failure has arrived.
    await expect(page.locator('.tour-layer')).toHaveCount(0);
  });
});
