import { ChangeDetectionStrategy, Component } from '@angular/core';

const CIRCLES = Array.from({ length: 12 }, (_, i) => 'sk-circle sk-circle' + (i + 1));

/** Twelve circle elements in a spinner box. They carry no look of their own. */
@Component({
  selector: 'sk-fading-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pulser-dark">
      @for (circle of circles; track circle) {
        <div [class]="circle"></div>
      }
    </div>
  `,
})
export class SkFadingCircle {
  /** The class names of the twelve elements, in order. */
  protected readonly circles = CIRCLES;
}
