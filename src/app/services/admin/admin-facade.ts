import { Injectable, inject } from '@angular/core';
import { HttpAnswer } from '../../block/request/request-types';
import { ImageUpload, SectorImageSet, VideoListing, VideoListingPage, VideoUpload } from '../models/admin.models';
import { AdminService } from './admin-service';

/** What the administrators' image and video managers ask of the back end. */
@Injectable({ providedIn: 'root' })
export class AdminFacade {
  private readonly adminService = inject(AdminService);

  /** Every sector's images. */
  getImageData(): Promise<SectorImageSet[]> {
    return this.adminService.getImageData();
  }

  /** Deletes images by their paths; resolves with every sector's images afterwards. */
  deleteImages(paths: readonly string[]): Promise<SectorImageSet[]> {
    return this.adminService.deleteImages(paths);
  }

  /** Uploads images to a sector; resolves with every sector's images afterwards. */
  uploadImages(upload: ImageUpload): Promise<SectorImageSet[]> {
    return this.adminService.uploadImages(upload);
  }

  /** One page (from 0) of the uploaded videos; resolves with the whole answer. */
  getAdminVideoListings(page: number): Promise<HttpAnswer<VideoListingPage>> {
    return this.adminService.getAdminVideoListings(page);
  }

  /** Deletes a video; resolves with the whole answer. */
  deleteVideo(id: string): Promise<HttpAnswer<unknown>> {
    return this.adminService.deleteVideo(id);
  }

  /** Uploads a video with its thumbnail and texts; resolves with the whole answer. */
  uploadVideo(upload: VideoUpload): Promise<HttpAnswer<VideoListing | null>> {
    return this.adminService.uploadVideo(upload);
  }
}
