import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { PHONE_AGENT } from '../helpers/share-follow';
import { screenMapStates } from '../helpers/state-tables';
import {
  ApiCall,
  USER_KINDS,
  UserKind,
  WALK,
  WalkEntry,
  openWalkScreen,
  signInAs,
  unexpectedFailures,
  walkGaps,
  watchApiCalls,
} from '../helpers/walk';
import { WALK_RESULTS, saveShare } from '../helpers/walk-records';

// A phone's Safari: the web page takes it for a phone (its `isMobile` branches) and stays the web page.
const WIDTHS = [
  { width: 1280, use: { viewport: { width: 1280, height: 800 } } },
  { width: 375, use: { viewport: { width: 375, height: 812 }, userAgent: PHONE_AGENT, isMobile: true, hasTouch: true } },
] as const;

/** A test's share of the walk, in rough seconds of an unloaded machine: tests stay well under a minute. */
const PART_BUDGET = 20;

/** One violation of the accessibility check, as the records keep it. */
interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly screen: string;
  readonly targets: string[];
}

/**
 * The entries whose landing `user` meets first at its address: only those get a screenshot (a
 * guest's many ways to the login screen show one screen).
 */
function firstLandings(user: UserKind): Set<WalkEntry> {
  const seen = new Set<string>();
  return new Set(
    WALK.filter((entry) => {
      const address = entry.expect[user].address;
      if (seen.has(address)) return false;
      seen.add(address);
      return true;
    }),
  );
}

/**
 * Who runs the accessibility check of each screen: the first user kind that lands on its
 * address. The screen is the same for the others, and the check is the walk's slowest step.
 */
const AXE_CHECKS: ReadonlySet<string> = (() => {
  const seen = new Set<string>();
  const checks = new Set<string>();
  for (const user of USER_KINDS) {
    for (const entry of WALK) {
      const address = entry.expect[user].address;
      if (seen.has(address)) continue;
      seen.add(address);
      checks.add(`${user} ${entry.name}`);
    }
  }
  return checks;
})();

/** What the records call the screen an entry shows `user`: the entry, or where it led from which entry. */
function screenName(entry: WalkEntry, user: UserKind): string {
  const { state } = entry.expect[user];
  return state === entry.state ? entry.name : `${state}-from-${entry.name}`;
}

/** Consecutive runs of `user`'s entries, each within the budget of one test. */
function partsOf(user: UserKind): WalkEntry[][] {
  const shots = firstLandings(user);
  const cost = (entry: WalkEntry) => 1 + (shots.has(entry) ? 0.5 : 0) + (AXE_CHECKS.has(`${user} ${entry.name}`) ? 1.5 : 0);
  const total = WALK.reduce((sum, entry) => sum + cost(entry), 0);
  const target = total / Math.ceil(total / PART_BUDGET);
  const parts: WalkEntry[][] = [[]];
  let spent = 0;
  for (const entry of WALK) {
    if (spent >= target) {
      parts.push([]);
      spent = 0;
    }
    parts[parts.length - 1].push(entry);
    spent += cost(entry);
  }
  return parts;
}

async function saveScreenshot(page: Page, name: string): Promise<void> {
  // The start-up loader fades out once the frame is drawn.
  await page.waitForFunction(() => {
    const loader = document.querySelector('.app-loader');
    return !loader || getComputedStyle(loader).opacity === '0';
  });
  // The phone-app banner is fixed to the window's foot: in a whole-page picture it would cover
  // the middle of the page, where no user sees it.
  await page.screenshot({ path: join(WALK_RESULTS, `${name}.png`), fullPage: true, animations: 'disabled', style: '.mobile-alert { display: none !important; }' });
}

/** How far the page reaches past the window's right edge, in px: a phone would scroll sideways. */
function pageOverflow(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, document.documentElement.scrollWidth - document.documentElement.clientWidth));
}

async function checkAccessibility(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    screen,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  }));
}

const isGrave = (finding: Finding) => finding.impact === 'critical' || finding.impact === 'serious';

/** The findings of every test, summed up per rule: its impact, its help text and the screens that show it. */
function summarise(shares: Finding[][]): Record<string, { impact: string; help: string; screens: string[]; examples: string[] }> {
  const rules: Record<string, { impact: string; help: string; screens: string[]; examples: string[] }> = {};
  for (const finding of shares.flat().sort((a, b) => a.rule.localeCompare(b.rule) || a.screen.localeCompare(b.screen))) {
    const rule = (rules[finding.rule] ??= { impact: finding.impact, help: finding.help, screens: [], examples: [] });
    rule.screens.push(finding.screen);
    for (const target of finding.targets) if (!rule.examples.includes(target) && rule.examples.length < 8) rule.examples.push(target);
  }
  return rules;
}

/** What the walk records of the API calls that opening an entry made, from the page load on. */
interface ScreenCalls {
  readonly address: string;
  readonly landing: { readonly state: string; readonly address: string };
  readonly calls: readonly ApiCall[];
}

/** The API calls of a screen, once each, in the order they were first made. */
function distinctCalls(calls: readonly ApiCall[]): ApiCall[] {
  const seen = new Set<string>();
  return calls.filter((call) => {
    const key = `${call.method} ${call.path} ${call.status}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

test.describe('the walk of the screen map', () => {
  test('walks every registered screen or names why not', async ({ page }) => {
    await page.goto('/');
    const gaps = walkGaps(await screenMapStates(page));
    expect(gaps, 'registered states that the walk does not open, and walk states that are not registered').toEqual({ unwalked: [], unknown: [] });
    expect(new Set(WALK.map((entry) => entry.name)).size, 'entry names are unique').toBe(WALK.length);
  });

  for (const user of USER_KINDS) {
    const shots = firstLandings(user);
    const parts = partsOf(user);
    for (const { width, use } of WIDTHS) {
      test.describe(`${user} at ${width} px`, () => {
        test.use(use);

        parts.forEach((entries, index) => {
          test(`part ${index + 1} of ${parts.length}: ${entries[0].name} to ${entries[entries.length - 1].name}`, async ({ page }) => {
            test.setTimeout(90_000);
            const recordCalls = user === 'client' && width === 1280;
            const share = `${user}-${width}-${index + 1}`;
            const findings: Finding[] = [];
            const calls: Record<string, ScreenCalls> = {};
            await signInAs(page, user);
            const answers = watchApiCalls(page);
            for (const entry of entries) {
              await test.step(`${entry.name} (${entry.address})`, async () => {
                const screen = `${user}-${width}-${screenName(entry, user)}`;
                answers.clear();
                await openWalkScreen(page, entry, user);
                if (shots.has(entry)) await saveScreenshot(page, screen);
                if (width < 768) expect.soft(await pageOverflow(page), `${screen}: the page is wider than the phone`).toBe(0);
                if (AXE_CHECKS.has(`${user} ${entry.name}`)) findings.push(...(await checkAccessibility(page, screen)));
                if (recordCalls) {
                  await page.waitForLoadState('networkidle');
                  const { state, address } = entry.expect[user];
                  calls[entry.name] = { address: entry.address, landing: { state, address }, calls: distinctCalls(answers.calls()) };
                }
                expect.soft(unexpectedFailures(answers.failures(), entry, user), `${screen}: failed answers it does not expect`).toEqual([]);
              });
            }
            answers.stop();
            saveShare('axe-minor', share, findings.filter((finding) => !isGrave(finding)), summarise);
            saveShare('axe-serious', share, findings.filter(isGrave), summarise);
            if (recordCalls) saveShare(`calls-${user}-${width}`, share, calls, (shares) => Object.assign({}, ...shares));
            expect(findings.filter(isGrave), 'critical and serious accessibility violations').toEqual([]);
          });
        });
      });
    }
  }
});
