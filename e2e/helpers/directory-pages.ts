import { Page, Request } from '@playwright/test';
import { expectScreen } from './screens';
import { ACCOUNTS, signIn } from './session';

/** The analyst page's state. */
export const ANALYST_PAGE = 'authenticated.directory.people.details';
/** The company page's state. */
export const COMPANY_PAGE = 'authenticated.directory.company.details';

/** Signs the client in and waits for the analyst page of `analystId`. */
export async function openAnalystPage(page: Page, analystId: string): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/directory/people/details?analystId=' + analystId);
  await expectScreen(page, ANALYST_PAGE);
}

/** Signs the client in and waits for the company page of the address's `query` ("companyId=501"). */
export async function openCompanyPage(page: Page, query: string): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/directory/company/details?' + query);
  await expectScreen(page, COMPANY_PAGE);
}

/**
 * Records every dialog and every call of `alert`, from before the page's first script: markup in
 * a record must open neither. What it returns reads what was recorded so far.
 */
export async function recordScripts(page: Page): Promise<() => Promise<unknown[]>> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    window.alert = (message?: unknown) => {
      ((window as unknown as { __alerts?: unknown[] }).__alerts ??= []).push(message);
    };
  });
  return async () => [...dialogs, ...(await page.evaluate(() => (window as unknown as { __alerts?: unknown[] }).__alerts ?? []))];
}

/** The bodies of the POST calls to `path` the page sends, as they go. */
export function postBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The research search bodies the page sends. */
export function researchBodies(page: Page): Record<string, unknown>[] {
  return postBodies(page, '/api/research/search');
}
