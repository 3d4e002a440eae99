/*
 * Slows down or breaks single back-end calls and checks how the login screen copes: which message
 * it shows, whether the captcha is there, and whether a login is sent at all. Each test sets its
 * fault before the step that makes the call, and starts its recorders and waiters before that step
 * too, so that no early request slips by. Delays serve to hold a moment open, such as the time
 * before the site key arrives, while the test acts inside it.
 */
import { expect, test } from '../fixtures';
import { ACCESS_MESSAGE, setFault, useFaultSwitches } from '../helpers/faults';
import { captchaBox, logInButton, recordLogins, requestPin, typePinIntoBoxes } from '../helpers/login-screen';
import { openAddress } from '../helpers/screens';
import { ACCOUNTS, endSession, signIn } from '../helpers/session';

/**
 * Expected when the site key cannot be fetched; the text below it is for a PIN call that fails
 * without a message of its own.
 */
const UNABLE_TO_PROCESS = 'We were unable to process your request. Please try again.';
const LOGIN_FAILED =
  'We could not log you in. Please contact your Ostrivane sales representative for assistance or try again later.';

useFaultSwitches();

test('a 401 inside the signed-in area opens the login screen with the access message, and nothing of the user stays', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  // Outside the signed-in root: the next move into it fetches the reference tags.
  await page.goto('/#/admin');
  // The page loads afresh: the fault must wait until the admin landing page is entered.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __routerProbe?: { state(): string } }).__routerProbe?.state()))
    .toBe('admin');
  // Puts something into both storages, so that finding them empty at the end proves a clean-up and
  // not just that nothing was ever stored.
  await page.evaluate(() => {
    localStorage.setItem('region', JSON.stringify([{ category: 'region', idFromSource: '1', value: 'Asia' }]));
    sessionStorage.setItem('kept', JSON.stringify('x'));
  });

  // The delay keeps the tags call open long enough for the session to be ended while it is still
  // unanswered.
  await setFault(page, { path: '/api/static/tags', method: 'GET', delayMs: 1500 });
  // Created before the move to the overview; a waiter started afterwards could miss the request.
  const tags = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/static/tags');
  await openAddress(page, '/overview');
  // The session may end only once the call is on its way. Ended earlier, it could be noticed by
  // some other call and the test would show a different case.
  await tags;
  await endSession(page);

  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('alert')).toHaveText(ACCESS_MESSAGE);
  // Counts all keys, not just the two planted above.
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0]);
  // The entries of the data layer are array-like, so each is copied into a real array before it is
  // read. Of the "set" commands only the user id is kept: an entry 'set' with { user_id: null }
  // yields null.
  const userSets = await page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((entry) => entry[0] === 'set')
      .map((entry) => (entry[1] as { user_id?: unknown }).user_id),
  );
  // The last "set" must clear the id explicitly. With no "set" at all, or a last one without a
  // user id, the value is undefined and the check fails.
  expect(userSets.at(-1)).toBeNull();

  // The message stays until the captcha is answered.
  await page.getByPlaceholder('Your email').fill(ACCOUNTS.client);
  await expect(page.getByRole('alert')).toHaveText(ACCESS_MESSAGE);
  await captchaBox(page).check();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('double clicks on "LOG IN" send one login', async ({ page }) => {
  const logins = recordLogins(page);
  // Holds the first login unanswered for 800 ms, so that the further clicks come while it is under
  // way.
  await setFault(page, { path: '/api/authentication/login', method: 'POST', delayMs: 800 });
  await page.goto('/#/login');
  await page.getByPlaceholder('Your email').fill(ACCOUNTS.termsNotAccepted);
  await captchaBox(page).check();
  await logInButton(page).dblclick();
  await logInButton(page).click();
  await expect(page.getByText('Enter the PIN we have just emailed you')).toBeVisible();
  // Counted after the PIN step has appeared, when the login has been answered and a second one
  // would have been recorded.
  expect(logins).toHaveLength(1);
});

test('"LOG IN" does nothing before the site key has arrived', async ({ page }) => {
  const logins = recordLogins(page);
  await setFault(page, { path: '/api/static/captchaClientKey', method: 'GET', delayMs: 1500 });
  await page.goto('/#/login');
  // Both ways to submit are tried while the key is missing: Enter with an invalid address, then a
  // click with a valid one.
  await page.getByPlaceholder('Your email').fill('not an address');
  await page.getByPlaceholder('Your email').press('Enter');
  await page.getByPlaceholder('Your email').fill(ACCOUNTS.termsNotAccepted);
  await logInButton(page).click();
  // The captcha shows that the key has arrived. Only then are the logins counted, so an attempt
  // that was merely put off until the key came would be found as well.
  await expect(captchaBox(page)).toBeVisible();
  expect(logins).toEqual([]);
  // Even the invalid address must not have raised a message during that time.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a failed site-key call says so, and "LOG IN" asks for the key again', async ({ page }) => {
  const logins = recordLogins(page);
  // The key asked for at start-up fails before the screen opens, and so does the screen's own.
  await setFault(page, { path: '/api/authentication/check', method: 'HEAD', delayMs: 800 });
  // Two failures are spent on the start-up call and the screen's own call; the third call, made by
  // "LOG IN", goes through.
  await setFault(page, { path: '/api/static/captchaClientKey', method: 'GET', status: 404, times: 2 });
  await page.goto('/#/login');
  await expect(page.getByRole('alert')).toHaveText(UNABLE_TO_PROCESS);
  await expect(captchaBox(page)).toHaveCount(0);

  await page.getByPlaceholder('Your email').fill(ACCOUNTS.termsNotAccepted);
  await logInButton(page).click();
  await expect(captchaBox(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The click fetched the key and nothing more: the user still has to answer the captcha before a
  // login is sent.
  expect(logins).toEqual([]);
});

test("a guest's first load asks for the site key beside the one session check, not after it", async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) calls.push(`${request.method()} ${path}`);
  });
  // With the check held for 1.5 seconds, a key request that waited for its answer would lose the
  // race below.
  await setFault(page, { path: '/api/authentication/check', method: 'HEAD', delayMs: 1500 });
  // Both promises are made before the page is opened, because the calls leave during its first
  // load.
  const key = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/static/captchaClientKey');
  const checked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/authentication/check');
  await page.goto('/');
  // Out while the check is still held.
  expect(await Promise.race([key.then(() => 'key'), checked.then(() => 'check answered')])).toBe('key');
  await expect(captchaBox(page)).toBeVisible();
  // One check: the login screen the check redirected to takes its answer.
  expect(calls.sort()).toEqual(['GET /api/static/captchaClientKey', 'HEAD /api/authentication/check']);
});

for (const width of [1280, 375]) {
  test(`"LOG IN" stays where it is when the captcha appears (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // Leaves 1.2 seconds in which the form stands without the captcha and the button can be
    // measured.
    await setFault(page, { path: '/api/static/captchaClientKey', method: 'GET', delayMs: 1200 });
    await page.goto('/#/login');
    await expect(page.getByPlaceholder('Your email')).toBeVisible();
    await expect(captchaBox(page)).toHaveCount(0);
    // Position and size are compared exactly afterwards, so a shift by a single pixel fails.
    const before = await logInButton(page).boundingBox();
    // The pictures are kept with the test's output for a person to look at; no check compares
    // them.
    await page.screenshot({ path: test.info().outputPath(`login-before-captcha-${width}.png`) });
    await expect(captchaBox(page)).toBeVisible();
    expect(await logInButton(page).boundingBox()).toEqual(before);
    await page.screenshot({ path: test.info().outputPath(`login-with-captcha-${width}.png`) });
  });
}

test('a refused login shows the back end\'s text and asks for the captcha again', async ({ page }) => {
  await setFault(page, {
    path: '/api/authentication/login',
    method: 'POST',
    status: 403,
    body: { backEndMessage: 'Access is not available for this address.' },
  });
  await page.goto('/#/login');
  await page.getByPlaceholder('Your email').fill(ACCOUNTS.termsNotAccepted);
  await captchaBox(page).check();
  await logInButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Access is not available for this address.');
  // The answer to the captcha went out with the refused login, so it has to be given anew. The
  // address stays, to spare the user typing it again.
  await expect(captchaBox(page)).not.toBeChecked();
  await expect(logInButton(page)).toBeDisabled();
  await expect(page.getByPlaceholder('Your email')).toHaveValue(ACCOUNTS.termsNotAccepted);
});

test('a PIN failure without text, while the user is not signed in, goes back to the e-mail step with a fresh captcha', async ({ page }) => {
  await page.goto('/#/login');
  await requestPin(page, ACCOUNTS.termsNotAccepted);
  // Set after the PIN has been requested, so that step runs normally. The empty body leaves the
  // screen without a text to show, and it falls back on its own message; a wrong PIN that comes
  // with a text keeps the PIN step instead.
  await setFault(page, { path: '/api/authentication/authenticatePin', method: 'POST', status: 400, body: {} });
  await typePinIntoBoxes(page);

  await expect(page.getByRole('alert')).toHaveText(LOGIN_FAILED);
  await expect(page.getByPlaceholder('Your email')).toHaveValue(ACCOUNTS.termsNotAccepted);
  await expect(captchaBox(page)).not.toBeChecked();
  await expect(logInButton(page)).toBeDisabled();
});
