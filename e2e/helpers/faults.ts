import { Page, test } from '@playwright/test';

/** One fault of the demo back end's fault switches (see demo-server/README.md). */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly times?: number;
}

/** Makes the next calls to `fault.path` answer as the fault says. */
export async function setFault(page: Page, fault: Fault): Promise<void> {
  const answer = await page.request.post('/__faults', { data: fault });
  if (answer.status() !== 201) throw new Error(`fault refused: ${answer.status()} ${await answer.text()}`);
}

/** Clears every fault. */
export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__faults');
}

/**
 * Runs the file's tests one at a time with no fault left over before or after each: the
 * fault switches are shared by the whole back end.
 */
export function useFaultSwitches(): void {
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async ({ page }) => clearFaults(page));
  test.afterEach(async ({ page }) => clearFaults(page));
}

/** The login screen's message after the back end refused the session. */
export const ACCESS_MESSAGE =
  'We could not validate your access. Please contact your Ostrivane sales representative.';
