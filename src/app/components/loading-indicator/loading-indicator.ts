import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { PulserDark } from '../spinner/pulser-dark';

/**
 * Shows the waiting spinner in place of its content while `when` is true. The content is
 * removed, not hidden: every component in it is destroyed and starts again when `when` turns
 * false. A screen hands its content over as a template, so that it can be created anew:
 *
 *     <loading-indicator [when]="isLoading()">
 *       <ng-template>...the screen's list...</ng-template>
 *     </loading-indicator>
 *
 * Whatever the content must keep across loads (a list-or-tiles choice, say) lives in the screen.
 */
@Component({
  selector: 'loading-indicator',
  imports: [NgTemplateOutlet, PulserDark],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (when()) {
      <pulser-dark />
    } @else {
      <ng-container [ngTemplateOutlet]="content() ?? null" />
    }
  `,
  styles: `:host { display: block; }`,
})
export class LoadingIndicator {
  /** True while the content is loading. */
  readonly when = input(false);
  /** The content, shown while nothing loads. */
  protected readonly content = contentChild(TemplateRef);
}
