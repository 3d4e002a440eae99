import { Locator, Page, expect } from '@playwright/test';
import { expectScreen } from './screens';
import { ACCOUNTS, signIn } from './session';

/** The demo data's last day, in the afternoon in Sydney. */
export const LAST_DAY = new Date('2026-12-31T03:00:00Z');

/** A section of the results bench. */
export function section(page: Page, name: string): Locator {
  return page.locator(`[data-bench="${name}"]`);
}

/**
 * Signs in (the client, unless told), pins the page clock to the data's last day unless told
 * not to, and opens the results bench; no dialog may open.
 */
export async function openResultsBench(
  page: Page,
  { email = ACCOUNTS.client, pinClock = true, wait = true }: { email?: string; pinClock?: boolean; wait?: boolean } = {},
): Promise<void> {
  if (pinClock) await page.clock.setFixedTime(LAST_DAY);
  page.on('dialog', (dialog) => {
    throw new Error('a dialog opened: ' + dialog.message());
  });
  await signIn(page, email);
  await page.goto('/#/bench/results');
  await expectScreen(page, 'authenticated.bench.results');
  if (wait) await expect(section(page, 'companies').locator('tr.table-row')).toHaveCount(10);
}

/** The bodies of the POST calls to `path`, in the order sent. */
export function postBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}
