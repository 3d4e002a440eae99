import { randomUUID } from 'node:crypto';
import { test as base, expect, Page } from '@playwright/test';
import { FAULT_CONTEXT_HEADER } from './helpers/fault-context';

/** What went wrong in the page while a test ran. */
export interface PageProblems {
  readonly errors: string[];
  /**
   * Declares a failed answer that the test forces (a fault switch's 5xx, say): chromium's
   * console line for an answer of `status` to `path` (query left out) is then not an error.
   */
  expectFailedAnswer(path: string, status: number): void;
  /**
   * Declares a console error that the test causes on purpose and reads (chromium's line for a
   * custom-scheme address it cannot open, say): lines that match are not errors.
   */
  expectConsoleError(line: RegExp): void;
}

// Chromium writes its own console line for every failed answer; a 4xx that the test expects
// (a guest's session check, say) is not a fault of the page, nor is a failure the test forces.
const failedAnswerLine = /^Failed to load resource: the server responded with a status of (\d{3})/;

/**
 * Tests get a page that records page errors, unhandled rejections, console errors and files
 * of the page that are missing; each test ends by asserting there were none, whether or not
 * it names the fixture.
 *
 * Every request of a test's browser contexts (the page's, its frames' and workers', and
 * `page.request`'s) carries the test's own id, so the back end's fault switches that the test
 * sets reach its requests alone and fault tests run beside all others.
 */
export const test = base.extend<{ problems: PageProblems }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use) => {
    await use({ ...extraHTTPHeaders, [FAULT_CONTEXT_HEADER]: randomUUID() });
  },
  problems: [async ({ page }, use) => {
    await answerOutsideMedia(page);
    const forced = new Set<string>();
    const declared: RegExp[] = [];
    const problems: PageProblems = {
      errors: [],
      expectFailedAnswer: (path, status) => forced.add(`${status} ${path}`),
      expectConsoleError: (line) => declared.push(line),
    };
    const expected = (line: string, url: string): boolean => {
      const status = failedAnswerLine.exec(line)?.[1];
      if (!status) return false;
      return status.startsWith('4') || (url !== '' && forced.has(`${status} ${new URL(url).pathname}`));
    };
    page.on('pageerror', (error) => problems.errors.push(`page error: ${error.message}`));
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (response.status() === 404 && path.startsWith('/assets/')) problems.errors.push(`missing file: ${path}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && !expected(message.text(), message.location().url) && !declared.some((line) => line.test(message.text()))) {
        problems.errors.push(`console error: ${message.text()}`);
      }
    });
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        const holder = window as unknown as { __rejections?: string[] };
        (holder.__rejections ??= []).push(String(event.reason));
      });
    });
    await use(problems);
    const rejections = await unhandledRejections(page);
    expect([...problems.errors, ...rejections.map((r) => `unhandled rejection: ${r}`)]).toEqual([]);
  }, { auto: true }],
});

/** A small picture that stands in for the demo data's outside pictures. */
const OUTSIDE_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"><rect width="16" height="9" fill="#2f6f5e"/></svg>';

// The demo data names a few outside https addresses (a conference picture, a video player);
// the test machine has no network, so the browser gets a stand-in for each.
export async function answerOutsideMedia(page: Page): Promise<void> {
  await page.context().route('https://events.example.com/images/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: OUTSIDE_PICTURE }));
  await page.context().route('https://videos.example.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title><p>Outside player</p>' }),
  );
}

async function unhandledRejections(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []);
}

export { expect };
