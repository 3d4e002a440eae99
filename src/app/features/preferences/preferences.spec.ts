/*
 * Runs the preferences screen as a user would see it, with service calls that stay unanswered
 * until a test resolves or rejects them. `setup` loads a user record with known follows, creates
 * the component and returns it with helpers that read the page; `opened` goes on to answer the
 * analyst batch. Tests then click tiles or emit bus events, call `settle` so that the page catches
 * up, and compare tile ids, whose order matters. Time passes only where a test advances the fake
 * clock. The last table needs no screen: it checks the two functions that build an analyst's
 * classification.
 */
import { TestBed } from '@angular/core/testing';
import follower from '../../../../demo-server/fixtures/users/10015.json';
import { Analytics } from '../../core/analytics/analytics';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { AnalystService } from '../../services/analyst/analyst-service';
import { CompanyService } from '../../services/company/company-service';
import { AnalystRecord } from '../../services/models/analyst.models';
import { CompanyRecord } from '../../services/models/company.models';
import { FollowTag } from '../../services/models/search-tag';
import { UserRecord } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeUserService } from '../../../testing/fake-user-service';
import { PendingCalls } from '../../../testing/pending-calls';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { classificationOf, primarySectorOf } from './follow-entries';
import { Preferences, UNFOLLOW_FADE_MS } from './preferences';

/**
 * The hour alone decides the order among these follows. It is padded to two digits, 3 becoming
 * "T03", so that the time stays a valid ISO string that `Date.parse` can read.
 */
const follow = (category: FollowTag['category'], idFromSource: number, value: string, hour: number): FollowTag => ({
  category,
  idFromSource,
  value,
  permission: true,
  followedOn: `2026-06-01T${String(hour).padStart(2, '0')}:00:00.000Z`,
});

// Stored in no particular order; the screen shows them newest first.
const FOLLOWS: FollowTag[] = [
  follow('analyst', 7001, 'Priya Raman', 3),
  follow('security', 3122, 'Hudson Grid', 9),
  follow('change', 1, 'Upgrade', 10),
  follow('analyst', 501, 'Dana Whitfield', 1),
  follow('security', 501, 'Harbourline Energy', 5),
];

/**
 * The sectors cover both rules of the choice: "Energy" is primary but only level 2, and "Renewable
 * Energy" has level 3 but is not primary. That leaves "Oil & Gas Producers" to show after the job
 * title.
 */
const PRIYA: AnalystRecord = {
  id: 7001,
  idFromSource: 7001,
  preferredName: 'Priya Raman',
  jobTitle: 'Head of Energy Research',
  photoUrl: '/api/static/file/images/analystProfile/7001.jpg',
  photoUrlSmall: '/api/static/file/images/analystProfile/7001_small.jpg',
  isRecentlyActive: true,
  centralAdminSectors: [
    { value: 'Energy', level: 2, isPrimary: true },
    { value: 'Oil & Gas Producers', level: 3, isPrimary: true },
    { value: 'Renewable Energy', level: 3, isPrimary: false },
  ],
};

/**
 * Leaves every company and analyst call pending, so a test can look at the screen before the
 * answers and choose which of them fail.
 */
function setup(follows: FollowTag[] = FOLLOWS) {
  const service = new FakeUserService();
  const companies = new PendingCalls<CompanyRecord | null>();
  const batch = new PendingCalls<AnalystRecord[]>();
  const details = new PendingCalls<AnalystRecord | null>();
  // Suggestions answer at once with an empty list, so text set in the box gives a test nothing
  // further to wait for.
  const suggestFollow = vi.fn().mockResolvedValue([]);
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(service),
      provideFakeBrowserWindow(new FakeBrowserWindow()),
      { provide: Analytics, useValue: { event: vi.fn() } },
      { provide: CompanyService, useValue: { getCompanyDetails: companies.fn } },
      { provide: AnalystService, useValue: { getBatchAnalysts: batch.fn, getAnalystDetails: details.fn } },
      { provide: SuggestService, useValue: { suggestFollow } },
    ],
  });
  // The imported JSON is one object shared by all tests here, and so is `FOLLOWS`. Both are
  // cloned, or a follow changed in one test would still be changed in the next.
  const record = structuredClone(follower) as unknown as UserRecord;
  record.notifications!.settings.tags = structuredClone(follows);
  const user = TestBed.inject(User);
  // The user has to hold the follows before the component is created, since the tests expect its
  // first calls to be made for them.
  user.handleUserResponse(record);
  const fixture = TestBed.createComponent(Preferences);
  const screen = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Works under fake timers too: answers, effects and rendering, a few rounds deep.
  const settle = async () => {
    // Each round lets waiting promise callbacks run and then flushes effects and rendering; an
    // effect may start work that needs another round. Waiting on a `setTimeout` here would hang
    // under fake timers, because nobody would advance the clock.
    for (let round = 0; round < 5; round++) {
      await Promise.resolve();
      TestBed.tick();
    }
  };
  const tileIds = () => [...root.querySelectorAll('.follow-tile')].map((tile) => tile.id);
  const tile = (id: string) => root.querySelector<HTMLElement>('#' + id);
  // Asks the service afresh on each use, so it has to be called after the click or follow whose
  // save is wanted.
  const saves = () => service.open('setUserNotificationSettings', 'follows');
  return { fixture, screen, root, user, service, companies, batch, details, suggestFollow, settle, tileIds, tile, saves };
}

type Setup = ReturnType<typeof setup>;

/**
 * The first `settle` must come before `answer`: `batch.last` needs a call, and the screen makes it
 * while settling. By default only analyst 7001 gets a record, so analyst 501 shows by name alone,
 * and the company calls stay open. An empty list of follows makes no batch call, so a test of that
 * case uses `setup` directly.
 */
async function opened(follows?: FollowTag[], answer: (t: Setup) => void = (t) => t.batch.last.resolve([PRIYA])) {
  const t = setup(follows);
  await t.settle();
  answer(t);
  await t.settle();
  return t;
}

describe('preferences screen', () => {
  it('opens with one company call each and one batch, then shows the follows newest first', async () => {
    const t = setup();
    await t.settle();
    expect(t.companies.args).toEqual([[3122], [501]]);
    // Id 501 is in both expectations because an analyst and a company share it. The "change"
    // follow, id 1, is in neither.
    expect(t.batch.args).toEqual([[[7001, 501]]]);
    // The order waits for the batch.
    expect(t.tileIds()).toEqual([]);

    t.companies.calls[0]!.resolve({ researchCoveredExternal: true } as CompanyRecord);
    t.batch.last.resolve([PRIYA]);
    await t.settle();
    // The hours are 9, 5, 3 and 1. The "change" follow of hour 10 would lead the list if it were a
    // listed kind.
    expect(t.tileIds()).toEqual([
      'follow-tile-security-3122',
      'follow-tile-security-501',
      'follow-tile-analyst-7001',
      'follow-tile-analyst-501',
    ]);
    // A partner-covered company shows its name without a link; the other company links.
    expect(t.tile('follow-tile-security-3122')!.querySelector('a')).toBeNull();
    // The call for company 501 is still unanswered here, so the link does not depend on its
    // record.
    expect(t.tile('follow-tile-security-501')!.querySelector('a')!.getAttribute('href')).toBe(
      '#/authenticated.directory.company.details?companyId=501',
    );
    expect(t.tile('follow-tile-analyst-7001')!.querySelector('.follow-classification')!.textContent).toBe(
      'Head of Energy Research, Oil & Gas Producers',
    );
    expect(t.tile('follow-tile-security-501')!.querySelector('.company-initial')!.textContent).toBe('H');
  });

  it('sorts and names the analysts when the batch fails, and a failed company keeps its link', async () => {
    // Replaces the default answer. The second company call is the one for 501, in the order the
    // first test establishes.
    const t = await opened(undefined, (t) => {
      t.batch.last.reject({ status: 500 });
      t.companies.calls[1]!.reject({ status: 404 });
    });
    expect(t.tileIds()[0]).toBe('follow-tile-security-3122');
    const dana = t.tile('follow-tile-analyst-501')!;
    expect(dana.querySelector('.follow-name')!.textContent).toBe('Dana Whitfield');
    // Without a record there is neither job title nor sector, so the line is left out altogether.
    expect(dana.querySelector('.follow-classification')).toBeNull();
    expect(dana.querySelector('img')!.getAttribute('src')).toContain('profile.svg');
    expect(t.tile('follow-tile-security-501')!.querySelector('a')).not.toBeNull();
  });

  it('without follows shows only the text, the box and the switches, and asks no batch', async () => {
    const t = setup([]);
    await t.settle();
    expect(t.batch.calls).toEqual([]);
    expect(t.root.querySelector('.preferences-empty')!.textContent).toContain('Follow your favourite authors or companies');
    expect(t.root.querySelector('#searchFollowInput')!.getAttribute('placeholder')).toBe('Enter a name');
    expect([...t.root.querySelectorAll('.notify-option')].map((label) => label.textContent!.trim())).toEqual(['Upgrade', 'Downgrade']);
  });

  describe('an unfollow', () => {
    // The fake clock is in place before the component exists, so a fade timer it starts is one the
    // test can advance.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fades the tile and removes only that category and id 900 ms later, the order kept', async () => {
      const t = await opened();
      t.tile('follow-tile-security-501')!.querySelector<HTMLButtonElement>('.btn-follow')!.click();
      await t.settle();
      expect(t.tile('follow-tile-security-501')!.classList).toContain('unfollowed');

      // Stops one millisecond short of the fade, then takes the last one, which pins the delay
      // from both sides.
      await vi.advanceTimersByTimeAsync(UNFOLLOW_FADE_MS - 1);
      expect(t.tile('follow-tile-security-501')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await t.settle();
      // Analyst 501 stays although company 501 went: removal by id alone would have taken both.
      expect(t.tileIds()).toEqual(['follow-tile-security-3122', 'follow-tile-analyst-7001', 'follow-tile-analyst-501']);
    });

    it('of an id not in the list removes nothing', async () => {
      const t = await opened();
      TestBed.inject(EventBus).emit('unfollowed', { id: 9999, category: 'analyst' });
      await vi.advanceTimersByTimeAsync(UNFOLLOW_FADE_MS);
      await t.settle();
      // Four is the full list: five stored follows less the "change" one.
      expect(t.tileIds()).toHaveLength(4);
    });

    it('is not carried out when the item is followed again within 900 ms', async () => {
      const t = await opened();
      // Looked up again for each click, as rendering may have replaced the button in between.
      const button = () => t.tile('follow-tile-analyst-7001')!.querySelector<HTMLButtonElement>('.btn-follow')!;
      button().click();
      await t.settle();
      button().click();
      await t.settle();
      expect(t.tile('follow-tile-analyst-7001')!.classList).not.toContain('unfollowed');
      // `settle` moves no time, so both clicks happen at the same fake instant, and this step
      // takes the clock to where the first click's removal would have been due.
      await vi.advanceTimersByTimeAsync(UNFOLLOW_FADE_MS);
      await t.settle();
      expect(t.tileIds()).toContain('follow-tile-analyst-7001');
    });

    it('whose save fails brings the tile back where it stood', async () => {
      const t = await opened();
      t.tile('follow-tile-security-501')!.querySelector<HTMLButtonElement>('.btn-follow')!.click();
      await vi.advanceTimersByTimeAsync(UNFOLLOW_FADE_MS);
      await t.settle();
      // The tile goes while the save is still open; only the rejection below brings it back.
      expect(t.tileIds()).not.toContain('follow-tile-security-501');

      t.saves()[0]!.reject({ status: 500 });
      await t.settle();
      // Hour 5 puts it back between hours 9 and 3, not at the top as a new follow would be.
      expect(t.tileIds()).toEqual([
        'follow-tile-security-3122',
        'follow-tile-security-501',
        'follow-tile-analyst-7001',
        'follow-tile-analyst-501',
      ]);
      // The user's stored follows have to be restored too, not only the list on the screen.
      expect(t.user.follows({ category: 'security', idFromSource: 501 })).toBe(true);
    });
  });

  describe('following from the box', () => {
    it('puts a company first at once and empties the box', async () => {
      const t = await opened();
      t.screen.query.set('lum');
      t.screen.follow({ category: 'security', idFromSource: 3120, value: 'Lumen Software', permission: true });
      await t.settle();
      expect(t.screen.query()).toBe('');
      expect(t.tileIds()[0]).toBe('follow-tile-security-3120');
      expect(t.tile('follow-tile-security-3120')!.querySelector('.follow-classification')!.textContent).toBe('Company');
      // `toMatchObject` lets the saved tag carry further fields, such as a time.
      expect(t.saves()[0]!.args[0]).toMatchObject({ added: true, tag: { category: 'security', idFromSource: 3120 } });
    });

    it('puts an analyst first once its record comes, or by name when it fails', async () => {
      const t = await opened();
      t.screen.follow({ category: 'analyst', idFromSource: 7043, value: 'Ingrid Solberg', permission: true });
      await t.settle();
      // A single new analyst is asked for by the details call, not by another batch.
      expect(t.details.args).toEqual([[7043]]);
      expect(t.tileIds()).not.toContain('follow-tile-analyst-7043');
      t.details.last.resolve({ id: 7043, idFromSource: 7043, preferredName: 'Ingrid Solberg', centralAdminSectors: [{ value: 'Economics', level: 2, isPrimary: true }] });
      await t.settle();
      expect(t.tileIds()[0]).toBe('follow-tile-analyst-7043');
      // This record has no job title, so the sector stands alone, without a comma.
      expect(t.tile('follow-tile-analyst-7043')!.querySelector('.follow-classification')!.textContent).toBe('Economics');

      t.screen.follow({ category: 'analyst', idFromSource: 7003, value: 'Hamish Drummond' });
      // No `settle` comes before this, so `follow` has to make its call synchronously; otherwise
      // `last` would still be the call for 7043, already answered.
      t.details.last.reject({ status: 500 });
      await t.settle();
      expect(t.tileIds()[0]).toBe('follow-tile-analyst-7003');
      expect(t.tile('follow-tile-analyst-7003')!.querySelector('.follow-name')!.textContent).toBe('Hamish Drummond');
    });

    it('of an item already followed only empties the box', async () => {
      const t = await opened();
      t.screen.query.set('pri');
      t.screen.follow({ category: 'analyst', idFromSource: 7001, value: 'Priya Raman' });
      await t.settle();
      expect(t.screen.query()).toBe('');
      expect(t.saves()).toEqual([]);
      expect(t.details.calls).toEqual([]);
    });

    it('whose save fails takes the tile away again', async () => {
      const t = await opened();
      t.screen.follow({ category: 'security', idFromSource: 3120, value: 'Lumen Software' });
      await t.settle();
      t.saves()[0]!.reject({ status: 500 });
      await t.settle();
      expect(t.tileIds()).not.toContain('follow-tile-security-3120');
      expect(t.tileIds()).toHaveLength(4);
    });
  });

  it('ticks the followed switches; "Upgrade" follows its change tag, the list untouched, and flips back when the save fails', async () => {
    const t = await opened();
    // Reads the boxes anew each time, in the order Upgrade, Downgrade.
    const boxes = () => [...t.root.querySelectorAll<HTMLInputElement>('.notify-box')];
    expect(boxes().map((box) => box.checked)).toEqual([true, false]);

    boxes()[0]!.click();
    await t.settle();
    expect(t.saves()[0]!.args[0]).toMatchObject({ added: false, tag: { idFromSource: 1, category: 'change', value: 'Upgrade' } });
    // The box clears before the save has an answer.
    expect(boxes()[0]!.checked).toBe(false);
    expect(t.tileIds()).toHaveLength(4);

    t.saves()[0]!.reject({ status: 500 });
    await t.settle();
    expect(boxes()[0]!.checked).toBe(true);
  });

  it('stops listening when the screen closes', async () => {
    // This test is outside the unfollow group, so it sets its own fake clock and restores it in
    // `finally`, even when an expectation throws.
    vi.useFakeTimers();
    try {
      const t = await opened();
      const bus = TestBed.inject(EventBus);
      // Unfollows 501 without waiting for the save, then closes the screen before the fade is
      // over.
      void t.user.toggleFollow({ category: 'security', idFromSource: 501, value: 'Harbourline Energy' });
      t.fixture.destroy();
      bus.emit('unfollowed', { id: 3122, category: 'security' });
      vi.advanceTimersByTime(UNFOLLOW_FADE_MS);
      // Neither the timer set before nor an event after the end touched the list.
      expect(t.screen.following()).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('classification of a followed analyst', () => {
  // Columns are the test's name, job title, sectors and expected text. In "neither", the empty
  // title is dropped and the non-primary sector ignored, which gives undefined rather than an
  // empty string. On equal levels a later sector must be strictly higher to win, so "Banks" stays
  // ahead of "Insurance".
  it.each([
    ['title and sector', 'Analyst', [{ value: 'Banks', level: 3, isPrimary: true }], 'Analyst, Banks'],
    ['sector only', null, [{ value: 'Banks', level: 3, isPrimary: true }], 'Banks'],
    ['title only', 'Economist', [], 'Economist'],
    ['neither', '', [{ value: 'Banks', level: 3, isPrimary: false }], undefined],
    ['the highest-level primary sector', 'Analyst', [{ value: 'Financials', level: 2, isPrimary: true }, { value: 'Banks', level: 3, isPrimary: true }], 'Analyst, Banks'],
    ['the first on equal levels', 'Analyst', [{ value: 'Banks', level: 3, isPrimary: true }, { value: 'Insurance', level: 3, isPrimary: true }], 'Analyst, Banks'],
  ])('%s', (_, title, sectors, shown) => {
    expect(classificationOf(title, primarySectorOf(sectors))).toBe(shown);
  });
});
