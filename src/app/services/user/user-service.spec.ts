/*
 * Checks what the user service puts on the wire and what its promises settle with, with
 * HttpTestingController standing in for the back end. A test starts a call, matches the pending
 * request by address and flushes a body so that the promise can settle. Most attention goes to the
 * two reshapings, research preferences into a map on the way in and filter records into lists on
 * the way out, and to which calls may overlap without superseding one another.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import morgan from '../../../../demo-server/fixtures/users/10001.json';
import jamie from '../../../../demo-server/fixtures/users/10002.json';
import { SearchTag } from '../models/search-tag';
import { FilterPreferences, FilterPreferencesMapForm } from '../models/user.models';
import { UserService } from './user-service';
import { provideApiTesting } from '../../../testing/api-testing';

const USER = 'https://api.example.test/api/user/';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  // Both come from the same injector, so this controller receives the requests this service makes.
  return { service: TestBed.inject(UserService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Builds a tag without the id that retrieveUser adds to research preferences.
 */
const tag = (category: string, idFromSource: number, value: string): SearchTag => ({ category, idFromSource, value });

describe('UserService', () => {
  describe('retrieveUser', () => {
    it('regroups the research preferences by category, each entry with id = idFromSource', async () => {
      const { service, http } = setup();
      const answer = service.retrieveUser();
      const call = http.expectOne({ method: 'GET', url: USER });
      expect(call.request.headers.get('Accept')).toBe('application/json');
      call.flush(morgan);
      const record = await answer;
      // The flat list becomes one array per category: the two sector tags share a key and keep
      // their order, and the region tag gets its own. The id repeats idFromSource, so source id 10
      // gives id 10.
      expect(record.researchPreferences).toEqual({
        sector: [
          { category: 'sector', idFromSource: 10, value: 'Energy', id: 10 },
          { category: 'sector', idFromSource: 20, value: 'Materials', id: 20 },
        ],
        region: [{ category: 'region', idFromSource: 2, value: 'Asia', id: 2 }],
      });
      // Takes the regrouped field off both sides, so that the remaining fields can be compared
      // with the fixture as it was sent.
      const { researchPreferences: _grouped, ...rest } = record;
      const { researchPreferences: _list, ...wire } = morgan;
      expect(rest).toEqual(wire);
    });

    // None of these bodies yields a preference, yet the record must still carry a map. A null body
    // is replaced by an empty record and a missing list is read as an empty one; the last row also
    // shows that idFromSource survives.
    it.each([
      ['an empty body', null, { researchPreferences: {} }],
      ['an empty list of preferences', jamie, { ...jamie, researchPreferences: {} }],
      ['no preferences at all', { idFromSource: 5 }, { idFromSource: 5, researchPreferences: {} }],
    ])('with %s', async (_case, body, expected) => {
      const { service, http } = setup();
      const answer = service.retrieveUser();
      http.expectOne(USER).flush(body);
      await expect(answer).resolves.toEqual(expected);
    });
  });

  describe('setUserFilters', () => {
    it('posts a deep copy with every tag map and the saved-search map as lists, saved searches in id order', async () => {
      const { service, http } = setup();
      const a = { id: 0, name: '', tags: {} };
      const b = { id: 2, name: 'B', tags: { security: [tag('security', 501, 'Harbourline Energy')] } };
      const c = { id: 1, name: 'C', tags: { sector: [tag('sector', 10, 'Energy')], region: [tag('region', 2, 'Asia')] } };
      // Saved searches are written in the order 2, 0, 1, but JavaScript enumerates integer-like
      // keys in ascending order, so this object already reads as 0, 1, 2.
      const record: FilterPreferencesMapForm = {
        basePage: 'global',
        currentSearch: { id: 1, name: 'C', isDirty: true, tags: { '*': [tag('*', 0, 'oil')], sector: [tag('sector', 10, 'Energy')] } },
        savedSearches: { 2: b, 0: a, 1: c },
      };
      // Snapshot for the check further down that flattening worked on a copy and left the caller's
      // maps intact.
      const before = structuredClone(record);

      const saved = service.setUserFilters(record);
      const call = http.expectOne({ method: 'POST', url: USER + 'filterPreferences' });
      // The map keys disappear: the tags under '*' and sector become one list in key order, and
      // the empty map of search 0 becomes an empty list. Each tag still names its category, so the
      // grouping can be rebuilt. Fields such as basePage and isDirty pass through untouched.
      expect(call.request.body).toEqual({
        basePage: 'global',
        currentSearch: { id: 1, name: 'C', isDirty: true, tags: [tag('*', 0, 'oil'), tag('sector', 10, 'Energy')] },
        savedSearches: [
          { id: 0, name: '', tags: [] },
          { id: 1, name: 'C', tags: [tag('sector', 10, 'Energy'), tag('region', 2, 'Asia')] },
          { id: 2, name: 'B', tags: [tag('security', 501, 'Harbourline Energy')] },
        ],
      });
      expect(record).toEqual(before);
      call.flush({});
      await expect(saved).resolves.toEqual({});
    });

    it('sends a record already in list form as it is', () => {
      const { service, http } = setup();
      const record = morgan.researchFilterPreferences as FilterPreferences;
      service.setUserFilters(record);
      // The flattening runs on this form too and has to leave existing lists equal. The request is
      // not answered, as only its body matters here.
      expect(http.expectOne(USER + 'filterPreferences').request.body).toEqual(record);
    });
  });

  describe('notifications', () => {
    it.each([
      ['follows', { tag: { ...tag('security', 3101, 'Corvale Resources'), category: 'security', permission: true }, added: true }, 'notificationFollows'],
      ['lastUpdated', { lastUpdateDate: '2027-01-01T00:00:00.000Z' }, 'notificationLastUpdated'],
      ['seenOn', { notificationsSeenOn: '2027-01-01T00:00:00.000Z' }, 'notificationSeenOn'],
    ] as const)('setUserNotificationSettings of kind %s posts a copy to its path, duplicates allowed', async (kind, body, path) => {
      const { service, http } = setup();
      // The table mixes three body types, so TypeScript cannot tie body to kind. The cast to never
      // satisfies the generic parameter, and the right pairing rests on the rows alone.
      const first = service.setUserNotificationSettings(body as never, kind);
      const second = service.setUserNotificationSettings(body as never, kind);
      const calls = http.match({ method: 'POST', url: USER + path });
      expect(calls.length).toBe(2);
      expect(calls[0]!.request.body).toEqual(body);
      // Equal but not the same object: the body is cloned at the call, so a later change by the
      // caller cannot alter what is sent.
      expect(calls[0]!.request.body).not.toBe(body);
      // Seeing both promises resolve is what proves that neither call was superseded. The count
      // alone does not, because the controller also lists superseded requests, as the
      // getUserNotifications test shows.
      calls.forEach((call) => call.flush({}));
      await expect(Promise.all([first, second])).resolves.toEqual([{}, {}]);
    });

    it('setUserNotificationMetadata allows duplicates', async () => {
      const { service, http } = setup();
      // The bodies differ but the address is the same, so without allowDupe the second read mark
      // would supersede the first.
      const calls = [
        service.setUserNotificationMetadata({ publicationId: 700102, read: true }),
        service.setUserNotificationMetadata({ publicationId: 700101, read: true }),
      ];
      http.match(USER + 'notificationMetadata').forEach((call) => call.flush({}));
      await expect(Promise.all(calls)).resolves.toEqual([{}, {}]);
    });

    it('getUserNotifications resolves with the block; an overlapping call supersedes the earlier one', async () => {
      const { service, http } = setup();
      // These posts go without allowDupe, and the differing page numbers do not keep them apart:
      // both use one address, so the second call supersedes the first.
      const poll = service.getUserNotifications({ pageNumber: 0, initial: false });
      const page = service.getUserNotifications({ pageNumber: 1, initial: false });
      // Nothing has been flushed yet; starting the newer call is enough to reject the older one.
      await expect(poll).rejects.toEqual({ resolvedDuplicate: true });
      const calls = http.match({ method: 'POST', url: USER + 'populateNotifications' });
      expect(calls.map((call) => call.request.body)).toEqual([
        { pageNumber: 0, initial: false },
        { pageNumber: 1, initial: false },
      ]);
      // Index 0 is the superseded request, so only the newer one is answered.
      calls[1]!.flush(morgan.notifications);
      await expect(page).resolves.toEqual(morgan.notifications);
    });
  });

  // Each row wraps its call in a function because the arguments differ, then gives the expected
  // verb, path and body. setSkippedPreferences is the one GET, and its expected body is null,
  // which is what Angular holds for a request without one.
  it.each([
    ['setTermsAcceptance', (s: UserService) => s.setTermsAcceptance(false), 'POST', 'termsAcceptance', { flag: false }],
    ['setTour', (s: UserService) => s.setTour({ id: 2, completedTour: true }), 'POST', 'tour', { id: 2, completedTour: true }],
    ['setShowAppAlert', (s: UserService) => s.setShowAppAlert(false), 'POST', 'showAppAlert', { flag: false }],
    ['setResearchPreferences', (s: UserService) => s.setResearchPreferences([tag('region', 2, 'Asia')]), 'POST', 'researchPreferences', [tag('region', 2, 'Asia')]],
    ['setSkippedPreferences', (s: UserService) => s.setSkippedPreferences(), 'GET', 'skippedPreferences', null],
    ['subscribeUser', (s: UserService) => s.subscribeUser({ list: 'x' }), 'POST', 'subscribe', { list: 'x' }],
    ['unsubscribeUser', (s: UserService) => s.unsubscribeUser({ list: 'x' }), 'POST', 'unsubscribe', { list: 'x' }],
  ] as const)('%s calls %s %s and resolves with the body', async (_name, run, method, path, body) => {
    const { service, http } = setup();
    const answer = run(service);
    const call = http.expectOne({ method, url: USER + path });
    expect(call.request.body).toEqual(body);
    expect(call.request.withCredentials).toBe(true);
    // One made-up body answers every row, showing that these methods hand the answer back without
    // reading it.
    call.flush({ stored: true });
    await expect(answer).resolves.toEqual({ stored: true });
  });
});
