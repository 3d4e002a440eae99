import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { Analytics } from '../../core/analytics/analytics';
import { Common } from '../../services/common/common';
import { Publication } from '../../services/models/research.models';
import { ReadingPage } from './reading-page';

const API = 'https://api.example.test';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showVideoPlayer()) {
      <video #player></video>
    }
  `,
})
class Page extends ReadingPage {
  readonly publication = signal<Publication | null>(null);

  protected reading(): Publication | null {
    return this.publication();
  }

  show(publication: Publication, poster: string): void {
    this.publication.set(publication);
    this.showMedia(publication, poster);
  }
}

const note = (fields: Partial<Publication> = {}): Publication => ({ id: 5, idFromSource: 5, title: 'Copper', pdfFileName: '/files/5.pdf', ...fields });

function setup() {
  TestBed.configureTestingModule({ providers: provideApiTesting() });
  const fixture = TestBed.createComponent(Page);
  fixture.detectChanges();
  const common = TestBed.inject(Common);
  return {
    fixture,
    page: fixture.componentInstance,
    events: vi.spyOn(TestBed.inject(Analytics), 'event'),
    download: vi.spyOn(common, 'downloadPDF').mockResolvedValue(undefined),
    share: vi.spyOn(common, 'share').mockResolvedValue(undefined),
  };
}

describe('ReadingPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a PDF and a video of the back end', note({ videoFileName: '/v/5.mp4' }), [API + '/files/5.pdf?f=VP', API + '/files/5.pdf?f=DP', true, API + '/v/5.mp4', 'poster']],
    ['no PDF and no video', note({ pdfFileName: null }), ['', '', false, null, '']],
    ['a video over plain http elsewhere', note({ videoFileName: 'http://elsewhere.example/5.mp4' }), [API + '/files/5.pdf?f=VP', API + '/files/5.pdf?f=DP', true, null, 'poster']],
  ])('takes the addresses of %s', (_name, publication, expected) => {
    const { page } = setup();
    page.show(publication, 'poster');
    expect([page.viewPdfUrl(), page.downloadPdfUrl(), page.videoExists(), page.videoURL(), page.videoPoster()]).toEqual(expected);
    expect(page.videoAnalyticsName()).toBe('5 - Copper');
  });

  it('downloads and shares only once the publication and its texts are in, and records each', () => {
    const { page, events, download, share } = setup();
    page.downloadPDF();
    page.sharePublication();
    page.show(note(), '');
    page.sharePublication();
    expect([events.mock.calls, download.mock.calls, share.mock.calls]).toEqual([[], [], []]);

    page.shareText.set({ shareSubject: 'Subject', shareBody: 'Body' });
    page.downloadPDF();
    page.sharePublication();
    expect(events.mock.calls).toEqual([
      ['Download', 'Download PDF', 'Copper'],
      ['Share', 'Share PDF', 'Copper'],
    ]);
    expect(download.mock.calls).toEqual([[API + '/files/5.pdf?f=DP', 5]]);
    expect(share.mock.calls).toEqual([['Subject', 'Body']]);
  });

  it('starts the player once it is in the page, and not when the page is left first', async () => {
    const played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const loaded = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const first = setup();
    first.page.activateVideo();
    first.fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([loaded.mock.calls.length, played.mock.calls.length]).toEqual([1, 1]);

    first.page.activateVideo();
    first.fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([loaded.mock.calls.length, played.mock.calls.length]).toEqual([1, 1]);
  });
});
