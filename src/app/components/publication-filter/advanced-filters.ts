import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AdvancedFilterGroup, AdvancedFilterOption } from './filter-groups';

/** The advanced panel of the publication filter: each group's label and its checkboxes. */
@Component({
  selector: 'advanced-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track group.preferencesKey; let groupIndex = $index) {
      <fieldset class="advanced-group" [attr.data-group]="group.preferencesKey">
        <legend class="advanced-group-label">{{ group.label }}</legend>
        <ul class="advanced-options">
          @for (option of group.options; track $index) {
            <li>
              <label class="advanced-option" [class.checked]="option.checked">
                <input type="checkbox" [checked]="option.checked" (change)="toggled.emit(option)" />
                @if (option.labelClass) {
                  <span [class]="'option-logo ' + option.labelClass">{{ option.label }}</span>
                } @else {
                  <span class="option-label">{{ option.label }}</span>
                }
              </label>
            </li>
          }
        </ul>
      </fieldset>
    }
  `,
  styles: `
    :host { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 12px 24px; }
    :host([hidden]) { display: none; }
    .advanced-group { min-width: 0; margin: 0; padding: 0; border: 0; }
    .advanced-group-label { margin-bottom: 6px; padding: 0; color: #1d2630; font-size: 13px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.03em; }
    .advanced-options { margin: 0; padding: 0; list-style: none; }
    .advanced-option { display: flex; align-items: center; gap: 8px; padding: 4px 0; font-size: 14px; cursor: pointer; }
    .advanced-option input { flex: none; width: 16px; height: 16px; margin: 0; accent-color: #00739f; }
    .advanced-option input:focus-visible { outline: 2px solid #00a1e0; outline-offset: 2px; }
    .option-label { overflow-wrap: anywhere; }
    /* The logo: the house mark and the line's name, set as a wordmark. */
    .ostrivane-ip-dark { display: inline-flex; align-items: center; gap: 6px; padding: 3px 8px; border-radius: 2px; background: #1d2630; color: #fff; font-size: 12px; font-weight: 700; letter-spacing: 0.04em; white-space: nowrap; }
    .ostrivane-ip-dark::before { content: ''; width: 10px; height: 10px; border: 2px solid #5fc4ea; border-radius: 50%; box-sizing: border-box; }
  `,
})
export class AdvancedFilters {
  /** The groups and their options. */
  readonly groups = input.required<readonly AdvancedFilterGroup[]>();
  /** An option's box or label was clicked. */
  readonly toggled = output<AdvancedFilterOption>();
}
