import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { expectScreen } from '../helpers/screens';

const BENCH = 'authenticated.bench.publication-tiles';

async function openBench(page: Page, account: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, account);
  await page.goto('/#/bench/publication-tiles');
  await expectScreen(page, BENCH);
  await expect(page.locator('research-tile').first()).toBeVisible();
  // The host page's loader fades out over the first screen.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0', { timeout: 4000 });
}

const researchTile = (page: Page, id: number) => page.locator(`research-tile[data-id="${id}"]`);

for (const width of [1280, 375]) {
  test.describe(`publication tiles at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('screenshots of every tile', async ({ page }) => {
      await openBench(page);
      await expect(page.locator('top10-tile').first()).toBeVisible();
      // Every tile of the bench, in the shots of its section; on a phone the first few of each kind.
      const sections = page.locator('publication-tiles-bench section');
      for (let i = 0; i < (await sections.count()); i++) {
        const section = sections.nth(i);
        if (width < 768) {
          const tiles = section.locator('research-tile, desk-strategy-tile, top10-tile, featured-tile, ostrivane-ip-hero-tile');
          for (let k = 0; k < Math.min(3, await tiles.count()); k++) {
            await tiles.nth(k).screenshot({ path: `test-results/screens/publication-tiles-${width}-${i + 1}-${k + 1}.png` });
          }
        } else {
          await section.screenshot({ path: `test-results/screens/publication-tiles-${width}-${i + 1}.png` });
        }
      }
    });
  });
}
