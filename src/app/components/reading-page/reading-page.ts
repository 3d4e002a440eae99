import { DestroyRef, Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { ShareText } from '../../core/common/share-text';
import { withBaseUrl } from '../../core/links/base-url';
import { frameAddress } from '../../core/links/frame-address';
import { APP_SETTINGS } from '../../core/settings';
import { Common } from '../../services/common/common';
import { Publication } from '../../services/models/research.models';

/**
 * What the reading pages of a publication share: the PDF's addresses, the video that starts
 * from its poster, "Download" and "Share", and the end of every late answer and timer once the
 * page is left. The page's template names its player `#player`.
 */
@Directive()
export abstract class ReadingPage {
  protected readonly common = inject(Common);
  protected readonly analytics = inject(Analytics);
  protected readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** The page was left: answers and timers that come later change nothing. */
  protected left = false;

  readonly viewPdfUrl = signal('');
  readonly downloadPdfUrl = signal('');
  readonly videoExists = signal(false);
  /** The video's address, when it may play in the page. */
  readonly videoURL = signal<string | null>(null);
  readonly videoPoster = signal('');
  readonly showVideoPlayer = signal(false);
  readonly videoAnalyticsName = signal('');
  readonly shareText = signal<ShareText | null>(null);

  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.timers.forEach(clearTimeout);
    });
  }

  /** The publication being read, once it is in. */
  protected abstract reading(): Publication | null;

  /** Opens the PDF for download. */
  downloadPDF(): void {
    const publication = this.reading();
    if (!publication) return;
    this.analytics.event('Download', 'Download PDF', publication.title ?? '');
    void this.common.downloadPDF(this.downloadPdfUrl(), publication.idFromSource);
  }

  /** Offers the share texts to the share sheet, or the browser's stand-ins. */
  sharePublication(): void {
    const publication = this.reading();
    const text = this.shareText();
    if (!publication || !text) return;
    this.analytics.event('Share', 'Share PDF', publication.title ?? '');
    void this.common.share(text.shareSubject, text.shareBody);
  }

  /** The poster was clicked: the player shows, loads and starts. */
  activateVideo(): void {
    this.showVideoPlayer.set(true);
    this.later(() => {
      const video = this.player()?.nativeElement;
      if (!video) return;
      video.load();
      // A browser may refuse to start by itself; the controls stay for the user.
      void Promise.resolve(video.play()).catch(() => undefined);
    });
  }

  /** The PDF's addresses and the video of `publication`, with `poster` when it has a video. */
  protected showMedia(publication: Publication, poster: string): void {
    if (publication.videoFileName) {
      this.videoExists.set(true);
      this.videoURL.set(frameAddress(withBaseUrl(publication.videoFileName, this.baseurl), this.baseurl));
      this.videoPoster.set(poster);
    }
    const pdf = withBaseUrl(publication.pdfFileName, this.baseurl);
    this.viewPdfUrl.set(pdf ? pdf + '?f=VP' : '');
    this.downloadPdfUrl.set(pdf ? pdf + '?f=DP' : '');
    this.videoAnalyticsName.set(String(publication.idFromSource) + ' - ' + (publication.title ?? ''));
  }

  /** Runs `task` after the current screen update, unless the page is left by then. */
  protected later(task: () => void): void {
    this.timers.push(setTimeout(() => (this.left ? undefined : task()), 0));
  }
}
