/*
 * Draws one economic event as a row: the flag, the description and, when the event has a time,
 * that time formatted in UTC. The flag class is worked out once at the start by the shared flag
 * helper, while the template reads the text and time from the input itself.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { EconomicEvent } from '../../../services/models/events.models';
import { flagClass } from '../event-flag/flag-class';

/** An economic release: the country's flag, what is released and, when known, its time in GMT. */
@Component({
  selector: 'economic-event-tile',
  imports: [DatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = economicEvent();
    <div class="event-row">
      <span [class]="'flag-icon ' + flagClass" aria-hidden="true"></span>
      <div class="event-body">
        <span class="economic-event-description">{{ record.description }}</span>
        @if (record.eventTime) {
          <span class="economic-event-time">{{ record.eventTime | date: 'hh:mm a' : 'UTC' }} GMT</span>
        }
      </div>
    </div>
  `,
  styleUrls: ['../event-flag/flags.css', '../event-flag/event-tile.css'],
  styles: `.economic-event-time { margin-left: 6px; color: #5c6670; white-space: nowrap; }`,
})
export class EconomicEventTile implements OnInit {
  /** The release. */
  readonly economicEvent = input.required<EconomicEvent>();

  /** The flag's picture class. */
  protected flagClass = '';

  /**
   * The event is read here because a required input has no value yet while the fields are
   * initialised.
   */
  ngOnInit(): void {
    // An event whose first non-empty code is "AU" gives "flag-icon-au"; one with no code, or with
    // "xx", gives the region icon.
    this.flagClass = flagClass(this.economicEvent());
  }
}
