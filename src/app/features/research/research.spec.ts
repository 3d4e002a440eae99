/*
 * Drives the research screen against a facade whose promises the test settles by hand, so the
 * order of answers, failures and late replies is under its control. A test enters through setup,
 * starts a search, picks the recorded call it wants, answers or fails it, and lets settle run the
 * promise handlers before it reads the screen's signals. Fake timers hold back the side panels'
 * first calls until the clock is advanced, which has to happen before a test looks those calls up.
 * The tests share no state, as setup builds a new facade and screen for each.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouterGlobals } from '@uirouter/core';
import { FakeStateService, provideFakeStateService } from '../../../testing/fake-state-service';
import { provideTestSettings } from '../../../testing/test-settings';
import { EventBus } from '../../core/event-bus';
import { CompanySearchRequest } from '../../services/models/company.models';
import { EventsRequest } from '../../services/models/events.models';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { ResearchFacade, ResearchList } from '../../services/research/research-facade';
import { Research } from './research';

/**
 * The id is also the idFromSource, which the strip tests read to tell which answer filled the
 * strip.
 */
const publication = (id: number): Publication => ({ id, idFromSource: id, title: 'P' + id });
/**
 * The paged envelope answers the strip and the company panels. The list calls are answered with a
 * bare array instead, because the fake appends it to the list signal.
 */
const page = <T>(content: T[], last = true) => ({ content, totalPages: 1, totalElements: content.length, first: true, last });
/**
 * The sector and region pair shows tag filtering: the list takes both, the events take only the
 * region.
 */
const sector = { category: 'sector', idFromSource: 20, value: 'Materials' };
const region = { category: 'region', idFromSource: 36, value: 'Australia' };

/** A stand-in facade whose calls wait until the test answers them. */
class FakeFacade {
  /**
   * Calls stay here in the order they were made, even once settled, so both the order of requests
   * and their number can be checked.
   */
  readonly calls: { name: string; request: unknown; answer: (value: unknown) => void; fail: (reason?: unknown) => void }[] = [];
  /**
   * The promise executor runs synchronously, so a call is recorded before the facade method
   * returns and a test can check its request without settling first. With a list, the answer goes
   * into that signal and the promise resolves with the signal; without one, it resolves with the
   * plain value.
   */
  private call(name: string, request: unknown, list?: ResearchList) {
    return new Promise((resolve, reject) => {
      this.calls.push({
        name,
        request,
        answer: (value) => {
          // The records are in the signal before the promise resolves, so the screen's handler
          // already sees them. They are appended, as a further page must add to the records
          // already listed.
          if (list) list.update((config) => ({ ...config, data: [...(config.data ?? []), ...(value as Publication[])], hasNextPage: false }));
          resolve(list ?? value);
        },
        // Without a reason, a list call rejects with its signal and the other calls with
        // undefined. A superseded call has to be given { resolvedDuplicate: true } explicitly.
        fail: (reason) => reject(reason ?? list),
      });
    });
  }
  search = (request: ResearchSearchRequest, list: ResearchList) => this.call('search', request, list);
  loadMoreResearch = (request: ResearchSearchRequest, list: ResearchList) => this.call('loadMoreResearch', request, list);
  getFeatured = (request: ResearchSearchRequest) => this.call('getFeatured', request);
  getNewCoveredCompanies = (request: CompanySearchRequest) => this.call('getNewCoveredCompanies', request);
  getCompanyRecommendations = (request: CompanySearchRequest) => this.call('getCompanyRecommendations', request);
  getEvents = (request: EventsRequest) => this.call('getEvents', request);
  named(name: string) {
    return this.calls.filter((call) => call.name === name);
  }
  /**
   * This is the latest call at the moment of asking, so a test that answers an older call later
   * must keep its reference. If no such call was made the result is undefined, and using it
   * throws.
   */
  last(name: string) {
    return this.named(name).at(-1)!;
  }
}

/**
 * Several microtask turns are needed because one answer can pass through a chain of promise
 * handlers, and a handler may start a further request. Timers do not run here; they need
 * vi.advanceTimersByTime.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * The params play the address and are in place before the component is created, since the screen's
 * research types are already checked right after setup.
 */
function setup(params: Record<string, string> = {}) {
  const facade = new FakeFacade();
  const state = new FakeStateService();
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      provideFakeStateService(state),
      { provide: ResearchFacade, useValue: facade },
      { provide: UIRouterGlobals, useValue: { params } },
    ],
  });
  // The empty template and imports leave out the child components, so only the screen's own logic
  // runs. The override has to come before createComponent.
  TestBed.overrideComponent(Research, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(Research);
  const screen = fixture.componentInstance;
  const bus = TestBed.inject(EventBus);
  const finished = vi.fn();
  // Subscribed after creation and before any search, so the spy counts what the searches emit. The
  // DestroyRef is the component's own.
  bus.on('pageContentFinishedLoading', finished, fixture.componentRef.injector.get(DestroyRef));
  return { screen, facade, state, finished };
}

describe('Research', () => {
  // The fake clock must be installed before setup creates the screen, so that a timer the screen
  // starts is a fake one that waits for the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the address research types, asks nothing before the first search, then the lists in order', async () => {
    const { screen, facade } = setup({ researchTypes: 'ostrivaneIp_primer_ostVisit', page: 'abc' });
    expect(screen.researchTypes()).toEqual(['ostrivaneIp', 'ostVisit']);
    expect(facade.calls).toEqual([]);
    screen.searchPage({ tags: [sector, region], researchTypes: ['ostVisit'] });
    // The strip and the list are asked synchronously; the three side panels are not among the
    // calls yet.
    expect(facade.calls.map((call) => call.name)).toEqual(['getFeatured', 'search']);
    // The address page 'abc' counts as 0, so the list asks the ordinary 8 records. toEqual also
    // rules out extra fields in the request.
    expect(facade.last('search').request).toEqual({
      tags: [sector, region],
      exclusionTypes: ['deskstrategy'],
      researchTypes: ['ostVisit'],
      page: 0,
      size: 8,
    });
    // Advancing by 0 ms moves no time but runs the timers that are already due, which releases the
    // side panels' calls.
    vi.advanceTimersByTime(0);
    expect(facade.calls.map((call) => call.name).slice(2)).toEqual(['getCompanyRecommendations', 'getEvents', 'getNewCoveredCompanies']);
    expect(facade.last('getEvents').request).toEqual({ tags: [region], page: 0, size: 25, sortDate: false });
    expect(facade.last('getNewCoveredCompanies').request).toMatchObject({
      tags: [sector, region],
      page: 0,
      size: 3,
      sortDirection: 'DESC',
      sortBy: 'initiationDate',
      useRawSort: false,
      doNotSort: false,
      researchTypes: ['ostVisit'],
    });
  });

  it('entered with page 3 lists 32 a page, and a show-more writes the 8-record pages shown', async () => {
    const { screen, facade, state, finished } = setup({ page: '3' });
    screen.searchPage({ tags: [], researchTypes: [] });
    // Entering with page 3 means pages 0 to 3, so (3 + 1) × 8 = 32 records come in one request for
    // page 0.
    expect(facade.last('search').request).toMatchObject({ page: 0, size: 32 });
    facade.last('search').answer([publication(1)]);
    await settle();
    expect(finished).toHaveBeenCalledTimes(1);
    screen.loadMoreResearch();
    expect(facade.last('loadMoreResearch').request).toMatchObject({ page: 1, size: 32, exclusionTypes: ['deskstrategy'] });
    facade.last('loadMoreResearch').answer([publication(2)]);
    await settle();
    // The address page follows from page and size, not from the number of records received: two
    // publications arrived, yet (1 + 1) × 32 / 8 - 1 = 7 is written. The single transition also
    // shows that the first search leaves the address alone, and 'replace' adds no history entry.
    expect(state.transitions).toEqual([{ name: '.', params: { page: 7 }, options: { location: 'replace', inherit: true } }]);
  });

  it('a failed show-more keeps the records and asks that page again', async () => {
    const { screen, facade } = setup();
    screen.searchPage({ tags: [], researchTypes: [] });
    facade.last('search').answer([publication(1)]);
    await settle();
    screen.loadMoreResearch();
    facade.last('loadMoreResearch').fail();
    await settle();
    expect(screen.moreFailed()).toBe(true);
    expect(screen.researchConfig().data).toHaveLength(1);
    screen.loadMoreResearch();
    // Page 1 again, not 2: the failed attempt must not count as a loaded page, or its records
    // would be skipped.
    expect(facade.last('loadMoreResearch').request).toMatchObject({ page: 1 });
  });

  // The last column is how often the page reports that its content finished loading: an empty
  // answer still counts as finished, a failure does not.
  it.each([
    ['an empty answer', (call: FakeFacade['calls'][number]) => call.answer([]), 1],
    ['a failure', (call: FakeFacade['calls'][number]) => call.fail(), 0],
  ])('%s shows the retry "No results found.", whose click searches without research types', async (_case, settleCall, posts) => {
    const { screen, facade, finished } = setup();
    screen.searchPage({ tags: [], researchTypes: ['ostrivaneIp'] });
    settleCall(facade.last('search'));
    await settle();
    expect(screen.researchMessage()).toEqual({ text: 'No results found.', emptyResponse: false });
    expect(finished).toHaveBeenCalledTimes(posts);
    screen.retryResearch();
    // The search had asked for 'ostrivaneIp'; the retry drops it, which widens the request.
    expect(facade.last('search').request).toMatchObject({ researchTypes: [] });
  });

  it('a superseded list search changes nothing', async () => {
    const { screen, facade } = setup();
    screen.searchPage({ tags: [], researchTypes: [] });
    // The same rejection without this mark would show the retry message, as the failure case above
    // does. Here the newer search owns the list, so the message must stay null.
    facade.last('search').fail({ resolvedDuplicate: true });
    await settle();
    expect(screen.researchMessage()).toBeNull();
  });

  describe('featured strip', () => {
    // Exactly one full strip request of 16 records, with ids 100 to 115 that cannot be confused
    // with the extra record 900.
    const sixteen = Array.from({ length: 16 }, (_, index) => publication(100 + index));

    it('falls back to the unfiltered records with the information message, and asks the extra records without tags', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [sector], researchTypes: [] });
      const first = facade.last('getFeatured');
      expect(first.request).toMatchObject({
        tags: [sector],
        page: 0,
        size: 16,
        startDate: '2002-01-20T13:00:00.000Z',
        sortBy: 'publicationDate',
        sortDirection: 'DESC',
        researchTypes: ['ostrivaneIp', 'primer'],
        exclusionTypes: ['deskstrategy'],
      });
      first.answer(page([]));
      await settle();
      const second = facade.last('getFeatured');
      expect(second.request).toMatchObject({ tags: [], page: 0, size: 16 });
      second.answer(page(sixteen));
      await settle();
      const strip = screen.ostrivaneFeaturedConfig();
      expect(strip.message?.text).toBe('There are no results based on your filter. Showing all of our latest Featured.');
      expect(strip.nextSet).toHaveLength(16);
      // The page is the position of the last record held: 16 records fill positions 0 to 15.
      expect(strip.page).toBe(15);

      screen.getMoreOstrivaneFeaturedResearch(6);
      // Slide 6 asks nothing, so the count stays at the filtered attempt and its unfiltered
      // repeat. Slide 7 is the first to ask for more.
      expect(facade.named('getFeatured')).toHaveLength(2);
      screen.getMoreOstrivaneFeaturedResearch(7);
      // With a size of 1 the page number is a record position, so page 16 is the seventeenth
      // record. The tags stay empty because the unfiltered search filled the strip; a filtered
      // request would continue a different sequence.
      expect(facade.last('getFeatured').request).toMatchObject({ tags: [], page: 16, size: 1 });
      facade.last('getFeatured').answer(page([publication(900)]));
      await settle();
      expect(screen.ostrivaneFeaturedConfig().nextSet.at(-1)?.idFromSource).toBe(900);
    });

    it('a failed extra record keeps the strip, and the next slide change asks that position again', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [sector], researchTypes: [] });
      facade.last('getFeatured').answer(page(sixteen));
      await settle();
      screen.getMoreOstrivaneFeaturedResearch(7);
      facade.last('getFeatured').fail({ status: 500, data: null });
      await settle();
      expect(screen.ostrivaneFeaturedConfig().nextSet).toHaveLength(16);
      screen.getMoreOstrivaneFeaturedResearch(8);
      const asked = facade.named('getFeatured').slice(-2).map((call) => (call.request as ResearchSearchRequest).page);
      expect(asked).toEqual([16, 17]);
      // The filtered answer filled this strip, so the extra records keep the sector tag, unlike
      // after the fallback.
      expect(facade.last('getFeatured').request).toMatchObject({ tags: [sector] });
    });

    it('empty twice, or failed, hides the strip', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [sector], researchTypes: [] });
      facade.last('getFeatured').answer(page([]));
      await settle();
      // A different call from the one answered above: the first empty answer started the
      // unfiltered attempt, and this one ends it empty too.
      facade.last('getFeatured').answer(page([]));
      await settle();
      expect(screen.ostrivaneFeaturedConfig()).toMatchObject({ isLoading: false, nextSet: [] });
      screen.searchPage({ tags: [], researchTypes: [] });
      facade.last('getFeatured').fail();
      await settle();
      expect(screen.ostrivaneFeaturedConfig()).toMatchObject({ isLoading: false, nextSet: [] });
    });

    it('drops the answer of an older search', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [sector], researchTypes: [] });
      // The reference is kept because last() returns the newer call once the second search has
      // run.
      const older = facade.last('getFeatured');
      screen.searchPage({ tags: [], researchTypes: [] });
      facade.last('getFeatured').answer(page([publication(1)]));
      await settle();
      // The older answer arrives after the newer one. If it were accepted, its sixteen records
      // would replace publication 1.
      older.answer(page(sixteen));
      await settle();
      expect(screen.ostrivaneFeaturedConfig().nextSet.map((record) => record.idFromSource)).toEqual([1]);
    });
  });

  describe('side panels', () => {
    it('empty twice: the information message, the unfiltered attempt, then the retry "No results found."', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [sector], researchTypes: ['ostrivaneIp'] });
      // The panels' calls exist only after this step; without it last() finds nothing to answer.
      vi.advanceTimersByTime(0);
      facade.last('getNewCoveredCompanies').answer(page([]));
      await settle();
      // The information message is already up while the unfiltered attempt is still waiting for
      // its answer.
      expect(screen.newCompaniesConfig().message?.text).toBe(
        'There are no results based on your filter. Showing all of our latest new initiations.',
      );
      expect(facade.last('getNewCoveredCompanies').request).toMatchObject({ tags: [], researchTypes: [] });
      facade.last('getNewCoveredCompanies').answer(page([]));
      await settle();
      // With no filter left to remove, the second empty answer ends the attempts and swaps the
      // information message for the retry style.
      expect(screen.newCompaniesConfig()).toMatchObject({ isLoading: false, message: { text: 'No results found.', emptyResponse: false } });
    });

    it('a failure shows the retry message, whose click is a first attempt with the current research types', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [sector], researchTypes: ['ostrivaneIp'] });
      vi.advanceTimersByTime(0);
      facade.last('getCompanyRecommendations').fail({ status: 500, data: null });
      await settle();
      // A failure goes straight to the retry message, while an empty answer first shows the
      // information message.
      expect(screen.recommendationConfig().message).toEqual({ text: 'No results found.', emptyResponse: false });
      // The cast reaches a method that the screen's public type does not offer to the test.
      (screen as unknown as { panelMessageClicked(kind: string): void }).panelMessageClicked('recommendation');
      expect(facade.last('getCompanyRecommendations').request).toMatchObject({ tags: [sector], researchTypes: ['ostrivaneIp'], sortBy: 'recommendationChangeDate' });
    });

    it('a call the request layer superseded changes nothing', async () => {
      const { screen, facade } = setup();
      screen.searchPage({ tags: [], researchTypes: [] });
      vi.advanceTimersByTime(0);
      facade.last('getNewCoveredCompanies').fail({ resolvedDuplicate: true });
      facade.last('getEvents').fail({ resolvedDuplicate: true });
      await settle();
      expect(screen.newCompaniesConfig().message).toBeNull();
      // A superseded call must not end the loading state either, so the events panel goes on
      // loading.
      expect(screen.eventConfig().isLoading).toBe(true);
    });
  });

  it('a failed events call keeps the conferences it had', async () => {
    const { screen, facade } = setup();
    screen.searchPage({ tags: [], researchTypes: [] });
    vi.advanceTimersByTime(0);
    // The cast to never fits whatever type the field has; the test only needs to recognise the
    // record afterwards.
    const conference = { conferenceTitle: 'Forum' } as never;
    facade.last('getEvents').answer({ conferences: [conference], corporateEvents: [], economicEvents: [] });
    await settle();
    screen.getEvents();
    facade.last('getEvents').fail({ status: 500, data: null });
    await settle();
    // Unlike a superseded call, a real failure ends the loading state, but the conferences from
    // the earlier answer stay.
    expect(screen.eventConfig()).toMatchObject({ isLoading: false, conferences: [conference] });
  });
});
