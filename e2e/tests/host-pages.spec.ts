/*
 * Loads the application through its different HTML pages and checks that each starts and reaches
 * the right screen: the web page, the phone page with and without a native shell, and the
 * deep-link pages that turn a query text into a route. Listeners, init scripts and route stubs are
 * put in place before the navigation they observe, since much of what is checked happens during
 * start-up. The shared helpers read the frame's parts and the policy violations out of the live
 * document.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';

const SESSION_CHECK = '/api/authentication/check';

/** The shortest wait of the phone page without a shell before it matches its address, in ms. */
const NO_SHELL_WAIT_MS = 500;

/** Records the page's violations of its content-security policy. */
async function recordPolicyViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so early violations
  // are caught too. It has to be added before goto. The list lives on window, so a full page load
  // starts a new one.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const holder = window as unknown as { __violations?: string[] };
      (holder.__violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

function policyViolations(page: Page): Promise<string[]> {
  // The list is created at the first violation, hence the fallback to an empty one. An empty
  // result means something only if the recorder was added before the page loaded.
  return page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);
}

/** The frame's parts in order, as later screens find them. */
async function frameLayout(page: Page): Promise<string[]> {
  // Lists direct children alone, as tag name plus id: a main element with the id appContentDiv
  // reads 'main#appContentDiv'. Something nested deeper does not change the result.
  return page.locator('#body .app').evaluate((frame) =>
    Array.from(frame.children, (child) => `${child.tagName.toLowerCase()}${child.id ? '#' + child.id : ''}`),
  );
}

test.describe('web page', () => {
  test('holds the frame, the banner, the to-top control and the notice for old browsers', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    expect(await frameLayout(page)).toEqual(['ui-view', 'main#appContentDiv', 'ui-view']);
    await expect(page.locator('.app ui-view').first()).toHaveAttribute('name', 'nav');
    await expect(page.locator('.app > ui-view').last()).toHaveAttribute('name', 'footer');
    await expect(page.locator('#appContentDiv[keep-scroll-pos] > ui-view[name="content"]')).toHaveCount(1);
    await expect(page.locator('.app')).not.toHaveClass(/mobile-app/);
    await expect(page.locator('mobile-alert')).toHaveCount(1);
    await expect(page.locator('to-top')).toHaveCount(1);
    // The notice is a conditional comment, which modern browsers do not turn into elements, so it
    // is looked for in the serialised page and not with a locator.
    expect(await page.content()).toContain('<!--[if lt IE 7]>');
    // Once the frame is drawn the loader fades and goes behind the page.
    await expect.poll(() => page.locator('.app-loader').evaluate((loader) => getComputedStyle(loader).zIndex)).toBe('-1');
  });

  test('the fading loader lets clicks and typing through to the login screen', async ({ page }) => {
    await page.goto('/#/login');
    const email = page.getByPlaceholder('Your email');
    await expect(email).toBeVisible();
    // Playwright holds a click back until the target itself would receive it. A loader that still
    // caught the pointer would use up this 1 s and fail the test.
    await email.click({ timeout: 1000 });
    await page.keyboard.type('morgan');
    // Still fading: the click did not wait for the loader to go.
    expect(await page.locator('.app-loader').evaluate((loader) => Number(getComputedStyle(loader).opacity))).toBeGreaterThan(0);
    await expect(email).toHaveValue('morgan');
  });

  test('loads no analytics script while no measurement id is set', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    await expect(page.locator('script[data-analytics-tag]')).toHaveCount(0);
  });
});

test.describe('the phone-app banner in a phone\'s browser', () => {
  for (const [system, userAgent, badge] of [
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'Download on the App Store'],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 'Get it on Google Play'],
  ] as const) {
    test.describe(system, () => {
      test.use({ userAgent, viewport: { width: 375, height: 740 } });

      test(`shows the store badge of ${system}, drawn at its size`, async ({ page }) => {
        await signIn(page, ACCOUNTS.client);
        await page.goto('/#/overview');
        const image = page.getByRole('img', { name: badge });
        await expect(image).toBeVisible();
        // Yields false until the picture has loaded, then its natural width. The 270 pixels are
        // twice the 135 at which it is drawn below.
        await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(270);
        expect(await image.boundingBox()).toMatchObject({ width: 135, height: 40 });
        await page.screenshot({ path: test.info().outputPath(`banner-${system}.png`) });
      });
    });
  }
});

test.describe('phone page', () => {
  test('without a shell, starts after its short wait, with its class and its styles under its policy', async ({ page }) => {
    await recordPolicyViolations(page);
    const failed: string[] = [];
    page.on('response', (response) => {
      // A guest's session checks answer 401; every file of the page must load.
      const path = new URL(response.url()).pathname;
      if (response.status() >= 400 && !path.startsWith('/api/')) failed.push(path);
    });
    let loadedAt = 0;
    // Both times are taken by the test's own clock as the events reach it, so they can drift
    // slightly from the page's. That is why the comparison below allows 100 ms and accepts a gap
    // from 400 ms up.
    page.on('domcontentloaded', () => (loadedAt = Date.now()));
    // Started before goto and awaited much later: the first check may go out while the test is
    // still busy with its other expectations.
    const firstCheck = page.waitForRequest((request) => new URL(request.url()).pathname === SESSION_CHECK).then(() => Date.now());

    const answer = await page.goto('/index-mobile.html');
    expect(answer?.status(), 'the phone page is built (ng build --configuration demo-mobile)').toBe(200);
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    await expect(page).toHaveURL(/index-mobile\.html#\/login$/);
    expect((await firstCheck) - loadedAt).toBeGreaterThanOrEqual(NO_SHELL_WAIT_MS - 100);

    await expect(page.locator('.app')).toHaveClass(/\bmobile-app\b/);
    expect(await frameLayout(page)).toEqual(['ui-view', 'main#appContentDiv', 'ui-view']);
    await expect(page.locator('mobile-alert')).toHaveCount(0);
    await expect(page.locator('to-top')).toHaveCount(1);

    // The global style sheet and the components' own styles both apply.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Helvetica');
    expect(await page.locator('to-top button').evaluate((button) => getComputedStyle(button).position)).toBe('fixed');
    await expect.poll(() => page.locator('.app-loader').evaluate((loader) => getComputedStyle(loader).zIndex)).toBe('-1');

    expect(await policyViolations(page)).toEqual([]);
    expect(failed).toEqual([]);
  });

  test('inside a shell, waits for device-ready and the cookie injection before the first session check', async ({ page, baseURL }) => {
    await recordPolicyViolations(page);
    // The stub plays the shell. It logs the cookie injection, reports success 300 ms later, and
    // logs the method and path of each XMLHttpRequest as it is opened. One shared log gives the
    // order of injection and calls directly, without comparing clocks.
    await page.route('**/cordova.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `
          window.__shell = { log: [] };
          window.cordova = {};
          window.wkWebView = {
            injectCookie: function (host, success) {
              window.__shell.log.push('inject ' + host);
              setTimeout(function () { window.__shell.log.push('injected'); success(); }, 300);
            },
          };
          var open = XMLHttpRequest.prototype.open;
          XMLHttpRequest.prototype.open = function (method, url) {
            window.__shell.log.push(method + ' ' + new URL(url, location.href).pathname);
            return open.apply(this, arguments);
          };
        `,
      }),
    );
    const log = () => page.evaluate(() => (window as unknown as { __shell: { log: string[] } }).__shell.log);

    await page.goto('/index-mobile.html?param=4711');
    // Waits 1500 ms, three times the wait used without a shell. A page that fell back to that
    // timer instead of waiting for deviceready would have logged something by now.
    await page.waitForTimeout(NO_SHELL_WAIT_MS * 3);
    expect(await log()).toEqual([]);
    // With the element still empty and the loader still up, nothing of the application has been
    // drawn before the event.
    await expect(page.locator('portal-app')).toBeEmpty();
    await expect(page.locator('.app-loader')).toBeVisible();

    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    // Routes move within the page: the shell's address of it stays.
    await expect(page).toHaveURL(/\/index-mobile\.html\?param=4711#\/login$/);
    const host = new URL(baseURL!).host;
    // The login screen's key goes out beside the check, after the cookie too.
    const calls = await log();
    // The first two entries must come in exactly this order: the injection begins and completes
    // before a call is opened.
    expect(calls.slice(0, 2)).toEqual([`inject ${host}/`, 'injected']);
    // The two calls may go out in either order, so they are sorted before comparing; GET sorts
    // ahead of HEAD.
    expect(calls.slice(2, 4).sort()).toEqual(['GET /api/static/captchaClientKey', `HEAD ${SESSION_CHECK}`]);
    expect(await policyViolations(page)).toEqual([]);
  });
});

test.describe('deep-link pages', () => {
  for (const [page_, query, state, params] of [
    ['research', 'researchId=700201&f=VP', 'authenticated.researchFullArticle', { researchId: '700201', f: 'VP' }],
    ['analystRedirect', 'analystId=501', 'authenticated.directory.people.details', { analystId: '501' }],
    ['companyRedirect', 'companyId=501&hash=peers', 'authenticated.directory.company.details', { companyId: '501', hash: 'peers' }],
  ] as const) {
    test(`${page_} opens ${state} with the parameters of its query text`, async ({ page }) => {
      await signIn(page, ACCOUNTS.client);
      // Links in documents may carry more after a second "?"; it is left behind.
      await page.goto(`/${page_}.html?${query}?utm_source=pdf`);
      await expectScreen(page, state, params);
      const route = { research: '/#/report?', analystRedirect: '/#/directory/people/details?', companyRedirect: '/#/directory/company/details?' }[page_];
      // Path and hash are compared as one text, which shows that the .html page has been left and
      // the trailing utm_source part dropped. For research the expected text is
      // '/#/report?researchId=700201&f=VP'.
      expect(new URL(page.url()).pathname + new URL(page.url()).hash).toBe(route.replace('?', '') + '?' + query);
    });
  }

  test('the frame holds the one main landmark, with the screen inside, between the bar and the footer', async ({ page }) => {
    // The number of footers is a parameter because it differs by screen: none on the login screen,
    // one on the research screen. The single main landmark must hold on both.
    const landmarks = async (footers: number) => {
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.locator('main#appContentDiv > ui-view[name="content"]')).toHaveCount(1);
      await expect(page.getByRole('contentinfo')).toHaveCount(footers);
    };
    await page.goto('/#/login');
    await expect(page.getByPlaceholder('Your email')).toBeVisible();
    // The login screen carries its links itself, with no footer below.
    await landmarks(0);
    await expect(page.getByRole('navigation', { name: 'Pellaris' })).toBeVisible();

    await signIn(page, ACCOUNTS.client);
    // The research screen once drew a main of its own inside the frame's.
    await page.goto('/#/research');
    await expectScreen(page, 'authenticated.research');
    await landmarks(1);
    await expect(page.getByRole('banner').getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('a guest is led to the login screen', async ({ page }) => {
    // No sign-in comes before this, so the deep link meets a guest. The pattern ends at /login, so
    // the address must not carry the analyst's parameters along.
    await page.goto('/analystRedirect.html?analystId=501');
    await expect(page).toHaveURL(/#\/login$/);
  });
});
