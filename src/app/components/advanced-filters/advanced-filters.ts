import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { AdvancedFilterGroup, AdvancedFilterOption } from '../publication-filter/filter-groups';

/** A click on an option's box or label, with the group the option belongs to. */
export interface AdvancedFilterToggle {
  readonly group: AdvancedFilterGroup;
  readonly option: AdvancedFilterOption;
}

/**
 * The advanced filters: each group's label and its checkboxes. The publication filter sets the
 * groups side by side; the preferences widget stacks them in its column (`stacked`), two options
 * to a row.
 */
@Component({
  selector: 'advanced-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track group.preferencesKey) {
      <fieldset class="advanced-group" [attr.data-group]="group.preferencesKey">
        <legend class="advanced-group-label">{{ group.label }}</legend>
        <ul class="advanced-options">
          @for (option of group.options; track $index) {
            <li>
              <label class="advanced-option" [class.checked]="option.checked">
                <input type="checkbox" [checked]="option.checked" (change)="toggled.emit({ group, option })" />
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
    .advanced-group { margin: 0; padding: 0; border: 0; }
    :host(:not(.stacked)) .advanced-group { min-width: 0; }
    .advanced-group-label { margin-bottom: 6px; padding: 0; color: #1d2630; font-size: 13px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.03em; }
    .advanced-options { margin: 0; padding: 0; list-style: none; }
    .advanced-option { display: flex; align-items: center; gap: 8px; padding: 4px 0; font-size: 14px; cursor: pointer; }
    .advanced-option input { flex: none; width: 16px; height: 16px; margin: 0; accent-color: #00739f; }
    .advanced-option input:focus-visible { outline: 2px solid #00a1e0; outline-offset: 2px; }
    .option-label { overflow-wrap: anywhere; }
    /* The logo: the house mark and the line's name, set as a wordmark. */
    .ostrivane-ip-dark { display: inline-flex; align-items: center; gap: 6px; padding: 3px 8px; border-radius: 2px; background: #1d2630; color: #fff; font-size: 12px; font-weight: 700; letter-spacing: 0.04em; white-space: nowrap; }
    .ostrivane-ip-dark::before { content: ''; width: 10px; height: 10px; border: 2px solid #5fc4ea; border-radius: 50%; box-sizing: border-box; }

    /* Stacked: the groups stand in the surrounding column as its own items. */
    :host(.stacked) { display: contents; }
    :host(.stacked) .advanced-options { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 0 12px; }
    :host(.stacked) .advanced-option input:focus-visible { outline-offset: 1px; }
    :host([hidden]) { display: none; }
  `,
  host: { '[class.stacked]': 'stacked()' },
})
export class AdvancedFilters {
  /** The groups and their options. */
  readonly groups = input.required<readonly AdvancedFilterGroup[]>();
  /** The groups one below the other, two options to a row. */
  readonly stacked = input(false, { transform: booleanAttribute });
  /** An option's box or label was clicked. */
  readonly toggled = output<AdvancedFilterToggle>();
}
