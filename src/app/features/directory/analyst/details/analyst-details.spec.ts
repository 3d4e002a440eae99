/*
 * Checks how the analyst page moves from loading its record to searching publications, and how
 * each step fails. Both facades are fakes that return deferred promises, so a test decides when
 * and how an answer arrives. `setup` must run first, then the analyst answer is settled and
 * flushed; the publication search can be inspected only after that.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AnalystFacade } from '../../../../services/analyst/analyst-facade';
import { AnalystRecord } from '../../../../services/models/analyst.models';
import { ResearchSearchRequest } from '../../../../services/models/research.models';
import { ResearchFacade, ResearchList } from '../../../../services/research/research-facade';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../../../testing/fake-state-service';
import { provideTestSettings } from '../../../../../testing/test-settings';
import { AnalystDetails, FAILED_TEXT } from './analyst-details';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot see that the promise executor runs at once,
  // which sets both functions before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeAnalystFacade {
  readonly calls: (string | number)[] = [];
  /**
   * Replaceable, since a settled promise cannot settle again: a test of a second load has to put a
   * new deferred here before that load starts.
   */
  answer = deferred<AnalystRecord | null>();
  getAnalystDetails(id: string | number) {
    this.calls.push(id);
    return this.answer.promise;
  }
}

class FakeResearchFacade {
  readonly calls: { kind: string; request: ResearchSearchRequest; answer: Deferred<ResearchList> }[] = [];
  search(request: ResearchSearchRequest) {
    return this.record('search', request);
  }
  loadMoreResearch(request: ResearchSearchRequest) {
    return this.record('more', request);
  }
  private record(kind: string, request: ResearchSearchRequest) {
    const answer = deferred<ResearchList>();
    // The request is cloned at the time of the call, so later changes to the same object cannot
    // alter what the test compares. Each call gets its own deferred, which lets a test fail the
    // second request and leave the first open.
    this.calls.push({ kind, request: structuredClone(request), answer });
    return answer.promise;
  }
}

const RECORD: AnalystRecord = { id: 501, idFromSource: 501, preferredName: 'Dana Whitfield', isRecentlyActive: true, securities: [] };

function setup(analystId: string, width = 1280) {
  const analysts = new FakeAnalystFacade();
  const research = new FakeResearchFacade();
  const state = new FakeStateService();
  const browser = new FakeBrowserWindow();
  // Set before the component is created, so the width is already in place for any read during
  // construction.
  browser.innerWidth = width;
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      provideFakeStateService(state),
      provideFakeBrowserWindow(browser),
      { provide: AnalystFacade, useValue: analysts },
      { provide: ResearchFacade, useValue: research },
    ],
  });
  TestBed.overrideComponent(AnalystDetails, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AnalystDetails);
  fixture.componentRef.setInput('analystId', analystId);
  fixture.detectChanges();
  // The cast through `unknown` switches off checking against the class, so a member renamed there
  // must be renamed here by hand. Only `researchConfig` takes its type from the component.
  const screen = fixture.componentInstance as unknown as {
    failed: () => boolean;
    securitiesLoading: () => boolean;
    analystDataLoading: () => boolean;
    researchConfig: AnalystDetails['researchConfig'];
    loadMoreResearch(): void;
    init(): void;
  };
  return { fixture, screen, analysts, research, state };
}

describe('the analyst page', () => {
  // The last column is the expected number of analyst requests: an empty id goes to the error page
  // without asking, while the other cases ask once.
  it.each([
    ['an empty id', '', undefined, 0],
    ['an empty body', '501', null, 1],
    ['an empty record', '501', {}, 1],
    ['a 404', '501', { status: 404, data: null }, 1],
    ['a 400', '501', { status: 400, data: null }, 1],
  ])('%s leads to the error page in place of this one', async (_, id, answer, calls) => {
    const { analysts, state, screen } = setup(id);
    // Picks resolve or reject from the shape of the answer. `{}` has no keys and resolves as an
    // empty record; `{ status: 404, data: null }` has two and rejects. The null checks come first
    // because `Object.keys` throws on null and undefined.
    if (answer === undefined || answer === null || Object.keys(answer).length === 0) analysts.answer.resolve(answer as AnalystRecord | null);
    else analysts.answer.reject(answer);
    await flush();
    expect(analysts.calls).toHaveLength(calls);
    expect(state.transitions).toEqual([{ name: 'authenticated.error', params: {}, options: { location: 'replace' } }]);
    expect(screen.analystDataLoading()).toBe(false);
  });

  // Covers rejections that are not HTTP answers as well, such as `undefined` and a plain `Error`;
  // none of them may navigate.
  it.each([[{ status: 500, data: null }], [{ status: 0, data: null }], [undefined], [new Error('no answer')]])('any other failure (%o) ends the spinners and offers to load again', async (reason) => {
    const { analysts, state, screen } = setup('501');
    analysts.answer.reject(reason);
    await flush();
    expect(state.transitions).toEqual([]);
    expect(screen.failed()).toBe(true);
    expect(screen.securitiesLoading()).toBe(false);
    expect(screen.analystDataLoading()).toBe(false);
    // The new deferred has to be in place before `init()`, which otherwise would receive the
    // promise that was already rejected.
    analysts.answer = deferred();
    screen.init();
    // Checked without a flush: the failure must clear as soon as the new load starts, not when its
    // answer comes.
    expect(screen.failed()).toBe(false);
    analysts.answer.resolve(RECORD);
    await flush();
    expect(analysts.calls).toEqual(['501', '501']);
    expect(screen.analystDataLoading()).toBe(false);
  });

  // The two widths sit on either side of the breakpoint: 991 px still gives two columns, 992 px
  // gives one.
  it.each([
    [991, 2],
    [992, 1],
  ])('at %s px the publications stand in %s column(s), five at a time; a failed show-more puts the page back', async (width, columns) => {
    const { analysts, research, screen } = setup('501', width);
    analysts.answer.resolve(RECORD);
    await flush();
    expect(screen.researchConfig().numOfCols).toBe(columns);
    // The tag is built from the loaded record, not from the address: its id is the number 501,
    // whereas the input was the string "501".
    const tags = [{ category: 'analyst', idFromSource: 501, value: 'Dana Whitfield' }];
    expect(research.calls.map((call) => [call.kind, call.request])).toEqual([['search', { tags, size: 5 }]]);

    screen.loadMoreResearch();
    // The first search is still unanswered here, and show-more asks for page 1 all the same.
    expect(research.calls[1]!.request).toEqual({ tags, page: 1, size: 5 });
    research.calls[1]!.answer.reject(screen.researchConfig);
    await flush();
    // The page went from 0 to 1 with the request and is back at 0 after the failure.
    expect(screen.researchConfig()).toMatchObject({ page: 0, errorMessage: FAILED_TEXT });
    screen.loadMoreResearch();
    // Asking for page 1 again proves the rollback. Without it the next request would be for page
    // 2, and the five publications of page 1 would be skipped.
    expect(research.calls[2]!.request).toMatchObject({ page: 1 });
  });
});
