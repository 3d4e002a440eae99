/*
 * These tests check how the ESG, expertise and ESG score screens cope when one back-end call fails
 * or is slow. The table of cases pairs a call with the screen that makes it, and a loop turns each
 * entry into two tests, one answering 500 and one answering late. The fault is set before sign-in
 * and navigation so that it is waiting when the screen first calls. The ESG score screen is tested
 * separately, since its search needs a company to be chosen first.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { Fault, setFault, useFaultSwitches } from '../helpers/faults';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

const FAILURE = 'We were unable to process your request. Please try again.';

/**
 * One entry feeds two tests: failed is run after a 500, arrived after a late answer. The fault
 * names the call and, where needed, how many times it fails; the loop adds the status or the
 * delay.
 */
interface Case {
  /** The call that fails or is slow. */
  readonly fault: Fault;
  /** The screen's address. */
  readonly address: string;
  /** What the screen shows for the failure. */
  readonly failed: (page: Page) => Promise<void>;
  /** What the screen shows once the slow answer has come. */
  readonly arrived: (page: Page) => Locator;
}

/**
 * Counts visible tiles alone, so tiles that are in the document but hidden do not disturb the
 * expected number of 8.
 */
const esgTiles = (page: Page) => page.locator('.esg-research research-tile').filter({ visible: true });

const CASES: readonly Case[] = [
  {
    fault: { path: '/api/research/search', method: 'POST' },
    address: '/#/esg',
    failed: async (page) => {
      await expect(page.locator('.esg-research .error-handler')).toContainText('No results found.');
      const icon = page.locator('.esg-research .error-handler-icon.icon-refresh');
      await expect(icon).toHaveCount(1);
      // The notice draws its icon itself: a ring, not an empty box.
      expect(await icon.evaluate((element) => [element.getBoundingClientRect().width, getComputedStyle(element).borderLeftWidth])).toEqual([20, '2px']);
    },
    arrived: (page) => esgTiles(page).first(),
  },
  {
    fault: { path: '/api/readershipStat/getESGStats', method: 'GET' },
    address: '/#/esg',
    failed: async (page) => {
      // Waiting for the 8 tiles comes first on purpose: a count of 0 is also true of a page that
      // has not drawn yet, so the next check means something just after the rest has loaded.
      await expect(esgTiles(page)).toHaveCount(8);
      await expect(page.locator('.esg-top-articles')).toHaveCount(0);
    },
    arrived: (page) => page.locator('.esg-top-articles featured-tile').first(),
  },
  {
    // Every search asks the analysts and events again until they have loaded once.
    fault: { path: '/api/analyst/', method: 'POST', times: 5 },
    address: '/#/esg',
    failed: async (page) => expect(page.locator('.esg-analysts').getByRole('alert')).toHaveText(FAILURE),
    arrived: (page) => page.locator('.esg-analysts analyst-card-tile').first(),
  },
  {
    fault: { path: '/api/events/discover', method: 'POST', times: 5 },
    address: '/#/esg',
    failed: async (page) => {
      await expect(esgTiles(page)).toHaveCount(8);
      await expect(page.locator('.esg-analysts analyst-card-tile')).toHaveCount(3);
      // A failed events call removes its section without a message, whereas the analysts section
      // in the case above keeps its place and shows an alert.
      await expect(page.locator('.esg-events')).toHaveCount(0);
    },
    arrived: (page) => page.locator('.esg-events event-slide').first(),
  },
  {
    fault: { path: '/api/static/expertiseOverview', method: 'POST' },
    address: '/#/expertise',
    failed: async (page) => {
      await expect(page.locator('expertise').getByRole('alert')).toHaveText(FAILURE);
      await expect(page.getByRole('heading', { name: 'Proprietary insights, customized data and alternative sources' })).toBeVisible();
    },
    arrived: (page) => page.locator('.expertise-entry').first(),
  },
  {
    fault: { path: '/api/static/expertiseDetails', method: 'POST' },
    address: '/#/expertise/details?type=sector&id=10',
    failed: async (page) => {
      // The tabs depend on different calls. Here the details fail, so Analysts is missing while
      // Companies remains; in the next case the company call fails and it is the other way round.
      await expect(page.locator('.details-failed')).toHaveText(FAILURE);
      await expect(page.getByRole('tab', { name: 'Companies' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Analysts' })).toHaveCount(0);
    },
    arrived: (page) => page.getByRole('heading', { name: 'Energy' }),
  },
  {
    fault: { path: '/api/company/', method: 'POST' },
    address: '/#/expertise/details?type=sector&id=10',
    failed: async (page) => {
      await expect(page.getByRole('heading', { name: 'Energy' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Analysts' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Companies' })).toHaveCount(0);
    },
    arrived: (page) => page.getByRole('tab', { name: 'Companies' }),
  },
  {
    fault: { path: '/api/research/search', method: 'POST' },
    address: '/#/expertise/details?type=sector&id=10',
    failed: async (page) => {
      await expect(page.locator('.details-research .error-handler')).toHaveText(FAILURE);
      await expect(page.locator('.details-research pulser-dark')).toHaveCount(0);
    },
    arrived: (page) => page.locator('.details-research research-tile').filter({ visible: true }).first(),
  },
];

test.describe('ESG and expertise screens on a failing or slow back end', () => {
  for (const item of CASES) {
    // The address is part of the title because /api/research/search occurs in two cases, and
    // Playwright rejects duplicate titles within a file.
    test(`${item.fault.path} answering 500 on ${item.address}`, async ({ page, problems }) => {
      problems.expectFailedAnswer(item.fault.path, 500);
      // The order of the spread matters: times: 1 is a default that a case may override, so the
      // analysts case keeps its 5 and stays failed through the repeated calls.
      await setFault(page, { times: 1, ...item.fault, status: 500 });
      await signIn(page, ACCOUNTS.client);
      await page.goto(item.address);
      await item.failed(page);
      await expect(page.locator('pulser-dark')).toHaveCount(0);
    });

    test(`${item.fault.path} answering after 3 s on ${item.address}`, async ({ page }) => {
      // Here times comes after the spread and wins: even a case with times: 5 has one delayed
      // answer, and later calls run at normal speed.
      await setFault(page, { ...item.fault, delayMs: 3000, times: 1 });
      await signIn(page, ACCOUNTS.client);
      await page.goto(item.address);
      // The 8-second limit has to cover the 3-second delay plus sign-in leftovers and the loading
      // of the screen.
      await expect(item.arrived(page)).toBeVisible({ timeout: 8000 });
      await expect(page.locator('pulser-dark')).toHaveCount(0);
    });
  }
});

test.describe('ESG score screen on a failing or slow back end', () => {
  async function chooseHarbourline(page: Page): Promise<void> {
    const field = page.getByRole('combobox', { name: 'Enter company / ticker' });
    await field.fill('Harbourline');
    // Enter takes a suggestion from the list, so the list must have arrived first; pressing it
    // earlier would leave nothing to choose.
    await expect(page.getByRole('option').first()).toContainText('Harbourline');
    await field.press('Enter');
  }

  test('a failed search says so, keeps the companies and "Search" tries again', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/esgScore/search', 500);
    await setFault(page, { path: '/api/esgScore/search', method: 'POST', status: 500, times: 1 });
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/esg/esgScore');
    await chooseHarbourline(page);
    await expect(page.locator('.results-message')).toHaveText('An unexpected error has occurred');
    // The fault applied to one call, so this second attempt succeeds. No company is chosen again,
    // which shows that the selection survived the failure.
    await page.locator('esg-score').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('.results-row')).toContainText('Harbourline Energy');
  });

  test('a slow search shows the spinner, then the rows', async ({ page }) => {
    await setFault(page, { path: '/api/esgScore/search', method: 'POST', delayMs: 3000, times: 1 });
    await signIn(page, ACCOUNTS.client);
    await page.goto('/#/esg/esgScore');
    await chooseHarbourline(page);
    // This has to be seen within the 3-second delay, before the rows arrive.
    await expect(page.locator('.esg-score-results pulser-dark')).toBeVisible();
    await expect(page.locator('.results-row')).toContainText('Harbourline Energy', { timeout: 8000 });
    await expect(page.locator('pulser-dark')).toHaveCount(0);
  });

  // The fault is written into the title as JSON, for example {"status":500}, which keeps the two
  // titles distinct.
  for (const fault of [{ status: 500 }, { delayMs: 3000 }]) {
    test(`a permission check answering ${JSON.stringify(fault)} leaves the screen usable`, async ({ page, problems }) => {
      problems.expectFailedAnswer('/api/esgScore/checkPermissions', 500);
      await setFault(page, { path: '/api/esgScore/checkPermissions', method: 'GET', times: 1, ...fault });
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/esg/esgScore');
      await chooseHarbourline(page);
      // The search has to work whether the permission check fails or is still on its way, so the
      // rows must not wait for a successful check.
      await expect(page.locator('.results-row')).toContainText('Harbourline Energy');
      await expect(page.locator('[data-state="authenticated.esgScore"]')).toBeVisible();
    });
  }
});
