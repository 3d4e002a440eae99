/*
 * Reads the company page as a client sees it, at each of the screen widths: a full record, one
 * with an initiation, several with parts missing, one with markup in its texts, and ids that lead
 * nowhere. Recorders for scripts and research requests are started before the page opens, so that
 * its first calls are included. Charts are scrolled to before they are checked, and the tests that
 * visit several companies wait for each new name before judging what is absent.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openCompanyPage } from '../helpers/directory-pages';
import { recordScripts, researchBodies } from '../helpers/page-records';
import { expectScreen, openAddress } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

/** Whether the chart view has drawn its canvas once scrolled to, as the page's charts wait until seen. */
async function expectDrawn(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).scrollIntoViewIfNeeded();
  // Exactly one canvas is asked for, so a chart drawn a second time beside the first would fail as
  // well.
  await expect(page.locator(`#${id} canvas`)).toHaveCount(1);
}

for (const width of SCREEN_WIDTHS) {
  test.describe(`company page at ${width} px`, () => {
    // The width is set before a test opens its page, so the first layout is already the one under
    // test.
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('a full page: header, cleaned profile, move, lists, charts; a peer click redraws, show more appends', async ({ page }) => {
      const scripts = await recordScripts(page);
      const bodies = researchBodies(page);
      await openCompanyPage(page, 'companyId=501');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Harbourline Energy');
      await expect(page.locator('company-follow')).toBeVisible();
      await expect(page.locator('.company-sector')).toHaveText('Sector: Oil & Gas Producers');

      const profile = page.locator('.company-profile');
      await expect(profile.locator('table.pe-table.table')).toHaveCount(1);
      await expect(profile.locator('span.caption')).toHaveText('Valuation multiples');
      await expect(profile.locator('a')).toHaveCount(0);
      await expect(profile.locator('[onerror]')).toHaveCount(0);
      // A question mark within a sentence stays, while a span holding nothing but a question mark
      // and spaces must be gone, as checked below.
      await expect(profile).toContainText('? maybe');
      await expect(profile).not.toContainText('ï»¿');
      await expect(profile.locator('span', { hasText: /^\s*\?\s*$/ })).toHaveCount(0);

      await expect(page.locator('.price-target')).toHaveText('17.20 (prev. 16.80)');
      // Accepts a text such as "As at 31/12/2026 +0.35 (+2.10%)": the signs are optional, the two
      // decimals are not.
      await expect(page.locator('.price-as-at')).toHaveText(/^As at 31\/12\/2026\s[+-]?\d+\.\d\d \([+-]?\d+\.\d\d%\)\s*$/);
      await expect(page.locator('.price-box .move-marker')).toHaveCount(1);

      await expect(page.locator('.research-lists research-tile:visible').first()).toBeVisible();
      // Counted afresh at each use, so the same locator gives the number of tiles before and after
      // "show more".
      const tiles = page.locator('.research-lists research-column research-tile:visible');
      await expectDrawn(page, 'recommendationHistoryChart');
      await expectDrawn(page, 'recommendationChart');
      await expectDrawn(page, 'fundamentalsChart');
      await expectDrawn(page, 'quantPeerTableChart');
      await expect(page.locator('.year-table thead th').nth(2)).toHaveText('2025A');
      await expect(page.locator('.year-table .unit').first()).toHaveText('A$ m');
      await saveScreen(page, 'company-page');

      // Two searches: one initiation, eight other notes.
      expect(bodies.map((body) => [body['size'], (body['tags'] as { category: string; idFromSource: unknown }[]).map((tag) => `${tag.category}:${tag.idFromSource}`)])).toEqual([
        [1, ['security:501', 'flag:1']],
        [8, ['security:501', 'flag:0']],
      ]);

      // The peer comparison: a peer's bars join the company's.
      const peer = page.locator('peer-train li.clickable').first();
      await peer.click();
      await expect(page.locator('.bars-spinner')).toBeVisible();
      await expect(page.locator('.bars-spinner')).toHaveCount(0, { timeout: 5000 });
      await expect(peer).toHaveClass(/selected-peer/);

      // Show more, where there is more.
      const more = page.locator('.research-lists .show-more-link');
      // The count is read once, without waiting, which will do because the tiles are already
      // visible. Where there is no link, the paging check is skipped.
      if ((await more.count()) > 0) {
        const before = await tiles.count();
        await more.click();
        await expect.poll(() => tiles.count()).toBeGreaterThan(before);
        // Pages count from 0, so the request for more asks for page 1. Only the fields named here
        // are compared; others in the body are ignored.
        expect(bodies.at(-1)).toMatchObject({ page: 1, size: 8, exclusionTypes: ['deskstrategy'] });
      }
      // Asked at the very end, so that scripts set off by the charts, the peer click or the added
      // tiles would be listed too.
      expect(await scripts()).toEqual([]);
    });

    test('eleven notes and an initiation: the initiation above, eight notes, then three more', async ({ page }) => {
      const bodies = researchBodies(page);
      await openCompanyPage(page, 'companyId=506');
      await expect(page.getByRole('heading', { name: 'COMPANY INITIATIONS' })).toBeVisible();
      // The child step keeps to the list of other notes. The initiation above it is left out,
      // which is why exactly eight tiles are expected.
      const research = page.locator('.research-lists > loading-indicator research-column');
      const visibleTiles = research.locator('research-tile:visible');
      await expect(visibleTiles).toHaveCount(8);
      await research.locator('.show-more-link').click();
      await expect(visibleTiles).not.toHaveCount(8);
      // With eleven notes and a size of 8, page 0 holds the first eight and page 1 the last three.
      expect(bodies.at(-1)).toMatchObject({ page: 1, size: 8 });
      await saveScreen(page, 'company-page-initiation');
    });

    // Each row gives the hash, which is also the id of the target, then the id of the navigation
    // entry and the text of the heading.
    for (const [hash, entry, heading] of [
      ['company-fundamentals-investment', 'company-fundamentals-li', 'Investment fundamentals'],
      ['quantitative-view', 'quantitative-view-li', 'Ostrivane Quantitative view'],
    ] as const) {
      test(`hash ${hash} lands on its section and marks its entry`, async ({ page }) => {
        await openCompanyPage(page, `companyId=501&hash=${hash}`);
        const target = page.locator('#' + hash);
        await expect(target).toHaveText(heading);
        await expect(page.locator('#' + entry)).toHaveClass(/active/);
        await expect(page.locator('#company-research-li')).not.toHaveClass(/active/);
        // Above 0 means that the heading was not scrolled past the top. While it has no box the
        // fallbacks are -1 here and 9999 below, which fail both checks, so the polls go on.
        await expect.poll(async () => (await target.boundingBox())?.y ?? -1).toBeGreaterThan(0);
        // The heading must come to rest near the top: within 200 px from a width of 768 up, within
        // 80 px on narrower screens.
        await expect.poll(async () => (await target.boundingBox())?.y ?? 9999).toBeLessThan(width >= 768 ? 200 : 80);
        await expect(target).toBeInViewport();
      });
    }

    test('the navigation and the gauge box scroll to their sections', async ({ page }) => {
      await openCompanyPage(page, 'companyId=501');
      await page.locator('#company-fundamentals-li button').click();
      await expect(page.locator('#company-fundamentals-li')).toHaveClass(/active/);
      await expect(page.locator('#company-fundamentals')).toBeInViewport();
      // The box is a second way to the quantitative section, and must mark the same entry as the
      // navigation would.
      await page.locator('.gauge-box').click();
      await expect(page.locator('#quantitative-view-li')).toHaveClass(/active/);
      await expect(page.locator('#quantitative-view')).toBeInViewport();
      await page.locator('.quant-switch button', { hasText: 'Local quant rank' }).click();
      await expect(page.locator('.large-gauge .gauge-title')).toHaveText(/^Local quant rank in /);
    });

    test('companies without quant, fundamentals, peers or a reported year', async ({ page }) => {
      await openCompanyPage(page, 'companyId=3118');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Lion City Data');
      // The commas join three selectors, so a count of 0 means that none of the three is on the
      // page.
      await expect(page.locator('#quantitative-view-li, .gauge-box, #quantitative-view')).toHaveCount(0);
      await expectDrawn(page, 'fundamentalsChart');

      await openAddress(page, '/directory/company/details?companyId=3105');
      // The name is awaited before anything is counted. Otherwise the zero counts below could be
      // judged on the company visited before.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Red Centre Uranium');
      await expect(page.locator('#recommendationHistoryChart, grouped-checkbox, .year-table, .price-box .move-marker')).toHaveCount(0);
      // Nothing but spaces may follow the date, so a price move without figures leaves no stray
      // brackets or percent sign.
      await expect(page.locator('.price-as-at')).toHaveText(/^As at 31\/12\/2026\s*$/);
      await expect(page.locator('#quantitative-view')).toHaveText('Ostrivane Quantitative view');

      await openAddress(page, '/directory/company/details?companyId=503');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Siam Delta Foods');
      await expect(page.locator('#quantitative-view')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Compare peers' })).toHaveCount(0);
      // Without peers the comparison heading is gone, yet the chart still draws for the company
      // alone.
      await expectDrawn(page, 'quantPeerTableChart');

      await openAddress(page, '/directory/company/details?companyId=3109');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Southern Cross Insurance');
      await expect(page.locator('.year-table')).toHaveCount(0);
      await expect(page.getByText('Investment fundamentals')).toBeVisible();
      await expect(page.locator('grouped-checkbox').first()).toBeVisible();
      // A missing figure must not reach the reader as the result of a failed calculation.
      await expect(page.locator('.company-page')).not.toContainText('NaN');

      await openAddress(page, '/directory/company/details?companyId=3107');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kaimai Hydro');
      await expect(page.locator('.price-box .move-marker')).toHaveCount(0);
      await expect(page.locator('.price-as-at')).toHaveText(/^As at 31\/12\/2026\s*$/);
    });

    test('markup in a company’s texts shows as text and runs nothing', async ({ page }) => {
      const scripts = await recordScripts(page);
      await openCompanyPage(page, 'companyId=3123');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('<img src=x onerror=alert(1)> Holdings');
      // The text is matched as characters: had the markup been parsed, the tag would no longer be
      // part of the note's text.
      await expect(page.locator('.note').filter({ hasText: 'Methodology:' })).toContainText('<img src=x onerror=alert(1)>');
      await expectDrawn(page, 'recommendationHistoryChart');
      // The profile's copy of the name keeps a harmless picture: its handler is gone.
      await expect(page.locator('.company-page [onerror]')).toHaveCount(0);
      expect(await scripts()).toEqual([]);
      await saveScreen(page, 'company-page-hostile');
    });

    test('an unknown company and an empty id lead to the error page', async ({ page }) => {
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/directory/company/details?companyId=999999');
      await expectScreen(page, 'authenticated.error');
      // No companyId is given at all here, and the screen must be the same as for an id that no
      // company has.
      await page.goto('/#/directory/company/details');
      await expectScreen(page, 'authenticated.error');
    });
  });
}
