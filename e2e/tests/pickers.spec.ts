/*
 * Drives the pickers on the bench screen in the browser, once at desktop and once at phone width.
 * Each test opens the bench afresh through `openBench`, acts on one kind of picker, and reads the
 * outcome from the picker itself and from the bench's log list, where a reported change adds a
 * line. Because the log grows through a test, its last line shows what was reported and its length
 * shows that nothing else was.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// The research-type row writes only into the page's own copy of the filter record (nothing
// is posted), so these tests may share the account with others.

async function openBench(page: Page, width: number): Promise<void> {
  // Width 1280 gets a window 900 high, width 375 one 760 high.
  await page.setViewportSize({ width, height: width > 800 ? 900 : 760 });
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/bench/pickers');
  await expectScreen(page, 'authenticated.bench.pickers');
  // Waits for the start-up loader to drop behind the page; before that it could still take the
  // clicks meant for the pickers.
  await expect(page.locator('.app-loader')).toHaveCSS('z-index', '-1');
}

const log = (page: Page) => page.locator('[data-bench-log] li');
/**
 * Callers put the width in `name`, so the two runs don't overwrite each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/pickers-${name}.png` });

for (const width of [1280, 375]) {
  test.describe(`at ${width} px`, () => {
    test('the select picker takes the first entry, refuses a locked one, and resets to its placeholder', async ({ page }) => {
      await openBench(page, width);
      const picker = page.locator('[data-case="select"] select-picker');
      const button = picker.locator('.select-button');
      await expect(button).toHaveText('Asia Pacific');
      await button.click();
      await expect(picker.locator('.select-entry')).toHaveCount(5);
      await picker.locator('.select-entry', { hasText: 'Latin America' }).hover();
      await expect(page.getByRole('tooltip')).toHaveText('Upgrade your offering for this content');
      await shot(page, `select-open-${width}`);
      // Marked disabled for assistive technology, it still takes the click, and ignores it.
      await picker.locator('.select-entry', { hasText: 'Latin America' }).click({ force: true });
      // The forced click skips Playwright's enabled check and so reaches the entry. The list
      // staying open is the sign of the refusal, since an accepted choice closes it, as Europe
      // does next.
      await expect(picker.locator('.select-list')).toBeVisible();
      await picker.locator('.select-entry', { hasText: 'Europe' }).click();
      await expect(picker.locator('.select-list')).toHaveCount(0);
      await expect(button).toHaveText('Europe');
      await expect(log(page).last()).toHaveText('select: 2');

      // The keyboard: open, move to the none entry, choose it.
      await button.focus();
      await page.keyboard.press('Enter');
      // Focus is set on the entry directly, so this covers Enter on a focused entry, not movement
      // by arrow keys.
      await picker.locator('.select-entry', { hasText: 'None' }).focus();
      await page.keyboard.press('Enter');
      await expect(button).toHaveText('Select a region');
      // Choosing none is reported as -1 and brings the placeholder back.
      await expect(log(page).last()).toHaveText('select: -1');

      // Opened again, then closed by a click outside, with no entry chosen.
      await picker.locator('.select-button').click();
      await page.locator('[data-case="select"] h2').click();
      await expect(picker.locator('.select-list')).toHaveCount(0);
      await page.locator('[data-action="reset"]').click();
      await expect(page.locator('[data-selection]')).toHaveText('NONE');
      // Two lines in all, `select: 2` and `select: -1`: the locked entry, the click outside and
      // the reset reported nothing.
      await expect(log(page)).toHaveCount(2);
    });

    test('the multi-selects report the checked rows on closing, each flashing its own button', async ({ page }) => {
      await openBench(page, width);
      const authors = page.locator('[data-case="authors"] multi-select');
      await authors.locator('.btn-select').click();
      await authors.getByText('Priya Raman').click();
      await authors.getByText('Aroha Ngata').click();
      await expect(authors.locator('.btn-select')).toHaveText('2 authors selected');
      await shot(page, `multi-select-open-${width}`);
      // A click elsewhere in the content closes it.
      await page.locator('.bench > h1').click();
      // In the list's order, as it was sorted when it opened.
      await expect(log(page).last()).toHaveText('authors: Aroha Ngata, Priya Raman');

      await authors.locator('.btn-select').click();
      await expect(authors.locator('.multi-select-row').first()).toHaveText('Aroha Ngata');
      // Checked and unchecked again, so the selection on closing equals the one on opening. The
      // log keeps its single line, which shows that closing without a change is not reported.
      await authors.getByText('Kelvin Wong').click();
      await authors.getByText('Kelvin Wong').click();
      await authors.locator('.btn-select').click();
      await expect(log(page)).toHaveCount(1);

      const many = page.locator('[data-case="many"] multi-select');
      await many.locator('.btn-select').click();
      // All 500 rows are in the DOM at once, so the last one can be found by its text without
      // scrolling the list first.
      await expect(many.locator('.multi-select-row')).toHaveCount(500);
      await many.getByText('Item 500').click();
      await many.locator('.btn-select').click();
      await expect(log(page).last()).toHaveText('items: Item 500');

      await page.locator('[data-action="update-label"]').click();
      await expect(authors.locator('.btn-select')).toHaveClass(/dropdown-toggle-flash/);
      await expect(many.locator('.btn-select')).toHaveClass(/dropdown-toggle-flash/);
      // The flash is temporary: the class has to be gone again within 4 seconds.
      await expect(authors.locator('.btn-select')).not.toHaveClass(/dropdown-toggle-flash/, { timeout: 4000 });

      await page.locator('[data-action="clear"]').click();
      await expect(authors.locator('.btn-select')).toHaveText('Select authors');
    });

    test('the research-type row stores the box only where it is given init', async ({ page }) => {
      await openBench(page, width);
      const stored = page.locator('[data-research-types]');
      await expect(stored).toHaveText('[]');
      const withInit = page.locator('[data-row="with-init"]');
      const withoutInit = page.locator('[data-row="without-init"]');
      await expect(withInit).toContainText('ONLY SEE:');

      // The click goes to the mark beside the box, not to the input, and still has to check it.
      await withInit.locator('.ostrivane-ip-dark').click();
      await expect(withInit.locator('input[type=checkbox]')).toBeChecked();
      await expect(stored).toContainText('"idFromSource": 3');
      await expect(log(page).last()).toHaveText('with init: ostrivaneIp true');

      await withoutInit.locator('input[type=checkbox]').check();
      await expect(log(page).last()).toHaveText('without init: ostrivaneIp true');
      // The box of the row without init stays checked here. The record is empty again once the
      // other row is unchecked, so the row without init logged its change but stored nothing.
      await withInit.locator('input[type=checkbox]').uncheck();
      await expect(stored).toHaveText('[]');

      await withInit.locator('.info-icon').click();
      const explanation = withInit.locator('.explanation');
      await expect(explanation).toBeVisible();
      await expect(explanation.locator('h3')).toBeVisible();
      // Visible is not enough for the picture: an element still fading in already counts as
      // visible to Playwright.
      await expect(explanation).toHaveCSS('opacity', '1');
      await shot(page, `explanation-${width}`);
      await explanation.getByRole('button', { name: 'CLOSE' }).click();
      // Closing removes the explanation from the DOM and doesn't merely hide it.
      await expect(explanation).toHaveCount(0);
    });
  });
}
