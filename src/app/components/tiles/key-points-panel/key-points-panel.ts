import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FocusOn } from '../../../block/focus/focus-on';

/**
 * A tile's key points as a panel below the tile, shown while `open`. Its id is also its focus
 * name, so the tile can ask for the focus to move into it when it opens.
 */
@Component({
  selector: 'key-points-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [{ directive: FocusOn, inputs: ['focus-on: panelId'] }],
  template: `
    <ul>
      @for (point of points(); track $index) {
        <li>{{ point }}</li>
      }
    </ul>
  `,
  styleUrl: './key-points-panel.css',
  host: {
    class: 'key-points',
    tabindex: '-1',
    role: 'region',
    'aria-label': 'Key points',
    '[id]': 'focusName()',
    '[class.show-points]': 'open()',
    '[class.hide-points]': '!open()',
    '(focus)': 'focused()',
  },
})
export class KeyPointsPanel {
  /** The panel's id and focus name (the `panelId` input). */
  protected readonly focusName = inject(FocusOn, { self: true }).name;

  /** The points, one list item each. */
  readonly points = input.required<readonly string[]>();
  /** Whether the panel shows. */
  readonly open = input(false);
  /** The button that opens the panel. */
  readonly opener = input<HTMLElement | null | undefined>();

  /** A closed panel hands the focus it is given back to its button. */
  protected focused(): void {
    if (!this.open()) this.opener()?.focus();
  }
}
