import { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectScreen, openAddress, screenOf } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

/** A move of the round: the address, the screen it opens and what shows once its content has come. */
interface Move {
  readonly address: string;
  readonly state: string;
  readonly content: (page: Page) => Locator[];
}

// The round starts from the overview, so its first move leaves it and its fifth comes back.
// Each waits for the parts that load late (the article's text, the company's chart), so that
// what they set up is there to be taken down.
const ROUND: readonly Move[] = [
  { address: '/research', state: 'authenticated.research', content: (page) => [page.locator('research-view research-tile:visible').first()] },
  {
    address: '/report?researchId=700161',
    state: 'authenticated.researchFullArticle',
    content: (page) => [page.locator('.article-html'), page.locator('.related research-tile:visible').first()],
  },
  {
    address: '/directory/company/details?companyId=501',
    state: 'authenticated.directory.company.details',
    content: (page) => [page.getByRole('heading', { level: 1, name: 'Harbourline Energy' }), page.locator('chart-view canvas').first()],
  },
  {
    address: '/search/all?q=copper',
    state: 'authenticated.search.all',
    content: (page) => [screenOf(page, 'authenticated.search.all').locator('research-tile:visible, desk-strategy-tile:visible').first()],
  },
  {
    address: '/overview',
    state: 'authenticated.overview',
    content: (page) => [page.locator('.feature-heading'), page.locator('.events carousel .carousel-slide').first()],
  },
];

const MOVES = 50;
const FIRST_MOVES = 5;

/** What the page holds after a forced garbage collection. */
interface Footprint {
  /** The used JS heap, as the engine reports it. */
  readonly heap: number;
  /**
   * The heap snapshot without the engine's compiled code (bytecode, machine code and their
   * feedback): that grows for a while as hot functions are compiled again at higher tiers, by
   * amounts that hang on timing and the machine's load, and is bounded by the application's own
   * code. What the page keeps (objects, strings, closures, the DOM behind them) is the rest.
   */
  readonly objects: number;
  readonly windowListeners: number;
  readonly documentListeners: number;
  readonly allListeners: number;
  readonly nodes: number;
  readonly intervals: number;
}

async function move(page: Page, step: Move): Promise<void> {
  await openAddress(page, step.address);
  await expectScreen(page, step.state);
  // Charts draw once scrolled near: bring the first into view, so that each visit makes one.
  if (step.state === 'authenticated.directory.company.details') await page.locator('chart-view').first().scrollIntoViewIfNeeded();
  for (const part of step.content(page)) await expect(part).toBeVisible({ timeout: 10_000 });
}

/** Keeps, inside the page, the intervals that are set and not yet cleared. */
async function countIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const active = new Set<number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((...args: Parameters<typeof window.setInterval>) => {
      const id = set(...args);
      active.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) active.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __activeIntervals: () => number }).__activeIntervals = () => active.size;
  });
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<number> {
  const objectGroup = 'listener-count';
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return listeners.length;
}

async function snapshotObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + typeAt]!] !== 'code') total += snapshot.nodes[i + sizeAt]!;
  }
  return total;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The median of three forced collections, so that one late allocation does not count. */
async function measure(page: Page, cdp: CDPSession): Promise<Footprint> {
  const heaps: number[] = [];
  const objects: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    objects.push(await snapshotObjects(cdp));
  }
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: median(heaps),
    objects: median(objects),
    windowListeners: await listenersOn(cdp, 'window'),
    documentListeners: await listenersOn(cdp, 'document'),
    allListeners: counters.jsEventListeners,
    nodes: counters.nodes,
    intervals: await page.evaluate(() => (window as unknown as { __activeIntervals: () => number }).__activeIntervals()),
  };
}

test('fifty moves between the main screens leave the heap and the listeners as they were after five', async ({ page }) => {
  test.setTimeout(120_000);
  await countIntervals(page);
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/overview');
  await expectScreen(page, 'authenticated.overview');
  await expect(page.locator('.feature-heading')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  let early: Footprint | undefined;
  for (let step = 0; step < MOVES; step++) {
    await move(page, ROUND[step % ROUND.length]!);
    if (step + 1 === FIRST_MOVES) early = await measure(page, cdp);
  }
  const late = await measure(page, cdp);
  test.info().annotations.push({ type: 'footprint', description: JSON.stringify({ early, late }) });

  expect.soft(late.objects, 'heap without compiled code').toBeLessThanOrEqual(early!.objects * 1.5);
  expect.soft(late.windowListeners, 'listeners on the window').toBeLessThanOrEqual(early!.windowListeners);
  expect.soft(late.documentListeners, 'listeners on the document').toBeLessThanOrEqual(early!.documentListeners);
  expect.soft(late.intervals, 'running intervals').toBeLessThanOrEqual(early!.intervals);
  // A screen left behind keeps its nodes and their listeners; a few elements made once, at a
  // screen's second visit, are not a leak.
  expect.soft(late.nodes, 'DOM nodes').toBeLessThanOrEqual(early!.nodes * 1.1);
  expect.soft(late.allListeners, 'listeners on all targets').toBeLessThanOrEqual(early!.allListeners * 1.1);
});
