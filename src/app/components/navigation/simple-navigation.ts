import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Common } from '../../services/common/common';
import { BrandLogo } from './brand-logo';

/**
 * The simple top bar of the guest pages and of the pages shown before the terms are
 * accepted: a dark bar with the logo and the brand name, and nothing to click.
 */
@Component({
  selector: 'simple-navigation',
  imports: [BrandLogo],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!hidden()) {
      <nav class="navbar navbar-inverse simple-navigation" aria-label="Pellaris">
        <span class="navbar-brand"><brand-logo /><span class="brand-name">Pellaris</span></span>
      </nav>
    }
  `,
  styles: `
    .simple-navigation { display: flex; align-items: center; min-height: 56px; padding: 0 1rem; background: #1d2630; color: #fff; }
    .navbar-brand { display: inline-flex; align-items: center; gap: 0.6rem; font-size: 1.25rem; font-weight: 600; letter-spacing: 0.02em; }
  `,
})
export class SimpleNavigation {
  private readonly common = inject(Common);

  /** Leaves the bar out on phones and tablets (the login screen's bar); the router binds it from a resolve. */
  readonly hideOnPhones = input(false);

  protected readonly hidden = computed(() => this.hideOnPhones() && this.common.isMobile());
}
