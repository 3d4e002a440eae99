/*
 * Goes through the login screen as a user does, from the address and the captcha to the PIN, and
 * on to where the sign-in leads: the overview, a deep link or single sign-on.
 * `signInThroughScreen` takes the PIN step as a callback, so tests can swap boxes, pasting and
 * keypad while the rest stays the same. Request listeners and address waiters are set up before
 * the step they observe. Accounts are shared with other tests, so a PIN may be replaced by another
 * login while a test is using it.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  CAPTCHA_ANSWER,
  DEMO_PIN,
  captchaBox,
  logInButton,
  pinBoxes,
  pressPinOnKeypad,
  recordLogins,
  requestPin,
  signInThroughScreen,
  typePinIntoBoxes,
} from '../helpers/login-screen';
import { ACCOUNTS, emailDigest } from '../helpers/session';

/**
 * An address that the screen sends to single sign-on instead of the captcha and the PIN.
 */
const STAFF = 'sam.taylor@ostrivane.example';

test.describe('login screen', () => {
  test('signs a client in with the e-mail, the captcha and the PIN typed into the four boxes', async ({ page }) => {
    const logins = recordLogins(page);
    const bodies: string[] = [];
    // Collects the body of each request from the first load on, not only of the login; a request
    // without a body counts as an empty text.
    page.on('request', (request) => bodies.push(request.postData() ?? ''));
    await page.goto('/#/login');
    await expect(page.getByRole('heading', { name: 'Log in to Ostrivane Pellaris' })).toBeVisible();
    await expect(page.getByText('Giving you access to our market leading views and insights')).toBeVisible();

    await signInThroughScreen(page, ACCOUNTS.client, (p) => typePinIntoBoxes(p));

    await expect(page).toHaveURL(/#\/overview$/);
    // The last login has to carry the digest in place of the address, together with the captcha's
    // answer.
    expect(logins.at(-1)).toEqual({
      email: emailDigest(ACCOUNTS.client),
      recaptchaResponse: CAPTCHA_ANSWER,
      recaptchaLoaded: true,
    });
    // The address itself never leaves the page.
    expect(bodies.filter((body) => body.toLowerCase().includes('morgan.lee'))).toEqual([]);
  });

  test('the code of the address digest arrives with the first "LOG IN", not with the page or the typing', async ({ page }) => {
    // SHA-1's fifth initial word: minifying keeps it, in one form or the other.
    const sha1 = /\b(?:3285377520|0xc3d2e1f0)\b/i;
    // Holds promises, because the response event does not wait for a body to be read. They are
    // awaited together when the result is asked for.
    const scripts: Promise<{ url: string; hashes: boolean }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(response.text().then((code) => ({ url: response.url(), hashes: sha1.test(code) })));
    });
    // Gives the addresses of the scripts seen so far that contain the constant, so a failure names
    // the script.
    const hashing = async () => (await Promise.all(scripts)).filter((script) => script.hashes).map((script) => script.url);
    await page.goto('/#/login');
    await page.getByPlaceholder('Your email').fill(ACCOUNTS.client);
    await captchaBox(page).check();
    // Scripts that load late must have arrived before their absence is claimed.
    await page.waitForLoadState('networkidle');
    // Without any recorded script the next check would pass on an empty list and prove nothing.
    expect(scripts.length).toBeGreaterThan(0);
    expect(await hashing()).toEqual([]);

    await logInButton(page).click();
    await expect(page.getByText('Enter the PIN we have just emailed you')).toBeVisible();
    // Exactly one: the hashing code arrives now, and in a single script.
    expect(await hashing()).toHaveLength(1);
  });

  test.describe('the four boxes take the PIN however it is put in', () => {
    // Each pair is the test's title and the way the PIN gets into the boxes. None of them submits;
    // the loop presses Enter for all.
    const ways: [string, (page: Page) => Promise<void>][] = [
      ['filled in at once, as an autofill does', (page) => pinBoxes(page).first().fill(DEMO_PIN)],
      [
        'pasted into the first box',
        async (page) => {
          // The page itself writes to the clipboard, which needs the permission granted at the
          // start of the test.
          await page.evaluate((pin) => navigator.clipboard.writeText(pin), DEMO_PIN);
          // Stands for Command on macOS and Control elsewhere, so the paste works on either.
          await pinBoxes(page).first().press('ControlOrMeta+V');
        },
      ],
      // Faster than the boxes move the focus along.
      ['typed without a pause between the keys', (page) => page.keyboard.type(DEMO_PIN)],
    ];
    for (const [way, enter] of ways) {
      test(way, async ({ page, context }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.goto('/#/login');
        await signInThroughScreen(page, ACCOUNTS.client, async (p) => {
          // The way without a pause types to the page and not to a box, so its digits would be
          // lost if the first box did not have the focus yet.
          await expect(pinBoxes(p).first()).toBeFocused();
          await enter(p);
          // Checks each box by its position before submitting: for 2468 the boxes must hold 2, 4,
          // 6 and 8. A digit lost or doubled shows up here and not as a refused PIN.
          for (const [index, digit] of [...DEMO_PIN].entries()) await expect(pinBoxes(p).nth(index)).toHaveValue(digit);
          await p.keyboard.press('Enter');
        });
        await expect(page).toHaveURL(/#\/overview$/);
      });
    }
  });

  test.describe('on a phone-sized window', () => {
    // Only the size is set in this block, no mobile user agent or touch, so the narrow window is
    // what has to bring up the keypad.
    test.use({ viewport: { width: 375, height: 740 } });

    test('signs in with the keypad', async ({ page }) => {
      await page.goto('/#/login');
      await signInThroughScreen(page, ACCOUNTS.admin, async (p) => {
        // The keypad replaces the boxes; they must not be in the document beside it.
        await expect(pinBoxes(p)).toHaveCount(0);
        await pressPinOnKeypad(p);
      });
      await expect(page).toHaveURL(/#\/overview$/);
    });
  });

  test('a wrong PIN shows the back end\'s text, empties the boxes and keeps the PIN step', async ({ page }) => {
    await page.goto('/#/login');
    // Has no end condition of its own. An expired PIN starts another round for attempts 0 to 3; at
    // attempt 4 the loop ends whatever the message, and the exact check after it then fails if the
    // PIN had expired again.
    for (let attempt = 0; ; attempt += 1) {
      await requestPin(page, ACCOUNTS.termsNotAccepted);
      await typePinIntoBoxes(page, '1111');
      const alert = page.getByRole('alert');
      // Waits for either message first, so that the text read next is the answer to this attempt.
      await expect(alert).toHaveText(/We don't recognise this PIN\.|Your PIN has expired/);
      // Another test took this account's login: ask for a PIN again.
      if (attempt < 4 && /expired/.test(await alert.innerText())) continue;
      break;
    }
    await expect(page.getByRole('alert')).toHaveText(
      "We don't recognise this PIN. Please check the PIN we emailed you and try again.",
    );
    await expect(page.getByText('Enter the PIN we have just emailed you')).toBeVisible();
    await expect(pinBoxes(page)).toHaveCount(4);
    // All four boxes are emptied and the first has the focus, so the user can type the PIN again
    // straight away.
    for (const box of await pinBoxes(page).all()) await expect(box).toHaveValue('');
    await expect(pinBoxes(page).first()).toBeFocused();
  });

  test('a staff address goes to single sign-on without the captcha', async ({ page }) => {
    await page.goto('/#/login');
    // The captcha has to be seen first; otherwise its absence later might only mean that it had
    // not loaded yet.
    await expect(captchaBox(page)).toBeVisible();
    // Typed in capitals to show that case does not matter in recognising a staff address.
    await page.getByPlaceholder('Your email').fill(STAFF.toUpperCase());
    await expect(captchaBox(page)).toHaveCount(0);
    await expect(logInButton(page)).toBeEnabled();
    await logInButton(page).click();

    await expect(page).toHaveURL(/\/saml\/login\?sourceHost=mobileApp$/);
    await expect(page.locator('#sourceHost')).toHaveText('mobileApp');
    // Without a deep link nothing is passed on, and the sign-on page says so.
    await expect(page.locator('#parameters')).toHaveText('(none)');
  });

  test('a staff address takes the deep link to single sign-on as its parameters', async ({ page }) => {
    await page.goto('/#/login?redirectUri=%2Fresearch%2Fpublication.do&pub_id=4711&u=9');
    const staffLink = page.getByRole('link', { name: 'Are you Ostrivane Staff? Please click here.' });
    // The parameters come in a fixed order, u before pub_id, although the address has them the
    // other way round. No file name was given, so file_name is there but empty.
    const expected = '/research/publication.do?u=9&pub_id=4711&file_name=';
    // Base64 text can contain +, / and =, which have meanings of their own in a query, so it is
    // percent-encoded as well.
    const encoded = encodeURIComponent(Buffer.from(expected, 'utf8').toString('base64'));
    await expect(staffLink).toHaveAttribute('href', new RegExp(`/saml/login\\?parameters=${escape(encoded)}&sourceHost=mobileApp$`));

    await page.getByPlaceholder('Your email').fill(STAFF);
    await logInButton(page).click();
    await expect(page).toHaveURL(/\/saml\/login\?parameters=.+&sourceHost=mobileApp$/);
    // The sign-on page shows the decoded text, so this checks the whole round trip and not just
    // that some value was sent.
    await expect(page.locator('#parameters')).toHaveText(expected);
    await expect(page.locator('#sourceHost')).toHaveText('mobileApp');
  });

  test('a deep link on this origin survives sign-in', async ({ page }) => {
    await page.goto('/#/login?redirectUri=%2Findex.html&pub_id=77&f=VP&u=3');
    // The overview first, then the deep link with its document parameters (here the
    // application's page again, which goes on by itself).
    const overview = page.waitForURL(/#\/overview$/);
    // Waiting only for the commit is enough, and necessary in that the page moves on by itself and
    // may leave this address before it has finished loading.
    const deepLink = page.waitForURL(
      (url) => url.pathname === '/index.html' && url.search === '?u=3&pub_id=77&f=VP',
      { waitUntil: 'commit' },
    );
    await signInThroughScreen(page, ACCOUNTS.client, (p) => typePinIntoBoxes(p));
    await overview;
    await deepLink;
  });

  test('a deep link to a foreign site is dropped: sign-in ends on the overview', async ({ page }) => {
    await page.goto('/#/login?redirectUri=' + encodeURIComponent('https://elsewhere.example/steal') + '&pub_id=1');
    const staffLink = page.getByRole('link', { name: 'Are you Ostrivane Staff? Please click here.' });
    // The foreign target is already dropped here, before anyone signs in: the staff link carries
    // no parameters.
    await expect(staffLink).toHaveAttribute('href', /\/saml\/login\?sourceHost=mobileApp$/);

    const left: string[] = [];
    // Pictures from outside (the overview's conference pictures) are not a way off the site.
    page.on('request', (request) => {
      if (!request.url().startsWith(new URL(page.url()).origin) && request.resourceType() !== 'image') left.push(request.url());
    });
    await signInThroughScreen(page, ACCOUNTS.client, (p) => typePinIntoBoxes(p));
    await expect(page).toHaveURL(/#\/overview$/);
    // A deep link is followed only after the overview has opened, as in the test above, so a short
    // wait gives a late redirect time to show itself before the address is checked again.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/overview$/);
    expect(left).toEqual([]);
  });

  test('the link block opens under the form with its links in new windows', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByRole('button', { name: /© Ostrivane/ }).click();
    const links = page.locator('.login-footer-links a');
    // An array checks the number and the order of the links too, so a link added to the block has
    // to be added here.
    await expect(links).toHaveText(['Important Information', 'Privacy Policy', 'Disclosures', 'Legal Notices', 'Mobile app']);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener');
    }
    await expect(page.getByRole('link', { name: 'Disclosures' })).toHaveAttribute('href', '#/guest-disclosure');
  });
});

/** `text` with the characters that mean something in a regular expression escaped. */
function escape(text: string): string {
  // `$&` stands for the matched character, which gets a backslash in front: a+b becomes a\+b.
  // Within this module the function hides the global `escape`, which percent-encodes instead.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
