/*
 * Checks what the user sees before the first screen can be drawn: a failure line with a retry link
 * when the reference tags cannot be had, and the loader while the session check is unanswered.
 * Both tests set their fault before the first navigation. The loader stays in the document
 * throughout, so its computed style, not its presence, tells whether it covers the page.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { clearFaults, setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen, openAddress } from '../helpers/screens';

useFaultSwitches();

const START_FAILURE = 'We were unable to process your request. Please try again.';

function loader(page: Page) {
  return page.locator('.app-loader');
}

function loaderStyle(page: Page): Promise<{ opacity: number; zIndex: string }> {
  return loader(page).evaluate((element) => {
    // Computed values come as strings. Opacity becomes a number, while zIndex stays text, which is
    // why it is compared with '-1' and '3000'.
    const style = getComputedStyle(element);
    return { opacity: Number(style.opacity), zIndex: style.zIndex };
  });
}

test('with the reference tags failing on every try, the first screen is a failure line with a way to try again', async ({ page }) => {
  await signIn(page, ACCOUNTS.client);
  await setFault(page, { path: '/api/static/tags', method: 'GET', status: 404, times: 100 });
  await page.goto('/#/research');

  const line = page.getByRole('alert');
  await expect(line).toHaveText(`${START_FAILURE} Try again`);
  // The loader gives way to the line.
  await expect.poll(async () => (await loaderStyle(page)).zIndex).toBe('-1');
  await page.screenshot({ path: test.info().outputPath('start-failure.png') });

  // Another address fails the same way: the line stays. Its failed answer must be in before
  // the faults are cleared, or the move succeeds instead.
  const failed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/static/tags');
  await openAddress(page, '/overview');
  expect((await failed).status()).toBe(404);
  await expect(page).toHaveURL(/#\/overview$/);
  await expect(line).toHaveText(`${START_FAILURE} Try again`);

  await clearFaults(page);
  // The retry opens the address last asked for, /overview, not /research where the line first came
  // up.
  await line.getByRole('link', { name: 'Try again' }).click();
  await expectScreen(page, 'authenticated.overview');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the loader stays while the session check is slow, and fades once the login screen has been entered', async ({ page }) => {
  await setFault(page, { path: '/api/authentication/check', method: 'HEAD', delayMs: 2500 });
  await page.goto('/');
  // 1.5 s lies inside the 2.5 s delay, so the checks that follow run while the session check is
  // still unanswered.
  await page.waitForTimeout(1500);
  await expect(page.locator('portal-app')).toHaveClass(/\bnot-ready\b/);
  expect(await loaderStyle(page)).toEqual({ opacity: 1, zIndex: '3000' });

  await expect(page.getByRole('heading', { name: 'Log in to Ostrivane Pellaris' })).toBeVisible();
  await expect(page.locator('portal-app')).not.toHaveClass(/\bnot-ready\b/);
  await expect.poll(async () => (await loaderStyle(page)).zIndex).toBe('-1');
});
