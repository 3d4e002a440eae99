import { Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectAdminConsole, expectScreen, openAddress } from '../helpers/screens';

/** Records the page's API calls as they are sent. */
function recordApiCalls(page: import('@playwright/test').Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request);
  });
  return calls;
}

function callsTo(calls: readonly Request[], method: string, path: string): Request[] {
  return calls.filter((call) => call.method() === method && new URL(call.url()).pathname === path);
}

test('every API GET carries the no-cache headers and the session cookie', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  const calls = recordApiCalls(page);
  const mostRead = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/readershipStat/getGlobalStats');
  await page.goto('/#/overview');
  await expectScreen(page, 'authenticated.overview');
  await mostRead;

  // The calls of the request layer; the pictures the page shows are the browser's own.
  const gets = calls.filter((call) => call.method() === 'GET' && ['xhr', 'fetch'].includes(call.resourceType()));
  // The login screen's key goes out at start-up beside the session check, before anyone knows
  // whether the visitor is signed in; then the overview asks for its feature and its most-read list.
  expect(gets.map((call) => new URL(call.url()).pathname).sort()).toEqual([
    '/api/readershipStat/getGlobalStats',
    '/api/static/captchaClientKey',
    '/api/static/overviewFeature',
    '/api/static/tags',
    '/api/user/',
  ]);
  for (const call of gets) {
    const headers = await call.allHeaders();
    expect(headers['if-modified-since']).toBe('Mon, 26 Jul 1997 05:00:00 GMT');
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['pragma']).toBe('no-cache');
    expect(headers['cookie']).toMatch(/(^|;\s*)PORTAL_SESSION=/);
  }
  // The session check went out with the cookie as well.
  const [check] = callsTo(calls, 'HEAD', '/api/authentication/check');
  expect((await check.allHeaders())['cookie']).toMatch(/PORTAL_SESSION=/);
});

test('a guest turned away from a signed-in page asks for neither the user record nor the tags', async ({ page }) => {
  const calls = recordApiCalls(page);
  await page.goto('/#/research');
  await expect(page).toHaveURL(/#\/login$/);
  expect(callsTo(calls, 'GET', '/api/static/tags')).toEqual([]);
  expect(callsTo(calls, 'GET', '/api/user/')).toEqual([]);
});

test('the reference tags are fetched once inside the signed-in area and again after re-entering it', async ({ page }) => {
  await signIn(page, ACCOUNTS.admin);
  const calls = recordApiCalls(page);
  await page.goto('/#/overview');
  await expectScreen(page, 'authenticated.overview');
  for (const [address, state] of [
    ['/research?tab=1', 'authenticated.research'],
    ['/directory/company/details?companyId=501', 'authenticated.directory.company.details'],
    ['/videos', 'authenticated.videos'],
  ] as const) {
    await openAddress(page, address);
    await expectScreen(page, state);
  }
  expect(callsTo(calls, 'GET', '/api/static/tags')).toHaveLength(1);
  // The user record is loaded once per sign-in, the session checked at every move.
  expect(callsTo(calls, 'GET', '/api/user/')).toHaveLength(1);
  expect(callsTo(calls, 'HEAD', '/api/authentication/check')).toHaveLength(4);

  // The administration console stands outside the signed-in root.
  await openAddress(page, '/admin');
  await expectAdminConsole(page);
  await openAddress(page, '/overview');
  await expectScreen(page, 'authenticated.overview');
  expect(callsTo(calls, 'GET', '/api/static/tags')).toHaveLength(2);
});
