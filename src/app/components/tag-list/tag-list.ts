import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { SearchTag } from '../../services/models/search-tag';

/**
 * The chosen tags as pills, each with a remove mark, and "Clear all" while there are tags and
 * the host gives `onClear`. A removed pill leaves the shown list at once; the host is told and
 * hands a new list when it has one.
 */
@Component({
  selector: 'tag-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tag-list' },
  template: `
    @if (shown().length > 0) {
      <ul class="pills">
        @for (tag of shown(); track $index) {
          <li class="pill" [attr.data-category]="tag.category">
            <span class="pill-text">{{ tag.value }}</span>
            <button type="button" class="pill-remove" [attr.aria-label]="'Remove ' + tag.value" (click)="remove(tag)">
              <svg viewBox="0 0 16 16" width="10" height="10" aria-hidden="true"><path d="M3.5 2.1 8 6.6l4.5-4.5 1.4 1.4L9.4 8l4.5 4.5-1.4 1.4L8 9.4l-4.5 4.5-1.4-1.4L6.6 8 2.1 3.5Z" fill="currentColor" /></svg>
            </button>
          </li>
        }
      </ul>
      @if (onClear()) {
        <button type="button" class="clear-all" (click)="clear()">
          Clear all
          <svg viewBox="0 0 16 16" width="9" height="9" aria-hidden="true"><path d="M3.5 2.1 8 6.6l4.5-4.5 1.4 1.4L9.4 8l4.5 4.5-1.4 1.4L8 9.4l-4.5 4.5-1.4-1.4L6.6 8 2.1 3.5Z" fill="currentColor" /></svg>
        </button>
      }
    }
  `,
  styles: `
    :host { display: block; }
    .pills { display: flex; flex-wrap: wrap; gap: 6px; margin: 0; padding: 0; list-style: none; }
    .pill { display: inline-flex; align-items: center; gap: 4px; max-width: 100%; padding: 3px 4px 3px 10px; border-radius: 14px; background: #e6f3f8; color: #1d2630; font-size: 13px; line-height: 18px; }
    .pill-text { min-width: 0; overflow-wrap: anywhere; }
    .pill-remove { display: inline-flex; align-items: center; justify-content: center; flex: none; width: 20px; height: 20px; padding: 0; border: 0; border-radius: 50%; background: none; color: #00739f; cursor: pointer; }
    .pill-remove:hover { background: #cfe6ef; }
    .pill-remove:focus-visible, .clear-all:focus-visible { outline: 2px solid #00a1e0; outline-offset: 1px; }
    .clear-all { display: inline-flex; align-items: center; gap: 6px; margin-top: 8px; padding: 0; border: 0; background: none; color: #00739f; font: inherit; font-size: 13px; cursor: pointer; }
  `,
})
export class TagList {
  /** The tags to show. */
  readonly tags = input<readonly SearchTag[]>([]);
  /** Called by "Clear all"; without it the link does not show. */
  readonly onClear = input<(() => void) | null | undefined>(undefined);
  /** A tag the user removed. */
  readonly onDelete = output<SearchTag>();

  /** What shows: the host's list, less the pills removed since the host last gave one. */
  protected readonly shown = linkedSignal(() => this.tags());

  protected remove(tag: SearchTag): void {
    this.shown.set(this.shown().filter((other) => other !== tag));
    this.onDelete.emit(tag);
  }

  protected clear(): void {
    this.onClear()?.();
  }
}
