import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CleanHtmlPipe } from '../../core/html/clean-html';

/**
 * A clickable notice beside a list: an optional icon, then the message. A click anywhere on
 * it reports `callback`; the research screen repeats its search there, or opens its filter.
 * Content written between the tags is not shown.
 */
@Component({
  selector: 'error-handler',
  imports: [CleanHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="error-handler" role="button" tabindex="0" (click)="callback.emit()" (keydown.enter)="callback.emit()">
      @if (iconType()) {
        <span class="error-handler-icon" [class]="iconType()" aria-hidden="true"></span>
      }
      <span class="error-handler-message" [innerHTML]="message() | cleanHtml"></span>
    </div>
  `,
  styles: `
    .error-handler { display: flex; align-items: center; gap: 8px; padding: 12px; cursor: pointer; }
    /* The two icons the screens name, drawn here so that every notice shows them alike. */
    .icon-refresh, .icon-info { flex: none; box-sizing: border-box; width: 20px; height: 20px; border-radius: 50%; }
    .icon-refresh { border: 2px solid #5c6670; border-top-color: transparent; }
    .icon-info { display: flex; align-items: center; justify-content: center; background: #5c6670; color: #fff; font: 700 13px/1 Georgia, serif; }
    .icon-info::before { content: 'i'; }
  `,
})
export class ErrorHandler {
  /** The notice's text; simple HTML is allowed, anything that could run is dropped. */
  readonly message = input<string | null | undefined>('');
  /** The style class of the icon shown first; none when empty. */
  readonly iconType = input<string | null | undefined>('');
  /** A click on the notice. */
  readonly callback = output<void>();
}
