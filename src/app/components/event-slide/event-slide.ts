import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { withBaseUrl } from '../../core/links/base-url';
import { APP_SETTINGS } from '../../core/settings';
import { Conference } from '../../services/models/events.models';

/**
 * One slide of a house events carousel: the conference's picture behind "Upcoming event", its
 * title, where and when it is, and whom to ask. The screen words the place and the date.
 *
 *     <event-slide [conference]="conference" [location]="location" [date]="date" />
 */
@Component({
  selector: 'event-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'event-slide', '[style.background-image]': 'background()' },
  template: `
    <div class="event-slide-content">
      <p class="event-kicker">Upcoming event</p>
      <h3 class="event-title">{{ conference().conferenceTitle }}</h3>
      @if (location()) {
        <p class="event-location">{{ location() }}</p>
      }
      @if (date()) {
        <p class="event-date">{{ date() }}</p>
      }
      <p class="event-contact">For more information, please contact your Ostrivane representative.</p>
    </div>
  `,
  styles: `
    :host { position: relative; display: flex; align-items: flex-end; min-height: 280px; background-color: #1d2630; background-size: cover; background-position: center; color: #fff; }
    :host::before { content: ''; position: absolute; inset: 0; background: linear-gradient(to top, rgba(10, 20, 30, 0.85), rgba(10, 20, 30, 0.25)); }
    .event-slide-content { position: relative; padding: 24px 32px; max-width: 760px; }
    .event-kicker { margin: 0 0 6px; font-size: 12px; font-weight: 700; letter-spacing: 0.08em; text-transform: uppercase; color: #9fd3f0; }
    .event-title { margin: 0 0 8px; font-size: 24px; font-weight: 600; overflow-wrap: anywhere; }
    .event-location, .event-date { margin: 0 0 4px; font-size: 15px; }
    .event-contact { margin: 12px 0 0; font-size: 13px; color: #d7dde2; }
    @media (max-width: 767px) {
      .event-slide-content { padding: 16px; }
      .event-title { font-size: 19px; }
    }
  `,
})
export class EventSlide {
  private readonly baseurl = inject(APP_SETTINGS).baseurl;

  /** The conference shown. */
  readonly conference = input.required<Conference>();
  /** Where it takes place, as the screen words it. */
  readonly location = input<string | null | undefined>('');
  /** When it takes place, as the screen words it. */
  readonly date = input<string | null | undefined>('');

  /** The picture as a quoted CSS `url()`: a back-end path under the base URL, or its own address. */
  protected readonly background = computed(() => {
    const address = withBaseUrl(this.conference().img, this.baseurl);
    return address ? 'url("' + address.replace(/[\\"\u0000-\u001f\u007f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")' : null;
  });
}
