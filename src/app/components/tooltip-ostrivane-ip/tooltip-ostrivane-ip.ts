/*
 * Shows an icon button and, only while the `showExplanation` signal is true, a panel in the page;
 * the button's aria-expanded reads the same signal. The instance gives itself to its listeners,
 * first through `init` at start and then through `openCallback` before the button opens the panel,
 * so that a listener can keep it and call `close()` on it later. The icon toggles the signal,
 * while the CLOSE button and the Escape key only clear it. Escape is heard on the host element, so
 * it works while the focus is on the icon or inside the panel.
 */
import { ChangeDetectionStrategy, Component, OnInit, output, signal } from '@angular/core';
import { generate } from '../../block/guid/guid';
import { ScrollArea } from '../scroll-area/scroll-area';

/**
 * The information icon beside the proprietary-research box: it opens a panel that explains
 * the bank's proprietary research line. Its row registers it at start and closes the others
 * when it opens.
 */
@Component({
  selector: 'tooltip-ostrivane-ip',
  imports: [ScrollArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tooltip-ostrivane-ip', '(keydown.escape)': 'close()' },
  template: `
    <button
      type="button"
      class="info-icon"
      aria-label="About Ostrivane IP"
      [attr.aria-expanded]="showExplanation()"
      [attr.aria-controls]="panelId"
      (click)="toggleExplanation()"
    >
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <circle cx="8" cy="8" r="7.25" fill="none" stroke="currentColor" stroke-width="1.5" />
        <path d="M7.2 6.8h1.6V12H7.2ZM8 3.8a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z" fill="currentColor" />
      </svg>
    </button>
    @if (showExplanation()) {
      <div class="explanation" role="dialog" aria-label="Ostrivane IP" [id]="panelId">
        <button type="button" class="close-link" (click)="close()">CLOSE</button>
        <div class="explanation-text" scrollArea>
          <h3>Ostrivane IP: research built on data of our own</h3>
          <p>
            Ostrivane IP research draws on our proprietary surveys: questionnaires that we design and run ourselves,
            among consumers, businesses and industry experts, to measure what published figures do not yet show.
          </p>
          <p>
            It also uses customised data and alternatively sourced data sets, such as web, pricing, shipping and
            satellite records that our analysts gather, clean and combine, to test an investment case with evidence
            few others hold.
          </p>
        </div>
      </div>
    }
  `,
  styles: `
    :host { position: relative; display: inline-flex; vertical-align: middle; }
    .info-icon { display: inline-flex; padding: 2px; border: 0; border-radius: 50%; background: none; color: #00739f; cursor: pointer; }
    .info-icon:focus-visible, .close-link:focus-visible { outline: 2px solid #00a1e0; outline-offset: 1px; }
    .explanation { position: absolute; z-index: 30; top: calc(100% + 8px); left: -12px; width: 360px; padding: 14px 16px 16px; border: 1px solid #d5dade; border-radius: 4px; background: #fff; color: #1d2630; box-shadow: 0 8px 24px rgb(29 38 48 / 0.18); text-align: left; animation: explanation-fade 0.3s ease-out; }
    .close-link { float: right; margin: -4px -6px 0 8px; padding: 4px 6px; border: 0; background: none; color: #00739f; font: inherit; font-size: 11px; font-weight: 700; letter-spacing: 0.08em; cursor: pointer; }
    h3 { margin: 0 0 8px; font-size: 14px; font-weight: 600; }
    p { margin: 0 0 8px; font-size: 13px; line-height: 1.5; }
    p:last-child { margin-bottom: 0; }
    @keyframes explanation-fade { from { opacity: 0; } to { opacity: 1; } }
    @media (prefers-reduced-motion: reduce) { .explanation { animation: none; } }
    @media (max-width: 767px) {
      .explanation { position: fixed; top: auto; bottom: 12px; left: 12px; right: 12px; width: auto; }
      .explanation-text { clear: both; max-height: 40vh; overflow-y: auto; }
    }
  `,
})
export class TooltipOstrivaneIp implements OnInit {
  /** Once, at start, with the tooltip: its row registers it. */
  readonly init = output<TooltipOstrivaneIp>();
  /** With the tooltip, just before its panel opens. */
  readonly openCallback = output<TooltipOstrivaneIp>();

  /** Whether the panel shows. */
  readonly showExplanation = signal(false);
  /**
   * Built once per instance, so the button's aria-controls and the panel's id stay equal however
   * often the panel is created and removed. Several icons can stand on one page, and each needs an
   * id of its own: the generated ending is there to keep them apart.
   */
  protected readonly panelId = 'ostrivane-ip-explanation-' + generate();

  /**
   * The output waits for this hook because a parent's listeners are not yet attached while the
   * constructor runs; an emit from there would reach nobody, and the row would not know this
   * tooltip.
   */
  ngOnInit(): void {
    this.init.emit(this);
  }

  /** Opens the panel (telling the row first), or closes it. */
  toggleExplanation(): void {
    // Emits while the signal is still false, and listeners run before the next line. If one closes
    // every tooltip it knows, this one included, the signal just stays false and the flip below
    // still opens the panel. With the two lines swapped, the same listener would close the panel
    // that had just opened.
    if (!this.showExplanation()) this.openCallback.emit(this);
    // When the panel was open, true becomes false and no callback was sent, since closing concerns
    // no other tooltip.
    this.showExplanation.update((shown) => !shown);
  }

  /** Hides the panel. */
  close(): void {
    // Sets false instead of flipping, so a call on a closed tooltip changes nothing and a caller
    // need not check first.
    this.showExplanation.set(false);
  }
}
