import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * A clickable notice beside a list: an optional icon, then the message. A click anywhere on
 * it reports `callback`; the research screen repeats its search there, or opens its filter.
 * Content written between the tags is not shown.
 */
@Component({
  selector: 'error-handler',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="error-handler" role="button" tabindex="0" (click)="callback.emit()" (keydown.enter)="callback.emit()">
      @if (iconType()) {
        <span class="error-handler-icon" [class]="iconType()" aria-hidden="true"></span>
      }
      <span class="error-handler-message" [innerHTML]="html()"></span>
    </div>
  `,
  styles: `
    .error-handler { display: flex; align-items: center; gap: 8px; padding: 12px; cursor: pointer; }
  `,
})
export class ErrorHandler {
  private readonly sanitizer = inject(DomSanitizer);

  /** The notice's text; simple HTML is allowed, anything that could run is dropped. */
  readonly message = input<string | null | undefined>('');
  /** The style class of the icon shown first; none when empty. */
  readonly iconType = input<string | null | undefined>('');
  /** A click on the notice. */
  readonly callback = output<void>();

  /** The message, cleaned once per change and then trusted as it stands. */
  protected readonly html = computed<SafeHtml>(() =>
    this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(this.message() ?? '')),
  );
}
