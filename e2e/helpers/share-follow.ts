import { Locator, Page, expect, test } from '@playwright/test';
import { ACCOUNTS, signIn } from './session';
import { expectScreen } from './screens';

/** A phone's user agent: the components take the phone forms. */
export const PHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The two widths the bench is looked at: a desktop window and a phone with its agent. */
export const SIZES = [
  { name: 'desktop', width: 1280, use: { viewport: { width: 1280, height: 900 } } },
  { name: 'phone', width: 375, use: { viewport: { width: 375, height: 812 }, userAgent: PHONE_AGENT } },
] as const;

/** Signs in (the client, unless told) and opens the bench page once its records are in. */
export async function openShareFollowBench(page: Page, email: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, email);
  await page.goto('/#/bench/share-follow');
  await expectScreen(page, 'authenticated.bench.share-follow');
  await expect(page.locator('[data-bench="accordion"] analyst-accordion')).toHaveCount(4);
}

/** The share link beside publication `id`. */
export function shareOf(page: Page, id: number): Locator {
  return page.locator(`[data-bench="share"] li [data-publication="${id}"]`);
}

/** The share popup's text lines, as shown (a line's leading blank does not show). */
export async function shareLines(share: Locator): Promise<string[]> {
  return share.locator('.share-popup-line').evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').trim()));
}

/** Publication 700952's share text: one primary company, which has a recommendation and no ticker. */
export const ORCHARDS_LINES = [
  'Tamar Valley Orchards: first result as a listed company',
  '',
  '\u2022 Cherry exports made up half of the first-half revenue.',
  '\u2022 New cool stores open before the next harvest.',
  '\u2022 We start at Neutral until the crop is in.',
  '',
  ' (Neutral)',
  'https://research.ostrivane.example/r/f0uw',
];

/** The follow buttons of the row for an analyst or a company. */
export function followButtons(page: Page, kind: 'analyst' | 'company'): Locator {
  return page.locator(`[data-follow="${kind}"] .btn-follow`);
}

/** A screenshot once the start-up layer has faded out, in the test's output folder. */
export async function screenshot(page: Page, name: string, fullPage = false): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
  await page.screenshot({ path: test.info().outputPath(name), fullPage });
}
