import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { CdkAccordionModule } from '@angular/cdk/accordion';
import { PulserDark } from '../../../components/spinner/pulser-dark';
import { Logger } from '../../../block/logger/logger';
import { APP_SETTINGS } from '../../../core/settings';
import { AdminFacade } from '../../../services/admin/admin-facade';
import { SectorImageSet } from '../../../services/models/admin.models';
import { FAILED_TEXT } from '../admin-texts';
import { FileModel } from '../file-model';
import { imageChoiceProblem, imageName, rowsOfThree } from './image-rules';

/** One sector as the screen lists it: its images in rows of three. */
export interface ImageSection {
  readonly sectorName: string;
  readonly images: readonly (readonly string[])[];
}

/** A chosen file's preview: its name and a local address of its bytes. */
interface Preview {
  readonly name: string;
  readonly url: string;
}

/**
 * The research tiles' images, sector by sector: administrators tick images to delete them, or
 * choose files in a sector to add them there. Every call shows the spinner alone and, when it
 * settles, the list built afresh from the answer (or as it was, after a failure): sections
 * closed, nothing ticked, no file chosen.
 */
@Component({
  selector: 'image-manager',
  imports: [CdkAccordionModule, FileModel, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'admin.imagemanager' },
  templateUrl: './imagemanager.html',
  styleUrl: './imagemanager.css',
})
export class ImageManager {
  private readonly facade = inject(AdminFacade);
  private readonly logger = inject(Logger);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private open = true;

  /** The sectors with their image rows, in answer order. */
  readonly imageData = signal<readonly ImageSection[]>([]);
  /** The ticked images' paths, in the order they were ticked. */
  readonly imagesToDelete = signal<readonly string[]>([]);
  /** A call is under way. */
  readonly imagesLoading = signal(true);
  /** Each sector's own choice of files, by its place in `imageData`. */
  readonly files = signal<readonly (readonly File[] | undefined)[]>([]);
  /** The last call failed. */
  protected readonly failed = signal(false);
  /** Previews of each sector's chosen files, by its place in `imageData`. */
  protected readonly previews = signal<readonly (readonly Preview[] | undefined)[]>([]);
  /** Why each sector's choice may not be sent, or null. */
  protected readonly problems = computed(() => this.files().map((files) => (files ? imageChoiceProblem(files) : null)));

  protected readonly failedText = FAILED_TEXT;
  protected readonly imageName = imageName;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      this.revokePreviews();
    });
    this.init();
  }

  /** Loads every sector's images. */
  init(): void {
    this.run(() => this.facade.getImageData());
  }

  /** Replaces the list with the answer's sectors, their images cut into rows of three. */
  setupImageData(sets: readonly SectorImageSet[]): void {
    this.imageData.set(sets.map((set) => ({ sectorName: set.sectorName, images: rowsOfThree(set.images ?? []) })));
  }

  /** Ticks an image, or unticks it when it is ticked. */
  toggleCheckbox(path: string): void {
    this.imagesToDelete.update((paths) => (paths.includes(path) ? paths.filter((p) => p !== path) : [...paths, path]));
  }

  /** Deletes the ticked images. */
  deleteImages(): void {
    const paths = this.imagesToDelete();
    this.run(() => this.facade.deleteImages(paths));
  }

  /** Uploads the files chosen in the sector at `index` to that sector. */
  uploadImages(index: number): void {
    const section = this.imageData()[index];
    const files = this.files()[index] ?? [];
    if (!section || imageChoiceProblem(files) !== null) return;
    this.run(() => this.facade.uploadImages({ file: files, sectorName: section.sectorName }));
  }

  /** Keeps the files chosen in the sector at `index`. */
  protected chooseFiles(index: number, files: readonly File[]): void {
    this.files.update((all) => withEntry(all, index, files));
    const previews = this.previews();
    for (const preview of previews[index] ?? []) URL.revokeObjectURL(preview.url);
    const next = imageChoiceProblem(files) === null ? files.map((file) => ({ name: file.name, url: URL.createObjectURL(file) })) : [];
    this.previews.set(withEntry(previews, index, next));
  }

  protected imageAddress(path: string): string {
    // A path always continues the back end's address, never names another host.
    return this.baseurl + (path.startsWith('/') ? '' : '/') + path;
  }

  protected isTicked(path: string): boolean {
    return this.imagesToDelete().includes(path);
  }

  // One call at a time: the spinner replaces the controls until it settles.
  private run(call: () => Promise<SectorImageSet[]>): void {
    this.imagesLoading.set(true);
    this.failed.set(false);
    this.forgetChoices();
    call().then(
      (sets) => {
        if (!this.open) return;
        this.setupImageData(sets);
        this.imagesLoading.set(false);
      },
      (failure: unknown) => {
        if (!this.open) return;
        this.logger.error('The image manager\'s call failed', failure);
        this.failed.set(true);
        this.imagesLoading.set(false);
      },
    );
  }

  // The list is built afresh after every call: nothing ticked, nothing chosen.
  private forgetChoices(): void {
    this.imagesToDelete.set([]);
    this.files.set([]);
    this.revokePreviews();
    this.previews.set([]);
  }

  private revokePreviews(): void {
    for (const preview of this.previews().flat()) if (preview) URL.revokeObjectURL(preview.url);
  }
}

function withEntry<T>(list: readonly T[], index: number, value: T): T[] {
  const next = [...list];
  next[index] = value;
  return next;
}
