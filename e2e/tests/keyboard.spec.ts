import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { captchaBox, logInButton, pinBoxes } from '../helpers/login-screen';
import { DEFAULT_ENTRY, setFilterRecord } from '../helpers/publication-filter';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// Every test signs in the keyboard account, some through the login screen and some setting its
// filter records: one after another, so that no login takes another's PIN.
test.describe.configure({ mode: 'default' });

const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const DESKTOP = { viewport: { width: 1280, height: 800 } };
const PHONE = { viewport: { width: 375, height: 812 }, userAgent: PHONE_AGENT, isMobile: true, hasTouch: true };

/** Whether `target` holds the focus. */
function focused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves on (none when a control
 * that just opened put the focus there): fails when it is not reached within `limit` presses.
 */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  await expect(target).toBeVisible();
  if (await focused(target)) return;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await focused(target)) return;
  }
  throw new Error(`not reached by Tab within ${limit} presses: ${target}`);
}

/** Opens `address` with the focus at the start of the page. */
async function openAt(page: Page, address: string, state: string): Promise<void> {
  await page.goto(`/#${address}`);
  await expectScreen(page, state);
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
  await page.locator('body').evaluate((body) => {
    (document.activeElement as HTMLElement | null)?.blur();
    body.focus();
  });
}

/** One control of an area: where it is, the key that works it, and what that key must do. */
interface KeyRow {
  readonly name: string;
  readonly control: (page: Page) => Locator;
  readonly key: 'Enter' | 'Space';
  readonly then: (page: Page, control: Locator) => Promise<void>;
}

const topBar = (page: Page) => page.locator('navigation nav.navbar-fixed-top');
const wide = (page: Page) => topBar(page).locator('.bar-icons.wide-only');
const narrow = (page: Page) => topBar(page).locator('.bar-icons.narrow-only');

const WIDE_FRAME: readonly KeyRow[] = [
  {
    name: 'the logo',
    control: (page) => topBar(page).locator('a.brand'),
    key: 'Enter',
    then: (page) => expectScreen(page, 'authenticated.overview'),
  },
  {
    name: 'a main menu entry',
    control: (page) => topBar(page).locator('.main-menu').getByRole('link', { name: 'Videos' }),
    key: 'Enter',
    then: (page) => expectScreen(page, 'authenticated.videos'),
  },
  {
    name: 'a menu group and an entry of it',
    control: (page) => topBar(page).getByRole('button', { name: 'Desk Strategy & Commentary' }),
    key: 'Space',
    then: async (page, group) => {
      await expect(group).toHaveAttribute('aria-expanded', 'true');
      const entry = topBar(page).locator('.submenu .submenu-link').first();
      await tabTo(page, entry, 3);
      await page.keyboard.press('Enter');
      await expect(page).not.toHaveURL(/#\/research$/);
      await expect(topBar(page).locator('.submenu')).toHaveCount(0);
    },
  },
  {
    name: 'the search icon and the search bar',
    control: (page) => wide(page).getByRole('button', { name: 'Search', exact: true }),
    key: 'Enter',
    then: async (page, icon) => {
      await expect(icon).toHaveAttribute('aria-expanded', 'true');
      const input = page.locator('global-search-bar input.search-input').first();
      await tabTo(page, input, 5);
      await page.keyboard.type('copper');
      await page.keyboard.press('Enter');
      await expectScreen(page, 'authenticated.search.all');
      await expect(page).toHaveURL(/[?&]q=copper/);
    },
  },
  {
    name: 'the bell',
    control: (page) => wide(page).locator('notifications .bell'),
    key: 'Space',
    then: async (page, bell) => {
      await expect(bell).toHaveAttribute('aria-expanded', 'true');
      await expect(wide(page).locator('.notifications-panel')).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(bell).toHaveAttribute('aria-expanded', 'false');
    },
  },
  {
    name: 'the user menu',
    control: (page) => wide(page).getByRole('button', { name: 'User menu' }),
    key: 'Enter',
    then: async (page, menu) => {
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
      await tabTo(page, wide(page).locator('.user-menu').getByRole('link', { name: 'Preferences' }), 2);
      await page.keyboard.press('Tab');
      expect(await focused(wide(page).locator('.user-menu').getByRole('button', { name: 'Log out' }))).toBe(true);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expectScreen(page, 'authenticated.preferences');
    },
  },
];

const NARROW_FRAME: readonly KeyRow[] = [
  {
    name: 'the logo',
    control: (page) => topBar(page).locator('a.brand'),
    key: 'Enter',
    then: (page) => expectScreen(page, 'authenticated.overview'),
  },
  {
    name: 'the menu button, a group and an entry of it',
    control: (page) => narrow(page).getByRole('button', { name: 'Toggle navigation' }),
    key: 'Space',
    then: async (page, toggle) => {
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      const menu = page.locator('.hamburger-menu');
      const group = menu.getByRole('button', { name: 'Desk Strategy & Commentary' });
      await tabTo(page, group, 15);
      await page.keyboard.press('Enter');
      await expect(group).toHaveAttribute('aria-expanded', 'true');
      await tabTo(page, menu.locator('.hamburger-submenu a').first(), 2);
      await page.keyboard.press('Enter');
      await expect(page).not.toHaveURL(/#\/research$/);
      await expect(menu).toHaveCount(0);
    },
  },
  {
    name: 'the search icon and the search bar',
    control: (page) => narrow(page).getByRole('button', { name: 'Search', exact: true }),
    key: 'Enter',
    then: async (page) => {
      const input = page.locator('.hamburger-menu global-search-bar input');
      await tabTo(page, input, 5);
      await page.keyboard.type('copper');
      await page.keyboard.press('Enter');
      await expectScreen(page, 'authenticated.search.all');
      await expect(page).toHaveURL(/[?&]q=copper/);
    },
  },
  {
    name: 'the bell',
    control: (page) => narrow(page).locator('notifications .bell'),
    key: 'Enter',
    then: async (page, bell) => {
      await expect(bell).toHaveAttribute('aria-expanded', 'true');
      await expect(narrow(page).locator('.notifications-panel')).toBeVisible();
      await page.keyboard.press('Space');
      await expect(bell).toHaveAttribute('aria-expanded', 'false');
    },
  },
];

for (const [width, sizes, rows] of [
  [1280, DESKTOP, WIDE_FRAME],
  [375, PHONE, NARROW_FRAME],
] as const) {
  test.describe(`keyboard at ${width} px`, () => {
    test.use(sizes);

    test('every control of the top bar is reached by Tab and works by its key', async ({ page }) => {
      await signIn(page, ACCOUNTS.keyboard);
      for (const row of rows) {
        await test.step(row.name, async () => {
          await openAt(page, '/research', 'authenticated.research');
          const control = row.control(page);
          await tabTo(page, control, 15);
          await page.keyboard.press(row.key);
          await row.then(page, control);
        });
      }
    });
  });
}

for (const [width, sizes] of [
  [1280, DESKTOP],
  [375, PHONE],
] as const) {
  test.describe(`the login by keyboard at ${width} px`, () => {
    test.use(sizes);

    test('the footer, the address, the captcha and LOG IN', async ({ page }) => {
      await page.goto('/#/login');
      await expect(captchaBox(page)).toBeVisible();
      await page.locator('body').focus();

      // The footer's links open and close from the keyboard.
      const footer = page.locator('.login-footer-toggle');
      await tabTo(page, footer, 6);
      await page.keyboard.press('Enter');
      await expect(footer).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Space');
      await expect(footer).toHaveAttribute('aria-expanded', 'false');

      await tabTo(page, page.getByPlaceholder('Your email'), 6);
      await page.keyboard.type(ACCOUNTS.keyboard);
      await tabTo(page, captchaBox(page), 2);
      await page.keyboard.press('Space');
      await expect(captchaBox(page)).toBeChecked();
      await tabTo(page, logInButton(page), 2);
      await page.keyboard.press('Enter');
      await expect(page.getByText('Enter the PIN we have just emailed you').first()).toBeVisible();
    });
  });
}

test.describe('the PIN step by keyboard', () => {
  test('at 1280 px the four boxes take the digits and Enter sends them', async ({ page }) => {
    await requestPinByKeys(page);
    await expect(pinBoxes(page).first()).toBeFocused();
    await page.keyboard.type('2468');
    await page.keyboard.press('Enter');
    await expectScreen(page, 'authenticated.overview');
  });

  test.describe('on a phone', () => {
    test.use(PHONE);

    test('the keypad\'s keys are reached by Tab and pressed by Enter or Space', async ({ page }) => {
      await requestPinByKeys(page);
      const keypad = page.locator('pin-entry-form');
      await expect(keypad.locator('.pin-keypad')).toBeVisible();
      // Delete takes back a digit, so five presses leave the demo PIN.
      for (const [key, press] of [['2', 'Enter'], ['9', 'Space'], ['Delete', 'Enter'], ['4', 'Space'], ['6', 'Enter'], ['8', 'Space']] as const) {
        const button = keypad.getByRole('button', { name: key, exact: true });
        await page.locator('body').focus();
        await tabTo(page, button, 14);
        await page.keyboard.press(press);
      }
      await expectScreen(page, 'authenticated.overview');
    });
  });
});

/** The e-mail step taken by keys alone, as the test before it shows it can be. */
async function requestPinByKeys(page: Page): Promise<void> {
  await page.goto('/#/login');
  await expect(captchaBox(page)).toBeVisible();
  await page.getByPlaceholder('Your email').focus();
  await page.keyboard.type(ACCOUNTS.keyboard);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Enter the PIN we have just emailed you').first()).toBeVisible();
}
