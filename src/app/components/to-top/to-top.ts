import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** How far down the page, as a share of the application root's height, the arrow appears. */
export const TO_TOP_THRESHOLD = 0.4;

/**
 * An up arrow that fades in once the window is scrolled past 40 % of the application root's
 * height; a click scrolls smoothly back to the element named by `target-id`.
 *
 *     <to-top target-id="body" />
 */
@Component({
  selector: 'to-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:scroll)': 'update()' },
  template: `
    <button
      type="button"
      class="to-top"
      [class.show]="isShow()"
      [attr.aria-hidden]="!isShow()"
      [tabindex]="isShow() ? 0 : -1"
      aria-label="Back to top"
      (click)="scrollToTarget()"
    >
      <span class="icon-arrow-up" aria-hidden="true">&uarr;</span>
    </button>
  `,
  styles: `
    .to-top {
      position: fixed;
      right: 20px;
      bottom: 20px;
      z-index: 900;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: rgba(29, 38, 48, 0.8);
      color: #fff;
      font-size: 20px;
      cursor: pointer;
      opacity: 0;
      visibility: hidden;
      transition: opacity 0.3s, visibility 0.3s;
    }
    .to-top.show { opacity: 1; visibility: visible; }
  `,
})
export class ToTop {
  private readonly document = inject(DOCUMENT);

  /** The id of the element to scroll back to. */
  readonly targetId = input('body', { alias: 'target-id' });

  /** Whether the arrow shows. */
  readonly isShow = signal(false);

  /** Shows the arrow exactly while the window is scrolled past the threshold. */
  protected update(): void {
    const root = this.document.querySelector<HTMLElement>('.app');
    const offset = this.document.defaultView?.scrollY ?? 0;
    this.isShow.set(offset > TO_TOP_THRESHOLD * (root?.clientHeight ?? 0));
  }

  /** Scrolls smoothly to the target element. */
  protected scrollToTarget(): void {
    this.document.getElementById(this.targetId())?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
