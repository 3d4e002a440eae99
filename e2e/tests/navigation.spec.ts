/*
 * Drives the frame around the screens: the top bar in its wide and narrow forms, the hamburger
 * menu, both footers and the sign-out. Most tests start with openFramed, which signs in and waits
 * until the bar is visible and the start-up layer has faded, then click through the frame and
 * check the resulting state and address. The sign-out tests first plant data with leaveTraces and
 * then check that it is gone; the failing one also records the order of events inside the page.
 * Analytics are read back from the queue that the page keeps on its window.
 */
import { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen, openAddress, screenOf } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

/**
 * Also the document title that must replace the planted one after a sign-out.
 */
const PRODUCT = 'Ostrivane Pellaris';
const LOGOUT_PATH = '/api/authentication/logout';
/**
 * Used by phonePage alone: the last hamburger tests expect a resize to act differently under a
 * phone's agent, at the same width.
 */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** The fixed top bar. */
const bar = (page: Page): Locator => page.locator('navigation nav.navbar');
/**
 * Scoped to the bar, so that links of the same name in the footer or the content do not match.
 */
const mainMenu = (page: Page): Locator => bar(page).locator('.main-menu');
/**
 * Takes the menu as its scope, so it serves the wide and the hamburger menu alike. Without exact,
 * Playwright matches role names by substring and ignores case.
 */
const groupHeader = (scope: Locator, name: string): Locator => scope.getByRole('button', { name, exact: true });
const hamburgerMenu = (page: Page): Locator => page.locator('navigation .hamburger-menu');
const footer = (page: Page): Locator => page.locator('app-footer footer');

/**
 * The session is made before the address is opened. The wait for the bar makes this unfit for the
 * simple frame, which has none.
 */
async function openFramed(page: Page, address: string, account: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, account);
  await page.goto('/#' + address);
  await expect(bar(page)).toBeVisible();
  // The start-up layer fades out over the first moments; the screenshots want the page itself.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
}

/** The analytics commands the page has queued, as arrays. */
async function dataLayer(page: Page): Promise<unknown[][]> {
  // Entries are array-like, so they become real arrays before they leave the page; a missing queue
  // reads as empty.
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => Array.from(entry)),
  );
}

/** Puts something of the user's in both storages and the title, so that the sign-out has something to clear. */
async function leaveTraces(page: Page): Promise<void> {
  // The key is made up here, so a sign-out that removed just the application's own keys would
  // leave it behind and fail the storage count.
  await page.evaluate(() => {
    localStorage.setItem('trace', 'local');
    sessionStorage.setItem('trace', 'session');
    document.title = 'Trace';
  });
}

/**
 * Records, from now on, the title changes, the analytics user changes and the address changes,
 * each address change with how many items both storages hold at that moment.
 */
async function recordSignOut(page: Page): Promise<void> {
  // Call this after the page has loaded, since it needs an existing dataLayer and a full reload
  // would drop the wrappers. Call it after leaveTraces too, or "title Trace" would be the first
  // step on the trail.
  await page.evaluate(() => {
    const trail: string[] = [];
    (window as unknown as { __trail: string[] }).__trail = trail;
    // In the order the page sets it, which a mutation observer would only report later.
    const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
    // An own property on the document shadows the accessor of the prototype; both functions pass
    // on to the original, so the real title still changes.
    Object.defineProperty(document, 'title', {
      configurable: true,
      get: () => title.get!.call(document),
      set: (text: string) => {
        trail.push('title ' + text);
        title.set!.call(document, text);
      },
    });
    // Adds up the items of both storages, so one left in either shows: with both empty, a move to
    // the overview gives "address #/overview storages 0".
    const moved = () => trail.push(`address ${location.hash} storages ${localStorage.length + sessionStorage.length}`);
    window.addEventListener('hashchange', moved);
    // pushState and replaceState fire no hashchange event, so they are wrapped as well as listened
    // around.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        // The original runs first, so that location.hash already holds the new address when it is
        // recorded.
        original(...args);
        moved();
      };
    }
    const layer = (window as unknown as { dataLayer: { push(...items: unknown[]): number } }).dataLayer;
    const push = layer.push.bind(layer);
    layer.push = (...items: unknown[]) => {
      // A queued command is itself array-like: its first item is the name, its second the fields.
      // Only "set" is recorded, for example as 'analytics {"user_id":null,"dimension1":null}';
      // each call is still passed on to the queue.
      const command = Array.from(items[0] as ArrayLike<unknown>);
      if (command[0] === 'set') trail.push('analytics ' + JSON.stringify(command[1]));
      return push(...items);
    };
  });
}

/**
 * Works only in a document where recordSignOut has run.
 */
const trail = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __trail: string[] }).__trail);

/**
 * The order matters: the address and the login form are waited for first, because the storage
 * count and the queue are read once, without retries.
 */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByPlaceholder('Your email')).toBeVisible();
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
  await expect(page).toHaveTitle(PRODUCT);
  // Looks for the command anywhere in the queue, so entries before or after it do not matter.
  expect(await dataLayer(page)).toContainEqual(['set', { user_id: null, dimension1: null }]);
  // The session is over at the back end too.
  await page.goto('/#/research');
  await expect(page).toHaveURL(/#\/login$/);
}

/** Every entry of the wide bar: where it leads, with the parameters it must carry. */
const ENTRIES: readonly (readonly [string | null, string, string, Record<string, unknown>])[] = [
  [null, 'Home', 'authenticated.overview', {}],
  ['Equity Research', 'All', 'authenticated.research', { tab: '0', page: null }],
  ['Equity Research', 'Commodities', 'authenticated.research', { tab: '3' }],
  ['Equity Research', 'Equities', 'authenticated.research', { tab: '1' }],
  ['Equity Research', 'Strategy', 'authenticated.research', { tab: '2' }],
  ['Equity Research', 'Quant', 'authenticated.research', { tab: '5' }],
  ['Desk Strategy & Commentary', 'All', 'authenticated.deskStrategy', { tab: '0' }],
  ['Desk Strategy & Commentary', 'Economics', 'authenticated.deskStrategy', { tab: '4' }],
  ['Desk Strategy & Commentary', 'FX & Rates', 'authenticated.deskStrategy', { tab: '6' }],
  ['Desk Strategy & Commentary', 'Metals & Bulks', 'authenticated.deskStrategy', { tab: '15' }],
  ['Desk Strategy & Commentary', 'Oil & Gas', 'authenticated.deskStrategy', { tab: '9' }],
  ['Desk Strategy & Commentary', 'Agriculture', 'authenticated.deskStrategy', { tab: '8' }],
  ['Desk Strategy & Commentary', 'Weather', 'authenticated.deskStrategy', { tab: '7' }],
  [null, 'Videos', 'authenticated.videos', {}],
  ['ESG', 'All', 'authenticated.esg', {}],
  ['ESG', 'Ostrivane Asia ESG Score', 'authenticated.esgScore', {}],
  ['Directories', 'Authors', 'authenticated.search.people', {}],
  ['Directories', 'Companies', 'authenticated.search.companies', {}],
];

test.describe('top bar at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // The starting address carries a tab, a page and a filter, so that a link which kept current
  // parameters would show it.
  test('every entry reaches its state with its parameters and none of the current ones', async ({ page }) => {
    await openFramed(page, '/research?tab=3&page=2&researchTypes=ostrivaneIp_ostVisit');
    for (const [group, text, state, params] of ENTRIES) {
      await test.step(`${group ?? ''} ${text}`, async () => {
        // Opened again for each entry, since the previous one has led away. The check for page 2
        // proves the parameters are in place before the click.
        await openAddress(page, '/research?tab=3&page=2&researchTypes=ostrivaneIp_ostVisit');
        await expectScreen(page, 'authenticated.research', { page: '2' });
        // A null group marks a link that stands directly in the bar, with no submenu to open
        // first.
        if (group) await groupHeader(mainMenu(page), group).click();
        // Several groups have an "All", but a closed submenu is not in the page, so the name
        // matches just the one in the open group.
        await mainMenu(page).getByRole('link', { name: text, exact: true }).click();
        await expectScreen(page, state, params);
        // A second state element would mean that the screen left behind is still in the page.
        await expect(page.locator('[data-state]')).toHaveCount(1);
        // A new frame, every menu closed.
        await expect(mainMenu(page).locator('.submenu')).toHaveCount(0);
      });
    }
    // The loop ended on the companies screen; going back to the research list from there must not
    // revive the page number or the filter used before.
    await groupHeader(mainMenu(page), 'Equity Research').click();
    await mainMenu(page).getByRole('link', { name: 'All', exact: true }).click();
    await expectScreen(page, 'authenticated.research', { tab: '0', page: null, researchTypes: null });
    await bar(page).getByRole('button', { name: 'User menu' }).click();
    await bar(page).getByRole('link', { name: 'Notification preferences' }).click();
    await expectScreen(page, 'authenticated.preferences');
    await bar(page).getByRole('link', { name: 'Pellaris' }).click();
    await expectScreen(page, 'authenticated.overview');
    // Read once, at the end: the labels of the first clicks must still be queued, so the whole
    // walk has to stay within one document.
    const labels = (await dataLayer(page))
      .filter((entry) => entry[0] === 'event' && entry[1] === 'Link Click')
      .map((entry) => (entry[2] as { event_label: string }).event_label);
    // A sample in which order and extra labels do not count. The label can differ from the link's
    // text, as the ESG score's does.
    expect(labels).toEqual(
      expect.arrayContaining([
        'Home',
        'Desktop Size - Equity Research - Commodities',
        'Desktop Size - Desk Strategy & Commentary - Metals & Bulks',
        'Desktop Size - ESG - ESG Score',
        'Desktop Size - Notification Preferences',
        'Ostrivane Logo',
      ]),
    );
  });

  test('one submenu at a time, closed by a click in the content; the bell and the menus close each other', async ({ page }, testInfo) => {
    await openFramed(page, '/research?tab=3');
    await groupHeader(mainMenu(page), 'Equity Research').click();
    await expect(mainMenu(page).locator('.submenu')).toHaveCount(1);
    // The test opened tab 3, which is the Commodities entry, so that link must be marked as the
    // current one.
    await expect(mainMenu(page).getByRole('link', { name: 'Commodities' })).toHaveClass(/active/);
    await page.screenshot({ path: testInfo.outputPath('submenu-1280.png') });
    await groupHeader(mainMenu(page), 'Directories').click();
    // The count stays at one after a second group is opened, so the first has closed.
    await expect(mainMenu(page).locator('.submenu')).toHaveCount(1);
    await expect(mainMenu(page).getByRole('link', { name: 'Authors' })).toBeVisible();
    await page.locator('#appContentDiv .research-view-title').click();
    await expect(mainMenu(page).locator('.submenu')).toHaveCount(0);
    // The second click finds nothing open: it must not bring a submenu back, as a plain toggle
    // would.
    await page.locator('#appContentDiv .research-view-title').click();
    await expect(mainMenu(page).locator('.submenu')).toHaveCount(0);

    // Scoped to the wide part, because the bar also has a part for narrow screens.
    const wideBell = bar(page).locator('.wide-only .bell-place');
    await bar(page).getByRole('button', { name: 'User menu' }).click();
    await expect(bar(page).locator('.user-menu')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('user-menu-1280.png') });
    await wideBell.locator('.bell').click();
    await expect(wideBell.locator('.notifications-panel')).toBeVisible();
    await expect(wideBell).toHaveClass(/open/);
    await expect(bar(page).locator('.user-menu')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('bell-1280.png') });
    // The other direction: a menu closes the bell's panel, and the last click below has the bell
    // close a menu.
    await groupHeader(mainMenu(page), 'ESG').click();
    await expect(wideBell.locator('.notifications-panel')).toHaveCount(0);
    await expect(wideBell).not.toHaveClass(/open/);
    await expect(mainMenu(page).locator('.submenu')).toHaveCount(1);
    await wideBell.locator('.bell').click();
    await expect(mainMenu(page).locator('.submenu')).toHaveCount(0);
  });

  test('a search from the bar opens the results with exactly its terms', async ({ page }, testInfo) => {
    await openFramed(page, '/research?tab=3');
    // The narrow part has a button of the same name, hence the scope.
    const searchIcon = bar(page).locator('.wide-only').getByRole('button', { name: 'Search', exact: true });
    await searchIcon.click();
    const input = page.locator('.search-bar-panel input');
    await expect(input).toBeFocused();
    await input.fill('copper');
    await page.screenshot({ path: testInfo.outputPath('search-bar-1280.png') });
    await input.press('Enter');
    // The typed word gets the suffix "^1" in the query: "copper" becomes "copper^1", written
    // "copper%5E1" in the address. The pattern below ends right after it, so a tab left over from
    // the start would fail.
    await expectScreen(page, 'authenticated.search.all', { q: 'copper^1' });
    await expect(page).toHaveURL(/#\/search\/all\?q=copper%5E1$/);
    await expect(page.locator('.search-bar-panel')).toHaveCount(0);
  });

  test('on the overview the search icon glides to the top and opens no bar', async ({ page }) => {
    await openFramed(page, '/overview');
    await expectScreen(page, 'authenticated.overview');
    // With a window 800 px high, content of at least 3000 px leaves 2200 px or more to scroll,
    // enough to reach 1500 whatever the feed holds.
    await page.locator('#appContentDiv').evaluate((content) => (content.style.minHeight = '3000px'));
    await page.evaluate(() => window.scrollTo(0, 1500));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1500);
    await bar(page).locator('.wide-only').getByRole('button', { name: 'Search', exact: true }).click();
    // Polled, because a gliding scroll passes through values between 1500 and 0.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect(page.locator('.search-bar-panel')).toHaveCount(0);
    await expectScreen(page, 'authenticated.overview');
  });

  test('the limited client sees the lock on the ESG score, which still leads there and on to the restricted page', async ({ page }, testInfo) => {
    await openFramed(page, '/overview', ACCOUNTS.limited);
    await groupHeader(mainMenu(page), 'ESG').click();
    const score = mainMenu(page).getByRole('link', { name: 'Ostrivane Asia ESG Score' });
    await expect(score.getByRole('img', { name: 'Locked' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('lock-1280.png') });
    // The lock is a mark and does not disable the link, so the click must still navigate.
    await score.click();
    // The screen's entitlement check is refused, and the refusal opens the restricted page.
    await expectScreen(page, 'authenticated.restricted');
  });

  test('a client with the ESG score sees no lock', async ({ page }) => {
    await openFramed(page, '/overview');
    await groupHeader(mainMenu(page), 'ESG').click();
    // The link is awaited first; without it, a submenu that never opened would also count zero
    // locks.
    await expect(mainMenu(page).getByRole('link', { name: 'Ostrivane Asia ESG Score' })).toBeVisible();
    await expect(mainMenu(page).locator('.lock')).toHaveCount(0);
  });

  test('the footer holds its links in order and leads to the terms sections afresh', async ({ page }, testInfo) => {
    await openFramed(page, '/research');
    // Given a list, toHaveText demands the same number of items in the same order, so an added or
    // moved link fails here.
    await expect(footer(page).locator('li')).toHaveText([
      '© Ostrivane. All rights reserved.',
      'Mobile app',
      'Feedback',
      'Disclosures',
      'Contact us',
      'Privacy Policy',
      'Important Information',
      'Legal Notices',
    ]);
    await page.screenshot({ path: testInfo.outputPath('footer-1280.png'), fullPage: true });
    await footer(page).getByRole('link', { name: 'Contact us' }).click();
    await expectScreen(page, 'authenticated.terms', { view: 'contact' });
    // The terms screen is already open at its contact section, so this click changes just the view
    // parameter of the same state.
    await footer(page).getByRole('link', { name: 'Legal Notices' }).click();
    await expectScreen(page, 'authenticated.terms', { view: 'terms' });
    await footer(page).getByRole('link', { name: 'Disclosures' }).click();
    await expectScreen(page, 'authenticated.disclosures');
    await footer(page).getByRole('link', { name: 'Mobile app' }).click();
    await expectScreen(page, 'authenticated.mobile');
  });

  test.describe('Log out', () => {
    // A null fault leaves the logout answer alone. The slow case holds it back for 1.5 seconds,
    // and the same end state must still be reached.
    for (const [name, fault] of [
      ['with a quick answer', null],
      ['after a slow answer', { path: LOGOUT_PATH, delayMs: 1500, times: 2 }],
    ] as const) {
      test(`${name} reaches the login screen with nothing of the user left`, async ({ page }) => {
        await openFramed(page, '/research');
        await leaveTraces(page);
        if (fault) await setFault(page, fault);
        await bar(page).getByRole('button', { name: 'User menu' }).click();
        await bar(page).getByRole('button', { name: 'Log out' }).click();
        await expectSignedOut(page);
      });
    }

    test('a failed logout still clears the page first; the session the back end kept then leads on to the overview', async ({ page, problems }) => {
      await openFramed(page, '/research');
      await leaveTraces(page);
      // Placed after the traces and before the logout, so that the trail starts with the sign-out
      // itself.
      await recordSignOut(page);
      problems.expectFailedAnswer(LOGOUT_PATH, 500);
      await setFault(page, { path: LOGOUT_PATH, status: 500, times: 2 });
      await bar(page).getByRole('button', { name: 'User menu' }).click();
      await bar(page).getByRole('button', { name: 'Log out' }).click();
      await expectScreen(page, 'authenticated.overview');
      // Reading the trail now relies on the page having moved to the overview without a reload,
      // which would have dropped it.
      const steps = await trail(page);
      // First the page's own sign-out, then the access check finds the session and loads the user again.
      expect(steps.slice(0, 2)).toEqual([`title ${PRODUCT}`, 'analytics {"user_id":null,"dimension1":null}']);
      // Greater than 1 covers two things: the step exists, as a missing one gives -1, and it comes
      // after the two sign-out steps at indexes 0 and 1.
      expect(steps.findIndex((step) => step.startsWith('analytics {"user_id":1'))).toBeGreaterThan(1);
      // The whole string must match, so both storages have to be empty at the moment the address
      // becomes the overview.
      expect(steps).toContain('address #/overview storages 0');
    });
  });
});

test.describe('top bar at 375 px', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  const narrowSearch = (page: Page) => bar(page).locator('.narrow-only').getByRole('button', { name: 'Search', exact: true });
  // The button in the bar; hamburgerMenu is the panel it opens, which is looked up outside the
  // bar.
  const hamburger = (page: Page) => bar(page).getByRole('button', { name: 'Toggle navigation' });

  test('the hamburger menu and its pointer mode; a search from its bar', async ({ page }, testInfo) => {
    await openFramed(page, '/research?tab=3');
    await expect(mainMenu(page)).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('bar-375.png') });

    await hamburger(page).click();
    await expect(hamburgerMenu(page)).toBeVisible();
    // The pointer class shows which of the two controls the open menu belongs to. It starts on the
    // button and moves to the search icon and back below.
    await expect(hamburger(page)).toHaveClass(/pointer/);
    await groupHeader(hamburgerMenu(page), 'Equity Research').click();
    await expect(hamburgerMenu(page).getByRole('link', { name: 'Commodities' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('hamburger-375.png') });

    // The search icon turns the open menu to pointer mode and focuses its search.
    await narrowSearch(page).click();
    await expect(narrowSearch(page)).toHaveClass(/pointer/);
    await expect(hamburger(page)).not.toHaveClass(/pointer/);
    await expect(hamburgerMenu(page).locator('input')).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath('pointer-375.png') });
    // The button then only moves the pointer back; pressed again, it closes the menu.
    await hamburger(page).click();
    await expect(hamburgerMenu(page)).toBeVisible();
    await expect(hamburger(page)).toHaveClass(/pointer/);
    await hamburger(page).click();
    await expect(hamburgerMenu(page)).toHaveCount(0);

    // The menu is closed this time, so the same icon has to open it and focus its input in one
    // click.
    await narrowSearch(page).click();
    const input = hamburgerMenu(page).locator('input');
    await expect(input).toBeFocused();
    await input.fill('gold');
    await input.press('Enter');
    await expectScreen(page, 'authenticated.search.all', { q: 'gold^1' });
    await expect(page).toHaveURL(/#\/search\/all\?q=gold%5E1$/);
    await expect(hamburgerMenu(page)).toHaveCount(0);
  });

  test('an entry of the hamburger menu leads to its state; a click on the dimmed page closes the menu', async ({ page }) => {
    await openFramed(page, '/research?tab=3');
    await hamburger(page).click();
    await groupHeader(hamburgerMenu(page), 'Desk Strategy & Commentary').click();
    await hamburgerMenu(page).getByRole('link', { name: 'Weather' }).click();
    await expectScreen(page, 'authenticated.deskStrategy', { tab: '7' });
    await expect(hamburgerMenu(page)).toHaveCount(0);
    await hamburger(page).click();
    // Playwright would click the middle of the layer. The position, counted from the layer's top
    // left corner, picks a lower point, since an element lying over the chosen point would block
    // the click.
    await page.locator('navigation .dim-hamburger').click({ position: { x: 200, y: 620 } });
    await expect(hamburgerMenu(page)).toHaveCount(0);
  });

  test('Log out from the hamburger menu', async ({ page }) => {
    await openFramed(page, '/research');
    await leaveTraces(page);
    await hamburger(page).click();
    // The hamburger menu has its own Log out button, and it must end in the same state as the one
    // in the user menu.
    await hamburgerMenu(page).getByRole('button', { name: 'Log out' }).click();
    await expectSignedOut(page);
  });

  test('under a desktop agent a resize closes the hamburger menu', async ({ page }) => {
    await openFramed(page, '/research');
    await hamburger(page).click();
    await expect(hamburgerMenu(page)).toBeVisible();
    // The width grows by just 15 px and stays narrow, so it is the resize itself that closes the
    // menu, not a change to the wide bar.
    await page.setViewportSize({ width: 390, height: 740 });
    await expect(hamburgerMenu(page)).toHaveCount(0);
  });

  test('under a phone agent only turning to landscape closes it', async ({ browser }) => {
    const page = await phonePage(browser);
    try {
      await openFramed(page, '/research');
      await hamburger(page).click();
      await expect(hamburgerMenu(page)).toBeVisible();
      // Only the height changes, from 740 to 600 px, as when a phone shows its keyboard.
      await page.setViewportSize({ width: 375, height: 600 });
      // The pause gives a late close time to happen; toBeVisible alone would pass at once, before
      // the page had reacted.
      await page.waitForTimeout(100);
      await expect(hamburgerMenu(page)).toBeVisible();
      await page.evaluate(() => {
        // The event carries no angle, so the value is put on the window before it is sent. 0 is
        // portrait and 90 below is landscape; configurable allows the second definition.
        Object.defineProperty(window, 'orientation', { value: 0, configurable: true });
        window.dispatchEvent(new Event('orientationchange'));
      });
      await page.waitForTimeout(100);
      await expect(hamburgerMenu(page)).toBeVisible();
      await page.evaluate(() => {
        Object.defineProperty(window, 'orientation', { value: 90, configurable: true });
        window.dispatchEvent(new Event('orientationchange'));
      });
      await expect(hamburgerMenu(page)).toHaveCount(0);
    } finally {
      // A context opened by hand is not closed with the test's own page, so this runs even when a
      // step fails.
      await page.context().close();
    }
  });
});

/** A page of a phone's browser, 375 px wide. */
async function phonePage(browser: Browser): Promise<Page> {
  // The user agent is fixed when a context is made, so the test's ready-made page cannot be turned
  // into a phone.
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, userAgent: PHONE_AGENT });
  return context.newPage();
}

test.describe('the simple footer', () => {
  for (const width of [1280, 375]) {
    test(`at ${width} px keeps a user who has not accepted the terms in the simple frame`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, ACCOUNTS.termsNotAccepted);
      await page.goto('/#/simple-terms');
      await expectScreen(page, 'authenticated-simple.simple-terms');
      const simple = page.locator('simple-footer footer');
      // As many items as the full footer lists.
      await expect(simple.locator('li')).toHaveCount(8);
      await expect(simple.getByRole('link', { name: 'Feedback' })).toHaveAttribute(
        'href',
        'mailto:research.feedback@ostrivane.example?subject=Feedback%20for%20Ostrivane%20Pellaris&body=',
      );
      // There is no bar to wait for in this frame, so the fading of the start-up layer is awaited
      // here instead of through openFramed.
      await expect(page.locator('navigation')).toHaveCount(0);
      await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
      await page.screenshot({ path: testInfo.outputPath(`simple-footer-${width}.png`), fullPage: true });

      await simple.getByRole('link', { name: 'Disclosures' }).click();
      await expectScreen(page, 'authenticated-simple.simple-disclosures');
      await simple.getByRole('link', { name: 'Contact us' }).click();
      await expectScreen(page, 'authenticated-simple.simple-terms', { view: 'contact' });
      await simple.getByRole('link', { name: 'Legal Notices' }).click();
      await expectScreen(page, 'authenticated-simple.simple-terms', { view: 'terms' });
      // In this frame the link must not leave for the mobile-app page: the terms screen stays, and
      // the next check confirms that the other one did not open.
      await simple.getByRole('link', { name: 'Mobile app' }).click();
      await expectScreen(page, 'authenticated-simple.simple-terms');
      await expect(screenOf(page, 'authenticated.mobile')).toHaveCount(0);
      const events = (await dataLayer(page)).filter((entry) => entry[0] === 'event' && entry[1] === 'Link Click').map((entry) => entry[2]);
      // The third item of an event entry holds its fields. The label is spelled "Contact Us",
      // while the link reads "Contact us", and this comparison is case-sensitive.
      expect(events).toContainEqual({ event_category: 'Simple Footer Interactions', event_label: 'Contact Us' });
    });
  }
});
