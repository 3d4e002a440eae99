import { Locator, Page, Response, expect } from '@playwright/test';
import { ACCOUNTS, signIn } from './session';
import { StateEntry } from './state-tables';

/**
 * The walk of the screen map: every state a user can ask for by address, with an address built
 * from the demo data, and for each kind of user where the access check sends it and what must
 * show there. The walk's own test (portal-walk.spec.ts) opens every entry for every kind of user
 * at two widths; fault and hostile-text tests reuse the table and the functions below.
 */

/** The five kinds of user the walk opens the screens as. */
export type UserKind = 'client' | 'termsNotAccepted' | 'limited' | 'admin' | 'guest';

/** Every user kind, in the walk's order. */
export const USER_KINDS: readonly UserKind[] = ['client', 'termsNotAccepted', 'limited', 'admin', 'guest'];

/** A request the page made, as the walk records it. */
export interface ApiCall {
  readonly method: string;
  /** The path, without the query. */
  readonly path: string;
  readonly status: number;
}

/** A failed answer a landing expects: the method, the path (no query) and the status. */
export type ExpectedFailure = ApiCall;

/** Where an entry lands for one kind of user, and what proves that the screen shows. */
export interface Landing {
  /** The state the router ends in. */
  readonly state: string;
  /** The hash address it ends on (path and query, without "#"). */
  readonly address: string;
  /**
   * Parts of the screen that only show once its content has come (a heading filled from the
   * back end, a list's first row): each must be visible. Texts match as parts of the element's
   * text, so that text the back end adds around them keeps them.
   */
  readonly content: (page: Page) => readonly Locator[];
  /** Answers of 4xx or 5xx that are part of the screen as the demo data makes it. */
  readonly failures: readonly ExpectedFailure[];
}

/** One address of the walk. */
export interface WalkEntry {
  /** Unique among the entries; names the screenshots. Mostly the state's name. */
  readonly name: string;
  /** The state the address names. */
  readonly state: string;
  /** The hash address (without "#"), with parameters taken from the demo data. */
  readonly address: string;
  /** Where each kind of user lands. */
  readonly expect: Readonly<Record<UserKind, Landing>>;
}

/** The guest's session check: a visitor without a session is answered 401, as designed. */
export const GUEST_SESSION_CHECK: ExpectedFailure = { method: 'HEAD', path: '/api/authentication/check', status: 401 };

// The demo data carries cleaned markup whose image points at "x": the browser asks for /x, which
// the back end does not have. The cleaning is what is tested; the missing picture is expected.
const MARKUP_PICTURE: ExpectedFailure = { method: 'GET', path: '/x', status: 404 };

/** The title of the first publication tile that shows: the screen's publications have come. */
const shownTile = (page: Page) => page.locator('.tile-title').filter({ visible: true }).first();

const heading = (name: string | RegExp, level?: number) => (page: Page) => page.getByRole('heading', { name, level });

function landing(state: string, address: string, content: readonly ((page: Page) => Locator)[], failures: readonly ExpectedFailure[] = []): Landing {
  return { state, address, content: (page) => content.map((part) => part(page)), failures };
}

const LOGIN = landing('unauthenticated.login', '/login', [heading('Log in to'), (page) => page.getByPlaceholder('Your email')], [GUEST_SESSION_CHECK]);

const SIMPLE_TERMS = landing('authenticated-simple.simple-terms', '/simple-terms', [heading('Terms of use', 1), heading('Licence Agreement')]);

const OVERVIEW = landing('authenticated.overview', '/overview', [
  (page) => page.locator('.feature-heading').filter({ hasText: 'Pellaris' }),
  (page) => page.locator('.readership-title').first(),
]);

const RESEARCH = landing('authenticated.research', '/research', [
  heading('Equity Research'),
  shownTile,
]);

const DISCLOSURES_CONTENT = [heading('Disclosures', 1), (page: Page) => page.locator('research-table').filter({ hasText: 'Search by country or company' })];
const DISCLOSURES = landing('authenticated.disclosures', '/disclosures', DISCLOSURES_CONTENT);
const GUEST_DISCLOSURES = landing('unauthenticated.disclosures', '/guest-disclosure', DISCLOSURES_CONTENT, [GUEST_SESSION_CHECK]);

const TERMS = landing('authenticated.terms', '/terms', [heading('Terms of use', 1), heading('Licence Agreement')]);

const MOBILE_CONTENT = [heading('Get our app.', 1), (page: Page) => page.getByText('gives our institutional clients on-the-go access')];
const MOBILE = landing('authenticated.mobile', '/mobile-app', MOBILE_CONTENT);
const GUEST_MOBILE = landing('unauthenticated.mobile', '/guest-mobile-app', MOBILE_CONTENT, [GUEST_SESSION_CHECK]);

const GUEST_TERMS = landing('unauthenticated.terms', '/guest-terms', [heading('Terms of use', 1), heading('Terms & Conditions')], [GUEST_SESSION_CHECK]);

const SEARCH_PEOPLE = landing('authenticated.search.people', '/search/people', [
  (page) => page.locator('.table-heading').filter({ hasText: 'Authors' }).first(),
  (page) => page.locator('research-table .table-row').first(),
]);

const SEARCH_COMPANIES = landing('authenticated.search.companies', '/search/companies', [
  (page) => page.locator('research-table .table-row').first(),
]);

const ANALYST_501 = landing('authenticated.directory.people.details', '/directory/people/details?analystId=501', [
  heading('Dana Whitfield', 1),
  (page) => page.locator('.analyst-title').filter({ hasText: 'Metals & Mining' }),
]);

const COMPANY_501 = landing(
  'authenticated.directory.company.details',
  '/directory/company/details?companyId=501',
  [heading('Harbourline Energy', 1), (page) => page.locator('.company-sector').filter({ hasText: 'Oil & Gas Producers' })],
  [MARKUP_PICTURE],
);

const ARTICLE_700161 = landing('authenticated.researchFullArticle', '/report?researchId=700161', [
  heading('Asian banks: margins have peaked', 1),
  heading('Key points'),
]);

interface OtherLandings {
  readonly client?: Landing;
  readonly limited?: Landing;
  readonly admin?: Landing;
  readonly termsNotAccepted?: Landing;
  readonly guest?: Landing;
}

/**
 * An entry for `state` at `address`: the client, the limited client and the administrator land
 * on `own`, a client without the terms on the simple terms page and a guest on the login
 * screen, unless `others` says otherwise.
 */
function entry(state: string, address: string, own: Landing, others: OtherLandings = {}, name = state): WalkEntry {
  return {
    name,
    state,
    address,
    expect: {
      client: others.client ?? own,
      limited: others.limited ?? own,
      admin: others.admin ?? own,
      termsNotAccepted: others.termsNotAccepted ?? SIMPLE_TERMS,
      guest: others.guest ?? LOGIN,
    },
  };
}

/** A signed-in screen that stays at its own address. */
function screen(state: string, address: string, content: readonly ((page: Page) => Locator)[], failures: readonly ExpectedFailure[] = []): WalkEntry {
  return entry(state, address, landing(state, address, content, failures));
}

/** The administration states admit the administrator alone; other clients go to research. */
const ADMIN_ONLY: OtherLandings = { client: RESEARCH, limited: RESEARCH };

/** Every address of the walk. */
export const WALK: readonly WalkEntry[] = [
  entry('admin', '/admin', landing('admin', '/admin', [heading('Admin Console', 1), (page) => page.getByRole('link', { name: 'Image Manager' })]), ADMIN_ONLY),
  entry(
    'admin.imagemanager',
    '/admin/imagemanager',
    landing('admin.imagemanager', '/admin/imagemanager', [heading('Research Tile Images', 1), heading('Energy', 2)]),
    ADMIN_ONLY,
  ),
  entry(
    'admin.videomanager',
    '/admin/videomanager',
    landing('admin.videomanager', '/admin/videomanager', [heading('Admin Video Manager', 1), (page) => page.locator('.video-card').first()]),
    ADMIN_ONLY,
  ),
  entry('authenticated.overview', '/overview', OVERVIEW),
  entry('authenticated.research', '/research', RESEARCH),
  entry('authenticated.researchFullArticle', '/report?researchId=700161', ARTICLE_700161),
  screen('authenticated.deskStrategy', '/deskStrategy', [
    heading('This week’s top articles'),
    (page) => page.locator('carousel top10-tile').first(),
    shownTile,
  ]),
  screen('authenticated.deskStrategyFullArticle', '/report?articleId=700331', [
    heading('Rates: three strategists on the curve', 1),
    (page) => page.locator('.note-body .key-points li').first(),
  ]),
  screen('authenticated.esg', '/esg', [heading('ESG Research', 1), shownTile], [MARKUP_PICTURE]),
  entry(
    'authenticated.esgScore',
    '/esg/esgScore',
    landing('authenticated.esgScore', '/esg/esgScore', [heading('Ostrivane Asia ESG Score', 1), heading('What is the Ostrivane Asia ESG Score?')]),
    {
      // The limited offering has no ESG score: the entitlement check's 402 opens the restricted page.
      limited: landing(
        'authenticated.restricted',
        '/restricted?assetClasses=ESG%20Score',
        [(page) => page.locator('.restricted-line').filter({ hasText: 'ESG Score' })],
        [{ method: 'GET', path: '/api/esgScore/checkPermissions', status: 402 }],
      ),
    },
  ),
  screen('authenticated.expertise', '/expertise', [heading('Our expertise', 1), (page) => page.locator('.expertise-entry').first()], [MARKUP_PICTURE]),
  screen('authenticated.expertise.details', '/expertise/details?type=sector&id=30', [
    heading('Financials', 1),
    (page) => page.locator('.details-research research-tile').filter({ visible: true }).first(),
  ]),
  entry('authenticated.directory.people.details', ANALYST_501.address, ANALYST_501),
  entry('authenticated.directory.company.details', COMPANY_501.address, COMPANY_501),
  screen('authenticated.search.all', '/search/all?q=copper', [heading('PUBLICATIONS'), shownTile]),
  entry('authenticated.search.companies', '/search/companies', SEARCH_COMPANIES),
  entry('authenticated.search.people', '/search/people', SEARCH_PEOPLE),
  screen('authenticated.videos', '/videos?videoId=6513270e-269e-4d37-b2a7-4de452e6b438', [
    // The player opens as a modal dialog, which hides the list from the accessibility tree.
    (page) => page.locator('h1', { hasText: 'Latest Videos' }),
    (page) => page.locator('.player-title').filter({ hasText: 'Energy transition' }),
  ]),
  screen('authenticated.preferences', '/preferences', [heading('NOTIFICATION PREFERENCES', 1), heading('Following')]),
  screen('authenticated.restricted', '/restricted?assetClasses=Equities&sectors=Banks', [
    heading('To gain access to the following', 1),
    (page) => page.locator('.restricted-line').filter({ hasText: 'Equities, Banks' }),
  ]),
  screen('authenticated.error', '/error', [heading('can’t be found', 1)]),
  entry(
    'authenticated.error',
    '/error?permissions=td',
    landing('authenticated.error', '/error?permissions=td', [heading('Please contact your Ostrivane sales representative.', 1)]),
    {},
    'authenticated.error-permissions',
  ),
  entry('authenticated.disclosures', '/disclosures', DISCLOSURES, { guest: GUEST_DISCLOSURES }),
  entry('authenticated.terms', '/terms', TERMS, { guest: GUEST_TERMS }),
  entry('authenticated.mobile', '/mobile-app', MOBILE, { guest: GUEST_MOBILE }),
  // The simple frame: the terms before acceptance, and the disclosures its footer links to.
  entry('authenticated-simple.simple-terms', '/simple-terms', SIMPLE_TERMS),
  entry('authenticated-simple.simple-disclosures', '/simple-disclosures', DISCLOSURES, {
    termsNotAccepted: landing('authenticated-simple.simple-disclosures', '/simple-disclosures', DISCLOSURES_CONTENT),
  }),
  // The guest pages: a guest stays, a signed-in user goes to the signed-in twin or the overview.
  entry('unauthenticated.login', '/login', OVERVIEW, { guest: LOGIN }),
  entry('unauthenticated.blank', '/', OVERVIEW),
  entry('unauthenticated.loading', '/loading', OVERVIEW),
  entry('unauthenticated.error', '/guest-error', OVERVIEW, {
    guest: landing('unauthenticated.error', '/guest-error', [heading("can't be found", 1)], [GUEST_SESSION_CHECK]),
  }),
  entry('unauthenticated.terms', '/guest-terms', TERMS, { guest: GUEST_TERMS }),
  entry('unauthenticated.disclosures', '/guest-disclosure', DISCLOSURES, { guest: GUEST_DISCLOSURES }),
  entry('unauthenticated.mobile', '/guest-mobile-app', MOBILE, { guest: GUEST_MOBILE }),
  // The previous site's addresses, which lead to today's screens.
  entry('authenticated.analyst', '/analyst', SEARCH_PEOPLE),
  entry('authenticated.analyst.details', '/analyst/details?analystId=501', ANALYST_501),
  entry('authenticated.company', '/company', SEARCH_COMPANIES),
  entry('authenticated.company.details', '/company/details?companyId=501', COMPANY_501),
  entry('authenticated.research.fullArticle', '/research/report?researchId=700161', ARTICLE_700161),
];

/** States the walk leaves out on purpose, with the reason. */
export const WALK_EXCLUDED: readonly { readonly match: (state: string) => boolean; readonly reason: string }[] = [
  {
    match: (state) => state === 'authenticated.bench' || state.startsWith('authenticated.bench.'),
    reason: 'the component bench: test pages of the demo builds, not screens of the portal',
  },
];

/**
 * The registered states that are neither walked nor excluded (a new screen that the walk does
 * not know), and the walk's states that are not registered (an entry left behind).
 */
export function walkGaps(states: readonly StateEntry[]): { unwalked: string[]; unknown: string[] } {
  const walked = new Set(WALK.map((entry) => entry.state));
  const registered = new Set(states.map((state) => state.name));
  return {
    unwalked: states
      .filter((state) => !state.abstract && !walked.has(state.name) && !WALK_EXCLUDED.some((rule) => rule.match(state.name)))
      .map((state) => state.name),
    unknown: [...walked].filter((name) => !registered.has(name)),
  };
}

/** The sample account of each kind of user; the guest has none. */
export const WALK_ACCOUNTS: Readonly<Record<UserKind, string | null>> = {
  client: ACCOUNTS.client,
  termsNotAccepted: ACCOUNTS.termsNotAccepted,
  limited: ACCOUNTS.limited,
  admin: ACCOUNTS.admin,
  guest: null,
};

/**
 * Opens a session for `user` in the page's browser context (nothing for a guest). The walk only
 * reads: the shared accounts are not changed, so tests may sign them in side by side.
 */
export async function signInAs(page: Page, user: UserKind): Promise<void> {
  const account = WALK_ACCOUNTS[user];
  if (account) await signIn(page, account);
}

/** The failed answers a screen may give `user`: those its landing expects. */
export function expectedFailures(entry: WalkEntry, user: UserKind): readonly ExpectedFailure[] {
  return entry.expect[user].failures;
}

/**
 * Opens `entry` as a fresh page load (the access check meets the address as a deep link) in a
 * page whose context holds `user`'s session (see `signInAs`), then waits until the router has
 * reached the user's landing, on its address, with its content visible and no placeholder.
 */
export async function openWalkScreen(page: Page, entry: WalkEntry, user: UserKind): Promise<void> {
  const target = entry.expect[user];
  // Moving only the hash would keep the running page; a blank page in between loads it afresh.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto('/#' + entry.address);
  // A screen's code loads with its first visit: on a busy machine that can take a while.
  await expect
    .poll(() => routerState(page), { message: `${entry.name} as ${user}: the state reached`, timeout: 10_000 })
    .toBe(target.state);
  await expect.poll(() => page.evaluate(() => window.location.hash), { message: `${entry.name} as ${user}: the address` }).toBe('#' + target.address);
  for (const part of target.content(page)) {
    await expect(part, `${entry.name} as ${user}: the screen's content`).toBeVisible({ timeout: 10_000 });
  }
  await expect(page.locator('screen-placeholder')).toHaveCount(0);
}

function routerState(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __routerProbe?: { state(): string } }).__routerProbe?.state() ?? null);
}

/**
 * Records the answers the page receives from now on: `calls()` those of the API (paths under
 * /api/), `failures()` every answer of 4xx or 5xx, API or not (the outside pictures are
 * answered by stand-ins). `clear()` forgets what was recorded; `stop()` ends the recording.
 */
export function watchApiCalls(page: Page): { calls(): ApiCall[]; failures(): ApiCall[]; clear(): void; stop(): void } {
  let answers: ApiCall[] = [];
  const listener = (response: Response) => {
    const url = new URL(response.url());
    answers.push({ method: response.request().method(), path: url.pathname, status: response.status() });
  };
  page.on('response', listener);
  return {
    calls: () => answers.filter((call) => call.path.startsWith('/api/')),
    failures: () => answers.filter((call) => call.status >= 400),
    clear: () => {
      answers = [];
    },
    stop: () => page.off('response', listener),
  };
}

/** The failed answers in `failures` that `entry` does not expect for `user`. */
export function unexpectedFailures(failures: readonly ApiCall[], entry: WalkEntry, user: UserKind): ApiCall[] {
  const expected = expectedFailures(entry, user);
  return failures.filter(
    (failure) => !expected.some((known) => known.method === failure.method && known.path === failure.path && known.status === failure.status),
  );
}
