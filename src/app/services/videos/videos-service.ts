import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { VideoListing, VideoListingPage } from '../models/admin.models';
import { ServiceConstants } from '../service-constants';

/** The research videos as the viewers see them. */
@Injectable({ providedIn: 'root' })
export class VideosService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** One page (from 0) of the research videos. */
  getVideoListings(page: number): Promise<VideoListingPage> {
    const { VIDEO_GET_LISTINGS } = ServiceConstants.ENDPOINT;
    return this.get<VideoListingPage>(VIDEO_GET_LISTINGS, String(page));
  }

  /** One video's listing; no value when the back end answers without a body (no such video). */
  getVideoListing(id: string): Promise<VideoListing | undefined> {
    const { VIDEO_GET_LISTING } = ServiceConstants.ENDPOINT;
    // An empty body reaches here as null.
    return this.get<VideoListing | null>(VIDEO_GET_LISTING, id).then((listing) => listing ?? undefined);
  }

  private get<T>(segment: string, value: string): Promise<T> {
    const url = this.endpoint.getApiUrl(ServiceConstants.ENDPOINT.VIDEO) + segment + '/' + encodeURIComponent(value);
    return this.request
      .setupRequest<T>({ method: 'GET', url, headers: { Accept: 'application/json' }, withCredentials: true })
      .then((answer) => answer.data);
  }
}
