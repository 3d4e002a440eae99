import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Three dots that flash in turn; shown inside a button while its request runs. */
@Component({
  selector: 'sk-loading-dots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', 'aria-label': 'Loading' },
  template: `
    <span class="loading_dots">
      <span class="dot dot1"></span>
      <span class="dot dot2"></span>
      <span class="dot dot3"></span>
    </span>
  `,
  styles: `
    :host { display: inline-block; vertical-align: middle; }
    .loading_dots { display: inline-flex; gap: 4px; }
    .dot {
      width: 6px;
      height: 6px;
      border-radius: 50%;
      background: currentColor;
      animation: dot-flash 0.8s linear infinite;
    }
    /* The third dot leads; the others follow 0.2 s apart. */
    .dot2 { animation-delay: 0.2s; }
    .dot1 { animation-delay: 0.4s; }
    @keyframes dot-flash {
      0%, 100% { background: currentColor; }
      25% { background: #d3d3d3; }
    }
  `,
})
export class SkLoadingDots {}
