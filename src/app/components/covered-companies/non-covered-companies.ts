import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PublicationSecurity } from '../../services/models/research.models';

/** Under a reading page's article and price panel: the companies of the report the bank does not cover. */
@Component({
  selector: 'non-covered-companies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (securities().length > 0) {
      <h2 class="non-covered-title">Non-covered companies in the report</h2>
      <ul class="non-covered-list">
        @for (security of securities(); track $index) {
          <li>{{ security.displayValue }}</li>
        }
      </ul>
    }
  `,
  styles: `
    :host { display: block; }
    .non-covered-title { margin: 24px 0 8px; font-size: 16px; font-weight: 600; color: #1d2630; }
    .non-covered-list { margin: 0; padding: 0; list-style: none; font-size: 14px; line-height: 1.6; color: #3b4650; }
    .non-covered-list li { overflow-wrap: anywhere; }
  `,
})
export class NonCoveredCompanies {
  /** The securities, as the price panel hands them out. */
  readonly securities = input<readonly PublicationSecurity[]>([]);
}
