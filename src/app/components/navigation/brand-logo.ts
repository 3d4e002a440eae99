import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The maker's logo icon, drawn inline so the bars need no image file. */
@Component({
  selector: 'brand-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 32 32" width="28" height="28" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="15" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M9 22 L16 8 L23 22 Z" fill="currentColor" />
    </svg>
  `,
  styles: `:host { display: inline-flex; align-items: center; color: #00a1e0; }`,
})
export class BrandLogo {}
