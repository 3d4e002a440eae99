import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The application's waiting spinner: three grey rings that grow and fade in turn. */
@Component({
  selector: 'pulser-dark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', 'aria-label': 'Loading' },
  template: `
    <div class="pulser pulser-dark">
      <div class="pulse pulse1"></div>
      <div class="pulse pulse2"></div>
      <div class="pulse pulse3"></div>
    </div>
  `,
  styleUrl: './pulser.css',
})
export class PulserDark {}
