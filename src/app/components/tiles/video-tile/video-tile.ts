import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { formatSydney } from '../../../core/dates/dates';
import { APP_SETTINGS } from '../../../core/settings';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { PLATFORM } from '../../../core/shell/platform';
import { VideoListing } from '../../../services/models/admin.models';
import { Common } from '../../../services/common/common';

/** The host's player: called with the video to watch. */
export type ShowVideo = (video: VideoListing) => void;

/** "DD MMM YYYY" of the calendar date before "T"; empty when there is none. */
export function recordedDay(recordedDate: string | null | undefined): string {
  const day = typeof recordedDate === 'string' ? recordedDate.split('T')[0]! : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  return formatSydney(day, 'DD MMM YYYY');
}

/**
 * The mail address that shares a video: its title as the subject, its description and a link
 * to it on the videos screen as the body. The link is encoded whole, so that its "#" and "?"
 * stay inside the body.
 */
export function videoShareAddress(video: Pick<VideoListing, 'id' | 'title' | 'description'>, origin: string): string {
  const link = origin + '/#/videos' + (video.id ? '?videoId=' + encodeURIComponent(video.id) : '');
  return (
    'mailto:?subject=' +
    encodeURIComponent(video.title ?? '') +
    '&body=' +
    encodeURIComponent(video.description ?? '') +
    '%0D%0A%0D%0A' +
    encodeURIComponent(link)
  );
}

/**
 * A research video: its thumbnail with the length, grouping, title, description and recorded
 * date, "Watch video" and "Share". Without the host's player the thumbnail, title and
 * "Watch video" do nothing.
 */
@Component({
  selector: 'video-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-tile.html',
  styleUrl: './video-tile.css',
})
export class VideoTile implements OnInit {
  private readonly common = inject(Common);
  private readonly browser = inject(BrowserWindow);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM);

  /** The video. */
  readonly videoData = input.required<VideoListing>();
  /** The host's player; none leaves the watch controls without effect. */
  readonly showVideo = input<ShowVideo | null | undefined>();

  /** The thumbnail's address; none for a video without an id (an upload's preview). */
  protected thumbnailImageURL: string | null = null;

  ngOnInit(): void {
    const id = this.videoData().id;
    this.thumbnailImageURL = id ? this.common.createProxyUrl(this.settings.baseurl + '/api/video/' + encodeURIComponent(id) + '-thumbnail') : null;
  }

  /** The thumbnail button's name; it holds the length the thumbnail shows. */
  protected watchLabel(): string {
    const { title, length } = this.videoData();
    return 'Watch ' + title + (length ? ', ' + length : '');
  }

  protected recordedDay(): string {
    return recordedDay(this.videoData().recordedDate);
  }

  /** Opens the video in the host's player, when there is one. */
  watch(): void {
    this.showVideo()?.(this.videoData());
  }

  /** Opens a mail draft sharing the video. */
  shareVideo(): void {
    // Inside the phone shell the page's own origin is the phone: mail the public web address.
    const origin = this.platform === 'web' ? this.browser.document.location.origin : (this.settings.publicWebUrl ?? this.settings.baseurl);
    this.browser.setLocation(videoShareAddress(this.videoData(), origin));
  }
}
