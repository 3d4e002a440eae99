/*
 * Checks the analyst page: profile, covered securities with their grouping and sorting, paged
 * publications, and the behaviour when calls fail, are slow or lack a valid analyst. The first
 * group runs at every screen width; the second sets its own width or keeps the default. Recorders
 * for requests and scripts are attached before the page opens, so that its first calls are caught.
 * Faults are set after signing in and before the step they should hit. Plain checks on recorded
 * data do not retry, so they come after a wait for the screen to change.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openAnalystPage } from '../helpers/directory-pages';
import { setFault, useFaultSwitches } from '../helpers/faults';
import { recordScripts, researchBodies } from '../helpers/page-records';
import { expectScreen } from '../helpers/screens';
import { SCREEN_WIDTHS, saveScreen, useWidth } from '../helpers/screenshots';
import { ACCOUNTS, signIn } from '../helpers/session';

useFaultSwitches();

const FAILED = 'We were unable to process your request. Please try again.';

const groupNames = (page: Page) => page.locator('.securities-column .group-name');
/**
 * Picks the entries of one group by its whole name; the anchors keep "Materials" from matching a
 * longer name that contains it. The name goes into the pattern unescaped, so one holding
 * characters such as parentheses would have to be escaped first.
 */
const entriesOf = (page: Page, group: string) =>
  page.locator('.securities-column .security-group', { has: page.locator('.group-name', { hasText: new RegExp(`^${group}$`) }) }).locator('.security-name');
/**
 * Tiles present in the document but hidden are left out, so the counts below are of what the
 * reader sees.
 */
const tiles = (page: Page) => page.locator('.publications-column research-tile:visible');

for (const width of SCREEN_WIDTHS) {
  test.describe(`analyst page at ${width} px`, () => {
    // The width is set before any page opens, so the layout is right from the first load.
    test.beforeEach(async ({ page }) => useWidth(page, width));

    test('analyst 501: profile, markets and sectors, both sorts, publications to the third page, a company link', async ({ page }) => {
      // Has to come before the page opens, or the search for page 0 would be missing from the list
      // compared at the end.
      const bodies = researchBodies(page);
      await openAnalystPage(page, '501');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dana Whitfield');
      await expect(page.locator('.analyst-title')).toHaveText('Director, Metals & Mining Research');
      await expect(page.locator('.analyst-team')).toHaveText('Sector:\u00a0Metals & Mining');
      await expect(page.locator('.analyst-phone')).toHaveText('Location:\u00a0+61 2 9000 1501');
      // The labels show on phones alone.
      await expect(page.locator('.analyst-team .xs-label')).toBeVisible({ visible: width < 768 });
      // The option turns the check round: at 767 px the label must show, at 768 px it must be
      // hidden.
      await expect(page.locator('.analyst-phone .xs-label')).toBeVisible({ visible: width < 768 });
      await expect(page.locator('.analyst-buttons analyst-follow')).toBeVisible();
      await expect(page.locator('.analyst-buttons').getByRole('button', { name: 'Contact' })).toBeVisible();
      await expect(page.locator('.analyst-biography')).toContainText('Dana covers copper');
      await expect(page.getByRole('heading', { name: 'Securities covered' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Publications by Dana Whitfield' })).toBeVisible();

      // Markets first.
      await expect(page.getByRole('tab', { name: 'Market' })).toHaveAttribute('aria-selected', 'true');
      // A list given to toHaveText fixes the number and the order of the groups, not just their
      // presence.
      await expect(groupNames(page)).toHaveText(['Australia', 'New Zealand']);
      const australia = [
        'Brightwater Copper, BWC AU',
        'Corvale Resources, CVR AU',
        'Gawler Craton Minerals',
        'Kestrel Metals, KSM AU',
        'Murray Basin Sands, MBS AU',
        'Nullarbor Nickel, NLN AU',
        'Pilbara Lithium Partners, PLP AU',
        'Tallis Iron Ore, TIO AU',
        'Tasman Copper, TSC AU',
      ];
      await expect(entriesOf(page, 'Australia')).toHaveText(australia);
      // Tasman Copper also stands under Australia: a security is repeated in each market it
      // belongs to.
      await expect(entriesOf(page, 'New Zealand')).toHaveText(['Tasman Copper, TSC AU']);
      // The publications arrive by a call of their own; without this wait the picture could be
      // taken before they show.
      await tiles(page).first().waitFor();
      await saveScreen(page, 'analyst-page');

      await page.getByTitle('sort by name').click();
      // The names start in ascending order, so one click turns them round. reverse() changes an
      // array in place, hence the copy.
      await expect(entriesOf(page, 'Australia')).toHaveText([...australia].reverse());
      // Best recommendation first, and names ascending among equals although the name sort was
      // just descending: Corvale and Gawler, then Brightwater to Tasman, then Murray and Tallis,
      // then Nullarbor.
      const byRecommendation = [
        'Corvale Resources, CVR AU',
        'Gawler Craton Minerals',
        'Brightwater Copper, BWC AU',
        'Kestrel Metals, KSM AU',
        'Pilbara Lithium Partners, PLP AU',
        'Tasman Copper, TSC AU',
        'Murray Basin Sands, MBS AU',
        'Tallis Iron Ore, TIO AU',
        'Nullarbor Nickel, NLN AU',
      ];
      await page.getByTitle('sort by recommendation').click();
      await expect(entriesOf(page, 'Australia')).toHaveText(byRecommendation);
      await expect(page.locator('.security-group').first().locator('.security-recommendation').first()).toHaveText('Outperform');
      await page.getByTitle('sort by recommendation').click();
      // Not the previous list read backwards: the recommendation groups change places, but names
      // inside a group stay ascending. Murray still precedes Tallis, and Corvale still precedes
      // Gawler.
      await expect(entriesOf(page, 'Australia')).toHaveText([
        'Nullarbor Nickel, NLN AU',
        'Murray Basin Sands, MBS AU',
        'Tallis Iron Ore, TIO AU',
        'Brightwater Copper, BWC AU',
        'Kestrel Metals, KSM AU',
        'Pilbara Lithium Partners, PLP AU',
        'Tasman Copper, TSC AU',
        'Corvale Resources, CVR AU',
        'Gawler Craton Minerals',
      ]);

      // Sectors: the level-3 sector, or the broader one where there is none; the sort holds.
      await page.getByRole('tab', { name: 'Sector' }).click();
      await expect(groupNames(page)).toHaveText(['Materials', 'Metals & Mining']);
      await expect(entriesOf(page, 'Materials')).toHaveText(['Murray Basin Sands, MBS AU']);
      // Nullarbor Nickel comes first here as it did under Australia, so changing the tab kept the
      // descending recommendation order.
      await expect(entriesOf(page, 'Metals & Mining').first()).toHaveText('Nullarbor Nickel, NLN AU');
      await page.getByTitle('sort by name').click();
      // The name sort comes back descending: Tasman Copper is alphabetically the last of the
      // names.
      await expect(entriesOf(page, 'Metals & Mining').first()).toHaveText('Tasman Copper, TSC AU');
      await saveScreen(page, 'analyst-page-sectors');

      // Five publications a page; show more twice asks pages 1 and 2.
      await expect(tiles(page)).toHaveCount(5);
      const more = page.locator('.publications-column .show-more-link');
      await expect(more).toHaveText(/Show me more publications/);
      await more.click();
      await expect(tiles(page)).toHaveCount(10);
      await more.click();
      // The size of the third page is left open; any count other than 10 shows that its tiles have
      // arrived, and the recorded requests can then be compared.
      await expect(tiles(page)).not.toHaveCount(10);
      expect(bodies.map((body) => [body['page'], body['size']])).toEqual([
        [0, 5],
        [1, 5],
        [2, 5],
      ]);
      // The id comes from the address as text, but the search must send it as a number: toEqual
      // would not accept "501" for 501.
      expect((bodies[0]!['tags'] as unknown[])).toEqual([{ category: 'analyst', idFromSource: 501, value: 'Dana Whitfield' }]);

      // The Sector tab is still chosen, so the entry is looked up under its sector and not under
      // Australia.
      await entriesOf(page, 'Metals & Mining').filter({ hasText: 'Kestrel Metals' }).click();
      await expectScreen(page, 'authenticated.directory.company.details', { companyId: '502' });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kestrel Metals');
    });

    test('a partner analyst: no job title, entries as text', async ({ page }) => {
      await openAnalystPage(page, '7012');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Oliver Grant');
      await expect(page.locator('.analyst-title')).toHaveCount(0);
      // A check for no links would also pass on a page still loading, so an entry has to be
      // visible first.
      await expect(page.locator('.securities-column .security-name').first()).toBeVisible();
      await expect(page.locator('.securities-column a')).toHaveCount(0);
      await saveScreen(page, 'analyst-page-partner');
    });

    test('an analyst not recently active: no telephone, buttons or biography', async ({ page }) => {
      await openAnalystPage(page, '7022');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Peter Novak');
      await expect(page.locator('.analyst-title')).toHaveText('Resources Analyst');
      // One selector covers all three parts, so a single one of them present fails the test. The
      // title awaited above shows that the profile has already been drawn.
      await expect(page.locator('.analyst-phone, .analyst-buttons, .analyst-biography')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Publications by Peter Novak' })).toBeVisible();
    });

    test('an analyst without securities: the publications take the whole row', async ({ page }) => {
      await openAnalystPage(page, '7013');
      await expect(page.getByRole('heading', { name: 'Publications by Helen Carruthers' })).toBeVisible();
      await expect(page.locator('.securities-column')).toHaveCount(0);
      // A pattern is used because the class attribute may hold other classes beside this one.
      await expect(page.locator('.analyst-body')).toHaveClass(/full-width/);
      await tiles(page).first().waitFor();
      await saveScreen(page, 'analyst-page-no-securities');
    });

    test('markup in the name, the title and the biography runs no script', async ({ page }) => {
      // Recording starts before the page opens, so a script run during the first drawing would be
      // caught too.
      const scripts = await recordScripts(page);
      await openAnalystPage(page, '7031');
      // The markup must appear letter by letter as the heading's text; had it become an img
      // element, the heading would have no such text.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('<img src=x onerror=alert(1)>');
      await expect(page.locator('.analyst-title')).toHaveText('Analyst <b>bold</b>');
      const biography = page.locator('.analyst-biography');
      await expect(biography).toContainText('Her notes on');
      // The biography is tested for elements rather than for literal text: its words stay, but no
      // script element, onerror attribute or javascript link may be left in it.
      await expect(biography.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Publications by <img src=x onerror=alert(1)>' })).toBeVisible();
      expect(await scripts()).toEqual([]);
    });
  });
}

test.describe('analyst page columns and failures', () => {
  // The two widths lie on either side of the switch: 991 px gives two columns, 992 px gives one.
  for (const [width, columns] of [
    [991, 2],
    [992, 1],
  ] as const) {
    test(`a window of ${width} px at load shows the publications in ${columns} column(s)`, async ({ page }) => {
      // The number of columns is taken from the width at load, so the window is sized before the
      // page opens.
      await page.setViewportSize({ width, height: 900 });
      await openAnalystPage(page, '501');
      await expect(page.locator('.publications-column .column-rows')).toHaveClass(new RegExp(`cols-${columns}`));
    });
  }

  // An id that finds no analyst and an address with no id at all must end the same way.
  for (const query of ['analystId=999999', '']) {
    test(`"${query}" leads to the error page in place of the analyst page`, async ({ page }) => {
      await signIn(page, ACCOUNTS.client);
      // Turns true only for a GET whose path stops at /api/analyst/, that is, a call made without
      // an id. A call for 999999 has the id after the slash and does not count.
      let asked = false;
      page.on('request', (request) => {
        if (request.method() === 'GET' && /\/api\/analyst\/$/.test(new URL(request.url()).pathname)) asked = true;
      });
      // Gives the history an entry ahead of the analyst address, so that goBack() has somewhere to
      // return to.
      await page.goto('/#/overview');
      await page.goto('/#/directory/people/details?' + query);
      await expectScreen(page, 'authenticated.error');
      // Read only once the error page stands, when a call without an id would already have been
      // noticed.
      expect(asked).toBe(false);
      // The analyst address left the history.
      await page.goBack();
      await expect(page).not.toHaveURL(/directory\/people/);
    });
  }

  test('a failed analyst call shows the retry text without a spinner; a click loads the page', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/analyst/501', 500);
    await signIn(page, ACCOUNTS.client);
    // No step lifts the fault before the click below, yet the click must succeed: the test relies
    // on the fault hitting a single call.
    await setFault(page, { path: '/api/analyst/501', method: 'GET', status: 500 });
    await page.goto('/#/directory/people/details?analystId=501');
    await expect(page.getByRole('alert')).toHaveText(FAILED);
    await expect(page.locator('pulser-dark')).toHaveCount(0);
    await page.getByRole('alert').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dana Whitfield');
  });

  test('a slow analyst call shows a spinner, then the page', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: '/api/analyst/501', method: 'GET', delayMs: 2500 });
    await page.goto('/#/directory/people/details?analystId=501');
    await expect(page.locator('.page-loading pulser-dark')).toBeVisible();
    // The answer is held back for 2,500 ms. The usual limit of 5,000 ms would leave 2,500 ms for
    // the rest of the loading; 8,000 ms leaves 5,500.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dana Whitfield', { timeout: 8000 });
    await expect(page.locator('.page-loading')).toHaveCount(0);
  });

  test('a failed publications search and a failed show-more show the text; a click asks again', async ({ page, problems }) => {
    problems.expectFailedAnswer('/api/research/search', 500);
    // Collects the searches in the order they are sent: page 0 fails and is repeated, then page 1
    // fails and is repeated, which gives 0, 0, 1, 1. A body without a page number counts as page 0
    // in that comparison.
    const bodies = researchBodies(page);
    await signIn(page, ACCOUNTS.client);
    await setFault(page, { path: '/api/research/search', method: 'POST', status: 500 });
    await page.goto('/#/directory/people/details?analystId=501');
    const alert = page.locator('.publications-column [role="alert"]');
    await expect(alert).toHaveText(FAILED);
    // The failure is not an empty list.
    await expect(page.locator('.publications-column')).not.toContainText('No results found');
    await alert.click();
    await expect(tiles(page)).toHaveCount(5);
    // The first alert must be gone before the next fault is set; otherwise the check after the
    // show-more click could pass on the old text.
    await expect(alert).toHaveCount(0);

    // The first fault was spent on the opening search, so the show-more call needs one of its own.
    await setFault(page, { path: '/api/research/search', method: 'POST', status: 500 });
    await page.locator('.publications-column .show-more-link').click();
    await expect(alert).toHaveText(FAILED);
    // A failed show-more must leave the five publications already loaded in place, with the alert
    // beside them.
    await expect(tiles(page)).toHaveCount(5);
    await alert.click();
    // The repeated page 1 adds its five to the five kept, making 10; starting over from page 0
    // would have left 5.
    await expect(tiles(page)).toHaveCount(10);
    // The failed page is asked again, not the one after it.
    expect(bodies.map((body) => body['page'] ?? 0)).toEqual([0, 0, 1, 1]);
  });
});
