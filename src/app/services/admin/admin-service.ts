import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { HttpAnswer } from '../../block/request/request-types';
import {
  CalendarDate,
  ImageUpload,
  SectorImageSet,
  VideoListing,
  VideoListingPage,
  VideoUpload,
} from '../models/admin.models';

const { ADMIN_GET_IMAGE_DATA, ADMIN_DELETE_IMAGES, ADMIN_UPLOAD_IMAGES } = ENDPOINTS.admin;
const { VIDEO_GET_LISTINGS, VIDEO_ADMIN_DELETE, VIDEO_ADMIN_UPLOAD } = ENDPOINTS.videoAdmin;

/**
 * The administrators' image and video stores. The two uploads are multipart forms, which go
 * straight to the HTTP client so that it writes the content type with its boundary.
 */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly api = inject(Api);

  /** Every sector's images. */
  getImageData(): Promise<SectorImageSet[]> {
    return this.api.get(this.api.url('admin', ADMIN_GET_IMAGE_DATA));
  }

  /** Deletes images by their paths; resolves with every sector's images afterwards. */
  deleteImages(paths: readonly string[]): Promise<SectorImageSet[]> {
    return this.api.post(this.api.url('admin', ADMIN_DELETE_IMAGES), [...paths]);
  }

  /**
   * Uploads images to a sector: one part "file" per file in list order, then "sectorName".
   * Resolves with every sector's images afterwards.
   */
  uploadImages(upload: ImageUpload): Promise<SectorImageSet[]> {
    const body = new FormData();
    for (const file of upload.file) body.append('file', file);
    body.append('sectorName', upload.sectorName);
    return this.api
      .postForm<SectorImageSet[]>(this.api.url('admin', ADMIN_UPLOAD_IMAGES), body)
      .then((answer) => answer.data);
  }

  /** One page (from 0) of the uploaded videos; resolves with the whole answer. */
  getAdminVideoListings(page: number): Promise<HttpAnswer<VideoListingPage>> {
    return this.api.getAnswer(this.api.url('videoAdmin', VIDEO_GET_LISTINGS + '/' + encodeURIComponent(String(page))));
  }

  /** Deletes a video by its id; resolves with the whole answer. */
  deleteVideo(id: string): Promise<HttpAnswer<unknown>> {
    return this.api.delete(this.api.url('videoAdmin', VIDEO_ADMIN_DELETE + '/' + encodeURIComponent(id)), {
      anyType: true,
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
    return this.api.postForm<VideoListing | null>(this.api.url('videoAdmin', VIDEO_ADMIN_UPLOAD), body);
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
