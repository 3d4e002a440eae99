/*
 * Works the app from the keyboard and checks that its controls are reached by Tab and answer to
 * Enter, Space, the arrows or Escape. The top bar and the publication filter are described by
 * tables of rows: for each row the page is loaded afresh, `tabTo` brings the focus to the control,
 * the row's key is pressed, and its `then` carries on from wherever that key left the focus. The
 * login, the filter panel and the dialogs are single journeys built on the same `tabTo`. Filter
 * records live on the server and outlast a page load, so they are written before the steps that
 * count on them.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { captchaBox, logInButton, pinBoxes } from '../helpers/login-screen';
import { DEFAULT_ENTRY, setFilterRecord } from '../helpers/publication-filter';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// Every test signs in the keyboard account, some through the login screen and some setting its
// filter records: one after another, so that no login takes another's PIN.
test.describe.configure({ mode: 'serial' });

/**
 * Goes with the phone settings alone, so that code which reads the user agent sees a mobile
 * browser as well as a narrow window.
 */
const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const DESKTOP = { viewport: { width: 1280, height: 800 } };
const PHONE = { viewport: { width: 375, height: 812 }, userAgent: PHONE_AGENT, isMobile: true, hasTouch: true };

/** Whether `target` holds the focus. */
function focused(target: Locator): Promise<boolean> {
  // An evaluation that fails, for instance because the element was replaced meanwhile, counts as
  // "not focused": `tabTo` then goes on pressing instead of ending with an unrelated error.
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves on (none when a control
 * that just opened put the focus there): fails when it is not reached within `limit` presses.
 */
async function tabTo(page: Page, target: Locator, limit = 60, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // Presses made before the target is rendered would use up the limit for nothing. The check also
  // fails at once on a locator that matches several elements, which `focused` alone would report
  // as a plain false.
  await expect(target).toBeVisible();
  if (await focused(target)) return;
  // The focus is read after each press, so the limit is the distance allowed: with a limit of 3, a
  // control three stops ahead is reached and one four stops ahead throws. Small limits in the
  // callers therefore also check that a control follows closely on the one before.
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(key);
    if (await focused(target)) return;
  }
  throw new Error(`not reached by Tab within ${limit} presses: ${target}`);
}

/** Loads `address` afresh, so that the first Tab starts at the top of the page. */
async function openAt(page: Page, address: string, state: string): Promise<void> {
  // Moving between two addresses that differ only after the # does not reload the document, so
  // focus and open menus would survive. The blank page in between forces a full load.
  await page.goto('about:blank');
  await page.goto(`/#${address}`);
  await expectScreen(page, state);
  // Compares the computed opacity, so a loader that is still fading does not pass; no key is
  // pressed until it has faded out completely.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
}

/** One control of an area: where it is, the key that works it, and what that key must do. */
interface KeyRow {
  /**
   * Names the test step, so a failure in the report points to the control.
   */
  readonly name: string;
  /**
   * A function and not a locator, because the tables are built when the module loads, before any
   * page exists.
   */
  readonly control: (page: Page) => Locator;
  readonly key: 'Enter' | 'Space';
  /**
   * Receives the same locator that was tabbed to, right after the key was pressed. Because of this
   * member a row looks like a promise to the language: awaiting a row, or returning one from an
   * async function, would call `then` with the wrong arguments.
   */
  readonly then: (page: Page, control: Locator) => Promise<void>;
}

const topBar = (page: Page) => page.locator('navigation nav.navbar-fixed-top');
/**
 * The bar has two groups of icons, one for each width, and both have a search button and a bell.
 * Looking inside one group keeps the locator from matching the other's copy.
 */
const wide = (page: Page) => topBar(page).locator('.bar-icons.wide-only');
const narrow = (page: Page) => topBar(page).locator('.bar-icons.narrow-only');

/**
 * Rows start on the research screen, so one that navigates must lead elsewhere to prove anything:
 * the logo ends on the overview, "Videos" on the videos. No row relies on what an earlier one
 * opened.
 */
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
      // The focus is still on the group button, so the first entry has to come within three stops
      // of it.
      await tabTo(page, entry, 3);
      await page.keyboard.press('Enter');
      // Where the first entry leads is left open; leaving the research screen is enough. The
      // pattern is tied to the end of the address, so a longer address below research also counts
      // as having left.
      await expect(page).not.toHaveURL(/#\/research$/);
      // A count of zero means that the submenu is gone from the document, not merely hidden.
      await expect(topBar(page).locator('.submenu')).toHaveCount(0);
    },
  },
  {
    name: 'the search icon and the search bar',
    // Without `exact` the name would match as a part of longer names too, such as that of another
    // button that mentions searching.
    control: (page) => wide(page).getByRole('button', { name: 'Search', exact: true }),
    key: 'Enter',
    then: async (page, icon) => {
      await expect(icon).toHaveAttribute('aria-expanded', 'true');
      const input = page.locator('global-search-bar input.search-input').first();
      await tabTo(page, input, 5);
      await page.keyboard.type('copper');
      await page.keyboard.press('Enter');
      await expectScreen(page, 'authenticated.search.all');
      // The bracket makes q a whole parameter name: ?q=copper and &q=copper match, ?faq=copper
      // does not.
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
      // Pressed without tabbing again, so it closes the panel only if the bell kept the focus on
      // opening. The bell is opened by Space and closed by Enter here, and the other way round in
      // the narrow table, so both keys are tried for both actions.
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
      // "Log out" must be the very next stop after "Preferences", hence a single Tab and a single
      // reading of the focus instead of a search with `tabTo`.
      expect(await focused(wide(page).locator('.user-menu').getByRole('button', { name: 'Log out' }))).toBe(true);
      // Steps back before Enter is pressed: this proves the way backwards through the menu, and
      // keeps Enter from landing on "Log out" and ending the session.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expectScreen(page, 'authenticated.preferences');
    },
  },
];

/**
 * On the phone width the menu groups sit behind a toggle, so one row goes three levels deep:
 * toggle, group, entry.
 */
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
      // Looked up from the page and not from the narrow icon group, which holds only the button
      // that opens it.
      const menu = page.locator('.hamburger-menu');
      const group = menu.getByRole('button', { name: 'Desk Strategy & Commentary' });
      // Counted from the toggle, with room for the menu entries that may come before the group.
      await tabTo(page, group, 15);
      await page.keyboard.press('Enter');
      await expect(group).toHaveAttribute('aria-expanded', 'true');
      await tabTo(page, menu.locator('.hamburger-submenu a').first(), 2);
      await page.keyboard.press('Enter');
      await expect(page).not.toHaveURL(/#\/research$/);
      // Choosing an entry has to take the whole menu away, not just the opened group.
      await expect(menu).toHaveCount(0);
    },
  },
  {
    name: 'the search icon and the search bar',
    control: (page) => narrow(page).getByRole('button', { name: 'Search', exact: true }),
    key: 'Enter',
    then: async (page) => {
      // In this layout the search icon leads to a search bar inside the hamburger menu, unlike the
      // wide one, where the bar is looked up on the page itself.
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

// `as const` keeps each line a fixed triple, so that the width, the settings and the rows keep
// their own types when taken apart.
for (const [width, sizes, rows] of [
  [1280, DESKTOP, WIDE_FRAME],
  [375, PHONE, NARROW_FRAME],
] as const) {
  test.describe(`keyboard at ${width} px`, () => {
    // Viewport, user agent and touch belong to the browser context, which exists before the test
    // body runs; that is why each width needs its own describe block.
    test.use(sizes);

    test('every control of the top bar is reached by Tab and works by its key', async ({ page }) => {
      await signIn(page, ACCOUNTS.keyboard);
      // One sign-in serves all the rows. A row that fails ends the test, so the rows after it are
      // not tried in that run.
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

/** The PIN step: the four boxes on a wide window, the keypad on a phone. */
async function enterPinByKeys(page: Page, width: number): Promise<void> {
  if (width === 1280) {
    // Typed keys go to whatever holds the focus, so the first box must have it before the digits
    // are sent. The boxes themselves have to pass the focus on, as no Tab is pressed between the
    // digits.
    await expect(pinBoxes(page).first()).toBeFocused();
    await page.keyboard.type('2468');
    await page.keyboard.press('Enter');
    return;
  }
  const keypad = page.locator('pin-entry-form');
  await expect(keypad.locator('.pin-keypad')).toBeVisible();
  // The 9 and Delete cancel out: the keys leave the demo PIN.
  for (const [key, press] of [['2', 'Enter'], ['9', 'Space'], ['Delete', 'Enter'], ['4', 'Space'], ['6', 'Enter'], ['8', 'Space']] as const) {
    await page.locator('body').focus();
    // Each key gets a search of its own with a fresh limit of 14 presses. `exact` keeps a digit
    // from matching a button whose name merely contains it.
    await tabTo(page, keypad.getByRole('button', { name: key, exact: true }), 14);
    // Enter and Space take turns so that both are seen to work the keypad. The entry grows as 2,
    // 29, 2, 24, 246, 2468. Nothing is pressed after the 8: the caller goes straight on to wait
    // for the overview.
    await page.keyboard.press(press);
  }
}

for (const [width, sizes] of [
  [1280, DESKTOP],
  [375, PHONE],
] as const) {
  test.describe(`the login by keyboard at ${width} px`, () => {
    test.use(sizes);

    test('the footer, the address, the captcha, LOG IN and the PIN', async ({ page }) => {
      await page.goto('/#/login');
      // The captcha appears later than the rest of the form and adds a stop to the tab order, so
      // the presses are counted only once it is there.
      await expect(captchaBox(page)).toBeVisible();
      await page.locator('body').focus();

      // The footer's links open and close from the keyboard.
      const footer = page.locator('.login-footer-toggle');
      await tabTo(page, footer, 6);
      await page.keyboard.press('Enter');
      await expect(footer).toHaveAttribute('aria-expanded', 'true');
      // The toggle must have kept the focus, since Space is sent without tabbing back to it.
      await page.keyboard.press('Space');
      await expect(footer).toHaveAttribute('aria-expanded', 'false');

      await tabTo(page, page.getByPlaceholder('Your email'), 6);
      await page.keyboard.type(ACCOUNTS.keyboard);
      // A limit of 2 demands that the captcha follows closely on the address field.
      await tabTo(page, captchaBox(page), 2);
      await page.keyboard.press('Space');
      await expect(captchaBox(page)).toBeChecked();
      // LOG IN takes the focus only once the captcha's answer has enabled it.
      await expect(logInButton(page)).toBeEnabled();
      await tabTo(page, logInButton(page), 2);
      await page.keyboard.press('Enter');
      await expect(page.getByText('Enter the PIN we have just emailed you').first()).toBeVisible();

      await enterPinByKeys(page, width);
      await expectScreen(page, 'authenticated.overview');
    });
  });
}

/** Puts back the account's global filter record, which the filter panel saves. */
async function resetGlobalRecord(page: Page): Promise<void> {
  // `page.request` shares the cookies of the browser context, so the call acts for the account
  // that is signed in; it has to come after `signIn`. The default entry becomes both the current
  // search and the only saved one.
  const answer = await page.request.post('/api/user/filterPreferences', { data: { basePage: 'global', currentSearch: DEFAULT_ENTRY, savedSearches: [DEFAULT_ENTRY] } });
  // A refusal by the server does not reject the call, so the status is checked by hand; otherwise
  // the test would run on from an old record.
  if (!answer.ok()) throw new Error(`filter record refused: ${answer.status()}`);
}

/**
 * The name and its one tag read the same on purpose of the row that uses them: the picker has to
 * show the name, the tag list the value.
 */
const SAVED_SEARCH = { id: 1, name: 'Japan', tags: [{ category: 'region', idFromSource: 392, value: 'Japan' }] };

/**
 * The filter panel has a search field with the same id, so lookups for the publication filter stay
 * inside its own element.
 */
const filterRoot = (page: Page) => page.locator('publication-filter');

/**
 * The amounts expected here, one shown tag or an advanced count of 1, start from the default
 * record, which the test writes again before each row.
 */
const PUBLICATION_FILTER: readonly KeyRow[] = [
  {
    name: 'a pill, on and off',
    control: (page) => filterRoot(page).locator('.pill', { hasText: 'Equities' }),
    key: 'Space',
    then: async (page, pill) => {
      await expect(pill).toHaveClass(/active/);
      // The pill still has the focus after Space switched it on, so Enter reaches the same pill
      // and switches it off.
      await page.keyboard.press('Enter');
      await expect(pill).not.toHaveClass(/active/);
    },
  },
  {
    name: 'the search field and its suggestions',
    control: (page) => filterRoot(page).locator('#searchFilterInput'),
    key: 'Enter',
    // The row's own Enter fell on an empty field. The count of exactly one tag at the end also
    // shows that this first Enter added none.
    then: async (page) => {
      await page.keyboard.type('japan');
      // Anchored at both ends, so a longer suggestion that contains the word does not count. The
      // arrow key must wait for the list, or it would have nothing to move to.
      await expect(filterRoot(page).locator('.suggestion', { hasText: /^Japan$/ })).toBeVisible();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(filterRoot(page).locator('.shown-tag')).toHaveCount(1);
    },
  },
  {
    name: 'a date field and its calendar',
    control: (page) => filterRoot(page).locator('#fromDateInput-mobile'),
    key: 'Enter',
    then: async (page, field) => {
      const calendar = filterRoot(page).locator('#fromDateInputGroup .dropdown-menu');
      // `press` focuses the field first, unlike the page's keyboard. Its failure is ignored
      // because the visibility check that follows decides how to go on.
      await field.press('ArrowDown').catch(() => undefined);
      // `isVisible` answers at once without waiting, so this reads the state of the moment. If the
      // calendar is shut, leaving the field and coming back opens it, and a second ArrowDown moves
      // into the days.
      if (!(await calendar.isVisible())) {
        // Enter closes the calendar that the focus opened; the next focus opens it again.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        await expect(calendar).toBeVisible();
        await page.keyboard.press('ArrowDown');
      }
      // Enter is pressed only once exactly one day holds the focus; pressed earlier, it would go
      // to the field instead.
      await expect(calendar.locator('.day:focus')).toHaveCount(1);
      await page.keyboard.press('Enter');
      // Which day gets chosen is not fixed, so the value only has to be something.
      await expect(field).not.toHaveValue('');
      await expect(calendar).toBeHidden();
    },
  },
  {
    name: 'the authors list',
    control: (page) => filterRoot(page).locator('multi-select .btn-select'),
    key: 'Enter',
    then: async (page, button) => {
      await expect(button).toHaveAttribute('aria-expanded', 'true');
      const first = filterRoot(page).locator('multi-select .scroll-list input').first();
      await tabTo(page, first, 2);
      await page.keyboard.press('Space');
      await expect(first).toBeChecked();
      // Escape must close the list without undoing the choice: the placeholder class, checked
      // last, would remain if no author were selected.
      await page.keyboard.press('Escape');
      await expect(button).toHaveAttribute('aria-expanded', 'false');
      await expect(button).not.toHaveClass(/placeholder/);
    },
  },
  {
    name: 'the advanced search and its options',
    control: (page) => filterRoot(page).locator('.advanced-toggle'),
    key: 'Enter',
    then: async (page, toggle) => {
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // The options stand before the toggle: the keyboard goes back to them.
      await page.keyboard.press('Shift+Tab');
      // One step back from the toggle lands on the option directly before it, which is the last
      // one of the block.
      const option = filterRoot(page).locator('#advancedFilters input').last();
      expect(await focused(option)).toBe(true);
      await page.keyboard.press('Space');
      await expect(option).toBeChecked();
      await expect(toggle.locator('.advanced-count')).toHaveText('1');
    },
  },
  {
    name: 'the saved searches',
    control: (page) => filterRoot(page).locator('saved-searches select-picker .select-button'),
    key: 'Enter',
    then: async (page, picker) => {
      await expect(picker).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Escape');
      await expect(picker).toHaveAttribute('aria-expanded', 'false');
      // Reopens the list without tabbing, so Escape must have left the focus on the picker.
      await page.keyboard.press('Space');
      const entry = filterRoot(page).locator('saved-searches .select-entry', { hasText: 'Japan' });
      await tabTo(page, entry, 4);
      await page.keyboard.press('Enter');
      await expect(picker).toHaveText('Japan');
      // With an array the number of tags is checked as well: exactly one, with this text.
      await expect(filterRoot(page).locator('.shown-tag')).toHaveText(['Japan']);
    },
  },
];

test.describe('the filters by keyboard', () => {
  test.use(DESKTOP);

  test('the publication filter: every control is reached by Tab and works by its key', async ({ page }) => {
    await signIn(page, ACCOUNTS.keyboard);
    for (const row of PUBLICATION_FILTER) {
      await test.step(row.name, async () => {
        // Written before the load, so that the filter starts from it. Without this, a tag picked
        // in one row could still be there in the next and spoil its count.
        await setFilterRecord(page, 'research', DEFAULT_ENTRY, [DEFAULT_ENTRY, SAVED_SEARCH]);
        await openAt(page, '/research', 'authenticated.research');
        const control = row.control(page);
        await tabTo(page, control, 30);
        await page.keyboard.press(row.key);
        await row.then(page, control);
      });
    }
  });
});

for (const [width, sizes] of [
  [1280, DESKTOP],
  [375, PHONE],
] as const) {
  test.describe(`the filter panel by keyboard at ${width} px`, () => {
    test.use(sizes);

    test('opens, takes a suggestion and an option, and closes by keys', async ({ page }) => {
      await signIn(page, ACCOUNTS.keyboard);
      // Resets at the start as well as at the end, because an earlier run may have been cut off
      // before its clean-up.
      await resetGlobalRecord(page);
      try {
        await openAt(page, '/search/people', 'authenticated.search.people');
        const activator = page.locator('#filters-activator');
        const panel = page.locator('#preferences');
        await tabTo(page, activator, 15);
        await page.keyboard.press('Enter');
        await expect(panel).toHaveClass(/open/);

        const search = panel.locator('#searchFilterInput');
        await tabTo(page, search, 10);
        await page.keyboard.type('bank');
        await expect(panel.locator('search-suggestions .suggestion').first()).toBeVisible();
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        // Exactly one, which holds because the record was reset before the page was loaded.
        await expect(panel.locator('tag-list .pill-text')).toHaveCount(1);

        const option = panel.locator('.advanced-option input').first();
        await tabTo(page, option, 20);
        await page.keyboard.press('Space');
        await expect(option).toBeChecked();

        // The panel's close button heads it; on a phone APPLY ends it.
        if (width === 1280) await tabTo(page, panel.getByRole('button', { name: 'Close the filter' }), 30, 'Shift+Tab');
        else await tabTo(page, panel.getByRole('button', { name: 'APPLY' }), 30);
        // The two widths end on different buttons, yet either has to close the panel, so one check
        // serves both.
        await page.keyboard.press('Enter');
        await expect(panel).not.toHaveClass(/open/);
      } finally {
        // Runs after a failure too; otherwise a tag or option saved half-way would meet the next
        // test that uses this account.
        await resetGlobalRecord(page);
      }
    });
  });
}

/**
 * Tabs forwards and backwards through the open dialog: the focus never leaves it. Then `close`
 * shuts it and the focus is back on `opener`.
 */
async function expectTrappedAndReturned(page: Page, dialog: Locator, opener: Locator, close: () => Promise<void>): Promise<void> {
  await expect(dialog).toBeVisible();
  // An element contains itself, so the focus on the dialog's own element counts as inside too.
  const inside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  // The focus may move in a moment after the dialog becomes visible, so this first reading is
  // repeated until it holds.
  await expect.poll(inside).toBe(true);
  // Eight steps forward take the focus round any dialog of up to seven stops. Starting on the
  // first of three stops, they end on the third; the three steps back then visit the second and
  // the first and wrap to the third, so both edges are crossed.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `after ${key}`).toBe(true);
  }
  await close();
  await expect(dialog).toHaveCount(0);
  // Checked after the dialog is gone, and retried, as the focus may return slightly later.
  await expect(opener).toBeFocused();
}

test.describe('dialogs by keyboard', () => {
  test.use(DESKTOP);

  test('the video player: opened by Enter, holds the focus, Escape gives it back', async ({ page }) => {
    await signIn(page, ACCOUNTS.keyboard);
    await openAt(page, '/videos', 'authenticated.videos');
    const opener = page.locator('videos video-tile').first().getByRole('button', { name: 'Watch video' });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expectTrappedAndReturned(page, page.getByRole('dialog'), opener, () => page.keyboard.press('Escape'));
  });

  test('a company\'s disclosures: a country chosen by keys, the dialog opened by Space, closed by its Close button', async ({ page }) => {
    await openAt(page, '/guest-disclosure', 'unauthenticated.disclosures');
    await tabTo(page, page.getByRole('combobox', { name: 'Enter country / region' }));
    await page.keyboard.type('Austr');
    await expect(page.getByRole('option', { name: 'Australia', exact: true })).toBeVisible();
    // The chosen country is not checked; the test only needs a choice that fills the table with
    // rows.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    const opener = page.locator('research-table .table-row').first().getByRole('button').first();
    await tabTo(page, opener);
    await page.keyboard.press('Space');
    const dialog = page.getByRole('dialog');
    await expectTrappedAndReturned(page, dialog, opener, async () => {
      // The walk through the dialog can end on any stop, so the button is searched for again from
      // there.
      await tabTo(page, dialog.getByRole('button', { name: 'Close' }), 20);
      await page.keyboard.press('Enter');
    });
  });

  test('the saved search dialogue: opened from its menu, Cancel gives the focus back', async ({ page }) => {
    await signIn(page, ACCOUNTS.keyboard);
    await setFilterRecord(page, 'research', DEFAULT_ENTRY);
    await openAt(page, '/research', 'authenticated.research');
    // The menu item opens the dialog, but this button is where the focus has to return, since the
    // item belongs to a menu that was opened just for the choice.
    const options = filterRoot(page).getByRole('button', { name: 'Saved search options' });
    await tabTo(page, options, 20);
    await page.keyboard.press('Enter');
    await tabTo(page, filterRoot(page).getByRole('menuitem', { name: 'Save as...' }), 2);
    await page.keyboard.press('Enter');
    const dialog = filterRoot(page).getByRole('dialog');
    await expectTrappedAndReturned(page, dialog, options, async () => {
      await tabTo(page, dialog.getByRole('button', { name: /cancel/i }), 5);
      await page.keyboard.press('Enter');
    });
  });

  test('the administrator\'s delete question: Cancel by keys deletes nothing and gives the focus back', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    const deletions: string[] = [];
    page.on('request', (request) => {
      // Looks at the path only, and `\b` ends the word: /videos/delete and /delete/5 are recorded,
      // /deleted is not. Listening starts before the page is opened, so nothing is missed.
      if (/\/delete\b/.test(new URL(request.url()).pathname)) deletions.push(request.url());
    });
    await openAt(page, '/admin/videomanager', 'admin.videomanager');
    const opener = page.getByRole('button', { name: 'Delete' }).first();
    // The limit is raised above the default of 60, as this screen may have many stops before its
    // first delete button.
    await tabTo(page, opener, 80);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expectTrappedAndReturned(page, dialog, opener, async () => {
      await tabTo(page, dialog.getByRole('button', { name: 'Cancel' }), 5);
      await page.keyboard.press('Enter');
    });
    // Read once the dialog has closed and the focus is back, so a request sent by the Cancel press
    // itself is already in the list.
    expect(deletions).toEqual([]);
  });
});
