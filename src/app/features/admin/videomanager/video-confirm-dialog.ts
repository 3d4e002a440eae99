/*
 * Asks the administrator to confirm a video upload or deletion in a CDK dialog and hands the
 * decision back through the dialog's reference. `openConfirmModal` passes the request in as the
 * dialog's data; the component injects that same data, and its template picks the title of the
 * video to delete or a row of card previews. Nothing is uploaded or deleted here: the caller reads
 * the reference's result and acts on it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIALOG_DATA, Dialog, DialogRef } from '@angular/cdk/dialog';
import { VideoTile } from '../../../components/tiles/video-tile/video-tile';
import { VideoListing } from '../../../services/models/admin.models';

/** What the confirm dialog asks about. */
export type ModalType = 'upload' | 'delete';

/** The dialog's question: an upload with its card's preview, or the deletion of a video. */
export interface ConfirmRequest {
  /**
   * Drives three things at once: the word shown in the heading and question, the branch of the
   * body, and the dialog's width. The type does not tie it to the two optional fields, so an
   * upload without `preview` shows the bare question.
   */
  readonly modalType: ModalType;
  /** The video to delete. */
  readonly toDelete?: VideoListing | null;
  /** The upload's card, built from the form; it has no id, so no thumbnail. */
  readonly preview?: VideoListing | null;
}

/** The widths the upload's card is previewed at: those the videos screen gives its tiles. */
export const PREVIEW_WIDTHS: readonly number[] = [300, 340, 415, 640];

/** Closes with true on "Confirm"; anything else closes it without. */
@Component({
  selector: 'video-confirm-dialog',
  imports: [VideoTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="confirm-header">
      <h2 class="confirm-title" id="confirmModalTitle">Confirm Video {{ request.modalType }}</h2>
      <button type="button" class="confirm-close" aria-label="Close" (click)="ref.close()">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      </button>
    </header>
    <div class="confirm-body">
      <p>Are you sure you want to {{ request.modalType }} this video?</p>
      @if (request.modalType === 'delete') {
        <p class="confirm-video-title">{{ request.toDelete?.title }}</p>
      } @else if (request.preview; as preview) {
        <p>Please note: the broken image in the display below is not indicative of the final video display.</p>
        <div class="confirm-previews">
          @for (width of widths; track width) {
            <div class="confirm-preview" [style.width.px]="width"><video-tile [videoData]="preview" /></div>
          }
        </div>
      }
    </div>
    <footer class="confirm-buttons">
      <button type="button" class="btn btn-secondary" (click)="ref.close()">Cancel</button>
      <button type="button" class="btn" (click)="ref.close(true)">Confirm</button>
    </footer>
  `,
  styles: `
    :host { display: flex; flex-direction: column; box-sizing: border-box; max-height: 90vh; background: #fff; border-radius: 4px; box-shadow: 0 10px 40px rgba(0, 0, 0, 0.3); color: #1d2630; }
    .confirm-header { display: flex; align-items: center; gap: 1rem; padding: 1rem 1.25rem; border-bottom: 1px solid #dde1e5; }
    .confirm-title { flex: 1; margin: 0; font-size: 1.2rem; font-weight: 600; }
    .confirm-close { display: flex; padding: 4px; border: 0; background: none; color: inherit; cursor: pointer; }
    .confirm-body { flex: 1; overflow: auto; padding: 1rem 1.25rem; }
    .confirm-body p { margin: 0 0 0.75rem; }
    .confirm-video-title { font-weight: 600; overflow-wrap: anywhere; }
    .confirm-previews { display: flex; flex-wrap: wrap; align-items: flex-start; gap: 1rem; }
    .confirm-preview { max-width: 100%; }
    .confirm-buttons { display: flex; justify-content: flex-end; gap: 0.75rem; padding: 1rem 1.25rem; border-top: 1px solid #dde1e5; }
    .btn { min-height: 36px; padding: 6px 18px; border: 1px solid #1d2630; border-radius: 3px; background: #1d2630; color: #fff; font: inherit; font-weight: 600; cursor: pointer; }
    .btn-secondary { background: #fff; color: #1d2630; }
    .btn:focus-visible, .confirm-close:focus-visible { outline: 3px solid #8fb3d9; outline-offset: 2px; }
  `,
})
export class VideoConfirmDialog {
  /**
   * `close()` without an argument gives the result undefined, as Escape or a click on the backdrop
   * does, so a caller has to test for true and not for false.
   */
  protected readonly ref = inject<DialogRef<boolean, VideoConfirmDialog>>(DialogRef);
  /**
   * The object given as `data` when the dialog was opened. It is a plain value, not a signal, so
   * the caller should have it complete before opening.
   */
  protected readonly request = inject<ConfirmRequest>(DIALOG_DATA);
  /**
   * The template tracks the previews by width, so the widths must differ from one another.
   */
  protected readonly widths = PREVIEW_WIDTHS;
}

/** Opens the confirm dialog (element id "confirmModal") over the page. */
export function openConfirmModal(dialog: Dialog, request: ConfirmRequest): DialogRef<boolean, VideoConfirmDialog> {
  // The fixed id lets one such dialog be open at a time, and the label id must match the heading's
  // in the template. `min` keeps a margin on narrow screens: with a 16px root font and a 1000px
  // viewport an upload gets 968px and a deletion 520px.
  return dialog.open<boolean, ConfirmRequest, VideoConfirmDialog>(VideoConfirmDialog, {
    id: 'confirmModal',
    data: request,
    width: request.modalType === 'upload' ? 'min(1440px, calc(100vw - 2rem))' : 'min(520px, calc(100vw - 2rem))',
    maxWidth: '100vw',
    ariaLabelledBy: 'confirmModalTitle',
    hasBackdrop: true,
    backdropClass: 'cdk-overlay-dark-backdrop',
  });
}
