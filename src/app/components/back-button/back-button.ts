import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * "Back": one step back in the browser's history. Shown only when the history held an earlier
 * entry when the page part was created, so a page opened in a new tab shows none.
 */
@Component({
  selector: 'back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasHistory) {
      <button type="button" class="btn back-button" (click)="back()">
        <span class="icon-arrow-left" aria-hidden="true">&larr;</span> Back
      </button>
    }
  `,
  styles: `
    .back-button { display: inline-block; padding: 6px 12px; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; color: inherit; font: inherit; cursor: pointer; }
    .back-button:hover, .back-button:focus { background: #f2f4f6; }
  `,
})
export class BackButton {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Whether there was an earlier entry to go back to; not refreshed while the button lives. */
  protected readonly hasHistory = (this.window?.history.length ?? 0) > 1;

  /** Goes one step back. */
  protected back(): void {
    this.window?.history.back();
  }
}
