import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, untracked } from '@angular/core';
import { Dialog, DialogRef } from '@angular/cdk/dialog';
import { StateService } from '@uirouter/core';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { VideoTile } from '../../../components/tiles/video-tile/video-tile';
import { injectStateParams } from '../../../block/router/state-params';
import { APP_SETTINGS } from '../../../core/settings';
import { VideoListing } from '../../../services/models/admin.models';
import { VideosFacade } from '../../../services/videos/videos-facade';
import { VideoPlayerModal, openVideoPlayerModal } from './video-player-modal';
import { DISCLAIMER, FAILED_TEXT, NO_VIDEOS_TEXT, TITLE_TEXT, isVideoId } from './videos-texts';

/** The state of this screen. */
export const VIDEOS_STATE = 'authenticated.videos';

/**
 * The research videos as tiles, page by page, and the player window. A shared link names a
 * video in `videoId`, which is looked up once, as the screen opens; an id that leads to no
 * video leaves the address.
 */
@Component({
  selector: 'videos',
  imports: [PulserDark, VideoTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': VIDEOS_STATE },
  templateUrl: './videos.html',
  styleUrl: './videos.css',
})
export class Videos {
  private readonly facade = inject(VideosFacade);
  private readonly state = inject(StateService);
  private readonly dialog = inject(Dialog);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly params = injectStateParams<{ videoId?: string | null }>();
  private player: DialogRef<unknown, VideoPlayerModal> | null = null;
  private open = true;

  /** The deep-linked video's id; cleared when it leads to no video. */
  readonly videoId = signal<string | null>(null);
  /** The next page to ask for, from 0. */
  readonly currentPage = signal(0);
  /** The listed videos, in the order received. */
  readonly videosData = signal<readonly VideoListing[]>([]);
  /** The number of videos in all, from the last answer; none before the first. */
  readonly totalListings = signal<number | null>(null);
  /** True until the first page has settled. */
  readonly videosLoading = signal(true);
  /** A page is on its way. */
  readonly moreVideosLoading = signal(false);
  /** The video in the player. */
  readonly currentVideo = signal<VideoListing | null>(null);
  /** The player's file. */
  readonly currentVideoFile = signal<string | null>(null);
  /** The last page asked for failed. */
  protected readonly failed = signal(false);
  protected readonly hasMore = computed(() => this.videosData().length < (this.totalListings() ?? 0));

  protected readonly titleText = TITLE_TEXT;
  protected readonly noVideosText = NO_VIDEOS_TEXT;
  protected readonly failedText = FAILED_TEXT;
  protected readonly disclaimer = DISCLAIMER;
  /** The tiles' player, bound to this screen. */
  protected readonly showVideoFn = (video: VideoListing) => this.showVideo(video);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      this.player?.close();
    });
    this.videoId.set(untracked(this.params).videoId ?? null);
    this.openDeepLink();
    this.getNextVideoListings();
  }

  /** Asks for the next page; a failed one is asked for again next time. */
  getNextVideoListings(): void {
    if (this.moreVideosLoading()) return;
    this.moreVideosLoading.set(true);
    this.facade.getVideoListings(this.currentPage()).then(
      (page) => {
        if (!this.open) return;
        this.currentPage.update((next) => next + 1);
        if (page?.videoListings?.length) this.videosData.update((videos) => [...videos, ...page.videoListings]);
        this.totalListings.set(page?.totalListings ?? 0);
        this.failed.set(false);
        this.settle();
      },
      () => {
        if (!this.open) return;
        this.failed.set(true);
        this.settle();
      },
    );
  }

  /** Plays a video in the player window, opening it when it is closed. */
  showVideo(video: VideoListing): void {
    this.currentVideo.set(video);
    this.currentVideoFile.set(this.baseurl + '/api/video/' + encodeURIComponent(video.id) + '.mp4');
    if (this.player) return;
    const player = openVideoPlayerModal(this.dialog, { currentVideo: this.currentVideo, currentVideoFile: this.currentVideoFile });
    this.player = player;
    player.closed.subscribe(() => {
      if (this.player === player) this.player = null;
    });
  }

  /** Closes the player window, which pauses the video. */
  hideVideo(): void {
    this.player?.close();
  }

  private settle(): void {
    this.moreVideosLoading.set(false);
    this.videosLoading.set(false);
  }

  // Once, as the screen opens: a later change of `videoId` opens nothing.
  private openDeepLink(): void {
    const id = this.videoId();
    if (id === null || id === '') return;
    if (!isVideoId(id)) {
      this.clearVideoId();
      return;
    }
    this.facade.getVideoListing(id).then(
      (video) => {
        if (!this.open) return;
        if (video) this.showVideo(video);
        else this.clearVideoId();
      },
      () => this.open && this.clearVideoId(),
    );
  }

  private clearVideoId(): void {
    this.videoId.set(null);
    // The parameter is dynamic: the screen stays, and the address loses the id in place.
    this.state.go(VIDEOS_STATE, { videoId: null }, { location: 'replace' }).catch(() => undefined);
  }
}
