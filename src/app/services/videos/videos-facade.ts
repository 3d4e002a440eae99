import { Injectable, inject } from '@angular/core';
import { VideoListing, VideoListingPage } from '../models/admin.models';
import { VideosService } from './videos-service';

/** What the videos screen asks of the back end. */
@Injectable({ providedIn: 'root' })
export class VideosFacade {
  private readonly videosService = inject(VideosService);

  /** One page (from 0) of the research videos. */
  getVideoListings(page: number): Promise<VideoListingPage> {
    return this.videosService.getVideoListings(page);
  }

  /** One video's listing, or no value when there is no such video. */
  getVideoListing(id: string): Promise<VideoListing | undefined> {
    return this.videosService.getVideoListing(id);
  }
}
