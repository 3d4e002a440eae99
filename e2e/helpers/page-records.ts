// What a browser test records of a page: dialogs and alerts, and the bodies of its calls.
import { Page, Request } from '@playwright/test';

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
export function postBodies<T = Record<string, unknown>>(page: Page, path: string): T[] {
  const bodies: T[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The research search bodies the page sends. */
export function researchBodies<T = Record<string, unknown>>(page: Page): T[] {
  return postBodies<T>(page, '/api/research/search');
}
