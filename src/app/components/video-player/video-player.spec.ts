/*
 * Checks first the rule that decides which addresses a frame may show, called directly with a base
 * URL, and then the component that applies it, rendered in a host page. An accepted address comes
 * back in the URL parser's normal form; a refused one gives null, and the component then renders
 * no iframe at all.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { frameAddress } from '../../core/links/frame-address';
import { VideoPlayer } from './video-player';

const BASE = 'https://api.example.test';

describe('frameAddress', () => {
  // Accepted forms: outer spaces are cut, scheme and host become lower case, a bare path is read
  // against the base, and an address starting with "//" takes the base's https.
  it.each([
    ['https://www.video.example/embed/x1?rel=0&showinfo=0&autoplay=1', 'https://www.video.example/embed/x1?rel=0&showinfo=0&autoplay=1'],
    ['  HTTPS://Video.Example/e/1 ', 'https://video.example/e/1'],
    ['/api/video/1.mp4', 'https://api.example.test/api/video/1.mp4'],
    ['//video.example/e/2', 'https://video.example/e/2'],
  ])('shows %j as %j', (url, expected) => {
    expect(frameAddress(url, BASE)).toBe(expected);
  });

  // The back end's own host is refused over http here, because an origin includes the scheme and
  // `BASE` is https. The blob address contains https, but its protocol is `blob:` and its origin
  // is another host. Blank text is refused before parsing, as it would otherwise resolve to the
  // base URL itself.
  it.each([
    'http://video.example/e/1',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://video.example/1',
    'http://api.example.test/e/1',
    '',
    '   ',
    null,
    undefined,
  ])('refuses %j', (url) => {
    expect(frameAddress(url, BASE)).toBeNull();
  });

  // The port is part of the origin too: 4300 matches the base, 4301 on the same machine does not.
  it('takes plain http from a back end that runs on http itself', () => {
    expect(frameAddress('/files/v.html', 'http://127.0.0.1:4300')).toBe('http://127.0.0.1:4300/files/v.html');
    expect(frameAddress('http://127.0.0.1:4301/v.html', 'http://127.0.0.1:4300')).toBeNull();
  });
});

@Component({
  imports: [VideoPlayer],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<video-player-frame [url]="url()" [label]="label()" />`,
})
class Host {
  readonly url = signal<string | null>('https://www.video.example/embed/x1?autoplay=1');
  readonly label = signal('Copper outlook');
}

describe('VideoPlayer', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideTestSettings()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Looked up on each call, since the iframe is removed and created again as the address
    // changes.
    const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe');
    return { fixture, frame, host: fixture.componentInstance };
  }

  it('plays an https address in a full-screen-capable frame named by its label', () => {
    const { frame } = render();
    expect(frame()!.getAttribute('src')).toBe('https://www.video.example/embed/x1?autoplay=1');
    expect(frame()!.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame()!.title).toBe('Copper outlook');
  });

  // The refused address must remove a frame that already plays, and a good one must bring it back.
  // The empty label falls back to "Video", so the frame keeps an accessible name.
  it('shows nothing for an address it may not show, and follows a change of address', async () => {
    const { fixture, frame, host } = render();
    host.url.set('javascript:alert(1)');
    await fixture.whenStable();
    expect(frame()).toBeNull();

    host.url.set('https://www.video.example/embed/x2');
    host.label.set('');
    await fixture.whenStable();
    expect(frame()!.getAttribute('src')).toBe('https://www.video.example/embed/x2');
    expect(frame()!.title).toBe('Video');
  });
});
