import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Toast } from './toasts';

/** The stack of toasts inside the toast overlay; newest at the bottom. */
@Component({
  selector: 'toast-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (toast of toasts(); track toast.id) {
      <div class="toast" [class]="'toast-' + toast.kind" [attr.role]="toast.kind === 'error' ? 'alert' : 'status'">
        @if (toast.title) {
          <div class="toast-title">{{ toast.title }}</div>
        }
        <div class="toast-message">{{ toast.message }}</div>
      </div>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 6px; width: 300px; }
    .toast { padding: 12px 14px; border-radius: 3px; color: #fff; box-shadow: 0 0 12px #999; overflow-wrap: anywhere; }
    .toast-title { font-weight: bold; }
    .toast-error { background: #bd362f; }
    .toast-info { background: #2f96b4; }
    .toast-success { background: #51a351; }
    .toast-warning { background: #f89406; }
  `,
})
export class ToastPanel {
  /** The toasts showing now. */
  readonly toasts = input.required<readonly Toast[]>();
}
