/*
 * Exercises the filter panel and several tag inputs on a bench page that writes their events into
 * a log. Most tests go through `open`, which signs in, may reset the account's stored filter
 * record, loads the bench and waits for the loader to fade. `panelOf` gathers the panel's
 * locators, and `addSuggestion` adds one tag through its search field. Results are checked in
 * three places: on the screen, in the event log and in the record read back from the back end.
 * Fault tests make the save or the suggestion calls fail or wait.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { saveScreen, SCREEN_WIDTHS, useWidth } from '../helpers/screenshots';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

// The panel's tests share one account's global filter record: they run one after another, and
// each posts the record it starts from before the page loads.
test.describe.configure({ mode: 'serial' });
useFaultSwitches();

const STATE = 'authenticated.bench.filters';
/**
 * The unnamed entry with id 0 stands for "no filter chosen". It sits in the saved list beside the
 * named ones, so checks on names have to allow for it.
 */
const DEFAULT_ENTRY = { id: 0, name: '', tags: [] };

interface StoredSearch {
  readonly id: number;
  readonly name: string;
  readonly tags: readonly Record<string, unknown>[];
}

/**
 * Called with the page alone, this stores the unnamed entry as both the current search and the
 * whole saved list. `page.request` shares cookies with the page, so the sign-in must come first.
 */
async function setGlobalRecord(page: Page, currentSearch: StoredSearch = DEFAULT_ENTRY, savedSearches: readonly StoredSearch[] = [DEFAULT_ENTRY]) {
  const answer = await page.request.post('/api/user/filterPreferences', { data: { basePage: 'global', currentSearch, savedSearches } });
  // An API request does not throw on an error status by itself. Without this check a refused reset
  // would surface later as a puzzling mismatch in the panel.
  if (!answer.ok()) throw new Error(`filter record refused: ${answer.status()}`);
}

/**
 * Reads the record from the back end, so a check can tell a stored change from one that exists
 * only on the screen.
 */
async function storedGlobal(page: Page): Promise<{ currentSearch: StoredSearch; savedSearches: StoredSearch[] }> {
  const user = (await (await page.request.get('/api/user/')).json()) as Record<string, unknown>;
  // The cast to `never` fits any return type, so the declared shape is assumed here and not
  // checked at run time.
  return user['filterPreferences'] as never;
}

/**
 * The order matters: the reset needs the session, and the page has to load after it to start from
 * the clean record. Tests that pass `reset: false` neither clear nor inspect that record.
 */
async function open(page: Page, form = 'people', { reset = true } = {}) {
  await signIn(page, ACCOUNTS.filterPanel);
  if (reset) await setGlobalRecord(page);
  await page.goto(`/#/bench/filters?form=${form}`);
  await expectScreen(page, STATE, { form });
  // The loader is judged by its opacity because it can stay in the DOM after it has faded.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
}

/**
 * Locators are resolved on use, so this object can be made before the panel opens and remains
 * usable after a reload.
 */
function panelOf(page: Page) {
  const root = page.locator('research-preferences-widget');
  return {
    root,
    tab: page.locator('#filters-activator'),
    panel: page.locator('#preferences'),
    overlay: page.locator('.preferences-overlay'),
    back: root.locator('.back'),
    apply: root.getByRole('button', { name: 'APPLY' }),
    search: page.locator('#searchFilterInput'),
    suggestions: root.locator('search-suggestions .suggestion'),
    pills: root.locator('tag-list .pill-text'),
    createFilter: root.locator('.create-filter'),
    nameInput: page.locator('#newFilterInput'),
    save: root.locator('.name-actions .primary'),
    cancel: root.getByRole('button', { name: 'CANCEL' }),
    picker: root.locator('.selector select-picker .select-button'),
    // `hasText` matches part of the text and ignores case, so a name contained in another filter's
    // name would match both entries.
    entry: (name: string) => root.locator('.selector .select-entry', { hasText: name }),
    deleteFilter: root.locator('.delete-filter'),
    confirmation: root.locator('.confirmation'),
    failure: root.locator('.save-failed'),
    clearAll: root.locator('.more-header .clear-all'),
    // Gives the input inside the labelled option, so callers can use `check()` on it directly.
    option: (label: string) => root.locator('.advanced-option', { hasText: label }).locator('input'),
  };
}

const logLines = (page: Page) => page.locator('[data-bench-log] li');

/**
 * `text` is what gets typed and `name` is the full suggestion expected: "bank" brings up "Banks".
 */
async function addSuggestion(page: Page, text: string, name: string) {
  const panel = panelOf(page);
  await panel.search.fill(text);
  // The anchors demand the whole text, so "Banks" does not pick a longer suggestion that contains
  // it. The name goes into the pattern unescaped and must hold no regular expression characters.
  // `first` covers the same text being offered more than once.
  const entry = panel.suggestions.filter({ has: page.locator('.suggestion-text', { hasText: new RegExp(`^${name}$`) }) }).first();
  await expect(entry).toBeVisible();
  await entry.click();
  // Waiting for the pill means callers can go on to save or close with the tag already in place.
  await expect(panel.pills.filter({ hasText: name })).toBeVisible();
}

for (const width of SCREEN_WIDTHS) {
  test.describe(`filter bench at ${width} px`, () => {
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('saves, updates, chooses and deletes a named filter; each is posted and back after a reload', async ({ page }) => {
      await open(page);
      const panel = panelOf(page);
      await saveScreen(page, `filters-closed`);
      await panel.tab.click();
      await expect(panel.panel).toHaveClass(/open/);
      await addSuggestion(page, 'bank', 'Banks');
      await panel.createFilter.click();
      await expect(panel.nameInput).toBeFocused();
      // Spaces at the ends and lower case are typed on purpose: "  my banks " has to be stored as
      // "My Banks".
      await panel.nameInput.fill('  my banks ');
      // The wait is set up before the click, or the request could be gone by the time anyone looks
      // for it.
      const saved = page.waitForRequest((request) => request.url().endsWith('/api/user/filterPreferences'));
      await panel.save.click();
      const body = (await saved).postDataJSON() as { basePage: string; savedSearches: StoredSearch[] };
      expect(body.basePage).toBe('global');
      // `toContain` is used because the list may also hold the unnamed entry.
      expect(body.savedSearches.map((search) => search.name)).toContain('My Banks');
      await expect(panel.confirmation).toHaveText('Your filter has been saved');
      await saveScreen(page, `filters-saved`);
      await expect(panel.picker).toHaveText('My Banks');

      // Changed, renamed and updated.
      await addSuggestion(page, 'japan', 'Japan');
      // Changing the tags of a saved filter turns the same button into UPDATE. The locator goes by
      // class, not by label, so it fits both states.
      await expect(panel.save).toHaveText('UPDATE');
      await panel.nameInput.fill('Asian banks');
      await panel.save.click();
      await expect(panel.confirmation).toHaveText('Your filter has been updated');
      // Polled until the back end returns the renamed filter; while no entry is called "Asian
      // Banks" the expression is undefined and the poll goes on. The new name is capitalized like
      // the first one.
      await expect.poll(async () => (await storedGlobal(page)).savedSearches.find((search) => search.name === 'Asian Banks')?.tags.map((tag) => tag['value'])).toEqual(['Banks', 'Japan']);

      // A second filter from the first one's tags; the posted record is back after a reload.
      await panel.createFilter.click();
      // No tag is added for this filter: it takes over "Banks" and "Japan" from the one shown
      // before.
      await panel.nameInput.fill('Energy');
      await panel.save.click();
      await expect(panel.confirmation).toHaveText('Your filter has been saved');
      await page.reload();
      await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
      await panel.tab.click();
      // The list and the choice both survive the reload, and the filter saved last is the chosen
      // one.
      await expect(panel.picker).toHaveText('Energy');
      await expect(panel.pills).toHaveText(['Banks', 'Japan']);

      // The first one chosen, then deleted.
      await panel.picker.click();
      await panel.entry('Asian Banks').click();
      await expect(panel.picker).toHaveText('Asian Banks');
      // Both filters hold the same tags, so the picker's text above is what proves the switch; the
      // pills show that nothing was lost by it.
      await expect(panel.pills).toHaveText(['Banks', 'Japan']);
      await panel.deleteFilter.click();
      await expect(panel.confirmation).toHaveText('Your filter has been deleted');
      await expect(panel.picker).toHaveText('Please select a filter');
      // `filter(Boolean)` drops the unnamed entry, whose name is empty, and leaves the names a
      // user would see.
      await expect.poll(async () => (await storedGlobal(page)).savedSearches.map((search) => search.name).filter(Boolean)).toEqual(['Energy']);
      // On a phone the panel fills the window: its own APPLY closes it.
      if (width < 768) await panel.apply.click();
      else await panel.overlay.click({ position: { x: 5, y: 300 } });
      // On wider screens the overlay is clicked near its left edge, because a click at its centre
      // could land on the panel.
      await expect(panel.panel).not.toHaveClass(/open/);
      // Choosing and deleting a filter came before the close, yet a single matching line is
      // expected in the log.
      await expect(logLines(page).filter({ hasText: 'onUpdate: 1' })).toHaveCount(1);
      // Leaves the account's record clean for whoever uses it next. It is not reached when the
      // test fails, which is why `open` resets the record as well.
      await setGlobalRecord(page);
    });

    test('the search results form re-sends the tags on close and posts nothing', async ({ page }) => {
      await open(page, 'search');
      const panel = panelOf(page);
      const posts: string[] = [];
      // This sees requests made by the page itself. The reset in `open` goes through
      // `page.request`, which raises no such event, so it cannot be counted by mistake.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/user/filterPreferences')) posts.push(request.url());
      });
      await panel.tab.click();
      await expect(panel.createFilter).toHaveCount(0);
      await addSuggestion(page, 'japan', 'Japan');
      await panel.option('Initiation').check();
      // The count is made up of both kinds of filter: the "Japan" tag and the "Initiation" option.
      await expect(panel.tab.locator('.count')).toHaveText('2');
      await saveScreen(page, 'filters-search-open');
      if (width < 768) await panel.apply.click();
      else await panel.back.click();
      // The bus message lists the tag alone, although the count on the tab also included the
      // option.
      await expect(logLines(page).filter({ hasText: 'updateTagsFromWidget' })).toHaveText(['bus: updateTagsFromWidget: ["Japan"]']);
      await expect(logLines(page).filter({ hasText: 'onUpdate' })).toHaveText(['onUpdate: 1']);
      // This assertion does not wait, so it comes after the log lines that show the close has been
      // handled.
      expect(posts).toEqual([]);
    });

    test('a failed save shows the failure line and keeps the change', async ({ page, problems }) => {
      await open(page);
      const panel = panelOf(page);
      // The fault comes after `open`, whose own reset posts to the same address and would throw on
      // a 500.
      problems.expectFailedAnswer('/api/user/filterPreferences', 500);
      await setFault(page, { path: '/api/user/filterPreferences', method: 'POST', status: 500 });
      await panel.tab.click();
      await addSuggestion(page, 'bank', 'Banks');
      await panel.createFilter.click();
      await panel.nameInput.fill('Banks');
      await panel.save.click();
      await expect(panel.failure).toHaveText('We were unable to process your request. Please try again.');
      await expect(panel.confirmation).toHaveCount(0);
      // The pill is still there after the failure, so the user can try again without choosing the
      // tag a second time.
      await expect(panel.pills).toHaveText(['Banks']);
    });

    test('stored tag inputs keep their tags across a reload; the clear mark forgets them', async ({ page }) => {
      await open(page, 'people', { reset: false });
      const region = page.locator('[data-input="region"] .tag-field');
      await region.fill('jap');
      // The suggestion must be visible before Enter is pressed, or there might be nothing to take
      // yet.
      const japan = page.locator('[data-input="region"] .suggestion', { hasText: 'Japan' });
      await expect(japan).toBeVisible();
      await region.press('Enter');
      await expect(page.locator('[data-values="disclosures"]')).toHaveText('Japan | (none)');
      await page.reload();
      await expect(page.locator('[data-input="region"] .chip-text')).toHaveText(['Japan']);
      await page.locator('[data-input="region"] .clear-mark').click();
      await expect(page.locator('[data-input="region"] .chip-text')).toHaveCount(0);
      await page.reload();
      // The second reload shows that the clearing was stored too; a change on the screen alone
      // would bring "Japan" back.
      await expect(page.locator('[data-values="disclosures"]')).toHaveText('(none) | (none)');
    });

    test('a locked company can be chosen in the tag input', async ({ page }) => {
      await open(page, 'people', { reset: false });
      const esg = page.locator('[data-input="esg-security"]');
      await esg.locator('.tag-field').fill('a');
      const locked = esg.locator('.suggestion.restricted').first();
      await expect(locked).toBeVisible();
      // The name is read before the click, as the suggestion may be gone from the page afterwards.
      // The chip must then show the same text.
      const name = (await locked.locator('.suggestion-text').textContent())!.trim();
      await saveScreen(page, 'filters-locked-company', { fullPage: true });
      await locked.click();
      await expect(esg.locator('.chip-text')).toHaveText([name]);
    });

    test('grouped suggestions show under their category; the arrow keys and Enter pick one', async ({ page }) => {
      await open(page, 'people', { reset: false });
      const grouped = page.locator('[data-input="grouped"]');
      await grouped.locator('.tag-field').fill('a');
      await expect(grouped.locator('.group-title')).toHaveText(['ANALYST']);
      // The ids count from 0, so `suggestion-1` is the second entry, reached by pressing the down
      // arrow twice.
      const second = grouped.locator('#li-ANALYST-suggestion-1');
      await expect(second).toBeVisible();
      const name = (await second.locator('.suggestion-text').textContent())!.trim();
      await saveScreen(page, 'filters-grouped-suggestions', { fullPage: true });
      await grouped.locator('.tag-field').press('ArrowDown');
      await expect(grouped.locator('#li-ANALYST-suggestion-0')).toBeFocused();
      // Focus has moved from the field to the list, so the keys go through `page.keyboard`.
      // Calling `press` on the field would focus it again and start over.
      await page.keyboard.press('ArrowDown');
      await expect(second).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(grouped.locator('.chip-text')).toHaveText([name]);
      await expect(grouped.locator('.drop-down')).toHaveCount(0);
    });
  });
}

test.describe('filter bench on a phone', () => {
  test.beforeEach(async ({ page }) => useWidth(page, 375));

  test('the FILTER tab hides while the page scrolls down and shows again on the way up', async ({ page }) => {
    await open(page, 'people', { reset: false });
    const tab = panelOf(page).tab;
    await expect(tab).toBeVisible();
    // `wheel` returns without waiting for the scroll to finish; the assertions after it retry
    // until the tab has changed.
    await page.mouse.wheel(0, 400);
    await expect(tab).toHaveCSS('opacity', '0');
    // Playwright counts an element with opacity 0 as visible, so this asks for more than the line
    // above: the tab must also be hidden by other means, such as `visibility`.
    await expect(tab).toBeHidden();
    // Scrolling back 200 of the 400 px leaves the page short of the top, so it is the upward
    // movement that brings the tab back.
    await page.mouse.wheel(0, -200);
    await expect(tab).toHaveCSS('opacity', '1');
    await tab.click();
    await expect(panelOf(page).panel).toHaveClass(/open/);
    await expect(page.locator('#preferences .panel-title')).toHaveText('REFINE YOUR FILTER');
    await expect(page.locator('#preferences label[for="searchFilterInput"]')).toHaveText('Search');
    await panelOf(page).apply.click();
    await expect(panelOf(page).panel).not.toHaveClass(/open/);
  });
});

test.describe('suggestion faults', () => {
  test('a failed region suggester says "No results found" and stops loading', async ({ page, problems }) => {
    await open(page, 'people', { reset: false });
    problems.expectFailedAnswer('/api/suggest/region', 500);
    await setFault(page, { path: '/api/suggest/region', method: 'POST', status: 500 });
    const region = page.locator('[data-input="region"]');
    await region.locator('.tag-field').fill('jap');
    // The array of one text requires a single line. The notice uses the suggestion class too, so a
    // leftover suggestion would be caught here.
    await expect(region.locator('.suggestion')).toHaveText(['No results found']);
    await expect(region.locator('.loading')).toHaveCount(0);
  });

  test('a slow region suggester shows loading, then its answer', async ({ page }) => {
    await open(page, 'people', { reset: false });
    // Three seconds give the loading mark time to be seen, and the 8-second limit below outlasts
    // the delay.
    await setFault(page, { path: '/api/suggest/region', method: 'POST', delayMs: 3000 });
    const region = page.locator('[data-input="region"]');
    await region.locator('.tag-field').fill('jap');
    await expect(region.locator('.loading')).toBeVisible();
    await expect(region.locator('.suggestion', { hasText: 'Japan' })).toBeVisible({ timeout: 8000 });
    await expect(region.locator('.loading')).toHaveCount(0);
  });

  test('a failed suggester of every category leaves the typed text to add', async ({ page, problems }) => {
    await open(page, 'people');
    const panel = panelOf(page);
    // The path ends before the category, unlike the region test's, so that the fault covers the
    // suggesters of all categories.
    problems.expectFailedAnswer('/api/suggest/', 500);
    await setFault(page, { path: '/api/suggest/', method: 'POST', status: 500 });
    await panel.tab.click();
    await panel.search.fill('copper');
    // With no answers from the back end, the typed text is the one suggestion left, and Enter
    // turns it into a pill.
    await expect(panel.suggestions).toHaveText(['copper']);
    await expect(page.locator('research-preferences-widget .search-suggestions-loading, research-preferences-widget search-suggestions .loading')).toHaveCount(0);
    await panel.search.press('Enter');
    await expect(panel.pills).toHaveText(['copper']);

    // A tag was added in the panel, so the shared record is put back before another test starts.
    await setGlobalRecord(page);
  });

  test('add-search and the tag input are used with the keyboard', async ({ page }) => {
    await open(page, 'people', { reset: false });
    const addCountry = page.locator('add-search').first();
    await addCountry.getByRole('button', { name: 'Add country' }).click();
    const input = addCountry.locator('input');
    await expect(input).toBeFocused();
    await input.fill('jap');
    await expect(addCountry.locator('.suggestion').first()).toHaveText('Japan');
    // The arrow key is pressed on the input and moves on to the suggestions; Enter then goes to
    // whatever holds the focus.
    await input.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-values="add-search"]')).not.toHaveText('');
    // Exactly one log line is expected, so neither key press may report the choice a second time.
    await expect(page.locator('[data-bench-log] li', { hasText: 'add-search' })).toHaveCount(1);
    await saveScreen(page, 'filters-add-search');
  });
});
