/*
 * Runs the videos screen against back-end calls that the tests settle by hand, and checks its
 * shared link, its paging and its player window. `render` makes fresh fakes and creates the
 * screen, whose constructor at once asks for the first page and, given a well-formed id, looks
 * that video up. A test then resolves or rejects the waiting call and awaits `settled` before it
 * looks at the result. The shared variables are assigned in `render`, so it has to run before they
 * are read. Tiles and the band are sought inside the fixture, but the player window opens in an
 * overlay outside it and is sought in `document`.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Dialog } from '@angular/cdk/dialog';
import { StateService, TransitionService, UIRouterGlobals } from '@uirouter/core';
import { FakeStateService } from '../../../../testing/fake-state-service';
import { PendingCalls } from '../../../../testing/pending-calls';
import { TEST_SETTINGS, provideTestSettings } from '../../../../testing/test-settings';
import { VideoTile } from '../../../components/tiles/video-tile/video-tile';
import { VideoListing, VideoListingPage } from '../../../services/models/admin.models';
import { VideosFacade } from '../../../services/videos/videos-facade';
import { Videos } from './videos';
import { DISCLAIMER, FAILED_TEXT, NO_VIDEOS_TEXT } from './videos-texts';

/** The tile as far as the screen uses it: its record, and its watch control. */
@Component({
  selector: 'video-tile',
  template: `<button type="button" class="watch" (click)="showVideo()?.(videoData())">{{ videoData().title }}</button>`,
})
class StubVideoTile {
  readonly videoData = input.required<VideoListing>();
  /**
   * A function handed in as an input, not an output: the stub's button has to call it with its own
   * record for the player to open.
   */
  readonly showVideo = input<((video: VideoListing) => void) | null>();
}

/**
 * Passes `isVideoId`: the third group starts with 4 (1 to 5 are allowed) and the fourth with b (8,
 * 9, a or b). Its letters make the capitals case below a real difference.
 */
const ID = '6513270e-269e-4d37-b2a7-4de452e6b438';

/**
 * `n` is padded into the last group, so `video(3)` has an id ending in 000000000003 and different
 * numbers give different ids. `changes` is spread last and so overrides any default.
 */
function video(n: number, changes: Partial<VideoListing> = {}): VideoListing {
  return { id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`, title: `Video ${n}`, description: '', grouping: 'Morning Call', ...changes };
}

/**
 * `page(9, 3, 12)` holds videos 9, 10 and 11 of 12. Start `from` where the page before stopped, or
 * ids repeat in the list.
 */
function page(from: number, count: number, total: number): VideoListingPage {
  return { videoListings: Array.from({ length: count }, (_, i) => video(from + i)), totalListings: total };
}

describe('Videos', () => {
  let listings: PendingCalls<VideoListingPage>;
  let lookups: PendingCalls<VideoListing | undefined>;
  let router: FakeStateService;
  // Callbacks registered through `onSuccess`, kept so that a test can play a finished transition
  // by running them after it replaces `globals.params`.
  let successHooks: (() => void)[];
  let globals: { params: Record<string, unknown> };
  let pause: ReturnType<typeof vi.spyOn>;

  function render(videoId: string | null = null) {
    listings = new PendingCalls();
    lookups = new PendingCalls();
    router = new FakeStateService();
    successHooks = [];
    globals = { params: { videoId } };
    // Replaced on the prototype because the video element does not exist until the window opens.
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // Refuses every start, as a browser may without a click, so each test that opens the player
    // also relies on the modal catching the rejection.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: VideosFacade, useValue: { getVideoListings: listings.fn, getVideoListing: lookups.fn } },
        { provide: StateService, useValue: router },
        { provide: UIRouterGlobals, useValue: globals },
        { provide: TransitionService, useValue: { onSuccess: (_c: unknown, hook: () => void) => (successHooks.push(hook), () => undefined) } },
      ],
    });
    // The stub has the same selector, so the screen's template picks it up unchanged. The swap
    // must come before `createComponent`.
    TestBed.overrideComponent(Videos, { remove: { imports: [VideoTile] }, add: { imports: [StubVideoTile] } });
    const fixture = TestBed.createComponent(Videos);
    fixture.detectChanges();
    return fixture;
  }

  // Waits for the promise callbacks of a settled call to run, then draws the signals they changed.
  async function settled(fixture: ComponentFixture<Videos>) {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = (fixture: ComponentFixture<Videos>) => fixture.nativeElement as HTMLElement;
  const player = () => document.querySelector<HTMLVideoElement>('#videoPlayerModal #video-player');
  const band = (fixture: ComponentFixture<Videos>) => element(fixture).querySelector<HTMLButtonElement>('.video-more');

  // Closing comes first because it calls `pause` on the video, which should still be the mock. A
  // window left in `document` could be found by the next test.
  afterEach(() => {
    TestBed.inject(Dialog).closeAll();
    vi.restoreAllMocks();
  });

  describe('the shared link', () => {
    // The id is passed on exactly as it came: the pattern ignores case, and nothing lowers the
    // letters for the lookup or the file's address.
    it.each([
      ['in capital letters', ID.toUpperCase()],
      ['in small letters', ID],
    ])('an id %s is looked up, and its video plays', async (_name, id) => {
      const fixture = render(id);
      expect(lookups.args).toEqual([[id]]);
      // The first page is requested without waiting for the lookup.
      expect(listings.args).toEqual([[0]]);
      lookups.last.resolve(video(1, { id, title: 'Shared' }));
      await settled(fixture);
      expect(player()?.getAttribute('src')).toBe(`${TEST_SETTINGS.baseurl}/api/video/${encodeURIComponent(id)}.mp4`);
      expect(document.querySelector('#videoPlayerModal .player-title')?.textContent).toBe('Shared');
      expect(router.transitions).toEqual([]);
    });

    // Each id breaks one part of the pattern: 6 lies outside 1 to 5, c is not among 8, 9, a and b,
    // the path has the wrong shape altogether, and the last group has 11 digits for 12.
    it.each([
      ['a third group starting with 6', '6513270e-269e-6d37-b2a7-4de452e6b438'],
      ['a fourth group starting with c', '6513270e-269e-4d37-c2a7-4de452e6b438'],
      ['a path in it', '../../user'],
      ['an id one digit short', '6513270e-269e-4d37-b2a7-4de452e6b43'],
    ])('an id with %s never reaches the back end and leaves the address', async (_name, id) => {
      const fixture = render(id);
      await settled(fixture);
      expect(lookups.calls).toEqual([]);
      expect(fixture.componentInstance.videoId()).toBeNull();
      // `replace` overwrites the history entry, so going back does not return to the rejected id.
      expect(router.transitions).toEqual([{ name: 'authenticated.videos', params: { videoId: null }, options: { location: 'replace' } }]);
      expect(listings.args).toEqual([[0]]);
    });

    // Two routes to the same end: an empty answer is handled where the lookup resolves, a failure
    // where it rejects, and both clear the id.
    it.each([
      ['comes back empty', (call: { resolve(v: undefined): void; reject(r: unknown): void }) => call.resolve(undefined)],
      ['fails', (call: { resolve(v: undefined): void; reject(r: unknown): void }) => call.reject({ status: 500 })],
    ])('a valid id whose lookup %s leaves the address, and no player opens', async (_name, settle) => {
      const fixture = render(ID);
      settle(lookups.last);
      await settled(fixture);
      expect(router.transitions.map((go) => [go.params, go.options])).toEqual([[{ videoId: null }, { location: 'replace' }]]);
      expect(player()).toBeNull();
    });

    it('is read once: a later videoId opens nothing', async () => {
      const fixture = render();
      globals.params = { videoId: ID };
      successHooks.forEach((hook) => hook());
      await settled(fixture);
      expect(lookups.calls).toEqual([]);
      expect(router.transitions).toEqual([]);
    });
  });

  describe('paging', () => {
    // The page number counts answers, not videos: it goes from 0 to 1 even though nothing was
    // added.
    it('an empty page still moves the page on and takes the total', async () => {
      const fixture = render();
      listings.last.resolve({ videoListings: [], totalListings: 3 });
      await settled(fixture);
      expect(fixture.componentInstance.currentPage()).toBe(1);
      expect(fixture.componentInstance.totalListings()).toBe(3);
      // With nothing listed the screen says so; the total alone offers no band.
      expect(element(fixture).textContent).toContain(NO_VIDEOS_TEXT);
    });

    // The band depends on listed against total: 9 < 12 shows it, 9 + 3 = 12 removes it. The second
    // request carries page number 1, not an offset of 9.
    it('shows the band while fewer are listed than the total, and no more once they are all there', async () => {
      const fixture = render();
      listings.last.resolve(page(0, 9, 12));
      await settled(fixture);
      expect(element(fixture).querySelectorAll('video-tile')).toHaveLength(9);
      band(fixture)!.click();
      expect(listings.args).toEqual([[0], [1]]);
      listings.last.resolve(page(9, 3, 12));
      await settled(fixture);
      expect(element(fixture).querySelectorAll('video-tile')).toHaveLength(12);
      expect(band(fixture)).toBeNull();
    });

    it('a click while a page is on its way sends nothing, and the band cannot be seen', async () => {
      const fixture = render();
      listings.last.resolve(page(0, 9, 20));
      await settled(fixture);
      band(fixture)!.click();
      fixture.detectChanges();
      expect(band(fixture)!.disabled).toBe(true);
      expect(band(fixture)!.classList).toContain('waiting');
      expect(element(fixture).querySelector('pulser-dark')).not.toBeNull();
      // Called directly because a disabled button swallows clicks; this reaches the method's own
      // check for a page on its way.
      fixture.componentInstance.getNextVideoListings();
      band(fixture)!.click();
      expect(listings.args).toEqual([[0], [1]]);
    });

    // The page number moves only on success, so page 1 is asked for twice. The 9 tiles and the
    // total of 20 stay, which keeps the band there for the retry.
    it('a failed page changes nothing and is asked for again', async () => {
      const fixture = render();
      listings.last.resolve(page(0, 9, 20));
      await settled(fixture);
      band(fixture)!.click();
      listings.last.reject({ status: 500 });
      await settled(fixture);
      expect(element(fixture).querySelectorAll('video-tile')).toHaveLength(9);
      expect(element(fixture).querySelector('.videos-failed')?.textContent).toBe(FAILED_TEXT);
      band(fixture)!.click();
      expect(listings.args).toEqual([[0], [1], [1]]);
    });

    // A failure also ends the first loading, so the spinner goes, while the page number stays at 0
    // for the retry.
    it('a failed first page says so, not that there are no videos, and a click asks again', async () => {
      const fixture = render();
      listings.last.reject({ status: 500 });
      await settled(fixture);
      const retry = element(fixture).querySelector<HTMLButtonElement>('.videos-retry')!;
      expect(retry.textContent!.trim()).toBe(FAILED_TEXT);
      expect(element(fixture).textContent).not.toContain(NO_VIDEOS_TEXT);
      expect(element(fixture).querySelector('pulser-dark')).toBeNull();
      retry.click();
      expect(listings.args).toEqual([[0], [0]]);
    });

    // The first call is left unsettled on purpose, which holds the screen in its loading state.
    it('shows the spinner alone until the first page settles, and the seven sentences of small print', async () => {
      const fixture = render();
      expect(element(fixture).querySelector('pulser-dark')).not.toBeNull();
      expect(element(fixture).textContent).not.toContain(NO_VIDEOS_TEXT);
      expect(DISCLAIMER).toHaveLength(7);
      expect(element(fixture).querySelector('.videos-disclaimer')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(DISCLAIMER.join(' '));
    });
  });

  describe('the player', () => {
    // Opens the player from the first tile. The list is complete at 2 of 2, so no further page is
    // involved.
    async function playing() {
      const fixture = render();
      listings.last.resolve(page(0, 2, 2));
      await settled(fixture);
      element(fixture).querySelector<HTMLButtonElement>('.watch')!.click();
      await settled(fixture);
      expect(player()).not.toBeNull();
      return fixture;
    }

    it('plays the tile\'s video with no download control, no context menu and its texts as text', async () => {
      const fixture = render();
      listings.last.resolve({ videoListings: [video(1, { title: '<img src=x onerror=alert(1)>', description: 'one\ntwo' })], totalListings: 1 });
      await settled(fixture);
      element(fixture).querySelector<HTMLButtonElement>('.watch')!.click();
      await settled(fixture);
      const videoElement = player()!;
      expect(videoElement.getAttribute('controlslist')).toBe('nodownload');
      expect(videoElement.hasAttribute('controls')).toBe(true);
      // Without `cancelable`, `defaultPrevented` would stay false even when the handler runs.
      const menu = new MouseEvent('contextmenu', { cancelable: true, bubbles: true });
      videoElement.dispatchEvent(menu);
      expect(menu.defaultPrevented).toBe(true);
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
      const modal = document.querySelector('#videoPlayerModal')!;
      expect(modal.querySelector('.player-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
      // No image element means the title was inserted as text and not parsed as HTML.
      expect(modal.querySelector('img')).toBeNull();
      expect(modal.querySelector('.player-description')!.textContent).toBe('one\ntwo');
    });

    // All three end in the dialog's close, where `closePredicate` pauses the video before the
    // window is removed. The dialog recognises Escape by `keyCode`, so the event sets it besides
    // `key`.
    it.each([
      ['"Back"', () => document.querySelector<HTMLButtonElement>('#videoPlayerModal .player-back')!.click()],
      ['Escape', () => document.querySelector('#videoPlayerModal')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))],
      ['the backdrop', () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click()],
    ])('closing by %s pauses the video first', async (_name, close) => {
      const fixture = await playing();
      close();
      await settled(fixture);
      expect(pause).toHaveBeenCalled();
      expect(document.querySelector('#videoPlayerModal')).toBeNull();
    });

    // Destroying the screen runs its `onDestroy` callback, which closes the window; the overlay
    // lies outside the fixture and needs that call.
    it('closes, paused, when the screen goes', async () => {
      const fixture = await playing();
      fixture.destroy();
      expect(pause).toHaveBeenCalled();
      expect(document.querySelector('#videoPlayerModal')).toBeNull();
    });
  });
});
