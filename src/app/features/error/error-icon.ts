import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The not-found picture of the error pages: a page with a question mark. */
@Component({
  selector: 'error-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <path d="M16 6h22l12 12v40H16z" fill="#f1f3f5" stroke="#5c6670" stroke-width="2.5" stroke-linejoin="round" />
      <path d="M38 6v12h12" fill="none" stroke="#5c6670" stroke-width="2.5" stroke-linejoin="round" />
      <path d="M27.5 30a5.5 5.5 0 1 1 8 4.9c-1.8.9-2.5 2-2.5 3.6V40" fill="none" stroke="#c8102e" stroke-width="3" stroke-linecap="round" />
      <circle cx="33" cy="47" r="2" fill="#c8102e" />
    </svg>
  `,
  styles: `:host { display: block; line-height: 0; }`,
})
export class ErrorIcon {}
