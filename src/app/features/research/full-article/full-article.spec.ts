/*
 * Drives the article page class against a fake HTTP back end and a recording router, without its
 * template. A test creates the page, which sends the publication request at once, then answers the
 * requests in the order the page sends them and reads the page's signals or the recorded
 * transitions. The answers reach the page through promises, so a wait has to follow an answer
 * before its effects, or the next request it causes, can be seen. The cases run from load failures
 * through the choice between PDF and HTML to related research and video.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeStateService } from '../../../../testing/fake-state-service';
import { provideApiTesting } from '../../../../testing/api-testing';
import { Publication } from '../../../services/models/research.models';
import { LOAD_FAILURE_TEXT, ResearchFullArticle } from './full-article';

const API = 'https://api.example.test';
/**
 * The common stem of the fixture's three files; tests append `.pdf`, `.html` or `-summary.html` to
 * it.
 */
const FILES = API + '/api/static/file/publications/5/5';

/**
 * The overrides are spread last, so a given field wins even when it is null, as with
 * `mainFileName: null`. Both ids are 5 here; a test that must tell them apart has to override one.
 */
const publication = (fields: Partial<Publication> = {}): Publication => ({
  id: 5,
  idFromSource: 5,
  title: 'Copper',
  publicationDate: '2019-03-01T00:00:00Z',
  mappedPublicationType: 'Company Research',
  originalPublicationType: 'Company Research',
  persons: [],
  securities: [],
  regions: [],
  pdfFileName: '/api/static/file/publications/5/5.pdf',
  mainFileName: '/api/static/file/publications/5/5.html',
  frontPageFileName: '/api/static/file/publications/5/5-summary.html',
  ...fields,
});

/**
 * Lets the promise callbacks behind a flushed answer run. One turn is not enough, because every
 * `then` in a chain adds at least one; five cover the chains used here. It waits for microtasks
 * only, so work behind a timer would not be done afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup(researchId = '5', f = '') {
  const state = new FakeStateService();
  TestBed.configureTestingModule({ providers: [...provideApiTesting('web', state)] });
  // With an empty template no child component is created, so the requests seen come from the page
  // class and what it injects. The override has to precede `createComponent`.
  TestBed.overrideComponent(ResearchFullArticle, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ResearchFullArticle);
  fixture.componentRef.setInput('researchId', researchId);
  fixture.componentRef.setInput('f', f);
  // The first change detection runs `ngOnInit`, which reads both inputs and starts loading. They
  // must therefore be set before this call, and the publication request is already open when
  // `setup` returns.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  return { page: fixture.componentInstance, http, state };
}

/** Answers the publication, then the related search, as they come. */
async function arrive(http: HttpTestingController, record: Publication) {
  // Answering the publication opens the related search and, in the same pass, any front-page
  // probe. Only the first two are answered here, so a test whose article is not PDF-only still
  // finds its probe waiting.
  http.expectOne(API + '/api/research/5').flush(record);
  await settle();
  http.expectOne(API + '/api/research/search').flush({ content: [], totalPages: 0, totalElements: 0, first: true, last: true });
  await settle();
}

describe('ResearchFullArticle', () => {
  it.each([
    [400, {}],
    [404, {}],
    [423, { permissions: 'td' }],
  ])('an answer %i goes to the error page in place of the address', async (status, params) => {
    const { page, http, state } = setup();
    // Only 423 carries `permissions: 'td'`, which turns the error page into the contact form; 400
    // and 404 pass empty parameters. `location: 'replace'` keeps the failing address out of the
    // history.
    http.expectOne(API + '/api/research/5').flush({}, { status, statusText: 'x' });
    await settle();
    expect(state.transitions).toEqual([{ name: 'authenticated.error', params, options: { location: 'replace' } }]);
    expect(page.isLoadingResearchDetails()).toBe(false);
  });

  it('an address without a publication goes to the error page without asking', () => {
    // The blank id is caught before any promise starts, so the transition is already recorded and
    // no `settle` is needed.
    const { http, state } = setup('');
    http.verify();
    expect(state.transitions).toEqual([{ name: 'authenticated.error', params: {}, options: { location: 'replace' } }]);
  });

  it('any other failure ends the spinner with the failure text and asks nothing more', async () => {
    const { page, http, state } = setup();
    http.expectOne(API + '/api/research/5').flush({}, { status: 500, statusText: 'x' });
    await settle();
    expect(state.transitions).toEqual([]);
    expect(page.isLoadingResearchDetails()).toBe(false);
    expect(page.loadFailed()).toBe(true);
    expect(LOAD_FAILURE_TEXT).toBe('We were unable to process your request. Please try again.');
    // The publication request was claimed by `expectOne`, so `verify` fails here only if the page
    // went on to ask for something else, such as related research.
    http.verify();
  });

  it('encodes the id and the file kind of the address', () => {
    const { http } = setup('5/../x?y', 'V&P');
    // The slash becomes `%2F`, the question mark `%3F` and the ampersand `%26`. Unencoded, the id
    // would change the path and start a query of its own, and `V&P` would be cut to `V`.
    http.expectOne(API + '/api/research/5%2F..%2Fx%3Fy?f=V%26P');
  });

  it('reads a PDF-only type as the PDF without a probe or HTML, and downloads by the id', async () => {
    const { page, http } = setup();
    await arrive(http, publication({ originalPublicationType: 'Corporate Events' }));
    // Nothing may be open once the publication and the related search are answered: `checkPDF`
    // sets `isPDF` and returns before it probes.
    http.verify();
    expect(page.isPDF()).toBe(true);
    expect(page.viewPdfUrl()).toBe(FILES + '.pdf?f=VP');
    expect(page.downloadPdfUrl()).toBe(FILES + '.pdf?f=DP');
  });

  it('asks for the HTML after the probe, also when the probe answers 404', async () => {
    const { page, http } = setup();
    await arrive(http, publication({ publicationDate: '2016-08-14T01:00:00Z' }));
    const probe = http.expectOne(FILES + '-summary.html');
    expect(probe.request.headers.get('Accept')).toContain('application/json');
    // The HTML must wait for the probe's answer. `checkPDF` passes the same callback for success
    // and failure, so the 404 below leads to the same request as a 200 would.
    http.expectNone(FILES + '.html');
    probe.flush('', { status: 404, statusText: 'x' });
    await settle();
    http.expectOne(FILES + '.html').flush('<p>Full</p><script>x()</script>');
    await settle();
    expect(page.htmlContent()).toContain('<p>Full</p>');
    expect(page.isPDF()).toBe(false);
  });

  it('shows a 2015 flash note in its own layout with the summary HTML', async () => {
    const { page, http } = setup();
    await arrive(
      http,
      publication({ publicationDate: '2015-03-10T00:00:00Z', mappedPublicationType: 'Flashnote', originalPublicationType: 'Flashnote', mainFileName: null }),
    );
    // The same address is asked twice: first as the probe, whose body is ignored, then as the
    // article itself, since the flash-note layout reads the summary. The `settle` between them is
    // needed because the second request does not exist until the first is answered.
    http.expectOne(FILES + '-summary.html').flush('');
    await settle();
    http.expectOne(FILES + '-summary.html').flush('<p>Summary</p>');
    await settle();
    expect(page.newFlashNoteOrReport()).toBe(false);
    expect(page.htmlContent()).toBe('<p>Summary</p>');
  });

  it('falls back to the PDF when the HTML request fails', async () => {
    const { page, http } = setup();
    await arrive(http, publication());
    http.expectOne(FILES + '-summary.html').flush('');
    await settle();
    // A failed probe is tolerated, but a failed article request is not: it switches the page to
    // the PDF and leaves `htmlContent` null.
    http.expectOne(FILES + '.html').flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(page.isPDF()).toBe(true);
  });

  it('asks related research by the publication tags, without the publication itself, and lists each once', async () => {
    const { page, http } = setup();
    http.expectOne(API + '/api/research/5').flush(
      publication({ originalPublicationType: 'Others', securities: [{ idFromSource: 9, displayValue: 'Corvale' }], regions: [{ idFromSource: 36, name: 'Australia' }] }),
    );
    await settle();
    const related = http.expectOne(API + '/api/research/search');
    // `currentArticleId` is the string from the address, not the record's numeric id; it tells the
    // back end which publication to leave out. Securities come before regions in the tags, and the
    // order matters to this comparison.
    expect(related.request.body).toMatchObject({
      tags: [
        { category: 'security', idFromSource: 9, value: 'Corvale' },
        { category: 'region', idFromSource: 36, value: 'Australia' },
      ],
      page: 0,
      size: 5,
      researchTypes: [],
      currentArticleId: '5',
    });
    // Two records with the same `idFromSource` come back, and one entry must remain in the list
    // although `totalElements` says 2.
    related.flush({ content: [publication({ idFromSource: 7 }), publication({ idFromSource: 7 })], totalPages: 1, totalElements: 2, first: true, last: true });
    await settle();
    expect(page.isResearchComplete()).toBe(true);
    expect(page.researchConfig().data?.map((record) => record.idFromSource)).toEqual([7]);
  });

  it('shows the related section empty when its search fails', async () => {
    const { page, http } = setup();
    http.expectOne(API + '/api/research/5').flush(publication({ originalPublicationType: 'Others' }));
    await settle();
    http.expectOne(API + '/api/research/search').flush({}, { status: 500, statusText: 'x' });
    await settle();
    // A failed search also counts as complete. Otherwise the section would stay in its loading
    // state, since `isInitialLoad` is cleared in the same step.
    expect(page.isResearchComplete()).toBe(true);
    expect(page.researchConfig().data).toEqual([]);
  });

  it('sets the video, its poster and its analytics label under the base URL', async () => {
    const { page, http } = setup();
    await arrive(http, publication({ originalPublicationType: 'Others', videoFileName: '/v.mp4', videoPosterImageUrl: '/p.png' }));
    expect(page.videoURL()).toBe(API + '/v.mp4');
    expect(page.videoPoster()).toBe(API + '/p.png');
    expect(page.videoAnalyticsName()).toBe('5 - Copper');
  });

  it('plays no video from a foreign plain-http address', async () => {
    const { page, http } = setup();
    await arrive(http, publication({ originalPublicationType: 'Others', videoFileName: 'http://elsewhere.example/v.mp4' }));
    // The two values answer different questions: the publication does name a video, yet its
    // address is refused, so there is no URL to play.
    expect(page.videoExists()).toBe(true);
    expect(page.videoURL()).toBeNull();
  });
});
