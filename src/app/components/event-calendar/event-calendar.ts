import { DatePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { safeLink } from '../../core/links/safe-link';
import { APP_SETTINGS } from '../../core/settings';
import { Conference, CorporateEvent, EconomicEventDay } from '../../services/models/events.models';
import { Tab, Tabs } from '../tabs/tabs';
import { ConferenceTile } from '../tiles/conference-tile/conference-tile';
import { CorporateEventTile } from '../tiles/corporate-event-tile/corporate-event-tile';
import { EconomicEventTile } from '../tiles/economic-event-tile/economic-event-tile';
import { CalendarInfiniteList, CalendarScrollArea } from './calendar-scroll';

/** The calendar's tabs, as `defaultCalendarView` names them. */
export type CalendarView = 'conferences' | 'corporateEvents' | 'economicEvents';

/** The name of the calendar's tab set, which "deactivateTabs" carries. */
export const CALENDAR_TABS = 'eventCalendar';

/**
 * The events panel: the bank's conferences, company events and economic releases, one tab
 * each, every list in a scrolling box that asks its host for the next page when its end comes
 * near, once the user has scrolled.
 */
@Component({
  selector: 'event-calendar',
  imports: [
    CalendarInfiniteList,
    CalendarScrollArea,
    ConferenceTile,
    CorporateEventTile,
    DatePipe,
    EconomicEventTile,
    Tab,
    Tabs,
    UpperCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-calendar.html',
  styleUrl: './event-calendar.css',
})
export class EventCalendar {
  private readonly bus = inject(EventBus);

  /** The bank's conferences. */
  readonly conferences = input<readonly Conference[] | null | undefined>([]);
  /** Company events. */
  readonly corporateEvents = input<readonly CorporateEvent[] | null | undefined>([]);
  /** Economic releases by day. */
  readonly economicEvents = input<readonly EconomicEventDay[] | null | undefined>([]);
  /** The tab shown first, and again whenever this changes; conferences when none is given. */
  readonly defaultCalendarView = input<CalendarView | null | undefined>('conferences');
  /** The conference list's end is near. */
  readonly getMoreConferences = output<void>();
  /** The company events' end is near. */
  readonly getMoreCorporateEvents = output<void>();
  /** The economic releases' end is near. */
  readonly getMoreEconomicEvents = output<void>();

  /** Whether the panel is open. */
  readonly expanded = signal(true);
  /** True until the user first scrolls a list: nothing is asked before. */
  readonly firstScroll = signal(true);

  protected readonly view = computed(() => this.defaultCalendarView() || 'conferences');
  protected readonly adLink = safeLink(inject(APP_SETTINGS).corporateEventsAdUrl ?? null);
  protected readonly tabsName = CALENDAR_TABS;

  protected scrolled(): void {
    this.firstScroll.set(false);
  }

  protected tabChanged(): void {
    this.expanded.set(true);
  }

  /** Closes the panel: no tab stays active. */
  collapse(): void {
    this.expanded.set(false);
    this.bus.emit('deactivateTabs', { instanceName: CALENDAR_TABS });
  }
}
