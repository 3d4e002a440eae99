/*
 * Opens the application's hash addresses in a browser and checks which screen answers, judged by
 * the data-state attribute and the parameters found on that screen. The signed-in addresses come
 * from one table and are walked in a single session, so a row is entered from the screen the row
 * before it left. Guest addresses are opened without signing in first. The footer tests then check
 * the links of the guest pages, where they lead, and the click event pushed into window.dataLayer.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen, openAddress, paramsOf, screenOf } from '../helpers/screens';

/** Address, the state it shows and parameters it must carry. */
type Row = readonly [string, string, Record<string, unknown>];

/**
 * The third column tells two kinds of absence apart: '/deskStrategy?tab=4' expects page to be
 * null, while '/report?articleId=700331' expects f to be ''. A new row has to name the right one
 * of the two. Values taken from an address are expected as text, so analystId=12 gives '12' and
 * not the number 12.
 */
const SIGNED_IN: readonly Row[] = [
  ['/overview', 'authenticated.overview', { redirectToMobile: '' }],
  ['/overview?redirectToMobile=false', 'authenticated.overview', { redirectToMobile: 'false' }],
  ['/research?researchTypes=ostrivaneIp_ostVisit&page=2&tab=3', 'authenticated.research', { researchTypes: 'ostrivaneIp_ostVisit', page: '2', tab: '3' }],
  ['/report?researchId=700161&f=VP', 'authenticated.researchFullArticle', { researchId: '700161', f: 'VP' }],
  // A report address without a publication names none: the reading page shows the error page.
  ['/report', 'authenticated.error', { permissions: '' }],
  ['/report?f=VP', 'authenticated.error', { permissions: '' }],
  ['/report?articleId=700331', 'authenticated.deskStrategyFullArticle', { articleId: '700331', f: '' }],
  ['/report?articleId=700331&f=DP', 'authenticated.deskStrategyFullArticle', { articleId: '700331', f: 'DP' }],
  ['/deskStrategy?tab=4', 'authenticated.deskStrategy', { tab: '4', page: null }],
  ['/directory/people/details?analystId=12', 'authenticated.directory.people.details', { analystId: '12' }],
  ['/directory/company/details?companyId=501&hash=peers', 'authenticated.directory.company.details', { companyId: '501', hash: 'peers' }],
  ['/error', 'authenticated.error', { permissions: '' }],
  ['/error?permissions=td', 'authenticated.error', { permissions: 'td' }],
  ['/esg?page=1', 'authenticated.esg', { page: '1' }],
  ['/esg/esgScore', 'authenticated.esgScore', {}],
  ['/expertise', 'authenticated.expertise', {}],
  ['/mobile-app', 'authenticated.mobile', {}],
  ['/preferences', 'authenticated.preferences', {}],
  ['/restricted?assetClasses=Equities&sectors=Banks', 'authenticated.restricted', { assetClasses: 'Equities', sectors: 'Banks', regions: '' }],
  ['/videos?videoId=6513270e-269e-4d37-b2a7-4de452e6b438', 'authenticated.videos', { videoId: '6513270e-269e-4d37-b2a7-4de452e6b438' }],
  ['/search/all?q=copper&sector=12;Metals', 'authenticated.search.all', { q: 'copper', sector: '12;Metals', city: null }],
  ['/search/companies?sortBy=initiationDate', 'authenticated.search.companies', { sortBy: 'initiationDate' }],
  ['/search/people', 'authenticated.search.people', {}],
  ['/terms?view=contact', 'authenticated.terms', { view: 'contact' }],
  ['/disclosures', 'authenticated.disclosures', {}],
  // The addresses of the previous site.
  ['/analyst', 'authenticated.search.people', {}],
  ['/analyst/details?analystId=12', 'authenticated.directory.people.details', { analystId: '12' }],
  ['/company', 'authenticated.search.companies', { sortBy: '' }],
  ['/company/details?companyId=501', 'authenticated.directory.company.details', { companyId: '501', hash: '' }],
  ['/research/report?researchId=700161&f=VP', 'authenticated.researchFullArticle', { researchId: '700161', f: 'VP' }],
];

test.describe('screen map, signed in', () => {
  test('every address opens its state with its parameters', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/overview');
    await expectScreen(page, 'authenticated.overview');
    // Order matters here: a row starts on the screen of the previous one, so moves between screens
    // are covered along with the addresses themselves. Naming the step after the address shows
    // which row failed.
    for (const [address, state, params] of SIGNED_IN) {
      await test.step(address, async () => {
        await openAddress(page, address);
        await expectScreen(page, state, params);
        // Exactly one element may carry data-state, which proves that the screen just left is gone
        // and not still standing beside the new one.
        await expect(page.locator('[data-state]')).toHaveCount(1);
      });
    }
  });

  test('a deep link to "/report" is matched from the first page load', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/report?articleId=700331');
    await expectScreen(page, 'authenticated.deskStrategyFullArticle', { articleId: '700331' });
    // The same path with researchId in place of articleId has to choose the other reading state.
    // The address has no f, and the screen is expected to give it as ''.
    await page.goto('/#/report?researchId=700161');
    await expectScreen(page, 'authenticated.researchFullArticle', { researchId: '700161', f: '' });
  });

  test('the videos screen shows no parameter and keeps its screen while videoId changes', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/videos');
    await expectScreen(page, 'authenticated.videos', { videoId: null });
    // The pattern ends with $, so it also fails if the application writes an empty "?videoId="
    // into the address.
    await expect(page).toHaveURL(/#\/videos$/);
    // The attribute is set by hand on the live element. The application knows nothing of it, so a
    // rebuilt screen would come without it; finding it again after the address changes proves that
    // the element was kept.
    await screenOf(page, 'authenticated.videos').evaluate((element) => element.setAttribute('data-first', 'yes'));

    await openAddress(page, '/videos?videoId=abc');
    // Polled because the parameter may change a moment after the address does. The state name
    // stays the same, so waiting for the state alone would prove nothing.
    await expect.poll(() => paramsOf(page, 'authenticated.videos')).toMatchObject({ videoId: 'abc' });
    await expect(screenOf(page, 'authenticated.videos')).toHaveAttribute('data-first', 'yes');
  });

  test('the expertise details take the expertise screen\'s place inside the frame', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/expertise');
    await expectScreen(page, 'authenticated.expertise');
    await openAddress(page, '/expertise/details?type=sector&id=3');
    await expectScreen(page, 'authenticated.expertise.details', { type: 'sector', id: '3' });
    // The state name is nested under authenticated.expertise, yet the parent's screen must be
    // gone: two elements with data-state would mean that the details were drawn inside it.
    await expect(page.locator('[data-state]')).toHaveCount(1);
    await expect(page.locator('navigation nav.navbar-fixed-top')).toBeVisible();
  });

  test('a signed-in user who has not accepted keeps the terms section in the address', async ({ page }) => {
    await signIn(page, ACCOUNTS.termsNotAccepted);
    await page.goto('/#/simple-terms?view=contact');
    await expectScreen(page, 'authenticated-simple.simple-terms', { view: 'contact' });
  });
});

test.describe('screen map, guest pages', () => {
  test('the guest pages open with their parameters and the guest frame', async ({ page }) => {
    await page.goto('/#/guest-disclosure');
    // This page is reached with goto, which loads the application; the addresses in the loop are
    // then opened from inside it.
    await expectScreen(page, 'unauthenticated.disclosures');
    // The guest terms page last: a lost session there leads to the login screen (the 401 rule).
    for (const [address, state, params] of [
      ['/guest-mobile-app', 'unauthenticated.mobile', {}],
      ['/guest-error', 'unauthenticated.error', {}],
      ['/guest-terms?view=terms', 'unauthenticated.terms', { view: 'terms' }],
    ] as const) {
      await openAddress(page, address);
      await expectScreen(page, state, params);
    }
  });

  test('the login screen has the simple top bar and no footer', async ({ page }) => {
    await page.goto('/#/login');
    // Waiting for the heading comes first for a reason: a count of 0, as asked of the footer
    // below, is also met by a page that has drawn nothing yet.
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    await expect(page.locator('simple-navigation nav')).toContainText('Pellaris');
    await expect(page.locator('unauthenticated-footer')).toHaveCount(0);
  });
});

test.describe('guest footer', () => {
  test('holds its entries in order, with safe links', async ({ page }) => {
    await page.goto('/#/guest-error');
    const footer = page.locator('unauthenticated-footer');
    // Given an array, toHaveText checks the number of entries, their order and the full text of
    // each, so an added, missing or moved entry fails here.
    await expect(footer.locator('li')).toHaveText([
      '© Ostrivane. All rights reserved.',
      'Mobile app',
      'Feedback',
      'Disclosures',
      'Privacy Policy',
      'Important Information',
      'Legal Notices',
    ]);
    // The attribute is compared as it is written, with its leading "#", and not as the full
    // address the browser makes of it.
    await expect(footer.getByRole('link', { name: 'Mobile app' })).toHaveAttribute('href', '#/guest-mobile-app');
    await expect(footer.getByRole('link', { name: 'Disclosures' })).toHaveAttribute('href', '#/guest-disclosure');
    // The subject must stay percent-encoded: %20 stands for a space, and a bare "&" inside it
    // would end the subject and begin the next field.
    await expect(footer.getByRole('link', { name: 'Feedback' })).toHaveAttribute(
      'href',
      'mailto:research.feedback@ostrivane.example?subject=Feedback%20for%20Ostrivane%20Pellaris&body=',
    );
    await expect(footer.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('href', 'https://www.ostrivane.example/privacy');
    // "Legal Notices" is left out because it opens in the same window, as the next test shows.
    for (const name of ['Mobile app', 'Disclosures', 'Privacy Policy', 'Important Information']) {
      const link = footer.getByRole('link', { name });
      await expect(link).toHaveAttribute('target', '_blank');
      // A pattern and not an exact value, since rel may hold further words beside noopener.
      await expect(link).toHaveAttribute('rel', /noopener/);
    }
  });

  test('"Legal Notices" opens the guest terms here and reports its use', async ({ page }) => {
    await page.goto('/#/guest-mobile-app');
    await page.locator('unauthenticated-footer').getByRole('link', { name: 'Legal Notices' }).click();
    await expectScreen(page, 'unauthenticated.terms');
    // An entry of dataLayer may be an arguments object, which has no array methods and would not
    // compare as an array, so it is copied with Array.from. An entry such as ['event', 'Link
    // Click', {...}] passes the filter and gives its third item.
    const events = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
        .map((entry) => Array.from(entry))
        .filter((entry) => entry[0] === 'event' && entry[1] === 'Link Click')
        .map((entry) => entry[2]),
    );
    expect(events).toContainEqual({ event_category: 'Unauthenticated Footer Interactions', event_label: 'Legal Notices' });
  });

  test('"Mobile app" opens the guest mobile-app page in a new window', async ({ page, context }) => {
    await page.goto('/#/guest-error');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that had already opened.
    const opened = context.waitForEvent('page');
    await page.locator('unauthenticated-footer').getByRole('link', { name: 'Mobile app' }).click();
    const popup = await opened;
    await expectScreen(popup, 'unauthenticated.mobile');
    await popup.close();
  });
});
