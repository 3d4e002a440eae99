/*
 * Checks which photo addresses the avatar derives from a record and which of its two image layers
 * is showing. `setup` renders the avatar inside a host whose signals feed it, passing the record
 * through the hover pipe as real templates do. It returns readers for the layers and `update`,
 * which changes host signals and then redraws, so a case is a series of updates with assertions
 * between them. Image failures are simulated by dispatching `error` events on the layer concerned.
 * One case creates the avatar without the host, to hand it a record directly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { frozenCopy } from '../../session/frozen-copy';
import { provideTestSettings } from '../../../testing/test-settings';
import { AnalystAvatar } from './analyst-avatar';
import { AvatarAnalyst, PROFILE_PLACEHOLDER } from './avatar-addresses';
import { WithHoverPipe } from './with-hover';

/**
 * Expected addresses start with this, so it has to equal the base URL that the test settings
 * provide.
 */
const BASE = 'https://api.example.test';
/**
 * Repeats the default photo directory, which avatar-addresses.ts does not export; a change of the
 * path there has to be made here too.
 */
const DIR = BASE + '/api/static/file/images/analystProfile/';

/**
 * The pipe builds a new record whenever `hovered` changes, and that new reference is what makes
 * the avatar's computed values run again.
 */
@Component({
  imports: [AnalystAvatar, WithHoverPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<analyst-avatar [analyst]="analyst() | withHover: hovered()" [size]="size()" [alwaysShowColour]="always()" />`,
})
class Host {
  readonly analyst = signal<AvatarAnalyst | null>(null);
  readonly hovered = signal(false);
  readonly size = signal('large');
  readonly always = signal(false);
}

/**
 * The record and the size are set before the first change detection, so the avatar never renders
 * with the host's initial null record.
 */
function setup(analyst: AvatarAnalyst, size = 'large') {
  TestBed.configureTestingModule({ providers: [provideTestSettings()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.analyst.set(analyst);
  fixture.componentInstance.size.set(size);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const grey = () => root.querySelector<HTMLImageElement>('.avatar-grey')!;
  const colour = () => root.querySelector<HTMLImageElement>('.avatar-colour');
  /** The layers that show, as their addresses. */
  const shown = () => ({
    grey: grey().hidden ? null : grey().getAttribute('src'),
    colour: colour()?.getAttribute('src') ?? null,
  });
  const update = (change: () => void) => {
    change();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, grey, colour, shown, update };
}

describe('AnalystAvatar', () => {
  describe('addresses', () => {
    // Columns are title, record, size, grey address and coloured address. The coloured form comes
    // from a string `replace`, which changes the first match only: '/a.jpg/b.jpg' becomes
    // '/a_colored.jpg/b.jpg'. In the last row the slashes of the id become %2F, so the id stays a
    // single path segment.
    it.each([
      ['small, no path of its own', { idFromSource: 7001 }, 'small', DIR + '7001_small.jpg', DIR + '7001_colored_small.jpg'],
      ['large, no path of its own', { idFromSource: 7001 }, 'large', DIR + '7001.jpg', DIR + '7001_colored.jpg'],
      ['another size counts as large', { idFromSource: 7001 }, 'medium', DIR + '7001.jpg', DIR + '7001_colored.jpg'],
      ['small, its own path', { idFromSource: 7001, photoUrlSmall: '/photos/7001_small.jpg' }, 'small', BASE + '/photos/7001_small.jpg', BASE + '/photos/7001_colored_small.jpg'],
      ['large, its own path', { idFromSource: 7001, photoUrl: '/photos/7001.jpg' }, 'large', BASE + '/photos/7001.jpg', BASE + '/photos/7001_colored.jpg'],
      ['only the first mark is replaced', { idFromSource: 1, photoUrl: '/a.jpg/b.jpg' }, 'large', BASE + '/a.jpg/b.jpg', BASE + '/a_colored.jpg/b.jpg'],
      ['an absolute address stays', { idFromSource: 1, photoUrl: 'https://cdn.example.test/1.jpg' }, 'large', 'https://cdn.example.test/1.jpg', 'https://cdn.example.test/1_colored.jpg'],
      ['an id is percent-encoded', { idFromSource: 'a/../b c' }, 'large', DIR + 'a%2F..%2Fb%20c.jpg', DIR + 'a%2F..%2Fb%20c_colored.jpg'],
    ])('%s', (_, record, size, url, coloredUrl) => {
      // Without the active flag `avatarPaths` returns no paths at all, whatever else the row
      // holds.
      const t = setup({ isRecentlyActive: true, ...record }, size);
      const avatar = t.fixture.debugElement.children[0]!.componentInstance as AnalystAvatar;
      // Both addresses are computed whichever layer shows, so they can be compared before any
      // hover.
      expect([avatar.url(), avatar.coloredUrl()]).toEqual([url, coloredUrl]);
      expect(t.shown()).toEqual({ grey: url, colour: null });
      t.update(() => t.host.hovered.set(true));
      expect(t.shown()).toEqual({ grey: null, colour: coloredUrl });
    });

    it('reads a record that cannot be changed, and writes nothing into it', () => {
      const record = frozenCopy({ idFromSource: 7001, isRecentlyActive: true });
      TestBed.configureTestingModule({ providers: [provideTestSettings()] });
      const fixture = TestBed.createComponent(AnalystAvatar);
      // The inputs are set directly because the pipe would pass on a copy, and a write to that
      // copy would leave this record untouched.
      fixture.componentRef.setInput('analyst', record);
      fixture.componentRef.setInput('size', 'small');
      expect(() => fixture.detectChanges()).not.toThrow();
      expect(record).toEqual({ idFromSource: 7001, isRecentlyActive: true });
    });

    // Each row leaves `avatarPaths` without a path by another route: the flag is false although a
    // path exists, the flag is absent, or the flag is set but there is nothing to build a path
    // from.
    it.each([
      ['not recently active', { idFromSource: 7022, isRecentlyActive: false, photoUrl: '/photos/7022.jpg' }],
      ['without the flag', { idFromSource: 7022 }],
      ['recently active without an id or a path', { isRecentlyActive: true }],
    ])('shows the placeholder, hovered or not, for an analyst %s', (_, record) => {
      const t = setup(record);
      expect(t.shown()).toEqual({ grey: PROFILE_PLACEHOLDER, colour: null });
      t.update(() => t.host.hovered.set(true));
      expect(t.shown()).toEqual({ grey: null, colour: PROFILE_PLACEHOLDER });
    });
  });

  describe('layers', () => {
    it('shows the colour at once on a hover, and fades it in when asked to show it always or for the analyst page', () => {
      const t = setup({ idFromSource: 7001, isRecentlyActive: true });
      t.update(() => t.host.hovered.set(true));
      expect(t.colour()!.classList).not.toContain('fade-in');

      // The host is still hovered here, so the mark on the record alone turns the fade on.
      t.update(() => t.host.analyst.set({ idFromSource: 7001, isRecentlyActive: true, showColoredImage: true }));
      expect(t.colour()!.classList).toContain('fade-in');

      // All three changes land in one redraw. With the hover gone and the mark dropped, only
      // `alwaysShowColour` can keep the coloured layer visible.
      t.update(() => {
        t.host.analyst.set({ idFromSource: 7001, isRecentlyActive: true });
        t.host.hovered.set(false);
        t.host.always.set(true);
      });
      expect(t.shown()).toEqual({ grey: null, colour: DIR + '7001_colored.jpg' });
      expect(t.colour()!.classList).toContain('fade-in');
    });

    // The coloured layer steps through coloured, grey and placeholder, at steps 0, 1 and 2. A
    // third error is clamped to min(3, 2) = 2, so the placeholder stays.
    it('falls back from the coloured photo to the grey one, then to the placeholder', () => {
      const t = setup({ idFromSource: 7001, isRecentlyActive: true });
      t.update(() => t.host.hovered.set(true));
      t.update(() => t.colour()!.dispatchEvent(new Event('error')));
      expect(t.colour()!.getAttribute('src')).toBe(DIR + '7001.jpg');
      t.update(() => t.colour()!.dispatchEvent(new Event('error')));
      expect(t.colour()!.getAttribute('src')).toBe(PROFILE_PLACEHOLDER);
      t.update(() => t.colour()!.dispatchEvent(new Event('error')));
      expect(t.colour()!.getAttribute('src')).toBe(PROFILE_PLACEHOLDER);

      t.update(() => t.host.hovered.set(false));
      // The grey layer keeps its own failure flag, which the coloured layer's errors did not set,
      // so it needs an error of its own.
      t.update(() => t.grey().dispatchEvent(new Event('error')));
      expect(t.shown()).toEqual({ grey: PROFILE_PLACEHOLDER, colour: null });

      // Another analyst starts again from his own photos.
      t.update(() => t.host.analyst.set({ idFromSource: 7002, isRecentlyActive: true }));
      // The new id changes both addresses, which resets the failure flag and the step.
      expect(t.shown()).toEqual({ grey: DIR + '7002.jpg', colour: null });
    });

    it('tries each distinct address once', () => {
      // A path without '.jpg' is left unchanged by the replacement, so the coloured and grey
      // addresses are equal. The set reduces three candidates to two, and a single error already
      // reaches the placeholder.
      const t = setup({ idFromSource: 7001, isRecentlyActive: true, photoUrl: '/photos/7001.png' });
      t.update(() => t.host.hovered.set(true));
      expect(t.colour()!.getAttribute('src')).toBe(BASE + '/photos/7001.png');
      t.update(() => t.colour()!.dispatchEvent(new Event('error')));
      expect(t.colour()!.getAttribute('src')).toBe(PROFILE_PLACEHOLDER);
    });
  });
});
