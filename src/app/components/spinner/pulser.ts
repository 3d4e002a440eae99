import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The waiting spinner in white, for dark backgrounds. */
@Component({
  selector: 'pulser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', 'aria-label': 'Loading' },
  template: `
    <div class="pulser">
      <div class="pulse pulse1"></div>
      <div class="pulse pulse2"></div>
      <div class="pulse pulse3"></div>
    </div>
  `,
  styleUrl: './pulser.css',
})
export class Pulser {}
