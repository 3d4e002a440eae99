import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { CorporateEvent } from '../../../services/models/events.models';
import { flagClass } from '../event-flag/flag-class';

/** A company's event: the country's flag, the day and the company, and what happens. */
@Component({
  selector: 'corporate-event-tile',
  imports: [DatePipe, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = corporateEvent();
    <div class="event-row">
      <span [class]="'flag-icon ' + flagClass" aria-hidden="true"></span>
      <div class="event-body">
        <div class="corporate-event-heading">
          <span class="event-date">{{ record.eventDate | date: 'dd MMM' | uppercase }}</span>
          {{ companyName() }}
        </div>
        <div class="corporate-event-description">{{ record.description }}</div>
      </div>
    </div>
  `,
  styleUrls: ['../event-flag/flags.css', '../event-flag/event-tile.css'],
  styles: `.corporate-event-heading { font-weight: 600; } .corporate-event-description { color: #5c6670; }`,
})
export class CorporateEventTile implements OnInit {
  /** The event. */
  readonly corporateEvent = input.required<CorporateEvent>();

  /** The flag's picture class. */
  protected flagClass = '';
  // Read from the record as it stands; an event may come without its company.
  protected readonly companyName = computed(() => this.corporateEvent().dimensionCompany?.value ?? '');

  ngOnInit(): void {
    this.flagClass = flagClass(this.corporateEvent());
  }
}
