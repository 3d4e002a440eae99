/*
 * Drives `RouterHelper` against a real `UIRouter` whose address lives in memory, with the back
 * end, the user store, analytics and the window replaced by fakes. `setup()` wires one router, one
 * test injector and the screen map together and returns the handles a test steers: flags that make
 * a fake succeed, fail or hold its answer, and counters that show how often it was asked. A test
 * sets the flags, navigates with `go` or `openUrl`, waits for the router to come to rest, then
 * compares the landing state and the counters. Setting flags before navigating matters, since the
 * session check and the fetches read them at call time. `ticks` serves where an answer is held and
 * the transition cannot end; `settle` serves where it can.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NATIVE_INJECTOR_TOKEN,
  RawParams,
  Resolvable,
  StateService,
  UIRouter,
  memoryLocationPlugin,
  servicesPlugin,
} from '@uirouter/core';
import { FakeBrowserWindow } from '../../../testing/fake-browser-window';
import { provideTestSettings } from '../../../testing/test-settings';
import { registerScreenMap } from '../../config/screen-map';
import { Analytics } from '../../core/analytics/analytics';
import { BrowserWindow } from '../../core/shell/browser-window';
import { UserRecord } from '../../services/models/user.models';
import { StaticService } from '../../services/static/static-service';
import { Tags } from '../../services/tags/tags';
import { UserService } from '../../services/user/user-service';
import { Permissions } from '../../session/permissions';
import { User } from '../../session/user';
import { Logger } from '../logger/logger';
import { FirstScreen } from './first-screen';
import { RouterHelper } from './router-helper';
import { updateParams } from './update-params';

/** A promise settled from outside. */
class Deferred<T> {
  /**
   * Declared ahead of `promise` on purpose: under standard class-field semantics a field without
   * an initializer is set to undefined in its turn, so placed below they would wipe the functions
   * the executor had just stored.
   */
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  /**
   * A promise executor runs synchronously, so both functions are ready as soon as the constructor
   * returns. Settling twice is harmless: a promise keeps its first outcome.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The session check as the request layer makes it: answered at once by `signedIn`, or held
 * until the test answers; a newer check cancels an unanswered older one.
 */
class FakePermissions {
  signedIn = false;
  hold = false;
  /**
   * Holds at most one call, since a new held call empties the list before adding itself. `held[0]`
   * is therefore the newest check, which is what the tests answer.
   */
  readonly held: Deferred<unknown>[] = [];
  calls = 0;

  /**
   * Counts the call before choosing the answer, so cancelled and rejected checks count too.
   * Turning `hold` off affects later calls only; one already held still needs its own answer.
   */
  isAuthenticated(): Promise<unknown> {
    this.calls += 1;
    if (!this.hold) return this.signedIn ? Promise.resolve({ data: null, status: 200 }) : Promise.reject({ data: null, status: 401 });
    // The rejection carries `resolvedDuplicate` and no status, which lets a cancelled check be
    // told apart from a 401. A call the test has already answered ignores this second settlement.
    this.held.forEach((call) => call.reject({ resolvedDuplicate: true }));
    // Emptied in place because the array reference is readonly and tests reach it through the same
    // object.
    this.held.length = 0;
    const call = new Deferred<unknown>();
    this.held.push(call);
    return call.promise;
  }
}

class FakeUserService {
  /**
   * By default the user has accepted the terms and is no administrator, so setting `signedIn`
   * alone is enough to reach the ordinary signed-in pages. Tests that need another user assign a
   * new object instead of changing this one.
   */
  record: UserRecord = { idFromSource: 10001, roleName: 'ROLE_USER', termsAcceptance: true, researchPreferences: {} };
  fail = false;
  calls = 0;

  retrieveUser(): Promise<UserRecord> {
    this.calls += 1;
    // `fail` is read at call time, so a test can let one visit fail and the next succeed on the
    // same fake.
    return this.fail ? Promise.reject({ data: null, status: 500 }) : Promise.resolve(this.record);
  }
}

/**
 * Filled by `handleUserResponse` and emptied by `logOut`; `hasInit` tells the two conditions
 * apart. The tests use it to see whether a record survived between transitions.
 */
class FakeUser {
  private record: UserRecord | null = null;
  readonly searchFlags: boolean[] = [];

  hasInit(): boolean {
    return this.record !== null;
  }
  handleUserResponse(record: UserRecord): void {
    this.record = record;
  }
  getTermsAcceptance(): boolean {
    // Without a record the terms count as not accepted, so an empty store can never pass for a
    // user who has agreed.
    return this.record?.termsAcceptance ?? false;
  }
  getRoleName(): string | undefined {
    return this.record?.roleName;
  }
  setSearchFlag(flag: boolean): void {
    // Keeps the whole sequence and not just the last flag, so a test can tell "set to false again"
    // from "not touched".
    this.searchFlags.push(flag);
  }
  logOut(): void {
    this.record = null;
  }
}

class FakeStaticService {
  calls = 0;
  fail = false;
  hold = false;
  /**
   * Unlike the held session checks, these pile up: a newer call does not cancel an older one, so
   * the length tells how many fetches are waiting.
   */
  readonly held: Deferred<unknown>[] = [];
  getStaticData(): Promise<unknown> {
    this.calls += 1;
    // `hold` is looked at before `fail`; with both set, the call waits and the test decides the
    // outcome.
    if (this.hold) {
      const call = new Deferred<unknown>();
      this.held.push(call);
      return call.promise;
    }
    return this.fail ? Promise.reject({ data: null, status: 500 }) : Promise.resolve({ sector: [] });
  }
  // The overview's feature block, which its state asks for.
  getOverviewFeature(): Promise<unknown> {
    return Promise.resolve({});
  }
}

/** Lets a few rounds of timers and promises run (a check that is held stays held). */
async function ticks(rounds = 20): Promise<void> {
  // A fixed number of rounds, because a transition with a held check stays running and waiting for
  // idleness would be pointless. Each timer round lets the promise callbacks queued before it run
  // first.
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets the router's hook chains, lazy imports and redirects run out. */
async function settle(router: UIRouter): Promise<void> {
  // Five idle rounds in a row are needed, as a redirect or a lazy import can leave a short gap
  // with no running transition; any running one sets the count back to 0. The cap of 200 rounds
  // makes it return even when a transition never ends. A transition still loading its screens has
  // not started yet and does not count as running, so this also returns while such a load is
  // pending.
  for (let idle = 0, round = 0; idle < 5 && round < 200; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    idle = router.globals.transition ? 0 : idle + 1;
  }
}

/**
 * Collected here because a test may build more than one router; the clean-up after each test
 * disposes them and empties the list.
 */
const routers: UIRouter[] = [];

function setup() {
  const permissions = new FakePermissions();
  const userService = new FakeUserService();
  const user = new FakeUser();
  const statics = new FakeStaticService();
  const tags = { setReferenceTags: vi.fn() };
  const analytics = { setUser: vi.fn(), pageView: vi.fn(), event: vi.fn() };
  const browser = new FakeBrowserWindow();
  // The router of the application's own bundle, with an address kept in memory; the states
  // reach services through the test injector, as in the application.
  const router = new UIRouter();
  // The core router has no promise or injector service of its own until this plugin supplies them,
  // and no location until the next one does, so both come before any state is registered or
  // entered.
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  routers.push(router);
  // As at start-up: the logger has the failed transitions, the console does not.
  router.stateService.defaultErrorHandler(() => undefined);
  // Must come before the first `TestBed.inject`, which fixes the module's providers.
  // `Permissions`, `UserService` and `User` are replaced here, while `SessionCheck`, `FirstScreen`
  // and `Logger` are not, so the helper runs with its own collaborators on top of the fakes.
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      { provide: UIRouter, useValue: router },
      { provide: StateService, useValue: router.stateService },
      { provide: Permissions, useValue: permissions },
      { provide: UserService, useValue: userService },
      { provide: User, useValue: user },
      { provide: StaticService, useValue: statics },
      { provide: Tags, useValue: tags },
      { provide: Analytics, useValue: analytics },
      { provide: BrowserWindow, useValue: browser },
    ],
  });
  // Put on the root state, from which the other states inherit it, so a resolve that asks for an
  // Angular service finds the test injector and receives the fakes.
  router.stateRegistry.root().resolvables.push(Resolvable.fromData(NATIVE_INJECTOR_TOKEN, TestBed.inject(Injector)));
  // Creating the helper installs its transition hooks, so this comes before the states are
  // registered and before any navigation.
  const helper = TestBed.inject(RouterHelper);
  registerScreenMap(helper, router);
  const logger = TestBed.inject(Logger);
  // The spy still calls through. It is placed on the one shared logger instance, so the helper,
  // which was created earlier, goes through it as well.
  const warnings = vi.spyOn(logger, 'warning');
  const state = TestBed.inject(StateService);

  async function go(name: string, params?: RawParams): Promise<void> {
    // The promise follows redirects, also those that load screens.
    await state.go(name, params).catch(() => undefined);
    // The promise of `go` covers the requested transition and its redirects. A failure makes the
    // error hook start a separate transition to the blank page, and this wait covers that one.
    await settle(router);
  }
  async function openUrl(url: string): Promise<void> {
    // Sets the address first, then `sync` matches it against the registered rules and starts the
    // transition. Unlike `go`, this path also exercises the URL patterns and the rule for unknown
    // addresses.
    router.urlService.url(url);
    router.urlService.sync();
    await settle(router);
  }
  // A function, so each call reads the present state; the parameters are copied into a plain
  // object that later navigation does not change.
  const current = () => ({ name: state.current.name, params: { ...state.params } });

  return { router, helper, state, permissions, userService, user, statics, tags, analytics, browser, warnings, go, openUrl, current };
}

describe('RouterHelper', () => {
  // The screens the states load on demand, loaded once here so that each test's loads are quick.
  beforeAll(async () => {
    await Promise.all([
      import('../../components/screen-placeholder/screen-placeholder'),
      import('../../components/navigation/simple-navigation'),
      import('../../components/navigation/navigation'),
      import('../../components/navigation/footer/footer'),
      import('../../components/navigation/footer/simple-footer'),
      import('../../components/navigation/footer/unauthenticated-footer'),
      import('../../features/authentication/login/login'),
      import('../../features/research/research'),
      import('../../features/research/full-article/full-article'),
      import('../../features/desk-strategy/desk-strategy'),
      import('../../features/desk-strategy/full-article/full-article'),
      import('../../features/directory/analyst/details/analyst-details'),
      import('../../features/directory/companies/search-companies'),
      import('../../features/directory/people/search-people'),
    ]);
  });

  afterEach(() => {
    // `splice(0)` hands over the routers and empties the list in one step, so none is disposed
    // twice.
    routers.splice(0).forEach((router) => router.dispose());
    // The hooks write their class and position on the document's body, which outlives a test; left
    // in place, they would leak into the next one's expectations.
    document.body.className = '';
    document.body.style.position = '';
  });

  describe('access check', () => {
    // The redirect target is built with empty parameters and without inheriting, so `tab` is
    // dropped and `message` falls back to its default. Both counters stay at 0 because the check
    // decides before the router's eager resolves run.
    it('sends a guest from a signed-in page to the login screen without parameters, fetching nothing', async () => {
      const t = setup();
      await t.go('authenticated.research', { tab: '3' });
      expect(t.current().name).toBe('unauthenticated.login');
      expect(t.current().params['message']).toBe('');
      expect(t.statics.calls).toBe(0);
      expect(t.userService.calls).toBe(0);
    });

    it('lets the transition it redirected take its answer, and asks again for every other one', async () => {
      const t = setup();
      await t.go('authenticated.research');
      expect(t.current().name).toBe('unauthenticated.login');
      // Several transitions, one question: the attempt that loads the screens starts the check,
      // the retry after the load takes its answer, and the redirect to the login screen reuses the
      // same facts.
      expect(t.permissions.calls).toBe(1);

      t.permissions.signedIn = true;
      // Redirected to the overview, whose screens load first: still the one answer.
      await t.go('unauthenticated.blank');
      expect(t.current().name).toBe('authenticated.overview');
      expect(t.permissions.calls).toBe(2);
      await t.go('authenticated.research');
      expect(t.permissions.calls).toBe(3);
    });

    it('sends a guest from a signed-in twin to the guest twin, and lets a guest stay on guest pages', async () => {
      const t = setup();
      // The signed-in and the guest version of a page are separate states with the same last name,
      // and the check swaps the first part.
      await t.go('authenticated.terms', { view: 'contact' });
      expect(t.current().name).toBe('unauthenticated.terms');
      await t.go('unauthenticated.error');
      expect(t.current().name).toBe('unauthenticated.error');
    });

    it('loads the user record once per sign-in, tells analytics, and moves a signed-in user off guest pages', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('unauthenticated.login');
      expect(t.current().name).toBe('authenticated.overview');
      await t.go('unauthenticated.disclosures');
      expect(t.current().name).toBe('authenticated.disclosures');
      // Two visits mean two session checks but a single record fetch, because the filled user
      // store carries over from the first visit to the second.
      expect(t.userService.calls).toBe(1);
      expect(t.analytics.setUser).toHaveBeenCalledExactlyOnceWith(10001, 'ROLE_USER');
    });

    it('holds a user who has not accepted the terms on the simple terms page, but lets the simple disclosures open', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      // Changed before the first navigation, since the record is fetched once and then kept; a
      // later change would not reach the store.
      t.userService.record = { ...t.userService.record, termsAcceptance: false };
      await t.go('authenticated.overview');
      expect(t.current().name).toBe('authenticated-simple.simple-terms');
      await t.go('authenticated-simple.simple-disclosures');
      expect(t.current().name).toBe('authenticated-simple.simple-disclosures');
    });

    it('sends a user who has accepted from the simple disclosures to the signed-in ones', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('authenticated-simple.simple-disclosures');
      expect(t.current().name).toBe('authenticated.disclosures');
    });

    it('admits only administrators to the administration states', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('admin.imagemanager');
      // A signed-in user without the role goes to the page the state's own role rule names, not to
      // the login screen.
      expect(t.current().name).toBe('authenticated.research');

      const admin = setupAgain({ roleName: 'ROLE_ADMIN' });
      await admin.go('admin.imagemanager');
      expect(admin.current().name).toBe('admin.imagemanager');
    });

    it('counts a failed user record as no session; the next transition tries again', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      t.userService.fail = true;
      await t.go('authenticated.research');
      // The session check itself succeeds here; the missing record alone makes the visitor a
      // guest. Nothing half-loaded may remain, hence the checks on the store and on analytics.
      expect(t.current().name).toBe('unauthenticated.login');
      expect(t.user.hasInit()).toBe(false);
      expect(t.analytics.setUser).not.toHaveBeenCalled();
      // A baseline instead of a fixed count: the point is that the next visit makes exactly one
      // more call.
      const tried = t.userService.calls;

      t.userService.fail = false;
      await t.go('authenticated.research');
      expect(t.userService.calls).toBe(tried + 1);
      expect(t.current().name).toBe('authenticated.research');
    });

    it('empties the user store when the session is gone, so the next sign-in loads its own record', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('authenticated.research');
      expect(t.user.hasInit()).toBe(true);

      // The session ends on the back end while the store is still full. The next check has to
      // empty it, or the second sign-in would keep user 10001 and his role.
      t.permissions.signedIn = false;
      await t.go('authenticated.overview');
      expect(t.current().name).toBe('unauthenticated.login');
      expect(t.user.hasInit()).toBe(false);

      t.permissions.signedIn = true;
      t.userService.record = { ...t.userService.record, idFromSource: 10003, roleName: 'ROLE_ADMIN' };
      await t.go('admin');
      expect(t.current().name).toBe('admin');
      // One fetch per sign-in: 10001 first, then 10003. Had the old record survived, the count
      // would be 1 and the administration page would refuse the user.
      expect(t.userService.calls).toBe(2);
      expect(t.analytics.setUser).toHaveBeenLastCalledWith(10003, 'ROLE_ADMIN');
    });

    // The second check cancels the first, whose transition is by then no longer the active one, so
    // its hook returns no target and leaves the decision to the newer transition.
    it('ends a check cancelled by a newer transition\'s check without a redirect; the newer one decides', async () => {
      const t = setup();
      t.permissions.hold = true;
      const targets = vi.spyOn(t.state, 'target');
      t.state.go('authenticated.research').catch(() => undefined);
      await ticks();
      t.state.go('unauthenticated.terms').catch(() => undefined);
      await ticks();
      // The list was emptied when the second check arrived, so `held[0]` is the check of the terms
      // page, which a guest may see.
      t.permissions.held[0]!.reject({ data: null, status: 401 });
      await settle(t.router);
      expect(t.current().name).toBe('unauthenticated.terms');
      expect(t.permissions.calls).toBe(2);
      // A guest's check of the research screen would have sent the user to the login screen.
      expect(targets.mock.calls.map(([name]) => name)).not.toContain('unauthenticated.login');
    });

    // Here the cancelled transition is still the active one, so its hook calls itself again. That
    // works because a check started during the load is removed when taken: the second pass makes a
    // new call instead of finding the cancelled answer again. The calls are the transition's, the
    // screen's, and the transition's once more.
    it('checks again when its call was cancelled by something other than a newer transition', async () => {
      const t = setup();
      t.permissions.hold = true;
      t.state.go('authenticated.research').catch(() => undefined);
      await ticks();
      // A screen checks the session itself while the transition is being checked.
      void t.permissions.isAuthenticated().catch(() => undefined);
      await ticks();
      // The transition asked again, cancelling the screen's call in turn.
      expect(t.permissions.calls).toBe(3);
      // Switched off first, so that any further check would be answered at once; the held one is
      // then answered by hand.
      t.permissions.hold = false;
      t.permissions.held[0]!.reject({ data: null, status: 401 });
      await settle(t.router);
      expect(t.current().name).toBe('unauthenticated.login');
    });

    it('ends the global-search mode on leaving the search result screen, not on moving within it', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('authenticated.search.all', { q: 'copper' });
      // Counting starts here, so flags set on the way to the search screen do not matter.
      const before = t.user.searchFlags.length;
      await t.go('authenticated.search.all', { q: 'gold' });
      expect(t.user.searchFlags.length).toBe(before);
      await t.go('authenticated.directory.company.details', { companyId: '9' });
      // One flag for one departure: screen loading and its retry do not add a second, because the
      // flag is set in the start hook, after the load.
      expect(t.user.searchFlags.slice(before)).toEqual([false]);
    });
  });

  describe('reference tags', () => {
    it('are fetched once inside the signed-in area and again after re-entering it', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('authenticated.overview');
      await t.go('authenticated.research');
      await t.go('authenticated.videos');
      // The tags belong to the parent state, which stays entered while the user moves between its
      // children, so three visits cost one fetch.
      expect(t.statics.calls).toBe(1);
      expect(t.tags.setReferenceTags).toHaveBeenCalledExactlyOnceWith({ sector: [] });

      // This state lies outside that parent, so going there exits it and drops its resolved data.
      await t.go('authenticated-simple.simple-terms');
      await t.go('authenticated.research');
      expect(t.statics.calls).toBe(2);
    });

    it('go out on a first visit once the session check admits it, while the screens still load, and are not asked twice', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      const slow = new Deferred<void>();
      t.helper.configureRoutes([
        { name: 'authenticated.slow', config: { url: '/slow', lazyViews: () => slow.promise.then(() => ({ $default: class Slow {} })) } },
      ]);
      t.state.go('authenticated.slow').catch(() => undefined);
      await ticks();
      // All three calls are out although the screen's code has not arrived: session check, then
      // user record, then, once access is granted, the tags.
      expect([t.permissions.calls, t.userService.calls, t.statics.calls]).toEqual([1, 1, 1]);
      slow.resolve();
      await settle(t.router);
      expect(t.current().name).toBe('authenticated.slow');
      expect(t.statics.calls).toBe(1);
      expect(t.tags.setReferenceTags).toHaveBeenCalledExactlyOnceWith({ sector: [] });
      // Entering the signed-in area again asks anew: no earlier answer is reused.
      await t.go('authenticated-simple.simple-terms');
      // The screen's code is loaded by now, so there is no early start; the resolve fetches for
      // itself and the count goes from 1 to 2.
      await t.go('authenticated.slow');
      expect(t.statics.calls).toBe(2);
    });

    it.each<[string, Partial<UserRecord> | null, string]>([
      ['a guest', null, 'unauthenticated.login'],
      ['a user who has not accepted the terms', { termsAcceptance: false }, 'authenticated-simple.simple-terms'],
    ])('are not asked for %s, whom the check sends elsewhere', async (_name, record, landing) => {
      // A `null` record means a guest; otherwise the overrides are merged into the default user,
      // who is signed in.
      const t = record ? setupAgain(record) : setup();
      await t.go('authenticated.research');
      expect(t.current().name).toBe(landing);
      expect(t.statics.calls).toBe(0);
    });

    it('fail the first visit when the early call fails, and the next visit asks again', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      t.statics.fail = true;
      await t.go('authenticated.research');
      expect(t.current().name).not.toBe('authenticated.research');
      // The failed visit costs more than one fetch, as the blank page sends the user on to the
      // overview, which asks again. Hence the count is taken after everything has settled.
      const failed = t.statics.calls;
      t.statics.fail = false;
      await t.go('authenticated.research');
      expect(t.current().name).toBe('authenticated.research');
      expect(t.statics.calls).toBe(failed + 1);
    });
  });

  describe('hooks', () => {
    it('shows the busy cursor while a transition runs and unpins and scrolls up on success', async () => {
      const t = setup();
      t.permissions.hold = true;
      // Puts the body in the condition an open menu leaves behind, so the change to `relative` can
      // be seen.
      document.body.style.position = 'fixed';
      t.state.go('unauthenticated.terms').catch(() => undefined);
      // The held check keeps the transition running, which is the moment at which the cursor must
      // show.
      await ticks();
      expect(document.body.classList.contains('wait')).toBe(true);
      t.permissions.held[0]!.reject({ data: null, status: 401 });
      await settle(t.router);
      expect(document.body.classList.contains('wait')).toBe(false);
      expect(document.body.style.position).toBe('relative');
      expect(t.browser.scrolls).toContain(0);
    });

    it('sends the first failed transition to the blank page and only logs later ones', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      t.statics.fail = true;
      await t.go('authenticated.research');
      // The blank page's own check moved the signed-in user on to the overview, whose tags failed too.
      expect(t.warnings).toHaveBeenCalledWith(expect.stringMatching(/^Error routing to authenticated\.research\. /));
      t.statics.fail = false;
      await t.go('authenticated.overview');
      expect(t.current().name).toBe('authenticated.overview');

      // Leaves the signed-in area, so that entering it again has to fetch the tags; otherwise the
      // failure set up next would not be met.
      await t.go('authenticated-simple.simple-terms');
      t.statics.fail = true;
      // Forgets the warnings of the first failure, so the exact count below covers the later one
      // alone.
      t.warnings.mockClear();
      await t.go('authenticated.preferences');
      expect(t.current().name).toBe('authenticated-simple.simple-terms');
      expect(document.body.classList.contains('wait')).toBe(false);
      expect(t.warnings).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Error routing to authenticated\.preferences\. /));
    });

    it('keeps the page waiting for its first screen through redirects', async () => {
      const t = setup();
      const first = TestBed.inject(FirstScreen);
      t.permissions.signedIn = true;
      t.statics.hold = true;
      t.state.go('unauthenticated.login').catch(() => undefined);
      await ticks();
      // Redirected to the overview, which waits for its reference tags: no screen yet.
      expect(t.statics.held).toHaveLength(1);
      expect(first.waiting()).toBe(true);
      // Releases the single fetch the overview waits for; this is what lets the first screen
      // appear.
      t.statics.held[0]!.resolve({ sector: [] });
      await settle(t.router);
      expect(t.current().name).toBe('authenticated.overview');
      expect([first.waiting(), first.shown(), first.failedToStart()]).toEqual([false, true, false]);
    });

    it('shows the failure line, not a blank page, when the first screen fails after the blank page was used', async () => {
      // Signed in, with the reference tags failing on every try: the first failure goes to the
      // blank page, whose check sends the user on; the failure there leaves the line.
      const fresh = setup();
      const again = TestBed.inject(FirstScreen);
      fresh.permissions.signedIn = true;
      fresh.statics.fail = true;
      await fresh.go('authenticated.research');
      // One fetch for the research screen and one for the overview that the blank page led to.
      // Both failed, and the second failure is the one that brings up the line.
      expect(fresh.statics.calls).toBe(2);
      expect([again.waiting(), again.failedToStart()]).toEqual([false, true]);
      await fresh.go('authenticated.esg');
      // A further failure with no screen shown yet leaves the line in place; the success after it
      // takes the line away.
      expect(again.failedToStart()).toBe(true);
      fresh.statics.fail = false;
      await fresh.go('authenticated.esg');
      expect(fresh.current().name).toBe('authenticated.esg');
      expect([again.shown(), again.failedToStart()]).toEqual([true, false]);
    });

    // The redirect to the login screen reaches the error hook as superseded, so it starts nothing,
    // yet it is the page's first routing error. The overview's failure is then a later one: it is
    // logged and the user stays on the login screen.
    it('does not count a redirect as a failure that leads to the blank page', async () => {
      const t = setup();
      await t.go('authenticated.research');
      expect(t.current().name).toBe('unauthenticated.login');
      // Watches from here on. The test's own navigation passes through the same method, so the
      // expectation names the blank page instead of demanding no calls.
      const go = vi.spyOn(t.state, 'go');
      t.permissions.signedIn = true;
      t.statics.fail = true;
      await t.go('authenticated.overview');
      expect(go).not.toHaveBeenCalledWith('unauthenticated.blank');
      expect(t.current().name).toBe('unauthenticated.login');
    });

    it('leaves the scroll and the pinned body alone when only dynamic parameters of the screen changed', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.go('authenticated.search.all', { q: 'oil^1' });
      // The first entry has scrolled already, so the test compares against this count.
      const scrolls = t.browser.scrolls.length;
      document.body.style.position = 'fixed';

      await updateParams(t.state, { q: 'gas^1' });
      await settle(t.router);
      expect(t.current().params['q']).toBe('gas^1');
      expect(document.body.style.position).toBe('fixed');
      expect(t.browser.scrolls.length).toBe(scrolls);

      // A different state is a real change of screen: the body is unpinned and exactly one scroll
      // is added, as attempts that end in a retry do not succeed and so do not scroll.
      await t.go('authenticated.search.companies');
      expect(document.body.style.position).toBe('relative');
      expect(t.browser.scrolls.length).toBe(scrolls + 1);
    });
  });

  describe('registration and addresses', () => {
    it('adds the ready resolve to every state and keeps the state\'s own', () => {
      const t = setup();
      // Reads the router's internal state object, where the resolves appear in order: the state's
      // own first, then those added to every state. The wrapper for early answers keeps the token,
      // so `referenceTags` still shows under its name.
      const tokens = (name: string) => t.router.stateRegistry.get(name)!.$$state!().resolvables.map((r) => r.token);
      expect(tokens('authenticated')).toEqual(['referenceTags', 'ready']);
      expect(tokens('authenticated.analyst.details')).toEqual(['ready']);
    });

    it('registers a child handed over before its parent once the parent arrives', () => {
      const t = setup();
      // The router queues a state whose parent is unknown, and until then looking it up yields
      // null.
      t.helper.configureRoutes([{ name: 'later.child', config: { url: '/child' } }]);
      expect(t.router.stateRegistry.get('later.child')).toBeNull();
      t.helper.configureRoutes([{ name: 'later', config: { url: '/later', abstract: true } }]);
      expect(t.router.stateRegistry.get('later.child')?.url).toBe('/child');
    });

    // Expected parameters are matched as a subset, so a row lists just those that matter. With
    // both an article and a research id the article wins; with neither, the research article opens
    // with empty values.
    it.each<[string, string, RawParams]>([
      ['/report?articleId=7', 'authenticated.deskStrategyFullArticle', { articleId: '7', f: '' }],
      ['/report?articleId=7&researchId=5', 'authenticated.deskStrategyFullArticle', { articleId: '7' }],
      ['/report?researchId=5&f=VP', 'authenticated.researchFullArticle', { researchId: '5', f: 'VP' }],
      ['/report?f=VP', 'authenticated.researchFullArticle', { researchId: '', f: 'VP' }],
      ['/report', 'authenticated.researchFullArticle', { researchId: '', f: '' }],
      ['/research/report?researchId=5&f=VP', 'authenticated.researchFullArticle', { researchId: '5', f: 'VP' }],
      ['/analyst/details?analystId=12', 'authenticated.directory.people.details', { analystId: '12' }],
      ['/company', 'authenticated.search.companies', { sortBy: '' }],
      ['/videos', 'authenticated.videos', { videoId: null }],
      ['/no/such/page', 'authenticated.overview', {}],
    ])('the address %s opens %s', async (url, name, params) => {
      const t = setup();
      t.permissions.signedIn = true;
      await t.openUrl(url);
      expect(t.current().name).toBe(name);
      expect(t.current().params).toMatchObject(params);
    });

    it('sends an unknown address through the loading page', async () => {
      const t = setup();
      const targets: string[] = [];
      // Runs as each transition is created, redirects included, so the first entry is where the
      // address itself led, before any check moved the visitor on.
      t.router.transitionService.onCreate({}, (transition) => {
        targets.push(transition.to().name ?? '');
      });
      await t.openUrl('/nowhere');
      expect(targets[0]).toBe('unauthenticated.loading');
      expect(t.current().name).toBe('unauthenticated.login');
    });
  });

  describe('lazily loaded views', () => {
    it('fills the views of a state when it is first entered and keeps its children registered', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      // Looks the state up afresh on each call, so the same expression shows the views before and
      // after the first entry.
      const views = () => Object.keys(t.router.stateRegistry.get('authenticated.research')?.views ?? {});
      expect(views()).toEqual([]);
      await t.go('authenticated.research');
      expect(views()).toEqual(['$default']);
      expect(t.router.stateRegistry.get('authenticated.research.fullArticle')).not.toBeNull();
      expect(Object.keys(t.router.stateRegistry.get('authenticated')!.views!).sort()).toEqual(['content', 'footer', 'nav']);
    });

    it('starts the session check while the screens load; the transition after the load takes its answer', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      // The promise's executor assigns this at once on the next line, hence the definite
      // assignment mark.
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      t.helper.configureRoutes([
        {
          name: 'authenticated.slow',
          config: { url: '/slow', lazyViews: () => slow.then(() => ({ $default: class Slow {} })) },
        },
      ]);
      t.state.go('authenticated.slow').catch(() => undefined);
      await settle(t.router);
      expect([t.permissions.calls, t.userService.calls]).toEqual([1, 1]);
      release();
      await settle(t.router);
      expect(t.current().name).toBe('authenticated.slow');
      expect(t.permissions.calls).toBe(1);
      // A screen already loaded is checked as it starts, once.
      await t.go('authenticated.research');
      // The research screen is new to this router, so its check runs during its load and makes 2;
      // the slow screen is loaded by now, so its check runs at the start and makes 3.
      await t.go('authenticated.slow');
      expect(t.permissions.calls).toBe(3);
    });

    it('lets a newer transition win over one still loading its screens', async () => {
      const t = setup();
      t.permissions.signedIn = true;
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      t.helper.configureRoutes([
        {
          name: 'authenticated.slow',
          config: { url: '/slow', lazyViews: () => slow.then(() => ({ $default: class Slow {} })) },
        },
      ]);
      t.state.go('authenticated.slow').catch(() => undefined);
      // Returns although the slow screen is still pending, because a transition that is loading
      // has not started. The next navigation therefore overtakes it in the middle of the load.
      await settle(t.router);
      await t.go('authenticated.research');
      // Released only after the newer transition has finished: the late load must not pull the
      // user back to the slow screen.
      release();
      await settle(t.router);
      expect(t.current().name).toBe('authenticated.research');
    });
  });

  function setupAgain(record: Partial<UserRecord>) {
    // The test module cannot be configured again once something has been injected from it, so it
    // is reset before `setup()` builds a second set of fakes and a second router.
    TestBed.resetTestingModule();
    const t = setup();
    t.permissions.signedIn = true;
    // Overrides are laid over the default record, so a caller names just the fields that differ.
    // This happens before any navigation, when the record has not been fetched yet.
    t.userService.record = { ...t.userService.record, ...record };
    return t;
  }
});
