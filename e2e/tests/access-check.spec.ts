/*
 * Checks where an address leads for a guest, a client with or without the terms accepted, and an
 * administrator. A test opens a hash address and then checks the screen, the address bar or both.
 * Signing in comes before the address is opened, because the outcome depends on the visitor: a
 * guest ends on /login, while the same address sends a client to the overview, or to the simple
 * terms page until the terms are accepted. Two tables of addresses and one plain list yield a test
 * per row; the administrator's table is walked inside a single test.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectAdminConsole, expectScreen, screenOf } from '../helpers/screens';

test.describe('access check: guests', () => {
  test('a deep link to a signed-in page lands on the login screen without parameters', async ({ page }) => {
    await page.goto('/#/research?tab=3');
    // The pattern ends right after login, so #/login?tab=3 would fail: the parameters must go
    // along with the page.
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a signed-in twin page leads to its guest twin', async ({ page }) => {
    await page.goto('/#/terms?view=contact');
    await expectScreen(page, 'unauthenticated.terms');
    // Neither the signed-in address nor its view parameter may remain; the address must end right
    // after guest-terms.
    await expect(page).toHaveURL(/#\/guest-terms$/);
  });

  test('the simple terms page leads a guest to the login screen', async ({ page }) => {
    await page.goto('/#/simple-terms');
    await expect(page).toHaveURL(/#\/login$/);
  });

  // Guests may stay on these four, so the screen must belong to the address opened. The const
  // assertion keeps each row a pair of literal types rather than a string array.
  for (const [address, state] of [
    ['/guest-terms', 'unauthenticated.terms'],
    ['/guest-disclosure', 'unauthenticated.disclosures'],
    ['/guest-mobile-app', 'unauthenticated.mobile'],
    ['/guest-error', 'unauthenticated.error'],
  ] as const) {
    test(`may stay on ${address}`, async ({ page }) => {
      await page.goto('/#' + address);
      await expectScreen(page, state);
      await expect(page.locator('simple-navigation')).toContainText('Pellaris');
      await expect(page.locator('unauthenticated-footer')).toContainText('Legal Notices');
    });
  }

  test('an administration address leads to the login screen', async ({ page }) => {
    await page.goto('/#/admin/imagemanager');
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('access check: a client who has accepted the terms', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
  });

  // The patterns want the name straight after #/, so the first matches #/terms but not
  // #/guest-terms, and a client left on the guest address fails the test. The last two rows fall
  // back to the overview.
  for (const [guest, state, address] of [
    ['/guest-terms', 'authenticated.terms', /#\/terms$/],
    ['/guest-disclosure', 'authenticated.disclosures', /#\/disclosures$/],
    ['/guest-mobile-app', 'authenticated.mobile', /#\/mobile-app$/],
    ['/login', 'authenticated.overview', /#\/overview$/],
    ['/guest-error', 'authenticated.overview', /#\/overview$/],
  ] as const) {
    test(`opening ${guest} lands on ${state}`, async ({ page }) => {
      await page.goto('/#' + guest);
      await expectScreen(page, state);
      await expect(page).toHaveURL(address);
      // The signed-in frame around it.
      await expect(page.locator('navigation nav.navbar-fixed-top')).toBeVisible();
    });
  }

  test('an administration address lands on the research screen', async ({ page }) => {
    await page.goto('/#/admin/videomanager');
    // A signed-in client is moved to research, where a guest opening an administration address
    // gets the login screen.
    await expectScreen(page, 'authenticated.research');
    await expect(page).toHaveURL(/#\/research$/);
  });

  test('the simple disclosures lead to the signed-in disclosures', async ({ page }) => {
    await page.goto('/#/simple-disclosures');
    await expectScreen(page, 'authenticated.disclosures');
  });
});

test.describe('access check: a client who has not accepted the terms', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, ACCOUNTS.termsNotAccepted);
  });

  test('lands on the simple terms page and can open the simple disclosures', async ({ page }) => {
    await page.goto('/#/overview');
    await expectScreen(page, 'authenticated-simple.simple-terms');
    await expect(page).toHaveURL(/#\/simple-terms$/);
    await expect(page.locator('simple-navigation')).toContainText('Pellaris');

    // Only the part after # changes, so the browser keeps the document and the application has to
    // react to the new address itself. This page must stay open to the client although the terms
    // are still not accepted.
    await page.goto('/#/simple-disclosures');
    await expectScreen(page, 'authenticated-simple.simple-disclosures');
    await expect(page).toHaveURL(/#\/simple-disclosures$/);
  });

  // A guest page, a client page, an administration page and the login screen: until the terms are
  // accepted, all four share one outcome.
  for (const address of ['/guest-terms', '/research', '/admin', '/login']) {
    test(`${address} leads to the simple terms page`, async ({ page }) => {
      await page.goto('/#' + address);
      await expectScreen(page, 'authenticated-simple.simple-terms');
    });
  }
});

test.describe('access check: an administrator', () => {
  test('sees the console and both managers in the signed-in frame', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    // One sign-in serves the three addresses, visited in turn on the same page, so a failure at
    // one keeps the later ones from being checked.
    for (const [address, state, heading] of [
      ['/admin', 'admin', 'Admin Console'],
      ['/admin/imagemanager', 'admin.imagemanager', 'Research Tile Images'],
      ['/admin/videomanager', 'admin.videomanager', 'Admin Video Manager'],
    ] as const) {
      await page.goto('/#' + address);
      if (state === 'admin') {
        await expectAdminConsole(page);
      } else {
        await expectScreen(page, state);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
      }
      await expect(page.locator('navigation nav.navbar-fixed-top')).toBeVisible();
      await expect(page.locator('app-footer footer')).toBeVisible();
    }
  });
});

test.describe('unknown addresses', () => {
  test('lead a guest through the loading page to the login screen', async ({ page }) => {
    await page.goto('/#/no/such/page?x=1');
    await expect(page).toHaveURL(/#\/login$/);
    // The page already stands on #/login; opening the loading page directly must send the guest on
    // as well.
    await page.goto('/#/loading');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('lead a signed-in user through the loading page to the overview', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/no/such/page');
    // The redirect has to be over before goBack() below, or the step back would start from a
    // half-finished move.
    await expectScreen(page, 'authenticated.overview');
    await expect(page).toHaveURL(/#\/overview$/);
    // The unknown address gave way to the overview rather than staying behind it in the history.
    await page.goBack();
    await expect(screenOf(page, 'authenticated.overview')).toHaveCount(0);
  });
});
