import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { BrowserFallbacks } from '../../../core/shell/browser-fallbacks';
import { PhoneShell } from '../../../core/shell/phone-shell';
import { Conference } from '../../../services/models/events.models';

/** The conference's page when it is an http or https address; null for anything else. */
export function conferenceAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** Where a conference takes place: its first venue's name and city, or the conference's city. */
export function conferenceLocation(conference: Pick<Conference, 'conferenceVenues' | 'conferenceCity'>): string {
  const venue = conference.conferenceVenues?.[0];
  if (!venue) return conference.conferenceCity ?? '';
  return (venue.name ?? '') + (venue.name && venue.city ? ', ' : '') + (venue.city ?? '');
}

/** One of the bank's conferences: its first day, its title opening its own page, and where it is. */
@Component({
  selector: 'conference-tile',
  imports: [DatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = conference();
    <div class="event-date conference-date">{{ record.conferenceStartDate | date: 'dd MMM yyyy' }}</div>
    @if (address) {
      <a class="conference-title" [attr.href]="address" target="_blank" rel="noopener noreferrer" (click)="openEvent($event)">{{ record.conferenceTitle }}</a>
    } @else {
      <span class="conference-title">{{ record.conferenceTitle }}</span>
    }
    <div class="conference-location">{{ location }}</div>
  `,
  styleUrls: ['../event-flag/event-tile.css'],
  styles: `
    .conference-title { display: block; margin: 2px 0; color: #0675c2; font-weight: 600; text-decoration: none; overflow-wrap: anywhere; }
    a.conference-title:hover { text-decoration: underline; }
    span.conference-title { color: #1d2630; }
    .conference-location { color: #5c6670; font-size: 12px; }
  `,
})
export class ConferenceTile implements OnInit {
  private readonly shell = inject(PhoneShell);
  private readonly fallbacks = inject(BrowserFallbacks);

  /** The conference. */
  readonly conference = input.required<Conference>();

  /** The conference's page, when it may be opened. */
  protected address: string | null = null;
  protected location = '';

  ngOnInit(): void {
    this.address = conferenceAddress(this.conference().conferenceUrl);
    this.location = conferenceLocation(this.conference());
  }

  /** Opens the conference's page outside the application: the system browser in the shell, else a new window. */
  openEvent(event?: Event): void {
    event?.preventDefault();
    const address = conferenceAddress(this.conference().conferenceUrl);
    if (!address) return;
    const browser = this.shell.systemBrowser;
    if (browser) browser.open(address);
    else this.fallbacks.openWindow(address);
  }
}
