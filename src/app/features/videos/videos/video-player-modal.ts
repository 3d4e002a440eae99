import { ChangeDetectionStrategy, Component, ElementRef, Signal, afterRenderEffect, inject, viewChild } from '@angular/core';
import { DIALOG_DATA, Dialog, DialogRef } from '@angular/cdk/dialog';
import { VideoListing } from '../../../services/models/admin.models';

/** What the player shows: the screen's current video and its file, which a new choice replaces. */
export interface PlayerContent {
  readonly currentVideo: Signal<VideoListing | null>;
  readonly currentVideoFile: Signal<string | null>;
}

/**
 * The player window of the videos screen: "Back", the video (no download control, no context
 * menu) and its title, grouping and description. Every way of closing pauses the video first.
 */
@Component({
  selector: 'video-player-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'video-player-modal' },
  template: `
    <div class="player-bar">
      <button type="button" class="player-back" (click)="hideVideo()">
        <span class="player-back-arrow" aria-hidden="true"></span>Back
      </button>
    </div>
    @if (content.currentVideoFile(); as file) {
      <video
        #player
        id="video-player"
        class="video-player"
        [src]="file"
        controls
        controlsList="nodownload"
        playsinline
        preload="auto"
        (contextmenu)="$event.preventDefault()"
      ></video>
    }
    @if (content.currentVideo(); as video) {
      <div class="player-text">
        <h2 class="player-title" id="videoPlayerTitle">{{ video.title }}</h2>
        @if (video.grouping) {
          <p class="player-grouping">{{ video.grouping }}</p>
        }
        <p class="player-description" [class.empty]="!video.description">{{ video.description }}</p>
      </div>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; max-height: 100vh; overflow: auto; background: #fff; color: #1d2630; box-shadow: 0 10px 40px rgba(0, 0, 0, 0.4); }
    .player-bar { display: flex; padding: 8px 12px; background: #1d2630; }
    .player-back { display: inline-flex; align-items: center; gap: 8px; min-height: 36px; padding: 4px 14px 4px 10px; border: 1px solid #fff; border-radius: 3px; background: none; color: #fff; font: inherit; font-weight: 600; cursor: pointer; }
    .player-back:hover { background: rgba(255, 255, 255, 0.12); }
    .player-back:focus-visible { outline: 3px solid #8fb3d9; outline-offset: 2px; }
    .player-back-arrow { width: 8px; height: 8px; border-left: 2px solid currentColor; border-bottom: 2px solid currentColor; transform: rotate(45deg); }
    .video-player { display: block; width: 100%; max-height: 80vh; background: #000; }
    .player-text { padding: 12px 16px 16px; overflow-wrap: anywhere; }
    .player-title { margin: 0 0 4px; font-size: 1.2rem; font-weight: 600; }
    .player-grouping { margin: 0 0 8px; color: #5c6670; font-size: 12px; font-weight: 600; letter-spacing: 0.04em; text-transform: uppercase; }
    .player-description { margin: 0; padding: 0 0 12px; border-bottom: 1px solid #dde1e5; white-space: pre-line; line-height: 1.5; }
    .player-description.empty { padding: 0; border-bottom: 0; }
  `,
})
export class VideoPlayerModal {
  private readonly ref = inject(DialogRef);
  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  protected readonly content = inject<PlayerContent>(DIALOG_DATA);

  constructor() {
    // Starts each new file; a refused start (no sound without a click, say) leaves the controls.
    afterRenderEffect(() => {
      const video = this.player()?.nativeElement;
      if (!video || !this.content.currentVideoFile()) return;
      video.play()?.catch(() => undefined);
    });
  }

  /** "Back": closes the window, which pauses the video. */
  hideVideo(): void {
    this.ref.close();
  }

  /** Pauses the video. */
  pause(): void {
    this.player()?.nativeElement.pause();
  }
}

/** Opens the player window; Escape, the backdrop and "Back" all pause the video as it closes. */
export function openVideoPlayerModal(dialog: Dialog, content: PlayerContent): DialogRef<unknown, VideoPlayerModal> {
  return dialog.open<unknown, PlayerContent, VideoPlayerModal>(VideoPlayerModal, {
    id: 'videoPlayerModal',
    data: content,
    width: 'min(1100px, 100vw)',
    maxWidth: '100vw',
    ariaLabelledBy: 'videoPlayerTitle',
    hasBackdrop: true,
    backdropClass: 'cdk-overlay-dark-backdrop',
    closePredicate: (_result, _config, player) => {
      (player as VideoPlayerModal | null)?.pause();
      return true;
    },
  });
}
