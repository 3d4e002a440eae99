// The screens on a back end whose every display text carries markup that would run script if
// it were put in as HTML uncleaned, and a 120-letter word (demo-server --hostile-texts): no
// script runs, no dialog opens, the markup shows as text or is cleaned away, and the long word
// does not push the page wider than the window.
import { Frame, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, test } from '../fixtures';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, useWidth } from '../helpers/screenshots';
import { PHONE_AGENT } from '../helpers/share-follow';
import { HOSTILE_LONG_WORD as LONG_WORD, HOSTILE_MARKER as MARKER, HOSTILE_PAYLOAD } from '../../demo-server/src/hostile-texts';
import { WALK, openWalkScreen, signInAs, type UserKind, type WalkEntry } from '../helpers/walk';

/** States that show no back-end text until the user searches (or none at all). */
const WITHOUT_TEXTS: ReadonlySet<string> = new Set([
  'unauthenticated.login',
  'admin',
  'admin.imagemanager',
  'authenticated.esgScore',
  'authenticated.disclosures',
  'authenticated-simple.simple-disclosures',
  'unauthenticated.disclosures',
  'authenticated.restricted',
  'authenticated.mobile',
  'unauthenticated.mobile',
  'authenticated.error',
  'unauthenticated.error',
]);

/** The terms screens open with every section closed: their back-end texts load as one opens. */
const TERMS_STATES: ReadonlySet<string> = new Set(['authenticated.terms', 'authenticated-simple.simple-terms', 'unauthenticated.terms']);

async function openTermsSection(page: Page): Promise<void> {
  await page.locator('button.terms-section-toggle', { hasText: 'Terms & Conditions' }).click();
  await expect(page.locator('button.terms-section-toggle', { hasText: 'Terms & Conditions' })).toHaveAttribute('aria-expanded', 'true');
}

/** Who looks at each entry: the first of these kinds of user that reaches it as its own state. */
const LOOKERS: readonly UserKind[] = ['client', 'admin', 'termsNotAccepted', 'guest', 'limited'];
/** Entries per test: small groups run side by side. */
const GROUP_SIZE = 6;

interface Look {
  readonly user: UserKind;
  readonly entries: readonly WalkEntry[];
}

function looks(): Look[] {
  const byUser = new Map<UserKind, WalkEntry[]>();
  for (const walked of WALK) {
    const user = LOOKERS.find((kind) => walked.expect[kind].state === walked.state);
    if (user) byUser.set(user, [...(byUser.get(user) ?? []), walked]);
  }
  const result: Look[] = [];
  for (const [user, entries] of byUser) {
    for (let at = 0; at < entries.length; at += GROUP_SIZE) result.push({ user, entries: entries.slice(at, at + GROUP_SIZE) });
  }
  return result;
}

/** What a look at one frame of the page found. */
interface Findings {
  readonly ran: unknown;
  /** Elements that carry an event attribute or a script address, and payload scripts. */
  readonly active: string[];
  readonly showsLongWord: boolean;
  readonly overflow: number;
  /** The outermost elements that reach past the window's right edge, to name in a failure. */
  readonly wide: string[];
}

function lookAt(frame: Frame): Promise<Findings> {
  return frame.evaluate(
    ([marker, longWord]) => {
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
        overflow: document.documentElement.scrollWidth - window.innerWidth,
      };
    },
    [MARKER, LONG_WORD] as const,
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

/** Checks every frame of the page and saves its screenshot (of what the window shows, for a popup). */
async function checkScreen(page: Page, name: string, expectTexts: boolean, dialogs: string[], open: Set<unknown>, fullPage = true): Promise<void> {
  await settle(page, open);
  const width = page.viewportSize()?.width ?? 0;
  await page.waitForFunction(() => {
    const loader = document.querySelector('.app-loader');
    return !loader || getComputedStyle(loader).opacity === '0';
  });
  // A carousel or a picture still settling can widen the page for a moment: the settled page counts.
  await page
    .waitForFunction(() => document.documentElement.scrollWidth <= window.innerWidth, undefined, { timeout: 5_000 })
    .catch(() => undefined);
  await page.screenshot({ path: resolve('test-results', 'hostile', `${name}-${width}.png`), fullPage });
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

/** Records dialogs and open requests, sets the width and signs `user` in. */
async function prepare(page: Page, width: number, user: UserKind): Promise<{ dialogs: string[]; open: Set<unknown> }> {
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
  await signInAs(page, user);
  return { dialogs, open };
}

test('the look finds the payload when a page does put it in as HTML', async ({ page }) => {
  await page.goto('/#/login');
  await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
  await page.evaluate((payload) => document.body.insertAdjacentHTML('beforeend', `<p>${payload}</p>`), HOSTILE_PAYLOAD);
  await expect.poll(async () => (await lookAt(page.mainFrame())).ran).toBe('img');
  const found = await lookAt(page.mainFrame());
  expect(found.active).toEqual(['img [onerror]', 'script (payload script)', 'a [href=javascript:]']);
  expect(found.showsLongWord).toBe(true);
});

for (const width of SCREEN_WIDTHS) {
  test.describe(`hostile texts at ${width} px`, () => {
    if (width < 768) test.use({ userAgent: PHONE_AGENT });

    for (const look of looks()) {
      const names = look.entries.map((walked) => walked.name);
      test(`${look.user}: ${names.join(', ')}: nothing runs, markup shows as text or is cleaned, the long word wraps`, async ({ page }) => {
        test.setTimeout(90_000);
        const { dialogs, open } = await prepare(page, width, look.user);
        for (const walked of look.entries) {
          await test.step(walked.name, async () => {
            await openWalkScreen(page, walked, look.user);
            if (TERMS_STATES.has(walked.state)) await openTermsSection(page);
            await checkScreen(page, walked.name, !WITHOUT_TEXTS.has(walked.state), dialogs, open);
          });
        }
      });
    }

    test('the disclosures and ESG score results, both expertise tabs, the search card, a share text, the bell and the suggestions: the same', async ({ page }) => {
      test.setTimeout(90_000);
      const { dialogs, open } = await prepare(page, width, 'client');
      await checkDisclosureRows(page, dialogs, open);
      await checkEsgScoreRows(page, dialogs, open);
      await checkExpertiseTabs(page, dialogs, open);
      await checkCardAndShare(page, dialogs, open);
      // Last: the phone's bell panel stays open over the page.
      await checkBellAndSuggestions(page, dialogs, open);
    });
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

/** Both tabs of a sector's expertise page: the one shown first is whichever list came first. */
async function checkExpertiseTabs(page: Page, dialogs: string[], open: Set<unknown>): Promise<void> {
  await test.step('expertise tabs', async () => {
    await page.goto('/#/expertise/details?type=sector&id=30');
    await expectScreen(page, 'authenticated.expertise.details');
    for (const name of ['Analysts', 'Companies']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('.details-tabs .group-header').first()).toBeVisible();
      await checkScreen(page, `expertise-${name.toLowerCase()}-tab`, true, dialogs, open);
    }
  });
}

/** The company card of a security search and the share text of a publication from it. */
async function checkCardAndShare(page: Page, dialogs: string[], open: Set<unknown>): Promise<void> {
  await test.step('search card and share text', async () => {
    await page.goto('/#/search/all?security=501;Harbourline%20Energy');
    await expectScreen(page, 'authenticated.search.all');
    await expect(page.locator('company-card .company-name')).toBeVisible();
    await checkScreen(page, 'search-card', true, dialogs, open);
    const share = page.getByRole('button', { name: 'Share link' }).filter({ visible: true }).first();
    await share.click();
    await expect(page.locator('.share-popup').filter({ visible: true })).toBeVisible();
    await checkScreen(page, 'share-text', true, dialogs, open, false);
    await page.locator('.share-popup').filter({ visible: true }).getByRole('button', { name: 'Close' }).click();
  });
}
