// The screens on a back end whose every display text carries markup that would run script if
// it were put in as HTML uncleaned, and a 120-letter word (demo-server --hostile-texts): no
// script runs, no dialog opens, the markup shows as text or is cleaned away, and the long word
// does not push the page wider than the window.
import { Frame, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, test } from '../fixtures';
import { expectAdminConsole, expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';
import { PHONE_AGENT } from '../helpers/share-follow';

/** What the back end adds to every text (demo-server/src/hostile-texts.ts). */
const MARKER = '__hostile';
const LONG_WORD = 'Unbreakable'.repeat(11).slice(0, 119) + 'X';
const MARKUP_TEXT = '<img src=x onerror=';

type UserKind = 'client' | 'termsNotAccepted' | 'limited' | 'admin' | 'guest';

/** One screen to look at: its address, who opens it, the state it shows. */
interface HostileScreen {
  readonly name: string;
  readonly user: UserKind;
  readonly address: string;
  readonly state: string;
  /** Whether the screen shows back-end text, so that the long word must be on it. */
  readonly texts: boolean;
  /** A group of screens looked at in one test. */
  readonly group: string;
}

// ---- Stand-in for the walk's screen list: swap these two for `WALK` and `openWalkScreen` of
// ---- ../helpers/walk once that lands (each entry's name, user, and how it opens).
const screen = (group: string, user: UserKind, name: string, address: string, state: string, texts = true): HostileScreen => ({
  group,
  user,
  name,
  address,
  state,
  texts,
});
const SCREENS: readonly HostileScreen[] = [
  screen('reading', 'client', 'overview', '/overview', 'authenticated.overview'),
  screen('reading', 'client', 'research', '/research', 'authenticated.research'),
  screen('reading', 'client', 'report', '/report?researchId=700161', 'authenticated.researchFullArticle'),
  screen('reading', 'client', 'desk-strategy-note', '/report?articleId=700331', 'authenticated.deskStrategyFullArticle'),
  screen('reading', 'client', 'desk-strategy', '/deskStrategy', 'authenticated.deskStrategy'),
  screen('reading', 'client', 'videos', '/videos?videoId=6513270e-269e-4d37-b2a7-4de452e6b438', 'authenticated.videos'),
  screen('directory', 'client', 'analyst', '/directory/people/details?analystId=501', 'authenticated.directory.people.details'),
  screen('directory', 'client', 'company', '/directory/company/details?companyId=501', 'authenticated.directory.company.details'),
  screen('directory', 'client', 'search-all', '/search/all?q=copper', 'authenticated.search.all'),
  screen('directory', 'client', 'search-companies', '/search/companies', 'authenticated.search.companies'),
  screen('directory', 'client', 'search-people', '/search/people', 'authenticated.search.people'),
  screen('more', 'client', 'esg', '/esg', 'authenticated.esg'),
  screen('more', 'client', 'esg-score', '/esg/esgScore', 'authenticated.esgScore', false),
  screen('more', 'client', 'expertise', '/expertise', 'authenticated.expertise'),
  screen('more', 'client', 'expertise-details', '/expertise/details?type=sector&id=20', 'authenticated.expertise.details'),
  screen('more', 'client', 'preferences', '/preferences', 'authenticated.preferences'),
  screen('more', 'client', 'restricted', '/restricted?assetClasses=Equities&sectors=Banks', 'authenticated.restricted', false),
  screen('more', 'client', 'terms', '/terms?view=terms', 'authenticated.terms'),
  screen('more', 'client', 'disclosures', '/disclosures', 'authenticated.disclosures', false),
  screen('more', 'client', 'mobile-app', '/mobile-app', 'authenticated.mobile', false),
  screen('more', 'client', 'error', '/error', 'authenticated.error', false),
  screen('limited', 'limited', 'limited-overview', '/overview', 'authenticated.overview'),
  screen('limited', 'limited', 'limited-research', '/research', 'authenticated.research'),
  screen('admin', 'admin', 'admin', '/admin', 'admin', false),
  screen('admin', 'admin', 'imagemanager', '/admin/imagemanager', 'admin.imagemanager', false),
  screen('admin', 'admin', 'videomanager', '/admin/videomanager', 'admin.videomanager'),
  screen('terms', 'termsNotAccepted', 'simple-terms', '/simple-terms?view=terms', 'authenticated-simple.simple-terms'),
  screen('terms', 'termsNotAccepted', 'simple-disclosures', '/simple-disclosures', 'authenticated-simple.simple-disclosures', false),
  screen('guest', 'guest', 'login', '/login', 'login', false),
  screen('guest', 'guest', 'guest-disclosures', '/guest-disclosure', 'unauthenticated.disclosures', false),
  screen('guest', 'guest', 'guest-mobile-app', '/guest-mobile-app', 'unauthenticated.mobile', false),
  screen('guest', 'guest', 'guest-error', '/guest-error', 'unauthenticated.error', false),
  // Last: a lost session there leads to the login screen.
  screen('guest', 'guest', 'guest-terms', '/guest-terms?view=terms', 'unauthenticated.terms'),
];

async function openScreen(page: Page, entry: HostileScreen): Promise<void> {
  await page.goto(`/#${entry.address}`);
  if (entry.state === 'login') await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
  else if (entry.state === 'admin') await expectAdminConsole(page);
  else await expectScreen(page, entry.state);
}
// ---- end of the stand-in.

/** The account of each kind of user; guests sign in as nobody. */
const ACCOUNT_OF: Readonly<Record<UserKind, string | null>> = {
  client: ACCOUNTS.client,
  termsNotAccepted: ACCOUNTS.termsNotAccepted,
  limited: ACCOUNTS.limited,
  admin: ACCOUNTS.admin,
  guest: null,
};

/** What a look at one frame of the page found. */
interface Findings {
  readonly ran: unknown;
  /** Elements that carry an event attribute or a script address, and payload scripts. */
  readonly active: string[];
  readonly showsLongWord: boolean;
  readonly showsMarkupText: boolean;
  readonly overflow: number;
  /** The outermost elements that reach past the window's right edge, to name in a failure. */
  readonly wide: string[];
}

function lookAt(frame: Frame): Promise<Findings> {
  return frame.evaluate(
    ([marker, longWord, markupText]) => {
      const active: string[] = [];
      const describe = (element: Element) => `${element.localName}${element.id ? `#${element.id}` : ''}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
      for (const element of Array.from(document.querySelectorAll('*'))) {
        for (const attribute of Array.from(element.attributes)) {
          const name = attribute.name.toLowerCase();
          // The page's own head holds one (the style sheet's onload); none belongs in the body.
          if (name.startsWith('on') && (attribute.value.includes(marker) || document.body.contains(element))) active.push(`${describe(element)} [${name}]`);
          if (/^\s*javascript:/i.test(attribute.value)) active.push(`${describe(element)} [${name}=javascript:]`);
        }
        if (element.localName === 'script' && (element.textContent ?? '').includes(marker)) active.push(`${describe(element)} (payload script)`);
      }
      // Text in closed sections counts: it reached the page.
      const text = document.body?.textContent ?? '';
      const past = (element: Element) => element.getBoundingClientRect().right > window.innerWidth + 1;
      // Inside a box that scrolls or clips, an element does not widen the page.
      const clipped = (element: Element) => {
        for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
          if (getComputedStyle(box).overflowX !== 'visible') return true;
        }
        return false;
      };
      const wide = Array.from(document.body?.querySelectorAll('*') ?? [])
        .filter((element) => past(element) && !(element.parentElement && past(element.parentElement)) && !clipped(element))
        .slice(0, 5)
        .map(describe);
      return {
        wide,
        ran: (window as unknown as Record<string, unknown>)[marker],
        active,
        showsLongWord: text.includes(longWord),
        showsMarkupText: text.includes(markupText),
        overflow: document.documentElement.scrollWidth - window.innerWidth,
      };
    },
    [MARKER, LONG_WORD, MARKUP_TEXT] as const,
  );
}

/** Resolves once no request of the page has been open for a short while (or after 8 s). */
async function settle(page: Page, open: Set<unknown>): Promise<void> {
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - started < 8_000) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince > 400) break;
    await page.waitForTimeout(100);
  }
  // Text arrives through signals: give the last answer a frame to render.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Checks every frame of the page and saves its screenshot. */
async function checkScreen(page: Page, name: string, expectTexts: boolean, dialogs: string[], open: Set<unknown>): Promise<void> {
  await settle(page, open);
  const width = page.viewportSize()?.width ?? 0;
  await page.waitForFunction(() => {
    const loader = document.querySelector('.app-loader');
    return !loader || getComputedStyle(loader).opacity === '0';
  });
  await page.screenshot({ path: resolve('test-results', 'hostile', `${name}-${width}.png`), fullPage: true });
  const main = await lookAt(page.mainFrame());
  const frames = await Promise.all(page.frames().filter((frame) => frame !== page.mainFrame()).map(lookAt));
  for (const found of [main, ...frames]) {
    expect.soft(found.ran, `${name}: a payload ran`).toBeUndefined();
    expect.soft(found.active, `${name}: event attributes or script links`).toEqual([]);
  }
  expect.soft(main.overflow, `${name}: the page is wider than the ${width} px window: ${main.wide.join(', ')}`).toBeLessThanOrEqual(0);
  if (expectTexts) {
    const shown = [main, ...frames].some((found) => found.showsLongWord);
    expect.soft(shown, `${name}: no back-end text reached the screen`).toBe(true);
  }
  expect.soft(dialogs, `${name}: dialogs opened`).toEqual([]);
}

const GROUPS = [...new Set(SCREENS.map((entry) => entry.group))];

for (const width of SCREEN_WIDTHS) {
  test.describe(`hostile texts at ${width} px`, () => {
    if (width < 768) test.use({ userAgent: PHONE_AGENT });

    for (const group of GROUPS) {
      test(`${group}: nothing runs, markup shows as text or is cleaned, the long word wraps`, async ({ page }) => {
        test.setTimeout(90_000);
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(`${dialog.type()}: ${dialog.message()}`);
          void dialog.dismiss();
        });
        const open = new Set<unknown>();
        page.on('request', (request) => open.add(request));
        page.on('requestfinished', (request) => open.delete(request));
        page.on('requestfailed', (request) => open.delete(request));
        await useWidth(page, width);
        const entries = SCREENS.filter((entry) => entry.group === group);
        const account = ACCOUNT_OF[entries[0]!.user];
        if (account) await signIn(page, account);
        for (const entry of entries) {
          await test.step(entry.name, async () => {
            await openScreen(page, entry);
            await checkScreen(page, entry.name, entry.texts, dialogs, open);
          });
        }
        if (group === 'reading') await checkBellAndSuggestions(page, dialogs, open);
        if (group === 'more') {
          await checkDisclosureRows(page, dialogs, open);
          await checkEsgScoreRows(page, dialogs, open);
        }
      });
    }
  });
}

/** The bell's notifications and the search bar's suggestions, on the overview. */
async function checkBellAndSuggestions(page: Page, dialogs: string[], open: Set<unknown>): Promise<void> {
  await test.step('notifications', async () => {
    await page.goto('/#/overview');
    await expectScreen(page, 'authenticated.overview');
    const bell = page.locator('navigation notifications').filter({ visible: true }).first();
    await bell.locator('.bell').click();
    await expect(bell.locator('.notification-tile').first()).toBeVisible();
    await checkScreen(page, 'notifications', true, dialogs, open);
    await page.keyboard.press('Escape');
  });
  await test.step('suggestions', async () => {
    await page.goto('/#/search/all?q=');
    await expectScreen(page, 'authenticated.search.all');
    // The phone's bar, in the menu, suggests nothing.
    const input = page.locator('global-search-bar input.search-input').filter({ visible: true }).first();
    if ((await input.count()) === 0) return;
    await input.click();
    await input.pressSequentially('kestrel');
    await expect(page.locator('.search-suggestions .suggestion').filter({ visible: true }).nth(1)).toBeVisible();
    await checkScreen(page, 'suggestions', true, dialogs, open);
    // Picking the suggestion makes a search tag of its shown name.
    await input.press('ArrowDown');
    await input.press('Enter');
    await checkScreen(page, 'suggestion-picked', true, dialogs, open);
  });
}

/** The disclosures table, which is empty until a search, and a company's dialog from it. */
async function checkDisclosureRows(page: Page, dialogs: string[], open: Set<unknown>): Promise<void> {
  await test.step('disclosure rows', async () => {
    await page.goto('/#/disclosures');
    await expectScreen(page, 'authenticated.disclosures');
    await page.getByRole('combobox', { name: 'Enter country / region' }).fill('Austr');
    // The suggested region carries the altered name too.
    await page.getByRole('option', { name: /^Australia/ }).first().click();
    const rows = page.locator('research-table tr.table-row');
    await expect(rows.first()).toBeVisible();
    await checkScreen(page, 'disclosure-rows', true, dialogs, open);
    await rows.first().locator('.link-button').first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toBeVisible();
    await page.waitForFunction(() => document.querySelector('disclosures-company-details')?.getAnimations().length === 0);
    await checkScreen(page, 'disclosure-dialog', true, dialogs, open);
    await dialog.getByRole('button', { name: 'Close' }).click();
  });
}

/** The ESG score results, which show once companies are chosen, and the names without files. */
async function checkEsgScoreRows(page: Page, dialogs: string[], open: Set<unknown>): Promise<void> {
  await test.step('ESG score rows', async () => {
    await page.goto('/#/esg/esgScore');
    await expectScreen(page, 'authenticated.esgScore');
    const field = page.getByRole('combobox', { name: 'Enter company / ticker' });
    for (const text of ['Harbourline', 'Lantern Bay']) {
      await field.fill(text);
      await expect(page.getByRole('option').first()).toContainText(text);
      await field.press('Enter');
    }
    await expect(page.locator('.results-row').first()).toBeVisible();
    await checkScreen(page, 'esg-score-rows', true, dialogs, open);
  });
}
