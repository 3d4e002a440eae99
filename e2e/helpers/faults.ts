import { Page } from '@playwright/test';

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
