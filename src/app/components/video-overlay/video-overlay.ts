import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';

/**
 * The poster in front of a video: the tag line, "Watch Video" with the duration, and a play
 * symbol. A click reports the play, removes the poster for good and asks the page to start
 * its player through `videoClick`. Outside a frame (`isIFrame` false) it takes the 16:9 shape
 * of the video itself.
 */
@Component({
  selector: 'video-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!showVideo()) {
      <button
        type="button"
        class="video-overlay"
        [class.not-iframe]="!isIFrame()"
        [style.background-image]="posterStyle()"
        (click)="playVideo()"
      >
        @if (videoTagLine()) {
          <span class="video-tag-line">{{ videoTagLine() }}</span>
        }
        <span class="video-watch">Watch Video@if (videoDuration()) { ({{ videoDuration() }})}</span>
        <span class="video-play" aria-hidden="true"><span class="video-play-symbol"></span></span>
      </button>
    }
  `,
  styles: `
    :host { display: block; }
    .video-overlay {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      width: 100%;
      min-height: 100%;
      padding: 16px;
      border: 0;
      background-color: #1d2630;
      background-size: cover;
      background-position: center;
      color: #fff;
      font: inherit;
      cursor: pointer;
    }
    .video-overlay.not-iframe { aspect-ratio: 16 / 9; height: auto; }
    .video-tag-line { max-width: 100%; font-size: 20px; font-weight: bold; text-shadow: 0 1px 3px #000; }
    .video-watch { font-size: 14px; text-shadow: 0 1px 3px #000; }
    .not-iframe .video-watch { font-size: 20px; }
    .video-play { display: flex; align-items: center; justify-content: center; width: 64px; height: 64px; border-radius: 50%; background: rgba(255, 255, 255, 0.3); }
    .video-play-symbol { width: 0; height: 0; margin-left: 6px; border-style: solid; border-width: 14px 0 14px 24px; border-color: transparent transparent transparent #fff; }
  `,
})
export class VideoOverlay {
  private readonly analytics = inject(Analytics);

  /** The label of the analytics event of a play. */
  readonly analyticsEventName = input<string | null | undefined>('');
  /** Whether the video plays in a frame; otherwise the overlay takes the video's 16:9 shape. */
  readonly isIFrame = input(false);
  /** The poster image's address. */
  readonly videoPoster = input<string | null | undefined>('');
  /** The title over the poster; none when empty. */
  readonly videoTagLine = input<string | null | undefined>('');
  /** The duration after "Watch Video", such as "3:51"; none when empty. */
  readonly videoDuration = input<string | null | undefined>('');
  /** The poster was clicked: start the video. */
  readonly videoClick = output<void>();

  /** Whether the poster has given way to the video. */
  readonly showVideo = signal(false);

  /** The poster as a CSS image: the address quoted, so that it cannot end the value early. */
  protected readonly posterStyle = computed(() => {
    const poster = this.videoPoster();
    return poster ? 'url("' + cssString(poster) + '")' : null;
  });

  /** Reports the play, removes the poster and hands over to the page's player. */
  playVideo(): void {
    if (this.showVideo()) return;
    this.analytics.event('Video', 'Play Video', this.analyticsEventName() ?? '');
    this.showVideo.set(true);
    this.videoClick.emit();
  }
}

// The text escaped for a double-quoted CSS string.
function cssString(text: string): string {
  return text.replace(/[\\"\u0000-\u001f\u007f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
}
