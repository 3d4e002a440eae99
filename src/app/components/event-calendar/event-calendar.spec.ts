/*
 * Exercises the calendar with its scroll directives, event bus and tabs in place; just the layout
 * is faked. Host mounts it conditionally, feeds it two conferences and counts the requests for
 * more. render() hands each test its helpers: place sets the geometry, scroll fires the event, and
 * one scroll then runs synchronously through the area, the bus and the list's end check up to the
 * host's counter. Because of that the counts can be read directly, while tab changes and removal
 * must wait for whenStable.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { Conference } from '../../services/models/events.models';
import { provideTestSettings } from '../../../testing/test-settings';
import { CalendarView, EventCalendar } from './event-calendar';

const conference = (n: number): Conference => ({
  conferenceTitle: 'Conference ' + n, conferenceStartDate: '2027-01-18T12:00:00.000Z', conferenceEndDate: '', conferenceVenues: [],
  conferenceCity: 'Sydney', img: '', conferenceUrl: 'https://events.example.com/' + n,
});

@Component({
  imports: [EventCalendar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <event-calendar [conferences]="conferences()" [corporateEvents]="[]" [defaultCalendarView]="view()" (getMoreConferences)="asked = asked + 1" />
    }
  `,
})
class Host {
  readonly shown = signal(true);
  readonly conferences = signal([conference(1), conference(2)]);
  readonly view = signal<CalendarView | undefined>(undefined);
  asked = 0;
}

function render() {
  // The script address must be in the settings before the calendar is created, since the calendar
  // turns the setting into a link once, in a field initializer.
  TestBed.configureTestingModule({ providers: [provideTestSettings({ corporateEventsAdUrl: 'javascript:alert(1)' })] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const area = () => root.querySelector<HTMLElement>('.calendar-scroll')!;
  // jsdom lays nothing out: the list's end lies `distance` px below the area's bottom, which is 400 px high.
  const place = (distance: number) => {
    const box = area();
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 });
    box.getBoundingClientRect = () => ({ bottom: 400 }) as DOMRect;
    box.querySelector<HTMLElement>('.calendar-list')!.getBoundingClientRect = () => ({ bottom: 400 + distance }) as DOMRect;
  };
  const scroll = () => area().dispatchEvent(new Event('scroll'));
  const active = () => root.querySelector('.tab-label.tab-active')?.textContent;
  return { fixture, host: fixture.componentInstance, root, place, scroll, active, bus: TestBed.inject(EventBus) };
}

describe('event calendar', () => {
  it('asks nothing before the first scroll; then every near-end scroll asks, a far one does not', () => {
    const t = render();
    t.place(10);
    // Another component's scroll report reaches the list, but nobody has scrolled here yet.
    t.bus.emit('ctrl:whileScrolling', undefined);
    expect(t.host.asked).toBe(0);
    // The area emits scrolled before it puts the event on the bus, so the hold is already lifted
    // when the list checks: the very first scroll asks.
    t.scroll();
    expect(t.host.asked).toBe(1);
    t.scroll();
    expect(t.host.asked).toBe(2);
    t.place(21); // more than 5 % of 400 px
    t.scroll();
    expect(t.host.asked).toBe(2);
    // The limit itself counts as near: 400 * 0.05 = 20, and the check uses <=. The hold stays
    // lifted after the first scroll, so here a bus event alone is enough to ask.
    t.place(20);
    t.bus.emit('ctrl:whileScrolling', undefined);
    expect(t.host.asked).toBe(3);
  });

  it('reports each scroll to the application', () => {
    const t = render();
    const reports = vi.spyOn(t.bus, 'emit');
    t.place(300);
    t.scroll();
    expect(reports).toHaveBeenCalledExactlyOnceWith('ctrl:whileScrolling', undefined);
  });

  it('opens on conferences, follows a new default view, and says when a list is empty', async () => {
    const t = render();
    expect(t.active()).toBe('Ostrivane');
    expect(t.root.querySelectorAll('conference-tile')).toHaveLength(2);
    t.host.view.set('corporateEvents');
    await t.fixture.whenStable();
    expect(t.active()).toBe('Corporate');
    expect(t.root.querySelector('.calendar-empty')!.textContent).toBe('No events available');
    // A script address in the setting is no link.
    expect(t.root.querySelector('a.corporate-ad')).toBeNull();
    expect(t.root.querySelector('img.corporate-ad')).not.toBeNull();
  });

  it('collapse leaves no tab active', async () => {
    const t = render();
    const calendar = t.fixture.debugElement.children[0]!.componentInstance as EventCalendar;
    calendar.collapse();
    // collapse sets expanded at once, but the active tab goes by way of deactivateTabs on the bus,
    // and its class leaves the DOM with the next render.
    await t.fixture.whenStable();
    expect(calendar.expanded()).toBe(false);
    expect(t.active()).toBeUndefined();
  });

  it('removes its scroll and bus listeners when it goes', async () => {
    const t = render();
    const box = t.root.querySelector<HTMLElement>('.calendar-scroll')!;
    const removed = vi.spyOn(box, 'removeEventListener');
    // The one listener is the list's end check, registered with its DestroyRef; taking the
    // calendar out of the template must drop it.
    expect(t.bus.listenerCount('ctrl:whileScrolling')).toBe(1);
    t.host.shown.set(false);
    await t.fixture.whenStable();
    expect(t.bus.listenerCount('ctrl:whileScrolling')).toBe(0);
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
