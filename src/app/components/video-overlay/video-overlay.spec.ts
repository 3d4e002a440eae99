/*
 * Renders the video poster in a host page whose signals feed its inputs, and checks what it shows,
 * how it writes the poster address into CSS and what one click sets off. A click has two visible
 * results outside the component: an entry in the window's `dataLayer` and a call of the host's
 * `videoClick` handler, which raises `plays`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { VideoOverlay } from './video-overlay';

@Component({
  imports: [VideoOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <video-overlay
      analyticsEventName="R123 - Copper outlook"
      [isIFrame]="isIFrame()"
      [videoPoster]="poster()"
      [videoTagLine]="tagLine()"
      [videoDuration]="duration()"
      (videoClick)="plays = plays + 1"
    />
  `,
})
class Host {
  readonly isIFrame = signal(false);
  readonly poster = signal('https://api.example.test/api/video/poster.jpg');
  readonly tagLine = signal('Copper outlook');
  readonly duration = signal('3:51');
  plays = 0;
}

type AnalyticsWindow = Window & { dataLayer?: IArguments[] };

// `render` starts each test with an empty `dataLayer`, so that events of an earlier test are not
// counted. `overlay` searches anew on each call, because the poster leaves the page after a click.
describe('VideoOverlay', () => {
  function render() {
    (window as AnalyticsWindow).dataLayer = [];
    TestBed.configureTestingModule({ providers: [provideTestSettings()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const overlay = () => el.querySelector<HTMLElement>('.video-overlay');
    return { fixture, el, host: fixture.componentInstance, overlay };
  }

  // Entries are `arguments` objects, so each is copied into a real array that `toEqual` can
  // compare with a literal. Commands other than "event" are dropped.
  const events = () =>
    ((window as AnalyticsWindow).dataLayer ?? []).map((args) => [...args]).filter((args) => args[0] === 'event');

  it('shows the tag line, the duration and the poster in a 16:9 box outside a frame', () => {
    const { el, overlay } = render();
    expect(el.querySelector('.video-tag-line')!.textContent).toBe('Copper outlook');
    expect(el.querySelector('.video-watch')!.textContent).toBe('Watch Video (3:51)');
    expect(overlay()!.classList).toContain('not-iframe');
    expect(overlay()!.style.backgroundImage).toContain('https://api.example.test/api/video/poster.jpg');
  });

  // The exact text matters: the brackets belong to the duration and must go with it, leaving no
  // "()" behind.
  it('leaves out what it is not given', () => {
    const { fixture, el, host, overlay } = render();
    host.tagLine.set('');
    host.duration.set('');
    host.isIFrame.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.video-tag-line')).toBeNull();
    expect(el.querySelector('.video-watch')!.textContent).toBe('Watch Video');
    expect(overlay()!.classList).not.toContain('not-iframe');
  });

  // Each double quote, character code 34, is written as the CSS escape `\22 `, so the text after
  // it stays part of the address. Unescaped, the first quote would end the url and the rest would
  // be read as CSS.
  it('keeps a poster address with quotes inside its url()', () => {
    const { fixture, host, overlay } = render();
    host.poster.set('https://api.example.test/p.jpg"); background-color: red; x: url("');
    fixture.detectChanges();
    // One image whose address holds the quotes, and nothing beside it.
    expect(overlay()!.style.backgroundImage).toMatch(/^url\(".*p\.jpg.*"\)$/);
    expect(overlay()!.style.backgroundColor).toBe('');
  });

  it('reports the play, goes away for good and asks for the video once', () => {
    const { fixture, host, overlay } = render();
    overlay()!.click();
    fixture.detectChanges();
    // Comparing the whole list also proves that the click was reported no more than once.
    expect(events()).toEqual([
      ['event', 'Play Video', { event_category: 'Video', event_label: 'R123 - Copper outlook' }],
    ]);
    expect(host.plays).toBe(1);
    expect(overlay()).toBeNull();
  });
});
