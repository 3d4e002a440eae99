/*
 * Walks through the router's states in one loaded page and checks that no screen fetches HTML or a
 * template on the way. watchRequests listens to the page's traffic, collecting markup addresses
 * and telling when the network has gone quiet; visitEveryState reads the state table, opens each
 * non-abstract state and waits for that quiet before moving on. The same walk runs as a guest, a
 * client and an administrator.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { openAddress } from '../helpers/screens';
import { StateEntry, addressOf, screenMapStates } from '../helpers/state-tables';

/** Parameter values for the states that show one record (ids of the demo back end's records). */
const VALUES: Readonly<Record<string, string>> = {
  researchId: '700201',
  articleId: '700201',
  analystId: '501',
  companyId: '501',
  type: 'sector',
  id: '10',
};

/** Whether a request asks for markup: an HTML page or template, other than the page itself. */
function asksForMarkup(request: Request, page: string): boolean {
  // The whole address is compared, so only the start page itself is let through, not another
  // document on the same host.
  if (request.url() === page) return false;
  const path = new URL(request.url()).pathname;
  if (isPublicationFile(request.url())) return false;
  // The resource type catches a framed document without an extension; the pattern catches a
  // template fetched by script, such as /views/tile.html.
  return request.resourceType() === 'document' || /\.(html?|tpl|xhtml)$/i.test(path);
}

/** A publication's own HTML article is content the reading page shows, not a template. */
function isPublicationFile(url: string): boolean {
  return new URL(url).pathname.startsWith('/api/static/file/publications/');
}

/** Follows the page's requests: those that asked for markup, and whether any is unanswered. */
function watchRequests(page: Page) {
  const markup: string[] = [];
  const open = new Set<Request>();
  // Moves whenever a request starts or ends, so that quiet needs 300 ms without traffic and does
  // not resolve in the gap between two chained requests.
  let lastChange = Date.now();
  let pageAddress = '';
  const done = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    if (asksForMarkup(request, pageAddress)) markup.push(request.url());
    open.add(request);
    lastChange = Date.now();
  });
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    // Catches markup served from an address without a telling extension. One request may be listed
    // here and above, which does no harm: the list has to be empty.
    if (type.startsWith('text/html') && response.url() !== pageAddress && !isPublicationFile(response.url())) markup.push(`${response.url()} (${type})`);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    markup,
    // Has to be set before the navigation, or the start page's own request is recorded as markup.
    setPage: (address: string) => (pageAddress = address),
    /** Resolves once no request has been open for a while. */
    quiet: () => expect.poll(() => open.size === 0 && Date.now() - lastChange > 300, { timeout: 10_000 }).toBe(true),
  };
}

async function visitEveryState(page: Page): Promise<void> {
  const requests = watchRequests(page);
  const start = new URL('/index.html', test.info().project.use.baseURL).href;
  requests.setPage(start);
  await page.goto(start);
  await requests.quiet();
  const states = await screenMapStates(page);
  for (const state of states.filter((entry) => !entry.abstract)) {
    await test.step(state.name, async () => {
      await openAddress(page, addressOf(state, states, VALUES));
      await requests.quiet();
      // Asks only for some content in the view, so a state that sends this account elsewhere
      // passes too.
      await expect(page.locator('#appContentDiv > ui-view > *')).not.toHaveCount(0);
    });
  }
  expect(requests.markup).toEqual([]);
}

test.describe('templates come with the application', () => {
  // One test waits for quiet after every state, at least 300 ms each time.
  test.describe.configure({ timeout: 120_000 });

  test('the states are read from the router', async ({ page }) => {
    await page.goto('/index.html');
    const states = await screenMapStates(page);
    const names = states.map((state: StateEntry) => state.name);
    for (const name of ['authenticated', 'authenticated.overview', 'unauthenticated.login', 'admin.imagemanager']) {
      expect(names).toContain(name);
    }
    expect(new Set(names).size).toBe(names.length);
    expect(states.find((state) => state.name === 'authenticated.research')).toEqual({
      name: 'authenticated.research',
      url: '/research?researchTypes&page&tab',
      abstract: false,
    });
  });

  test('a guest visits every state without a request for markup', async ({ page }) => {
    await visitEveryState(page);
  });

  test('a client visits every state without a request for markup', async ({ page }) => {
    await signIn(page, ACCOUNTS.client);
    await visitEveryState(page);
  });

  test('an administrator visits every state without a request for markup', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    await visitEveryState(page);
  });
});
