import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/** One tick box of a group. */
export interface GroupedCheckboxItem {
  readonly name: string;
  readonly checked: boolean;
}

/**
 * A titled group of tick boxes ("Units - " and the heading). A click on a box or its name
 * flips that box and reports the whole list, which is new each time: bind `items` both ways,
 * or take the list from `onChange`. Any number of boxes may be ticked together.
 */
@Component({
  selector: 'grouped-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="grouped-checkbox-heading">Units - {{ heading() }}</div>
    @for (item of items(); track $index) {
      <button type="button" class="grouped-checkbox-item" role="checkbox" [attr.aria-checked]="item.checked" (click)="toggle($index)">
        <span [class]="item.checked ? 'icon-tick-box' : 'icon-unselected-box'" aria-hidden="true"></span>
        <span class="grouped-checkbox-name">{{ item.name }}</span>
      </button>
    }
  `,
  styles: `
    .grouped-checkbox-heading { font-weight: bold; margin-bottom: 4px; }
    .grouped-checkbox-item { display: flex; align-items: center; gap: 6px; padding: 2px 0; border: 0; background: none; font: inherit; color: inherit; cursor: pointer; text-align: left; }
    .icon-tick-box::before { content: '\\2611'; }
    .icon-unselected-box::before { content: '\\2610'; }
  `,
})
export class GroupedCheckbox {
  /** The boxes, in order. */
  readonly items = model<readonly GroupedCheckboxItem[]>([]);
  /** The group's name, after "Units - ". */
  readonly heading = input('');
  /** The whole list after a box has flipped. */
  readonly onChange = output<readonly GroupedCheckboxItem[]>();

  /** Flips the box at `index` and reports the list. */
  protected toggle(index: number): void {
    const items = this.items().map((item, i) => (i === index ? { ...item, checked: !item.checked } : item));
    this.items.set(items);
    this.onChange.emit(items);
  }
}
