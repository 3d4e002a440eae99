/*
 * Checks the video rules as plain functions and the video manager through its rendered page, with
 * the facade replaced by calls that stay pending until a test settles them. A component test
 * renders, answers the first listing, acts on the signals or buttons, and then reads the page or
 * the arguments the calls received. The pending calls are shared variables that `render` replaces,
 * so a test reads them after rendering. Dialogs are drawn outside the fixture's element, so they
 * are looked up in the document and closed after each test.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Dialog } from '@angular/cdk/dialog';
import { PendingCalls } from '../../../../testing/pending-calls';
import { provideTestSettings } from '../../../../testing/test-settings';
import { VideoTile } from '../../../components/tiles/video-tile/video-tile';
import { Logger } from '../../../block/logger/logger';
import { HttpAnswer } from '../../../block/request/request-types';
import { AdminFacade } from '../../../services/admin/admin-facade';
import { VideoListing, VideoListingPage, VideoUpload } from '../../../services/models/admin.models';
import { FAILED_TEXT } from '../admin-texts';
import { VideoConfirmDialog } from './video-confirm-dialog';
import { MAX_VIDEO_UPLOAD_BYTES, VIDEO_RULES_TEXT, expiryDay, hasExpired, videoChoiceProblem } from './video-rules';
import { VideoManager } from './videomanager';

/**
 * Takes the real tile's place in both templates, so it needs the same selector and input name. It
 * shows the title as text, which lets a test compare what reached the card.
 */
@Component({ selector: 'video-tile', template: `<span class="tile-title">{{ videoData().title }}</span>` })
class StubVideoTile {
  readonly videoData = input.required<VideoListing>();
}

/**
 * The bytes are really allocated, because the rules add up `File.size`; the small default keeps
 * the other tests light.
 */
const mp4 = (size = 10) => new File([new Uint8Array(size)], 'talk.mp4', { type: 'video/mp4' });
const png = (size = 10) => new File([new Uint8Array(size)], 'talk.png', { type: 'image/png' });

/**
 * The number becomes the id's last twelve digits, so 7 gives an id ending in 000000000007 and
 * different numbers give different ids. `changes` is spread last and therefore wins over the
 * defaults.
 */
function listing(n: number, changes: Partial<VideoListing> = {}): VideoListing {
  return { id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`, title: `Video ${n}`, expiryDate: null, ...changes };
}

const answer = <T>(data: T, status = 200): HttpAnswer<T> => ({ data, status });

describe('video rules', () => {
  // The untyped `talk.MP4` passes through the fallback on the name, which ignores case. The last
  // row has a video of exactly 104857600 bytes, so the thumbnail's 10 bytes are what take the sum
  // over the limit.
  it.each<[string, File, File, string | null]>([
    ['an MP4 and a PNG', mp4(), png(), null],
    ['an MP4 and a JPEG', mp4(), new File(['x'], 't.jpg', { type: 'image/jpeg' }), null],
    ['an .mp4 the system gives no type', new File(['x'], 'talk.MP4'), png(), null],
    ['a QuickTime film', new File(['x'], 'talk.mov', { type: 'video/quicktime' }), png(), VIDEO_RULES_TEXT],
    ['a GIF thumbnail', mp4(), new File(['x'], 't.gif', { type: 'image/gif' }), VIDEO_RULES_TEXT],
    ['more bytes than the limit together', mp4(MAX_VIDEO_UPLOAD_BYTES), png(), VIDEO_RULES_TEXT],
  ])('%s', (_name, video, thumbnail, problem) => {
    expect(videoChoiceProblem(video, thumbnail)).toBe(problem);
  });

  // The unit tests run in New York's zone, where midnight UTC is the evening before.
  it.each([
    ['2027-01-28T00:00:00.000Z', '2027-01-28'],
    ['2020-12-25T00:00:00Z', '2020-12-25'],
    ['2020-12-25', '2020-12-25'],
    [null, null],
    ['', null],
    ['soon', null],
  ])('an expiry of %s shows as %s', (stored, shown) => {
    // A date without a time is parsed as UTC too, so `2020-12-25` keeps its day in any zone. The
    // empty string and `soon` both end up as NaN inside `expiryDay`, hence null.
    expect(expiryDay(stored)).toBe(shown);
  });

  // The first two rows stand one second either side of the expiry instant; null means there is no
  // expiry, however late the clock.
  it.each([
    ['2027-01-28T00:00:00.000Z', '2027-01-27T23:59:59.000Z', false],
    ['2027-01-28T00:00:00.000Z', '2027-01-28T00:00:01.000Z', true],
    [null, '2100-01-01T00:00:00.000Z', false],
  ])('an expiry of %s has passed at %s: %s', (stored, now, passed) => {
    expect(hasExpired(stored, Date.parse(now))).toBe(passed);
  });
});

describe('VideoManager', () => {
  let listings: PendingCalls<HttpAnswer<VideoListingPage>>;
  let uploads: PendingCalls<HttpAnswer<VideoListing | null>>;
  let deletes: PendingCalls<HttpAnswer<unknown>>;

  // Leaves the first listing call pending, so a test can choose whether it succeeds or fails.
  function render() {
    listings = new PendingCalls();
    uploads = new PendingCalls();
    deletes = new PendingCalls();
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: Logger, useValue: { error: vi.fn() } },
        { provide: AdminFacade, useValue: { getAdminVideoListings: listings.fn, uploadVideo: uploads.fn, deleteVideo: deletes.fn } },
      ],
    });
    // Overrides have to be in place before the component is created. The dialog has its own
    // imports, so it needs its own override for the upload previews.
    TestBed.overrideComponent(VideoManager, { remove: { imports: [VideoTile] }, add: { imports: [StubVideoTile] } });
    TestBed.overrideComponent(VideoConfirmDialog, { remove: { imports: [VideoTile] }, add: { imports: [StubVideoTile] } });
    const fixture = TestBed.createComponent(VideoManager);
    fixture.detectChanges();
    return fixture;
  }

  // Needed after settling a call or clicking: the component's promise handlers must run before
  // change detection can draw the signals they wrote.
  async function settled(fixture: ComponentFixture<VideoManager>) {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The default page holds its whole total, one of one, so no further page is on offer unless a
  // test passes a larger total.
  async function listed(page: VideoListingPage = { videoListings: [listing(1)], totalListings: 1 }) {
    const fixture = render();
    listings.last.resolve(answer(page));
    await settled(fixture);
    return fixture;
  }

  // Fills what Submit requires with valid values, so a test can spoil one thing and know the
  // cause. `??` keeps an empty string passed in `changes`. The expiry and the description are left
  // alone.
  function fill(vm: VideoManager, changes: Partial<Record<'title' | 'length' | 'grouping' | 'recorded', string>> = {}) {
    vm.videoFile.set([mp4()]);
    vm.thumbnailFile.set([png()]);
    vm.videoTitle.set(changes.title ?? 'Quarterly call');
    vm.videoLength.set(changes.length ?? '3:51');
    vm.videoGrouping.set(changes.grouping ?? 'ASEAN conference');
    vm.recordedDate.set(changes.recorded ?? '2019-03-07');
  }

  const root = (fixture: ComponentFixture<VideoManager>) => fixture.nativeElement as HTMLElement;
  // The CDK overlay is attached to the document, not to the component, so a search from `root`
  // would miss it.
  const modal = () => document.querySelector<HTMLElement>('#confirmModal');
  // Matches visible text, so it finds Cancel and Confirm but not the corner button, which has just
  // an icon and an aria-label.
  const modalButton = (name: string) => [...modal()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === name)!;

  // A dialog left open could be found by the next test's `modal()`, and a faked clock would carry
  // over as well.
  afterEach(() => {
    TestBed.inject(Dialog).closeAll();
    vi.useRealTimers();
  });

  it.each([
    ['the video', (vm: VideoManager) => vm.videoFile.set([])],
    ['the thumbnail', (vm: VideoManager) => vm.thumbnailFile.set([])],
    ['the title', (vm: VideoManager) => vm.videoTitle.set('')],
    ['the length', (vm: VideoManager) => vm.videoLength.set('')],
    ['the grouping', (vm: VideoManager) => vm.videoGrouping.set('')],
    ['the recorded date', (vm: VideoManager) => vm.recordedDate.set('')],
  ])('Submit without %s opens no dialog', async (_name, clear) => {
    const fixture = await listed();
    fill(fixture.componentInstance);
    // Clearing comes after filling, so the one empty field is the reason no dialog opens.
    clear(fixture.componentInstance);
    fixture.componentInstance.openUploadModal();
    await settled(fixture);
    expect(modal()).toBeNull();
  });

  it('Submit with files it cannot send says why and opens no dialog', async () => {
    const fixture = await listed();
    fill(fixture.componentInstance);
    fixture.componentInstance.thumbnailFile.set([new File(['x'], 't.gif', { type: 'image/gif' })]);
    fixture.componentInstance.openUploadModal();
    await settled(fixture);
    expect(modal()).toBeNull();
    // A forbidden file type differs from a missing field: the form also shows the rules' text.
    expect(root(fixture).querySelector('.field-problem')!.textContent).toBe(VIDEO_RULES_TEXT);
  });

  it('the upload dialog previews the card at four widths from the form, without an id', async () => {
    const fixture = await listed();
    fill(fixture.componentInstance, { title: '<img src=x onerror=alert(1)>' });
    fixture.componentInstance.openUploadModal();
    await settled(fixture);
    expect(modal()!.querySelector('h2')!.textContent).toBe('Confirm Video upload');
    expect(modal()!.textContent).toContain('Are you sure you want to upload this video?');
    const previews = [...modal()!.querySelectorAll<HTMLElement>('.confirm-preview')];
    expect(previews.map((p) => p.style.width)).toEqual(['300px', '340px', '415px', '640px']);
    // The title holds markup on purpose. Seeing it unchanged as text in the four cards, with no
    // `img` element in the dialog, shows that it is not parsed as HTML.
    expect(previews.map((p) => p.textContent)).toEqual(Array(4).fill('<img src=x onerror=alert(1)>'));
    expect(modal()!.querySelector('img')).toBeNull();
  });

  it('Confirm uploads the form; an answer with the video empties it, keeps the expiry box and lists from page 0', async () => {
    const fixture = await listed();
    const vm = fixture.componentInstance;
    fill(vm);
    vm.expiryCheckBox.set(true);
    vm.expiryDate.set('2020-12-25');
    vm.videoDescription.set('');
    vm.openUploadModal();
    await settled(fixture);
    modalButton('Confirm').click();
    await settled(fixture);
    expect(modal()).toBeNull();
    const sent = uploads.last.args[0] as VideoUpload;
    // The two files are swapped for their names so that the whole upload can be compared as plain
    // values.
    expect({ ...sent, videoFile: sent.videoFile.name, thumbnailImage: sent.thumbnailImage.name }).toEqual({
      videoFile: 'talk.mp4',
      thumbnailImage: 'talk.png',
      title: 'Quarterly call',
      length: '3:51',
      grouping: 'ASEAN conference',
      description: '',
      recordedDate: '2019-03-07',
      expiryDate: '2020-12-25',
    });
    // The upload is still pending here, so the overlay must be showing; it goes once the answer
    // below has arrived.
    expect(root(fixture).querySelector('.busy-overlay')!.textContent).toContain('Please be patient and do not refresh your browser, this could take a few minutes.');
    uploads.last.resolve(answer(listing(9)));
    await settled(fixture);
    expect(root(fixture).querySelector('.busy-overlay')).toBeNull();
    expect([vm.videoFile(), vm.thumbnailFile(), vm.videoTitle(), vm.videoLength(), vm.videoGrouping(), vm.recordedDate(), vm.expiryDate()]).toEqual([[], [], '', '', '', '', '']);
    // The box outlives the reset, so the date input is still on the page and can be checked for
    // being empty.
    expect(vm.expiryCheckBox()).toBe(true);
    expect(root(fixture).querySelector<HTMLInputElement>('#expiryDate')!.value).toBe('');
    // The first `[0]` is the listing made on opening, the second the reload after the upload.
    expect(listings.args).toEqual([[0], [0]]);
    expect(root(fixture).querySelector('.manager-failed')).toBeNull();
  });

  // An expiry needs both the ticked box and a date; each row supplies one of the two and expects
  // null.
  it.each([
    ['the box is ticked but no date picked', true, ''],
    ['a date was picked and the box unticked', false, '2020-12-25'],
  ])('no expiry is sent when %s', async (_name, ticked, date) => {
    const fixture = await listed();
    const vm = fixture.componentInstance;
    fill(vm);
    vm.expiryCheckBox.set(ticked);
    vm.expiryDate.set(date);
    // Calls the upload directly, without the dialog. The facade is called synchronously, so its
    // arguments can be read on the next line without waiting.
    vm.uploadVideo();
    expect((uploads.last.args[0] as VideoUpload).expiryDate).toBeNull();
  });

  // An answer with status 200 but no video counts as a failure, just as a rejected call does.
  it.each<[string, (call: { resolve(a: HttpAnswer<VideoListing | null>): void; reject(r: unknown): void }) => void]>([
    ['an answer without a body', (call) => call.resolve(answer(null))],
    ['a failure', (call) => call.reject({ status: 413, data: null })],
  ])('after %s the form keeps its values and the message shows', async (_name, settle) => {
    const fixture = await listed();
    const vm = fixture.componentInstance;
    fill(vm);
    vm.uploadVideo();
    settle(uploads.last);
    await settled(fixture);
    expect(vm.videoTitle()).toBe('Quarterly call');
    expect(vm.videoFile()).toHaveLength(1);
    expect(root(fixture).querySelector('.busy-overlay')).toBeNull();
    // The list is fetched again from page 0 after a failed upload too.
    expect(listings.args).toEqual([[0], [0]]);
    // The list that comes back afterwards does not hide the failure.
    listings.last.resolve(answer({ videoListings: [listing(1)], totalListings: 1 }));
    await settled(fixture);
    expect(root(fixture).querySelector('.manager-failed')!.textContent).toBe(FAILED_TEXT);
  });

  it('Delete asks first: Cancel sends nothing; Confirm deletes by id and lists from page 0', async () => {
    const doomed = listing(2, { title: 'Old <b>call</b>' });
    const fixture = await listed({ videoListings: [listing(1), doomed], totalListings: 2 });
    // Queries the page on each use, because the cards may have been redrawn since the last click.
    const deleteOf = (n: number) => root(fixture).querySelectorAll<HTMLButtonElement>('.video-card .btn-delete')[n]!;
    deleteOf(1).click();
    await settled(fixture);
    expect(modal()!.querySelector('h2')!.textContent).toBe('Confirm Video delete');
    expect(modal()!.querySelector('.confirm-video-title')!.textContent).toBe('Old <b>call</b>');
    modalButton('Cancel').click();
    await settled(fixture);
    expect(modal()).toBeNull();
    // Cancelling also clears the remembered video, so nothing stays marked for deletion.
    expect(fixture.componentInstance.toDelete()).toBeNull();
    expect(deletes.calls).toEqual([]);
    deleteOf(1).click();
    await settled(fixture);
    modalButton('Confirm').click();
    // The id is sent as soon as Confirm is clicked, with no wait in between.
    expect(deletes.args).toEqual([[doomed.id]]);
    deletes.last.reject({ status: 404 });
    await settled(fixture);
    // A refused deletion still reloads from page 0, and the message must survive the list that
    // comes back.
    expect(listings.args).toEqual([[0], [0]]);
    listings.last.resolve(answer({ videoListings: [listing(1), doomed], totalListings: 2 }));
    await settled(fixture);
    expect(root(fixture).querySelector('.manager-failed')!.textContent).toBe(FAILED_TEXT);
  });

  it('each card: its id, its expiry day (red once passed) or "No expiry date set"', async () => {
    // Fakes `Date` alone; faked timers could stall the waiting in `settled`. The clock is set
    // before rendering so the cards are drawn against it. At noon on 31 December the first card's
    // midnight expiry is twelve hours past, while the second is weeks ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T12:00:00Z'));
    const fixture = await listed({
      videoListings: [listing(1, { expiryDate: '2026-12-31T00:00:00.000Z' }), listing(2, { expiryDate: '2027-01-28T00:00:00.000Z' }), listing(3)],
      totalListings: 3,
    });
    const cards = [...root(fixture).querySelectorAll('.video-card')];
    expect(cards[0]!.querySelector('.video-id')!.textContent).toBe(`Video Id: ${listing(1).id}`);
    expect(cards.map((card) => [card.querySelector('.video-expiry')!.textContent!.trim(), card.querySelector('.expired') !== null])).toEqual([
      ['Expiry date: 2026-12-31', true],
      ['Expiry date: 2027-01-28', false],
      ['Expiry date: No expiry date set', false],
    ]);
  });

  it('"Show more" asks for the next page, and goes once the list reaches the total', async () => {
    const fixture = await listed({ videoListings: [listing(1)], totalListings: 2 });
    const more = () => root(fixture).querySelector<HTMLButtonElement>('.btn-more');
    more()!.click();
    fixture.detectChanges();
    // The button is hidden while the next page loads, so it cannot be clicked twice for the same
    // page.
    expect(more()).toBeNull();
    // Pages count from 0, so the second page is asked for as 1. Its video is added to the first,
    // making two of two, and the button stays away.
    expect(listings.args).toEqual([[0], [1]]);
    listings.last.resolve(answer({ videoListings: [listing(2)], totalListings: 2 }));
    await settled(fixture);
    expect(root(fixture).querySelectorAll('.video-card')).toHaveLength(2);
    expect(more()).toBeNull();
  });

  it('an empty list says so', async () => {
    const fixture = await listed({ videoListings: [], totalListings: 0 });
    // Needs a listing that succeeded with no videos; the next test shows that a failed one must
    // not say this.
    expect(root(fixture).querySelector('.no-videos')!.textContent).toBe('No videos uploaded');
  });

  it('a failed page shows the message, not "No videos uploaded", and an answer from before a restart is dropped', async () => {
    // Uses `render` and not `listed`, because the first listing has to fail here.
    const fixture = render();
    listings.last.reject({ status: 500 });
    await settled(fixture);
    expect(root(fixture).querySelector('.manager-failed')!.textContent).toBe(FAILED_TEXT);
    expect(root(fixture).querySelector('.no-videos')).toBeNull();
    fixture.componentInstance.init();
    const stale = listings.calls[0]!;
    stale.resolve(answer({ videoListings: [listing(7)], totalListings: 1 }));
    listings.last.resolve(answer({ videoListings: [listing(1)], totalListings: 1 }));
    await settled(fixture);
    expect(fixture.componentInstance.videosData().map((v) => v.title)).toEqual(['Video 1']);
  });
});
