import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FollowButton, FollowTarget } from '../follow-button/follow-button';

/** What the analyst follow button reads of an analyst record. */
export interface FollowedAnalyst {
  readonly idFromSource?: number | string;
  readonly preferredName?: string | null;
}

/** "Follow" / "Following" for an analyst. */
@Component({
  selector: 'analyst-follow',
  imports: [FollowButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <follow-button
      [target]="target()"
      analyticsCategory="Analyst Follow Interactions"
      (onFollow)="onFollow.emit()"
      (onUnfollow)="onUnfollow.emit()"
    />
  `,
  styles: `:host { display: inline-block; vertical-align: middle; }`,
})
export class AnalystFollow {
  /** The analyst. */
  readonly analyst = input.required<FollowedAnalyst>();
  /** A click made the analyst followed. */
  readonly onFollow = output<void>();
  /** A click made the analyst unfollowed. */
  readonly onUnfollow = output<void>();

  protected readonly target = computed<FollowTarget>(() => {
    const analyst = this.analyst();
    return { category: 'analyst', idFromSource: analyst.idFromSource, value: analyst.preferredName ?? '' };
  });
}
