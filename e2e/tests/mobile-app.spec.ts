/*
 * Checks the page that offers the mobile apps, for a guest and for a signed-in client. The first
 * tests come from a loop over the two frames and the shared screen widths; they compare texts,
 * picture and badge links, then save a screenshot. The last test clicks both badges as a guest,
 * with the store requests answered locally, and ends by reading the analytics queue that those
 * clicks filled.
 */
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';

const APP_STORE = 'https://apps.apple.com/app/id0000000000';
const GOOGLE_PLAY = 'https://play.google.com/store/apps/details?id=example.ostrivane.pellaris';

/** The analytics events of the page so far, as (category, action, label). */
function appEvents(page: import('@playwright/test').Page) {
  // The mapping runs inside the page because the queue holds arguments objects, not arrays. A
  // queue that does not exist yet gives an empty list, and events of another category are dropped.
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry) as [string, string, { event_category?: string; event_label?: string }?])
      .filter(([kind, , fields]) => kind === 'event' && fields?.event_category === 'Get Our App Interactions')
      .map(([, action, fields]) => [fields!.event_category, action, fields!.event_label]),
  );
}

/**
 * The signedIn flag decides both whether a session is made before the address is opened and which
 * name the screenshot gets.
 */
const frames = [
  { name: 'guest', address: '/#/guest-mobile-app', state: 'unauthenticated.mobile', signedIn: false },
  { name: 'signed in', address: '/#/mobile-app', state: 'authenticated.mobile', signedIn: true },
];

test.describe('mobile-app page', () => {
  for (const frame of frames) {
    for (const width of SCREEN_WIDTHS) {
      test(`${frame.name} at ${width} px: the picture, texts and both store badges`, async ({ page }) => {
        await useWidth(page, width);
        if (frame.signedIn) await signIn(page, ACCOUNTS.client);
        await page.goto(frame.address);
        await expectScreen(page, frame.state);
        // Text content joins neighbouring elements without a space, hence "app.Available".
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Get our app.Available for iPhone, iPad and Android.');
        await expect(page.getByText('Ostrivane Pellaris gives our institutional clients on-the-go access to our platform.')).toBeVisible();
        const picture = page.locator('img.mobile-app-picture');
        await expect(picture).toBeVisible();
        // A broken image can still count as visible; its natural width would be 0.
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        const apple = page.getByRole('link', { name: 'Download on the App Store' });
        const google = page.getByRole('link', { name: 'Get it on Google Play' });
        for (const [link, href] of [[apple, APP_STORE], [google, GOOGLE_PLAY]] as const) {
          await expect(link).toHaveAttribute('href', href);
          await expect(link).toHaveAttribute('target', '_blank');
          await expect(link).toHaveAttribute('rel', 'noopener');
        }
        await saveScreen(page, `mobile-app-${frame.signedIn ? 'signed-in' : 'guest'}`);
      });
    }
  }

  test('each badge opens its store in a new window and reports its use', async ({ page, context }) => {
    // The stores are out of reach here: answer their pages with an empty one.
    await context.route(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//, (route) => route.fulfill({ status: 200, body: '' }));
    await page.goto('/#/guest-mobile-app');
    await expectScreen(page, 'unauthenticated.mobile');
    for (const [name, href] of [['Download on the App Store', APP_STORE], ['Get it on Google Play', GOOGLE_PLAY]]) {
      // The wait starts before the click, or a window that opens quickly could be missed.
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name }).click();
      const store = await opened;
      expect(store.url()).toBe(href);
      // rel="noopener": the store page has no hold on the portal.
      expect(await store.evaluate(() => window.opener)).toBeNull();
      await store.close();
    }
    // Strict equality: two clicks give exactly two events, in click order. The portal page stays
    // open throughout, so its queue survives.
    expect(await appEvents(page)).toEqual([
      ['Get Our App Interactions', 'Link Click', 'Download Apple App Store'],
      ['Get Our App Interactions', 'Link Click', 'Download Android App Store'],
    ]);
  });
});
