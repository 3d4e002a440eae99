import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The box a tooltip shows: its text, as text, with an arrow towards the element it explains. */
@Component({
  selector: 'tooltip-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'tooltip', class: 'tooltip-panel' },
  template: `{{ text() }}`,
  styles: `
    :host {
      position: relative;
      display: block;
      max-width: 240px;
      padding: 6px 10px;
      border-radius: 3px;
      background: #1d2630;
      color: #fff;
      font-size: 12px;
      line-height: 1.4;
      text-align: center;
      overflow-wrap: break-word;
      /* Lists (the values a count stands for) come one a line. */
      white-space: pre-line;
      pointer-events: none;
    }
    :host::after { content: ''; position: absolute; border: 5px solid transparent; }
    :host-context(.tooltip-below)::after { bottom: 100%; left: calc(50% - 5px); border-bottom-color: #1d2630; }
    :host-context(.tooltip-above)::after { top: 100%; left: calc(50% - 5px); border-top-color: #1d2630; }
    :host-context(.tooltip-right)::after { right: 100%; top: calc(50% - 5px); border-right-color: #1d2630; }
    :host-context(.tooltip-left)::after { left: 100%; top: calc(50% - 5px); border-left-color: #1d2630; }
  `,
})
export class TooltipPanel {
  /** The text shown. */
  readonly text = input('');
}
