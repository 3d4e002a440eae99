/*
 * Drives the search bar in its different hosts on a bench page, then the sentence that repeats a
 * search, at a desktop and a phone width. The bar's tests type into one host, act on its
 * suggestions and tags, and read the outcome from the tags, from the bench's log lines or from the
 * results address. Faults on the suggestion call are set after the bench has opened and before the
 * typing that triggers the call. Company ids are asked from the suggestion service itself, so the
 * expected search values need no fixed id.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { expectScreen } from '../helpers/screens';
import { ACCOUNTS, signIn } from '../helpers/session';

const BENCH = '/#/bench/global-search-bar';
const SUGGEST = '/api/suggest/';

useFaultSwitches();

/** The bar of one host form on the bench page. */
function bar(page: Page, host: 'top-bar' | 'phone-menu' | 'overview' | 'results') {
  // The bench shows several bars at once, so each locator starts from one host's root; an unscoped
  // '.suggestion' could match another bar's list. The exact name keeps "Search" from matching
  // "Clear search" as well.
  const root = page.locator(`[data-host="${host}"] global-search-bar`);
  return {
    root,
    input: root.locator('input.search-input'),
    list: root.locator('.search-suggestions'),
    groups: root.locator('.suggestion-group-name'),
    entries: root.locator('.suggestion'),
    marked: root.locator('.suggestion.selected'),
    none: root.locator('.no-suggestions'),
    tags: root.locator('.search-tag'),
    search: root.getByRole('button', { name: 'Search', exact: true }),
  };
}

const logLines = (page: Page): Locator => page.locator('[data-bench-log] li');

/**
 * Signing in has to come first, because the bench is an authenticated state. The account decides
 * what the suggestions offer: the limited one gets a locked entry.
 */
async function openBench(page: Page, account: string = ACCOUNTS.client): Promise<void> {
  await signIn(page, account);
  await page.goto(BENCH);
  await expectScreen(page, 'authenticated.bench.global-search-bar');
  await expect(bar(page, 'results').input).toBeVisible();
  // The start-up layer fades out over the page; screenshots wait for it.
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
}

// The width goes into the titles and the screenshot names, which keeps the two runs of each test
// apart.
for (const [width, height] of [[1280, 900], [375, 812]] as const) {
  test.describe(`global search bar at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('suggests a company by category, picks it with the keys, then searches typed text into the results address', async ({ page }, testInfo) => {
      await openBench(page);
      const results = bar(page, 'results');
      await results.input.click();
      await results.input.pressSequentially('kestrel');
      await expect(results.groups).toHaveText(['search', 'security']);
      // The group names are lower case in the document and capitalised by style alone, so the text
      // check above expects 'search', not 'SEARCH'.
      await expect(results.groups.first()).toHaveCSS('text-transform', 'uppercase');
      await expect(results.entries).toHaveText(['kestrel', 'Kestrel Metals']);
      await expect(results.entries.nth(1).locator('mark')).toHaveText('Kestrel');
      // The typed text is itself the first entry and starts out marked. Enter alone would
      // therefore search the text; one ArrowDown is needed to reach the company.
      await expect(results.marked).toHaveText('kestrel');
      await page.screenshot({ path: testInfo.outputPath(`suggestions-${width}.png`) });

      await results.input.press('ArrowDown');
      await expect(results.marked).toHaveText('Kestrel Metals');
      await results.input.press('Enter');
      await expect(results.tags).toHaveText(['Kestrel Metals']);
      await expect(results.list).toHaveCount(0);
      // A picked company is written as id;name^position. The position counts tags across all
      // parameters in the order they were added: the company is ^1 under security, and the text
      // typed later becomes ^2 under q although it is the first value there.
      const kestrel = `${await idOf(page, 'Kestrel Metals')};Kestrel Metals^1`;
      await expect(logLines(page).filter({ hasText: 'onSearch (results)' })).toHaveText([`onSearch (results): {"security":"${kestrel}"}`]);
      await expect(logLines(page).filter({ hasText: 'bus: tagsUpdated' })).toHaveCount(2);
      await expect(page.locator('[data-stored-search]')).not.toBeEmpty();

      // With this box checked, the next search moves to the results state, and its address carries
      // the earlier company tag along with the new text.
      await page.getByLabel('Open results').check();
      await results.input.click();
      await results.input.pressSequentially('copper & gold');
      await results.search.click();
      const params = { security: kestrel, q: 'copper & gold^2' };
      await expectScreen(page, 'authenticated.search.all', params);
      // Read from the raw address, because an unescaped & would end the q value after "copper ".
      // The spaces become %20, the & becomes %26 and the ^ becomes %5E.
      expect(page.url()).toContain('q=copper%20%26%20gold%5E2');
      // After a reload the parameters can come from nothing but the address, so this shows that
      // the encoded values are read back unchanged.
      await page.reload();
      await expectScreen(page, 'authenticated.search.all', params);
    });

    test('the limited client\'s desk strategist comes locked: refused, the list stays, Down passes it', async ({ page }, testInfo) => {
      await openBench(page, ACCOUNTS.limited);
      const results = bar(page, 'results');
      await results.input.click();
      await results.input.pressSequentially('gr');
      const locked = results.entries.filter({ hasText: 'Grace Holloway' });
      await expect(locked).toHaveClass(/restricted/);
      await expect(locked.locator('.suggestion-lock')).toHaveCount(1);
      await locked.locator('.suggestion-label').hover();
      await expect(page.locator('.tooltip-panel')).toHaveText('Upgrade your offering for this content');
      await page.screenshot({ path: testInfo.outputPath(`locked-${width}.png`) });
      // Marked aria-disabled, which the test runner would wait out; a user can still click it.
      await locked.click({ force: true });
      await expect(results.tags).toHaveCount(0);
      await expect(results.list).toBeVisible();

      await results.input.press('ArrowDown');
      await expect(results.marked).not.toHaveText('Grace Holloway');
      // This is the firm check of the step: the negative one before it would also pass while the
      // mark still sat on the typed text.
      await expect(results.marked).toHaveText('Oliver Grant');
      await results.input.press('Enter');
      await expect(results.tags).toHaveText(['Oliver Grant']);
    });

    test('the phone menu\'s bar draws no list and takes the typed text on Enter', async ({ page }) => {
      await openBench(page);
      const phone = bar(page, 'phone-menu');
      await expect(phone.input).toHaveAttribute('placeholder', 'Search');
      await phone.input.click();
      await phone.input.pressSequentially('iron ore');
      // A hidden check passes at once if the list has not been drawn yet, so the test first gives
      // a list time to appear.
      await page.waitForTimeout(400);
      await expect(phone.list).toBeHidden();
      await phone.input.press('Enter');
      await expect(phone.tags).toHaveText(['iron ore']);
      await expect(logLines(page).filter({ hasText: 'onSearch (phone menu)' })).toHaveText(['onSearch (phone menu): {"q":"iron ore^1"}']);
    });

    test('Backspace on an empty input takes the last tag; "Clear search" takes them all', async ({ page }, testInfo) => {
      await openBench(page);
      const results = bar(page, 'results');
      // Each round turns its text into a tag of its own and leaves the input empty, which the
      // Backspace step below relies on.
      for (const text of ['oil', 'gas']) {
        await results.input.click();
        await results.input.pressSequentially(text);
        await results.search.click();
      }
      await expect(results.tags).toHaveText(['oil', 'gas']);
      await page.screenshot({ path: testInfo.outputPath(`tags-${width}.png`) });
      await results.input.click();
      await results.input.press('Backspace');
      await expect(results.tags).toHaveText(['oil']);
      await results.root.getByRole('button', { name: 'Clear search' }).click();
      await expect(results.tags).toHaveCount(0);
      // Each change of the tags searches again, removals included. The lines trace oil added, gas
      // added, gas taken by Backspace, and an empty search once everything is cleared.
      await expect(logLines(page).filter({ hasText: 'onSearch (results)' })).toHaveText([
        'onSearch (results): {"q":"oil^1"}',
        'onSearch (results): {"q":"oil^1+gas^2"}',
        'onSearch (results): {"q":"oil^1"}',
        'onSearch (results): {}',
      ]);
    });

    test('a failed suggestion call leaves the typed text alone on offer, and Enter still searches', async ({ page, problems }) => {
      problems.expectFailedAnswer(SUGGEST, 500);
      await openBench(page);
      await setFault(page, { path: SUGGEST, method: 'POST', status: 500, times: 5 });
      // The wait has to start before the typing, or a quick answer could be over before anyone
      // listens for it.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === SUGGEST);
      const top = bar(page, 'top-bar');
      await top.input.click();
      await top.input.pressSequentially('kestrel');
      expect((await answered).status()).toBe(500);
      await expect(top.entries).toHaveText(['kestrel']);
      // A failed call must not look like an empty answer, so the "no suggestions" line stays away
      // here.
      await expect(top.none).toHaveCount(0);
      await top.input.press('Enter');
      await expect(top.tags).toHaveText(['kestrel']);
    });

    test('an empty answer shows the typed text above "no suggestions were found"; a slow one offers the text at once', async ({ page }, testInfo) => {
      await openBench(page);
      const overview = bar(page, 'overview');
      await overview.input.click();
      await overview.input.pressSequentially('zzqx');
      await expect(overview.none).toHaveText('no suggestions were found');
      await expect(overview.entries).toHaveText(['zzqx']);
      await page.screenshot({ path: testInfo.outputPath(`empty-${width}.png`) });

      await overview.input.fill('');
      // Set after the answer for 'zzqx' has been shown, so that the single delay is not spent on
      // that earlier call.
      await setFault(page, { path: SUGGEST, method: 'POST', delayMs: 3000, times: 1 });
      await overview.input.pressSequentially('kestrel');
      // The limit of 1 s is well below the 3 s delay, so this passes only if the typed text is
      // offered without waiting for the answer. The 6 s limit further down leaves room for the
      // delayed answer.
      await expect(overview.entries).toHaveText(['kestrel'], { timeout: 1000 });
      await expect(overview.none).toHaveCount(0);
      await expect(overview.entries).toHaveText(['kestrel', 'Kestrel Metals'], { timeout: 6000 });
    });

    test('hostile names show as text and open no dialog', async ({ page }) => {
      const dialogs: string[] = [];
      // Listening starts before the bench opens, so a dialog raised during loading is recorded
      // too. With a listener in place Playwright leaves the closing to it, and an open dialog
      // would block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await openBench(page);
      const results = bar(page, 'results');
      await results.input.click();
      await results.input.pressSequentially('<img');
      // The hostile analyst and the hostile company of the sample data.
      await expect(results.entries).toHaveText(['<img', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)> Holdings']);
      await expect(results.groups).toHaveText(['search', 'author', 'security']);
      // The company, third in the list, is picked before the analyst, so the tags below stand in
      // the order of picking, not of the list.
      await results.entries.nth(2).click();
      await results.input.click();
      await results.input.pressSequentially('<img');
      await results.entries.nth(1).click();
      await expect(results.tags).toHaveText(['<img src=x onerror=alert(1)> Holdings', '<img src=x onerror=alert(1)>']);
      await expect(results.root.locator('img')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  });

  test.describe(`search echo at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('repeats each fixed search as one sentence, counts with their values in a tooltip', async ({ page }, testInfo) => {
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#/bench/search-echo');
      await expectScreen(page, 'authenticated.bench.search-echo');
      await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
      const echo = (name: string) => page.locator(`[data-case="${name}"] .search-echo`);
      await expect(echo('free text')).toHaveText('Searched everything for "iron ore"');
      // A single value is named in the sentence, while two regions shrink to a count whose names
      // move into the tooltip checked below.
      await expect(echo('two regions')).toHaveText('Searched everything for "iron ore" across 2 regions');
      await expect(echo('research with a publication type')).toHaveText('Searched Company Notes by Priya Raman');
      await expect(echo('hostile value')).toHaveText('Searched everything for "<img src=x onerror=alert(1)>" for company <img src=x onerror=alert(2)> Holdings');
      await expect(page.locator('search-echo img')).toHaveCount(0);
      await echo('two regions').locator('.echo-count').hover();
      // useInnerText reads the text as laid out, so the break between the two names counts even
      // where it comes from layout rather than from a character in the document.
      await expect(page.locator('.tooltip-panel')).toHaveText('Japan\nAustralia', { useInnerText: true });
      await page.screenshot({ path: testInfo.outputPath(`echo-${width}.png`) });
    });
  });
}

/** A company's id as the suggestions give it. */
async function idOf(page: Page, name: string): Promise<string> {
  // page.request shares the page's cookies, so the call runs in the signed-in session. One result
  // of one category is asked for; an empty answer makes the next lines throw.
  const answer = await page.request.post(SUGGEST, { data: { query: name, maxResults: 1, categories: ['security'] } });
  const [first] = (await answer.json()) as { idFromSource: number }[];
  return String(first!.idFromSource);
}
