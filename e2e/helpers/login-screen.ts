import { Locator, Page, Request, expect } from '@playwright/test';

/** The PIN every sample account receives. */
export const DEMO_PIN = '2468';

/** The site key of the demo back end and the answer its captcha stand-in gives once ticked. */
export const CAPTCHA_ANSWER = 'demo-captcha:demo-portal-site-key';

/** The refusal of a PIN with no login waiting for it: another test took the account's login. */
const PIN_EXPIRED = /Your PIN has expired/;

/** The stand-in captcha's checkbox. */
export function captchaBox(page: Page): Locator {
  return page.getByRole('checkbox', { name: 'I am not a robot' });
}

/** The "LOG IN" button. */
export function logInButton(page: Page): Locator {
  return page.getByRole('button', { name: 'LOG IN' });
}

/** The four PIN boxes, in order. */
export function pinBoxes(page: Page): Locator {
  return page.getByRole('textbox', { name: /^PIN digit / });
}

/** The bodies of the login calls the page sends, as they go out. */
export function recordLogins(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/authentication/login') {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Takes the e-mail step on the open login screen: the address, the captcha, "LOG IN". */
export async function requestPin(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder('Your email').fill(email);
  await captchaBox(page).check();
  await logInButton(page).click();
  await expect(page.getByText('Enter the PIN we have just emailed you')).toBeVisible();
}

/** Types the PIN into the four boxes (the first has the focus) and presses Enter. */
export async function typePinIntoBoxes(page: Page, pin = DEMO_PIN): Promise<void> {
  await expect(pinBoxes(page).first()).toBeFocused();
  // One key at a time, as a person types: each box hands the focus on before the next key.
  const boxes = pinBoxes(page);
  for (const [index, digit] of [...pin].entries()) {
    await expect(boxes.nth(index)).toBeFocused();
    await page.keyboard.press(digit);
    await expect(boxes.nth(index)).toHaveValue(digit);
  }
  await page.keyboard.press('Enter');
}

/** Presses the PIN's keys on the keypad. */
export async function pressPinOnKeypad(page: Page, pin = DEMO_PIN): Promise<void> {
  for (const digit of pin) await page.locator('pin-entry-form').getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Signs in through the open login screen: the e-mail step, then `enterPin`, until the page has
 * left the login screen. Tests running side by side share the sample accounts, and a login of
 * another test may take this one's PIN; the screen then comes back to the e-mail step saying
 * the PIN has expired, and the steps are taken again.
 */
export async function signInThroughScreen(page: Page, email: string, enterPin: (page: Page) => Promise<void>): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await requestPin(page, email);
    await enterPin(page);
    const expired = page.getByRole('alert').filter({ hasText: PIN_EXPIRED });
    const left = await Promise.race([
      page.waitForURL((url) => !url.hash.startsWith('#/login')).then(() => true, () => false),
      expired.waitFor().then(() => false, () => true),
    ]);
    if (left) return;
  }
  throw new Error(`could not sign in ${email} through the login screen`);
}
