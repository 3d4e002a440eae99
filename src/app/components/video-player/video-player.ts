import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../../core/settings';
import { frameAddress } from '../../core/links/frame-address';

/**
 * The video window of the expertise pages (template key `videoPlayer`): a 16:9 frame that
 * plays an outside player's address, full screen allowed. Only addresses over https or on
 * the back end's origin are shown; any other leaves the window empty.
 *
 *     <video-player-frame [url]="video.url" [label]="video.tagLine" />
 */
@Component({
  selector: 'video-player-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (source(); as source) {
      <iframe
        class="video-player-frame"
        [src]="source"
        [title]="label() || 'Video'"
        allow="autoplay; fullscreen; picture-in-picture"
        allowfullscreen
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    }
  `,
  styles: `
    :host { display: block; }
    .video-player-frame { display: block; width: 100%; aspect-ratio: 16 / 9; border: 0; background: #000; }
  `,
})
export class VideoPlayer {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;

  /** The player's address. */
  readonly url = input<string | null | undefined>(null);
  /** The frame's accessible name; "Video" when empty. */
  readonly label = input<string | null | undefined>('');

  /** The checked address as the frame takes it; null when it may not be shown. */
  protected readonly source = computed<SafeResourceUrl | null>(() => {
    const address = frameAddress(this.url(), this.baseurl);
    // Checked above: only https or the back end's own origin reach the frame.
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
}
