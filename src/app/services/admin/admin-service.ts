import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Request } from '../../block/request/request';
import { HttpAnswer, failedAnswer } from '../../block/request/request-types';
import { Endpoint } from '../../core/endpoint';
import {
  CalendarDate,
  ImageUpload,
  SectorImageSet,
  VideoListing,
  VideoListingPage,
  VideoUpload,
} from '../models/admin.models';
import { ServiceConstants } from '../service-constants';

const JSON_ACCEPT: Readonly<Record<string, string>> = { Accept: 'application/json' };

/**
 * The administrators' image and video stores. The two uploads go straight to the HTTP client:
 * a multipart body needs the client to write its own content type with the boundary.
 */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);
  private readonly http = inject(HttpClient);

  /** Every sector's images. */
  getImageData(): Promise<SectorImageSet[]> {
    const { ADMIN_GET_IMAGE_DATA } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<SectorImageSet[]>({
        method: 'GET',
        url: this.adminUrl(ADMIN_GET_IMAGE_DATA),
        headers: JSON_ACCEPT,
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }

  /** Deletes images by their paths; resolves with every sector's images afterwards. */
  deleteImages(paths: readonly string[]): Promise<SectorImageSet[]> {
    const { ADMIN_DELETE_IMAGES } = ServiceConstants.ENDPOINT;
    return this.request
      .setupRequest<SectorImageSet[]>({
        method: 'POST',
        url: this.adminUrl(ADMIN_DELETE_IMAGES),
        data: [...paths],
        headers: JSON_ACCEPT,
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }

  /**
   * Uploads images to a sector: one part "file" per file in list order, then "sectorName".
   * Resolves with every sector's images afterwards.
   */
  uploadImages(upload: ImageUpload): Promise<SectorImageSet[]> {
    const body = new FormData();
    for (const file of upload.file) body.append('file', file);
    body.append('sectorName', upload.sectorName);
    const { ADMIN_UPLOAD_IMAGES } = ServiceConstants.ENDPOINT;
    return this.postDirectly<SectorImageSet[]>(this.adminUrl(ADMIN_UPLOAD_IMAGES), body).then((answer) => answer.data);
  }

  /** One page (from 0) of the uploaded videos; resolves with the whole answer. */
  getAdminVideoListings(page: number): Promise<HttpAnswer<VideoListingPage>> {
    const { VIDEO_GET_LISTINGS } = ServiceConstants.ENDPOINT;
    return this.request.setupRequest<VideoListingPage>({
      method: 'GET',
      url: this.videoAdminUrl(VIDEO_GET_LISTINGS + '/' + encodeURIComponent(String(page))),
      headers: JSON_ACCEPT,
      withCredentials: true,
    });
  }

  /** Deletes a video by its id; resolves with the whole answer. */
  deleteVideo(id: string): Promise<HttpAnswer<unknown>> {
    const { VIDEO_ADMIN_DELETE } = ServiceConstants.ENDPOINT;
    return this.request.setupRequest<unknown>({
      method: 'DELETE',
      url: this.videoAdminUrl(VIDEO_ADMIN_DELETE + '/' + encodeURIComponent(id)),
      withCredentials: true,
    });
  }

  /** Uploads a video with its thumbnail and texts; resolves with the whole answer. */
  uploadVideo(upload: VideoUpload): Promise<HttpAnswer<VideoListing | null>> {
    const body = new FormData();
    body.append('videoFile', upload.videoFile);
    body.append('thumbnailFile', upload.thumbnailImage);
    body.append('title', upload.title);
    body.append('length', upload.length);
    body.append('grouping', upload.grouping);
    body.append('description', upload.description ?? '');
    body.append('recordedDate', calendarDateText(upload.recordedDate));
    const expiry = upload.expiryDate;
    if (expiry !== undefined && expiry !== null && expiry !== '') body.append('expiryDate', calendarDateText(expiry));
    const { VIDEO_ADMIN_UPLOAD } = ServiceConstants.ENDPOINT;
    return this.postDirectly<VideoListing | null>(this.videoAdminUrl(VIDEO_ADMIN_UPLOAD), body);
  }

  private adminUrl(segment: string): string {
    return this.endpoint.getApiUrl(ServiceConstants.ENDPOINT.ADMIN) + segment;
  }

  private videoAdminUrl(rest: string): string {
    return this.endpoint.getApiUrl(ServiceConstants.ENDPOINT.VIDEO_ADMIN) + rest;
  }

  /**
   * A multipart POST with credentials and the form passed on untouched. It answers and fails
   * in the request layer's form ({data, status}) so that callers read both roads alike.
   */
  private postDirectly<T>(url: string, body: FormData): Promise<HttpAnswer<T>> {
    return new Promise((resolve, reject) => {
      this.http.post<T>(url, body, { withCredentials: true, observe: 'response' }).subscribe({
        next: (response) => resolve({ data: response.body as T, status: response.status }),
        error: (error: unknown) => reject(failedAnswer(error)),
      });
    });
  }
}

/**
 * A calendar date as the upload writes it: year-month-day without zero padding (2021-3-5).
 * A Date gives the day it shows on the device, the day the administrator picked.
 */
export function calendarDateText(date: CalendarDate): string {
  if (date instanceof Date) return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  return parts ? `${parts[1]}-${Number(parts[2])}-${Number(parts[3])}` : date;
}
