import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Analytics } from '../../core/analytics/analytics';
import { Common } from '../../services/common/common';
import { User } from '../../session/user';
import { Tooltip } from '../tooltip/tooltip';

/** What a follow button follows: an analyst or a company, as a follow tag without its time. */
export interface FollowTarget {
  readonly category: 'analyst' | 'security';
  readonly idFromSource?: number | string;
  readonly value: string;
}

/** How long the phone's confirmation shows. */
export const POPOVER_TIME = 2500;

const FOLLOWED_TIP = 'Stop getting notified about every new publication';
const NOT_FOLLOWED_TIP = 'Get notified about every new publication';
const ADDED = 'Added to your notifications';
const REMOVED = 'Removed from your notifications';

/**
 * "Follow" / "Following": adds the target to the user's notification follows or removes it,
 * through the session store. The state shown is the store's, so every button for one target
 * agrees at once, and a save that fails shows the follow as it was. A click goes no further
 * than the button (buttons sit inside linked tiles and rows). On a phone a short
 * confirmation shows below 992 px; elsewhere a tooltip explains the button.
 */
@Component({
  selector: 'follow-button',
  imports: [Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'follow-button' },
  template: `
    <button
      type="button"
      class="btn-follow"
      [class.followed]="isFollowed()"
      [attr.aria-pressed]="isFollowed()"
      [tooltip]="toolTipText()"
      tooltipPlacement="below"
      (click)="toggle($event)"
    >
      @if (isFollowed()) {
        <svg class="follow-icon" viewBox="0 0 16 16" width="13" height="13" aria-hidden="true" focusable="false">
          <path d="M8 16a2 2 0 0 0 2-2H6a2 2 0 0 0 2 2Zm5.7-4.3L12.5 10V7a4.5 4.5 0 0 0-3.5-4.4V2a1 1 0 0 0-2 0v.6A4.5 4.5 0 0 0 3.5 7v3l-1.2 1.7A.8.8 0 0 0 3 13h10a.8.8 0 0 0 .7-1.3Z" />
        </svg>
        <span class="follow-label">Following</span>
      } @else {
        <svg class="follow-icon" viewBox="0 0 16 16" width="12" height="12" aria-hidden="true" focusable="false">
          <path d="M7 1h2v6h6v2H9v6H7V9H1V7h6Z" />
        </svg>
        <span class="follow-label">Follow</span>
      }
    </button>
    @if (popoverText()) {
      <span class="follow-popover" role="status">{{ popoverText() }}</span>
    }
  `,
  styles: `
    :host { position: relative; display: inline-block; vertical-align: middle; }
    .btn-follow { display: inline-flex; align-items: center; gap: 6px; min-height: 30px; padding: 4px 12px; border: 1px solid #1d2630; border-radius: 15px; background: #fff; color: #1d2630; font: inherit; font-size: 13px; font-weight: 600; line-height: 1.2; white-space: nowrap; cursor: pointer; }
    .btn-follow:hover { background: #eef1f4; }
    .btn-follow.followed { background: #1d2630; color: #fff; }
    .btn-follow.followed:hover { background: #33404d; }
    .btn-follow:focus-visible { outline: 2px solid #8fb3d9; outline-offset: 2px; }
    .follow-icon { fill: currentColor; }
    .follow-popover { position: absolute; top: calc(100% + 8px); left: 50%; z-index: 30; transform: translateX(-50%); padding: 6px 10px; border-radius: 3px; background: #1d2630; color: #fff; font-size: 12px; white-space: nowrap; }
    .follow-popover::before { content: ''; position: absolute; bottom: 100%; left: calc(50% - 5px); border: 5px solid transparent; border-bottom-color: #1d2630; }
    @media (min-width: 992px) { .follow-popover { display: none; } }
  `,
})
export class FollowButton implements OnInit {
  private readonly user = inject(User);
  private readonly analytics = inject(Analytics);
  private readonly isMobile = inject(Common).isMobile();

  /** What the button follows. */
  readonly target = input.required<FollowTarget>();
  /** The analytics category of its clicks. */
  readonly analyticsCategory = input.required<string>();
  /** A click made the target followed. */
  readonly onFollow = output<void>();
  /** A click made the target unfollowed. */
  readonly onUnfollow = output<void>();

  /** Whether the store says the target is followed. */
  readonly isFollowed = computed(() => this.user.follows(this.target()));
  /** The tooltip; empty on a phone. Set at the start and by this button's clicks only. */
  readonly toolTipText = signal('');
  /** The phone's confirmation while it shows. */
  readonly popoverText = signal('');

  private popoverTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.hidePopover();
    });
  }

  ngOnInit(): void {
    this.setToolTip();
  }

  /** Follows or unfollows the target; the click goes no further. */
  toggle(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const target = this.target();
    const saved = this.user.toggleFollow({ category: target.category, idFromSource: target.idFromSource, value: target.value });
    const followed = this.user.follows(target);
    if (followed) this.onFollow.emit();
    else this.onUnfollow.emit();
    if (this.isMobile) this.showPopover(followed ? ADDED : REMOVED);
    this.setToolTip();
    this.analytics.event(this.analyticsCategory(), 'Button Click', 'Toggle Follow - ' + followed);
    void saved.then((ok) => {
      // The store has put the follow back; the texts of this click no longer hold.
      if (ok || this.destroyed) return;
      this.hidePopover();
      this.setToolTip();
    });
  }

  private setToolTip(): void {
    this.toolTipText.set(this.isMobile ? '' : this.user.follows(this.target()) ? FOLLOWED_TIP : NOT_FOLLOWED_TIP);
  }

  private showPopover(text: string): void {
    // Each click shows its own text for the whole time.
    this.hidePopover();
    this.popoverText.set(text);
    this.popoverTimer = setTimeout(() => {
      this.popoverTimer = null;
      this.popoverText.set('');
    }, POPOVER_TIME);
  }

  private hidePopover(): void {
    if (this.popoverTimer !== null) clearTimeout(this.popoverTimer);
    this.popoverTimer = null;
    this.popoverText.set('');
  }
}
