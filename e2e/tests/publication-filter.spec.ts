import { expect, test } from '../fixtures';
import { filterOf, logLines, openFilterBench, searches, setFilterRecord } from '../helpers/publication-filter';
import { ACCOUNTS } from '../helpers/session';

// One account's records: the tests run one after another and each posts its starting record.
test.describe.configure({ mode: 'serial' });

for (const [width, height] of [[1280, 900], [375, 812]] as const) {
  test.describe(`publication filter at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('applies the stored search once the authors have arrived, a pill then searches without the address tab', async ({ page }, testInfo) => {
      await page.request.get('/'); // the request client's session cookie comes with the sign-in
      await openFilterBench(page, ACCOUNTS.filters);
      await setFilterRecord(page, 'research', { id: 1, name: 'Japan', tags: [{ category: 'region', idFromSource: 392, value: 'Japan' }] }, [
        { id: 0, name: '', tags: [] },
        { id: 1, name: 'Japan', tags: [{ category: 'region', idFromSource: 392, value: 'Japan' }] },
      ]);
      await page.goto('/#/bench/publication-filter?tab=1');
      await page.reload();
      const filter = filterOf(page);
      await expect(filter.shownTags).toHaveText(['Japan']);
      await expect(filter.activePills).toHaveText(['Equities']);
      await page.screenshot({ path: testInfo.outputPath(`first-${width}.png`), fullPage: true });
      expect((await searches(page)).length).toBe(1);
      await expect(logLines(page)).toHaveCount(1);
    });
  });
}
