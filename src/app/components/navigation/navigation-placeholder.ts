import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BrandLogo } from './brand-logo';

/** Stands in for the signed-in navigation bar until it is built: the brand on a dark bar. */
@Component({
  selector: 'navigation-placeholder',
  imports: [BrandLogo],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-placeholder': 'navigation' },
  template: `
    <nav class="navbar navbar-inverse" aria-label="Pellaris">
      <span class="navbar-brand"><brand-logo /><span class="brand-name">Pellaris</span></span>
    </nav>
  `,
  styles: `
    .navbar { display: flex; align-items: center; min-height: 56px; padding: 0 1rem; background: #1d2630; color: #fff; }
    .navbar-brand { display: inline-flex; align-items: center; gap: 0.6rem; font-size: 1.25rem; font-weight: 600; }
  `,
})
export class NavigationPlaceholder {}
