/*
 * Runs the publication filter in a browser and compares what it shows with the searches it sends
 * out and the records kept for the account. A test begins with `start`, which signs in, posts the
 * starting records and then opens the bench, so the page finds them when it loads. From there
 * `filterOf` supplies the locators, and `lastSearch` with `values` reduces the newest search to
 * tag names that can be polled. The scenarios are registered once for a wide window and once for a
 * phone-sized one. A new scenario should pass its starting search to `start` instead of counting
 * on what an earlier test left behind.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import {
  DEFAULT_ENTRY,
  StoredSearch,
  filterOf,
  logLines,
  openFilterBench,
  searches,
  setFilterRecord,
  storedRecord,
} from '../helpers/publication-filter';
import { expectScreen, paramsOf } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// The tests share one account's filter records: they run one after another, and each posts the
// records it starts from before the page loads.
test.describe.configure({ mode: 'serial' });
useFaultSwitches();

/**
 * Its `value` is both the text of the shown tag and what `values` takes out of a search, so the
 * 'Japan' expectations depend on it.
 */
const JAPAN = { category: 'region', idFromSource: 392, value: 'Japan' };
/**
 * Stands for no chosen search, and serves two ends: `start` posts it as a starting record, and the
 * first test expects the page's record to equal it after Clear Search. A changed field therefore
 * changes what that test accepts too.
 */
const NONE: StoredSearch = { id: -1, name: 'Please select a filter', tags: [] };
const STATE = 'authenticated.bench.publication-filter';

/** Signs in, posts the starting records, then opens the bench page. */
async function start(page: Page, query = '', research: StoredSearch = NONE, saved: StoredSearch[] = [DEFAULT_ENTRY], account: string = ACCOUNTS.filters) {
  // `setFilterRecord` is given no account, just the page, so the page has to be signed in before
  // the records are posted.
  await signIn(page, account);
  await setFilterRecord(page, 'research', research, saved);
  // Reset whichever form the test opens; the `research` and `saved` arguments do not reach this
  // record. A desk test thus starts without anything an earlier one chose.
  await setFilterRecord(page, 'deskStrategy', NONE, [DEFAULT_ENTRY]);
  await openFilterBench(page, account, query);
}

/**
 * Reads the whole list again at each call, which is why it suits polling. On an empty list it
 * yields undefined despite the `!`, and reading `.tags` from that throws; the first test therefore
 * waits for a log line before it polls.
 */
const lastSearch = async (page: Page) => (await searches(page)).at(-1)!;
/**
 * Keeps the order of the tags, so a `toEqual` on the result also fixes which tag comes first, as
 * in ['Japan', 'Equities'].
 */
const values = (tags: Record<string, unknown>[]) => tags.map((tag) => tag['value']);

// The loop runs while the tests are being collected and registers a group for each size. The width
// goes into the group's title, which keeps the titles distinct, and into the screenshot names.
for (const [width, height] of [[1280, 900], [375, 812]] as const) {
  test.describe(`publication filter at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('searches after the authors, then with each pill, suggestion, author, date and option; Clear Search empties it', async ({ page }, testInfo) => {
      // The stored search holds the Japan tag alone, so the active Equities pill expected below
      // has to come from `tab=1` in the address.
      await start(page, 'tab=1', { id: -1, name: '', tags: [JAPAN] });
      const filter = filterOf(page);
      await expect(filter.shownTags).toHaveText(['Japan']);
      await expect(filter.activePills).toHaveText(['Equities']);
      // One log line whose search already carries both tags shows that the stored tag and the
      // tab's pill went out together, not in a search each.
      await expect(logLines(page)).toHaveCount(1);
      await expect.poll(async () => values((await lastSearch(page)).tags)).toEqual(['Japan', 'Equities']);
      await page.screenshot({ path: testInfo.outputPath(`start-${width}.png`), fullPage: true });

      // A pill: the address loses its tab, and the page stays where it is.
      await page.evaluate(() => window.scrollTo(0, 120));
      // Read back instead of assuming 120, because a page too short to scroll that far stops
      // earlier.
      const scrolled = await page.evaluate(() => window.scrollY);
      await filter.pill('Strategy').click();
      await expect(filter.activePills).toHaveText(['Strategy']);
      await expect.poll(() => paramsOf(page, STATE)).toMatchObject({ tab: null });
      // Compared after the address has lost its tab, so a jump caused by that change is caught as
      // well.
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
      // Strategy takes the place of Equities instead of joining it, while the region tag stays
      // where it was.
      await expect.poll(async () => values((await lastSearch(page)).tags)).toEqual(['Japan', 'Strategy']);

      // A suggestion.
      await filter.input.click();
      await filter.input.pressSequentially('mining');
      // The first suggestion is the typed text itself, so the wanted entry is then found by its
      // text and not by its position.
      await expect(filter.suggestions.first()).toHaveText('mining');
      await filter.suggestions.filter({ hasText: 'Metals & Mining' }).first().click();
      await expect(filter.shownTags).toHaveText(['Japan', 'Metals & Mining']);
      await expect.poll(async () => values((await lastSearch(page)).tags)).toContain('Metals & Mining');

      // An author from the multi-select.
      await filter.authors.locator('.btn-select').click();
      await filter.authors.getByLabel('Priya Raman').check();
      await filter.authors.locator('.btn-select').click();
      await expect(filter.authors.locator('.btn-select')).toHaveText('Priya Raman');
      await expect.poll(async () => values((await lastSearch(page)).tags)).toContain('Priya Raman');

      // A typed from date and a picked to date.
      await filter.from.click();
      await expect(filter.from).toHaveAttribute('placeholder', 'dd/mm/yyyy');
      await filter.from.fill('1/11/2026');
      await filter.from.press('Tab');
      // The day is typed with one digit although the placeholder shows two. Leaving the field with
      // Tab must still give one `date` tag; the day picked in the calendar later makes it two.
      await expect.poll(async () => (await lastSearch(page)).tags.filter((tag) => tag['category'] === 'date').length).toBe(1);
      await filter.to.click();
      await expect(filter.toPopup).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`calendar-${width}.png`) });
      // The box is measured from the viewport's left edge, so the two checks below keep the popup
      // from being cut off on either side: at 375 px its right edge may be at 375 at most. A
      // hidden popup has no box, hence the wait for visibility first.
      const box = await filter.toPopup.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      // Takes the first day that is enabled and belongs to the month shown, so the test names no
      // date and does not depend on which month the calendar opens at.
      await filter.toPopup.locator('.day:not([disabled]):not(.other-month)').first().click();
      await expect(filter.toPopup).toBeHidden();
      await expect.poll(async () => (await lastSearch(page)).tags.filter((tag) => tag['category'] === 'date').length).toBe(2);

      // An option of the advanced panel, counted on its toggle.
      await filter.advancedToggle.click();
      await expect(filter.advancedToggle).toContainText('Hide Advanced Search');
      await filter.option('Thematic').check();
      await filter.option('Chinese').check();
      await expect(filter.advancedToggle.locator('.advanced-count')).toHaveText('2');
      // The two options land in different parts of the search: Thematic becomes the research type
      // `primer`, Chinese becomes a tag. The toggle's count of 2 adds them together.
      await expect.poll(async () => (await lastSearch(page)).researchTypes).toEqual(['primer']);
      await expect.poll(async () => values((await lastSearch(page)).tags)).toContain('Chinese');
      await page.screenshot({ path: testInfo.outputPath(`chosen-${width}.png`), fullPage: true });

      await filter.clearAll.click();
      await expect(filter.shownTags).toHaveCount(0);
      await expect(filter.activePills).toHaveCount(0);
      await expect(filter.from).toHaveValue('');
      await expect(filter.advancedToggle.locator('.advanced-count')).toHaveCount(0);
      // Clearing runs a search too. Comparing the whole object catches a leftover date, author or
      // research type that the visible checks above could miss.
      await expect.poll(() => lastSearch(page)).toEqual({ tags: [], researchTypes: [] });
      // `textContent` is read once, without retrying, so it has to come after the poll has seen
      // the cleared search.
      const stored = await page.locator('[data-page-record]').textContent();
      expect(JSON.parse(stored!).currentSearch).toEqual(NONE);
    });

    test('keeps the current search for the visit: leaving and coming back applies it again', async ({ page }) => {
      await start(page);
      const filter = filterOf(page);
      await filter.input.click();
      await filter.input.pressSequentially('copper');
      await filter.searchButton.click();
      await expect(filter.shownTags).toHaveText(['copper']);
      // One search from opening the page and one from the button; waiting for the second makes
      // sure the term was applied before the page is left.
      await expect.poll(async () => (await searches(page)).length).toBe(2);
      await page.goto('/#/bench');
      await expectScreen(page, 'authenticated.bench');
      // This address differs from the previous one after the `#` alone, so the document is not
      // loaded again. The test covers leaving the screen and returning, not a fresh load.
      await page.goto('/#/bench/publication-filter');
      await expect(filter.shownTags).toHaveText(['copper']);
      await expect.poll(async () => values((await lastSearch(page)).tags)).toEqual(['copper']);
    });

    test('saves, saves as, renames, chooses and deletes searches; the back end keeps them', async ({ page }, testInfo) => {
      let dialogs = 0;
      // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, and an
      // unanswered one blocks the page. The handler therefore counts and dismisses; the count must
      // still be 0 at the end, after a name containing an `alert` has been shown.
      page.on('dialog', (dialog) => {
        dialogs++;
        void dialog.dismiss();
      });
      const posts: Record<string, unknown>[] = [];
      // Attached before `start`, so posts the page makes while it opens are collected too. That is
      // one reason the count is later checked as a minimum.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/api/user/filterPreferences')) posts.push(request.postDataJSON());
      });
      await start(page);
      const filter = filterOf(page);
      await expect(filter.picker).toHaveText('No saved searches');
      // Save follows whether there is something new to keep: disabled with nothing chosen, enabled
      // once a pill and a tag are set, disabled again when they have been saved.
      await expect(filter.save).toHaveClass(/disabled/);
      await filter.pill('Quant').click();
      await filter.input.click();
      await filter.input.pressSequentially('japan');
      // A plain string would match any entry containing it, in either case. The anchored pattern
      // takes the entry reading exactly 'Japan' and passes over the typed 'japan'.
      await filter.suggestions.filter({ hasText: /^Japan$/ }).click();
      await expect(filter.save).not.toHaveClass(/disabled/);
      await filter.save.click();
      await expect(filter.message).toHaveText('Your search has been saved');
      // Save asks for no name; the picker then shows the tag values joined by commas, pill first.
      await expect(filter.picker).toHaveText('Quant, Japan');
      await expect(filter.save).toHaveClass(/disabled/);

      // Save as, with a name that would be markup.
      const markup = '<img src=x onerror=alert(1)>';
      await filter.options.click();
      await filter.menuEntry('Save as...').click();
      await expect(filter.dialogue).toContainText('Save as new search');
      await expect(filter.nameInput).toBeFocused();
      await filter.nameInput.fill(markup);
      await page.screenshot({ path: testInfo.outputPath(`save-as-${width}.png`) });
      await filter.nameInput.press('Enter');
      await expect(filter.dialogue).toHaveCount(0);
      await expect(filter.picker).toHaveText(markup);
      // The name must appear as text. An `img` element inside the filter would mean it had been
      // parsed as markup.
      await expect(filter.root.locator('img')).toHaveCount(0);

      // Rename it.
      await filter.options.click();
      await filter.menuEntry('Rename current search...').click();
      await expect(filter.nameInput).toHaveValue(markup);
      await filter.nameInput.fill('Quant Japan');
      await filter.dialogue.getByRole('button', { name: 'Rename' }).click();
      await expect(filter.message).toHaveText('Your search has been renamed');
      await expect(filter.picker).toHaveText('Quant Japan');

      // Choose the first one, then delete it.
      await filter.picker.click();
      // The array fixes number and order. The unnamed default entry is part of the record but is
      // not listed here. The two names differ by a comma only, so the exact text matters when
      // choosing.
      await expect(filter.bar.locator('.select-entry')).toHaveText(['Quant Japan', 'Quant, Japan', 'Clear Search']);
      await page.screenshot({ path: testInfo.outputPath(`saved-list-${width}.png`) });
      await filter.entry('Quant, Japan').click();
      await expect(filter.picker).toHaveText('Quant, Japan');
      await filter.options.click();
      await filter.menuEntry('Delete saved search').click();
      await expect(filter.dialogue).toContainText('Are you sure you want to delete this search?');
      await filter.dialogue.getByRole('button', { name: 'Delete' }).click();
      await expect(filter.message).toHaveText('Your search has been deleted');
      // One saved search is left, so the picker invites a choice; 'No saved searches' is its text
      // when there is none.
      await expect(filter.picker).toHaveText('Select saved search');
      await expect(filter.shownTags).toHaveCount(0);
      await expect(filter.activePills).toHaveCount(0);

      // Save, save as, rename, choose and delete make five. This check also has to precede the
      // next one, because `every` is true for an empty array.
      await expect.poll(() => posts.length).toBeGreaterThanOrEqual(5);
      expect(posts.every((post) => post['basePage'] === 'research')).toBe(true);
      // A reload drops what the page held in memory, so the list that follows has to come from the
      // stored record.
      await page.reload();
      await expect(filter.picker).toHaveText('Select saved search');
      await filter.picker.click();
      await expect(filter.bar.locator('.select-entry')).toHaveText(['Quant Japan', 'Clear Search']);
      const kept = await storedRecord(page, 'research');
      expect(kept.savedSearches.map((search) => search.name)).toEqual(['', 'Quant Japan']);
      expect(dialogs).toBe(0);
    });

    test('the desk form has its own pills and groups; the limited client\'s pills are locked', async ({ page }, testInfo) => {
      await start(page, 'form=desk');
      const filter = filterOf(page);
      await expect(filter.root.locator('.pill')).toHaveText(['Economics', 'FX & Rates', 'Metals & Bulks', 'Oil & Gas', 'Agriculture', 'Weather']);
      await filter.advancedToggle.click();
      await expect(filter.root.locator('.advanced-group-label')).toHaveText(['Publication type', 'Language']);
      await expect(filter.root.locator('[data-group="publicationType"] .advanced-option')).toHaveText(['Economics', 'Strategy', 'Commodities', 'Video']);
      await page.screenshot({ path: testInfo.outputPath(`desk-${width}.png`), fullPage: true });

      await start(page, 'form=research&tab=2', NONE, [DEFAULT_ENTRY], ACCOUNTS.limited);
      // The same page has just been used by the first account. Loading the document anew keeps
      // anything held in memory from that session out of the checks.
      await page.reload();
      await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
      await expect(filter.root.locator('.pill.locked')).toHaveText(['Commodities', 'Strategy', 'Quant']);
      // `tab=2` in the address must not light a pill for this client.
      await expect(filter.activePills).toHaveCount(0);
      // Marked disabled for assistive technology, it still takes the click, and ignores it.
      await filter.pill('Quant').click({ force: true });
      // The click above is forced because Playwright would otherwise wait for the disabled pill to
      // become enabled. Its one effect should be this tooltip.
      await expect(page.getByRole('tooltip')).toHaveText('Upgrade your offering for this content');
      await expect(filter.activePills).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`locked-${width}.png`) });
    });

    test('the ESG form hides the pills but still searches with a stored one', async ({ page }) => {
      await start(page, 'form=esg', { id: -1, name: '', tags: [{ category: 'assetClass', idFromSource: 1, value: 'Equities' }] });
      const filter = filterOf(page);
      // Waits for the first search before counting pills: a count of 0 would also pass on a page
      // that has not been drawn yet.
      await expect(logLines(page)).toHaveCount(1);
      await expect(filter.root.locator('.pill')).toHaveCount(0);
      await expect.poll(async () => values((await lastSearch(page)).tags)).toEqual(['Equities']);
    });

    test('faults: the authors fail, a save fails, a save is slow, suggestions fail', async ({ page, problems }) => {
      // The three announced failures match the three faults of status 500 set below. The slow save
      // is not among them, since it does answer properly.
      problems.expectFailedAnswer('/api/analyst/', 500);
      problems.expectFailedAnswer('/api/user/filterPreferences', 500);
      problems.expectFailedAnswer('/api/suggest/', 500);
      await signIn(page, ACCOUNTS.filters);
      // Has to be in place before `start` opens the bench, as the authors are requested while it
      // loads. That is why the test signs in by itself first.
      await setFault(page, { path: '/api/analyst/', method: 'POST', status: 500 });
      // The unnamed default entry as the current search: its tags differ from it, so Save is lit.
      const filter = filterOf(page);
      await start(page, '', { id: 0, name: '', tags: [JAPAN] });
      await expect(filter.authors.locator('.btn-select')).toHaveText('Select authors');
      await expect(filter.shownTags).toHaveText(['Japan']);
      await expect.poll(async () => values((await lastSearch(page)).tags)).toEqual(['Japan']);

      // Set after `start` has posted its records, so the failure falls on the Save click.
      await setFault(page, { path: '/api/user/filterPreferences', method: 'POST', status: 500 });
      await filter.save.click();
      await expect(filter.message).toHaveText('We were unable to process your request. Please try again.');
      // A failed save must leave the button usable, and the next step relies on it by clicking
      // again.
      await expect(filter.save).not.toHaveClass(/disabled/);

      await setFault(page, { path: '/api/user/filterPreferences', method: 'POST', delayMs: 3000 });
      await filter.save.click();
      // Halfway through the 3000 ms delay the success text must not be there yet. About 1500 ms
      // then remain, which the 4000 ms timeout below covers with room to spare.
      await page.waitForTimeout(1500);
      await expect(filter.message).not.toContainText('Your search has been saved');
      await expect(filter.message).toHaveText('Your search has been saved', { timeout: 4000 });

      await setFault(page, { path: '/api/suggest/', method: 'POST', status: 500 });
      await filter.input.click();
      await filter.input.pressSequentially('gold');
      // With the suggestions failing there is no entry to choose, yet Enter must still turn the
      // typed text into a tag.
      await filter.input.press('Enter');
      await expect(filter.shownTags).toHaveText(['Japan', 'gold']);
    });
  });
}
