/*
 * Drives the note page through its loading paths with a fake facade and a recording state service.
 * Each test sets the facade's answers first, then `open` creates the component, waits for loading
 * and hands back the page for checks on its signals. The facade's log shows what was requested and
 * in which order.
 */
import { TestBed } from '@angular/core/testing';
import { Publication } from '../../../services/models/research.models';
import { FakeBrowserWindow } from '../../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../../testing/fake-state-service';
import { provideTestSettings } from '../../../../testing/test-settings';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { DeskStrategyFacade } from '../desk-strategy-facade';
import { DeskStrategyFullArticle } from './full-article';

/** A facade whose note and article answers the test chooses. */
class FakeFacade {
  readonly asked: string[] = [];
  note: () => Promise<Publication | undefined> = () => Promise.resolve(undefined);
  article: () => Promise<string> = () => Promise.resolve('<p>Body</p>');
  /**
   * The second argument of the real call, `f`, is not recorded.
   */
  getDeskStrategy(id: string) {
    this.asked.push('note ' + id);
    return this.note();
  }
  retrieveArticle(url: string) {
    this.asked.push('article ' + url);
    return this.article();
  }
  /**
   * Never settles, so the "More from" grid stays in its first loading state and cannot change
   * anything while a test runs.
   */
  search() {
    this.asked.push('search');
    return new Promise(() => undefined);
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so settled answers have reached
 * the page by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `extra` is spread last and wins over the defaults; `mainFileName: null`, for instance, turns the
 * note into one without an article.
 */
const note = (extra: Partial<Publication> = {}): Publication => ({
  id: 5,
  idFromSource: 5,
  title: 'Rates: a note',
  sectors: [{ idFromSource: 511, name: 'FX and Rates', isPrimary: true }],
  pdfFileName: '/files/5.pdf',
  mainFileName: '/files/5.html',
  ...extra,
});

async function open(articleId: string, facade = new FakeFacade()) {
  const state = new FakeStateService();
  // The bare video element is what `windowResized` looks up in the host; without it the
  // full-screen rule would have no video to measure.
  TestBed.overrideComponent(DeskStrategyFullArticle, { set: { template: '<video></video>', imports: [] } });
  TestBed.configureTestingModule({
    providers: [provideTestSettings(), provideFakeStateService(state), { provide: DeskStrategyFacade, useValue: facade }, { provide: BrowserWindow, useValue: new FakeBrowserWindow() }],
  });
  const fixture = TestBed.createComponent(DeskStrategyFullArticle);
  // The id must be set before the first change detection, because `ngOnInit` starts the load that
  // reads it.
  fixture.componentRef.setInput('articleId', articleId);
  fixture.detectChanges();
  await flush();
  await flush();
  return { page: fixture.componentInstance, facade, state };
}

describe('DeskStrategyFullArticle', () => {
  it('without an articleId asks nothing and shows the failure text', async () => {
    const { page, facade } = await open('');
    expect(facade.asked).toEqual([]);
    expect(page.loadFailed()).toBe(true);
    expect(page.isLoading()).toBe(false);
  });

  // 400 and 404 leave `loadFailed` false because the page navigates away; other statuses stay on
  // the page with the failure text.
  it.each([
    [404, true],
    [400, true],
    [423, false],
    [500, false],
  ])('a note answered %d goes to the error page in place of the address: %s', async (status, toError) => {
    const facade = new FakeFacade();
    facade.note = () => Promise.reject({ status, data: null });
    const { page, state } = await open('9', facade);
    expect(state.transitions).toEqual(toError ? [expect.objectContaining({ name: 'authenticated.error', options: { location: 'replace' } })] : []);
    expect(page.loadFailed()).toBe(!toError);
    expect(page.isLoading()).toBe(false);
  });

  it('a failed article leads to the PDF, and only then does the full-screen rule act', async () => {
    const facade = new FakeFacade();
    let failArticle: (reason: unknown) => void = () => undefined;
    facade.note = () => Promise.resolve(note());
    // Keeps the article request open and hands its reject function to the test, so a resize can be
    // tried before the failure.
    facade.article = () => new Promise((_, fail) => (failArticle = fail));
    const { page } = await open('5', facade);
    // The "More from" search comes before the article because `showNote` starts them in that
    // order.
    expect(facade.asked).toEqual(['note 5', 'search', 'article https://api.example.test/files/5.html']);
    const resize = () => (page as unknown as { windowResized(): void }).windowResized();
    // The video fills the "screen" of the test window (0 by 0 in jsdom).
    resize();
    // The video already fills the screen here, but `pdfChosen` is still false, so the resize
    // changes neither signal.
    expect(page.isPDF()).toBe(false);
    expect(page.fullscreen()).toBe(false);
    failArticle({ status: 500 });
    await flush();
    expect(page.isPDF()).toBe(true);
    // The same resize now acts: the failed article set `pdfChosen`, so full screen turns on and
    // the PDF is hidden.
    resize();
    expect(page.fullscreen()).toBe(true);
    expect(page.isPDF()).toBe(false);
  });

  it('a note without an article file is read as its PDF; its asset class and share text are set', async () => {
    const facade = new FakeFacade();
    facade.note = () => Promise.resolve(note({ mainFileName: null, bulletPoint1: 'One', miniLink: 'https://r.example/5' }));
    const { page } = await open('5', facade);
    expect(page.isPDF()).toBe(true);
    // The sector is named "FX and Rates" with id 511, yet the result is "FX & Rates" with id 6:
    // both come from the asset class lookup, not from the sector's own fields.
    expect(page.assetClass()).toEqual({ value: 'FX & Rates', id: 6 });
    expect(page.iconClass()).toBe('icon-foreign-exchange');
    expect(page.viewPdfUrl()).toBe('https://api.example.test/files/5.pdf?f=VP');
    expect(decodeURIComponent(page.shareText()!.shareBody)).toBe('\n\nRates: a note\n\nOne\nhttps://r.example/5\n');
  });
});
