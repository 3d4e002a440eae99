import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { AnalystRecord } from '../../../services/models/analyst.models';
import { User } from '../../../session/user';
import { FollowItem } from '../../../session/user-records';
import { AnalystAvatar } from '../../analyst-avatar/analyst-avatar';
import { WithHoverPipe } from '../../analyst-avatar/with-hover';
import { AnalystFollow } from '../../analyst-follow/analyst-follow';
import { RequestTimeSimple } from '../../request-time-simple/request-time-simple';

/** The state the analyst tiles open. */
export const PEOPLE_DETAILS_STATE = 'authenticated.directory.people.details';

/** The team line: the primary team, and its first sector when it has one. */
export function displayTeamOf(analyst: Pick<AnalystRecord, 'primaryTeamName' | 'sectorNames'>): string {
  const team = analyst.primaryTeamName;
  if (!team) return '';
  const sector = analyst.sectorNames?.[0];
  return sector ? team + ', ' + sector : team;
}

/**
 * An analyst: photo (coloured while the pointer is over the tile), name opening the analyst
 * page, entity, title and team; follow and contact for a recently active analyst. A star on
 * the photo marks an analyst the user follows.
 */
@Component({
  selector: 'analyst-tile',
  imports: [AnalystAvatar, AnalystFollow, RequestTimeSimple, WithHoverPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'analyst-tile', '(mouseenter)': 'hovered.set(true)', '(mouseleave)': 'hovered.set(false)' },
  template: `
    @let record = analyst();
    <div class="analyst-tile-body" [class.full-article-tile-body]="page() === 'full-article'">
      <div class="analyst-picture">
        <analyst-avatar [analyst]="record | withHover: hovered()" size="large" />
        @if (followed()) {
          <span class="analyst-star" title="Following">&#9733;</span>
        }
      </div>
      <div class="analyst-text">
        <a class="analyst-name" [attr.href]="href">{{ record.preferredName }}</a>
        <div class="analyst-line legal-entity">{{ record.legalEntityName }}</div>
        <div class="analyst-line job-title">{{ record.jobTitle }}</div>
        <div class="analyst-line display-team">{{ displayTeam }}</div>
        @if (record.isRecentlyActive === true) {
          <div class="analyst-buttons">
            <analyst-follow [analyst]="record" />
            <request-time-simple [analyst]="record" />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; }
    .analyst-tile-body { display: flex; gap: 14px; height: 100%; box-sizing: border-box; padding: 14px 16px; border: 1px solid #dde1e5; border-radius: 4px; background: #fff; }
    .full-article-tile-body { border: 0; padding: 8px 0; }
    .analyst-picture { position: relative; flex: none; }
    .analyst-star { position: absolute; right: -2px; bottom: 0; display: grid; place-items: center; width: 22px; height: 22px; border-radius: 50%; background: #1d2630; color: #f2c500; font-size: 13px; }
    .analyst-text { min-width: 0; font-size: 13px; line-height: 1.4; }
    .analyst-name { display: inline-block; margin-bottom: 2px; color: #1d2630; font-size: 15px; font-weight: 600; text-decoration: none; overflow-wrap: anywhere; }
    .analyst-name:hover { color: #0675c2; text-decoration: underline; }
    .analyst-line { min-height: 1.4em; color: #5c6670; overflow-wrap: anywhere; }
    .analyst-buttons { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 10px; }
  `,
})
export class AnalystTile implements OnInit {
  private readonly user = inject(User);
  private readonly state = inject(StateService);

  /** The analyst. */
  readonly analyst = input.required<AnalystRecord>();
  /** "full-article" gives the body its reading-page style. */
  readonly page = input<string | null | undefined>('');
  /** Passed by the analyst column; the follow button inside reports to nobody, so these never fire. */
  readonly onFollow = output<void>();
  /** See `onFollow`. */
  readonly onUnfollow = output<void>();

  /** Whether the pointer is over the tile. */
  protected readonly hovered = signal(false);
  /** The analyst as a follow tag. */
  protected followTag: FollowItem = { category: 'analyst', value: '' };
  protected displayTeam = '';
  protected href: string | null = null;

  /** Whether the user follows the analyst, from the store's follows. */
  protected readonly followed = computed(() => {
    this.user.followTags();
    return this.followTag.idFromSource !== undefined && this.user.follows(this.followTag);
  });

  ngOnInit(): void {
    const analyst = this.analyst();
    this.followTag = { category: 'analyst', idFromSource: analyst.idFromSource, value: analyst.preferredName ?? '' };
    this.displayTeam = displayTeamOf(analyst);
    this.href = this.state.href(PEOPLE_DETAILS_STATE, { analystId: analyst.idFromSource });
  }
}
