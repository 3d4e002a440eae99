import { Page } from '@playwright/test';
import { test } from '../fixtures';

/** One fault of the demo back end's fault switches (see demo-server/README.md). */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly times?: number;
}

/**
 * Makes the next calls to `fault.path` from the page's browser context answer as the fault
 * says; other tests' calls are not touched.
 */
export async function setFault(page: Page, fault: Fault): Promise<void> {
  const answer = await page.request.post('/__faults', { data: fault });
  if (answer.status() !== 201) throw new Error(`fault refused: ${answer.status()} ${await answer.text()}`);
}

/** Clears every fault of the page's browser context. */
export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__faults');
}

/**
 * Clears the test's faults after each test of the file. Each test's context has its own
 * faults, so these tests run in parallel with all others.
 */
export function useFaultSwitches(): void {
  test.afterEach(async ({ page }) => clearFaults(page));
}

/** The login screen's message after the back end refused the session. */
export const ACCESS_MESSAGE =
  'We could not validate your access. Please contact your Ostrivane sales representative.';
