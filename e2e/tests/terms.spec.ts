/*
 * Covers the terms pages: what a guest, a client who has accepted and one who has not can read,
 * how the page behaves when its sections are slow or fail, and what Accept and Decline do. Reading
 * tests leave the stored answer alone and run once per screen width where the layout matters. The
 * answering tests write to one shared account, so they run serially and refuseTerms restores the
 * refusal before and after each. Faults are set just before the request they are meant for.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, endSession, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

useFaultSwitches();

/**
 * The order counts as well as the names: toHaveText with a list compares the number of headings
 * and each one in its place.
 */
const ALL = ['Licence Agreement', 'Terms & Conditions', 'Disclaimer', 'Third Party Research', 'Ratings & Definitions', 'Contact us'];
const FAILED = 'We were unable to process your request. Please try again.';

const headings = (page: Page) => page.locator('.terms-section-toggle');
/**
 * Exact, because a role's name otherwise matches any button that contains the text, in any case.
 */
const section = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Puts the account's refusal back, so that every test starts from it. */
async function refuseTerms(page: Page): Promise<void> {
  // page.request shares its cookies with the page, so this answers for whoever is signed in there;
  // signIn has to come first.
  const answer = await page.request.post('/api/user/termsAcceptance', { data: { flag: false } });
  expect(answer.ok()).toBe(true);
}

test.describe('terms of use', () => {
  for (const width of SCREEN_WIDTHS) {
    test(`a guest at ${width} px reads the terms and the disclaimer, without buttons`, async ({ page }) => {
      await useWidth(page, width);
      await page.goto('/#/guest-terms?view=terms');
      await expectScreen(page, 'unauthenticated.terms', { view: 'terms' });
      await expect(headings(page)).toHaveText(['Terms & Conditions', 'Disclaimer']);
      await expect(page.locator('#terms-section-terms')).toContainText('Your access is for you alone.');
      // A count of zero passes at once on a page still loading, so this follows the check that the
      // terms text has arrived.
      await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
      await saveScreen(page, 'terms-guest');
    });

    test(`a client who has accepted at ${width} px reads all six, the ratings laid out`, async ({ page }) => {
      await useWidth(page, width);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/terms?view=ratings');
      await expectScreen(page, 'authenticated.terms', { view: 'ratings' });
      await expect(headings(page)).toHaveText(ALL);
      await expect(page.getByRole('button', { name: 'Decline' })).toHaveCount(0);
      const ratings = page.locator('#terms-section-ratings');
      await expect(ratings.locator('h3')).toHaveText([
        'Financial Definitions',
        'Recommendation Definitions',
        'Recommendation Proportions',
        'US Advisory Coverage',
        'Volatility Index Definitions*',
        'Sector Weightings',
      ]);
      // The group arrives Underperform, Outperform, Neutral, Speculative.
      const fundamental = ratings.locator('.ratings-block').nth(1).locator('table').nth(1).locator('th');
      // nth counts from zero: the second table of the second block. The expected order differs
      // from the arriving one, so a table drawn without sorting fails here.
      await expect(fundamental).toHaveText(['Outperform', 'Neutral', 'Underperform', 'Speculative']);
      await saveScreen(page, 'terms-ratings');

      await section(page, 'Contact us').click();
      // Opening one section takes the other's body out of the document rather than hiding it.
      await expect(ratings).toHaveCount(0);
      await expect(page.locator('#terms-section-contact')).toHaveText('Email: research.feedback@ostrivane.example');
    });

    test(`a client who has not accepted at ${width} px sees Decline and Accept`, async ({ page }) => {
      await useWidth(page, width);
      // Not the termsAnswer account, whose stored answer the serial tests below change while this
      // may be running.
      await signIn(page, ACCOUNTS.termsNotAccepted);
      await page.goto('/#/simple-terms');
      await expectScreen(page, 'authenticated-simple.simple-terms');
      await expect(headings(page)).toHaveText(ALL);
      await expect(page.getByRole('button', { name: 'Decline' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
      await section(page, 'Licence Agreement').click();
      await saveScreen(page, 'terms-not-accepted');
    });
  }

  test('the hostile section runs nothing and keeps its text', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/terms?view=thirdParty');
    const body = page.locator('#terms-section-thirdParty');
    // Waiting for this text first gives the absence checks below a filled section to look at.
    await expect(body).toContainText('Partner list:');
    await expect(body.locator('script')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is gone.
    await expect(body.locator('img')).not.toHaveAttribute('onerror', /.*/);
    await expect(body.getByText('partner disclosures')).not.toHaveAttribute('href', /.*/);
    // Clicked in case the link still acts; the flag read next then covers both the rendering and
    // the click.
    await body.getByText('partner disclosures').click();
    expect(await page.evaluate(() => (window as { __termsHostile?: boolean }).__termsHostile)).toBeUndefined();
  });

  test('the sections failing to load: the headings and the failure text, no spinner', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/static/termsOfUse', 500);
    // The delay leaves a stretch in which the headings can be drawn while the sections are still
    // on their way.
    await setFault(page, { path: '/api/static/termsOfUse', method: 'GET', status: 500, delayMs: 1500 });
    await page.goto('/#/guest-terms?view=terms');
    await expect(headings(page)).toHaveText(['Terms & Conditions', 'Disclaimer']);
    await expect(page.getByRole('alert')).toHaveText(FAILED);
    await expect(page.locator('#terms-section-terms')).toHaveText('');
  });

  test('a slow answer fills the sections when it comes', async ({ page }) => {
    await setFault(page, { path: '/api/static/termsOfUse', method: 'GET', delayMs: 2000 });
    await page.goto('/#/guest-terms?view=disclaimer');
    await expect(headings(page)).toHaveText(['Terms & Conditions', 'Disclaimer']);
    // The answer is held for 2 seconds, so this check gets 6 seconds to find the text.
    await expect(page.locator('#terms-section-disclaimer')).toContainText('The research is general information.', { timeout: 6000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

// These change the account's answer: one at a time, each putting the refusal back.
test.describe('answering the terms', () => {
  // Serial mode also skips the remaining tests once one has failed.
  test.describe.configure({ mode: 'serial' });

  test.beforeEach(async ({ page }) => {
    await signIn(page, ACCOUNTS.termsAnswer);
    await refuseTerms(page);
  });

  test.afterEach(async ({ page }) => {
    // Signed in again because the Decline tests end without a session, and the refusal could not
    // be posted for the account.
    await signIn(page, ACCOUNTS.termsAnswer);
    await refuseTerms(page);
  });

  test('Accept stores the answer and opens the overview; the loading dots show meanwhile', async ({ page }) => {
    await page.goto('/#/simple-terms');
    await expectScreen(page, 'authenticated-simple.simple-terms');
    // Holds the POST for a second; without it the loading dots could be gone before the check
    // looks for them.
    await setFault(page, { path: '/api/user/termsAcceptance', method: 'POST', delayMs: 1000 });
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('.terms-accept sk-loading-dots')).toBeVisible();
    await expectScreen(page, 'authenticated.overview');
    // Asks the back end for the record, so that true means the answer was stored and not only that
    // the screen moved on.
    const user = await (await page.request.get('/api/user/')).json();
    expect(user.termsAcceptance).toBe(true);
  });

  // The same failure at once and after 1.5 seconds, so the buttons must come back both with and
  // without a visible wait.
  for (const [name, fault] of [
    ['fails', { status: 500 }],
    ['fails slowly', { status: 500, delayMs: 1500 }],
  ] as const) {
    test(`Accept that ${name} keeps both buttons and says so`, async ({ page, problems }) => {
      problems.expectFailedAnswer('/api/user/termsAcceptance', 500);
      await page.goto('/#/simple-terms');
      await expectScreen(page, 'authenticated-simple.simple-terms');
      await setFault(page, { path: '/api/user/termsAcceptance', method: 'POST', ...fault });
      await page.getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByRole('alert')).toHaveText(FAILED);
      // Accept has to be usable again, not just present, so that the user can retry.
      await expect(page.getByRole('button', { name: 'Accept' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Decline' })).toBeVisible();
      await expect(page.locator('sk-loading-dots')).toHaveCount(0);
      await expectScreen(page, 'authenticated-simple.simple-terms');
    });
  }

  test('Decline stores the refusal, then signs out to the login screen with both storages empty', async ({ page }) => {
    await page.goto('/#/simple-terms');
    await expectScreen(page, 'authenticated-simple.simple-terms');
    // Filled after the page has loaded, because a load wipes session storage. Without these values
    // the final [0, 0] could hold with nothing cleared.
    await page.evaluate(() => {
      localStorage.setItem('region', '[]');
      sessionStorage.setItem('marker', '1');
    });
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/user/termsAcceptance' || path === '/api/authentication/logout') order.push(path);
    });
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // The refusal first; then the logouts (this back end's, and the previous site's on the same origin here).
    expect(order[0]).toBe('/api/user/termsAcceptance');
    // slice(1) drops the refusal. Either one or two logouts satisfy this line; the next one rules
    // out a second refusal.
    expect(order.slice(1)).toContain('/api/authentication/logout');
    expect(order.slice(1)).not.toContain('/api/user/termsAcceptance');
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
    await expect(page).toHaveTitle('Ostrivane Pellaris');
  });

  test('Decline with the logout failing still ends on the login screen', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/authentication/logout', 500);
    await page.goto('/#/simple-terms');
    await expectScreen(page, 'authenticated-simple.simple-terms');
    // The back end is gone: the session ends, and both logouts (the previous site's shares the
    // address here) answer with a failure.
    await setFault(page, { path: '/api/authentication/logout', method: 'GET', status: 500, delayMs: 1000, times: 2 });
    let sent = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/authentication/logout') sent += 1;
    });
    // Created before the click so that the answer cannot slip past; it is awaited only after the
    // session has ended.
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/authentication/logout' && response.status() === 500);
    await page.getByRole('button', { name: 'Decline' }).click();
    // Both logouts must have left before endSession runs, or one of them would start with the
    // session already gone.
    await expect.poll(() => sent).toBe(2);
    await endSession(page);
    await failed;
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
  });
});
