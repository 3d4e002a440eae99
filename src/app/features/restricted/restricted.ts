import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The restricted-content page: what the user's offering does not include, shown as text. */
@Component({
  selector: 'restricted-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="restricted">
      <h1>Restricted content</h1>
      <p>Your offering does not include this content.</p>
    </main>
  `,
})
export class Restricted {
  /** Asset classes the refused answer named. */
  readonly assetClasses = input<string[] | null>(null);
  /** Sectors the refused answer named. */
  readonly sectors = input<string[] | null>(null);
  /** Regions the refused answer named. */
  readonly regions = input<string[] | null>(null);
}
