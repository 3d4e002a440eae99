import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FollowButton, FollowTarget } from '../follow-button/follow-button';

/** What the company follow button reads of a company record. */
export interface FollowedCompany {
  readonly idFromSource?: number | string;
  readonly displayValue?: string | null;
}

/** "Follow" / "Following" for a company. */
@Component({
  selector: 'company-follow',
  imports: [FollowButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <follow-button
      [target]="target()"
      analyticsCategory="Company Follow Interactions"
      (onFollow)="onFollow.emit()"
      (onUnfollow)="onUnfollow.emit()"
    />
  `,
  styles: `:host { display: inline-block; vertical-align: middle; }`,
})
export class CompanyFollow {
  /** The company. */
  readonly company = input.required<FollowedCompany>();
  /** A click made the company followed. */
  readonly onFollow = output<void>();
  /** A click made the company unfollowed. */
  readonly onUnfollow = output<void>();

  protected readonly target = computed<FollowTarget>(() => {
    const company = this.company();
    return { category: 'security', idFromSource: company.idFromSource, value: company.displayValue ?? '' };
  });
}
