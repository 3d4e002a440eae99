import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { VideoListing, VideoListingPage } from '../models/admin.models';

/** The research videos as the viewers see them. */
@Injectable({ providedIn: 'root' })
export class VideosService {
  private readonly api = inject(Api);

  /** One page (from 0) of the research videos. */
  getVideoListings(page: number): Promise<VideoListingPage> {
    return this.get<VideoListingPage>(ENDPOINTS.video.VIDEO_GET_LISTINGS, String(page));
  }

  /** One video's listing; no value when the back end answers without a body (no such video). */
  getVideoListing(id: string): Promise<VideoListing | undefined> {
    // An empty body reaches here as null.
    return this.get<VideoListing | null>(ENDPOINTS.video.VIDEO_GET_LISTING, id).then((listing) => listing ?? undefined);
  }

  private get<T>(segment: string, value: string): Promise<T> {
    return this.api.get<T>(this.api.url('video', segment + '/' + encodeURIComponent(value)));
  }
}
