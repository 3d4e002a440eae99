import { expect, test } from '../fixtures';
import { ACCESS_MESSAGE, setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, endSession, signIn } from '../helpers/session';
import { expectAdminConsole, expectScreen, openAddress } from '../helpers/screens';

useFaultSwitches();

test('a 401 on a call of the signed-in area sends the user to the login screen with the access message', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await page.goto('/#/admin');
  await expectAdminConsole(page);

  // The session ends while the signed-in area's first call is on its way.
  await setFault(page, { path: '/api/static/tags', method: 'GET', delayMs: 1500 });
  const tags = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/static/tags');
  await openAddress(page, '/overview');
  await tags;
  await endSession(page);

  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('alert')).toHaveText(ACCESS_MESSAGE);
});

test('a 402 sends the user to the restricted page with the answer\'s fields, in place of the history entry', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await page.goto('/#/admin');
  await expectAdminConsole(page);
  const before = await page.evaluate(() => history.length);

  await setFault(page, {
    path: '/api/static/tags',
    method: 'GET',
    status: 402,
    body: { assetClasses: ['Equities', 'Quant'], sectors: 'Banks', regions: [] },
  });
  await openAddress(page, '/overview');

  await expectScreen(page, 'authenticated.restricted', { assetClasses: ['Equities', 'Quant'], sectors: 'Banks' });
  await expect(page).toHaveURL(/#\/restricted\?/);
  // The refused address was replaced, not followed by a new entry.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  await page.goBack();
  await expectAdminConsole(page);
});

test('a failed user record counts as no session, and the next move loads it again', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  // The first check fails to load it; the redirect to the login screen takes that check's answer.
  await setFault(page, { path: '/api/user/', method: 'GET', status: 404 });
  await page.goto('/#/overview');
  await expect(page).toHaveURL(/#\/login$/);

  // The session is still good: the next move loads the record and lets the user in.
  await openAddress(page, '/research');
  await expectScreen(page, 'authenticated.research');
});

test('a failed reference-tag fetch on the first page recovers through the blank page; a later one leaves the user in place', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  await setFault(page, { path: '/api/static/tags', method: 'GET', status: 404 });
  await page.goto('/#/overview');
  // The page's first failed transition leads to the blank page, whose check moves on to the overview.
  await expectScreen(page, 'authenticated.overview');
  await expect(page.locator('body')).not.toHaveClass(/wait/);

  await openAddress(page, '/admin');
  await expectAdminConsole(page);
  await setFault(page, { path: '/api/static/tags', method: 'GET', status: 404 });
  await openAddress(page, '/research');
  // A later failure is only logged: the console stays where it was, without the busy cursor.
  await expect(page.locator('body')).not.toHaveClass(/wait/);
  await expectAdminConsole(page);
});
