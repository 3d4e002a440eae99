/*
 * Draws one analyst's card from signals alone, so a new record changes the text, the links and the
 * buttons without any lifecycle hook. The body sits in a template handed to the loading indicator,
 * and inside it everything hangs on the analyst being present. Entering or leaving the header sets
 * a hover signal, which travels with the record through a pipe to the avatar; the rest of the card
 * does not react to it. The photo link is kept out of the tab order and hidden from assistive
 * technology, because the name beside it leads to the same address.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { CleanHtmlPipe } from '../../../core/html/clean-html';
import { AnalystRecord } from '../../../services/models/analyst.models';
import { AnalystAvatar } from '../../analyst-avatar/analyst-avatar';
import { WithHoverPipe } from '../../analyst-avatar/with-hover';
import { AnalystFollow } from '../../analyst-follow/analyst-follow';
import { LoadingIndicator } from '../../loading-indicator/loading-indicator';
import { RequestTimeSimple } from '../../request-time-simple/request-time-simple';
import { PEOPLE_DETAILS_STATE } from '../analyst-tile/analyst-tile';

/**
 * An analyst's card: photo and name opening the analyst page, entity, title, team and the
 * cleaned biography; "View More", follow and contact for a recently active analyst. The
 * spinner takes its place while it loads; without an analyst the frame stays empty.
 */
@Component({
  selector: 'analyst-card-tile',
  imports: [AnalystAvatar, AnalystFollow, CleanHtmlPipe, LoadingIndicator, RequestTimeSimple, WithHoverPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="analyst-card">
      <loading-indicator [when]="loadingIndicator()">
        <ng-template>
          @if (analyst(); as record) {
            <div class="analyst-card-header" (mouseenter)="hovered.set(true)" (mouseleave)="hovered.set(false)">
              <a class="analyst-card-photo" [attr.href]="href()" tabindex="-1" aria-hidden="true">
                <analyst-avatar [analyst]="record | withHover: hovered()" size="large" [alwaysShowColour]="alwaysShowColour()" />
              </a>
              <div class="analyst-card-heading">
                <a class="analyst-name" [attr.href]="href()">{{ record.preferredName }}</a>
                <div class="legal-entity"><b>{{ record.legalEntityName }}</b></div>
                <div class="job-title">{{ record.jobTitle }}</div>
                <div class="primary-team">{{ record.primaryTeam?.value }}</div>
              </div>
            </div>
            <div class="analyst-biography" [innerHTML]="record.biography | cleanHtml"></div>
            @if (record.isRecentlyActive === true) {
              <div class="analyst-buttons">
                <a class="btn-view-more" [attr.href]="href()">View More</a>
                <analyst-follow [analyst]="record" />
                <request-time-simple [analyst]="record" />
              </div>
            }
          }
        </ng-template>
      </loading-indicator>
    </div>
  `,
  styles: `
    :host { display: block; }
    .analyst-card { min-height: 120px; box-sizing: border-box; padding: 16px; border: 1px solid #dde1e5; border-radius: 4px; background: #fff; color: #1d2630; font-size: 13px; line-height: 1.5; }
    .analyst-card-header { display: flex; gap: 14px; align-items: center; }
    .analyst-card-photo { flex: none; }
    .analyst-card-heading { min-width: 0; overflow-wrap: anywhere; }
    .analyst-name { color: #1d2630; font-size: 16px; font-weight: 600; text-decoration: none; }
    .analyst-name:hover { color: #0675c2; text-decoration: underline; }
    .job-title, .primary-team { color: #5c6670; }
    .analyst-biography { margin-top: 12px; overflow-wrap: anywhere; }
    .analyst-biography ::ng-deep p { margin: 0 0 8px; }
    .analyst-buttons { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin-top: 12px; }
    .btn-view-more { display: inline-flex; align-items: center; min-height: 30px; padding: 4px 12px; box-sizing: border-box; border-radius: 3px; background: #0675c2; color: #fff; font-weight: 600; text-decoration: none; }
    .btn-view-more:hover { background: #055a96; }
  `,
})
export class AnalystCardTile {
  /**
   * Used only to build the address. The links are plain anchors with a real `href`, so opening one
   * in a new tab or copying it works as for any other link.
   */
  private readonly state = inject(StateService);

  /** The analyst; nothing shows inside the frame without one. */
  readonly analyst = input<AnalystRecord | null | undefined>();
  /** The spinner shows in place of the card while true. */
  readonly loadingIndicator = input(false, { transform: booleanAttribute });
  /** The photo always shows in colour. */
  readonly alwaysShowColour = input(false, { transform: booleanAttribute });

  /** Whether the pointer is over the card's header. */
  protected readonly hovered = signal(false);
  /** The analyst page, by the record's `id`. */
  protected readonly href = computed(() => {
    // Read inside the computed, so the address is worked out again when the input gets another
    // record. The analyst tile builds its address once in `ngOnInit`; here a card that first
    // renders without an analyst still gets its link when the record arrives.
    const analyst = this.analyst();
    // The null case matters because the record is optional and `analyst.id` would throw without
    // one. A record with id 7017 asks the router for the people details state with `analystId`
    // 7017. The photo, the name and "View More" all read this one cached value, so they cannot
    // point to different pages.
    return analyst ? this.state.href(PEOPLE_DETAILS_STATE, { analystId: analyst.id }) : null;
  });
}
