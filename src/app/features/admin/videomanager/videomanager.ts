import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Dialog } from '@angular/cdk/dialog';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { VideoTile } from '../../../components/tiles/video-tile/video-tile';
import { Logger } from '../../../block/logger/logger';
import { AdminFacade } from '../../../services/admin/admin-facade';
import { VideoListing, VideoUpload } from '../../../services/models/admin.models';
import { FAILED_TEXT } from '../admin-texts';
import { FileModel } from '../file-model';
import { ModalType, openConfirmModal } from './video-confirm-dialog';
import { expiryDay, hasExpired, videoChoiceProblem } from './video-rules';

/**
 * The administrators' video manager: a form that uploads a research video with its thumbnail
 * and card texts, and the uploaded videos page by page, each with its delete. Both ask for
 * confirmation first; the list starts again from its first page after each.
 */
@Component({
  selector: 'video-manager',
  imports: [FileModel, PulserDark, VideoTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'admin.videomanager' },
  templateUrl: './videomanager.html',
  styleUrl: './videomanager.css',
})
export class VideoManager {
  private readonly facade = inject(AdminFacade);
  private readonly dialog = inject(Dialog);
  private readonly logger = inject(Logger);
  private open = true;
  private modal: { close(): void } | null = null;
  // Each restart of the list makes the answers asked for before it late.
  private listing = 0;

  /** The listed videos, in page order. */
  readonly videosData = signal<readonly VideoListing[]>([]);
  /** The next page to ask for, from 0. */
  readonly currentPage = signal(0);
  /** The number of videos in all, from the last answer. */
  readonly totalListings = signal(0);
  /** A page of the list is on its way. */
  readonly videosLoading = signal(false);
  /** An upload or a delete is on its way. */
  readonly waitingForServerResponse = signal(false);

  readonly videoFile = signal<readonly File[]>([]);
  readonly thumbnailFile = signal<readonly File[]>([]);
  readonly videoTitle = signal('');
  readonly videoLength = signal('');
  readonly videoGrouping = signal('');
  readonly videoDescription = signal('');
  /** The recorded date as the date input gives it, "YYYY-MM-DD"; empty when none. */
  readonly recordedDate = signal('');
  /** The expiry date as the date input gives it; empty when none. */
  readonly expiryDate = signal('');
  /** "Do you want this video to expire?" */
  readonly expiryCheckBox = signal(false);
  /** What the confirm dialog asks about. */
  readonly modalType = signal<ModalType>('upload');
  /** The video whose deletion is asked about. */
  readonly toDelete = signal<VideoListing | null>(null);

  /** The last page asked for failed. */
  private readonly listFailed = signal(false);
  /** The last upload or delete failed; the list reloaded after it does not clear this. */
  private readonly changeFailed = signal(false);
  protected readonly failed = computed(() => this.listFailed() || this.changeFailed());
  /** Why the chosen files may not be sent; null when they may. */
  protected readonly choiceProblem = signal<string | null>(null);
  /** The first page has been answered since the list last started. */
  protected readonly listed = signal(false);

  protected readonly failedText = FAILED_TEXT;
  protected readonly expiryDay = expiryDay;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      this.modal?.close();
    });
    this.init();
  }

  /** Starts the list again from its first page. */
  init(): void {
    this.listing++;
    this.waitingForServerResponse.set(false);
    this.currentPage.set(0);
    this.videosData.set([]);
    this.listed.set(false);
    this.videosLoading.set(false);
    this.loadMoreListings();
  }

  /** Asks for the next page and appends it; a failed page is asked for again next time. */
  loadMoreListings(): void {
    if (this.videosLoading()) return;
    const listing = this.listing;
    this.videosLoading.set(true);
    this.facade.getAdminVideoListings(this.currentPage()).then(
      (answer) => {
        if (!this.open || listing !== this.listing) return;
        const page = answer.data;
        this.currentPage.update((page) => page + 1);
        if (page?.videoListings?.length) this.videosData.update((videos) => [...videos, ...page.videoListings]);
        this.totalListings.set(page?.totalListings ?? 0);
        this.listFailed.set(false);
        this.listed.set(true);
        this.videosLoading.set(false);
      },
      (failure: unknown) => {
        if (!this.open || listing !== this.listing) return;
        this.logger.error('The video list could not be loaded', failure);
        this.listFailed.set(true);
        this.videosLoading.set(false);
      },
    );
  }

  /** "Submit": asks to confirm the upload once every required value is given. */
  openUploadModal(): void {
    const video = this.videoFile()[0];
    const thumbnail = this.thumbnailFile()[0];
    if (!video || !thumbnail || !this.videoTitle() || !this.videoLength() || !this.videoGrouping() || !this.recordedDate()) return;
    const problem = videoChoiceProblem(video, thumbnail);
    this.choiceProblem.set(problem);
    if (problem) return;
    this.modalType.set('upload');
    this.toDelete.set(null);
    this.openModal();
  }

  /** "Delete" of a listed video: asks to confirm its deletion. */
  askDelete(video: VideoListing): void {
    this.modalType.set('delete');
    this.toDelete.set(video);
    this.openModal();
  }

  /** "Confirm": runs what the dialog asked about. */
  confirmModal(): void {
    const video = this.toDelete();
    if (this.modalType() === 'delete' && video) this.deleteVideo(video.id);
    else if (this.modalType() === 'upload') this.uploadVideo();
  }

  /** Sends the form; it empties only when the back end answers with the new video. */
  uploadVideo(): void {
    const upload = this.upload();
    if (!upload) return;
    this.waitingForServerResponse.set(true);
    this.changeFailed.set(false);
    this.facade.uploadVideo(upload).then(
      (answer) => {
        if (!this.open) return;
        if (answer.status >= 200 && answer.status < 300 && answer.data) {
          this.resetAddVideo();
        } else {
          this.logger.error('The upload was answered without its video', answer);
          this.changeFailed.set(true);
        }
        this.init();
      },
      (failure: unknown) => {
        if (!this.open) return;
        this.logger.error('The upload failed', failure);
        this.changeFailed.set(true);
        this.init();
      },
    );
  }

  /** Deletes a video, then lists from the first page again. */
  deleteVideo(id: string): void {
    this.waitingForServerResponse.set(true);
    this.changeFailed.set(false);
    this.facade.deleteVideo(id).then(
      () => this.open && this.init(),
      (failure: unknown) => {
        if (!this.open) return;
        this.logger.error('The video could not be deleted', failure);
        this.changeFailed.set(true);
        this.init();
      },
    );
  }

  /** Empties the form; the expiry box keeps its state. */
  resetAddVideo(): void {
    this.videoFile.set([]);
    this.thumbnailFile.set([]);
    this.videoTitle.set('');
    this.videoLength.set('');
    this.videoGrouping.set('');
    this.videoDescription.set('');
    this.recordedDate.set('');
    this.expiryDate.set('');
    this.choiceProblem.set(null);
  }

  protected isExpired(video: VideoListing): boolean {
    return hasExpired(video.expiryDate, Date.now());
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  protected chooseFiles(target: 'video' | 'thumbnail', files: readonly File[]): void {
    (target === 'video' ? this.videoFile : this.thumbnailFile).set(files);
    this.choiceProblem.set(null);
  }

  private openModal(): void {
    const ref = openConfirmModal(this.dialog, {
      modalType: this.modalType(),
      toDelete: this.toDelete(),
      preview: this.modalType() === 'upload' ? this.preview() : null,
    });
    this.modal = ref;
    ref.closed.subscribe((confirmed) => {
      this.modal = null;
      if (!this.open) return;
      if (confirmed) this.confirmModal();
      else this.toDelete.set(null);
    });
  }

  // The card as the form describes it; without an id it asks for no thumbnail.
  private preview(): VideoListing {
    return {
      id: '',
      title: this.videoTitle(),
      length: this.videoLength(),
      grouping: this.videoGrouping(),
      description: this.videoDescription(),
      recordedDate: this.recordedDate(),
    };
  }

  private upload(): VideoUpload | null {
    const videoFile = this.videoFile()[0];
    const thumbnailImage = this.thumbnailFile()[0];
    if (!videoFile || !thumbnailImage) return null;
    return {
      videoFile,
      thumbnailImage,
      title: this.videoTitle(),
      length: this.videoLength(),
      grouping: this.videoGrouping(),
      description: this.videoDescription(),
      recordedDate: this.recordedDate(),
      expiryDate: this.expiryCheckBox() && this.expiryDate() ? this.expiryDate() : null,
    };
  }
}
